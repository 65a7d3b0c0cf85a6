import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { buildUrl, fire, getCurrentPages, getShareContent, navigateBack, navigateTo, setPageStack, usePageStack } from '@/runtime'
import { useStore } from '@/common/store'
import { fakeBackend, type FakeBackend } from '@/test/backend'
import { openScreens, settle } from '@/test/pages'
import { routes } from '@/manifest'
import DistributionStore from '../distribution/myStore/myStore.vue'
import AgentStore from '../agent/myStore/myStore.vue'
import DistributionSetting from '../distribution/storeSetting/storeSetting.vue'

let rt: StandIns
let w: VueWrapper | null = null
// The Pinia instance has to be active before `useStore()` is called. Both switches start at '1',
// which leaves the storefronts open, and the share title and image are what sharing falls back on
// until a store header has arrived.
beforeEach(() => {
  rt = installStandIns()
  localStorage.clear()
  localStorage.setItem('userToken', JSON.stringify('tok'))
  setActivePinia(createPinia())
  useStore().commit('config', { distributionStore: '1', agentStore: '1', shareTitle: '分享标题', shareImage: '/share.png' })
})
afterEach(() => {
  w?.unmount()
  w = null
  setPageStack(null)
  rt.restore()
  vi.unstubAllGlobals()
})

const ok = (data: unknown, msg = '') => ({ status: true, msg, data })
/**
 * Ids run on from `from`, so `goods(11, 2)` yields 11 and 12 and continues `goods(1, 10)` without
 * duplicates. The first item of each batch alone is hot.
 */
const goods = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `玫瑰${from + i}`, image: '/g.png', price: '9.90', mktprice: '19.90', isHot: i === 0 }))
/**
 * The spread comes last so that a test can override a field, even with undefined: the agent header
 * uses that to drop `totalGoods`. The banners travel as one comma-separated string.
 */
const header = (fields: Record<string, unknown> = {}) =>
  ok({ storeName: '陈玫的玫瑰小铺', storeLogo: '/logo.png', storeBanner: '/b1.png,/b2.png', totalGoods: 12, ...fields })
const link = ok('http://shop.test/wap/pages/share/jump/jump?scene=s4')

/**
 * Several answers to one operation are given out in order: the first `goodsList` request gets ten
 * items, the second gets two. Tests call `.on` again for an operation to put their own answer in
 * place of the default one.
 */
function backend(): FakeBackend {
  return fakeBackend(rt)
    .on('getDistributionStoreInfo', header())
    .on('getAgentStoreInfo', header({ totalGoods: undefined }))
    .on('goodsList', ok({ list: goods(1, 10), totalPages: 2 }), ok({ list: goods(11, 2), totalPages: 2 }))
    .on('getAgentGoodsPageList', ok({ list: goods(1, 10), totalPages: 2, totalCount: 12 }))
    .on('share', link)
}

/**
 * `below` is opened before the storefront, so the stack becomes home, `below`, storefront. Tests
 * of going back or being turned away depend on that order.
 */
async function open(route: string, query: Record<string, unknown> = { store: 'RS1005' }, below?: string) {
  w = (
    await openScreens({ [routes.distributionStore]: DistributionStore, [routes.agentStore]: AgentStore, [routes.distributionStoreSetting]: DistributionSetting })
  ).wrapper
  if (below) await navigateTo(below)
  await navigateTo(buildUrl(route, query))
  await settle()
}
/**
 * The `string` annotation matters because the helpers below infer their parameter type from this
 * default, and they are also called with the other routes.
 */
const D: string = routes.distributionStore
const A: string = routes.agentStore
/**
 * Searching inside one page host keeps elements of other screens on the stack out of the result.
 */
const host = (route = D) => w!.find(`.page-host[data-route="${route}"]`)
const title = (route = D) => host(route).find('.van-nav-bar__title').text()
const cards = (route = D) => host(route).findAll('.goods-card__name').map((c) => c.text())
const count = (route = D) => host(route).find('.partner-store__count').text()
const stack = () => getCurrentPages().map((p) => p.route)
/**
 * The event goes to whichever page is on top, so the storefront must not be covered when this is
 * called.
 */
