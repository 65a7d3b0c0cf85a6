// "My coupons": the member's coupons of one kind, echoing the kind and page asked for.

import { ok, fail, memberOnly, pageOf, type Handlers } from '../answer'
import { couponDisplays, memberCouponsOf } from '../data/memberCoupons'
import type { CouponDisplay } from '../../src/common/api/memberLists'

export const handlers = {
  userCoupon: memberOnly(({ body, state, member }) => {
    const display = String(body.display ?? '') as CouponDisplay
    const fits = couponDisplays[display]
    if (!Object.hasOwn(couponDisplays, display)) return fail('参数错误')
    const { rows: list, count, page } = pageOf(memberCouponsOf(state, member.id).filter(fits), body, 10)
    return ok({ list, count, display, page }, '获取成功')
  }),
} satisfies Handlers
