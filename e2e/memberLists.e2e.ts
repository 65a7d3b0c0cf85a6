/*
 * Walks the demo member through the lists of the member area: bought services and tickets,
 * coupons, points, favourites and browsing history. The common thread is paging: scrolling to the
 * bottom loads the next ten, and the recorded request bodies prove which pages were asked for and
 * in what order. Rows are also compared with the demo shop's own data, so an action counts when
 * both the screen and the shop have changed. `openAs` logs the member in and registers the page
 * for closing, while `swipeLeft` and `readQr` do what plain locators cannot: slide a row by touch
 * and decode a drawn code.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import jsQR from 'jsqr'
import { startHarness, toBottom, waitForRequest, type Harness } from './harness'
import { boughtServicesOf } from '../demo-shop/data/boughtServices'
import { favouritesOf } from '../demo-shop/data/favourites'

let h: Harness
beforeAll(async () => (h = await startHarness()))
afterAll(async () => h?.close())
beforeEach(async () => h.reset())
// A screen left open would go on asking the demo shop after the next test's reset.
const opened: Page[] = []
afterEach(async () => {
  // `splice(0)` empties the list while handing over its pages, so a page is not closed a second
  // time after the next test. A list is needed because one test opens two pages.
  for (const p of opened.splice(0)) await p.context().close()
})

const routes = {
  member: '/pages/index/member/member',
  services: '/pages/member/serviceOrder/index/index',
  tickets: '/pages/member/serviceOrder/details/details',
  coupons: '/pages/member/coupon/index',
  points: '/pages/member/integral/index',
  favourites: '/pages/member/collection/index',
  history: '/pages/member/history/index',
  goods: '/pages/goods/goodDetails/goodDetails',
}
const screen = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
/**
 * The path without its query, so a screen can be recognised whatever parameters it was opened
 * with; those are checked separately.
 */
const path = (page: Page) => new URL(page.url()).pathname
/**
 * The bodies keep the order of the harness's request list, which the paging checks below depend
 * on.
 */
const bodies = async (op: string) => (await h.requests(op)).map((r) => r.body)
const demoMember = () => h.shop.state.memberByMobile('13800138000')!

/** A screen opened by the logged-in demo member. */
async function openAs(route: string) {
  // The token is issued at each call from the shop's present state, since the shop is reset
  // between tests.
  const token = h.shop.state.issueToken(demoMember())
  const page = await h.open('/wap' + route, { storage: { userToken: token } })
  opened.push(page)
  return page
}

/** A finger sliding a row to the left, far enough to show its buttons. */
async function swipeLeft(page: Page, row: Locator) {
  // The box is measured relative to the window and touches are sent in the same coordinates, so
  // the row must be in view before it is measured.
  await row.scrollIntoViewIfNeeded()
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  // Playwright's mouse produces no touch drag, so the touches go through a DevTools session, which
  // exists for Chromium browsers.
  const cdp = await page.context().newCDPSession(page)
  // The constant id makes the successive events one and the same finger.
  const at = (x: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 20) })
  // Eight steps of 25 pixels, 200 in all. On a row 375 wide starting at 0, the finger goes from
  // 355 to 155.
  for (let step = 1; step <= 8; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width - 20 - step * 25) })
  // A touch end carries no points: the list names the fingers still down.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The text of the QR code drawn on the canvas, or null while it reads as none. */
async function readQr(canvas: Locator): Promise<string | null> {
  // This function runs inside the page and its result is serialised on the way back, so it returns
  // a plain array. One byte in four, the red one, is enough for a black and white code.
  const image = await canvas.evaluate((c: HTMLCanvasElement) => {
    const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
    const grey: number[] = []
    for (let i = 0; i < data.length; i += 4) grey.push(data[i])
    return { width: c.width, height: c.height, grey }
  })
  // jsQR expects four bytes per pixel, so the grey value is repeated for red, green and blue and
  // made opaque. Pixel 2 with value 0 fills bytes 8 to 11 with 0, 0, 0, 255.
  const rgba = new Uint8ClampedArray(image.grey.length * 4)
  image.grey.forEach((v, i) => rgba.set([v, v, v, 255], i * 4))
  // Returning null instead of throwing lets `expect.poll` read again until the code has been
  // drawn.
  return jsQR(rgba, image.width, image.height)?.data ?? null
}

