// What the store staff see: their stores' orders, the pick-up records of the stores' pick-up orders
// and the verifications of service tickets.
//
// The demo staff member (data/members.ts) works for stores 1 and 2. Each store has twelve orders of
// other customers, made on first use, spread over today, yesterday, this week and month and before,
// in every overall state and delivery mode; the demo member's own pick-up order is store 1's too.
// Dates are resolved on the demo shop's own clock:
//
//   storeOrders(state, storeId, filter)     a store's orders under the centre's filters, newest first
//   searchOrders(state, storeIds, keyword)  orders found by number, receiver's phone or name
//   ladingsOf(state, storeIds)              pick-up records (not deleted), the newest order first
//   verifyTickets(state, storeId, codes)    verifies usable tickets within their period, all or none
//   verificationsOf(state, storeIds)        verification records, the latest first
//
// Twelve verification records are seeded: those of the demo member's redeemed tickets and six of
// other customers, one of whose service goods are gone.

import { centsToText, toCents } from '../../src/common/money'
import type { MerchantDateType, VerifyTicket } from '../../src/common/api/merchant'
import type { DemoState } from '../state'
import { demoGoods } from './catalogue'
import { addOrder, advanceOrder, allOrders, globalStatusOf, type DemoLading, type DemoOrder, type OrderStage } from './orders'
import { boughtServicesOf, ticketByRedeemCode, ticketStatusText, type DemoBoughtService, type DemoTicket } from './boughtServices'
import { paymentsOf } from './payments'
import { demoMemberMobile } from './orders'

export interface DemoVerification {
  id: number
  storeId: number
  /** the ticket as it was once verified */
  ticket: VerifyTicket
  /** the service goods; a package that no longer exists has none */
  serviceId: number
  /** the picture the service order stored, in place of the goods' own */
  thumbnail?: string
  at: number
}

interface MerchantBook {
  /** payment method texts of the seeded orders, by order number */
  paymentText: Map<string, string>
  /** pick-up codes taken out of the list */
  deletedLadings: Set<string>
  verifications: DemoVerification[]
  /** when each ticket was verified, by redeem code (Unix seconds) */
  verifiedAt: Map<string, number>
  next: number
}

