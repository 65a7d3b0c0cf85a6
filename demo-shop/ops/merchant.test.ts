/*
 * Tests what store staff can do: read their stores, page and search orders, hand over pick-ups and
 * verify service tickets. Each test starts with a new state and two tokens, one for staff and one
 * for the demo member, whose own orders and tickets the staff then work on. Changes are made
 * through the merchant handlers and checked either through a second call or by reading the order
 * or ticket from the state. Operations that take several codes are checked to do all of them or
 * none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DemoState } from '../state'
import type { Handler } from '../answer'
import type { ApiAnswer } from '@/common/api/types'
import type { LadingRecord, MerchantOrderPage, TicketAnswer, VerificationRecord } from '@/common/api/merchant'
import { toCents } from '@/common/money'
import { findOrder, globalStatusOf, ordersOf } from '../data/orders'
import { boughtServicesOf, ticketByRedeemCode } from '../data/boughtServices'
import { periodOf, storeOrders } from '../data/merchant'
import { handlers as merchant } from './merchant'

let state: DemoState
let staff: string
let member: string
beforeEach(() => {
  state = new DemoState('123456')
  member = state.issueToken(state.members[0])
  // Added with a mobile alone, this member passes the staff check, while the first member of the
  // state does not.
  staff = state.issueToken(state.addMember({ mobile: '13800138001' }))
})
// Runs after a failed test as well, so a faked date cannot leak into the tests that follow.
afterEach(() => vi.useRealTimers())

/**
 * Calls go out as staff unless told otherwise. A visitor needs an explicit null, because leaving
 * the argument out brings in the default.
 */
const call = <D = unknown>(op: keyof typeof merchant, body: Record<string, unknown>, t: string | null = staff) =>
  (merchant[op] as Handler)({ body, state, member: state.memberOfToken(t), origin: 'http://shop.test' }) as ApiAnswer<D>
/**
 * The given body is spread last, so a test names only the filters it changes from "everything,
 * first page".
 */
const orders = (body: Record<string, unknown>) =>
  call<MerchantOrderPage>('getOrderPageByMerchant', { dateType: 'all', date: [], status: '0', receiptType: '0', page: 1, limit: 10, storeId: 0, ...body })

