/*
 * Drives the order list against a fake backend: choice of tab, paging, card content, buttons,
 * receipt confirmation and the reload flag. `ordersOf` builds answers whose ids name the tab that
 * was asked for, so a test can tell from the rendered cards which request filled them. `openList`
 * mounts the screen with a query, and the small finders look up the DOM afresh on each call. A
 * backend has to be registered before `openList`, because opening the list already asks for
 * orders. After an action, `settle` must run before the results are read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { fire, getCurrentPages, navigateBack, navigateTo, setPageStack, usePageStack } from '@/runtime/navigation'
import { buildUrl } from '@/runtime'
import { useStore } from '@/common/store'
import type { OrderInfo } from '@/common/api'
import { openScreens, settle } from '@/test/pages'
import { fakeBackend, type FakeBackend } from '@/test/backend'
import { routes } from '@/manifest'
import OrderList from './index.vue'

let rt: StandIns
let wrapper: VueWrapper | null = null
beforeEach(() => {
  rt = installStandIns()
  localStorage.clear()
  localStorage.setItem('userToken', JSON.stringify('tok'))
  setActivePinia(createPinia())
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  setPageStack(null)
  rt.restore()
})

/**
 * Built from local time parts, where month 4 is May, so the expected text 2026-05-20 09:05:07 does
 * not depend on the machine's time zone as long as the card formats in local time. Dividing by
 * 1000 gives seconds.
 */
const placed = new Date(2026, 4, 20, 9, 5, 7).getTime() / 1000

/**
 * The amounts agree: 2 x 59.00 is 118.00, and 6.00 more makes the 124.00 of the order. `states` is
 * spread last, so a test overrides just the fields it cares about, and even `items` could be
 * replaced whole.
 */
function order(orderId: string, states: Partial<OrderInfo> = {}): OrderInfo {
  return {
    orderId,
    status: 1,
    payStatus: 1,
    shipStatus: 1,
    confirmStatus: 1,
    isComment: false,
    orderType: 1,
    typeText: '普通订单',
    orderStatusName: '待付款',
    orderAmount: '124.00',
    createTime: placed,
    items: [
      { id: 1, goodsId: 1, name: '大马士革玫瑰花茶', imageUrl: 'null', addon: '50g', price: '59.00', amount: '118.00', nums: 2, sendNums: 0, reshipNums: 0, createTime: placed },
      { id: 2, goodsId: 4, name: '玫瑰手工香皂', imageUrl: '/pic/soap.png', addon: '', price: '6.00', amount: '6.00', nums: 1, sendNums: 0, reshipNums: 0, createTime: placed },
    ],
    ...states,
  }
}

/** Orders of one tab: `total` of them, ten to a page, ids "t<tab>-<n>". */
function ordersOf(total: number, states: Partial<OrderInfo> = {}) {
  // With 12 orders, page 2 slices from 10 to 20 and returns the two ids ending in -11 and -12.
  // `count` stays at the full total on each page, and a page past the end gives an empty list.
  return (body: Record<string, unknown>) => {
    const page = Number(body.page)
    const rows = Array.from({ length: total }, (_, i) => order(`t${String(body.globalStatus)}-${i + 1}`, states)).slice((page - 1) * 10, page * 10)
    return { status: true, msg: '', data: { list: rows, count: total } }
  }
}

async function openList(query: Record<string, unknown> = { swiperCurrentIndexId: 0 }) {
  wrapper = (await openScreens({ [routes.orderList]: OrderList }, buildUrl(routes.orderList, query))).wrapper
  return wrapper
}
const host = () => wrapper!.find(`.page-host[data-route="${routes.orderList}"]`)
const cards = () => host().findAll('.order-card')
const ids = () => cards().map((c) => c.attributes('data-order'))
const activeTab = () => host().find('.van-tab--active').text()
/**
 * Matches the whole label within one card and gives undefined when the card has no such button, so
 * callers put `!` after it and fail at the click.
 */
const button = (card: number, name: string) => cards()[card].findAll('button').find((b) => b.text() === name)
const buttons = (card: number) => cards()[card].findAll('.order-card__buttons button').map((b) => b.text())
const top = () => getCurrentPages().at(-1)!
/**
 * Settles after the click, so the answers that are ready have been rendered when it returns.
 * Answers a test holds back stay pending.
 */
async function clickTab(name: string) {
  await host().findAll('.van-tab').find((t) => t.text() === name)!.trigger('click')
  await settle()
}

