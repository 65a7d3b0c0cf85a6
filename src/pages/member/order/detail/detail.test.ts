/*
 * Exercises the order detail screen on a real page stack: loading, the facts derived from the
 * order's states, team buying, shipments, cancelling, confirming, after-sales, invoice and chat.
 * `detailBackend` supplies the answers and `openDetail` puts the screen on top of another one,
 * since going back and marking the list for reload depend on what lies beneath. The order is
 * fetched at each show, so several tests hold an early answer and release it late to check that
 * the newest wins. Config values are committed to the store before opening, after the hooks have
 * set up a fresh Pinia.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { getCurrentPages, navigateBack, navigateTo, setPageStack } from '@/runtime/navigation'
import { buildUrl } from '@/runtime'
import { useStore } from '@/common/store'
import { chatSettings } from '@/common/navigation'
import type { OrderInfo } from '@/common/api'
import { openScreens, settle } from '@/test/pages'
import { fakeBackend, type FakeBackend } from '@/test/backend'
import { routes } from '@/manifest'
import Detail from './detail.vue'
import OrderList from '../index/index.vue'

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
 * Local time in Unix seconds, so the formatted facts do not depend on the time zone. The payment
 * 60 seconds later turns 09:05:07 into 09:06:07.
 */
const placed = new Date(2026, 4, 20, 9, 5, 7).getTime() / 1000
const ok = (data: unknown, msg = '') => ({ status: true, msg, data })

/**
 * The default is a paid order that has not been shipped. Overrides are spread last and shallowly:
 * passing `items` or `delivery` replaces the whole array, and an explicit `undefined` removes a
 * default. Each call builds new objects, so a test may alter the result without affecting others.
 */
function order(states: Partial<OrderInfo> = {}): OrderInfo {
  return {
    orderId: 'N1',
    status: 1,
    payStatus: 2,
    shipStatus: 1,
    confirmStatus: 1,
    isComment: false,
    orderType: 1,
    typeText: '普通订单',
    receiptType: 1,
    goodsAmount: '118.00',
    costFreight: '6.00',
    orderAmount: '124.00',
    payedAmount: '124.00',
    createTime: placed,
    paymentTime: placed + 60,
    shipName: '林玫',
    shipMobile: '13800138000',
    shipAreaName: '上海市 静安区',
    shipAddress: '南京西路1266号',
    items: [
      { id: 1, goodsId: 1, name: '大马士革玫瑰花茶', imageUrl: '/pic/tea.png', addon: '50g', price: '59.00', amount: '118.00', nums: 2, sendNums: 0, reshipNums: 0, createTime: placed, promotionList: '[{"name":"满99减10"}]' },
    ],
    delivery: [],
    ladingItem: [],
    invoice: null,
    aftersalesItem: [],
    billAftersalesId: '',
    ...states,
  }
}

/**
 * The order list is answered too, because some tests open it beneath the detail and it loads there
 * on its own.
 */
function detailBackend(o: OrderInfo = order()): FakeBackend {
  return fakeBackend(rt)
    .on('orderDetail', ok(o))
    .on('getGoodsRecommendList', ok([{ id: 6, image: '/pic/oil.png', name: '玫瑰精油', price: '198.00', mktprice: '268.00' }]))
    .on('orderList', ok({ list: [], count: 0 }))
}

/** Opens the detail on top of `below` (the member tab by default). */
async function openDetail(query: Record<string, unknown> = { orderId: 'N1' }, below: string = routes.member) {
  // The list is the real component rather than a placeholder, so its `isReload` flag and its
  // reload can be observed.
  const screens = { [routes.orderDetail]: Detail, [routes.orderList]: OrderList }
  // The lower screen opens first and the detail is pushed on top. Opened as the only page, the
  // detail would have nothing to go back to.
  wrapper = (await openScreens(screens, below)).wrapper
  await navigateTo(buildUrl(routes.orderDetail, query))
  await settle()
  return wrapper
}
/**
 * Limits lookups to the detail page: other pages of the stack may be mounted as well and could
 * match the same selectors.
 */
