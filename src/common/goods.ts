// Rules the goods screens share: the album with its video, the price band's text, the purchase count,
// the comment rows and the shuffled recommendations.

import type { CommentItem, GoodsInfo } from './api/catalogue'
import { toCents } from './money'

export interface AlbumEntry {
  url: string
  type: 'image' | 'video'
  /** The video's cover picture. */
  poster?: string
}

/**
 * The album as shown: one entry per picture, and the video first when the goods has one. A goods
 * without an album shows no video either.
 */
export function albumOf(goods: Pick<GoodsInfo, 'album' | 'video' | 'image'>): AlbumEntry[] {
  if (!Array.isArray(goods.album)) return []
  const entries: AlbumEntry[] = goods.album.filter((url): url is string => typeof url === 'string' && url !== '').map((url) => ({ url, type: 'image' }))
  if (typeof goods.video === 'string' && goods.video) entries.unshift({ url: goods.video, poster: goods.image ?? '', type: 'video' })
  return entries
}

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The price band's text: the goods' price range, or the default product's price when there is none. */
export function priceSectionOf(goods: Pick<GoodsInfo, 'minPrice' | 'maxPrice' | 'product'>): string {
  const min = shown(goods.minPrice)
  const max = shown(goods.maxPrice)
  const same = min === max || (min !== '' && max !== '' && toCents(min) === toCents(max))
  return same ? shown(goods.product?.price) : `${min}~${max}`
}

/** "n 人已购买": the real and the added purchase counts together; "0" when both are none. */
export function buyCountOf(goods: Pick<GoodsInfo, 'buyCount' | 'vimBuyCount'> | null | undefined): string {
  const sum = (Number(goods?.buyCount) || 0) + (Number(goods?.vimBuyCount) || 0)
  return sum ? String(sum) : '0'
}

/** A review as the screens show it: every review has a picture list. */
export function withImages(row: CommentItem): CommentItem {
  return row.images === undefined || row.images === null ? { ...row, images: [] } : row
}

/** The rows in a random order (a new list). */
export function shuffled<T>(rows: readonly T[], random: () => number = Math.random): T[] {
  const list = [...rows]
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[list[i], list[j]] = [list[j], list[i]]
  }
  return list
}

