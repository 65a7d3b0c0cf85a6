// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoShop, type DemoShop } from '../server'
import { addOrder, allOrders, markPaid, ordersOf, shipOrder, type DemoOrder } from '../data/orders'
import type { OrderInfo } from '../../src/common/api/types'

/**
 * One server serves all tests, and its state is reset before each of them, so a test may change
 * orders freely but must not rely on what an earlier one left behind.
 */
let shop: DemoShop
beforeAll(async () => (shop = await startDemoShop()))
// The optional call matters when the start failed: shop is then undefined, and the start error
// should not be joined by a second one.
afterAll(async () => shop?.close())
beforeEach(() => shop.state.reset())

/**
 * Posts like the app would, with the token only when one is given. The HTTP status is not checked,
 * since a refusal is read from the status and msg of the JSON body.
 */
async function call<T = unknown>(op: string, body: Record<string, unknown> = {}, token?: string) {
  const res = await fetch(`${shop.url}/api/${op}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { status: boolean; msg: string; data: T }
}
/**
 * Looked up at each use instead of being kept in a constant, so it comes from the state as it is
 * after the reset.
 */
const demoMember = () => shop.state.memberByMobile('13800138000')!
/**
 * Adds the member when the mobile number is unknown, which is how a test gets a second member
 * without any orders.
 */
const tokenOf = (mobile = '13800138000') =>
  shop.state.issueToken(shop.state.memberByMobile(mobile) ?? shop.state.addMember({ mobile }))
/**
 * The order of this tuple is the one used in the expected rows of the tab test; change both
 * together.
 */
const states = (o: OrderInfo) => [o.status, o.payStatus, o.shipStatus, o.confirmStatus, o.isComment]
/**
 * Reads the state directly, without a request. The assertion hides a miss, so a predicate without
 * a match shows up as an error on the first property read.
 */
const find = (pred: (o: DemoOrder) => boolean) => ordersOf(shop.state, demoMember().id).find(pred)!

describe('demo orders', () => {
  it('gives the demo member an order in every state, counted by tab, with its after-sales applications', async () => {
    const token = tokenOf()
    const sum = await call<Record<string, number>>('getOrderStatusSum', { ids: '0,1,2,3,4', isAfterSale: true }, token)
    // The keys are positions in ids, which equal the tab codes only because ids runs from 0 to 4.
    // Tabs 1 to 4 add up to 10 of the 13 orders, so at least three orders appear in tab 0 alone.
    expect(sum.data).toEqual({ 0: 13, 1: 1, 2: 4, 3: 2, 4: 3, isAfterSale: 3 })
    const all = [
      ...(await call<{ list: OrderInfo[]; count: number }>('orderList', { page: 1, limit: 10, globalStatus: 0 }, token)).data.list,
      ...(await call<{ list: OrderInfo[]; count: number }>('orderList', { page: 2, limit: 10, globalStatus: 0 }, token)).data.list,
    ]
    // Two pages are needed with a limit of 10: ten orders, then three.
    expect(all).toHaveLength(13)
    const names = all.map((o) => o.orderStatusName)
    for (const name of ['待付款', '待发货', '部分发货', '待收货', '待评价', '已评价', '已完成', '已取消']) expect(names).toContain(name)
    expect(all.some((o) => o.orderType === 2 && o.typeText === '拼团订单')).toBe(true)
    expect(all.some((o) => (o.ladingItem ?? []).length === 1 && o.receiptType === 3)).toBe(true)
    expect(all.some((o) => (o.delivery ?? []).length === 2 && o.shipStatus === 3)).toBe(true)
    expect(all.some((o) => o.invoice?.fileUrl?.startsWith(shop.url + '/static/'))).toBe(true)
    expect(all.map((o) => o.aftersalesItem?.length).sort()).toContain(2)
    // Newest first, pictures served by the demo shop.
    expect(all.map((o) => Number(o.createTime))).toEqual([...all.map((o) => Number(o.createTime))].sort((a, b) => b - a))
    // Fetching the picture, and the invoice below, proves that the addresses really lead to served
    // files and not just that they look right.
    expect((await fetch(all[0].items[0].imageUrl)).status).toBe(200)
    const completed = all.find((o) => o.status === 2)!
    expect((await fetch(completed.invoice!.fileUrl!)).status).toBe(200)
  })

  // Each row is a tab and the states of its orders: status, payStatus, shipStatus, confirmStatus,
  // isComment. The row counts, 1 and 2, agree with the sums of the first test, so changed demo
  // data affects both.
  it.each([
    [1, [[1, 1, 1, 1, false]]],
    [3, [[1, 2, 3, 1, false], [1, 2, 3, 1, false]]],
  ])('lists tab %i with only its orders', async (tab, expected) => {
    const list = await call<{ list: OrderInfo[]; count: number }>('orderList', { page: 1, limit: 10, globalStatus: tab }, tokenOf())
    expect(list.data.list.map(states)).toEqual(expected)
    expect(list.data.count).toBe(expected.length)
  })

  it('cancels only an unpaid order and confirms only a shipped one not yet received', async () => {
    const token = tokenOf()
    // The three orders are picked before any request, because cancelling and confirming change the
    // very fields the predicates look at.
    const unpaid = find((o) => o.payStatus === 1 && o.status === 1)
    const shipped = find((o) => o.shipStatus === 3 && o.confirmStatus === 1)
    const partly = find((o) => o.shipStatus === 2)
    // The refusals come first. The later success on the same unpaid and shipped orders also shows
    // that a refused call did not change them.
    expect((await call('cancelOrder', { id: shipped.orderId }, token)).status).toBe(false)
    expect((await call('confirmOrder', { id: unpaid.orderId }, token)).status).toBe(false)
    expect((await call('confirmOrder', { id: partly.orderId }, token)).status).toBe(false)
    expect(await call('cancelOrder', { id: unpaid.orderId }, token)).toMatchObject({ status: true, msg: '订单取消成功' })
    // Repeating the call must fail, since the order has left the state that allowed it; the same
    // goes for the second confirmation below.
    expect((await call('cancelOrder', { id: unpaid.orderId }, token)).status).toBe(false)
    expect((await call<OrderInfo>('orderDetail', { id: unpaid.orderId }, token)).data).toMatchObject({ status: 3, globalStatus: 7 })
    expect(await call('confirmOrder', { id: shipped.orderId }, token)).toMatchObject({ status: true })
    expect((await call('confirmOrder', { id: shipped.orderId }, token)).status).toBe(false)
    expect((await call<OrderInfo>('orderDetail', { id: shipped.orderId }, token)).data).toMatchObject({ confirmStatus: 2, globalStatus: 4 })
  })

  it("keeps a member's orders from others and from visitors", async () => {
    const order = allOrders(shop.state)[0]
    const other = tokenOf('13700007777')
    // A stranger gets the same message as for an order that does not exist, because the lookup is
    // limited to the member's own orders.
    expect(await call('orderDetail', { id: order.orderId }, other)).toMatchObject({ status: false, msg: '订单不存在' })
    expect((await call('cancelOrder', { id: order.orderId }, other)).status).toBe(false)
    expect((await call<{ list: unknown[] }>('orderList', { page: 1, limit: 10, globalStatus: 0 }, other)).data.list).toEqual([])
    // No token is sent here, so the answer must ask for a login instead of giving an empty list.
    expect(await call('orderList', { page: 1, limit: 10, globalStatus: 0 })).toMatchObject({ status: false, data: { needLogin: true } })
  })

  it('adds an order in cents, moves it through payment and shipments, and counts it', async () => {
    const token = tokenOf()
    const order = addOrder(shop.state, {
      memberId: demoMember().id,
      lines: [
        { goodsId: 2, name: '纯露', imageUrl: '/static/demo/goods/rose-water.svg', price: '0.10', nums: 3 },
        { goodsId: 4, name: '香皂', imageUrl: '/static/demo/goods/rose-soap.svg', price: '0.20', nums: 1 },
      ],
      couponPromotionMoney: '0.10',
      costFreight: '6.00',
    })
    // Goods are 3 × 0.10 + 0.20 = 0.50; with 6.00 freight and 0.10 off by coupon, 6.40 is due.
    // Small decimals are chosen because 0.1 × 3 is not exactly 0.3 in floating point.
    expect(order).toMatchObject({ goodsAmount: '0.50', orderAmount: '6.40', payStatus: 1 })
    // toBe checks for the same object, not an equal one. The steps below rely on this, as they
    // read the effects of payment and shipping from order itself.
    expect(allOrders(shop.state)[0]).toBe(order)
    expect(markPaid(shop.state, order.orderId)).toBe(true)
    expect(markPaid(shop.state, order.orderId)).toBe(false)
    const sum = await call<Record<string, number>>('getOrderStatusSum', { ids: '0,1,2,3,4', isAfterSale: true }, token)
    // The demo data has 13 orders, 4 of them in tab 2, so the new paid order raises each count by
    // one.
    expect([sum.data[0], sum.data[2]]).toEqual([14, 5])
    // Sends 2 of the 3 pieces of the first line, which leaves the order partly shipped. The next
    // call names no lines and sends the rest, one piece of each line, as a second delivery.
    shipOrder(shop.state, order.orderId, [{ orderItemId: order.items[0].id, nums: 2 }])
    expect(order.shipStatus).toBe(2)
    shipOrder(shop.state, order.orderId)
    expect([order.shipStatus, order.delivery.length, order.items.map((i) => i.sendNums)]).toEqual([3, 2, [3, 1]])
    // A free order is paid at once; a pick-up order gets its code with the payment.
    const free = addOrder(shop.state, { memberId: demoMember().id, lines: [{ goodsId: 1, name: '茶', imageUrl: '', price: 0, nums: 1 }], receiptType: 3 })
    expect([free.payStatus, free.ladingItem.length]).toEqual([2, 1])
  })

  it('answers the buying team of a team-buying order, and by its id', async () => {
    const token = tokenOf()
    const teamOrder = find((o) => o.orderType === 2)
    const byOrder = await call<Record<string, unknown>>('getOrderPinTuanTeamInfo', { orderId: teamOrder.orderId }, token)
    expect(byOrder.data).toMatchObject({ teamId: 501, peopleNumber: 3, teamNums: 1, status: 1 })
    expect((byOrder.data.teams as unknown[]).length).toBe(2)
    expect((await call('getOrderPinTuanTeamInfo', { teamId: 501 }, token)).status).toBe(true)
    // An order of type 1 exists and belongs to the member, yet is refused, because a team is
    // looked up only for type 2.
    expect((await call('getOrderPinTuanTeamInfo', { orderId: find((o) => o.orderType === 1).orderId }, token)).status).toBe(false)
  })

  it('tells store staff, the invitation code and the distribution record per member', async () => {
    const demo = tokenOf()
    const staff = tokenOf('13800138001')
    expect((await call('isStoreUser', {}, demo)).data).toBe(false)
    // Both members are logged in and get an answer; only the data differs, so not being staff is
    // no refusal here.
    expect((await call('isStoreUser', {}, staff)).data).toBe(true)
    expect((await call<{ code: string }>('myInvite', {}, demo)).data.code).toBe('Q' + demoMember().id)
    expect((await call('getDistributionInfo', {}, demo)).data).toMatchObject({ verifyStatus: 0, conditionStatus: true })
    expect((await call('getDistributionInfo', {}, staff)).data).toMatchObject({ verifyStatus: 0, conditionStatus: false })
  })
})
