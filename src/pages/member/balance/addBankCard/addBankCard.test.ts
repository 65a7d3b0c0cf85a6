/*
 * Checks the form for adding a bank card: looking up the bank from the card number, validating the
 * fields, and saving once before going back. openForm opens the form above the bank card list and
 * returns its page host, which the field helpers take as an argument. Leaving the number field
 * starts the lookup, its answer fills the bank fields, and a save needs that answer. The fake back
 * end has to be prepared before the form is used, and holding a reply makes the in-between states
 * visible.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { feedback } from '@/runtime/feedback'
import { getCurrentPages, navigateTo, setPageStack } from '@/runtime/navigation'
import { openScreens, settle } from '@/test/pages'
import { fakeBackend, type FakeBackend } from '@/test/backend'
import OrvaneSelect from '@/components/orvaneSelect/orvaneSelect.vue'
import { routes } from '@/manifest'
import { areaTree } from '../../../../../demo-shop/data/areas'
import AddCard from './addBankCard.vue'

let rt: StandIns
beforeEach(() => {
  rt = installStandIns()
  localStorage.clear()
  localStorage.setItem('userToken', JSON.stringify('tok'))
  localStorage.setItem('areaList', JSON.stringify(areaTree))
  setActivePinia(createPinia())
})
afterEach(() => {
  setPageStack(null)
  rt.restore()
})

const ok = (data: unknown, msg = '') => ({ status: true, msg, data })
const no = (msg: string) => ({ status: false, msg, data: null })
/**
 * Two banks that differ by name, so a case can tell which lookup answer reached the form.
 */
const meicheng = { bankName: '玫城银行', cardTypeName: '储蓄卡', bankLogo: 'http://shop/mc.svg' }
const jiangcheng = { bankName: '江澄商业银行', cardTypeName: '储蓄卡', bankLogo: 'http://shop/jc.svg' }

type Host = DOMWrapper<Element>
let wrapper: VueWrapper
/**
 * The semicolon before the destructuring keeps the bracket from being read as part of the line
 * before. The list lies underneath so that a successful save has a page to return to.
 */
async function openForm() {
  ;({ wrapper } = await openScreens({ [routes.addBankCard]: AddCard }, routes.bankCards))
  await navigateTo(routes.addBankCard)
  await settle()
  return wrapper.find(`.page-host[data-route="${routes.addBankCard}"]`)
}
const field = (host: Host, name: string) => host.find(`input[name="${name}"]`)
/**
 * Reads the live value of the input, since the value attribute does not follow what is typed.
 */
const value = (host: Host, name: string) => (field(host, name).element as HTMLInputElement).value
const errors = (host: Host) => host.findAll('.van-field__error-message').map((e) => e.text())
/**
 * Does not wait for the lookup to finish, so a caller can change the number while the request is
 * still open.
 */
async function typeNumber(host: Host, number: string) {
  await field(host, 'cardNumber').setValue(number)
  await field(host, 'cardNumber').trigger('blur')
}
const save = (host: Host) => host.find('.add-card__save')

describe('add bank card: the number lookup', () => {
  it('fills the bank fields on leaving the number; editing the number empties them', async () => {
    const be = fakeBackend(rt).on('checkBankCard', ok(meicheng))
    const host = await openForm()
    await typeNumber(host, '6230880000001111')
    await settle()
    expect(be.sent('checkBankCard')).toEqual([{ cardNumber: '6230880000001111' }])
    expect([value(host, 'bankName'), value(host, 'cardTypeName')]).toEqual(['玫城银行', '储蓄卡'])
    // Leaving the field again with the same number must not ask again; the count stays at 1.
    await field(host, 'cardNumber').trigger('blur')
    await settle()
    expect(be.sent('checkBankCard')).toHaveLength(1)
    // One digit fewer is a different number, so the bank found for the old one is emptied at once,
    // without waiting for a blur.
    await field(host, 'cardNumber').setValue('623088000000111')
    expect([value(host, 'bankName'), value(host, 'cardTypeName')]).toEqual(['', ''])
  })

  it('drops the answer for a number no longer typed', async () => {
    // The answer depends on the number asked about: 6230… gives the first bank, anything else the
    // second. A late answer can thus be told from the right one.
    const be = fakeBackend(rt).on('checkBankCard', (b: Record<string, unknown>) => ok(String(b.cardNumber).startsWith('6230') ? meicheng : jiangcheng))
    const held = be.hold('checkBankCard')
    const host = await openForm()
    await typeNumber(host, '6230880000001111')
    // The number changes while the lookup for the old one is held. When that answer arrives it no
    // longer matches the field and must not fill in its bank.
    await field(host, 'cardNumber').setValue('6217000000002222')
    held.release()
    await settle()
    expect(value(host, 'bankName')).toBe('')
    await field(host, 'cardNumber').trigger('blur')
    await settle()
    expect(value(host, 'bankName')).toBe('江澄商业银行')
  })

  it('asks nothing for a text that is no card number; an unknown number shows why', async () => {
    const be = fakeBackend(rt).on('checkBankCard', no('未能识别该银行卡'))
    const host = await openForm()
    // Eight digits are too few for a card number, so the message appears under the field and no
    // request is made. The second number has a valid form, and its refusal by the back end comes
    // as a toast.
    await typeNumber(host, '62308800')
    await settle()
    expect(be.sent('checkBankCard')).toEqual([])
    expect(errors(host)).toEqual(['请输入正确的银行卡号'])
    await typeNumber(host, '9999990000001111')
    await settle()
    expect(rt.toasts()).toEqual(['未能识别该银行卡'])
    expect(value(host, 'bankName')).toBe('')
  })
})

