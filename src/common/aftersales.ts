// The rules of an after-sales application: the refund ceiling, the quantities, and how a reviewed
// application reads on its detail and in the list.

import type { AfterSalesRecord } from './api/aftersales'
import type { OrderInfo, OrderItem } from './api/types'
import { amountCents, centsToText, toCents } from './money'

const int = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isInteger(n) ? n : NaN
}

/**
 * The most the member may ask back, in cents: what is left of the lower of the order's total and the
 * amount paid once the refunds so far are taken off, never below 0.
 */
export function refundCeiling(order: Pick<OrderInfo, 'orderAmount' | 'payedAmount' | 'refunded'>): number {
  return Math.max(0, Math.min(toCents(order.orderAmount), toCents(order.payedAmount)) - toCents(order.refunded))
}

/** The refund the form opens with, and the "最多" of its hint: the ceiling, as a plain amount. */
export const refundDefault = (order: Pick<OrderInfo, 'orderAmount' | 'payedAmount' | 'refunded'>): string =>
  centsToText(refundCeiling(order))

/** Why a refund cannot be asked for, or null when it can. */
export function refundRefusal(refund: string, ceilingCents: number): string | null {
  const cents = amountCents(refund)
  if (cents === null) return '请输入正确金额'
  if (cents > ceilingCents) return '退款金额过大'
  return null
}

/** How many of a line may still be returned. */
export function returnableOf(item: Pick<OrderItem, 'nums' | 'reshipNums'>): number {
  const bought = int(item.nums)
  const returned = int(item.reshipNums)
  return Math.max(0, (Number.isNaN(bought) ? 0 : bought) - (Number.isNaN(returned) ? 0 : returned))
}

/**
 * The quantity a line's field settles on when it loses the focus: a whole number from 1 to the
 * returnable quantity stays; an empty field takes the returnable quantity; anything else is put back
 * to it with a warning.
 */
export function settleQuantity(typed: unknown, returnable: number): { nums: number; warn: boolean } {
  const text = String(typed ?? '').trim()
  if (text === '') return { nums: returnable, warn: false }
  const n = /^\d+$/.test(text) ? Number(text) : NaN
  if (n >= 1 && n <= returnable) return { nums: n, warn: false }
  return { nums: returnable, warn: true }
}

export interface AfterSalesView {
  /** 1 under review, 2 approved, 3 refused */
  status: 1 | 2 | 3
  statusName: string
  typeName: string
  /** 0 no refund bill, 1 not refunded, 2 refunded */
  refundStatus: 0 | 1 | 2
  refundName: string
  /** 0 no return bill, 1 awaiting the member's shipment, 2 awaiting the shop's receipt, 3 received */
  reshipStatus: 0 | 1 | 2 | 3
  reshipName: string
  reshipId: string | number | ''
  logiCode: string
  logiNo: string
  mark: string
  orderStatus: number
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** How the detail reads an application. */
export function afterSalesView(info: AfterSalesRecord): AfterSalesView {
  const v: AfterSalesView = {
    status: 1,
    statusName: '审核中',
    typeName: int(info.type) === 1 ? '未收货' : '已收货',
    refundStatus: 0,
    refundName: '',
    reshipStatus: 0,
    reshipName: '',
    reshipId: '',
    logiCode: '',
    logiNo: '',
    mark: text(info.mark).trim() ? text(info.mark) : '暂无',
    orderStatus: int(info.order?.status),
  }
  const status = int(info.status)
  if (status === 1) return v
  if (status !== 2) return { ...v, status: 3, statusName: '申请驳回' }
  v.status = 2
  v.statusName = '申请通过'
  const refund = info.billRefund
  if (refund) {
    const s = int(refund.status)
    if (s === 1) Object.assign(v, { refundStatus: 1, refundName: '未退款' })
    else if (s === 2) Object.assign(v, { refundStatus: 2, refundName: '退款成功' })
  }
  const reship = info.billReship
  if (reship) {
    v.reshipId = reship.reshipId ?? ''
    const s = int(reship.status)
    if (s === 1) Object.assign(v, { reshipStatus: 1, reshipName: '待发退货' })
    else {
      Object.assign(v, s === 2 ? { reshipStatus: 2, reshipName: '待收退货' } : { reshipStatus: 3, reshipName: '已收退货' })
      v.logiNo = text(reship.logiNo)
      v.logiCode = text(reship.logiCode)
    }
  }
  return v
}

/** Which parts of the detail show. */
export function afterSalesSections(v: AfterSalesView) {
  const approved = v.status === 2
  return {
    refundBanner: approved && v.refundStatus === 2,
    refusalBanner: v.status === 3,
    returnAddress: approved && v.reshipStatus === 1 && v.refundStatus !== 2,
    courierForm: approved && v.reshipStatus === 1,
    courierShown: approved && v.reshipStatus > 1,
    submit: approved && v.reshipStatus === 1,
    repeat: v.orderStatus === 1 && approved && ((v.refundStatus !== 0 && v.refundStatus !== 1) || v.reshipStatus === 3),
  }
}

/** The review state as the list says it; other values say nothing. */
export function listStatusText(status: unknown): string {
  return ({ 1: '待审核', 2: '审核通过', 3: '审核拒绝' } as Record<number, string>)[int(status)] ?? ''
}
