/*
 * Checks the points log: its header, the signs on the amounts, and how it pages and recovers from
 * a failure. Each test queues the answers for pointLog in the order the page will ask for them,
 * then opens the page and fires reachBottom for further pages. The end of the log is judged by the
 * total number of pages in the answer, not by a row count. The store must hold the name for points
 * before the page opens, since the header is worded with it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { fire, setPageStack, usePageStack } from '@/runtime/navigation'
import type { PointLogRow } from '@/common/api'
import { useStore } from '@/common/store'
import { openScreens, settle } from '@/test/pages'
import { fakeBackend } from '@/test/backend'
import { routes } from '@/manifest'
import Points from './index.vue'

let rt: StandIns
let wrapper: VueWrapper | null = null
beforeEach(() => {
  rt = installStandIns()
  localStorage.clear()
  localStorage.setItem('userToken', JSON.stringify('tok'))
  setActivePinia(createPinia())
  // This has to follow setActivePinia, because the store used here is the one the page will read.
  useStore().commit('config', { pointShowName: '玫瑰豆' })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  setPageStack(null)
  rt.restore()
  // One test replaces Date, and restoring it here keeps that clock out of the later tests even if
  // the test fails.
  vi.useRealTimers()
})

const row = (id: number, num: PointLogRow['num'], balance: number, createTime: PointLogRow['createTime'] = '2024-03-05 08:09:10'): PointLogRow => ({
  id,
  typeName: '签到奖励',
  remarks: '每日签到',
  num,
  balance,
  createTime,
})
const page = (rows: PointLogRow[], totalPages: number) => ({ status: true, msg: '', data: rows, otherData: { totalPages } })

async function open(...answers: unknown[]) {
  const be = fakeBackend(rt).on('pointLog', ...answers)
  wrapper = (await openScreens({ [routes.points]: Points }, routes.points)).wrapper
  return be
}
const host = () => wrapper!.find(`.page-host[data-route="${routes.points}"]`)
const nums = () => host().findAll('.points-row__num').map((n) => n.text())
const footer = () => host().find('.orvane-paged-list__footer').text()
const reachBottom = async () => {
  fire(usePageStack().top()!, 'reachBottom')
  await settle()
}

describe('points log', () => {
  it('heads the log with the name, the first row’s balance and today, and signs only gains', async () => {
    // Only Date is faked; timers keep running, so waiting for the page still works.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 4 is May: the moment is 0.3 seconds before 21 May in local time.
    vi.setSystemTime(new Date(2026, 4, 20, 23, 59, 59, 700))
    // The balance shown is that of the first row, 1200. The last amount is the text '12' and must
    // still get its plus sign, while 0 gets none.
    await open(page([row(3, 5, 1200, 1716172200), row(2, -3, 1195), row(1, 0, 1198), row(0, '12', 1198)], 1))
    expect(host().find('.points-log__label').text()).toBe('可用玫瑰豆')
    expect(host().find('.points-log__balance').text()).toBe('1200')
    // Today to the nearest second: 23:59:59.7 rounds into the next day.
    expect(host().find('.points-log__date').text()).toBe('截止2026-05-21可用玫瑰豆')
    expect(nums()).toEqual(['+5', '-3', '0', '+12'])
    expect(host().findAll('.points-row__time').map((t) => t.text())[1]).toBe('2024.03.05')
    expect(footer()).toBe('实在没有了')
  })

  it('shows 0 and "暂无记录" under the header for an empty log, asking no second page', async () => {
    const be = await open(page([], 0))
    expect(host().find('.points-log__balance').text()).toBe('0')
    expect(host().find('.van-empty').text()).toBe('暂无记录')
    await reachBottom()
    expect(be.sent('pointLog')).toEqual([{ page: 1, limit: 10 }])
  })

  it('asks a failed page 2 again at the next reach of the bottom', async () => {
    const first = Array.from({ length: 10 }, (_, i) => row(100 - i, 1, 500))
    // Page 1 is followed by a refusal and then by the real page 2, which gives the requests 1, 2,
    // 2.
    const be = await open(page(first, 3), { status: false, msg: '网络繁忙', data: null }, page([row(1, 2, 400)], 3))
    await reachBottom()
    expect(rt.toasts()).toEqual(['网络繁忙'])
    expect(footer()).toBe('轻轻上拉')
    await reachBottom()
    expect(be.sent('pointLog').map((b) => b.page)).toEqual([1, 2, 2])
    // Ten rows from page 1 and one from the repeated page 2; the failed attempt adds nothing.
    expect(host().findAll('.points-row')).toHaveLength(11)
    // Page 2 of 3 has been loaded, so the footer still offers more.
    expect(footer()).toBe('轻轻上拉')
  })
})
