import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { useStore } from '@/common/store'
import { fakeBackend, type FakeBackend } from '@/test/backend'
import { openScreens, settle } from '@/test/pages'
import { fire, getShareContent, setPageStack, usePageStack } from '@/runtime/navigation'
import { logger, type HttpRequest } from '@/runtime'
import Home from './default.vue'
import RedPacket from './components/redPacket.vue'

// The dialog's steps load on first opening; load them once up front so tests see them at once.
beforeAll(async () => {
  await import('@/components/orvaneLoginModal/LoginSteps.vue')
})

/**
 * Replaced before each test, so helpers that read it, such as backend(), must be called from
 * inside a test and not while the suites are being declared.
 */
let rt: StandIns
let opened: VueWrapper[] = []
beforeAll(async () => {
  // The glob yields one loader function per widget file, not the modules themselves. Calling and
  // awaiting each loader puts the widgets in the module cache before the first test draws a
  // layout.
  await Promise.all(Object.values(import.meta.glob('@/components/orvanePage/widgets/*.vue')).map((load) => load()))
  // The chat unit loads once the first screen is complete; loaded here, a busy machine cannot delay it past the checks.
  await import('@/components/kestrix_kefu')
})
/**
 * Kept in a variable because one test waits for this spy to be called, as its sign that the chat
 * login attempt has ended.
 */
let logged: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  rt = installStandIns()
  // A fresh store per test. Making it the active one lets tests call useStore() outside a
  // component and commit values before the page is mounted.
  setActivePinia(createPinia())
  // No chat server answers here: the visitor login fails, which the tab only writes to the console.
  logged = vi.spyOn(logger, 'error').mockImplementation(() => {})
})
afterEach(() => {
  // Open pop-ups hold the page scroll app-wide; each test starts with none.
  for (const w of opened) w.unmount()
  // Start an empty list, so that the next cleanup does not unmount these wrappers a second time.
  opened = []
  setPageStack(null)
  rt.restore()
})

/**
 * Opens the home tab alone and registers the wrapper for the cleanup. Answers, holds, config and
 * token that the first requests should meet have to be set before this call.
 */
async function openHome() {
  const { wrapper } = await openScreens({ '/pages/index/default/default': Home })
  opened.push(wrapper)
  return wrapper
}

/**
 * Two widgets in a fixed order. Tests compare the codes in this order or count 2 drawn items, so a
 * change here changes those expectations too.
 */
const layout = [
  { widgetCode: 'search', parameters: { keywords: '搜索好物' } },
  { widgetCode: 'notice', parameters: { list: [{ id: 1, title: '包邮公告' }] } },
]

