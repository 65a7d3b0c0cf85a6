import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { getCurrentPages, navigateBack, navigateTo, setPageStack } from '@/runtime/navigation'
import { openScreens, settle } from '@/test/pages'
import { fakeBackend } from '@/test/backend'
import { routes } from '@/manifest'
import BankCards from './bankcard.vue'

let rt: StandIns
beforeEach(() => {
  rt = installStandIns()
  localStorage.clear()
  // The token is stored as JSON text, so the stored value includes the quotes and is not the bare
  // word.
  localStorage.setItem('userToken', JSON.stringify('tok'))
  setActivePinia(createPinia())
})
afterEach(() => {
  setPageStack(null)
  rt.restore()
})

const ok = (data: unknown, msg = '') => ({ status: true, msg, data })
const no = (msg: string) => ({ status: false, msg, data: null })
/**
 * An undefined isdefault leaves the key out altogether, so the "missing" case differs from a false
 * one. The id ends the card number: card(2, false) gives 6230 **** **** 0002.
 */
const card = (id: number, isdefault: unknown) => ({
  id,
  bankName: '玫城银行',
  cardTypeName: '储蓄卡',
  cardNumber: `6230 **** **** 000${id}`,
  bankLogo: '',
  ...(isdefault === undefined ? {} : { isdefault }),
})

let wrapper: VueWrapper
/**
 * Starts on balance and then navigates, so the cards have a screen beneath them. The query is
 * appended as it stands and must bring its own question mark, as '?mold=choose' does.
 */
async function openCards(query = '') {
  ;({ wrapper } = await openScreens({ [routes.bankCards]: BankCards }, routes.balance))
  await navigateTo(routes.bankCards + query)
  await settle()
  return wrapper.find(`.page-host[data-route="${routes.bankCards}"]`)
}
/**
 * Queries afresh on each call, because the list is loaded again after a change and an older result
 * would still hold the earlier elements.
 */
const blocks = () => wrapper.find(`.page-host[data-route="${routes.bankCards}"]`).findAll('.bank-card')

describe('bank cards', () => {
  // The boolean true gives the tag and the boolean false gives the button; a missing flag or the
  // number 0 gives neither. A plain truthiness check in the screen would fail the last two rows.
  it.each([
    ['true', true, true, false],
    ['false', false, false, true],
    ['missing', undefined, false, false],
    ['the number 0', 0, false, false],
  ])('isdefault %s: tag "默" %s, "设为默认" %s', async (_, isdefault, tag, setDefault) => {
    fakeBackend(rt).on('getBankCardList', ok([card(1, isdefault)]))
    await openCards()
    const [block] = blocks()
    expect(block.find('.bank-card__default').exists()).toBe(tag)
    expect(block.find('.bank-card__set-default').exists()).toBe(setDefault)
    expect(block.find('.bank-card__name').text()).toBe('玫城银行 - 储蓄卡')
    expect(block.find('.bank-card__logo').attributes('src')).toBe('/wap/static/images/common/yl.png')
    expect(block.find('.bank-card__remove').text()).toBe('删除')
  })

  it('deletes only after the member confirms, once, and shows the list again', async () => {
    const be = fakeBackend(rt).on('getBankCardList', ok([card(1, true), card(2, false)]), ok([card(1, true)])).on('removeBankCard', ok(null, '删除成功'))
    const host = await openCards()
    rt.next('modal', { confirm: false, cancel: true })
    await blocks()[1].find('.bank-card__remove').trigger('click')
    await settle()
    expect(be.sent('removeBankCard')).toEqual([])
    // Keeps the removal in flight, so that the buttons can be examined between request and reply.
    const held = be.hold('removeBankCard')
    // Not awaited, so the second click lands before a re-render can disable the button. Test utils
    // skip a click on a disabled element, so awaiting here would test only the attribute.
    void blocks()[1].find('.bank-card__remove').trigger('click')
    await blocks()[1].find('.bank-card__remove').trigger('click')
    await settle()
    // One dialog was cancelled and one belongs to the double click; a third would mean that the
    // second click got through.
    expect(rt.of('modal')).toHaveLength(2)
    expect(host.findAll('.bank-card__remove').every((b) => b.attributes('disabled') !== undefined)).toBe(true)
    held.release()
    await settle()
    expect(be.sent('removeBankCard')).toEqual([{ id: 2 }])
    expect(rt.toasts()).toEqual(['删除成功'])
    expect(blocks()).toHaveLength(1)
    expect(blocks()[0].find('.bank-card__remove').attributes('disabled')).toBeUndefined()
  })

  it('sets a default card with one request and shows the list as it is afterwards', async () => {
    // The second list has card 2 in front. That tells a reloaded list from one merely re-flagged
    // in place, where the tags would read false, true.
    const be = fakeBackend(rt)
      .on('getBankCardList', ok([card(1, true), card(2, false)]), ok([card(2, true), card(1, false)]))
      .on('setDefaultBankCard', ok(null, '设置成功'))
    await openCards()
    void blocks()[1].find('.bank-card__set-default').trigger('click')
    await blocks()[1].find('.bank-card__set-default').trigger('click')
    await settle()
    expect(be.sent('setDefaultBankCard')).toEqual([{ id: 2 }])
    expect(blocks().map((b) => b.find('.bank-card__default').exists())).toEqual([true, false])
    expect(blocks()[0].find('.bank-card__number').text()).toBe('6230 **** **** 0002')
  })

  it('a refused request shows its msg and frees the buttons', async () => {
    fakeBackend(rt).on('getBankCardList', ok([card(1, true), card(2, false)])).on('setDefaultBankCard', no('银行卡不存在'))
    await openCards()
    await blocks()[1].find('.bank-card__set-default').trigger('click')
    await settle()
    expect(rt.toasts()).toEqual(['银行卡不存在'])
    expect(blocks()[1].find('.bank-card__set-default').attributes('disabled')).toBeUndefined()
  })

  it('asks for the cards at every show; none shows the empty state; "添加银行卡" opens the form', async () => {
    // The first answer is empty and the second holds one card, so the block seen after
    // navigateBack can come only from a second request.
    const be = fakeBackend(rt).on('getBankCardList', ok([]), ok([card(1, true)]))
    const host = await openCards()
    expect(host.find('.van-empty__description').text()).toBe('暂无银行卡')
    expect(host.find('.van-empty__image img').attributes('src')).toBe('/wap/static/images/empty/coupon.png')
    await host.find('.bank-cards__add').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe(routes.addBankCard)
    navigateBack()
    await settle()
    expect(be.sent('getBankCardList')).toHaveLength(2)
    expect(blocks()).toHaveLength(1)
    expect(host.find('.van-empty').exists()).toBe(false)
  })

  it('in choose mode offers "选择" in place of "删除"; "设为默认" stays', async () => {
    fakeBackend(rt).on('getBankCardList', ok([card(1, true), card(2, false)]))
    await openCards('?mold=choose')
    // Card 1 is the default already and offers just the choice; card 2 has both buttons, in this
    // order.
    expect(blocks().map((b) => b.findAll('button').map((x) => x.text()))).toEqual([['选择'], ['设为默认', '选择']])
  })
})
