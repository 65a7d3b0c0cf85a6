// The promotion lists: every goods item on team buying, and the group purchases and flash sales of a
// status page by page.

import { ok, fail, type Handlers } from '../answer'
import type { DemoState } from '../state'
import { allOrders } from '../data/orders'
import { demoPinTuanOffers } from '../data/catalogue'
import { demoProducts, goodsRecord } from '../data/products'
import { demoOffers, offerProduct, offerState, offerStock, ruleById, type DemoOffer } from '../data/promotions'
import { centsToText } from '../../src/common/money'
import type { OfferListRow, TeamListRow } from '../../src/common/api/promotions'

/** The team-buying list answers this rule's team price as 0, as some back ends do for ended rules. */
export const zeroPricedRule = 34

/** Pieces ordered under a promotion (order type and offer or rule id), cancelled orders aside. */
function orderedUnder(state: DemoState, orderType: number, objectId: number): number {
  return allOrders(state)
    .filter((o) => o.orderType === orderType && o.objectId === objectId && o.status !== 3)
    .reduce((n, o) => n + o.items.reduce((m, i) => m + i.nums, 0), 0)
}

function offerRow(state: DemoState, origin: string, o: DemoOffer): OfferListRow | null {
  const goods = goodsRecord(origin, o.goodsId)
  const product = goods && demoProducts(origin).find((p) => p.id === Number(goods.product.id))
  const priced = product && offerProduct(origin, o, product)
  if (!goods || !product || !priced) return null
  return {
    id: o.goodsId,
    groupId: o.id,
    image: goods.image,
    name: goods.name,
    brief: goods.brief,
    buyPromotionCount: o.sold + orderedUnder(state, o.kind, o.id),
    stock: offerStock(o, product),
    price: priced.price,
    mktprice: priced.mktprice,
  }
}

// The list's status codes against the offer's state (1 running, 2 not started, 3 ended).
const stateOfStatus: Record<number, 1 | 2 | 3> = { 1: 1, 0: 2, 2: 3 }

export const handlers = {
  pinTuanList: ({ state, origin }) => {
    const rows = demoPinTuanOffers(origin).map((o): TeamListRow => {
      const rule = ruleById(o.pinTuanRule.id)!
      const goods = goodsRecord(origin, o.id)
      return {
        id: o.id,
        name: o.name,
        brief: goods?.brief ?? '',
        image: o.image,
        price: o.price,
        pinTuanPrice: rule.id === zeroPricedRule ? 0 : o.pinTuanPrice,
        buyPinTuanCount: 120 + orderedUnder(state, 2, rule.id),
        pinTuanRule: { id: rule.id, peopleNumber: rule.peopleNumber, discountAmount: centsToText(rule.discount) },
      }
    })
    return ok(rows, '获取成功')
  },

  getGroup: ({ body, state, origin }) => {
    const type = Number(body.type)
    const wanted = stateOfStatus[Number(body.status)]
    if ((type !== 3 && type !== 4) || !wanted) return fail('参数错误')
    const limit = Math.max(1, Number(body.limit) || 10)
    const page = Math.max(1, Number(body.page) || 1)
    const rows = demoOffers()
      .filter((o) => o.kind === type && !o.offShelf && offerState(o) === wanted)
      .map((o) => offerRow(state, origin, o))
      .filter((r): r is OfferListRow => r !== null)
    return ok({ goods: rows.slice((page - 1) * limit, page * limit), totalPages: Math.ceil(rows.length / limit) }, '获取成功')
  },
} satisfies Handlers
