/*
 * Tests the balance transfer in two groups: which amounts are accepted, and what follows a press
 * of the button. The config sets the lowest amount and the userInfo answer the highest, and an
 * amount passes from one to the other with both ends included. The button follows that result,
 * while the hint line shows either the available balance or a warning. A successful tranPrice
 * shows a notice and then goes back; a refused one leaves the screen and its values in place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { DOMWrapper } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { feedback } from '@/runtime/feedback'
import { getCurrentPages, navigateTo, setPageStack } from '@/runtime/navigation'
import { openScreens, settle } from '@/test/pages'
import { fakeBackend, type FakeBackend } from '@/test/backend'
import { useStore } from '@/common/store'
import { routes } from '@/manifest'
import Transfer from './toOther.vue'

let rt: StandIns
beforeEach(() => {
  rt = installStandIns()
  localStorage.clear()
  localStorage.setItem('userToken', JSON.stringify('tok'))
  setActivePinia(createPinia())
  // Comes after setActivePinia so that it lands in the new store. This 10 is the limit that 9.99
  // misses and 10 meets.
  useStore().commit('config', { toCashMoneyLow: 10 })
})
afterEach(() => {
  setPageStack(null)
  rt.restore()
})

const ok = (data: unknown, msg = '') => ({ status: true, msg, data })
const no = (msg: string) => ({ status: false, msg, data: null })

type Host = DOMWrapper<Element>
async function openTransfer() {
  const { wrapper } = await openScreens({ [routes.balanceTransfer]: Transfer }, routes.balance)
  await navigateTo(routes.balanceTransfer)
  await settle()
  return wrapper.find(`.page-host[data-route="${routes.balanceTransfer}"]`)
}
const input = (host: Host, name: string) => host.find(`input[name="${name}"]`)
const button = (host: Host) => host.find('.transfer__go')
/**
 * An enabled button lacks the attribute, while a disabled one carries it with an empty value, so
 * the comparison is with undefined and not a truthiness check.
 */
const enabled = (host: Host) => button(host).attributes('disabled') === undefined
const hint = (host: Host) => host.find('.transfer__hint').text()
const top = () => getCurrentPages().at(-1)?.route

describe('transfer: the amount', () => {
  it('enables the button only for an acceptable amount; the warning stays when the field is cleared', async () => {
    fakeBackend(rt).on('userInfo', ok({ id: 1, balance: 100 }))
    const host = await openTransfer()
    expect(hint(host)).toBe('可用余额 ：100 元')
    expect(enabled(host)).toBe(false)
    // The whole balance may be sent: 100 of 100 passes and 100.01 does not.
    await input(host, 'money').setValue('100')
    expect(enabled(host)).toBe(true)
    await input(host, 'money').setValue('100.01')
    expect(hint(host)).toBe('转账金额超过可用余额')
    expect(enabled(host)).toBe(false)
    // Clearing the field doesn't bring the balance hint back; that takes a new amount within the
    // balance. 9.99 does so, yet stays below the minimum and keeps the button off.
    await input(host, 'money').setValue('')
    expect(hint(host)).toBe('转账金额超过可用余额')
    await input(host, 'money').setValue('9.99')
    expect(hint(host)).toBe('可用余额 ：100 元')
    expect(enabled(host)).toBe(false)
    await input(host, 'money').setValue('10')
    expect(enabled(host)).toBe(true)
  })

  it('a balance that arrives late tests the amount typed before it', async () => {
    const be = fakeBackend(rt).on('userInfo', ok({ id: 1, balance: 100 }))
    // Held before the screen opens, so that the member types while the balance is still unknown.
    const held = be.hold('userInfo')
    const host = await openTransfer()
    // The phone goes in before the money, because a change of receiver empties the amount.
    await input(host, 'phone').setValue('13600136001')
    await input(host, 'money').setValue('500')
    expect(hint(host)).toBe('可用余额 ：-- 元')
    expect(enabled(host)).toBe(false)
    held.release()
    await settle()
    // The arriving balance of 100 is compared with the 500 already in the field, without any new
    // typing.
    expect(hint(host)).toBe('转账金额超过可用余额')
    expect(enabled(host)).toBe(false)
  })

  it('a failed member load shows its msg and "--", and no amount passes', async () => {
    const be = fakeBackend(rt).on('userInfo', no('网络繁忙'))
    const host = await openTransfer()
    expect(rt.toasts()).toEqual(['网络繁忙'])
    expect(hint(host)).toBe('可用余额 ：-- 元')
    // 10 meets the minimum, so it is the unknown balance that keeps the button off.
    await input(host, 'money').setValue('10')
    await button(host).trigger('click')
    expect(enabled(host)).toBe(false)
    expect(be.sent('tranPrice')).toEqual([])
  })

  it('changing the receiver empties the amount typed', async () => {
    fakeBackend(rt).on('userInfo', ok({ id: 1, balance: 100 }))
    const host = await openTransfer()
    // Ten digits first, then the eleventh: a single added digit already counts as another
    // receiver. The button is enabled with the short number, so it depends on the amount and not
    // on the phone.
    await input(host, 'phone').setValue('1360013600')
    await input(host, 'money').setValue('50')
    expect(enabled(host)).toBe(true)
    await input(host, 'phone').setValue('13600136001')
    expect((input(host, 'money').element as HTMLInputElement).value).toBe('')
    expect(enabled(host)).toBe(false)
  })
})

