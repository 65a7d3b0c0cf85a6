// Coupon promotions: the coupon centre's offers, which a member claims once each, and only while some
// are left.

import { ok, fail, memberOnly, pageOf, type Handlers } from '../answer'
import type { DemoState } from '../state'
import type { CouponOffer } from '../../src/common/api/services'

export interface DemoCouponPromotion {
  id: number
  name: string
  /** What the coupon takes off, in yuan, and the least order amount it needs. */
  amount: number
  minimum: number
  description: string
  /** how it takes off, and its conditions of use, as the coupon centre shows them */
  results: string[]
  conditions?: string[]
  /** days from today on which claiming opens and closes */
  opens: number
  closes: number
  /** the most that can be claimed (0: no limit), and how many were claimed before the demo began */
  maxRecevieNums: number
  claimedBefore: number
}

const offer = (
  id: number,
  name: string,
  amount: number,
  minimum: number,
  more: Partial<DemoCouponPromotion> = {},
): DemoCouponPromotion => ({
  id,
  name,
  amount,
  minimum,
  description: minimum > 0 ? `满${minimum}元减${amount}元` : `无门槛减${amount}元`,
  results: [`减${amount}元`],
  conditions: [minimum > 0 ? `满${minimum}元可用` : '无门槛'],
  opens: -10,
  closes: 30,
  maxRecevieNums: 1000,
  claimedBefore: 0,
  ...more,
})

export const demoCouponPromotions: DemoCouponPromotion[] = [
  offer(1, '新人礼券', 10, 99, { maxRecevieNums: 0, claimedBefore: 3120, conditions: ['满99元可用', '新用户专享'] }),
  offer(2, '玫瑰专区券', 20, 199, { claimedBefore: 412, conditions: ['满199元可用', '限玫瑰专区商品'] }),
  offer(3, '开业庆典券', 50, 299, { maxRecevieNums: 100, claimedBefore: 100 }),
  offer(4, '花茶专享券', 8, 69, { claimedBefore: 57, conditions: ['满69元可用', '限玫瑰花茶分类'] }),
  offer(5, '精油香氛券', 15, 159, { claimedBefore: 230, conditions: ['满159元可用', '限精油香氛分类'] }),
  offer(6, '护肤美妆券', 30, 259, { maxRecevieNums: 500, claimedBefore: 498 }),
  offer(7, '节日礼盒券', 40, 399, { closes: 60, conditions: ['满399元可用', '限节日礼盒分类', '不与其他优惠同享'] }),
  offer(8, '周末惊喜券', 12, 119, { opens: -2, closes: 5 }),
  offer(9, '满额立减券', 60, 599, { maxRecevieNums: 200, claimedBefore: 35 }),
  offer(10, '到店服务券', 20, 150, { conditions: ['满150元可用', '限服务商品'] }),
  offer(11, '玫瑰节红包', 6, 0, { results: ['减6元', '可叠加使用'], conditions: undefined }),
  offer(12, '会员福利券', 5, 0, { maxRecevieNums: 5000, claimedBefore: 1880 }),
]

/** Claims per member id: the promotion ids, in the order claimed. */
export const couponClaims = (state: DemoState) => state.slice('coupon.claims', () => new Map<number, number[]>())

const claimsOf = (state: DemoState, id: number) => [...couponClaims(state).values()].filter((ids) => ids.includes(id)).length

const dayText = (days: number) => {
  const d = new Date(Date.now() + days * 86_400_000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} 00:00:00`
}

function offerOf(state: DemoState, p: DemoCouponPromotion): CouponOffer {
  return {
    id: p.id,
    name: p.name,
    results: p.results,
    ...(p.conditions ? { conditions: p.conditions } : {}),
    startTime: dayText(p.opens),
    endTime: dayText(p.closes),
    maxRecevieNums: p.maxRecevieNums,
    getNumber: p.claimedBefore + claimsOf(state, p.id),
  }
}

export const handlers = {
  couponList: ({ body, state }) => {
    const { rows, count } = pageOf(demoCouponPromotions, body)
    return ok(
      rows.map((p) => offerOf(state, p)),
      '获取成功',
      { code: count },
    )
  },
  getCoupon: memberOnly(({ body, state, member }) => {
    const id = Number(body.promotion_id)
    const promotion = demoCouponPromotions.find((p) => p.id === id)
    if (!promotion || String(body.promotion_id ?? '').trim() === '') return fail('该优惠券不存在')
    const claims = couponClaims(state)
    const mine = claims.get(member.id) ?? []
    if (mine.includes(id)) return fail('您已经领取过该优惠券了')
    const left = promotion.maxRecevieNums <= 0 || promotion.claimedBefore + claimsOf(state, id) < promotion.maxRecevieNums
    if (!left) return fail('该优惠券已领完')
    claims.set(member.id, [...mine, id])
    return ok(null, '领取成功')
  }),
} satisfies Handlers
