// The partners' books in the demo shop: a distributor's team, referrer and orders, an agent's
// counterparts, both programmes' commission logs, rankings and share logs. The distributor
// 13600000005 and the agent 13600000011 have them; every other partner's books are empty.

import type {
  AgentReferrer,
  AgentTeamRow,
  CommissionLogRow,
  DistributionReferrer,
  PartnerOrder,
  PartnerOrderLine,
  RankingRow,
  ShareLogRow,
  TeamMemberRow,
  TeamSums,
} from '../../src/common/api/partnerBooks'
import type { DemoMember, DemoState } from '../state'
import { demoGoods } from './catalogue'
import type { Programme } from './members'

/**
 * `isLeader` compares a member's mobile with this text or the one below, so changing either hands
 * that programme's books to another member.
 */
export const teamLeaderMobile = '13600000005'
export const agentLeaderMobile = '13600000011'

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const timeText = (d: Date, h: number, m: number, s = 0) => `${dayText(d)} ${pad(h)}:${pad(m)}:${pad(s)}`
/**
 * Rounding is needed because decimal prices are not exact as floats: 0.29 * 100 gives
 * 28.999999999999996, which becomes 29.
 */
const cents = (v: number | string) => Math.round(Number(v) * 100)
/**
 * Takes whole, non-negative cents: 1280 gives "12.80" and 5 gives "0.05". A negative amount would
 * put a minus sign into the decimals as well.
 */
const money = (c: number) => `${Math.floor(c / 100)}.${pad(c % 100)}`

/** A day counted from today: `monthsBack` months before the current one, on its `day` (clamped to the month's end). */
function dayOf(monthsBack: number, day: number, now = new Date()): Date {
  // A month below zero rolls into the year before: two months back from January is November.
  const first = new Date(now.getFullYear(), now.getMonth() - monthsBack, 1)
  // Day 0 of the following month is the last day of this one.
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate()
  // Without the clamp, day 31 of a shorter month would spill into the next month; for February it
  // gives the 28th or 29th.
  return new Date(first.getFullYear(), first.getMonth(), Math.min(day, last))
}
/**
 * Counts calendar days and gives local midnight; a day number of zero or less rolls back into
 * earlier months.
 */
const daysAgo = (days: number, now = new Date()) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - days)
/**
 * Three pictures are reused in turn, so 0, 3 and 6 all give a1.svg.
 */
const avatar = (origin: string, n: number) => `${origin}/static/demo/avatar/a${(n % 3) + 1}.svg`

// --- the distributor's team: real members, so a transfer moves their balance

interface TeamSeed {
  mobile: string
  /**
   * With null the team row keeps null, while the member made from the seed is named from the last
   * four digits, such as "用户0103".
   */
  nickName: string | null
  /** null: a member without a picture */
  avatar: number | null
  /**
   * Fixed text passed on as the row's `createTime`; unlike the agent's rows it does not move with
   * today's date.
   */
  joined: string
  /**
   * Left out means the row has no `childNum` at all, which differs from 0.
   */
  childNum?: number
}

/**
 * Listed newest first; nothing sorts them later, so a new entry has to go in its place by date.
 */
const teamSeeds: TeamSeed[] = [
  { mobile: '13700000101', nickName: '玫瑰一号', avatar: 0, joined: '2026-12-28 10:12:00', childNum: 3 },
  { mobile: '13700000102', nickName: '花语', avatar: 1, joined: '2026-12-20 09:30:00', childNum: 1 },
  { mobile: '13700000103', nickName: null, avatar: null, joined: '2026-12-15 18:05:00', childNum: 0 },
  { mobile: '13700000104', nickName: '小蔷', avatar: 2, joined: '2026-11-30 12:00:00', childNum: 2 },
  { mobile: '13700000105', nickName: '暖阳', avatar: 0, joined: '2026-11-21 08:45:00' },
  { mobile: '13700000106', nickName: '青禾', avatar: 1, joined: '2026-11-02 20:10:00', childNum: 0 },
  { mobile: '13700000107', nickName: '月半', avatar: 2, joined: '2026-10-18 11:11:00', childNum: 5 },
  { mobile: '13700000108', nickName: '阿玫', avatar: 0, joined: '2026-10-01 07:20:00', childNum: 0 },
  { mobile: '13700000109', nickName: '晚风', avatar: 1, joined: '2026-09-12 16:40:00', childNum: 1 },
  { mobile: '13700000110', nickName: '桃桃', avatar: 2, joined: '2026-08-08 08:08:00', childNum: 0 },
  { mobile: '13700000111', nickName: '星河', avatar: 0, joined: '2026-07-19 13:30:00', childNum: 4 },
  { mobile: '13700000112', nickName: '南枝', avatar: 1, joined: '2026-06-06 10:00:00', childNum: 0 },
  { mobile: '13700000113', nickName: '末页成员', avatar: 2, joined: '2026-05-20 09:00:00', childNum: 0 },
]
export const teamMobiles = teamSeeds.map((s) => s.mobile)