describe('bought services and their tickets', () => {
  it('opens an order’s tickets from "立即使用", pages them 10 then 12, and shows a usable code as a readable QR code', async () => {
    const page = await openAs(routes.services)
    const list = screen(page, routes.services)
    await expect.poll(() => list.locator('.service-order').count()).toBe(3)
    // Three orders do not fill a page of ten, so the list must know it is at the end without
    // asking for page 2.
    expect(await bodies('getUserServicesPageList')).toEqual([{ page: 1, limit: 10 }])
    // The order stored with the picture "null" shows the placeholder.
    expect(await list.locator('.service-order').nth(2).locator('.service-order__pic img').getAttribute('src')).toMatch(/empty-banner\.png$/)
    await expect.poll(() => list.locator('.orvane-paged-list__footer').innerText()).toBe('实在没有了')
    await page.screenshot({ path: 'test-results/member-services.png' })

    // The first order in the shop's data is taken as the first row on the screen; the id in the
    // address below confirms that the two agree.
    const [order] = boughtServicesOf(h.shop.state, demoMember().id)
    await list.locator('.service-order').first().getByRole('button', { name: '立即使用' }).click()
    await expect.poll(() => path(page)).toBe('/wap' + routes.tickets)
    expect(new URL(page.url()).searchParams.get('id')).toBe(order.serviceOrderId)
    const tickets = screen(page, routes.tickets)
    await expect.poll(() => tickets.locator('.ticket').count()).toBe(10)
    expect(await tickets.locator('.service-tickets__head').innerText()).toContain('订单编号：' + order.serviceOrderId)
    await page.screenshot({ path: 'test-results/member-tickets.png' })
    await toBottom(page)
    await expect.poll(() => tickets.locator('.ticket').count()).toBe(12)
    await expect.poll(() => tickets.locator('.orvane-paged-list__footer').innerText()).toBe('实在没有了')
    // The second page brings two tickets, 12 in all, and being short of ten it ends the list: a
    // request for page 3 would fail this check.
    expect(await bodies('getServicesTickets')).toEqual([
      { id: order.serviceOrderId, page: 1, limit: 10 },
      { id: order.serviceOrderId, page: 2, limit: 10 },
    ])

    // A redeemed ticket opens nothing.
    const redeemed = order.tickets.find((t) => t.status === 3)!
    const popup = tickets.locator('.ticket-qr')
    // Tickets are found by the redeem code in their `data-code`, so the test does not depend on
    // where a ticket stands in the list.
    await tickets.locator(`.ticket[data-code="${redeemed.redeemCode}"]`).click()
    expect(await tickets.locator(`.ticket[data-code="${redeemed.redeemCode}"]`).getAttribute('class')).toContain('ticket--grey')
    expect(await popup.isVisible()).toBe(false)

    // The last usable one, on page 2: its code reads back from the drawn canvas.
    const usable = order.tickets.filter((t) => t.status === 0).at(-1)!
    await tickets.locator(`.ticket[data-code="${usable.redeemCode}"]`).click()
    await expect.poll(() => popup.isVisible()).toBe(true)
    const canvas = popup.locator('canvas')
    // Decoding the pixels proves that the code can be scanned, which the mere presence of a canvas
    // would not.
    await expect.poll(() => readQr(canvas)).toBe(usable.redeemCode)
    expect(await canvas.boundingBox()).toMatchObject({ width: 180, height: 180 })
    await page.screenshot({ path: 'test-results/member-ticket-qr.png' })

    // Closed by a tap beside it; another usable ticket draws its own code afresh.
    await page.mouse.click(20, 600)
    await expect.poll(() => popup.isVisible()).toBe(false)
    const other = order.tickets.find((t) => t.status === 0)!
    await tickets.locator(`.ticket[data-code="${other.redeemCode}"]`).click()
    // The canvas may still show the former code for a moment, so this polls until the new one can
    // be read.
    await expect.poll(() => readQr(canvas)).toBe(other.redeemCode)
    expect(h.outside).toEqual([])
  })
})

