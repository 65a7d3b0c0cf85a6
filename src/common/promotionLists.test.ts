/*
 * Checks the figures, tags and links that the promotion lists show, mostly with rows holding odd
 * back-end values. Each function is called directly with plain data, so no list or screen is
 * mounted. The sold share is compared both as text and as bar width, because the two differ when
 * nothing was on offer.
 */
import { describe, expect, it } from 'vitest'
import { globalConstVars } from './constants'
import { invitationHref, listTeamPrice, ruleIdOf, sceneOf, soldShare, teamSizeOf, topTagOf } from './promotionLists'

describe('sold share', () => {
  // With sold 3 and stock 1 the share is 3 / 4, or 75. A total of 0 gives a bar of 30 beside "0%",
  // whereas 0 sold of 5 gives a real 0.
  it.each([
    [3, 1, '75.00%', 75],
    [0, 0, '0%', 30],
    [0, 5, '0.00%', 0],
    [1, 2, '33.33%', 100 / 3],
    // A negative stock reads 0: everything on offer was sold.
    [5, -1, '100.00%', 100],
    [-4, 2, '0.00%', 0],
    ['3', '1', '75.00%', 75],
    // Unreadable counts read 0, never "NaN%".
    ['many', undefined, '0%', 30],
    [null, 'x', '0%', 30],
  ])('sold %s, stock %s: "%s", bar %s', (sold, stock, text, bar) => {
    const share = soldShare(sold, stock)
    expect(share.text).toBe(text)
    // Compared to six decimals because 100 / 3 has no exact binary value.
    expect(share.bar).toBeCloseTo(bar, 6)
  })
})

describe('team-buying cards', () => {
  const rule = (discountAmount: string | number, extra: Record<string, unknown> = {}) => ({ id: 33, peopleNumber: 3, discountAmount, ...extra })
  // A back-end price only decides whether the card shows 0.00; otherwise the price is worked out
  // again. So 59.00 less 10 shows 49.00 although the row says 1.00, and 5.00 less 9.99 stops at
  // 0.00.
  it.each([
    ['the price less the discount, not the back end’s price', { price: '59.00', pinTuanPrice: '1.00', pinTuanRule: rule('10') }, '49.00'],
    ['in cents', { price: '16.70', pinTuanPrice: 5, pinTuanRule: rule('0.10') }, '16.60'],
    ['a back-end price of 0', { price: '59.00', pinTuanPrice: 0, pinTuanRule: rule('10') }, '0.00'],
    ['a back-end price below 0', { price: '59.00', pinTuanPrice: '-3', pinTuanRule: rule('10') }, '0.00'],
    ['a discount above the price', { price: '5.00', pinTuanPrice: '1', pinTuanRule: rule('9.99') }, '0.00'],
    ['no rule: no discount', { price: '59.00', pinTuanPrice: '49.00' }, '59.00'],
    ['no back-end price', { price: '59.00', pinTuanRule: rule(5) }, '54.00'],
  ])('team price: %s', (_what, row, shown) => {
    expect(listTeamPrice(row)).toBe(shown)
  })

  it('tags the first three cards only, numbered from 1', () => {
    expect([0, 1].map(topTagOf)).toEqual(['TOP1', 'TOP2'])
    expect([0, 1, 2, 3, 4].map(topTagOf)).toEqual(['TOP1', 'TOP2', 'TOP3', null, null])
  })

  // An empty id gives undefined just as a missing rule does, so the caller has one case to test
  // for.
  it('reads the rule’s size and id; a row without them shows 0 and opens by goods id', () => {
    expect([teamSizeOf({ pinTuanRule: { peopleNumber: 5 } }), teamSizeOf({ pinTuanRule: {} }), teamSizeOf({ pinTuanRule: null })]).toEqual(['5', '0', '0'])
    expect([ruleIdOf({ pinTuanRule: { id: 31 } }), ruleIdOf({}), ruleIdOf({ pinTuanRule: { id: '' } })]).toEqual([31, undefined, undefined])
  })
})

describe('the invitation’s web link', () => {
  const base = `${globalConstVars.h5Url}pages/member/order/invitationGroup/invitationGroup?scene=`
  // The second link covers three steps: other parameters are skipped, `#top` is cut off before
  // parsing, and `%2B` is decoded to a plus sign.
  it.each([
    ['https://shop.example/wap/pages/share/jump/jump?scene=AbC-1_x', 'AbC-1_x'],
    ['https://shop.example/share.html?x=1&scene=a%2Bb#top', 'a+b'],
    ['/pages/share/jump/jump', ''],
    [null, ''],
  ])('%s has the scene "%s"', (link, scene) => {
    expect(sceneOf(link)).toBe(scene)
    // The scene is encoded again, so "a+b" travels as `a%2Bb`; a link without a scene still ends
    // in `scene=`.
    expect(invitationHref(link)).toBe(base + encodeURIComponent(scene))
  })
})
