// Records of the store staff's tools: the store's orders, pick-up records and service-ticket
// verification.

import type { Id } from './catalogue'

/** The date choices of the store's order list; the back end resolves each to a period on its own date. */
export type MerchantDateType = 'all' | 'today' | 'yesterday' | 'week' | 'month' | 'custom'

export interface MerchantOrderQuery {
  dateType: MerchantDateType
  /** the custom range, start first, as "yyyy-mm-dd" texts; empty before a range is confirmed */
  date: string[]
  /** an overall order state ("0" all) */
  status: string
  /** a delivery mode ("0" all) */
  receiptType: string
  page: number
  limit: number
  /** the store chosen, or 0 for the staff member's own */
  storeId: string | number
}

export interface MerchantOrderLine {
  id: Id
  imageUrl: string
  name: string
  nums: number
  addon: string
  amount: string | number
}

/** One order as the store sees it. */
export interface MerchantOrder {
  orderId: string
  shipStatusText: string
  /** 1 courier, 2 same-city, 3 store pick-up */
  receiptType: number
  items: MerchantOrderLine[]
  createTime: number | string
  shipName: string
  shipMobile: string
  /** 1 normal, 2 completed, 3 cancelled */
  status: number
  payStatusText: string
  /** the payment method; empty when none */
  paymentCodeText: string
  payedAmount: string | number
}

export interface MerchantOrderPage {
  pages: MerchantOrder[]
  totalCount: number
  /** in yuan */
  totalMoney: string | number
  totalPages: number
}

/** A pick-up record of a store pick-up order, as the store hands it over. */
export interface MerchantLading {
  /** the pick-up code */
  id: string
  status: number
  storeName: string
  statusName: string
}

/** One order of the store with what its detail screen shows. */
export interface MerchantOrderDetail extends MerchantOrder {
  /** the overall state, 1 to 7 */
  globalStatus: number
  textStatus: string
  payStatus: number
  shipStatus: number
  confirmStatus: number
  shipAreaName: string
  shipAddress: string
  storeName: string
  goodsAmount: string
  costFreight: string
  /** every reduction together: promotions, coupon and points */
  discountAmount: string
  orderAmount: string
  paymentTime: number | string
  memo: string
  ladingItem: MerchantLading[]
}

export interface LadingLine {
  imageUrl: string
  name: string
  addon: string
  price: string | number
  nums: number
  sn?: string
  bn?: string
  orderId?: string
}

/** A pick-up record: its id is the member's pick-up code. */
export interface LadingRecord {
  id: string
  orderId: string
  /** 0 waiting, 1 picked up */
  status: number
  statusName: string
  createTime: number | string
  pickUpTime: number | string
  orderItems: LadingLine[]
}

/** A service ticket as the store verifies it. */
export interface VerifyTicket {
  serviceOrderId: string
  redeemCode: string
  /** 0 usable, 1 expired, 2 void, 3 verified */
  status: number
  statusStr: string
  isVerification: boolean
  /** 1 without time limit */
  validityType: number
  validityStartTime: string
  validityEndTime: string
  createTime: number | string
  verificationTime: number | string
}

export interface VerifyService {
  thumbnail: string
  title: string
  description: string
}

export interface TicketAnswer {
  ticket: VerifyTicket
  service: VerifyService | null
}

/** One verification of a ticket; `service` is missing when its service goods are gone. */
export interface VerificationRecord {
  id: Id
  ticket: VerifyTicket
  service?: VerifyService | null
}
