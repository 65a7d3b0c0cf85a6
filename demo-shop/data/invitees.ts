// Who a member invited: the members who entered the member's code (at login or later), and for the
// demo member a seeded list of twelve, so that the invitee list has two pages. One seeded invitee has
// no `childNum`, as an answer may leave it out.

import type { InviteeRow } from '../../src/common/api/account'
import type { DemoMember, DemoState } from '../state'
import { shareCodeOf } from '../ops/share'

export const demoInviterMobile = '13800138000'

const avatars = ['/static/demo/avatar/a1.svg', '/static/demo/avatar/a2.svg', '/static/demo/avatar/a3.svg']
const names = ['花间集', '小雏菊', '晚风', '青柠', '木棉', '半夏', '栀子', '海棠', '云朵', '铃兰', '橘子汽水', '玫瑰园丁']

/** The seeded invitees, newest first: joined a few days apart in 2024. */
export const seededInvitees: readonly InviteeRow[] = names.map((nickName, k) => {
  const row: InviteeRow = {
    id: 90012 - k,
    avatarImage: avatars[k % avatars.length],
    nickName,
    mobile: `139****${String(1012 - k).padStart(4, '0')}`,
    createTime: `2024-${String(12 - Math.floor(k / 2)).padStart(2, '0')}-${String(28 - k).padStart(2, '0')} 10:30:00`,
  }
  // The fourth row leaves the count out.
  if (k !== 3) row.childNum = (k * 7) % 5
  return row
})

/** When a member entered a referrer's code on the invitations screen, Unix seconds, by member id. */
export const invitedAt = (state: DemoState) => state.slice('invitedAt', () => new Map<number, number>())

const masked = (mobile: string) => (mobile.length === 11 ? mobile.slice(0, 3) + '****' + mobile.slice(7) : mobile)
const absolute = (origin: string, src: string) => (src.startsWith('/') ? origin + src : src)

/** The members who named this member's code, newest first. */
function invitedMembers(state: DemoState, member: DemoMember): DemoMember[] {
  const code = shareCodeOf(member.id)
  const at = invitedAt(state)
  return state.members.filter((m) => m.inviter === code).sort((a, b) => (at.get(b.id) ?? 0) - (at.get(a.id) ?? 0))
}

/** Every invitee of the member as the list shows them: members who joined through the code first. */
export function inviteesOf(state: DemoState, member: DemoMember, origin = ''): InviteeRow[] {
  const at = invitedAt(state)
  const joined = invitedMembers(state, member).map((m): InviteeRow => {
    const when = at.get(m.id)
    return {
      id: m.id,
      avatarImage: absolute(origin, m.avatarImage),
      nickName: m.nickName,
      mobile: masked(m.mobile),
      ...(when ? { createTime: when } : {}),
      childNum: invitedMembers(state, m).length,
    }
  })
  const seeded = member.mobile === demoInviterMobile ? seededInvitees.map((r) => ({ ...r, avatarImage: absolute(origin, r.avatarImage ?? '') })) : []
  return [...joined, ...seeded]
}