/** The team members of the distributor, made as members on first use. */
function teamMembers(state: DemoState): DemoMember[] {
  // A member who already has the mobile is used as is; one is added only when the lookup finds
  // nobody.
  return state.slice('partnerTeam', () =>
    teamSeeds.map((s) => state.memberByMobile(s.mobile) ?? state.addMember({ mobile: s.mobile, nickName: s.nickName ?? '用户' + s.mobile.slice(-4) })),
  )
}

const isLeader = (member: DemoMember, programme: Programme) => member.mobile === (programme === 'distribution' ? teamLeaderMobile : agentLeaderMobile)

export function distributionTeam(state: DemoState, member: DemoMember, origin: string): TeamMemberRow[] {
  if (!isLeader(member, 'distribution')) return []
  // Called for its effect alone: it makes sure the members behind these mobiles exist, while the
  // rows below come from the seeds.
  teamMembers(state)
  return teamSeeds.map((s) => {
    const row: TeamMemberRow = {
      avatarImage: s.avatar === null ? null : avatar(origin, s.avatar),
      nickName: s.nickName,
      mobile2: s.mobile,
      createTime: s.joined,
    }
    // Set only when known, so that the key is absent rather than present with an undefined value.
    if (s.childNum !== undefined) row.childNum = s.childNum
    return row
  })
}

/**
 * Written out by hand, not counted: 13 is the length of `teamSeeds` and the sum of 9 and 4. Adding
 * a seed means changing these too. Other members get an empty object, not zeros.
 */
export const distributionTeamSums = (member: DemoMember): TeamSums =>
  isLeader(member, 'distribution') ? { count: 13, first: 9, second: 4, monthCount: 3, monthFirst: 2, monthSecond: 1 } : {}

export const distributionReferrer = (member: DemoMember, origin: string): DistributionReferrer | null =>
  isLeader(member, 'distribution') ? { nickname: '合伙人', avatar: avatar(origin, 2), mobile2: '13600000009' } : null

// --- the agent's team: rows alone, with `mobile`

const agentNames = ['代理小林', '代理阿青', null, '代理月月', '代理南风', '代理小米', '代理阿杰', '代理花花', '代理木子', '代理晴天', '代理小舟', '代理末位']

export function agentTeam(member: DemoMember, origin: string): AgentTeamRow[] {
  if (!isLeader(member, 'agent')) return []
  // The row at index 2 has neither name nor picture, and index 4 lacks `childNum`. The mobile
  // comes from the index: the first is 13801000011, already 11 digits long.
  return agentNames.map((nickName, i) => ({
    avatarImage: i === 2 ? null : avatar(origin, i),
    nickName,
    mobile: `138${pad(i + 1)}0000${pad(i + 11)}`.slice(0, 11),
    createTime: timeText(daysAgo(i * 9), 9, i),
    ...(i === 4 ? {} : { childNum: i % 4 }),
  }))
}

/**
 * Here `count` equals `first`, the 12 names of `agentNames`; the second level is not included,
 * unlike in the distributor's sums.
 */
export const agentTeamSums = (member: DemoMember): TeamSums =>
  isLeader(member, 'agent') ? { count: 12, first: 12, second: 35, monthCount: 3, monthFirst: 3, monthSecond: 6 } : {}

export const agentReferrer = (member: DemoMember, origin: string): AgentReferrer | null =>
  isLeader(member, 'agent') ? { avatarImage: avatar(origin, 0), nickName: '玫瑰总代' } : null

// --- orders earning commission

/** Settlement states in order, newest first: 1 settled, 2 not settled, 3 and 4 refunded ("1" as text once). */
const distributionStates: Array<number | string> = [1, 2, '1', 2, 3, 1, 2, 4, 1, 2, 1, 3, 2, 4]
/**
 * The length of the list sets how many orders the programme has: 6 here, 14 for the distributor.
 */
const agentStates: Array<number | string> = [2, 1, 3, 1, 2, 1]

export interface DemoPartnerOrder extends PartnerOrder {
  /** 1 a first-level order, 2 a second-level one */
  level: 1 | 2
}

/**
 * Builds the orders anew on each call. Everything but the dates follows from the index and the
 * catalogue, so ids and amounts stay the same between calls.
 */
