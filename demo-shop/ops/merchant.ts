// The store staff's operations: stores, the stores' orders, pick-up handover and ticket verification.
// Each one refuses a member who is no store staff, and a store the staff member does not work for.

import { fail, memberOnly, ok, pageOf, type BodyOf, type Handlers, type OpContext, type OpHandler } from '../answer'
import type { ApiAnswer } from '../../src/common/api/types'
import type { Data, OperationName } from '../../src/common/api/operations'
import { centsToText, toCents } from '../../src/common/money'
import type { DemoMember, DemoState } from '../state'
import { staffStores } from '../data/members'
import { demoStores } from '../data/stores'
import { storeRecord } from './stores'
import { findOrder, globalStatusOf, handOver, statusNameOf, type DemoOrder } from '../data/orders'
import { findService } from '../data/services'
import {
  deleteLading,
  deleteVerification,
  ladingsOf,
  paymentTextOf,
  searchOrders,
  storeOrders,
  sumsOf,
  ticketOf,
  verificationsOf,
  verifyTickets,
  type DemoVerification,
  type StoreLading,
} from '../data/merchant'
import type { LadingRecord, MerchantOrder, MerchantOrderDetail, VerifyService } from '../../src/common/api/merchant'

/**
 * Answers a logged-in member whose list of stores is empty; a request without a member is dealt
 * with earlier, by memberOnly.
 */
const notStaff = () => fail('您不是门店店员，无权操作')

/** Wraps a handler for store staff: the member and the stores they work for, the own store first. */
const staffOnly = <K extends OperationName>(
  fn: (ctx: OpContext<BodyOf<K>> & { member: DemoMember; stores: number[] }) => ApiAnswer<Data<K>>,
): OpHandler<K> =>
  memberOnly<K>((ctx) => {
    // An empty list means the member works for no store. Since fn runs only with at least one
    // store, the handlers below can read stores[0] without checking it.
    const stores = staffStores(ctx.member)
    return stores.length ? fn({ ...ctx, stores }) : notStaff()
  })

/**
 * Only a path that begins with a slash gets the origin in front. A full address or an empty string
 * passes through unchanged.
 */
const absolute = (origin: string, src: string) => (src.startsWith('/') ? origin + src : src)
/**
 * Request fields are untyped, so everything goes through here first: null, objects and missing
 * fields become an empty string, and the handlers then need only one emptiness test. The number 0
 * becomes '0', which counts as present.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
/**
 * Takes an array or a comma-separated string and drops blank entries, so 'a, ,b' gives a and b.
 * Any other type, a bare number included, gives an empty list.
 */
const list = (v: unknown): string[] => (Array.isArray(v) ? v.map(text) : typeof v === 'string' ? v.split(',').map((x) => x.trim()) : []).filter(Boolean)

const shipStatusText = (o: DemoOrder) => {
  // A pick-up order counts as picked up only when each of its ladings has status 2. The length
  // test is needed because every() is true for an empty list, which would show a paid order
  // without ladings as picked up.
  if (o.receiptType === 3) return o.payStatus < 2 ? '未付款' : o.ladingItem.length && o.ladingItem.every((l) => l.status === 2) ? '已提货' : '待提货'
  return o.shipStatus >= 3 ? '已发货' : o.shipStatus === 2 ? '部分发货' : '未发货'
}

function merchantOrder(state: DemoState, o: DemoOrder, origin: string): MerchantOrder {
  return {
    orderId: o.orderId,
    shipStatusText: shipStatusText(o),
    receiptType: o.receiptType,
    items: o.items.map((i) => ({ id: i.id, imageUrl: absolute(origin, i.imageUrl), name: i.name, nums: i.nums, addon: i.addon, amount: i.amount })),
    createTime: o.createTime,
    shipName: o.shipName,
    shipMobile: o.shipMobile,
    status: o.status,
    payStatusText: o.payStatus >= 2 ? '已付款' : '未付款',
    paymentCodeText: paymentTextOf(state, o),
    payedAmount: o.payedAmount,
  }
}

/**
 * Flattens a lading and its order into one record. Stored status 2 is sent as 1 and any other as
 * 0. The sn joins padded ids: goodsId 12 with item id 3 gives SN0000120003. Padding never
 * shortens, so longer ids make longer numbers.
 */
