/*
 * Checks the cart arithmetic of the chain checkout on plain data, with no screen or back end
 * involved. The first table feeds each total straight into the minimum check, so both steps have
 * to agree on whole cents.
 */
import { describe, expect, it } from 'vitest'
import { maxOf, minimumRefusal, totalCents } from './chain'

describe('chain checkout: total and minimum in cents', () => {
  it.each([
    ['49.90 against 50', [{ price: '49.90', nums: 1 }], '50', '最小购买价格为50元,请增加购买产品'],
    ['49.90 against the number 50', [{ price: 24.95, nums: 2 }], 50, '最小购买价格为50元,请增加购买产品'],
    ['exactly 50.00 against 50', [{ price: '25.00', nums: 2 }], '50', null],
    // 16.7 * 3 is 50.099999… in floating point
    ['16.70 x 3 against 50.10', [{ price: '16.70', nums: 3 }], '50.10', null],
    ['16.70 x 2 + 16.69 against 50.10', [{ price: '16.70', nums: 2 }, { price: '16.69', nums: 1 }], '50.10', '最小购买价格为50.10元,请增加购买产品'],
    ['no minimum', [{ price: '0.01', nums: 1 }], undefined, null],
    ['an empty minimum', [{ price: '0.01', nums: 1 }], '', null],
    ['a minimum that is no number', [{ price: '0.01', nums: 1 }], '五十', null],
    ['a null minimum', [{ price: '0.01', nums: 1 }], null, null],
  ])('%s', (_, lines, minimum, refusal) => {
    // Two at 16.70 and one at 16.69 make 3340 + 1669 = 5009 cents, one short of 5010, so the
    // notice appears; three at 16.70 make exactly 5010 and pass.
    expect(minimumRefusal(totalCents(lines), minimum)).toBe(refusal)
  })

  it('sums the lines in whole cents', () => {
    // 3 x 1670 + 990 = 6000.
    expect(totalCents([{ price: '16.70', nums: 3 }, { price: '9.90', nums: 1 }])).toBe(6000)
    expect(totalCents([])).toBe(0)
  })

  it.each([
    [5, 5],
    ['3', 3],
    [0, 0],
    [undefined, Infinity],
    ['', Infinity],
    ['many', Infinity],
  ])('limits a box with oneCanBuy %o to %o', (oneCanBuy, max) => {
    expect(maxOf({ productId: 1, goodId: 1, price: '1', oneCanBuy })).toBe(max)
  })
})
