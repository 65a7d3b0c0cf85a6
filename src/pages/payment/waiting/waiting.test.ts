/*
 * Runs the waiting screen on fake time, from the sign-in code in the browser's address to the
 * result page. The screen trades the code for an open id, requests the payment with it, looks for
 * the messenger's bridge at intervals, hands it the payment record and opens the result a second
 * after the outcome. Each step depends on the one before, so a failed answer or a missing code
 * ends the chain on the waiting text. The clock moves only through `pass`, which lets the tests
 * check the moment just before and just after a deadline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { getCurrentPages, navigateBack, navigateTo, setPageStack } from '@/runtime/navigation'
import PageStackView from '@/runtime/PageStackView.vue'
import { testStack } from '@/test/pages'
import { fakeBackend, type FakeBackend } from '@/test/backend'
import { routes } from '@/manifest'
import Waiting from './waiting.vue'

let rt: StandIns
let wrapper: VueWrapper | null = null
beforeEach(() => {
  vi.useFakeTimers()
  rt = installStandIns()
  localStorage.clear()
  localStorage.setItem('userToken', JSON.stringify('tok'))
  setActivePinia(createPinia())
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  setPageStack(null)
  rt.restore()
  history.replaceState(null, '', '/')
  vi.useRealTimers()
})

const ok = (data: unknown, msg = '') => ({ status: true, msg, data })
const no = (msg: string) => ({ status: false, msg, data: null })
/**
 * The record as the backend sends it: `appid` is in lower case, while the bridge expects `appId`,
 * and `payment_id` is meant for the result page only.
 */
const bridgeRecord = { appid: 'wxo', timeStamp: '1700000000', nonceStr: 'n1', package: 'prepay_id=wx1', signType: 'RSA', paySign: 'ps', payment_id: 41 }

/** Runs timers and answers for `ms` of fake time. */
const pass = (ms: number) => vi.advanceTimersByTimeAsync(ms)

/** The waiting screen as the messenger's sign-in sends the browser back to it. */
async function openWaiting(query: string, address = '?code=C1&state=S1'): Promise<FakeBackend> {
  // Both requests succeed unless the test replaces an answer.
  const api = fakeBackend(rt).on('getOpenId', ok({ openid: 'o-1' })).on('pay', ok(bridgeRecord))
  // The code and state are read from the browser's address, not from the page's own query, so the
  // address must be set before the screen opens.
  history.replaceState(null, '', `/wap${routes.payWaiting}${address}`)
  testStack({ [routes.payWaiting]: Waiting }, routes.orderList)
  wrapper = mount(PageStackView)
  // Passing 0 ms runs no later timers but lets pending promises finish, so the first page is in
  // place before the navigation.
  await pass(0)
  await navigateTo(routes.payWaiting + query)
  await pass(0)
  return api
}
const top = () => getCurrentPages()[getCurrentPages().length - 1]

