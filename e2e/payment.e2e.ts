/*
 * Follows a payment from the payment screen to its result and checks each stage in three places:
 * the screen, the request log and the shop's own order and balance. The first test starts at
 * checkout and pays by balance. The second puts an unpaid order straight into the state and tries
 * methods that do not complete. The harness is reset before each test, so both begin with the same
 * member balance.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startHarness, waitForRequest, type Harness } from './harness'
import { putLine } from '../demo-shop/data/cart'
import { addOrder, findOrder } from '../demo-shop/data/orders'
import { paymentsOf } from '../demo-shop/data/payments'
import { toCents } from '../src/common/money'

let h: Harness
beforeAll(async () => (h = await startHarness()))
afterAll(async () => h?.close())
beforeEach(async () => h.reset())

const checkoutRoute = '/pages/placeOrder/index/index'
const payRoute = '/pages/payment/pay/pay'
const resultRoute = '/pages/payment/result/result'
const detailRoute = '/pages/member/order/detail/detail'
const path = (page: Page) => new URL(page.url()).pathname
/**
 * Values from the address are strings, which is why type is compared with '1' here while the
 * request carries the number 1.
 */
const query = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams)
const screen = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
/**
 * Finds a row by its label text and returns only the value cell, so the label does not have to be
 * part of the expected text.
 */
const line = (page: Page, label: string) => screen(page, payRoute).locator('.orvane-pay__row', { hasText: label }).locator('.orvane-pay__value')
const method = (page: Page, name: string) => screen(page, payRoute).locator('.orvane-payments__row', { hasText: name })
const overlay = (page: Page) => screen(page, payRoute).locator('.orvane-payments__waiting')
/**
 * A function rather than a constant, so the member is looked up in the current state on each call,
 * after a reset as well as after a payment.
 */
const demoMember = () => h.shop.state.memberByMobile('13800138000')!

