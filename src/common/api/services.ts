// Service goods (prepaid packages of service tickets) and the coupon offers of the coupon centre.

import type { Id } from './catalogue'

/** A service goods record, as the list rows and the details answer it; each field is shown as sent. */
export interface ServiceInfo {
  id: Id
  title?: string
  description?: string
  /** empty or the text "null" when there is none */
  thumbnail?: string | null
  money?: string | number
  /** packages left for sale */
  amount?: string | number
  /** tickets in one package */
  ticketNumber?: string | number
  /** most packages one member may buy; 0 is no limit */
  maxBuyNumber?: string | number
  /** names of the member levels the package is for */
  allowedMemberships?: string[] | null
  /** names of the stores where the tickets are redeemed */
  consumableStores?: string[] | null
  /** end of the sale, a display text */
  endTime?: string
  validityStartTime?: string
  validityEndTime?: string
  /** HTML */
  contentBody?: string | null
  /** milliseconds left until the sale ends */
  timestamp?: number | string
}

/** A coupon the shop offers for claiming. */
export interface CouponOffer {
  /** the coupon promotion's id, sent when claiming */
  id: Id
  name?: string
  /** each a way the coupon takes off the price */
  results?: string[] | null
  /** each a condition of use */
  conditions?: string[] | null
  /** the claiming period */
  startTime?: string | number
  endTime?: string | number
  /** the most that can be claimed; 0 or less is no limit */
  maxRecevieNums?: number | string
  /** how many have been claimed so far */
  getNumber?: number | string
}
