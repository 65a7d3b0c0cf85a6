/*
 * Drives the team-buying details from a link to the order page: loading, the team a link invites
 * to, choosing a product and adding it to the cart. shop() gives every operation a default reply,
 * and a test replaces or adds the ones it is about before open() mounts the screen. Prices follow
 * from the fixtures, the product's price less the rule's discount, so 59.00 and 5 give 54.00. The
 * tests also follow the team id closely: it can come from the link, the team's answer or a tapped
 * team, and it ends up in both the cart request and the next page's query.
 */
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
import PinTuanDetails from './pinTuanDetails.vue'

// Puts the login steps into the module cache before the first test, so that importing them later
// costs no test any waiting.
beforeAll(async () => {
  await import('@/components/orvaneLoginModal/LoginSteps.vue')
})

let rt: StandIns
let wrapper: VueWrapper | null = null
beforeEach(() => {
  rt = installStandIns()
  localStorage.clear()
  setActivePinia(createPinia())
  // Comes after setActivePinia, since the store has to belong to this test's new pinia.
  useStore().commit('config', { shopName: '玫瑰小店' })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  setPageStack(null)
  rt.restore()
})

const ok = (data: unknown, msg = '') => ({ status: true, msg, data })
const refused = (msg: string) => ({ status: false, msg, data: null })

/**
 * Two choices of one specification: a is product 101 and b is product 102. The chosen one is
 * marked as default and named in spesDesc, so the screen can tell which product it got.
 */
const product = (id: number, price: string, chosen: 'a' | 'b' = 'a', stock = 120) => ({
  id,
  name: '玫瑰花茶',
  images: `/p${id}.png`,
  price,
  mktprice: '79.00',
  stock,
  spesDesc: chosen === 'a' ? '50g袋装' : '100g罐装',
  defaultSpecificationDescription: {
    规格: { a: { name: '50g袋装', isDefault: chosen === 'a', productId: 101 }, b: { name: '100g罐装', isDefault: chosen === 'b', productId: 102 } },
  },
})
/**
 * A team that still lacks two members and has an hour left; lastTime is in seconds.
 */
const team = (teamId: number, extra: Record<string, unknown> = {}) => ({ teamId, userAvatar: `/t${teamId}.png`, nickName: `团长${teamId}`, teamNums: 2, lastTime: 3600, ...extra })
/**
 * pinTuanRecordNums is 7 while two teams are listed, so the heading has to take its number from
 * the answer and not from the list's length. The rule's 90061 seconds are 1 day, 1 hour, 1 minute
 * and 1 second.
 */
const goods = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  name: '玫瑰花茶',
  image: '/g1.png',
  brief: '花苞完整',
  album: ['/a1.png'],
  buyCount: 3280,
  buyPinTuanCount: 120,
  isfav: false,
  product: product(101, '59.00'),
  pinTuanRule: { id: 33, discountAmount: 5, pinTuanStartStatus: 1, lastTime: 90061 },
  pinTuanRecord: [team(601), team(602)],
  pinTuanRecordNums: 7,
  ...extra,
})
/**
 * The first member's recordId equals the teamId and the second's does not; the tests expect a
 * single head marked as leader. status decides whether the team can be joined: 1 is open, 2 full,
 * 3 closed.
 */
const teamInfo = (status: number, extra: Record<string, unknown> = {}) => ({
  id: 602,
  teamId: 602,
  ruleId: 33,
  status,
  teams: [
    { userAvatar: '/m1.png', recordId: 602, teamId: 602 },
    { userAvatar: '/m2.png', recordId: 6021, teamId: 602 },
  ],
  teamNums: 1,
  lastTime: 3725,
  ...extra,
})

/**
 * The default replies of a normal visit. A test passes its own goods answer or chains on() for an
 * operation to set other replies. The share reply repeats the team id it was asked for, and
 * pinTuanProductInfo answers with the number 1 as status where the others send true.
 */
