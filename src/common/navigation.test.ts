import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as runtime from '@/runtime'
import { installStandIns, memoryHistory, createPageStack, setPageStack, type StandIns } from '@/runtime/testing'
import { routeExists } from '@/runtime/routeTable'
import PageStackView from '@/runtime/PageStackView.vue'
import { feedback } from '@/runtime/feedback'
import { fakeBackend, type FakeBackend } from '@/test/backend'
import { useStore } from './store'
import * as nav from './navigation'

vi.mock('@/runtime', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/runtime')>()
  return {
    ...real,
    navigateTo: vi.fn(real.navigateTo),
    redirectTo: vi.fn(real.redirectTo),
    switchTab: vi.fn(real.switchTab),
    navigateBack: vi.fn(real.navigateBack),
    reLaunch: vi.fn(real.reLaunch),
  }
})

const calls = () => {
  const out: string[] = []
  for (const name of ['navigateTo', 'redirectTo', 'switchTab', 'navigateBack', 'reLaunch'] as const) {
    for (const args of vi.mocked(runtime[name]).mock.calls) out.push(args.length ? `${name} ${args[0]}` : name)
  }
  return out
}

// Every screen of the app is a small stand-in that counts its loads; unknown routes get the real
// not-found screen.
let loads: string[] = []
const stubScreen = (route: string) =>
  defineComponent({
    setup() {
      runtime.onLoad((q) => loads.push(`${route} ${JSON.stringify(q)}`))
      return () => h('div', { class: 'stub' }, route)
    },
  })

function useStack() {
  const stack = createPageStack({
    resolve: (r) => (routeExists(r) ? async () => stubScreen(r) : null),
    notFound: () => import('@/runtime/NotFound.vue').then((m) => m.default),
    history: memoryHistory(),
  })
  setPageStack(stack)
  stack.start()
  return stack
}

let rt: StandIns
let be: FakeBackend
beforeEach(() => {
  rt = installStandIns()
  be = fakeBackend(rt)
  setActivePinia(createPinia())
  loads = []
  useStack()
})
afterEach(() => {
  rt.restore()
  setPageStack(null)
  vi.clearAllMocks()
})
// The kit's fixed navigation bar measures itself on a timer that outlives a test; a plain bar with
// the same back area stands in for it.
const navBarStub = defineComponent({
  props: { title: String },
  emits: ['click-left'],
  setup(props, { emit, slots }) {
    return () =>
      h('div', { class: 'van-nav-bar' }, [
        h('div', { class: 'van-nav-bar__left', onClick: () => emit('click-left') }, slots.left?.()),
        h('div', { class: 'van-nav-bar__title' }, props.title),
      ])
  },
})
const mountStack = () => mount(PageStackView, { global: { stubs: { 'van-nav-bar': navBarStub } } })

const home = '/pages/index/default/default'
const cart = '/pages/index/cart/cart'
const member = '/pages/index/member/member'
const sms = '/pages/login/loginBySMS/loginBySMS'

