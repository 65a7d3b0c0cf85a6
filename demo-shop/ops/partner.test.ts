// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoShop, type DemoShop } from '../server'
import { memberOfMobile, partnerMembers } from '../data/members'
import { demoGoods } from '../data/catalogue'
import type { PartnerInfo, PartnerStoreHeader } from '../../src/common/api/types'

let shop: DemoShop
// One server on its own URL serves all tests here, started with `control` on because `review`
// posts to the control endpoint.
beforeAll(async () => (shop = await startDemoShop({ control: true })))
afterAll(async () => shop?.close())
// The tests write applications, approvals and store settings into the shared state. Without the
// reset, the application made in one test would make `applyDistribution` refuse the same member in
// the next as already applied.
beforeEach(() => shop.state.reset())

/**
 * Logs a member in without going through a login operation: `memberOfMobile` finds the member for
 * the mobile in the shop state and a token is issued for it directly.
 */
const tokenOf = (mobile: string) => shop.state.issueToken(memberOfMobile(shop.state, mobile))

/**
 * Posts one operation as the member with `mobile`. Passing null sends no Authorization header,
 * while leaving the argument out falls back to the default member. The HTTP status is not looked
 * at, since refusals are read from `status` and `msg` in the body.
 */
async function call<T = unknown>(op: string, body: Record<string, unknown> = {}, mobile: string | null = '13800138000') {
  const res = await fetch(`${shop.url}/api/${op}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(mobile ? { Authorization: `Bearer ${tokenOf(mobile)}` } : {}) },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { status: boolean; msg: string; data: T }
}
/**
 * Plays the shop's reviewer through the control endpoint. Unlike `call` it returns the HTTP status
 * beside the body, because a refused review is told by 409.
 */
async function review(programme: string, mobile: string, action: string) {
  const res = await fetch(`${shop.url}/__demo/partner`, { method: 'POST', body: JSON.stringify({ programme, mobile, action }) })
  return { http: res.status, ...((await res.json()) as { ok: boolean }) }
}
/**
 * A form that passes every check, so a test can spread one change over it and know which check
 * answered. Its mobile need not be the caller's: the agent application of 13600000001 sends it as
 * it stands.
 */
const form = { name: '陈小玫', weixin: 'rose_wx', qq: '123456', mobile: '13800138000', agreement: 'on' }

describe('partner records', () => {
  it('seeds members in every state of both programmes, each login making the member with its grade', async () => {
    // Each row holds the mobile, the distribution status and the agent status, so the columns at
    // index 1 and 2 are compared below.
    const states = await Promise.all(
      Object.keys(partnerMembers).map(async (m) => [m, (await call<PartnerInfo>('getDistributionInfo', {}, m)).data.verifyStatus, (await call<PartnerInfo>('getAgentInfo', {}, m)).data.verifyStatus]),
    )
    // Statuses are turned into strings before they are compared, so 1 and '1' count as the same
    // state. The set drops repeats and order but still fails if a state has no member or an
    // unexpected one turns up: five states for distribution, four for the agents.
    const distribution = new Set(states.map((s) => String(s[1])))
    expect(distribution).toEqual(new Set(['0', '1', '2', '3', '4']))
    expect(new Set(states.map((s) => String(s[2])))).toEqual(new Set(['0', '1', '2', '3']))
    // This member can be looked up because the calls above issued a token for every mobile in
    // `partnerMembers`, which took each through `memberOfMobile`.
    expect(shop.state.memberByMobile('13600000009')?.disGradeName).toBe('合伙人')
    const pending = await call<PartnerInfo>('getDistributionInfo', {}, '13600000002')
    expect(pending.data).toMatchObject({ name: '王小玫', mobile: '13600000002', createTime: '2026-05-20 10:30:00' })
  })

  it('refuses a caller without a login', async () => {
    expect(await call('getAgentInfo', {}, null)).toMatchObject({ status: false, msg: '请先登录' })
  })
})

describe('applications', () => {
  it.each([
    [{ name: '陈' }, '长度在2-4个字符之间'],
    [{ name: '陈小玫玫瑰' }, '长度在2-4个字符之间'],
    [{ name: ' ' }, '请输入姓名'],
    [{ weixin: '' }, '请输入微信'],
    [{ qq: '12a' }, 'QQ必须为数字'],
    [{ mobile: '2380013800' }, '手机号码不正确'],
    [{ agreement: 'off' }, '请勾选店铺协议'],
  ])('refuses %j with "%s" and stays unapplied', async (change, msg) => {
    // Each change breaks one field, so the message belongs to that check: one character and five
    // characters fall on either side of 2 to 4, a single space counts as no name at all, and
    // 2380013800 neither starts with 1 nor has eleven digits.
    expect(await call('applyDistribution', { ...form, ...change })).toMatchObject({ status: false, msg })
    // Still 0 shows that the refusal came before anything was written to the record.
    expect((await call<PartnerInfo>('getDistributionInfo')).data.verifyStatus).toBe(0)
  })

  it('takes one application, then refuses a second; the member is pending with the time of it', async () => {
    const answer = await call('applyDistribution', form)
    expect(answer).toMatchObject({ status: true })
    expect(answer.msg).not.toBe('')
    const record = (await call<PartnerInfo>('getDistributionInfo')).data
    // 2 is the status `apply` writes, and the one a review can act on.
    expect(record).toMatchObject({ verifyStatus: 2, name: '陈小玫', mobile: '13800138000' })
    expect(record.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The same valid form is refused now, because the status is looked at before the form.
    expect(await call('applyDistribution', form)).toMatchObject({ status: false, msg: '您已提交过申请，请勿重复提交' })
  })

  it('refuses a member without the condition, but takes their agent application', async () => {
    // The condition is tested before the form and only for distribution. The agent application of
    // the same member therefore gets as far as the agreement, where 'x' fails because only 'on'
    // counts.
    expect(await call('applyDistribution', { ...form, mobile: '13600000001' }, '13600000001')).toMatchObject({ status: false, msg: '您的条件暂不满足' })
    expect(await call('applyAgent', { ...form, agreement: 'x' }, '13600000001')).toMatchObject({ status: false, msg: '请勾选代理协议' })
    expect(await call('applyAgent', form, '13600000001')).toMatchObject({ status: true })
    expect((await call<PartnerInfo>('getAgentInfo', {}, '13600000001')).data.verifyStatus).toBe(2)
  })

  it('approves through the control endpoint with a store of the member, or rejects; only an application under review', async () => {
    // The member has not applied yet after the reset, so there is nothing to approve and the
    // endpoint answers 409.
    expect(await review('distribution', '13800138000', 'approve')).toMatchObject({ http: 409, ok: false })
    await call('applyDistribution', form)
    expect(await review('distribution', '13800138000', 'approve')).toMatchObject({ http: 200, ok: true })
    const record = (await call<PartnerInfo>('getDistributionInfo')).data
    expect(record).toMatchObject({ verifyStatus: 1, disGradeName: '会员', current: 8, totalNum: 3 })
    // The store code comes from the approved record, and the header is asked for without a login,
    // as a visitor of the store would.
    const header = await call<PartnerStoreHeader>('getDistributionStoreInfo', { id: record.store }, null)
    // Only the number of goods matters here, so the catalogue is built with an empty origin.
    expect(header).toMatchObject({ status: true, data: { storeName: '玫瑰会员的小店', totalGoods: demoGoods('').length } })
    expect(header.data.storeBanner!.split(',')).toHaveLength(2)

    // The two programmes keep separate records, so a member approved for distribution can still
    // apply as an agent and be rejected there.
    await call('applyAgent', form)
    expect(await review('agent', '13800138000', 'reject')).toMatchObject({ ok: true })
    expect((await call<PartnerInfo>('getAgentInfo')).data.verifyStatus).toBe(3)
  })

  it('gives early-upgrade terms other than the defaults', async () => {
    expect((await call('getPreUpdateUserRule')).data).toEqual({ distributionMoney: 200, prePercent: 20 })
  })
})

describe('partner stores', () => {
  it('answers headers with two banners or an empty one, and refuses an unknown or missing code', async () => {
    const two = await call<PartnerStoreHeader>('getDistributionStoreInfo', { id: 'RS1005' }, null)
    // Banners travel as one comma-separated string. The patterns are anchored at the end only,
    // because the start is the server's own address.
    expect(two.data.storeBanner!.split(',')).toEqual([expect.stringMatching(/\/static\/demo\/banner\/banner1\.svg$/), expect.stringMatching(/banner2\.svg$/)])
    // A store without banners must answer '' and not the bare origin.
    expect((await call<PartnerStoreHeader>('getDistributionStoreInfo', { id: 'RS1006' }, null)).data).toMatchObject({ storeName: '', storeBanner: '' })
    const agent = await call<PartnerStoreHeader>('getAgentStoreInfo', { id: 'AG2011' }, null)
    // The goods count belongs to distribution headers; for agents the key is absent, not null.
    expect(agent.data).not.toHaveProperty('totalGoods')
    // An unknown code and no code at all end in the same refusal.
    for (const body of [{ id: 'nope' }, {}]) expect(await call('getDistributionStoreInfo', body, null)).toMatchObject({ status: false })
    // Codes are looked up per programme, so a distribution code finds no agent store.
    expect(await call('getAgentStoreInfo', { id: 'RS1005' }, null)).toMatchObject({ status: false })
  })

  it('pages the agent goods over two pages with their count', async () => {
    const one = await call<{ list: unknown[]; totalPages: number; totalCount: number }>('getAgentGoodsPageList', { page: 1, limit: 10 }, null)
    const two = await call<{ list: unknown[]; totalPages: number; totalCount: number }>('getAgentGoodsPageList', { page: 2, limit: 10 }, null)
    // 14 goods at 10 a page give 10 and 4 rows on 2 pages, and the count covers all 14, not the
    // page.
    expect([one.data.list.length, two.data.list.length, one.data.totalPages, one.data.totalCount]).toEqual([10, 4, 2, 14])
  })

  it("keeps a partner's store settings, and refuses a member without a store", async () => {
    const settings = { storeName: '新名字', storeLogo: '/static/upload/a.png', storeBanner: '/static/upload/b.png' }
    expect(await call('setDistributionStore', settings, '13600000005')).toMatchObject({ status: true })
    // The member 13600000005 owns RS1005, so the public header shows what was just saved. The
    // banner was sent as a path and comes back with the server's address in front.
    expect((await call('getDistributionStoreInfo', { id: 'RS1005' }, null)).data).toMatchObject({ storeName: '新名字', storeBanner: `${shop.url}/static/upload/b.png` })
    expect(await call('setDistributionStore', { ...settings, storeName: ' ' }, '13600000005')).toMatchObject({ status: false, msg: '请输入店铺名称' })
    // The default member has no approved record after the reset, so there is no store to save to.
    expect(await call('setDistributionStore', settings)).toMatchObject({ status: false })
    expect(await call('setAgentStore', settings, '13600000011')).toMatchObject({ status: true })
  })
})
