// The order confirmation's rules that need no screen: reading its query, coupon codes, delivery modes
// and the points figures of a line.

import type { CartItem, DistributionModel } from '@/common/api/types'
import { toCents } from '@/common/money'

export interface CheckoutQuery {
  /** the cart line id (a number) or the ids joined by "," (a text), as the caller wrote them */
  ids: number | string
  orderType: string | number
  objectId: string | number
  teamId: string | number
}

const given = (v: string | undefined) => v !== undefined && v.trim() !== ''

/** The route's query, or null when `cartIds` names no lines. */
export function parseCheckoutQuery(query: Record<string, string | undefined>): CheckoutQuery | null {
  const raw = query.cartIds
  if (!given(raw)) return null
  let ids: unknown
  try {
    ids = JSON.parse(raw!)
  } catch {
    return null
  }
  const usable = (typeof ids === 'number' && Number.isFinite(ids) && ids !== 0) || (typeof ids === 'string' && ids.trim() !== '')
  if (!usable) return null
  return {
    ids: ids as number | string,
    orderType: given(query.orderType) ? query.orderType! : 1,
    objectId: given(query.objectId) ? query.objectId! : 0,
    teamId: given(query.teamId) ? query.teamId! : 0,
  }
}

/** Codes such as order types and switches come as numbers or texts; "1" and 1 are one value. */
export function sameCode(v: unknown, code: number): boolean {
  if (typeof v === 'number') return v === code
  return typeof v === 'string' && v.trim() !== '' && Number(v) === code
}

/** The coupon codes without the first occurrence of one code. */
export function withoutCode(codes: string, code: string): string {
  const list = codes === '' ? [] : codes.split(',')
  const at = list.indexOf(code)
  if (at >= 0) list.splice(at, 1)
  return list.join(',')
}

/** Pricing failures that mean the coupon tapped last cannot apply. */
export const couponRefusals: readonly number[] = [15009, 15010, 15011, 15013, 15014, 15015]

export interface DeliveryMode {
  text: string
  /** 1 courier, 2 same-city delivery, 3 store pick-up */
  receiptType: 1 | 2 | 3
}

/** The allowed delivery modes in their fixed order. */
export function deliveryModes(data: Partial<DistributionModel> | null | undefined): DeliveryMode[] {
  const modes: DeliveryMode[] = []
  if (data?.isOpenMailing) modes.push({ text: '快递物流', receiptType: 1 })
  if (data?.isOpenHomeDelivery) modes.push({ text: '同城配送', receiptType: 2 })
  if (data?.isOpenSelfDelivery) modes.push({ text: '门店自提', receiptType: 3 })
  return modes
}

/** Whether a line is part of the order (1 or true). */
export const isSelected = (line: Pick<CartItem, 'isSelect'>) => line.isSelect === true || Number(line.isSelect) === 1

/** Amounts with at most two decimals, computed in hundredths so that no binary remainder shows. */
const hundredths = (n: number) => Math.round(n) / 100

export interface ExchangeFigures {
  /** points for one piece, and the money beside them */
  points: number
  money: number
  /** the same for the line's quantity */
  totalPoints: number
  totalMoney: number
}

/** A line's price in points plus money: the deductible part in points at the shop's rate, the rest in money. */
export function exchangeFigures(price: unknown, pointsDeduction: unknown, proportion: unknown, nums: unknown): ExchangeFigures {
  const deduction = toCents(pointsDeduction)
  const rest = toCents(price) - deduction
  const rate = Number(proportion) || 0
  const n = Number(nums) || 0
  return {
    points: hundredths(deduction * rate),
    money: hundredths(rest),
    totalPoints: hundredths(deduction * rate * n),
    totalMoney: hundredths(rest * n),
  }
}

/** Points given for a line. */
export function giftPoints(points: unknown, nums: unknown): number {
  return hundredths(toCents(points) * (Number(nums) || 0))
}
