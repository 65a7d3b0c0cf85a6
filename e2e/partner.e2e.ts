/*
 * Drives the distribution and agent screens in a real browser against the demo shop, and checks
 * both what a screen shows and which request bodies reached the shop. One harness serves the whole
 * file and is reset before each test, so a test builds its own situation from the shop's starting
 * data. A member is signed in by seeding a token, and an application is decided through the demo
 * endpoint instead of a screen. Screen changes arrive asynchronously, so the tests poll the screen
 * first and then read the request log, usually comparing it as a whole so that an extra or
 * repeated call fails.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startHarness, waitForRequest, type Harness } from './harness'
import { memberOfMobile } from '../demo-shop/data/members'
import { demoGoods } from '../demo-shop/data/catalogue'
import { AGENT_GOODS } from '../demo-shop/ops/partner'

/**
 * Assigned only once beforeAll has run, so it can be read inside tests and helpers but not while a
 * describe body is being collected.
 */
let h: Harness
beforeAll(async () => (h = await startHarness()))
// The optional chaining covers a harness that failed to start: h is then still undefined, and
// teardown adds no second error on top of the real one.
afterAll(async () => h?.close())
beforeEach(async () => h.reset())

const memberRoute = '/pages/index/member/member'
const entryRoute = '/pages/member/distribution/index/index'
const applyRoute = '/pages/member/distribution/apply/apply'
const stateRoute = '/pages/member/distribution/applyState/applyState'
const panelRoute = '/pages/member/distribution/panel/panel'
const storeRoute = '/pages/member/distribution/myStore/myStore'
const settingRoute = '/pages/member/distribution/storeSetting/storeSetting'
const posterRoute = '/pages/share/sharePoster/sharePoster'
/**
 * Screens left behind in the history can stay mounted next to the current one, so every lookup is
 * scoped to the host element of one route. Without that, a label such as 返回 could match on several
 * screens.
 */
const screen = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const path = (page: Page) => new URL(page.url()).pathname
/**
 * Several toasts can be in the DOM at the same time; the last one in document order is taken.
 */
const toast = (page: Page) => page.locator('.van-toast').last()

/**
 * Skips the login screen: the token is issued directly from the shop's state and placed in storage
 * under userToken before the route opens.
 */
async function openAs(mobile: string, route: string) {
  const token = h.shop.state.issueToken(memberOfMobile(h.shop.state, mobile))
  return h.open('/wap' + route, { storage: { userToken: token } })
}
/**
 * Plays the shop's side of the programme. The status check makes a refused decision fail here,
 * rather than later as a poll that times out on some screen.
 */
async function review(mobile: string, action: 'approve' | 'reject', programme = 'distribution') {
  const res = await fetch(`${h.shop.url}/__demo/partner`, { method: 'POST', body: JSON.stringify({ programme, mobile, action }) })
  expect(res.status).toBe(200)
}
/** Scrolls as a shopper does: down to just above the bottom, then to the bottom, each step seen by the screen. */
async function scrollToBottom(page: Page) {
  // The page height is read again in each step, so content added after the first step is included
  // in the second. With a height of 2000 and a window of 800, the steps scroll to 900 and then
  // 1200. The two nested animation frames let the browser process each scroll before the next one.
  for (const before of [300, 0]) {
    await page.evaluate(async (above) => {
      window.scrollTo(0, document.documentElement.scrollHeight - window.innerHeight - above)
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    }, before)
  }
}

