// Records of the group-order chains and of the calendar check-in.

import type { Id } from './catalogue'

/** A chain as the details answer carries it (`model`). */
export interface SolitaireModel {
  id?: Id
  title?: string
  thumbnail?: string
  /** publishing time */
  createTime?: string | number
  /** deadline */
  endTime?: string | number
  /** rich text written in the back office */
  contentBody?: string
  /** the least total of one checkout, as a money amount */
  startBuyPrice?: string | number | null
  [key: string]: unknown
}

/** One product of a chain; its place in `items` is the row's index. */
export interface SolitaireItem {
  productId: Id
  goodId: Id
  /** chain price of one piece */
  price: string | number
  /** the quantity box's starting value: what the member's cart line of the row holds */
  nums?: number | string
  /** the highest quantity one member may set */
  oneCanBuy?: number | string
  stockNo?: boolean
  stockTension?: boolean
  productObj?: { images?: string; spesDesc?: string; price?: string | number } | null
  goodObj?: { image?: string; name?: string } | null
  [key: string]: unknown
}

/** A member who bought from the chain. */
export interface SolitaireBuyer {
  avatarImage?: string
  nickName?: string
  create?: string | number
  productSku?: string
  nums?: number | string
}

export interface SolitaireDetail {
  model: SolitaireModel
  items: SolitaireItem[]
  record: SolitaireBuyer[]
}

/** A chain of the chain list. */
export interface SolitaireRow {
  id: Id
  title?: string
  thumbnail?: string
  description?: string
  endTime?: string | number
}

export interface SolitairePage {
  list: SolitaireRow[]
  totalPages: number
}

/** The member's check-ins of one month and in all. */
export interface CheckInMonth {
  /** the days signed in, as local dates "yyyy-mm-dd" */
  dates: string[]
  /** the member's check-ins so far */
  sumCount: number
}
