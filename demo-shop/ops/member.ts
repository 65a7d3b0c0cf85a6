// The member tab's figures: the own invitation code, the staff test and the distribution record.

import { ok, memberOnly, type Handlers } from '../answer'
import { shareCodeOf } from './share'
import { distributionOf, isStoreStaff } from '../data/members'
import { inviteesOf } from '../data/invitees'

export const handlers = {
  myInvite: memberOnly(({ state, member }) =>
    ok({ code: shareCodeOf(member.id), money: '0.00', number: inviteesOf(state, member).length, isSuperior: !!member.inviter }, '获取成功'),
  ),
  isStoreUser: memberOnly(({ member }) => ok(isStoreStaff(member), '获取成功')),
  getDistributionInfo: memberOnly(({ state, member }) => ok({ ...distributionOf(state, member) }, '获取成功')),
} satisfies Handlers
