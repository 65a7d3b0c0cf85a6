/*
 * Exercises the group-purchase and flash-sale lists, which ask the same operation, getGroup, with
 * a different type and show the same kind of rows. The tests open a list through the page stack,
 * drive it by tab taps and reachBottom events, and compare the requests sent with the rows and the
 * footer text. Switching tabs delays the load by 500 ms, so some tests wait in real time and
 * others fake the timers. Fake timers are switched on after the screen has opened, so that opening
 * runs on real ones.
 */
import '@/test/happyDomNodeName'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { fire, getCurrentPages, navigateBack, navigateTo, setPageStack, usePageStack } from '@/runtime/navigation'
import type { OfferListRow } from '@/common/api'
import { fakeBackend } from '@/test/backend'
import { openScreens, settle } from '@/test/pages'
import { routes } from '@/manifest'
import GroupBuyingList from '../groupBuying/list/list.vue'
import SeckillList from '../seckill/list/list.vue'

let rt: StandIns
let w: VueWrapper | null = null
beforeEach(() => {
  rt = installStandIns()
  localStorage.clear()
  setActivePinia(createPinia())
})
afterEach(() => {
  w?.unmount()
  w = null
  setPageStack(null)
  // Some tests switch to fake timers, and the last one ends with them on; without this they would
  // leak into the next test.
  vi.useRealTimers()
  rt.restore()
})

/**
 * The id is groupId + 100, so a query that mixes the two up fails. With 3 bought and 1 in stock
 * the share is 3 / (3 + 1) = 75%.
 */
const row = (groupId: number, extra: Partial<OfferListRow> = {}): OfferListRow => ({
  id: groupId + 100,
  groupId,
  image: `/g${groupId}.png`,
  name: `好物${groupId}`,
  brief: '简介',
  buyPromotionCount: 3,
  stock: 1,
  price: '49.00',
  mktprice: '59.00',
  ...extra,
})
const page = (rows: OfferListRow[], totalPages = 1) => ({ status: true, msg: '', data: { goods: rows, totalPages } })

type Host = DOMWrapper<Element>
async function open(route: string): Promise<Host> {
  w = (await openScreens({ [routes.groupBuyingList]: GroupBuyingList, [routes.seckillList]: SeckillList })).wrapper
  await navigateTo(route)
  await settle()
  return w.find(`.page-host[data-route="${route}"]`)
}
const rows = (host: Host) => host.findAll('.offer-row')
const footer = (host: Host) => host.find('.orvane-paged-list__footer')
/**
 * Fires the event at the page on top of the stack, so the list under test must still be the top
 * page.
 */
const reachBottom = async () => {
  fire(usePageStack().top()!, 'reachBottom')
  await settle()
}
/**
 * Flushes pending promises but does not wait out the 500 ms delay, so the caller decides when the
 * load goes out.
 */
const tab = async (host: Host, name: string) => {
  await host.findAll('.van-tab').find((t) => t.text() === name)!.trigger('click')
  await flushPromises()
}
const top = () => getCurrentPages().at(-1)

describe('group-purchase list', () => {
  it('asks the running group purchases page by page and opens a row’s details', async () => {
    const be = fakeBackend(rt).on('getGroup', page([row(1), row(2, { buyPromotionCount: 0, stock: 0 })], 2), page([row(3)], 2))
    const host = await open(routes.groupBuyingList)
    expect(be.sent('getGroup')).toEqual([{ page: 1, limit: 10, type: 3, status: 1 }])
    // The second row has nothing bought and nothing in stock; 0 / 0 must read as 0% and not as
    // NaN.
    expect(rows(host).map((r) => r.find('.offer-row__share').text())).toEqual(['已抢75.00%', '已抢0%'])
    // This row reads 0%, yet its bar is expected at 30%, so the text and the bar are checked
    // separately.
    expect(rows(host)[1].find('.van-progress__portion').attributes('style')).toContain('30%')
    expect(footer(host).text()).toBe('轻轻上拉')
    await reachBottom()
    // Page 2 of 2 is already loaded, so this second reach must not ask for a page 3.
    await reachBottom()
    expect(be.sent('getGroup').map((b) => b.page)).toEqual([1, 2])
    expect(footer(host).text()).toBe('实在没有了')
    expect(rows(host)).toHaveLength(3)

    await rows(host)[2].find('.offer-row__button').trigger('click')
    await settle()
    expect(rows(host)[2].find('.offer-row__button').text()).toBe('立即抢购')
    // The id 103 and the groupId 3 both belong to the third row, which came with page 2.
    expect(top()).toMatchObject({ route: routes.groupBuyingDetail, query: { id: '103', groupId: '3' } })
  })

  it('an empty answer shows "暂无团购信息" above "实在没有了"; a failed page tells why and stops paging', async () => {
    fakeBackend(rt).on('getGroup', page([], 0))
    let host = await open(routes.groupBuyingList)
    expect(host.find('.van-empty').text()).toBe('暂无团购信息')
    expect(host.find('.van-empty img').attributes('src')).toMatch(/static\/images\/empty\/data\.png$/)
    expect(footer(host).text()).toBe('实在没有了')
    // The shared variable holds one wrapper, so the first screen is unmounted here before the
    // second open() overwrites it.
    w!.unmount()

    const be = fakeBackend(rt).on('getGroup', { status: false, msg: '活动加载失败', data: null })
    host = await open(routes.groupBuyingList)
    expect(rt.toasts()).toEqual(['活动加载失败'])
    // Paging stops after a failure: reaching the bottom sends no second request, and the footer
    // keeps its loading text.
    await reachBottom()
    expect(be.sent('getGroup')).toHaveLength(1)
    expect(footer(host).text()).toBe('努力加载中')
  })
})