function shop(record: unknown = ok(goods())): FakeBackend {
  return fakeBackend(rt)
    .on('pinTuanGoodsInfo', record)
    .on('getServiceDescription', ok({ commonQuestion: [], delivery: [{ description: '上海仓发货' }], service: [] }))
    .on('goodsParams', ok([]))
    .on('goodsComment', ok({ list: [], totalPages: 0 }))
    .on('getGoodsRecommendList', ok([]))
    .on('share', (body: Record<string, unknown>) => ok(`https://shop.test/link?team=${(body.params as { teamId: unknown }).teamId}`))
    .on('getCartNum', ok(3))
    .on('addGoodsBrowsing', ok(null))
    .on('pinTuanProductInfo', { status: 1, msg: '', data: product(102, '109.00', 'b') })
    .on('addCart', ok(57))
}

/**
 * The home page lies underneath, so that going back from the details has somewhere to land. The
 * query is joined to the route as it stands, including its "?".
 */
async function open(query: string) {
  const opened = await openScreens({ [routes.pinTuanDetail]: PinTuanDetails }, routes.home)
  wrapper = opened.wrapper
  await navigateTo(routes.pinTuanDetail + query)
  await settle()
  return opened.wrapper
}

const top = () => getCurrentPages().at(-1)!
/**
 * Looks the page up by the route now on top, so after a navigation the same call searches the new
 * page.
 */
const screen = (w: VueWrapper) => w.find(`.page-host[data-route="${top().route}"]`)
const button = (w: VueWrapper, text: string) => screen(w).findAll('button').find((b) => b.text() === text)
/**
 * These buttons also hold a price, so they are matched by their label element; button() compares
 * the whole text and would miss them.
 */
const buyButton = (w: VueWrapper, label: string) => screen(w).findAll('.offer-button').find((b) => b.find('.offer-button__label').text() === label)
const bandPrice = (w: VueWrapper) => screen(w).find('.offer-band__price').text()
/**
 * The block can be missing or just hidden by its style, and both count as not shown.
 */
const joinShown = (w: VueWrapper) => {
  const join = screen(w).find('.pin-tuan__join')
  return join.exists() && !/display:\s*none/.test(join.attributes('style') ?? '')
}
const logIn = () => localStorage.setItem('userToken', JSON.stringify('tok'))

async function tap(el: DOMWrapper<Element> | undefined) {
  // Fails with a readable message when a finder came back empty, before the click would throw.
  expect(el, 'element to tap').toBeTruthy()
  await el!.trigger('click')
  await settle()
}

