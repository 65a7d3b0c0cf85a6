// The demo shop's service orders: a member's purchase of a service goods package, awaiting payment.
// Other families create and settle them only through these functions:
//   addServiceOrder(state, memberId, serviceId)   an unpaid order at the package's price (null: no such package)
//   findServiceOrder(state, orderId, memberId?)
//   markServiceOrderPaid(state, orderId)

import type { DemoState } from '../state'
import { demoServices } from './catalogue'

export interface DemoServiceOrder {
  orderId: string
  memberId: number
  serviceId: number
  /** the price, a text with two decimals */
  money: string
  /** 1 unpaid, 2 paid */
  payStatus: 1 | 2
  createTime: number
}

const book = (state: DemoState) => state.slice('serviceOrders', () => ({ orders: [] as DemoServiceOrder[], next: 1 }))

/** A service goods package by id, as the shop lists it. */
export const findService = (id: unknown, origin = '') => demoServices(origin).find((s) => s.id === Number(id))

export function addServiceOrder(state: DemoState, memberId: number, serviceId: unknown): DemoServiceOrder | null {
  const service = findService(serviceId)
  if (!service) return null
  const b = book(state)
  const order: DemoServiceOrder = {
    orderId: `S${String(b.next++).padStart(6, '0')}`,
    memberId,
    serviceId: service.id,
    money: service.money,
    payStatus: 1,
    createTime: Math.floor(Date.now() / 1000),
  }
  b.orders.unshift(order)
  return order
}

export const findServiceOrder = (state: DemoState, orderId: unknown, memberId?: number) =>
  book(state).orders.find((o) => o.orderId === String(orderId ?? '') && (memberId === undefined || o.memberId === memberId))

export function markServiceOrderPaid(state: DemoState, orderId: string): boolean {
  const o = findServiceOrder(state, orderId)
  if (!o || o.payStatus === 2) return false
  o.payStatus = 2
  return true
}
