import { afterEach, beforeEach, describe, expect, it, vi, beforeAll } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { db } from '@/common/db'
import { useStore } from '@/common/store'
import { askForCode, endLoginKit, frame, loginKit, mobile, no, ok, typeCode, type LoginKit } from './loginTestKit'
import OrvaneLoginModal from './orvaneLoginModal.vue'

// The dialog's steps load on first opening; load them once up front so tests see them at once.
beforeAll(async () => {
  await import('./LoginSteps.vue')
})

const leave = vi.hoisted(() => vi.fn())
vi.mock('@/common/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/navigation')>()),
  toLoginSuccessHandleBack: leave,
}))

let kit: LoginKit
beforeEach(() => {
  kit = loginKit()
  leave.mockReset()
})
afterEach(() => endLoginKit(kit))

async function openDialog() {
  const wrapper = await kit.mount(OrvaneLoginModal)
  useStore().commit('showLoginTip', true)
  await flushPromises()
  return wrapper
}
const text = (w: VueWrapper) => w.text()

describe('login dialog: opening', () => {
  it('is open exactly while showLoginTip is true, and closing it clears the flag', async () => {
    const wrapper = await kit.mount(OrvaneLoginModal)
    expect(wrapper.find('.orvane-login').exists()).toBe(false)
    useStore().commit('showLoginTip', true)
    await flushPromises()
    expect(wrapper.find('.van-popup').isVisible()).toBe(true)
    expect(text(wrapper)).toContain('欢迎登录')
    await wrapper.find('.van-popup__close-icon').trigger('click')
    expect(useStore().showLoginTip).toBe(false)
  })

  it('holds the page scroll only while its screen is in view, so a screen opened from it scrolls', async () => {
    const locked = () => document.body.classList.contains('van-overflow-hidden')
    const wrapper = await openDialog()
    await kit.show()
    expect(locked()).toBe(true)
    // "用户协议" opens a screen above; the dialog stays open beneath it.
    await kit.hide()
    expect(useStore().showLoginTip).toBe(true)
    expect(locked()).toBe(false)
    await kit.show()
    expect(locked()).toBe(true)
    await wrapper.find('.van-popup__close-icon').trigger('click')
    await flushPromises()
    expect(locked()).toBe(false)
  })

  it('names the shop and links the agreement and the privacy policy', async () => {
    useStore().commit('config', { shopName: '玫瑰小铺' })
    const wrapper = await openDialog()
    expect(text(wrapper)).toContain('欢迎登录玫瑰小铺')
    expect(wrapper.find('.orvane-login__consent').text()).toBe(
      '登录即代表你同意用户协议和隐私政策，并授权使用您的玫瑰小铺账号信息（如昵称、头像、收获地址）以便您统一管理',
    )
    expect(wrapper.findAll('.orvane-login__consent a').map((a) => a.text())).toEqual(['用户协议', '隐私政策'])
  })
})

