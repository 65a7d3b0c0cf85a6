/*
 * Drives browser pages through two kinds of special purchase, a flash sale and a team purchase,
 * and checks each step on the screen, in the requests the back end received and in the demo shop's
 * state. One harness is shared by all tests and reset before each of them. The two buying tests
 * follow the same path: details screen, pop-up with choices, `addCart`, then the checkout route
 * with the cart data in its query. The other two open a details link whose goods or team cannot be
 * used as asked, or only invite to join.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeAdvert, startHarness, waitForRequest, type Harness } from './harness'
import { findLines } from '../demo-shop/data/cart'
import { findOrder, findTeam } from '../demo-shop/data/orders'

/**
 * Assigned in `beforeAll`, so the helpers below can be called from tests and hooks but not while
 * the module loads.
 */
let h: Harness
beforeAll(async () => (h = await startHarness()))
// If `startHarness` rejects, `h` is still undefined; the `?.` keeps this hook from adding a second
// error to the real one.
afterAll(async () => h?.close())
// Several tests take the first recorded request or expect an empty list, which relies on each test
// starting from a reset harness.
beforeEach(async () => h.reset())

const seckillRoute = '/pages/activity/seckill/seckillDetails/seckillDetails'
const pinTuanRoute = '/pages/activity/pinTuan/pinTuanDetails/pinTuanDetails'
const checkoutRoute = '/pages/placeOrder/index/index'
const homeRoute = '/pages/index/default/default'
/**
 * Limits a locator to the host element of one route, so the same class name inside another host
 * does not match.
 */
const screen = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const path = (page: Page) => new URL(page.url()).pathname
/**
 * All values come out as strings, so comparisons need '21' and not 21. A parameter that occurs
 * twice would keep its last value.
 */
const query = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams)
const member = () => h.shop.state.memberByMobile('13800138000')!

/**
 * Logs in with a code read straight from the shop's state. There is no button to press at the end
 * and no wait for the login to finish, so the caller must wait for a sign of it.
 */
async function logInInDialog(page: Page, route: string, mobile: string) {
  const dialog = screen(page, route).locator('.orvane-login-modal')
  await expect.poll(() => dialog.isVisible()).toBe(true)
  await dialog.getByPlaceholder('请输入手机号').pressSequentially(mobile)
  await dialog.getByRole('button', { name: '获取短信验证码' }).click()
  // The code is read from the state further down, so the confirmation must show first; otherwise
  // the typed code could be one from before this request.
  await expect.poll(() => dialog.innerText()).toContain(`验证码已发送至 +${mobile}`)
  // `page.keyboard` types into whatever has the focus, so the code input has to be clicked first.
  await dialog.locator('.orvane-code-input').click()
  await page.keyboard.type(h.shop.state.smsCode)
}

/** Opens the choice from a footer button and waits for the chooser's values. */
async function openChoice(page: Page, route: string, label: string) {
  const popup = screen(page, route).locator('.orvane-offer__modal')
  await screen(page, route).locator('.offer-button', { hasText: label }).click()
  // Only visibility is awaited here. The values may still be loading, which is why `choose` waits
  // for them itself.
  await expect.poll(() => popup.isVisible()).toBe(true)
  return popup
}

/**
 * Picks one value and waits until both signs of it agree: the summary text contains `chosen`, and
 * exactly one selected value carries the text. The summary may name more than was clicked:
 * clicking 礼盒装 gives "已选: 200ml,礼盒装".
 */
async function choose(popup: ReturnType<Page['locator']>, value: string, chosen: string) {
  await expect.poll(() => popup.locator('.orvane-spec__value').count()).toBeGreaterThan(0)
  await popup.locator('.orvane-spec__value', { hasText: value }).click()
  await expect.poll(() => popup.locator('.select-panel__chosen').innerText()).toContain(chosen)
  await expect.poll(() => popup.locator('.orvane-spec__value--selected', { hasText: value }).count()).toBe(1)
}

