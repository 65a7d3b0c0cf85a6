// The member's own account: profile, avatar, password and the kinds of notification offered.

import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { SubscriptionRow } from '../../src/common/api/account'
import { fail, memberOnly, ok, type Handlers } from '../answer'

/**
 * Anything but a string becomes empty, so a missing or numeric field ends in the ordinary refusal
 * for that field instead of throwing on trim.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '')

// Passwords are kept as salted scrypt hashes: "<salt>:<hash>", both hex.
export function hashPassword(password: string): string {
  // A new salt on every call means the same password gives a different string each time. Stored
  // values can therefore only be checked through passwordMatches, not by comparing two hashes.
  const salt = randomBytes(16)
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`
}

export function passwordMatches(stored: string, password: string): boolean {
  const [salt, hash] = stored.split(':')
  // An empty stored value has no second part, so a member without a password matches nothing, not
  // even an empty one.
  if (!salt || !hash) return false
  const expected = Buffer.from(hash, 'hex')
  // timingSafeEqual throws when the lengths differ, so the hash is derived to exactly the length
  // of the stored one.
  return timingSafeEqual(expected, scryptSync(password, Buffer.from(salt, 'hex'), expected.length))
}

/** A real calendar day written "yyyy-mm-dd". */
function isDay(value: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  if (!m) return false
  const [y, mo, d] = m.slice(1).map(Number)
  // Date.UTC rolls impossible days over: 1990-02-30 becomes 2 March, and the month no longer
  // agrees with the input. UTC keeps the host's time zone from shifting the day.
  const t = new Date(Date.UTC(y, mo - 1, d))
  return t.getUTCFullYear() === y && t.getUTCMonth() === mo - 1 && t.getUTCDate() === d
}

/** The kinds of notification the shop offers; the last one is switched off and not shown. */
export const subscriptionRows: readonly SubscriptionRow[] = [
  { status: 1, name: '订单发货通知', desc: '订单发货后第一时间通知您', is: false, func: 'orderShipped', tmpl: 'TPL-ORDER-SHIPPED' },
  { status: 1, name: '售后进度通知', desc: '售后申请审核、退款进度提醒', is: true, func: 'afterSalesProgress', tmpl: 'TPL-AFTERSALES' },
  { status: 1, name: '优惠券到期提醒', desc: '优惠券到期前三天提醒您使用', is: false, func: 'couponExpiring', tmpl: 'TPL-COUPON-EXPIRING' },
  { status: 0, name: '拼团结果通知', desc: '拼团成功或失败时通知您', is: false, func: 'pinTuanResult', tmpl: 'TPL-PINTUAN' },
]

export const handlers = {
  editInfo: memberOnly(({ body, member }) => {
    const nickname = text(body.nickname).trim()
    // Counts code points, not UTF-16 units, so a character stored as a surrogate pair counts once.
    const length = Array.from(nickname).length
    if (length < 2 || length > 16) return fail('昵称长度在2到16个长度')
    // Takes 2 and '2' alike; a missing value becomes NaN and null becomes 0, and both are refused.
    const sex = Number(body.sex)
    if (sex !== 1 && sex !== 2 && sex !== 3) return fail('请选择性别')
    const birthday = text(body.birthday)
    if (!isDay(birthday)) return fail('生日格式不正确')
    // Written only after all three checks, so a refusal leaves no half-changed profile.
    Object.assign(member, { nickName: nickname, sex, birthday })
    return ok(null, '保存成功')
  }),

  changeAvatar: memberOnly(({ body, member }) => {
    const src = text(body.id)
    if (!/^(https?:\/\/|\/static\/)\S+$/.test(src)) return fail('请上传头像图片')
    member.avatarImage = src
    return ok(src, '修改成功')
  }),

  editPwd: memberOnly(({ body, member }) => {
    const pwd = text(body.pwd)
    const newpwd = text(body.newpwd)
    if (!newpwd) return fail('请输入新密码')
    if (newpwd !== text(body.repwd)) return fail('两次输入的密码不相等')
    // Remembered before the write below, because the final message depends on whether a password
    // existed earlier.
    const had = member.passWord !== ''
    if (had && !passwordMatches(member.passWord, pwd)) return fail('原密码错误')
    member.passWord = hashPassword(newpwd)
    return ok(null, had ? '密码修改成功' : '密码设置成功')
  }),

  subscribeMessageList: memberOnly(() => ok(subscriptionRows.map((r) => ({ ...r })), '获取成功')),
} satisfies Handlers
