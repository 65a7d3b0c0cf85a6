/*
 * Takes the SMS login of the built app through its outcomes: a new and an existing member, a wrong
 * code, repeated taps, an expired token and a token that still holds. Helpers split the login into
 * opening the screen, asking for the code and typing it, in that order, so a test can check or
 * change something between the steps. Each test then compares the screen, the browser's local
 * storage and the demo shop's state and requests. One harness serves all of them and is reset
 * before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startHarness, stored, waitForRequest, type Harness } from './harness'

let h: Harness
beforeAll(async () => (h = await startHarness()))
afterAll(async () => h?.close())
beforeEach(async () => h.reset())

const memberPath = '/wap/pages/index/member/member'
const smsPath = '/wap/pages/login/loginBySMS/loginBySMS'
// The login leaves when its success notice closes, a moment after the answer.
const path = (page: Page) => new URL(page.url()).pathname
/**
 * The member screen stays in the document while the SMS screen is open over it, so lookups go
 * through the host of one route; both screens could otherwise match.
 */
const memberHost = (page: Page) => page.locator('.page-host[data-route="/pages/index/member/member"]')
const smsHost = (page: Page) => page.locator('.page-host[data-route="/pages/login/loginBySMS/loginBySMS"]')

async function openSmsScreenFromMemberTab(page: Page) {
  await memberHost(page).getByRole('button', { name: '立即登录' }).click()
  await expect.poll(() => path(page)).toBe(smsPath)
  await expect.poll(() => page.title()).toBe('短信登录')
}

async function askForCode(page: Page, mobile: string) {
  await smsHost(page).getByPlaceholder('请输入手机号').pressSequentially(mobile)
  await smsHost(page).getByRole('button', { name: '获取短信验证码' }).click()
  // The code is asked for a second after the tap.
  await expect.poll(() => smsHost(page).innerText()).toContain(`验证码已发送至 +${mobile}`)
}

/**
 * The click puts the focus on the code boxes, where the keyboard input then goes. The last digit
 * sends the login by itself, so there is no button to tap.
 */
async function typeCode(page: Page, code: string) {
  await smsHost(page).locator('.orvane-code-input').click()
  await page.keyboard.type(code)
}