function ordersOf(programme: Programme, origin: string, now = new Date()): DemoPartnerOrder[] {
  const goods = demoGoods(origin)
  const states = programme === 'distribution' ? distributionStates : agentStates
  const buyers = ['花语', '小蔷', null, '暖阳', '青禾', '月半', '阿玫']
  return states.map((isSettlement, i) => {
    // Indexes divisible by 3 get two lines, the others one.
    const lines: PartnerOrderLine[] = [0, 1].slice(0, i % 3 === 0 ? 2 : 1).map((k) => {
      // The remainder keeps the index inside the catalogue however many goods it holds.
      const g = goods[(i * 2 + k) % goods.length]
      const nums = (i + k) % 3 + 1
      // The line's `amount` is its commission, a tenth of price times quantity rounded to a cent:
      // 2 at 35.00 give 7.00. The order's own `amount` adds up these rounded figures, so both
      // agree.
      return {
        id: 1000 * (i + 1) + k,
        imageUrl: g.image,
        name: g.name,
        productNums: nums,
        ...(k === 0 && i % 4 === 1 ? {} : { addon: ['默认', '红色', '100ml', '礼盒装'][(i + k) % 4] }),
        productPrice: g.price,
        amount: money(Math.round(cents(g.price) * nums * 0.1)),
      }
    })
    const goodsCents = lines.reduce((sum, l) => sum + cents(l.productPrice!) * l.productNums!, 0)
    // The first order shows a discount of 10.10 − 9.90.
    const goodsAmount = i === 0 ? '10.10' : money(goodsCents)
    // Orders with an odd index are paid 5.00 below their goods amount. Their goods must therefore
    // come to at least 5.00, as `money` cannot write a negative sum.
    const payedAmount = i === 0 ? '9.90' : money(goodsCents - (i % 2) * 500)
    // Four days lie between neighbours, which keeps the list newest first.
    const when = daysAgo(i * 4, now)
    // The leading digit keeps the two programmes' order numbers apart; the distributor's second
    // order is 2026102880037. Indexes 2, 5, 8 and so on are second-level orders.
    const order: DemoPartnerOrder = {
      id: (programme === 'distribution' ? 5000 : 7000) + i,
      orderId: `${programme === 'distribution' ? '2' : '3'}0261${pad(i + 1)}${String(880000 + i * 37)}`,
      isSettlement,
      buyUserAvatar: avatar(origin, i),
      buyUserNickName: buyers[i % buyers.length],
      createTime: timeText(when, 9 + (i % 10), (i * 7) % 60),
      distributionOrderDetails: lines,
      goodsAmount,
      payedAmount,
      level: i % 3 === 2 ? 2 : 1,
    }
    // One order without its commission, which shows "0".
    if (i !== 5) order.amount = money(lines.reduce((sum, l) => sum + cents(l.amount!), 0))
    return order
  })
}

export function partnerOrders(programme: Programme, member: DemoMember, origin: string): DemoPartnerOrder[] {
  return isLeader(member, programme) ? ordersOf(programme, origin) : []
}

/** The orders of a tab: "0" all, "1" settled, "2" not settled, "3" refunded (any other state). */
export function ordersOfTab(orders: DemoPartnerOrder[], tab: unknown): DemoPartnerOrder[] | null {
  // Converts first, so the state given as the text "1" counts as settled too.
  const state = (o: PartnerOrder) => Number(o.isSettlement)
  // Accepts the tab as number or text. A missing or unknown one gives null, which a caller can
  // tell from a tab with no orders.
  switch (String(tab ?? '')) {
    case '0':
      return orders
    case '1':
      return orders.filter((o) => state(o) === 1)
    case '2':
      return orders.filter((o) => state(o) === 2)
    case '3':
      // Takes whatever the two tabs above leave, so the three together hold each order once: 5, 5
      // and 4 for the distributor.
      return orders.filter((o) => state(o) !== 1 && state(o) !== 2)
    default:
      return null
  }
}

/**
 * The month's figures overlap the level figures, as an order counts in both. They depend on the
 * day: on the 10th, orders 0, 4 and 8 days old fall in this month and the one 12 days old does
 * not.
 */
export function orderSums(orders: DemoPartnerOrder[], now = new Date()) {
  // "YYYY-MM", matched below against the start of `createTime`.
  const month = dayText(now).slice(0, 7)
  const paid = (list: DemoPartnerOrder[]) => money(list.reduce((sum, o) => sum + cents(o.payedAmount ?? 0), 0))
  const first = orders.filter((o) => o.level === 1)
  const second = orders.filter((o) => o.level === 2)
  const thisMonth = orders.filter((o) => o.createTime?.startsWith(month))
  return {
    allOrder: orders.length,
    firstOrder: first.length,
    secondOrder: second.length,
    monthOrder: thisMonth.length,
    allOrderMoney: paid(orders),
    firstOrderMoney: paid(first),
    secondOrderMoney: paid(second),
    monthOrderMoney: paid(thisMonth),
  }
}

