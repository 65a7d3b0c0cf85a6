/*
 * Checks the home tab of the built app, first as a visitor sees it and then as a logged-in member
 * does. The tests share one harness that is reset before each of them, and compare the screen with
 * the demo shop's recorded requests and the browser's local storage. Most wait for the page's
 * widgets to be listed or for the advert to be closed before they act, since the screen fills in
 * over time.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeAdvert, startHarness, stored, waitForRequest, type Harness } from './harness'

let h: Harness
beforeAll(async () => (h = await startHarness()))
afterAll(async () => h?.close())
beforeEach(async () => h.reset())

const home = (page: Page) => page.locator('.page-host[data-route="/pages/index/default/default"]')
const sms = (page: Page) => page.locator('.page-host[data-route="/pages/login/loginBySMS/loginBySMS"]')
const path = (page: Page) => new URL(page.url()).pathname

/**
 * Starts on a screen with the tab bar and ends on the member tab, not where it began, so a caller
 * that wants the home tab must go back to it. The wait for the path matters because the login
 * screen leaves some time after the last digit.
 */
async function logInBySms(page: Page, mobile: string) {
  await page.locator('.orvane-tab-bar__item', { hasText: '我的' }).click()
  await page.getByRole('button', { name: '立即登录' }).click()
  await sms(page).getByPlaceholder('请输入手机号').pressSequentially(mobile)
  await sms(page).getByRole('button', { name: '获取短信验证码' }).click()
  await expect.poll(() => sms(page).innerText()).toContain(`验证码已发送至 +${mobile}`)
  await sms(page).locator('.orvane-code-input').click()
  await page.keyboard.type(h.shop.state.smsCode)
  await expect.poll(() => path(page)).toBe('/wap/pages/index/member/member')
}

describe('home tab', () => {
  it('shows the composed page with the brand footer, and logs the chat visitor in', async () => {
    const page = await h.open('/wap/')
    // This counts the widgets listed, including those further down that have not drawn yet, so no
    // scrolling is needed.
    await expect.poll(() => home(page).locator('.orvane-page__item').count()).toBeGreaterThan(15)
    await expect.poll(() => home(page).locator('.orvane-copyright').innerText()).toContain('© Quillane直营商城 品牌运营')
    expect(await home(page).locator('.orvane-copyright').innerText()).toContain('备案号：沪ICP备20270101号-1')
    await closeAdvert(page)
    await page.screenshot({ path: 'test-results/home-visitor.png' })

    const [login] = await waitForRequest(h, 'kefu:visitor/anonymous')
    expect(login.body).toMatchObject({ subDomain: expect.stringMatching(/^\d{15}$/) })
    // Only the first key is polled; once it is there, the other two are expected to be stored as
    // well.
    await expect.poll(() => stored(page, 'kefu_uid')).toBeTruthy()
    expect(await stored(page, 'kefu_username')).toBeTruthy()
    expect(await stored(page, 'kefu_is_login')).toBeTruthy()
    // A visitor has no token: no member record is asked, and the share link carries none.
    expect(await h.requests('userInfo')).toEqual([])
    const [share] = await waitForRequest(h, 'share')
    expect(share.body).toMatchObject({ page: 1, type: 1, client: 2 })
    expect(share.body).not.toHaveProperty('token')
    expect(h.outside).toEqual([])
  })

  it('offers the way back to the top once the page is scrolled, as a part of the home screen', async () => {
    const page = await h.open('/wap/')
    await expect.poll(() => home(page).locator('.orvane-page__item').count()).toBeGreaterThan(15)
    await closeAdvert(page)
    const button = home(page).locator('.van-back-top--active')
    // A locator is looked up anew at each use, so the same `button` can give 0 here, 1 after the
    // scroll and 0 again at the top.
    expect(await button.count()).toBe(0)
    await page.evaluate(() => window.scrollTo(0, 600))
    await expect.poll(() => button.count()).toBe(1)
    await button.click()
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)
    await expect.poll(() => button.count()).toBe(0)
  })

  it('tells the shopper when the network is gone, and stops telling when it is back', async () => {
    const page = await h.open('/wap/')
    await expect.poll(() => home(page).locator('.orvane-page__item').count()).toBeGreaterThan(15)
    const notice = home(page).locator('.orvane-network-notice')
    // The page must have loaded before the network goes. The switch acts on this page's browser
    // context alone, and `open` makes a new context for each page.
    await page.context().setOffline(true)
    await expect.poll(() => notice.isVisible()).toBe(true)
    expect(await notice.innerText()).toContain('网络连接已断开')
    await page.context().setOffline(false)
    // Counting to 0 asks for more than hiding: the notice has to leave the document.
    await expect.poll(() => notice.count()).toBe(0)
  })

  it('offers a logged-in member the waiting red packet once; the claim is credited and it does not come back', async () => {
    const page = await h.open('/wap/')
    await closeAdvert(page)
    await logInBySms(page, '13800138000')
    const memberId = h.shop.state.memberByMobile('13800138000')!.id

    await page.locator('.orvane-tab-bar__item', { hasText: '首页' }).click()
    const packet = page.locator('.red-packet img')
    await expect.poll(() => packet.isVisible()).toBe(true)
    // A toast from the login may still be up; it has to go before the tap, so that the text read
    // afterwards belongs to the claim.
    await expect.poll(() => page.locator('.van-toast').isVisible()).toBe(false)
    // Visible elements may still be fading in, and the computed opacity reaches the string "1"
    // only when that is over.
    await expect.poll(() => page.locator('.red-packet').evaluate((e) => getComputedStyle(e).opacity)).toBe('1')
    await page.screenshot({ path: 'test-results/home-red-packet.png' })
    await packet.click()
    await expect.poll(() => page.locator('.van-toast').innerText()).toBe('红包领取成功，您领取了8.8')
    await expect.poll(() => packet.isVisible()).toBe(false)
    const claims = await h.requests('recUserRedPack')
    expect(claims).toHaveLength(1)
    expect(claims[0]).toMatchObject({ authorized: true, memberId })
    expect(h.shop.state.memberByMobile('13800138000')!.hasRecRed).toBe(true)

    // Counted before the reload, because the requests so far stay in the list. With 3 recorded,
    // for example, the wait below lasts until there are 5.
    const asked = (await h.requests('userInfo')).length
    await page.reload()
    await waitForRequest(h, 'userInfo', asked + 2)
    await expect.poll(() => home(page).locator('.orvane-page__item').count()).toBeGreaterThan(15)
    // An absent packet proves something only once the page has had its chance to show one, hence
    // the waits for the member requests and the widgets above.
    expect(await page.locator('.red-packet img').isVisible()).toBe(false)
    expect((await h.requests('share')).at(-1)?.body).toHaveProperty('token')
  })
})
