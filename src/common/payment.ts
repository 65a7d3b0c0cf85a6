// What the pay screen, the payment methods, the result and the waiting screen share: the payment
// categories, the pay screen's query, the `pay` request of each category and where a result leads.

import { buildUrl, type Query } from '@/runtime'
import { routes, type Route } from '@/manifest'
import type { PayParams, PayRequest } from './api/payment'
import { numberOf, paymentCategory } from './paymentCategory'

export { numberOf, orderKindText, paymentCategory, type PaymentCategory } from './paymentCategory'

export interface PayQuery {
  orderId: string
  type: number
  serviceId: number
  recharge: number
  formId: number
}

export function readPayQuery(query: Query): PayQuery {
  return {
    orderId: (query.orderId ?? '').trim(),
    type: numberOf(query.type),
    serviceId: numberOf(query.serviceId),
    recharge: numberOf(query.recharge),
    formId: numberOf(query.formId),
  }
}

/** What the pay screen asks for at its load: the first case its query fits. */
export type PayLoad =
  | { kind: 'order'; ids: string; paymentType: number }
  | { kind: 'member' }
  | { kind: 'form'; orderId: string }
  | { kind: 'service'; id: number }
  | { kind: 'invalid' }

export function payLoadOf(q: PayQuery): PayLoad {
  const category = paymentCategory(q.type)
  if (q.orderId && category === 'goods') return { kind: 'order', ids: q.orderId, paymentType: q.type }
  if (q.recharge !== 0 && category === 'recharge') return { kind: 'member' }
  if (q.formId !== 0 && category === 'form') return { kind: 'form', orderId: String(q.formId) }
  if (category === 'service') return { kind: 'service', id: q.serviceId }
  return { kind: 'invalid' }
}

/** What the payment methods are given by the pay screen (and the waiting screen by its query). */
export interface PayInputs {
  orderId: string
  /** the amount of a recharge or a form */
  recharge: number
  /** the member's id, for a recharge */
  uid: number
  type: number
}

/**
 * The `pay` request of a method for what is to be paid. `trade` is the kind of provider payment:
 * an app payment ("APP") or one in the messenger's browser ("JSAPI_OFFICIAL" with the open id).
 * Null when the type is no payment category.
 */
export function payRequestOf(
  code: string,
  inputs: PayInputs,
  trade: { trade_type: 'APP' } | { trade_type: 'JSAPI_OFFICIAL'; openid: string } = { trade_type: 'APP' },
): PayRequest | null {
  const category = paymentCategory(inputs.type)
  if (!category) return null
  const provider = code === 'alipay' || code === 'wechatpay'
  const request: PayRequest = { payment_code: code, payment_type: inputs.type, ids: category === 'recharge' ? inputs.uid : inputs.orderId }
  let params: PayParams | undefined
  if (category === 'goods' || category === 'service') {
    if (provider && inputs.orderId !== '') params = { ...trade }
  } else if (category === 'recharge') {
    if (provider && inputs.recharge !== 0) params = withOpenId(trade, { trade_type: trade.trade_type, money: inputs.recharge })
  } else if (inputs.recharge !== 0 && (provider || code === 'balancepay')) {
    params = { ...trade }
  }
  if (params) request.params = params
  return request
}

// The open id goes last, after the amount, as the back end lists the fields.
function withOpenId(trade: { trade_type: string; openid?: string }, params: PayParams): PayParams {
  return trade.openid === undefined ? params : { ...params, openid: trade.openid }
}

/** Where "查看详情" of a payment result leads; null when it leads nowhere. */
export type ResultTarget = { how: 'redirect' | 'switchTab'; url: string }

export function resultTargetOf(type: unknown, orderId: string): ResultTarget | null {
  const category = paymentCategory(type)
  const to = (route: Route, query: Record<string, unknown> = {}): ResultTarget => ({ how: 'redirect', url: buildUrl(route, query) })
  if (category === 'goods') return orderId && orderId !== '0' ? to(routes.orderDetail, { orderId }) : null
  if (category === 'recharge') return to(routes.balanceDetails)
  if (category === 'form') return { how: 'switchTab', url: routes.home }
  if (category === 'service') return to(routes.serviceOrders)
  return null
}
