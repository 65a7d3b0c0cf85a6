/*
 * Opens the zone tab in a page stack over a fake back end and checks the layout request, the drawn
 * widgets, the loading indicator, the member record and the share content. `backend` has to run
 * before `openZone`, because mounting already sends the requests. Promises are settled by `flush`,
 * which leaves the fake clock where it is, so a test moves time itself when it looks at the
 * indicator's delay.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { fire, getShareContent, setPageStack, usePageStack } from '@/runtime/navigation'
import type { HttpRequest } from '@/runtime'
import PageStackView from '@/runtime/PageStackView.vue'
import { testStack } from '@/test/pages'
import { fakeBackend, type FakeBackend } from '@/test/backend'
import { useStore } from '@/common/store'
import { routes } from '@/manifest'
import Zone from './custom.vue'

// Loads each widget module once, ahead of the tests and before the clocks are faked, so drawing a
// page does not have to wait for a first import.
beforeAll(async () => {
  await Promise.all(Object.values(import.meta.glob('@/components/orvanePage/widgets/*.vue')).map((load) => load()))
})

let rt: StandIns
let w: VueWrapper
beforeEach(() => {
  // The loading indicator's 1000 ms are counted on fake clocks.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  rt = installStandIns()
  setActivePinia(createPinia())
  localStorage.clear()
})
afterEach(() => {
  w?.unmount()
  setPageStack(null)
  rt.restore()
  vi.useRealTimers()
})

/**
 * One answer can lead to further promises and zero-delay timers, so the two are drained in turn
 * for six rounds. Advancing by 0 fires what is due now without using up any of the 1000 ms.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
  }
}

/**
 * Builds an accepted answer with one item per code, so `layout('blank', 'blank')` draws two
 * widgets.
 */
const layout = (...codes: string[]) => ({ status: 1, msg: '', data: { items: codes.map((widgetCode) => ({ widgetCode, parameters: { height: 5 } })) } })
const widgets = () => w.findAll(`.page-host[data-route="${routes.zone}"] .orvane-page__item`).map((e) => e.attributes('data-widget'))
const link = { status: true, msg: '', data: 'http://shop.test/wap/pages/share/jump/jump?scene=z1' }

/**
 * The layouts are answers to successive requests: the first for opening, the next for a refresh.
 */
function backend(...layouts: unknown[]): FakeBackend {
  return fakeBackend(rt).on('getPageConfig', ...layouts).on('share', link)
}

async function openZone(url: string = routes.zone) {
  testStack({ [routes.zone]: Zone }, url)
  w = mount(PageStackView)
  await flush()
}
const zone = () => usePageStack().mounted().find((p) => p.route === routes.zone)!
/**
 * Sets the flag as a pull would, then expects it cleared right after the event, before any answer
 * is in. Waiting for the answer is left to the loading indicator.
 */
async function pullDown() {
  zone().refreshing = true
  fire(zone(), 'pullDownRefresh')
  expect(zone().refreshing).toBe(false)
  await flush()
}
const loadingCalls = () => rt.calls.filter((c) => c.service === 'showLoading' || c.service === 'hideLoading').map((c) => [c.service, ...c.args])

