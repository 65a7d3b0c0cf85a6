/*
 * Follows a store's staff through the merchant centre and the two kinds of verification, with an
 * ordinary member as the counterpart. The first group compares order lists and totals on the
 * screen with the same sums worked out from the demo shop's data, through filters, search and a
 * change of store. The second takes a code that belongs to the member, redeems it as staff, and
 * checks that the shop recorded it once. Pages are collected in `opened` and closed after each
 * test, and the harness is reset before the next.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startHarness, toBottom, waitForRequest, type Harness } from './harness'
import { findOrder, ordersOf } from '../demo-shop/data/orders'
import { boughtServicesOf, ticketByRedeemCode } from '../demo-shop/data/boughtServices'
import { storeOrders, sumsOf } from '../demo-shop/data/merchant'

let h: Harness
beforeAll(async () => (h = await startHarness()))
afterAll(async () => h?.close())
beforeEach(async () => h.reset())
// A screen left open would go on asking the demo shop after the next test's reset.
const opened: Page[] = []
afterEach(async () => {
  // `splice(0)` clears the list as it reads it, so the next test starts with none registered. The
  // pick-up test has two pages to close.
  for (const p of opened.splice(0)) await p.context().close()
})

const routes = {
  member: '/pages/index/member/member',
  centre: '/pages/member/merchant/index/index',
  search: '/pages/member/merchant/search/index',
  picker: '/pages/member/merchant/storeList/storeList',
  orderDetail: '/pages/member/order/detail/detail',
  ladingVerify: '/pages/member/merchant/takeDelivery/index',
  ticketVerify: '/pages/member/merchant/serviceVerification/index',
  ticketLogs: '/pages/member/merchant/serviceVerification/list',
}
/**
 * Takes the last match because the same route can be on the stack twice: picking another store
 * opens a second merchant centre over the first. Locators are resolved at use, so this one follows
 * the newest screen.
 */
