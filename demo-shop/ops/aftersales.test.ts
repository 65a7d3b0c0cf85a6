// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoShop, type DemoShop } from '../server'
import { addOrder, markPaid, ordersOf, shipOrder, type DemoOrder } from '../data/orders'
import type { AfterSalesRecord, InvoiceRecord, ReshipAddress, TrackEntry } from '../../src/common/api/aftersales'
import type { OrderInfo } from '../../src/common/api/types'
import type { CommentPage } from '../../src/common/api/catalogue'

let shop: DemoShop
// review() below posts to a /__demo path; the account tests, which use no such path, start the
// shop without control.
beforeAll(async () => (shop = await startDemoShop({ control: true })))
afterAll(async () => shop?.close())
// Counts such as three seeded applications and one invoice hold only from a reset state.
beforeEach(() => shop.state.reset())

/**
 * The default token is worked out anew on each call, after the reset, so most tests act as the
 * seeded member without handling tokens.
 */
async function call<T = unknown>(op: string, body: Record<string, unknown> = {}, token = tokenOf()) {
  const res = await fetch(`${shop.url}/api/${op}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { status: boolean; msg: string; data: T }
}
/**
 * Plays the shop's side of an application and sends no member token. It returns the HTTP status
 * beside the body, since a step out of turn shows in both. An undefined mark is dropped by
 * JSON.stringify.
 */
async function review(aftersalesId: string, action: string, mark?: string) {
  const res = await fetch(`${shop.url}/__demo/aftersales`, { method: 'POST', body: JSON.stringify({ aftersalesId, action, mark }) })
  return { http: res.status, ...((await res.json()) as { ok: boolean; msg: string }) }
}
const demoMember = () => shop.state.memberByMobile('13800138000')!
const tokenOf = (mobile = '13800138000') => shop.state.issueToken(shop.state.memberByMobile(mobile) ?? shop.state.addMember({ mobile }))
/**
 * Reads the orders from the state directly, giving DemoOrder objects, whereas order() below goes
 * through the API and gets the member's view.
 */
const mine = () => ordersOf(shop.state, demoMember().id)
const order = (id: string) => call<OrderInfo>('orderDetail', { id }).then((a) => a.data)

/** A paid order of two lines (3 × 10.00, 1 × 5.00), shipped unless asked otherwise; paid 0.30 less than its total. */
function paidOrder(opts: { ship?: boolean; confirm?: boolean } = {}): DemoOrder {
  const o = addOrder(shop.state, {
    memberId: demoMember().id,
    lines: [
      { goodsId: 1, name: '大马士革玫瑰花茶', imageUrl: '/static/demo/goods/rose-tea.svg', price: '10.00', nums: 3, addon: '50g' },
      { goodsId: 4, name: '玫瑰手工香皂', imageUrl: '/static/demo/goods/rose-soap.svg', price: '5.00', nums: 1 },
    ],
    shipAreaName: '上海市 上海市 静安区',
  })
  markPaid(shop.state, o.orderId)
  // Set after markPaid so that this figure stands. Lines worth 35.00 against 34.70 paid let the
  // tests tell which of the two limits a refund.
  o.payedAmount = '34.70'
  if (opts.ship !== false) shipOrder(shop.state, o.orderId)
  // Marks the goods as received, the condition under which the evaluation tests expect to succeed.
  if (opts.confirm) o.confirmStatus = 2
  return o
}
/**
 * By default asks for two of the three teas and 20.00, as type 2, goods received; type 1 means not
 * received. Given fields replace the defaults whole, so a new items array is not merged with the
 * old one.
 */
const apply = (o: DemoOrder, fields: Record<string, unknown> = {}) =>
  call('addAfterSales', { orderId: o.orderId, type: 2, items: [{ id: o.items[0].id, nums: 2 }], images: [], refund: '20.00', reason: '破损', ...fields })
/**
 * Takes the last entry of the order's list as the latest, so an id needed later must be fetched
 * before the next application is made.
 */
const newest = async (o: DemoOrder) => (await order(o.orderId)).aftersalesItem!.at(-1)!.aftersalesId
const info = (id: string) => call<{ info: AfterSalesRecord; reship: ReshipAddress }>('afterSalesInfo', { id })

describe('demo shop: after-sales applications', () => {
  it('creates an application that the order and the counts show, holding its quantities', async () => {
    const o = paidOrder()
    // The seeded data may already count here, so the test compares with this figure plus one, not
    // with a fixed number.
    const before = (await call<Record<string, number>>('getOrderStatusSum', { ids: '0', isAfterSale: true })).data.isAfterSale
    const answer = await apply(o, { images: [`${shop.url}/static/upload/a.png`] })
    expect(answer).toMatchObject({ status: true, msg: '提交成功' })
    const record = await order(o.orderId)
    expect(record.aftersalesItem).toHaveLength(1)
    expect(record.billAftersalesId).toBe(record.aftersalesItem![0].aftersalesId)
    // The two pieces are held as soon as the application exists, before any review.
    expect(record.items[0].reshipNums).toBe(2)
    expect((await call<Record<string, number>>('getOrderStatusSum', { ids: '0', isAfterSale: true })).data.isAfterSale).toBe(before + 1)
    const { data } = await info(record.billAftersalesId!)
    // Images were sent as plain addresses and come back as objects with an imageUrl.
    expect(data.info).toMatchObject({ status: 1, type: 2, refundAmount: '20.00', reason: '破损', images: [{ imageUrl: `${shop.url}/static/upload/a.png` }], order: { status: 1 } })
    // The order line holds a path beginning /static; the answer puts the shop's own address in
    // front of it.
    expect(data.info.items).toEqual([expect.objectContaining({ name: '大马士革玫瑰花茶', addon: '50g', nums: 2, imageUrl: `${shop.url}/static/demo/goods/rose-tea.svg` })])
    expect(data.reship).toMatchObject({ reshipName: expect.any(String), reshipArea: expect.any(String), reshipAddress: expect.any(String) })
    // The quantity held cannot be asked again; only the one left.
    expect(await apply(o, { items: [{ id: o.items[0].id, nums: 2 }], refund: '1.00' })).toMatchObject({ status: false, msg: '售后商品数量不正确' })
    // Three bought less two held leaves one. The refund of 1.00 is well within what remains, so
    // the quantity alone decides both results.
    expect(await apply(o, { items: [{ id: o.items[0].id, nums: 1 }], refund: '1.00' })).toMatchObject({ status: true })
  })

  // Total 35.00, paid 34.70: the ceiling is 34.70, in cents.
  it.each([
    [{ refund: '34.70' }, null],
    [{ refund: '34.71' }, '退款金额过大'],
    [{ refund: '35.00' }, '退款金额过大'],
    [{ refund: '1.234' }, '请输入正确金额'],
    [{ refund: '' }, '请输入正确金额'],
    [{ refund: 5 }, '请输入正确金额'],
    [{ items: [] }, '请选择要售后的商品'],
    [{ items: [{ id: 999, nums: 1 }] }, '售后商品不正确'],
    [{ items: 'x' }, '请选择要售后的商品'],
    [{ items: [{ id: 'first', nums: 1 }] }, '售后商品不正确'],
    [{ items: [{ id: 0, nums: 4 }] }, '售后商品数量不正确'],
    [{ items: [{ id: 0, nums: 0 }] }, '售后商品数量不正确'],
    [{ items: [{ id: 0, nums: 1.5 }] }, '售后商品数量不正确'],
    [{ items: [{ id: 0, nums: 1 }, { id: 0, nums: 1 }] }, '售后商品不正确'],
    [{ reason: '   ' }, '请填写您的申请原因'],
    [{ reason: '长'.repeat(201) }, '问题描述最多200字'],
    [{ images: Array(6).fill('/static/upload/a.png') }, '最多上传5张凭证图片'],
    [{ images: ['javascript:alert(1)'] }, '凭证图片不正确'],
    [{ type: 3 }, '请选择是否收货'],
  ])('checks %j', async (fields, refusal) => {
    // Each row gets its own order, so nothing is held from earlier rows. Four pieces exceed the
    // three bought, and 34.71 is one cent above the amount paid.
    const o = paidOrder()
    // Line ids written as 0 stand for the order's first line.
    const items = (fields as { items?: unknown }).items
    // Line ids are known only once the order exists, so the table cannot contain them. Other ids,
    // such as 999 or 'first', pass unchanged, and so does an items value that is not an array.
    const f = Array.isArray(items) ? { ...fields, items: items.map((i: { id: unknown }) => (i.id === 0 ? { ...i, id: o.items[0].id } : i)) } : fields
    const answer = await apply(o, f)
    // Null stands for an accepted application; otherwise the message must match, so a refusal for
    // the wrong reason fails the test.
    expect(answer.status ? null : answer.msg).toBe(refusal)
  })

  it('keeps refunds open on the order within the ceiling', async () => {
    const o = paidOrder()
    expect((await apply(o, { refund: '30.00' })).status).toBe(true)
    // With 30.00 still under review, 34.70 less 30.00 leaves 4.70, so 4.71 is one cent too much.
    // The other line is used here so that the quantity cannot be the cause.
    expect(await apply(o, { items: [{ id: o.items[1].id, nums: 1 }], refund: '4.71' })).toMatchObject({ status: false, msg: '退款金额过大' })
    expect((await apply(o, { items: [{ id: o.items[1].id, nums: 1 }], refund: '4.70' })).status).toBe(true)
  })

  it.each([
    ['unpaid', (o: DemoOrder) => Object.assign(o, { payStatus: 1 }), 2, '订单不可以进行售后'],
    ['completed', (o: DemoOrder) => Object.assign(o, { status: 2 }), 2, '订单不可以进行售后'],
    ['cancelled', (o: DemoOrder) => Object.assign(o, { status: 3 }), 2, '订单不可以进行售后'],
    ['not shipped, goods received', (o: DemoOrder) => Object.assign(o, { shipStatus: 1 }), 2, '订单尚未发货，请选择未收到货'],
    ['not shipped, goods not received', (o: DemoOrder) => Object.assign(o, { shipStatus: 1 }), 1, null],
  ])('refuses or takes an order %s', async (_what, change, type, refusal) => {
    // The change is made on the stored order after it was paid and shipped, so each case differs
    // from a valid order in one field only.
    const o = change(paidOrder())
    const answer = await apply(o, { type })
    expect(answer.status ? null : answer.msg).toBe(refusal)
  })

  it("refuses another member's order", async () => {
    const o = paidOrder()
    // Only the order id is sent, yet the answer is that the order was not found: ownership is
    // judged before the missing fields.
    expect(await call('addAfterSales', { orderId: o.orderId }, tokenOf('13700001111'))).toMatchObject({ status: false, msg: '没有找到此订单' })
    await apply(o)
    // The owner can read the same id, so the refusal that follows is due to the member and not to
    // a bad id.
    expect((await info(await newest(o))).status).toBe(true)
    expect(await call('afterSalesInfo', { id: await newest(o) }, tokenOf('13700001111'))).toMatchObject({ status: false })
  })

  it('runs a return through review, shipment and receipt, refunding in the end', async () => {
    const o = paidOrder()
    await apply(o)
    const id = await newest(o)
    // Looked up on each use, because the return record does not exist until the application is
    // approved.
    const reshipId = async () => (await info(id)).data.info.billReship?.reshipId
    // Nothing to send before the shop approves.
    expect(await call('sendShip', { logiNo: 'SF1', logiCode: '顺丰', reshipId: 'R1' })).toMatchObject({ status: false })
    // Goods cannot be received before approval; a step out of turn is answered with HTTP 409.
    expect(await review(id, 'receive')).toMatchObject({ http: 409, ok: false })
    expect(await review(id, 'approve')).toMatchObject({ ok: true })
    // Approval works once. Repeating it may not open a second refund or return.
    expect(await review(id, 'approve')).toMatchObject({ ok: false })
    // Approving type 2 opens both a refund and a return, each at status 1, the return still
    // without a parcel number.
    expect((await info(id)).data.info).toMatchObject({ status: 2, billRefund: { status: 1 }, billReship: { status: 1, logiNo: '' } })
    // A number of spaces counts as empty, and the refusal leaves the return open, so the next call
    // can still send it.
    expect(await call('sendShip', { logiNo: '  ', logiCode: '顺丰', reshipId: await reshipId() })).toMatchObject({ status: false, msg: '请输入退货快递信息' })
    expect(await call('sendShip', { logiNo: 'SF778', logiCode: '顺丰速运', reshipId: await reshipId() })).toMatchObject({ status: true, msg: '提交成功' })
    expect((await info(id)).data.info.billReship).toMatchObject({ status: 2, logiNo: 'SF778', logiCode: '顺丰速运' })
    // Sent once: a second shipment is refused.
    expect(await call('sendShip', { logiNo: 'SF779', logiCode: '顺丰速运', reshipId: await reshipId() })).toMatchObject({ status: false })
    expect(await review(id, 'receive')).toMatchObject({ ok: true })
    // Receipt closes the return and completes the refund in one step; unlike the refund-only case
    // below, no separate refund action is needed.
    expect((await info(id)).data.info).toMatchObject({ billRefund: { status: 2 }, billReship: { status: 3 } })
    expect((await order(o.orderId)).refunded).toBe('20.00')
  })

  it('refuses with the remark and gives the quantities back; a refund-only approval pays on its own', async () => {
    const o = paidOrder()
    await apply(o)
    // Fetched now because newest() would point to the second application later on.
    const refused = await newest(o)
    expect(await review(refused, 'refuse', '商品已拆封')).toMatchObject({ ok: true })
    expect((await info(refused)).data.info).toMatchObject({ status: 3, mark: '商品已拆封', billRefund: null, billReship: null })
    // Refusal releases the two pieces held. The next application asks for the same two again,
    // which three bought pieces would not allow otherwise.
    expect((await order(o.orderId)).items[0].reshipNums).toBe(0)
    await apply(o, { type: 1, refund: '0.30' })
    const refund = await newest(o)
    await review(refund, 'approve')
    // Type 1 opens a refund but no return. After approval the refund is still at status 1; the
    // refund action that follows pays it.
    expect((await info(refund)).data.info).toMatchObject({ billRefund: { status: 1 }, billReship: null })
    expect(await review(refund, 'refund')).toMatchObject({ ok: true })
    // The 20.00 of the refused application does not count; only the 0.30 paid out does.
    expect((await order(o.orderId)).refunded).toBe('0.30')
  })

  it("lists the member's applications newest first, one order's with orderId, in pages", async () => {
    const all = await call<{ list: AfterSalesRecord[]; count: number }>('afterSalesList', { page: 1, limit: 10 })
    // The seeded member already has three applications, so the two added below make five.
    expect(all.data.count).toBe(3)
    const o = paidOrder()
    await apply(o)
    // Another line than the first application's, so that the order of the list can be read from
    // the goods names.
    await apply(o, { items: [{ id: o.items[1].id, nums: 1 }], refund: '1.00' })
    const list = await call<{ list: AfterSalesRecord[]; count: number }>('afterSalesList', { page: 1, limit: 10 })
    expect(list.data.count).toBe(5)
    expect(list.data.list.slice(0, 2).map((r) => r.items![0].name)).toEqual(['玫瑰手工香皂', '大马士革玫瑰花茶'])
    const one = await call<{ list: AfterSalesRecord[]; count: number }>('afterSalesList', { page: 1, limit: 1, orderId: o.orderId })
    // The count covers every match, two here, while the limit of 1 cuts the list to a single
    // entry.
    expect(one.data).toMatchObject({ count: 2, list: [{ orderId: o.orderId }] })
    // A member without applications gets an empty page, not a refusal.
    expect(await call('afterSalesList', { page: 1, limit: 10 }, tokenOf('13700001111'))).toMatchObject({ data: { list: [], count: 0 } })
  })
})

describe('demo shop: evaluation, tracking and invoices', () => {
  it('keeps an evaluation as reviews of its goods, once', async () => {
    const o = paidOrder({ confirm: true })
    // The first text is padded with spaces to show that it is stored trimmed. The second line has
    // a score only, so text and images are optional.
    const items = [
      { id: o.items[0].id, score: 4, content: ' 香气很好 ', images: [`${shop.url}/static/upload/p.png`] },
      { id: o.items[1].id, score: 5, content: '', images: [] },
    ]
    // All lines have to be rated in one request. This refusal and the next must store nothing, or
    // the complete evaluation after them would fail.
    expect(await call('orderEvaluate', { orderId: o.orderId, items: items.slice(0, 1) })).toMatchObject({ status: false, msg: '请评价订单中的每一件商品' })
    expect(await call('orderEvaluate', { orderId: o.orderId, items: [{ ...items[0], score: 0 }, items[1]] })).toMatchObject({ status: false })
    expect(await call('orderEvaluate', { orderId: o.orderId, items })).toMatchObject({ status: true, msg: '评价成功' })
    expect((await order(o.orderId)).isComment).toBe(true)
    // Goods 1 is the first line of the order; its new review is expected at the head of the list.
    const reviews = await call<CommentPage>('goodsComment', { page: 1, limit: 10, id: 1 })
    // Name, masked number and addon are not part of the request; they come from the member and the
    // order line.
    expect(reviews.data.list[0]).toMatchObject({ nickName: '玫瑰会员', mobile: '138****8000', score: 4, contentBody: '香气很好', imagesArr: [`${shop.url}/static/upload/p.png`], addon: '50g' })
    expect(await call('orderEvaluate', { orderId: o.orderId, items })).toMatchObject({ status: false, msg: '该订单当前不能评价' })
  })

  it.each([
    ['not received yet', { ship: true, confirm: false }],
    ['not shipped', { ship: false }],
  ])('refuses to evaluate an order %s', async (_what, opts) => {
    const o = paidOrder(opts)
    // A complete and valid evaluation, so only the state of the order can be the reason for the
    // refusal.
    const items = o.items.map((i) => ({ id: i.id, score: 5, content: '好', images: [] }))
    expect(await call('orderEvaluate', { orderId: o.orderId, items })).toMatchObject({ status: false, msg: '该订单当前不能评价' })
  })

  it('tracks a shipment newest step first, and a fresh one not at all', async () => {
    // Picks a seeded order that was shipped and received, because a parcel sent within the test
    // has no steps yet.
    const shipped = mine().find((o) => o.delivery.length && o.confirmStatus === 2)!
    const s = shipped.delivery[0]
    const track = await call<TrackEntry[]>('logistics', { logiCode: s.logiCode, logiNo: s.logiNo, mobile: shipped.shipMobile })
    expect(track.status).toBe(true)
    expect(track.data.length).toBeGreaterThan(2)
    expect(track.data[0].context).toContain('已签收')
    // Sorts a copy as text and reverses it, which equals newest first as long as the times are
    // written year first with fixed width.
    expect(track.data.map((e) => e.time)).toEqual([...track.data.map((e) => e.time)].sort().reverse())
    const fresh = paidOrder()
    const f = fresh.delivery[0]
    // A parcel that is known but has not moved gives success with an empty list. Another member
    // asking for the same parcel is refused, so the two cases stay distinct.
    expect(await call('logistics', { logiCode: f.logiCode, logiNo: f.logiNo, mobile: '' })).toMatchObject({ status: true, data: [] })
    expect(await call('logistics', { logiCode: f.logiCode, logiNo: f.logiNo }, tokenOf('13700001111'))).toMatchObject({ status: false })
  })

  it("lists the member's invoices, or the one asked for", async () => {
    const all = await call<{ list: InvoiceRecord[]; count: number }>('invoiceList', { page: 1, limit: 10 })
    expect(all.data.count).toBe(1)
    // Takes the expected values from the stored order, so the test does not repeat seeded numbers.
    const invoiced = mine().find((o) => o.invoice)!
    expect(all.data.list[0]).toMatchObject({ id: invoiced.invoice!.id, status: 2, statusName: '已开票', taxNumber: invoiced.invoice!.taxNumber, remarks: `订单号：${invoiced.orderId}` })
    expect(all.data.list[0].createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect((await call<{ count: number }>('invoiceList', { page: 1, limit: 10, id: String(invoiced.invoice!.id) })).data.count).toBe(1)
    // An id that matches no invoice gives a count of 0.
    expect((await call<{ count: number }>('invoiceList', { page: 1, limit: 10, id: '999' })).data.count).toBe(0)
  })
})
