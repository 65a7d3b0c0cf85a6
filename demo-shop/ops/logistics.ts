// Tracking of the member's shipments.

import { ok, fail, memberOnly, type Handlers } from '../answer'
import { ordersOf } from '../data/orders'
import { trackingOf } from '../data/tracking'

export const handlers = {
  logistics: memberOnly(({ body, state, member }) => {
    const code = String(body.logiCode ?? '')
    const no = String(body.logiNo ?? '')
    // Only the member's own orders are searched, so another member's shipment gives the same
    // failure as a number that does not exist.
    for (const order of ordersOf(state, member.id)) {
      // Both values must fit the same shipment; a logiNo with a different logiCode is not found.
      const shipment = order.delivery.find((s) => s.logiNo === no && s.logiCode === code)
      if (shipment) return ok(trackingOf(order, shipment), '获取成功')
    }
    return fail('没有找到该物流单号')
  }),
} satisfies Handlers
