// Invitations: entering the referrer's code and the list of the members one invited.

import { fail, memberOnly, ok, pageOf, type Handlers } from '../answer'
import { invitedAt, inviteesOf } from '../data/invitees'
import { shareCodeOf } from './share'

export const handlers = {
  // A member names a referrer once, by a code that belongs to another member.
  setMyInvite: memberOnly(({ body, state, member }) => {
    const code = typeof body.id === 'string' ? body.id.trim() : ''
    if (!code) return fail('请输入推荐人邀请码')
    if (member.inviter) return fail('您已填写过推荐人邀请码')
    if (code === shareCodeOf(member.id)) return fail('不能填写自己的邀请码')
    if (!state.members.some((m) => shareCodeOf(m.id) === code)) return fail('邀请码不存在')
    member.inviter = code
    invitedAt(state).set(member.id, Math.floor(Date.now() / 1000))
    return ok(null, '填写成功')
  }),

  // OtherDataPage: the rows are the data, the number of pages comes in otherData.
  inviteUserList: memberOnly(({ body, state, member, origin }) => {
    const page = pageOf(inviteesOf(state, member, origin), body)
    return ok(page.rows, '获取成功', { otherData: { totalPages: page.totalPages, count: page.count } })
  }),
} satisfies Handlers
