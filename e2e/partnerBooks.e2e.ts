/*
 * Checks the partner record screens: team and transfer, store orders, commission, agent rankings
 * and share log. Each test signs a member in, enters through the matching panel entry and then
 * compares the rows on screen with the requests that were sent. The transfer test also reads the
 * shop's state to see that the money really moved. The harness is shared by the file and reset
 * before each test, so the exact counts and balances refer to the demo shop's starting data.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startHarness, waitForRequest, type Harness } from './harness'
import { memberOfMobile } from '../demo-shop/data/members'
import { agentLeaderMobile, teamLeaderMobile, teamMobiles } from '../demo-shop/data/partnerBooks'
import { lastMonthPeriod } from '../src/common/partnerBooks'

let h: Harness
beforeAll(async () => (h = await startHarness()))
afterAll(async () => h?.close())
beforeEach(async () => h.reset())

const panelRoute = '/pages/member/distribution/panel/panel'
const teamRoute = '/pages/member/distribution/team/team'
const orderRoute = '/pages/member/distribution/order/order'
const commissionRoute = '/pages/member/distribution/commissionDetails/commissionDetails'
const agentPanelRoute = '/pages/member/agent/panel/panel'
const rankingsRoute = '/pages/member/agent/rankings/rankings'
const shareLogRoute = '/pages/member/agent/shareLog/shareLog'
const screen = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const path = (page: Page) => new URL(page.url()).pathname

/**
 * Opens the panel first and taps the entry instead of loading the target route directly. That
 * covers the navigation itself and leaves the panel in the history, which the rankings test needs
 * when it goes back.
 */
async function openPanelEntry(mobile: string, panel: string, entry: string, route: string) {
  const token = h.shop.state.issueToken(memberOfMobile(h.shop.state, mobile))
  const page = await h.open('/wap' + panel, { storage: { userToken: token } })
  await screen(page, panel).getByText(entry, { exact: true }).click()
  await expect.poll(() => path(page)).toBe('/wap' + route)
  return page
}
/** Scrolls as a shopper does: down to just above the bottom, then to the bottom, each step seen by the screen. */
async function scrollToBottom(page: Page) {
  // Stopping 300 pixels above the end first gives the list a scroll position near the bottom as
  // well as the bottom itself. The height is measured anew each time, so the second step reaches
  // the end even if rows were added in between.
  for (const before of [300, 0]) {
    await page.evaluate(async (above) => {
      window.scrollTo(0, document.documentElement.scrollHeight - window.innerHeight - above)
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    }, before)
  }
}

