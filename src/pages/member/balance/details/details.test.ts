/*
 * Checks the balance log and the withdrawal records, two screens with a filter bar and a paged
 * list. A test scripts the pages, opens one of the screens, picks a filter or reaches the bottom,
 * and compares the requests sent with the rows, label and footer shown. Filters are picked by
 * position, while a request carries the code found at that position. `wrapper` is shared, so the
 * helpers that read it work only once `open` has run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { fire } from '@/runtime/lifecycle'
import { navigateTo, setPageStack, usePageStack } from '@/runtime/navigation'
import { openScreens, settle } from '@/test/pages'
import { fakeBackend } from '@/test/backend'
import { routes } from '@/manifest'
import Details from './details.vue'
import CashList from '../cashlist/cashlist.vue'
import FilterBar from '../components/filterBar.vue'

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

/**
 * totalPages travels beside the rows, in otherData, and decides whether reaching the bottom asks
 * for more: with 2, nothing is asked after page 2.
 */
const page = (rows: unknown[], totalPages: number) => ({ status: true, msg: '', data: rows, otherData: { totalPages } })
const no = (msg: string) => ({ status: false, msg, data: null })
/**
 * The values follow from the id: 1 gives balance 1001.00, money -1.00 and day 01. The fallback to
 * 1 keeps multiples of 9 from giving day 00.
 */
const logRow = (id: number, typeName = '消费') => ({ id, typeName, balance: `${1000 + id}.00`, money: `-${id}.00`, createTime: `2026-05-0${id % 9 || 1} 10:00:00` })
/**
 * rows(11, 3) gives the ids 11, 12 and 13. Without typeName an undefined is passed on, so the
 * default name of logRow applies.
 */
const rows = (from: number, n: number, typeName?: string) => Array.from({ length: n }, (_, i) => logRow(from + i, typeName))

let wrapper: VueWrapper
async function open(route: string, query = '') {
  ;({ wrapper } = await openScreens({ [routes.balanceDetails]: Details, [routes.balanceCashList]: CashList }, routes.balance))
  await navigateTo(route + query)
  await settle()
  return wrapper.find(`.page-host[data-route="${route}"]`)
}
const label = () => wrapper.find('.wallet-filter__label').text()
const names = () => wrapper.findAll('.wallet-log__name').map((n) => n.text())
const footer = () => wrapper.find('.orvane-paged-list__footer').text()
/**
 * Emits the event of the bar directly, without working the picker. The position counts from 0 and
 * is not the code sent: position 4 is 店铺收益, whose code is 5.
 */
const pick = (position: number) => wrapper.findComponent(FilterBar).vm.$emit('pick', position)
/**
 * Fires the event on the topmost page, as nothing really scrolls here. A screen must be open, or
 * top() has nothing to give.
 */
const bottom = async () => {
  fire(usePageStack().top()!, 'reachBottom')
  await settle()
}