function ladingRecord({ lading, order }: StoreLading, origin: string): LadingRecord {
  return {
    id: lading.id,
    orderId: order.orderId,
    status: lading.status === 2 ? 1 : 0,
    statusName: lading.status === 2 ? '已提货' : '待提货',
    createTime: order.createTime,
    pickUpTime: lading.pickUpTime ?? '',
    orderItems: order.items.map((i) => ({
      imageUrl: absolute(origin, i.imageUrl),
      name: i.name,
      addon: i.addon,
      price: i.price,
      nums: i.nums,
      sn: `SN${String(i.goodsId).padStart(6, '0')}${String(i.id).padStart(4, '0')}`,
      bn: `BN${String(i.productId).padStart(8, '0')}`,
      orderId: order.orderId,
    })),
  }
}

/**
 * The thumbnail passed in wins over the service's own, even when it is an empty string, because ??
 * falls back only on null or undefined. An unknown service gives null, which callers must handle.
 */
function serviceView(state: DemoState, serviceId: number, thumbnail: string | undefined, origin: string): VerifyService | null {
  const s = findService(state, serviceId, origin)
  if (!s) return null
  return { thumbnail: thumbnail ?? String(s.thumbnail ?? ''), title: s.title ?? '', description: s.description ?? '' }
}

/**
 * Leaves the service key out altogether when the service is not found, and hands out a copy of the
 * ticket instead of the stored object.
 */
const verificationRecord = (state: DemoState, v: DemoVerification, origin: string) => {
  const service = serviceView(state, v.serviceId, v.thumbnail, origin)
  return { id: v.id, ticket: { ...v.ticket }, ...(service ? { service } : {}) }
}

/** The store a request names: 0 or nothing is the staff member's own. */
function storeOf(stores: number[], id: unknown): number | string {
  // The result is a store id or, as a string, the refusal to show, so callers test typeof before
  // using it. Missing input becomes 0, while 'abc' becomes NaN and fails the integer test like 1.5
  // does.
  const n = Number(text(id) || 0)
  if (!Number.isInteger(n) || n < 0) return '门店不存在'
  if (n === 0) return stores[0]
  if (!demoStores.some((s) => s.id === n)) return '门店不存在'
  return stores.includes(n) ? n : '您无权查看该门店'
}

/**
 * Accepts undefined, so the result of a lookup can be passed in directly.
 */
const inStores = (stores: number[], o: DemoOrder | undefined) => !!o && stores.includes(o.storeId)

