import '@/test/happyDomNodeName'
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { getCurrentPages, navigateTo, setPageStack } from '@/runtime/navigation'
import { parseUrl } from '@/runtime'
import { useStore } from '@/common/store'
import { fakeBackend, type FakeBackend } from '@/test/backend'
import { openScreens, settle } from '@/test/pages'
import { routes } from '@/manifest'
import GoodDetails from './goodDetails.vue'

beforeAll(async () => {
  // Loads the module of the login steps up front, so that a dynamic import of it during a test
  // finds it already loaded.
  await import('@/components/orvaneLoginModal/LoginSteps.vue')
})

let rt: StandIns
beforeEach(() => {
  rt = installStandIns()
  localStorage.clear()
  setActivePinia(createPinia())
  // Committed after setActivePinia, so that the settings land in this test's own store. The points
  // texts of the price band depend on them.
  useStore().commit('config', {
    pointSwitch: 1,
    pointExchangeModel: 2,
    pointShowExchangePrice: 1,
    pointDiscountedProportion: 100,
    pointShowName: '积分',
    pointGetModel: 2,
    pointShowPoint: 1,
  })
})
afterEach(() => {
  setPageStack(null)
  rt.restore()
})

const ok = (data: unknown, msg = '') => ({ status: true, msg, data })
const refused = (msg: string) => ({ status: false, msg, data: null })

/** A map written as the back end writes it: "40" before "38". */
const sizes = (chosen: '40' | '38') =>
  `{"尺码":{"40":{"name":"40码","isDefault":${chosen === '40'},"productId":11},"38":{"name":"38码","isDefault":${chosen === '38'},"productId":12},"36":{"name":"36码","isDefault":false,"productId":0}}}`

/**
 * Size 40 leads to product 11 and size 38 to product 12, while 36 has productId 0. This is written
 * as text because a JavaScript object lists integer-like keys in ascending order and would put 38
 * ahead of 40.
 */
const productText = (id: number, chosen: '40' | '38', stock: number, price: string) =>
  `{"id":${id},"name":"玫瑰花茶","images":"/p${id}.png","price":"${price}","mktprice":"79.00","stock":${stock},"spesDesc":"${chosen}码","points":59,"pointsDeduction":9.9,"promotionList":{"1":{"name":"满99减10"}},"defaultSpecificationDescription":${sizes(chosen)}}`

/**
 * Several values are chosen for later checks: the name holds & and =, which would break an
 * unencoded query, the introduction holds a script element, and the two purchase counts are shown
 * as one sum.
 */
const goodsText = (stock = 120) =>
  `{"status":true,"msg":"","data":{"id":1,"name":"玫瑰花茶&礼盒=1","image":"/g1.png","brief":"花苞完整","album":["/a1.png","/a2.png"],"video":"/v.webm","brand":{"name":"Quillane"},"buyCount":3280,"vimBuyCount":120,"intro":"<p>好茶<script>alert(1)</script></p>","isFav":false,"minPrice":"59.00","maxPrice":"109.00","price":"59.00","product":${productText(11, '40', stock, '59.00')}}}`

const service = { commonQuestion: [{ title: '怎么保存？', description: '密封避光' }], delivery: [{ description: '上海仓发货' }], service: [{ title: '正品保障', description: '品牌直营' }] }

