// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoShop, type DemoShop } from '../server'
import { serviceOrdersOf } from '../data/services'
import type { DemoMember } from '../state'

/**
 * One server runs for all the tests here, and only its state is reset between them. A test may
 * therefore not rely on orders or claims made by another.
 */
let shop: DemoShop
beforeAll(async () => (shop = await startDemoShop()))
// If the start failed, `shop` was never set; the optional call keeps that first error from being
// covered by a second one.
afterAll(async () => shop?.close())
beforeEach(() => shop.state.reset())

type Answer<T = any> = { status: boolean; msg: string; data: T; code?: number }
/**
 * The HTTP status is not looked at: a refusal is read from `status` and `msg` in the JSON. Without
 * a token no Authorization header is sent, which makes the caller a visitor.
 */
async function call<T = any>(op: string, body: Record<string, unknown> = {}, token?: string) {
  const res = await fetch(`${shop.url}/api/${op}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Answer<T>
}
/**
 * Looked up on each call instead of being kept, so it is the member of the state after the latest
 * reset.
 */
const demoMember = () => shop.state.memberByMobile('13800138000')!
const tokenOf = (m: DemoMember = demoMember()) => shop.state.issueToken(m)

describe('service goods', () => {
  it('lists every package on sale in pages of ten, with every field of a record', async () => {
    const first = await call('getServicelist', { page: 1, limit: 10 })
    const second = await call('getServicelist', { page: 2, limit: 10 })
    expect(first.data.count).toBeGreaterThan(10)
    expect(first.data.list).toHaveLength(10)
    // Holds for 11 to 20 packages. With more than 20, the second page would be full and this sum
    // would no longer fit.
    expect(second.data.list).toHaveLength(first.data.count - 10)
    const all: Array<Record<string, any>> = [...first.data.list, ...second.data.list]
    // The package whose sale has not started is not listed.
    expect(all.map((s) => s.id)).not.toContain(3)
    for (const s of all) {
      for (const field of ['id', 'title', 'description', 'thumbnail', 'money', 'amount', 'ticketNumber', 'maxBuyNumber', 'consumableStores', 'endTime', 'validityStartTime', 'validityEndTime', 'contentBody', 'timestamp']) {
        // The second argument puts the package id and the field into the failure message, since
        // one loop checks them all.
        expect(s, `${s.id} ${field}`).toHaveProperty(field)
      }
      expect(s.endTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    }
    const byId = new Map<number, Record<string, any>>(all.map((s) => [s.id, s]))
    // The text 'null', not a null value: a thumbnail the client must not take for an image
    // address.
    expect(byId.get(5)!.thumbnail).toBe('null')
    // An empty list and a field left out altogether are two separate cases, kept on packages 2 and
    // 9.
    expect(byId.get(2)!.allowedMemberships).toEqual([])
    expect(byId.get(9)).not.toHaveProperty('allowedMemberships')
    expect(byId.get(7)!.contentBody).toBe('')
    expect([byId.get(2)!.maxBuyNumber, byId.get(7)!.maxBuyNumber]).toEqual([0, 2])
    expect(byId.get(6)!.amount).toBe(0)
    // Package 4 is the one whose sale has ended, so its time left is 0 and not a negative number.
    expect(byId.get(4)!.timestamp).toBe(0)
    expect(byId.get(1)!.timestamp).toBeGreaterThan(0)
  })

  it('answers one package, also one not listed, and refuses an unknown id', async () => {
    expect((await call('getServiceDetail', { id: '3' })).data).toMatchObject({ id: 3, title: '玫瑰花园下午茶 双人套餐', money: '168.00' })
    expect((await call('getServiceDetail', { id: 999 })).status).toBe(false)
    // The whole text has to be a number. A parser that stops at the first odd character would read
    // 1 and answer package 1.
    expect((await call('getServiceDetail', { id: '1 or 1' })).status).toBe(false)
  })

  it('creates an unpaid service order for the member, and leaves one package fewer', async () => {
    const before = (await call('getServiceDetail', { id: 7 })).data.amount
    const answer = await call('addServiceOrder', { id: '7' }, tokenOf())
    expect(answer).toMatchObject({ status: true })
    // toEqual on the full list also proves that one call made exactly one order. The id was sent
    // as text and is stored as the number 7.
    expect(serviceOrdersOf(shop.state, demoMember().id)).toEqual([
      expect.objectContaining({ orderId: answer.data, serviceId: 7, money: '159.00', payStatus: 1 }),
    ])
    expect((await call('getServiceDetail', { id: 7 })).data.amount).toBe(before - 1)
  })

  it.each([
    ['a visitor', 1, false, '请先登录'],
    ['an ended sale', 4, true, '该服务商品已结束销售'],
    ['a sold-out package', 6, true, '该服务商品已售罄'],
    ['a sale not started', 3, true, '该服务商品尚未开始销售'],
    ['an unknown package', 999, true, '服务商品不存在'],
  ])('refuses %s with its reason', async (_, id, member, msg) => {
    expect(await call('addServiceOrder', { id }, member ? tokenOf() : undefined)).toMatchObject({ status: false, msg })
    // A refusal must leave nothing behind, so the order list is checked as well as the message.
    expect(serviceOrdersOf(shop.state, demoMember().id)).toEqual([])
  })

  it('refuses an order past the limit per member, and has no limit at 0', async () => {
    const token = tokenOf()
    expect((await call('addServiceOrder', { id: 7 }, token)).status).toBe(true)
    expect((await call('addServiceOrder', { id: 7 }, token)).status).toBe(true)
    expect(await call('addServiceOrder', { id: 7 }, token)).toMatchObject({ status: false, msg: '每人限购2份' })
    // The limit counts per member: package 7 allows 2, the first member has used both, and a new
    // member can still buy.
    const other = tokenOf(shop.state.addMember({ mobile: '13900139000' }))
    expect((await call('addServiceOrder', { id: 7 }, other)).status).toBe(true)
    // Package 2 has a maxBuyNumber of 0, which means no limit, so four orders in a row pass.
    for (let i = 0; i < 4; i++) expect((await call('addServiceOrder', { id: 2 }, token)).status).toBe(true)
  })
})

describe('coupon offers', () => {
  it('pages more than ten offers with the count in code; one claimed out, one without conditions, one without limit', async () => {
    const first = await call('couponList', { page: 1, limit: 10 })
    const second = await call('couponList', { page: 2, limit: 10 })
    // The total comes in `code`, beside the rows, unlike the service list, which has it in
    // data.count.
    expect(first.code).toBeGreaterThan(10)
    expect(first.data).toHaveLength(10)
    expect(second.data).toHaveLength(first.code! - 10)
    const all = [...first.data, ...second.data]
    expect(all.map((o: { id: number }) => o.id)).toEqual(expect.arrayContaining([1, 2, 12]))
    for (const o of all) expect(o.startTime < o.endTime).toBe(true)
    // A maxRecevieNums of 0 means no limit. Without the first test, such an offer would count as
    // claimed out, since any number is at least 0.
    expect(all.filter((o: { maxRecevieNums: number; getNumber: number }) => o.maxRecevieNums > 0 && o.getNumber >= o.maxRecevieNums).map((o: { id: number }) => o.id)).toEqual([3])
    expect(all.filter((o: object) => !('conditions' in o))).toHaveLength(1)
    expect(all.find((o: { id: number }) => o.id === 1).maxRecevieNums).toBe(0)
  })

  it('counts real claims, and refuses a claim once none are left', async () => {
    // Reads the first page afresh each time, so it sees the latest count. An offer beyond the
    // first ten would come back undefined.
    const offerOf = async (id: number) => (await call('couponList', { page: 1, limit: 10 })).data.find((o: { id: number }) => o.id === id)
    const before = (await offerOf(6)).getNumber
    const a = tokenOf()
    const b = tokenOf(shop.state.addMember({ mobile: '13900139000' }))
    const c = tokenOf(shop.state.addMember({ mobile: '13900139001' }))
    expect(await call('getCoupon', { promotion_id: 6 }, a)).toMatchObject({ status: true, msg: '领取成功' })
    expect(await call('getCoupon', { promotion_id: 6 }, a)).toMatchObject({ status: false, msg: '您已经领取过该优惠券了' })
    expect((await call('getCoupon', { promotion_id: 6 }, b)).status).toBe(true)
    // Three attempts but two claims: the repeat by the first member is refused and not counted.
    // These two were the last ones left of offer 6.
    expect((await offerOf(6)).getNumber).toBe(before + 2)
    expect(await call('getCoupon', { promotion_id: 6 }, c)).toMatchObject({ status: false, msg: '该优惠券已领完' })
    expect(await call('getCoupon', { promotion_id: 3 }, c)).toMatchObject({ status: false, msg: '该优惠券已领完' })
    // The refused third member has not moved the count.
    expect((await offerOf(6)).getNumber).toBe(before + 2)
  })
})
