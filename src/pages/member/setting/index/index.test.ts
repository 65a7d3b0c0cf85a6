/*
 * Walks the settings screen and the account cancellation screen as a logged-in member, checking
 * where entries lead, what clearing the cache removes and how both logouts end. Setup writes the
 * token to storage and the member to the store, since a logout has to empty both. The open helper
 * builds a page stack with the member tab at the bottom, and the tests judge results by that
 * stack, the stored values, the toasts and the requests sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { getCurrentPages, navigateTo, setPageStack } from '@/runtime/navigation'
import { useStore } from '@/common/store'
import { openScreens, settle } from '@/test/pages'
import { fakeBackend, type FakeBackend } from '@/test/backend'
import { routes } from '@/manifest'
import Settings from './index.vue'
import Cancellation from '../userInfo/cancellation.vue'

let rt: StandIns
let be: FakeBackend
beforeEach(() => {
  // A fresh Pinia has to be active before useStore is called below, otherwise the member would be
  // lost or leak between tests.
  rt = installStandIns()
  setActivePinia(createPinia())
  localStorage.setItem('userToken', JSON.stringify('tok'))
  const store = useStore()
  store.commit('hasLogin', true)
  store.commit('userInfo', { id: 7, nickName: '玫瑰会员' })
  // The area tree answer is labelled "新" so that it can be told from the "旧" tree a test puts into
  // storage.
  be = fakeBackend(rt).on('userInfo', { status: true, msg: '', data: { id: 7 } }).on('getAreaList', { status: true, msg: '', data: [{ label: '新', value: 1 }] })
})
afterEach(() => {
  setPageStack(null)
  rt.restore()
  localStorage.clear()
})

/**
 * Returns null for a missing key and the parsed value otherwise, so a removed entry and a kept one
 * compare directly.
 */
const stored = (key: string) => {
  const raw = localStorage.getItem(key)
  return raw === null ? null : JSON.parse(raw)
}
const routesOpen = () => getCurrentPages().map((p) => p.route)

async function open(route: string): Promise<VueWrapper> {
  // Only these two routes are given a component here; the remaining entries are checked by the
  // route name on the page stack.
  const { wrapper } = await openScreens({ [routes.settings]: Settings, [routes.cancellation]: Cancellation }, routes.member)
  await navigateTo(routes.settings)
  await settle()
  // Cancellation is opened on top of settings, giving member, settings, cancellation; for settings
  // itself a second navigation would stack the screen twice.
  if (route !== routes.settings) {
    await navigateTo(route)
    await settle()
  }
  return wrapper
}
const host = (w: VueWrapper, route: string) => w.find(`.page-host[data-route="${route}"]`)

describe('settings', () => {
  it.each([
    ['个人资料', routes.profile],
    ['关于我们', routes.about],
    ['用户协议', routes.agreement],
    ['隐私政策', routes.privacy],
    ['帐号注销', routes.cancellation],
  ])('"%s" opens %s', async (name, route) => {
    const w = await open(routes.settings)
    const entries = host(w, routes.settings).findAll('.settings__entry')
    // The texts are compared as a full list, so a missing, extra or reordered entry fails each row
    // of the table.
    expect(entries.map((e) => e.text())).toEqual(['个人资料', '关于我们', '用户协议', '隐私政策', '帐号注销', '清除缓存'])
    await entries.find((e) => e.text() === name)!.trigger('click')
    await settle()
    expect(routesOpen().at(-1)).toBe(route)
  })

  it('"清除缓存" removes the search history, the last term and the area tree, keeps the rest and fetches the tree again', async () => {
    // The timer entry is the control: clearing must remove chosen keys and not empty the storage,
    // which would also drop the token.
    for (const [k, v] of Object.entries({ search_key: ['玫瑰'], search_term: '玫瑰', areaList: [{ label: '旧', value: 0 }], timer: 30 })) {
      localStorage.setItem(k, JSON.stringify(v))
    }
    const w = await open(routes.settings)
    await host(w, routes.settings).findAll('.settings__entry').at(-1)!.trigger('click')
    await settle()
    expect([stored('search_key'), stored('search_term'), stored('timer'), stored('userToken')]).toEqual([null, null, 30, 'tok'])
    // Counts the requests since the test began, so opening settings must not have fetched the tree
    // itself.
    expect(be.sent('getAreaList')).toHaveLength(1)
    expect(stored('areaList')).toEqual([{ label: '新', value: 1 }])
    expect(rt.toasts()).toEqual(['清除成功'])
  })

  it('"退出登录" asks first; confirmed, the token and the member leave together and the member tab opens', async () => {
    const w = await open(routes.settings)
    rt.next('modal', { confirm: false, cancel: true })
    const logout = host(w, routes.settings).find('.settings__foot button')
    await logout.trigger('click')
    await settle()
    expect(rt.of('modal')).toEqual([[expect.objectContaining({ content: '确定要退出登录吗？' })]])
    // After a refusal the token, the login flag and both open pages must be untouched.
    expect([stored('userToken'), useStore().hasLogin, routesOpen()]).toEqual(['tok', true, [routes.member, routes.settings]])

    // The second tap must ask again, which confirmedLogout allows by resetting its confirming flag
    // in a finally block, even after a refusal.
    await logout.trigger('click')
    await settle()
    const store = useStore()
    expect([stored('userToken'), store.hasLogin, store.userInfo]).toEqual([null, false, {}])
    // Settings has left the stack, so going back cannot return to it after the logout.
    expect(routesOpen()).toEqual([routes.member])
  })
})

describe('account cancellation', () => {
  it('shows the terms; cancelling the dialog keeps the token, the member and the screen', async () => {
    const w = await open(routes.cancellation)
    expect(host(w, routes.cancellation).text()).toContain('我们需要30天时间处理您的账户注销')
    // The terms screen reads the member record once on opening, and settings beneath it adds no
    // such request.
    expect(be.sent('userInfo')).toHaveLength(1)
    rt.next('modal', { confirm: false, cancel: true })
    await host(w, routes.cancellation).find('.cancellation__foot button').trigger('click')
    await settle()
    expect(rt.of('modal')).toEqual([[expect.objectContaining({ title: '注销', content: '您确定注销该账号吗?' })]])
    expect([stored('userToken'), useStore().hasLogin, routesOpen().at(-1)]).toEqual(['tok', true, routes.cancellation])
  })

  it('confirmed, ends the login and restarts at the home tab alone, asking the back end nothing more', async () => {
    const w = await open(routes.cancellation)
    // Remembers how many requests opening the screens took, so that the slice below holds just
    // those made after the tap.
    const before = be.ops().length
    await host(w, routes.cancellation).find('.cancellation__foot button').trigger('click')
    await settle()
    const store = useStore()
    expect([stored('userToken'), store.hasLogin, store.userInfo]).toEqual([null, false, {}])
    // The whole stack is replaced: member, settings and cancellation are gone and home stands
    // alone.
    expect(routesOpen()).toEqual([routes.home])
    expect(be.ops().slice(before)).toEqual([])
  })

  it('tells a failed member record', async () => {
    // Replaces the answer from the setup, and must do so before opening because the screen loads
    // the record at once.
    be.on('userInfo', { status: false, msg: '服务器繁忙，请稍后重试', data: null })
    await open(routes.cancellation)
    expect(rt.toasts()).toEqual(['服务器繁忙，请稍后重试'])
  })
})
