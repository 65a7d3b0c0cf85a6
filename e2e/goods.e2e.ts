/*
 * Drives the goods details screen of the built app in a real browser and checks each step from two
 * sides: what the screen shows, and what the demo shop has received or holds in its state. The
 * tests of this file share one harness, started once and reset before each test, while every test
 * opens a page of its own. Small helpers find the screens by route and walk through the product
 * pop-up and the login dialog; they poll, because the app answers a tap some time later.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeAdvert, scrollUntil, startHarness, stored, toBottom, waitForRequest, type Harness } from './harness'
import { cartTabLines, findLines } from '../demo-shop/data/cart'

let h: Harness
beforeAll(async () => (h = await startHarness()))
// When the start fails, `h` is never assigned; the `?.` keeps this hook from throwing a second
// error over the first.
afterAll(async () => h?.close())
// Several tests compare whole request lists, such as an empty `addCart`, so they depend on
// starting from a reset shop.
beforeEach(async () => h.reset())

const detailRoute = '/pages/goods/goodDetails/goodDetails'
const details = (page: Page) => page.locator(`.page-host[data-route="${detailRoute}"]`)
const comments = (page: Page) => page.locator('.page-host[data-route="/pages/goods/goodComments/goodComments"]')
const popup = (page: Page) => details(page).locator('.goods-details__modal')
const path = (page: Page) => new URL(page.url()).pathname
const bodies = async (op: string) => (await h.requests(op)).map((r) => r.body)

async function openPopup(page: Page, button: '购物车' | '立即购买') {
  await details(page).locator('.van-action-bar-button', { hasText: button }).click()
  await expect.poll(() => popup(page).isVisible()).toBe(true)
  // The pop-up can be visible before its values are drawn, and `allInnerTexts` reads at once
  // without waiting, so callers need at least one value here.
  await expect.poll(() => popup(page).locator('.orvane-spec__value').count()).toBeGreaterThan(0)
}

/** Taps a value and waits until the chooser shows the product that has it. */
async function choose(page: Page, value: string, chosen: string) {
  await popup(page).locator('.orvane-spec__value', { hasText: value }).click()
  await expect.poll(() => popup(page).locator('.select-panel__chosen').innerText()).toContain(chosen)
  // `hasText` matches a part of the text, so `value` must occur in just one of the offered values:
  // the tap needs a single element, and so does this count of 1.
  await expect.poll(() => popup(page).locator('.orvane-spec__value--selected', { hasText: value }).count()).toBe(1)
}

/**
 * Needs the login dialog to be open or opening. The code is typed only after the sent notice, and
 * it is read straight from the demo shop's state, which lives in the test's own process. No button
 * is tapped after the last digit, so the caller has to wait for what the login brings about.
 */
async function logInInDialog(page: Page, mobile: string) {
  const dialog = details(page).locator('.orvane-login-modal')
  await expect.poll(() => dialog.isVisible()).toBe(true)
  await dialog.getByPlaceholder('请输入手机号').pressSequentially(mobile)
  await dialog.getByRole('button', { name: '获取短信验证码' }).click()
  await expect.poll(() => dialog.innerText()).toContain(`验证码已发送至 +${mobile}`)
  await dialog.locator('.orvane-code-input').click()
  await page.keyboard.type(h.shop.state.smsCode)
}

