// The points shown on goods, from the shop's point settings: the exchange price (part of the price
// paid in points) and the points a purchase gives. Amounts are worked in cents, so 100 × 9.9 is 990.

import type { ShopConfig } from './api/types'
import { fromCents, toCents } from './money'

/** Switches count as on when they equal 1, as a number or a text. */
const on = (v: unknown) => v !== null && v !== '' && Number(v) === 1

const number = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Drops the binary remainder of a product of decimals (990.0000000000001 is 990). */
const clean = (n: number) => Number(n.toPrecision(12))

export interface ExchangePrice {
  /** The points that pay the deducted part. */
  points: number
  /** The money left to pay. */
  money: number
  /** What the points are called ("积分"). */
  name: string
}

/**
 * The exchange price of an item, when the shop shows one and part of the item's price can be paid
 * in points; null otherwise.
 */
export function exchangePriceOf(
  config: ShopConfig,
  item: { price?: unknown; pointsDeduction?: unknown } | null | undefined,
): ExchangePrice | null {
  if (!on(config.pointSwitch) || Number(config.pointExchangeModel) !== 2 || !on(config.pointShowExchangePrice)) return null
  const deduction = toCents(item?.pointsDeduction)
  if (!(deduction > 0)) return null
  return {
    points: clean((deduction * number(config.pointDiscountedProportion)) / 100),
    money: fromCents(toCents(item?.price) - deduction),
    name: String(config.pointShowName ?? ''),
  }
}

/** The points a purchase of the item gives, when the shop shows them; null otherwise. */
export function giftPointsOf(config: ShopConfig, item: { points?: unknown } | null | undefined): { points: number; name: string } | null {
  if (!on(config.pointSwitch) || Number(config.pointGetModel) !== 2 || !on(config.pointShowPoint)) return null
  const points = number(item?.points)
  return points > 0 ? { points, name: String(config.pointShowName ?? '') } : null
}
