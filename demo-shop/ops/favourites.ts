// The member's favourites and browsing history as lists (goods details toggles and records them).

import { ok, fail, memberOnly, pageOf, type Handlers } from '../answer'
import { demoGoods } from '../data/catalogue'
import { browsingOf, favouriteRowsOf, removeBrowsing } from '../data/favourites'
import type { BrowsingRow, FavouriteRow } from '../../src/common/api/memberLists'

/**
 * Pads to two digits, so 7 becomes '07'.
 */
const p = (n: number) => String(n).padStart(2, '0')
/** A local date and time text, as the back end writes them. */
export const timeText = (ms: number) => {
  // The Date getters used here read the local time zone, and getMonth counts from 0, hence the
  // added 1.
  const d = new Date(ms)
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export const handlers = {
  goodsCollectionList: memberOnly(({ body, state, member, origin }) => {
    // Indexed by id so that each row finds its goods without searching the catalogue again.
    const goods = new Map(demoGoods(origin).map((g) => [g.id, g]))
    const rows: FavouriteRow[] = favouriteRowsOf(state, member.id).map((f) => {
      const g = goods.get(f.goodsId)
      // A favourite whose goods are not in the catalogue keeps its row with goods null, so it
      // still counts and can still be listed.
      return { id: f.id, goodsId: f.goodsId, goods: g ? { image: g.image, name: g.name } : null, createTime: timeText(f.at) }
    })
    // All rows are handed to pageOf, which returns the page along with the count.
    const { rows: list, count } = pageOf(rows, body, 10)
    return ok({ list, count }, '获取成功')
  }),
  goodsBrowsingList: memberOnly(({ body, state, member, origin }) => {
    const goods = new Map(demoGoods(origin).map((g) => [g.id, g]))
    // Unlike a favourite, a browsing row is flat: unknown goods leave the picture and name as
    // empty text rather than null.
    const rows: BrowsingRow[] = browsingOf(state, member.id).map((b) => ({
      id: b.id,
      goodsId: b.goodsId,
      goodImage: goods.get(b.goodsId)?.image ?? '',
      goodsName: goods.get(b.goodsId)?.name ?? '',
      createTime: timeText(b.at),
    }))
    const { rows: list, count } = pageOf(rows, body, 10)
    return ok({ list, count }, '获取成功')
  }),
  removeGoodsBrowsing: memberOnly(({ body, state, member }) => {
    const id = Number(body.id)
    // An id that is no whole number stops before removeBrowsing is called, and gets the same
    // answer as a removal that finds nothing.
    if (!Number.isInteger(id) || !removeBrowsing(state, member.id, id)) return fail('该足迹不存在')
    return ok(null, '删除成功')
  }),
} satisfies Handlers
