/*
 * Takes group purchases, flash sales and team buying from the goods page through the cart and
 * pricing to the order, calling the handlers directly. All the handlers share one DemoState,
 * renewed before each test, so what addCart or createOrder leaves there is seen by the next call
 * of the same test. Requests go out as the demo member unless a test passes null for a visitor or
 * another token. Most refusals are checked by their exact message, so a changed wording breaks
 * these tests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DemoState } from '../state'
import type { Handler } from '../answer'
import type { ApiAnswer, PricedCart } from '@/common/api/types'
import { findTeam } from '../data/orders'
import { handlers as promotions } from './promotions'
import { handlers as cart } from './cart'
import { handlers as goods } from './goods'
import { handlers as order } from './order'
import { handlers as checkout } from './checkout'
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

/**
 * Leaving out `t` sends the demo member's token, and so would undefined because of the default; a
 * visitor needs an explicit null.
 */
const call = <T = unknown>(h: Handler, body: Record<string, unknown> = {}, t: string | null = token) =>
  h({ body, state, member: state.memberOfToken(t), origin: 'http://shop.test' }) as ApiAnswer<T>
type Rec = Record<string, unknown> & { product: Record<string, unknown> }

describe('demo shop: group purchases and flash sales', () => {
  it('answers an offer on its goods at the offer price, with its kind and the seconds left', () => {
    // Ids go in as text here and as numbers further down; groupInfo has to take both.
    const a = call<Rec>(promotions.groupInfo, { id: '2', groupId: '21' }, null)
    expect(a.status).toBe(true)
    expect(a.data).toMatchObject({ id: 2, groupType: 4, isMarketable: 1, isfav: false })
    expect(a.data.product).toMatchObject({ id: 203, price: '69.00', mktprice: '89.00', stock: 150 })
    expect(a.data.groupTimestamp).toBeGreaterThan(0)
    // The time left shrinks as the clock runs, so the test sets bounds, above 0 and up to 7200
    // seconds, instead of one value.
    expect(a.data.groupTimestamp).toBeLessThanOrEqual(2 * 3600)
    expect(call<Rec>(promotions.groupInfo, { id: 1, groupId: 41 }).data).toMatchObject({ groupType: 3, product: { price: '49.00' } })
  })

  it.each([
    ['an unknown offer', { id: 2, groupId: 99 }],
    ['an offer of other goods', { id: 3, groupId: 21 }],
    ['no goods id', { groupId: 21 }],
  ])('answers empty data for %s', (_what, body) => {
    // An unknown offer is a success with an empty array, not a refusal. The client has to tell it
    // by the data.
    expect(call(promotions.groupInfo, body)).toMatchObject({ status: true, data: [] })
  })

  it('tells an offer off the shelf, a sold-out offer and the member’s favourite', () => {
    expect(call<Rec>(promotions.groupInfo, { id: 5, groupId: 25 }).data.isMarketable).toBe(0)
    expect(call<Rec>(promotions.groupInfo, { id: 7, groupId: 22 }).data.product.stock).toBe(0)
    // The demo member keeps the rose tea among the favourites; a visitor has none.
    expect(call<Rec>(promotions.groupInfo, { id: 1, groupId: 41, token }, null).data.isfav).toBe(true)
    // Neither a bearer token nor a `token` field here, while the call before passes the token in
    // the body with no member. Together they cover both ways of finding who asks.
    expect(call<Rec>(promotions.groupInfo, { id: 1, groupId: 41 }, null).data.isfav).toBe(false)
    // The goods are a favourite at this point, so this call takes them off again.
    call(goods.goodsCollection, { id: 1 })
    expect(call<Rec>(promotions.groupInfo, { id: 1, groupId: 41 }).data.isfav).toBe(false)
  })

  it('prices the offer’s other products through getProductInfo, and refuses products of other goods', () => {
    // Offer 41 takes 10.00 off: 109.00 becomes 99.00, and mktprice shows the product's own price.
    // Without the offer, the last call of this test gets 109.00.
    expect(call<Record<string, unknown>>(goods.getProductInfo, { id: 102, type: 'group', groupId: 41 }).data).toMatchObject({ id: 102, price: '99.00', mktprice: '109.00' })
    expect(call(goods.getProductInfo, { id: 201, type: 'group', groupId: 41 })).toMatchObject({ status: false })
    expect(call<Record<string, unknown>>(goods.getProductInfo, { id: 102, token: '' }).data).toMatchObject({ price: '109.00' })
  })

  it.each([
    ['a running flash sale', { ProductId: 203, Nums: 2, type: 4, cartType: 4, objectId: 21 }, null],
    ['the offer in the other screen', { ProductId: 101, Nums: 1, type: 3, cartType: 4, objectId: 41 }, null],
    ['an ended offer', { ProductId: 1101, Nums: 1, type: 4, cartType: 4, objectId: 24 }, '活动已结束'],
    ['an offer not started', { ProductId: 801, Nums: 1, type: 4, cartType: 4, objectId: 23 }, '活动尚未开始'],
    ['a sold-out offer', { ProductId: 701, Nums: 1, type: 4, cartType: 4, objectId: 22 }, '该货品已售罄'],
    ['goods off the shelf', { ProductId: 501, Nums: 1, type: 4, cartType: 4, objectId: 25 }, '该商品已下架'],
    ['too many', { ProductId: 203, Nums: 6, type: 4, cartType: 4, objectId: 21 }, '每人限购5件'],
    ['a product of other goods', { ProductId: 101, Nums: 1, type: 4, cartType: 4, objectId: 21 }, '该货品不参与此活动'],
    ['the wrong kind', { ProductId: 203, Nums: 1, type: 3, cartType: 4, objectId: 21 }, '活动类型错误'],
  ])('addCart: %s', (_what, body, refusal) => {
    const a = call(cart.addCart, body)
    // A null refusal in the table means the line is accepted; otherwise the text is the expected
    // message.
    expect(a.status).toBe(refusal === null)
    if (refusal) expect(a.msg).toBe(refusal)
  })

  it('prices an offer line at the offer price, without the goods promotions or coupons', () => {
    const id = call<number>(cart.addCart, { ProductId: 103, Nums: 2, type: 3, cartType: 3, objectId: 41 }).data
    const priced = call<PricedCart>(checkout.cartList, { ids: id, type: 3, objectId: 41, receiptType: 3, areaId: 0, couponCode: '' }).data
    // Two pieces at 229.00 make 458.00, and the amount equals it because no promotion or coupon is
    // taken off.
    expect(priced).toMatchObject({ goodsAmount: '458.00', goodsPromotionMoney: '0.00', amount: '458.00' })
    expect(priced.list[0].products).toMatchObject({ price: '229.00', promotionList: [] })
  })
})