describe('link rule', () => {
  type Expect = string[] | { coupon: string }
  it.each<[string, unknown, unknown, Expect]>([
    ['the home tab', 1, home, [`switchTab ${home}`]],
    ['the cart tab with the type as text', '1', cart, [`switchTab ${cart}`]],
    ['the member tab', 1, member, [`switchTab ${member}`]],
    ['the category tab', ' 1 ', '/pages/category/index/index', ['switchTab /pages/category/index/index']],
    ['a tab route with a query', 1, `${cart}?from=banner`, [`navigateTo ${cart}?from=banner`]],
    ['the zone tab with its page code', 1, '/pages/index/custom/custom?pageCode=rose', ['navigateTo /pages/index/custom/custom?pageCode=rose']],
    ['a route of the app with its query', 1, `${sms}?from=a%20b`, [`navigateTo ${sms}?from=a%20b`]],
    ['a coupon link', 1, '/pages/coupon/coupon?id=12', { coupon: '12' }],
    ['a coupon link with the type as text', '1', '/pages/coupon/coupon?id=7&from=home', { coupon: '7' }],
    ['a coupon link without an id', 1, '/pages/coupon/coupon', []],
    ['a coupon link with an empty id', 1, '/pages/coupon/coupon?id=', []],
    ['an http address', 1, 'http://shop.example/pages/index/cart/cart', []],
    ['an https address', 1, 'https://evil.example/x', []],
    ['a route that names http in its query', 1, `${sms}?back=http%3A%2F%2Fx`, []],
    ['a protocol-relative address', 1, '//evil.example/pages/index/cart/cart', []],
    ['a doubled slash before an app route', 1, `/${sms}`, []],
    ['a script address', 1, 'javascript:alert(1)', []],
    ['a screen not built yet, which shows as not found', 1, '/pages/nothing/here/here?id=1', ['navigateTo /pages/nothing/here/here?id=1']],
    ['a backslash that a browser reads as a host', 1, '/\\evil.example/pages/x', []],
    ['a line break', 1, `${sms}\n`, [`navigateTo ${sms}`]],
    ['a control character inside', 1, `/pages/a\u0000b`, []],
    ['a relative path', 1, 'pages/index/cart/cart', []],
    ['an empty value', 1, '', []],
    ['a blank value', 2, '   ', []],
    ['no value', 2, undefined, []],
    ['a null value', 3, null, []],
    ['goods by number', 2, 15, ['navigateTo /pages/goods/goodDetails/goodDetails?id=15']],
    ['goods with the type as text', '2', '15', ['navigateTo /pages/goods/goodDetails/goodDetails?id=15']],
    ['goods whose id needs encoding', 2, '1&x=2', ['navigateTo /pages/goods/goodDetails/goodDetails?id=1%26x%3D2']],
    ['an article', 3, 7, ['navigateTo /pages/article/details/details?id=7&idType=1']],
    ['an article category', '4', 3, ['navigateTo /pages/article/list/list?cid=3']],
    ['a form', 5, '9', ['navigateTo /pages/form/details/details?id=9']],
    ['an unknown type', 6, '9', []],
    ['type zero', 0, '9', []],
    ['a type that is no number', 'abc', '9', []],
    ['an empty type', '', '9', []],
    ['a boolean type', true, home, []],
    ['a fractional type', '2.0', '9', []],
  ])('%s', async (_name, linkType, linkValue, expected) => {
    be.on('getCoupon', { status: true, msg: '领取成功', data: null })
    nav.showSliderInfo(linkType, linkValue)
    await flushPromises()
    if (Array.isArray(expected)) {
      expect(calls()).toEqual(expected)
      expect(be.sent('getCoupon')).toEqual([])
    } else {
      expect(calls()).toEqual([])
      expect(be.sent('getCoupon')).toEqual([{ promotion_id: expected.coupon }])
    }
  })
})

describe('coupon claim', () => {
  it.each([
    ['a claimed coupon', { status: true, msg: '领取成功', data: null }, 'success'],
    ['a claim the back end answers with status 1', { status: 1, msg: '领取成功', data: null }, 'success'],
    ['a refused claim', { status: false, msg: '您已经领取过该优惠券了', data: null }, 'none'],
  ])('tells how %s went and stays on the screen', async (_n, answer, icon) => {
    be.on('getCoupon', answer)
    await nav.receiveCoupon(3)
    expect(be.sent('getCoupon')).toEqual([{ promotion_id: 3 }])
    expect(rt.of('toast')).toEqual([[{ title: answer.msg, icon }]])
    expect(calls()).toEqual([])
  })

  it('sends one claim per coupon for a burst of taps, until its outcome has been told', async () => {
    be.on('getCoupon', { status: true, msg: '领取成功', data: null })
    // The notice stays until the test closes it.
    const open: Array<() => void> = []
    const plain = feedback.toast
    feedback.toast = (opts) => {
      void plain(opts)
      return new Promise<void>((r) => open.push(r))
    }
    void nav.receiveCoupon(3)
    void nav.receiveCoupon(3)
    await flushPromises()
    void nav.receiveCoupon(3)
    void nav.receiveCoupon(4)
    await flushPromises()
    expect(be.sent('getCoupon')).toEqual([{ promotion_id: 3 }, { promotion_id: 4 }])
    open.forEach((close) => close())
    await flushPromises()
    void nav.receiveCoupon(3)
    await flushPromises()
    expect(be.sent('getCoupon')).toHaveLength(3)
  })

  it('reports a request that never reached the back end', async () => {
    await nav.receiveCoupon('5')
    expect(rt.toasts()).toEqual(['网络连接失败，请检查网络'])
  })
})

