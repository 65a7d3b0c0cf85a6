// Coupon promotions a member can claim once each.

import { ok, fail, memberOnly, type Handlers } from '../answer'
import type { DemoState } from '../state'

export interface DemoCouponPromotion {
  id: number
  name: string
  /** What the coupon takes off, in yuan, and the least order amount it needs. */
  amount: number
  minimum: number
  description: string
}

export const demoCouponPromotions: DemoCouponPromotion[] = [
  { id: 1, name: '新人礼券', amount: 10, minimum: 99, description: '满99元减10元' },
  { id: 2, name: '玫瑰专区券', amount: 20, minimum: 199, description: '满199元减20元' },
  { id: 12, name: '会员福利券', amount: 5, minimum: 0, description: '无门槛减5元' },
]

/** Claims per member id: the promotion ids, in the order claimed. */
export const couponClaims = (state: DemoState) => state.slice('coupon.claims', () => new Map<number, number[]>())

export const handlers = {
  getCoupon: memberOnly(({ body, state, member }) => {
    const id = Number(body.promotion_id)
    const promotion = demoCouponPromotions.find((p) => p.id === id)
    if (!promotion || String(body.promotion_id ?? '').trim() === '') return fail('该优惠券不存在')
    const claims = couponClaims(state)
    const mine = claims.get(member.id) ?? []
    if (mine.includes(id)) return fail('您已经领取过该优惠券了')
    claims.set(member.id, [...mine, id])
    return ok(null, '领取成功')
  }),
} satisfies Handlers
