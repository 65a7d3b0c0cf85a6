// The demo shop's promotions: group purchases and flash sales (an offer on one goods item, every product
// at a fixed amount below its own price) and team-buying rules (one per goods item, a discount off every
// product) with their buying teams, which live in the order book (data/orders.ts).
//
// Accessors for other families:
//   demoOffers(origin, now) / offerById(id)       the group purchases and flash sales
//   offerProduct(origin, offer, product)          a product record at the offer's price and stock
//   offerRecord(origin, offer, isfav)             the goods record of `groupInfo`
//   demoRules(now) / ruleById(id) / ruleOfGoods(goodsId)
//   openTeams(state, ruleId)                      teams that can still be joined, oldest first
//   teamPriceOf(rule, price)                      the team price of a product
//   linePrice(line, price)                        what a cart line of a promotion costs a piece
//   offerRefusal / teamRefusal                    why a promotion line cannot be bought

import { centsToText, toCents } from '../../src/common/money'
import type { GoodsInfo, Product } from '../../src/common/api/catalogue'
import type { DemoState } from '../state'
import { demoPinTuanOffers, demoSeckillOffers } from './catalogue'
import { demoProducts, goodsRecord, productRecord, type DemoProduct } from './products'
import { teams, type DemoTeam } from './orders'
import { chainById, chainItem } from './solitaire'

const HOUR = 3_600_000

/** Milliseconds from `now` to the full hour `hours` after the current one (as the home widgets count). */
function untilHour(now: number, hours: number): number {
  const next = Math.ceil((now + 1) / HOUR) * HOUR
  return next + (hours - 1) * HOUR - now
}

export interface DemoOffer {
  id: number
  /** the `groupType`: 3 group purchase, 4 flash sale */
  kind: 3 | 4
  goodsId: number
  name: string
  /** taken off every product's own price, in cents */
  discount: number
  /** milliseconds since the epoch */
  startsAt: number
  endsAt: number
  /** most pieces in one purchase */
  limit: number
  /** pieces left of every product under the offer; null for the product's own stock */
  stock: number | null
  /** the goods is off the shelf */
  offShelf: boolean
  /** pieces sold before the demo started */
  sold: number
}

/** The default product's price of a goods item, in cents. */
const basePrice = (goodsId: number) => toCents(goodsRecord('', goodsId)?.product.price)

/** Group purchases 41, 42 and flash sales 21 to 25, timed from `now`. */
export function demoOffers(now = Date.now()): DemoOffer[] {
  // The flash sales the home widget shows keep its prices and times.
  const seckill = demoSeckillOffers('', now).map((o): DemoOffer => {
    const left = o.lastTime
    const [startsAt, endsAt] = o.startStatus === 1 ? [now - HOUR, now + left] : o.startStatus === 2 ? [now + left, now + left + 2 * HOUR] : [now - 26 * HOUR, now - 2 * HOUR]
    return {
      id: o.id,
      kind: 4,
      goodsId: o.goods.id,
      name: o.name,
      discount: basePrice(o.goods.id) - toCents(o.goods.product.price),
      startsAt,
      endsAt,
      limit: 5,
      // The limited offer has sold out.
      stock: o.id === 22 ? 0 : null,
      offShelf: false,
      sold: ({ 21: 3, 22: 200, 23: 0, 24: 96 } as Record<number, number>)[o.id] ?? 0,
    }
  })
  const offer = (id: number, kind: 3 | 4, goodsId: number, name: string, discount: number, hours: number, extra: Partial<DemoOffer> = {}): DemoOffer => ({
    id,
    kind,
    goodsId,
    name,
    discount,
    startsAt: now - HOUR,
    endsAt: now + untilHour(now, hours),
    limit: 5,
    stock: null,
    offShelf: false,
    sold: 0,
    ...extra,
  })
  return [
    ...seckill,
    offer(25, 4, 5, '限时秒杀 · 香薰蜡烛', 3000, 10, { offShelf: true }),
    offer(41, 3, 1, '花茶团购 · 三人成团价', 1000, 3 * 24 + 2, { sold: 36 }),
    offer(42, 3, 3, '礼盒团购 · 节日专享', 5000, 30, { limit: 2, sold: 12 }),
    // Enough group purchases for a second page of their list, and a flash sale not yet stocked.
    ...[2, 4, 6, 7, 8, 9, 10, 11, 12, 13].map((goodsId, i) => offer(43 + i, 3, goodsId, '团购 · 好物拼着买', 500 + 100 * i, 48 + i, { sold: 5 * i })),
    offer(26, 4, 4, '新品预售 · 玫瑰香皂', 1000, 40, { startsAt: now + untilHour(now, 20), stock: 0 }),
  ]
}