describe('partner books', () => {
  it('the team pages to 13 members; a transfer to one warns above the balance and moves 100.10 once', async () => {
    const page = await openPanelEntry(teamLeaderMobile, panelRoute, '我的团队', teamRoute)
    const team = screen(page, teamRoute)
    await expect.poll(() => team.locator('.team-member').count()).toBe(10)
    expect(await team.locator('.team__referrer').innerText()).toContain('13600000009')
    expect(await team.locator('.team__figure').allInnerTexts()).toEqual(['13', '3'])
    await page.screenshot({ path: 'test-results/partner-team.png' })
    await scrollToBottom(page)
    // The second page adds the remaining 3 rows to the first 10; they are appended, not swapped
    // in.
    await expect.poll(() => team.locator('.team-member').count()).toBe(13)
    await expect.poll(() => team.locator('.orvane-paged-list__footer').innerText()).toBe('实在没有了')
    expect((await h.requests('recommendUserList')).map((r) => r.body)).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
    ])

    await team.locator('.team-member').first().scrollIntoViewIfNeeded()
    await team.locator('.team-member').first().click()
    // Locators are looked up again at each use, so the sheet, the popup and the amount field
    // defined here also serve the second transfer attempt at the end of the test.
    const sheet = team.locator('.team__sheet')
    await expect.poll(() => sheet.isVisible()).toBe(true)
    expect(await sheet.locator('.van-action-sheet__description').innerText()).toBe(`对方手机号：${teamMobiles[0]}`)
    await sheet.getByText('向Ta转账', { exact: true }).click()
    const pop = team.locator('.team__transfer')
    await expect.poll(() => pop.isVisible()).toBe(true)
    await expect.poll(() => pop.locator('.transfer-pop__hint').innerText()).toBe('当前可用余额：888 元')
    const amount = pop.locator('input[name="money"]')
    // 2000 is more than the balance of 888, so the hint must turn into the warning and the button
    // must be disabled before anything can be sent.
    await amount.fill('2000')
    await expect.poll(() => pop.locator('.transfer-pop__hint').innerText()).toBe('转账金额超过可用余额')
    expect(await pop.getByRole('button', { name: '确认转账' }).isDisabled()).toBe(true)
    await page.screenshot({ path: 'test-results/partner-team-transfer.png' })
    await amount.fill('100.10')
    await expect.poll(() => pop.getByRole('button', { name: '确认转账' }).isDisabled()).toBe(false)
    // The double tap must produce a single transfer; the request list and both balances below
    // would each show a second one.
    await pop.getByRole('button', { name: '确认转账' }).dblclick()
    // Picked by its text rather than by position, since other toasts may be in the DOM as well.
    await expect.poll(() => page.locator('.van-toast').filter({ hasText: '转账成功' }).isVisible()).toBe(true)
    await expect.poll(() => pop.isVisible(), { timeout: 10000 }).toBe(false)
    // The price goes out as the text that was typed, so the trailing zero of 100.10 is kept.
    expect((await h.requests('tranPrice')).map((r) => r.body)).toEqual([{ recPhone: teamMobiles[0], price: '100.10' }])
    expect(h.shop.state.memberByMobile(teamMobiles[0])!.balance).toBe(100.1)
    // 888 less 100.10 leaves 787.90. Both balances are compared with toBe, so a leftover
    // floating-point fraction in the state would fail.
    expect(h.shop.state.memberByMobile(teamLeaderMobile)!.balance).toBe(787.9)
    // The same member again: the amount has gone with the transfer, the new balance is shown.
    await team.locator('.team-member').first().click()
    await sheet.getByText('向Ta转账', { exact: true }).click()
    await expect.poll(() => pop.locator('.transfer-pop__hint').innerText()).toBe('当前可用余额：787.9 元')
    expect(await amount.inputValue()).toBe('')
    expect(h.outside).toEqual([])
  })

  it('the store orders: "已退款" shows only refunded orders, asked once however the tabs are tapped', async () => {
    const page = await openPanelEntry(teamLeaderMobile, panelRoute, '店铺订单', orderRoute)
    const orders = screen(page, orderRoute)
    await expect.poll(() => orders.locator('.partner-order').count()).toBe(10)
    // Only 10 rows are loaded at this point while the figure says 14, so it cannot be a count of
    // the rows on screen.
    expect(await orders.locator('.partner-orders__figure').first().innerText()).toBe('14')
    expect(await orders.locator('.partner-order__foot').first().innerText()).toContain('优惠金额:￥0.20')
    // The two tabs are tapped without waiting in between. The request list below holds only ids 0
    // and 3, so the tab that was passed over must not send a request of its own, and its orders
    // must not appear among the refunded ones.
    await orders.locator('.van-tab', { hasText: '已结算' }).click()
    await orders.locator('.van-tab', { hasText: '已退款' }).click()
    // Four rows are fewer than the page limit of 10, so the list ends after one request and shows
    // its footer without scrolling.
    await expect.poll(() => orders.locator('.partner-order__state').allInnerTexts()).toEqual(['已退款', '已退款', '已退款', '已退款'])
    await expect.poll(() => orders.locator('.orvane-paged-list__footer').innerText()).toBe('实在没有了')
    await expect.poll(() => page.locator('.van-toast--loading').isVisible()).toBe(false)
    await page.screenshot({ path: 'test-results/partner-orders-refunded.png' })
    expect((await h.requests('getDistributionOrder')).map((r) => r.body)).toEqual([
      { page: 1, limit: 10, id: '0' },
      { page: 1, limit: 10, id: '3' },
    ])
  })

  it('commission: "上月" shows last month’s entries and income; the eye masks the card but not the income', async () => {
    const page = await openPanelEntry(teamLeaderMobile, panelRoute, '佣金明细', commissionRoute)
    const log = screen(page, commissionRoute)
    await expect.poll(() => log.locator('.commission__figure').allInnerTexts()).toEqual(['可提现佣金\n888', '待入账佣金\n3.20'])
    await log.getByRole('button', { name: '上月' }).click()
    // Comes from the application's own source, so the expected dates move with the calendar. The
    // test therefore checks that the period reaches the screen and the request, not the date
    // arithmetic itself.
    const last = lastMonthPeriod()
    await expect.poll(() => log.locator('.commission__date').innerText()).toBe(`${last.startDate} 至 ${last.endDate}`)
    await expect.poll(() => log.locator('.commission-row').count()).toBe(3)
    expect(await log.locator('.commission__income').innerText()).toBe('收入：44.00元')
    // The first entry belongs to opening the screen; the second is the one caused by choosing last
    // month, hence index 1 below.
    const sent = await waitForRequest(h, 'getCommissionLog', 2)
    expect(sent[1].body).toEqual({ type: 1, ...last, page: 1, limit: 10 })
    await log.locator('.commission__eye').click()
    await expect.poll(() => log.locator('.commission__total').innerText()).toBe('***')
    // The eye hides the total and both card values, while the income line, checked next, must keep
    // its amount.
    expect(await log.locator('.commission__value').allInnerTexts()).toEqual(['***', '***'])
    expect(await log.locator('.commission__income').innerText()).toBe('收入：44.00元')
    await page.screenshot({ path: 'test-results/partner-commission.png' })
    await log.locator('.commission__date').click()
    await expect.poll(() => page.locator('.van-calendar').isVisible()).toBe(true)
    await page.screenshot({ path: 'test-results/partner-commission-calendar.png' })
  })

  it('the agent’s rankings page to row 21 with medals on top; the share log filters by channel', async () => {
    const page = await openPanelEntry(agentLeaderMobile, agentPanelRoute, '代理排行', rankingsRoute)
    const ranks = screen(page, rankingsRoute)
    await expect.poll(() => ranks.locator('.rankings__row').count()).toBe(20)
    expect(await ranks.locator('.rankings__medal').count()).toBe(3)
    // The first three rows carry a medal instead of a number, so the first number on the screen is
    // 4.
    expect(await ranks.locator('.rankings__number').first().innerText()).toBe('4')
    await scrollToBottom(page)
    await expect.poll(() => ranks.locator('.rankings__row').count()).toBe(25)
    // nth counts from zero, so this is the first row of the second page. It must read 21: the
    // ranking continues across pages and does not start again at 1.
    expect(await ranks.locator('.rankings__row').nth(20).locator('.rankings__number').innerText()).toBe('21')
    await expect.poll(() => ranks.locator('.orvane-paged-list__footer').innerText()).toBe('没有更多了')
    await page.screenshot({ path: 'test-results/partner-rankings.png' })
    expect((await h.requests('getAgentRanking')).map((r) => r.body)).toEqual([
      { page: 1, limit: 20 },
      { page: 2, limit: 20 },
    ])

    // Returns through the browser's history to the panel that openPanelEntry left there, so the
    // share log is opened in the same session.
    await page.goBack()
    await expect.poll(() => path(page)).toBe('/wap' + agentPanelRoute)
    await screen(page, agentPanelRoute).getByText('分享记录', { exact: true }).click()
    const shares = screen(page, shareLogRoute)
    await expect.poll(() => shares.locator('.share-log__row').count()).toBe(5)
    await shares.locator('.van-tab', { hasText: '海报' }).click()
    // Five rows become one: the chosen channel replaces the list, and its request starts again at
    // page 1 with type 3.
    await expect.poll(() => shares.locator('.share-log__from').allInnerTexts()).toEqual(['来自海报分享'])
    expect((await h.requests('getAgentShareLog')).map((r) => r.body)).toEqual([
      { page: 1, limit: 10, type: 0 },
      { page: 1, limit: 10, type: 3 },
    ])
    await page.screenshot({ path: 'test-results/partner-share-log.png' })
  })
})
