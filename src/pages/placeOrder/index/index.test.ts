import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { DOMWrapper } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import type { HttpRequest } from '@/runtime'
import { getCurrentPages, navigateBack, navigateTo, setPageStack } from '@/runtime/navigation'
import { useStore } from '@/common/store'
import type { ShopConfig } from '@/common/api/types'
import { openScreens, settle } from '@/test/pages'
import { fakeBackend, type FakeBackend } from '@/test/backend'
import { routes } from '@/manifest'
import Checkout from './index.vue'

let rt: StandIns
beforeEach(() => {
  rt = installStandIns()
  // A fresh store keeps an address, invoice or configuration committed by one test from reaching
  // the next.
  setActivePinia(createPinia())
})
afterEach(() => {
  // The page stack lives in the navigation module, not in `rt`, so it has to be cleared
  // separately.
  setPageStack(null)
  rt.restore()
})

/**
 * The two answer shapes of the back end. A refusal's error code travels in `data`, as in `no('…',
 * 15010)`, which is how the pricing tests pass one.
 */
const ok = (data: unknown, msg = '') => ({ status: true, msg, data })
const no = (msg: string, data: unknown = null) => ({ status: false, msg, data })

/**
 * The default address. Its area 310104 is priced without freight, while the area of `office`,
 * 330106, costs 8.00 more: 67.80 against 59.80.
 */
const home = { id: 7, name: '张玫瑰', mobile: '13800138000', areaId: 310104, areaName: '上海市 上海市 徐汇区', street: '', address: '漕溪北路88号', isDefault: true }
const office = { ...home, id: 8, name: '李芳', mobile: '13912345678', areaId: 330106, areaName: '浙江省 杭州市 西湖区', address: '文三路100号', isDefault: false }
/**
 * Whole seconds, because a coupon's `startTime` is in seconds. `couponA` started an hour ago and
 * `couponB` starts in a day, so at run time one is valid and the other is not.
 */
const now = Math.round(Date.now() / 1000)
const couponA = { couponCode: 'A', couponName: '满99减10', expression2: '满99元减10元', stime: '2024-01-01', etime: '2099-12-31', startTime: now - 3600 }
const couponB = { couponCode: 'B', couponName: '玫瑰节券', expression2: '满199元减20元', stime: '2099-01-01', etime: '2099-12-31', startTime: now + 86400 }
/**
 * One priced line. `products` is merged over the default product, whereas a `products` key inside
 * `extra` would replace that product whole. `nums` is 2 by default, which the expected totals
 * below rely on.
 */
const line = (id: number, extra: Record<string, unknown> = {}, products: Record<string, unknown> = {}) => ({
  id,
  isSelect: true,
  nums: 2,
  products: { name: `玫瑰花茶${id}`, images: `/g/${id}.svg`, spesDesc: '50g', promotionList: [], price: '29.90', pointsDeduction: 0, points: 0, ...products },
  ...extra,
})
/** The pricing answer: the freight follows the area so that tests can tell answers apart. */
const pricing = (b: Record<string, unknown>) =>
  ok({
    amount: b.areaId === 330106 ? '67.80' : '59.80',
    goodsAmount: '59.80',
    costFreight: b.areaId === 330106 ? '8.00' : '0.00',
    couponPromotionMoney: b.couponCode ? '10.00' : undefined,
    list: [line(123)],
    coupon: b.couponCode ? [{ couponCode: b.couponCode }] : [],
  })

/**
 * Tests spread this and change one field. The points figures depend on
 * `pointDiscountedProportion`: a deduction of 20 at 100 is shown as 2000 points.
 */
const baseConfig: ShopConfig = {
  storeSwitch: 1,
  pointSwitch: 1,
  pointGetModel: 2,
  pointShowPoint: 1,
  pointExchangeModel: 2,
  pointShowExchangePrice: 1,
  pointDiscountedProportion: 100,
  pointShowName: '积分',
}

/**
 * Commits the configuration before the screen is mounted, then returns the back end so that a test
 * can chain `.on` to replace a single answer or `hold` to delay one.
 */
function shop(config: ShopConfig = baseConfig) {
  useStore().commit('config', config)
  return fakeBackend(rt)
    .on('getOrderDistributionModel', ok({ isOpenMailing: true, isOpenHomeDelivery: true, isOpenSelfDelivery: true }))
    .on('userDefaultShip', ok(home))
    .on('getCartCoupon', ok({ list: [couponA, couponB] }))
    .on('defaultStore', ok({ id: 1, storeName: '新街口店', mobile: '025-84561234', address: '中山南路1号' }))
    .on('cartList', pricing)
    .on('usablePoint', ok({ point: 500, availablePoint: 300, pointExchangeMoney: '3.00' }))
    .on('createOrder', ok({ orderId: '202406010001', payStatus: 1 }))
}

