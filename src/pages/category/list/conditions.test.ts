/*
 * Calls the goods list's condition functions directly, with no screen mounted: the filters read
 * from a route, the order text, the price range test and the filter chips. Together they follow a
 * condition from the route's query, through the chips and the range a user picks, to the object
 * sent with a request. Tables of cases cover the overriding order and the open ends of a range.
 */
import { describe, expect, it } from 'vitest'
import { applyFilter, chipsOf, orderText, priceRangeRefused, selectChip, whereFromQuery, type Chip, type Where } from './conditions'

describe('goods list conditions from the route', () => {
  it.each<[string, Record<string, string>, Where]>([
    ['nothing', {}, {}],
    ['a category', { id: '6' }, { catId: '6' }],
    ['id and key: the search alone', { id: '6', key: '玫瑰' }, { searchName: '玫瑰' }],
    ['key and catId', { key: '玫瑰', catId: '1' }, { searchName: '玫瑰', catId: '1' }],
    ['type hot drops the rest, brandId comes after', { id: '6', key: 'x', type: 'hot', brandId: '3' }, { hot: true, brandId: '3' }],
    ['type recommend', { type: 'recommend' }, { recommend: true }],
    ['an unknown type changes nothing', { id: '2', type: 'new' }, { catId: '2' }],
    ['hot as the query text', { hot: '1' }, { hot: '1' }],
    ['catId overrides id', { id: '6', catId: '1', recommend: '1', labelId: '2' }, { catId: '1', recommend: '1', labelId: '2' }],
    ['the goods block’s "更多" with no category', { catId: '', brandId: '1' }, { brandId: '1' }],
    ['a search text with "&" and "%"', { key: '玫瑰&茶 100%' }, { searchName: '玫瑰&茶 100%' }],
  ])('%s', (_what, query, where) => {
    // Later steps override earlier ones. With id 6, key x, type hot and brandId 3, the type
    // replaces everything gathered so far and the brand is then added to it.
    expect(whereFromQuery(query)).toEqual(where)
  })

  it('keeps the order of the steps in the JSON text', () => {
    // The conditions are sent as JSON text, where keys stand in the order they were set. `toEqual`
    // ignores that order, so the text itself is compared.
    expect(JSON.stringify(whereFromQuery({ type: 'hot', brandId: '3' }))).toBe('{"hot":true,"brandId":"3"}')
  })
})

describe('goods list order text', () => {
  it.each([
    [{ key: 'sort', sort: 'desc' } as const, 'sort desc'],
    [{ key: 'sort', sort: 'asc' } as const, 'sort asc'],
    [{ key: 'price', sort: 'desc' } as const, 'price desc,sort asc'],
    [{ key: 'buyCount', sort: 'asc' } as const, 'buyCount asc,sort asc'],
    [null, 'sort asc'],
  ])('%j → %s', (order, text) => {
    expect(orderText(order)).toBe(text)
  })
})

describe('price range', () => {
  it.each([
    ['100', '50', true],
    ['', '0', true],
    ['', '-1', true],
    ['-1', '', true],
    ['0', '', false],
    ['', '', false],
    ['50', '50', false],
    ['9.5', '10', false],
    ['', '80', false],
    ['-', '', true],
    ['.', '10', true],
  ])('from %j to %j refused: %s', (from, to, refused) => {
    // "9.5" to "10" passes because the ends are compared as numbers; as texts "9.5" would be the
    // greater. "-" and "." are no numbers and are refused.
    expect(priceRangeRefused(from, to)).toBe(refused)
  })
})

describe('filter chips', () => {
  // Ids start at 1 while `chosen` is an index, so `chips(2, 1)` has the chip with id 2 chosen. The
  // default -1 matches no chip.
  const chips = (n: number, chosen = -1): Chip[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `c${i + 1}`, isSelect: i === chosen }))

  it('makes chips of entries with an id and a name, chosen as the conditions hold them', () => {
    // The second entry lacks a name, the third an id and the last is null, so two remain. Their
    // ids keep their type, and only the comparison with the chosen ids is made as text.
    const entries = [{ goodsCatId: 1, name: '玫瑰花茶' }, { goodsCatId: 2 }, { name: '无编号' }, { goodsCatId: '6', name: '花酱零食' }, null]
    expect(chipsOf(entries, 'goodsCatId', ['6'])).toEqual([
      { id: 1, name: '玫瑰花茶', isSelect: false },
      { id: '6', name: '花酱零食', isSelect: true },
    ])
    expect(chipsOf({ list: [] }, 'id', [])).toEqual([])
  })

  it('a tap toggles its chip and unchooses the others', () => {
    expect(selectChip(chips(3, 0), 2).map((c) => c.isSelect)).toEqual([false, false, true])
    expect(selectChip(chips(3, 2), 2).map((c) => c.isSelect)).toEqual([false, false, false])
  })

  it('"确定" takes the chosen chips and the range; an unchosen category keeps its condition', () => {
    const where: Where = { catId: '1', searchName: 'a' }
    // No category chip is chosen, so catId 1 stays. The "0" is kept as a text, since an empty text
    // would mean an open end.
    expect(applyFilter(where, { cats: chips(2), brands: chips(2, 1), labels: chips(3, 2), from: '0', to: '' })).toEqual({
      catId: '1',
      searchName: 'a',
      brandId: '2',
      labelId: '3',
      priceFrom: '0',
      priceTo: '',
    })
    // Brand and label are emptied when nothing is chosen, unlike the category.
    expect(applyFilter(where, { cats: chips(2, 0), brands: chips(2), labels: chips(1), from: '', to: '' })).toMatchObject({ catId: '1', brandId: '', labelId: '' })
  })

  it('a refused range changes no condition', () => {
    const where: Where = { catId: '1', brandId: '1', priceFrom: '10', priceTo: '20' }
    expect(applyFilter(where, { cats: chips(2, 1), brands: chips(2), labels: chips(1, 0), from: '100', to: '50' })).toBeNull()
    // `applyFilter` works on a copy, so the caller's conditions are intact after a refusal and can
    // go on serving the next page.
    expect(where).toEqual({ catId: '1', brandId: '1', priceFrom: '10', priceTo: '20' })
  })
})
