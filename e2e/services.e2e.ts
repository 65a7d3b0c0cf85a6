/*
 * Takes a freshly added member through buying a service package and through claiming coupons, with
 * the demo shop's state and request log as the second witness beside the screen. The purchase runs
 * from the home block over a paged list and a details screen to the pay screen, and the order made
 * on the way ties the last address to the shop's data. The coupon tests cover a claim, two
 * refusals and an empty list. Many assertions count requests exactly, so they rely on the reset
 * before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeAdvert, startHarness, toBottom, waitForRequest, type Harness } from './harness'
import { serviceOrdersOf } from '../demo-shop/data/services'

let h: Harness
beforeAll(async () => (h = await startHarness()))
// The optional call matters when startHarness fails: h is then unset, and closing it would throw a
// second error.
afterAll(async () => h?.close())
beforeEach(async () => h.reset())

const homeRoute = '/pages/index/default/default'
const listRoute = '/pages/serviceGoods/index/index'
const detailRoute = '/pages/serviceGoods/details/details'
const couponRoute = '/pages/coupon/coupon'
const screen = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const path = (page: Page) => new URL(page.url()).pathname
const query = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams)
const toast = (page: Page) => page.locator('.van-toast')

/** A member of their own, so that no red packet waiting for the demo member covers the home tab. */
function newMember() {
  const member = h.shop.state.addMember({ mobile: '13900139020' })
  // The member is returned along with the token so that a test can check whose requests and orders
  // reached the shop.
  return { member, token: h.shop.state.issueToken(member) }
}

describe('service goods', () => {
  it('from the home block through the list and its second page to the details, and buying a package opens the pay screen', async () => {
    const { member, token } = newMember()
    const page = await h.open('/wap/', { storage: { userToken: token } })
    await closeAdvert(page)
    // The block lies below the first screen: it draws as the shopper scrolls to it.
    await screen(page, homeRoute).locator('.orvane-page__item[data-widget="service"]').scrollIntoViewIfNeeded()
    await screen(page, homeRoute).locator('.orvane-page__item[data-widget="service"] .orvane-section').click()

    await expect.poll(() => path(page)).toBe('/wap' + listRoute)
    const list = screen(page, listRoute)
    // Ten cards are one full page, the limit of 10 seen in the request below.
    await expect.poll(() => list.locator('.service-card').count()).toBe(10)
    expect(await list.locator('.service-card').first().locator('.service-card__title').innerText()).toBe('玫瑰精油全身SPA 90分钟')
    await page.screenshot({ path: 'test-results/service-list.png' })
    // Reaching the bottom is what asks for page 2. It brings two more cards, 10 + 2 = 12, and the
    // list then says it has ended.
    await toBottom(page)
    const asked = await waitForRequest(h, 'getServicelist', 2)
    expect(asked.map((r) => r.body)).toEqual([{ page: 1, limit: 10 }, { page: 2, limit: 10 }])
    await expect.poll(() => list.locator('.service-card').count()).toBe(12)
    await expect.poll(() => list.locator('.orvane-paged-list__footer').innerText()).toBe('实在没有了')

    // A package of the second page.
    await list.locator('.service-card[data-id="12"]').click()
    await expect.poll(() => path(page)).toBe('/wap' + detailRoute)
    expect(query(page)).toEqual({ id: '12' })
    const details = screen(page, detailRoute)
    await expect.poll(() => details.locator('.service-details__title').innerText()).toBe('玫瑰纯露补水护理 30分钟')
    expect(await details.locator('.service-details__counts').innerText()).toContain('剩余：120')
    await expect.poll(() => details.locator('.recommend-grid .goods-card').count()).toBeGreaterThan(0)
    const clock = details.locator('.service-details__clock')
    const first = await clock.innerText()
    // Minutes and seconds may have one digit here, so 19:5:9 passes as well as 19:59:48. The hour
    // may be 19 or 20 because time passes before the reading.
    expect(first).toMatch(/^(19|20):\d{1,2}:\d{1,2}$/)
    // Any change from the first reading proves the clock is ticking and not just drawn once.
    await expect.poll(() => clock.innerText(), { timeout: 5000 }).not.toBe(first)
    await page.screenshot({ path: 'test-results/service-details.png' })

    await details.getByRole('button', { name: '立刻购买' }).click()
    await expect.poll(() => path(page)).toBe('/wap/pages/payment/pay/pay')
    const [order] = await waitForRequest(h, 'addServiceOrder')
    // The details screen sends the id as the text it read from its address, hence '12' and not 12.
    expect(order.body).toEqual({ id: '12' })
    expect(order.memberId).toBe(member.id)
    const orders = serviceOrdersOf(h.shop.state, member.id)
    // The member is new and has no earlier orders, so a list of exactly one also proves that the
    // tap didn't order twice.
    expect(orders).toEqual([expect.objectContaining({ serviceId: 12, money: '98.00', payStatus: 1 })])
    // The order's id is already in the pay screen's address, so the order has to exist before the
    // screen opens.
    expect(query(page)).toEqual({ orderId: orders[0].orderId, type: '501', serviceId: '12' })
    // The pay screen reads the package it is paying for.
    const reads = await waitForRequest(h, 'getServiceDetail', 2)
    // Strict equality tells '12' from 12: the details screen passes on its address text, while the
    // pay screen sends a number although its own address also carries text.
    expect(reads.map((r) => r.body)).toEqual([{ id: '12' }, { id: 12 }])
    expect(h.outside).toEqual([])
  })
})

