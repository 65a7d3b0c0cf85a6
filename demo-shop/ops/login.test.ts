/*
 * Runs the login, member record and coupon handlers against a DemoState built anew for each test.
 * A login answers a token, which the call helper turns back into a member for the next call, so
 * the tests follow the same path as a client: log in first, then use the token. Failures are
 * checked next to successes, since a refused call must leave the members and their coupons as they
 * were.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DemoState } from '../state'
import type { Handler } from '../answer'
import type { ApiAnswer } from '@/common/api/types'
import { handlers as login } from './login'
import { handlers as coupon } from './coupon'
import { handlers as startup } from './startup'

let state: DemoState
// The text given here is the code that smsLogin compares with, so the logins below must send the
// same one.
beforeEach(() => (state = new DemoState('123456')))

const call = (h: Handler, body: Record<string, unknown>, token: string | null = null) =>
  h({ body, state, member: state.memberOfToken(token), origin: 'http://shop.test' }) as ApiAnswer
const tokenOf = (a: ApiAnswer) => (a.data as { token: string }).token

describe('demo shop: login', () => {
  // The refused numbers have ten digits instead of eleven, a first digit other than 1, and no
  // digits at all.
  it.each([
    ['13700001111', true],
    ['1370000111', false],
    ['23700001111', false],
    ['', false],
  ])('sms accepts only a valid mobile (%s)', (mobile, accepted) => {
    expect(call(login.sms, { mobile, code: 'login' }).status).toBe(accepted)
  })

  it('logs a new mobile in as a new member with the demo code, and refuses a wrong one', () => {
    // The code is checked before a member is looked up or added, so this attempt leaves no member
    // behind.
    expect(call(login.smsLogin, { mobile: '13700001111', code: '000000' })).toMatchObject({ status: false, msg: '验证码错误' })
    const a = call(login.smsLogin, { mobile: '13700001111', code: '123456', invitecode: 'INV1' })
    expect(a.status).toBe(true)
    const member = state.memberByMobile('13700001111')!
    // The invite code is taken over only when the login creates the member; a later login with
    // another code would not change it.
    expect(member.inviter).toBe('INV1')
    expect(state.memberOfToken(tokenOf(a))?.id).toBe(member.id)
    // A second login is the same member with a fresh token.
    const b = call(login.smsLogin, { mobile: '13700001111', code: '123456' })
    expect(tokenOf(b)).not.toBe(tokenOf(a))
    // The second login found the member by mobile, so no second one was added.
    expect(state.members.filter((m) => m.mobile === '13700001111')).toHaveLength(1)
  })

  it('logs in by WeChat only once an SMS login has tied the union id', () => {
    expect(call(login.wechatUnionLogin, { unionId: 'u-1' })).toMatchObject({ status: false, msg: '该微信未绑定手机号，请先使用短信登录' })
    // An empty union id is refused before the search, so it cannot match members who have none.
    expect(call(login.wechatUnionLogin, { unionId: '' }).status).toBe(false)
    // This login stores the union id on the member, which the next call depends on. Blank avatar
    // and nickname may come along; a blank nickname counts as not given.
    call(login.smsLogin, { mobile: '13800138000', code: '123456', unionId: 'u-1', avatar: '', nickname: '' })
    const a = call(login.wechatUnionLogin, { unionId: 'u-1' })
    expect(state.memberOfToken(tokenOf(a))?.mobile).toBe('13800138000')
  })

  it('binds a push id for the logged-in member only', () => {
    const token = tokenOf(call(login.smsLogin, { mobile: '13800138000', code: '123456' }))
    // Without a token memberOnly answers for the handler, so nothing is stored.
    expect(call(login.bindCid, { cid: 'c1' }).status).toBe(false)
    expect(call(login.bindCid, { cid: '' }, token).status).toBe(false)
    expect(call(login.bindCid, { cid: 'c1' }, token).status).toBe(true)
    expect(state.memberByMobile('13800138000')!.cid).toBe('c1')
  })

  it('answers the member record for an issued token, and refuses an unknown one as a login to end', () => {
    const token = tokenOf(call(login.smsLogin, { mobile: '13800138000', code: '123456' }))
    expect(call(startup.userInfo!, {}, token)).toMatchObject({ status: true, data: { mobile: '13800138000' } })
    for (const other of ['not-issued', null]) {
      // The whole answer is compared, so an unknown token and no token at all must look exactly
      // alike to the client.
      expect(call(startup.userInfo!, {}, other)).toEqual({ status: false, msg: '请先登录', data: { needLogin: true } })
    }
  })
})

describe('demo shop: coupons', () => {
  it('lets a member claim a known coupon once', () => {
    const token = tokenOf(call(login.smsLogin, { mobile: '13800138000', code: '123456' }))
    expect(call(coupon.getCoupon, { promotion_id: '12' }).status).toBe(false)
    expect(call(coupon.getCoupon, { promotion_id: '12' }, token)).toMatchObject({ status: true, msg: '领取成功' })
    // The id comes as text first and as a number now. Both must count as the same coupon, or this
    // second claim would go through.
    expect(call(coupon.getCoupon, { promotion_id: 12 }, token)).toMatchObject({ status: false, msg: '您已经领取过该优惠券了' })
    expect(call(coupon.getCoupon, { promotion_id: '999' }, token)).toMatchObject({ status: false, msg: '该优惠券不存在' })
    expect(call(coupon.getCoupon, { promotion_id: '' }, token).status).toBe(false)
    // A page path in place of an id is turned down like an unknown coupon.
    expect(call(coupon.getCoupon, { promotion_id: '/pages/coupon/coupon' }, token).status).toBe(false)
  })
})
