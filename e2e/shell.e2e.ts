/*
 * Runs the app in a browser page and checks the frame around its screens: launch requests, the
 * five tabs, links and reloads, the not-found screen and a launch with broken answers. The tests
 * share one harness, started once and reset before each of them. A test that needs special answers
 * scripts them before it opens a page, because the launch requests go out on opening. Whatever
 * changes on its own afterwards is polled, and requests are read back from the harness.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { androidAgent, startHarness, stored, waitForRequest, type Harness } from './harness'

let h: Harness
beforeAll(async () => (h = await startHarness()))
// If startHarness rejects, h is still unset here; the optional call keeps a second error from
// covering the real one.
afterAll(async () => h?.close())
beforeEach(async () => h.reset())

const tabs = ['首页', '分类', '玫瑰专区', '购物车', '我的']

describe('app shell', () => {
  it('opens on the home tab with the five tabs, after the launch requests', async () => {
    const page = await h.open('/wap/')
    const bar = page.locator('.orvane-tab-bar')
    await expect.poll(() => bar.locator('.orvane-tab-bar__item').allInnerTexts()).toEqual(tabs)
    await expect.poll(() => bar.locator('.is-active').innerText()).toBe('首页')
    await waitForRequest(h, 'shopConfigV2')
    await waitForRequest(h, 'getAreaList')
    // A missing entry counts as length 0, so the poll goes on until a list of at least three has
    // been stored.
    await expect.poll(async () => ((await stored(page, 'areaList')) as unknown[] | null)?.length ?? 0).toBeGreaterThan(2)
    // The configuration reached the screen that was already shown.
    await expect.poll(() => page.locator('.page-host[data-route="/pages/index/default/default"]').innerText()).toContain('Quillane直营商城')
    // An iPhone sends no version check.
    expect(await h.requests('getAppVersion')).toEqual([])
    expect(h.outside).toEqual([])
  })

  it('checks the version on Android and offers a newer one', async () => {
    // Has to come before h.open: the version check is sent during launch and would otherwise get
    // the ordinary answer.
    await h.script('getAppVersion', { status: true, msg: '', data: { version: '15', note: '修复了已知问题', android: 'https://dl.example/q.apk' } })
    const page = await h.open('/wap/', { userAgent: androidAgent })
    await waitForRequest(h, 'getAppVersion')
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.innerText()).toContain('更新提示')
    expect(await dialog.innerText()).toContain('修复了已知问题')
    await dialog.getByText('取消').click()
    await expect.poll(() => dialog.isVisible()).toBe(false)
  })

  it('switches tabs by the tab bar, and a reload or a link reopens the same tab', async () => {
    const page = await h.open('/wap/')
    for (const [text, route] of [
      ['分类', '/pages/category/index/index'],
      ['购物车', '/pages/index/cart/cart'],
      ['我的', '/pages/index/member/member'],
    ]) {
      // hasText matches part of a text, which is enough here because no tab label contains
      // another.
      await page.locator('.orvane-tab-bar__item', { hasText: text }).click()
      await expect.poll(() => new URL(page.url()).pathname).toBe('/wap' + route)
      await expect.poll(() => page.locator('.orvane-tab-bar .is-active').innerText()).toBe(text)
      // A visitor's cart offers the login; put away, it leaves the tab bar free.
      if (text === '购物车') {
        // Narrowed to the cart's own host, so a login dialog in another screen's host can't
        // satisfy the check.
        const dialog = page.locator(`.page-host[data-route="${route}"] .orvane-login-modal`)
        await expect.poll(() => dialog.isVisible()).toBe(true)
        await dialog.locator('.van-popup__close-icon').click()
        // The dialog must be gone before the next round, which clicks "我的" in the tab bar.
        await expect.poll(() => dialog.isVisible()).toBe(false)
      }
    }
    // The loop ended on "我的", so that is the tab the reload has to restore.
    await page.reload()
    await expect.poll(() => page.locator('.orvane-tab-bar .is-active').innerText()).toBe('我的')
    // A page of its own, opened straight at the cart's path, so the active tab can only come from
    // the address.
    const linked = await h.open('/wap/pages/index/cart/cart')
    await expect.poll(() => linked.locator('.orvane-tab-bar .is-active').innerText()).toBe('购物车')
    await expect.poll(() => linked.title()).toBe('购物车')
  })

  it('reopens a secondary screen from its link and on reload; its back arrow leads to the home tab', async () => {
    const page = await h.open('/wap/pages/article/about/about')
    await expect.poll(() => page.title()).toBe('关于我们')
    await page.reload()
    await expect.poll(() => page.title()).toBe('关于我们')
    expect(new URL(page.url()).pathname).toBe('/wap/pages/article/about/about')
    // The page was opened by its link, so no earlier app screen lies behind it; the arrow has to
    // fall back to the home tab.
    await page.getByLabel('返回').click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/wap/pages/index/default/default')
    await expect.poll(() => page.locator('.orvane-tab-bar .is-active').innerText()).toBe('首页')
  })

  it('shows the not-found screen for an unknown link, with a way home', async () => {
    const page = await h.open('/wap/pages/nothing/here/here?id=3')
    // isVisible() throws when several elements match, so first() allows the text to stand in more
    // than one place.
    await expect.poll(() => page.getByText('页面不存在').first().isVisible()).toBe(true)
    await page.getByRole('button', { name: '返回首页' }).click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/wap/pages/index/default/default')
    await expect.poll(() => page.locator('.orvane-tab-bar .is-active').innerText()).toBe('首页')
  })

  it('stays usable when every launch answer is broken', async () => {
    await h.script('shopConfigV2', { httpStatus: 500, text: 'boom' })
    // Unlike the 500 above, this answer reports success and only its data has the wrong shape, so
    // the app has to look at the data itself.
    await h.script('getAreaList', { status: true, msg: '', data: 'not a tree' })
    const page = await h.open('/wap/', { userAgent: androidAgent })
    await waitForRequest(h, 'getAreaList')
    await page.locator('.orvane-tab-bar__item', { hasText: '分类' }).click()
    await expect.poll(() => page.locator('.orvane-tab-bar .is-active').innerText()).toBe('分类')
    // The malformed string must not end up in the store as if it were an area list.
    expect(await stored(page, 'areaList')).toBeNull()
  })
})
