// Records of the member's own lists: bought services and their tickets, coupons, points, favourites and
// the browsing history.

import type { Id } from './catalogue'

/** One bought service package (a service order). */
export interface BoughtService {
  serviceOrderId: string | number
  statusStr: string
  /** when it was paid: Unix seconds, milliseconds or a date text */
  payTime: string | number
  service: { id?: Id; thumbnail: string; title: string; description: string } | null
}

/** The head of a service order: the service goods it bought. */
export interface ServiceOrderHead {
  /** the service goods' id */
  id: Id
  title: string
  thumbnail: string
  description: string
  allowedMemberships: string[]
  consumableStores: string[]
}

/** Ticket states, as the store staff's verification knows them too. */
export const ticketStatus = { usable: 0, expired: 1, void: 2, redeemed: 3 } as const

export interface ServiceTicket {
  /** the text the store staff verify */
  redeemCode: string
  /** 1: valid without time limit; any other value: only within its period */
  validityType: number
  validityStartTime: string
  validityEndTime: string
  status: number
  statusStr: string
}

export interface ServiceTicketPage {
  model: ServiceOrderHead
  list: ServiceTicket[]
  count: number
}

export type CouponDisplay = 'noUsed' | 'yesUsed' | 'invalid'

/** One of the member's coupons. */
export interface MemberCoupon {
  couponCode: string
  couponName: string
  /** each way the coupon reduces the price */
  results: string[]
  /** each condition of use */
  conditions: string[]
  stime: string
  etime: string
  /** 1 once used */
  isUsed: number
  isExpire: boolean
}

export interface MemberCouponPage {
  list: MemberCoupon[]
  count: number
  /** echoes of what was asked */
  display: CouponDisplay
  page: number
}

/** One change of the member's points. */
export interface PointLogRow {
  id: Id
  typeName: string
  remarks: string
  /** signed: a gain above 0, a spending below */
  num: number | string
  /** the points available after this change */
  balance: number | string
  createTime: string | number
}

export interface FavouriteRow {
  /** the favourite's own id */
  id: Id
  goodsId: Id
  goods: { image: string; name: string } | null
  createTime: string
}

/** One goods item the member looked at; the latest view of each goods only. */
export interface BrowsingRow {
  /** the history entry's own id */
  id: Id
  goodsId: Id
  goodImage: string
  goodsName: string
  createTime: string
}
