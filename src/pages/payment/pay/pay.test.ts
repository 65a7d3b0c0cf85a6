import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { DOMWrapper } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { getCurrentPages, navigateTo, setPageStack } from '@/runtime/navigation'
import { parseUrl } from '@/runtime'
import { openScreens, settle } from '@/test/pages'
import { fakeBackend, type FakeBackend } from '@/test/backend'
import { routes } from '@/manifest'
import Pay from './pay.vue'

/**
 * Renewed before each test, so calls recorded by one test cannot be counted in the next; `shop`
 * reads it when called, not when defined.
 */
let rt: StandIns
beforeEach(() => {
  rt = installStandIns()
  localStorage.clear()
  // The token is stored as JSON text, quotes included. It is written before a test can create its
  // first store in the new Pinia, so a store that reads storage at creation finds it.
  localStorage.setItem('userToken', JSON.stringify('tok'))
  setActivePinia(createPinia())
})
// The page stack belongs to the navigation module and outlives a test, so it is dropped here;
// otherwise the next test would start with this one's pages.
afterEach(() => {
  setPageStack(null)
  rt.restore()
})

/**
 * The two answer shapes of the backend: `status` separates them, and the `msg` of a refusal is the
 * text the tests expect as a toast.
 */
const ok = (data: unknown, msg = '') => ({ status: true, msg, data })
const no = (msg: string) => ({ status: false, msg, data: null })
/**
 * One method of each kind the screen treats differently; "offline" is the one with `isOnline`
 * false. The order matters, since the tests compare the rendered names as a list.
 */
const methods = [
  { code: 'alipay', name: '支付宝支付', memo: '支付宝', isOnline: true },
  { code: 'wechatpay', name: '微信支付', memo: '微信', isOnline: true },
  { code: 'balancepay', name: '余额支付', memo: '余额', isOnline: true },
  { code: 'offline', name: '线下支付', memo: '线下', isOnline: false },
]
/**
 * Holds both the provider's fields and `paymentId`, which the result page needs but the provider
 * must not receive.
 */