export function offerById(id: unknown, now = Date.now()): DemoOffer | undefined {
  return demoOffers(now).find((o) => o.id === Number(id))
}

/** 1 running, 2 not started, 3 ended */
export function offerState(o: { startsAt: number; endsAt: number }, now = Date.now()): 1 | 2 | 3 {
  return now < o.startsAt ? 2 : now < o.endsAt ? 1 : 3
}

const price = (cents: number) => centsToText(Math.max(0, cents))

/** A product of the offer's goods at the offer's price and stock; null for a product of other goods. */
export function offerProduct(origin: string, o: DemoOffer, product: DemoProduct): Product | null {
  if (product.goodsId !== o.goodsId) return null
  const record = productRecord(origin, product)
  return {
    ...record,
    price: price(toCents(product.price) - o.discount),
    mktprice: product.price,
    stock: o.stock === null ? product.stock : Math.min(o.stock, product.stock),
    // The offer's price takes the place of the goods promotions.
    promotionList: {},
  }
}

export function offerStock(o: DemoOffer, product: DemoProduct): number {
  return o.stock === null ? product.stock : Math.min(o.stock, product.stock)
}

/** The goods record of `groupInfo`; null when the offer does not exist. */
export function offerRecord(origin: string, o: DemoOffer, isfav: boolean, now = Date.now()): GoodsInfo | null {
  const goods = goodsRecord(origin, o.goodsId, isfav)
  if (!goods) return null
  const product = demoProducts(origin).find((p) => p.id === Number(goods.product.id))!
  return {
    ...goods,
    isfav,
    isMarketable: o.offShelf ? 0 : 1,
    groupType: o.kind,
    groupTimestamp: Math.max(0, Math.floor((o.endsAt - now) / 1000)),
    product: offerProduct(origin, o, product)!,
  }
}

/** Why an offer line cannot be bought, or null when it can. */
export function offerRefusal(o: DemoOffer | undefined, product: DemoProduct, nums: number, now = Date.now()): string | null {
  if (!o) return '活动不存在'
  if (o.offShelf) return '该商品已下架'
  if (product.goodsId !== o.goodsId) return '该货品不参与此活动'
  const state = offerState(o, now)
  if (state === 2) return '活动尚未开始'
  if (state === 3) return '活动已结束'
  if (offerStock(o, product) < 1) return '该货品已售罄'
  if (nums > o.limit) return `每人限购${o.limit}件`
  if (nums > offerStock(o, product)) return '库存不足'
  return null
}

export interface DemoRule {
  id: number
  goodsId: number
  name: string
  peopleNumber: number
  /** taken off every product's own price, in cents */
  discount: number
  startsAt: number
  endsAt: number
  /** most pieces in one purchase */
  limit: number
  /** hours a new team stays open */
  teamHours: number
}

/** Team-buying rules 31 to 35 as the home widget shows them: running, not started and ended ones. */
export function demoRules(now = Date.now()): DemoRule[] {
  const times: Record<number, [number, number]> = {
    31: [now - 24 * HOUR, now + untilHour(now, 48)],
    32: [now + untilHour(now, 5), now + untilHour(now, 5) + 72 * HOUR],
    33: [now - 48 * HOUR, now + untilHour(now, 30)],
    34: [now - 96 * HOUR, now - 24 * HOUR],
    35: [now - 2 * HOUR, now + untilHour(now, 72)],
  }
  return demoPinTuanOffers('').map((o) => ({
    id: o.pinTuanRule.id,
    goodsId: o.id,
    name: o.pinTuanRule.name,
    peopleNumber: o.pinTuanRule.peopleNumber,
    discount: toCents(o.price) - toCents(o.pinTuanPrice),
    startsAt: times[o.pinTuanRule.id][0],
    endsAt: times[o.pinTuanRule.id][1],
    limit: 3,
    teamHours: 24,
  }))
}

export const ruleById = (id: unknown, now = Date.now()) => demoRules(now).find((r) => r.id === Number(id))
export const ruleOfGoods = (goodsId: unknown, now = Date.now()) => demoRules(now).find((r) => r.goodsId === Number(goodsId))

export const teamPriceOf = (rule: Pick<DemoRule, 'discount'>, own: string | number) => price(toCents(own) - rule.discount)