/**
 * Opens the screen by real navigation above the goods page, which makes it entry 1 of the page
 * stack. The host is looked up by route since the page beneath has a host too; searches within it
 * then see this screen alone.
 */
async function openCheckout(query = '?cartIds=123') {
  const { wrapper } = await openScreens({ [routes.placeOrder]: Checkout }, routes.goodsDetail)
  await navigateTo(routes.placeOrder + query)
  await settle()
  return wrapper.find(`.page-host[data-route="${routes.placeOrder}"]`)
}

type Host = DOMWrapper<Element>
const tabs = (host: Host) => host.findAll('.van-tab')
/**
 * Matches the whole tab text, and fails on the `!` when the shop does not offer that mode.
 */
const tapTab = async (host: Host, text: string) => {
  await tabs(host).find((t) => t.text() === text)!.trigger('click')
  await settle()
}
/**
 * The index follows the order of the scripted coupon list: 0 is `couponA`, 1 is `couponB`.
 * Settling lets the resulting pricing finish unless a test holds it.
 */
const tapCoupon = async (host: Host, i: number) => {
  await host.findAll('.orvane-checkout__coupon')[i].trigger('click')
  await settle()
}
const pay = (host: Host) => host.find('.orvane-checkout__pay')
/**
 * The page on top of the stack. Its query values are text, so a payment type reads as '1' and not
 * 1.
 */
const routeNow = () => {
  const top = getCurrentPages().at(-1)!
  return { route: top.route, query: top.query }
}

