// A member's coupons as "my coupons" lists them: those claimed from coupon promotions (latest first),
// the ones the order confirmation offers (used there once an order takes them), and, for the demo
// member, a wallet of twelve more unused, three used and two expired ones.

import type { DemoState } from '../state'
import type { CouponDisplay, MemberCoupon } from '../../src/common/api/memberLists'
import { couponsOf } from './checkout'
import { demoMemberMobile } from './orders'
import { couponClaims, demoCouponPromotions } from '../ops/coupon'

interface WalletCoupon {
  couponCode: string
  couponName: string
  /** in cents */
  amount: number
  minimum: number
  /** Unix seconds */
  startTime: number
  endTime: number
  used: boolean
  /** as the coupon centre words them; worded from the amounts otherwise */
  results?: string[]
  conditions?: string[]
}

const day = 86400
const p = (n: number) => String(n).padStart(2, '0')
const dateText = (seconds: number) => {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}
const yuan = (cents: number) => String(cents / 100)

function wallet(state: DemoState, memberId: number): WalletCoupon[] {
  const all = state.slice('memberCoupons.wallet', () => new Map<number, WalletCoupon[]>())
  let mine = all.get(memberId)
  if (!mine) {
    mine = []
    if (state.memberByMobile(demoMemberMobile)?.id === memberId) {
      const now = Math.floor(Date.now() / 1000)
      const names = ['花茶专享券', '精油香氛券', '护肤满减券', '礼盒立减券', '家居好物券', '周末狂欢券']
      const make = (n: number, used: boolean, endDays: number): WalletCoupon => ({
        couponCode: `QL${String(memberId)}${String(n).padStart(3, '0')}`,
        couponName: names[n % names.length],
        amount: (5 + (n % 4) * 5) * 100,
        minimum: n % 3 === 0 ? 0 : (59 + (n % 4) * 40) * 100,
        startTime: now - 20 * day - n * day,
        endTime: now + endDays * day,
        used,
      })
      for (let n = 1; n <= 12; n++) mine.push(make(n, false, 30 + n))
      for (let n = 13; n <= 15; n++) mine.push(make(n, true, n === 15 ? -2 : 20))
      for (let n = 16; n <= 17; n++) mine.push(make(n, false, -n + 10))
    }
    all.set(memberId, mine)
  }
  return mine
}

/** Every coupon of the member, in the order listed. */
export function memberCouponsOf(state: DemoState, memberId: number): MemberCoupon[] {
  const now = Math.floor(Date.now() / 1000)
  const claimed: WalletCoupon[] = [...(couponClaims(state).get(memberId) ?? [])].reverse().flatMap((id) => {
    const promo = demoCouponPromotions.find((x) => x.id === id)
    if (!promo) return []
    return [
      {
        couponCode: `GC${id}-${memberId}`,
        couponName: promo.name,
        amount: promo.amount * 100,
        minimum: promo.minimum * 100,
        startTime: now - 60,
        endTime: now + 30 * day,
        used: false,
        results: promo.results,
        conditions: promo.conditions ?? [],
      },
    ]
  })
  const offered: WalletCoupon[] = couponsOf(state, memberId)
  return [...claimed, ...offered, ...wallet(state, memberId)].map((c) => ({
    couponCode: c.couponCode,
    couponName: c.couponName,
    results: c.results ?? [`订单减${yuan(c.amount)}元`],
    conditions: c.conditions ?? [c.minimum > 0 ? `订单满${yuan(c.minimum)}元可用` : '无门槛', '全场商品通用'],
    stime: dateText(c.startTime),
    etime: dateText(c.endTime),
    isUsed: c.used ? 1 : 0,
    isExpire: c.endTime < now,
  }))
}

/** Which coupons a tab lists. */
export const couponDisplays: Record<CouponDisplay, (c: MemberCoupon) => boolean> = {
  noUsed: (c) => c.isUsed !== 1 && !c.isExpire,
  yesUsed: (c) => c.isUsed === 1,
  invalid: (c) => c.isUsed !== 1 && c.isExpire,
}
