import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { fire, getCurrentPages, navigateTo, setPageStack, usePageStack } from '@/runtime/navigation'
import { useStore } from '@/common/store'
import { fakeBackend, type FakeBackend } from '@/test/backend'
import { openScreens, settle } from '@/test/pages'
import { routes } from '@/manifest'
import DistributionOrders from '../distribution/order/order.vue'
import AgentOrders from '../agent/order/order.vue'
import DistributionCommission from '../distribution/commissionDetails/commissionDetails.vue'
import AgentCommission from '../agent/commissionDetails/commissionDetails.vue'
import DistributionRankings from '../distribution/rankings/rankings.vue'
import AgentRankings from '../agent/rankings/rankings.vue'
import DistributionShareLog from '../distribution/shareLog/shareLog.vue'
import AgentShareLog from '../agent/shareLog/shareLog.vue'
import PartnerCommission from './components/PartnerCommission.vue'

let rt: StandIns
/**
 * Null until `open` has mounted something, so the teardown also works for a test that failed
 * before that point.
 */
let w: VueWrapper | null = null
beforeEach(() => {
  rt = installStandIns()
  localStorage.clear()
  // The token is stored as JSON, so the raw storage value includes the quotes. The store can be
  // used only after a Pinia instance has been made active, hence the commit comes last.
  localStorage.setItem('userToken', JSON.stringify('tok'))
  setActivePinia(createPinia())
  useStore().commit('config', { shopDefaultImage: '/default.png' })
})
afterEach(() => {
  w?.unmount()
  w = null
  setPageStack(null)
  vi.useRealTimers()
  rt.restore()
})

/**
 * `extra` lands beside `data` at the top level of the answer, not inside it; the share logs carry
 * their page total there.
 */
const ok = (data: unknown, msg = '', extra: Record<string, unknown> = {}) => ({ status: true, msg, data, ...extra })
const no = (msg: string) => ({ status: false, msg, data: null })

type Host = DOMWrapper<Element>
/**
 * All eight screens are registered, but only the host of the asked route is returned, so later
 * queries do not pick up text from another page. A second call overwrites `w`, and the teardown
 * unmounts just the last one, so a test that opens twice has to unmount the first wrapper itself.
 */
async function open(route: string): Promise<Host> {
  w = (
    await openScreens({
      [routes.distributionOrder]: DistributionOrders,
      [routes.agentOrder]: AgentOrders,
      [routes.distributionCommission]: DistributionCommission,
      [routes.agentCommission]: AgentCommission,
      [routes.distributionRankings]: DistributionRankings,
      [routes.agentRankings]: AgentRankings,
      [routes.distributionShareLog]: DistributionShareLog,
      [routes.agentShareLog]: AgentShareLog,
    })
  ).wrapper
  await navigateTo(route)
  await settle()
  return w.find(`.page-host[data-route="${route}"]`)
}
const footer = (host: Host) => host.find('.orvane-paged-list__footer')
/**
 * Fires the event on whichever page is on top of the stack, not on a given host, so the screen
 * under test must be the top one.
 */
const reachBottom = async () => {
  fire(usePageStack().top()!, 'reachBottom')
  await settle()
}

// --- orders

const line = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  imageUrl: `/g${id}.png`,
  name: `商品${id}`,
  productNums: 2,
  addon: '红色',
  productPrice: '59.00',
  amount: '5.90',
  ...fields,
})
/**
 * Builds an order whose number is "2026" followed by the id: `order(1)` has the number 20261 and
 * one line with id 10. Overrides are a shallow spread, so passing `distributionOrderDetails`
 * replaces the whole array of lines.
 */
const order = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  orderId: `2026${id}`,
  isSettlement: 1,
  buyUserAvatar: '/b.png',
  buyUserNickName: '花语',
  createTime: '2026-12-28 10:07:00',
  distributionOrderDetails: [line(id * 10)],
  goodsAmount: '118.00',
  payedAmount: '118.00',
  amount: '11.80',
  ...fields,
})
/**
 * For orders, `code` carries the total number of rows rather than a result code. Without rows the
 * `data` key is left out altogether, which is a different case from an empty array.
 */
const orderPage = (rows: unknown[] | undefined, code: number) => ({ status: true, msg: '', ...(rows ? { data: rows } : {}), code })

