// The records of the payment operations: what is to be paid, the methods, starting a payment and its
// outcome.

import type { ServiceInfo } from './services'

/** `paymentsCheckpay`: what a goods order (or several settled together) costs. */
export interface PayCheck {
  /** the amount to pay, as the back end writes it */
  money: string | number
  /** the orders this payment settles */
  rel: Array<{ sourceId: string }>
}

export type PaymentCode = 'alipay' | 'wechatpay' | 'balancepay' | 'offline'

/** One row of `paymentList`. */
export interface PaymentMethod {
  code: string
  name: string
  /** a one-line note */
  memo?: string
  isOnline?: boolean | number
}

/** The `params` of a `pay` request. */
export interface PayParams {
  trade_type: 'APP' | 'JSAPI_OFFICIAL'
  money?: number
  openid?: string
}

export interface PayRequest {
  payment_code: string
  payment_type: number
  ids: string | number
  params?: PayParams
}

/**
 * What `pay` answers: the payment's id and the provider's payload. An app payment answers the
 * Alipay order string or the WeChat Pay app record; an official-account payment answers the
 * in-page bridge's record with `payment_id`.
 */
export interface PayAnswer {
  paymentId?: number | string
  // Alipay
  body?: string
  no?: string
  // WeChat Pay in an app
  appid?: string
  noncestr?: string
  package?: string
  partnerid?: string
  prepayid?: string
  timestamp?: string | number
  sign?: string
  // WeChat Pay in the messenger's browser
  timeStamp?: string
  nonceStr?: string
  signType?: string
  paySign?: string
  payment_id?: number | string
}

/** `paymentInfo`: one payment of the member. */
export interface PaymentRecord {
  paymentCode?: string
  /** the id of what was paid: the order id for goods orders */
  sourceId?: string | number
  /** 1 not paid or failed, 2 paid */
  status: number | string
  money: string | number
  /** the `paymentType` code */
  type: number | string
}

/** A service goods record as the pay screen reads it. */
export type ServiceGoods = Partial<Pick<ServiceInfo, 'id' | 'title' | 'money'>>