describe('distribution programme', () => {
  it('a member applies from "店铺管理", is approved, runs the panel and the store, and a visitor opens the shared store', async () => {
    const page = await openAs('13800138000', memberRoute)
    await screen(page, memberRoute).getByText('店铺管理', { exact: true }).click()
    const entry = screen(page, entryRoute)
    await expect.poll(() => entry.innerText()).toContain('成为店主，分享好物即可获得佣金。')
    await entry.getByRole('button', { name: '申请' }).click()

    const form = screen(page, applyRoute)
    await expect.poll(() => form.innerText()).toContain('若提前成为代理商，每次扣除应得佣金20%，共需要扣除200元')
    // Five characters, one over the limit of four, so the first submit must stop at the name rule.
    // The second stops at the unticked agreement.
    await form.getByPlaceholder('请输入姓名').fill('陈小玫玫瑰')
    await form.getByPlaceholder('请输入微信').fill('rose_wx')
    await form.getByPlaceholder('请输入QQ').fill('10086')
    await form.getByPlaceholder('请输入手机').fill('13800138000')
    await form.getByRole('button', { name: '申请我的店铺' }).click()
    await expect.poll(() => form.innerText()).toContain('长度在2-4个字符之间')
    await expect.poll(() => toast(page).innerText()).toContain('提交的数据校验失败，请输入合法信息！')
    await form.getByPlaceholder('请输入姓名').fill('陈小玫')
    await form.getByRole('button', { name: '申请我的店铺' }).click()
    await expect.poll(() => toast(page).innerText()).toContain('请勾选店铺协议')
    // Covers both blocked submits at once: neither may have reached the shop.
    expect(await h.requests('applyDistribution')).toEqual([])
    await form.locator('.van-checkbox').click()
    // A double tap sends one application.
    await form.getByRole('button', { name: '申请我的店铺' }).dblclick()

    const state = screen(page, stateRoute)
    await expect.poll(() => state.innerText(), { timeout: 20000 }).toContain('恭喜，您的申请已提交！')
    expect(await state.innerText()).toMatch(/您于\d{4}-\d\d-\d\d \d\d:\d\d:\d\d提交的申请已经提交成功，当前状态：等待审核/)
    // Comparing the complete list is what proves the double tap sent one application; a second
    // entry would fail. The ticked checkbox travels as the string 'on'.
    expect((await h.requests('applyDistribution')).map((r) => r.body)).toEqual([
      { name: '陈小玫', weixin: 'rose_wx', qq: '10086', mobile: '13800138000', agreement: 'on' },
    ])
    await page.screenshot({ path: 'test-results/partner-apply-state.png' })

    // The shop approves; the member comes back through the member tab.
    await review('13800138000', 'approve')
    // Walks back through the history in reverse order of opening. Each round waits for the address
    // to leave the route before the next click, because the next back button belongs to the screen
    // underneath. Three steps back end on the member screen.
    for (const route of [stateRoute, applyRoute, entryRoute]) {
      await screen(page, route).getByLabel('返回').click()
      await expect.poll(() => path(page)).not.toBe('/wap' + route)
    }
    await expect.poll(() => path(page)).toBe('/wap' + memberRoute)
    // The same menu entry that led to the application earlier now has to lead to the panel,
    // because the member has been approved.
    await screen(page, memberRoute).getByText('店铺管理', { exact: true }).click()
    const panel = screen(page, panelRoute)
    await expect.poll(() => panel.locator('.van-progress__pivot').innerText()).toBe('38%')
    await expect.poll(() => panel.locator('.partner-panel__value').allInnerTexts()).toEqual(['0.00', '0.00', '0'])
    await panel.getByLabel('隐藏金额').click()
    expect(await panel.locator('.partner-panel__value').allInnerTexts()).toEqual(['***', '***', '***'])
    await page.screenshot({ path: 'test-results/partner-panel.png' })
    const store = h.shop.state.memberByMobile('13800138000')!.id

    // The store settings keep a new name, which the storefront then shows.
    await panel.getByText('店铺设置', { exact: true }).click()
    const setting = screen(page, settingRoute)
    // Waiting for the current name shows that the settings have loaded; filling earlier could let
    // the loaded value replace the typed one.
    await expect.poll(() => setting.getByPlaceholder('请输入店铺名称').inputValue()).toBe('玫瑰会员的小店')
    await setting.getByPlaceholder('请输入店铺名称').fill('小玫的花店')
    await setting.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toast(page).innerText()).toContain('保存成功')
    expect((await h.requests('setDistributionStore'))[0].body).toMatchObject({ storeName: '小玫的花店' })
    await setting.getByLabel('返回').click()

    await panel.getByText('我的店铺', { exact: true }).click()
    // The store's public code is the letter D followed by the member's id, and the same code is
    // expected in the poster request and in the visitor's address.
    await expect.poll(() => new URL(page.url()).searchParams.get('store')).toBe('D' + store)
    const front = screen(page, storeRoute)
    await expect.poll(() => front.locator('.van-nav-bar__title').innerText()).toBe('小玫的花店')
    await expect.poll(() => page.title()).toBe('小玫的花店')
    expect(await front.locator('.partner-store__banner-img').count()).toBe(2)
    // Taken from the catalogue instead of being written out, so the expected counts follow the
    // demo goods. For example, a total of 23 gives three pages, and the cards must number 10, 20
    // and then 23.
    const total = demoGoods('').length
    expect(await front.locator('.partner-store__count').innerText()).toBe(String(total))
    await expect.poll(() => front.locator('.goods-card').count()).toBe(10)
    await page.screenshot({ path: 'test-results/partner-store.png' })
    const pages = Math.ceil(total / 10)
    for (let n = 2; n <= pages; n++) {
      await scrollToBottom(page)
      await expect.poll(() => front.locator('.goods-card').count()).toBe(Math.min(total, n * 10))
    }
    await expect.poll(() => front.locator('.orvane-paged-list__footer').innerText()).toBe('实在没有了')
    // One request per page, in order, and none beyond the last: the footer has already announced
    // the end of the list.
    expect((await h.requests('goodsList')).map((r) => r.body)).toEqual(Array.from({ length: pages }, (_, i) => ({ page: i + 1, limit: 10 })))

    await front.getByText('二维码', { exact: true }).click()
    await expect.poll(() => path(page)).toBe('/wap' + posterRoute)
    // Only share requests of type 3 are compared, so share calls of another type do not disturb
    // the check.
    const posterRequests = (await h.requests('share')).filter((r) => r.body.type === 3)
    expect(posterRequests.map((r) => r.body)).toEqual([
      expect.objectContaining({ page: 4, client: 5, params: { store: 'D' + store }, url: `${h.shop.url}/wap/pages/share/jump/jump` }),
    ])
    const poster = screen(page, posterRoute).locator('img.orvane-poster__picture')
    // An image's natural width stays 0 until it has loaded, so this proves that the picture
    // arrived and not merely that the element exists.
    await expect.poll(() => poster.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    // Reading the scene from the picture's address takes the place of scanning the printed code.
    const scene = new URL((await poster.getAttribute('src'))!).searchParams.get('scene')

    // A visitor scans the poster: the share jump opens the store.
    const visitor = await h.open(`/wap/pages/share/jump/jump?scene=${scene}`)
    await expect.poll(() => path(visitor)).toBe('/wap' + storeRoute)
    await expect.poll(() => screen(visitor, storeRoute).locator('.van-nav-bar__title').innerText()).toBe('小玫的花店')
    expect(new URL(visitor.url()).searchParams.get('store')).toBe('D' + store)
    await expect.poll(() => screen(visitor, storeRoute).locator('.goods-card').count()).toBe(10)
    expect(h.outside).toEqual([])
  })

  it('a pending member who opens the panel ends on the application state with nothing behind it', async () => {
    const page = await openAs('13600000002', panelRoute)
    await expect.poll(() => path(page)).toBe('/wap' + stateRoute)
    await expect.poll(() => screen(page, stateRoute).innerText()).toContain('王小玫')
    // A single host element means that the panel was replaced by the state screen rather than left
    // underneath it, where going back would return to it and redirect again.
    expect(await page.locator('.page-host').count()).toBe(1)
    await waitForRequest(h, 'getDistributionInfo', 2)
  })
})