const host = () => wrapper!.find(`.page-host[data-route="${routes.orderDetail}"]`)
const text = () => host().text()
const top = () => getCurrentPages().at(-1)!
/**
 * Matches the whole label, so `查看售后` and `申请售后` cannot be confused; the result is undefined when
 * there is no such button, which some tests assert.
 */
const button = (name: string) => host().findAll('button').find((b) => b.text() === name)
async function tap(name: string) {
  const b = button(name)
  // Fails with the button's name instead of a bare type error on undefined.
  if (!b) throw new Error(`no button ${name}`)
  await b.trigger('click')
  await settle()
}
/**
 * Covers the detail with another page and returns to it. The detail stays on the stack throughout,
 * so this triggers its show handling without opening it anew.
 */
async function showAgain() {
  await navigateTo(routes.about)
  await settle()
  await navigateBack()
  await settle()
}

describe('order detail: loading', () => {
  it('without an order number shows "获取失败" and goes back, yet asks the recommendations', async () => {
    const be = detailBackend()
    await openDetail({})
    expect(rt.toasts()).toEqual(['获取失败'])
    // Back on the member tab, with no order request sent: the missing number is caught before the
    // backend is asked.
    expect(getCurrentPages().map((p) => p.route)).toEqual([routes.member])
    expect(be.sent('orderDetail')).toEqual([])
    expect(be.sent('getGoodsRecommendList')).toEqual([{ id: 10 }])
  })

  it('asks the recommendations once and the order at every show', async () => {
    const be = detailBackend()
    await openDetail()
    expect(be.sent('orderDetail')).toEqual([{ id: 'N1' }])
    // Showing the page again adds a second order request but no second request for
    // recommendations, which belong to opening the page.
    await showAgain()
    expect(be.sent('orderDetail')).toEqual([{ id: 'N1' }, { id: 'N1' }])
    expect(be.sent('getGoodsRecommendList')).toEqual([{ id: 10 }])
    expect(host().find('.recommend').text()).toContain('为您推荐')
    expect(host().find('.recommend').text()).toContain('玫瑰精油')
    expect(host().find('.recommend img').attributes('src')).toBe('/pic/oil.png?x-oss-process=image/resize,m_lfit,h_320,w_240')
    await host().find('.recommend__card').trigger('click')
    await settle()
    expect(top()).toMatchObject({ route: routes.goodsDetail, query: { id: '6' } })
  })

  it('shows the order: status, step, address, line with its promotions, amounts and facts', async () => {
    useStore().commit('config', { pointShowName: '玫瑰豆' })
    // 500 points worth 5.00 must produce a deduction row under the configured point name, while a
    // coupon amount of `0.00` must produce none.
    detailBackend(order({ point: 500, pointExchangeMoney: '5.00', couponPromotionMoney: '0.00', memo: '请用礼盒包装' }))
    await openDetail()
    expect(host().find('.order-detail__status-name').text()).toBe('待发货')
    expect(host().findAll('.van-step')).toHaveLength(5)
    expect(host().findAll('.van-step').map((s) => s.text())).toEqual(['待付款', '待发货', '已发货', '待评价', '已评价'])
    expect(host().find('.van-step--process').text()).toBe('待发货')
    expect(host().find('.order-detail__address').text()).toContain('林玫 13800138000')
    expect(host().find('.order-detail__address').text()).toContain('上海市 静安区南京西路1266号')
    expect(host().find('.order-detail__lines').text()).toContain('满99减10')
    const amounts = host().find('.order-detail__amounts').text()
    expect(amounts).toContain('玫瑰豆抵扣（使用500玫瑰豆）- ￥5.00')
    expect(amounts).not.toContain('代金券抵扣')
    expect(amounts).toContain('实付款￥124.00')
    const facts = host().find('.order-detail__facts').text()
    expect(facts).toContain('下单时间2026-05-20 09:05:07')
    expect(facts).toContain('支付时间2026-05-20 09:06:07')
    expect(facts).toContain('订单备注请用礼盒包装')
    expect(host().find('.order-detail__lading').exists()).toBe(false)
  })

  // The first two rows bring their own `textStatus`, which is shown as it is. The third has none,
  // so the name has to come from the states: paid with `shipStatus` 2 reads as partly shipped. The
  // cancelled order stays on the payment step because `payStatus` is still 1.
  it.each([
    [{ status: 2, payStatus: 2, shipStatus: 3, confirmStatus: 2, isComment: true, textStatus: '交易完成', globalStatus: 6 }, '交易完成', '已评价'],
    [{ status: 3, payStatus: 1, textStatus: '订单已取消', globalStatus: 7 }, '订单已取消', '待付款'],
    [{ status: 1, payStatus: 2, shipStatus: 2 }, '部分发货', '已发货'],
  ])('shows %j as "%s" on the step "%s"', async (states, name, step) => {
    detailBackend(order(states))
    await openDetail()
    expect(host().find('.order-detail__status-name').text()).toBe(name)
    expect(host().find('.van-step--process').text()).toBe(step)
  })

  it('shows a line whose promotions are no JSON without promotions, and the rest of the order', async () => {
    const o = order()
    // Unparseable promotion text must cost only the promotions of that line, not the rendering of
    // the order.
    o.items[0].promotionList = '{broken'
    detailBackend(o)
    await openDetail()
    expect(host().find('.order-detail__promotions').exists()).toBe(false)
    expect(host().find('.order-detail__lines').text()).toContain('大马士革玫瑰花茶')
  })

  it('applies only the newest order answer, and keeps the order after a failed one', async () => {
    let first!: () => void
    // Four answers for four shows: the plain order, a shipped one held back, a confirmed one, and
    // a failure. `first` releases the held answer, which belongs to the second request.
    const be = detailBackend().on(
      'orderDetail',
      ok(order()),
      () => new Promise((r) => (first = () => r(ok(order({ shipStatus: 3 }))))),
      ok(order({ shipStatus: 3, confirmStatus: 2 })),
      { status: false, msg: '服务繁忙', data: null },
    )
    await openDetail()
    await showAgain()
    await showAgain()
    expect(host().find('.order-detail__status-name').text()).toBe('待评价')
    // The older answer arrives after the newer one. Applying it would bring back `confirmStatus`
    // 1, and the page would no longer read `待评价`.
    first()
    await settle()
    expect(host().find('.order-detail__status-name').text()).toBe('待评价')
    // The fourth request fails: the message is shown, but the order already on the page is kept.
    await showAgain()
    expect(be.sent('orderDetail')).toHaveLength(4)
    expect(rt.toasts()).toEqual(['服务繁忙'])
    expect(host().find('.order-detail__status-name').text()).toBe('待评价')
  })

  it('shows the cancel time and the pay button of an unpaid order', async () => {
    useStore().commit('config', { orderCancelTime: 30 })
    detailBackend(order({ payStatus: 1 }))
    await openDetail()
    expect(text()).toContain('请在30分钟内完成支付，超时订单将自动取消')
    await tap('立即支付')
    // Query values come back as text, so order type 1 is expected as `'1'`.
    expect(top()).toMatchObject({ route: routes.pay, query: { orderId: 'N1', type: '1' } })
  })

  // Unset, empty and zero cancel times all fall back to 60 minutes; a zero taken literally would
  // announce that no time is left to pay.
  it.each([undefined, '', 0])('counts 60 minutes for a cancel time of %j', async (t) => {
    useStore().commit('config', { orderCancelTime: t })
    detailBackend(order({ payStatus: 1 }))
    await openDetail()
    expect(text()).toContain('请在60分钟内完成支付')
  })
})

