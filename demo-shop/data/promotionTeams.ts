// The buying teams the demo shop starts with beside the demo member's own: five open teams of the rose
// tea's rule (one of them closing within a minute) and one that is already full. A team's id is the
// record id of its leader's entry.

import type { DemoTeam } from './orders'

/** The rule whose open teams fill the carousel. */
export const teaRuleId = 33
export const teaGoodsId = 1

const avatar = (n: number) => `/static/demo/avatar/a${n}.svg`

/** Seeded teams, timed from `t0` (Unix seconds). */
export function seededTeams(t0: number): DemoTeam[] {
  const team = (teamId: number, closesIn: number, names: string[], status: 1 | 2 = 1): DemoTeam => ({
    teamId,
    ruleId: teaRuleId,
    goodsId: teaGoodsId,
    peopleNumber: 3,
    closeTime: t0 + closesIn,
    status,
    members: names.map((nickName, i) => ({
      recordId: i === 0 ? teamId : teamId * 10 + i,
      memberId: 0,
      userAvatar: avatar(((teamId + i) % 3) + 1),
      orderId: '',
      nickName,
    })),
  })
  return [
    team(601, 20 * 3600, ['花茶爱好者']),
    team(602, 6 * 3600 + 1800, ['小鹿', '晴天']),
    // Closes while a shopper looks at it.
    team(603, 45, ['玫瑰会员小王']),
    team(604, 23 * 3600, ['清晨采花人', '阿木']),
    team(605, 2 * 3600, ['一朵一杯']),
    team(606, 10 * 3600, ['满员团长', '甲', '乙'], 2),
  ]
}
