/*
 * Follows a purchase from pricing to the order: delivery modes, coupons and freight, then
 * createOrder and its refusals. Each test starts from a fresh state and the demo member found by
 * mobile number, whose coupons and default address the helpers look up. Lines are put straight
 * into the cart data with putLine, skipping addCart and its stock checks, so a sold-out product
 * can be priced too. The line ids link the steps: cartList prices them and createOrder turns the
 * same ids into an order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DemoState } from '../state'
import type { Handler } from '../answer'
import type { ApiAnswer, PricedCart } from '@/common/api/types'
import { findLines, putLine } from '../data/cart'
import { couponsOf } from '../data/checkout'
import { findOrder } from '../data/orders'
import { handlers } from './checkout'
import { handlers as address } from './address'

let state: DemoState
let token: string
let memberId: number
beforeEach(() => {
  state = new DemoState('123456')
  const member = state.memberByMobile('13800138000')!
  memberId = member.id
  token = state.issueToken(member)
})

const call = (h: Handler, body: Record<string, unknown> = {}, t: string | null = token) =>
  h({ body, state, member: state.memberOfToken(t), origin: 'http://shop.test' }) as ApiAnswer
/** A buy-now line of a product (101 is the rose tea at 59.00, 401 the soap at 39.00, 801 is sold out). */
const buyNow = (productId: number, nums = 1) =>
  putLine(state, memberId, { productId, cartType: 1, buyNow: true, objectId: 0, teamId: 0 }, nums, 'set').id
/**
 * Keys in body override these defaults; with areaId 0 no freight is charged.
 */
const price = (body: Record<string, unknown>) => call(handlers.cartList, { userShipId: 0, areaId: 0, couponCode: '', point: 0, type: 1, objectId: 0, receiptType: 1, ...body })
const priced = (body: Record<string, unknown>) => price(body).data as PricedCart
/**
 * createOrder needs a stored address id for courier delivery, so it is read through the address
 * handler instead of being fixed.
 */
const homeId = () => (call(address.userDefaultShip).data as { id: number }).id
/**
 * Finds a coupon by the start of its code, so the tests do not rely on the rest. With no such
 * coupon, reading couponCode throws and the test fails.
 */
const code = (prefix: string) => couponsOf(state, memberId).find((c) => c.couponCode.startsWith(prefix))!.couponCode

describe('demo shop: delivery modes and coupons', () => {
  // The id may come as a number or a text, and an empty one allows all three modes. The token is
  // null, so guests get an answer too.
  it.each([
    [1, [true, true, true]],
    ['2', [true, false, false]],
    [8, [false, true, true]],
    ['', [true, true, true]],
  ])('order type %j allows courier, same-city and pick-up as %j', (id, [m, h, s]) => {
    expect(call(handlers.getOrderDistributionModel, { id }, null).data).toEqual({ isOpenMailing: m, isOpenHomeDelivery: h, isOpenSelfDelivery: s })
  })

  it("lists the member's unused coupons, one of them not valid yet", () => {
    const list = (call(handlers.getCartCoupon, { display: 'no_used', ids: 1 }).data as { list: Array<{ startTime: number; couponName: string }> }).list
    expect(list.map((c) => c.couponName)).toEqual(['新人礼券', '会员福利券', '玫瑰节专享券'])
    // startTime is in seconds, while Date.now counts milliseconds.
    const now = Date.now() / 1000
    expect(list.filter((c) => c.startTime > now).map((c) => c.couponName)).toEqual(['玫瑰节专享券'])
  })
})

describe('demo shop: pricing', () => {
  it('sums the lines in cents with freight by mode and area', () => {
    const ids = `${buyNow(101, 1)},${buyNow(401, 1)}`
    // 59 + 39 = 98 for the goods, plus 6 for this area gives 104; the next area costs 8, hence
    // 106.
    expect(priced({ ids, areaId: 310104 })).toMatchObject({ goodsAmount: '98.00', costFreight: '6.00', amount: '104.00' })
    expect(priced({ ids, areaId: 330106 })).toMatchObject({ costFreight: '8.00', amount: '106.00' })
    expect(priced({ ids, areaId: 330106, receiptType: 2 })).toMatchObject({ costFreight: '10.00' })
    expect(priced({ ids, areaId: 330106, receiptType: 3 })).toMatchObject({ costFreight: '0.00', amount: '98.00' })
    expect(priced({ ids, areaId: 0 })).toMatchObject({ costFreight: '0.00' })
  })

  it('applies coupons together, and refuses those that cannot apply with their codes', () => {
    const ids = buyNow(101, 2)
    // 2 × 59 = 118, less 10 from the promotion, less 15 from both coupons, plus 6 freight gives
    // 99.
    expect(priced({ ids, couponCode: `${code('NEW10')},${code('FREE5')}`, areaId: 310104 })).toMatchObject({
      goodsAmount: '118.00',
      // the line's own promotion: 10 off from 99
      goodsPromotionMoney: '10.00',
      couponPromotionMoney: '15.00',
      amount: '99.00',
      coupon: [{ couponCode: code('NEW10') }, { couponCode: code('FREE5') }],
    })
    expect(price({ ids, couponCode: code('ROSE20') })).toMatchObject({ status: false, data: 15010 })
    expect(price({ ids: buyNow(401, 1), couponCode: code('NEW10') })).toMatchObject({ status: false, data: 15011 })
    expect(price({ ids, couponCode: 'NOPE' })).toMatchObject({ status: false, data: 15009 })
    expect(price({ ids, couponCode: code('FREE5'), type: 3 })).toMatchObject({ status: false, data: 15014 })
  })

  it('shows a sold-out line but leaves it out of the sums', () => {
    const p = priced({ ids: `${buyNow(801, 1)},${buyNow(101, 1)}` })
    expect(p.list.map((l) => l.isSelect)).toEqual([false, true])
    // The sold-out line stays listed but unselected, so 59.00 is the rose tea alone.
    expect(p.goodsAmount).toBe('59.00')
  })

  it("prices only the member's own lines", () => {
    const ids = buyNow(101)
    const other = state.issueToken(state.addMember({ mobile: '13700002222' }))
    // The ids exist but belong to the first member, so the other member is refused.
    expect(call(handlers.cartList, { ids }, other)).toMatchObject({ status: false })
    expect(call(handlers.cartList, { ids }, null)).toMatchObject({ status: false, data: { needLogin: true } })
  })
})

