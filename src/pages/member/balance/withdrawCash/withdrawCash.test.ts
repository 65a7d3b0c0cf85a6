/*
 * Follows a withdrawal from opening the screen to going back, with the bank card screen mounted as
 * well, so that choosing a card is tested across the two. The screen draws on the config for the
 * explanation line, on userInfo for the balance and on getBankCardList for the default card. A
 * test scripts these, enters an amount and checks what userToCash received. `wrapper` holds the
 * open screens, and `screen` finds one of them by its route.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { getCurrentPages, navigateTo, setPageStack } from '@/runtime/navigation'
import { openScreens, settle } from '@/test/pages'
import { fakeBackend } from '@/test/backend'
import { useStore } from '@/common/store'
import { routes } from '@/manifest'
import Withdraw from './withdrawCash.vue'
import BankCards from '../bankcard/bankcard.vue'

let rt: StandIns
beforeEach(() => {
  rt = installStandIns()
  localStorage.clear()
  localStorage.setItem('userToken', JSON.stringify('tok'))
  setActivePinia(createPinia())
  // These numbers reappear in the explanation line: 10 as the lowest amount, 1 as the fee in
  // percent.
  useStore().commit('config', { toCashMoneyLow: 10, toCashMoneyRate: 1 })
})
afterEach(() => {
  setPageStack(null)
  rt.restore()
})

const ok = (data: unknown, msg = '') => ({ status: true, msg, data })
const no = (msg: string) => ({ status: false, msg, data: null })
/**
 * The flag makes this card the preselected one; a list with just otherCard preselects nothing.
 */
const defaultCard = { id: 1, bankName: '玫城银行', cardTypeName: '储蓄卡', cardNumber: '6230 **** **** 8866', bankLogo: 'http://shop/mc.svg', isdefault: true }
const otherCard = { id: 2, bankName: '江澄商业银行', cardTypeName: '储蓄卡', cardNumber: '6217 **** **** 1234', bankLogo: 'http://shop/jc.svg', isdefault: false }

type Host = DOMWrapper<Element>
let wrapper: VueWrapper
async function openWithdraw() {
  ;({ wrapper } = await openScreens({ [routes.balanceWithdraw]: Withdraw, [routes.bankCards]: BankCards }, routes.balance))
  await navigateTo(routes.balanceWithdraw)
  await settle()
  // `screen` is declared further down, which works because this body runs only when a test calls
  // it, after the module has been evaluated.
  return screen(routes.balanceWithdraw)
}
const screen = (route: string) => wrapper.find(`.page-host[data-route="${route}"]`)
const money = (host: Host) => host.find('input[name="money"]')
const button = (host: Host) => host.find('.withdraw__go')
const enabled = (host: Host) => button(host).attributes('disabled') === undefined
const top = () => getCurrentPages().at(-1)