describe('login by SMS code', () => {
  it('logs a new visitor in from the member tab, and a reload keeps the login', async () => {
    const page = await h.open(memberPath)
    await openSmsScreenFromMemberTab(page)
    // The logged-out header shows the shop logo from the configuration.
    expect(await memberHost(page).locator('img').first().getAttribute('src')).toContain('/static/demo/logo.svg')

    await askForCode(page, '13700001111')
    // No polling is needed, as `askForCode` has already seen the sent notice. The exact list also
    // shows that one tap sent one request.
    expect((await h.requests('sms')).map((r) => r.body)).toEqual([{ mobile: '13700001111', code: 'login' }])
    await expect.poll(() => smsHost(page).innerText()).toMatch(/\d+秒后重新获取验证码/)

    await typeCode(page, h.shop.state.smsCode)
    const [login] = await waitForRequest(h, 'smsLogin')
    // An exact match: with no inviter code in storage, the body must not have an `invitecode`
    // field either.
    expect(login.body).toEqual({ mobile: '13700001111', code: h.shop.state.smsCode, unionId: '', avatar: '', nickname: '' })

    // Back on the member tab once the success notice has closed, showing the new member.
    await expect.poll(() => path(page)).toBe(memberPath)
    // The new member's shown name ends in the last four digits of the mobile: 13700001111 gives
    // 1111.
    await expect.poll(() => memberHost(page).innerText()).toContain('用户1111')
    const member = h.shop.state.memberByMobile('13700001111')!
    const token = await stored(page, 'userToken')
    expect(typeof token).toBe('string')
    expect(h.shop.state.memberOfToken(token as string)?.id).toBe(member.id)
    // `stored` gives null for a missing key, so 0 means that the key is there and holds zero.
    expect(await stored(page, 'timer')).toBe(0)
    expect(page.url()).not.toContain(token as string)
    const asked = await waitForRequest(h, 'userInfo')
    expect(asked.at(-1)).toMatchObject({ authorized: true, memberId: member.id })

    const before = (await h.requests('userInfo')).length
    await page.reload()
    await expect.poll(() => memberHost(page).innerText()).toContain('用户1111')
    // `before + 1` makes sure that the request checked next was sent after the reload, by a page
    // that had only its stored token to go by.
    const after = await waitForRequest(h, 'userInfo', before + 1)
    expect(after.at(-1)).toMatchObject({ authorized: true, memberId: member.id })
    await expect(memberHost(page).getByRole('button', { name: '立即登录' }).count()).resolves.toBe(0)
    expect(h.outside).toEqual([])
  })

  it('shows a wrong code under the boxes, then logs an existing member in with the inviter code', async () => {
    // The storage is filled before the app's own scripts run, and once per browser session, so a
    // key that the app removes does not come back on a reload.
    const page = await h.open(memberPath, { storage: { invitecode: 'INV-88' } })
    await openSmsScreenFromMemberTab(page)
    await askForCode(page, '13800138000')
    await typeCode(page, '000000')
    await expect.poll(() => smsHost(page).locator('.orvane-login__error').innerText()).toBe('验证码错误')
    expect(await stored(page, 'userToken')).toBeNull()

    // Correct the code: clear the boxes and type it again.
    for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace')
    await typeCode(page, h.shop.state.smsCode)
    // The rejected attempt is recorded too, so the accepted one is the second.
    await waitForRequest(h, 'smsLogin', 2)
    const bodies = (await h.requests('smsLogin')).map((r) => r.body)
    // The inviter code has to survive the failed attempt, since the second request carries it
    // again. It is gone from storage only after the login succeeds.
    expect(bodies.map((b) => [b.code, b.invitecode])).toEqual([
      ['000000', 'INV-88'],
      [h.shop.state.smsCode, 'INV-88'],
    ])
    await expect.poll(() => memberHost(page).innerText()).toContain('玫瑰会员')
    expect(await stored(page, 'invitecode')).toBeNull()
    expect(path(page)).toBe(memberPath)
  })

  it('sends one code however often the button is tapped', async () => {
    // The slow answer keeps the first request open for 400 ms, leaving room for a second tap to do
    // harm.
    await h.script('sms', { delayMs: 400, answer: { status: true, msg: '验证码已发送', data: null } })
    const page = await h.open(smsPath)
    await smsHost(page).getByPlaceholder('请输入手机号').pressSequentially('13700002222')
    const button = smsHost(page).locator('.orvane-login__send')
    await button.click()
    // `force` skips Playwright's wait for a button that can be tapped; a button disabled after the
    // first tap would otherwise hold up this click.
    await button.click({ force: true })
    await expect.poll(() => smsHost(page).innerText()).toContain('验证码已发送至 +13700002222')
    expect(await h.requests('sms')).toHaveLength(1)
  })

  it('ends an expired login: the member tab offers "立即登录" again, and the SMS login works', async () => {
    const page = await h.open(memberPath, { storage: { userToken: 'expired-token' } })
    await expect.poll(() => memberHost(page).getByRole('button', { name: '立即登录' }).count()).toBe(1)
    const [asked] = await waitForRequest(h, 'userInfo')
    // The request did carry a token, but the shop found no member for it. That is what sets an
    // expired login apart from a visitor's.
    expect(asked).toMatchObject({ authorized: true, memberId: null })
    expect(await stored(page, 'userToken')).toBeNull()

    await openSmsScreenFromMemberTab(page)
    await askForCode(page, '13800138000')
    await typeCode(page, h.shop.state.smsCode)
    await expect.poll(() => path(page)).toBe(memberPath)
    await expect.poll(() => memberHost(page).innerText()).toContain('玫瑰会员')
    const token = (await stored(page, 'userToken')) as string
    expect(h.shop.state.memberOfToken(token)?.mobile).toBe('13800138000')
    expect((await h.requests('userInfo')).at(-1)).toMatchObject({ authorized: true, memberId: h.shop.state.memberByMobile('13800138000')!.id })
  })

  it('leaves for the member tab when opened with a token stored', async () => {
    const member = h.shop.state.memberByMobile('13800138000')!
    // The token comes straight from the shop's state, without an SMS login. It is issued inside
    // the test, after the reset has run, and must be in storage before the screen first loads.
    const token = h.shop.state.issueToken(member)
    const page = await h.open(smsPath, { storage: { userToken: token } })
    await expect.poll(() => path(page)).toBe(memberPath)
    await expect.poll(() => memberHost(page).innerText()).toContain('玫瑰会员')
  })

  it('opens the user agreement and the privacy policy from the consent line', async () => {
    const page = await h.open(smsPath)
    // `exact` keeps longer texts that merely contain these words from matching as well.
    await smsHost(page).getByText('用户协议', { exact: true }).click()
    await expect.poll(() => path(page)).toBe('/wap/pages/article/agreement/agreement')
    await expect.poll(() => page.title()).toBe('用户协议')
    await expect.poll(() => page.locator('.page-host[data-route="/pages/article/agreement/agreement"]').innerText()).toContain('Quillane直营商城')
    await page.goBack()
    // The second link is on the SMS screen, so the way back has to be finished before it is
    // tapped.
    await expect.poll(() => path(page)).toBe(smsPath)
    await smsHost(page).getByText('隐私政策', { exact: true }).click()
    await expect.poll(() => page.title()).toBe('隐私政策')
  })
})