describe('order detail: team, pick-up and shipments', () => {
  // `teamNums` is the number of people still wanted: with 3 places and 1 missing, the page reads
  // `2/3人` and `还差1人`.
  const team = (closeTime: number, teamNums = 1) =>
    ok({ teams: [{ userAvatar: '/a1.png', recordId: 1 }, { userAvatar: '/a2.png', recordId: 2 }], peopleNumber: 3, teamNums, closeTime, status: 1, teamId: 501 })

  it('loads the team of a team-buying order with each order, applies the newest, and invites with its close time', async () => {
    let first!: () => void
    // The first team answer is held and differs in both values, 2 missing and close time 111, so
    // applying it late would show in the text as well as in the invitation link.
    const be = detailBackend(order({ orderType: 2 })).on(
      'getOrderPinTuanTeamInfo',
      () => new Promise((r) => (first = () => r(team(111, 2)))),
      team(222),
    )
    await openDetail()
    await showAgain()
    expect(be.sent('getOrderPinTuanTeamInfo')).toEqual([{ orderId: 'N1' }, { orderId: 'N1' }])
    first()
    await settle()
    expect(host().find('.order-detail__team').text()).toContain('拼团中，还差1人成团')
    expect(host().find('.order-detail__team').text()).toContain('2/3人')
    await tap('邀请好友拼团')
    // The close time 222 comes from the newer answer, which proves that the late one did not
    // overwrite it unseen.
    expect(top()).toMatchObject({ route: routes.invitationGroup, query: { orderId: 'N1', closeTime: '222' } })
  })

  it('shows a failed team answer and asks no team for another order type', async () => {
    const be = detailBackend(order({ orderType: 2 })).on('getOrderPinTuanTeamInfo', { status: false, msg: '拼团不存在', data: null })
    await openDetail()
    expect(rt.toasts()).toEqual(['拼团不存在'])
    expect(host().find('.order-detail__team').exists()).toBe(false)
    // The order turns into a normal one at the next show. The request count staying at 1 shows
    // that the order type is checked on each load, not just at opening.
    be.on('orderDetail', ok(order({ orderType: 1 })))
    await showAgain()
    expect(be.sent('getOrderPinTuanTeamInfo')).toHaveLength(1)
  })

  it('shows the pick-up code of the first pick-up record', async () => {
    // Of two pick-up records the first supplies the code. With area and street both empty, no
    // address block is expected.
    detailBackend(order({ receiptType: 3, ladingItem: [{ id: '836104' }, { id: '1' }], shipAreaName: '', shipAddress: '' }))
    await openDetail()
    expect(host().find('.order-detail__code').text()).toBe('836104')
    expect(host().find('.order-detail__address').exists()).toBe(false)
  })

  it('keeps the first shipment, and follows either shipment by its index', async () => {
    detailBackend(
      order({
        shipStatus: 3,
        delivery: [
          { logiCode: 'SF', logiName: '顺丰速运', logiNo: 'SF1' },
          { logiCode: 'YTO', logiName: '圆通速递', logiNo: 'YT2' },
        ],
        shipAreaName: undefined,
      }),
    )
    await openDetail()
    expect(host().find('.order-detail__shipment').text()).toContain('顺丰速运 SF1')
    // The second parcel button must carry the second shipment's company and number; the summary
    // line tapped further down stands for the first.
    await host().findAll('.order-detail__parcel button')[1].trigger('click')
    await settle()
    expect(top()).toMatchObject({
      route: routes.expressDelivery,
      query: { logiCode: 'YTO', logiNo: 'YT2', address: '南京西路1266号', mobile: '13800138000' },
    })
    await navigateBack()
    await settle()
    await host().find('.order-detail__shipment').trigger('click')
    await settle()
    expect(top().query).toMatchObject({ logiCode: 'SF', logiNo: 'SF1' })
  })
})

