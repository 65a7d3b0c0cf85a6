/*
 * Checks the path of a specification map: each value is marked with a class, the map is turned
 * into JSON text, and rows or single values are read back from that text. Key order has to survive
 * the whole way, since the rows are drawn in it. The last table covers the quantity limits that
 * follow from the stock.
 */
import { describe, expect, it } from 'vitest'
import type { Product, SpecValue } from './api/catalogue'
import { parseJson } from './orderedJson'
import { hasSpecifications, quantityRange, spesClassHandle, specClassOf, specRows, specValueAt, startQuantity } from './spec'

describe('specification marking', () => {
  it.each<[string, Partial<SpecValue>, string]>([
    ['isDefault true with a product', { isDefault: true, productId: 5 }, 'selected'],
    ['isDefault true without a product', { isDefault: true }, 'selected'],
    ['isDefault 1', { isDefault: 1, productId: 5 }, 'not-selected'],
    ['isDefault "true"', { isDefault: 'true', productId: 5 }, 'not-selected'],
    ['isDefault "true" and no product', { isDefault: 'true' }, 'none'],
    ['productId 5', { productId: 5 }, 'not-selected'],
    ['productId "7"', { productId: '7' }, 'not-selected'],
    ['productId 0', { productId: 0 }, 'none'],
    ['productId "0"', { productId: '0' }, 'none'],
    ['productId ""', { productId: '' }, 'none'],
    ['productId null', { productId: null }, 'none'],
    ['productId missing', {}, 'none'],
  ])('%s is %s', (_what, value, cla) => {
    // Only the boolean true selects, even without a product. 1 and "true" fall through to the
    // product id, where 0, "0" and an empty text count as no product.
    expect(specClassOf({ name: 'x', ...value })).toBe(cla)
  })

  it('holds the marked map as JSON text in the order of the answer, number-like keys included', () => {
    // Parsed with `parseJson` because a plain object lists integer-like keys in ascending order:
    // "40" before "38" would come back as 38, 40.
    const answer = parseJson(
      '{"id":7,"defaultSpecificationDescription":{"尺码":{"40":{"name":"40","isDefault":true,"productId":7},"38":{"name":"38","productId":8}},"颜色":{"2":{"name":"红","productId":9},"1":{"name":"白"}}}}',
    ) as Product
    const marked = spesClassHandle(answer)
    expect(typeof marked.defaultSpecificationDescription).toBe('string')
    expect(specRows(marked.defaultSpecificationDescription)).toEqual([
      { name: '尺码', values: [{ key: '40', name: '40', cla: 'selected' }, { key: '38', name: '38', cla: 'not-selected' }] },
      { name: '颜色', values: [{ key: '2', name: '红', cla: 'not-selected' }, { key: '1', name: '白', cla: 'none' }] },
    ])
    expect(specValueAt(marked.defaultSpecificationDescription, '尺码', '38')).toMatchObject({ productId: 8 })
    expect(specValueAt(marked.defaultSpecificationDescription, '尺码', '99')).toBeNull()
    // Marking the marked product again gives the same text.
    expect(spesClassHandle(marked).defaultSpecificationDescription).toBe(marked.defaultSpecificationDescription)
  })

  it('leaves a product without the field as it is, and counts any product with the field as one with specifications', () => {
    const plain = { id: 1, price: '9.00' }
    // `toBe` demands the same object, not an equal copy.
    expect(spesClassHandle(plain)).toBe(plain)
    expect(hasSpecifications(spesClassHandle(plain))).toBe(false)
    const empty = spesClassHandle({ id: 2, defaultSpecificationDescription: {} })
    expect(empty.defaultSpecificationDescription).toBe('{}')
    // An empty map becomes the text "{}", which is not empty, so the product counts as having
    // specifications although it draws no rows.
    expect(hasSpecifications(empty)).toBe(true)
    expect(specRows(empty.defaultSpecificationDescription)).toEqual([])
  })

  // '{bad' fails to parse and is caught; '{"规格":5}' is a map, but its 5 holds no values, so that
  // row is skipped.
  it.each([undefined, '', 'null', '{bad', '[1,2]', '"text"', '{"规格":5}'])('draws no rows from %j', (text) => {
    expect(specRows(text)).toEqual([])
  })

  it.each([
    [5, 1, { min: 1, max: 5 }],
    [1, 1, { min: 1, max: 1 }],
    [0, 0, { min: 0, max: 0 }],
    [-3, 0, { min: 0, max: 0 }],
    [undefined, 0, { min: 0, max: 0 }],
    ['4', 1, { min: 1, max: 4 }],
  ])('stock %j starts at %i within %j', (stock, start, range) => {
    // A stock of -3 counts as 0, which makes the range min(1, 0) = 0 to 0.
    expect(startQuantity({ stock })).toBe(start)
    expect(quantityRange({ stock })).toEqual(range)
  })
})
