// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoShop, type DemoShop } from '../server'
import { memberOfMobile } from '../data/members'
import { agentLeaderMobile, commissionLog, logOfPeriod, teamLeaderMobile, teamMobiles } from '../data/partnerBooks'
import { lastMonthPeriod, monthPeriod, todayPeriod } from '../../src/common/partnerBooks'
import type { CommissionLogPage, PartnerOrder, RankingPageData, ShareLogRow, TeamMemberRow } from '../../src/common/api/partnerBooks'

let shop: DemoShop
beforeAll(async () => (shop = await startDemoShop({ control: true })))
afterAll(async () => shop?.close())
// The transfer test changes balances, so every test starts from the seeded state again.
beforeEach(() => shop.state.reset())

/**
 * The optional fields differ by operation: order tabs carry their total in `code`, rankings use
 * `code` 0 for success, and team lists and share logs put the number of pages in `otherData`.
 */
interface Answer<T> {
  status: boolean
  msg: string
  data: T
  code?: number
  otherData?: { totalPages?: number }
}
/**
 * Every call is logged in, as the team leader unless another mobile is given, because all the
 * operations of the books are for members only.
 */
async function call<T = unknown>(op: string, body: Record<string, unknown> = {}, mobile = teamLeaderMobile): Promise<Answer<T>> {
  const token = shop.state.issueToken(memberOfMobile(shop.state, mobile))
  const res = await fetch(`${shop.url}/api/${op}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Answer<T>
}

describe('teams', () => {
  it('the distributor has a referrer, sums and 13 members over two pages, some without picture, name or count', async () => {
    expect((await call('getMyInvite')).data).toMatchObject({ nickname: '合伙人', mobile2: '13600000009' })
    expect((await call('getDistributionTeamSum')).data).toMatchObject({ count: 13, monthCount: 3 })
    const first = await call<TeamMemberRow[]>('recommendUserList', { page: 1, limit: 10 })
    const second = await call<TeamMemberRow[]>('recommendUserList', { page: 2, limit: 10 })
    // 13 members at 10 a page: 10, then 3, on 2 pages.
    expect([first.data.length, second.data.length, first.otherData?.totalPages]).toEqual([10, 3, 2])
    const rows = [...first.data, ...second.data]
    // Two kinds of gap are seeded for the page to cope with: picture and name present but null,
    // and `childNum` left out of the row altogether.
    expect(rows.some((r) => r.avatarImage === null && r.nickName === null)).toBe(true)
    expect(rows.some((r) => !('childNum' in r))).toBe(true)
    // Comparing both pages joined together with the full list also proves that paging neither
    // skips nor repeats a member and keeps the order.
    expect(rows.map((r) => r.mobile2)).toEqual(teamMobiles)
  })

  it('its members are real: a transfer to one moves whole cents between the two balances', async () => {
    // `distributionTeam` is handed the shop state, unlike `agentTeam`, and the recipient has to be
    // found in that state by mobile after the transfer.
    await call('recommendUserList', { page: 1, limit: 10 })
    const answer = await call('tranPrice', { recPhone: teamMobiles[0], price: '100.10' })
    expect(answer).toMatchObject({ status: true, msg: '转账成功' })
    // In cents, 88800 less 10010 leaves 78790. `toBe` compares exactly, so a remainder from
    // floating-point subtraction would fail here.
    expect(shop.state.memberByMobile(teamLeaderMobile)!.balance).toBe(787.9)
    expect(shop.state.memberByMobile(teamMobiles[0])!.balance).toBe(100.1)
  })

  it('the agent has a referrer with a picture, six counters and 12 members with `mobile`; other partners have empty books', async () => {
    // The agent side spells its fields differently: `nickName` where the distributor's referrer
    // has `nickname`, and `mobile` in the team rows where the other team has `mobile2`.
    expect((await call('getAgentInvite', {}, agentLeaderMobile)).data).toMatchObject({ nickName: '玫瑰总代' })
    // Both lists are sorted because only the set of keys matters, not their order in the answer.
    expect(Object.keys((await call('getAgentTeamSum', {}, agentLeaderMobile)).data as object).sort()).toEqual(
      ['count', 'first', 'monthCount', 'monthFirst', 'monthSecond', 'second'].sort(),
    )
    const agents = await call<Array<{ mobile: string }>>('getAgentTeamList', { page: 2, limit: 10 }, agentLeaderMobile)
    // 12 agents at 10 a page leave 2 rows on the second and last page.
    expect([agents.data.length, agents.otherData?.totalPages, agents.data[0].mobile]).toEqual([2, 2, expect.stringMatching(/^1\d{10}$/)])
    // A partner without a referrer or team is still answered normally, with null and an empty
    // list.
    expect((await call('getMyInvite', {}, '13600000006')).data).toBeNull()
    expect((await call<unknown[]>('recommendUserList', { page: 1, limit: 10 }, '13600000006')).data).toEqual([])
  })
})

describe('orders', () => {
  it('answers each tab with its own total as `code`, refunded being any state other than 1 and 2', async () => {
    // Asks for one tab by its id: '0' is all orders, '1' and '2' the states of the same number,
    // '3' every other state.
    const tab = async (id: string, page = 1) => call<PartnerOrder[] | null>('getDistributionOrder', { page, limit: 10, id })
    const all = await tab('0')
    // The page holds 10 rows while `code` counts all 14 of the tab.
    expect([all.data!.length, all.code]).toEqual([10, 14])
    expect((await tab('0', 2)).data).toHaveLength(4)
    const settled = await tab('1')
    // `isSettlement` arrives as a number in some rows and as a string in others, so it is
    // converted here, and the next check makes sure that a string is really among them.
    expect(settled.data!.map((o) => Number(o.isSettlement))).toEqual([1, 1, 1, 1, 1])
    expect(settled.data!.some((o) => o.isSettlement === '1')).toBe(true)
    expect((await tab('2')).code).toBe(5)
    const refunded = await tab('3')
    // With 5 orders each in tabs '1' and '2', 4 of the 14 are left for this one, in states 3 and
    // 4.
    expect(new Set(refunded.data!.map((o) => o.isSettlement))).toEqual(new Set([3, 4]))
    // A page past the end has null for `data`, not an empty list, whereas an unknown tab such as
    // '7' is refused.
    expect((await tab('0', 3)).data).toBeNull()
    expect((await tab('7')).status).toBe(false)
    // Amounts are strings with two decimals, so '10.10' must not shrink to 10.1.
    expect(all.data![0]).toMatchObject({ goodsAmount: '10.10', payedAmount: '9.90' })
    expect(all.data![0]).not.toHaveProperty('level')
  })

  it('sums the orders, and the agent has orders of its own', async () => {
    const sums = (await call<Record<string, unknown>>('getDistributionOrderSum')).data
    expect(sums).toMatchObject({ allOrder: 14 })
    // Each order counts as first or second, so the two counters must add up to all 14.
    expect(Number(sums.firstOrder) + Number(sums.secondOrder)).toBe(14)
    expect((await call<PartnerOrder[]>('getAgentOrder', { page: 1, limit: 10, id: '0' }, agentLeaderMobile)).code).toBe(6)
    expect((await call('getAgentOrderSum', {}, agentLeaderMobile)).data).toMatchObject({ allOrder: 6 })
  })
})

describe('commission', () => {
  it('logs entries today, this month and last month, each period with its income', async () => {
    // Fetches the log of one period; type 1 is distribution and 2 the agents, so the type has to
    // fit the member asked for.
    const period = async (p: { startDate: string; endDate: string }, type = 1, mobile = teamLeaderMobile) =>
      (await call<CommissionLogPage>('getCommissionLog', { type, ...p, page: 1, limit: 10 }, mobile)).data
    const today = await period(todayPeriod())
    expect([today.count, today.totalMoney]).toEqual([2, '19.30'])
    const last = await period(lastMonthPeriod())
    expect([last.count, last.totalMoney]).toEqual([3, '44.00'])
    // The first seven characters of a date are its year and month, such as '2024-02', so this
    // checks that every entry lies in last month.
    expect(last.list.every((r) => r.createTime!.startsWith(lastMonthPeriod().startDate.slice(0, 7)))).toBe(true)
    // Only a lower bound holds on every day of the month: today's two entries are in it, and how
    // many earlier ones there are depends on the date the test runs.
    expect((await period(monthPeriod())).count).toBeGreaterThanOrEqual(2)
    expect((await period(lastMonthPeriod(), 2, agentLeaderMobile)).count).toBe(3)
    // The start date has no leading zeros, so it fails the date pattern even though it names a
    // real day.
    const refused = await call('getCommissionLog', { type: 1, startDate: '2024-3-1', endDate: '2024-03-31', page: 1, limit: 10 })
    expect(refused.status).toBe(false)
  })

  it('a January log reaches back into December, and the first of a month has nothing earlier in it', () => {
    const leader = memberOfMobile(shop.state, teamLeaderMobile)
    // The third argument fixes the clock, so the result does not depend on the day of the run.
    // Months count from 0: this is 1 January 2027 at 14:00 local time.
    const rows = commissionLog('distribution', leader, new Date(2027, 0, 1, 14))
    expect(logOfPeriod(rows, '2026-12-01', '2026-12-31').map((r) => r.createTime!.slice(0, 10))).toEqual(['2026-12-31', '2026-12-15', '2026-12-01'])
    // On the first of a month only today's two entries can belong to it.
    expect(logOfPeriod(rows, '2027-01-01', '2027-01-31')).toHaveLength(2)
    // 31 March is the hard case: going back one month by number alone would ask for 31 February,
    // which `Date` rolls over into March. The entries must end on 29 February, 2024 being a leap
    // year.
    const later = commissionLog('distribution', leader, new Date(2024, 2, 31, 14))
    expect(logOfPeriod(later, '2024-02-01', '2024-02-29').map((r) => r.createTime!.slice(0, 10))).toEqual(['2024-02-29', '2024-02-15', '2024-02-01'])
  })

  it('the card carries the income in all and the partner record’s frozen amount', async () => {
    // The total covers the whole log, whose length depends on the date of the run, so only its
    // type is checked; the frozen amount comes from the seeded record and is exact.
    expect((await call('getCommissionSum', { type: 1 })).data).toEqual({ totalSettlementAmount: expect.any(String), freezeAmount: '3.20' })
    expect((await call('getCommissionSum', { type: 3 })).status).toBe(false)
  })
})

describe('rankings and share logs', () => {
  it.each(['getDistributionRanking', 'getAgentRanking'])('%s: 25 rows over two pages of 20, success by code 0 with status false', async (op) => {
    const first = await call<RankingPageData>(op, { page: 1, limit: 20 })
    const second = await call<RankingPageData>(op, { page: 2, limit: 20 })
    // 25 rows at 20 a page: 20 with a next page, then 5 without. `status` is false even on
    // success, so callers have to go by `code`.
    expect([first.status, first.code, first.data.data.length, first.data.hasNextPage]).toEqual([false, 0, 20, true])
    expect([second.data.data.length, second.data.hasNextPage]).toEqual([5, false])
  })

  it('share logs come with and without shared goods, filtered by channel', async () => {
    const all = await call<ShareLogRow[]>('getDistributionShareLog', { page: 1, limit: 10, type: 0 })
    expect(all.otherData?.totalPages).toBe(2)
    expect(all.data.some((r) => r.type_data)).toBe(true)
    // Rows without shared goods lack the key, so reading it gives undefined and not null.
    expect(all.data.some((r) => !('type_data' in r))).toBe(true)
    const posters = await call<ShareLogRow[]>('getDistributionShareLog', { page: 1, limit: 10, type: 3 })
    // Type 0 above meant all channels; any other number keeps only the rows of that channel.
    expect(posters.data.map((r) => r.type)).toEqual([3, 3, 3])
    expect((await call<ShareLogRow[]>('getAgentShareLog', { page: 1, limit: 10, type: 0 }, agentLeaderMobile)).data).toHaveLength(5)
  })
})
