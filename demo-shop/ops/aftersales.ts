// After-sales of the logged-in member: apply, one application, the list, and the return shipment.

import { ok, fail, memberOnly, pageOf, type Handlers } from '../answer'
import { findOrder } from '../data/orders'
import { aftersalesRecord, allAftersales, applyAftersales, findAftersales, reshipAddress, sendReturn } from '../data/aftersales'

/**
 * Gives '' for anything that is not a string, so afterSalesList treats a numeric orderId as no
 * filter and sendShip passes an empty text for a missing logiCode.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '')

export const handlers = {
  addAfterSales: memberOnly(({ body, state, member }) => {
    const order = findOrder(state, body.orderId, member.id)
    if (!order) return fail('没有找到此订单')
    // applyAftersales answers a string when it refuses, and that string goes out as the message;
    // with sendReturn below, an empty result is what counts as success.
    const made = applyAftersales(state, order, body)
    return typeof made === 'string' ? fail(made) : ok(null, '提交成功')
  }),

  afterSalesInfo: memberOnly(({ body, state, member, origin }) => {
    const found = findAftersales(state, body.id, member.id)
    if (!found) return fail('售后单不存在')
    return ok({ info: aftersalesRecord(state, found, origin), reship: { ...reshipAddress } }, '获取成功')
  }),

  afterSalesList: memberOnly(({ body, state, member, origin }) => {
    const orderId = text(body.orderId).trim()
    // Filtering before pageOf keeps the count at the number of matching applications, not of the
    // rows on one page.
    const mine = allAftersales(state, member.id).filter((f) => !orderId || f.order.orderId === orderId)
    const page = pageOf(mine, body)
    return ok({ list: page.rows.map((f) => aftersalesRecord(state, f, origin)), count: page.count }, '获取成功')
  }),

  sendShip: memberOnly(({ body, state, member }) => {
    const refusal = sendReturn(state, member.id, body.reshipId, text(body.logiCode), text(body.logiNo))
    return refusal ? fail(refusal) : ok(null, '提交成功')
  }),
} satisfies Handlers