/** The network stand-in answers with raw text, so that the key order of the back end reaches the app. */
function shop(opts: { stock?: number; goods?: string; product?: string } = {}): FakeBackend {
  const be = fakeBackend(rt)
  // The wrapper below still calls this handler for each request, so recording and holding keep
  // working; only the text of the answer is exchanged.
  const raw = rt.http
  const goods = opts.goods ?? goodsText(opts.stock)
  const texts: Record<string, string> = { goodsDetail: goods, goodsDetailByToken: goods }
  if (opts.product) texts.getProductInfo = `{"status":true,"msg":"","data":${opts.product}}`
  // The address is cut down to the operation name, and the raw text replaces the answer only if
  // that operation has one and the result is ok.
  rt.http = async (req) => {
    const op = req.url.replace(/^.*\/api\//, '')
    const result = await raw(req)
    return texts[op] && result.ok ? { ...result, text: texts[op] } : result
  }
  // The two detail operations are registered with null data because the wrapper supplies their
  // text. A later on() for the same operation takes over from the one given here, which is how
  // tests make a single call fail.
  return be
    .on('goodsDetail', ok(null))
    .on('goodsDetailByToken', ok(null))
    .on('getServiceDescription', ok(service))
    .on('goodsParams', ok([{ name: '产地', value: '保加利亚' }]))
    .on('goodsComment', ok({ list: [{ id: 1, nickName: '', mobile: '138****0001', contentBody: '好喝', score: 5, createTime: '2026-05-01' }], totalPages: 1 }))
    .on('getGoodsRecommendList', ok([{ id: 2, name: '纯露', image: '/r.png', price: '89.00', mktprice: '129.00', isRecommend: true }]))
    .on('getCartNum', ok(3))
    .on('userInfo', ok({ id: 7, mobile: '13800138000' }))
    .on('share', ok('https://shop.test/share'))
    .on('addGoodsBrowsing', ok(null))
}

const detailRoute = routes.goodsDetail

async function openDetails(query = '?id=1') {
  // Home is opened first so that the details page has a page beneath it; tests that expect it to
  // go back find home on top.
  const { wrapper } = await openScreens({ [detailRoute]: GoodDetails }, routes.home)
  await navigateTo(detailRoute + query)
  await settle()
  return wrapper
}

/**
 * Keeps each search inside the host of the details page, so that nothing from another page in the
 * stack is matched.
 */
const screen = (w: VueWrapper) => w.find(`.page-host[data-route="${detailRoute}"]`)
const button = (w: VueWrapper, text: string) => screen(w).findAll('button').find((b) => b.text() === text)
const specButtons = (w: VueWrapper) => screen(w).findAll('.orvane-spec__value').map((b) => b.text())
const footer = (w: VueWrapper, text: string) =>
  screen(w).findAll('.van-action-bar-icon, .van-action-bar-button').find((b) => b.text() === text) as DOMWrapper<Element>
const buttons = (w: VueWrapper, text: string) => screen(w).findAll('.van-action-bar-button').filter((b) => b.text() === text)
/**
 * The closed pop-up stays in the document with display: none, so its mere presence says nothing. A
 * missing style attribute counts as open.
 */
const popupOpen = (w: VueWrapper) => !/display:\s*none/.test(screen(w).find('.goods-details__modal').attributes('style') ?? '')
/**
 * The token is stored as JSON text, with quotes, while requests carry the plain tok.
 */
const logIn = () => localStorage.setItem('userToken', JSON.stringify('tok'))
const top = () => getCurrentPages().at(-1)!

/**
 * Fails with a readable message when a lookup found nothing. It also waits for everything to
 * settle, so tests that need two clicks close together call trigger directly.
 */
async function tap(el: DOMWrapper<Element> | undefined) {
  expect(el, 'element to tap').toBeTruthy()
  await el!.trigger('click')
  await settle()
}

describe('goods details: load', () => {
  it('loads a visitor with goodsDetail and sends no member operation', async () => {
    const be = shop()
    const w = await openDetails()
    expect(be.sent('goodsDetail')).toEqual([{ id: 1 }])
    expect(be.ops()).not.toEqual(expect.arrayContaining(['goodsDetailByToken']))
    for (const op of ['getCartNum', 'userInfo', 'addGoodsBrowsing'] as const) expect(be.sent(op)).toEqual([])
    // Only the share link: no poster, and no token in the link request.
    expect(be.sent('share')).toEqual([{ page: 2, type: 1, url: routes.shareJump, params: { goodsId: 1 }, client: 2 }])
    // The id goes out here as the text from the query, while goodsDetail above was sent the number
    // 1.
    expect(be.sent('goodsComment')).toEqual([{ page: 1, limit: 5, id: '1' }])
    expect(be.sent('getGoodsRecommendList')).toEqual([{ id: 10, data: true }, { id: 10 }])
    expect(screen(w).text()).toContain('评价（1）')
    expect(screen(w).find('.comment-row__name').text()).toBe('138****0001')
    // The introduction is cleaned before it is shown.
    expect(screen(w).find('.goods-intro__html').html()).not.toContain('script')
    // The script's content has to go along with its tag, or alert(1) would be left in the text.
    expect(screen(w).find('.goods-intro__html').text()).toBe('好茶')
  })

  it('loads a member with goodsDetailByToken, the member record, the cart count, a view record and the poster', async () => {
    logIn()
    const be = shop()
    await openDetails()
    expect(be.sent('goodsDetailByToken')).toEqual([{ id: 1 }])
    expect(be.sent('goodsDetail')).toEqual([])
    expect(useStore().hasLogin).toBe(true)
    expect(useStore().userInfo).toMatchObject({ mobile: '13800138000' })
    expect(be.sent('getCartNum')).toHaveLength(1)
    expect(be.sent('addGoodsBrowsing')).toEqual([{ id: 1 }])
    // The order of the two requests is left open. For a member both carry the token, unlike the
    // visitor's single link request.
    expect(be.sent('share')).toEqual(
      expect.arrayContaining([
        { page: 1, type: 3, url: expect.stringMatching(/\/share\.html$/), token: 'tok' },
        { page: 2, type: 1, url: routes.shareJump, params: { goodsId: 1 }, client: 2, token: 'tok' },
      ]),
    )
  })

  it('tells when the poster cannot be fetched', async () => {
    logIn()
    const be = shop()
    // The poster's address arrives percent-encoded and must be decoded before the download, so the
    // expected address has a real space in it.
    be.on('share', (body: Record<string, unknown>) => ok(body.type === 3 ? encodeURIComponent('https://img.test/p 1.png') : 'link'))
    rt.fail('downloadFile')
    await openDetails()
    expect(rt.of('downloadFile')).toEqual([['https://img.test/p 1.png']])
    expect(rt.of('modal')).toEqual([[{ content: '获取图片失败!https://img.test/p 1.png', showCancel: false }]])
  })

  it.each([
    ['no id', '', '获取失败'],
    ['an empty id', '?id=', '获取失败'],
  ])('with %s tells "获取失败" and goes back, still asking for the recommendations', async (_what, query, msg) => {
    // Without a usable id neither the goods nor the service texts are requested, but the two
    // recommendation requests do not depend on it.
    const be = shop()
    await openDetails(query)
    expect(rt.toasts()).toContain(msg)
    expect(be.sent('goodsDetail')).toEqual([])
    expect(be.sent('getServiceDescription')).toEqual([])
    expect(be.sent('getGoodsRecommendList')).toHaveLength(2)
    expect(top().route).toBe(routes.home)
  })

  it.each([
    ['goods', 'goodsDetail', '该商品不存在'],
    ['service texts', 'getServiceDescription', '服务说明加载失败'],
  ] as const)('goes back after telling why the %s failed', async (_what, op, msg) => {
    // A refusal of goodsDetail has to be given as raw text too, because the wrapper in shop()
    // would replace a refusal registered through on() alone. The service texts have no raw text,
    // so on() is enough for them.
    const be = shop(op === 'goodsDetail' ? { goods: JSON.stringify(refused(msg)) } : {})
    be.on(op, refused(msg))
    await openDetails()
    expect(rt.toasts()).toContain(msg)
    expect(top().route).toBe(routes.home)
  })

  it('starts the album with the video, which turns no pages by itself, and shows the price range with the points', async () => {
    shop()
    const w = await openDetails()
    // One video and two album pictures make the three slides; the video borrows the goods image as
    // its poster.
    const slides = screen(w).findAll('.goods-album .van-swipe-item')
    expect(slides[0].find('video').attributes('src')).toBe('/v.webm')
    expect(slides[0].find('video').attributes('poster')).toBe('/g1.png')
    expect(slides).toHaveLength(3)
    expect(screen(w).find('.price-band__amount').text()).toBe('59.00~109.00')
    // The deduction of 9.9 at 100 points each makes 990 points, and 59.00 − 9.9 leaves 49.1 to
    // pay. The buyers below are 3280 + 120 = 3400.
    expect(screen(w).find('.price-band__exchange').text()).toBe('兑换价：990积分+49.1 元')
    expect(screen(w).find('.price-band').text()).toContain('3400 人已购买')
    expect(screen(w).find('.price-band').text()).toContain('购买赠送:59积分')
  })
})

describe('goods details: the specification pop-up', () => {
  it('shows the product’s values in the shop’s order and follows a chosen product, also in the price band', async () => {
    // The operation needs a registered answer for the request to succeed; the wrapper then puts
    // the text of product 12 in its place.
    const be = shop({ product: productText(12, '38', 5, '109.00') }).on('getProductInfo', ok(null))
    const w = await openDetails()
    await tap(buttons(w, '立即购买')[0])
    expect(screen(w).find('.goods-details__modal-title').text()).toBe('选择规格')
    // Size 36 has no product behind it and gets no button. Having 40 before 38 proves that the key
    // order of the answer survived parsing.
    expect(specButtons(w)).toEqual(['40码', '38码'])
    expect(screen(w).find('.select-panel__chosen').text()).toBe('已选: 40码 库存：120')
    await tap(screen(w).findAll('.orvane-spec__value')[1])
    expect(be.sent('getProductInfo')).toEqual([{ id: 12, token: '' }])
    expect(rt.of('showLoading')).toEqual([['加载中']])
    expect(screen(w).find('.select-panel__chosen').text()).toBe('已选: 38码 库存：5')
    // The range 59.00~109.00 gives way to the price of the chosen product.
    expect(screen(w).find('.price-band__amount').text()).toBe('109.00')
    expect(screen(w).find('.orvane-spec__value--selected').text()).toBe('38码')
  })

  it('keeps "确定" disabled while a product answer is awaited, and shows the rows again after a failure', async () => {
    logIn()
    const be = shop()
    be.on('getProductInfo', refused('货品不存在'))
    const w = await openDetails()
    await tap(buttons(w, '购物车')[0])
    // Held only once the pop-up is open, so that the next tap leaves the page waiting for the
    // product.
    const held = be.hold('getProductInfo')
    await tap(screen(w).findAll('.orvane-spec__value')[1])
    expect(specButtons(w)).toEqual([])
    expect(button(w, '确定')!.attributes('disabled')).toBeDefined()
    await tap(button(w, '确定'))
    expect(be.sent('addCart')).toEqual([])
    held.release()
    await settle()
    // The same product stays, its rows come back and it can be bought.
    expect(specButtons(w)).toEqual(['40码', '38码'])
    expect(button(w, '确定')!.attributes('disabled')).toBeUndefined()
    // This refusal is not told to the user; the returning rows are the only sign that the choice
    // did not go through.
    expect(rt.toasts()).not.toContain('货品不存在')
  })

  it('shows the rows again when the chosen product’s map reads as the one held', async () => {
    // Product 11 answers with a map equal to the one already held. Rows hidden for the request
    // must therefore come back when it ends, not only when the map changes.
    const be = shop({ product: productText(11, '40', 120, '59.00') }).on('getProductInfo', ok(null))
    const w = await openDetails()
    await tap(buttons(w, '立即购买')[0])
    // The chosen value is asked for again, and answers the same map.
    await tap(screen(w).findAll('.orvane-spec__value')[0])
    expect(be.sent('getProductInfo')).toEqual([{ id: 11, token: '' }])
    expect(specButtons(w)).toEqual(['40码', '38码'])
  })

  it('sells a sold-out product to nobody: "已售罄", quantity 0', async () => {
    logIn()
    const be = shop({ stock: 0 })
    const w = await openDetails()
    await tap(buttons(w, '立即购买')[0])
    // With a stock of 0 the confirm button carries another text, so looking it up by the usual one
    // finds nothing.
    expect(button(w, '确定')).toBeUndefined()
    expect(button(w, '已售罄')!.attributes('disabled')).toBeDefined()
    expect(screen(w).find('.van-stepper input').element).toHaveProperty('value', '0')
    expect(screen(w).find('.select-panel__chosen').text()).toBe('已选: 40码 库存：0')
    await tap(button(w, '已售罄'))
    expect(be.sent('addCart')).toEqual([])
  })

  it('opens the login dialog for a visitor and sends nothing', async () => {
    const be = shop()
    const w = await openDetails()
    // A visitor may open the pop-up and look at the sizes; the login is asked for only on
    // confirming.
    await tap(buttons(w, '立即购买')[0])
    await tap(button(w, '确定'))
    expect(useStore().showLoginTip).toBe(true)
    expect(be.sent('addCart')).toEqual([])
    expect(screen(w).find('.orvane-login-modal').exists()).toBe(true)
  })

  it('adds to the cart from the cart button: closes, tells the answer and counts the cart again', async () => {
    logIn()
    const be = shop().on('addCart', ok(101, '加入购物车成功'))
    const w = await openDetails()
    await tap(buttons(w, '购物车')[0])
    await tap(screen(w).find('.van-stepper__plus'))
    await tap(button(w, '确定'))
    // One tap on plus raises the quantity from 1 to 2. This way in sends neither type nor
    // cartType, unlike buying at once.
    expect(be.sent('addCart')).toEqual([{ productId: 11, nums: 2 }])
    expect(rt.toasts()).toContain('加入购物车成功')
    // One count comes from loading the page, the second from adding the line.
    expect(be.sent('getCartNum')).toHaveLength(2)
    expect(popupOpen(w)).toBe(false)
    expect(top().route).toBe(detailRoute)
  })

  // Both ways in end at the order confirmation and differ only in the type sent with the line: 2
  // from the button, 0 from the row.
  it.each([
    ['the buy-now button', '立即购买', 2],
    ['the specification row', '规格', 0],
  ])('buys at once from %s: a line of that mode, then the order confirmation with its id', async (_what, opener, mode) => {
    logIn()
    const be = shop().on('addCart', ok(57))
    const w = await openDetails()
    const el = opener === '规格' ? screen(w).find('.delivery-block__spec') : buttons(w, opener)[0]
    await tap(el as DOMWrapper<Element>)
    await tap(button(w, '确定'))
    expect(be.sent('addCart')).toEqual([{ productId: 11, nums: 1, type: mode, cartType: 1 }])
    // The answer 57 to addCart is the id of the new line and travels on as cartIds. As a query
    // value it is text.
    expect(parseUrl(top().route + '?' + new URLSearchParams(top().query).toString())).toEqual({ route: routes.placeOrder, query: { cartIds: '57' } })
  })

  it('keeps the pop-up open and the button usable when the line is refused', async () => {
    logIn()
    // The first attempt gets the refusal and the second gets 58, so the order page is reached only
    // if the button works again after the refusal.
    const be = shop().on('addCart', refused('库存不足'), ok(58))
    const w = await openDetails()
    await tap(buttons(w, '立即购买')[0])
    await tap(button(w, '确定'))
    expect(rt.toasts()).toContain('库存不足')
    expect(popupOpen(w)).toBe(true)
    await tap(button(w, '确定'))
    expect(be.sent('addCart')).toHaveLength(2)
    expect(top().route).toBe(routes.placeOrder)
  })

  it('sends one line for two quick taps on "确定"', async () => {
    logIn()
    const be = shop().on('addCart', ok(59))
    const w = await openDetails()
    await tap(buttons(w, '立即购买')[0])
    const held = be.hold('addCart')
    // Both clicks go to the same element while the answer is held, so the second one meets a
    // request still under way.
    const confirm = button(w, '确定')!
    await confirm.trigger('click')
    await confirm.trigger('click')
    held.release()
    await settle()
    expect(be.sent('addCart')).toHaveLength(1)
  })
})

describe('goods details: footer', () => {
  it('flips the favourite star on success only, one request at a time', async () => {
    logIn()
    // The first answer fills the star. The refusal that follows must leave it filled, which shows
    // that the star waits for the answer instead of changing at the tap.
    const be = shop().on('goodsCollection', ok(null, '收藏成功'), refused('操作太频繁'))
    const w = await openDetails()
    const held = be.hold('goodsCollection')
    await footer(w, '收藏').trigger('click')
    await footer(w, '收藏').trigger('click')
    held.release()
    await settle()
    expect(be.sent('goodsCollection')).toEqual([{ id: 1 }])
    expect(footer(w, '收藏').find('.van-icon-star').exists()).toBe(true)
    await tap(footer(w, '收藏'))
    expect(rt.toasts()).toContain('操作太频繁')
    expect(footer(w, '收藏').find('.van-icon-star').exists()).toBe(true)
  })

  it('opens the chat with the goods once it has loaded, every value encoded', async () => {
    logIn()
    const be = shop()
    // Held before the page opens, so the first tap on the chat finds no goods yet and must stay on
    // this page with a message.
    const goods = be.hold('goodsDetailByToken')
    const w = await openDetails()
    await tap(footer(w, '客服'))
    expect(rt.toasts()).toContain('请等待加载商品完成')
    expect(top().route).toBe(detailRoute)
    goods.release()
    await settle()
    await tap(footer(w, '客服'))
    expect(top().route).toBe(routes.chat)
    // The title with & and = arrives as one whole value, which it would not do unencoded. The ids
    // and the price are text here, and the nickname is the mobile number, as the member record in
    // this test holds no name.
    expect(top().query).toEqual({
      wid: expect.stringMatching(/^\d{15}$/),
      type: 'workGroup',
      aid: '',
      title: 'Quillane',
      goods: '1',
      goods_categoryCode: '101',
      goods_content: '商品详情',
      goods_id: '1',
      goods_imageUrl: '/g1.png',
      goods_price: '59.00',
      goods_title: '玫瑰花茶&礼盒=1',
      history: '0',
      lang: 'cn',
      nickname: '13800138000',
    })
  })
})