describe('order list: tabs', () => {
  // The query wins over the store: index 3 with `orderTab` 0 opens tab 3. A numeric string counts
  // as its number. Without an index the store's 4 is used, while 9 is out of range and gives tab
  // 0. An index that is present but unusable, such as 7, -1 or 'x', also gives tab 0 and does not
  // fall back to the store, whose valid 3 or 1 would otherwise show.
  it.each([
    [{ swiperCurrentIndexId: 3 }, 0, '待收货', 3],
    [{ swiperCurrentIndexId: '2' }, 4, '待发货', 2],
    [{}, 4, '待评价', 4],
    [{}, 9, '全部', 0],
    [{ swiperCurrentIndexId: 7 }, 3, '全部', 0],
    [{ swiperCurrentIndexId: -1 }, 3, '全部', 0],
    [{ swiperCurrentIndexId: 'x' }, 1, '全部', 0],
  ])('opened with %j and orderTab %i shows "%s" and asks its orders', async (query, orderTab, name, tab) => {
    // Committed before the screen opens, since the first request already depends on the tab
    // chosen.
    useStore().commit('orderTab', orderTab)
    const be = fakeBackend(rt).on('orderList', ordersOf(2))
    await openList(query)
    expect(activeTab()).toBe(name)
    expect(be.sent('orderList')).toEqual([{ page: 1, limit: 10, globalStatus: tab }])
    expect(ids()).toEqual([`t${tab}-1`, `t${tab}-2`])
  })

  it('asks the next page at the bottom and the new tab from page 1 at a switch', async () => {
    const be = fakeBackend(rt).on('orderList', ordersOf(12))
    await openList()
    expect(host().findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '待付款', '待发货', '待收货', '待评价'])
    // Stands in for scrolling to the end. The second page brings the 2 remaining orders, which
    // makes 12 and ends the list.
    fire(usePageStack().top()!, 'reachBottom')
    await settle()
    expect(ids()).toHaveLength(12)
    expect(host().find('.orvane-paged-list__footer').text()).toBe('实在没有了')
    await clickTab('待付款')
    expect(be.sent('orderList').map((b) => [b.page, b.globalStatus])).toEqual([[1, 0], [2, 0], [1, 1]])
    // Ten cards, not 22: the switch replaces the old tab's orders and does not append to them.
    expect(ids()).toHaveLength(10)
    expect(ids()[0]).toBe('t1-1')
  })

  it('never mixes the orders of two tabs when the tabs change faster than the answers', async () => {
    const slow: Array<() => void> = []
    // Tab 2 is answered at once, while the requests of tabs 1 and 3 stay pending until their
    // resolvers in `slow` are called. The late answers hold five orders against three, so a mix-up
    // would show in the count as well as in the ids.
    const be = fakeBackend(rt).on('orderList', (body: Record<string, unknown>) =>
      body.globalStatus === 2 ? ordersOf(3)(body) : new Promise((r) => slow.push(() => r(ordersOf(5)(body)))),
    )
    await openList({ swiperCurrentIndexId: 1 })
    await clickTab('待发货')
    await clickTab('待收货')
    await clickTab('待发货')
    expect(ids()).toEqual(['t2-1', 't2-2', 't2-3'])
    // The overtaken answers arrive only now, after the current tab has been filled, and must be
    // dropped.
    for (const answer of slow) answer()
    await settle()
    expect(ids()).toEqual(['t2-1', 't2-2', 't2-3'])
    expect(activeTab()).toBe('待发货')
    // Coming back to tab 2 asks for it again, so the earlier result for that tab is not reused.
    expect(be.sent('orderList').map((b) => b.globalStatus)).toEqual([1, 2, 3, 2])
  })

  it('shows the empty state, whose "随便逛逛" switches to the category tab', async () => {
    fakeBackend(rt).on('orderList', ordersOf(0))
    await openList({ swiperCurrentIndexId: 4 })
    expect(host().find('.van-empty').text()).toContain('您还没有相关类别的订单')
    expect(host().find('.van-empty img').attributes('src')).toContain('static/images/empty/order.png')
    await host().find('.order-list__browse').trigger('click')
    await settle()
    expect(top().route).toBe(routes.category)
  })
})