describe('demo shop: team buying', () => {
  it('answers the goods under its rule with the team discount and the open teams', () => {
    const a = call<Record<string, unknown>>(promotions.pinTuanGoodsInfo, { id: '1', data: 1 }, null)
    // pinTuanRecordNums adds up the members of the open teams, 7 people in five teams, and is not
    // the number of teams.
    expect(a.data).toMatchObject({ id: 1, isMarketable: 1, pinTuanRule: { id: 33, discountAmount: '10.00', pinTuanStartStatus: 1 }, pinTuanRecordNums: 7 })
    const open = a.data.pinTuanRecord as Array<{ teamId: number; lastTime: number; nickName: string; teamNums: number }>
    // Team 606 is absent because it is full, and 501 because it belongs to another rule.
    expect(open.map((t) => t.teamId)).toEqual([601, 602, 603, 604, 605])
    // Team 603 is the one in its last minute, which gives the screen a countdown about to end.
    expect(open.filter((t) => t.lastTime <= 60).map((t) => t.teamId)).toEqual([603])
    expect(open[1]).toMatchObject({ nickName: '小鹿', teamNums: 1 })
  })

  it.each([
    [3, 31, 1],
    [6, 32, 2],
    [9, 34, 3],
  ])('goods %j: rule %j in state %j', (goodsId, ruleId, state_) => {
    const rule = call<{ pinTuanRule: { id: number; pinTuanStartStatus: number; lastTime: number } }>(promotions.pinTuanGoodsInfo, { id: goodsId, data: 1 }).data.pinTuanRule
    // State 1 is running, 2 not started and 3 ended. Time is left in the first two only, which the
    // next line checks.
    expect([rule.id, rule.pinTuanStartStatus]).toEqual([ruleId, state_])
    expect(rule.lastTime > 0).toBe(state_ !== 3)
  })

  it('answers no goods without a rule, and products at their own price', () => {
    // Goods without a rule answer success with null data, while a product of such goods is refused
    // below.
    expect(call(promotions.pinTuanGoodsInfo, { id: 2, data: 1 })).toMatchObject({ status: true, data: null })
    // The status is the number 1 here, not true, and the match is strict about it.
    expect(call(promotions.pinTuanProductInfo, { id: 102, type: 'pinTuan' })).toMatchObject({ status: 1, data: { id: 102, price: '109.00' } })
    expect(call(promotions.pinTuanProductInfo, { id: 201, type: 'pinTuan' })).toMatchObject({ status: false })
  })

  it('shows a team to anyone by its id, which is the team id; a full team is not open', () => {
    // teamNums counts the places still free: one in team 602, none in the full team 606.
    expect(call(order.getOrderPinTuanTeamInfo, { teamId: 602 }, null).data).toMatchObject({ id: 602, teamId: 602, status: 1, teamNums: 1 })
    expect(call(order.getOrderPinTuanTeamInfo, { teamId: '606' }, null).data).toMatchObject({ id: 606, status: 2, teamNums: 0 })
    expect(call(order.getOrderPinTuanTeamInfo, { teamId: 999 }, null)).toMatchObject({ status: false, msg: '拼团不存在' })
    // A team id is open to a visitor, but asking by order id needs a login, even when the id
    // matches no order.
    expect(call(order.getOrderPinTuanTeamInfo, { orderId: 'x' }, null)).toMatchObject({ status: false, data: { needLogin: true } })
  })

  it.each([
    ['a new team', { teamId: 0 }, null],
    ['an open team', { teamId: 602 }, null],
    ['a full team', { teamId: 606 }, '该拼团已满员'],
    ['the member’s own team', { teamId: 501, objectId: 31, ProductId: 301 }, '您已参与该拼团'],
    ['an unknown team', { teamId: 999 }, '拼团不存在'],
    ['a team of another rule', { teamId: 501 }, '拼团不存在'],
    ['a rule not started', { objectId: 32, ProductId: 601 }, '拼团活动尚未开始'],
    ['an ended rule', { objectId: 34, ProductId: 901 }, '拼团活动已结束'],
    ['too many', { Nums: 4 }, '每人限购3件'],
    ['a product of other goods', { ProductId: 201 }, '该货品不参与此活动'],
  ])('addCart of a team line: %s', (_what, change, refusal) => {
    // `change` is spread last, so each row overrides just the fields it names on a valid line for
    // rule 33. That is why team 501, which stands under rule 31, counts as unknown in one row and
    // as the member's own in another.
    const a = call(cart.addCart, { ProductId: 101, Nums: 1, type: 2, cartType: 2, objectId: 33, teamId: 0, ...change })
    expect(a.status).toBe(refusal === null)
    if (refusal) expect(a.msg).toBe(refusal)
  })

  it('opens a team with the order, or completes the team it joins', () => {
    const homeId = (call<{ id: number }>(address.userDefaultShip).data).id
    // Runs the whole purchase: cart line, pricing, order. The team id goes in twice, with the cart
    // line and with the order, and the price is checked on each run: 59.00 less 10.00 is 49.00.
    const buy = (teamId: number) => {
      const cartIds = call<number>(cart.addCart, { ProductId: 101, Nums: 1, type: 2, cartType: 2, objectId: 33, teamId }).data
      const priced = call<PricedCart>(checkout.cartList, { ids: cartIds, type: 2, objectId: 33, receiptType: 1, areaId: 310104, couponCode: '' }).data
      expect(priced.list[0].products.price).toBe('49.00')
      return call<{ orderId: string }>(checkout.createOrder, { cartIds, orderType: 2, objectId: 33, teamId, receiptType: 1, ushipId: homeId, areaId: 310104, couponCode: '', memo: '', point: 0 })
    }
    const opened = buy(0)
    expect(opened.status).toBe(true)
    const mine = call<{ teamId: number; teams: unknown[]; status: number }>(order.getOrderPinTuanTeamInfo, { orderId: opened.data.orderId }).data
    // The rule asks for three people, so a team with only its opener has 2 places left.
    expect(mine).toMatchObject({ status: 1, teamNums: 2 })
    expect(mine.teams).toHaveLength(1)
    // Above the highest team id used in these tests, so the order opened a team of its own.
    expect(mine.teamId).toBeGreaterThan(606)

    const joined = buy(602)
    expect(joined.status).toBe(true)
    // Team 602 had one place left; this order takes it, and the status moves from 1 to 2.
    expect(findTeam(state, 602)).toMatchObject({ status: 2 })
    // The newest member is at the end of the list, with the id of the order that brought them in.
    expect(findTeam(state, 602)!.members.at(-1)).toMatchObject({ memberId, orderId: joined.data.orderId })
    // Full now: nobody else gets in, not even through an order.
    const other = state.issueToken(state.addMember({ mobile: '13700003333' }))
    expect(call(cart.addCart, { ProductId: 101, Nums: 1, type: 2, cartType: 2, objectId: 33, teamId: 602 }, other)).toMatchObject({ status: false, msg: '该拼团已满员' })
  })
})
