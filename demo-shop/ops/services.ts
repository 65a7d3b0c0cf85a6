// Service goods: the list, one package's record, and ordering a package.

import { fail, memberOnly, ok, pageOf, type Handlers } from '../answer'
import { addServiceOrder, findService, serviceOrderRefusal, serviceRecords } from '../data/services'

export const handlers = {
  getServicelist: ({ body, state, origin }) => {
    const { rows, count } = pageOf(serviceRecords(state, origin), body)
    return ok({ list: rows, count }, '获取成功')
  },
  getServiceDetail: ({ body, state, origin }) => {
    const service = findService(state, body.id, origin)
    return service ? ok(service, '获取成功') : fail('服务商品不存在')
  },
  addServiceOrder: memberOnly(({ body, state, member }) => {
    // The refusal check runs first and its text becomes the answer's message, so nothing is added
    // for a refused member. An order that still comes back empty is answered like a missing
    // package, and a placed one answers just its id.
    const refusal = serviceOrderRefusal(state, member.id, body.id)
    if (refusal) return fail(refusal)
    const order = addServiceOrder(state, member.id, body.id)
    return order ? ok(order.orderId, '下单成功') : fail('服务商品不存在')
  }),
} satisfies Handlers
