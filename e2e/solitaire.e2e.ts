/*
 * Takes a logged-in member from the zone screen into two activities: a group order, from the list
 * past its minimum amount to the checkout and back, and the calendar check-in. Both tests begin
 * with loggedIn(), which puts a token of the same demo member into the page's storage. Steps are
 * checked on screen and also in what reached the shop, through recorded requests or its state. In
 * the group order the sequence matters, since each amount builds on the taps before it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startHarness, waitForRequest, type Harness } from './harness'
import { findLines } from '../demo-shop/data/cart'

let h: Harness
beforeAll(async () => (h = await startHarness()))
afterAll(async () => h?.close())
beforeEach(async () => h.reset())

const zoneRoute = '/pages/index/custom/custom'
const listRoute = '/pages/activity/solitaire/list/list'
const detailRoute = '/pages/activity/solitaire/solitaireDetails/solitaireDetails'
const checkoutRoute = '/pages/placeOrder/index/index'
const checkInRoute = '/pages/activity/checkIn/checkIn/checkIn'
/**
 * Narrowing to one route's host keeps equal class names or button labels on another screen from
 * matching.
 */
const screen = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const path = (page: Page) => new URL(page.url()).pathname
/**
 * Query values come out as strings, hence '8' and '1' in the expectations below. A parameter given
 * twice keeps its last value.
 */
const query = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams)
/**
 * A function rather than a constant, because h is set only in beforeAll, after this line has run.
 */
const member = () => h.shop.state.memberByMobile('13800138000')!
const loggedIn = () => ({ storage: { userToken: h.shop.state.issueToken(member()) } })

describe('group-order chain', () => {
  it('takes a member from the zone\'s link through the minimum to the confirmation of both chain lines, and back to them', async () => {
    const page = await h.open(`/wap${zoneRoute}`, loggedIn())
    await screen(page, zoneRoute).locator('.orvane-nav-bar__text', { hasText: '群接龙' }).click()
    await expect.poll(() => path(page)).toBe('/wap' + listRoute)
    const list = screen(page, listRoute)
    await expect.poll(() => list.locator('.chain-card').count()).toBe(10)
    expect(await page.title()).toBe('接龙')
    await list.locator('[data-chain="1"]').getByRole('button', { name: '查看详情' }).click()
    await expect.poll(() => path(page)).toBe('/wap' + detailRoute)
    expect(query(page)).toEqual({ id: '1' })

    const details = screen(page, detailRoute)
    // Rows count from 0. Row 0 turns out to be product 101 and row 1 product 401, as the cart
    // lines below show.
    const row = (i: number) => details.locator(`[data-row="${i}"]`)
    const total = details.locator('.chain__sum')
    await expect.poll(() => details.locator('.chain-item').count()).toBe(3)
    expect(await page.title()).toBe('群接龙')
    // The description's script and handler never reach the page.
    expect(await details.locator('.chain__content').innerHTML()).not.toMatch(/onerror|<script/)
    // Two of row 0 and one of row 1 make 43.30, and a third of row 0 later makes 60.00. So row 0
    // costs 16.70 and row 1 costs 9.90: 2 x 16.70 + 9.90 = 43.30.
    await row(0).locator('.van-stepper__plus').click()
    await row(0).locator('.van-stepper__plus').click()
    await row(1).locator('.van-stepper__plus').click()
    await expect.poll(() => total.innerText()).toBe('￥43.30')
    // 43.30 is below the minimum of 50.10, so this tap may only raise the message and must leave
    // the path as it is.
    await details.getByRole('button', { name: '立即结算' }).click()
    await expect.poll(() => page.getByText('最小购买价格为50.10元,请增加购买产品').isVisible()).toBe(true)
    expect(path(page)).toBe('/wap' + detailRoute)
    await page.screenshot({ path: 'test-results/chain-minimum.png' })

    await row(0).locator('.van-stepper__plus').click()
    await expect.poll(() => total.innerText()).toBe('￥60.00')
    await details.getByRole('button', { name: '立即结算' }).click()
    await expect.poll(() => path(page)).toBe('/wap' + checkoutRoute)
    // The ids in cartIds are only known at run time, so they are split off and checked through the
    // shop's cart. The rest is compared exactly: one more parameter would fail.
    const { cartIds, ...rest } = query(page)
    expect(rest).toEqual({ orderType: '8', objectId: '1' })
    // cartIds is JSON text in the address; parsed, it selects the lines the shop holds for this
    // member.
    const lines = findLines(h.shop.state, member().id, JSON.parse(cartIds))
    expect(lines.map((l) => [l.productId, l.nums, l.cartType, l.objectId])).toEqual([
      [101, 3, 8, 1],
      [401, 1, 8, 1],
    ])
    const sent = (await h.requests('addCart')).map((r) => r.body)
    // A tap sends the new quantity, not the difference: 1, 2, 3. The 3 comes from the tap after
    // the refused checkout.
    expect(sent.filter((b) => b.ProductId === 101).map((b) => b.Nums)).toEqual([1, 2, 3])
    // every() also holds for an empty list; the line before has ruled that out.
    expect(sent.every((b) => b.cartType === 8 && b.type === 2 && b.objectId === '1')).toBe(true)
    // The confirmation prices both lines at the chain's prices.
    expect((await waitForRequest(h, 'cartList'))[0].body).toMatchObject({ type: '8', objectId: '1' })
    await expect.poll(() => screen(page, checkoutRoute).innerText()).toContain('60.00')

    // Counted before going back, so the wait below needs one load more than those already made and
    // can't be met by an old one.
    const loads = (await h.requests('getSolitaireDetail')).length
    await page.goBack()
    await expect.poll(() => path(page)).toBe('/wap' + detailRoute)
    await waitForRequest(h, 'getSolitaireDetail', loads + 1)
    // The fresh load must not wipe the chosen quantities: 3 x 16.70 + 9.90 is still 60.00.
    expect(await total.innerText()).toBe('￥60.00')
    expect(await row(0).locator('.van-stepper__input').inputValue()).toBe('3')
    expect(await row(1).locator('.van-stepper__input').inputValue()).toBe('1')
    await expect.poll(() => details.getByRole('button', { name: '立即结算' }).isEnabled()).toBe(true)
    expect(h.outside).toEqual([])
  })
})