const reachBottom = async () => {
  fire(usePageStack().top()!, 'reachBottom')
  await settle()
}
/**
 * The label must match the whole text of the cell. The `!` hides a missing label from the type
 * checker, and the test then fails at the first use of the result.
 */
const cell = (label: string, route = D) => host(route).findAll('.partner-store__cell').find((c) => c.text() === label)!

describe('storefront on opening', () => {
  it('asks the header and the first page side by side, then the share link with the store code', async () => {
    const be = backend()
    // With the header answer held back, the goods and share requests found below can't have waited
    // for it.
    const held = be.hold('getDistributionStoreInfo')
    await open(D)
    expect(be.sent('goodsList')).toEqual([{ page: 1, limit: 10 }])
    expect(be.sent('getDistributionStoreInfo')).toEqual([{ id: 'RS1005' }])
    expect(be.sent('share')).toEqual([{ page: 4, type: 1, url: routes.shareJump, client: 2, params: { store: 'RS1005' }, token: 'tok' }])
    expect(title()).toBe('')
    // The share path is already the fetched link while title and image still come from the
    // configuration. Only those two change once the header is released.
    expect(getShareContent()).toMatchObject({ title: '分享标题', imageUrl: '/share.png', path: link.data })
    held.release()
    await settle()
    expect(title()).toBe('陈玫的玫瑰小铺')
    expect(host().findAll('.partner-store__banner-img').map((i) => i.attributes('src'))).toEqual(['/b1.png', '/b2.png'])
    expect(count()).toBe('12')
    expect(getShareContent()).toMatchObject({ title: '陈玫的玫瑰小铺', imageUrl: '/logo.png' })
  })

  it('an empty header shows "我的店铺", the default logo and the one empty banner; a failed one shows nothing', async () => {
    // `'a,'.slice(1)` is a lone comma, which splits into two empty parts. The screen must show a
    // single default banner for it, not two broken pictures.
    backend().on('getDistributionStoreInfo', header({ storeName: '', storeLogo: '', storeBanner: 'a,'.slice(1) }))
    await open(D)
    expect(title()).toBe('我的店铺')
    expect(getShareContent()?.title).toBe('我的店铺')
    expect(host().find('.partner-store__logo').attributes('src')).toMatch(/static\/images\/common\/empty\.png$/)
    expect(host().findAll('.partner-store__banner-img').map((i) => i.attributes('src'))).toEqual([expect.stringMatching(/empty-banner\.png$/)])
    // The second half opens a new set of screens and overwrites `w`, and `afterEach` unmounts only
    // the last wrapper, so the first one has to go here.
    w?.unmount()
    backend().on('getDistributionStoreInfo', { status: false, msg: '店铺不存在', data: null })
    await open(D)
    expect(rt.toasts()).toEqual(['店铺不存在'])
    // The title stays empty here: "我的店铺" stands in for an empty name in a successful answer, not
    // for a header that failed to load.
    expect([title(), host().find('.partner-store__logo').exists(), host().findAll('.partner-store__banner-img').length]).toEqual(['', false, 0])
  })

  it('without a store code asks the header without id and no share link, and still shows the goods', async () => {
    const be = backend()
    await open(D, {})
    expect(be.sent('getDistributionStoreInfo')).toEqual([{}])
    expect(be.sent('share')).toEqual([])
    expect(cards()).toHaveLength(10)
    // The poster needs the store code too, so the tap must not send a share request either.
    await cell('二维码').trigger('click')
    await settle()
    expect(be.sent('share')).toEqual([])
  })

  it('the agent storefront counts the goods from the goods answer and asks its own operations', async () => {
    const be = backend()
    // The agent header carries no `totalGoods`, so the count can only come from `totalCount` in
    // this answer: '0' while it is held, '12' after its release.
    const held = be.hold('getAgentGoodsPageList')
    await open(A, { store: 'AG2011' })
    expect(count(A)).toBe('0')
    held.release()
    await settle()
    expect(count(A)).toBe('12')
    expect(be.sent('getAgentStoreInfo')).toEqual([{ id: 'AG2011' }])
    expect(be.sent('getAgentGoodsPageList')).toEqual([{ page: 1, limit: 10 }])
    expect(be.sent('share')[0]).toMatchObject({ page: 11, params: { store: 'AG2011' } })
  })
})

