// The demo shop's service goods as it answers them, and the service orders: a member's purchase of a
// package, awaiting payment. Other families use only these functions:
//   serviceRecords(state, origin)                  the packages on sale, as the list shows them
//   findService(state, id, origin?)                one package's record (undefined: no such package)
//   serviceOrderRefusal(state, memberId, id)       why a member may not order a package now (null: may)
//   addServiceOrder(state, memberId, serviceId)    an unpaid order at the package's price (null: no such package)
//   findServiceOrder(state, orderId, memberId?)
//   markServiceOrderPaid(state, orderId)
//   serviceOrdersOf(state, memberId)              the member's orders, the latest first

import type { ServiceInfo } from '../../src/common/api/services'
import type { DemoState } from '../state'
import { demoServiceGoods, type DemoServiceGoods } from './serviceGoods'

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

// The sale's times are fixed when the shop starts afresh, so a count-down ends where it said it would.
const saleStart = (state: DemoState) => state.slice('services.start', () => ({ at: Date.now() }))

function packages(state: DemoState, origin: string): DemoServiceGoods[] {
  return demoServiceGoods(origin, saleStart(state).at)
}

const ordersOf = (state: DemoState, serviceId: number) => book(state).orders.filter((o) => o.serviceId === serviceId)

/** A package as the back end answers it: what is left for sale, and the time left from now. */
function answered(state: DemoState, p: DemoServiceGoods): ServiceInfo {
  const { stock, saleStatus: _status, ...record } = p
  const elapsed = Date.now() - saleStart(state).at
  return {
    ...record,
    amount: Math.max(0, stock - ordersOf(state, p.id).length),
    timestamp: Math.max(0, Number(p.timestamp) - elapsed),
  }
}

/** The packages the list shows: all but those whose sale has not started. */
export function serviceRecords(state: DemoState, origin = ''): ServiceInfo[] {
  return packages(state, origin)
    .filter((p) => p.saleStatus !== 2)
    .map((p) => answered(state, p))
}

export function findService(state: DemoState, id: unknown, origin = ''): ServiceInfo | undefined {
  const text = String(id ?? '').trim()
  const p = /^\d+$/.test(text) ? packages(state, origin).find((s) => s.id === Number(text)) : undefined
  return p && answered(state, p)
}

export function serviceOrderRefusal(state: DemoState, memberId: number, id: unknown): string | null {
  const text = String(id ?? '').trim()
  const p = /^\d+$/.test(text) ? packages(state, '').find((s) => s.id === Number(text)) : undefined
  if (!p) return '服务商品不存在'
  const record = answered(state, p)
  if (p.saleStatus === 2) return '该服务商品尚未开始销售'
  if (p.saleStatus === 3 || Number(record.timestamp) <= 0) return '该服务商品已结束销售'
  if (Number(record.amount) <= 0) return '该服务商品已售罄'
  const most = Number(p.maxBuyNumber)
  if (most > 0 && ordersOf(state, p.id).filter((o) => o.memberId === memberId).length >= most) return `每人限购${most}份`
  return null
}

export function addServiceOrder(state: DemoState, memberId: number, serviceId: unknown): DemoServiceOrder | null {
  const service = findService(state, serviceId)
  if (!service) return null
  const b = book(state)
  const order: DemoServiceOrder = {
    orderId: `S${String(b.next++).padStart(6, '0')}`,
    memberId,
    serviceId: Number(service.id),
    money: String(service.money),
    payStatus: 1,
    createTime: Math.floor(Date.now() / 1000),
  }
  b.orders.unshift(order)
  return order
}

export const findServiceOrder = (state: DemoState, orderId: unknown, memberId?: number) =>
  book(state).orders.find((o) => o.orderId === String(orderId ?? '') && (memberId === undefined || o.memberId === memberId))

/** A member's service orders, newest first. */
export const serviceOrdersOf = (state: DemoState, memberId: number) => book(state).orders.filter((o) => o.memberId === memberId)

export function markServiceOrderPaid(state: DemoState, orderId: string): boolean {
  const o = findServiceOrder(state, orderId)
  if (!o || o.payStatus === 2) return false
  o.payStatus = 2
  return true
}
