// The goods each member keeps as favourites and the goods they looked at, newest first.

import type { DemoState } from '../state'

const favourites = (state: DemoState) => state.slice('goods.favourites', () => new Map<number, number[]>())
const browsing = (state: DemoState) => state.slice('goods.browsing', () => new Map<number, Array<{ goodsId: number; at: number }>>())

/** The member's favourite goods ids, the newest first. */
export function favouritesOf(state: DemoState, memberId: number): number[] {
  return favourites(state).get(memberId) ?? []
}

export function isFavourite(state: DemoState, memberId: number, goodsId: number): boolean {
  return favouritesOf(state, memberId).includes(goodsId)
}

/** Adds the goods to the favourites, or takes it out; gives whether it is a favourite now. */
export function toggleFavourite(state: DemoState, memberId: number, goodsId: number): boolean {
  const mine = favouritesOf(state, memberId)
  const now = !mine.includes(goodsId)
  favourites(state).set(memberId, now ? [goodsId, ...mine] : mine.filter((id) => id !== goodsId))
  return now
}

/** The goods the member looked at, the latest view first, each goods once. */
export function browsingOf(state: DemoState, memberId: number): Array<{ goodsId: number; at: number }> {
  return browsing(state).get(memberId) ?? []
}

export function recordBrowsing(state: DemoState, memberId: number, goodsId: number, at = Date.now()) {
  browsing(state).set(memberId, [{ goodsId, at }, ...browsingOf(state, memberId).filter((b) => b.goodsId !== goodsId)])
}