describe('my coupons', () => {
  it('opens from the member tab, pages the unused 10 then 15, and shows the used ones on their tab', async () => {
    const page = await openAs(routes.member)
    // Waits for the member's name, a sign that the record has arrived, before tapping an entry
    // that belongs to the member.
    await expect.poll(() => screen(page, routes.member).innerText()).toContain('玫瑰会员')
    await screen(page, routes.member).locator('.van-grid-item', { hasText: '代金券' }).click()
    await expect.poll(() => path(page)).toBe('/wap' + routes.coupons)
    const coupons = screen(page, routes.coupons)
    await expect.poll(() => coupons.locator('.coupon').count()).toBe(10)
    expect(await coupons.locator('.coupon__use').count()).toBe(10)
    await page.screenshot({ path: 'test-results/member-coupons.png' })
    await toBottom(page)
    await expect.poll(() => coupons.locator('.coupon').count()).toBe(15)
    await expect.poll(() => coupons.locator('.orvane-paged-list__footer').innerText()).toBe('实在没有了')

    await coupons.locator('.van-tab', { hasText: '已使用' }).click()
    // Changing the tab replaces the rows: 3, and not 15 plus 3.
    await expect.poll(() => coupons.locator('.coupon').count()).toBe(3)
    expect(await coupons.locator('.coupon__done').allInnerTexts()).toEqual(['已使用', '已使用', '已使用'])
    expect(await coupons.locator('.coupon__use').count()).toBe(0)
    // The new tab starts again at page 1 with its own `display` value, and its three rows call for
    // no second page. The check comes before the third tab is tapped, whose request would
    // otherwise be in the list.
    expect(await bodies('userCoupon')).toEqual([
      { page: 1, limit: 10, display: 'noUsed' },
      { page: 2, limit: 10, display: 'noUsed' },
      { page: 1, limit: 10, display: 'yesUsed' },
    ])
    await coupons.locator('.van-tab', { hasText: '已失效' }).click()
    await expect.poll(() => coupons.locator('.coupon').count()).toBe(2)
    await page.screenshot({ path: 'test-results/member-coupons-expired.png' })
    expect(h.outside).toEqual([])
  })
})

describe('points log', () => {
  it('heads the log with the points held and signs a gain', async () => {
    const page = await openAs(routes.points)
    const log = screen(page, routes.points)
    await expect.poll(() => log.locator('.points-row').count()).toBe(10)
    expect(await log.locator('.points-log__label').innerText()).toBe('可用积分')
    expect(await log.locator('.points-log__balance').innerText()).toBe('1200')
    // Matches the form of the date and not its value, which changes with the day of the run.
    expect(await log.locator('.points-log__date').innerText()).toMatch(/^截止\d{4}-\d{2}-\d{2}可用积分$/)
    expect(await log.locator('.points-row__num').first().innerText()).toBe('+5')
    // A loss has its minus sign, as the gain above has its plus.
    expect(await log.locator('.points-row__num').allInnerTexts()).toContain('-200')
    expect(await log.locator('.points-row__time').first().innerText()).toMatch(/^\d{4}\.\d{2}\.\d{2}$/)
    await page.screenshot({ path: 'test-results/member-points.png' })
    await toBottom(page)
    await expect.poll(() => log.locator('.points-row').count()).toBe(13)
    await expect.poll(() => log.locator('.orvane-paged-list__footer').innerText()).toBe('实在没有了')
    // The header stays in view under the navigation bar.
    expect((await log.locator('.points-log__balance').boundingBox())!.y).toBeGreaterThan(40)
    expect(await bodies('pointLog')).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
    ])
  })
})