describe('coupon centre', () => {
  it('claims a coupon once, tells a second claim and a claimed-out one why not, and reloads nothing', async () => {
    const { member, token } = newMember()
    const page = await h.open('/wap' + couponRoute, { storage: { userToken: token } })
    const centre = screen(page, couponRoute)
    await expect.poll(() => centre.locator('.coupon-card').count()).toBe(10)
    const card = (id: number) => centre.locator(`.coupon-card[data-id="${id}"]`)
    expect(await card(3).locator('.coupon-card__out').innerText()).toBe('已领完')
    // Together with the line above, this shows that coupon 3 is the only card marked as claimed
    // out.
    expect(await centre.locator('.coupon-card__out').count()).toBe(1)
    await page.screenshot({ path: 'test-results/coupon-centre.png' })

    await card(1).getByRole('button', { name: '立即领取' }).click()
    await expect.poll(() => toast(page).innerText()).toContain('领取成功')
    // Letting each toast go before the next tap ties the next message to that tap.
    await expect.poll(() => toast(page).isVisible()).toBe(false)
    await card(1).getByRole('button', { name: '立即领取' }).click()
    await expect.poll(() => toast(page).innerText()).toContain('您已经领取过该优惠券了')
    await expect.poll(() => toast(page).isVisible()).toBe(false)
    // The claimed-out card keeps its claim button, so this tap goes to the shop like the others
    // and the reason comes back in a toast.
    await card(3).getByRole('button', { name: '立即领取' }).click()
    await expect.poll(() => toast(page).innerText()).toContain('该优惠券已领完')

    // All three taps reach the shop, the refused ones included: the screen doesn't remember a
    // claim and block the second one itself.
    const claims = await h.requests('getCoupon')
    expect(claims.map((c) => [c.body, c.memberId])).toEqual([
      [{ promotion_id: 1 }, member.id],
      [{ promotion_id: 1 }, member.id],
      [{ promotion_id: 3 }, member.id],
    ])
    // One list request for the whole test shows that neither a claim nor a refusal reloads the
    // coupons.
    expect(await h.requests('couponList')).toHaveLength(1)
    expect(h.outside).toEqual([])
  })

  it('with no offers shows its empty state, whose "随便逛逛" opens the category tab', async () => {
    // Scripted before the page opens, because the list is asked for on loading. The reply reports
    // success but has no data field, and the screen has to read that as an empty list.
    await h.script('couponList', { status: true, msg: '', code: 0 })
    // No token is stored, so this also shows that a visitor can open the coupon centre without
    // being sent to the login.
    const page = await h.open('/wap' + couponRoute)
    const centre = screen(page, couponRoute)
    await expect.poll(() => centre.locator('.van-empty__description').innerText()).toBe('暂无代金券可领取')
    await page.screenshot({ path: 'test-results/coupon-centre-empty.png' })
    await centre.getByRole('button', { name: '随便逛逛' }).click()
    await expect.poll(() => path(page)).toBe('/wap/pages/category/index/index')
  })
})