describe('payment', () => {
  it('pays an order from the confirmation by balance, shows the result and opens the order', async () => {
    const m = demoMember()
    // Puts a buy-now line with quantity 2 straight into the shop's state, so the test can begin at
    // checkout without visiting a goods screen.
    const cartLine = putLine(h.shop.state, m.id, { productId: 101, cartType: 1, buyNow: true, objectId: 0, teamId: 0 }, 2, 'set')
    const page = await h.open(`/wap${checkoutRoute}?cartIds=${cartLine.id}`, { storage: { userToken: h.shop.state.issueToken(m) } })
    const total = screen(page, checkoutRoute).locator('.orvane-checkout__total')
    await expect.poll(() => total.innerText()).toBe('合计￥114.00')
    await screen(page, checkoutRoute).getByRole('button', { name: '确认下单' }).click()

    await expect.poll(() => path(page)).toBe('/wap' + payRoute)
    // The order number is created during checkout, so it is read from the address and then
    // expected in the requests, on the screen and in the state.
    const { orderId } = query(page)
    expect(query(page)).toEqual({ orderId, type: '1' })
    expect((await waitForRequest(h, 'paymentsCheckpay'))[0].body).toEqual({ ids: orderId, paymentType: 1 })
    await expect.poll(() => line(page, '订单金额').innerText()).toBe('￥114.00')
    expect(await line(page, '订单类型').innerText()).toBe('商品订单')
    expect(await line(page, '订单编号').innerText()).toBe(orderId)
    await expect.poll(() => screen(page, payRoute).locator('.orvane-payments__row').count()).toBe(4)
    await page.screenshot({ path: 'test-results/pay.png' })

    // Kept as a number before the tap, because the payment changes the member's balance. Counting
    // in cents makes the difference a whole number: 114.00 is 11400.
    const before = toCents(m.balance)
    await method(page, '余额支付').click()
    await expect.poll(() => path(page)).toBe('/wap' + resultRoute)
    const [pay] = await waitForRequest(h, 'pay')
    expect(pay.body).toEqual({ payment_code: 'balancepay', payment_type: 1, ids: orderId })
    const result = screen(page, resultRoute)
    await expect.poll(() => result.locator('.orvane-pay-result__verdict').innerText()).toBe('支付成功')
    expect(await result.locator('.orvane-pay-result__money').innerText()).toBe('￥114.00')
    expect(before - toCents(demoMember().balance)).toBe(11400)
    // Status 2 goes with the completed payment; the unfinished one in the next test stays at 1.
    expect(findOrder(h.shop.state, orderId)?.payStatus).toBe(2)
    expect((await h.requests('pay')).length).toBe(1)
    await page.screenshot({ path: 'test-results/pay-result.png' })

    await result.getByRole('button', { name: '查看详情' }).click()
    await expect.poll(() => path(page)).toBe('/wap' + detailRoute)
    expect(query(page)).toEqual({ orderId })
    await expect.poll(() => screen(page, detailRoute).locator('.order-detail__status-name').innerText()).toBe('待发货')
    expect(h.outside).toEqual([])
  })

  it('an Alipay payment finds no payment app: the overlay stays until closed, and its result says it failed', async () => {
    const m = demoMember()
    // One item at 59.00 plus 6.00 freight gives the 65.00 expected on the payment and result
    // screens.
    const order = addOrder(h.shop.state, { memberId: m.id, lines: [{ goodsId: 1, name: '大马士革玫瑰花茶', imageUrl: '/static/demo/goods/rose-tea.svg', price: '59.00', nums: 1 }], costFreight: '6.00' })
    const page = await h.open(`/wap${payRoute}?orderId=${order.orderId}&type=1`, { storage: { userToken: h.shop.state.issueToken(m) } })
    await expect.poll(() => line(page, '订单金额').innerText()).toBe('￥65.00')

    await method(page, '支付宝支付').click()
    await expect.poll(() => overlay(page).isVisible()).toBe(true)
    expect(await overlay(page).innerText()).toContain('支付中，请稍后...')
    expect((await waitForRequest(h, 'pay'))[0].body).toEqual({ payment_code: 'alipay', payment_type: 1, ids: order.orderId, params: { trade_type: 'APP' } })
    // The class is present while the overlay's entry transition runs; waiting for it to go lets
    // the screenshot show the finished overlay.
    await expect.poll(() => overlay(page).getAttribute('class')).not.toContain('enter-active')
    await page.screenshot({ path: 'test-results/pay-waiting.png' })
    await overlay(page).getByRole('button', { name: '支付失败' }).click()
    await expect.poll(() => overlay(page).isVisible()).toBe(false)
    expect(path(page)).toBe('/wap' + payRoute)

    // Offline payment explains itself and sends nothing.
    await method(page, '线下支付').click()
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.innerText()).toContain('请联系客服进行线下支付')
    // A single button means the notice can only be acknowledged; there is no choice that would
    // start a payment.
    expect(await dialog.getByRole('button').allInnerTexts()).toEqual(['确定'])
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => dialog.isVisible()).toBe(false)
    // Even the success button only closes the overlay: the address stays on the payment screen and
    // no further payment is requested.
    await overlay(page).getByRole('button', { name: '支付成功' }).click()
    await expect.poll(() => overlay(page).isVisible()).toBe(false)
    expect(path(page)).toBe('/wap' + payRoute)
    // The one request is still the Alipay attempt; neither the offline notice nor the overlay
    // buttons added another.
    expect((await h.requests('pay')).length).toBe(1)

    // Another method may be chosen after the failure.
    await method(page, '微信支付').click()
    await waitForRequest(h, 'pay', 2)
    // After two attempts the order is still unpaid and the balance is still 500.00, or 50000
    // cents.
    expect(findOrder(h.shop.state, order.orderId)?.payStatus).toBe(1)
    expect(toCents(demoMember().balance)).toBe(50000)

    // The failed attempt has left a payment record, whose id lets the result screen be opened
    // directly.
    const alipay = paymentsOf(h.shop.state, m.id).find((p) => p.paymentCode === 'alipay')!
    await page.goto(`${h.shop.url}/wap${resultRoute}?id=${alipay.paymentId}`)
    const result = screen(page, resultRoute)
    await expect.poll(() => result.locator('.orvane-pay-result__verdict').innerText()).toBe('支付失败')
    expect(await result.locator('.orvane-pay-result__money').innerText()).toBe('￥65.00')
    expect(await result.innerText()).toContain('因为某些问题导致支付失败，请查看详情了解具体问题')
    await page.screenshot({ path: 'test-results/pay-result-failed.png' })
    expect(h.outside).toEqual([])
  })
})
