/*
 * Checks the exchange price and the gift points against shop settings given as numbers, as texts
 * or not at all. Both tables start from one shared shop whose settings let everything show, and
 * single rows switch something off. A null result means that the goods screen has nothing to show.
 */
import { describe, expect, it } from 'vitest'
import type { ShopConfig } from './api/types'
import { exchangePriceOf, giftPointsOf } from './points'

/**
 * Passes each check in both functions, so a row that overrides one setting proves that this
 * setting alone leads to null.
 */
const shop: ShopConfig = {
  pointSwitch: 1,
  pointExchangeModel: 2,
  pointShowExchangePrice: 1,
  pointDiscountedProportion: 100,
  pointShowName: '积分',
  pointGetModel: 2,
  pointShowPoint: 1,
}

describe('points shown on goods', () => {
  // First row: 9.9 is 990 cents, 990 × 100 / 100 gives 990 points, and 5900 − 990 leaves 4910
  // cents, or 49.1. At a rate of 0.5, 1990 cents give 9.95 points: points are not rounded to whole
  // numbers.
  it.each<[string, ShopConfig, { price: unknown; pointsDeduction: unknown }, unknown]>([
    ['9.9 of 59 paid in points at 100 a yuan', shop, { price: '59.00', pointsDeduction: 9.9 }, { points: 990, money: 49.1, name: '积分' }],
    ['a deduction as text', shop, { price: '0.3', pointsDeduction: '0.1' }, { points: 10, money: 0.2, name: '积分' }],
    ['a rate with decimals', { ...shop, pointDiscountedProportion: '0.5' }, { price: 19.9, pointsDeduction: 19.9 }, { points: 9.95, money: 0, name: '积分' }],
    ['switches given as text', { ...shop, pointSwitch: '1', pointExchangeModel: '2', pointShowExchangePrice: '1' }, { price: 10, pointsDeduction: 1 }, { points: 100, money: 9, name: '积分' }],
    ['no deduction', shop, { price: '59.00', pointsDeduction: 0 }, null],
    ['a deduction that is no number', shop, { price: '59.00', pointsDeduction: 'x' }, null],
    ['points off', { ...shop, pointSwitch: 0 }, { price: 10, pointsDeduction: 1 }, null],
    ['another exchange model', { ...shop, pointExchangeModel: 1 }, { price: 10, pointsDeduction: 1 }, null],
    ['the exchange price hidden', { ...shop, pointShowExchangePrice: 2 }, { price: 10, pointsDeduction: 1 }, null],
    ['no settings', {}, { price: 10, pointsDeduction: 1 }, null],
  ])('exchange price: %s', (_what, config, item, want) => {
    expect(exchangePriceOf(config, item)).toEqual(want)
  })

  // Zero points give null, not an object holding 0.
  it.each<[string, ShopConfig, unknown, unknown]>([
    ['points given', shop, 59, { points: 59, name: '积分' }],
    ['points as text', shop, '12', { points: 12, name: '积分' }],
    ['none given', shop, 0, null],
    ['points off', { ...shop, pointSwitch: '0' }, 59, null],
    ['another model', { ...shop, pointGetModel: 1 }, 59, null],
    ['hidden', { ...shop, pointShowPoint: 0 }, 59, null],
  ])('gift points: %s', (_what, config, points, want) => {
    expect(giftPointsOf(config, { points })).toEqual(want)
  })
})
