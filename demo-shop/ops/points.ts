// The member's points log, the latest change first; the first row's balance is the points held now.

import { ok, memberOnly, pageOf, type Handlers } from '../answer'
import { memberPoints } from '../data/checkout'
import { demoMemberMobile } from '../data/orders'
import type { DemoState } from '../state'
import type { PointLogRow } from '../../src/common/api/memberLists'

// The demo member's changes, the latest first: [kind, note, points, days ago].
const changes: Array<[string, string, number, number]> = [
  ['签到奖励', '每日签到', 5, 0],
  ['订单抵扣', '下单使用积分抵扣', -200, 2],
  ['购物赠送', '订单完成赠送积分', 63, 5],
  ['后台调整', '积分校正', 0, 7],
  ['签到奖励', '每日签到', 5, 9],
  ['购物赠送', '订单完成赠送积分', 168, 12],
  ['订单抵扣', '下单使用积分抵扣', -100, 15],
  ['邀请奖励', '邀请好友注册', 100, 18],
  ['签到奖励', '每日签到', 5, 21],
  ['购物赠送', '订单完成赠送积分', 699, 30],
  ['积分过期', '上年度积分到期', -50, 45],
  ['签到奖励', '每日签到', 5, 60],
  ['注册赠送', '新会员注册赠送', 500, 90],
]

export function pointLogOf(state: DemoState, memberId: number): PointLogRow[] {
  // Only the demo member has a log. If no member has that mobile, the left side is undefined and
  // the answer is empty too.
  if (state.memberByMobile(demoMemberMobile)?.id !== memberId) return []
  const now = Math.floor(Date.now() / 1000)
  // Works backwards from the points held now. With 1200 held, the rows show 1200, 1195 and 1395,
  // and the oldest shows 500, the same as its own change.
  let balance = memberPoints(state, memberId)
  return changes.map(([typeName, remarks, num, daysAgo], i) => {
    // Ids fall from 13 to 1, so the newest row has the highest. The extra 3600 seconds put today's
    // row an hour back.
    const row = { id: changes.length - i, typeName, remarks, num, balance, createTime: now - daysAgo * 86400 - 3600 }
    // Must follow the row: each row shows the balance after its own change.
    balance -= num
    return row
  })
}

export const handlers = {
  pointLog: memberOnly(({ body, state, member }) => {
    const { rows, totalPages } = pageOf(pointLogOf(state, member.id), body, 10)
    return ok(rows, '获取成功', { otherData: { totalPages } })
  }),
} satisfies Handlers