const wxApp = { paymentId: 32, appid: 'wxa', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pp', timestamp: '1700000000', sign: 's' }

/**
 * A backend where everything succeeds. A test changes one operation by calling `.on` again with
 * the same name, which replaces the answer given here. The "pay" answer depends on the method: 31
 * for Alipay, 32 for WeChat Pay and 33 for the rest, so the id on the result page shows which
 * payment led there.
 */
function shop(): FakeBackend {
  return fakeBackend(rt)
    .on('paymentList', ok(methods))
    .on('paymentsCheckpay', ok({ money: '93.00', rel: [{ sourceId: 'N1' }, { sourceId: 'N2' }] }))
    .on('userInfo', ok({ id: 10001, nickName: '玫瑰会员' }))
    .on('getServiceDetail', ok({ id: 7, title: '手作玫瑰香皂体验课', money: '99.00' }))
    .on('pay', (b: Record<string, unknown>) => (b.payment_code === 'alipay' ? ok({ paymentId: 31, body: 'signed-order', no: 'T31' }) : b.payment_code === 'wechatpay' ? ok(wxApp) : ok({ paymentId: 33 }, '支付成功')))
}

type Host = DOMWrapper<Element>
/**
 * Opens the order list first and the pay screen above it, so that going back and replacing the
 * page give different stacks. `query` includes its leading "?". The host is looked up once the
 * first requests have been answered.
 */
async function openPay(query: string) {
  const { wrapper } = await openScreens({ [routes.pay]: Pay }, routes.orderList)
  await navigateTo(routes.pay + query)
  await settle()
  return wrapper.find(`.page-host[data-route="${routes.pay}"]`)
}
const rows = (pay: Host) => pay.findAll('.orvane-payments__row')
/**
 * Matches part of the row's text, so "支付宝" finds "支付宝支付". The `!` hides a missing row from the
 * compiler; the tap that follows would then throw and fail the test.
 */
const row = (pay: Host, name: string) => rows(pay).find((r) => r.text().includes(name))!
/**
 * Gives undefined when no row has exactly this label, but "" when the row is there with an empty
 * value. The failed check below relies on that difference.
 */
const value = (pay: Host, label: string) => pay.findAll('.orvane-pay__row').find((r) => r.find('.orvane-pay__label').text() === label)?.find('.orvane-pay__value').text()
/**
 * Reads the stack anew on each call, because navigation changes which page is last.
 */
const top = () => {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}
/**
 * The overlay counts as hidden both when it is not rendered and when it is rendered with `display:
 * none`.
 */
const overlayShown = (pay: Host) => pay.find('.orvane-payments__waiting').exists() && (pay.find('.orvane-payments__waiting').element as HTMLElement).style.display !== 'none'

describe('pay screen: what is to be paid', () => {
  it('a team-buying order: checks it, shows both numbers and the amount, each number opens its order', async () => {
    const api = shop()
    const pay = await openPay('?orderId=88&type=2')
    // The order id goes out as the text from the query, while the type has become a number.
    expect(api.sent('paymentsCheckpay')).toEqual([{ ids: '88', paymentType: 2 }])
    expect(value(pay, '订单类型')).toBe('商品订单')
    expect(pay.findAll('.orvane-pay__number').map((n) => n.text())).toEqual(['N1', 'N2'])
    expect(value(pay, '订单金额')).toBe('￥93.00')
    expect(rows(pay).map((r) => r.find('.orvane-payments__name').text())).toEqual(['支付宝支付', '微信支付', '余额支付', '线下支付'])
    expect(rows(pay)[0].find('img').attributes('src')).toBe('/wap/static/images/payments/alipay.png')
    await pay.findAll('.orvane-pay__number')[1].trigger('click')
    await settle()
    // The page's route and query are joined into one address and parsed again, so the comparison
    // holds wherever the parameter was kept. Index 1 was tapped, hence "N2".
    expect(parseUrl(`${top().route}?${new URLSearchParams(top().query)}`)).toEqual({ route: routes.orderDetail, query: { orderId: 'N2' } })
  })

  it('a recharge: asks for the member, offers no balance, and pays by the member id with the amount', async () => {
    const api = shop()
    const pay = await openPay('?recharge=50&type=201')
    // The method list is requested on every opening, so it is filtered out to show what this kind
    // of payment asks for: the member, and no order check.
    expect(api.ops().filter((op) => op !== 'paymentList')).toEqual(['userInfo'])
    expect(value(pay, '订单类型')).toBe('充值订单')
    expect(value(pay, '充值金额')).toBe('￥50')
    expect(rows(pay).map((r) => r.find('.orvane-payments__name').text())).toEqual(['支付宝支付', '微信支付', '线下支付'])
    await row(pay, '支付宝').trigger('click')
    await settle()
    // `ids` is the numeric id from the member's record, not something in the query, and the text
    // "50" has become the number 50.
    expect(api.sent('pay')).toEqual([{ payment_code: 'alipay', payment_type: 201, ids: 10001, params: { trade_type: 'APP', money: 50 } }])
    // "充值订单" leads to the wallet.
    await pay.find('.orvane-pay__value.is-link').trigger('click')
    await settle()
    expect(top().route).toBe(routes.balance)
  })

  it('a form: asks nothing and pays by the submission id, balance included', async () => {
    const api = shop()
    const pay = await openPay('?formId=7&type=302&recharge=9.9')
    // The amount comes from the query alone, so there is no order to check and no member to load.
    expect(api.ops()).toEqual(['paymentList'])
    expect(value(pay, '订单类型')).toBe('付款码')
    expect(value(pay, '支付金额')).toBe('￥9.9')
    await row(pay, '余额').trigger('click')
    await settle()
    // For a form the amount is only displayed: `params` carries no money, and `ids` is the
    // `formId` text.
    expect(api.sent('pay')).toEqual([{ payment_code: 'balancepay', payment_type: 302, ids: '7', params: { trade_type: 'APP' } }])
  })

  it('a service order: shows the service and its price', async () => {
    const api = shop()
    const pay = await openPay('?orderId=123&type=501&serviceId=7')
    // The service id is sent as the number 7, although the query holds text.
    expect(api.sent('getServiceDetail')).toEqual([{ id: 7 }])
    expect([value(pay, '订单类型'), value(pay, '购买服务'), value(pay, '服务金额')]).toEqual(['服务订单', '手作玫瑰香皂体验课', '￥99.00'])
  })

  // Each query fails differently: an order type without an order id, a type that is no number, an
  // amount of zero, and a form type without a `formId`.
  it.each(['?type=1', '?orderId=88&type=abc', '?recharge=0&type=201', '?type=301&recharge=5'])('%s is no payment: the error, then back', async (query) => {
    const api = shop()
    await openPay(query)
    expect(rt.toasts()).toEqual(['订单支付参数错误'])
    // The method list is still requested, but nothing about an order or a member.
    expect(api.ops()).toEqual(['paymentList'])
    expect(top().route).toBe(routes.orderList)
  })

  it('a failed check tells why and offers no method for the unknown amount', async () => {
    const api = shop().on('paymentsCheckpay', no('订单已支付'))
    const pay = await openPay('?orderId=88&type=1')
    expect(rt.toasts()).toEqual(['订单已支付'])
    // An empty text, not undefined: the amount row stays on the screen without a figure.
    expect(value(pay, '订单金额')).toBe('')
    expect(rows(pay)).toHaveLength(0)
    expect(api.sent('pay')).toEqual([])
  })

  it('a recharge whose member cannot be loaded tells why and never pays for member 0', async () => {
    shop().on('userInfo', no('请先登录'))
    const pay = await openPay('?recharge=50&type=201')
    expect(rt.toasts()).toEqual(['请先登录'])
    // Without a member id there is nothing to put in `ids`, so no method is offered that could be
    // tapped.
    expect(rows(pay)).toHaveLength(0)
  })
})

describe('payment methods', () => {
  it('Alipay: the signed order to the payment service, "支付成功", then the result in place of the pay screen', async () => {
    const api = shop()
    const pay = await openPay('?orderId=88&type=2')
    await row(pay, '支付宝').trigger('click')
    await settle()
    expect(api.sent('pay')).toEqual([{ payment_code: 'alipay', payment_type: 2, ids: '88', params: { trade_type: 'APP' } }])
    // `orderString` is the answer's `body` and `tradeNo` its `no`; the payment id stays out of the
    // provider call.
    expect(rt.of('requestPayment')).toEqual([['alipay', { orderString: 'signed-order', tradeNo: 'T31' }]])
    expect(rt.toasts()).toEqual(['支付成功'])
    // Two pages, not three: the result replaced the pay screen, so going back from it leads to the
    // order list and not to a payment already made.
    expect(getCurrentPages().map((p) => p.route)).toEqual([routes.orderList, routes.payResult])
    expect(top().query).toEqual({ id: '31' })
  })

  it("WeChat Pay: the app record to the payment service", async () => {
    shop()
    const pay = await openPay('?orderId=88&type=1')
    await row(pay, '微信').trigger('click')
    await settle()
    // Everything except `paymentId` must reach the provider unchanged, so the expected record is
    // the answer with that one key removed.
    const { paymentId: _, ...record } = wxApp
    expect(rt.of('requestPayment')).toEqual([['wxpay', record]])
    expect(top().query).toEqual({ id: '32' })
  })

  it('balance: the result at once, without a notice; a refusal tells why and hides the overlay', async () => {
    // Two answers for one operation are used in turn: the first tap is refused, the second
    // succeeds.
    const api = shop().on('pay', no('余额不足'), ok({ paymentId: 33 }, '支付成功'))
    const pay = await openPay('?orderId=88&type=1')
    await row(pay, '余额').trigger('click')
    await settle()
    expect(rt.toasts()).toEqual(['余额不足'])
    expect(overlayShown(pay)).toBe(false)
    await row(pay, '余额').trigger('click')
    await settle()
    // A balance payment of an order has no `params`, unlike the provider payments above.
    expect(api.sent('pay')).toEqual([{ payment_code: 'balancepay', payment_type: 1, ids: '88' }, { payment_code: 'balancepay', payment_type: 1, ids: '88' }])
    // Still one entry: the "支付成功" in the second answer is not shown as a toast.
    expect(rt.toasts()).toEqual(['余额不足'])
    expect(getCurrentPages().map((p) => p.route)).toEqual([routes.orderList, routes.payResult])
    expect(top().query).toEqual({ id: '33' })
  })

  it('a failed or cancelled provider payment sends nothing more, keeps the overlay, and another method may be tried', async () => {
    const api = shop()
    // The failure applies to one call only; the WeChat payment later in this test goes through.
    rt.fail('requestPayment', 'requestPayment:fail cancel')
    const pay = await openPay('?orderId=88&type=1')
    await row(pay, '支付宝').trigger('click')
    await settle()
    expect(rt.toasts()).toEqual([])
    expect(api.sent('pay')).toHaveLength(1)
    // The overlay stays because the screen leaves it to the member to say how the payment ended.
    expect(overlayShown(pay)).toBe(true)
    expect(top().route).toBe(routes.pay)
    // Either overlay button only hides it.
    await pay.findAll('.orvane-payments__wait-buttons button').find((b) => b.text() === '支付成功')!.trigger('click')
    await settle()
    expect(overlayShown(pay)).toBe(false)
    expect(top().route).toBe(routes.pay)
    await row(pay, '微信').trigger('click')
    await settle()
    // Two requests, one per method: the failed attempt does not block the next tap, and pressing
    // "支付成功" sent nothing.
    expect(api.sent('pay').map((b) => b.payment_code)).toEqual(['alipay', 'wechatpay'])
    expect(top().route).toBe(routes.payResult)
  })

  it('taps while a payment is under way send nothing', async () => {
    const api = shop()
    const pay = await openPay('?orderId=88&type=1')
    // The answer must be held before the first tap; otherwise the payment could finish before the
    // later taps, and they would prove nothing.
    const held = api.hold('pay')
    await row(pay, '余额').trigger('click')
    await row(pay, '余额').trigger('click')
    // A different method is tapped as well, since the lock covers the whole list and not just the
    // row in use.
    await row(pay, '支付宝').trigger('click')
    await settle()
    held.release()
    await settle()
    expect(api.sent('pay')).toEqual([{ payment_code: 'balancepay', payment_type: 1, ids: '88' }])
    expect(top().route).toBe(routes.payResult)
  })

  it('offline: the overlay and the explanation, nothing sent', async () => {
    const api = shop()
    const pay = await openPay('?orderId=88&type=1')
    await row(pay, '线下').trigger('click')
    await settle()
    // The outer list holds the calls and the inner one a call's arguments, so this also proves
    // that the modal opened once.
    expect(rt.of('modal')).toEqual([[{ title: '线下支付说明', content: '请联系客服进行线下支付', showCancel: false, cancelText: '取消', confirmText: '确定' }]])
    expect(overlayShown(pay)).toBe(true)
    expect(api.sent('pay')).toEqual([])
    // The other overlay button than in the cancelled payment above; both only hide the overlay.
    await pay.findAll('.orvane-payments__wait-buttons button').find((b) => b.text() === '支付失败')!.trigger('click')
    await settle()
    expect(overlayShown(pay)).toBe(false)
    expect(top().route).toBe(routes.pay)
  })

  it('a failed method list shows no methods', async () => {
    shop().on('paymentList', no('网络错误'))
    const pay = await openPay('?orderId=88&type=1')
    expect(rows(pay)).toHaveLength(0)
    // A failed method list stays silent, unlike a failed order check, which shows its reason.
    expect(rt.toasts()).toEqual([])
  })
})