describe('flash sale', () => {
  it('takes a visitor from the home card through a choice and the login to the confirmation of a flash-sale line', async () => {
    const page = await h.open('/wap/')
    await closeAdvert(page)
    await page.locator('.orvane-flash__card--offer', { hasText: '整点秒杀' }).click()
    await expect.poll(() => path(page)).toBe('/wap' + seckillRoute)
    expect(query(page)).toEqual({ id: '2', groupId: '21' })
    const details = screen(page, seckillRoute)
    await expect.poll(() => page.title()).toBe('秒杀详情')
    await expect.poll(() => details.locator('.offer-band__price').innerText()).toBe('￥69.00')
    // The band counts down in days, hours, minutes and seconds.
    const clock = details.locator('.offer-band__clock')
    // The pattern allows 00 days and 00 to 02 hours, so the demo sale must end less than three
    // hours after the page is read.
    await expect.poll(() => clock.innerText()).toMatch(/^00天0[0-2]时\d\d分\d\d秒$/)
    const first = await clock.innerText()
    await expect.poll(() => clock.innerText(), { timeout: 5000 }).not.toBe(first)
    await page.screenshot({ path: 'test-results/offer-seckill.png' })

    const popup = await openChoice(page, seckillRoute, '立即秒杀')
    await choose(popup, '礼盒装', '已选: 200ml,礼盒装')
    // The price follows the choice: the band showed ￥69.00, and the gift box costs ￥89.00.
    expect(await popup.locator('.select-panel__price').innerText()).toBe('￥89.00')
    expect((await h.requests('getProductInfo')).at(-1)?.body).toEqual({ id: 204, type: 'group', groupId: '21' })
    await page.screenshot({ path: 'test-results/offer-seckill-choice.png' })
    await popup.getByRole('button', { name: '确定' }).click()
    await logInInDialog(page, seckillRoute, '13800138000')
    // The visitor has already pressed 确定, but that led to the login dialog and must not have put a
    // line in the cart.
    expect(await h.requests('addCart')).toEqual([])

    // The screen opens afresh for the member, who chooses again and buys.
    await waitForRequest(h, 'addGoodsBrowsing')
    // `at(-1)` takes the latest call, made for the member, so its body must carry a token.
    expect((await h.requests('groupInfo')).at(-1)?.body).toMatchObject({ id: '2', groupId: '21', token: expect.any(String) })
    await expect.poll(() => screen(page, seckillRoute).locator('.offer-band__price').innerText()).toBe('￥69.00')
    const again = await openChoice(page, seckillRoute, '立即秒杀')
    await choose(again, '礼盒装', '已选: 200ml,礼盒装')
    await again.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => path(page)).toBe('/wap' + checkoutRoute)
    const [line] = await waitForRequest(h, 'addCart')
    expect(line.body).toEqual({ ProductId: 204, Nums: 1, type: 4, cartType: 4, objectId: '21' })
    expect(line.memberId).toBe(member().id)
    // `cartIds` depends on the line just created, so it is split off and the remaining query can
    // be compared exactly. It holds JSON text, parsed below to find the line in the state.
    const { cartIds, ...rest } = query(page)
    expect(rest).toEqual({ orderType: '4', objectId: '21' })
    expect(findLines(h.shop.state, member().id, JSON.parse(cartIds))[0]).toMatchObject({ productId: 204, cartType: 4, objectId: 21, nums: 1 })
    // The confirmation prices the line at the flash-sale price.
    const checkout = screen(page, checkoutRoute)
    await expect.poll(() => checkout.innerText()).toContain('89.00')
    expect((await waitForRequest(h, 'cartList'))[0].body).toMatchObject({ type: '4', objectId: '21' })
    expect(h.outside).toEqual([])
  })

  it('sends a shopper back from goods off the shelf', async () => {
    const page = await h.open(`/wap${seckillRoute}?id=5&groupId=25`)
    await expect.poll(() => page.getByText('该商品已下架，请返回重新选择商品。').isVisible()).toBe(true)
    // The return to the home tab comes without a click and after the message, so the message is
    // polled first and this wait gets a longer limit.
    await expect.poll(() => path(page), { timeout: 10000 }).toBe('/wap' + homeRoute)
    expect(await h.requests('addCart')).toEqual([])
  })
})

