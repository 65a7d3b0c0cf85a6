// Orders of the logged-in member: the list by tab, one order, cancel and confirm receipt, the tab
// counts, and the buying team of a team-buying order.

import { ok, fail, loginRefused, memberOnly, pageOf, type Handlers } from '../answer'
import { cancelIn, confirmIn, findOrder, findTeam, inTab, orderRecord, ordersOf, teamRecord } from '../data/orders'

export const handlers = {
  orderList: memberOnly(({ body, state, member, origin }) => {
    const tab = Number(body.globalStatus ?? 0)
    if (![0, 1, 2, 3, 4].includes(tab)) return fail('订单状态参数错误')
    const mine = ordersOf(state, member.id).filter((o) => inTab(o, tab))
    const page = pageOf(mine, body)
    return ok({ list: page.rows.map((o) => orderRecord(o, origin)), count: page.count }, '获取成功')
  }),

  orderDetail: memberOnly(({ body, state, member, origin }) => {
    const order = findOrder(state, body.id, member.id)
    return order ? ok(orderRecord(order, origin), '获取成功') : fail('订单不存在')
  }),

  cancelOrder: memberOnly(({ body, state, member }) => {
    const order = findOrder(state, body.id, member.id)
    if (!order) return fail('订单不存在')
    return cancelIn(order) ? ok(null, '订单取消成功') : fail('该订单当前不能取消')
  }),

  confirmOrder: memberOnly(({ body, state, member }) => {
    const order = findOrder(state, body.id, member.id)
    if (!order) return fail('订单不存在')
    return confirmIn(order) ? ok(null, '确认收货成功') : fail('该订单当前不能确认收货')
  }),

  // The counts at the positions of `ids` (tab codes as in the list), and the after-sales applications.
  getOrderStatusSum: memberOnly(({ body, state, member }) => {
    const ids = String(body.ids ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
    const mine = ordersOf(state, member.id)
    const data: Record<string, number> = {}
    ids.forEach((id, k) => {
      data[k] = mine.filter((o) => inTab(o, Number(id))).length
    })
    if (body.isAfterSale === true || body.isAfterSale === 'true') data.isAfterSale = mine.reduce((n, o) => n + o.aftersales.length, 0)
    return ok(data, '获取成功')
  }),

  // By order for its member; by team for anyone, since shared links open teams to visitors too.
  getOrderPinTuanTeamInfo: ({ body, state, member, origin }) => {
    const b = body as { orderId?: unknown; teamId?: unknown }
    if (b.orderId === undefined) {
      const team = findTeam(state, b.teamId)
      return team ? ok(teamRecord(team, origin), '获取成功') : fail('拼团不存在')
    }
    if (!member) return loginRefused()
    const order = findOrder(state, b.orderId, member.id)
    if (!order) return fail('订单不存在')
    const team = order.orderType === 2 ? findTeam(state, order.teamId) : undefined
    return team ? ok(teamRecord(team, origin), '获取成功') : fail('该订单没有拼团信息')
  },
} satisfies Handlers