const now = () => Math.floor(Date.now() / 1000)
const p2 = (n: number) => String(n).padStart(2, '0')
const localDay = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`
/** "2024-05-20 10:30:00" in the shop's own time. */
export const timeText = (seconds: number) => {
  const d = new Date(seconds * 1000)
  return `${localDay(d)} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`
}
const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate())
const seconds = (d: Date) => Math.floor(d.getTime() / 1000)

export const paymentNames: Record<string, string> = {
  alipay: '支付宝支付',
  wechatpay: '微信支付',
  balancepay: '余额支付',
  offline: '线下支付',
}

const customers = [
  { shipName: '张三', shipMobile: '13911110001', shipAreaName: '江苏省 南京市 玄武区', shipAddress: '珠江路88号' },
  { shipName: '李四', shipMobile: '13911110002', shipAreaName: '江苏省 南京市 鼓楼区', shipAddress: '湖南路16号' },
  { shipName: '王小燕', shipMobile: '13911110003', shipAreaName: '江苏省 苏州市 姑苏区', shipAddress: '人民路1200号' },
  { shipName: '赵六', shipMobile: '13911110004', shipAreaName: '江苏省 苏州市 工业园区', shipAddress: '星湖街328号' },
  { shipName: '陈晨', shipMobile: '13911110005', shipAreaName: '上海市 上海市 黄浦区', shipAddress: '南京东路100号' },
]

type When = { today: number } | { daysAgo: number; hour: number }
// One store's orders: when, delivery mode, how far it got and how it was paid.
const storePlan: Array<[When, 1 | 2 | 3, OrderStage | 'unpaid', string]> = [
  [{ today: 0.9 }, 3, 'paid', 'wechatpay'],
  [{ today: 0.5 }, 1, 'unpaid', ''],
  [{ today: 0.2 }, 2, 'shipped', 'alipay'],
  [{ daysAgo: 1, hour: 20 }, 3, 'received', 'balancepay'],
  [{ daysAgo: 1, hour: 10 }, 1, 'received', 'wechatpay'],
  [{ daysAgo: 3, hour: 11 }, 2, 'evaluated', 'alipay'],
  [{ daysAgo: 6, hour: 15 }, 1, 'completed', 'offline'],
  [{ daysAgo: 12, hour: 9 }, 3, 'cancelled', ''],
  [{ daysAgo: 25, hour: 14 }, 1, 'paid', 'balancepay'],
  [{ daysAgo: 45, hour: 16 }, 2, 'completed', 'wechatpay'],
  [{ daysAgo: 80, hour: 12 }, 3, 'completed', 'alipay'],
  [{ daysAgo: 100, hour: 18 }, 1, 'shipped', 'wechatpay'],
]

function timeOf(w: When, at: number): number {
  const today = seconds(startOfDay(new Date(at * 1000)))
  if ('today' in w) return today + Math.floor((at - today) * w.today)
  const d = startOfDay(new Date(at * 1000))
  d.setDate(d.getDate() - w.daysAgo)
  d.setHours(w.hour)
  return seconds(d)
}

function seedOrders(state: DemoState, b: MerchantBook) {
  const goods = demoGoods('')
  const at = now()
  for (const storeId of [1, 2]) {
    storePlan.forEach(([when, receiptType, stage, payment], i) => {
      const who = customers[(i + storeId) % customers.length]
      const g1 = goods[(i * 3 + storeId) % goods.length]
      const g2 = goods[(i * 5 + storeId * 7) % goods.length]
      const lines = [{ goodsId: g1.id, name: g1.name, imageUrl: g1.image, price: g1.price, nums: 1 + (i % 2) }]
      if (i % 3 === 0) lines.push({ goodsId: g2.id, name: g2.name, imageUrl: g2.image, price: g2.price, nums: 1 })
      const created = timeOf(when, at)
      const o = addOrder(state, {
        memberId: 0,
        lines,
        receiptType,
        storeId,
        costFreight: receiptType === 1 ? '6.00' : '0.00',
        ...who,
        ...(receiptType === 3 ? { shipAreaName: '', shipAddress: '' } : {}),
        createTime: created,
      })
      if (stage !== 'unpaid') advanceOrder(state, o.orderId, stage, created + 120)
      if (payment && o.payStatus >= 2) b.paymentText.set(o.orderId, paymentNames[payment])
    })
  }
}

const codeOf = (n: number) => String(300000000000 + ((n * 2654435761) % 600000000000))

function seedVerifications(state: DemoState, b: MerchantBook) {
  const at = now()
  const member = state.memberByMobile(demoMemberMobile)
  let minutes = 30
  // The demo member's redeemed tickets were verified at store 1.
  for (const order of member ? boughtServicesOf(state, member.id) : []) {
    for (const t of order.tickets.filter((x) => x.status === 3)) {
      const when = at - minutes * 60
      minutes += 170
      b.verifiedAt.set(t.redeemCode, when)
      b.verifications.push({ id: b.next++, storeId: 1, ticket: ticketView(b, t, order), serviceId: order.serviceId, thumbnail: order.thumbnail, at: when })
    }
  }
  // Other customers' tickets; the last one's package has since been taken off the shop.
  for (let n = 1; n <= 6; n++) {
    const when = at - minutes * 60
    minutes += 310
    const bought = when - 86400 * (n + 3)
    b.verifications.push({
      id: b.next++,
      storeId: n % 3 === 0 ? 2 : 1,
      serviceId: n === 6 ? 9999 : ((n - 1) % 3) + 1,
      at: when,
      ticket: {
        serviceOrderId: `SV${localDay(new Date(bought * 1000)).replace(/-/g, '')}${String(500 + n).padStart(4, '0')}`,
        redeemCode: codeOf(n),
        status: 3,
        statusStr: ticketStatusText[3],
        isVerification: true,
        validityType: 1,
        validityStartTime: '',
        validityEndTime: '',
        createTime: bought,
        verificationTime: timeText(when),
      },
    })
  }
  b.verifications.sort((x, y) => y.at - x.at)
}

function book(state: DemoState): MerchantBook {
  return state.slice('merchant', () => {
    const b: MerchantBook = { paymentText: new Map(), deletedLadings: new Set(), verifications: [], verifiedAt: new Map(), next: 1 }
    seedOrders(state, b)
    seedVerifications(state, b)
    return b
  })
}

/** Makes the stores' seeded orders and records, once after each reset. */
export const seedMerchant = (state: DemoState) => void book(state)

/** The payment method of an order: its payment record, else the seeded one; empty when unpaid. */
export function paymentTextOf(state: DemoState, o: DemoOrder): string {
  if (o.payStatus < 2) return ''
  const paid = paymentsOf(state, o.memberId).find((p) => p.status === 2 && p.sourceId.split(',').includes(o.orderId))
  return paid ? (paymentNames[paid.paymentCode] ?? '') : (book(state).paymentText.get(o.orderId) ?? '')
}

export interface OrderFilter {
  dateType: MerchantDateType | string
  date: unknown
  status: string
  receiptType: string
}

/** The period of a date choice on the shop's clock, [from, to) in Unix seconds; null for no limit. */
export function periodOf(dateType: string, date: unknown, at = now()): [number, number] | null {
  const today = startOfDay(new Date(at * 1000))
  const day = (offset: number) => {
    const d = new Date(today)
    d.setDate(d.getDate() + offset)
    return seconds(d)
  }
  switch (dateType) {
    case 'today':
      return [day(0), day(1)]
    case 'yesterday':
      return [day(-1), day(0)]
    case 'week':
      // Weeks start on Monday.
      return [day(-((today.getDay() + 6) % 7)), day(1)]
    case 'month':
      return [seconds(new Date(today.getFullYear(), today.getMonth(), 1)), day(1)]
    case 'custom': {
      const range = Array.isArray(date) ? date.map((x) => parseDay(x)) : []
      if (range.length !== 2 || range[0] === null || range[1] === null) return null
      // Both ends inclusive: up to the end of the last day.
      const end = new Date(range[1] * 1000)
      end.setDate(end.getDate() + 1)
      return [range[0], seconds(end)]
    }
    default:
      return null
  }
}

function parseDay(v: unknown): number | null {
  const m = typeof v === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(v.trim()) : null
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getDate() === Number(m[3]) ? seconds(d) : null
}

const newestFirst = (a: DemoOrder, b: DemoOrder) => b.createTime - a.createTime

export function storeOrders(state: DemoState, storeId: number, filter: OrderFilter, at = now()): DemoOrder[] {
  seedMerchant(state)
  const period = periodOf(String(filter.dateType), filter.date, at)
  const status = Number(filter.status) || 0
  const receipt = Number(filter.receiptType) || 0
  return allOrders(state)
    .filter((o) => o.storeId === storeId)
    .filter((o) => !period || (o.createTime >= period[0] && o.createTime < period[1]))
    .filter((o) => !status || globalStatusOf(o) === status)
    .filter((o) => !receipt || o.receiptType === receipt)
    .sort(newestFirst)
}

/** The count and the money paid of these orders; money in yuan, added in cents. */
export const sumsOf = (orders: DemoOrder[]) => ({
  totalCount: orders.length,
  totalMoney: centsToText(orders.reduce((s, o) => s + toCents(o.payedAmount), 0)),
})

export function searchOrders(state: DemoState, storeIds: number[], keyword: string): DemoOrder[] {
  seedMerchant(state)
  const key = keyword.trim()
  if (!key) return []
  return allOrders(state)
    .filter((o) => storeIds.includes(o.storeId))
    .filter((o) => o.orderId === key || o.shipMobile === key || o.shipName === key)
    .sort(newestFirst)
}

export interface StoreLading {
  lading: DemoLading
  order: DemoOrder
}

export function ladingsOf(state: DemoState, storeIds: number[]): StoreLading[] {
  const b = book(state)
  return allOrders(state)
    .filter((o) => o.receiptType === 3 && storeIds.includes(o.storeId))
    .sort(newestFirst)
    .flatMap((order) => order.ladingItem.filter((l) => !b.deletedLadings.has(l.id)).map((lading) => ({ lading, order })))
}

export function deleteLading(state: DemoState, id: string) {
  book(state).deletedLadings.add(id)
}

/** A ticket as the staff verify it. */
function ticketView(b: MerchantBook, t: DemoTicket, order: DemoBoughtService): VerifyTicket {
  const verified = b.verifiedAt.get(t.redeemCode)
  return {
    serviceOrderId: order.serviceOrderId,
    redeemCode: t.redeemCode,
    status: t.status,
    statusStr: ticketStatusText[t.status],
    isVerification: t.status === 3,
    validityType: t.validityType,
    validityStartTime: t.validityStartTime,
    validityEndTime: t.validityEndTime,
    createTime: order.payTime,
    verificationTime: verified ? timeText(verified) : '',
  }
}

export function ticketOf(state: DemoState, code: unknown): { ticket: VerifyTicket; order: DemoBoughtService } | null {
  const found = ticketByRedeemCode(state, code)
  return found ? { ticket: ticketView(book(state), found.ticket, found.order), order: found.order } : null
}

/** Why a ticket cannot be verified now, or null when it can. */
function refusalOf(t: DemoTicket, at: number): string | null {
  if (t.status === 3) return `服务券${t.redeemCode}已核销`
  if (t.status === 1) return `服务券${t.redeemCode}已过期`
  if (t.status === 2) return `服务券${t.redeemCode}已作废`
  if (t.validityType !== 1) {
    const day = localDay(new Date(at * 1000))
    if ((t.validityStartTime && day < t.validityStartTime) || (t.validityEndTime && day > t.validityEndTime)) return `服务券${t.redeemCode}不在可核销时间内`
  }
  return null
}

/** Verifies the tickets of these codes at the store: all of them, or none with the first refusal. */
export function verifyTickets(state: DemoState, storeId: number, codes: string[], at = now()): string | null {
  const b = book(state)
  const unique = [...new Set(codes.map((c) => c.trim()).filter(Boolean))]
  if (!unique.length) return '请选择待核销服务券'
  const found = unique.map((code) => ({ code, hit: ticketByRedeemCode(state, code) }))
  for (const { code, hit } of found) {
    if (!hit) return `服务券${code}不存在`
    const refused = refusalOf(hit.ticket, at)
    if (refused) return refused
  }
  for (const { hit } of found) {
    const { ticket, order } = hit!
    ticket.status = 3
    b.verifiedAt.set(ticket.redeemCode, at)
    b.verifications.unshift({ id: b.next++, storeId, ticket: ticketView(b, ticket, order), serviceId: order.serviceId, thumbnail: order.thumbnail, at })
  }
  return null
}

export const verificationsOf = (state: DemoState, storeIds: number[]) => book(state).verifications.filter((v) => storeIds.includes(v.storeId))

export function deleteVerification(state: DemoState, storeIds: number[], id: unknown): boolean {
  const b = book(state)
  const i = b.verifications.findIndex((v) => String(v.id) === String(id ?? '') && storeIds.includes(v.storeId))
  if (i < 0) return false
  b.verifications.splice(i, 1)
  return true
}