describe('team buying', () => {
  it('joins an open team from the carousel and orders into it', async () => {
    // With a token in storage the page opens logged in, so 确定 leads straight to the checkout
    // without the login dialog.
    const page = await h.open(`/wap${pinTuanRoute}?id=1&pinTuanId=33`, { storage: { userToken: h.shop.state.issueToken(member()) } })
    const details = screen(page, pinTuanRoute)
    await expect.poll(() => details.locator('.team-block__head').innerText()).toBe('7人在拼单，可直接参与')
    await expect.poll(() => details.locator('.offer-band__price').innerText()).toBe('￥49.00')
    await page.screenshot({ path: 'test-results/offer-pintuan.png' })
    const team = details.locator('.team-block__team', { hasText: '小鹿' })
    await team.getByRole('button', { name: '去拼单' }).click()
    const popup = details.locator('.orvane-offer__modal')
    await expect.poll(() => popup.isVisible()).toBe(true)
    await choose(popup, '100g罐装', '已选: 100g罐装')
    expect(await popup.locator('.select-panel__price').innerText()).toBe('￥99.00')
    await popup.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => path(page)).toBe('/wap' + checkoutRoute)
    const [line] = await waitForRequest(h, 'addCart')
    // The team id is a number here, the string '602' in the checkout query and in `createOrder`,
    // and a number again in the stored order.
    expect(line.body).toEqual({ ProductId: 102, Nums: 1, type: 2, cartType: 2, objectId: '33', teamId: 602 })
    expect(query(page)).toMatchObject({ orderType: '2', objectId: '33', teamId: '602' })

    const checkout = screen(page, checkoutRoute)
    await expect.poll(() => checkout.innerText()).toContain('99.00')
    await checkout.getByRole('button', { name: '确认下单' }).click()
    await expect.poll(() => path(page)).toBe('/wap/pages/payment/pay/pay')
    const [created] = await waitForRequest(h, 'createOrder')
    expect(created.body).toMatchObject({ orderType: '2', objectId: '33', teamId: '602' })
    // The order id is first known from the payment screen's query.
    const order = findOrder(h.shop.state, new URL(page.url()).searchParams.get('orderId')!, member().id)!
    expect(order).toMatchObject({ orderType: 2, objectId: 33, teamId: 602 })
    // The member made the team of three complete.
    expect(findTeam(h.shop.state, 602)).toMatchObject({ status: 2 })
    // The team is already complete here although the test has paid nothing: creating the order was
    // enough.
    expect(findTeam(h.shop.state, 602)!.members.map((m) => m.orderId)).toContain(order.orderId)
    expect(h.outside).toEqual([])
  })

  it('invites to an open team of a link, and opens no pop-up for a full one', async () => {
    const page = await h.open(`/wap${pinTuanRoute}?id=1&pinTuanId=33&teamId=602`)
    const details = screen(page, pinTuanRoute)
    const join = details.locator('.pin-tuan__join')
    await expect.poll(() => join.isVisible()).toBe(true)
    await expect.poll(() => join.innerText()).toContain('还差1人，赶快拼单吧')
    // Comparing the whole array also proves that just one head is marked as the leader.
    expect(await join.locator('.team-heads__leader').allInnerTexts()).toEqual(['拼主'])
    await page.screenshot({ path: 'test-results/offer-pintuan-join.png' })

    await page.goto(`${h.shop.url}/wap${pinTuanRoute}?id=1&pinTuanId=33&teamId=606`)
    const full = screen(page, pinTuanRoute)
    await expect.poll(() => full.locator('.offer-band__price').innerText()).toBe('￥49.00')
    // The first opening already sent one such request for team 602. Waiting for the second makes
    // sure the last one belongs to 606.
    await waitForRequest(h, 'getOrderPinTuanTeamInfo', 2)
    expect((await h.requests('getOrderPinTuanTeamInfo')).at(-1)?.body).toEqual({ teamId: '606' })
    // The link's team was dropped: the share link now names no team.
    await expect.poll(async () => (await h.requests('share')).map((r) => (r.body.params as { teamId: unknown }).teamId).at(-1)).toBe(0)
    // The block is also invisible before the team's answer arrives, so this single check means
    // something only after the wait for the share request without a team.
    expect(await full.locator('.pin-tuan__join').isVisible()).toBe(false)
  })
})