/**
 * Default answers for the distribution screen. Tests chain another `on` for the same operation to
 * put their own answer in place of the default; several answers given in one `on` are served in
 * turn.
 */
function ordersBackend(): FakeBackend {
  return fakeBackend(rt)
    .on('getDistributionOrderSum', ok({ allOrder: 14, allOrderMoney: '3184.60', monthOrder: 0, monthOrderMoney: '' }))
    .on('getDistributionOrder', orderPage([order(1)], 1))
}
const cards = (host: Host) => host.findAll('.partner-order')
/**
 * Matches the whole tab label. Just the pending promises are flushed here, since a tab loads after
 * a delay and the test itself decides how that time passes.
 */
const tab = async (host: Host, name: string) => {
  await host.findAll('.van-tab').find((t) => t.text() === name)!.trigger('click')
  await flushPromises()
}

describe('partner orders', () => {
  it('asks the sums and tab "0" together and shows the counters, zero and missing ones as the header says', async () => {
    const be = ordersBackend()
    const host = await open(routes.distributionOrder)
    // Sorted before comparing, because the two requests go out together and their order between
    // themselves does not matter. The month's count of 0 and its empty money string both have to
    // come out as "0".
    expect(be.ops().slice(0, 2).sort()).toEqual(['getDistributionOrder', 'getDistributionOrderSum'])
    expect(be.sent('getDistributionOrder')).toEqual([{ page: 1, limit: 10, id: '0' }])
    expect(host.findAll('.partner-orders__figure').map((f) => f.text())).toEqual(['14', '3184.60', '0', '0'])
    expect(host.find('.van-tab--active').text()).toBe('全部')
  })

  // The discount is goods total minus paid amount: 10.1 − 9.9 in floating point is slightly below
  // 0.2, while 1010 − 990 cents is exactly 20, shown as 0.20. Missing totals read "0.00" but a
  // missing commission reads "0". The state is accepted as a string ('2') or a number (4), and a
  // null `addon` drops the separator too. A `code` of 2 with two rows held means the list is
  // complete.
  it('draws a card: number and state, buyer, lines with their tags, and the amounts in whole cents', async () => {
    ordersBackend().on(
      'getDistributionOrder',
      orderPage(
        [
          order(1, {
            isSettlement: '2',
            goodsAmount: 10.1,
            payedAmount: 9.9,
            amount: '23.70',
            distributionOrderDetails: [line(11), line(12, { addon: null, productNums: 1 })],
          }),
          order(2, { isSettlement: 4, amount: undefined, goodsAmount: undefined, payedAmount: undefined }),
        ],
        2,
      ),
    )
    const host = await open(routes.distributionOrder)
    const [first, second] = cards(host)
    expect(first.find('.partner-order__head').text()).toBe('订单编号：20261未结算')
    expect(first.find('.partner-order__buyer').text()).toBe('下单人：花语2026.12.28 10:07')
    expect(first.findAll('.partner-order__spec').map((s) => s.text())).toEqual(['数量: 2；红色', '数量: 1'])
    expect(first.findAll('.partner-order__bottom').map((b) => b.text())).toEqual(['￥59.00未结算', '￥59.00未结算'])
    expect(first.find('.partner-order__commission').text()).toBe('佣金：5.90')
    expect(first.find('.partner-order__foot').text()).toBe('商品总价：￥10.1， 实付款:￥9.9， 优惠金额:￥0.20，提成：￥23.70')
    expect(second.find('.partner-order__state').text()).toBe('已退款')
    expect(second.find('.partner-order__foot').text()).toBe('商品总价：￥0.00， 实付款:￥0.00， 优惠金额:￥0.00，提成：￥0')
    expect(footer(host).text()).toBe('实在没有了')
  })

  // After page 1 the list holds 10 rows against a total of 12, so it offers more. Page 2 comes
  // without `data` and with a total of 10; 10 is not above the 10 rows held, so the list ends and
  // the third reach sends nothing.
  it('pages while `code` exceeds the rows held; an answer without data appends nothing and ends the list', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => order(i + 1))
    const be = ordersBackend().on('getDistributionOrder', orderPage(ten, 12), orderPage(undefined, 10))
    const host = await open(routes.distributionOrder)
    expect(footer(host).attributes('data-status')).toBe('loadmore')
    await reachBottom()
    expect(be.sent('getDistributionOrder').at(-1)).toEqual({ page: 2, limit: 10, id: '0' })
    expect(cards(host)).toHaveLength(10)
    expect(footer(host).text()).toBe('实在没有了')
    await reachBottom()
    expect(be.sent('getDistributionOrder')).toHaveLength(2)
  })

  it('an empty tab shows "当前日明细" with its picture and no load-more line; a failed page stops the list', async () => {
    const be = ordersBackend().on('getDistributionOrder', orderPage(undefined, 0))
    let host = await open(routes.distributionOrder)
    expect(host.find('.van-empty').text()).toBe('当前日明细')
    expect(host.find('.van-empty img').attributes('src')).toMatch(/static\/images\/empty\/data\.png$/)
    expect(footer(host).exists()).toBe(false)
    // `open` is about to replace `w`, so the first wrapper is unmounted by hand. The answer set
    // next then serves the second mount.
    w!.unmount()
    be.on('getDistributionOrder', no('订单加载失败'))
    host = await open(routes.distributionOrder)
    expect(rt.toasts()).toContain('订单加载失败')
    expect(host.find('.van-empty').text()).toBe('当前日明细')
    await reachBottom()
    // Two requests are one per mount: the reach after the failure added none.
    expect(be.sent('getDistributionOrder')).toHaveLength(2)
  })

  // The taps come at 0 and 300 ms and the delay is 500 ms. At 799 ms there is still just the
  // request from opening, so the first tap's timer, due at 500, was cancelled; the second tap's
  // load goes out at 800. The answer builds its order from the tab id, so '3' gives id 53 and
  // number 202653. Tab ids and `isSettlement` are numbered separately: the 已退款 tab sends '3',
  // while a card reads 已退款 for 4.
  it('a tab empties the list at once, shows "加载中", and loads once after the delay however often tapped', async () => {
    const be = ordersBackend().on('getDistributionOrder', (b: Record<string, unknown>) => orderPage([order(Number(b.id) + 50, { isSettlement: 3 })], 1))
    const host = await open(routes.distributionOrder)
    expect(cards(host)).toHaveLength(1)
    // Only these two functions are faked; the rest of the clock stays real, and real timers return
    // before `settle` is used again.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tab(host, '已结算')
    expect(cards(host)).toHaveLength(0)
    expect(rt.of('showLoading')).toEqual([['加载中']])
    await vi.advanceTimersByTimeAsync(300)
    await tab(host, '已退款')
    await vi.advanceTimersByTimeAsync(499)
    expect(be.sent('getDistributionOrder')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(be.sent('getDistributionOrder')).toEqual([
      { page: 1, limit: 10, id: '0' },
      { page: 1, limit: 10, id: '3' },
    ])
    expect(rt.of('hideLoading').length).toBeGreaterThan(0)
    vi.useRealTimers()
    await settle()
    expect(cards(host).map((c) => c.find('.partner-order__number').text())).toEqual(['订单编号：202653'])
    expect(host.find('.van-tab--active').text()).toBe('已退款')
    // The current tab reloads as well.
    await tab(host, '已退款')
    // A real wait slightly longer than the 500 ms delay, as the fake timers are gone by now.
    await new Promise((r) => setTimeout(r, 550))
    await settle()
    expect(be.sent('getDistributionOrder')).toHaveLength(3)
  })

  // Each tab is given its full 500 ms, so both requests really go out. The answer for id '1' is
  // held until the one for 未结算 has been drawn; when it is released, order 71 must not replace or
  // join order 72.
  it('drops the answer of a tab left before it came, whatever order the answers arrive in', async () => {
    let releaseSettled!: () => void
    const settledAnswer = new Promise<void>((r) => (releaseSettled = r))
    ordersBackend().on('getDistributionOrder', async (b: Record<string, unknown>) => {
      if (b.id === '1') await settledAnswer
      return orderPage([order(b.id === '1' ? 71 : 72)], 1)
    })
    const host = await open(routes.distributionOrder)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tab(host, '已结算')
    await vi.advanceTimersByTimeAsync(500)
    await tab(host, '未结算')
    await vi.advanceTimersByTimeAsync(500)
    vi.useRealTimers()
    await settle()
    releaseSettled()
    await settle()
    expect(cards(host).map((c) => c.find('.partner-order__number').text())).toEqual(['订单编号：202672'])
  })

  // Only agent operations are scripted here, and the request has the same shape as on the
  // distribution screen: the two differ in the operation names.
  it('the agent orders screen asks its own operations', async () => {
    const be = fakeBackend(rt).on('getAgentOrderSum', ok({ allOrder: 6 })).on('getAgentOrder', orderPage([order(1)], 1))
    const host = await open(routes.agentOrder)
    expect(be.sent('getAgentOrder')).toEqual([{ page: 1, limit: 10, id: '0' }])
    expect(host.find('.partner-orders__figure').text()).toBe('6')
    expect(cards(host)).toHaveLength(1)
  })
})

