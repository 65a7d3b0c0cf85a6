/*
 * Tests the lists a member sees about themselves: bought services and their tickets, coupons,
 * points, favourites and browsing history. Each test has two members in a new state, one seeded
 * with data and one just added, so it can show both a filled list and that the lists are kept
 * apart. Some lists are changed through another module's handler, such as the goods toggle or the
 * coupon claim, and then read back here. This ties the handlers together through the one state
 * they share.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DemoState } from '../state'
import type { Handler } from '../answer'
import type { ApiAnswer } from '@/common/api/types'
import type { BoughtService, BrowsingRow, FavouriteRow, MemberCoupon, PointLogRow, ServiceTicket } from '@/common/api/memberLists'
import { ticketByRedeemCode } from '../data/boughtServices'
import { addServiceOrder, markServiceOrderPaid } from '../data/services'
import { handlers as bought } from './boughtServices'
import { handlers as coupons } from './memberCoupon'
import { handlers as coupon } from './coupon'
import { handlers as points } from './points'
import { handlers as lists } from './favourites'
import { handlers as goods } from './goods'

let state: DemoState
let demo: string
let other: string
beforeEach(() => {
  state = new DemoState('123456')
  demo = state.issueToken(state.members[0])
  // This member starts without bought services, points changes, favourites or history, but does
  // hold some coupons, as the claim test shows.
  other = state.issueToken(state.addMember({ mobile: '13900139000' }))
})

/**
 * The type parameter only gives the answer's data a type for the test; nothing checks it at run
 * time.
 */
const call = <D = unknown>(h: Handler, body: Record<string, unknown>, t: string | null) =>
  h({ body, state, member: state.memberOfToken(t), origin: 'http://shop.test' }) as ApiAnswer<D>
type Paged<T> = { list: T[]; count: number }

describe('demo shop: bought services and tickets', () => {
  it('lists the demo member’s three orders, one with its stored picture "null", and nothing for others', () => {
    const answer = call<Paged<BoughtService>>(bought.getUserServicesPageList, { page: 1, limit: 10 }, demo)
    expect(answer.data.count).toBe(3)
    expect(answer.data.list.map((r) => r.statusStr)).toEqual(['使用中', '使用中', '已完成'])
    // Pictures are reduced to 'svg' when they name such a file. The third stays as it is and holds
    // the four letters null as text, not a null value.
    expect(answer.data.list.map((r) => r.service?.thumbnail.endsWith('.svg') ? 'svg' : r.service?.thumbnail)).toEqual(['svg', 'svg', 'null'])
    // A member without orders gets a successful empty list, while a visitor on the next line gets
    // a failure that asks for a login.
    expect(call<Paged<BoughtService>>(bought.getUserServicesPageList, { page: 1, limit: 10 }, other).data).toEqual({ list: [], count: 0 })
    expect(call(bought.getUserServicesPageList, { page: 1, limit: 10 }, null)).toMatchObject({ status: false, data: { needLogin: true } })
  })

  it('pages twelve tickets in every state and form of validity, each found again by its code', () => {
    const [first] = call<Paged<BoughtService>>(bought.getUserServicesPageList, { page: 1, limit: 10 }, demo).data.list
    const page = (p: number) => call<Paged<ServiceTicket> & { model: { title: string; consumableStores: string[] } }>(bought.getServicesTickets, { id: first.serviceOrderId, page: p, limit: 10 }, demo).data
    // Both pages are joined because the states and forms checked below are spread over all twelve
    // tickets.
    const tickets = [...page(1).list, ...page(2).list]
    expect([page(1).list.length, page(2).list.length, page(1).count]).toEqual([10, 2, 12])
    expect(page(2).model.title).toBe(first.service?.title)
    expect(new Set(tickets.map((t) => t.status))).toEqual(new Set([0, 1, 2, 3]))
    // Each ticket is shortened to its validity type and the ends it has: '2:s-' is type 2 with a
    // start and no end. Type 1 has neither end; type 2 has one or both.
    const forms = tickets.map((t) => `${t.validityType}:${t.validityStartTime ? 's' : '-'}${t.validityEndTime ? 'e' : '-'}`)
    expect(new Set(forms)).toEqual(new Set(['1:--', '2:se', '2:s-', '2:-e']))
    // Codes must differ across tickets, because ticketByRedeemCode has nothing but the code to go
    // by.
    expect(new Set(tickets.map((t) => t.redeemCode)).size).toBe(12)
    expect(tickets.every((t) => /^\d{12}$/.test(t.redeemCode))).toBe(true)
    expect(ticketByRedeemCode(state, tickets[4].redeemCode)?.ticket).toMatchObject({ status: tickets[4].status })
    // Another member cannot read the order.
    expect(call(bought.getServicesTickets, { id: first.serviceOrderId, page: 1, limit: 10 }, other)).toMatchObject({ status: false })
  })

  it('lists a service order once it is paid, on top, with its tickets usable', () => {
    // The order is made in the data layer and not through a handler, so the test can look at the
    // list while it is still unpaid.
    const order = addServiceOrder(state, state.memberOfToken(other)!.id, 2)!
    const list = () => call<Paged<BoughtService>>(bought.getUserServicesPageList, { page: 1, limit: 10 }, other).data.list
    // An unpaid order is kept in the state but left out of the list.
    expect(list()).toEqual([])
    markServiceOrderPaid(state, order.orderId)
    expect(list().map((r) => [r.serviceOrderId, r.statusStr, r.service?.title])).toEqual([[order.orderId, '使用中', '手作玫瑰香皂体验课']])
    const tickets = call<Paged<ServiceTicket>>(bought.getServicesTickets, { id: order.orderId, page: 1, limit: 10 }, other).data
    expect(tickets.list.length).toBeGreaterThan(0)
    expect(tickets.list.every((t) => t.status === 0)).toBe(true)
    // Reading the tickets must not add another row to the list.
    expect(list()).toHaveLength(1)
  })
})

