// Login operations: an SMS code (the demo code logs any valid number in), WeChat and the push id.

import { ok, fail, memberOnly, type Handlers } from '../answer'
import { seededMemberFields } from '../data/members'

const validMobile = (v: unknown): v is string => typeof v === 'string' && /^1\d{10}$/.test(v)
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

export const handlers = {
  // No SMS leaves the demo shop: the code is the one it prints at start.
  sms: ({ body }) => {
    if (!validMobile(body.mobile)) return fail('手机号格式不正确')
    if (body.code !== 'login') return fail('验证码类型错误')
    return ok(null, '验证码已发送')
  },

  smsLogin: ({ body, state }) => {
    if (!validMobile(body.mobile)) return fail('手机号格式不正确')
    if (String(body.code ?? '') !== state.smsCode) return fail('验证码错误')
    const invite = text(body.invitecode)
    const nickname = text(body.nickname)
    const member =
      state.memberByMobile(body.mobile) ??
      state.addMember({ mobile: body.mobile, ...seededMemberFields(body.mobile), ...(nickname ? { nickName: nickname } : {}), ...(invite ? { inviter: invite } : {}) })
    // An SMS login that carries a WeChat account ties it to the member, for later WeChat logins.
    const unionId = text(body.unionId)
    if (unionId) {
      for (const m of state.members) if (m.unionId === unionId) delete m.unionId
      member.unionId = unionId
    }
    return ok({ token: state.issueToken(member) }, '登录成功')
  },

  wechatUnionLogin: ({ body, state }) => {
    const unionId = text(body.unionId)
    const member = unionId ? state.members.find((m) => m.unionId === unionId) : undefined
    if (!member) return fail('该微信未绑定手机号，请先使用短信登录')
    return ok({ token: state.issueToken(member) }, '登录成功')
  },

  bindCid: memberOnly(({ body, member }) => {
    const cid = text(body.cid)
    if (!cid) return fail('设备标识不能为空')
    member.cid = cid
    return ok(null, '绑定成功')
  }),
} satisfies Handlers
