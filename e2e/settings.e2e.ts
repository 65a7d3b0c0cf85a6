/*
 * Walks the demo member through the account screens: profile, password, invitations, cancelling
 * and logging out. Each test opens the app with a token already in storage, acts as a shopper
 * would, and then checks three places: what the screen shows, what the requests carried and what
 * the shop or the browser's storage holds afterwards. Tests change the member's record, so each
 * one counts on the reset before it. Several checks depend on order, chiefly request counts taken
 * just before a step to separate its requests from earlier ones.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { resolve } from 'node:path'
import type { Page } from 'playwright-core'
import { startHarness, stored, waitForRequest, type Harness } from './harness'

let h: Harness
beforeAll(async () => (h = await startHarness()))
// h stays undefined when startHarness fails, and the optional call then lets that first error
// stand alone.
afterAll(async () => h?.close())
beforeEach(async () => h.reset())

/**
 * Routes are kept without the '/wap' prefix because the data-route attribute has none; comparisons
 * with the address add it.
 */
const r = {
  home: '/pages/index/default/default',
  member: '/pages/index/member/member',
  settings: '/pages/member/setting/index/index',
  profile: '/pages/member/setting/userInfo/index',
  password: '/pages/member/setting/userInfo/password',
  cancellation: '/pages/member/setting/userInfo/cancellation',
  invite: '/pages/member/invite/index',
  inviteList: '/pages/member/invite/list',
  poster: '/pages/share/sharePoster/sharePoster',
  balanceDetails: '/pages/member/balance/details/details',
}
const screen = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const path = (page: Page) => new URL(page.url()).pathname
const query = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams)
/**
 * Resolved from this file's own folder, so the upload works whatever directory the tests are
 * started from.
 */
const picture = resolve(import.meta.dirname, '../src/static/images/logo/logo.png')
/**
 * A function, not a constant, so each call reads the record as it stands, for example the inviter
 * after a code was entered.
 */
const demoMember = () => h.shop.state.memberByMobile('13800138000')!

/** The demo member's phone, in China's time zone, on a screen of the app. */
async function openAs(route: string) {
  // The token is issued straight from the shop's state, which skips the login screens; it must
  // exist before the page opens, since it goes in with the storage.
  const token = h.shop.state.issueToken(demoMember())
  const page = await h.open(`/wap${route}`, { storage: { userToken: token }, timezoneId: 'Asia/Shanghai' })
  return { page, token }
}
const tab = (page: Page, name: string) => page.locator('.orvane-tab-bar__item', { hasText: name }).click()
const menu = (page: Page, name: string) => screen(page, r.member).locator('.van-grid-item', { hasText: name }).click()
async function confirmDialog(page: Page, text: string) {
  const dialog = page.locator('.van-dialog')
  // The text is checked before confirming, so a different dialog fails the test instead of being
  // accepted by mistake.
  await expect.poll(() => dialog.innerText()).toContain(text)
  await dialog.getByRole('button', { name: '确定' }).click()
}
const toast = (page: Page) => page.locator('.van-toast').innerText()

