/*
 * Follows the demo member's orders from the counts on the member tab to the list, the details and
 * back, and checks the entries for shop management and the poster. The member tests start from
 * `openMemberTab`, while the visitor test opens the tab without a token. Expected numbers come
 * from the demo data: 13 orders at the start, which a payment, a cancellation or a receipt then
 * moves between statuses. Changes are checked on the screen and in the requests, and each return
 * to the list must cause a fresh `orderList` request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startHarness, waitForRequest, type Harness } from './harness'
import { markPaid, ordersOf, type DemoOrder } from '../demo-shop/data/orders'

let h: Harness
beforeAll(async () => (h = await startHarness()))
// `h` stays undefined when the start fails, and `?.` then leaves the start's own error as the one
// reported.
afterAll(async () => h?.close())
// The tests pay, cancel and confirm orders in the shared state, so the fixed counts hold only from
// a fresh start.
beforeEach(async () => h.reset())

const memberRoute = '/pages/index/member/member'
const listRoute = '/pages/member/order/index/index'
const detailRoute = '/pages/member/order/detail/detail'
const screen = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const path = (page: Page) => new URL(page.url()).pathname
const query = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams)

const demoMember = () => h.shop.state.memberByMobile('13800138000')!
/**
 * Returns the first match in the current state. Pick the order before changing it and keep its id,
 * since a predicate such as "unpaid" may no longer match afterwards. With no match the `!` hides
 * an undefined, which fails at the first property read.
 */
const demoOrder = (pred: (o: DemoOrder) => boolean) => ordersOf(h.shop.state, demoMember().id).find(pred)!

/** The member tab of the logged-in demo member, counts shown. */
async function openMemberTab() {
  const token = h.shop.state.issueToken(demoMember())
  const page = await h.open('/wap' + memberRoute, { storage: { userToken: token } })
  await expect.poll(() => screen(page, memberRoute).innerText()).toContain('玫瑰会员')
  // The first number is the total; the next three are orders waiting for payment, for shipping and
  // for receipt. `counts` is declared further down, which works because this function runs after
  // the module has loaded.
  await expect.poll(() => counts(page)).toEqual(['13', '1', '4', '2', '3', '3'])
  await page.screenshot({ path: 'test-results/member-logged-in.png' })
  return page
}
/**
 * `allInnerTexts` does not wait and gives an empty array when nothing is drawn yet, so callers
 * poll it.
 */
const counts = (page: Page) => screen(page, memberRoute).locator('.orvane-member__count').allInnerTexts()
const card = (page: Page, orderId: string) => screen(page, listRoute).locator(`.order-card[data-order="${orderId}"]`)

/**
 * Accepts either label for the confirming button. It does not wait for the dialog to close or for
 * the action to finish, so callers poll the resulting status.
 */
async function confirmDialog(page: Page) {
  const dialog = page.locator('.van-dialog')
  await expect.poll(() => dialog.isVisible()).toBe(true)
  await dialog.getByRole('button', { name: '确认' }).or(dialog.getByRole('button', { name: '确定' })).click()
}