describe('order confirmation: load', () => {
  it('sends the four load requests at once, then prices once per change', async () => {
    const be = shop()
    // Held before the screen opens, so all four requests are seen leaving while none has been
    // answered.
    const held = ['getOrderDistributionModel', 'userDefaultShip', 'getCartCoupon', 'defaultStore'].map((op) => be.hold(op as 'userDefaultShip'))
    // The quotes around the ids belong to the query value; the requests below must carry the ids
    // without them.
    const host = await openCheckout('?cartIds="12,13"')
    expect(be.sent('getOrderDistributionModel')).toEqual([{ id: 1 }])
    expect(be.sent('userDefaultShip')).toEqual([{}])
    expect(be.sent('getCartCoupon')).toEqual([{ display: 'no_used', ids: '12,13' }])
    expect(be.sent('defaultStore')).toEqual([{}])
    // Pricing does not wait for the address: the first request goes out with ship and area 0 and
    // is corrected once the address is known.
    expect(be.sent('cartList')).toEqual([{ ids: '12,13', userShipId: 0, areaId: 0, couponCode: '', point: 0, type: 1, objectId: 0, receiptType: 1 }])
    // The mode answer and the default address each change the parameters once.
    held[0].release()
    await settle()
    expect(be.sent('cartList')).toHaveLength(2)
    // Releases the address, the coupons and the store together. One more pricing follows, from the
    // address; the coupon list and the store do not change what is priced.
    held.slice(1).forEach((h) => h.release())
    await settle()
    expect(be.sent('cartList')).toHaveLength(3)
    expect(be.sent('cartList').at(-1)).toMatchObject({ userShipId: 7, areaId: 310104, receiptType: 1 })
    await tapTab(host, '同城配送')
    expect(be.sent('cartList').slice(3)).toEqual([expect.objectContaining({ receiptType: 2 })])
  })

  it('shows that it prices until the first answer, with no amounts yet', async () => {
    // Held before opening, otherwise the first answer would arrive within `openCheckout` and the
    // waiting state could not be seen.
    const held = shop().hold('cartList')
    const host = await openCheckout()
    expect(host.find('.orvane-checkout__pricing').text()).toBe('正在计算价格')
    expect(host.find('.orvane-checkout__summary').exists()).toBe(false)
    expect(host.find('.orvane-checkout__total').text()).toBe('合计')
    held.release()
    await settle()
    expect(host.find('.orvane-checkout__pricing').exists()).toBe(false)
    expect(host.find('.orvane-checkout__total').text()).toBe('合计￥59.80')
  })

  it('shows the priced order: lines, summary and footer', async () => {
    // Keeps the usual totals and replaces the lines: one with an exchange price, one not selected,
    // and one that gives points.
    const be = shop().on('cartList', (b: Record<string, unknown>) =>
      ok({
        ...(pricing(b).data as Record<string, unknown>),
        goodsPromotionMoney: '5.00',
        list: [
          line(1, {}, { spesDesc: null, promotionList: [{ name: '限时折扣' }, { name: '满减' }], pointsDeduction: '20', price: '29.9' }),
          line(2, { isSelect: 0 }),
          line(3, { nums: 3 }, { points: '1.1' }),
        ],
      }),
    )
    const host = await openCheckout()
    const rows = host.findAll('.orvane-checkout__line')
    // The line with `isSelect: 0` is left out, here and in the item count further down: 2 + 3 = 5.
    expect(rows).toHaveLength(2)
    expect(rows[0].find('img').attributes('src')).toBe('/g/1.svg?x-oss-process=image/resize,m_lfit,h_200,w_200')
    expect(rows[0].find('.orvane-checkout__spec').exists()).toBe(false)
    expect(rows[0].findAll('.van-tag').map((t) => t.text())).toEqual(['限时折扣', '满减'])
    // A deduction of 20 at 100 points per unit gives 2000 points, and 29.9 - 20 leaves 9.9 to pay.
    // The note for the whole line doubles both, as two are bought: 4000 points and 19.8.
    expect(rows[0].find('.orvane-checkout__price').text()).toBe('￥29.9（积分兑换价:2000积分+9.9元）')
    expect(rows[0].find('.orvane-checkout__nums').text()).toBe('× 2')
    expect(rows[0].find('.orvane-checkout__line-note').text()).toBe('积分兑换价合计：4000积分+19.8元')
    expect(rows[1].find('.orvane-checkout__spec').text()).toBe('50g')
    // Three items at 1.1 points each. Plain floating-point multiplication gives
    // 3.3000000000000003, so the expected text also requires rounding.
    expect(rows[1].find('.orvane-checkout__line-note').text()).toBe('购买将赠送：3.3积分')
    const sums = host.findAll('.orvane-checkout__sum').map((s) => s.text())
    // Discounts the answer does not mention appear as 0, while amounts it does send keep their two
    // decimals.
    expect(sums).toEqual(['商品总额￥59.80', '商品优惠- ￥5.00', '订单优惠- ￥0', '代金券抵扣- ￥0', '积分抵扣- ￥0', '运费 ￥0.00'])
    expect(host.find('.orvane-checkout__footer').text()).toContain('共 5 件商品')
    expect(host.find('.orvane-checkout__total').text()).toBe('合计￥59.80')
    expect(be.sent('usablePoint').at(-1)).toEqual({ cartType: 1, ids: 123, orderMoney: '59.80' })
  })

  it('a promotion order shows no coupons, exchange prices or points line; gift points still show', async () => {
    const be = shop().on('cartList', ok({ amount: '10', goodsAmount: '10', list: [line(1, {}, { pointsDeduction: 5, points: 2 })], coupon: [] }))
    const host = await openCheckout('?cartIds=9&orderType=3&objectId=4')
    // Values taken from the query stay text ('3', '4'), unlike the number 1 used when no order
    // type is given. A single cart id becomes a number, while a list such as '12,13' remains text.
    expect(be.sent('getOrderDistributionModel')).toEqual([{ id: '3' }])
    expect(be.sent('cartList')[0]).toMatchObject({ ids: 9, type: '3', objectId: '4' })
    expect(host.find('.orvane-checkout__coupons').exists()).toBe(false)
    expect(host.find('.orvane-checkout__exchange').exists()).toBe(false)
    expect(host.findAll('.orvane-checkout__sum').map((s) => s.text())).not.toContain('积分抵扣- ￥0')
    // Two items at 2 points each make 4. The same line has a deduction of 5, yet no exchange price
    // may appear for this order type.
    expect(host.find('.orvane-checkout__line-note').text()).toBe('购买将赠送：4积分')
  })

  // The last column is 1 when a request is expected. The text "1" counts as off, so the switch has
  // to be compared strictly with the number.
  it.each([
    ['the number 1', 1, 1],
    ['the text "1"', '1', 0],
    ['off', 0, 0],
  ])('asks the usable points only when the points switch is %s', async (_case, pointSwitch, asked) => {
    const be = shop({ ...baseConfig, pointSwitch })
    await openCheckout()
    expect(be.sent('usablePoint').length > 0 ? 1 : 0).toBe(asked)
  })

  it('tells when no line is left to buy', async () => {
    // The answer does hold a line, but an unselected one, so the sold-out notice must depend on
    // the selected lines and not on the length of the list.
    shop().on('cartList', ok({ amount: '0', goodsAmount: '0', list: [line(1, { isSelect: false })], coupon: [] }))
    const host = await openCheckout()
    expect(rt.toasts()).toContain('您所挑选的商品已售罄，请重新添加哦')
    expect(host.findAll('.orvane-checkout__line')).toHaveLength(0)
    expect(host.find('.orvane-checkout__count').text()).toBe('共 0 件商品')
  })

  // Missing, empty, non-numeric, zero and 'null' ids are all refused before any request leaves,
  // and the screen returns to the goods page beneath.
  it.each(['', '?cartIds=abc', '?cartIds=0', '?cartIds=null', '?cartIds='])('%s: "获取失败" and back, asking nothing', async (query) => {
    const be = shop()
    await openCheckout(query)
    expect(rt.toasts()).toEqual(['获取失败'])
    expect(be.ops()).toEqual([])
    expect(routeNow().route).toBe(routes.goodsDetail)
  })

  it('builds the tabs of the allowed modes in their order; none leaves neither block', async () => {
    const be = shop().on('getOrderDistributionModel', ok({ isOpenMailing: false, isOpenHomeDelivery: true, isOpenSelfDelivery: true }))
    const host = await openCheckout()
    expect(tabs(host).map((t) => t.text())).toEqual(['同城配送', '门店自提'])
    // Without mailing, the first allowed mode is chosen at once, so pricing already uses type 2
    // before a tab is tapped.
    expect(be.sent('cartList').at(-1)).toMatchObject({ receiptType: 2 })
    expect(host.find('.orvane-checkout__address').exists()).toBe(true)
    await tapTab(host, '门店自提')
    expect(host.find('.orvane-checkout__address').exists()).toBe(false)
    expect(host.find('.orvane-checkout__store').text()).toContain('新街口店')

    // From here on the mode request is refused. The screen is opened a second time, because the
    // modes are asked for while it loads.
    be.on('getOrderDistributionModel', no('失败'))
    const bare = await openCheckout()
    expect(bare.findAll('.van-tab')).toHaveLength(0)
    expect(bare.find('.orvane-checkout__address').exists()).toBe(false)
    expect(bare.find('.orvane-checkout__store').exists()).toBe(false)
  })

  it('tells a shop without a default store, even when pick-up is not allowed', async () => {
    // Only mailing is allowed, yet the missing store is still reported, and exactly once.
    shop().on('defaultStore', ok({})).on('getOrderDistributionModel', ok({ isOpenMailing: true }))
    await openCheckout()
    expect(rt.toasts()).toEqual(['商家未配置默认自提店铺！'])
  })
})