describe('favourites and history', () => {
  it('cancels a favourite by sliding its row: gone from the screen and from the demo shop, no row skipped after it', async () => {
    const page = await openAs(routes.member)
    await expect.poll(() => screen(page, routes.member).innerText()).toContain('玫瑰会员')
    await screen(page, routes.member).locator('.van-grid-item', { hasText: '我的收藏' }).click()
    await expect.poll(() => path(page)).toBe('/wap' + routes.favourites)
    const favourites = screen(page, routes.favourites)
    const rows = favourites.locator('.orvane-goods-swipe-row')
    await expect.poll(() => rows.count()).toBe(10)
    // Read before the cancellation, so that it can serve as the expected order: the third row is
    // `held[2]`, and what should remain is derived from it below.
    const held = favouritesOf(h.shop.state, demoMember().id)
    const third = rows.nth(2)
    const name = await third.locator('.orvane-goods-swipe-row__name').innerText()

    await swipeLeft(page, third)
    await expect.poll(() => third.getByRole('button', { name: '取消' }).isVisible()).toBe(true)
    await page.screenshot({ path: 'test-results/member-favourites-swiped.png' })
    await third.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => page.locator('.van-toast').innerText()).toContain('取消收藏成功')
    // The row goes at once, leaving nine on the screen; the tenth comes back with the next load.
    await expect.poll(() => rows.count()).toBe(9)
    expect(await favourites.innerText()).not.toContain(name)
    expect(await bodies('goodsCollection')).toEqual([{ id: held[2] }])
    // The remaining ids must also keep their order, as the lists are compared whole.
    expect(favouritesOf(h.shop.state, demoMember().id)).toEqual(held.filter((id) => id !== held[2]))

    // The rest: the row that moved up into the first page comes too, then the last one.
    await toBottom(page)
    await expect.poll(() => rows.count()).toBe(10)
    await toBottom(page)
    await expect.poll(() => rows.count()).toBe(11)
    // With one of twelve favourites gone, the former eleventh moves up to place 10, which belongs
    // to page 1. Going straight to page 2 would bring just the former twelfth and skip it. So page
    // 1 is asked for again, giving ten rows, and then page 2, giving the eleventh.
    expect((await bodies('goodsCollectionList')).map((b) => b.page)).toEqual([1, 1, 2])
    await expect.poll(() => favourites.locator('.orvane-paged-list__footer').innerText()).toBe('实在没有了')
    // Eleven different names show that reloading page 1 did not add rows twice.
    expect(new Set(await rows.locator('.orvane-goods-swipe-row__name').allInnerTexts()).size).toBe(11)

    // "预览" opens the goods.
    await swipeLeft(page, rows.first())
    await rows.first().getByRole('button', { name: '预览' }).click()
    await expect.poll(() => path(page)).toBe('/wap' + routes.goods)
    expect(new URL(page.url()).searchParams.get('id')).toBe(String(held[0]))
    expect((await waitForRequest(h, 'addGoodsBrowsing'))[0].body).toEqual({ id: held[0] })
    expect(h.outside).toEqual([])
  })

  it('puts a goods just looked at on top of "我的足迹", and deletes an entry', async () => {
    const page = await openAs(routes.goods + '?id=3')
    await expect.poll(() => screen(page, routes.goods).locator('.goods-title__name').innerText()).toContain('玫瑰臻享礼盒')
    const [visit] = await waitForRequest(h, 'addGoodsBrowsing')
    // The visit has to be booked to the member behind the token, not just sent.
    expect(visit).toMatchObject({ body: { id: 3 }, memberId: demoMember().id })
    await openAs(routes.goods + '?id=1')
    // Waits for the second visit to reach the shop before the history is opened; otherwise goods 1
    // might not be listed yet.
    await waitForRequest(h, 'addGoodsBrowsing', 2)

    // This is the first page, which showed goods 3. `goto` gets the full address, shop host
    // included.
    await page.goto(h.shop.url + '/wap' + routes.history)
    const history = screen(page, routes.history)
    const rows = history.locator('.orvane-goods-swipe-row')
    await expect.poll(() => rows.count()).toBe(2)
    // Goods 1 was looked at last and therefore stands first, above goods 3.
    expect(await rows.first().locator('.orvane-goods-swipe-row__name').innerText()).toContain('大马士革玫瑰花茶')
    await page.screenshot({ path: 'test-results/member-history.png' })

    await swipeLeft(page, rows.first())
    await rows.first().getByRole('button', { name: '删除' }).click()
    await expect.poll(() => rows.count()).toBe(1)
    expect(await rows.first().locator('.orvane-goods-swipe-row__name').innerText()).toContain('玫瑰臻享礼盒')
    const [removal] = await h.requests('removeGoodsBrowsing')
    // The body carries a single numeric id; the test does not tie it to a particular goods.
    expect(removal.body).toEqual({ id: expect.any(Number) })
    // Just the first request is compared, so a reload after the deletion is allowed.
    expect((await bodies('goodsBrowsingList'))[0]).toEqual({ page: 1, limit: 10 })
    expect(h.outside).toEqual([])
  })
})