// --- commission

const logRow = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  typeName: '一级佣金',
  sourceId: `SO${id}`,
  money: '12.80',
  createTime: '2024-03-31 00:00:20',
  ...fields,
})
/**
 * The period's income is a field of the log answer and is not summed from the rows. The default
 * 19.30 matches the two default rows, 12.80 + 6.50; a test that passes other rows gives its own
 * total.
 */
const logPage = (rows: unknown[], count = rows.length, totalMoney: unknown = '19.30') => ok({ list: rows, count, totalMoney })

/**
 * The card is fed by two operations: the total and the pending amount come from
 * `getCommissionSum`, the withdrawable amount from the member's `balance`.
 */
function commissionBackend(): FakeBackend {
  return fakeBackend(rt)
    .on('getCommissionSum', ok({ totalSettlementAmount: '162.30', freezeAmount: '3.20' }))
    .on('userInfo', ok({ id: 1, balance: 888 }))
    .on('getCommissionLog', logPage([logRow(1), logRow(2, { typeName: '二级佣金', money: '6.50' })]))
}
/**
 * Puts the total first and then the labelled figures in page order, so a comparison also checks
 * which figure stands before the other.
 */
const card = (host: Host) => [host.find('.commission__total').text(), ...host.findAll('.commission__figure').map((f) => f.text())]
const income = (host: Host) => host.find('.commission__income').text()
const button = (host: Host, name: string) => host.findAll('.commission__quick .van-button').find((b) => b.text() === name)!
const commission = () => w!.findComponent(PartnerCommission)

