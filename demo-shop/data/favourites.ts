// The goods each member keeps as favourites and the goods they looked at, newest first. Each favourite
// and each history entry has an id of its own; the demo member starts with the
// first twelve goods as favourites.

import type { DemoState } from '../state'
import { demoGoods } from './catalogue'
import { demoMemberMobile } from './orders'

export interface DemoFavourite {
  id: number
  goodsId: number
  /** milliseconds */
  at: number
}

export interface DemoBrowsing {
  id: number
  goodsId: number
  /** milliseconds */
  at: number
}

const hour = 3600 * 1000

const favourites = (state: DemoState) =>
  state.slice('goods.favourites', () => {
    const book = { rows: new Map<number, DemoFavourite[]>(), next: 1 }
    const member = state.memberByMobile(demoMemberMobile)
    if (member) {
      // Added one after another, an hour apart: the goods with the highest id is the newest favourite.
      const t0 = Date.now()
      const ids = demoGoods('').slice(0, 12).map((g) => g.id)
      book.rows.set(member.id, ids.map((goodsId, i) => ({ id: i + 1, goodsId, at: t0 - (ids.length - i) * 5 * hour })).reverse())
      book.next = ids.length + 1
    }
    return book
  })
const browsing = (state: DemoState) => state.slice('goods.browsing', () => ({ rows: new Map<number, DemoBrowsing[]>(), next: 1 }))

/** The member's favourites, the newest first. */
export function favouriteRowsOf(state: DemoState, memberId: number): DemoFavourite[] {
  return favourites(state).rows.get(memberId) ?? []
}

/** The member's favourite goods ids, the newest first. */
export function favouritesOf(state: DemoState, memberId: number): number[] {
  return favouriteRowsOf(state, memberId).map((f) => f.goodsId)
}

export function isFavourite(state: DemoState, memberId: number, goodsId: number): boolean {
  return favouritesOf(state, memberId).includes(goodsId)
}

/** Adds the goods to the favourites, or takes it out; gives whether it is a favourite now. */
export function toggleFavourite(state: DemoState, memberId: number, goodsId: number, at = Date.now()): boolean {
  const book = favourites(state)
  const mine = favouriteRowsOf(state, memberId)
  const now = !mine.some((f) => f.goodsId === goodsId)
  book.rows.set(memberId, now ? [{ id: book.next++, goodsId, at }, ...mine] : mine.filter((f) => f.goodsId !== goodsId))
  return now
}

/** The goods the member looked at, the latest view first, each goods once. */
export function browsingOf(state: DemoState, memberId: number): DemoBrowsing[] {
  return browsing(state).rows.get(memberId) ?? []
}

/** A view of a goods item: a new entry at the top, in place of the goods' earlier one. */
export function recordBrowsing(state: DemoState, memberId: number, goodsId: number, at = Date.now()) {
  const book = browsing(state)
  book.rows.set(memberId, [{ id: book.next++, goodsId, at }, ...browsingOf(state, memberId).filter((b) => b.goodsId !== goodsId)])
}

/** Takes one history entry out; gives whether the member had it. */
export function removeBrowsing(state: DemoState, memberId: number, id: number): boolean {
  const mine = browsingOf(state, memberId)
  if (!mine.some((b) => b.id === id)) return false
  browsing(state).rows.set(memberId, mine.filter((b) => b.id !== id))
  return true
}