describe('calendar check-in', () => {
  it('signs the member in for today: "签到" turns into the green day and both counts rise', async () => {
    const page = await h.open(`/wap${zoneRoute}`, loggedIn())
    await screen(page, zoneRoute).locator('.orvane-nav-bar__text', { hasText: '日历签到' }).click()
    await expect.poll(() => path(page)).toBe('/wap' + checkInRoute)
    const calendar = screen(page, checkInRoute)
    await waitForRequest(h, 'getCheckInMonth')
    const sum = calendar.locator('.check-in__sum-count')
    const month = calendar.locator('.check-in__month-count')
    await expect.poll(() => sum.innerText()).toBe('3')
    // Read as it stands and later compared with itself plus one, so the test assumes nothing about
    // the current month's earlier check-ins.
    const before = Number(await month.innerText())
    const now = new Date()
    // getMonth() counts from 0, so May gives 4 and is shown as 5. The date is the test process's
    // own; the page has to be on the same day.
    expect(await calendar.locator('.check-in__month').innerText()).toBe(`${now.getFullYear()} 年 ${now.getMonth() + 1} 月`)
    const today = calendar.locator(`.check-in__day[data-date="${now.getDate()}"]`)
    expect(await today.innerText()).toBe('签到')
    await page.screenshot({ path: 'test-results/check-in.png' })

    await today.click()
    await expect.poll(() => page.getByText('签到成功').isVisible()).toBe(true)
    // The colour on the next line is read just once, so this poll also serves as the wait for the
    // signed state.
    await expect.poll(() => today.innerText()).toBe(String(now.getDate()))
    expect(await today.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(25, 190, 107)')
    await expect.poll(() => sum.innerText()).toBe('4')
    expect(Number(await month.innerText())).toBe(before + 1)
    expect(await h.requests('checkIn')).toHaveLength(1)
    expect(h.outside).toEqual([])
  })
})