describe('order list: cards', () => {
  it('shows the head, each line, the total and the type', async () => {
    fakeBackend(rt).on('orderList', { status: true, msg: '', data: { list: [order('2026052009050001')], count: 1 } })
    await openList()
    const card = cards()[0]
    expect(card.find('.order-card__head').text()).toBe('订单号 : 2026052009050001待付款')
    const lines = card.findAll('.order-card__line')
    expect(lines).toHaveLength(2)
    expect(lines[0].text()).toContain('大马士革玫瑰花茶')
    expect(lines[0].text()).toContain('50g')
    expect(lines[0].text()).toContain('下单时间：2026-05-20 09:05:07')
    expect(lines[0].text()).toContain('￥59.00')
    expect(lines[0].text()).toContain('x2')
    // The first line's `imageUrl` is the text 'null', not a null value, and it too has to lead to
    // the placeholder picture.
    expect(lines[0].find('img').attributes('src')).toContain('static/images/common/empty-banner.png')
    expect(lines[1].find('img').attributes('src')).toBe('/pic/soap.png')
    // The 2 counts order lines, not pieces: the quantities 2 and 1 would add up to 3.
    expect(card.find('.order-card__total').text()).toBe('共2件商品 合计:￥124.00')
    expect(card.find('.order-card__type').text()).toBe('普通订单')
  })

  it('opens the detail, the pay screen and the evaluation from their buttons', async () => {
    fakeBackend(rt).on('orderList', {
      status: true,
      msg: '',
      data: {
        list: [order('A1', { orderType: 2 }), order('B2', { payStatus: 2, shipStatus: 3, confirmStatus: 2 }), order('C3', { status: 2, payStatus: 2, shipStatus: 3, confirmStatus: 2 })],
        count: 3,
      },
    })
    await openList()
    // A1 is unpaid and offers payment. B2 is paid, shipped and confirmed but has no comment yet,
    // so it offers evaluation. C3 differs from B2 only in `status` 2, which leaves just the detail
    // button.
    expect([buttons(0), buttons(1), buttons(2)]).toEqual([['查看详情', '立即支付'], ['查看详情', '立即评价'], ['查看详情']])
    await button(0, '立即支付')!.trigger('click')
    await settle()
    // The `orderType` 2 arrives as the text '2', because it travels in the page's query.
    expect(top()).toMatchObject({ route: routes.pay, query: { orderId: 'A1', type: '2' } })
    // Brings the list back to the top before the next button is pressed.
    await navigateBack()
    await settle()
    await button(1, '立即评价')!.trigger('click')
    await settle()
    expect(top()).toMatchObject({ route: routes.orderEvaluate, query: { orderId: 'B2' } })
    await navigateBack()
    await settle()
    // The card's head leads to the same detail screen as its button.
    await cards()[2].find('.order-card__head').trigger('click')
    await settle()
    expect(top()).toMatchObject({ route: routes.orderDetail, query: { orderId: 'C3' } })
    await navigateBack()
    await settle()
    await button(2, '查看详情')!.trigger('click')
    await settle()
    expect(top()).toMatchObject({ route: routes.orderDetail, query: { orderId: 'C3' } })
  })
})

describe('order list: receipt confirmation', () => {
  const shipped = { payStatus: 2, shipStatus: 3, confirmStatus: 1, orderStatusName: '待收货' }
  function confirmBackend(): FakeBackend {
    return fakeBackend(rt).on('orderList', ordersOf(2, shipped))
  }

  it('asks first, confirms once, tells the answer and loads the tab again', async () => {
    const be = confirmBackend().on('confirmOrder', { status: true, msg: '确认收货成功', data: null })
    // Keeps the confirmation unanswered, so that the second click falls while the first request is
    // still under way.
    const held = be.hold('confirmOrder')
    await openList({ swiperCurrentIndexId: 3 })
    const confirm = button(1, '确认收货')!
    await confirm.trigger('click')
    await settle()
    await confirm.trigger('click')
    await settle()
    held.release()
    await settle()
    expect(rt.of('modal')).toEqual([[{ title: '提示', content: '确认收货操作吗?' }]])
    expect(be.sent('confirmOrder')).toEqual([{ id: 't3-2' }])
    expect(rt.toasts()).toEqual(['确认收货成功'])
    // The second request for page 1 of tab 3 is the reload after the success.
    expect(be.sent('orderList').map((b) => [b.page, b.globalStatus])).toEqual([[1, 3], [1, 3]])
  })

  it('sends nothing when the dialog is cancelled, and shows a refusal without reloading', async () => {
    const be = confirmBackend().on('confirmOrder', { status: false, msg: '该订单当前不能确认收货', data: null })
    await openList({ swiperCurrentIndexId: 3 })
    // Applies to the next dialog only. The second click below gets the default answer again and
    // therefore sends the request.
    rt.next('modal', { confirm: false, cancel: true })
    await button(0, '确认收货')!.trigger('click')
    await settle()
    expect(be.sent('confirmOrder')).toEqual([])
    await button(0, '确认收货')!.trigger('click')
    await settle()
    expect(be.sent('confirmOrder')).toEqual([{ id: 't3-1' }])
    expect(rt.toasts()).toEqual(['该订单当前不能确认收货'])
    // Still just the request from opening: neither the cancel nor the refusal loads the tab again.
    expect(be.sent('orderList')).toHaveLength(1)
  })
})

describe('order list: reload flag', () => {
  it('loads again on a show with isReload, clears it, and keeps the list on other shows', async () => {
    const be = fakeBackend(rt).on('orderList', ordersOf(3))
    await openList({ swiperCurrentIndexId: 2 })
    // Searches the whole stack by route, since the list is not the top page while the detail
    // covers it.
    const list = () => getCurrentPages().find((p) => p.route === routes.orderList)!
    await navigateTo(buildUrl(routes.orderDetail, { orderId: 't2-1' }))
    await settle()
    await navigateBack()
    await settle()
    // A plain return from the detail keeps the orders already loaded.
    expect(be.sent('orderList')).toHaveLength(1)
    await navigateTo(buildUrl(routes.orderDetail, { orderId: 't2-1' }))
    await settle()
    // Set while the detail is still on top, because the flag is read when the list shows again.
    // Setting it after the return would be too late for that show.
    list().exposed.isReload = true
    await navigateBack()
    await settle()
    expect(be.sent('orderList')).toEqual([
      { page: 1, limit: 10, globalStatus: 2 },
      { page: 1, limit: 10, globalStatus: 2 },
    ])
    // If the flag stayed true, later returns would load the list again without need.
    expect(list().exposed.isReload).toBe(false)
  })
})