const screen = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`).last()
const bodies = async (op: string) => (await h.requests(op)).map((r) => r.body)
const demoMember = () => h.shop.state.memberByMobile('13800138000')!
/**
 * Looks the member up first and adds one if there is none, so repeated calls within a test give
 * the same staff member and a reset shop gets a new one.
 */
const staff = () => h.shop.state.memberByMobile('13800138001') ?? h.shop.state.addMember({ mobile: '13800138001' })

/**
 * Opens a route with the given member's fresh token in storage, so one test can act as both
 * customer and staff, and registers the page for closing.
 */
async function openAs(member: ReturnType<typeof demoMember>, route: string) {
  const page = await h.open('/wap' + route, { storage: { userToken: h.shop.state.issueToken(member) } })
  opened.push(page)
  return page
}

/**
 * Opens the dropdown at position `head` (0 is the date, 2 the way of receipt) and picks an option
 * by its text. `:visible` leaves out the options of the closed dropdowns, which may remain in the
 * document.
 */
async function choose(page: Page, head: number, title: string) {
  const centre = screen(page, routes.centre)
  await centre.locator('.van-dropdown-menu__item').nth(head).click()
  await centre.locator('.van-dropdown-item .van-cell:visible', { hasText: title }).click()
}

describe('merchant centre', () => {
  it('opens from "商家管理" on the own store with its sums, pages on, and filters "门店自提" today', async () => {
    const page = await openAs(staff(), routes.member)
    await page.getByText('商家管理').click()
    const centre = screen(page, routes.centre)
    await centre.getByText('Quillane南京新街口店').waitFor({ timeout: 15000 })
    // The expected orders are those of store 1, though the screen asks with store id 0, as checked
    // below: 0 stands for the staff member's own store.
    const all = storeOrders(h.shop.state, 1, { dateType: 'all', date: [], status: '0', receiptType: '0' })
    const { totalCount, totalMoney } = sumsOf(all)
    await centre.getByText(`订单量(单)：${totalCount}`).waitFor()
    await centre.getByText(`交易额(元)：${totalMoney}`).waitFor()
    const cards = centre.locator('.merchant-order')
    await expect.poll(() => cards.count(), { timeout: 15000 }).toBe(10)
    expect(await cards.first().locator('.merchant-order__number').textContent()).toBe(`编号：${all[0].orderId}`)
    await page.screenshot({ path: 'test-results/merchant-centre.png' })

    await toBottom(page)
    await expect.poll(() => cards.count(), { timeout: 15000 }).toBe(all.length)
    await centre.getByText('实在没有了').waitFor()
    expect((await bodies('getStoreByUserId')).map((b) => b.id)).toEqual([0])
    // Two requests cover the whole list, so it holds more than ten orders and at most twenty.
    expect((await bodies('getOrderPageByMerchant')).map((b) => [b.page, b.storeId])).toEqual([[1, 0], [2, 0]])

    await page.evaluate(() => window.scrollTo(0, 0))
    await choose(page, 2, '门店自提')
    await choose(page, 0, '今日')
    const today = storeOrders(h.shop.state, 1, { dateType: 'today', date: [], status: '0', receiptType: '3' })
    // Guards the checks that follow: with no orders today, an empty screen would match an empty
    // expectation.
    expect(today.length).toBeGreaterThan(0)
    // Two pages were loaded before, and each of the two filters sends a request of its own, so the
    // fourth is the first that carries both.
    await waitForRequest(h, 'getOrderPageByMerchant', 4)
    await centre.getByText(`订单量(单)：${today.length}`).waitFor({ timeout: 15000 })
    await expect.poll(() => cards.count(), { timeout: 15000 }).toBe(today.length)
    expect(await cards.locator('.merchant-order__receipt').allTextContents()).toEqual(today.map(() => '门店自提'))
    // The last request holds both filters together and is back at page 1.
    expect((await bodies('getOrderPageByMerchant')).at(-1)).toEqual({ dateType: 'today', date: [], status: '0', receiptType: '3', page: 1, limit: 10, storeId: 0 })
  })

  it('searches a receiver’s phone over both stores, and the picker opens the second store', async () => {
    const page = await openAs(staff(), routes.centre)
    const centre = screen(page, routes.centre)
    await centre.getByText('Quillane南京新街口店').waitFor({ timeout: 15000 })
    await centre.locator('.van-search input').fill('13911110001')
    await centre.getByText('搜索', { exact: true }).click()
    const search = screen(page, routes.search)
    await expect.poll(() => search.locator('.merchant-order').count(), { timeout: 15000 }).toBeGreaterThan(2)
    expect(await bodies('getOrderPageByMerchantSearch')).toEqual([{ keyword: '13911110001', page: 1, limit: 10 }])
    const numbers = (await search.locator('.merchant-order__number').allTextContents()).map((t) => t.replace('编号：', ''))
    // Compared as sets, this needs an order from each store and none from a third, however many
    // there are.
    expect(new Set(numbers.map((n) => findOrder(h.shop.state, n)!.storeId))).toEqual(new Set([1, 2]))
    await page.screenshot({ path: 'test-results/merchant-search.png' })

    // Going back returns to the centre that lies beneath the search.
    await page.goBack()
    await centre.locator('.merchant__name').click()
    const picker = screen(page, routes.picker)
    await picker.getByText('Quillane苏州观前街店').click()
    await page.screenshot({ path: 'test-results/merchant-stores.png' })
    await picker.getByRole('button', { name: '确认' }).click()
    const second = screen(page, routes.centre)
    await second.getByText('江苏省苏州市姑苏区观前街58号').waitFor({ timeout: 15000 })
    // The chosen store comes from the address and is therefore the string '2', here and in the
    // requests below, whereas the own store is the number 0.
    expect(new URL(page.url()).searchParams.get('storeId')).toBe('2')
    expect(await bodies('getStoreById')).toEqual([{ id: '2' }])
    // Polls because the orders may be requested after the store's details are shown; `?.` covers a
    // list that is still empty.
    await expect.poll(async () => (await bodies('getOrderPageByMerchant')).at(-1)?.storeId).toBe('2')
    await second.getByText(`订单量(单)：${sumsOf(storeOrders(h.shop.state, 2, { dateType: 'all', date: [], status: '0', receiptType: '0' })).totalCount}`).waitFor()
  })

  it('shows a member who is no staff the refusal', async () => {
    // The same route as for staff, but the demo member belongs to no store, so the refusal takes
    // the place of the orders.
    const page = await openAs(demoMember(), routes.centre)
    await screen(page, routes.centre).locator('.van-empty').getByText('您不是门店店员，无权操作').waitFor({ timeout: 15000 })
    await page.screenshot({ path: 'test-results/merchant-refused.png' })
  })
})

describe('verification', () => {
  it('hands over the member’s pick-up code once, double-tapped, and the member’s order is received', async () => {
    // Receipt type 3 is "门店自提", the value the filter sent above, so this order has a pick-up code.
    const order = ordersOf(h.shop.state, demoMember().id).find((o) => o.receiptType === 3)!
    // The code as the member is shown it.
    const mine = await openAs(demoMember(), `${routes.orderDetail}?orderId=${order.orderId}`)
    const code = (await screen(mine, routes.orderDetail).locator('.order-detail__code').textContent({ timeout: 15000 }))!.trim()
    // Ties the code on the member's screen to the shop's record, so that the staff page is fed
    // what the customer would really show.
    expect(code).toBe(order.ladingItem[0].id)

    const page = await openAs(staff(), routes.centre)
    await screen(page, routes.centre).getByText('提货单核销').click()
    const verify = screen(page, routes.ladingVerify)
    await verify.getByText('未查询到数据').waitFor({ timeout: 15000 })
    await verify.locator('.van-search input').fill(code)
    await verify.locator('.van-search input').press('Enter')
    await verify.getByText(`订单号：${order.orderId}`).waitFor({ timeout: 15000 })
    // The button's label tells its state: it asks for a choice until an order is ticked, and reads
    // "确认核销" afterwards.
    await verify.getByRole('button', { name: '请选择待核销订单' }).waitFor()
    await verify.locator('.lading-card .van-checkbox').click()
    await page.screenshot({ path: 'test-results/merchant-lading.png' })
    // Two taps in quick succession; the single `ladingOperating` request expected below shows that
    // the second one sends nothing.
    await verify.getByRole('button', { name: '确认核销' }).dblclick()
    await verify.getByText('已提货').waitFor({ timeout: 15000 })
    expect(await bodies('ladingOperating')).toEqual([{ ids: [code] }])
    // Asked twice with the same code: once for the search and again after the hand-over, which is
    // how the card comes to show the new state.
    expect(await bodies('ladingInfo')).toEqual([{ key: code }, { key: code }])
    expect(await verify.locator('.lading-card .van-checkbox').count()).toBe(0)
    // Checks the shop's order itself and not just the card on the staff's screen.
    expect(findOrder(h.shop.state, order.orderId)).toMatchObject({ shipStatus: 3, confirmStatus: 2 })
  })

  it('verifies a typed redeem code once, lists it, then deletes the record', async () => {
    // Picks a ticket over all the member's orders. Status 0 is one not yet redeemed; after the
    // verification below it is 3.
    const t = boughtServicesOf(h.shop.state, demoMember().id)
      .flatMap((o) => o.tickets)
      .find((x) => x.status === 0 && x.validityType === 1)!
    const page = await openAs(staff(), routes.centre)
    await screen(page, routes.centre).getByText('核验服务券').click()
    const verify = screen(page, routes.ticketVerify)
    await verify.locator('.van-search input').fill(t.redeemCode)
    await verify.getByText('搜索', { exact: true }).click()
    await verify.locator('.ticket-card__head').getByText('正常').waitFor({ timeout: 15000 })
    await verify.locator('.ticket-card .van-checkbox').click()
    await page.screenshot({ path: 'test-results/merchant-ticket.png' })
    await verify.getByRole('button', { name: '确认核销' }).dblclick()
    await verify.locator('.ticket-card__head').getByText('已核销').waitFor({ timeout: 15000 })
    // One request with one code, although the button was tapped twice.
    expect(await bodies('serviceVerification')).toEqual([{ codes: [t.redeemCode] }])
    expect(ticketByRedeemCode(h.shop.state, t.redeemCode)?.ticket.status).toBe(3)
    await verify.getByText('是否核销：是').waitFor()

    await page.goBack()
    await screen(page, routes.centre).getByText('服务券列表').click()
    const logs = screen(page, routes.ticketLogs)
    // The new record is expected on top. The locator means whichever row is first at the time, so
    // after the deletion it would point at another record.
    const first = logs.locator('.ticket-log').first()
    await first.getByText(`核销码：${t.redeemCode}`).waitFor({ timeout: 15000 })
    await page.screenshot({ path: 'test-results/merchant-ticket-logs.png' })
    await first.getByRole('button', { name: '删除' }).click()
    // The confirmation is looked for on the page and not within `logs`, since a dialog need not
    // lie inside the screen's own element.
    await page.getByText('删除核验单后将无法找回！').waitFor()
    await page.getByRole('button', { name: '确定' }).click()
    // Searches by code and not through `first`, which could by then match a neighbouring record.
    await expect.poll(() => logs.getByText(`核销码：${t.redeemCode}`).count(), { timeout: 15000 }).toBe(0)
    expect((await bodies('serviceLogDelete')).length).toBe(1)
    // Page 1 is loaded on opening and once more after the deletion.
    expect((await bodies('getverificationPageList')).map((b) => b.page)).toEqual([1, 1])
  })
})
