// Records of the promotion offers: a goods item under a group-purchase or flash-sale offer, and a goods
// item under a team-buying rule with its open teams.

import type { GoodsInfo, Id } from './catalogue'

/** The goods record of `groupInfo`: the goods with the offer's fields. */
export interface OfferGoods extends GoodsInfo {
  /** 3 group purchase, 4 flash sale */
  groupType?: number | string
  /** seconds left until the offer ends */
  groupTimestamp?: number | string
  /** the member's favourite flag */
  isfav?: boolean | number | string
  /** 0 (also "0" or false) when the goods is off the shelf */
  isMarketable?: number | string | boolean
}

export interface GroupInfoRequest {
  id: Id
  groupId: Id
  token?: string
}

/** A team-buying rule of a goods item. */
export interface PinTuanRule {
  id?: Id
  name?: string
  /** money taken off the product price */
  discountAmount?: number | string
  /** 1 running, 2 not started, 3 ended */
  pinTuanStartStatus?: number | string
  /** seconds counted down in the band: until the end while running, until the start before it */
  lastTime?: number | string
  peopleNumber?: number | string
  [key: string]: unknown
}

/** An open team shown on the goods record. */
export interface PinTuanRecord {
  userAvatar?: string
  nickName?: string
  /** members still missing */
  teamNums?: number | string
  /** seconds left */
  lastTime?: number | string
  teamId?: Id
  [key: string]: unknown
}

/** An open team as the screen holds it. */
export interface OpenTeam extends PinTuanRecord {
  /** its count-down has reached zero */
  isOverdue?: boolean
}

/** The goods record of `pinTuanGoodsInfo`. */
export interface PinTuanGoods extends GoodsInfo {
  isfav?: boolean | number | string
  isMarketable?: number | string | boolean
  /** pieces sold under team buying */
  buyPinTuanCount?: number | string
  pinTuanRule?: PinTuanRule | null
  pinTuanRecord?: PinTuanRecord[] | null
  /** the number of "人在拼单" */
  pinTuanRecordNums?: number | string
}

export interface PinTuanGoodsRequest {
  id: Id
  data: 1
  token?: string
}

export interface PinTuanProductRequest {
  id: Id
  type: 'pinTuan'
  token?: string
}

/** A row of `getGroup`: a goods item under a group-purchase or flash-sale offer. */
export interface OfferListRow {
  /** goods id */
  id?: Id
  /** the offer's id */
  groupId?: Id
  image?: string
  name?: string
  brief?: string
  /** pieces sold under the offer */
  buyPromotionCount?: number | string
  /** pieces still on offer */
  stock?: number | string
  price?: number | string
  mktprice?: number | string
}

export interface GetGroupRequest {
  page: number
  limit: number
  /** 3 group purchase, 4 flash sale */
  type: 3 | 4
  /** 1 running, 0 not started, 2 ended */
  status: 0 | 1 | 2
}

export interface OfferListPage {
  goods: OfferListRow[]
  totalPages: number
}

/** A row of the team-buying list as the back end answers it. */
export interface TeamListRow {
  id?: Id
  name?: string
  brief?: string
  image?: string
  price?: number | string
  pinTuanPrice?: number | string
  buyPinTuanCount?: number | string
  pinTuanRule?: { id?: Id; peopleNumber?: number | string; discountAmount?: number | string } | null
  [key: string]: unknown
}