describe('orders from the member tab', () => {
  it('shows a visitor icons in place of counts, and the login dialog at a gated entry', async () => {
    const page = await h.open('/wap' + memberRoute)
    const tab = screen(page, memberRoute)
    await expect.poll(() => tab.getByRole('button', { name: '立即登录' }).count()).toBe(1)
    expect(await tab.locator('.orvane-member__order-icon').count()).toBe(6)
    // One icon stands in for each of the six numbers a member would see.
    expect(await tab.locator('.orvane-member__count').count()).toBe(0)
    await page.screenshot({ path: 'test-results/member-visitor.png' })
    await tab.locator('.van-grid-item', { hasText: '代金券' }).click()
    await expect.poll(() => tab.locator('.orvane-login-modal').isVisible()).toBe(true)
    // The dialog opens over the tab itself; the tap must not have changed the route.
    expect(path(page)).toBe('/wap' + memberRoute)
    expect(await h.requests('userInfo')).toEqual([])
    expect(h.outside).toEqual([])
  })

  it('counts a paid order under "待发货", whose shortcut opens that tab and then the order', async () => {
    const page = await openMemberTab()
    const [sum] = await waitForRequest(h, 'getOrderStatusSum')
    expect(sum.body).toEqual({ ids: '0,1,2,3,4', isAfterSale: true })
    expect(sum.authorized).toBe(true)

    // The member pays the unpaid order (the payment arrives at the back end), then comes back to the tab.
    const unpaid = demoOrder((o) => o.status === 1 && o.payStatus === 1)
    // This changes the shop's state directly, so the open page learns nothing of it until it asks
    // again.
    expect(markPaid(h.shop.state, unpaid.orderId)).toBe(true)
    // Leaving the tab and coming back is what makes it load the counts again.
    await page.locator('.orvane-tab-bar__item', { hasText: '分类' }).click()
    await page.locator('.orvane-tab-bar__item', { hasText: '我的' }).click()
    // One order moved: unpaid goes from 1 to 0 and waiting for shipping from 4 to 5, while the
    // total stays 13.
    await expect.poll(() => counts(page)).toEqual(['13', '0', '5', '2', '3', '3'])

    await screen(page, memberRoute).locator('.orvane-member__order', { hasText: '待发货' }).click()
    await expect.poll(() => path(page)).toBe('/wap' + listRoute)
    // The shortcut passes the status in the query, and the list request below carries the same 2
    // as `globalStatus`.
    expect(query(page)).toEqual({ swiperCurrentIndexId: '2' })
    await expect.poll(() => screen(page, listRoute).locator('.van-tab--active').innerText()).toBe('待发货')
    // The 4 orders from the start plus the one just paid, which fits in one page of 10.
    await expect.poll(() => screen(page, listRoute).locator('.order-card').count()).toBe(5)
    const [list] = await waitForRequest(h, 'orderList')
    expect(list.body).toEqual({ page: 1, limit: 10, globalStatus: 2 })
    expect(await card(page, unpaid.orderId).locator('.order-card__status').innerText()).toBe('待发货')

    await card(page, unpaid.orderId).getByRole('button', { name: '查看详情' }).click()
    await expect.poll(() => path(page)).toBe('/wap' + detailRoute)
    expect(query(page)).toEqual({ orderId: unpaid.orderId })
    await expect.poll(() => screen(page, detailRoute).locator('.order-detail__status-name').innerText()).toBe('待发货')
    // The request lists below are read once, so the recommended cards must be on the screen first.
    await expect.poll(() => screen(page, detailRoute).locator('.recommend__card').count()).toBeGreaterThan(0)
    expect((await h.requests('orderDetail')).map((r) => r.body)).toEqual([{ id: unpaid.orderId }])
    expect((await h.requests('getGoodsRecommendList')).map((r) => r.body)).toEqual([{ id: 10 }])
    expect(await page.title()).toBe('订单详情')
    expect(h.outside).toEqual([])
  })

  it('cancels an unpaid order and confirms a shipped one from their details, back on a reloaded list', async () => {
    const page = await openMemberTab()
    await screen(page, memberRoute).locator('.orvane-member__order', { hasText: '全部' }).click()
    // The member has 13 orders, but the first page holds 10.
    await expect.poll(() => screen(page, listRoute).locator('.order-card').count()).toBe(10)

    // Cancel the unpaid order.
    const unpaid = demoOrder((o) => o.status === 1 && o.payStatus === 1)
    // The card's head opens the details as well as its button does. The order must be among the
    // ten loaded cards.
    await card(page, unpaid.orderId).locator('.order-card__head').click()
    await expect.poll(() => screen(page, detailRoute).locator('.order-detail__status-name').innerText()).toBe('待付款')
    await screen(page, detailRoute).getByRole('button', { name: '取消订单' }).click()
    // The question is checked before confirming, so the press answers this dialog and not some
    // other one.
    await expect.poll(() => page.locator('.van-dialog').innerText()).toContain('确认要取消订单吗?')
    await confirmDialog(page)
    await expect.poll(() => screen(page, detailRoute).locator('.order-detail__status-name').innerText()).toBe('订单已取消')
    expect((await h.requests('cancelOrder')).map((r) => r.body)).toEqual([{ id: unpaid.orderId }])
    expect(await screen(page, detailRoute).getByRole('button', { name: '取消订单' }).count()).toBe(0)

    // Counted before going back, so the wait below needs one more request and is not met by the
    // earlier ones. Without it the status could be read from the old list.
    const listsBefore = (await h.requests('orderList')).length
    await page.goBack()
    await expect.poll(() => path(page)).toBe('/wap' + listRoute)
    await waitForRequest(h, 'orderList', listsBefore + 1)
    await expect.poll(() => card(page, unpaid.orderId).locator('.order-card__status').innerText()).toBe('已取消')
    expect(await card(page, unpaid.orderId).getByRole('button', { name: '立即支付' }).count()).toBe(0)

    // Confirm receipt of a shipped order on the "待收货" tab.
    const shipped = demoOrder((o) => o.shipStatus === 3 && o.confirmStatus === 1 && o.delivery.length === 1)
    await screen(page, listRoute).locator('.van-tab', { hasText: '待收货' }).click()
    await expect.poll(() => screen(page, listRoute).locator('.order-card').count()).toBe(2)
    await card(page, shipped.orderId).getByRole('button', { name: '查看详情' }).click()
    await expect.poll(() => screen(page, detailRoute).locator('.order-detail__status-name').innerText()).toBe('已发货')
    await screen(page, detailRoute).getByRole('button', { name: '确认收货' }).click()
    await expect.poll(() => page.locator('.van-dialog').innerText()).toContain('确认收货操作吗?')
    await confirmDialog(page)
    await expect.poll(() => screen(page, detailRoute).locator('.order-detail__status-name').innerText()).toBe('待评价')
    expect((await h.requests('confirmOrder')).map((r) => r.body)).toEqual([{ id: shipped.orderId }])

    const before = (await h.requests('orderList')).length
    await page.goBack()
    await expect.poll(() => path(page)).toBe('/wap' + listRoute)
    const lists = await waitForRequest(h, 'orderList', before + 1)
    // The reload asks for status 3, so the list came back on the tab it was left on and not on the
    // first one.
    expect(lists.at(-1)!.body).toEqual({ page: 1, limit: 10, globalStatus: 3 })
    // Two orders waited for receipt; the confirmed one has left the tab.
    await expect.poll(() => screen(page, listRoute).locator('.order-card').count()).toBe(1)
    expect(await card(page, shipped.orderId).count()).toBe(0)
  })

  it('routes "店铺管理" by the distribution record and opens the poster of the shop', async () => {
    const page = await openMemberTab()
    await screen(page, memberRoute).locator('.van-grid-item', { hasText: '店铺管理' }).click()
    await expect.poll(() => path(page)).toBe('/wap/pages/member/distribution/index/index')
    // The tab asks once to route, and the entry screen asks again as it loads.
    await expect.poll(() => screen(page, '/pages/member/distribution/index/index').innerText()).toContain('店铺须知')
    // Read once, which works because the notice on the entry screen was awaited first.
    expect((await h.requests('getDistributionInfo')).length).toBe(2)
    await page.goBack()
    await expect.poll(() => path(page)).toBe('/wap' + memberRoute)

    await screen(page, memberRoute).locator('.van-grid-item', { hasText: '分享海报' }).click()
    await expect.poll(() => path(page)).toBe('/wap/pages/share/sharePoster/sharePoster')
    // Takes the first `share` request since the reset, so a step added earlier in this test must
    // not cause another one.
    const [share] = await h.requests('share')
    expect(share.body).toMatchObject({ page: 1, type: 3, client: 1, url: expect.stringMatching(/\/share\.html$/) })
    // The port is left open in the pattern because the address may differ between runs; the text
    // after `scene=` is not checked either.
    expect(query(page).poster).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/demo\/posters\/shop\.svg\?scene=/)
  })
})
