/*
 * Checks which texts count as money and their worth in cents, running the accepted and refused
 * tables through both functions so the two cannot disagree.
 */
import { describe, expect, it } from 'vitest'
import { amountCents, isMoneyAmount } from './money'

describe('the money-amount test', () => {
  // One decimal digit means tens of cents: '0.3' pads to "30", not 3. The last row is the largest
  // amount, thirteen integer digits.
  it.each([
    ['0', 0],
    ['0.3', 30],
    ['0.30', 30],
    ['0.01', 1],
    ['5', 500],
    ['12.5', 1250],
    ['200.00', 20000],
    ['9999999999999.99', 999999999999999],
  ])('reads %j as %i cents', (text, cents) => {
    expect(amountCents(text)).toBe(cents)
    expect(isMoneyAmount(text)).toBe(true)
  })

  // The last row has fourteen integer digits, one too many; the full-width digits fail because
  // `\d` matches ASCII only.
  it.each([
    '',
    ' ',
    ' 5',
    '5 ',
    '5.',
    '.5',
    '-1',
    '+1',
    '1e2',
    '1.234',
    '1,000',
    '05',
    '00.5',
    '0x10',
    'abc',
    '１２',
    'Infinity',
    '10000000000000',
  ])('refuses %j', (text) => {
    expect(amountCents(text)).toBeNull()
    expect(isMoneyAmount(text)).toBe(false)
  })

  // The number 5 would match the pattern once coerced to "5", so only the type check refuses it.
  it.each([[5], [null], [undefined], [{}]])('refuses what is no text: %j', (value) => {
    expect(isMoneyAmount(value)).toBe(false)
  })

  it('compares in whole cents where floating point would not', () => {
    // 0.30 - 0.10 in floating point is 0.19999999999999998, below 0.20.
    expect(0.3 - 0.1 < 0.2).toBe(true)
    // 30 - 10 is exactly 20, so `toBe` needs no tolerance.
    expect(amountCents('0.30')! - amountCents('0.10')!).toBe(amountCents('0.20'))
  })
})
