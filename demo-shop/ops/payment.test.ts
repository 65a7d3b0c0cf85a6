// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoShop, type DemoShop } from '../server'
import { addOrder, findOrder, ordersOf } from '../data/orders'
import { addFormPayable, findFormPayable } from '../data/payments'
import { addServiceOrder, findServiceOrder } from '../data/services'
import type { DemoMember } from '../state'

let shop: DemoShop
beforeAll(async () => (shop = await startDemoShop()))
afterAll(async () => shop?.close())
// Payments change balances and orders, and the amounts below rely on the demo member starting with
// 500.
beforeEach(() => shop.state.reset())

type Answer<T = Record<string, unknown>> = { status: boolean; msg: string; data: T }
/**
 * Takes a token instead of a mobile, as the tests pay for members they add themselves. Without one
 * no Authorization header is sent, which is enough for the list of methods and the service detail.
 */
async function call<T = Record<string, unknown>>(op: string, body: Record<string, unknown> = {}, token?: string) {
  const res = await fetch(`${shop.url}/api/${op}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Answer<T>
}
/**
 * Looked up at each use and not kept in a constant, so that no test holds a member from before a
 * reset.
 */
const demoMember = () => shop.state.memberByMobile('13800138000')!
const tokenOf = (m: DemoMember = demoMember()) => shop.state.issueToken(m)
/** An unpaid order whose total (0.10 + 0.20 freight) floats badly: 0.1 + 0.2 is not 0.3 in binary. */
const order = (memberId = demoMember().id) =>
  addOrder(shop.state, { memberId, lines: [{ goodsId: 1, name: '玫瑰花茶', imageUrl: '/static/demo/goods/rose-tea.svg', price: '0.10', nums: 1 }], costFreight: '0.20' })

describe('paymentsCheckpay', () => {
  it('answers the amount and the orders settled, also for several orders at once', async () => {
    const a = order()
    const b = order()
    // 10 and 20 cents must come out as '0.30'; adding them as floating-point numbers gives
    // 0.30000000000000004.
    expect((await call('paymentsCheckpay', { ids: a.orderId, paymentType: 1 }, tokenOf())).data).toEqual({ money: '0.30', rel: [{ sourceId: a.orderId }] })
    // Several orders travel as one comma-separated string and are answered in that order with one
    // sum. The type is a string here and a number above; both are accepted.
    expect((await call('paymentsCheckpay', { ids: `${a.orderId},${b.orderId}`, paymentType: '1' }, tokenOf())).data).toEqual({
      money: '0.60',
      rel: [{ sourceId: a.orderId }, { sourceId: b.orderId }],
    })
  })

  it.each([
    ['a paid order', () => ordersOf(shop.state, demoMember().id).find((o) => o.payStatus === 2 && o.status === 1)!.orderId, 1, '订单已支付'],
    ['a cancelled order', () => ordersOf(shop.state, demoMember().id).find((o) => o.status === 3)!.orderId, 1, '订单已取消'],
    ["another member's order", () => order(shop.state.addMember({ mobile: '13900139000' }).id).orderId, 1, '订单不存在'],
    ['no order', () => '', 1, '订单支付参数错误'],
    ['a recharge type', () => order().orderId, 201, '订单支付参数错误'],
  ])('refuses %s', async (_, ids, paymentType, msg) => {
    // `ids` is a function called only now: the table of cases is built while the tests are
    // collected, before the server is started and the state reset, so no order could be looked up
    // or added there.
    expect(await call('paymentsCheckpay', { ids: ids(), paymentType }, tokenOf())).toEqual({ status: false, msg, data: null })
  })
})

describe('pay', () => {
  it('lists four methods', async () => {
    // The order of the methods is part of the check.
    expect((await call<Array<{ code: string }>>('paymentList')).data.map((m) => m.code)).toEqual(['alipay', 'wechatpay', 'balancepay', 'offline'])
  })

  it('pays a goods order by balance: debited to the cent, the order paid, the payment recorded once', async () => {
    const o = order()
    const token = tokenOf()
    const answer = await call<{ paymentId: number }>('pay', { payment_code: 'balancepay', payment_type: 1, ids: o.orderId }, token)
    expect(answer.status).toBe(true)
    // 500 less 0.30, compared exactly, so the debit may not leave a floating-point remainder.
    expect(demoMember().balance).toBe(499.7)
    expect(findOrder(shop.state, o.orderId)).toMatchObject({ payStatus: 2, payedAmount: '0.30' })
    // Status 2 is a settled payment, which a balance payment reaches at once; a provider payment
    // stays at 1, as the next tests show.
    expect((await call('paymentInfo', { id: answer.data.paymentId }, token)).data).toEqual({ paymentCode: 'balancepay', sourceId: o.orderId, status: 2, money: '0.30', type: 1 })
    // Paying again is refused because the order is already paid, and the balance checked after it
    // shows that nothing was debited a second time.
    expect(await call('pay', { payment_code: 'balancepay', payment_type: 1, ids: o.orderId }, token)).toMatchObject({ status: false, msg: '订单已支付' })
    expect(demoMember().balance).toBe(499.7)
  })

  it('refuses a balance short of the amount and leaves everything as it was', async () => {
    // One cent short of the 0.30 due, the closest a balance can come and still be refused.
    const poor = shop.state.addMember({ mobile: '13900139000', balance: 0.29 })
    const o = order(poor.id)
    expect(await call('pay', { payment_code: 'balancepay', payment_type: 1, ids: o.orderId }, tokenOf(poor))).toEqual({ status: false, msg: '余额不足', data: null })
    expect(poor.balance).toBe(0.29)
    // 1 is unpaid: the refusal touched neither the balance nor the order.
    expect(findOrder(shop.state, o.orderId)?.payStatus).toBe(1)
  })

  it('answers the provider payloads and leaves the order unpaid', async () => {
    const o = order()
    const token = tokenOf()
    const ali = await call('pay', { payment_code: 'alipay', payment_type: 1, ids: o.orderId, params: { trade_type: 'APP' } }, token)
    // The app hands `body` to the provider as one signed string, while `paymentId` is the shop's
    // own number, used below to ask for the state of the payment.
    expect(ali.data).toMatchObject({ paymentId: expect.any(Number), body: expect.stringContaining('sign='), no: expect.any(String) })
    const app = await call('pay', { payment_code: 'wechatpay', payment_type: 1, ids: o.orderId, params: { trade_type: 'APP' } }, token)
    // The full list of keys is compared, so an extra key fails as well as a missing one. The
    // spelling differs by trade type: `noncestr` and `paymentId` for the app, `nonceStr` and
    // `payment_id` in the page.
    expect(Object.keys(app.data).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'paymentId', 'prepayid', 'sign', 'timestamp'])
    // Paying inside the messenger's page needs the payer's open id; without `openid` the same
    // request is refused, and with it the next one succeeds.
    expect(await call('pay', { payment_code: 'wechatpay', payment_type: 1, ids: o.orderId, params: { trade_type: 'JSAPI_OFFICIAL' } }, token)).toMatchObject({ status: false })
    const inPage = await call('pay', { payment_code: 'wechatpay', payment_type: 1, ids: o.orderId, params: { trade_type: 'JSAPI_OFFICIAL', openid: 'o1' } }, token)
    expect(Object.keys(inPage.data).sort()).toEqual(['appid', 'nonceStr', 'package', 'paySign', 'payment_id', 'signType', 'timeStamp'])
    // Asking for a payload only starts a payment. After three of them the order is still unpaid,
    // which is also why the same order could be sent again each time.
    expect(findOrder(shop.state, o.orderId)?.payStatus).toBe(1)
    expect((await call('paymentInfo', { id: ali.data.paymentId }, token)).data).toMatchObject({ status: 1, paymentCode: 'alipay', money: '0.30' })
    expect(demoMember().balance).toBe(500)
  })

  it('recharges by a provider only, for the member itself, with an amount', async () => {
    const m = demoMember()
    const token = tokenOf()
    // For a recharge, type 201, `ids` is the member's own id and not an order, and the amount
    // comes from `params.money`.
    const ok = await call('pay', { payment_code: 'alipay', payment_type: 201, ids: m.id, params: { trade_type: 'APP', money: 9.9 } }, token)
    // The numeric member id comes back as a string, and 9.9 as '9.90'.
    expect((await call('paymentInfo', { id: ok.data.paymentId }, token)).data).toEqual({ paymentCode: 'alipay', sourceId: String(m.id), status: 1, money: '9.90', type: 201 })
    // Each case spoils one thing: the method, since a balance cannot fill itself; the member, with
    // id 0; and the amount, by leaving out `params`.
    for (const [body, msg] of [
      [{ payment_code: 'balancepay', payment_type: 201, ids: m.id, params: { trade_type: 'APP', money: 10 } }, '充值不能使用余额支付'],
      [{ payment_code: 'alipay', payment_type: 201, ids: 0, params: { trade_type: 'APP', money: 10 } }, '充值用户错误'],
      [{ payment_code: 'alipay', payment_type: 201, ids: m.id }, '请输入正确的充值金额'],
    ] as const) expect(await call('pay', body, token)).toMatchObject({ status: false, msg })
    // The accepted recharge is still at status 1, so nothing has been credited yet.
    expect(m.balance).toBe(500)
  })

  it('pays a form and a service order by balance', async () => {
    const m = demoMember()
    const token = tokenOf()
    const form = addFormPayable(shop.state, m.id, '9.9')
    // Service 2 costs 99.00, which explains the 99 taken from the balance below. The `!` is there
    // because adding an order may yield nothing.
    const service = addServiceOrder(shop.state, m.id, 2)!
    // The payment type decides what `ids` refers to: 302 is a form, 501 a service order and 1 a
    // goods order.
    expect((await call('pay', { payment_code: 'balancepay', payment_type: 302, ids: String(form.id), params: { trade_type: 'APP' } }, token)).status).toBe(true)
    expect((await call('pay', { payment_code: 'balancepay', payment_type: 501, ids: service.orderId }, token)).status).toBe(true)
    expect(findFormPayable(shop.state, form.id)?.paid).toBe(true)
    expect(findServiceOrder(shop.state, service.orderId)?.payStatus).toBe(2)
    // 500 less 9.9 for the form and 99 for the service leaves 391.1; the form's amount was given
    // with one decimal.
    expect(m.balance).toBe(500 - 9.9 - 99)
  })

  it("keeps payments to their member and has no messenger's open id", async () => {
    const o = order()
    const mine = await call('pay', { payment_code: 'alipay', payment_type: 1, ids: o.orderId, params: { trade_type: 'APP' } }, tokenOf())
    const other = tokenOf(shop.state.addMember({ mobile: '13900139000' }))
    expect(await call('paymentInfo', { id: mine.data.paymentId }, other)).toMatchObject({ status: false })
    // Another member's order gets the same message as one that does not exist, even though the
    // payer is logged in.
    expect(await call('pay', { payment_code: 'balancepay', payment_type: 1, ids: o.orderId }, other)).toMatchObject({ status: false, msg: '订单不存在' })
    expect((await call('getOpenId', { code: 'c', scope: 2, state: '' })).status).toBe(false)
    expect((await call('getServiceDetail', { id: 2 })).data).toMatchObject({ id: 2, title: '手作玫瑰香皂体验课', money: '99.00' })
  })
})