describe('storefront goods', () => {
  it('pages on reaching the bottom until the last page, and a card opens its details', async () => {
    const be = backend()
    await open(D)
    expect(cards()).toHaveLength(10)
    expect(host().find('.orvane-paged-list__footer').text()).toBe('轻轻上拉')
    await reachBottom()
    expect(be.sent('goodsList')).toEqual([{ page: 1, limit: 10 }, { page: 2, limit: 10 }])
    expect(cards()).toHaveLength(12)
    expect(host().find('.orvane-paged-list__footer').text()).toBe('实在没有了')
    // Page 2 of 2 is already loaded, so reaching the bottom again must leave the number of
    // requests at two.
    await reachBottom()
    expect(be.sent('goodsList')).toHaveLength(2)
    await host().find('.goods-card').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: routes.goodsDetail, query: { id: '1' } })
  })

  // Each row gives a name, the `goodsList` answers, the footer text, the number of requests and
  // the toasts. In the second row page 2 of 3 fails: two requests are made, the second reach of
  // the bottom adds none, and the footer keeps its loading text.
  it.each([
    ['a single page', [ok({ list: goods(1, 3), totalPages: 1 })], '实在没有了', 1, []],
    ['a failed second page', [ok({ list: goods(1, 10), totalPages: 3 }), { status: false, msg: '商品加载失败', data: null }], '努力加载中', 2, ['商品加载失败']],
  ])('after %s the footer reads %s and nothing more is asked', async (_n, answers, footer, asked, toasts) => {
    const be = backend().on('goodsList', ...answers)
    await open(D)
    await reachBottom()
    await reachBottom()
    expect(host().find('.orvane-paged-list__footer').text()).toBe(footer)
    expect(be.sent('goodsList')).toHaveLength(asked)
    expect(rt.toasts()).toEqual(toasts)
  })

  it('shows the empty view without goods', async () => {
    backend().on('goodsList', ok({ list: [], totalPages: 0 }))
    await open(D)
    expect(host().find('.van-empty__description').text()).toBe('暂无商品列表')
  })
})