describe('login dialog: asking for a code', () => {
  it.each(['', '1391234567', '23912345678'])('refuses the number "%s" and sends nothing', async (number) => {
    const wrapper = await openDialog()
    await askForCode(wrapper, number)
    expect(kit.rt.toasts()).toEqual(['请输入合法的手机号码!'])
    expect(kit.be.sent('sms')).toEqual([])
  })

  it('sends sms a second after the tap, then counts down from 60 once a second', async () => {
    kit.be.on('sms', ok(null, '验证码已发送'))
    const wrapper = await openDialog()
    await wrapper.find('.orvane-login__mobile input').setValue(mobile)
    expect(wrapper.find('.orvane-login__send').classes()).toContain('van-button--warning')
    await wrapper.find('.orvane-login__send').trigger('click')
    expect(kit.rt.of('showLoading')).toEqual([['发送中...']])
    await vi.advanceTimersByTimeAsync(999)
    expect(kit.be.sent('sms')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(kit.rt.of('hideLoading')).toHaveLength(1)
    expect(kit.be.sent('sms')).toEqual([{ mobile, code: 'login' }])
    expect(kit.rt.of('toast').at(-1)).toEqual([{ title: '验证码已发送', icon: 'success' }])
    expect(text(wrapper)).toContain('输入验证码')
    expect(text(wrapper)).toContain(`验证码已发送至 +${mobile}`)
    expect(text(wrapper)).toContain('60秒后重新获取验证码')
    await vi.advanceTimersByTimeAsync(1000 + frame)
    expect(text(wrapper)).toContain('59秒后重新获取验证码')
    expect(db.get('timer')).toBe(59)
    await vi.advanceTimersByTimeAsync(58000)
    expect(text(wrapper)).toContain('1秒后重新获取验证码')
    await vi.advanceTimersByTimeAsync(1000)
    expect(db.get('timer')).toBe(0)
    expect(text(wrapper)).not.toContain('秒后重新获取验证码')
    expect(text(wrapper)).toContain('收不到验证码点这里')
    await vi.advanceTimersByTimeAsync(5000)
    expect(db.get('timer')).toBe(0)
  })

  it('stays in step 1 and shows the reason when sms is refused', async () => {
    kit.be.on('sms', no('发送过于频繁'))
    const wrapper = await openDialog()
    await askForCode(wrapper)
    expect(kit.rt.toasts()).toEqual(['发送过于频繁'])
    expect(text(wrapper)).toContain('获取短信验证码')
    await vi.advanceTimersByTimeAsync(3000)
    expect(db.get('timer')).toBe('')
  })

  it('sends one sms however often the button is tapped while it is on its way', async () => {
    const held = kit.be.on('sms', ok()).hold('sms')
    const wrapper = await openDialog()
    await wrapper.find('.orvane-login__mobile input').setValue(mobile)
    const button = wrapper.find('.orvane-login__send')
    await button.trigger('click')
    await button.trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await button.trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(kit.be.sent('sms')).toHaveLength(1)
    held.release()
    await flushPromises()
    expect(kit.be.sent('sms')).toHaveLength(1)
  })

  it('sends nothing while a resumed count-down runs, and says how long to wait', async () => {
    kit.be.on('sms', ok())
    db.set('timer', 30)
    const wrapper = await openDialog()
    await kit.show()
    // The count-down was taken up without leaving step 1.
    expect(text(wrapper)).toContain('获取短信验证码')
    await askForCode(wrapper)
    expect(kit.be.sent('sms')).toEqual([])
    expect(kit.rt.toasts()).toEqual(['30秒后重新获取验证码'])
  })

  it('asks again through the action sheet once the count-down has ended', async () => {
    kit.be.on('sms', ok(null, '已发送'))
    const wrapper = await openDialog()
    await askForCode(wrapper)
    await vi.advanceTimersByTimeAsync(60000 + frame)
    kit.rt.fail('actionSheet', 'showActionSheet:fail cancel')
    await wrapper.find('.orvane-login__timer a').trigger('click')
    await flushPromises()
    expect(kit.rt.toasts().at(-1)).toBe('重发失败!')
    expect(kit.be.sent('sms')).toHaveLength(1)
    kit.rt.next('actionSheet', { tapIndex: 0 })
    await wrapper.find('.orvane-login__timer a').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(kit.rt.of('actionSheet').at(-1)).toEqual([{ itemList: ['重新获取验证码'] }])
    expect(kit.be.sent('sms')).toEqual([
      { mobile, code: 'login' },
      { mobile, code: 'login' },
    ])
    expect(text(wrapper)).toContain('60秒后重新获取验证码')
  })
})

describe('login dialog: resuming the count-down', () => {
  it.each([
    ['42 seconds', 42, 41],
    ['the full 60 seconds', 60, 59],
    ['seconds stored as a text of digits', '17', 16],
  ])('takes up %s when its screen is shown', async (_n, stored, next) => {
    db.set('timer', stored)
    kit.be.on('sms', ok())
    const wrapper = await openDialog()
    await kit.show()
    await vi.advanceTimersByTimeAsync(1000 + frame)
    expect(db.get('timer')).toBe(next)
    // A tap during the resumed count-down sends nothing.
    await askForCode(wrapper)
    expect(kit.be.sent('sms')).toEqual([])
  })

  it.each([
    ['nothing stored', undefined],
    ['0', 0],
    ['a negative number', -3],
    ['more than 60 seconds', 99994],
    ['61 seconds', 61],
    ['part of a second', 30.5],
    ['a text', 'abc'],
    ['digits followed by letters', '17abc'],
    ['a record', { left: 30 }],
    ['true', true],
  ])('changes nothing with %s', async (_n, stored) => {
    if (stored !== undefined) db.set('timer', stored)
    kit.be.on('sms', ok())
    const wrapper = await openDialog()
    await kit.show()
    await vi.advanceTimersByTimeAsync(2000)
    expect(db.get('timer')).toEqual(stored === undefined ? '' : stored)
    await askForCode(wrapper)
    expect(kit.be.sent('sms')).toHaveLength(1)
  })
})

describe('login dialog: the code', () => {
  async function inStep2() {
    kit.be.on('sms', ok())
    const wrapper = await openDialog()
    await askForCode(wrapper)
    return wrapper
  }

  it('sends smsLogin at the sixth digit, with the stored inviter code, and never before', async () => {
    db.set('invitecode', 'INV42')
    kit.be.on('smsLogin', ok({ token: 'tok-1' }, '登录成功'))
    const wrapper = await inStep2()
    await typeCode(wrapper, '12345')
    expect(kit.be.sent('smsLogin')).toEqual([])
    await typeCode(wrapper, '123456')
    expect(kit.be.sent('smsLogin')).toEqual([{ mobile, code: '123456', invitecode: 'INV42' }])
  })

  it.each([
    ['none is stored', undefined],
    ['a blank text is stored', '  '],
    ['a number is stored', 12345],
    ['a record is stored', { code: 'INV42' }],
    ['a list is stored', ['INV42']],
  ])('sends no inviter code when %s, and nothing of WeChat', async (_n, stored) => {
    if (stored !== undefined) db.set('invitecode', stored)
    kit.be.on('smsLogin', no('验证码错误'))
    const wrapper = await inStep2()
    await typeCode(wrapper, '123456')
    expect(kit.be.sent('smsLogin')).toEqual([{ mobile, code: '123456' }])
  })

  it('keeps only digits in the boxes', async () => {
    kit.be.on('smsLogin', no('验证码错误'))
    const wrapper = await inStep2()
    await typeCode(wrapper, '12a3 45-6')
    expect(wrapper.findAll('.orvane-code-input__box').map((b) => b.text())).toEqual(['1', '2', '3', '4', '5', '6'])
    expect(kit.be.sent('smsLogin')).toEqual([{ mobile, code: '123456' }])
  })

  it('shows a refused code on the error line, keeps the digits, and tries again at a new sixth digit', async () => {
    kit.be.on('smsLogin', no('验证码错误'), ok({ token: 'tok-2' }, '登录成功'))
    const wrapper = await inStep2()
    expect(wrapper.find('.orvane-login__error').exists()).toBe(false)
    await typeCode(wrapper, '000000')
    expect(kit.rt.toasts().at(-1)).toBe('验证码错误')
    expect(wrapper.find('.orvane-login__error').text()).toBe('验证码错误')
    expect(wrapper.findAll('.orvane-code-input__box').map((b) => b.text()).join('')).toBe('000000')
    expect(db.get('userToken')).toBe('')
    expect(leave).not.toHaveBeenCalled()
    await typeCode(wrapper, '00000')
    await typeCode(wrapper, '000001')
    expect(kit.be.sent('smsLogin').map((b) => b.code)).toEqual(['000000', '000001'])
    expect(db.get('userToken')).toBe('tok-2')
  })

  it('takes a success answer without a token for a failed login: nothing is stored and nothing completes', async () => {
    kit.be.on('smsLogin', ok({}, '登录成功'))
    const wrapper = await inStep2()
    await typeCode(wrapper, '123456')
    expect(db.get('userToken')).toBe('')
    expect(wrapper.find('.orvane-login__error').text()).toBe('登录失败，请稍后重试')
    expect(leave).not.toHaveBeenCalled()
    expect(useStore().showLoginTip).toBe(true)
  })

  it('sends one smsLogin while the first is on its way', async () => {
    const held = kit.be.on('smsLogin', ok({ token: 't' }, '登录成功')).hold('smsLogin')
    const wrapper = await inStep2()
    await typeCode(wrapper, '123456')
    await typeCode(wrapper, '12345')
    await typeCode(wrapper, '123456')
    expect(kit.be.sent('smsLogin')).toHaveLength(1)
    held.release()
    await flushPromises()
  })

  it('keeps step 2 and its error line when closed and opened again on the same screen', async () => {
    kit.be.on('smsLogin', no('验证码已过期'))
    const wrapper = await inStep2()
    await typeCode(wrapper, '111111')
    useStore().commit('showLoginTip', false)
    await flushPromises()
    useStore().commit('showLoginTip', true)
    await flushPromises()
    expect(text(wrapper)).toContain(`验证码已发送至 +${mobile}`)
    expect(wrapper.find('.orvane-login__error').text()).toBe('验证码已过期')
  })

  it('completes only when the success notice closes: timer 0, inviter code gone, dialog closed, then back', async () => {
    kit.holdSuccessToasts()
    db.set('invitecode', 'INV42')
    kit.be.on('smsLogin', ok({ token: 'tok-3' }, '登录成功'))
    const wrapper = await inStep2()
    await vi.advanceTimersByTimeAsync(5000 + frame)
    expect(db.get('timer')).toBe(55)
    await typeCode(wrapper, '123456')
    expect(db.get('userToken')).toBe('tok-3')
    const notice = kit.heldToasts.at(-1)!
    expect(notice.opts).toEqual({ title: '登录成功', icon: 'success' })
    // The notice is still showing: nothing else has happened.
    expect(useStore().showLoginTip).toBe(true)
    expect(db.get('invitecode')).toBe('INV42')
    expect(leave).not.toHaveBeenCalled()
    const seen: unknown[] = []
    leave.mockImplementation(() => seen.push(db.get('timer'), db.get('invitecode'), useStore().showLoginTip))
    notice.close()
    await flushPromises()
    expect(leave).toHaveBeenCalledTimes(1)
    expect(seen).toEqual([0, '', false])
    // The running count-down was stopped, and no login state was set by the dialog.
    await vi.advanceTimersByTimeAsync(3000)
    expect(db.get('timer')).toBe(0)
    expect(useStore().hasLogin).toBe(false)
    expect(useStore().userInfo).toEqual({})
  })
})

describe('login dialog: WeChat', () => {
  it('logs in by the union id, without any inviter code, and completes without bindCid when the phone has no push id', async () => {
    db.set('invitecode', 'INV42')
    kit.rt.next('getUserInfo', { errMsg: 'getUserInfo:ok', userInfo: { unionId: 'u-9', nickName: '小玫', avatarUrl: '/a.png' } })
    kit.be.on('wechatUnionLogin', ok({ token: 'wx-tok' }, '登录成功'))
    const wrapper = await openDialog()
    await wrapper.find('.orvane-login__wechat').trigger('click')
    await flushPromises()
    expect(kit.rt.of('showLoading')).toEqual([['登录中']])
    expect(kit.rt.of('login')).toEqual([['weixin']])
    expect(kit.be.sent('wechatUnionLogin')).toEqual([{ unionId: 'u-9' }])
    expect(kit.be.sent('bindCid')).toEqual([])
    expect(db.get('userToken')).toBe('wx-tok')
    expect(db.get('invitecode')).toBe('')
    expect(useStore().showLoginTip).toBe(false)
    expect(leave).toHaveBeenCalledTimes(1)
  })

  it('ties the push id before completing', async () => {
    kit.rt.pushClientId = 'cid-1'
    kit.be.on('wechatUnionLogin', ok({ token: 'wx-tok' }, '欢迎回来')).on('bindCid', ok())
    const wrapper = await openDialog()
    await wrapper.find('.orvane-login__wechat').trigger('click')
    await flushPromises()
    expect(kit.be.sent('bindCid')).toEqual([{ cid: 'cid-1' }])
    expect(kit.be.ops().filter((o) => o !== 'sms')).toEqual(['wechatUnionLogin', 'bindCid'])
    expect(kit.rt.of('toast').at(-1)).toEqual([{ title: '欢迎回来', icon: 'success' }])
    expect(leave).toHaveBeenCalledTimes(1)
  })

  it('keeps the login when bindCid is refused: the reason shows, the token stays, the dialog stays open', async () => {
    kit.rt.pushClientId = 'cid-1'
    kit.be.on('wechatUnionLogin', ok({ token: 'wx-tok' })).on('bindCid', no('设备已绑定其他账号'))
    const wrapper = await openDialog()
    await wrapper.find('.orvane-login__wechat').trigger('click')
    await flushPromises()
    expect(kit.rt.toasts().at(-1)).toBe('设备已绑定其他账号')
    expect(db.get('userToken')).toBe('wx-tok')
    expect(useStore().showLoginTip).toBe(true)
    expect(leave).not.toHaveBeenCalled()
    // The error line holds the reason for when the code step shows.
    kit.be.on('sms', ok())
    await askForCode(wrapper)
    expect(wrapper.find('.orvane-login__error').text()).toBe('获取个推失败.msg:设备已绑定其他账号')
  })

  it.each<[string, (k: LoginKit) => void, string]>([
    ['the authorisation fails', (k) => k.rt.fail('login', 'login:fail', 'E42'), '微信授权失败，请联系管理员.E42'],
    ['the user information is not granted', (k) => k.rt.next('getUserInfo', { errMsg: 'getUserInfo:fail auth deny', userInfo: null }), '授权失败'],
    ['the user information fails', (k) => k.rt.fail('getUserInfo'), '授权失败'],
  ])('stops with a notice when %s', async (_n, arrange, notice) => {
    arrange(kit)
    const wrapper = await openDialog()
    await wrapper.find('.orvane-login__wechat').trigger('click')
    await flushPromises()
    expect(kit.rt.toasts()).toEqual([notice])
    expect(kit.be.sent('wechatUnionLogin')).toEqual([])
    expect(db.get('userToken')).toBe('')
  })

  it('shows the refusal of wechatUnionLogin and stores nothing', async () => {
    kit.be.on('wechatUnionLogin', no('该微信未绑定手机号，请先使用短信登录'))
    const wrapper = await openDialog()
    await wrapper.find('.orvane-login__wechat').trigger('click')
    await flushPromises()
    expect(kit.rt.toasts()).toEqual(['该微信未绑定手机号，请先使用短信登录'])
    expect(db.get('userToken')).toBe('')
    expect(useStore().showLoginTip).toBe(true)
  })

  it('hides its loading notice after a second at the latest, and sends one login for many taps', async () => {
    const held = kit.be.on('wechatUnionLogin', ok({ token: 't' })).hold('wechatUnionLogin')
    const wrapper = await openDialog()
    await wrapper.find('.orvane-login__wechat').trigger('click')
    await wrapper.find('.orvane-login__wechat').trigger('click')
    await flushPromises()
    expect(kit.rt.of('hideLoading')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(kit.rt.of('hideLoading')).toHaveLength(1)
    held.release()
    await flushPromises()
    expect(kit.be.sent('wechatUnionLogin')).toHaveLength(1)
    expect(kit.rt.of('hideLoading')).toHaveLength(1)
  })
})
