/*
 * Checks the footer's sums directly, without a page: a table of carts with every line ticked, then
 * one cart with a single line ticked. Lines get their ids from a shared counter, because
 * `cartTotals` picks lines by id.
 */
import { describe, expect, it } from 'vitest'
import type { CartItem, ShopConfig } from '@/common/api'
import { cartTotals } from './cartTotals'

const shop: ShopConfig = {
  pointSwitch: 1,
  pointExchangeModel: 2,
  pointShowExchangePrice: 1,
  pointDiscountedProportion: 100,
  pointShowName: '积分',
  pointGetModel: 2,
  pointShowPoint: 1,
}

let next = 1
/**
 * The casts let prices and deductions be numbers or text, as both occur in the table. `isSelect`
 * stays false, since the set of ids alone decides what counts.
 */
const line = (price: unknown, nums: number, pointsDeduction: unknown = 0): CartItem => ({
  id: next++,
  nums,
  isSelect: false,
  products: { name: 'g', images: '', spesDesc: null, promotionList: [], price: price as string, pointsDeduction: pointsDeduction as string, points: 0 },
})
const all = (lines: CartItem[]) => new Set(lines.map((l) => l.id))

describe('cart totals', () => {
  // In the row with two point lines, 9.9 × 2 + 3.9 = 23.7 makes 2370 points, and 98.2 + 35.1 + 10
  // leaves 143.3. At a rate of 0.5, a deduction of 0.3 makes 0.15. With points off, the deduction
  // is still summed and just the display flag is false.
  it.each<[string, CartItem[], ShopConfig, { totalprice: string; pointShowMoney: number; pointShowText?: string; showExchange: boolean }]>([
    ['0.1 × 3 in cents', [line('0.1', 3)], shop, { totalprice: '0.30', pointShowMoney: 0, showExchange: false }],
    ['several lines', [line('59.00', 2), line(19.9, 1), line('0.01', 7)], shop, { totalprice: '137.97', pointShowMoney: 0, showExchange: false }],
    [
      'points pay part of two lines',
      [line('59.00', 2, 9.9), line('39.00', 1, '3.9'), line('10', 1)],
      shop,
      { totalprice: '167.00', pointShowMoney: 23.7, pointShowText: '2370积分+143.3元', showExchange: true },
    ],
    [
      'a rate with decimals',
      [line('0.3', 3, '0.1')],
      { ...shop, pointDiscountedProportion: '0.5', pointShowName: '玫瑰币' },
      { totalprice: '0.90', pointShowMoney: 0.3, pointShowText: '0.15玫瑰币+0.6元', showExchange: true },
    ],
    ['points switched off', [line('59.00', 2, 9.9)], { ...shop, pointSwitch: 0 }, { totalprice: '118.00', pointShowMoney: 19.8, showExchange: false }],
    ['another exchange model', [line('59.00', 1, 9.9)], { ...shop, pointExchangeModel: '1' }, { totalprice: '59.00', pointShowMoney: 9.9, showExchange: false }],
    ['nothing ticked', [], shop, { totalprice: '0.00', pointShowMoney: 0, showExchange: false }],
  ])('%s', (_what, lines, config, want) => {
    // Fields absent from `want` are not compared, so rows without a `pointShowText` leave that
    // text open.
    expect(cartTotals(lines, all(lines), config)).toMatchObject(want)
  })

  // The unticked line has a deduction; had it been counted, the total would be 79.00 and the
  // exchange would show.
  it('counts only the ticked lines', () => {
    const lines = [line('59.00', 1, 9.9), line('10.00', 2)]
    expect(cartTotals(lines, new Set([lines[1].id]), shop)).toMatchObject({ totalprice: '20.00', showExchange: false })
  })
})