describe('storefront actions', () => {
  // Coming from the search, the bar returns to it, and home, search, storefront shrinks to home,
  // search. From any other screen a new search page goes on top of the storefront.
  it.each([
    ['opened from the search', routes.search, [routes.home, routes.search]],
    ['opened from elsewhere', routes.about, [routes.home, routes.about, D, routes.search]],
  ])('the search bar, %s', async (_n, below, after) => {
    backend()
    await open(D, { store: 'RS1005' }, below)
    await host().find('.partner-store__search').trigger('click')
    await settle()
    expect(stack()).toEqual(after)
  })

  it('turns away to the home tab on every show while the switch is "2", also when the configuration arrives late', async () => {
    backend()
    useStore().commit('config', {})
    await open(D)
    expect(stack()).toEqual([routes.home, D])
    // The number 2 has to count like the string "2". The storefront is already open at this point,
    // so the change alone must trigger the turning away.
    useStore().commit('config', { distributionStore: 2 })
    await settle()
    expect(stack()).toEqual([routes.home])
    // A second visit with the switch already set must end at home as well, without another
    // configuration change.
    await navigateTo(buildUrl(D, { store: 'RS1005' }))
    await settle()
    expect(stack()).toEqual([routes.home])
  })

  it('a late "2" while another screen is on top waits for the storefront to come back into view', async () => {
    backend()
    useStore().commit('config', { agentStore: '1' })
    await open(A, { store: 'AG2011' })
    await navigateTo(routes.about)
    await settle()
    // The storefront is covered by another screen now. Acting at once would pull that screen away
    // from the user, so the stack must stay as it is until `navigateBack()` shows the storefront
    // again.
    useStore().commit('config', { agentStore: '2' })
    await settle()
    expect(stack()).toEqual([routes.home, A, routes.about])
    await navigateBack()
    await settle()
    expect(stack()).toEqual([routes.home])
  })

  // The frozen clock makes the window exact. The first tap at 1000 is sent, the one at 1400 falls
  // within 500 ms and is dropped, and the one at 1600 is sent again. The last step also shows that
  // a dropped tap doesn't restart the window, since 1600 is only 200 ms after it.
  it('"二维码": one poster request per 500 ms, for the jump screen under the web address, then the poster screen', async () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000)
    const be = backend().on('share', link, ok('http://shop.test/p.png'))
    await open(D)
    await cell('二维码').trigger('click')
    now.mockReturnValue(1_400)
    await cell('二维码').trigger('click')
    await settle()
    // Opening the storefront already sent a share request of type 1 for the link, so only type 3
    // counts as a poster.
    const posters = be.sent('share').filter((s) => s.type === 3)
    expect(posters).toEqual([
      { page: 4, type: 3, url: expect.stringMatching(/\/wap\/pages\/share\/jump\/jump$/), client: 5, params: { store: 'RS1005' }, token: 'tok' },
    ])
    expect(getCurrentPages().at(-1)).toMatchObject({ route: routes.sharePoster, query: { poster: 'http://shop.test/p.png' } })
    await navigateBack()
    await settle()
    be.on('share', { status: false, msg: '生成失败', data: null })
    now.mockReturnValue(1_600)
    await cell('二维码').trigger('click')
    await settle()
    expect(rt.toasts()).toEqual(['生成失败'])
    expect(stack().at(-1)).toBe(D)
  })

  it.each([
    ['elsewhere', false],
    ['in the messenger browser', true],
  ])('"收藏本店" opens the pop-up from the top, %s with the hint picture %s', async (_n, messenger) => {
    // The user agent is replaced before the screen is mounted, and `afterEach` puts the real
    // `navigator` back.
    if (messenger) vi.stubGlobal('navigator', { ...navigator, userAgent: 'Mozilla/5.0 (iPhone) MicroMessenger/8.0.50' })
    backend()
    await open(D)
    await cell('收藏本店').trigger('click')
    await settle()
    const popup = host().find('.partner-store__keep')
    expect(popup.classes()).toContain('van-popup--top')
    expect(popup.isVisible()).toBe(true)
    expect(popup.find('img').exists()).toBe(messenger)
  })
})

describe('store settings', () => {
  const S = routes.distributionStoreSetting
  it("loads the partner's store and keeps name, logo and banners", async () => {
    const be = fakeBackend(rt)
      .on('getDistributionInfo', ok({ verifyStatus: 1, store: 'RS1005' }))
      .on('getDistributionStoreInfo', header())
      .on('setDistributionStore', ok(null, '保存成功'))
    await open(S, {})
    const name = host(S).find('input[name="storeName"]')
    expect((name.element as HTMLInputElement).value).toBe('陈玫的玫瑰小铺')
    await name.setValue(' 新店名 ')
    // Index 1 is the first banner's delete button: the request afterwards still has the logo and,
    // of the banners, only '/b2.png'.
    await host(S).findAll('.orvane-upload-tiles__del')[1].trigger('click')
    await host(S).find('.partner-setting__action .van-button').trigger('click')
    await settle()
    expect(be.sent('setDistributionStore')).toEqual([{ storeName: '新店名', storeLogo: '/logo.png', storeBanner: '/b2.png' }])
    expect(rt.toasts()).toEqual(['保存成功'])
    // Blanks alone count as an empty name, since the name is trimmed. The field shows its error
    // and the number of save requests stays at one.
    await name.setValue('  ')
    await host(S).find('.partner-setting__action .van-button').trigger('click')
    await settle()
    expect(be.sent('setDistributionStore')).toHaveLength(1)
    expect(host(S).find('.van-field__error-message').text()).toBe('请输入店铺名称')
  })
})