describe('settings, profile and invitations', () => {
  it('edits nickname, sex, birthday (picker) and avatar; the member tab shows the new name and picture', async () => {
    const { page } = await openAs(r.member)
    // A locator is looked up again at each use, so this one still serves at the end of the test,
    // after leaving the tab and coming back.
    const tabScreen = screen(page, r.member)
    await expect.poll(() => tabScreen.locator('.orvane-member__name').innerText()).toBe('玫瑰会员')
    await tabScreen.locator('.orvane-member__user').click()
    await expect.poll(() => path(page)).toBe('/wap' + r.profile)
    const profile = screen(page, r.profile)
    await expect.poll(() => profile.getByLabel('昵称：').inputValue()).toBe('玫瑰会员')
    expect(await profile.getByLabel('性别：').inputValue()).toBe('保密')

    await profile.getByLabel('昵称：').fill('花园里的玫瑰')
    await profile.getByRole('button', { name: '选择性别' }).click()
    // The sheet is looked for on the whole page, not inside the profile screen, as are the picker
    // and the dialogs.
    await page.locator('.van-action-sheet').getByRole('button', { name: '女' }).click()
    await expect.poll(() => profile.getByLabel('性别：').inputValue()).toBe('女')

    // The picker opens at its last day (2021-12-06); a tap on a nearby option turns its column.
    await profile.getByRole('button', { name: '选择日期' }).click()
    const columns = page.locator('.van-picker-column')
    await expect.poll(() => columns.nth(0).locator('.van-picker-column__item--selected').innerText()).toBe('2021年')
    // Columns run year, month, day. Exact text matters in such lists: a loose '1月', for instance,
    // would also match '11月'.
    await columns.nth(0).getByText('2019年', { exact: true }).click()
    await columns.nth(1).getByText('10月', { exact: true }).click()
    await columns.nth(2).getByText('04日', { exact: true }).click()
    // A column takes time to turn. Confirming before the day has settled could pick another date
    // than 2019-10-04.
    await expect.poll(() => columns.nth(2).locator('.van-picker-column__item--selected').innerText()).toBe('04日')
    await page.screenshot({ path: 'test-results/profile-picker.png' })
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => profile.getByLabel('生日：').inputValue()).toBe('2019-10-04')

    // The wait has to start together with the tap; started afterwards it could miss the chooser
    // and hang until it times out.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), profile.locator('.profile__avatar').click()])
    await chooser.setFiles(picture)
    const [changed] = await waitForRequest(h, 'changeAvatar')
    // Choosing the file is enough to change the avatar, before anything is saved. The request's id
    // field holds the address of the uploaded picture, which both screens must then show.
    const src = changed.body.id as string
    expect(src).toMatch(/\/static\/upload\/[0-9a-f]+\.png$/)
    await expect.poll(() => profile.locator('.profile__avatar img').getAttribute('src')).toBe(src)
    await page.screenshot({ path: 'test-results/profile.png' })

    await profile.getByRole('button', { name: '保存' }).click()
    const [saved] = await waitForRequest(h, 'editInfo')
    // The sex chosen as 女 is sent as 2. The avatar isn't part of this body because it went out on
    // its own above.
    expect(saved.body).toEqual({ sex: 2, birthday: '2019-10-04', nickname: '花园里的玫瑰' })
    await expect.poll(() => toast(page)).toContain('保存成功')

    await profile.getByLabel('返回').click()
    await expect.poll(() => path(page)).toBe('/wap' + r.member)
    await expect.poll(() => tabScreen.locator('.orvane-member__name').innerText()).toBe('花园里的玫瑰')
    expect(await tabScreen.locator('.orvane-member__avatar img').getAttribute('src')).toBe(src)
    expect(h.outside).toEqual([])
  })

  it('sets a first password, then refuses a wrong old one', async () => {
    const { page, token } = await openAs(r.password)
    const form = screen(page, r.password)
    // The new-password field is awaited first: it shows that the form is drawn, so the missing
    // old-password field below is a real absence and not an early look.
    await expect.poll(() => form.getByLabel('新密码').count()).toBe(1)
    await expect.poll(() => form.getByLabel('旧密码').count()).toBe(0)
    await form.getByLabel('新密码').fill('rose-1234')
    await form.getByLabel('确认密码').fill('rose-1234')
    await form.getByRole('button', { name: '保存' }).click()
    const [first] = await waitForRequest(h, 'editPwd')
    // All three keys are sent, pwd included, even though the form draws no field for an old
    // password.
    expect(first.body).toEqual({ pwd: '', newpwd: 'rose-1234', repwd: 'rose-1234' })
    // Back from the only screen: the home tab.
    await expect.poll(() => path(page)).toBe('/wap' + r.home)
    // Both passwords used here start with or follow recognisable words, and 'rose' in the address
    // would mean that the first one leaked into it.
    expect(page.url()).not.toContain('rose')

    // The member has a password now, so loading the same screen afresh draws the old-password
    // field too.
    await page.goto(`${h.shop.url}/wap${r.password}`)
    await expect.poll(() => form.getByLabel('旧密码').count()).toBe(1)
    await form.getByLabel('旧密码').fill('not-mine')
    await form.getByLabel('新密码').fill('next-5678')
    await form.getByLabel('确认密码').fill('next-5678')
    await page.screenshot({ path: 'test-results/password.png' })
    await form.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toast(page)).toContain('原密码错误')
    const sent = await waitForRequest(h, 'editPwd', 2)
    // The list holds both attempts in order, so index 1 is the refused one.
    expect(sent[1].body).toEqual({ pwd: 'not-mine', newpwd: 'next-5678', repwd: 'next-5678' })
    expect(path(page)).toBe('/wap' + r.password)
    // A wrong old password must not log the member out: the screen and the token stay as they
    // were.
    expect(await stored(page, 'userToken')).toBe(token)
    // Spreading localStorage copies its entries into a plain object, so one search covers every
    // key and value for the new password.
    const storage = await page.evaluate(() => JSON.stringify({ ...localStorage }))
    expect(storage).not.toContain('next-5678')
  })

  it('enters another member’s code (the card goes), makes the poster and lists the invitees', async () => {
    // The code has to belong to an existing member, so a referrer is added first; codes are 'Q'
    // followed by the member id.
    const referrer = h.shop.state.addMember({ mobile: '13900000009' })
    const code = 'Q' + referrer.id
    const { page } = await openAs(r.member)
    await expect.poll(() => screen(page, r.member).innerText()).toContain('我的专属店铺码：Q' + demoMember().id)
    await menu(page, '我的专属码')
    await expect.poll(() => path(page)).toBe('/wap' + r.invite)
    const invite = screen(page, r.invite)
    await expect.poll(() => invite.innerText()).toContain('Q' + demoMember().id)
    expect(await invite.innerText()).toContain('12人')
    // Gives false while the picture loads and 0 if it fails, so only a loaded picture 750 pixels
    // wide ends the poll.
    await expect.poll(() => invite.locator('.invite__bg').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(750)
    const [link] = await waitForRequest(h, 'share')
    expect(link.body).toMatchObject({ page: 1, type: 1, url: 'pages/share/jump/jump', client: 2 })
    await page.screenshot({ path: 'test-results/invite.png' })

    await invite.getByPlaceholder('请输入推荐人邀请码').fill(code)
    await invite.getByRole('button', { name: '提交' }).click()
    const [entered] = await waitForRequest(h, 'setMyInvite')
    expect(entered.body).toEqual({ id: code })
    await expect.poll(() => invite.locator('.invite__referrer').count()).toBe(0)
    // Read from the shop itself, which proves that the code was stored and the card not merely
    // hidden.
    expect(demoMember().inviter).toBe(code)

    await invite.getByRole('button', { name: '二维码分享' }).click()
    await expect.poll(() => path(page)).toBe('/wap' + r.poster)
    // The invitations screen has already asked for a share of type 1, so only type 3 is kept;
    // exact equality then allows one poster request.
    const posters = (await h.requests('share')).filter((s) => s.body.type === 3)
    expect(posters.map((p) => p.body)).toEqual([expect.objectContaining({ page: 1, type: 3, client: 1, url: h.shop.url + '/share.html' })])
    expect(query(page).poster).toMatch(/\/static\/demo\/posters\/shop\.svg\?scene=/)

    // Back on the invitations screen the figures are asked again, and the card stays hidden.
    await screen(page, r.poster).getByLabel('返回').click()
    await expect.poll(() => path(page)).toBe('/wap' + r.invite)
    await waitForRequest(h, 'myInvite', 3)
    expect(await invite.locator('.invite__referrer').count()).toBe(0)

    await invite.locator('.invite__cell', { hasText: '邀请人数' }).click()
    await expect.poll(() => path(page)).toBe('/wap' + r.inviteList)
    const list = screen(page, r.inviteList)
    // At least ten, not exactly ten: the second page may already have arrived if the end of the
    // list was in view.
    await expect.poll(() => list.locator('.invitee').count()).toBeGreaterThanOrEqual(10)
    // The parts are joined by [\s\S]* because innerText breaks lines between them and a plain dot
    // doesn't match a line break. The mobile number must be masked in the middle.
    expect(await list.locator('.invitee').first().innerText()).toMatch(/花间集[\s\S]*139\*\*\*\*1012[\s\S]*2024年12月28日[\s\S]*下级成员：0人/)
    await page.screenshot({ path: 'test-results/invite-list.png' })
    await list.locator('.orvane-paged-list__footer').scrollIntoViewIfNeeded()
    await expect.poll(() => list.locator('.invitee').count()).toBe(12)
    // The second page brings only two of a possible ten, which ends the list: 12 invitees, two
    // requests and no third.
    expect((await h.requests('inviteUserList')).map((q) => q.body)).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
    ])
    await expect.poll(() => list.locator('.orvane-paged-list__footer').getAttribute('data-status')).toBe('nomore')
    expect(await list.locator('.invitee', { hasText: '青柠' }).innerText()).toContain('下级成员：0人')

    await list.getByLabel('返回').click()
    await invite.locator('.invite__cell', { hasText: '邀请收益' }).click()
    await expect.poll(() => path(page)).toBe('/wap' + r.balanceDetails)
    expect(query(page)).toEqual({ status: '5' })
    expect(h.outside).toEqual([])
  })

  it('"帐号注销" confirmed lands on the home tab without a token; the member tab offers the login', async () => {
    const { page } = await openAs(r.member)
    await expect.poll(() => screen(page, r.member).locator('.orvane-member__name').count()).toBe(1)
    await menu(page, '系统设置')
    await expect.poll(() => path(page)).toBe('/wap' + r.settings)
    await page.screenshot({ path: 'test-results/settings.png' })
    // Counted before the cancellation screen opens. If two were logged so far, the wait below asks
    // for a third, which can only come from a later step.
    const asked = (await h.requests('userInfo')).length
    await screen(page, r.settings).locator('.settings__entry', { hasText: '帐号注销' }).click()
    await expect.poll(() => path(page)).toBe('/wap' + r.cancellation)
    // The screen's own look at the member record, before anything is confirmed.
    await waitForRequest(h, 'userInfo', asked + 1)
    // Taken after the screen's own request has been seen; taken earlier, that request would fall
    // into the slice below and fail the check.
    const before = (await h.requests()).length
    await screen(page, r.cancellation).getByRole('button', { name: '确定注销' }).click()
    await confirmDialog(page, '您确定注销该账号吗?')
    await expect.poll(() => path(page)).toBe('/wap' + r.home)
    expect(await stored(page, 'userToken')).toBeNull()
    // Nothing was asked for the member once confirmed: the account is left as it is.
    const after = (await h.requests()).slice(before)
    // The home tab may still ask for public content, so only requests made with a token count.
    // Mapping to op makes a failure name the request.
    expect(after.filter((q) => q.authorized).map((q) => q.op)).toEqual([])
    expect(h.shop.state.memberByMobile('13800138000')).toMatchObject({ nickName: '玫瑰会员' })
    await tab(page, '我的')
    await expect.poll(() => screen(page, r.member).getByRole('button', { name: '立即登录' }).count()).toBe(1)
  })

  it('"退出登录" confirmed opens the member tab logged out', async () => {
    const { page } = await openAs(r.member)
    // Shows that the test starts logged in; without this, the missing name at the end would prove
    // nothing.
    await expect.poll(() => screen(page, r.member).locator('.orvane-member__name').count()).toBe(1)
    await menu(page, '系统设置')
    await expect.poll(() => path(page)).toBe('/wap' + r.settings)
    await screen(page, r.settings).getByRole('button', { name: '退出登录' }).click()
    await confirmDialog(page, '确定要退出登录吗？')
    await expect.poll(() => path(page)).toBe('/wap' + r.member)
    await expect.poll(() => screen(page, r.member).getByRole('button', { name: '立即登录' }).count()).toBe(1)
    expect(await stored(page, 'userToken')).toBeNull()
    // Safe to read once, because the login button has already appeared and the tab is therefore
    // drawn in its logged-out form.
    expect(await screen(page, r.member).locator('.orvane-member__name').count()).toBe(0)
  })
})