describe('commission details', () => {
  // Only `Date` is faked, so timeouts keep running and `settle` works as usual. The chosen day is
  // 31 March 2024: there is no 31 February, so stepping back a month by the month number alone
  // would roll over into March, and the leap year puts the end of last month on the 29th. The
  // outer teardown restores the clock.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 31, 10, 0))
  })

  it('opens on this month: the card, the period and its income, and the log rows', async () => {
    const be = commissionBackend()
    const host = await open(routes.distributionCommission)
    expect(be.sent('getCommissionSum')).toEqual([{ type: 1 }])
    expect(be.sent('getCommissionLog')).toEqual([{ type: 1, startDate: '2024-03-01', endDate: '2024-03-31', page: 1, limit: 10 }])
    expect(card(host)).toEqual(['162.30', '可提现佣金888', '待入账佣金3.20'])
    expect(host.find('.commission__date').text()).toBe('2024-03-01 至 2024-03-31')
    expect(income(host)).toBe('收入：19.30元')
    expect(host.findAll('.commission-row').map((r) => r.text())).toEqual(['一级佣金订单号：SO1+12.802024.03.31', '二级佣金订单号：SO2+6.502024.03.31'])
  })

  // Income belongs to the chosen period and stays readable while the card is masked, so the eye
  // must not be wired to both.
  it('the eye masks the card’s three amounts, not the period income, and shows them again', async () => {
    commissionBackend()
    const host = await open(routes.distributionCommission)
    await host.find('.commission__eye').trigger('click')
    expect(card(host)).toEqual(['***', '可提现佣金***', '待入账佣金***'])
    expect(income(host)).toBe('收入：19.30元')
    await host.find('.commission__eye').trigger('click')
    expect(card(host)[0]).toBe('162.30')
  })

  // A period whose start and end are the same day is labelled with that single date; the others
  // join two dates with 至. The last request is the one compared, since opening the screen has
  // already sent one for this month.
  it.each([
    ['今天', '2024-03-31', '2024-03-31', '2024-03-31'],
    ['本月', '2024-03-01', '2024-03-31', '2024-03-01 至 2024-03-31'],
    ['上月', '2024-02-01', '2024-02-29', '2024-02-01 至 2024-02-29'],
  ])('"%s" asks %s to %s and labels it "%s"', async (name, startDate, endDate, label) => {
    const be = commissionBackend()
    const host = await open(routes.distributionCommission)
    await button(host, name).trigger('click')
    await settle()
    expect(be.sent('getCommissionLog').at(-1)).toEqual({ type: 1, startDate, endDate, page: 1, limit: 10 })
    expect(host.find('.commission__date').text()).toBe(label)
  })

  // The two buttons are clicked without settling between them, so last month is still on its way
  // when today is asked. Rows and income come from the same answer, so an outdated one has to be
  // dropped as a whole: SO9 and 99.00 must both stay out.
  it('applies only the latest period: a late answer of an earlier one changes neither rows nor income', async () => {
    let releaseLastMonth!: () => void
    const lastMonth = new Promise<void>((r) => (releaseLastMonth = r))
    commissionBackend().on('getCommissionLog', async (b: Record<string, unknown>) => {
      if (b.startDate === '2024-02-01') {
        await lastMonth
        return logPage([logRow(9, { money: '99.00' })], 1, '99.00')
      }
      return logPage(b.startDate === '2024-03-31' ? [logRow(5)] : [logRow(1)], 1, '12.80')
    })
    const host = await open(routes.distributionCommission)
    await button(host, '上月').trigger('click')
    await button(host, '今天').trigger('click')
    await settle()
    releaseLastMonth()
    await settle()
    expect(host.findAll('.commission-row__order').map((r) => r.text())).toEqual(['订单号：SO5'])
    expect(income(host)).toBe('收入：12.80元')
  })

  // Seen from March 2024 the earliest day is 1 March 2023: twelve months back plus the current
  // month makes thirteen calendar months. The range is handed straight to the component's
  // `selDate` instead of being tapped day by day. The second answer has a null total, which must
  // read 0.00 in the income line.
  it('the calendar chooses a range within the last thirteen months; an empty period shows its empty state', async () => {
    const be = commissionBackend().on('getCommissionLog', logPage([logRow(1)]), logPage([], 0, null))
    const host = await open(routes.distributionCommission)
    await host.find('.commission__date').trigger('click')
    await settle()
    const calendar = w!.findComponent({ name: 'van-calendar' })
    expect(calendar.props('show')).toBe(true)
    expect(calendar.props('type')).toBe('range')
    // Compared by calendar day, so the time of day in the limits does not matter.
    expect((calendar.props('minDate') as Date).toDateString()).toBe(new Date(2023, 2, 1).toDateString())
    expect((calendar.props('maxDate') as Date).toDateString()).toBe(new Date(2024, 2, 31).toDateString())
    ;(commission().vm as unknown as { selDate(d: Date[]): void }).selDate([new Date(2024, 0, 5), new Date(2024, 0, 9)])
    await settle()
    expect(calendar.props('show')).toBe(false)
    expect(be.sent('getCommissionLog').at(-1)).toEqual({ type: 1, startDate: '2024-01-05', endDate: '2024-01-09', page: 1, limit: 10 })
    expect(host.find('.commission__date').text()).toBe('2024-01-05 至 2024-01-09')
    expect(host.find('.van-empty').text()).toBe('当前日期暂无佣金明细')
    expect(income(host)).toBe('收入：0.00元')
  })

  // Two different causes lead to "0.00": the sums were refused, and the member record arrived
  // without a `balance`.
  it('"提现" opens the wallet’s withdrawal; a failed card shows its msg and "0.00"', async () => {
    commissionBackend().on('getCommissionSum', no('统计失败')).on('userInfo', ok({ id: 1 }))
    const host = await open(routes.distributionCommission)
    expect(rt.toasts()).toContain('统计失败')
    expect(card(host)).toEqual(['0.00', '可提现佣金0.00', '待入账佣金0.00'])
    await host.find('.commission__withdraw').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe(routes.balanceWithdraw)
  })

  // Both screens use the same operations and are told apart by `type`, 1 for distribution and 2
  // for the agent.
  it('the agent’s screen: its own type, "待入账佣金" first, no quick periods, "收入￥"', async () => {
    const be = commissionBackend()
    const host = await open(routes.agentCommission)
    expect(be.sent('getCommissionSum')).toEqual([{ type: 2 }])
    expect(be.sent('getCommissionLog')[0]).toMatchObject({ type: 2 })
    expect(card(host)).toEqual(['162.30', '待入账佣金3.20', '可提现佣金888'])
    expect(host.find('.commission__quick').exists()).toBe(false)
    expect(income(host)).toBe('收入￥19.30')
  })
})