describe('add bank card: saving', () => {
  let be: FakeBackend
  beforeEach(() => {
    be = fakeBackend(rt).on('checkBankCard', ok(meicheng)).on('getAreaId', ok(310104)).on('addBankCard', ok(9, '添加成功'))
  })

  it('saves every field with the area and the default choice once, then goes back', async () => {
    let closeNotice!: () => void
    // Replaces the toast with one that stays open until closeNotice is called. It records the call
    // in the same list, so rt.toasts() still sees it, and the form can be examined between the
    // successful save and going back.
    feedback.toast = (opts) => {
      rt.calls.push({ service: 'toast', args: [opts] })
      return new Promise<void>((r) => (closeNotice = r))
    }
    const host = await openForm()
    await typeNumber(host, '6230880000001111')
    // The spaces around the name are there to be trimmed: the request carries the bare name.
    await field(host, 'name').setValue(' 林玫 ')
    await field(host, 'accountBank').setValue('徐汇支行')
    // The picker reports one entry per level. The labels joined by spaces become areaName; the
    // expected areaId, 310104, is the code of the last level and also what getAreaId answers.
    wrapper.findComponent(OrvaneSelect).vm.$emit('confirm', [
      { label: '上海市', value: 310000 },
      { label: '上海市', value: 310100 },
      { label: '徐汇区', value: 310104 },
    ])
    await host.find('.add-card__default .van-checkbox').trigger('click')
    await settle()
    expect(value(host, 'area')).toBe('上海市 上海市 徐汇区')
    // The first click is not awaited, so the second one is fired before the page has rendered the
    // button as disabled.
    void save(host).trigger('click')
    await save(host).trigger('click')
    await settle()
    expect(be.sent('addBankCard')).toEqual([
      {
        cardNumber: '6230880000001111',
        name: '林玫',
        bankName: '玫城银行',
        cardTypeName: '储蓄卡',
        accountBank: '徐汇支行',
        areaId: 310104,
        areaName: '上海市 上海市 徐汇区',
        isdefault: true,
      },
    ])
    expect(rt.toasts()).toEqual(['添加成功'])
    // The card is saved but the notice is still open; the button has to stay disabled for that
    // time too, or the card could be added again.
    expect(save(host).attributes('disabled')).toBeDefined()
    await save(host).trigger('click')
    await settle()
    expect(be.sent('addBankCard')).toHaveLength(1)
    closeNotice()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([routes.bankCards])
  })

  // Each row spoils one field and expects exactly one message. A name of two spaces counts as
  // missing.
  it.each([
    ['no number', { cardNumber: '', name: '林玫' }, ['请输入银行卡号']],
    ['no name', { cardNumber: '6230880000001111', name: '  ' }, ['请输入持卡人姓名']],
  ])('refuses %s with the message under its field', async (_, values, messages) => {
    const host = await openForm()
    await field(host, 'cardNumber').setValue(values.cardNumber)
    await field(host, 'name').setValue(values.name)
    await save(host).trigger('click')
    await settle()
    expect(errors(host)).toEqual(messages)
    expect(be.sent('addBankCard')).toEqual([])
  })

  it('saves without leaving the number first: the lookup runs before the save, and a refused save can be tried again', async () => {
    be.on('addBankCard', no('该银行卡已添加'))
    const host = await openForm()
    await field(host, 'cardNumber').setValue('6230880000001111')
    await field(host, 'name').setValue('林玫')
    await save(host).trigger('click')
    await settle()
    // The number was never left, so no lookup has run before the tap; the save has to do it first
    // and wait for the bank. getAreaId is filtered out because only the order of the other two
    // matters.
    expect(be.ops().filter((o) => o !== 'getAreaId')).toEqual(['checkBankCard', 'addBankCard'])
    // No area was chosen and the card is still sent, with empty area fields, so the area is
    // optional.
    expect(be.sent('addBankCard')[0]).toMatchObject({ bankName: '玫城银行', areaId: '', areaName: '', isdefault: false })
    expect(rt.toasts()).toEqual(['该银行卡已添加'])
    expect(save(host).attributes('disabled')).toBeUndefined()
  })

  it('saves no card whose bank is unknown', async () => {
    // The number is well formed and the name is given, so the refused lookup alone stops the save.
    be.on('checkBankCard', no('未能识别该银行卡'))
    const host = await openForm()
    await field(host, 'cardNumber').setValue('9999990000001111')
    await field(host, 'name').setValue('林玫')
    await save(host).trigger('click')
    await settle()
    expect(rt.toasts()).toEqual(['未能识别该银行卡'])
    expect(be.sent('addBankCard')).toEqual([])
  })
})
