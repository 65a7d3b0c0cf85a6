// The footer's totals of the ticked cart lines, worked in cents.

import type { CartItem, ShopConfig } from '@/common/api'
import { centsToText, fromCents, toCents } from '@/common/money'
import { exchangePriceOf } from '@/common/points'

export interface CartTotals {
  /** ∑ price × nums, with two decimals. */
  totalprice: string
  /** ∑ pointsDeduction × nums: the part of the total payable in points. */
  pointShowMoney: number
  /** "1980积分+98.2元": the points for that part and the money left, as computed. */
  pointShowText: string
  /** Whether the footer shows the exchange total. */
  showExchange: boolean
}

const count = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Drops the binary remainder of a product of decimals. */
const clean = (n: number) => Number(n.toPrecision(12))

export function cartTotals(lines: readonly CartItem[], ticked: ReadonlySet<CartItem['id']>, config: ShopConfig): CartTotals {
  let total = 0
  let deduction = 0
  let rest = 0
  let exchangeShown = false
  for (const line of lines) {
    if (!ticked.has(line.id)) continue
    const nums = count(line.nums)
    const price = toCents(line.products?.price)
    const part = toCents(line.products?.pointsDeduction)
    total += price * nums
    deduction += part * nums
    rest += (price - part) * nums
    if (exchangePriceOf(config, line.products)) exchangeShown = true
  }
  const name = String(config.pointShowName ?? '')
  const points = clean((deduction * (Number(config.pointDiscountedProportion) || 0)) / 100)
  const pointShowMoney = fromCents(deduction)
  return {
    totalprice: centsToText(total),
    pointShowMoney,
    pointShowText: `${points}${name}+${fromCents(rest)}元`,
    showExchange: exchangeShown && pointShowMoney > 0,
  }
}
