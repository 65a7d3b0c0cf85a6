/*
 * Drives the merchant centre through its store header, order list, filters, paging and search box
 * against a fake backend. The usual path is open, which queues the answers and mounts the page,
 * then an action such as choose or reachBottom that settles before returning, then a look at the
 * rendered text and the recorded request bodies. Races are staged by holding an answer back, with
 * gate or with the backend's own hold, and letting it go after the competing action. The page
 * stack, storage and the platform fakes are global, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { fire, getCurrentPages, setPageStack, usePageStack } from '@/runtime/navigation'
import { buildUrl } from '@/runtime'
import type { MerchantOrder } from '@/common/api'
import { openScreens, settle } from '@/test/pages'
import { fakeBackend } from '@/test/backend'
import { routes } from '@/manifest'
import Centre from './index.vue'

let rt: StandIns
let wrapper: VueWrapper | null = null
beforeEach(() => {
  rt = installStandIns()
  localStorage.clear()
  localStorage.setItem('userToken', JSON.stringify('tok'))
  setActivePinia(createPinia())
})
afterEach(() => {
  // The optional call lets the teardown go on to restore the globals even when a test failed
  // before it mounted anything.
  wrapper?.unmount()
  wrapper = null
  setPageStack(null)
  rt.restore()
})

/**
 * The time is built from local parts (month 4 is May) and turned into seconds, so the card reads
 * 2024-05-20 10:30:00 in whatever time zone the tests run. The fields in extra are spread last and
 * win over the defaults.
 */
const order = (orderId: string, extra: Partial<MerchantOrder> = {}): MerchantOrder => ({
  orderId,
  shipStatusText: '未发货',
  receiptType: 1,
  items: [{ id: 1, imageUrl: '', name: '玫瑰花茶', nums: 2, addon: '50g', amount: '59.00' }],
  createTime: new Date(2024, 4, 20, 10, 30, 0).getTime() / 1000,
  shipName: '张三',
  shipMobile: '13911110001',
  status: 1,
  payStatusText: '已付款',
  paymentCodeText: '微信支付',
  payedAmount: '59.00',
  ...extra,
})
/**
 * Numbers start at 1: rows('TODAY', 2) gives TODAY1 and TODAY2.
 */
const rows = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => order(`${prefix}${i + 1}`))
/**
 * The totals are set apart from the list, so a test can answer with a count that differs from the
 * rows sent and see which of the two is shown.
 */
const page = (list: MerchantOrder[], totalPages: number, totalCount: unknown = list.length, totalMoney: unknown = '0.00') => ({
  status: true,
  msg: '',
  data: { pages: list, totalCount, totalMoney, totalPages },
})
const store = { status: true, msg: '', data: { id: 1, storeName: '南京新街口店', address: '中山南路1号', latitude: 32.04, longitude: 118.78, logoImage: '', mobile: '', distanceStr: '' } }

/** Answers that wait until the test lets them go. */
function gate() {
  // A promise runs its executor at once, so open is already assigned when gate returns; the
  // exclamation mark tells the type checker so. An answer wrapped by after resolves once open has
  // been called.
  let open!: () => void
  const opened = new Promise<void>((r) => (open = r))
  return { open, after: <T>(answer: T) => opened.then(() => answer) }
}

async function open(query: Record<string, unknown> = {}, orders: unknown[] = [page([], 0)], storeAnswer: unknown = store) {
  // Several orders answers are served in the order of the requests; an entry may also be a
  // function of the request body, which can return a promise.
  const be = fakeBackend(rt).on('getStoreByUserId', storeAnswer).on('getStoreById', storeAnswer).on('getOrderPageByMerchant', ...orders)
  wrapper = (await openScreens({ [routes.merchant]: Centre }, buildUrl(routes.merchant, query))).wrapper
  return be
}
const host = () => wrapper!.find(`.page-host[data-route="${routes.merchant}"]`)
const numbers = () => host().findAll('.merchant-order__number').map((n) => n.text().replace('编号：', ''))
const sums = () => host().find('.merchant__sums').text()
/**
 * Looked up at each call, so it follows the stack when a test navigates.
 */
