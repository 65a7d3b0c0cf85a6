// The order confirmation: delivery modes, coupons, points, pricing and order creation. Pricing and
// creation share one computation, so an order costs exactly what its last pricing showed.

import { centsToText, toCents } from '../../src/common/money'
import type { CartItem, PricedCart } from '../../src/common/api/types'
import { fail, memberOnly, ok, type BodyOf, type Handlers } from '../answer'
import type { DemoMember, DemoState } from '../state'
import { cartItemOf, findLines, removeLines, type DemoCartLine } from '../data/cart'
import { demoProduct } from '../data/products'
import { addOrder, findTeam } from '../data/orders'
import { enterTeam, ruleById, teamRefusal } from '../data/promotions'
import {
  couponRefusal,
  couponsOf,
  couponText,
  freightOf,
  linePromotion,
  memberPoints,
  modesOf,
  orderPromotion,
  type DemoMemberCoupon,
} from '../data/checkout'
import { addressOf } from './address'
import { storeById } from './stores'

const money = centsToText
/**
 * Trims strings and turns finite numbers into text; anything else becomes ''. Request fields can
 * then be compared as text whether they came as 3 or '3', and a missing field reads as empty.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

interface Pricing {
  /**
   * The lines in stock, the ones an order will contain. priced.list also holds the lines out of
   * stock, marked isSelect false, so the two lists can differ in length.
   */
  lines: DemoCartLine[]
  priced: PricedCart
  coupons: DemoMemberCoupon[]
  /**
   * The same sums as in priced, but as whole cents. amount is goods less both promotions and the
   * coupon, plus freight, and not below 0.
   */
  cents: { goods: number; goodsPromotion: number; orderPromotion: number; coupon: number; freight: number; amount: number }
}

type Refusal = { msg: string; code: number }

/** Prices the member's lines as the order confirmation asks; a refusal carries its error code. */
export function priceLines(
  state: DemoState,
  member: DemoMember,
  origin: string,
  p: { ids?: unknown; type?: unknown; couponCode?: unknown; areaId?: unknown; receiptType?: unknown },
): Pricing | Refusal {
  const lines = findLines(state, member.id, p.ids)
  // An empty selection is refused here, but a selection that is entirely out of stock is not: it
  // yields a Pricing with empty lines, which createOrder has to check for itself.
  if (!lines.length) return { msg: '购物车数据不存在', code: 15001 }
  const items: CartItem[] = []
  const ordered: DemoCartLine[] = []
  let goods = 0
  let goodsPromotion = 0
  for (const line of lines) {
    const item = cartItemOf(origin, line)
    const product = demoProduct(origin, line.productId)!
    // A line the stock cannot serve is shown but not bought.
    const inStock = product.stock >= line.nums
    // createOrder filters the list by isSelect, so this flag must agree with what is pushed to
    // ordered below.
    items.push({ ...item, isSelect: inStock })
    if (!inStock) continue
    ordered.push(line)
    // Summed in cents so that no fractions build up: two pieces at 59.00 add 11800.
    goods += toCents(item.products.price) * line.nums
    if (line.cartType === 1) goodsPromotion += linePromotion(product.promotions, product.price, line.nums)
  }
  // Both the order promotion's threshold and each coupon's minimum are measured against this sum,
  // before either of them is taken off.
  const afterGoods = goods - goodsPromotion
  // Promotion orders are priced by their promotion alone.
  const common = p.type === undefined || Number(p.type) === 1
  const orderOff = common && afterGoods >= orderPromotion.from ? orderPromotion.off : 0

  // Splits the comma-separated codes, dropping blanks and repeats: 'A, B,,A' gives A and B, so a
  // code sent twice is not deducted twice.
  const codes = [...new Set(text(p.couponCode).split(',').map((c) => c.trim()).filter(Boolean))]
  const mine = couponsOf(state, member.id)
  // In whole seconds, the unit in which the start and end times of coupons are compared below.
  const now = Math.floor(Date.now() / 1000)
  const used: DemoMemberCoupon[] = []
  for (const code of codes) {
    // An absent type counts as a common order above, but here it becomes NaN, so using a coupon
    // needs type 1 to be sent. Without codes the loop does not run and the type does not matter.
    if (Number(p.type) !== 1) return couponRefusal.orderType
    const c = mine.find((x) => x.couponCode === code && !x.used)
    if (!c) return couponRefusal.unknown
    if (c.startTime > now) return couponRefusal.notYet
    if (c.endTime < now) return couponRefusal.expired
    // Each coupon is tested against the full afterGoods. Earlier coupons in the list do not lower
    // it, so the order of the codes does not decide whether one qualifies.
    if (afterGoods < c.minimum) return couponRefusal.condition
    used.push(c)
  }
  const beforeCoupons = afterGoods - orderOff
  // Capped at what is left to pay: coupons worth 800 cents against 500 remaining take off 500.
  // Freight is added after this step, so a coupon does not pay for it.
  const coupon = Math.min(beforeCoupons, used.reduce((s, c) => s + c.amount, 0))
  const receiptType = Number(p.receiptType)
  // Freight is worked out from the sum after all reductions, so it has to follow the coupon step.
  const freight = freightOf(receiptType, p.areaId, beforeCoupons - coupon)
  const amount = Math.max(0, beforeCoupons - coupon + freight)
  return {
    lines: ordered,
    coupons: used,
    cents: { goods, goodsPromotion, orderPromotion: orderOff, coupon, freight, amount },
    priced: {
      amount: money(amount),
      goodsAmount: money(goods),
      goodsPromotionMoney: money(goodsPromotion),
      orderPromotionMoney: money(orderOff),
      couponPromotionMoney: money(coupon),
      pointExchangeMoney: money(0),
      costFreight: money(freight),
      list: items,
      promotionList: orderOff ? [{ name: orderPromotion.name, money: money(orderOff) }] : [],
      coupon: used.map(couponText),
    },
  }
}

