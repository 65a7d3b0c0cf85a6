/*
 * Covers the recharge screen from loading the current balance to opening the pay screen. A test
 * scripts userInfo, opens the screen, enters an amount and presses the button. A rejected amount
 * shows a message under the field and leaves the member where they are; an accepted one is handed
 * to the pay route through its query.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { getCurrentPages, navigateTo, setPageStack } from '@/runtime/navigation'
import { openScreens, settle } from '@/test/pages'
import { fakeBackend } from '@/test/backend'
import { routes } from '@/manifest'
import Recharge from './recharge.vue'

let rt: StandIns
beforeEach(() => {
  rt = installStandIns()
  localStorage.clear()
  localStorage.setItem('userToken', JSON.stringify('tok'))
  setActivePinia(createPinia())
})
afterEach(() => {
  setPageStack(null)
  rt.restore()
})

const ok = (data: unknown, msg = '') => ({ status: true, msg, data })
const no = (msg: string) => ({ status: false, msg, data: null })

type Host = DOMWrapper<Element>
let wrapper: VueWrapper
async function openRecharge() {
  ;({ wrapper } = await openScreens({ [routes.balanceRecharge]: Recharge }, routes.balance))
  await navigateTo(routes.balanceRecharge)
  await settle()
  return wrapper.find(`.page-host[data-route="${routes.balanceRecharge}"]`)
}
/**
 * The balance sits in an input, so it is read from the value property; text() would give nothing.
 */
const current = (host: Host) => (host.find('.recharge__balance input').element as HTMLInputElement).value
const go = (host: Host) => host.find('.recharge__go')
const top = () => getCurrentPages().at(-1)!

describe('recharge', () => {
  // A record loaded without a balance shows 0, while the dashes are kept for a load that failed.
  it.each([
    ['a balance', ok({ id: 1, balance: '88.00' }), '88.00'],
    ['an empty balance', ok({ id: 1, balance: '' }), '0'],
    ['no balance', ok({ id: 1 }), '0'],
    ['a failed load', no('网络繁忙'), '--'],
  ])('"当前金额" with %s', async (_, answer, shown) => {
    fakeBackend(rt).on('userInfo', answer)
    const host = await openRecharge()
    expect(current(host)).toBe(shown)
  })

  // An empty field has its own message; zero in either spelling and a third decimal, as in 12.345,
  // share the other.
  it.each([
    ['', '请输入要储值的金额'],
    ['0', '请输入正确的储值金额'],
    ['0.00', '请输入正确的储值金额'],
    ['12.345', '请输入正确的储值金额'],
  ])('the amount %j goes to no payment: %s', async (money, message) => {
    fakeBackend(rt).on('userInfo', ok({ id: 1, balance: '88.00' }))
    const host = await openRecharge()
    await host.find('input[name="money"]').setValue(money)
    await go(host).trigger('click')
    await settle()
    expect(host.find('.van-field__error-message').text()).toBe(message)
    expect(top().route).toBe(routes.balanceRecharge)
  })

  it('"去支付" opens one pay screen for the amount as a recharge', async () => {
    fakeBackend(rt).on('userInfo', ok({ id: 1, balance: '88.00' }))
    const host = await openRecharge()
    await host.find('input[name="money"]').setValue('50')
    // Both clicks happen in one tick, before a re-render could disable the button, so the screen
    // itself has to ignore the second.
    void go(host).trigger('click')
    await go(host).trigger('click')
    await settle()
    // Comparing the whole stack catches a second pay screen, which would show up as a fourth
    // entry.
    expect(getCurrentPages().map((p) => p.route)).toEqual([routes.balance, routes.balanceRecharge, routes.pay])
    // The amount arrives as the text typed, not as a number.
    expect(top().query).toEqual({ recharge: '50', type: '201' })
  })
})