describe('order confirmation: pricing', () => {
  it('applies only the latest pricing answer and its points', async () => {
    const be = shop()
    const host = await openCheckout()
    // The next pricing answer is held back until a later one has arrived.
    let releaseFirst!: () => void
    // The executor runs immediately, so `releaseFirst` is assigned before anything can call it.
    const gate = new Promise<void>((r) => (releaseFirst = r))
    const http = rt.http
    let held = true
    rt.http = async (req: HttpRequest) => {
      if (held && req.url.endsWith('/cartList')) {
        held = false
        await gate
      }
      return http(req)
    }
    const pointsBefore = be.sent('usablePoint').length
    await host.find('.orvane-checkout__address .orvane-checkout__card').trigger('click')
    await settle()
    // Does what the address list would do: leave the chosen address in the store and go back. The
    // confirmation picks it up when it is shown again.
    useStore().commit('userShip', office)
    navigateBack()
    await settle()
    // The new address's pricing is held; the coupon's pricing after it answers first.
    expect(host.find('.orvane-checkout__total').text()).toBe('合计￥59.80')
    await tapCoupon(host, 0)
    // This request carries both the new area and coupon A, so its answer replaces the total while
    // the older request still waits.
    expect(host.find('.orvane-checkout__total').text()).toBe('合计￥67.80')
    releaseFirst()
    await settle()
    // (The held request reaches the scripted back end last.)
    expect(be.sent('cartList').slice(-2).map((b) => [b.areaId, b.couponCode])).toEqual([
      [330106, 'A'],
      [330106, ''],
    ])
    // The total cannot tell the two answers apart, as both are 67.80 for this area. The coupon
    // line can: the late answer was priced without a coupon and would turn it back to 0.
    expect(host.findAll('.orvane-checkout__sum').at(3)?.text()).toBe('代金券抵扣- ￥10.00')
    expect(host.find('.orvane-checkout__no-coupon').exists()).toBe(true)
    // One points request for two pricings: the outdated answer must not trigger another.
    expect(be.sent('usablePoint').slice(pointsBefore)).toHaveLength(1)
  })

  it('joins the chosen coupons, takes one out when tapped again, and "取消选择" drops them all', async () => {
    const be = shop()
    const host = await openCheckout()
    expect(host.find('.orvane-checkout__no-coupon').exists()).toBe(false)
    await tapCoupon(host, 0)
    await tapCoupon(host, 1)
    // Codes are joined by commas in the order they were tapped. Taking A out again leaves 'B' with
    // no stray comma.
    expect(be.sent('cartList').at(-1)).toMatchObject({ couponCode: 'A,B' })
    expect(host.findAll('.orvane-checkout__coupon--chosen')).toHaveLength(2)
    // Only the coupon not yet valid carries the corner mark, red once chosen.
    expect(host.findAll('.orvane-checkout__coupon-mark')).toHaveLength(1)
    expect(host.find('.orvane-checkout__coupon-mark').classes()).toContain('orvane-checkout__coupon-mark--chosen')
    await tapCoupon(host, 0)
    expect(be.sent('cartList').at(-1)).toMatchObject({ couponCode: 'B' })
    await host.find('.orvane-checkout__no-coupon').trigger('click')
    await settle()
    expect(be.sent('cartList').at(-1)).toMatchObject({ couponCode: '' })
    expect(host.findAll('.orvane-checkout__coupon--chosen')).toHaveLength(0)
  })

  // Codes 15010 and 15014 take back the last tapped coupon; any other refusal, like 10001 here,
  // leaves the choice as it is.
  it.each([
    [15010, true],
    [15014, true],
    [10001, false],
  ])('a pricing refused with code %d unchooses the last tapped coupon: %s', async (code, unchosen) => {
    const be = shop()
    const host = await openCheckout()
    await tapCoupon(host, 0)
    // Scripted only after coupon A has been priced, so the refusal hits the tap on B. The code
    // goes in as the `data` of the refusal.
    be.on('cartList', (b: Record<string, unknown>) => (String(b.couponCode).includes('B') ? no('优惠券未到使用时间', code) : pricing(b)))
    const before = be.sent('cartList').length
    await tapCoupon(host, 1)
    expect(rt.toasts()).toContain('优惠券未到使用时间')
    const after = be.sent('cartList').slice(before)
    if (unchosen) {
      // Taking B back changes the parameters, so a second pricing with 'A' follows by itself. In
      // the other case nothing changes and no further request is sent.
      expect(after.map((b) => b.couponCode)).toEqual(['A,B', 'A'])
      expect(host.findAll('.orvane-checkout__coupon--chosen')).toHaveLength(1)
    } else {
      expect(after.map((b) => b.couponCode)).toEqual(['A,B'])
      expect(host.findAll('.orvane-checkout__coupon--chosen')).toHaveLength(2)
    }
    // Holds in both cases: either A is priced again, or the last good amounts stay on screen after
    // the refusal.
    expect(host.find('.orvane-checkout__total').text()).toBe('合计￥59.80')
  })
})