/**
 * Tells the two results apart by the key code. Pricing must therefore not gain a top-level field
 * of that name, or a good pricing would read as a refusal.
 */
const refused = (r: Pricing | Refusal): r is Refusal => 'code' in r

/** The checks of a new order, in the order the confirmation screen makes them. */
function orderChecks(state: DemoState, member: DemoMember, body: BodyOf<'createOrder'>) {
  const receiptType = Number(body.receiptType)
  if (![1, 2, 3].includes(receiptType)) return { refusal: '请选择配送方式' }
  // The cast holds because the check above has already limited the value to 1, 2 or 3.
  if (!modesOf(body.orderType).includes(receiptType as 1 | 2 | 3)) return { refusal: '该订单不支持此配送方式' }
  if (receiptType !== 3) {
    const address = addressOf(state, member.id, body.ushipId)
    // The area sent must equal the stored address's area. createOrder prices freight from
    // body.areaId, so a mismatch would charge for one area and ship to another.
    if (!address || String(address.areaId) !== text(body.areaId)) return { refusal: '请选择收货地址' }
    return { receiptType, address }
  }
  const store = storeById(body.storeId)
  if (!store) return { refusal: '请选择自提门店' }
  const ladingName = text(body.ladingName)
  const ladingMobile = text(body.ladingMobile)
  if (!ladingName || ladingName.length > 20) return { refusal: '请输入提货人姓名' }
  if (!ladingMobile || ladingMobile.length > 20) return { refusal: '请输入提货人电话' }
  return { receiptType, store, ladingName, ladingMobile }
}

/**
 * Reads a whole number, or 0 for anything else: '12' gives 12, '1.5' gives 0. The text check also
 * turns away values that Number would convert, such as true, which would otherwise become 1.
 */
const whole = (v: unknown) => (Number.isInteger(Number(v)) && text(v) !== '' ? Number(v) : 0)