describe('demo shop: my coupons', () => {
  const tab = (display: string, t = demo, p = 1) => call<Paged<MemberCoupon> & { display: string; page: number }>(coupons.userCoupon, { page: p, limit: 10, display }, t)

  it('counts 15 unused, 3 used and 2 expired, and echoes the kind and page', () => {
    // The count covers the whole kind and not the page: 15 unused coupons come as 10 on the first
    // page and 5 on the second.
    expect([tab('noUsed').data.count, tab('yesUsed').data.count, tab('invalid').data.count]).toEqual([15, 3, 2])
    expect(tab('noUsed', demo, 2).data).toMatchObject({ display: 'noUsed', page: 2 })
    expect(tab('noUsed', demo, 2).data.list).toHaveLength(5)
    expect(tab('yesUsed').data.list.every((c) => c.isUsed === 1)).toBe(true)
    // The expired kind holds unused coupons only, so a coupon does not turn up under two kinds.
    expect(tab('invalid').data.list.every((c) => c.isExpire && c.isUsed === 0)).toBe(true)
    // A kind that couponDisplays does not know is a failure, not an empty list.
    expect(tab('all')).toMatchObject({ status: false })
  })

  it('lists a claimed coupon first among the unused', () => {
    expect(call(coupon.getCoupon, { promotion_id: 12 }, other).status).toBe(true)
    // The first name appears twice: once for the coupon just claimed and once for one the member
    // already had.
    expect(tab('noUsed', other).data.list.map((c) => c.couponName)).toEqual(['会员福利券', '新人礼券', '会员福利券', '玫瑰节专享券'])
    expect(tab('noUsed', other).data.list[0]).toMatchObject({ results: ['减5元'], conditions: ['无门槛'], isUsed: 0, isExpire: false })
  })
})