describe('demo shop: the store staff', () => {
  it('refuses every merchant operation to a member who is no staff, and to a visitor', () => {
    const bodies: Record<string, Record<string, unknown>> = { getStoreById: { id: 1 }, ladingInfo: { key: '1' }, getServiceTicket: { code: '1' } }
    // The loop goes over the handlers themselves, so an operation added later is covered without
    // touching the test. Some get a body without the codes they need and must still give the staff
    // message, so the staff check has to come before the input is read.
    for (const op of Object.keys(merchant) as Array<keyof typeof merchant>) {
      expect(call(op, bodies[op] ?? { page: 1, limit: 10 }, member), op).toMatchObject({ status: false, msg: '您不是门店店员，无权操作' })
      expect(call(op, {}, null), op).toMatchObject({ status: false, data: { needLogin: true } })
    }
  })

  it.each([
    [{ id: 0 }, 'getStoreByUserId', true, 1],
    [{ id: 2 }, 'getStoreById', true, 2],
    [{ id: '2' }, 'getStoreById', true, 2],
    [{ id: 3 }, 'getStoreById', false, '您无权查看该门店'],
    [{ id: 99 }, 'getStoreById', false, '门店不存在'],
  ] as const)('store %j by %s', (body, op, success, expected) => {
    const answer = call<{ id: number }>(op, body)
    expect(answer.status).toBe(success)
    // The last column of the table holds the store's id for a success and the message for a
    // refusal.
    expect(success ? answer.data.id : answer.msg).toBe(expected)
  })

  it('pages over ten orders of each store, with the sums of all of them in cents', () => {
    for (const storeId of [0, 2]) {
      const [one, two] = [orders({ storeId }), orders({ storeId, page: 2 })]
      expect(one.data.totalPages).toBe(2)
      const all = [...one.data.pages, ...two.data.pages]
      // Two pages of ten must add up to the total, so each store needs between 11 and 20 seeded
      // orders.
      expect(all.length).toBe(one.data.totalCount)
      expect(all.length).toBeGreaterThan(10)
      // The sum belongs to all matching orders, though it is read from the first page. Adding
      // whole cents avoids the rounding of decimal fractions, where 0.1 + 0.2 is not exactly 0.3.
      expect(toCents(one.data.totalMoney)).toBe(all.reduce((s, o) => s + toCents(o.payedAmount), 0))
      expect(new Set(all.map((o) => o.receiptType))).toEqual(new Set([1, 2, 3]))
      expect(new Set(all.map((o) => o.status))).toEqual(new Set([1, 2, 3]))
      expect(all.some((o) => o.paymentCodeText === '')).toBe(true)
    }
    expect(orders({ storeId: 3 })).toMatchObject({ status: false, msg: '您无权查看该门店' })
  })

  it('filters by overall state and delivery mode, every state present', () => {
    // The helper asks with storeId 0 while this reads store 1 directly; the equal counts below
    // show that 0 leads to the same orders.
    const all = storeOrders(state, 1, { dateType: 'all', date: [], status: '0', receiptType: '0' })
    expect(new Set(all.map(globalStatusOf))).toEqual(new Set([1, 2, 3, 4, 6, 7]))
    for (const status of ['1', '2', '3', '4', '6', '7']) {
      // A limit of 50 puts all matches on one page; with the usual ten, the length could fall
      // short of the real number.
      const rows = orders({ status, limit: 50 }).data.pages
      expect(rows.length, status).toBe(all.filter((o) => globalStatusOf(o) === Number(status)).length)
    }
    const pickUps = orders({ receiptType: '3', limit: 50 }).data.pages
    expect(pickUps.length).toBeGreaterThan(2)
    expect(pickUps.every((o) => o.receiptType === 3)).toBe(true)
  })

  it('resolves the date choices on its own clock, a custom range including both ends', () => {
    // A Wednesday afternoon.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0 here, so this is 22 May 2024. The clock must be set before orders are
    // read, because the counts below expect seeded orders around this date although the state was
    // built under the real clock.
    vi.setSystemTime(new Date(2024, 4, 22, 15, 0, 0))
    // Takes the month as written, 1 to 12, and gives the local midnight of that day in seconds.
    const s = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime() / 1000
    // A period runs from its start up to, but not including, its end, so today ends at tomorrow's
    // midnight.
    expect(periodOf('today', [])).toEqual([s(2024, 5, 22), s(2024, 5, 23)])
    expect(periodOf('yesterday', [])).toEqual([s(2024, 5, 21), s(2024, 5, 22)])
    // The week begins on Monday 20 May and stops after today, not on Sunday.
    expect(periodOf('week', [])).toEqual([s(2024, 5, 20), s(2024, 5, 23)])
    expect(periodOf('month', [])).toEqual([s(2024, 5, 1), s(2024, 5, 23)])
    // To include 5 March as a whole, the end is the midnight that opens 6 March.
    expect(periodOf('custom', ['2024-03-01', '2024-03-05'])).toEqual([s(2024, 3, 1), s(2024, 3, 6)])
    expect(periodOf('custom', [])).toBeNull()
    // A Date would roll 30 February over to 1 March, so the text has to be refused as a date. The
    // result is null, the same as for 'all' and for an empty range.
    expect(periodOf('custom', ['2024-02-30', '2024-03-05'])).toBeNull()
    expect(periodOf('all', ['2024-03-01', '2024-03-05'])).toBeNull()
    // The seeded orders fall where their dates say.
    const count = (dateType: string, date: string[] = []) => orders({ dateType, date, limit: 50 }).data.totalCount
    expect(count('today')).toBeGreaterThanOrEqual(3)
    expect(count('yesterday')).toBe(2)
    expect(count('custom', ['2024-05-21', '2024-05-21'])).toBe(2)
    // The two days together give today's orders plus yesterday's two, so neither end is lost or
    // counted twice.
    expect(count('custom', ['2024-05-21', '2024-05-22'])).toBe(count('today') + 2)
  })

  it('finds orders of both stores by number, phone or name, and nothing for a blank text', () => {
    const byPhone = call<MerchantOrderPage>('getOrderPageByMerchantSearch', { keyword: '13911110001', page: 1, limit: 50 }).data.pages
    expect(byPhone.length).toBeGreaterThan(2)
    expect(byPhone.every((o) => o.shipMobile === '13911110001')).toBe(true)
    // The store is looked up in the state by order number to show that one search reaches both
    // stores.
    const stores = new Set(byPhone.map((o) => findOrder(state, o.orderId)!.storeId))
    expect(stores).toEqual(new Set([1, 2]))
    const byName = call<MerchantOrderPage>('getOrderPageByMerchantSearch', { keyword: ' 张三 ', page: 1, limit: 50 }).data.pages
    // The blanks around the name are ignored, and the search by name gives the same orders in the
    // same sequence as the search by phone.
    expect(byName.map((o) => o.orderId)).toEqual(byPhone.map((o) => o.orderId))
    const one = call<MerchantOrderPage>('getOrderPageByMerchantSearch', { keyword: byPhone[1].orderId, page: 1, limit: 10 }).data
    // The array must match in length too, so a full order number finds exactly one order.
    expect(one).toMatchObject({ totalPages: 1, pages: [{ orderId: byPhone[1].orderId }] })
    // Blank text is a failure; it must not fall through to a search that matches every order.
    expect(call('getOrderPageByMerchantSearch', { keyword: '  ', page: 1, limit: 10 }).status).toBe(false)
  })
})

