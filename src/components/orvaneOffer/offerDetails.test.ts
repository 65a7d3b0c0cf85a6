import '@/test/happyDomNodeName'
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { getCurrentPages, navigateTo, setPageStack } from '@/runtime/navigation'
import { useStore } from '@/common/store'
import { globalConstVars } from '@/common/constants'
import { fakeBackend, type FakeBackend } from '@/test/backend'
import { openScreens, settle } from '@/test/pages'
import { routes } from '@/manifest'
import GroupBuying from '@/pages/activity/groupBuying/groupBuyingDetails/groupBuyingDetails.vue'
import Seckill from '@/pages/activity/seckill/seckillDetails/seckillDetails.vue'

beforeAll(async () => {
  // Imported ahead of the tests, so a later import of this module is answered from the module
  // cache instead of adding to the wait inside a test.
  await import('@/components/orvaneLoginModal/LoginSteps.vue')
})

let rt: StandIns
let wrapper: VueWrapper | null = null
// The order counts: useStore needs the active Pinia, so the store is filled last. Clearing
// localStorage removes the token logIn wrote in an earlier test, which would otherwise turn the
// next visitor into a member. Later tests read the shop name, entId and entUrl set here.
beforeEach(() => {
  rt = installStandIns()
  localStorage.clear()
  setActivePinia(createPinia())
  useStore().commit('config', { shopName: '玫瑰小店', shareTitle: '好物直供', shopMobile: '400-1', entId: 'ent-1', entUrl: 'https://kf.test/ent' })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  setPageStack(null)
  rt.restore()
})

/**
 * The envelope the back end answers with. The message matters on success too: the favourite test
 * expects the msg of an ok answer as a toast.
 */
const ok = (data: unknown, msg = '') => ({ status: true, msg, data })
const refused = (msg: string) => ({ status: false, msg, data: null })

/** Two values of one specification; the second's product is 12. */
const spec = (chosen: 'a' | 'b') => ({
  容量: {
    a: { name: '100ml', isDefault: chosen === 'a', productId: 11 },
    b: { name: '200ml', isDefault: chosen === 'b', productId: 12 },
  },
})
/**
 * chosen moves the description and the isDefault flag together, so an answer for "b" reads 200ml
 * and marks product 12 as the default value.
 */
const product = (id: number, stock: number, price: string, chosen: 'a' | 'b' = 'a') => ({
  id,
  name: '玫瑰纯露',
  images: `/p${id}.png`,
  price,
  mktprice: '89.00',
  stock,
  spesDesc: chosen === 'a' ? '100ml' : '200ml',
  defaultSpecificationDescription: spec(chosen),
})
/**
 * extra is spread last and shallowly: passing product replaces the whole product, not single
 * fields of it. The timestamp of 90061 seconds is 86400 + 3600 + 60 + 1, one of each unit, so a
 * clock that mixes up days, hours, minutes or seconds shows a wrong figure.
 */
const offer = (extra: Record<string, unknown> = {}) => ({
  id: 2,
  name: '玫瑰纯露',
  image: '/g2.png',
  brief: '蒸馏萃取',
  album: ['/a1.png', '/a2.png'],
  brand: { name: 'Quillane' },
  buyCount: 512,
  intro: '<p>纯露</p>',
  groupType: 4,
  groupTimestamp: 90061,
  isfav: false,
  isMarketable: 1,
  product: product(11, 80, '69.00'),
  ...extra,
})

const service = { commonQuestion: [{ title: '怎么用？', description: '喷在脸上' }], delivery: [{ description: '上海仓发货' }], service: [{ title: '正品保障', description: '品牌直营' }] }

/**
 * goods is a whole envelope, not just the offer, so a test can pass a refusal. Calling on again
 * for the same operation replaces its answer, which the tests use to change one load.
 * getProductInfo is set to answer product 12 with stock 5, whichever id is asked for.
 */
