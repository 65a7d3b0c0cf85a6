// Payments: what a goods order costs, the shop's methods, starting a payment, a payment's outcome,
// and the messenger's open id (never available here: no messenger reaches the demo shop).

import { randomBytes } from 'node:crypto'
import { centsToText } from '../../src/common/money'
import { ok, fail, memberOnly, type Handlers } from '../answer'
import { paymentCategory } from '../../src/common/paymentCategory'
import type { PayAnswer, PaymentMethod } from '../../src/common/api/payment'
import { findPayment, goodsPayable, payableOf, recordPayment, type DemoPayment } from '../data/payments'

/**
 * This list is both what paymentList answers and what pay checks a code against. A code added here
 * becomes payable at once, and providerPayload gives every code but 'alipay' the WeChat form.
 */
export const demoPaymentMethods: PaymentMethod[] = [
  { code: 'alipay', name: '支付宝支付', memo: '推荐已安装支付宝的用户使用', isOnline: true },
  { code: 'wechatpay', name: '微信支付', memo: '推荐已安装微信的用户使用', isOnline: true },
  { code: 'balancepay', name: '余额支付', memo: '使用账户余额支付，即时到账', isOnline: true },
  { code: 'offline', name: '线下支付', memo: '联系客服转账，确认到账后处理订单', isOnline: false },
]

/**
 * Goes by the key alone, so a successful payable or payment must never carry a field called
 * `refused`.
 */
const isRefusal = (v: object): v is { refused: string } => 'refused' in v
const nonce = () => randomBytes(12).toString('hex')
const seconds = () => String(Math.floor(Date.now() / 1000))

/** The provider's payload for an unpaid payment, in the form its trade type asks for. */
function providerPayload(p: DemoPayment, tradeType: string, openid: string): PayAnswer {
  // Payment 42 becomes DEMO00000042. An id longer than eight digits is kept whole, since padStart
  // does not cut.
  const tradeNo = `DEMO${String(p.paymentId).padStart(8, '0')}`
  if (p.paymentCode === 'alipay') {
    // The JSON is percent-encoded because `body` is itself a query string, and a bare & or =
    // inside it would split the field.
    return { paymentId: p.paymentId, no: tradeNo, body: `app_id=demo&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: tradeNo, total_amount: p.money }))}&sign=demo` }
  }
  // Key spelling differs between the two WeChat forms: timeStamp, nonceStr and payment_id here,
  // timestamp, noncestr and paymentId below. Merging them would change what the client reads.
  if (tradeType === 'JSAPI_OFFICIAL') {
    return { appid: 'wxdemoofficial', timeStamp: seconds(), nonceStr: nonce(), package: `prepay_id=wx${tradeNo}`, signType: 'RSA', paySign: `demo-${openid}`, payment_id: p.paymentId }
  }
  return { paymentId: p.paymentId, appid: 'wxdemoapp', noncestr: nonce(), package: 'Sign=WXPay', partnerid: '1900000109', prepayid: `wx${tradeNo}`, timestamp: seconds(), sign: 'demo' }
}

export const handlers = {
  paymentsCheckpay: memberOnly(({ body, state, member }) => {
    // Other payment categories are turned away before `ids` is read as a list of goods orders.
    if (paymentCategory(body.paymentType) !== 'goods') return fail('订单支付参数错误')
    const payable = goodsPayable(state, member, body.ids)
    if (isRefusal(payable)) return fail(payable.refused)
    // The sum stays in whole cents until this point and turns into text only for the answer.
    return ok({ money: centsToText(payable.cents), rel: payable.orders.map((o) => ({ sourceId: o.orderId })) }, '获取成功')
  }),

  paymentList: () => ok(demoPaymentMethods.map((m) => ({ ...m })), '获取成功'),

  pay: memberOnly(({ body, state, member }) => {
    const code = String(body.payment_code ?? '')
    // 'offline' is in the method list, so the lookup below would let it through; it has to be
    // refused first.
    if (code === 'offline') return fail('线下支付请联系客服')
    if (!demoPaymentMethods.some((m) => m.code === code)) return fail('支付方式不存在')
    // typeof null is 'object', hence the truthiness test before it.
    const params = (body.params && typeof body.params === 'object' ? body.params : {}) as { trade_type?: unknown; openid?: unknown }
    const tradeType = String(params.trade_type ?? 'APP')
    const openid = typeof params.openid === 'string' ? params.openid : ''
    // Checked before recordPayment, so a request without an openid leaves no payment behind.
    if (code === 'wechatpay' && tradeType === 'JSAPI_OFFICIAL' && !openid) return fail('缺少openid')
    const payable = payableOf(state, member, body)
    if (isRefusal(payable)) return fail(payable.refused)
    const payment = recordPayment(state, member, code, Number(body.payment_type), payable)
    if (isRefusal(payment)) return fail(payment.refused)
    // Status 2 is a payment already settled, so there is nothing to hand to a provider and the id
    // alone is answered.
    if (payment.status === 2) return ok({ paymentId: payment.paymentId }, '支付成功')
    return ok(providerPayload(payment, tradeType, openid), '获取成功')
  }),

  paymentInfo: memberOnly(({ body, state, member }) => {
    const p = findPayment(state, body.id, member.id)
    if (!p) return fail('支付单不存在')
    return ok({ paymentCode: p.paymentCode, sourceId: p.sourceId, status: p.status, money: p.money, type: p.type }, '获取成功')
  }),

  getOpenId: () => fail('请在微信中打开'),
} satisfies Handlers