export const handlers = {
  getOrderDistributionModel: ({ body }) => {
    const modes = modesOf(body.id)
    return ok({ isOpenMailing: modes.includes(1), isOpenHomeDelivery: modes.includes(2), isOpenSelfDelivery: modes.includes(3) }, '获取成功')
  },

  getCartCoupon: memberOnly(({ state, member }) =>
    ok({ list: couponsOf(state, member.id).filter((c) => !c.used).map(couponText) }, '获取成功'),
  ),

  usablePoint: memberOnly(({ body, state, member }) => {
    const point = memberPoints(state, member.id)
    // At most a tenth of the order, 100 points to the yuan.
    const availablePoint = Math.min(point, Math.floor(toCents(body.orderMoney) / 10))
    // At 100 points to the yuan one point is worth one cent, so the point count goes straight to
    // money. An order of 59.00 is 5900 cents and allows up to 590 points, worth 5.90.
    return ok({ point, availablePoint, pointExchangeMoney: money(availablePoint) }, '获取成功')
  }),

  cartList: memberOnly(({ body, state, member, origin }) => {
    const r = priceLines(state, member, origin, body)
    // The refusal's code is passed on here, while createOrder answers with the message alone.
    return refused(r) ? fail(r.msg, r.code as never) : ok(r.priced, '获取成功')
  }),

  createOrder: memberOnly(({ body, state, member, origin }) => {
    // Runs before pricing because the delivery mode it settles is what the freight is computed
    // from.
    const checked = orderChecks(state, member, body)
    if ('refusal' in checked) return fail(checked.refusal!)
    const priced = priceLines(state, member, origin, { ids: body.cartIds, type: body.orderType, couponCode: body.couponCode, areaId: body.areaId, receiptType: checked.receiptType })
    if (refused(priced)) return fail(priced.msg)
    if (!priced.lines.length) return fail('您所挑选的商品已售罄，请重新添加哦')
    // A team-buying order opens a team (team 0) or joins the one named, checked again here.
    const rule = whole(body.orderType) === 2 ? ruleById(body.objectId) : undefined
    if (whole(body.orderType) === 2) {
      const teamId = whole(body.teamId)
      // Team 0 passes no team at all, which is how opening a new one is told apart from naming one
      // that cannot be found. This runs before addOrder, so a refused member leaves no order
      // behind.
      const refusal = teamRefusal(state, rule, teamId ? findTeam(state, teamId) : undefined, teamId, member.id)
      if (refusal) return fail(refusal)
    }
    const taxName = text(body.taxName)
    // All refusals are behind this point. From here on the steps change state, so a new check
    // belongs above this line.
    const order = addOrder(state, {
      memberId: member.id,
      lines: priced.priced.list
        .filter((l) => l.isSelect)
        .map((l) => ({
          goodsId: l.products.goodsId ?? 0,
          productId: l.products.id,
          name: l.products.name,
          imageUrl: l.products.images,
          addon: l.products.spesDesc ?? '',
          price: l.products.price,
          nums: l.nums,
          promotionList: l.products.promotionList,
        })),
      orderType: whole(body.orderType) || 1,
      objectId: whole(body.objectId),
      teamId: whole(body.teamId),
      receiptType: checked.receiptType as 1 | 2 | 3,
      costFreight: money(priced.cents.freight),
      goodsPromotionMoney: money(priced.cents.goodsPromotion),
      orderPromotionMoney: money(priced.cents.orderPromotion),
      couponPromotionMoney: money(priced.cents.coupon),
      ...(checked.address
        ? { shipName: checked.address.name, shipAreaName: checked.address.areaName, shipAddress: [checked.address.street, checked.address.address].filter(Boolean).join(' '), shipMobile: checked.address.mobile }
        : { shipName: checked.ladingName, shipAddress: checked.store!.address, shipMobile: checked.ladingMobile, storeId: checked.store!.id }),
      memo: text(body.memo).slice(0, 50),
      invoice: taxName ? { type: Number(body.taxType) === 2 ? 2 : 1, title: taxName, taxNumber: text(body.taxCode) } : null,
    })
    if (rule) {
      // Needs the stored order, since the team entry records its id. The order in turn takes the
      // id of the team entered, replacing the 0 it carried if a team was just opened.
      const { team, entry } = enterTeam(state, rule, order.teamId, member)
      entry.orderId = order.orderId
      order.teamId = team.teamId
    }
    // Coupons are spent only after the order exists, so a refused order does not use them up.
    for (const c of priced.coupons) c.used = true
    // Removes just the lines that were bought; those out of stock stay in the cart.
    removeLines(state, member.id, priced.lines.map((l) => l.id))
    return ok({ orderId: order.orderId, payStatus: order.payStatus }, '下单成功')
  }),
} satisfies Handlers