describe('order detail: cancel and confirm', () => {
  it('cancels once after the dialog, tells the answer, reloads the order and marks the list beneath', async () => {
    const be = detailBackend(order({ payStatus: 1 })).on('cancelOrder', ok(null, '订单取消成功'))
    // Held so that the second tap falls between the confirmed dialog and the backend's answer.
    const held = be.hold('cancelOrder')
    await openDetail({ orderId: 'N1' }, buildUrl(routes.orderList, { swiperCurrentIndexId: 1 }))
    // The button is kept in a variable and tapped directly, so both taps reach the same element
    // even if its label or state changes in between.
    const cancel = button('取消订单')!
    await cancel.trigger('click')
    await settle()
    await cancel.trigger('click')
    await settle()
    // The cancelled order must be in place before the answer is released, because the reload
    // follows at once and would otherwise fetch the unpaid order again.
    be.on('orderDetail', ok(order({ status: 3, payStatus: 1, textStatus: '订单已取消' })))
    held.release()
    await settle()
    expect(rt.of('modal')).toEqual([[{ title: '提示', content: '确认要取消订单吗?' }]])
    expect(be.sent('cancelOrder')).toEqual([{ id: 'N1' }])
    expect(rt.toasts()).toEqual(['订单取消成功'])
    expect(be.sent('orderDetail')).toHaveLength(2)
    expect(host().find('.order-detail__status-name').text()).toBe('订单已取消')
    expect(button('取消订单')).toBeUndefined()
    // The flag is set on the list page itself, the bottom entry of the stack. Going back then
    // makes the list load a second time, after its first load at opening.
    expect(getCurrentPages()[0].exposed.isReload).toBe(true)
    await navigateBack()
    await settle()
    expect(be.sent('orderList')).toHaveLength(2)
  })

  it('sends nothing when the dialog is cancelled, and keeps the order after a refusal', async () => {
    const be = detailBackend(order({ payStatus: 1 })).on('cancelOrder', { status: false, msg: '该订单当前不能取消', data: null })
    await openDetail()
    // Applies to the next dialog alone. The second tap gets the default confirmation, which is why
    // the refusal toast can appear.
    rt.next('modal', { confirm: false, cancel: true })
    await tap('取消订单')
    expect(be.sent('cancelOrder')).toEqual([])
    await tap('取消订单')
    expect(rt.toasts()).toEqual(['该订单当前不能取消'])
    expect(be.sent('orderDetail')).toHaveLength(1)
  })

  // The member screen exposes no `isReload`, so undefined there means that the flag was not
  // written onto a page that does not know it.
  it.each([
    ['above the order list', buildUrl(routes.orderList, { swiperCurrentIndexId: 3 }), true],
    ['above another screen (the payment result it replaced)', routes.member, undefined],
  ])('confirms receipt %s, and marks the screen beneath only when it is the list', async (_, below, marked) => {
    const be = detailBackend(order({ shipStatus: 3 })).on('confirmOrder', ok(null, 'ok'))
    await openDetail({ orderId: 'N1' }, below)
    // Set after opening, so the page first shows a shipped order with the confirm button and only
    // the reload sees it as received.
    be.on('orderDetail', ok(order({ shipStatus: 3, confirmStatus: 2 })))
    await tap('确认收货')
    expect(rt.of('modal')).toEqual([[{ title: '提示', content: '确认收货操作吗?' }]])
    expect(be.sent('confirmOrder')).toEqual([{ id: 'N1' }])
    // The backend answered `ok`; the toast shows a fixed text of the screen instead, unlike
    // cancelling, which passes on the backend's message.
    expect(rt.toasts()).toEqual(['确认收货成功'])
    expect(host().find('.order-detail__status-name').text()).toBe('待评价')
    expect(getCurrentPages()[0].exposed.isReload).toBe(marked)
  })

  it('marks nothing when the list is not directly beneath', async () => {
    const be = detailBackend(order({ shipStatus: 3 })).on('confirmOrder', ok(null))
    wrapper = (await openScreens({ [routes.orderDetail]: Detail, [routes.orderList]: OrderList }, routes.orderList)).wrapper
    // Another page lies between list and detail, so the list is on the stack but not directly
    // beneath. The receipt is still confirmed, yet the list's flag keeps its initial false.
    await navigateTo(routes.about)
    await navigateTo(buildUrl(routes.orderDetail, { orderId: 'N1' }))
    await settle()
    await tap('确认收货')
    expect(be.sent('confirmOrder')).toHaveLength(1)
    expect(getCurrentPages()[0].exposed.isReload).toBe(false)
  })
})