describe('order confirmation: addresses and stores', () => {
  it('takes the chosen address once; later returns and the default answer never put another back', async () => {
    const be = shop()
    // Makes the default address arrive after the chosen one has been taken, the order in which it
    // could wrongly overwrite it.
    const defaultHeld = be.hold('userDefaultShip')
    // An address chosen earlier in this run, waiting in the store.
    useStore().commit('userShip', office)
    const host = await openCheckout()
    // Taking the address empties the store. That is what makes it a one-time handover: a later
    // return finds nothing there and keeps the current address.
    expect(useStore().userShip).toEqual({})
    defaultHeld.release()
    await settle()
    expect(host.find('.orvane-checkout__address').text()).toContain('收货人：李芳')
    expect(host.find('.orvane-checkout__where').text()).toBe('浙江省 杭州市 西湖区 文三路100号')

    // A round trip through a page that chooses no address must leave the address alone.
    await navigateTo(routes.storeList)
    await settle()
    navigateBack()
    await settle()
    expect(host.find('.orvane-checkout__address').text()).toContain('李芳')

    await host.find('.orvane-checkout__address .orvane-checkout__arrow').trigger('click')
    await settle()
    expect(routeNow()).toEqual({ route: routes.addressList, query: { type: 'order' } })
    // A new choice in the store still wins over an address taken earlier, and pricing follows it.
    useStore().commit('userShip', home)
    navigateBack()
    await settle()
    expect(host.find('.orvane-checkout__address').text()).toContain('张玫瑰')
    expect(be.sent('cartList').at(-1)).toMatchObject({ userShipId: 7, areaId: 310104 })
  })

  it('without a default address offers "添加收货地址", which opens the chooser', async () => {
    // An empty object stands for having no default address; the request itself succeeds.
    shop().on('userDefaultShip', ok({}))
    const host = await openCheckout()
    await host.find('.orvane-checkout__add-address').trigger('click')
    await settle()
    expect(routeNow()).toEqual({ route: routes.addressList, query: { type: 'order' } })
  })

  it('shows the store the store list hands over, and "暂无门店" without one', async () => {
    shop().on('defaultStore', ok({}))
    const host = await openCheckout()
    await tapTab(host, '门店自提')
    expect(host.find('.orvane-checkout__store .orvane-checkout__card').text()).toBe('暂无门店')
    await host.find('.orvane-checkout__store .orvane-checkout__card').trigger('click')
    await settle()
    expect(routeNow().route).toBe(routes.storeList)
    // Entry 1 is the confirmation, between the goods page and the store list now on top. The list
    // hands its choice over through this exposed setter.
    const setStore = getCurrentPages()[1].exposed.setPickupStore as (s: unknown) => void
    setStore({ id: 5, name: '鼓楼店', mobile: '', address: '中山路321号' })
    navigateBack()
    await settle()
    expect(host.find('.orvane-checkout__store .orvane-checkout__who').text()).toBe('鼓楼店')
    expect(host.find('.orvane-checkout__store .orvane-checkout__where').text()).toBe('中山路321号')
  })
})

