// The demo shop's payments: what a payment settles, the member's balance, and the payment records.
//
// A payment is asked for by `pay` with a method and what to pay, by category of its `paymentType`:
//   goods order 1, 2, 3, 4, 6, 7, 8, 10   `ids` = order ids, comma-joined     (orders: data/orders.ts)
//   recharge 201                           `ids` = the member's id, the amount in `params.money`
//   form 301, 302                          `ids` = the form submission's id   (addFormPayable below)
//   service order 501                      `ids` = the service order's id     (data/services.ts)
// A balance payment settles at once; Alipay and WeChat Pay answer the provider's payload and stay
// unpaid (no payment app reaches the demo shop). Money is computed in whole cents.

import { centsToText, toCents } from '../../src/common/money'
import { paymentCategory, type PaymentCategory } from '../../src/common/paymentCategory'
import type { DemoMember, DemoState } from '../state'
import { findOrder, markPaid, type DemoOrder } from './orders'
import { findServiceOrder, markServiceOrderPaid } from './services'
import { addBalanceCents, balanceCents } from './wallet'

export interface DemoPayment {
  paymentId: number
  memberId: number
  paymentCode: string
  /** the `paymentType` code */
  type: number
  /** what was paid: the order ids, the member's id, the submission's or the service order's id */
  sourceId: string
  money: string
  /** 1 not paid, 2 paid */
  status: 1 | 2
  createTime: number
}

/** A form submission that asks for payment. */
export interface DemoFormPayable {
  id: number
  memberId: number
  money: string
  paid: boolean
}

interface PaymentBook {
  payments: DemoPayment[]
  forms: DemoFormPayable[]
  next: { payment: number; form: number }
}

const book = (state: DemoState): PaymentBook =>
  state.slice('payments', () => ({ payments: [], forms: [], next: { payment: 1, form: 1 } }))

export const paymentsOf = (state: DemoState, memberId: number) => book(state).payments.filter((p) => p.memberId === memberId)
export const findPayment = (state: DemoState, id: unknown, memberId?: number) =>
  book(state).payments.find((p) => String(p.paymentId) === String(id ?? '') && (memberId === undefined || p.memberId === memberId))

/** Registers a form submission that is to be paid; gives its id (the pay screen's `formId`). */
export function addFormPayable(state: DemoState, memberId: number, money: string | number): DemoFormPayable {
  const b = book(state)
  const form: DemoFormPayable = { id: b.next.form++, memberId, money: centsToText(toCents(money)), paid: false }
  b.forms.push(form)
  return form
}
export const findFormPayable = (state: DemoState, id: unknown) => book(state).forms.find((f) => String(f.id) === String(id ?? ''))

/** What one payment is for: its amount in cents, the orders it settles, and how to settle it. */
export interface Payable {
  category: PaymentCategory
  cents: number
  sourceId: string
  orders: DemoOrder[]
  settle(): void
}

export type Refusal = { refused: string }

function orderIdsOf(ids: unknown): string[] {
  return String(ids ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/** The member's unpaid goods orders of `ids`, or the reason they cannot be paid. */
export function goodsPayable(state: DemoState, member: DemoMember, ids: unknown): Payable | Refusal {
  const list = orderIdsOf(ids)
  if (!list.length) return { refused: '订单支付参数错误' }
  const orders: DemoOrder[] = []
  for (const id of list) {
    const o = findOrder(state, id, member.id)
    if (!o) return { refused: '订单不存在' }
    if (o.status === 3) return { refused: '订单已取消' }
    if (o.payStatus >= 2 || o.status !== 1) return { refused: '订单已支付' }
    if (!orders.includes(o)) orders.push(o)
  }
  return {
    category: 'goods',
    cents: orders.reduce((s, o) => s + toCents(o.orderAmount), 0),
    sourceId: orders.map((o) => o.orderId).join(','),
    orders,
    settle: () => orders.forEach((o) => markPaid(state, o.orderId)),
  }
}

/** What a `pay` request is for. */
export function payableOf(
  state: DemoState,
  member: DemoMember,
  request: { payment_type?: unknown; ids?: unknown; params?: unknown },
): Payable | Refusal {
  const category = paymentCategory(request.payment_type)
  const params = (request.params && typeof request.params === 'object' ? request.params : {}) as { money?: unknown }
  switch (category) {
    case 'goods':
      return goodsPayable(state, member, request.ids)
    case 'recharge': {
      if (String(request.ids ?? '') !== String(member.id)) return { refused: '充值用户错误' }
      const money = typeof params.money === 'number' || typeof params.money === 'string' ? Number(params.money) : NaN
      const cents = Number.isFinite(money) ? toCents(money) : 0
      if (cents <= 0) return { refused: '请输入正确的充值金额' }
      return {
        category,
        cents,
        sourceId: String(member.id),
        orders: [],
        settle: () => addBalanceCents(member, cents),
      }
    }
    case 'form': {
      const form = findFormPayable(state, request.ids)
      if (!form || form.memberId !== member.id) return { refused: '表单不存在' }
      if (form.paid) return { refused: '该表单已支付' }
      return { category, cents: toCents(form.money), sourceId: String(form.id), orders: [], settle: () => (form.paid = true) }
    }
    case 'service': {
      const order = findServiceOrder(state, request.ids, member.id)
      if (!order) return { refused: '服务订单不存在' }
      if (order.payStatus === 2) return { refused: '服务订单已支付' }
      return { category, cents: toCents(order.money), sourceId: order.orderId, orders: [], settle: () => markServiceOrderPaid(state, order.orderId) }
    }
    default:
      return { refused: '支付类型错误' }
  }
}

/** Records a payment of the member: paid at once by balance (debited), unpaid for a provider. */
export function recordPayment(state: DemoState, member: DemoMember, code: string, type: number, payable: Payable): DemoPayment | Refusal {
  const paid = code === 'balancepay'
  if (paid) {
    if (payable.category === 'recharge') return { refused: '充值不能使用余额支付' }
    if (balanceCents(member) < payable.cents) return { refused: '余额不足' }
    addBalanceCents(member, -payable.cents)
    payable.settle()
  }
  const b = book(state)
  const payment: DemoPayment = {
    paymentId: b.next.payment++,
    memberId: member.id,
    paymentCode: code,
    type,
    sourceId: payable.sourceId,
    money: centsToText(payable.cents),
    status: paid ? 2 : 1,
    createTime: Math.floor(Date.now() / 1000),
  }
  b.payments.unshift(payment)
  return payment
}
