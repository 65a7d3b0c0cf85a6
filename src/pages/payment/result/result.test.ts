/*
 * Opens the payment result in place of a pay screen and checks what it shows and where "查看详情"
 * leads. The page has three ways in: a payment id, which is looked up at the backend; an order id
 * alone, which counts as paid with nothing to look up; and neither, which is an error.
 * `openResult` builds the stack and returns two readers, one for the visible parts and one that
 * presses the button and reports the whole stack. Comparing whole stacks tells a replaced page
 * from one opened on top.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { getCurrentPages, navigateTo, redirectTo, setPageStack } from '@/runtime/navigation'
import { openScreens, settle } from '@/test/pages'
import { fakeBackend } from '@/test/backend'
import { routes } from '@/manifest'
import Result from './result.vue'

let rt: StandIns
beforeEach(() => {
  rt = installStandIns()
  localStorage.clear()
  localStorage.setItem('userToken', JSON.stringify('tok'))
  setActivePinia(createPinia())
})
// The stack lives in the navigation module, so it is cleared before the next test builds its own.
afterEach(() => {
  setPageStack(null)
  rt.restore()
})

const ok = (data: unknown) => ({ status: true, msg: '获取成功', data })
const no = (msg: string) => ({ status: false, msg, data: null })

/** The result opened in place of a pay screen, above the order list. */
async function openResult(query: string) {
  // Only the result has a component here. The pay route is entered just to give `redirectTo` a
  // page to replace, which leaves the order list directly beneath the result.
  const { wrapper } = await openScreens({ [routes.payResult]: Result }, routes.orderList)
  await navigateTo(routes.pay)
  await settle()
  await redirectTo(routes.payResult + query)
  await settle()
  const result = wrapper.find(`.page-host[data-route="${routes.payResult}"]`)
  return {
    result,
    // A function, so the page is read at the moment of the call. The verdict and the amount must
    // be rendered, while a missing text or badge reads as "".
    shown: () => ({
      verdict: result.find('.orvane-pay-result__verdict').text(),
      money: result.find('.orvane-pay-result__money').text(),
      text: result.find('.orvane-pay-result__text').exists() ? result.find('.orvane-pay-result__text').text() : '',
      badge: result.find('.orvane-pay-result__badge .van-icon').exists() ? result.find('.orvane-pay-result__badge .van-icon').classes().find((c) => c.startsWith('van-icon-')) : '',
    }),
    // Presses the button and returns the stack from bottom to top; a page's query is added only
    // when it has one, so plain routes compare as they are.
    async detail() {
      await result.find('.orvane-pay-result__button').trigger('click')
      await settle()
      return getCurrentPages().map((p) => (Object.keys(p.query).length ? `${p.route}?${new URLSearchParams(p.query)}` : p.route))
    },
  }
}

const paidText = '平台已收到您的钱款，已通知卖家发货。平台会及时通知您的交易状态，请您关注。'
const failedText = '因为某些问题导致支付失败，请查看详情了解具体问题'

describe('payment result', () => {
  it('a paid order: its payment, the tick, the amount, and "查看详情" replaces the result with the order', async () => {
    const api = fakeBackend(rt).on('paymentInfo', ok({ paymentCode: 'balancepay', sourceId: 'N7', status: 2, money: '93.00', type: 2 }))
    const r = await openResult('?id=33')
    // The id is sent as the text from the query, not as a number.
    expect(api.sent('paymentInfo')).toEqual([{ id: '33' }])
    expect(r.shown()).toEqual({ verdict: '支付成功', money: '￥93.00', text: paidText, badge: 'van-icon-success' })
    // The order detail takes the result's place, so the stack stays at two pages.
    expect(await r.detail()).toEqual([routes.orderList, `${routes.orderDetail}?orderId=N7`])
  })

  it('a failed payment: the cross and the explanation', async () => {
    // Status 1 gives the failed verdict where status 2 above gave the paid one; the amount is
    // shown either way.
    fakeBackend(rt).on('paymentInfo', ok({ paymentCode: 'alipay', sourceId: 'N7', status: 1, money: '93.00', type: 1 }))
    const r = await openResult('?id=31')
    expect(r.shown()).toEqual({ verdict: '支付失败', money: '￥93.00', text: failedText, badge: 'van-icon-cross' })
  })

  // The payment's type picks the target, whether it arrives as a number or as text. The two form
  // kinds end with the home page alone, which means the whole stack was replaced, and an unknown
  // type leaves the stack as it was.
  it.each([
    ['a recharge', 201, [routes.orderList, routes.balanceDetails]],
    ['a recharge typed as text', '201', [routes.orderList, routes.balanceDetails]],
    ['a form', 301, [routes.home]],
    ['a payment code', '302', [routes.home]],
    ['a service order', 501, [routes.orderList, routes.serviceOrders]],
    ['an unknown kind', 99, [routes.orderList, routes.payResult]],
  ])('"查看详情" of %s', async (_, type, pages) => {
    fakeBackend(rt).on('paymentInfo', ok({ paymentCode: 'alipay', sourceId: '10001', status: 2, money: '50.00', type }))
    const r = await openResult('?id=40')
    // Queries are cut off because only the pages matter here; the unknown kind, for one, would
    // still carry "?id=40".
    expect((await r.detail()).map((p) => p.split('?')[0])).toEqual(pages)
  })

  it('an order that needed no payment: paid, "￥0.00", and its detail', async () => {
    const api = fakeBackend(rt)
    const r = await openResult('?orderId=N9')
    // Nothing is requested: with an order id and no payment id, the verdict and "￥0.00" come
    // without a lookup.
    expect(api.ops()).toEqual([])
    expect(r.shown()).toEqual({ verdict: '支付成功', money: '￥0.00', text: paidText, badge: 'van-icon-success' })
    expect(await r.detail()).toEqual([routes.orderList, `${routes.orderDetail}?orderId=N9`])
  })

  it('a payment that cannot be loaded: its reason, no verdict, "￥" alone, and "查看详情" does nothing', async () => {
    fakeBackend(rt).on('paymentInfo', no('支付单不存在'))
    const r = await openResult('?id=77')
    expect(rt.toasts()).toEqual(['支付单不存在'])
    expect(r.shown()).toEqual({ verdict: '', money: '￥', text: '', badge: '' })
    // The stack is unchanged, because without a loaded payment the button has no type or order to
    // go by.
    expect(await r.detail()).toEqual([routes.orderList, `${routes.payResult}?id=77`])
  })

  it('opened with neither a payment nor an order: "获取失败" and back, never a success', async () => {
    const api = fakeBackend(rt)
    // An empty query must not be mistaken for the order that needed no payment, which also has no
    // payment id.
    const r = await openResult('')
    expect(api.ops()).toEqual([])
    expect(rt.toasts()).toEqual(['获取失败'])
    expect(getCurrentPages().map((p) => p.route)).toEqual([routes.orderList])
    // The page has been left, so its host may no longer exist; in either case no verdict may be
    // seen.
    expect(r.result.exists() ? r.shown().verdict : '').toBe('')
  })
})
