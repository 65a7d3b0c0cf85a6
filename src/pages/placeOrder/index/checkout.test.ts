import { describe, expect, it } from 'vitest'
import { deliveryModes, exchangeFigures, giftPoints, parseCheckoutQuery, sameCode, withoutCode } from './checkout'

describe('the checkout query', () => {
  // `cartIds` is read as JSON, so 123 becomes a number while the quoted "12,13" stays a text.
  // Other fields keep their text when given; blank ones fall back to the numbers 1, 0 and 0.
  it.each([
    ['one line id', { cartIds: '123' }, { ids: 123, orderType: 1, objectId: 0, teamId: 0 }],
    ['line ids joined in a quoted text', { cartIds: '"12,13"', orderType: '8', objectId: '5' }, { ids: '12,13', orderType: '8', objectId: '5', teamId: 0 }],
    ['a team to join', { cartIds: '9', orderType: '2', objectId: '3', teamId: '41' }, { ids: 9, orderType: '2', objectId: '3', teamId: '41' }],
    ['empty promotion fields', { cartIds: '9', orderType: '', objectId: ' ', teamId: '' }, { ids: 9, orderType: 1, objectId: 0, teamId: 0 }],
  ])('%s', (_case, query, parsed) => {
    expect(parseCheckoutQuery(query)).toEqual(parsed)
  })

  // "abc" fails in `JSON.parse`; the missing and empty texts are refused before it, and the rest
  // parse but are neither a nonzero number nor a text with content.
  it.each([
    ['missing', {}],
    ['not JSON', { cartIds: 'abc' }],
    ['0', { cartIds: '0' }],
    ['null', { cartIds: 'null' }],
    ['the empty text', { cartIds: '' }],
    ['an empty JSON text', { cartIds: '""' }],
    ['a record', { cartIds: '{"id":1}' }],
    ['a list', { cartIds: '[1,2]' }],
  ])('names no lines when cartIds is %s', (_case, query) => {
    expect(parseCheckoutQuery(query)).toBeNull()
  })

  // The blank case matters because `Number('')` is 0, so an unset switch would otherwise equal
  // code 0.
  it.each([
    [1, 1, true],
    ['1', 1, true],
    [' 2 ', 2, true],
    ['', 0, false],
    [null, 1, false],
    ['2', 1, false],
  ])('compares %j with %d by value', (v, code, same) => expect(sameCode(v, code)).toBe(same))
})

// Only the first match goes: "A,B,A" without "A" leaves "B,A". An empty text counts as no codes,
// not as one empty code.
describe('coupon codes', () => {
  it.each([
    ['A,B', 'A', 'B'],
    ['A,B', 'B', 'A'],
    ['A', 'A', ''],
    ['A,B,A', 'A', 'B,A'],
    ['B', 'A', 'B'],
    ['', 'A', ''],
  ])('%j without %s is %j', (codes, code, rest) => expect(withoutCode(codes, code)).toBe(rest))
})

describe('delivery modes', () => {
  // The switched-off courier is skipped without disturbing the order of the others, and missing
  // settings allow no mode at all.
  it('keeps the fixed order of the allowed modes', () => {
    expect(deliveryModes({ isOpenMailing: false, isOpenHomeDelivery: true, isOpenSelfDelivery: true })).toEqual([
      { text: '同城配送', receiptType: 2 },
      { text: '门店自提', receiptType: 3 },
    ])
    expect(deliveryModes(null)).toEqual([])
  })
})

describe('points figures of a line', () => {
  it('are exact to the hundredth', () => {
    // In floating point 29.9 − 20 is 9.899999999999999 and 100 × 0.07 is 7.000000000000001.
    expect(exchangeFigures('29.9', '20', 100, 3)).toEqual({ points: 2000, money: 9.9, totalPoints: 6000, totalMoney: 29.7 })
    // 7 hundredths at rate 100 make 700, which is 7 points, and 100 − 7 leaves 93, which is 0.93.
    // The totals are not compared here.
    expect(exchangeFigures(1, 0.07, 100, 1)).toMatchObject({ points: 7, money: 0.93 })
    // A fractional rate: 10 hundredths × 0.5 is 5, so 0.05 points for one piece and 15, or 0.15,
    // for three.
    expect(exchangeFigures(0.3, 0.1, 0.5, 3)).toEqual({ points: 0.05, money: 0.2, totalPoints: 0.15, totalMoney: 0.6 })
    // 110 hundredths × 3 is 330, hence 3.3; multiplying 1.1 by 3 directly gives
    // 3.3000000000000003.
    expect(giftPoints(1.1, 3)).toBe(3.3)
    expect(giftPoints('12', 2)).toBe(24)
  })
})
