// The service packages members bought and their tickets. Every ticket of the shop lives here, so the
// store staff's verification finds them by redeem code:
//
//   boughtServicesOf(state, memberId)   a member's service orders, the latest payment first
//   findBoughtService(state, id)        one service order by its id
//   ticketByRedeemCode(state, code)     the ticket with that code and the order holding it (or null)
//
// Ticket states: 0 usable, 1 expired, 2 void, 3 redeemed. The demo member starts with three orders:
// one of twelve tickets in every state and form of validity, one partly used, one used up whose
// stored picture is the text "null". A service order paid through the pay screen joins the member's
// list with its package's tickets, all usable within the package's validity. What a package is (its
// title, levels, stores) is the shop's service goods record.

import type { DemoState } from '../state'
import { demoMemberMobile } from './orders'
import { findService, serviceOrdersOf } from './services'

export type TicketStatus = 0 | 1 | 2 | 3

export interface DemoTicket {
  redeemCode: string
  /** 1 without time limit, 2 within its period */
  validityType: 1 | 2
  validityStartTime: string
  validityEndTime: string
  status: TicketStatus
}

export interface DemoBoughtService {
  serviceOrderId: string
  memberId: number
  /** the service goods bought */
  serviceId: number
  /** Unix seconds */
  payTime: number
  /** the picture stored with the order, in place of the goods' own */
  thumbnail?: string
  tickets: DemoTicket[]
}

export const ticketStatusText: Record<TicketStatus, string> = { 0: '待使用', 1: '已过期', 2: '已作废', 3: '已核销' }

/** The order's state: in use while a ticket is usable. */
export const orderStatusText = (o: DemoBoughtService) => (o.tickets.some((t) => t.status === 0) ? '使用中' : '已完成')

const day = 86400
const p = (n: number) => String(n).padStart(2, '0')
const dateText = (seconds: number) => {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

// Twelve digits that look drawn at random and never repeat within the shop.
const codeOf = (order: number, ticket: number) => String(100000000000 + (((order * 7919 + ticket * 104729) * 2654435761) % 900000000000))

function seed(state: DemoState): DemoBoughtService[] {
  const member = state.memberByMobile(demoMemberMobile)
  if (!member) return []
  const now = Math.floor(Date.now() / 1000)
  const period = (fromDays: number, toDays: number) => ({ validityStartTime: dateText(now + fromDays * day), validityEndTime: dateText(now + toDays * day) })
  type Form = Omit<DemoTicket, 'redeemCode'>
  const open: Form = { validityType: 1, validityStartTime: '', validityEndTime: '', status: 0 }
  const ticketsOf = (order: number, forms: Form[]): DemoTicket[] => forms.map((f, i) => ({ redeemCode: codeOf(order, i + 1), ...f }))
  const order = (n: number, serviceId: number, daysAgo: number, forms: Form[], extra: Partial<DemoBoughtService> = {}): DemoBoughtService => ({
    serviceOrderId: `SV${dateText(now - daysAgo * day).replace(/-/g, '')}${String(n).padStart(4, '0')}`,
    memberId: member.id,
    serviceId,
    payTime: now - daysAgo * day - 3600 * n,
    tickets: ticketsOf(n, forms),
    ...extra,
  })
  return [
    order(1, 1, 2, [
      { ...open },
      { validityType: 2, ...period(-10, 80), status: 0 },
      { validityType: 2, validityStartTime: dateText(now - 10 * day), validityEndTime: '', status: 0 },
      { validityType: 2, validityStartTime: '', validityEndTime: dateText(now + 80 * day), status: 0 },
      { ...open, status: 3 },
      { validityType: 2, ...period(-60, -5), status: 1 },
      { ...open, status: 2 },
      { validityType: 2, ...period(-10, 80), status: 3 },
      { validityType: 2, ...period(-40, -1), status: 1 },
      { validityType: 2, ...period(-10, 80), status: 2 },
      { validityType: 2, ...period(-10, 80), status: 0 },
      { ...open },
    ]),
    order(2, 2, 9, [{ ...open }, { ...open, status: 3 }, { ...open, status: 3 }]),
    order(3, 4, 30, [{ validityType: 2, ...period(-30, 30), status: 3 }, { validityType: 2, ...period(-30, 30), status: 3 }], { thumbnail: 'null' }),
  ]
}

const seeded = (state: DemoState) => state.slice('services.bought', () => ({ orders: seed(state), paid: new Set<string>() }))

/** Every bought service, with the service orders paid since the last look. */
function book(state: DemoState): DemoBoughtService[] {
  const b = seeded(state)
  const members = new Set(state.members.map((m) => m.id))
  for (const memberId of members) {
    for (const o of serviceOrdersOf(state, memberId)) {
      if (o.payStatus !== 2 || b.paid.has(o.orderId)) continue
      b.paid.add(o.orderId)
      const service = findService(state, o.serviceId)
      const count = Math.max(1, Number(service?.ticketNumber) || 1)
      const start = String(service?.validityStartTime ?? '')
      const end = String(service?.validityEndTime ?? '')
      const n = 100 + b.paid.size
      const validity = start || end ? { validityType: 2 as const, validityStartTime: start, validityEndTime: end } : { validityType: 1 as const, validityStartTime: '', validityEndTime: '' }
      b.orders.push({
        serviceOrderId: o.orderId,
        memberId,
        serviceId: o.serviceId,
        payTime: o.createTime,
        tickets: Array.from({ length: count }, (_, i) => ({ redeemCode: codeOf(n, i + 1), ...validity, status: 0 })),
      })
    }
  }
  return b.orders
}

export const boughtServicesOf = (state: DemoState, memberId: number): DemoBoughtService[] =>
  book(state)
    .filter((o) => o.memberId === memberId)
    .sort((a, b) => b.payTime - a.payTime)

export const findBoughtService = (state: DemoState, serviceOrderId: unknown): DemoBoughtService | null =>
  book(state).find((o) => o.serviceOrderId === String(serviceOrderId ?? '').trim()) ?? null

export function ticketByRedeemCode(state: DemoState, redeemCode: unknown): { ticket: DemoTicket; order: DemoBoughtService } | null {
  const code = String(redeemCode ?? '').trim()
  for (const order of book(state)) {
    const ticket = order.tickets.find((t) => t.redeemCode === code)
    if (ticket) return { ticket, order }
  }
  return null
}