describe('team-buying details: load', () => {
  it('prices the team from the rule, shows the open teams and shares page 3 without the token', async () => {
    logIn()
    const be = shop()
    const w = await open('?id=1&pinTuanId=33')
    // The id is the text from the link, and the token is sent because the member is logged in.
    expect(be.sent('pinTuanGoodsInfo')).toEqual([{ id: '1', data: 1, token: 'tok' }])
    expect(be.sent('getOrderPinTuanTeamInfo')).toEqual([])
    expect(be.sent('getCartNum')).toHaveLength(1)
    // The params hold the goods and the team, 0 for none. An exact match proves that the member's
    // token does not get into the shared link.
    expect(be.sent('share')).toEqual([{ page: 3, type: 1, url: routes.shareJump, params: { goodsId: '1', teamId: 0 }, client: 2 }])
    // 59.00 less the discount of 5.
    expect(bandPrice(w)).toBe('￥54.00')
    expect(screen(w).find('.offer-band').text()).toContain('已售120件/剩余120件')
    expect(screen(w).find('.offer-band').text()).toContain('累计销售3280件')
    expect(screen(w).find('.offer-band__label').text()).toBe('距结束仅剩')
    expect(screen(w).find('.team-block__head').text()).toBe('7人在拼单，可直接参与')
    expect(screen(w).find('.team-block').text()).toContain('还差2人拼成')
    expect(buyButton(w, '单独购买')!.find('.offer-button__price').text()).toBe('￥59.00')
    expect(buyButton(w, '发起拼团')!.find('.offer-button__price').text()).toBe('￥54.00')
    expect(screen(w).find('.van-action-bar-icon .van-badge').text()).toBe('3')
    expect(screen(w).findAll('.van-action-bar-icon').map((i) => i.text())).toContain('撩客服')
    // The specification row shows the choice but opens nothing.
    await tap(screen(w).find('.delivery-block__spec'))
    expect(screen(w).find('.delivery-block__spec .info-row__arrow').exists()).toBe(false)
    expect(screen(w).find('.orvane-offer__modal').exists()).toBe(false)
  })

  // Two teams share a slide, so n teams need n / 2 slides rounded up: 5 make 3. A single team gets
  // a height of one row, 64px, instead of 128px.
  it.each([
    [0, 0, false],
    [1, 1, true],
    [2, 1, false],
    [5, 3, false],
  ])('%j open teams make %j slides (one row high: %j)', async (n, slides, oneRow) => {
    shop(ok(goods({ pinTuanRecord: Array.from({ length: n }, (_, i) => team(601 + i)) })))
    const w = await open('?id=1&pinTuanId=33')
    expect(screen(w).findAll('.team-block .van-swipe-item')).toHaveLength(slides)
    expect(screen(w).findAll('.team-block__team')).toHaveLength(n)
    if (n === 0) expect(screen(w).find('.team-block').text()).toBe('暂无开团信息')
    else expect(screen(w).find('.team-block__swipe').attributes('style')).toContain(oneRow ? 'height: 64px' : 'height: 128px')
  })

  // The discount is given as the text "5" here, where the default goods carry a number. A null
  // label means that no count-down is shown at all.
  it.each([
    [2, '即将开团', '即将开团'],
    [3, null, '拼团已结束'],
  ])('a rule of state %j shows %j over its count-down and an inactive %j', async (state, label, inactive) => {
    shop(ok(goods({ pinTuanRule: { id: 33, discountAmount: '5', pinTuanStartStatus: state, lastTime: 7200 } })))
    const w = await open('?id=1&pinTuanId=33')
    if (label) expect(screen(w).find('.offer-band__label').text()).toBe(label)
    else expect(screen(w).find('.offer-band__clock').exists()).toBe(false)
    // The button is found by its replaced label, and the check after it makes sure the normal one
    // is gone.
    expect(buyButton(w, inactive)!.attributes('disabled')).toBeDefined()
    expect(buyButton(w, '发起拼团')).toBeUndefined()
  })

  it('offers only "单独购买" without a rule, and shows "0.00" while no price is known', async () => {
    const be = shop(ok(goods({ pinTuanRule: null })))
    // Held before opening and not released, so the checks see the screen while it has no goods.
    be.hold('pinTuanGoodsInfo')
    const w = await open('?id=1')
    expect(bandPrice(w)).toBe('￥0.00')
    expect(buyButton(w, '单独购买')!.find('.offer-button__price').text()).toBe('￥0')
  })

  // A discount that is not a number counts as none, leaving 59.00. One of 100 would give 59 - 100
  // = -41, which is held at 0.
  it.each([
    ['an unreadable discount', 'abc', '￥59.00'],
    ['a discount above the price', 100, '￥0.00'],
  ])('holds %s as a price that reads', async (_what, discountAmount, shown) => {
    shop(ok(goods({ pinTuanRule: { id: 33, discountAmount, pinTuanStartStatus: 1, lastTime: 60 } })))
    const w = await open('?id=1&pinTuanId=33')
    expect(bandPrice(w)).toBe(shown)
    expect(screen(w).text()).not.toContain('NaN')
  })

  it('dims a team whose time has run out under "已结束"', async () => {
    // A lastTime of 0 means the team has run out; the second team keeps its hour, so the two can
    // be compared side by side.
    shop(ok(goods({ pinTuanRecord: [team(601, { lastTime: 0 }), team(602)] })))
    const w = await open('?id=1&pinTuanId=33')
    const [over, open_] = screen(w).findAll('.team-block__team')
    expect(over.classes()).toContain('team-block__team--over')
    expect(over.find('.team-block__overlay').text()).toBe('已结束')
    expect(over.find('button').attributes('disabled')).toBeDefined()
    expect(open_.find('button').text()).toBe('去拼单')
  })

  it('goes back when the goods has no id, and sends no token-free member request for a visitor', async () => {
    const be = shop()
    await open('?pinTuanId=33')
    // Reads the raw toast arguments, because the icon matters here as well as the text.
    expect(rt.of('toast')).toEqual([[{ title: '获取失败', icon: 'error' }]])
    expect(top().route).toBe(routes.home)
    expect(be.sent('pinTuanGoodsInfo')).toEqual([])
    expect(be.sent('getCartNum')).toEqual([])
    // The recommendations do not depend on the goods id, so they are still asked for.
    expect(be.sent('getGoodsRecommendList')).toHaveLength(2)
  })
})