function shop(goods: unknown = ok(offer())): FakeBackend {
  return fakeBackend(rt)
    .on('groupInfo', goods)
    .on('getServiceDescription', ok(service))
    .on('goodsParams', ok([{ name: '产地', value: '保加利亚' }]))
    .on('goodsComment', ok({ list: [{ id: 1, nickName: '小鹿', contentBody: '好用', score: 5 }], totalPages: 1 }))
    .on('getGoodsRecommendList', ok([{ id: 3, name: '礼盒', image: '/r.png', price: '299.00', mktprice: '399.00' }]))
    .on('share', ok('https://shop.test/wap/pages/share/jump/jump?scene=s1'))
    .on('addGoodsBrowsing', ok(null))
    .on('getProductInfo', ok(product(12, 5, '89.00', 'b')))
}

const screens = { [routes.groupBuyingDetail]: GroupBuying, [routes.seckillDetail]: Seckill }

/**
 * Home is opened first so that a screen that goes back has a page to return to. The wrapper is
 * stored before the navigation, so afterEach can unmount it even when the navigation throws.
 */
async function open(route: string, query: string) {
  const opened = await openScreens(screens, routes.home)
  wrapper = opened.wrapper
  await navigateTo(route + query)
  await settle()
  return opened.wrapper
}

const top = () => getCurrentPages().at(-1)!
const screen = (w: VueWrapper) => w.find(`.page-host[data-route="${top().route}"]`)
/**
 * Matches the whole trimmed text and gives undefined when there is no such button; the sold-out
 * test relies on that to show that "确定" is gone.
 */
const button = (w: VueWrapper, text: string) => screen(w).findAll('button').find((b) => b.text() === text)
const footer = (w: VueWrapper, text: string) => screen(w).findAll('.van-action-bar-icon').find((b) => b.text() === text) as DOMWrapper<Element>
/**
 * The pop-up is hidden by style and not removed, so its presence proves nothing. A missing style
 * attribute counts as open.
 */
const popupOpen = (w: VueWrapper) => !/display:\s*none/.test(screen(w).find('.orvane-offer__modal').attributes('style') ?? '')
/**
 * The token is stored as JSON text, quotes included, and the requests are then expected to carry
 * the plain tok.
 */
const logIn = () => localStorage.setItem('userToken', JSON.stringify('tok'))

/**
 * Fails with a readable message when a lookup found nothing, then waits until the effects of the
 * tap are done. Tests that need several clicks before an answer arrives call trigger directly
 * instead.
 */
async function tap(el: DOMWrapper<Element> | undefined) {
  expect(el, 'element to tap').toBeTruthy()
  await el!.trigger('click')
  await settle()
}