describe('demo shop: createOrder', () => {
  const base = { memo: '', couponCode: '', point: 0, objectId: 0, teamId: 0, orderType: 1, scene: 0, source: 5 }

  it('creates an unpaid order at the priced total, uses its coupons and empties its lines', () => {
    const ids = `${buyNow(101, 2)},${buyNow(401, 1)}`
    const coupon = code('NEW10')
    // The total has to be read first, because createOrder uses up the coupon and removes the
    // lines. Comparing the order with it shows that both operations reckon alike.
    const total = priced({ ids, couponCode: coupon, areaId: 310104 }).amount
    const a = call(handlers.createOrder, { ...base, cartIds: ids, couponCode: coupon, receiptType: 1, ushipId: homeId(), areaId: 310104, memo: '请尽快发货', taxType: 2, taxName: '某公司', taxCode: '913100' })
    expect(a).toMatchObject({ status: true, data: { payStatus: 1 } })
    const order = findOrder(state, (a.data as { orderId: string }).orderId, memberId)!
    expect(order).toMatchObject({
      orderAmount: total,
      payStatus: 1,
      receiptType: 1,
      couponPromotionMoney: '10.00',
      costFreight: '6.00',
      shipName: '张玫瑰',
      shipAreaName: '上海市 上海市 徐汇区',
      memo: '请尽快发货',
      invoice: { type: 2, title: '某公司', taxNumber: '913100' },
    })
    expect(order.items.map((i) => [i.productId, i.nums])).toEqual([
      [101, 2],
      [401, 1],
    ])
    expect(findLines(state, memberId, ids)).toEqual([])
    expect(couponsOf(state, memberId).find((c) => c.couponCode === coupon)!.used).toBe(true)
    // The member starts with three unused coupons; the two empty patterns demand a list of exactly
    // two.
    expect(call(handlers.getCartCoupon, { display: 'no_used', ids }).data).toMatchObject({ list: [{}, {}] })
  })

  it('records a pick-up order with its store and the person who collects; a total of 0 is paid at once', () => {
    // Raises the second coupon, the one code('FREE5') finds, far above the 59.00 of the goods. The
    // total stops at 0.00 instead of going negative, and the order is created with payStatus 2.
    // This works because couponsOf hands out the stored coupon and not a copy.
    couponsOf(state, memberId)[1].amount = 100000
    const a = call(handlers.createOrder, { ...base, cartIds: buyNow(101), couponCode: code('FREE5'), receiptType: 3, storeId: 5, ladingName: '王女士', ladingMobile: '13700001111' })
    expect(a).toMatchObject({ status: true, data: { payStatus: 2 } })
    const order = findOrder(state, (a.data as { orderId: string }).orderId)!
    expect(order).toMatchObject({ receiptType: 3, storeId: 5, shipName: '王女士', shipMobile: '13700001111', orderAmount: '0.00' })
    expect(order.ladingItem[0]).toMatchObject({ storeId: 5, storeName: 'Quillane南京鼓楼店' })
  })

  it.each([
    ['courier without an address', { receiptType: 1 }, '请选择收货地址'],
    ['courier with an area not of the address', { receiptType: 1, ushipId: 'HOME', areaId: 330106 }, '请选择收货地址'],
    ['a mode the order type does not allow', { receiptType: 2, orderType: 2 }, '该订单不支持此配送方式'],
    ['pick-up without a store', { receiptType: 3, ladingName: 'a', ladingMobile: '1' }, '请选择自提门店'],
    ['pick-up without a name', { receiptType: 3, storeId: 1, ladingMobile: '1' }, '请输入提货人姓名'],
    ['pick-up without a mobile', { receiptType: 3, storeId: 1, ladingName: 'a' }, '请输入提货人电话'],
    ['a coupon not valid yet', { receiptType: 3, storeId: 1, ladingName: 'a', ladingMobile: '1', couponCode: 'ROSE20' }, '该优惠券未到使用时间'],
  ])('refuses %s and keeps the lines', (_case, change: Record<string, unknown>, msg) => {
    const ids = buyNow(101)
    const body: Record<string, unknown> = { ...base, cartIds: ids, ...change }
    // HOME and ROSE20 are placeholders: the table is built while the tests are collected, before
    // beforeEach has made the state, so the real id and code can be filled in only once the test
    // runs.
    if (body.ushipId === 'HOME') body.ushipId = homeId()
    if (body.couponCode === 'ROSE20') body.couponCode = code('ROSE20')
    expect(call(handlers.createOrder, body)).toMatchObject({ status: false, msg })
    // A refusal has to come before the lines are removed, so the member can try again.
    expect(findLines(state, memberId, ids)).toHaveLength(1)
  })
})