describe('navigation methods', () => {
  it.each<[string, () => void, string]>([
    ['goHome', () => nav.goHome(), `switchTab ${home}`],
    ['goUserCenter', () => nav.goUserCenter(), `switchTab ${member}`],
    ['goGoodsDetail', () => nav.goGoodsDetail(7), 'navigateTo /pages/goods/goodDetails/goodDetails?id=7'],
    ['goGoodsList', () => nav.goGoodsList({ catId: 3 }), 'navigateTo /pages/category/list/list?catId=3&brandId='],
    ['goGoodComments', () => nav.goGoodComments(7), 'navigateTo /pages/goods/goodComments/goodComments?id=7'],
    ['goArticleList', () => nav.goArticleList(), 'navigateTo /pages/article/list/list'],
    ['goArticleDetail', () => nav.goArticleDetail(7), 'navigateTo /pages/article/details/details?id=7&idType=1'],
    ['goShopMap', () => nav.goShopMap(), 'navigateTo /pages/storeMap/storeMap'],
    ['goMapDetails', () => nav.goMapDetails(4, 31.23, 121.47), 'navigateTo /pages/map/map?id=4&latitude=31.23&longitude=121.47'],
    ['goRoute', () => nav.goRoute('/pages/form/details/details?id=2'), 'navigateTo /pages/form/details/details?id=2'],
    ['goServicesList', () => nav.goServicesList(), 'navigateTo /pages/serviceGoods/index/index'],
    ['goServicesDetail', () => nav.goServicesDetail(5), 'navigateTo /pages/serviceGoods/details/details?id=5'],
    ['goServicesUserDetail', () => nav.goServicesUserDetail(5), 'navigateTo /pages/member/serviceOrder/details/details?id=5'],
    ['goOrderDetail', () => nav.goOrderDetail('A1'), 'navigateTo /pages/member/order/detail/detail?orderId=A1'],
    [
      'goShowExpress',
      () => nav.goShowExpress('SF', 'SF100', '上海市 浦东新区 世纪大道1号', '13800138000'),
      'navigateTo /pages/member/order/expressDelivery/expressDelivery?logiCode=SF&logiNo=SF100&address=' +
        encodeURIComponent('上海市 浦东新区 世纪大道1号') +
        '&mobile=13800138000',
    ],
    ['goSeckillList', () => nav.goSeckillList(), 'navigateTo /pages/activity/seckill/list/list'],
    ['goSeckillDetail', () => nav.goSeckillDetail(5, 8), 'navigateTo /pages/activity/seckill/seckillDetails/seckillDetails?id=5&groupId=8'],
    [
      'goGroupBuyingDetail',
      () => nav.goGroupBuyingDetail(5, 8),
      'navigateTo /pages/activity/groupBuying/groupBuyingDetails/groupBuyingDetails?id=5&groupId=8',
    ],
    ['goPinTuanDetail', () => nav.goPinTuanDetail(5, 9), 'navigateTo /pages/activity/pinTuan/pinTuanDetails/pinTuanDetails?id=5&pinTuanId=9'],
    ['goSolitaireDetail', () => nav.goSolitaireDetail(3), 'navigateTo /pages/activity/solitaire/solitaireDetails/solitaireDetails?id=3'],
    ['goUserAgreementPage', () => nav.goUserAgreementPage(), 'navigateTo /pages/article/agreement/agreement'],
    ['goUserPrivacyPolicy', () => nav.goUserPrivacyPolicy(), 'navigateTo /pages/article/privacy/privacy'],
    ['goAboutUs', () => nav.goAboutUs(), 'navigateTo /pages/article/about/about'],
    ['goNavigateBack', () => nav.goNavigateBack(), 'navigateBack'],
  ])('%s', async (_n, run, expected) => {
    run()
    await flushPromises()
    expect(calls()).toEqual([expected])
  })

  it('encodes every query value it builds', () => {
    nav.goSeckillDetail('5&groupId=1', 'a b/?')
    expect(calls()).toEqual(['navigateTo /pages/activity/seckill/seckillDetails/seckillDetails?id=5%26groupId%3D1&groupId=a%20b%2F%3F'])
  })

  it('opens the chat with the work group and no particular agent', () => {
    nav.showChat()
    const url = calls()[0].replace('navigateTo ', '')
    expect(runtime.parseUrl(url)).toEqual({
      route: '/components/kestrix_kefu/chat-kf',
      query: { wid: nav.chatSettings.workGroupId, type: 'workGroup', aid: '', title: 'Quillane' },
    })
  })

  it.each([
    ['no number', undefined, []],
    ['an empty number', '', []],
    ['the number 0', 0, []],
    ['the text 0', '0', []],
    ['a number', '400-820-0520', [['400-820-0520']]],
  ])('calls the shop with %s', (_n, shopMobile, dialled) => {
    useStore().commit('config', { shopMobile })
    nav.doPhoneCall()
    expect(rt.of('makePhoneCall')).toEqual(dialled)
  })

  it('copies a text and confirms it', async () => {
    await nav.doCopyData('SF100')
    expect(rt.of('setClipboard')).toEqual([['SF100']])
    expect(rt.toasts()).toEqual(['复制成功'])
  })
})