// --- rankings

const rankRows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ nickname: `店主${from + i}`, createtime: '2026-05-20 10:00:00', totalInCome: String(1000 - from - i) }))
/**
 * `status` is false even on a good page: rankings are judged by `code`, where 0 means success. The
 * rows sit one level deeper, in `data.data`, next to `hasNextPage`.
 */
const rankPage = (rows: unknown[], hasNextPage: boolean) => ({ status: false, msg: '', code: 0, data: { data: rows, hasNextPage } })

describe('rankings', () => {
  // Reduces a place to the file name of its medal or, where there is no image, to its number, so
  // one list can describe both kinds.
  const places = (host: Host) =>
    host.findAll('.rankings__place').map((p) => (p.find('img').exists() ? p.find('img').attributes('src')!.replace(/^.*\//, '') : p.text()))

  // Places continue over page borders: the first row of page 2 is 20 + 1 = 21 and must not start
  // at 1 or get a medal again. With `hasNextPage` false, a further reach sends nothing.
  it('pages twenty at a time: medals for the first three, then places counted across pages', async () => {
    const be = fakeBackend(rt).on('getDistributionRanking', rankPage(rankRows(1, 20), true), rankPage(rankRows(21, 5), false))
    const host = await open(routes.distributionRankings)
    expect(be.sent('getDistributionRanking')).toEqual([{ page: 1, limit: 20 }])
    expect(places(host).slice(0, 5)).toEqual(['01.png', '02.png', '03.png', '4', '5'])
    const first = host.find('.rankings__row')
    expect(first.find('.rankings__date').text()).toBe('2026年05月20日')
    expect(first.find('.rankings__income').text()).toBe('999累计收益')
    await reachBottom()
    expect(be.sent('getDistributionRanking')).toEqual([
      { page: 1, limit: 20 },
      { page: 2, limit: 20 },
    ])
    expect(places(host).slice(20)).toEqual(['21', '22', '23', '24', '25'])
    expect(footer(host).text()).toBe('没有更多了')
    await reachBottom()
    expect(be.sent('getDistributionRanking')).toHaveLength(2)
  })

  // The refused answer carries rows, `hasNextPage: false` and a true `status`, and none of it may
  // be used. The page number must not advance either, which is why page 2 is asked twice; its
  // second answer brings the rows to 20 + 2 = 22.
  it('a refused page (code not 0, whatever its status) changes nothing and shows nothing; the next reach asks it again', async () => {
    const be = fakeBackend(rt).on(
      'getAgentRanking',
      rankPage(rankRows(1, 20), true),
      { status: true, msg: '排行榜维护中', code: 1, data: { data: rankRows(50, 3), hasNextPage: false } },
      rankPage(rankRows(21, 2), false),
    )
    const host = await open(routes.agentRankings)
    await reachBottom()
    expect(host.findAll('.rankings__row')).toHaveLength(20)
    expect(rt.toasts()).toEqual([])
    expect(footer(host).attributes('data-status')).toBe('loadmore')
    await reachBottom()
    expect(be.sent('getAgentRanking').map((b) => b.page)).toEqual([1, 2, 2])
    expect(host.findAll('.rankings__row')).toHaveLength(22)
  })

  it('an empty ranking is an empty panel: no rows, no footer line, no empty text', async () => {
    fakeBackend(rt).on('getDistributionRanking', rankPage([], false))
    const host = await open(routes.distributionRankings)
    expect(host.find('.rankings__panel--empty').exists()).toBe(true)
    expect(host.find('.van-empty').exists()).toBe(false)
  })
})

// --- share logs

const shareRow = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  user: { avatar: '/v.png', nickname: `访客${id}` },
  type: 1,
  type_data: { image: '/g.png', title: '玫瑰花茶' },
  createtime: '2026-12-31 09:11:00',
  ...fields,
})
/**
 * Paging depends on `totalPages`, which travels in `otherData` beside the rows, unlike the row
 * total of the orders and the flag of the rankings.
 */
const sharePage = (rows: unknown[], totalPages = 1) => ok(rows, '', { otherData: { totalPages } })

describe('share logs', () => {
  // The rows cover the loose shapes of the data: a channel sent as the string '3', a channel
  // without a name (9), and goods that are absent or null. The final check catches a missing field
  // printed as text.
  it('shows each visit: visitor, the goods block when goods were shared, the time and the channel', async () => {
    const be = fakeBackend(rt).on(
      'getDistributionShareLog',
      sharePage([shareRow(1), shareRow(2, { type: '3', type_data: undefined }), shareRow(3, { type: 9, type_data: null })]),
    )
    const host = await open(routes.distributionShareLog)
    expect(be.sent('getDistributionShareLog')).toEqual([{ page: 1, limit: 10, type: 0 }])
    const rows = host.findAll('.share-log__row')
    expect(rows[0].find('.share-log__name').text()).toBe('访客1')
    expect(rows[0].find('.share-log__visit').text()).toBe('通过微信访问了商品“玫瑰花茶”, 进入商城')
    expect(rows[0].find('.share-log__foot').text()).toBe('2026年12月31日 09:11来自微信分享')
    expect(rows[1].find('.share-log__goods').exists()).toBe(false)
    expect(rows[1].find('.share-log__foot').text()).toBe('2026年12月31日 09:11来自海报分享')
    expect(rows[2].find('.share-log__from').text()).toBe('来自其他渠道分享')
    expect(host.text()).not.toContain('undefined')
  })

  // Share tabs have no delay, so two quick clicks send two requests, 1 and 3. The first is held
  // and released last; the surviving row is 访客13, built from type 3 + 10.
  it('a tab asks its channel from page 1 and drops the answer of the tab before it', async () => {
    let releaseWeixin!: () => void
    const weixin = new Promise<void>((r) => (releaseWeixin = r))
    const be = fakeBackend(rt).on('getAgentShareLog', async (b: Record<string, unknown>) => {
      if (b.type === 1) await weixin
      return sharePage([shareRow(Number(b.type) + 10, { type: b.type })])
    })
    const host = await open(routes.agentShareLog)
    const tabs = host.findAll('.van-tab')
    expect(tabs.map((t) => t.text())).toEqual(['全部', '微信', 'QQ', '海报', '链接'])
    await tabs[1].trigger('click')
    await tabs[3].trigger('click')
    await settle()
    releaseWeixin()
    await settle()
    expect(be.sent('getAgentShareLog').map((b) => b.type)).toEqual([0, 1, 3])
    expect(host.findAll('.share-log__name').map((n) => n.text())).toEqual(['访客13'])
    expect(host.find('.van-tab--active').text()).toBe('海报')
  })

  // The pages asked read as first mount, second mount, then the failed page 2. The reach after the
  // failure adds nothing, in contrast to the rankings, where a refused page is asked again.
  it('an empty log shows "暂无分享记录" and no load-more line; a failed page shows its msg and stops', async () => {
    const be = fakeBackend(rt).on('getDistributionShareLog', sharePage([], 0))
    let host = await open(routes.distributionShareLog)
    expect(host.find('.van-empty').text()).toBe('暂无分享记录')
    expect(footer(host).exists()).toBe(false)
    w!.unmount()
    be.on('getDistributionShareLog', sharePage(Array.from({ length: 10 }, (_, i) => shareRow(i + 1)), 2), no('记录加载失败'))
    host = await open(routes.distributionShareLog)
    await reachBottom()
    expect(rt.toasts()).toEqual(['记录加载失败'])
    await reachBottom()
    expect(be.sent('getDistributionShareLog').map((b) => b.page)).toEqual([1, 1, 2])
  })
})
