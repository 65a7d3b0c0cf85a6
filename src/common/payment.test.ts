/*
 * Follows a payment from its type code to the screen after it: the category of the code, what the
 * pay screen loads for its query, the request each method sends and the target of the result. The
 * category decides the branch in each later step, so a change to it shows up in several groups
 * here. All functions under test are pure and are compared by their whole return value, apart from
 * the messenger cases, which look mostly at the parameters.
 */
import { describe, expect, it } from 'vitest'
import { paymentType } from './constants'
import { routes } from '@/manifest'
import { orderKindText, paymentCategory, payLoadOf, payRequestOf, readPayQuery, resultTargetOf, type PayInputs } from './payment'

describe('payment categories', () => {
  it('sorts every payment type code, by value', () => {
    // Runs over every code in `paymentType`, so a code added there fails this test until its
    // category is listed below.
    const byCode = Object.fromEntries(Object.values(paymentType).map((code) => [code, paymentCategory(code)]))
    expect(byCode).toEqual({ 1: 'goods', 2: 'goods', 3: 'goods', 4: 'goods', 6: 'goods', 7: 'goods', 8: 'goods', 10: 'goods', 201: 'recharge', 301: 'form', 302: 'form', 501: 'service' })
    // A well-formed number is not enough: 5 belongs to no category and gives null, like text that
    // is no number.
    expect([paymentCategory('201'), paymentCategory(' 2 '), paymentCategory(5), paymentCategory('abc'), paymentCategory(null)]).toEqual(['recharge', 'goods', null, null, null])
    // 301 and 302 share the form category but have different texts, so the text cannot be derived
    // from the category. An unknown code reads as an empty text.
    expect([1, 201, 301, 302, 501, 9].map(orderKindText)).toEqual(['商品订单', '充值订单', '表单订单', '付款码', '服务订单', ''])
  })
})

describe('the pay screen query', () => {
  // Query values arrive as text and pass through `readPayQuery` first. Each category looks at its
  // own field: goods needs an order id, a recharge a non-zero amount, a form its id. The service
  // row has an order id as well, but its load uses `serviceId`.
  it.each([
    ['a team-buying order', { orderId: '88', type: '2' }, { kind: 'order', ids: '88', paymentType: 2 }],
    ['a recharge', { recharge: '50', type: '201' }, { kind: 'member' }],
    ['a form', { formId: '7', type: '302', recharge: '9.9' }, { kind: 'form', orderId: '7' }],
    ['a service order', { orderId: '123', type: '501', serviceId: '7' }, { kind: 'service', id: 7 }],
    ['a goods type without an order', { type: '1' }, { kind: 'invalid' }],
    ['an empty order id', { orderId: '  ', type: '1' }, { kind: 'invalid' }],
    ['a recharge without an amount', { type: '201', recharge: '0' }, { kind: 'invalid' }],
    ['a recharge whose amount is no number', { type: '201', recharge: 'abc' }, { kind: 'invalid' }],
    ['a form without its id', { type: '301', recharge: '5' }, { kind: 'invalid' }],
    ['no type', { orderId: '88' }, { kind: 'invalid' }],
    ['a type that is no number', { orderId: '88', type: 'common' }, { kind: 'invalid' }],
    ['a type of no category', { orderId: '88', type: '5' }, { kind: 'invalid' }],
  ])('%s', (_, query, load) => {
    expect(payLoadOf(readPayQuery(query))).toEqual(load)
  })

  it('reads numbers as numbers and anything else as absent', () => {
    // Absent and unreadable numbers both become 0, which is why `payLoadOf` can test for a missing
    // amount or form id by comparing with 0.
    expect(readPayQuery({ orderId: ' N1 ', type: '1', serviceId: 'x', recharge: '9.9', formId: '' })).toEqual({ orderId: 'N1', type: 1, serviceId: 0, recharge: 9.9, formId: 0 })
  })
})