export const handlers = {
  getStoreById: staffOnly(({ body, stores, origin }) => {
    const id = storeOf(stores, body.id)
    if (typeof id === 'string') return fail(id)
    return ok(storeRecord(demoStores.find((s) => s.id === id)!, origin), '获取成功')
  }),
  getStoreByUserId: staffOnly(({ stores, origin }) => ok(storeRecord(demoStores.find((s) => s.id === stores[0])!, origin), '获取成功')),

  getOrderPageByMerchant: staffOnly(({ body, state, stores, origin }) => {
    const id = storeOf(stores, body.storeId)
    if (typeof id === 'string') return fail(id)
    // The defaults apply only to blank fields. The date is passed on as it came, without going
    // through text.
    const filter = { dateType: text(body.dateType) || 'all', date: body.date, status: text(body.status) || '0', receiptType: text(body.receiptType) || '0' }
    const orders = storeOrders(state, id, filter)
    const { rows, totalPages } = pageOf(orders, body, 10)
    // The sums come from all filtered orders, not from the rows of this page, so they stay the
    // same while the staff member turns pages.
    return ok({ pages: rows.map((o) => merchantOrder(state, o, origin)), ...sumsOf(orders), totalPages }, '获取成功')
  }),

  getOrderPageByMerchantSearch: staffOnly(({ body, state, stores, origin }) => {
    const keyword = text(body.keyword)
    if (!keyword) return fail('请输订单号、收货人手机号、收货人姓名')
    // Unlike the order list, the search covers all stores of the staff member and takes no store
    // id.
    const { rows, totalPages } = pageOf(searchOrders(state, stores, keyword), body, 10)
    return ok({ pages: rows.map((o) => merchantOrder(state, o, origin)), totalPages }, '获取成功')
  }),

  getOrderDetailByMerchant: staffOnly(({ body, state, stores, origin }) => {
    const o = findOrder(state, text(body.orderId))
    // The lookup is not limited to a member, so this store test is what keeps other stores' orders
    // out. Both cases get the same answer, which does not reveal that the order exists.
    if (!o || !inStores(stores, o)) return fail('订单不存在')
    const detail: MerchantOrderDetail = {
      ...merchantOrder(state, o, origin),
      globalStatus: globalStatusOf(o),
      // A paid pick-up order waits to be picked up, not shipped.
      textStatus: o.receiptType === 3 && globalStatusOf(o) === 2 ? '待提货' : statusNameOf(o),
      payStatus: o.payStatus,
      shipStatus: o.shipStatus,
      confirmStatus: o.confirmStatus,
      shipAreaName: o.shipAreaName,
      shipAddress: o.shipAddress,
      storeName: demoStores.find((s) => s.id === o.storeId)?.storeName ?? '',
      goodsAmount: o.goodsAmount,
      costFreight: o.costFreight,
      discountAmount: discountOf(o),
      orderAmount: o.orderAmount,
      paymentTime: o.paymentTime || '',
      memo: o.memo,
      ladingItem: o.ladingItem.map((l) => ({ id: l.id, status: l.status === 2 ? 1 : 0, storeName: l.storeName, statusName: l.status === 2 ? '已提货' : '待提货' })),
    }
    return ok(detail, '获取成功')
  }),

  getLadingList: staffOnly(({ body, state, stores, origin }) => {
    const { rows, totalPages } = pageOf(ladingsOf(state, stores), body, 10)
    // The data is the bare list, so the page count travels beside it in otherData.
    return ok(rows.map((r) => ladingRecord(r, origin)), '获取成功', { otherData: { totalPages } })
  }),

  ladingInfo: staffOnly(({ body, state, stores, origin }) => {
    const key = text(body.key)
    if (!key) return fail('请输入完整手机号、订单号')
    // Only whole values match, after trimming. A mobile number can find several ladings, and
    // finding none is still a successful answer with an empty list.
    const found = ladingsOf(state, stores).filter(({ lading, order }) => lading.id === key || order.orderId === key || order.shipMobile === key)
    return ok(found.map((r) => ladingRecord(r, origin)), found.length ? '获取成功' : '未查询到数据')
  }),

  ladingOperating: staffOnly(({ body, state, stores }) => {
    // Without the Set, an id sent twice would pass the check below twice and be handed over twice;
    // '7,7,8' becomes 7 and 8.
    const ids = [...new Set(list(body.ids))]
    if (!ids.length) return fail('请选择待核销订单')
    const all = ladingsOf(state, stores)
    const picked = ids.map((id) => all.find((r) => r.lading.id === id))
    // All ids are checked before the first hand-over, so one bad id refuses the request and leaves
    // the other ladings untouched. list() drops empty ids, so a refused id is always truthy in the
    // test below.
    const refused = ids.find((id, i) => !picked[i] || picked[i]!.lading.status !== 1)
    if (refused) return fail(`提货单${refused}不存在或已核销`)
    for (const r of picked) handOver(state, r!.order.orderId, r!.lading.id)
    return ok(null, '核销成功')
  }),

  ladingDel: staffOnly(({ body, state, stores }) => {
    const id = text(body.id)
    const found = ladingsOf(state, stores).find((r) => r.lading.id === id)
    if (!found) return fail('提货单不存在')
    // Only a lading already picked up may go; deleting a waiting one would lose a hand-over still
    // to be done.
    if (found.lading.status !== 2) return fail('待提货的提货单不能删除')
    deleteLading(state, id)
    return ok(null, '删除成功')
  }),

  getServiceTicket: staffOnly(({ body, state, origin }) => {
    const code = text(body.code)
    if (!code) return fail('请输入完整服务券核销码')
    const found = ticketOf(state, code)
    if (!found) return fail('未查询到该服务券')
    // Here service stays in the answer as null when it is not found, unlike in verificationRecord.
    return ok({ ticket: found.ticket, service: serviceView(state, found.order.serviceId, found.order.thumbnail, origin) }, '获取成功')
  }),

  serviceVerification: staffOnly(({ body, state, stores }) => {
    // verifyTickets returns the refusal text, or something falsy on success. The staff member's
    // own store is the one passed along.
    const refused = verifyTickets(state, stores[0], list(body.codes))
    return refused ? fail(refused) : ok(null, '核销成功')
  }),

  getverificationPageList: staffOnly(({ body, state, stores, origin }) => {
    const { rows, totalPages } = pageOf(verificationsOf(state, stores), body, 10)
    return ok(rows.map((v) => verificationRecord(state, v, origin)), '获取成功', { otherData: { totalPages } })
  }),

  serviceLogDelete: staffOnly(({ body, state, stores }) =>
    deleteVerification(state, stores, body.id) ? ok(null, '删除成功') : fail('核验单不存在或已删除'),
  ),
} satisfies Handlers

/** Every reduction of the order together, in yuan. */
const discountOf = (o: DemoOrder) =>
  centsToText([o.goodsPromotionMoney, o.orderPromotionMoney, o.couponPromotionMoney, o.pointExchangeMoney].reduce((s, v) => s + toCents(v), 0))