describe('demo shop: points log', () => {
  it('gives thirteen changes whose balances add up to the points held, two pages of ten', () => {
    const page = (p: number) => call<PointLogRow[]>(points.pointLog, { page: p, limit: 10 }, demo)
    const rows = [...page(1).data, ...page(2).data]
    // Thirteen rows make two pages. Here the rows are the data themselves, so the number of pages
    // comes in otherData.
    expect([page(1).data.length, page(2).data.length, page(1).otherData?.totalPages]).toEqual([10, 3, 2])
    expect(rows[0]).toMatchObject({ num: 5, balance: 1200 })
    // Rows run from newest to oldest, and each balance is the one after its change. The first row
    // has num 5 and balance 1200, so the row below it must show 1195.
    for (let i = 0; i + 1 < rows.length; i++) expect(Number(rows[i + 1].balance)).toBe(Number(rows[i].balance) - Number(rows[i].num))
    // The oldest change starts from zero, so its balance equals its own amount.
    expect(Number(rows.at(-1)!.balance)).toBe(Number(rows.at(-1)!.num))
    // The log has gains, losses and at least one change of zero.
    expect(new Set(rows.map((r) => Math.sign(Number(r.num))))).toEqual(new Set([1, -1, 0]))
    expect(call<PointLogRow[]>(points.pointLog, { page: 1, limit: 10 }, other)).toMatchObject({ data: [], otherData: { totalPages: 0 } })
  })
})

describe('demo shop: favourites and history', () => {
  const favourites = (t = demo, p = 1) => call<Paged<FavouriteRow>>(lists.goodsCollectionList, { page: p, limit: 10 }, t).data
  const history = (t = demo) => call<Paged<BrowsingRow>>(lists.goodsBrowsingList, { page: 1, limit: 10 }, t).data

  it('starts the demo member with twelve favourites that the goods toggle takes out and puts back on top', () => {
    expect([favourites().count, favourites().list.length, favourites(demo, 2).list.length]).toEqual([12, 10, 2])
    // The third row is taken so that its return to the top is a visible move.
    const third = favourites().list[2]
    expect(third.goods?.name).toBeTruthy()
    expect(third.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(call(goods.goodsCollection, { id: third.goodsId }, demo).msg).toBe('取消收藏成功')
    expect(favourites().count).toBe(11)
    expect(favourites().list.map((f) => f.id)).not.toContain(third.id)
    call(goods.goodsCollection, { id: third.goodsId }, demo)
    expect(favourites().list[0]).toMatchObject({ goodsId: third.goodsId })
    // Putting a goods back makes a new entry with a new id, so an id from an earlier listing no
    // longer finds it.
    expect(favourites().list[0].id).not.toBe(third.id)
    expect(favourites(other)).toEqual({ list: [], count: 0 })
  })

  it('writes the history from goods views, one entry per goods, and removes an entry by its id', () => {
    // Unlike the favourites, the demo member's history starts empty and is filled only by views.
    expect(history()).toEqual({ list: [], count: 0 })
    for (const id of [3, 1, 3]) call(goods.addGoodsBrowsing, { id }, demo)
    const rows = history().list
    // Only the first four characters of the name are compared; the rest may change without
    // breaking the test.
    expect(rows.map((r) => [r.goodsId, r.goodsName.slice(0, 4)])).toEqual([[3, '玫瑰臻享'], [1, '大马士革']])
    expect(rows[0].goodImage).toBe('http://shop.test/static/demo/goods/rose-gift.svg')
    expect(call(lists.removeGoodsBrowsing, { id: rows[1].id }, demo)).toMatchObject({ status: true })
    expect(history().list.map((r) => r.goodsId)).toEqual([3])
    // The entry is already gone, so removing it again is a failure and not a silent success.
    expect(call(lists.removeGoodsBrowsing, { id: rows[1].id }, demo)).toMatchObject({ status: false })
    // This entry still exists in the demo member's history, so the refusal comes from asking as
    // somebody else.
    expect(call(lists.removeGoodsBrowsing, { id: rows[0].id }, other)).toMatchObject({ status: false })
    expect(history(other).count).toBe(0)
  })
})