describe('the pay request of each category and method', () => {
  // One input per category. Only the recharge is identified by `uid`, sent as a number; the others
  // send `orderId` as text.
  const goods: PayInputs = { orderId: '88', recharge: 0, uid: 0, type: 2 }
  const recharge: PayInputs = { orderId: '', recharge: 50, uid: 10001, type: 201 }
  const form: PayInputs = { orderId: '7', recharge: 9.9, uid: 0, type: 302 }
  const service: PayInputs = { orderId: '123', recharge: 0, uid: 0, type: 501 }
  const app = { trade_type: 'APP' }
  // A balance payment carries `params` for a form but not for goods or a service. The form's
  // amount is not sent itself, yet an amount of 0 drops `params`; a recharge sends its amount as
  // `money`. When `params` is left out, the request still goes with its ids.
  it.each([
    ['goods', 'alipay', goods, { ids: '88', params: app }],
    ['goods', 'wechatpay', goods, { ids: '88', params: app }],
    ['goods', 'balancepay', goods, { ids: '88' }],
    ['goods without order', 'alipay', { ...goods, orderId: '' }, { ids: '' }],
    ['service', 'wechatpay', service, { ids: '123', params: app }],
    ['service', 'balancepay', service, { ids: '123' }],
    ['recharge', 'alipay', recharge, { ids: 10001, params: { trade_type: 'APP', money: 50 } }],
    ['recharge', 'wechatpay', recharge, { ids: 10001, params: { trade_type: 'APP', money: 50 } }],
    ['recharge without amount', 'alipay', { ...recharge, recharge: 0 }, { ids: 10001 }],
    ['form', 'alipay', form, { ids: '7', params: app }],
    ['form', 'balancepay', form, { ids: '7', params: app }],
    ['form without amount', 'balancepay', { ...form, recharge: 0 }, { ids: '7' }],
  ])('%s by %s', (_, code, inputs, expected) => {
    expect(payRequestOf(code, inputs)).toEqual({ payment_code: code, payment_type: inputs.type, ...expected })
  })

  it('pays in the messenger with the open id, and not at all for a type of no category', () => {
    // `as const` keeps the trade type a literal; widened to string it would not fit the union
    // `payRequestOf` accepts.
    const jsapi = { trade_type: 'JSAPI_OFFICIAL' as const, openid: 'o-1' }
    expect(payRequestOf('wechatpay', goods, jsapi)?.params).toEqual({ trade_type: 'JSAPI_OFFICIAL', openid: 'o-1' })
    expect(payRequestOf('wechatpay', recharge, jsapi)?.params).toEqual({ trade_type: 'JSAPI_OFFICIAL', money: 50, openid: 'o-1' })
    expect(payRequestOf('wechatpay', form, jsapi)?.params).toEqual({ trade_type: 'JSAPI_OFFICIAL', openid: 'o-1' })
    // The open id does not replace the amount: a form with amount 0 still gets no parameters, even
    // in the messenger.
    expect(payRequestOf('wechatpay', { ...form, recharge: 0 }, jsapi)?.params).toBeUndefined()
    // Type 0 is what `readPayQuery` gives for a missing type, so here the whole request is null
    // rather than just its `params`.
    expect(payRequestOf('alipay', { ...goods, type: 0 })).toBeNull()
  })
})

describe('where a payment result leads', () => {
  // Only goods results need an order id, since it goes into the address of the detail screen;
  // without one there is no target. The recharge row with an id leads to the same address as the
  // one without. Forms go home by `switchTab`, while the other targets are redirects.
  it.each([
    [1, 'N1', { how: 'redirect', url: `${routes.orderDetail}?orderId=N1` }],
    ['2', 'N2', { how: 'redirect', url: `${routes.orderDetail}?orderId=N2` }],
    [1, '', null],
    [201, '', { how: 'redirect', url: routes.balanceDetails }],
    ['201', '10001', { how: 'redirect', url: routes.balanceDetails }],
    [301, '', { how: 'switchTab', url: routes.home }],
    ['302', '', { how: 'switchTab', url: routes.home }],
    [501, 'S1', { how: 'redirect', url: routes.serviceOrders }],
    [9, 'N1', null],
    [undefined, 'N1', null],
  ])('type %j with order %j', (type, orderId, target) => {
    expect(resultTargetOf(type, orderId)).toEqual(target)
  })
})