describe('withdraw', () => {
  it('shows the default card, the explanation and the balance; sends one withdrawal to that card, then goes back', async () => {
    const be = fakeBackend(rt)
      .on('userInfo', ok({ id: 1, balance: 1288.5 }))
      .on('getBankCardList', ok([defaultCard, otherCard]))
      .on('userToCash', ok(null, '提现申请已提交'))
    const host = await openWithdraw()
    expect(host.find('.withdraw__logo').attributes('src')).toBe('http://shop/mc.svg')
    expect(host.find('.withdraw__number').text()).toBe('6230 **** **** 8866')
    expect(host.find('.withdraw__explain').text()).toBe('单笔提现金额不低于10元，手续费为提现金额的1%。')
    expect(host.find('.withdraw__hint').text()).toBe('可用余额：￥ 1288.5 元')
    // One cent above the balance of 1288.5 is enough for the warning and a disabled button.
    await money(host).setValue('1288.51')
    expect(host.find('.withdraw__hint').text()).toBe('提现金额超过可用余额')
    expect(enabled(host)).toBe(false)
    await money(host).setValue('200')
    expect(enabled(host)).toBe(true)
    // Left unawaited so that the second click follows in the same tick, before the button can be
    // redrawn as disabled; still just one request may go out.
    void button(host).trigger('click')
    await button(host).trigger('click')
    await settle()
    // The card is named by its id, and the amount is the text typed.
    expect(be.sent('userToCash')).toEqual([{ cardId: 1, money: '200' }])
    expect(rt.toasts()).toEqual(['提现申请已提交'])
    expect(top()?.route).toBe(routes.balance)
  })

  it('without a card shows the generic picture and no number; "确认提现" asks for a card and sends nothing', async () => {
    // Takes the place of the settings from beforeEach. Without them there is no explanation line,
    // and the amount 5 gets as far as the card check.
    useStore().commit('config', {})
    // The list isn't empty, but its card is not the default, so the member has to choose.
    const be = fakeBackend(rt).on('userInfo', ok({ id: 1, balance: 100 })).on('getBankCardList', ok([otherCard]))
    const host = await openWithdraw()
    expect(host.find('.withdraw__logo').attributes('src')).toBe('/wap/static/images/common/yl.png')
    expect(host.find('.withdraw__number').text()).toBe('')
    expect(host.find('.withdraw__explain').exists()).toBe(false)
    await money(host).setValue('5')
    await button(host).trigger('click')
    await settle()
    expect(rt.toasts()).toEqual(['请选择提现银行卡'])
    expect(be.sent('userToCash')).toEqual([])
  })

  it('a refusal shows its msg and keeps the amount for another try', async () => {
    const be = fakeBackend(rt)
      .on('userInfo', ok({ id: 1, balance: 100 }))
      .on('getBankCardList', ok([defaultCard]))
      .on('userToCash', no('余额不足'))
    const host = await openWithdraw()
    await money(host).setValue('50')
    await button(host).trigger('click')
    await settle()
    expect(rt.toasts()).toEqual(['余额不足'])
    expect((money(host).element as HTMLInputElement).value).toBe('50')
    expect(enabled(host)).toBe(true)
    expect(top()?.route).toBe(routes.balanceWithdraw)
  })

  it('the card row opens the cards to choose one; the chosen card comes back and a late default does not replace it', async () => {
    let answerDefault!: () => void
    // The reply stays pending until answerDefault is called, which the executor has set by then,
    // since it runs at once.
    const late = new Promise((r) => (answerDefault = () => r(ok([defaultCard, otherCard]))))
    const be = fakeBackend(rt)
      .on('userInfo', ok({ id: 1, balance: 100 }))
      .on('getBankCardList', () => late, ok([defaultCard, otherCard]))
    const host = await openWithdraw()
    await host.find('.withdraw__card').trigger('click')
    await settle()
    expect(top()).toMatchObject({ route: routes.bankCards, query: { mold: 'choose' } })
    const cards = screen(routes.bankCards)
    expect(cards.findAll('.bank-card__remove')).toHaveLength(0)
    // Choosing doesn't remove this button: otherCard, whose flag is false, still has it, and the
    // default card has none.
    expect(cards.findAll('.bank-card__set-default')).toHaveLength(1)
    const choose = cards.findAll('.bank-card__choose')
    expect(choose).toHaveLength(2)
    // Two clicks in one tick must go back a single step. A second step would close the withdrawal
    // screen too and leave just balance in the stack.
    void choose[1].trigger('click')
    await choose[1].trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([routes.balance, routes.balanceWithdraw])
    expect(host.find('.withdraw__number').text()).toBe('6217 **** **** 1234')
    // The default card becomes known only now, after the choice, so the number must stay at 1234
    // and not turn into 8866.
    answerDefault()
    await settle()
    expect(host.find('.withdraw__number').text()).toBe('6217 **** **** 1234')
    expect(host.find('.withdraw__logo').attributes('src')).toBe('http://shop/jc.svg')
  })
})
