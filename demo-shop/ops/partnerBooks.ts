// The partners' books: referrers, teams and their counters, orders earning commission, the
// commission card and log, the rankings and the share logs of both programmes.

import { fail, memberOnly, ok, pageOf, type Handlers } from '../answer'
import { partnerRecordOf, type Programme } from '../data/members'
import {
  agentReferrer,
  agentTeam,
  agentTeamSums,
  commissionLog,
  distributionReferrer,
  distributionTeam,
  distributionTeamSums,
  logOfPeriod,
  moneySum,
  orderSums,
  ordersOfTab,
  partnerOrders,
  ranking,
  shareLog,
  shownOrder,
} from '../data/partnerBooks'

/**
 * Fixed width with leading zeros is what lets `getCommissionLog` compare two dates as plain
 * strings.
 */
const dayText = /^\d{4}-\d{2}-\d{2}$/
/**
 * Compares strictly, so the string '1' belongs to no programme and is refused by the callers, as
 * is 3.
 */
const programmeOf = (type: unknown): Programme | null => (type === 1 ? 'distribution' : type === 2 ? 'agent' : null)

const orders = (programme: Programme) =>
  memberOnly<'getDistributionOrder'>(({ body, member, origin }) => {
    // The tab is applied before paging, so `rows.length` is the total of the tab: 14 for all
    // orders, though a page shows 10.
    const rows = ordersOfTab(partnerOrders(programme, member, origin), body.id)
    if (!rows) return fail('订单状态不正确')
    const p = pageOf(rows, body)
    // The total under the tab travels as `code`; a page without orders has no `data`.
    return ok(p.rows.length ? p.rows.map(shownOrder) : null, '获取成功', { code: rows.length })
  })

const rankingOf = (programme: Programme) =>
  memberOnly<'getDistributionRanking'>(({ body }) => {
    // Hands 20 to `pageOf`, where the other lists leave that argument out. With 25 rows on 2
    // pages, page 1 has a next page (1 < 2) and page 2 has none.
    const p = pageOf(ranking(programme), body, 20)
    // The rankings tell success by `code` 0; their `status` says nothing.
    return { status: false, msg: '', code: 0, data: { data: p.rows, hasNextPage: p.page < p.totalPages } }
  })

const shareLogOf = (programme: Programme) =>
  memberOnly<'getDistributionShareLog'>(({ body, member, origin }) => {
    // A missing type means 0, all channels, and '3' is read as 3. Text that is no number becomes
    // NaN, which `isInteger` refuses together with fractions such as 1.5.
    const type = Number(body.type ?? 0)
    if (!Number.isInteger(type)) return fail('分享渠道不正确')
    // Filtering comes before paging, so `totalPages` counts the pages of the chosen channel.
    const rows = shareLog(programme, member, origin).filter((r) => type === 0 || r.type === type)
    const p = pageOf(rows, body)
    return ok(p.rows, '获取成功', { otherData: { totalPages: p.totalPages } })
  })

export const handlers = {
  getMyInvite: memberOnly(({ member, origin }) => ok(distributionReferrer(member, origin), '获取成功')),
  getDistributionTeamSum: memberOnly(({ member }) => ok(distributionTeamSums(member), '获取成功')),
  recommendUserList: memberOnly(({ body, state, member, origin }) => {
    // Given the shop state, which `agentTeam` does without: these members can be found in the shop
    // afterwards, for example to receive a transfer.
    const p = pageOf(distributionTeam(state, member, origin), body)
    return ok(p.rows, '获取成功', { otherData: { totalPages: p.totalPages } })
  }),
  getAgentInvite: memberOnly(({ member, origin }) => ok(agentReferrer(member, origin), '获取成功')),
  getAgentTeamSum: memberOnly(({ member }) => ok(agentTeamSums(member), '获取成功')),
  getAgentTeamList: memberOnly(({ body, member, origin }) => {
    const p = pageOf(agentTeam(member, origin), body)
    return ok(p.rows, '获取成功', { otherData: { totalPages: p.totalPages } })
  }),
  getDistributionOrderSum: memberOnly(({ member, origin }) => ok(orderSums(partnerOrders('distribution', member, origin)), '获取成功')),
  getDistributionOrder: orders('distribution'),
  getAgentOrderSum: memberOnly(({ member, origin }) => ok(orderSums(partnerOrders('agent', member, origin)), '获取成功')),
  getAgentOrder: orders('agent'),
  getCommissionSum: memberOnly(({ body, state, member }) => {
    const programme = programmeOf(body.type)
    if (!programme) return fail('佣金类型不正确')
    const freeze = partnerRecordOf(state, programme, member).freezeAmount
    // The total is taken over the whole log, without a period. An empty or missing frozen amount
    // is answered as 0, while a set one goes out as the record holds it, such as '3.20'.
    return ok({ totalSettlementAmount: moneySum(commissionLog(programme, member)), freezeAmount: freeze === '' || freeze === undefined ? 0 : freeze }, '获取成功')
  }),
  getCommissionLog: memberOnly(({ body, member }) => {
    const programme = programmeOf(body.type)
    if (!programme) return fail('佣金类型不正确')
    const { startDate, endDate } = body
    // The type checks come first because `test` would turn other values into text. Equal dates
    // pass, since today's log starts and ends on the same day; only a start after the end is
    // refused.
    if (typeof startDate !== 'string' || typeof endDate !== 'string' || !dayText.test(startDate) || !dayText.test(endDate) || startDate > endDate) {
      return fail('请选择正确的日期')
    }
    const rows = logOfPeriod(commissionLog(programme, member), startDate, endDate)
    const p = pageOf(rows, body)
    // Count and income are those of the whole period, not of the page, so they stay the same while
    // the list is paged: last month gives 3 and '44.00' on every page.
    return ok({ list: p.rows, count: rows.length, totalMoney: moneySum(rows) }, '获取成功')
  }),
  getDistributionRanking: rankingOf('distribution'),
  getAgentRanking: rankingOf('agent'),
  getDistributionShareLog: shareLogOf('distribution'),
  getAgentShareLog: shareLogOf('agent'),
} satisfies Handlers
