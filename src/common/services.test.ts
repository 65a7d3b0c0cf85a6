/*
 * Tables that pin the rules of the offer cards: when a coupon counts as claimed out, how a
 * purchase limit reads, and which picture a service shows. The rows call pure functions, so they
 * share no state and need no order.
 */
import { describe, expect, it } from 'vitest'
import { buyLimitText, isClaimedOut, servicePicture } from './services'

describe('claimed-out coupons', () => {
  // A most of 0 or below sets no cap, so 5000 claimed of 0 is still false. A side that is missing
  // or no number, such as 'many', gives false too.
  it.each([
    [0, 0, false],
    [0, 5000, false],
    ['0', '5000', false],
    [-1, 3, false],
    [100, 100, true],
    [100, 101, true],
    [100, 99, false],
    ['100', '99', false],
    ['100', '100', true],
    [100, '100', true],
    [undefined, 100, false],
    [100, undefined, false],
    ['many', 100, false],
  ])('most %j, claimed %j: claimed out %j', (maxRecevieNums, getNumber, out) => {
    expect(isClaimedOut({ maxRecevieNums, getNumber })).toBe(out)
  })
})

describe('the purchase limit', () => {
  it.each([
    [0, '不限'],
    ['0', '不限'],
    [3, '3'],
    ['3', '3'],
    [10, '10'],
    ['', ''],
    [undefined, ''],
  ])('%j shows %j', (maxBuyNumber, text) => {
    expect(buyLimitText(maxBuyNumber)).toBe(text)
  })
})

describe('service pictures', () => {
  it.each([
    ['http://shop.test/s/1.jpg', 'http://shop.test/s/1.jpg?x-oss-process=image/resize,m_lfit,h_320,w_240'],
    ['', '/wap/static/images/common/empty-banner.png'],
    ['null', '/wap/static/images/common/empty-banner.png'],
    [' null ', '/wap/static/images/common/empty-banner.png'],
    [null, '/wap/static/images/common/empty-banner.png'],
    [undefined, '/wap/static/images/common/empty-banner.png'],
  ])('%j shows %j', (thumbnail, src) => {
    expect(servicePicture(thumbnail)).toBe(src)
  })
})