describe('demo shop: pick-up handover', () => {
  const demoPickUp = () => ordersOf(state, state.members[0].id).find((o) => o.receiptType === 3)!

  it('finds the demo member’s pick-up record by code, phone or order number, hands it over once, and the order is received', () => {
    const order = demoPickUp()
    const code = order.ladingItem[0].id
    for (const key of [code, order.orderId]) {
      expect(call<LadingRecord[]>('ladingInfo', { key }).data.map((r) => r.id)).toContain(code)
    }
    // Before the handover pickUpTime is empty text and afterwards a number, so readers of the
    // record must cope with both.
    expect(call<LadingRecord[]>('ladingInfo', { key: '13800138000' }).data).toMatchObject([{ id: code, status: 0, statusName: '待提货', pickUpTime: '' }])
    // A key without a match is a successful empty list here, unlike an unknown ticket code, which
    // is a failure.
    expect(call<LadingRecord[]>('ladingInfo', { key: '000' })).toMatchObject({ status: true, data: [] })

    expect(call('ladingOperating', { ids: [code] })).toMatchObject({ status: true, msg: '核销成功' })
    // The handover of the only pick-up record also moves the order itself, which then counts as
    // overall state 4.
    expect(findOrder(state, order.orderId)).toMatchObject({ shipStatus: 3, confirmStatus: 2 })
    expect(globalStatusOf(findOrder(state, order.orderId)!)).toBe(4)
    const [after] = call<LadingRecord[]>('ladingInfo', { key: code }).data
    expect(after).toMatchObject({ status: 1, statusName: '已提货' })
    expect(after.pickUpTime).toBeGreaterThan(0)
    // Again: refused, nothing changes.
    expect(call('ladingOperating', { ids: [code] })).toMatchObject({ status: false })
  })

  it('verifies all the codes sent or none, and deletes only picked-up records from the list', () => {
    const waiting = call<LadingRecord[]>('getLadingList', { page: 1, limit: 50 }).data.filter((r) => r.status === 0)
    expect(waiting.length).toBeGreaterThan(1)
    const [a, b] = waiting
    // The valid code comes first and the unknown one second. The record must still be waiting
    // afterwards, so all codes have to be checked before the first one is marked.
    expect(call('ladingOperating', { ids: [a.id, 'nope'] }).status).toBe(false)
    expect(call<LadingRecord[]>('ladingInfo', { key: a.id }).data[0].status).toBe(0)
    expect(call('ladingDel', { id: a.id })).toMatchObject({ status: false, msg: '待提货的提货单不能删除' })
    expect(call('ladingOperating', { ids: [a.id, b.id] }).status).toBe(true)
    // The same deletion was refused two steps earlier; only the handover in between makes it
    // possible.
    expect(call('ladingDel', { id: a.id }).status).toBe(true)
    const ids = call<LadingRecord[]>('getLadingList', { page: 1, limit: 50 }).data.map((r) => r.id)
    expect(ids).not.toContain(a.id)
    expect(ids).toContain(b.id)
  })
})