describe('zone tab page', () => {
  // An empty code in the address counts as none and falls back to `mobile2`.
  it.each([
    ['from the tab bar', routes.zone, 'mobile2'],
    ['with a page code', `${routes.zone}?pageCode=spring`, 'spring'],
    ['with an empty page code', `${routes.zone}?pageCode=`, 'mobile2'],
  ])('opened %s asks for its page code', async (_n, url, code) => {
    const be = backend(layout('blank'))
    await openZone(url)
    expect(be.sent('getPageConfig')).toEqual([{ code }])
  })

  it('draws the page under "加载中", with the footer, and sends nothing when shown again', async () => {
    useStore().commit('config', { shopName: 'Quillane直营商城' })
    const be = backend(layout('blank', 'blank'))
    await openZone()
    expect(widgets()).toEqual(['blank', 'blank'])
    // The `+` selector demands that the footer directly follows the page, not just that it exists.
    expect(w.find('.orvane-page + .orvane-copyright').text()).toContain('© Quillane直营商城 品牌运营')
    // No hide call is listed yet, as it is due 1000 ms after the answer and the clock has not
    // moved.
    expect(loadingCalls()).toEqual([['showLoading', '加载中']])
    const asked = be.ops().length
    await usePageStack().switchTab(routes.home)
    await usePageStack().switchTab(routes.zone)
    await flush()
    expect(usePageStack().top()!.route).toBe(routes.zone)
    expect(be.ops()).toHaveLength(asked)
    expect(widgets()).toEqual(['blank', 'blank'])
  })

  // The first load's 1000 ms are let pass beforehand, so its hide call cannot be mistaken for that
  // of the refresh. After the refusal the indicator is still up at 999 ms and gone at 1000.
  it('a refused layout keeps the page and hides the indicator 1000 ms after the answer', async () => {
    const be = backend(layout('blank'), { status: 0, msg: '页面不存在', data: { items: [] } })
    await openZone()
    await vi.advanceTimersByTimeAsync(1000)
    await pullDown()
    expect(be.sent('getPageConfig')).toHaveLength(2)
    expect(widgets()).toEqual(['blank'])
    expect(w.find('.orvane-page-failure').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(999)
    expect(loadingCalls().at(-1)).toEqual(['showLoading', '加载中'])
    await vi.advanceTimersByTimeAsync(1)
    expect(loadingCalls()).toEqual([['showLoading', '加载中'], ['hideLoading'], ['showLoading', '加载中'], ['hideLoading']])
    expect(rt.toasts()).toEqual([])
  })

  // Both answers report success by their status, so the page has to look at the shape of the data
  // before replacing what it shows.
  it.each([
    ['items that are no list', { status: 1, msg: '', data: { items: { 0: 'x' } } }],
    ['no data', { status: 1, msg: '', data: null }],
  ])('an answer with %s keeps the page', async (_n, answer) => {
    backend(layout('blank'), answer)
    await openZone()
    await pullDown()
    expect(widgets()).toEqual(['blank'])
  })

  it('of two refreshes answered out of order, the latest applies and alone hides the indicator', async () => {
    const be = backend()
    const answers: Array<(answer: unknown) => void> = []
    const answered = rt.http
    // Layout requests are caught and answered by hand, while the others, such as the share link,
    // still go to the fake. That is why `backend` gets no layouts here.
    rt.http = (req: HttpRequest) =>
      req.url.endsWith('/getPageConfig')
        ? new Promise((resolve) => answers.push((a) => resolve({ ok: true, status: 200, text: JSON.stringify(a) })))
        : answered(req)
    await openZone()
    await pullDown()
    // The refresh is answered first and draws `notice`. The opening request's answer comes later
    // and must neither replace it nor add a second hide call.
    answers[1](layout('notice'))
    await flush()
    answers[0](layout('blank', 'blank'))
    await flush()
    expect(be.sent('share')).toHaveLength(2)
    expect(widgets()).toEqual(['notice'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(loadingCalls().filter(([s]) => s === 'hideLoading')).toHaveLength(1)
  })

  // Here no layout has been drawn yet, so the message takes the page's place; a refusal after a
  // successful load leaves the widgets alone.
  it('a page that cannot be loaded says why, and pull-down tries again', async () => {
    backend({ status: false, msg: '网络不给力', data: null }, layout('blank'))
    await openZone()
    expect(w.find('.orvane-page-failure').text()).toContain('网络不给力')
    await pullDown()
    expect(w.find('.orvane-page-failure').exists()).toBe(false)
    expect(widgets()).toEqual(['blank'])
  })
})

describe('zone tab member and share link', () => {
  // The record carries red packet fields that could call for one, and `showRed` must still be
  // false. The token is stored as JSON text but sent as plain `tok`.
  it('with a token sets the member and the login, and shows no red packet', async () => {
    localStorage.setItem('userToken', JSON.stringify('tok'))
    const be = backend(layout('blank')).on('userInfo', {
      status: true,
      msg: '',
      data: { id: 10001, nickName: '玫瑰会员', isSendRedPack: true, hasRecRed: false, redPackPrice: 8.8 },
    })
    await openZone()
    expect(be.sent('userInfo')).toHaveLength(1)
    expect(be.sent('share')).toEqual([{ page: 1, type: 1, url: expect.stringMatching(/\/share\.html$/), client: 2, token: 'tok' }])
    const store = useStore()
    expect([store.hasLogin, store.userInfo.nickName, store.showRed]).toEqual([true, '玫瑰会员', false])
    expect(w.find('.red-packet').exists()).toBe(false)
  })

  // The counterpart without a token: opening the page must not set the login either.
  it('without a token asks no member record', async () => {
    const be = backend(layout('blank'))
    await openZone()
    expect(be.sent('userInfo')).toEqual([])
    expect(useStore().hasLogin).toBe(false)
  })

  // Title and picture come from the shop settings, the path from the answer to the share request,
  // so the content is read after `openZone` has let that answer in.
  it('answers the share content with the shop title and picture, and the link asked', async () => {
    useStore().commit('config', { shareTitle: '玫瑰好物', shareImage: 'http://s/share.svg' })
    backend(layout('blank'))
    await openZone()
    expect(getShareContent()).toEqual({ title: '玫瑰好物', imageUrl: 'http://s/share.svg', path: link.data })
  })
})
