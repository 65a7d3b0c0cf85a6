/*
 * Drives the browser through two promotion journeys against a demo shop running in the same
 * process. The tests read and prepare the shop's state directly, act through the page, then
 * compare the address, the drawn text and the requests the shop received. The flash-sale test
 * follows one visitor from the home block to an offer's details. The invitation test needs two
 * pages in order: the owner's screen must ask for its share first, because the friend's link is
 * built from the scene that share leaves in the shop.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeAdvert, startHarness, stored, waitForRequest, type Harness } from './harness'
import { allOrders } from '../demo-shop/data/orders'
import { shares } from '../demo-shop/ops/share'

let h: Harness
beforeAll(async () => (h = await startHarness()))
// If startHarness rejects, h is still undefined; the optional call keeps teardown from adding a
// second error to the real one.
afterAll(async () => h?.close())
beforeEach(async () => h.reset())

const seckillListRoute = '/pages/activity/seckill/list/list'
const seckillRoute = '/pages/activity/seckill/seckillDetails/seckillDetails'
const pinTuanRoute = '/pages/activity/pinTuan/pinTuanDetails/pinTuanDetails'
const orderRoute = '/pages/member/order/detail/detail'
const invitationRoute = '/pages/member/order/invitationGroup/invitationGroup'
/**
 * The data-route scope keeps a class that also occurs on another mounted screen out of the match.
 */
const screen = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const path = (page: Page) => new URL(page.url()).pathname
/**
 * Values come back as text, so ids are compared as '2', not 2; of a repeated key only the last
 * value survives.
 */
const query = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams)
const tokenOf = (mobile: string) => h.shop.state.issueToken(h.shop.state.memberByMobile(mobile)!)

describe('flash-sale list', () => {
  it('leads from the home block to the list, where the coming offers are inert and the running ones open their details', async () => {
    const page = await h.open('/wap/')
    await closeAdvert(page)
    await page.locator('.orvane-flash .orvane-section__title', { hasText: '限时秒杀' }).click()
    await expect.poll(() => path(page)).toBe('/wap' + seckillListRoute)
    await expect.poll(() => page.title()).toBe('限时秒杀')
    const list = screen(page, seckillListRoute)
    const row = (name: string) => list.locator('.offer-row', { hasText: name })
    // Polling for the button first means the rows have arrived, so the share on the next line can
    // be read once without waiting.
    await expect.poll(() => row('玫瑰纯露').locator('.offer-row__button').innerText()).toBe('立即抢购')
    expect(await row('鲜玫瑰花酱').locator('.offer-row__share').innerText()).toBe('已抢100.00%')
    await page.screenshot({ path: 'test-results/seckill-list.png' })

    await list.locator('.van-tab', { hasText: '即将开始' }).click()
    await expect.poll(() => row('玫瑰手工香皂').locator('.offer-row__button').innerText()).toBe('尚未开始')
    // Nothing sold and nothing in stock: no share, the bar at its resting place.
    expect(await row('玫瑰手工香皂').locator('.offer-row__share').innerText()).toBe('已抢0%')
    // A tap on a coming offer must do nothing. The address is checked only after switching tabs
    // and back, which gives a wrong navigation time to show.
    await row('玫瑰润唇膏').locator('.offer-row__button').click()
    await list.locator('.van-tab', { hasText: '进行中' }).click()
    await expect.poll(() => row('玫瑰纯露').locator('.offer-row__button').innerText()).toBe('立即抢购')
    expect(path(page)).toBe('/wap' + seckillListRoute)
    // Exact equality fixes order and number: status 1 on opening, 0 for the coming tab, 1 again on
    // return. So each tab switch starts over at page 1, and no further page is asked for.
    expect((await h.requests('getGroup')).map((r) => r.body)).toEqual([
      { page: 1, limit: 10, type: 4, status: 1 },
      { page: 1, limit: 10, type: 4, status: 0 },
      { page: 1, limit: 10, type: 4, status: 1 },
    ])

    await row('玫瑰纯露').locator('.offer-row__button').click()
    await expect.poll(() => path(page)).toBe('/wap' + seckillRoute)
    expect(query(page)).toEqual({ id: '2', groupId: '21' })
    await expect.poll(() => screen(page, seckillRoute).locator('.offer-band__price').innerText()).toBe('￥69.00')
    expect(h.outside).toEqual([])
  })
})

describe('team invitation', () => {
  it('shares a team order’s invitation, whose link brings a second member to the join pop-up of that team', async () => {
    const owner = h.shop.state.memberByMobile('13800138000')!
    // The order is looked up by member and type, so the test doesn't depend on a fixed order
    // number. If the data held no such order, the next line would throw on undefined.
    const order = allOrders(h.shop.state).find((o) => o.memberId === owner.id && o.orderType === 2)!
    const page = await h.open(`/wap${orderRoute}?orderId=${order.orderId}`, { storage: { userToken: tokenOf('13800138000') } })
    await screen(page, orderRoute).getByRole('button', { name: '邀请好友拼团' }).click()
    await expect.poll(() => path(page)).toBe('/wap' + invitationRoute)
    const invitation = screen(page, invitationRoute)
    await expect.poll(() => invitation.locator('.invitation__missing').innerText()).toBe('还差1人，赶快邀请好友来拼单吧')
    expect(await invitation.locator('.team-heads__leader').count()).toBe(1)
    expect(await invitation.locator('.team-heads__head--free').count()).toBe(1)
    // Both hours are accepted because the countdown runs while the test does: 20:00:00 and
    // 19:59:58 each match.
    await expect.poll(() => invitation.locator('.invitation__clock').innerText()).toMatch(/^剩余：(19|20):\d\d:\d\d$/)
    expect((await waitForRequest(h, 'orderDetail'))[0].body).toEqual({ id: order.orderId })
    expect((await waitForRequest(h, 'getOrderPinTuanTeamInfo'))[0].body).toEqual({ orderId: order.orderId })
    // The screen asks for a share twice; the first is skipped, since the second carries the goods,
    // team and group checked below.
    const [, full] = await waitForRequest(h, 'share', 2)
    expect(full.body).toMatchObject({ page: 6, type: 1, client: 2, params: { goodsId: 3, teamId: 501, groupId: 31 } })
    await invitation.getByRole('button', { name: '立即邀请好友拼单' }).click()
    await expect.poll(() => invitation.locator('.orvane-share-app__close').isVisible()).toBe(true)
    await page.screenshot({ path: 'test-results/invitation.png' })

    // The link of the full share: the invitation page with the share's scene.
    const [scene] = [...shares(h.shop.state).entries()].filter(([, s]) => s.page === '6' && s.params.teamId === 501).map(([code]) => code)
    const friend = await h.open(`/wap${invitationRoute}?scene=${scene}`, { storage: { userToken: tokenOf('13600136001') } })
    await expect.poll(() => path(friend)).toBe('/wap' + pinTuanRoute)
    // The scene alone carries the share's params into this address: goodsId 3 becomes id, groupId
    // 31 becomes pinTuanId, and teamId 501 keeps its name.
    expect(query(friend)).toEqual({ id: '3', pinTuanId: '31', teamId: '501' })
    const join = screen(friend, pinTuanRoute).locator('.pin-tuan__join')
    await expect.poll(() => join.isVisible()).toBe(true)
    await expect.poll(() => join.innerText()).toContain('还差1人，赶快拼单吧')
    // The friend's storage now holds the owner's code, which is 'Q' followed by the owner's member
    // id.
    expect(await stored(friend, 'invitecode')).toBe('Q' + owner.id)
    expect(h.outside).toEqual([])
  })
})
