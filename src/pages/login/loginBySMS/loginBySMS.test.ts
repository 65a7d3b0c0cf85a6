import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as runtime from '@/runtime'
import { db } from '@/common/db'
import { fetchMember } from '@/common/login'
import { askForCode, endLoginKit, frame, loginKit, mobile, no, ok, typeCode, type LoginKit } from '@/components/orvaneLoginModal/loginTestKit'
import LoginBySMS from './loginBySMS.vue'

const leave = vi.hoisted(() => vi.fn())
vi.mock('@/common/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/navigation')>()),
  toLoginSuccessHandleBack: leave,
}))
vi.mock('@/runtime', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/runtime')>()
  return { ...real, switchTab: vi.fn(async () => undefined) }
})

let kit: LoginKit
beforeEach(() => {
  kit = loginKit()
  leave.mockReset()
  vi.mocked(runtime.switchTab).mockClear()
})
afterEach(() => endLoginKit(kit))

async function openScreen() {
  const wrapper = await kit.mount(LoginBySMS)
  await kit.show()
  return wrapper
}

async function smsLoginWith(arrange: () => void = () => {}) {
  kit.be.on('sms', ok()).on('smsLogin', ok({ token: 'sms-tok' }, '登录成功'))
  arrange()
  const wrapper = await openScreen()
  await askForCode(wrapper)
  await typeCode(wrapper, '123456')
  return wrapper
}

describe('SMS login screen', () => {
  it('switches to the member tab whenever it is shown with a token stored', async () => {
    db.set('userToken', 'stored')
    const wrapper = await openScreen()
    expect(runtime.switchTab).toHaveBeenCalledWith('/pages/index/member/member')
    db.del('userToken')
    await kit.show()
    expect(runtime.switchTab).toHaveBeenCalledTimes(1)
    expect(wrapper.text()).toContain('欢迎登录')
  })

  it('sends the WeChat fields empty when no WeChat attempt was made', async () => {
    db.set('invitecode', 'INV7')
    await smsLoginWith()
    expect(kit.be.sent('smsLogin')).toEqual([{ mobile, code: '123456', unionId: '', avatar: '', nickname: '', invitecode: 'INV7' }])
    expect(db.get('userToken')).toBe('sms-tok')
    expect(db.get('invitecode')).toBe('')
    expect(db.get('timer')).toBe(0)
    expect(leave).toHaveBeenCalledTimes(1)
  })

  it('carries the WeChat account of a refused WeChat attempt into the SMS login', async () => {
    kit.rt.next('getUserInfo', { errMsg: 'getUserInfo:ok', userInfo: { unionId: 'u-77', nickName: '小玫', avatarUrl: 'https://wx.example/a.png' } })
    kit.be.on('wechatUnionLogin', no('该微信未绑定手机号，请先使用短信登录'))
    kit.be.on('sms', ok()).on('smsLogin', ok({ token: 'sms-tok' }, '登录成功'))
    const wrapper = await openScreen()
    await wrapper.find('.orvane-login__wechat').trigger('click')
    await flushPromises()
    expect(kit.rt.toasts()).toEqual(['该微信未绑定手机号，请先使用短信登录'])
    await askForCode(wrapper)
    await typeCode(wrapper, '123456')
    expect(kit.be.sent('smsLogin')).toEqual([{ mobile, code: '123456', unionId: 'u-77', avatar: 'https://wx.example/a.png', nickname: '小玫' }])
  })

  it('waits for bindCid after an SMS login when the phone has a push id', async () => {
    kit.holdSuccessToasts()
    const held = kit.be.on('bindCid', ok()).hold('bindCid')
    await smsLoginWith(() => (kit.rt.pushClientId = 'cid-5'))
    expect(kit.be.sent('bindCid')).toEqual([{ cid: 'cid-5' }])
    expect(kit.heldToasts.map((t) => t.opts.title)).not.toContain('登录成功')
    held.release()
    await flushPromises()
    const notice = kit.heldToasts.at(-1)!
    expect(notice.opts.title).toBe('登录成功')
    notice.close()
    await flushPromises()
    expect(leave).toHaveBeenCalledTimes(1)
  })

  it('completes without bindCid when the phone has no push id', async () => {
    await smsLoginWith()
    expect(kit.be.sent('bindCid')).toEqual([])
    expect(leave).toHaveBeenCalledTimes(1)
  })

  it('keeps an SMS login whose bindCid is refused: the reason on the error line, the token stays, the next show leaves', async () => {
    kit.be.on('bindCid', no('推送绑定失败'))
    const wrapper = await smsLoginWith(() => (kit.rt.pushClientId = 'cid-5'))
    expect(kit.rt.toasts().at(-1)).toBe('推送绑定失败')
    expect(wrapper.find('.orvane-login__error').text()).toBe('推送绑定失败')
    expect(db.get('userToken')).toBe('sms-tok')
    expect(leave).not.toHaveBeenCalled()
    expect(runtime.switchTab).not.toHaveBeenCalled()
    // Logged in: showing the screen again leads to the member tab.
    await kit.show()
    expect(runtime.switchTab).toHaveBeenCalledWith('/pages/index/member/member')
  })

  it.each([
    ['a line break', 'tok\nX-Other: 1'],
    ['a blank', 'tok en'],
    ['a number', 12345],
  ])('takes a login token with %s for a failed login, and stays open for another try', async (_n, token) => {
    const wrapper = await smsLoginWith(() => kit.be.on('smsLogin', ok({ token }, '登录成功')))
    expect(db.get('userToken')).toBe('')
    expect(wrapper.find('.orvane-login__error').text()).toBe('登录失败，请稍后重试')
    expect(leave).not.toHaveBeenCalled()
    await kit.show()
    expect(runtime.switchTab).not.toHaveBeenCalled()
  })

  it('shows its form again once the member tab has ended a refused login', async () => {
    db.set('userToken', 'expired')
    await openScreen()
    expect(runtime.switchTab).toHaveBeenCalledTimes(1)
    // The member tab asks for the member record, which refuses the token.
    kit.be.on('userInfo', { status: false, msg: '请先登录', data: { needLogin: true } })
    await fetchMember()
    await kit.show()
    expect(runtime.switchTab).toHaveBeenCalledTimes(1)
  })

  it('takes up a stored count-down without showing it, so step 1 stays', async () => {
    db.set('timer', 20)
    kit.be.on('sms', ok())
    const wrapper = await openScreen()
    expect(wrapper.text()).toContain('获取短信验证码')
    await vi.advanceTimersByTimeAsync(1000 + frame)
    expect(db.get('timer')).toBe(19)
    await askForCode(wrapper)
    expect(kit.be.sent('sms')).toEqual([])
    await vi.advanceTimersByTimeAsync(18000)
    await askForCode(wrapper)
    expect(kit.be.sent('sms')).toHaveLength(1)
    expect(wrapper.text()).toContain('60秒后重新获取验证码')
  })
})