describe('flash-sale list', () => {
  it('opens on the running tab; on the other tabs the button reads the tab and opens nothing', async () => {
    // The reply builds the groupId from the status asked for (20 + status), so a row tells which
    // tab it belongs to: 20, 21 or 22.
    const be = fakeBackend(rt).on('getGroup', (b: Record<string, unknown>) => page([row(20 + Number(b.status))]))
    const host = await open(routes.seckillList)
    expect(host.findAll('.van-tab').map((t) => t.text())).toEqual(['进行中', '即将开始', '已结束'])
    expect(be.sent('getGroup')).toEqual([{ page: 1, limit: 10, type: 4, status: 1 }])

    for (const [name, status, button] of [['即将开始', 0, '尚未开始'], ['已结束', 2, '已结束']] as const) {
      await tab(host, name)
      // Waits in real time just past the 500 ms delay of a tab change.
      await new Promise((r) => setTimeout(r, 520))
      await settle()
      expect(be.sent('getGroup').at(-1)).toEqual({ page: 1, limit: 10, type: 4, status })
      expect(rows(host).map((r) => r.find('.offer-row__button').text())).toEqual([button])
      await rows(host)[0].find('.offer-row__button').trigger('click')
      await settle()
      // The tap on the button has not moved to another page, so the list is still on top.
      expect(top()?.route).toBe(routes.seckillList)
    }
    await tab(host, '进行中')
    await new Promise((r) => setTimeout(r, 520))
    await settle()
    await rows(host)[0].find('.offer-row__button').trigger('click')
    await settle()
    // Status 1 gives groupId 21 and id 121.
    expect(top()).toMatchObject({ route: routes.seckillDetail, query: { id: '121', groupId: '21' } })
  })

  it('empties the list at a tap and asks once, for the last tab, 500 ms after the last of quick taps', async () => {
    const be = fakeBackend(rt).on('getGroup', (b: Record<string, unknown>) => page([row(20 + Number(b.status))]))
    const host = await open(routes.seckillList)
    // Faked only now, after the screen has opened. From here on the delay moves only when the test
    // advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tab(host, '已结束')
    expect(rows(host)).toHaveLength(0)
    expect(footer(host).text()).toBe('努力加载中')
    await vi.advanceTimersByTimeAsync(300)
    // A second tap at 300 ms starts the delay anew. At 300 + 499 = 799 ms nothing new has been
    // sent; one more millisecond completes 500 ms since this tap and the request goes out.
    await tab(host, '已结束')
    await vi.advanceTimersByTimeAsync(499)
    expect(be.sent('getGroup')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(be.sent('getGroup').map((b) => b.status)).toEqual([1, 2])
    // Back to real timers before settling, so that nothing in the wait hangs on a faked clock.
    vi.useRealTimers()
    await settle()
    expect(rows(host).map((r) => r.attributes('data-group-id'))).toEqual(['22'])
  })

  it('drops a late answer of a tab left before it came', async () => {
    // The promise executor runs at once, so release is set before anything can call it; the "!"
    // tells the compiler so.
    let release!: () => void
    const late = new Promise<void>((r) => (release = r))
    fakeBackend(rt).on('getGroup', async (b: Record<string, unknown>) => {
      // Only the tab with status 0 is held; the others answer straight away.
      if (b.status === 0) await late
      // Three pages in total, so that the footer invites to pull on rather than telling the end.
      return page([row(20 + Number(b.status))], 3)
    })
    const host = await open(routes.seckillList)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tab(host, '即将开始')
    // The full delay passes before the next tap, so the request for status 0 is really sent and
    // not just cancelled.
    await vi.advanceTimersByTimeAsync(500)
    await tab(host, '已结束')
    await vi.advanceTimersByTimeAsync(500)
    vi.useRealTimers()
    await settle()
    // The held answer arrives after the rows of the newer tab. Row 22 must stay, and row 20 must
    // not appear.
    release()
    await settle()
    expect(rows(host).map((r) => r.attributes('data-group-id'))).toEqual(['22'])
    expect(footer(host).text()).toBe('轻轻上拉')
  })

  it('sends no tab load once the screen is left', async () => {
    const be = fakeBackend(rt).on('getGroup', page([row(21)]))
    const host = await open(routes.seckillList)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tab(host, '即将开始')
    // Leaves while the delayed load is still waiting. 1000 ms is well past the 500, so a timer
    // that survived would show up as a second request.
    navigateBack()
    await vi.advanceTimersByTimeAsync(1000)
    expect(be.sent('getGroup')).toHaveLength(1)
  })
})
