// The member's bought service packages and each package's redeem tickets.

import { ok, fail, memberOnly, pageOf, type Handlers } from '../answer'
import { findService } from '../data/services'
import type { DemoState } from '../state'
import { boughtServicesOf, findBoughtService, orderStatusText, ticketStatusText, type DemoBoughtService } from '../data/boughtServices'
import type { BoughtService, ServiceOrderHead, ServiceTicket } from '../../src/common/api/memberLists'

/** The service goods as the order shows it: the goods' own record, with what the order stored. */
function serviceOf(state: DemoState, o: DemoBoughtService, origin: string) {
  // The service may not be found, so each field read from it has a fallback: the title becomes ''
  // and the lists become empty. A thumbnail stored with the order wins over the service's own.
  const s = findService(state, o.serviceId, origin)
  return {
    id: o.serviceId,
    title: s?.title ?? '',
    description: s?.description ?? '',
    thumbnail: o.thumbnail ?? String(s?.thumbnail ?? ''),
    allowedMemberships: s?.allowedMemberships ?? [],
    consumableStores: s?.consumableStores ?? [],
  }
}

export const handlers = {
  getUserServicesPageList: memberOnly(({ body, state, member, origin }) => {
    // Rows keep the order boughtServicesOf gives. The inner function picks four fields, leaving
    // allowedMemberships and consumableStores to the model of getServicesTickets.
    const rows: BoughtService[] = boughtServicesOf(state, member.id).map((o) => ({
      serviceOrderId: o.serviceOrderId,
      statusStr: orderStatusText(o),
      payTime: o.payTime,
      service: (({ id, title, description, thumbnail }) => ({ id, title, description, thumbnail }))(serviceOf(state, o, origin)),
    }))
    const { rows: list, count } = pageOf(rows, body, 10)
    return ok({ list, count }, '获取成功')
  }),
  getServicesTickets: memberOnly(({ body, state, member, origin }) => {
    const order = findBoughtService(state, body.id)
    // An order of another member gets the same answer as an unknown one, so the reply does not
    // tell that it exists.
    if (!order || order.memberId !== member.id) return fail('该服务订单不存在')
    const model: ServiceOrderHead = serviceOf(state, order, origin)
    // Each ticket is copied with its status text added, so the stored tickets do not gain a
    // statusStr.
    const tickets: ServiceTicket[] = order.tickets.map((t) => ({ ...t, statusStr: ticketStatusText[t.status] }))
    const { rows: list, count } = pageOf(tickets, body, 10)
    return ok({ model, list, count }, '获取成功')
  }),
} satisfies Handlers