describe('payment waiting screen', () => {
  it('asks the open id, pays in the page, finds the bridge after 600 ms, calls it once, and opens the result 1000 ms later', async () => {
    const api = await openWaiting('?orderId=N1&type=1&money=93&uid=0')
    // "C1" and "S1" come from the address; the page's query supplies only the order and its type.
    expect(api.sent('getOpenId')).toEqual([{ code: 'C1', scope: 2, state: 'S1' }])
    expect(api.sent('pay')).toEqual([{ payment_code: 'wechatpay', payment_type: 1, ids: 'N1', params: { trade_type: 'JSAPI_OFFICIAL', openid: 'o-1' } }])
    await pass(600)
    expect(rt.of('bridgeInvoke')).toEqual([])
    // The bridge appears just after the look at 600 ms, so the next look, at 800 ms, must find it.
    rt.messengerBridge = true
    await pass(200)
    expect(rt.of('bridgeInvoke')).toEqual([
      ['getBrandWCPayRequest', { appId: 'wxo', timeStamp: '1700000000', nonceStr: 'n1', package: 'prepay_id=wx1', signType: 'RSA', paySign: 'ps' }],
    ])
    expect(rt.toasts()).toEqual(['支付成功'])
    // The notice came at 800 ms, so the result is due at 1800. This stops at 1799, and the next
    // millisecond opens it.
    await pass(999)
    expect(top().route).toBe(routes.payWaiting)
    await pass(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual([routes.orderList, routes.payResult])
    expect(top().query).toEqual({ id: '41' })
    // Long enough for many more looks, had the search not ended with the first call.
    await pass(5000)
    expect(rt.of('bridgeInvoke')).toHaveLength(1)
  })

  it('pays a recharge by the member id with the amount', async () => {
    const api = await openWaiting('?type=201&money=50&uid=10001')
    // `uid` becomes the numeric `ids` and `money` a number; for the order above neither was sent.
    expect(api.sent('pay')).toEqual([{ payment_code: 'wechatpay', payment_type: 201, ids: 10001, params: { trade_type: 'JSAPI_OFFICIAL', money: 50, openid: 'o-1' } }])
  })

  it.each([
    ['get_brand_wcpay_request:cancel', '取消支付'],
    ['get_brand_wcpay_request:fail', '支付失败'],
  ])('%s: "%s", then the result all the same', async (errMsg, notice) => {
    // The bridge is there from the start, so the first look finds it and the notice appears
    // without time passing.
    rt.messengerBridge = true
    rt.next('bridgeInvoke', { err_msg: errMsg })
    await openWaiting('?orderId=N1&type=1')
    expect(rt.toasts()).toEqual([notice])
    await pass(1000)
    // The result opens even after a cancelled or failed payment, since that page looks up the
    // actual state by its id.
    expect(top()).toMatchObject({ route: routes.payResult, query: { id: '41' } })
  })

  it('gives up the search for the bridge after a while: "支付失败", then the result', async () => {
    await openWaiting('?orderId=N1&type=1')
    // At 9800 ms the search is still on; the next 200 ms bring it to its limit of 10 seconds.
    await pass(9800)
    expect(rt.toasts()).toEqual([])
    await pass(200)
    expect(rt.toasts()).toEqual(['支付失败'])
    // A bridge that turns up after the search has ended must not be called, or a payment could
    // start after "支付失败" was shown.
    rt.messengerBridge = true
    await pass(1000)
    expect(rt.of('bridgeInvoke')).toEqual([])
    expect(top().route).toBe(routes.payResult)
  })

  it('stops searching when the screen closes, and opens nothing afterwards', async () => {
    await openWaiting('?orderId=N1&type=1')
    await pass(400)
    // The screen closes in the middle of the search, at 400 ms.
    navigateBack()
    await pass(0)
    rt.messengerBridge = true
    // Past the 10-second limit and the second after it, so neither a late look, a notice nor the
    // result page can still be pending.
    await pass(15000)
    expect(rt.of('bridgeInvoke')).toEqual([])
    expect(rt.toasts()).toEqual([])
    expect(getCurrentPages().map((p) => p.route)).toEqual([routes.orderList])
  })

  it('a failed open id or payment tells why and stays on the waiting text', async () => {
    // Set up by hand rather than with `openWaiting`, because the first answer must already be a
    // refusal when the screen opens.
    const api = fakeBackend(rt).on('getOpenId', no('code无效'))
    history.replaceState(null, '', `/wap${routes.payWaiting}?code=C1&state=S1`)
    testStack({ [routes.payWaiting]: Waiting }, routes.orderList)
    wrapper = mount(PageStackView)
    await pass(0)
    await navigateTo(routes.payWaiting + '?orderId=N1&type=1')
    await pass(0)
    expect(rt.toasts()).toEqual(['code无效'])
    expect(api.sent('pay')).toEqual([])
    api.on('getOpenId', ok({ openid: 'o-1' })).on('pay', no('订单已支付'))
    // Empties the recorded calls, which the toasts are read from, so that "code无效" does not appear
    // in the next check.
    rt.calls.length = 0
    // Opens a second waiting screen on top of the first, which is why the text is read from the
    // last host below.
    await navigateTo(routes.payWaiting + '?orderId=N1&type=1')
    await pass(0)
    expect(rt.toasts()).toEqual(['订单已支付'])
    await pass(15000)
    expect(top().route).toBe(routes.payWaiting)
    expect(wrapper.find(`.page-host[data-route="${routes.payWaiting}"]:last-child`).text()).toContain('信息加载中.....')
  })

  it('without a code in its address asks nothing and keeps waiting', async () => {
    // An empty text is not undefined, so it overrides the default address and leaves no code to
    // trade.
    const api = await openWaiting('?orderId=N1&type=1', '')
    await pass(15000)
    expect(api.ops()).toEqual([])
    expect(wrapper!.text()).toContain('信息加载中.....')
    expect(top().route).toBe(routes.payWaiting)
  })
})