describe('home tab', () => {
  it('asks for the "mobile_home" layout and draws it, with the brand footer under it', async () => {
    useStore().commit('config', { shopName: 'Quillane直营商城' })
    const be = fakeBackend(rt).on('getPageConfig', { status: 1, msg: '', data: { items: layout } })
    const w = await openHome()
    // Load and the first show both refresh.
    expect(be.sent('getPageConfig')).toEqual([{ code: 'mobile_home' }, { code: 'mobile_home' }])
    expect(w.findAll('.orvane-page__item').map((e) => e.attributes('data-widget'))).toEqual(['search', 'notice'])
    // The "+" selector matches a footer that directly follows the page, so a footer placed
    // elsewhere fails. The text is built around shopName from the config committed above.
    expect(w.find('.orvane-page + .orvane-copyright').text()).toBe('© Quillane直营商城 品牌运营')
  })

  it('keeps its back-to-top button inside the screen, so the button hides whenever the tab does', async () => {
    fakeBackend(rt).on('getPageConfig', { status: 1, msg: '', data: { items: layout } })
    const w = await openHome()
    const host = w.find('.page-host[data-route="/pages/index/default/default"]')
    expect(host.find('.van-back-top').exists()).toBe(true)
    // ":scope >" looks at direct children of the body, which is where a button teleported out of
    // the screen would end up. Such a button would stay visible after the tab hides.
    expect(document.body.querySelectorAll(':scope > .van-back-top')).toHaveLength(0)
    w.unmount()
  })

  it('a layout answer with no items draws nothing and says nothing', async () => {
    // Success is given as true here and as 1 in other tests; the page has to accept both. Missing
    // items count as an empty layout, not as a failure.
    fakeBackend(rt).on('getPageConfig', { status: true, msg: '', data: {} })
    const w = await openHome()
    expect(w.findAll('.orvane-page__item')).toHaveLength(0)
    expect(w.find('.orvane-page-failure').exists()).toBe(false)
    expect(rt.toasts()).toEqual([])
  })

  // The refused answer carries a full layout on purpose: status 0 must win over usable items. The
  // null row stands for a request that gets no answer.
  it.each([
    ['is refused', { status: 0, msg: '页面不存在或已下线', data: { items: layout } }, '页面不存在或已下线'],
    ['cannot be reached', null, '网络连接失败，请检查网络'],
  ])('a layout that %s says why, and a pull-down tries again', async (_case, answer, reason) => {
    const be = fakeBackend(rt)
    // With nothing registered for getPageConfig, the page reports the network failure named in the
    // second row.
    if (answer) be.on('getPageConfig', answer)
    const w = await openHome()
    expect(w.findAll('.orvane-page__item')).toHaveLength(0)
    expect(w.find('.orvane-page-failure').text()).toContain(reason)
    expect(w.find('.orvane-page-failure').text()).toContain('下拉刷新')
    // Registering the operation again replaces its answer for later requests, so the pull-down
    // below gets the good layout.
    be.on('getPageConfig', { status: 1, msg: '', data: { items: layout } })
    fire(usePageStack().top()!, 'pullDownRefresh')
    await settle()
    expect(w.findAll('.orvane-page__item')).toHaveLength(2)
    expect(w.find('.orvane-page-failure').exists()).toBe(false)
  })

  it('a failed layout keeps the page already drawn, and says nothing', async () => {
    const be = fakeBackend(rt).on('getPageConfig', { status: 1, msg: '', data: { items: layout } })
    const w = await openHome()
    be.on('getPageConfig', { status: 0, msg: '失败', data: null })
    // A refresh through show, not a pull-down. The refused answer has no items, so the two that
    // stay drawn come from the earlier answer.
    fire(usePageStack().top()!, 'show')
    await settle()
    expect(w.findAll('.orvane-page__item')).toHaveLength(2)
    expect(w.find('.orvane-page-failure').exists()).toBe(false)
    expect(rt.toasts()).toEqual([])
  })
})

/**
 * The defaults describe a packet that is waiting: granted and not yet claimed. The given fields
 * are spread last and win, so member({ hasRecRed: true }) changes that one field and keeps the
 * price of 8.8.
 */
const member = (fields: Record<string, unknown> = {}) => ({
  status: true,
  msg: '',
  data: { id: 10001, nickName: '玫瑰会员', isSendRedPack: true, hasRecRed: false, redPackPrice: 8.8, ...fields },
})

/**
 * Registers the answers that a refresh needs with or without a token. The return value can be
 * chained, so a test adds or replaces single operations.
 */
function backend(): FakeBackend {
  return fakeBackend(rt)
    .on('getPageConfig', { status: 1, msg: '', data: { items: layout } })
    .on('share', { status: true, msg: '', data: 'http://shop.example/wap/pages/share/jump/jump?scene=abc' })
}