describe('demo shop: service tickets', () => {
  const demoTickets = () => boughtServicesOf(state, state.members[0].id).flatMap((o) => o.tickets)

  it('shows a ticket with its service, verifies a usable one once, and lists the verification first', () => {
    // A ticket of validity type 1 has no period, so this test does not depend on the day it runs.
    const usable = demoTickets().find((t) => t.status === 0 && t.validityType === 1)!
    const found = call<TicketAnswer>('getServiceTicket', { code: usable.redeemCode })
    expect(found.data.ticket).toMatchObject({ redeemCode: usable.redeemCode, status: 0, isVerification: false, verificationTime: '' })
    expect(found.data.service?.title).toBeTruthy()
    expect(call('serviceVerification', { codes: [usable.redeemCode] })).toMatchObject({ status: true })
    expect(ticketByRedeemCode(state, usable.redeemCode)?.ticket.status).toBe(3)
    expect(call<TicketAnswer>('getServiceTicket', { code: usable.redeemCode }).data.ticket).toMatchObject({ status: 3, statusStr: '已核销', isVerification: true })
    expect(call('serviceVerification', { codes: [usable.redeemCode] })).toMatchObject({ status: false })
    // The log runs from newest to oldest, so the verification just made stands above the seeded
    // ones.
    const [first] = call<VerificationRecord[]>('getverificationPageList', { page: 1, limit: 10 }).data
    expect(first.ticket.redeemCode).toBe(usable.redeemCode)
    expect(call('getServiceTicket', { code: '000' })).toMatchObject({ status: false, msg: '未查询到该服务券' })
  })

  // Each case gives a word for the test's title and a function that picks a ticket in that state:
  // 1, 2 or 3. Only state 0 can be verified.
  it.each([
    ['expired', (t: { status: number }) => t.status === 1],
    ['void', (t: { status: number }) => t.status === 2],
    ['redeemed', (t: { status: number }) => t.status === 3],
  ])('refuses a %s ticket', (_, pick) => {
    const t = demoTickets().find(pick)!
    expect(call('serviceVerification', { codes: [t.redeemCode] }).status).toBe(false)
  })

  it('refuses a usable ticket outside its period, and all codes with it', () => {
    // One ticket has a period and the other has none, so only the first can be pushed outside its
    // time.
    const [late, open] = [demoTickets().find((t) => t.status === 0 && t.validityType === 2)!, demoTickets().find((t) => t.status === 0 && t.validityType === 1)!]
    // The ticket is the object kept in the state, so this change reaches the handler. The date
    // lies far ahead, which puts the ticket before its period.
    late.validityStartTime = '2099-01-01'
    expect(call('serviceVerification', { codes: [open.redeemCode, late.redeemCode] })).toMatchObject({ status: false, msg: `服务券${late.redeemCode}不在可核销时间内` })
    // The open ticket was sent first and is still unused, so the periods of all codes are checked
    // before any is marked.
    expect(open.status).toBe(0)
  })

  it('pages over ten verification records, one without service, and deletes one once', () => {
    const one = call<VerificationRecord[]>('getverificationPageList', { page: 1, limit: 10 })
    const two = call<VerificationRecord[]>('getverificationPageList', { page: 2, limit: 10 })
    expect(one.otherData?.totalPages).toBe(2)
    const all = [...one.data, ...two.data]
    expect(all.length).toBeGreaterThan(10)
    // One seeded record has no service, so callers cannot count on that field being filled.
    expect(all.filter((r) => !r.service)).toHaveLength(1)
    expect(all.every((r) => r.ticket.status === 3 && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(String(r.ticket.verificationTime)))).toBe(true)
    expect(call('serviceLogDelete', { id: all[0].id })).toMatchObject({ status: true })
    // The record is gone after the first deletion, so repeating it with the same id must fail.
    expect(call('serviceLogDelete', { id: all[0].id })).toMatchObject({ status: false })
  })
})
