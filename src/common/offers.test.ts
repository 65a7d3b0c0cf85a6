/*
 * Checks the plain rules behind the offer details screens by feeding them raw field values and
 * comparing exact results. No screen is mounted and nothing is mocked: every function works from
 * its arguments, the shared constants and the route table. The tables mix numbers, texts and empty
 * values because the rules take `unknown`, and each row pins how one such value reads.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '@/manifest'
import { globalConstVars } from './constants'
import { discountOf, isOffShelf, lineTypeOf, offerKinds, offerRecordOf, slidesOf, teamPriceOf, typeNameOf, webLinkOf } from './offers'

describe('reading an offer answer', () => {
  it.each([
    [0, true],
    ['0', true],
    [false, true],
    [undefined, false],
    [1, false],
    ['1', false],
    [null, false],
    ['', false],
  ])('isMarketable %j is off the shelf: %j', (value, off) => {
    // The comparison is strict on purpose: `Number(null)` and `Number('')` are both 0, so a
    // converting check would wrongly take those two rows off the shelf.
    expect(isOffShelf(value)).toBe(off)
  })

  // Each row is an argument list, so `[[]]` passes an empty list and `[[{ id: 1 }]]` passes a list
  // holding a record, which still counts as no record.
  it.each([[[]], [''], [null], [undefined], [[{ id: 1 }]], [7], ['goods']])('data %j holds no goods record', (data) => {
    expect(offerRecordOf(data)).toBeNull()
  })

  it('takes a record as it is', () => {
    const record = { id: 2, name: '纯露' }
    // `toBe` compares identity: the same object comes back, not a copy.
    expect(offerRecordOf(record)).toBe(record)
  })
})

describe('the kind table and the offer kind', () => {
  // The label and the line type follow the offer; the cart and order type follow the screen.
  it.each([
    ['group', 3, '团购', 3, 3],
    ['group', 4, '秒杀', 4, 3],
    ['seckill', 4, '秒杀', 4, 4],
    ['seckill', '3', '团购', 3, 4],
    ['seckill', undefined, '秒杀', 2, 4],
    ['group', '', '秒杀', 2, 3],
  ] as const)('%s screen, groupType %j: "立即%s", type %j, cartType and orderType %j', (kind, groupType, label, type, cartType) => {
    // For '3' on the seckill screen the label and line type follow the offer (团购, 3) while
    // cartType stays 4. An empty groupType needs its own guard, since `Number('')` is the integer
    // 0 and would otherwise become the line type instead of 2.
    expect(typeNameOf(groupType)).toBe(label)
    expect(lineTypeOf(groupType)).toBe(type)
    expect(offerKinds[kind].cartType).toBe(cartType)
  })

  it('shares group purchases as page 9 and flash sales as page 10, each under its own title and route', () => {
    expect([offerKinds.group.sharePage, offerKinds.group.title, offerKinds.group.route]).toEqual([9, '团购详情', routes.groupBuyingDetail])
    expect([offerKinds.seckill.sharePage, offerKinds.seckill.title, offerKinds.seckill.route]).toEqual([10, '秒杀详情', routes.seckillDetail])
  })
})

describe('team prices', () => {
  it.each([
    [59, 5, '5.00', '54.00'],
    ['59.00', '5', '5.00', '54.00'],
    ['59.9', 'abc', '0.00', '59.90'],
    [80, 100, '100.00', '0.00'],
    [undefined, 5, '5.00', '0.00'],
    ['19.9', '9.95', '9.95', '9.95'],
  ])('%j less a discount of %j (%s) is %s', (price, discount, held, team) => {
    expect(discountOf(discount)).toBe(held)
    // The discount goes in as the text `discountOf` returned, so both functions must agree on that
    // format. 80 less 100 would be negative and is held at 0.00; 'abc' counts as no discount and
    // leaves 59.90.
    expect(teamPriceOf(price, discountOf(discount))).toBe(team)
  })
})

describe('open teams on slides', () => {
  it.each([
    [0, []],
    [1, [[1]]],
    [2, [[1, 2]]],
    [5, [[1, 2], [3, 4], [5]]],
  ])('%j teams make %j', (n, slides) => {
    // Five teams are cut at 0, 2 and 4, and the last slice stops at the end of the list, giving
    // [5]. No teams give no slide at all, not one empty slide.
    expect(slidesOf(Array.from({ length: n }, (_, i) => i + 1))).toEqual(slides)
  })

  it('takes a missing list as none', () => {
    expect(slidesOf(null)).toEqual([])
  })
})

describe('web links', () => {
  it('encodes every value of the query', () => {
    // Left as they are, the `&` and `=` inside groupId would split it into a second parameter `x`.
    expect(webLinkOf(routes.seckillDetail, { id: '2', groupId: '7&x=1' })).toBe(
      `${globalConstVars.h5Url}pages/activity/seckill/seckillDetails/seckillDetails?id=2&groupId=7%26x%3D1`,
    )
  })
})