/** The rule as the goods record carries it. */
export function ruleRecord(rule: DemoRule, now = Date.now()) {
  const state = offerState(rule, now)
  const until = state === 1 ? rule.endsAt : state === 2 ? rule.startsAt : now
  return {
    id: rule.id,
    name: rule.name,
    peopleNumber: rule.peopleNumber,
    discountAmount: centsToText(rule.discount),
    pinTuanStartStatus: state,
    lastTime: Math.max(0, Math.floor((until - now) / 1000)),
    maxNums: rule.limit,
    significantInterval: rule.teamHours,
  }
}

const nowSeconds = () => Math.floor(Date.now() / 1000)

/** Whether a team can still be joined: open, not closed by time, with a free place. */
export const isJoinable = (t: DemoTeam) => t.status === 1 && t.closeTime > nowSeconds() && t.members.length < t.peopleNumber

export function openTeams(state: DemoState, ruleId: number): DemoTeam[] {
  return teams(state).filter((t) => t.ruleId === ruleId && isJoinable(t))
}

/** Why a member cannot buy into a team (0: a new one), or null when they can. */
export function teamRefusal(state: DemoState, rule: DemoRule | undefined, team: DemoTeam | undefined, teamId: number, memberId: number, now = Date.now()): string | null {
  if (!rule) return '拼团活动不存在'
  const ruleState = offerState(rule, now)
  if (ruleState === 2) return '拼团活动尚未开始'
  if (ruleState === 3) return '拼团活动已结束'
  if (teamId === 0) return null
  if (!team || team.ruleId !== rule.id) return '拼团不存在'
  if (team.members.some((m) => m.memberId === memberId)) return '您已参与该拼团'
  if (team.members.length >= team.peopleNumber || team.status === 2) return '该拼团已满员'
  if (!isJoinable(team)) return '该拼团已结束'
  return null
}

/** The team record of the goods' open teams, as `pinTuanGoodsInfo` lists them. */
export function openTeamRecord(state: DemoState, origin: string, t: DemoTeam) {
  const leader = t.members[0]
  const member = leader && leader.memberId ? state.members.find((m) => m.id === leader.memberId) : undefined
  const avatar = member?.avatarImage ?? leader?.userAvatar ?? ''
  return {
    teamId: t.teamId,
    userAvatar: avatar.startsWith('/') ? origin + avatar : avatar,
    nickName: member?.nickName ?? leader?.nickName ?? '',
    teamNums: Math.max(0, t.peopleNumber - t.members.length),
    lastTime: Math.max(0, t.closeTime - nowSeconds()),
  }
}

/** What one piece of a cart line costs: a promotion line at its promotion's price. */
export function linePrice(line: { cartType: number; objectId: number }, product: DemoProduct): string {
  if (line.cartType === 2) {
    const rule = ruleById(line.objectId)
    return rule ? teamPriceOf(rule, product.price) : product.price
  }
  if (line.cartType === 3 || line.cartType === 4) {
    const o = offerById(line.objectId)
    return o ? price(toCents(product.price) - o.discount) : product.price
  }
  if (line.cartType === 8) {
    const chain = chainById(line.objectId)
    return (chain && chainItem(chain, product.id)?.price) ?? product.price
  }
  return product.price
}

const counters = (state: DemoState) => state.slice('promotions.next', () => ({ record: 801 }))

type TeamEntry = DemoTeam['members'][number]

/**
 * Puts a member into a team for a new team-buying order: team id 0 opens a new team with the member
 * as its leader (the team's id is the leader's record id), any other joins that team, which is
 * complete once full. The caller writes the order's id into the member's entry.
 */
export function enterTeam(state: DemoState, rule: DemoRule, teamId: number, member: { id: number; avatarImage: string; nickName: string }): { team: DemoTeam; entry: TeamEntry } {
  const entry = (recordId: number): TeamEntry => ({ recordId, memberId: member.id, userAvatar: member.avatarImage, orderId: '', nickName: member.nickName })
  const existing = teamId ? teams(state).find((t) => t.teamId === teamId) : undefined
  if (existing) {
    const mine = entry(counters(state).record++)
    existing.members.push(mine)
    if (existing.members.length >= existing.peopleNumber) existing.status = 2
    return { team: existing, entry: mine }
  }
  const id = counters(state).record++
  const mine = entry(id)
  const team: DemoTeam = { teamId: id, ruleId: rule.id, goodsId: rule.goodsId, peopleNumber: rule.peopleNumber, closeTime: nowSeconds() + rule.teamHours * 3600, status: 1, members: [mine] }
  teams(state).push(team)
  return { team, entry: mine }
}