describe('transfer: sending', () => {
  let be: FakeBackend
  // Runs after the outer hook, so rt is ready. The balance is a text here and a number in the
  // group above, and the screen has to take both.
  beforeEach(() => {
    be = fakeBackend(rt).on('userInfo', ok({ id: 1, balance: '1288.50' }))
  })

  it('sends one request however often tapped, stays disabled through the notice, then goes back', async () => {
    be.on('tranPrice', ok(null, '转账成功'))
    const held = be.hold('tranPrice')
    let closeNotice!: () => void
    // Stands in for a notice that stays open until closeNotice is called, which makes the time in
    // between observable. The call is still recorded in rt.calls, because rt.toasts() is checked
    // below.
    feedback.toast = (opts) => {
      rt.calls.push({ service: 'toast', args: [opts] })
      return new Promise<void>((r) => (closeNotice = r))
    }
    const host = await openTransfer()
    await input(host, 'phone').setValue('13600136001')
    await input(host, 'money').setValue('100.10')
    await button(host).trigger('click')
    await button(host).trigger('click')
    await settle()
    // The price goes out as typed, with the last zero of 100.10, which a conversion to a number
    // would lose.
    expect(be.sent('tranPrice')).toEqual([{ recPhone: '13600136001', price: '100.10' }])
    expect(button(host).classes()).toContain('van-button--loading')
    held.release()
    await settle()
    expect(rt.toasts()).toEqual(['转账成功'])
    // The reply is in but the notice is still open: the screen must stay and the button must stay
    // off, or another tap would send the transfer twice.
    expect(top()).toBe(routes.balanceTransfer)
    expect(enabled(host)).toBe(false)
    await button(host).trigger('click')
    await settle()
    expect(be.sent('tranPrice')).toHaveLength(1)
    closeNotice()
    await settle()
    expect(top()).toBe(routes.balance)
  })

  it('a refusal shows its msg, keeps the values and lets the member try again', async () => {
    // Refusal first, success second: the repeated press sends the kept values without any
    // retyping.
    be.on('tranPrice', no('对方账户不存在'), ok(null, '转账成功'))
    const host = await openTransfer()
    await input(host, 'phone').setValue('13900000000')
    await input(host, 'money').setValue('20')
    await button(host).trigger('click')
    await settle()
    expect(rt.toasts()).toEqual(['对方账户不存在'])
    expect(top()).toBe(routes.balanceTransfer)
    expect((input(host, 'phone').element as HTMLInputElement).value).toBe('13900000000')
    expect((input(host, 'money').element as HTMLInputElement).value).toBe('20')
    expect(enabled(host)).toBe(true)
    await button(host).trigger('click')
    await settle()
    expect(be.sent('tranPrice')).toHaveLength(2)
    expect(top()).toBe(routes.balance)
  })

  it('sends an empty receiver as an empty text; the back end decides', async () => {
    be.on('tranPrice', no('请输入对方手机号'))
    const host = await openTransfer()
    // The phone field is left untouched; the amount alone enables the button.
    await input(host, 'money').setValue('20')
    await button(host).trigger('click')
    await settle()
    expect(be.sent('tranPrice')).toEqual([{ recPhone: '', price: '20' }])
    expect(rt.toasts()).toEqual(['请输入对方手机号'])
  })
})
