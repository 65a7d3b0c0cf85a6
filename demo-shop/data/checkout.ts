// What the order confirmation prices with: the delivery modes of each order type, the members'
// coupons and points, freight and the promotions of the lines. Every amount is in whole cents.

import { toCents } from '../../src/common/money'
import type { DemoState } from '../state'
import { areaTree } from './areas'

/** Delivery modes allowed per order type (1 common, 2 team buying, 3 group purchase, 4 flash sale, 8 chain). */
const modesByType: Record<number, Array<1 | 2 | 3>> = { 1: [1, 2, 3], 2: [1], 3: [1, 3], 4: [1, 3], 8: [2, 3] }

export function modesOf(orderType: unknown): Array<1 | 2 | 3> {
  return modesByType[Number(orderType)] ?? modesByType[1]
}

export interface DemoMemberCoupon {
  couponCode: string
  couponName: string
  /** the condition, ready to show */
  expression2: string
  /** what it takes off, and the least goods amount it needs, in cents */
  amount: number
  minimum: number
  /** Unix seconds */
  startTime: number
  endTime: number
  used: boolean
}

const day = 86400
const dateText = (seconds: number) => {
  const d = new Date(seconds * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

/** Each member's coupons, made on first use: two usable ones and one not valid for a week yet. */
export function couponsOf(state: DemoState, memberId: number): DemoMemberCoupon[] {
  const all = state.slice('checkout.coupons', () => new Map<number, DemoMemberCoupon[]>())
  let mine = all.get(memberId)
  if (!mine) {
    const now = Math.floor(Date.now() / 1000)
    const coupon = (code: string, couponName: string, expression2: string, amount: number, minimum: number, startTime: number) => ({
      couponCode: `${code}${memberId}`,
      couponName,
      expression2,
      amount,
      minimum,
      startTime,
      endTime: now + 90 * day,
      used: false,
    })
    mine = [
      coupon('NEW10-', '新人礼券', '满99元减10元', 1000, 9900, now - 30 * day),
      coupon('FREE5-', '会员福利券', '无门槛减5元', 500, 0, now - 30 * day),
      coupon('ROSE20-', '玫瑰节专享券', '满199元减20元', 2000, 19900, now + 7 * day),
    ]
    all.set(memberId, mine)
  }
  return mine
}

export const couponText = (c: DemoMemberCoupon) => ({
  couponCode: c.couponCode,
  couponName: c.couponName,
  expression2: c.expression2,
  stime: dateText(c.startTime),
  etime: dateText(c.endTime),
  startTime: c.startTime,
})

/** A member's points, 1200 at first. */
export const pointsOf = (state: DemoState) => state.slice('checkout.points', () => new Map<number, number>())
export const memberPoints = (state: DemoState, memberId: number) => pointsOf(state).get(memberId) ?? 1200

/** Courier freight per province, in cents; same-city delivery costs one flat fee. */
const courierFreight: Record<number, number> = { 310000: 600, 320000: 800, 330000: 800, 110000: 1200, 440000: 1200 }
const sameCityFreight = 1000
/** Goods worth this much (after discounts) travel free. */
export const freeFreightFrom = 29900

function provinceOf(areaId: unknown): number | null {
  const want = String(areaId ?? '').trim()
  for (const p of areaTree)
    for (const c of p.children ?? []) for (const county of c.children ?? []) if (String(county.value) === want) return p.value
  return null
}

export function freightOf(receiptType: number, areaId: unknown, goodsAfterDiscounts: number): number {
  if (receiptType === 3 || goodsAfterDiscounts >= freeFreightFrom) return 0
  if (receiptType === 2) return sameCityFreight
  const province = provinceOf(areaId)
  return province === null ? 0 : (courierFreight[province] ?? 1500)
}

/** The goods promotions of one line (product promotion ids as the catalogue names them). */
export function linePromotion(promotions: number[], priceText: string, nums: number): number {
  const price = toCents(priceText)
  let off = 0
  if (promotions.includes(1) && price * nums >= 9900) off += 1000
  if (promotions.includes(2)) off += Math.floor(nums / 2) * Math.round(price / 2)
  if (promotions.includes(3)) off += Math.round((price * nums - off) * 0.05)
  return off
}

/** The order promotion: 20 off from 299 of goods. */
export const orderPromotion = { name: '满299减20', from: 29900, off: 2000 }

/** Pricing refusals that the order confirmation takes as "this coupon cannot apply". */
export const couponRefusal = {
  unknown: { code: 15009, msg: '优惠券不存在或已使用' },
  notYet: { code: 15010, msg: '该优惠券未到使用时间' },
  condition: { code: 15011, msg: '未达到该优惠券的使用条件' },
  expired: { code: 15013, msg: '该优惠券已过期' },
  orderType: { code: 15014, msg: '该订单不能使用优惠券' },
} as const