describe('order confirmation: placing the order', () => {
  let be: FakeBackend
  // Fields shared by both kinds of order, with the values sent when the query gives only cart ids.
  // The exact comparisons below also catch a field that should not be sent.
  const common = { cartIds: 123, memo: '', couponCode: '', point: 0, objectId: 0, teamId: 0, orderType: 1, scene: 0, source: 5 }

  it('sends a courier order with the address, note, coupons and invoice, and opens the pay screen in its place', async () => {
    be = shop()
    // Committed before opening, since the screen reads the invoice choice when it is shown.
    useStore().commit('invoice', { type: 2, name: '某公司', code: '91310000' })
    const host = await openCheckout()
    await tapCoupon(host, 0)
    await host.find('.orvane-checkout__memo textarea').setValue('请尽快发货')
    await pay(host).trigger('click')
    // A second tap before the first has settled. The expected list holds one order, so the tap
    // must be ignored.
    await pay(host).trigger('click')
    await settle()
    expect(be.sent('createOrder')).toEqual([
      { ...common, memo: '请尽快发货', couponCode: 'A', receiptType: 1, ushipId: 7, areaId: 310104, taxType: 2, taxName: '某公司', taxCode: '91310000' },
    ])
    expect(routeNow()).toEqual({ route: routes.pay, query: { orderId: '202406010001', type: '1' } })
    // The pay page takes the place of the confirmation, so going back from it leads to the goods
    // page and not to an order already made.
    expect(getCurrentPages().map((p) => p.route)).toEqual([routes.goodsDetail, routes.pay])
  })

  it('reads the invoice choice again on every show; none chosen sends no tax fields', async () => {
    // The refusal keeps the screen open, which allows a second order after the invoice has
    // changed.
    be = shop().on('createOrder', no('稍后再试'))
    const host = await openCheckout()
    await pay(host).trigger('click')
    await settle()
    // With no invoice chosen the tax keys are absent altogether, not sent empty.
    expect(Object.keys(be.sent('createOrder')[0]).filter((k) => k.startsWith('tax'))).toEqual([])
    await navigateTo(routes.storeList)
    await settle()
    useStore().commit('invoice', { type: 1, name: '张玫瑰', code: '' })
    navigateBack()
    await settle()
    await pay(host).trigger('click')
    await settle()
    expect(be.sent('createOrder')[1]).toMatchObject({ taxType: 1, taxName: '张玫瑰', taxCode: '' })
  })

  it('sends a pick-up order with the store and the person who collects', async () => {
    be = shop()
    const host = await openCheckout('?cartIds=123&orderType=2&objectId=6&teamId=41')
    await tapTab(host, '门店自提')
    const inputs = host.findAll('.orvane-checkout__lading input')
    expect(inputs.map((i) => i.attributes('placeholder'))).toEqual(['请输入提货人姓名', '请输入提货人电话'])
    // Only the name is typed. The mobile in the expected order comes from the default address,
    // which fills both inputs beforehand.
    await inputs[0].setValue('王女士')
    await pay(host).trigger('click')
    await settle()
    // A pick-up order carries the store and the collector in place of the `ushipId` and `areaId`
    // of a courier order.
    expect(be.sent('createOrder')).toEqual([
      { ...common, orderType: '2', objectId: '6', teamId: '41', receiptType: 3, storeId: 1, ladingName: '王女士', ladingMobile: '13800138000' },
    ])
    expect(routeNow()).toEqual({ route: routes.pay, query: { orderId: '202406010001', type: '2' } })
  })

  // Each row has the answers to replace, the tab to tap first, if any, and the expected notice.
  // With no mode at all the order is checked like a courier one, hence the address notice.
  it.each([
    ['courier without an address', { userDefaultShip: ok({}) }, null, '请选择收货地址'],
    ['no mode at all and no address', { userDefaultShip: ok({}), getOrderDistributionModel: no('x') }, null, '请选择收货地址'],
    ['pick-up without a store', { defaultStore: ok({}) }, '门店自提', '请选择自提门店'],
    ['pick-up without a name', { userDefaultShip: ok({ ...home, name: '' }) }, '门店自提', '请输入提货人姓名'],
    ['pick-up without a mobile', { userDefaultShip: ok({ ...home, mobile: '' }) }, '门店自提', '请输入提货人电话'],
  ])('refuses %s, and the button works again', async (_case, answers, tab, notice) => {
    be = shop()
    for (const [op, a] of Object.entries(answers)) be.on(op as 'cartList', a)
    const host = await openCheckout()
    if (tab) await tapTab(host, tab)
    // Drops the calls recorded during loading. A shop without a default store already shows a
    // notice then, which would break the exact comparison below.
    rt.calls.length = 0
    await pay(host).trigger('click')
    await settle()
    expect(rt.toasts()).toEqual([notice])
    expect(be.sent('createOrder')).toEqual([])
    // A refused order must release the button, or the customer could not correct the entry and try
    // again.
    expect(pay(host).attributes('disabled')).toBeUndefined()
  })

  it('without the store switch hides the pick-up inputs only while the default address fills them', async () => {
    be = shop({ ...baseConfig, storeSwitch: 2 })
    const filled = await openCheckout()
    // With `storeSwitch` 2 the default store is never asked for, so a pick-up order needs a store
    // from the list.
    expect(be.sent('defaultStore')).toEqual([])
    await tapTab(filled, '门店自提')
    expect(filled.find('.orvane-checkout__lading').exists()).toBe(false)

    // One missing part is enough to bring back both inputs. The screen is opened again for the new
    // default address to be read.
    be.on('userDefaultShip', ok({ ...home, name: '' }))
    const host = await openCheckout()
    await tapTab(host, '门店自提')
    // Hands over a store directly, in place of a visit to the list; without one the order would be
    // refused before the name mattered.
    getCurrentPages().at(-1)!.exposed.setPickupStore && (getCurrentPages().at(-1)!.exposed.setPickupStore as (s: unknown) => void)({ id: 2, name: '苏州店', mobile: '', address: '' })
    await settle()
    const inputs = host.findAll('.orvane-checkout__lading input')
    expect(inputs).toHaveLength(2)
    await inputs[0].setValue('王女士')
    await pay(host).trigger('click')
    await settle()
    expect(be.sent('createOrder')[0]).toMatchObject({ storeId: 2, ladingName: '王女士', ladingMobile: '13800138000' })
  })

  // Spaces alone count as blank, so the check has to trim. Otherwise the inputs would stay hidden
  // with nothing usable in them.
  it.each([
    ['name', { name: '  ' }],
    ['mobile', { mobile: ' ' }],
  ])('without the store switch shows the pick-up inputs when the default address has a blank %s', async (_field, blank) => {
    be = shop({ ...baseConfig, storeSwitch: 2 })
    be.on('userDefaultShip', ok({ ...home, ...blank }))
    const host = await openCheckout()
    await tapTab(host, '门店自提')
    expect(host.findAll('.orvane-checkout__lading input')).toHaveLength(2)
  })

  // Status 2 leads to the result page whether it comes as a number or as text, and without a
  // `type`. Status 1 leads to the pay page with one.
  it.each([
    [2, routes.payResult, { orderId: 'P1' }],
    ['2', routes.payResult, { orderId: 'P1' }],
    [1, routes.pay, { orderId: 'P1', type: '1' }],
  ])('payStatus %j opens %s in place of the confirmation', async (payStatus, route, query) => {
    be = shop().on('createOrder', ok({ orderId: 'P1', payStatus }))
    const host = await openCheckout()
    await pay(host).trigger('click')
    await settle()
    expect(routeNow()).toEqual({ route, query })
  })

  it('keeps every choice after a refused order and can try again', async () => {
    // Several answers given to one `on` are used in turn: the first order is refused, the second
    // accepted.
    be = shop().on('createOrder', no('库存不足'), ok({ orderId: 'P2', payStatus: 1 }))
    const host = await openCheckout()
    await pay(host).trigger('click')
    await settle()
    expect(rt.toasts()).toContain('库存不足')
    expect(routeNow().route).toBe(routes.placeOrder)
    expect(pay(host).attributes('disabled')).toBeUndefined()
    await pay(host).trigger('click')
    await settle()
    expect(be.sent('createOrder')).toHaveLength(2)
    expect(routeNow().route).toBe(routes.pay)
  })

  it('stays disabled after the order is made, until the next screen replaces it', async () => {
    be = shop()
    // The replacement is slow to come: the screen stays in place meanwhile.
    be.on('createOrder', ok({ orderId: 'P3', payStatus: 1 }))
    // Keeps the order request unanswered, so the button can be examined while the order is under
    // way.
    const created = be.hold('createOrder')
    const host = await openCheckout()
    await pay(host).trigger('click')
    await settle()
    expect(pay(host).attributes('disabled')).toBeDefined()
    await pay(host).trigger('click')
    created.release()
    await settle()
    expect(be.sent('createOrder')).toHaveLength(1)
  })

  it('waits for a pricing under way and orders at its total', async () => {
    be = shop()
    const host = await openCheckout()
    const priced = be.hold('cartList')
    await tapCoupon(host, 0)
    // Tapped while the coupon's pricing is held. The order has to wait for that answer; sent at
    // once, it would go out before the new total was known.
    await pay(host).trigger('click')
    await settle()
    expect(be.sent('createOrder')).toEqual([])
    priced.release()
    await settle()
    expect(be.sent('createOrder')).toEqual([expect.objectContaining({ couponCode: 'A' })])
  })

  it('prices again after a failed pricing before ordering, and orders nothing when that fails too', async () => {
    be = shop()
    const host = await openCheckout()
    // The tap on the coupon uses the first failure, the first tap on pay uses the second, and the
    // second tap on pay gets a good price.
    be.on('cartList', no('服务器繁忙', 500), no('服务器繁忙', 500), (b: Record<string, unknown>) => pricing(b))
    await tapCoupon(host, 0)
    const before = be.sent('cartList').length
    await pay(host).trigger('click')
    await settle()
    // Exactly one new pricing for each tap on pay: a failed one is not repeated until the customer
    // taps again.
    expect(be.sent('cartList').length).toBe(before + 1)
    expect(be.sent('createOrder')).toEqual([])
    expect(pay(host).attributes('disabled')).toBeUndefined()
    await pay(host).trigger('click')
    await settle()
    expect(be.sent('cartList').length).toBe(before + 2)
    expect(be.sent('createOrder')).toEqual([expect.objectContaining({ couponCode: 'A' })])
  })

  it('orders nothing when a coupon refusal changed the choices while it waited', async () => {
    be = shop()
    const host = await openCheckout()
    // Refuses whatever includes B with a code that unchooses it, so the choice changes while the
    // order waits for its price.
    be.on('cartList', (b: Record<string, unknown>) => (String(b.couponCode).includes('B') ? no('优惠券未到使用时间', 15010) : pricing(b)))
    // Tapped while the coupon's pricing is still on its way.
    await host.findAll('.orvane-checkout__coupon')[1].trigger('click')
    await pay(host).trigger('click')
    await settle()
    // First the refused pricing with B, then the one without it. The waiting order is dropped
    // although the second succeeds, because the customer agreed to a different choice.
    expect(be.sent('cartList').slice(-2).map((b) => b.couponCode)).toEqual(['B', ''])
    expect(be.sent('createOrder')).toEqual([])
    expect(pay(host).attributes('disabled')).toBeUndefined()
    // With the choice now stable, a second tap orders without the coupon.
    await pay(host).trigger('click')
    await settle()
    expect(be.sent('createOrder')).toEqual([expect.objectContaining({ couponCode: '' })])
  })
})
