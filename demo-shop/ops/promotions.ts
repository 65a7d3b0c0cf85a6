// Promotions: a goods item under a group purchase or flash sale, and under its team-buying rule with
// the open teams, and the products of team buying.

import { ok, fail, type Handlers } from '../answer'
import type { DemoMember, DemoState } from '../state'
import { isFavourite } from '../data/favourites'
import { allOrders } from '../data/orders'
import { demoProduct, goodsRecord, productRecord } from '../data/products'
import { offerById, offerRecord, openTeamRecord, openTeams, ruleOfGoods, ruleRecord } from '../data/promotions'

const idOf = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isInteger(n) && n > 0 ? n : null
}

/** The member of the bearer token, or of the `token` field these requests also carry. */
const memberOf = (state: DemoState, member: DemoMember | null, token: unknown) => member ?? state.memberOfToken(typeof token === 'string' ? token : null)

export const handlers = {
  // An offer that does not exist, or not on that goods, answers empty data.
  groupInfo: ({ body, state, member, origin }) => {
    const goodsId = idOf(body.id)
    const offer = offerById(body.groupId)
    if (goodsId === null || !offer || offer.goodsId !== goodsId) return ok([], '活动不存在')
    const who = memberOf(state, member, body.token)
    const record = offerRecord(origin, offer, who ? isFavourite(state, who.id, goodsId) : false)
    return record ? ok(record, '获取成功') : ok([], '活动不存在')
  },

  pinTuanGoodsInfo: ({ body, state, member, origin }) => {
    const goodsId = idOf(body.id)
    const rule = goodsId === null ? undefined : ruleOfGoods(goodsId)
    const who = memberOf(state, member, body.token)
    const isfav = who !== null && goodsId !== null && isFavourite(state, who.id, goodsId)
    const goods = rule ? goodsRecord(origin, rule.goodsId, isfav) : null
    if (!rule || !goods) return ok(null, '该商品没有拼团活动')
    const open = openTeams(state, rule.id)
    const sold = allOrders(state)
      .filter((o) => o.orderType === 2 && o.objectId === rule.id && o.status !== 3)
      .reduce((n, o) => n + o.items.reduce((m, i) => m + i.nums, 0), 0)
    return ok(
      {
        ...goods,
        isfav,
        isMarketable: 1,
        buyPinTuanCount: 120 + sold,
        pinTuanRule: ruleRecord(rule),
        pinTuanRecord: open.map((t) => openTeamRecord(state, origin, t)),
        pinTuanRecordNums: open.reduce((n, t) => n + t.members.length, 0),
      },
      '获取成功',
    )
  },

  // Products are answered at their own price; the screen takes the rule's discount off.
  pinTuanProductInfo: ({ body, origin }) => {
    const id = idOf(body.id)
    const product = id === null ? undefined : demoProduct(origin, id)
    if (!product || !ruleOfGoods(product.goodsId)) return fail('货品不存在')
    return ok(productRecord(origin, product), '获取成功', { status: 1 })
  },
} satisfies Handlers
