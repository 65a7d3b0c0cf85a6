// Rules of the member's wallet: the amount that may leave the balance, the log filters, and how a
// balance is shown. The partner team screens move balance by the same amount rule.

import type { ShopConfig, UserInfo } from './api/types'
import { amountCents, toCents } from './money'

/** The cents of an amount the back end or the shop configuration gives (a number or a numeric text). */
export function givenCents(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? toCents(value) : null
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return toCents(value)
  return null
}

export interface AmountState {
  /** the amount exceeds the balance: the warning line shows */
  isError: boolean
  /** the amount may be sent */
  isSubmit: boolean
}

export interface AmountInput {
  /** the amount as typed */
  money: unknown
  /** the member's balance as the back end answers it; null or undefined while it is not known */
  balance: unknown
  /** the smallest amount allowed (`toCashMoneyLow`); unset means no minimum */
  minimum: unknown
  /** whether the warning shows now: an amount that is no amount leaves it as it is */
  isError: boolean
}

/**
 * The amount rule of a transfer or a withdrawal, tested on every change of the amount and when the
 * balance arrives; the first case that matches decides:
 * 1. no amount (empty, not a plain decimal of at most two places, or 0): not allowed, warning unchanged;
 * 2. the balance is not known: not allowed, warning unchanged (no amount passes unchecked);
 * 3. above the balance: warning, not allowed;
 * 4. below the minimum: no warning, not allowed;
 * 5. otherwise allowed. Both bounds are inclusive; amounts are compared in whole cents.
 */
export function testAmount(input: AmountInput): AmountState {
  const cents = amountCents(input.money)
  if (cents === null || cents <= 0) return { isError: input.isError, isSubmit: false }
  const balance = givenCents(input.balance)
  if (balance === null) return { isError: input.isError, isSubmit: false }
  if (cents > balance) return { isError: true, isSubmit: false }
  const minimum = givenCents(input.minimum)
  if (minimum !== null && cents < minimum) return { isError: false, isSubmit: false }
  return { isError: false, isSubmit: true }
}

/** The balance of a member record as the back end answers it; "--" while no record is known. */
export function balanceText(user: UserInfo | null, whenEmpty = '--'): string {
  if (!user) return '--'
  const b = user.balance
  return b === undefined || b === null || b === '' ? whenEmpty : String(b)
}

/** Whether the wallet offers its recharge entry: only the number 1 turns it on. */
export const rechargeOffered = (config: ShopConfig) => config.showStoreBalanceRechargeSwitch === 1

/** The explanation above a withdrawal's amount: the minimum and the service charge, where the shop sets them. */
export function withdrawExplain(config: ShopConfig): string {
  const parts: string[] = []
  const low = givenCents(config.toCashMoneyLow)
  if (low !== null && low > 0) parts.push(`单笔提现金额不低于${String(config.toCashMoneyLow).trim()}元`)
  const rate = Number(config.toCashMoneyRate)
  if (config.toCashMoneyRate !== '' && Number.isFinite(rate) && rate > 0) parts.push(`手续费为提现金额的${rate}%`)
  return parts.length ? parts.join('，') + '。' : ''
}

export interface LogFilter {
  text: string
  /** the code sent as `id` */
  code: number
}

/** The balance log's type filters, in picker order. */
export const balanceFilters: readonly LogFilter[] = [
  { text: '全部', code: 0 },
  { text: '消费', code: 1 },
  { text: '退款', code: 2 },
  { text: '提现', code: 4 },
  { text: '店铺收益', code: 5 },
  { text: '平台调整', code: 6 },
  { text: '奖励', code: 7 },
]

/** The withdrawal records' state filters, in picker order. */
export const cashFilters: readonly LogFilter[] = [
  { text: '全部', code: 0 },
  { text: '待审核', code: 1 },
  { text: '提现成功', code: 2 },
  { text: '提现失败', code: 3 },
]

/**
 * The filter a preset code selects, compared by value ("5" and 5 alike): its position, 0 ("全部")
 * without a code, or -1 for a code outside the table (no filter selected).
 */
export function filterPosition(filters: readonly LogFilter[], code: unknown): number {
  if (code === undefined || code === null) return 0
  const text = String(code).trim()
  if (text === '') return 0
  const n = Number(text)
  return Number.isFinite(n) ? filters.findIndex((f) => f.code === n) : -1
}

/** The generic bank card picture, for no card or a card without its bank's logo. */
export const genericCardPicture = '/static/images/common/yl.png'

/** A card's bank logo, or the generic card picture when there is no card or no logo. */
export function cardLogo(card: { bankLogo?: unknown } | null | undefined): string {
  const logo = typeof card?.bankLogo === 'string' ? card.bankLogo.trim() : ''
  return logo && logo !== 'null' ? logo : genericCardPicture
}