describe('home tab refresh', () => {
  // The token lives in localStorage, which a new store does not reset. Without this, a token from
  // one test would log in the next.
  beforeEach(() => localStorage.clear())

  it('without a token: refreshes on load and on show, asks no member record, and logs the chat visitor in once', async () => {
    // Set although no token is stored, to show that a refresh without a token leaves the flag as
    // it was.
    useStore().commit('hasLogin', true)
    const be = backend()
    await openHome()
    expect(be.sent('getPageConfig')).toHaveLength(2)
    // toEqual accepts no additional key that has a value, so this also proves that no token was
    // sent.
    expect(be.sent('share')).toEqual([
      { page: 1, type: 1, url: expect.stringMatching(/\/share\.html$/), client: 2 },
      { page: 1, type: 1, url: expect.stringMatching(/\/share\.html$/), client: 2 },
    ])
    expect(be.sent('userInfo')).toEqual([])
    expect(useStore().hasLogin).toBe(true)
    // A function, so that each call counts the requests made up to that moment. It reads the raw
    // runtime requests and picks the chat ones by their address.
    const chat = () => rt.of('request').map((a) => (a[0] as HttpRequest).url).filter((u) => u.includes('/kefu/'))
    // The login waits for the browser to be idle after the first screen.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith('chat login failed:', expect.stringContaining('unreachable')))
    expect(chat()).toHaveLength(1)
    // A later show refreshes again, without a second chat login.
    fire(usePageStack().top()!, 'show')
    await settle()
    expect(be.sent('getPageConfig')).toHaveLength(3)
    expect(rt.of('request').filter((a) => (a[0] as HttpRequest).url.includes('/kefu/'))).toHaveLength(1)
  })

  it('with a token: sets the member and offers a waiting red packet; the share request carries the token', async () => {
    // Stored as JSON, so the text in storage includes the quotes, while the share request below
    // must carry plain tok.
    localStorage.setItem('userToken', JSON.stringify('tok'))
    const be = backend().on('userInfo', member())
    const w = await openHome()
    const store = useStore()
    expect(be.sent('userInfo')).toHaveLength(2)
    expect(store.hasLogin).toBe(true)
    expect(store.userInfo.nickName).toBe('玫瑰会员')
    // The store's hasRecRed ends up true although the record says false. The two share a name but
    // not a value, so do not copy one into the other.
    expect([store.showRed, store.hasRecRed, store.redPackPrice]).toEqual([true, true, 8.8])
    expect(be.sent('share')[0].token).toBe('tok')
    expect(w.find('.red-packet').isVisible()).toBe(true)
    expect(w.find('.red-packet img').attributes('src')).toMatch(/\/static\/HBBJ\.png$/)
  })

  // Each row changes one field of the waiting packet; either change alone must be enough to keep
  // the pop-up away.
  it.each([
    ['already claimed', member({ hasRecRed: true })],
    ['none granted', member({ isSendRedPack: false })],
  ])('a member record with the red packet %s shows no pop-up and commits nothing', async (_n, answer) => {
    localStorage.setItem('userToken', JSON.stringify('tok'))
    backend().on('userInfo', answer)
    const w = await openHome()
    // isVisible() throws on an element that was not found, so exists() is asked first. A pop-up
    // that is absent and one that is hidden both pass.
    expect(w.find('.red-packet').exists() && w.find('.red-packet').isVisible()).toBe(false)
    expect(useStore().showRed).toBe(false)
  })

  it('a red packet that arrives while another screen covers the tab leaves that screen free to scroll', async () => {
    // Vant puts this class on the body while an open pop-up locks the page scroll.
    const locked = () => document.body.classList.contains('van-overflow-hidden')
    localStorage.setItem('userToken', JSON.stringify('tok'))
    // One answer for each of the two requests that load and the first show send.
    const be = backend().on('userInfo', member(), member())
    const held = be.hold('userInfo')
    const w = await openHome()
    const top = usePageStack().top()!
    // Order matters: the tab is hidden while the record is still held, so the packet arrives when
    // the tab is already covered.
    fire(top, 'hide')
    held.release()
    await settle()
    // The pop-up counts as open while covered, but the scroll lock waits until the tab shows
    // again.
    expect(w.findComponent(RedPacket).props('show')).toBe(true)
    expect(locked()).toBe(false)
    fire(top, 'show')
    await settle()
    expect(locked()).toBe(true)
  })

  it('a failed member record changes nothing, hasLogin included', async () => {
    localStorage.setItem('userToken', JSON.stringify('tok'))
    useStore().commit('hasLogin', true)
    // A plain failure, without needLogin. The login and the token must survive it, unlike in the
    // next test.
    backend().on('userInfo', { status: false, msg: '服务器繁忙', data: null })
    await openHome()
    expect(useStore().hasLogin).toBe(true)
    expect(useStore().userInfo).toEqual({})
    expect(localStorage.getItem('userToken')).not.toBeNull()
    expect(rt.toasts()).toEqual([])
  })

  it('a refused token ends the login quietly: the token goes, the shared link carries none', async () => {
    localStorage.setItem('userToken', JSON.stringify('expired'))
    useStore().commit('hasLogin', true)
    const be = backend().on('userInfo', { status: false, msg: '请先登录', data: { needLogin: true } })
    await openHome()
    expect(localStorage.getItem('userToken')).toBeNull()
    expect(useStore().hasLogin).toBe(false)
    expect(rt.toasts()).toEqual([])
    // The next refresh asks no member record, and its share request carries no token.
    const asked = be.sent('userInfo').length
    fire(usePageStack().top()!, 'show')
    await settle()
    expect(be.sent('userInfo')).toHaveLength(asked)
    expect(be.sent('share').at(-1)).not.toHaveProperty('token')
  })

  it('claims the red packet once, however quickly it is tapped, and it does not come back', async () => {
    localStorage.setItem('userToken', JSON.stringify('tok'))
    const be = backend().on('userInfo', member()).on('recUserRedPack', { status: 1, msg: 'ok', data: null })
    const w = await openHome()
    // Held so that the second tap lands while the first claim is still unanswered; otherwise the
    // claim could be finished before it.
    const held = be.hold('recUserRedPack')
    await w.find('.red-packet img').trigger('click')
    await w.find('.red-packet img').trigger('click')
    held.release()
    await settle()
    expect(be.sent('recUserRedPack')).toHaveLength(1)
    // The toast names 8.8 while the store's price is already 0 below, so the amount has to be read
    // before it is reset.
    expect(rt.toasts()).toEqual(['红包领取成功，您领取了8.8'])
    expect([useStore().showRed, useStore().redPackPrice]).toEqual([false, 0])
    expect(w.findComponent(RedPacket).props('show')).toBe(false)
    // A later member record that still reports the packet does not bring it back once claimed here.
    await w.find('.red-packet img').trigger('click')
    await settle()
    expect(be.sent('recUserRedPack')).toHaveLength(1)
  })

  it('a refused claim tells its reason and lets the pop-up be closed for this visit', async () => {
    localStorage.setItem('userToken', JSON.stringify('tok'))
    const be = backend().on('userInfo', member()).on('recUserRedPack', { status: 0, msg: '红包已过期', data: null })
    const w = await openHome()
    // No close button at first: it appears once a claim has been refused.
    expect(w.find('.red-packet .van-popup__close-icon').exists()).toBe(false)
    await w.find('.red-packet img').trigger('click')
    await settle()
    expect(be.sent('recUserRedPack')).toHaveLength(1)
    expect(rt.toasts()).toEqual(['红包已过期'])
    // Unlike a successful claim, a refusal leaves showRed set, so closing the pop-up cannot depend
    // on the store flag alone.
    expect(useStore().showRed).toBe(true)
    expect(w.find('.red-packet').isVisible()).toBe(true)
    // The picture still claims; the close button puts the pop-up away without a claim.
    await w.find('.red-packet img').trigger('click')
    await settle()
    expect(be.sent('recUserRedPack')).toHaveLength(2)
    await w.find('.red-packet .van-popup__close-icon').trigger('click')
    await settle()
    expect(be.sent('recUserRedPack')).toHaveLength(2)
    expect(w.findComponent(RedPacket).props('show')).toBe(false)
    // A later refresh that still reports the packet does not bring it back.
    fire(usePageStack().top()!, 'show')
    await settle()
    // Load and first show make two requests. A third proves that a fresh record with the packet
    // did come in, and the pop-up still stayed closed.
    expect(be.sent('userInfo').length).toBeGreaterThan(2)
    expect(w.findComponent(RedPacket).props('show')).toBe(false)
  })

  // The link from the answer is used unchanged as the path. After a failed answer the path falls
  // back to the plain jump page.
  it.each([
    ['a link', { status: true, msg: '', data: 'http://s/jump?scene=1' }, 'http://s/jump?scene=1'],
    ['a failed answer', { status: false, msg: 'x', data: null }, '/pages/share/jump/jump'],
  ])('the share content answers the shop title, picture and, after %s, its path', async (_n, answer, path) => {
    useStore().commit('config', { shareTitle: '玫瑰好物', shareImage: 'http://s/share.svg' })
    backend().on('share', answer)
    await openHome()
    expect(getShareContent()).toEqual({ title: '玫瑰好物', imageUrl: 'http://s/share.svg', path })
  })

  it('ends the pull-down at once, and shows the footer only after the first answer', async () => {
    useStore().commit('config', { shopName: 'Quillane直营商城' })
    const be = backend()
    // Both requests of the refresh are held from the start, so neither can have finished when the
    // footer and the pull-down are checked.
    const page = be.hold('getPageConfig')
    const share = be.hold('share')
    const w = await openHome()
    expect(w.find('.orvane-copyright').exists()).toBe(false)
    const top = usePageStack().top()!
    // Set by hand in place of a real pull. There is no await before the check below, so the flag
    // must be cleared inside the event handler itself, with the answers still held.
    top.refreshing = true
    fire(top, 'pullDownRefresh')
    expect(top.refreshing).toBe(false)
    page.release()
    share.release()
    await settle()
    expect(w.find('.orvane-copyright').exists()).toBe(true)
  })
})