const top = () => usePageStack().top()!
const reachBottom = async () => {
  fire(top(), 'reachBottom')
  await settle()
}
/**
 * The menu heads and their dropdown panels are matched by position: 0 is the date filter and 2 the
 * receipt type. The row is found by its exact text, so a title that is not there makes the click
 * throw instead of passing unnoticed.
 */
async function choose(head: number, title: string) {
  await host().findAll('.van-dropdown-menu__item')[head].trigger('click')
  await settle()
  const cell = host()
    .findAll('.van-dropdown-item')
    [head].findAll('.van-cell')
    .find((c) => c.text() === title)!
  await cell.trigger('click')
  await settle()
}

describe('merchant centre', () => {
  it.each([
    [{}, 'getStoreByUserId', 0],
    [{ storeId: '0' }, 'getStoreByUserId', '0'],
    [{ storeId: '7' }, 'getStoreById', '7'],
  ] as const)('opened with %j asks %s and the orders of that store at once', async (query, op, id) => {
    const be = fakeBackend(rt)
    // The holds are in place before the page mounts. If the order request waited for the store's
    // answer, it would not have been sent by the time the bodies are compared.
    const held = [be.hold('getStoreByUserId'), be.hold('getStoreById'), be.hold('getOrderPageByMerchant')]
    be.on('getStoreByUserId', store).on('getStoreById', store).on('getOrderPageByMerchant', page([], 0))
    wrapper = (await openScreens({ [routes.merchant]: Centre }, buildUrl(routes.merchant, query))).wrapper
    // Both left before either was answered.
    expect(be.sent(op)).toEqual([{ id }])
    // The id goes out as it came: the number 0 when the query has none, but the string '0' or '7'
    // when it was read from the URL. Both forms of zero ask for the user's own store.
    expect(be.sent('getOrderPageByMerchant')).toEqual([{ dateType: 'all', date: [], status: '0', receiptType: '0', page: 1, limit: 10, storeId: id }])
    held.forEach((h) => h.release())
    await settle()
    expect(host().find('.merchant__name').text()).toBe('南京新街口店')
    expect(host().find('.van-empty').text()).toBe('当前时间暂无订单数据')
  })

  it('shows the cards, the sums as answered and pages on at the bottom, once while a page is on its way', async () => {
    const last = gate()
    const be = await open({}, [
      page([order('A1', { receiptType: 3, status: 3, paymentCodeText: '', payStatusText: '未付款' }), ...rows('A', 9).slice(1)], 2, 11, '1288.80'),
      () => last.after(page([order('B1', { status: 2 })], 2, 11, '1288.80')),
    ])
    expect(sums()).toBe('订单量(单)：11交易额(元)：1288.80')
    const card = host().find('.merchant-order')
    expect(card.find('.merchant-order__head').text()).toBe('编号：A1未发货门店自提')
    expect(card.find('.merchant-order__addon').text()).toBe('数量:2;50g')
    expect(card.text()).toContain('2024-05-20 10:30:00')
    expect(card.text()).toContain('张三【13911110001】')
    expect(card.text()).toContain('订单取消未付款实付款：59.00')
    await reachBottom()
    // The second reach comes while page 2 is still held, and must not ask for page 2 again or for
    // page 3.
    await reachBottom()
    expect(be.sent('getOrderPageByMerchant').map((b) => b.page)).toEqual([1, 2])
    last.open()
    await settle()
    expect(numbers()).toHaveLength(10)
    expect(host().find('.orvane-paged-list__footer').text()).toBe('实在没有了')
    // Page 2 of 2 has arrived, so a further reach sends nothing.
    await reachBottom()
    expect(be.sent('getOrderPageByMerchant')).toHaveLength(2)

    await card.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: routes.merchantOrderDetail, query: { orderId: 'A1' } })
  })

  it('drops the answer of a page asked before a filter changed, rows and sums alike', async () => {
    const slow = gate()
    const be = await open({}, [
      (b: { dateType: string; page: number }) => (b.page === 1 ? page(rows('ALL', 10), 3, 30, '900.00') : slow.after(page(rows('OLD', 10), 3, 30, '900.00'))),
    ])
    await reachBottom()
    // Replaces the answer for later requests; the page already asked keeps its promise and still
    // resolves to the OLD rows.
    be.on('getOrderPageByMerchant', page(rows('TODAY', 2), 1, 2, '45.00'))
    await choose(0, '今日')
    // The stale answer lands last. Were it accepted, ten OLD rows and 900.00 would show up beside
    // or in place of today's.
    slow.open()
    await settle()
    expect(numbers()).toEqual(['TODAY1', 'TODAY2'])
    expect(sums()).toBe('订单量(单)：2交易额(元)：45.00')
    expect(host().findAll('.van-dropdown-menu__title').map((t) => t.text())).toEqual(['今日', '全部', '全部'])
    expect(be.sent('getOrderPageByMerchant').at(-1)).toMatchObject({ dateType: 'today', page: 1 })
  })

  it('reloads for a row already chosen, and sends each custom range alone, kept for later date choices', async () => {
    const be = await open({}, [page(rows('A', 1), 1)])
    await choose(2, '门店自提')
    await choose(2, '门店自提')
    // The first '0' is the opening request. Choosing the same row twice sends '3' twice, so a
    // repeated choice acts as a refresh.
    expect(be.sent('getOrderPageByMerchant').map((b) => b.receiptType)).toEqual(['0', '3', '3'])

    await choose(0, '自定义')
    // Choosing the custom row already sends a request, with an empty range, before the calendar is
    // confirmed.
    expect(be.sent('getOrderPageByMerchant').at(-1)).toMatchObject({ dateType: 'custom', date: [] })
    const calendar = wrapper!.findComponent({ name: 'van-calendar' })
    expect(calendar.props('show')).toBe(true)
    calendar.vm.$emit('confirm', [new Date(2024, 2, 1), new Date(2024, 2, 5)])
    await settle()
    calendar.vm.$emit('confirm', [new Date(2024, 3, 10), new Date(2024, 3, 10)])
    await settle()
    const sent = be.sent('getOrderPageByMerchant')
    // The second range replaces the first instead of being added to it, and a single day is sent
    // as both start and end.
    expect(sent.slice(-2).map((b) => b.date)).toEqual([['2024-03-01', '2024-03-05'], ['2024-04-10', '2024-04-10']])
    expect(host().findAll('.van-dropdown-menu__title')[0].text()).toBe('2024:04:10-2024:04:10')
    await choose(0, '今日')
    // The last range still travels with dateType 'today', and the receipt type chosen earlier is
    // kept too.
    expect(be.sent('getOrderPageByMerchant').at(-1)).toMatchObject({ dateType: 'today', date: ['2024-04-10', '2024-04-10'], receiptType: '3' })
  })

  it('shows a refused page’s msg in place of the empty state, tells a refused store, and stops a failed pull-down', async () => {
    const refused = { status: false, msg: '您不是门店店员，无权操作', data: null }
    const be = await open({}, [refused], refused)
    // Both the store and the order page are refused with this msg, yet one toast is expected: the
    // list puts its refusal into the empty state instead.
    expect(rt.of('toast').map((a) => a[0])).toEqual([{ title: '您不是门店店员，无权操作', icon: 'error' }])
    expect(host().find('.van-empty').text()).toBe('您不是门店店员，无权操作')
    expect(host().find('.merchant__name').text()).toBe('')
    // Set by hand to put the page in the state of a pull in progress; the handler has to clear it
    // even though the reload is refused.
    top().refreshing = true
    fire(top(), 'pullDownRefresh')
    await settle()
    expect(top().refreshing).toBe(false)
    expect(be.sent('getOrderPageByMerchant')).toHaveLength(2)
  })

  it.each([
    ['', null],
    ['   ', null],
    ['张&三', '张&三'],
    ['#12', '#12'],
  ])('searches "%s"', async (typed, keyword) => {
    await open()
    await host().find('.van-search input').setValue(typed)
    await host().find('.merchant__search').trigger('click')
    await settle()
    const pages = getCurrentPages()
    if (keyword === null) {
      // Blank text, spaces included, is refused with a prompt and leaves the stack at one page.
      expect(rt.toasts()).toEqual(['请输订单号、收货人手机号、收货人姓名'])
      expect(pages).toHaveLength(1)
    } else {
      // The keyword has to come through the URL unchanged, & and # included.
      expect(pages.at(-1)).toMatchObject({ route: routes.merchantSearch, query: { keyword } })
    }
  })
})