describe('order detail: after-sales, invoice and chat', () => {
  // A filled `billAftersalesId` leads straight to that application; an empty one with two
  // applications leads to the list for the order.
  it.each([
    [[{ aftersalesId: 'A1', status: 1 }], 'A1', routes.afterSalesDetail, { aftersalesId: 'A1' }],
    [[{ aftersalesId: 'A1', status: 1 }, { aftersalesId: 'A2', status: 3 }], '', routes.afterSalesList, { orderId: 'N1' }],
  ])('opens the after-sales of %j', async (aftersalesItem, billAftersalesId, route, query) => {
    detailBackend(order({ aftersalesItem, billAftersalesId }))
    await openDetail()
    await tap('查看售后')
    expect(top()).toMatchObject({ route, query })
  })

  it('offers a paid order after-sales and no "查看售后" without applications', async () => {
    detailBackend()
    await openDetail()
    // Reading existing applications depends on there being any, applying for a new one on the
    // order being paid; this order is paid and has none.
    expect(button('查看售后')).toBeUndefined()
    await tap('申请售后')
    expect(top()).toMatchObject({ route: routes.afterSalesSubmit, query: { orderId: 'N1' } })
  })

  it('offers an unpaid order no after-sales', async () => {
    detailBackend(order({ payStatus: 1 }))
    await openDetail()
    expect(button('申请售后')).toBeUndefined()
  })

  it('opens the invoice and saves its picture, telling each failure', async () => {
    detailBackend(order({ invoice: { id: 9, title: '上海玫瑰谷贸易有限公司', fileUrl: 'https://shop.test/invoice.png' } }))
    await openDetail()
    await tap('查看发票')
    expect(top()).toMatchObject({ route: routes.invoice, query: { id: '9' } })
    await navigateBack()
    await settle()
    await tap('保存发票图片')
    expect(rt.of('downloadFile')).toEqual([['https://shop.test/invoice.png']])
    expect(rt.of('saveImageToPhotosAlbum')).toEqual([['blob:download']])
    // Fails the saving step of the second attempt; the download before it still succeeds.
    rt.fail('saveImageToPhotosAlbum')
    await tap('保存发票图片')
    rt.fail('downloadFile')
    await tap('保存发票图片')
    expect(rt.toasts()).toEqual(['操作成功', '图片保存失败', '下载失败'])
    // Two saves for three attempts: one succeeded and one failed, while the third attempt stopped
    // at the failed download and never reached the album.
    expect(rt.of('saveImageToPhotosAlbum')).toHaveLength(2)
  })

  it('shows no invoice without its id', async () => {
    // A picture address alone is not enough: the invoice block hangs on the id, which the invoice
    // page is opened with.
    detailBackend(order({ invoice: { fileUrl: 'https://shop.test/invoice.png' } }))
    await openDetail()
    expect(host().find('.order-detail__invoice').exists()).toBe(false)
  })

  it('opens the customer-service chat', async () => {
    detailBackend()
    await openDetail()
    await host().find('.order-detail__chat').trigger('click')
    await settle()
    // The work group id is read from the same settings that the screen's chat helper belongs to,
    // so changing it there does not break the test.
    expect(top()).toMatchObject({ route: routes.chat, query: { wid: chatSettings.workGroupId, type: 'workGroup', aid: '', title: 'Quillane' } })
  })
})