describe('balance details', () => {
  // A code outside the table gives an empty label and a request without an id. toEqual ignores
  // undefined keys, so an id present but undefined would pass as well.
  it.each([
    ['no status', '', '全部', { page: 1, limit: 10, id: 0 }],
    ['status 0', '?status=0', '全部', { page: 1, limit: 10, id: 0 }],
    ['status 5', '?status=5', '店铺收益', { page: 1, limit: 10, id: 5 }],
    ['a code outside the table', '?status=3', '', { page: 1, limit: 10 }],
  ])('%s selects %j and asks for it', async (_, query, text, request) => {
    const be = fakeBackend(rt).on('getBalanceList', page([logRow(1, '店铺收益')], 1))
    await open(routes.balanceDetails, query)
    expect(label()).toBe(text)
    expect(be.sent('getBalanceList')).toEqual([request])
  })

  it('shows each row, pages on reaching the bottom, and ends with "实在没有了"', async () => {
    // Ten rows fill page 1 to the limit, and three more on page 2 of 2 end the list at 13.
    const be = fakeBackend(rt).on('getBalanceList', page(rows(1, 10), 2), page(rows(11, 3), 2))
    await open(routes.balanceDetails)
    const first = wrapper.find('.wallet-log__row')
    expect(first.find('.wallet-log__name').text()).toBe('消费')
    expect(first.findAll('.wallet-log__sub').map((s) => s.text())).toEqual(['余额：1001.00', '2026-05-01 10:00:00'])
    expect(first.find('.wallet-log__money').text()).toBe('-1.00')
    expect(footer()).toBe('轻轻上拉')
    await bottom()
    expect(be.sent('getBalanceList').map((b) => b.page)).toEqual([1, 2])
    expect(names()).toHaveLength(13)
    expect(footer()).toBe('实在没有了')
    await bottom()
    expect(be.sent('getBalanceList')).toHaveLength(2)
  })

  it('a page answered after another filter was picked is dropped', async () => {
    // The Promise executor runs at once, so answerPage2 is set before its use; the compiler can't
    // see that, hence the exclamation mark.
    let answerPage2!: () => void
    const late = new Promise((r) => (answerPage2 = () => r(page(rows(11, 10), 3))))
    // Answers by content, not by turn: code 5 gets its two rows, page 1 of code 0 gets ten, and
    // page 2 stays pending until answerPage2 is called.
    const be = fakeBackend(rt).on('getBalanceList', (b: Record<string, unknown>) =>
      b.id === 5 ? page(rows(50, 2, '店铺收益'), 1) : b.page === 1 ? page(rows(1, 10), 3) : late,
    )
    await open(routes.balanceDetails)
    await bottom()
    // Page 2 of the first filter is still in flight here; the pick starts over at page 1 with code
    // 5.
    pick(4)
    await settle()
    expect(label()).toBe('店铺收益')
    answerPage2()
    await settle()
    expect(be.sent('getBalanceList')).toEqual([
      { page: 1, limit: 10, id: 0 },
      { page: 2, limit: 10, id: 0 },
      { page: 1, limit: 10, id: 5 },
    ])
    // Two names and not twelve: the ten late rows were not added to the list of the new filter.
    expect(names()).toEqual(['店铺收益', '店铺收益'])
    expect(footer()).toBe('实在没有了')
  })

  it('picking the filter already chosen asks nothing', async () => {
    const be = fakeBackend(rt).on('getBalanceList', page(rows(1, 2), 1))
    await open(routes.balanceDetails, '?status=5')
    // Status 5 has already selected position 4, so this pick changes nothing.
    pick(4)
    await settle()
    expect(be.sent('getBalanceList')).toHaveLength(1)
  })

  it('a failed page keeps the rows shown and asks nothing more until the filter changes', async () => {
    // With totalPages 3 there are pages left, so the silence after the failure comes from the
    // failure and not from the end of the list.
    const be = fakeBackend(rt).on('getBalanceList', page(rows(1, 10), 3), no('网络繁忙'), page(rows(1, 1), 1))
    await open(routes.balanceDetails)
    await bottom()
    expect(rt.toasts()).toEqual(['网络繁忙'])
    expect(names()).toHaveLength(10)
    expect(footer()).toBe('努力加载中')
    await bottom()
    expect(be.sent('getBalanceList')).toHaveLength(2)
    // A new filter clears the block left by the failure and replaces the ten rows with its own
    // single one.
    pick(1)
    await settle()
    expect(be.sent('getBalanceList').at(-1)).toEqual({ page: 1, limit: 10, id: 1 })
    expect(names()).toHaveLength(1)
  })

  it('with no rows shows "暂无余额明细"', async () => {
    fakeBackend(rt).on('getBalanceList', page([], 0))
    await open(routes.balanceDetails)
    expect(wrapper.find('.van-empty__description').text()).toBe('暂无余额明细')
    expect(wrapper.find('.van-empty__image img').attributes('src')).toBe('/wap/static/images/empty/history.png')
  })

  it('the bar opens a picker over the seven types', async () => {
    fakeBackend(rt).on('getBalanceList', page([], 0))
    await open(routes.balanceDetails)
    await wrapper.find('.wallet-filter__bar').trigger('click')
    await settle()
    // This is the order that `pick` counts by: 店铺收益 stands fifth, hence pick(4).
    expect(wrapper.findAll('.van-picker-column__item').map((i) => i.text())).toEqual(['全部', '消费', '退款', '提现', '店铺收益', '平台调整', '奖励'])
  })
})

describe('withdrawal records', () => {
  it('open on "全部" with code 0, "提现失败" asks for code 3, and each row shows its card', async () => {
    const row = { id: 3, statusName: '提现失败', cardNumber: '6217 **** **** 1234', money: '50.00', createTime: '2026-05-01 15:00:00' }
    const be = fakeBackend(rt).on('cashList', page([row], 1))
    const host = await open(routes.balanceCashList)
    expect(label()).toBe('全部')
    // Position and code are both 3 here, unlike 店铺收益 in the balance log.
    pick(3)
    await settle()
    expect(be.sent('cashList')).toEqual([
      { page: 1, limit: 10, id: 0 },
      { page: 1, limit: 10, id: 3 },
    ])
    expect(label()).toBe('提现失败')
    // text() joins the parts of the row without separators, so the card's 1234 runs straight into
    // the amount 50.00.
    expect(host.find('.wallet-log__row').text()).toBe('提现失败提现卡号：6217 **** **** 123450.002026-05-01 15:00:00')
  })

  it('with no rows shows "暂无提现明细"', async () => {
    // totalPages is 1 here and 0 in the matching test of the balance log; the empty state depends
    // on the rows, not on that number.
    fakeBackend(rt).on('cashList', page([], 1))
    await open(routes.balanceCashList)
    expect(wrapper.find('.van-empty__description').text()).toBe('暂无提现明细')
  })
})
