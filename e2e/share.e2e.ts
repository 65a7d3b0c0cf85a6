/*
 * Follows share links from the shop's reply to the screen they open, and checks the share poster
 * from its request to the saved file. Links are made by calling the shop's API as the demo member,
 * then opened in a browser without a token, so the sharer and the visitor stay apart. The address
 * shows where a link leads, and the stored invite code shows who shared it. The poster tests start
 * logged in at the member tab and differ in whether the picture exists.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startHarness, stored, waitForRequest, type Harness } from './harness'
import { shareCodeOf } from '../demo-shop/ops/share'

let h: Harness
beforeAll(async () => (h = await startHarness()))
afterAll(async () => h?.close())
beforeEach(async () => h.reset())

/**
 * Includes the query, so a comparison also fixes the parameters; places that care only about the
 * route take the pathname themselves.
 */
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search
const screen = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const homeRoute = '/pages/index/default/default'
const memberRoute = '/pages/index/member/member'
const posterRoute = '/pages/share/sharePoster/sharePoster'
const demoMember = () => h.shop.state.memberByMobile('13800138000')!

/** A share link made as a member's screen asks for it. */
async function shareLink(body: Record<string, unknown>): Promise<string> {
  // Asked for from the test process, not from a page. The given fields are spread last, so they
  // add page and params and could replace a default; the token makes the demo member the sharer.
  const res = await fetch(`${h.shop.url}/api/share`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ type: 1, url: `${h.shop.url}/share.html`, client: 2, token: h.shop.state.issueToken(demoMember()), ...body }),
  })
  // The shop answers with a full address in data. Only its path and query are kept, the form in
  // which the tests pass addresses to h.open.
  const link = new URL(((await res.json()) as { data: string }).data)
  return link.pathname + link.search
}

describe('share links', () => {
  it("opens a shared article for a visitor, keeps the sharer's code for the login, and back leads home", async () => {
    const link = await shareLink({ page: 5, params: { articleId: 16, articleType: 1 } })
    const page = await h.open(link)
    const article = screen(page, '/pages/article/details/details')
    // The share's params come back under other names: articleId 16 as id and articleType 1 as
    // idType.
    await expect.poll(() => path(page)).toBe('/wap/pages/article/details/details?id=16&idType=1')
    await expect.poll(() => article.innerText()).toContain('走进玫瑰谷')
    const [asked] = await waitForRequest(h, 'deshare')
    // The link is relative, so the shop's address is put in front to parse it; the scene in it
    // must be sent on unchanged.
    expect(asked.body).toEqual({ code: new URL(h.shop.url + link).searchParams.get('scene') })
    // The code is kept although the visitor isn't logged in, which is what lets the later login
    // carry it.
    expect(await stored(page, 'invitecode')).toBe(shareCodeOf(demoMember().id))

    // The jump screen is gone: back from the article is the home tab.
    await article.getByLabel('返回').click()
    await expect.poll(() => path(page)).toBe('/wap' + homeRoute)

    // The visitor logs in by SMS and the inviter's code goes with the login.
    await page.locator('.orvane-tab-bar__item', { hasText: '我的' }).click()
    await screen(page, memberRoute).getByRole('button', { name: '立即登录' }).click()
    const sms = screen(page, '/pages/login/loginBySMS/loginBySMS')
    // A number other than the sharer's, so that the inviter and the person logging in are
    // different members.
    await sms.getByPlaceholder('请输入手机号').pressSequentially('13700002222')
    await sms.getByRole('button', { name: '获取短信验证码' }).click()
    await expect.poll(() => sms.innerText()).toContain('验证码已发送至 +13700002222')
    // Tapping the code field gives it the focus; the keys typed next go to whatever element holds
    // it.
    await sms.locator('.orvane-code-input').click()
    // The current code is read from the shop's state. No button follows, so typing the code is
    // itself what sends the login.
    await page.keyboard.type(h.shop.state.smsCode)
    const [login] = await waitForRequest(h, 'smsLogin')
    expect(login.body).toMatchObject({ mobile: '13700002222', invitecode: shareCodeOf(demoMember().id) })
    await expect.poll(() => path(page)).toBe('/wap' + memberRoute)
    expect(h.outside).toEqual([])
  })

  it('says "失败" for a code the shop does not know, then shows the home tab', async () => {
    const page = await h.open('/wap/pages/share/jump/jump?scene=unknown-code')
    // The toast is checked before the address, since it may be gone by the time the home tab
    // shows.
    await expect.poll(() => page.locator('.van-toast').innerText()).toContain('失败')
    // The jump waits a while after the message, so this poll gets a longer limit of 20 seconds.
    await expect.poll(() => path(page), { timeout: 20000 }).toBe('/wap' + homeRoute)
    await expect.poll(() => screen(page, homeRoute).isVisible()).toBe(true)
    expect((await h.requests('deshare')).map((r) => r.body)).toEqual([{ code: 'unknown-code' }])
    // A failed lookup must leave no inviter behind for a later login.
    expect(await stored(page, 'invitecode')).toBeNull()
  })

  it('opens the zone tab on the shared layout', async () => {
    const link = await shareLink({ page: 7, params: { pageCode: 'mobile_gift' } })
    const page = await h.open(link)
    await expect.poll(() => path(page)).toBe('/wap/pages/index/custom/custom?pageCode=mobile_gift')
    await expect.poll(() => screen(page, '/pages/index/custom/custom').innerText()).toContain('玫瑰礼盒季')
    expect((await h.requests('getPageConfig')).map((r) => r.body.code)).toContain('mobile_gift')
    // Checked both ways: the shared layout was asked for, and mobile2 was not, so the tab didn't
    // load that one first and then switch.
    expect((await h.requests('getPageConfig')).map((r) => r.body.code)).not.toContain('mobile2')
  })
})

