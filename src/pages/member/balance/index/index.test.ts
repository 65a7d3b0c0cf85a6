/*
 * Exercises the wallet home, which shows the member's balance and the entries leading to the other
 * balance screens. A test commits the config before opening the screen, as the recharge entry
 * depends on it, and scripts userInfo, which is asked for again at each show. Navigating away and
 * back counts as a new show.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { getCurrentPages, navigateBack, navigateTo, setPageStack } from '@/runtime/navigation'
import { openScreens, settle } from '@/test/pages'
import { fakeBackend } from '@/test/backend'
import { useStore } from '@/common/store'
import { routes } from '@/manifest'
import Wallet from './index.vue'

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

let wrapper: VueWrapper
async function openWallet() {
  ;({ wrapper } = await openScreens({ [routes.balance]: Wallet }, routes.member))
  await navigateTo(routes.balance)
  await settle()
  return wrapper.find(`.page-host[data-route="${routes.balance}"]`)
}
const entries = () => wrapper.findAll('.wallet__entry').map((e) => e.text())
const balance = () => wrapper.find('.wallet__balance').text()

describe('wallet home', () => {
  const five = ['余额提现', '余额明细', '提现记录', '余额转账', '我的银行卡']
  // The recharge entry needs exactly the number 1 and then stands first. The rows with 2 and the
  // text "1" would fail if the screen used a truthy or loose comparison.
  it.each([
    ['the number 1', 1, ['账户充值', ...five]],
    ['absent', undefined, five],
    ['0', 0, five],
    ['2', 2, five],
    ['the text "1"', '1', five],
  ])('recharge switch %s: %j', async (_, value, names) => {
    // The cast only quiets the type check so that the text "1" can be committed; it converts
    // nothing at run time.
    useStore().commit('config', value === undefined ? {} : { showStoreBalanceRechargeSwitch: value as number })
    fakeBackend(rt).on('userInfo', ok({ id: 1, balance: 1288.5 }))
    await openWallet()
    expect(entries()).toEqual(names)
  })

  it('each entry opens its screen', async () => {
    useStore().commit('config', { showStoreBalanceRechargeSwitch: 1 })
    fakeBackend(rt).on('userInfo', ok({ id: 1, balance: 1288.5 }))
    await openWallet()
    const opened: string[] = []
    // Six entries are the five fixed ones plus recharge, which is why the switch is on. Each turn
    // queries them again and goes back to the wallet before the next click.
    for (let i = 0; i < 6; i++) {
      await wrapper.findAll('.wallet__entry')[i].trigger('click')
      await settle()
      opened.push(getCurrentPages().at(-1)!.route)
      navigateBack()
      await settle()
    }
    expect(opened).toEqual([routes.balanceRecharge, routes.balanceWithdraw, routes.balanceDetails, routes.balanceCashList, routes.balanceTransfer, routes.bankCards])
  })

  it('asks for the member at every show; a failure shows its msg and keeps the balance shown last', async () => {
    // One answer for each show: the opening, the first return, and the second return, which fails.
    const be = fakeBackend(rt).on('userInfo', ok({ id: 1, balance: 1288.5 }), ok({ id: 1, balance: 1188.4 }), no('网络繁忙'))
    await openWallet()
    expect(balance()).toBe('账户余额：1288.5')
    expect(useStore().userInfo).toMatchObject({ balance: 1288.5 })
    // Both turns expect 1188.4, first because it has just been loaded, then because the failed
    // request leaves it in place.
    for (const shown of ['账户余额：1188.4', '账户余额：1188.4']) {
      await navigateTo(routes.balanceTransfer)
      await settle()
      navigateBack()
      await settle()
      expect(balance()).toBe(shown)
    }
    expect(be.sent('userInfo')).toHaveLength(3)
    expect(rt.toasts()).toEqual(['网络繁忙'])
  })

  it('shows "--" while no member record is known', async () => {
    fakeBackend(rt).on('userInfo', no('请先登录'))
    await openWallet()
    // No balance was loaded earlier, so there is nothing to keep and the failure leaves the
    // dashes.
    expect(balance()).toBe('账户余额：--')
    expect(rt.toasts()).toEqual(['请先登录'])
  })
})