describe('team-buying details: join mode', () => {
  it('asks for the team first and invites to join an open one', async () => {
    logIn()
    const be = shop().on('getOrderPinTuanTeamInfo', ok(teamInfo(1)))
    const w = await open('?id=1&pinTuanId=33&teamId=602')
    // The team request has to go out ahead of all the others.
    expect(be.ops()[0]).toBe('getOrderPinTuanTeamInfo')
    expect(be.sent('getOrderPinTuanTeamInfo')).toEqual([{ teamId: '602' }])
    expect(joinShown(w)).toBe(true)
    const join = screen(w).find('.pin-tuan__join')
    // 3725 seconds are 01:02:05. The last digit is left out because the clock may tick before the
    // check.
    expect(join.text()).toContain('剩余时间：01:02:0')
    expect(join.findAll('.team-heads__leader').map((t) => t.text())).toEqual(['拼主'])
    // teamNums of 1 means one place is left, drawn as one free head.
    expect(join.findAll('.team-heads__head--free')).toHaveLength(1)
    expect(join.text()).toContain('还差1人，赶快拼单吧')
    await tap(button(w, '参与拼团'))
    await tap(button(w, '确定'))
    // teamId is the number 602 from the team's answer, not the text from the link; objectId is
    // still the link's text.
    expect(be.sent('addCart')).toEqual([{ ProductId: 101, Nums: 1, type: 2, cartType: 2, objectId: '33', teamId: 602 }])
    expect(top().query).toEqual({ cartIds: '57', orderType: '2', objectId: '33', teamId: '602' })
    // The link shares the team.
    expect(be.sent('share').map((b) => (b.params as { teamId: unknown }).teamId)).toEqual(['602', 602])
  })

  // Either status lets go of the link's team without a toast, and the purchase goes on as a new
  // team.
  it.each([
    ['a full team', ok(teamInfo(2))],
    ['a closed team', ok(teamInfo(3))],
  ])('drops %s without a word, so a purchase opens a new team', async (_what, answer) => {
    logIn()
    const be = shop().on('getOrderPinTuanTeamInfo', answer)
    const w = await open('?id=1&pinTuanId=33&teamId=602')
    expect(joinShown(w)).toBe(false)
    expect(rt.toasts()).toEqual([])
    await tap(buyButton(w, '发起拼团'))
    await tap(button(w, '确定'))
    // 0 asks for a new team, and the query of the order page then leaves teamId out.
    expect(be.sent('addCart')).toEqual([expect.objectContaining({ teamId: 0 })])
    expect(top().query).toEqual({ cartIds: '57', orderType: '2', objectId: '33' })
  })

  it('tells a failed team answer and keeps the team of the link', async () => {
    logIn()
    const be = shop().on('getOrderPinTuanTeamInfo', refused('拼团不存在'))
    const w = await open('?id=1&pinTuanId=33&teamId=602')
    expect(rt.toasts()).toEqual(['拼团不存在'])
    await tap(buyButton(w, '发起拼团'))
    await tap(button(w, '确定'))
    // The text "602" shows that the id still comes from the link, since the failed answer brought
    // none.
    expect(be.sent('addCart')).toEqual([expect.objectContaining({ teamId: '602' })])
  })

  // A teamId of 0 in the link means the same as no teamId.
  it.each([['?id=1&pinTuanId=33&teamId=0'], ['?id=1&pinTuanId=33']])('sends no team request for %s', async (query) => {
    const be = shop()
    await open(query)
    expect(be.sent('getOrderPinTuanTeamInfo')).toEqual([])
  })

  it('keeps a team chosen by "去拼单" when the link’s team answers late that it is full', async () => {
    logIn()
    const be = shop().on('getOrderPinTuanTeamInfo', ok(teamInfo(2)))
    // Must be set before open(), which sends the team request. The open teams still show while
    // this answer is pending, so one can be tapped.
    const held = be.hold('getOrderPinTuanTeamInfo')
    const w = await open('?id=1&pinTuanId=33&teamId=602')
    await tap(screen(w).findAll('.team-block__team')[0].find('button'))
    // The late answer says that team 602 is full. That would reset the team to 0, but team 601 was
    // chosen in the meantime and must survive.
    held.release()
    await settle()
    await tap(button(w, '确定'))
    expect(be.sent('addCart')).toEqual([expect.objectContaining({ teamId: 601 })])
    expect(top().query.teamId).toBe('601')
  })
})