describe('offer details: load', () => {
  it('asks for the offer and its blocks, shows the band counting down in days and shares the flash sale as page 10', async () => {
    const be = shop()
    const w = await open(routes.seckillDetail, '?id=2&groupId=21')
    // The ids go out as the texts of the query. The comparison is exact, so it also shows that no
    // token is sent for a visitor.
    expect(be.sent('groupInfo')).toEqual([{ id: '2', groupId: '21' }])
    expect(be.sent('goodsParams')).toEqual([{ id: '2' }])
    expect(be.sent('goodsComment')).toEqual([{ page: 1, limit: 5, id: '2' }])
    expect(be.sent('getGoodsRecommendList')).toEqual([{ id: 10, data: true }, { id: 10 }])
    expect(be.sent('share')).toEqual([{ page: 10, type: 1, url: routes.shareJump, params: { goodsId: '2', groupId: '21' }, client: 2 }])
    // A visitor records no view.
    expect(be.sent('addGoodsBrowsing')).toEqual([])
    const band = screen(w).find('.offer-band')
    expect(band.find('.offer-band__price').text()).toBe('￥69.00')
    // The 512 sold comes from buyCount of the offer and the 80 left from the stock of its product.
    expect(band.text()).toContain('已售512件/剩余80件')
    expect(band.text()).toContain('累计销售512件')
    expect(band.find('.offer-band__label').text()).toBe('距结束仅剩')
    // 90061 seconds, less the moments the test has taken.
    expect(band.find('.offer-band__clock').text()).toMatch(/^01天01时01分0[01]秒$/)
    expect(screen(w).find('.orvane-nav-bar .van-nav-bar__title').text()).toBe('秒杀详情')
    expect(screen(w).find('.goods-title__name').text()).toContain('玫瑰纯露')
    expect(screen(w).find('.offer-shop').text()).toContain('玫瑰小店')
    expect(button(w, '立即秒杀')).toBeTruthy()
  })

  it('sends the token and records the view for a member, and shares a group purchase as page 9', async () => {
    logIn()
    const be = shop(ok(offer({ groupType: 3, isfav: true })))
    const w = await open(routes.groupBuyingDetail, '?id=2&groupId=41')
    expect(be.sent('groupInfo')).toEqual([{ id: '2', groupId: '41', token: 'tok' }])
    // The view is recorded with the number 2, as in the offer's answer, while groupInfo above is
    // sent the query's text "2".
    expect(be.sent('addGoodsBrowsing')).toEqual([{ id: 2 }])
    expect(be.sent('share')).toEqual([expect.objectContaining({ page: 9, params: { goodsId: '2', groupId: '41' }, token: 'tok' })])
    expect(screen(w).find('.orvane-nav-bar .van-nav-bar__title').text()).toBe('团购详情')
    expect(footer(w, '已收藏')).toBeTruthy()
  })

  // The backend column holds functions because the table is built before any beforeEach has run:
  // calling shop there would find rt still unset. A refusal shows its own message, while a success
  // with an empty list, an empty text or null counts as goods that do not exist.
  it.each([
    ['without groupId', '?id=2', shop, '获取失败'],
    ['with an empty groupId', '?id=2&groupId=', shop, '获取失败'],
    ['when the offer fails', '?id=2&groupId=21', () => shop(refused('活动已结束')), '活动已结束'],
    ['when the offer answers an empty list', '?id=2&groupId=21', () => shop(ok([])), '该商品不存在，请返回重新选择商品。'],
    ['when the offer answers an empty text', '?id=2&groupId=21', () => shop(ok('')), '该商品不存在，请返回重新选择商品。'],
    ['when the offer answers no data', '?id=2&groupId=21', () => shop(ok(null)), '该商品不存在，请返回重新选择商品。'],
    ['when the goods is off the shelf (0)', '?id=2&groupId=21', () => shop(ok(offer({ isMarketable: 0 }))), '该商品已下架，请返回重新选择商品。'],
    ['when the goods is off the shelf ("0")', '?id=2&groupId=21', () => shop(ok(offer({ isMarketable: '0' }))), '该商品已下架，请返回重新选择商品。'],
    ['when the goods is off the shelf (false)', '?id=2&groupId=21', () => shop(ok(offer({ isMarketable: false }))), '该商品已下架，请返回重新选择商品。'],
    ['when the service texts fail', '?id=2&groupId=21', () => shop().on('getServiceDescription', refused('服务说明加载失败')), '服务说明加载失败'],
  ])('goes back once %s', async (_what, query, backend, msg) => {
    const be = backend()
    await open(routes.seckillDetail, query)
    // rt.of lists each toast call, so this equality also proves that there was exactly one.
    expect(rt.of('toast')).toEqual([[{ title: msg, icon: 'error' }]])
    expect(top().route).toBe(routes.home)
    expect(getCurrentPages()).toHaveLength(1)
    expect(be.sent('getGoodsRecommendList')).toHaveLength(2)
    // Without a usable groupId the offer, its service texts, parameters and comments are not asked
    // for; only the recommendations and the share link still go out.
    if (msg === '获取失败') {
      expect(be.ops().filter((op) => !['getGoodsRecommendList', 'share'].includes(op))).toEqual([])
      expect(be.sent('share')).toHaveLength(1)
    }
  })

  // A missing flag is not read as off the shelf; the rows above need an explicit 0, "0" or false
  // for that.
  it('loads an offer that carries no isMarketable', async () => {
    shop(ok(offer({ isMarketable: undefined })))
    const w = await open(routes.seckillDetail, '?id=2&groupId=21')
    expect(rt.toasts()).toEqual([])
    expect(screen(w).find('.offer-band__price').text()).toBe('￥69.00')
  })

  it('goes back once when two loads fail, and not at all once another screen covers it', async () => {
    const be = shop(refused('活动不存在')).on('getServiceDescription', refused('服务说明加载失败'))
    await open(routes.seckillDetail, '?id=2&groupId=21')
    expect(rt.toasts()).toHaveLength(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual([routes.home])

    // Holding only delays the answer, which is still the refusal given above. The service texts
    // succeed again, so the late refusal is the one thing left that could send the user back, and
    // by then the goods page lies on top and would be the page closed.
    const held = be.hold('groupInfo')
    be.on('getServiceDescription', ok(service))
    await navigateTo(routes.seckillDetail + '?id=2&groupId=21')
    await settle()
    await navigateTo(routes.goodsDetail + '?id=3')
    await settle()
    held.release()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([routes.home, routes.seckillDetail, routes.goodsDetail])
  })
})

describe('offer details: buying at once', () => {
  // Label and type follow the groupType of the offer, while cartType and orderType follow the
  // screen: 3 for group purchase, 4 for flash sale. The crossed rows, such as groupType 4 on the
  // group screen, show that the two are not derived from each other.
  it.each([
    ['group', 3, '立即团购', 3, routes.groupBuyingDetail],
    ['group', 4, '立即秒杀', 3, routes.groupBuyingDetail],
    ['seckill', 3, '立即团购', 4, routes.seckillDetail],
    ['seckill', 4, '立即秒杀', 4, routes.seckillDetail],
  ])('on the %s screen an offer of groupType %j is labelled %s, sends its type and the screen cart type %j', async (_kind, groupType, label, cartType, route) => {
    logIn()
    const be = shop(ok(offer({ groupType }))).on('addCart', ok(57))
    // The groupId decodes to 7&x=1. It must reach addCart decoded and be encoded again for the
    // order page; otherwise the & would split it there into objectId 7 and a stray x.
    const w = await open(route, '?id=2&groupId=7%26x%3D1')
    await tap(button(w, label))
    await tap(button(w, '确定'))
    expect(be.sent('addCart')).toEqual([{ ProductId: 11, Nums: 1, type: groupType, cartType, objectId: '7&x=1' }])
    expect(top().route).toBe(routes.placeOrder)
    expect(top().query).toEqual({ cartIds: '57', orderType: String(cartType), objectId: '7&x=1' })
  })

  it('labels the button "立即秒杀" on both screens until the offer has come', async () => {
    const be = shop()
    // The answer is never released, so the screen is seen in its starting state: a zero price and
    // no clock, since there is no time to count down yet.
    be.hold('groupInfo')
    const w = await open(routes.groupBuyingDetail, '?id=2&groupId=41')
    expect(button(w, '立即秒杀')).toBeTruthy()
    expect(screen(w).find('.offer-band__price').text()).toBe('￥0.00')
    expect(screen(w).find('.offer-band__clock').exists()).toBe(false)
  })

  it('opens the login dialog for a visitor and sends nothing', async () => {
    const be = shop()
    const w = await open(routes.seckillDetail, '?id=2&groupId=21')
    await tap(button(w, '立即秒杀'))
    await tap(button(w, '确定'))
    expect(useStore().showLoginTip).toBe(true)
    expect(be.sent('addCart')).toEqual([])
  })

  it('sends one line for a burst of taps, and keeps the pop-up open and "确定" usable after a refusal', async () => {
    logIn()
    const be = shop().on('addCart', refused('每人限购5件'), ok(58))
    const w = await open(routes.seckillDetail, '?id=2&groupId=21')
    await tap(button(w, '立即秒杀'))
    const held = be.hold('addCart')
    const confirm = screen(w).find('.select-panel__foot button')
    // The clicks follow each other without settling, so the second and third arrive while the
    // first request is still held. They must be dropped, not queued, as the count of one after the
    // release shows.
    for (let i = 0; i < 3; i++) await confirm.trigger('click')
    await settle()
    expect(confirm.attributes('disabled')).toBeDefined()
    held.release()
    await settle()
    expect(be.sent('addCart')).toHaveLength(1)
    expect(rt.toasts()).toContain('每人限购5件')
    expect(popupOpen(w)).toBe(true)
    await tap(button(w, '确定'))
    expect(be.sent('addCart')).toHaveLength(2)
    expect(top().route).toBe(routes.placeOrder)
  })

  it('waits with "确定" while a chosen product is on its way, and takes only that one answer', async () => {
    logIn()
    const be = shop().on('addCart', ok(60))
    const w = await open(routes.seckillDetail, '?id=2&groupId=21')
    await tap(button(w, '立即秒杀'))
    const held = be.hold('getProductInfo')
    // Index 1 is the 200ml value, whose productId 12 is the id asked for below. The request says
    // type "group" on the flash-sale screen too.
    await tap(screen(w).findAll('.orvane-spec__value')[1])
    expect(be.sent('getProductInfo')).toEqual([{ id: 12, type: 'group', groupId: '21', token: 'tok' }])
    expect(rt.of('showLoading')).toEqual([['加载中']])
    // A second report of the chooser while the answer is awaited asks for nothing.
    screen(w).findComponent({ name: 'spec' }).vm.$emit('changeSpes', { v: '容量', k: 'a' })
    // Product 11 is still the loaded one here, so an order sent now would buy the 100ml bottle
    // although 200ml was picked.
    await tap(button(w, '确定'))
    expect(be.sent('addCart')).toEqual([])
    held.release()
    await settle()
    expect(be.sent('getProductInfo')).toHaveLength(1)
    expect(screen(w).find('.select-panel__chosen').text()).toBe('已选: 200ml')
    expect(screen(w).find('.offer-band__price').text()).toBe('￥89.00')
    await tap(button(w, '确定'))
    expect(be.sent('addCart')).toEqual([expect.objectContaining({ ProductId: 12, Nums: 1 })])
  })

  // With stock 0 the quantity starts at 0 and the button reads "已售罄". Choosing stays possible: the
  // second value loads product 12 with stock 5, which brings the quantity to 1 and "确定" back. The
  // empty spesDesc is shown as "无".
  it('sells nothing of a sold-out product, and brings "确定" back for a product in stock', async () => {
    logIn()
    const be = shop(ok(offer({ product: { ...product(11, 0, '69.00'), spesDesc: '' } })))
    const w = await open(routes.seckillDetail, '?id=2&groupId=21')
    await tap(button(w, '立即秒杀'))
    expect(button(w, '确定')).toBeUndefined()
    expect(screen(w).find('.van-stepper input').element).toHaveProperty('value', '0')
    expect(screen(w).find('.select-panel__chosen').text()).toBe('已选: 无')
    await tap(button(w, '已售罄'))
    expect(be.sent('addCart')).toEqual([])
    await tap(screen(w).findAll('.orvane-spec__value')[1])
    expect(screen(w).find('.van-stepper input').element).toHaveProperty('value', '1')
    expect(button(w, '确定')).toBeTruthy()
  })

  // Stock that is negative or absent is handled like 0, so the quantity never starts below zero or
  // as a non-number.
  it.each([
    ['below zero', -3],
    ['missing', undefined],
  ])('starts a product whose stock is %s at quantity 0', async (_what, stock) => {
    logIn()
    shop(ok(offer({ product: { ...product(11, 0, '69.00'), stock } })))
    const w = await open(routes.seckillDetail, '?id=2&groupId=21')
    await tap(button(w, '立即秒杀'))
    expect(screen(w).find('.van-stepper input').element).toHaveProperty('value', '0')
    expect(button(w, '已售罄')).toBeTruthy()
  })

  it('shows no "发货" nor "规格" row without delivery texts, and opens the choice from the buy button', async () => {
    shop().on('getServiceDescription', ok({ ...service, delivery: [] }))
    const w = await open(routes.seckillDetail, '?id=2&groupId=21')
    expect(screen(w).find('.delivery-block').exists()).toBe(false)
    await tap(button(w, '立即秒杀'))
    expect(popupOpen(w)).toBe(true)
    expect(screen(w).find('.orvane-offer__modal-title').text()).toBe('选择规格')
  })
})

describe('offer details: favourite, customer service and sharing', () => {
  it('flips the favourite on success only, one request at a time, without a login test of its own', async () => {
    const be = shop().on('goodsCollection', ok(null, '收藏成功'), refused('请先登录'))
    const w = await open(routes.seckillDetail, '?id=2&groupId=21')
    const held = be.hold('goodsCollection')
    await footer(w, '加收藏').trigger('click')
    // This lookup works only because the label waits for the answer: had the first click flipped
    // it at once, no "加收藏" would be left to find. The second click must not send another request.
    await footer(w, '加收藏').trigger('click')
    held.release()
    await settle()
    expect(be.sent('goodsCollection')).toEqual([{ id: 2 }])
    expect(footer(w, '已收藏')).toBeTruthy()
    await tap(footer(w, '已收藏'))
    expect(rt.toasts()).toEqual(['收藏成功', '请先登录'])
    // The refusal leaves the favourite as it was, and its text comes from the back end, which is
    // what decides about the login.
    expect(footer(w, '已收藏')).toBeTruthy()
  })

  it.each([
    ['with the messenger', ['qq', 'weixin'], null],
    ['without the messenger', ['qq'], { modal: { content: '当前环境不支持微信操作!', showCancel: false } }],
    ['when the services cannot be listed', 'fail', { toast: { title: '获取服务失败，不支持该操作。{"errMsg":"getProvider:fail","code":-1}', icon: 'error' } }],
  ] as const)('"找客服" %s', async (_what, providers, told) => {
    shop()
    if (providers === 'fail') rt.fail('shareProviders', 'getProvider:fail')
    else rt.shareProviders = [...providers]
    const w = await open(routes.seckillDetail, '?id=2&groupId=21')
    await tap(footer(w, '找客服'))
    if (!told) expect(rt.of('openEnterpriseChat')).toEqual([[{ entId: 'ent-1', entUrl: 'https://kf.test/ent' }]])
    else {
      expect(rt.of('openEnterpriseChat')).toEqual([])
      if ('modal' in told) expect(rt.of('modal')).toEqual([[told.modal]])
      else expect(rt.of('toast')).toEqual([[told.toast]])
    }
  })

  it('opens the share panel from the bar on both screens with the encoded web link, and closes it only by "关闭"', async () => {
    shop()
    // The groupId decodes to 4&1, so the web link is right only if it encodes the value again as
    // 4%261.
    const w = await open(routes.groupBuyingDetail, '?id=2&groupId=4%261')
    await tap(screen(w).find('.offer-bar__share'))
    const panel = screen(w).findComponent({ name: 'orvaneShareApp' })
    expect(panel.props()).toMatchObject({
      shareType: 9,
      goodsId: 2,
      shareTitle: '玫瑰纯露',
      shareContent: '蒸馏萃取',
      shareImg: '/g2.png',
      shareHref: `${globalConstVars.h5Url}pages/activity/groupBuying/groupBuyingDetails/groupBuyingDetails?id=2&groupId=4%261`,
    })
    expect(top().route).toBe(routes.groupBuyingDetail)
    // A function, because the style has to be read afresh before and after the panel is closed.
    const shown = () => !/display:\s*none/.test(screen(w).find('.orvane-offer__share').attributes('style') ?? '')
    expect(shown()).toBe(true)
    await tap(screen(w).find('.orvane-offer__share').findAll('button').find((b) => b.text().includes('关闭')))
    expect(shown()).toBe(false)
  })

  it('answers the share card with the goods and the link the back end gave', async () => {
    shop()
    await open(routes.seckillDetail, '?id=2&groupId=21')
    // Calls the hook the screen registered on its page directly, in place of the platform's share
    // menu. The path must be the link answered by the share operation, not an address built by the
    // screen.
    const card = top() as unknown as { hooks: { shareAppMessage: Array<(e: { from: string }) => unknown> } }
    expect(card.hooks.shareAppMessage[0]({ from: 'menu' })).toEqual({ title: '玫瑰纯露', imageUrl: '/g2.png', path: 'https://shop.test/wap/pages/share/jump/jump?scene=s1' })
  })
})