describe('goods details', () => {
  it('takes a visitor from a home goods card through a choice, the login, the cart and buying at once', async () => {
    const page = await h.open('/wap/')
    await closeAdvert(page)
    // The goods lie below the first screen: they draw as the shopper scrolls to them.
    const home = page.locator('.page-host[data-route="/pages/index/default/default"]')
    await (await scrollUntil(home, home.locator('.goods-card', { hasText: '玫瑰纯露 补水保湿喷雾' }))).click()
    await expect.poll(() => path(page)).toBe('/wap' + detailRoute)
    await expect.poll(() => details(page).locator('.price-band__amount').innerText()).toBe('49.00~169.00')
    await expect.poll(() => details(page).locator('.goods-album video').count()).toBe(1)
    await page.screenshot({ path: 'test-results/goods-details.png' })

    // A visitor picks the gift box: its price and choice line follow.
    await openPopup(page, '立即购买')
    expect(await popup(page).locator('.orvane-spec__value').allInnerTexts()).toEqual(['100ml', '200ml', '500ml', '简装', '礼盒装'])
    // Only the packing is tapped; the 200ml in the expected line has to come from the screen
    // itself.
    await choose(page, '礼盒装', '已选: 200ml,礼盒装 库存：30')
    expect(await details(page).locator('.price-band__amount').innerText()).toBe('109.00')
    // 500ml comes only plainly packed: on the gift box it cannot be picked.
    expect(await popup(page).locator('.orvane-spec__value').allInnerTexts()).toEqual(['100ml', '200ml', '简装', '礼盒装'])
    await page.screenshot({ path: 'test-results/goods-select.png' })
    // Earlier lookups may be recorded too, so the last one counts: it must ask for 204, the
    // product that goes into the cart below, with an empty token for the visitor.
    expect((await bodies('getProductInfo')).at(-1)).toEqual({ id: 204, token: '' })

    // "确定" asks a visitor to log in, and nothing is put into the cart.
    await popup(page).getByRole('button', { name: '确定' }).click()
    await logInInDialog(page, '13800138000')
    expect(await h.requests('addCart')).toEqual([])
    // The screen loads again for the member.
    await waitForRequest(h, 'goodsDetailByToken')
    await expect.poll(() => details(page).locator('.price-band__amount').innerText()).toBe('49.00~169.00')
    const member = h.shop.state.memberByMobile('13800138000')!
    // The browsing record names the goods (2), not the chosen product (204).
    expect((await waitForRequest(h, 'addGoodsBrowsing'))[0]).toMatchObject({ body: { id: 2 }, memberId: member.id })

    // Into the cart, twice: the demo shop holds one line with both quantities.
    for (const round of [1, 2]) {
      await openPopup(page, '购物车')
      await choose(page, '礼盒装', '已选: 200ml,礼盒装')
      await popup(page).locator('.van-stepper__plus').click()
      // One tap on plus has to end at 2 in both rounds. The first round left the quantity at 2, so
      // it must be back at 1 before the second round's tap; otherwise this would read 3.
      await expect.poll(() => popup(page).locator('.van-stepper input').inputValue()).toBe('2')
      await popup(page).getByRole('button', { name: '确定' }).click()
      // `round` is also the number of requests to wait for. With a fixed 1, the second round would
      // be satisfied by the first round's request.
      await waitForRequest(h, 'addCart', round)
      // Without this wait the next `openPopup` could take the closing pop-up for the newly opened
      // one.
      await expect.poll(() => popup(page).isVisible()).toBe(false)
    }
    expect(await bodies('addCart')).toEqual([
      { productId: 204, nums: 2 },
      { productId: 204, nums: 2 },
    ])
    expect(cartTabLines(h.shop.state, member.id).map((l) => [l.productId, l.nums])).toEqual([[204, 4]])
    expect((await h.requests('getCartNum')).length).toBeGreaterThanOrEqual(3)

    // Buying at once makes a line of its own and opens the order confirmation with its id.
    await openPopup(page, '立即购买')
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => path(page)).toBe('/wap/pages/placeOrder/index/index')
    // The chosen product and quantity stayed while the pop-up was closed.
    const [buy] = (await bodies('addCart')).slice(-1)
    expect(buy).toEqual({ productId: 204, nums: 2, type: 2, cartType: 1 })
    const cartIds = new URL(page.url()).searchParams.get('cartIds')!
    // The address carries the line ids as JSON, for which `searchParams` has already undone the
    // URL encoding. Looking them up in the shop's state ties the address to the line just made,
    // and the cart tab must still hold only its one line of 4.
    const [line] = findLines(h.shop.state, member.id, JSON.parse(cartIds))
    expect(line).toMatchObject({ productId: 204, nums: 2, buyNow: true })
    expect(cartTabLines(h.shop.state, member.id)).toHaveLength(1)
    // The confirmation prices that line.
    await expect.poll(() => page.locator('.page-host[data-route="/pages/placeOrder/index/index"]').innerText()).toContain('玫瑰纯露')
    expect((await waitForRequest(h, 'cartList'))[0].body).toMatchObject({ ids: line.id })
    expect(page.url()).not.toContain(String(await stored(page, 'userToken')))
    expect(h.outside).toEqual([])
  })

  it('opens the chat with the goods card for a visitor', async () => {
    const page = await h.open('/wap' + detailRoute + '?id=1')
    await expect.poll(() => details(page).locator('.goods-title__name').innerText()).toContain('大马士革玫瑰花茶')
    await details(page).locator('.van-action-bar-icon', { hasText: '客服' }).click()
    await expect.poll(() => path(page)).toBe('/wap/components/kestrix_kefu/chat-kf')
    const query = new URL(page.url()).searchParams
    expect([query.get('goods_id'), query.get('goods_title'), query.get('nickname')]).toEqual(['1', '大马士革玫瑰花茶 低温烘焙 50g', '游客'])
    const card = page.locator('.page-host[data-route="/components/kestrix_kefu/chat-kf"] .kefu-card')
    await expect.poll(() => card.count()).toBe(1)
    // This fetch runs in the test process, not in the page, so it bypasses the page's request
    // routing. Other kinds of chat messages are filtered out, leaving the goods card.
    const messages = async () => ((await (await fetch(`${h.shop.url}/__demo/kefu/messages`)).json()) as Array<{ type: string; content: string }>).filter((m) => m.type === 'commodity')
    await expect.poll(async () => (await messages()).length).toBe(1)
    expect(JSON.parse((await messages())[0].content)).toMatchObject({ id: '1', title: '大马士革玫瑰花茶 低温烘焙 50g', price: '59.00' })
  })

  it('pages in the reviews from the preview, ten at a time', async () => {
    const page = await h.open('/wap' + detailRoute + '?id=1')
    await expect.poll(() => details(page).locator('.comments-preview__head').innerText()).toContain('评价（5）')
    await details(page).locator('.comments-preview__more').click()
    await expect.poll(() => path(page)).toBe('/wap/pages/goods/goodComments/goodComments')
    await expect.poll(() => comments(page).locator('.comment-row').count()).toBe(10)
    await page.screenshot({ path: 'test-results/goods-comments.png' })
    // A review without a nickname shows the masked mobile.
    expect(await comments(page).locator('.comment-row__name').nth(1).innerText()).toMatch(/^138\*{4}\d{4}$/)
    // The first page gave 10 rows; the second makes 20 and the third, with only 3 left, makes 23.
    for (const count of [20, 23]) {
      await toBottom(page)
      await expect.poll(() => comments(page).locator('.comment-row').count()).toBe(count)
    }
    await expect.poll(() => comments(page).locator('.orvane-paged-list__footer').innerText()).toBe('没有更多了')
    // One more scroll after the end notice must not ask for a fourth page: the exact list below
    // ends at page 3. Its first entry, with limit 5, is the preview's own request.
    await toBottom(page)
    expect((await bodies('goodsComment')).map((b) => [b.page, b.limit])).toEqual([
      [1, 5],
      [1, 10],
      [2, 10],
      [3, 10],
    ])
  })
})