describe('share poster', () => {
  async function openPosterFromMemberTab() {
    const token = h.shop.state.issueToken(demoMember())
    const page = await h.open('/wap' + memberRoute, { storage: { userToken: token } })
    await screen(page, memberRoute).getByText('分享海报', { exact: true }).click()
    // Only the pathname is compared, because this address can carry the poster in its query.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/wap' + posterRoute)
    await expect.poll(() => page.title()).toBe('分享')
    return page
  }

  it("saves the member tab's poster to the phone as a download named by its type", async () => {
    const page = await openPosterFromMemberTab()
    const poster = screen(page, posterRoute)
    const picture = poster.locator('img.orvane-poster__picture')
    // A width above zero means that the picture has loaded, so its box can be measured below.
    await expect.poll(() => picture.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    const [made] = await waitForRequest(h, 'share')
    expect(made.body).toMatchObject({ page: 1, type: 3, client: 1 })
    // The port is left open with \d+, as it may differ between runs; the scene must not be empty.
    expect(await picture.getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/demo\/posters\/shop\.svg\?scene=[\w-]+$/)
    const box = (await picture.boundingBox())!
    // The poster takes 90% of a 375-pixel screen. That is 337.5, so both sides are rounded, here
    // to 338.
    expect(Math.round(box.width)).toBe(Math.round(375 * 0.9))

    // Started before the tap but not awaited yet: awaiting here would block the tap that causes
    // the download.
    const download = page.waitForEvent('download')
    await poster.getByRole('button', { name: '保存到本地' }).click()
    expect((await download).suggestedFilename()).toBe('poster.svg')
    await expect.poll(() => page.locator('.van-toast').innerText()).toContain('操作成功')

    await poster.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/wap' + memberRoute)
    expect(h.outside).toEqual([])
  })

  it('says "下载失败" for a poster that cannot be had', async () => {
    // Has to be in place before the poster screen opens. The share itself succeeds and only the
    // picture's address leads nowhere, so it is the loading that fails.
    await h.script('share', { status: true, msg: '获取成功', data: `${h.shop.url}/static/demo/posters/missing.png` })
    const page = await openPosterFromMemberTab()
    const poster = screen(page, posterRoute)
    await expect.poll(() => poster.innerText()).toContain('海报加载失败')
    let downloads = 0
    // Listening starts before the tap, and the count is read after the failure message, so a
    // download begun by the tap would have been counted.
    page.on('download', () => downloads++)
    await poster.getByRole('button', { name: '保存到本地' }).click()
    await expect.poll(() => page.locator('.van-toast').innerText()).toContain('下载失败')
    expect(downloads).toBe(0)
    expect(path(page)).toContain(posterRoute)
  })
})