describe('team-buying details: buying', () => {
  it('buys into the team of "去拼单" also from "发起拼团" after the pop-up was closed', async () => {
    logIn()
    const be = shop()
    const w = await open('?id=1&pinTuanId=33')
    // The second of the two open teams, 602.
    await tap(screen(w).findAll('.team-block__team')[1].find('button'))
    expect(screen(w).find('.orvane-offer__modal-title').text()).toBe('选择规格')
    // Closing the pop-up must not forget the chosen team; the cart request below still carries
    // 602.
    await tap(screen(w).find('.orvane-offer__modal .van-popup__close-icon'))
    await tap(buyButton(w, '发起拼团'))
    await tap(button(w, '确定'))
    expect(be.sent('addCart')).toEqual([{ ProductId: 101, Nums: 1, type: 2, cartType: 2, objectId: '33', teamId: 602 }])
    expect(top().query).toMatchObject({ orderType: '2', teamId: '602' })
  })

  it('buys alone as goods details do, at the product’s own price, and puts the team price back for "发起拼团"', async () => {
    logIn()
    const be = shop()
    const w = await open('?id=1&pinTuanId=33')
    await tap(buyButton(w, '单独购买'))
    // Buying alone switches the whole screen to the product's own price, the band included.
    expect(bandPrice(w)).toBe('￥59.00')
    expect(screen(w).find('.select-panel__price').text()).toBe('￥59.00')
    expect(screen(w).find('.select-panel__chosen').text()).toBe('已选: 50g袋装  库存：120')
    await tap(screen(w).find('.orvane-offer__modal .van-popup__close-icon'))
    await tap(buyButton(w, '发起拼团'))
    // Opening the team purchase again has to undo that switch: 59 - 5 = 54.
    expect(bandPrice(w)).toBe('￥54.00')
    await tap(buyButton(w, '单独购买'))
    await tap(button(w, '确定'))
    // The request for buying alone spells productId and nums in lower case, has cartType 1 and
    // carries neither a rule nor a team.
    expect(be.sent('addCart')).toEqual([{ productId: 101, nums: 1, type: 2, cartType: 1 }])
    expect(top().route).toBe(routes.placeOrder)
    // An exact match: no orderType, objectId or teamId may be left over from the team mode opened
    // before.
    expect(top().query).toEqual({ cartIds: '57' })
  })

  it('in team mode takes a chosen product at its team price, with its own price struck through', async () => {
    logIn()
    const be = shop()
    const w = await open('?id=1&pinTuanId=33')
    await tap(buyButton(w, '发起拼团'))
    // The second value is choice b, product 102.
    await tap(screen(w).findAll('.orvane-spec__value')[1])
    expect(be.sent('pinTuanProductInfo')).toEqual([{ id: 102, type: 'pinTuan', token: 'tok' }])
    // The rule's discount applies to the new product too: 109 - 5 = 104.
    expect(bandPrice(w)).toBe('￥104.00')
    expect(screen(w).find('.select-panel__price').text()).toBe('￥104.00')
    expect(screen(w).find('.select-panel__market').text()).toBe('￥109.00')
    expect(buyButton(w, '单独购买')!.find('.offer-button__price').text()).toBe('￥109.00')
  })

  it.each([
    ['a refusal', refused('货品不存在')],
    ['a status other than 1', { status: 2, msg: '', data: product(102, '109.00', 'b') }],
  ])('keeps the product after %s', async (_what, answer) => {
    // The second case carries a full product, so the status has to be what rejects it, not missing
    // data.
    const be = shop().on('pinTuanProductInfo', answer)
    const w = await open('?id=1&pinTuanId=33')
    await tap(buyButton(w, '发起拼团'))
    await tap(screen(w).findAll('.orvane-spec__value')[1])
    expect(be.sent('pinTuanProductInfo')).toHaveLength(1)
    expect(screen(w).find('.select-panel__chosen').text()).toContain('50g袋装')
    // Still 59 - 5; the price of 109.00 from the rejected answer must not show through.
    expect(bandPrice(w)).toBe('￥54.00')
    expect(rt.toasts()).toEqual([])
  })

  it('closes the pop-up on a refused line and tells why; "确定" works again', async () => {
    logIn()
    const be = shop().on('addCart', refused('该拼团已满员'), ok(58))
    const w = await open('?id=1&pinTuanId=33')
    await tap(buyButton(w, '发起拼团'))
    await tap(button(w, '确定'))
    expect(rt.toasts()).toContain('该拼团已满员')
    // The pop-up stays in the page and is hidden by its style, so the style is checked and not its
    // absence.
    expect(/display:\s*none/.test(screen(w).find('.orvane-offer__modal').attributes('style') ?? '')).toBe(true)
    await tap(buyButton(w, '发起拼团'))
    await tap(button(w, '确定'))
    // A second request proves that the refusal did not leave the confirm button locked.
    expect(be.sent('addCart')).toHaveLength(2)
    expect(top().route).toBe(routes.placeOrder)
  })

  it('buys under the goods’ own rule when the link names none, and links the screen by it', async () => {
    logIn()
    const be = shop()
    // The link has no pinTuanId, so the rule id has to come from the goods answer.
    const w = await open('?id=1&teamId=0')
    await tap(screen(w).find('.offer-bar__share'))
    expect(screen(w).findComponent({ name: 'orvaneShareApp' }).props()).toMatchObject({
      shareType: 3,
      goodsId: 1,
      teamId: 0,
      shareHref: `${globalConstVars.h5Url}pages/activity/pinTuan/pinTuanDetails/pinTuanDetails?id=1&pinTuanId=33`,
    })
    // The share sheet is closed before the purchase, which opens its own pop-up.
    await tap(screen(w).find('.orvane-offer__share').findAll('button').find((b) => b.text() === '关闭'))
    await tap(buyButton(w, '发起拼团'))
    await tap(button(w, '确定'))
    // The number 33 comes from the goods' rule; an id taken from a link would be text.
    expect(be.sent('addCart')).toEqual([expect.objectContaining({ objectId: 33 })])
    expect(top().query).toEqual({ cartIds: '57', orderType: '2', objectId: '33' })
  })

  it('keeps the link of the latest share request when an earlier answer comes after it', async () => {
    let releaseFirst!: () => void
    const first = new Promise<void>((r) => (releaseFirst = r))
    const be = shop().on('getOrderPinTuanTeamInfo', ok(teamInfo(2)))
    // Sets two replies in order: the first waits for its release and the second answers at once.
    // The comma expression awaits and then yields the reply.
    be.on('share', async () => (await first, ok('https://shop.test/link?team=602')), ok('https://shop.test/link?team=0'))
    await open('?id=1&pinTuanId=33&teamId=602')
    // The full team has already led to a second share request with team 0, and only now does the
    // link for 602 arrive. It must not overwrite the newer one.
    releaseFirst()
    await settle()
    expect(be.sent('share').map((b) => (b.params as { teamId: unknown }).teamId)).toEqual(['602', 0])
    // The cast opens up the page's registered hooks, so the test can call the share hook directly
    // and read the path it would give.
    const page = top() as unknown as { hooks: { shareAppMessage: Array<(e: { from: string }) => { path?: string }> } }
    expect(page.hooks.shareAppMessage[0]({ from: 'menu' }).path).toBe('https://shop.test/link?team=0')
  })
})