/** The answer form of an order without its demo-only level. */
export const shownOrder = ({ level: _level, ...order }: DemoPartnerOrder): PartnerOrder => order

// --- commission logs: entries today, earlier this month, last month and the month before

export function commissionLog(programme: Programme, member: DemoMember, now = new Date()): CommissionLogRow[] {
  if (!isLeader(member, programme)) return []
  // Entry 2 of the distributor gives 2026120266006; these numbers are built separately from those
  // in `ordersOf`.
  const order = (n: number) => `${programme === 'distribution' ? '2' : '3'}02612${pad(n)}660${pad(n * 3)}`
  // Each entry is day, hour, minute and amount, written newest first because nothing sorts them.
  // There are 7, or 6 on the first of a month.
  const rows: Array<[Date, number, number, string]> = [
    [daysAgo(0, now), 0, 20, '12.80'],
    [daysAgo(0, now), 0, 10, '6.50'],
    // Earlier this month only when today is not its first day.
    ...(now.getDate() > 1 ? ([[dayOf(0, 1, now), 11, 0, '20.00']] as Array<[Date, number, number, string]>) : []),
    [dayOf(1, 31, now), 21, 30, '8.80'],
    [dayOf(1, 15, now), 15, 45, '30.00'],
    [dayOf(1, 1, now), 9, 5, '5.20'],
    [dayOf(2, 10, now), 10, 0, '99.00'],
  ]
  // Ids and type names follow the position, so on the first of a month the entries after today's
  // two move up by one and swap type.
  return rows.map(([d, h, m, amount], i) => ({
    id: (programme === 'distribution' ? 300 : 400) + i,
    typeName: i % 2 ? '二级佣金' : '一级佣金',
    sourceId: order(i + 1),
    money: amount,
    createTime: timeText(d, h, m, 0),
  }))
}

/** The log's entries from `start` to `end` (both "YYYY-MM-DD", both included), newest first. */
export function logOfPeriod(rows: CommissionLogRow[], start: string, end: string): CommissionLogRow[] {
  return rows.filter((r) => {
    // Comparing as text works because year, month and day are zero-padded and in that order. An
    // entry without a time gives an empty text, which sorts before any real start date.
    const day = (r.createTime ?? '').slice(0, 10)
    return day >= start && day <= end
  })
}

/**
 * Adds in whole cents to avoid float drift; an entry without money counts as 0 and an empty list
 * gives "0.00".
 */
export const moneySum = (rows: Array<{ money?: number | string }>) => money(rows.reduce((sum, r) => sum + cents(r.money ?? 0), 0))

// --- rankings: 25 partners by accumulated income

export function ranking(programme: Programme): RankingRow[] {
  const word = programme === 'distribution' ? '店主' : '代理'
  // Income falls by 321.17 a place, from 9876.00 to 2167.92 at place 25, so the list is already
  // ranked. Beyond 31 places it would drop below zero, which `money` cannot write.
  return Array.from({ length: 25 }, (_, i) => ({
    nickname: `${['玫瑰', '蔷薇', '花间', '月季', '芍药'][i % 5]}${word}${i + 1}`,
    createtime: `2026-${pad((i % 12) + 1)}-${pad((i % 27) + 1)} 10:00:00`,
    totalInCome: money(9876_00 - i * 321_17),
  }))
}

// --- share logs: visits through the partner's shares, with and without shared goods

/** Channel codes: 1 messenger, 2 QQ, 3 poster, 4 link; 9 is a code the app does not know. */
const shareSeeds: Array<[type: number, goods: number | null]> = [
  [1, 0],
  [3, null],
  [2, 3],
  [4, 5],
  [1, null],
  [3, 1],
  [9, 2],
  [1, 4],
  [2, null],
  [4, 7],
  [1, 6],
  [3, 8],
]

export function shareLog(programme: Programme, member: DemoMember, origin: string, now = new Date()): ShareLogRow[] {
  if (!isLeader(member, programme)) return []
  const goods = demoGoods(origin)
  // The agent's log uses only the first five seeds.
  const seeds = programme === 'distribution' ? shareSeeds : shareSeeds.slice(0, 5)
  const visitors = ['晚风', '桃桃', '星河', '南枝', null, '青禾']
  // `g` is a position in the catalogue, not a goods id, so the catalogue needs at least nine goods
  // for position 8. Position 0 is valid, hence the test for null rather than for a falsy value.
  return seeds.map(([type, g], i) => ({
    id: (programme === 'distribution' ? 600 : 700) + i,
    user: { avatar: i === 4 ? null : avatar(origin, i), nickname: visitors[i % visitors.length] },
    type,
    ...(g === null ? {} : { type_data: { image: goods[g].image, title: goods[g].name } }),
    createtime: timeText(daysAgo(i, now), 8 + (i % 12), (i * 11) % 60),
  }))
}
