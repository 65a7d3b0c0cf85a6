// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoShop, type DemoShop } from '../server'
import type { InviteeRow } from '../../src/common/api/account'

/**
 * One server serves the whole file, so the tests share its state and count on the reset before
 * each of them.
 */
let shop: DemoShop
beforeAll(async () => (shop = await startDemoShop()))
// When the start fails, shop stays undefined; the optional call keeps the teardown from adding a
// second error to the real one.
afterAll(async () => shop?.close())
// The tests change the member's profile, password and referrer. Without the reset, expectations
// such as the empty first password or the twelve invitees would depend on the order in which tests
// run.
beforeEach(() => shop.state.reset())

/**
 * Answers the parsed body whatever the HTTP status, because a refusal is read from status and msg
 * in the body. Without a token no Authorization header is sent at all.
 */
async function call<T = unknown>(op: string, body: Record<string, unknown> = {}, token?: string) {
  const res = await fetch(`${shop.url}/api/${op}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { status: boolean; msg: string; data: T; otherData?: { totalPages?: number } }
}
/**
 * Finds the member or adds it, so repeated calls with one number do not create duplicates.
 * 13900000001 comes into being this way on its first use.
 */
const member = (mobile = '13800138000') => shop.state.memberByMobile(mobile) ?? shop.state.addMember({ mobile })
const tokenOf = (mobile = '13800138000') => shop.state.issueToken(member(mobile))
/**
 * Valid in every field. A refusal case overrides one of them, so the expected message can only
 * come from that field.
 */
const profile = { nickname: '玫瑰', sex: 2, birthday: '1990-05-01' }

describe('demo shop: profile, avatar and password', () => {
  // The two lengths sit just outside the accepted range of 2 to 16. 1990-02-30 has the right
  // shape, so only the calendar check can refuse it.
  it.each([
    ['a nickname of 1 character', { nickname: '玫' }, '昵称长度在2到16个长度'],
    ['a nickname of 17 characters', { nickname: '玫'.repeat(17) }, '昵称长度在2到16个长度'],
    ['sex 0', { sex: 0 }, '请选择性别'],
    ['sex 4', { sex: 4 }, '请选择性别'],
    ['a day that does not exist', { birthday: '1990-02-30' }, '生日格式不正确'],
  ])('refuses %s and keeps the record', async (_what, change, msg) => {
    expect(await call('editInfo', { ...profile, ...change }, tokenOf())).toEqual({ status: false, msg, data: null })
    // These are the values from before the call. In the birthday case nickname and sex were
    // already valid, yet neither may have been stored.
    expect(member()).toMatchObject({ nickName: '玫瑰会员', sex: 3, birthday: '' })
  })

  it('saves nickname, sex and birthday, which userInfo then answers', async () => {
    const token = tokenOf()
    // Sixteen characters is the longest nickname accepted, the counterpart of the refused
    // seventeen.
    expect(await call('editInfo', { ...profile, nickname: '玫'.repeat(16) }, token)).toMatchObject({ status: true, msg: '保存成功' })
    expect((await call('userInfo', {}, token)).data).toMatchObject({ nickName: '玫'.repeat(16), sex: 2, birthday: '1990-05-01' })
  })

  it('sets the avatar to an uploaded address and refuses anything else', async () => {
    const token = tokenOf()
    expect(await call('changeAvatar', { id: 'javascript:alert(1)' }, token)).toMatchObject({ status: false })
    const src = `${shop.url}/static/upload/abc.png`
    expect(await call('changeAvatar', { id: src }, token)).toEqual({ status: true, msg: '修改成功', data: src })
    expect((await call<{ avatarImage: string }>('userInfo', {}, token)).data.avatarImage).toBe(src)
  })

  it('sets a first password without the old one, then changes it only with the right old one; userInfo never tells it', async () => {
    const token = tokenOf()
    // Asks userInfo again on each call, since the answer has to change from empty to masked once a
    // password is set.
    const passWord = async () => (await call<{ passWord: string }>('userInfo', {}, token)).data.passWord
    expect(await passWord()).toBe('')
    // The mismatch is refused before anything is stored, so the next call still counts as setting
    // a first password.
    expect(await call('editPwd', { pwd: '', newpwd: 'rose-1234', repwd: 'rose-4321' }, token)).toMatchObject({ status: false, msg: '两次输入的密码不相等' })
    expect(await call('editPwd', { pwd: '', newpwd: 'rose-1234', repwd: 'rose-1234' }, token)).toMatchObject({ status: true, msg: '密码设置成功' })
    expect(await passWord()).toBe('******')
    // Looks at the record itself, not at an answer: the password may not be readable there either.
    expect(member().passWord).not.toContain('rose-1234')

    expect(await call('editPwd', { pwd: 'wrong', newpwd: 'next-5678', repwd: 'next-5678' }, token)).toEqual({ status: false, msg: '原密码错误', data: null })
    // An empty old password passes only while none is set; from now on it is just another wrong
    // one.
    expect(await call('editPwd', { pwd: '', newpwd: 'next-5678', repwd: 'next-5678' }, token)).toMatchObject({ status: false, msg: '原密码错误' })
    expect(await call('editPwd', { pwd: 'rose-1234', newpwd: 'next-5678', repwd: 'next-5678' }, token)).toMatchObject({ status: true, msg: '密码修改成功' })
    // After the change the earlier password has stopped working, which shows that the new hash
    // replaced the old one.
    expect(await call('editPwd', { pwd: 'rose-1234', newpwd: 'x', repwd: 'x' }, token)).toMatchObject({ status: false, msg: '原密码错误' })
  })

  it('offers four kinds of notification, one of them switched off', async () => {
    const rows = (await call<Array<{ status: number }>>('subscribeMessageList', {}, tokenOf())).data
    expect(rows.map((r) => r.status)).toEqual([1, 1, 1, 0])
  })
})

describe('demo shop: invitations', () => {
  it('lists the demo member’s twelve invitees over two pages, one without childNum, and counts them', async () => {
    const token = tokenOf()
    const first = await call<InviteeRow[]>('inviteUserList', { page: 1, limit: 10 }, token)
    const second = await call<InviteeRow[]>('inviteUserList', { page: 2, limit: 10 }, token)
    // Twelve rows at ten a page give 10 and 2, hence two pages in total.
    expect([first.data.length, second.data.length, first.otherData?.totalPages]).toEqual([10, 2, 2])
    // JSON has no undefined, so this finds the row whose childNum was left out of the answer
    // altogether.
    expect([...first.data, ...second.data].filter((r) => r.childNum === undefined)).toHaveLength(1)
    expect((await call<{ number: number; isSuperior: boolean }>('myInvite', {}, token)).data).toMatchObject({ number: 12, isSuperior: false })
  })

  it('takes a known code of another member once, and the referrer then counts the new invitee first', async () => {
    const token = tokenOf()
    const other = member('13900000001')
    // An invitation code is the letter Q followed by the member's id.
    const code = 'Q' + other.id
    expect(await call('setMyInvite', { id: '' }, token)).toMatchObject({ status: false, msg: '请输入推荐人邀请码' })
    expect(await call('setMyInvite', { id: 'Q' + member().id }, token)).toMatchObject({ status: false, msg: '不能填写自己的邀请码' })
    expect(await call('setMyInvite', { id: 'Q99999' }, token)).toMatchObject({ status: false, msg: '邀请码不存在' })
    // The spaces around the code are ignored. This call succeeds only if the three refusals before
    // it left the referrer unset; afterwards even the same code is refused.
    expect(await call('setMyInvite', { id: ` ${code} ` }, token)).toMatchObject({ status: true })
    expect(await call('setMyInvite', { id: code }, token)).toMatchObject({ status: false, msg: '您已填写过推荐人邀请码' })
    expect((await call<{ isSuperior: boolean }>('myInvite', {}, token)).data.isSuperior).toBe(true)

    const otherToken = tokenOf('13900000001')
    // The other member was added within this test and had no invitees, so the 1 comes from the
    // code entered above.
    expect((await call<{ number: number }>('myInvite', {}, otherToken)).data.number).toBe(1)
    const [row] = (await call<InviteeRow[]>('inviteUserList', { page: 1, limit: 10 }, otherToken)).data
    // The referrer sees the number masked: the first three and last four digits stay, so
    // 13800138000 reads 138****8000.
    expect(row).toMatchObject({ id: member().id, nickName: '玫瑰会员', mobile: '138****8000', childNum: 0 })
    expect(row.avatarImage).toBe(shop.url + '/static/demo/avatar.svg')
  })
})
