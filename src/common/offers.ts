// Rules of the offer details screens (group purchase, flash sale and team buying): the kind table, how
// an offer answer reads, team prices and the open-team slides.

import { buildQuery } from '@/runtime'
import { routes } from '@/manifest'
import { globalConstVars, paymentType, shareType } from './constants'
import { centsToText, toCents } from './money'

export type OfferKind = 'group' | 'seckill'

export interface OfferKindInfo {
  route: string
  title: string
  /** the cart type sent with `addCart`, and the order type of the confirmation */
  cartType: 3 | 4
  /** the share page code of the screen's link */
  sharePage: number
  /** the price band's and the buy button's colour */
  colour: string
}

/** The only differences between the group-purchase and the flash-sale details. */
export const offerKinds: Record<OfferKind, OfferKindInfo> = {
  group: { route: routes.groupBuyingDetail, title: '团购详情', cartType: paymentType.group as 3, sharePage: shareType.group, colour: '#f57a1f' },
  seckill: { route: routes.seckillDetail, title: '秒杀详情', cartType: paymentType.skill as 4, sharePage: shareType.seckill, colour: '#a35a96' },
}

/** The team-buying details' colour. */
export const pinTuanColour = '#ec5b89'

/** "团购" for a group-purchase offer, "秒杀" for anything else (also before the offer has loaded). */
export function typeNameOf(groupType: unknown): '团购' | '秒杀' {
  return groupType !== '' && groupType !== null && Number(groupType) === paymentType.group ? '团购' : '秒杀'
}

/** The cart `type` of an offer: its `groupType`, or the screen's first value 2 while it has none that reads. */
export function lineTypeOf(groupType: unknown): number {
  if (groupType === '' || groupType === null || typeof groupType === 'boolean') return 2
  const n = Number(groupType)
  return Number.isInteger(n) ? n : 2
}

/** Off the shelf: `isMarketable` 0, "0" or false; a goods without the field is on sale. */
export function isOffShelf(isMarketable: unknown): boolean {
  return isMarketable === 0 || isMarketable === '0' || isMarketable === false
}

/**
 * The goods record of an offer answer's `data`, or null when there is none: an empty list, an empty
 * text, no data, or anything else that is no record.
 */
export function offerRecordOf<T extends object>(data: unknown): T | null {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as T) : null
}

/** A shown amount: "0.00" while there is none. */
export function amountShown(value: unknown): string {
  if (value === undefined || value === null || value === '') return '0.00'
  return String(value) === '0' ? '0.00' : String(value)
}

/** A shown count: "0" while there is none. */
export function countShown(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0' : String(value)
}

/** A team-buying discount as text with two decimals; one that does not read as a number is 0.00. */
export function discountOf(value: unknown): string {
  return centsToText(toCents(value))
}

/** The team price: the product's price less the discount, never below 0.00. */
export function teamPriceOf(price: unknown, discount: unknown): string {
  return centsToText(Math.max(0, toCents(price) - toCents(discount)))
}

/** The open teams two to a slide, in answer order; an odd last one stands alone. */
export function slidesOf<T>(records: readonly T[] | null | undefined): T[][] {
  const list = Array.isArray(records) ? records : []
  const slides: T[][] = []
  for (let i = 0; i < list.length; i += 2) slides.push(list.slice(i, i + 2))
  return slides
}

/** A screen's web link: the shop's web base, the route without its leading slash and its query, encoded. */
export function webLinkOf(route: string, query: Record<string, unknown>): string {
  const q = buildQuery(query)
  return globalConstVars.h5Url + route.replace(/^\//, '') + (q ? `?${q}` : '')
}