describe('screens the methods open', () => {
  it.each(['/pages/article/agreement/agreement', '/pages/article/privacy/privacy', '/pages/article/about/about', sms])('%s is a screen of the app', (r) =>
    expect(routeExists(r)).toBe(true),
  )

  const promotions: Array<[string, () => void, string]> = [
    ['goSeckillList', () => nav.goSeckillList(), '/pages/activity/seckill/list/list'],
    ['goSeckillDetail', () => nav.goSeckillDetail(1, 2), '/pages/activity/seckill/seckillDetails/seckillDetails'],
    ['goGroupBuyingDetail', () => nav.goGroupBuyingDetail(1, 2), '/pages/activity/groupBuying/groupBuyingDetails/groupBuyingDetails'],
    ['goPinTuanDetail', () => nav.goPinTuanDetail(1, 2), '/pages/activity/pinTuan/pinTuanDetails/pinTuanDetails'],
    ['goSolitaireDetail', () => nav.goSolitaireDetail(1), '/pages/activity/solitaire/solitaireDetails/solitaireDetails'],
  ]
  it.each(promotions)('%s shows the not-found screen with a way back while its screen is missing', async (_n, run, route) => {
    if (routeExists(route)) return
    const wrapper = mountStack()
    await flushPromises()
    run()
    await flushPromises()
    const host = wrapper.find(`.page-host[data-route="${route}"]`)
    expect(host.find('.van-nav-bar__title').text()).toBe('页面不存在')
    await vi.waitFor(() => expect(host.find('.van-button').text()).toBe('返回首页'))
    await host.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(runtime.getCurrentPages().map((p) => p.route)).toEqual([home])
    wrapper.unmount()
  })
})

describe('leaving a finished login', () => {
  async function mounted() {
    const wrapper = mountStack()
    await flushPromises()
    return wrapper
  }
  const routes = () => runtime.getCurrentPages().map((p) => p.route)

  it('steps back from the SMS screen to the member tab that opened it', async () => {
    const wrapper = await mounted()
    await runtime.switchTab(member)
    await runtime.navigateTo(sms)
    vi.clearAllMocks()
    nav.toLoginSuccessHandleBack()
    await flushPromises()
    expect(calls()).toEqual(['navigateBack'])
    expect(routes()).toEqual([member])
    wrapper.unmount()
  })

  it('switches to the member tab when the SMS screen is the first screen', async () => {
    setPageStack(null)
    const stack = createPageStack({
      resolve: (r) => (routeExists(r) ? async () => stubScreen(r) : null),
      notFound: async () => stubScreen('missing'),
      history: memoryHistory(sms),
    })
    setPageStack(stack)
    stack.start()
    const wrapper = await mounted()
    nav.toLoginSuccessHandleBack()
    await flushPromises()
    expect(calls()).toEqual([`switchTab ${member}`])
    expect(routes()).toEqual([member])
    wrapper.unmount()
  })

  it('opens the screen that asked afresh, with its query, keeping the screens beneath', async () => {
    const wrapper = await mounted()
    const asked = '/pages/article/about/about'
    await runtime.navigateTo(`${asked}?id=7`)
    await flushPromises()
    const before = runtime.getCurrentPages()[1]
    vi.clearAllMocks()
    nav.toLoginSuccessHandleBack()
    await flushPromises()
    expect(calls()).toEqual([`redirectTo ${asked}?id=7`])
    const pages = runtime.getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual([home, asked])
    expect(pages[1]).not.toBe(before)
    // Loaded twice: once when opened, once after the login, so a screen that reads the login at load sees it.
    expect(loads.filter((l) => l.startsWith(asked))).toEqual([`${asked} {"id":"7"}`, `${asked} {"id":"7"}`])
    wrapper.unmount()
  })

  it('relaunches the tab that asked', async () => {
    const wrapper = await mounted()
    await runtime.switchTab(cart)
    await flushPromises()
    vi.clearAllMocks()
    nav.toLoginSuccessHandleBack()
    await flushPromises()
    expect(calls()).toEqual([`reLaunch ${cart}`])
    expect(routes()).toEqual([cart])
    expect(loads.filter((l) => l.startsWith(cart))).toHaveLength(2)
    wrapper.unmount()
  })
})