describe('agent programme', () => {
  it('an agent opens the store from the panel, its count from the goods, pages on, and asks the invitation poster', async () => {
    const page = await openAs('13600000011', '/pages/member/agent/panel/panel')
    const panel = screen(page, '/pages/member/agent/panel/panel')
    await expect.poll(() => panel.innerText()).toContain('金牌代理')
    await page.screenshot({ path: 'test-results/partner-agent-panel.png' })
    await panel.getByText('我的店铺', { exact: true }).click()
    const front = screen(page, '/pages/member/agent/myStore/myStore')
    await expect.poll(() => front.locator('.van-nav-bar__title').innerText()).toBe('玫瑰代理旗舰店')
    await expect.poll(() => front.locator('.partner-store__count').innerText()).toBe(String(AGENT_GOODS))
    await expect.poll(() => front.locator('.goods-card').count()).toBe(10)
    // A single scroll is enough only while AGENT_GOODS lies between 11 and 20; a larger number
    // would need more scrolls and more entries in the request check below.
    await scrollToBottom(page)
    await expect.poll(() => front.locator('.goods-card').count()).toBe(AGENT_GOODS)
    expect((await h.requests('getAgentGoodsPageList')).map((r) => r.body)).toEqual([{ page: 1, limit: 10 }, { page: 2, limit: 10 }])
    await front.getByLabel('返回').click()

    await panel.getByText('邀请海报', { exact: true }).click()
    await expect.poll(() => path(page)).toBe('/wap' + posterRoute)
    const [poster] = (await h.requests('share')).filter((r) => r.body.type === 3)
    // The agent's poster differs from the distributor's in its page number, its store code and its
    // target, which is share.html instead of the share jump page.
    expect(poster.body).toMatchObject({ page: 11, client: 5, params: { store: 'AG2011' }, url: `${h.shop.url}/share.html` })
    expect(h.outside).toEqual([])
  })
})
