// Helpers of the selling widgets (goods, articles, promotions, services).

import { appPicture } from '@/common/picture'
import { millisLeft } from '@/components/orvaneCountDown'
import { hasId, listOf, sameValue, widgetPicture } from './conventions'

/** Pictures of placeholder cards: the empty-banner rule, then the app's own folder. */
export function placeholderPicture(src: unknown): string {
  return appPicture(widgetPicture(src))
}

/** A value shown as the back end sent it; nothing for a missing one. */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export interface GoodsEntry {
  id?: unknown
  image?: string
  name?: string
  price?: unknown
  mktprice?: unknown
  isRecommend?: unknown
  isHot?: unknown
}

/** The number of goods per row, when it is one of the layouts the widgets know (1, 2 or 3). */
export function columnOf(value: unknown): 1 | 2 | 3 | null {
  for (const n of [1, 2, 3] as const) if (sameValue(value, n)) return n
  return null
}

/** Picture height of a goods card in a grid of this many columns. */
export function gridPictureHeight(column: number): number {
  return column === 2 ? 164 : 104
}

/** Splits a list into pages of `size` entries: page k holds entries k*size … (k+1)*size-1. */
export function pagesOf<T>(list: T[], size: number): T[][] {
  if (!Number.isInteger(size) || size < 1) return []
  const pages: T[][] = []
  for (let k = 0; k * size < list.length; k++) pages.push(list.slice(k * size, (k + 1) * size))
  return pages
}

/** Real offers first, in list order, then the placeholders (entries without an id). */
export function offersThenPlaceholders<T>(value: unknown): { offers: T[]; placeholders: T[] } {
  const list = listOf<T>(value)
  return { offers: list.filter((e) => hasId(e)), placeholders: list.filter((e) => !hasId(e)) }
}

export type OfferState = { kind: 'running' } | { kind: 'text'; text: string } | { kind: 'none' }

/**
 * The state of a flash-sale offer: 1 running, 2 not started, 3 ended. A running offer shows its
 * count-down whenever its time left is not 0 (a time already past stands at 00:00:00); 0, or no
 * readable time, shows nothing.
 */
export function flashSaleState(startStatus: unknown, lastTime: unknown): OfferState {
  if (sameValue(startStatus, 1)) {
    const n = Number(lastTime)
    return Number.isFinite(n) && n !== 0 ? { kind: 'running' } : { kind: 'none' }
  }
  return stateText(startStatus)
}

/** The state of a service goods record: 0 running (count-down while time is left), 2, 3 as above. */
export function serviceState(status: unknown, lastTime: unknown): OfferState {
  if (sameValue(status, 0)) return millisLeft(lastTime) > 0 ? { kind: 'running' } : { kind: 'none' }
  return stateText(status)
}

function stateText(value: unknown): OfferState {
  if (sameValue(value, 2)) return { kind: 'text', text: '即将开始' }
  if (sameValue(value, 3)) return { kind: 'text', text: '已结束' }
  return { kind: 'none' }
}

/** The empty-state picture of goods lists that have nothing to show. */
export const emptyListPicture = appPicture('/static/images/empty/order.png')
/** The picture of the goods tabs' placeholder cells. */
export const emptyGoodsPicture = appPicture('/static/images/common/empty.png')

/** A settings copy that later changes of the page item do not reach. */
export function copyOnce<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}
