// Rules of the partners' books: counters, settlement states, an order's discount, commission
// periods, ranking places, share channels and the checks of a transfer to a team member.

import dayjs, { type Dayjs } from 'dayjs'
import { centsToText } from './money'
import { givenCents } from './wallet'

/** A counter as a whole number; a missing or unreadable one is 0. */
export function counter(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** An order's settlement state by value (1 and "1" alike): settled, not settled, or refunded for any other. */
export function settlementText(isSettlement: unknown): '已结算' | '未结算' | '已退款' {
  const n = typeof isSettlement === 'string' ? Number(isSettlement.trim()) : isSettlement
  if (n === 1) return '已结算'
  if (n === 2) return '未结算'
  return '已退款'
}

/** The discount of an order, goods total less the amount paid, in whole cents; a missing amount counts 0. */
export function discountText(goodsAmount: unknown, payedAmount: unknown): string {
  return centsToText((givenCents(goodsAmount) ?? 0) - (givenCents(payedAmount) ?? 0))
}

/** A commission period: both days included, as "YYYY-MM-DD". */
export interface Period {
  startDate: string
  endDate: string
}

const day = (d: Dayjs) => d.format('YYYY-MM-DD')

export const todayPeriod = (now: Date = new Date()): Period => ({ startDate: day(dayjs(now)), endDate: day(dayjs(now)) })

/** The calendar month of `now`, first to last day. */
export function monthPeriod(now: Date = new Date(), monthsBack = 0): Period {
  const first = dayjs(new Date(now.getFullYear(), now.getMonth() - monthsBack, 1))
  return { startDate: day(first), endDate: day(first.endOf('month')) }
}

/** The month before `now`'s, a whole calendar month (January gives December of the year before). */
export const lastMonthPeriod = (now: Date = new Date()): Period => monthPeriod(now, 1)

/** The label of a period: its day, or its first and last day. */
export function periodText(p: Period): string {
  return p.startDate === p.endDate ? p.startDate : `${p.startDate} 至 ${p.endDate}`
}

/** The period of the calendar's choice: one day, or the first and last day of a range. */
export function chosenPeriod(choice: Date | Date[]): Period | null {
  const days = (Array.isArray(choice) ? choice : [choice]).filter((d) => d instanceof Date && !Number.isNaN(d.getTime()))
  if (!days.length) return null
  const sorted = [...days].sort((a, b) => a.getTime() - b.getTime())
  return { startDate: day(dayjs(sorted[0])), endDate: day(dayjs(sorted[sorted.length - 1])) }
}

/** The calendar spans 13 months: from the first day of the month a year back to today. */
export function calendarBounds(now: Date = new Date()): { minDate: Date; maxDate: Date } {
  return {
    minDate: new Date(now.getFullYear(), now.getMonth() - 12, 1),
    maxDate: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
  }
}

export const medalPictures = ['/static/images/distribution/01.png', '/static/images/distribution/02.png', '/static/images/distribution/03.png'] as const

/**
 * The place tag of a ranking row at `index` of the whole list (not of its page): the medal picture
 * for the first three places, the place number from the fourth on.
 */
export function placeOf(index: number): { place: number; medal: string | null } {
  const place = index + 1
  return { place, medal: place <= 3 ? medalPictures[place - 1] : null }
}

/** The channels a share can be opened through, by code. */
export const shareChannels: Readonly<Record<number, string>> = { 1: '微信', 2: 'QQ', 3: '海报', 4: '链接' }

/** A channel's label by value (1 and "1" alike); a code the app does not know reads "其他渠道". */
export function channelLabel(type: unknown): string {
  const n = typeof type === 'string' && type.trim() !== '' ? Number(type) : type
  return typeof n === 'number' && Object.prototype.hasOwnProperty.call(shareChannels, n) ? shareChannels[n] : '其他渠道'
}

/** The share log's tabs: every channel, then one tab per channel. */
export const shareTabs: ReadonlyArray<{ name: string; value: number }> = [
  { name: '全部', value: 0 },
  ...Object.entries(shareChannels).map(([value, name]) => ({ name, value: Number(value) })),
]

/**
 * The checks of a transfer to a team member, in order: the first refusal's notice, or null when
 * the transfer may go (the amount rule decides the rest).
 */
export function transferRefusal(money: string, phone: string): string | null {
  if (money === '') return '请输入要转账的金额'
  if (Number(money) === 0) return '转账金额不能为0'
  if (phone.length !== 11) return '转账账户不能为空'
  return null
}
