/*
 * Checks the rules of the form screen on plain values, without mounting a component. A raw type
 * becomes a kind, the kind decides whether cart lines join the answers, and the submission comes
 * out as pairs of key and text. The constants for items, cart, fields and goods belong together: a
 * changed item or line needs its expected entry changed too. The later groups cover the cart, the
 * merge of old answers into a reloaded form, and position text.
 */
import { describe, expect, it } from 'vitest'
import type { FormCartLine, FormItem } from '@/common/api'
import {
  cartEntries,
  countOf,
  formKindOf,
  keepAnswers,
  paymentTypeOf,
  positionOfValue,
  positionValue,
  putLine,
  submissionOf,
  totalOf,
} from './form'

describe('what kind a form is', () => {
  // Strings are trimmed but not turned into numbers, so " 1 " is a payment form while "01" falls
  // through to plain.
  it.each([
    [1, 'payment', 301],
    ['1', 'payment', 301],
    [' 1 ', 'payment', 301],
    [2, 'order', 302],
    ['2', 'order', 302],
    [0, 'plain', null],
    ['', 'plain', null],
    [undefined, 'plain', null],
    ['3', 'plain', null],
    ['01', 'plain', null],
  ])('type %j is a %s form (pay type %s)', (type, kind, pay) => {
    expect(formKindOf(type)).toBe(kind)
    expect(paymentTypeOf(formKindOf(type))).toBe(pay)
  })
})

// One item of every kind, answered; two goods items.
const items: FormItem[] = [
  { id: 11, name: '姓名', type: 'text', defaultValue: '王芳' },
  { id: '12', name: '日期', type: 'date', defaultValue: '2026-06-01' },
  { id: 13, name: '时间', type: 'time', defaultValue: '09:30' },
  { id: 14, name: '方式', type: 'radio', defaultValue: '门店', radioValue: [{ value: '个人' }, { value: '门店' }] },
  { id: 15, name: '渠道', type: 'checkbox', checkboxValue: [{ value: 'a', checked: true }, { value: 'x', checked: false }, { value: 'b', checked: true }] },
  { id: 16, name: '位置', type: 'position', defaultValue: '31.23,121.47' },
  { id: 17, name: '照片', type: 'images', pics: ['https://p/1.png', 'https://p/2.png'] },
  { id: 18, name: '地区', type: 'area' },
  { id: 19, name: '花茶', type: 'goods', good: { id: 1, product: { id: 101 } } },
  { id: 20, name: '香皂', type: 'goods', good: { id: 4, product: { id: 401 } } },
  { id: 21, name: '备注', type: 'textarea' },
]
/**
 * Item 18 has no default value, so its expected entry can only come from this function.
 */
const area = () => '江苏省 南京市 秦淮区'
/**
 * The defaults fit the goods of item 19; the shared cart passes price and goods id itself for item
 * 20.
 */
const line = (key: number, productId: number, nums: number, price = '59.00', goodsId = 1): FormCartLine => ({ key, productId, goodsId, nums, price })
// Lines of item 19 and 20 interleaved; a line put back to 0 pieces.
const cart = [line(19, 101, 2), line(20, 401, 1, '39.00', 4), line(19, 102, 1, '109.00'), line(20, 402, 0, '39.00', 4)]

/**
 * Id "12" goes out as the number 12, and only the checked options a and b are joined. The
 * unanswered item 21 still sends an empty text, while the goods items 19 and 20 have no entry
 * here.
 */
const fields = [
  { key: 11, value: '王芳' },
  { key: 12, value: '2026-06-01' },
  { key: 13, value: '09:30' },
  { key: 14, value: '门店' },
  { key: 15, value: 'a,b' },
  { key: 16, value: '31.23,121.47' },
  { key: 17, value: 'https://p/1.png,https://p/2.png' },
  { key: 18, value: '江苏省 南京市 秦淮区' },
  { key: 21, value: '' },
]
/**
 * The values are compared as JSON text, so the order of the five properties counts. Both lines of
 * item 19 end up together although a line of item 20 lies between them, and product 402 is left
 * out for its 0 pieces.
 */
const goods = [
  {
    key: 19,
    value: JSON.stringify([
      { key: 19, productId: 101, goodsId: 1, nums: 2, price: '59.00' },
      { key: 19, productId: 102, goodsId: 1, nums: 1, price: '109.00' },
    ]),
  },
  { key: 20, value: JSON.stringify([{ key: 20, productId: 401, goodsId: 4, nums: 1, price: '39.00' }]) },
]

describe('what a submission sends', () => {
  it.each([
    ['payment form (1)', 1, cart, { data: [...fields, ...goods] }],
    ['payment form ("1")', '1', cart, { data: [...fields, ...goods] }],
    ['payment form without goods', 1, [], { refused: '请先选择商品' }],
    ['payment form whose lines are all put back to 0', '1', [line(19, 101, 0)], { refused: '请先选择商品' }],
    ['order form (2): no cart lines', 2, cart, { data: fields }],
    ['plain form: no cart lines', 0, cart, { data: fields }],
    ['plain form with an empty cart', '', [], { data: fields }],
  ])('%s', (_case, type, lines, expected) => {
    // Arrays compare in order, so the goods entries have to follow the field entries.
    expect(submissionOf(formKindOf(type), items, lines, area)).toEqual(expected)
  })

  it('groups lines by item in order of first appearance, each line with exactly the five fields', () => {
    // The cast lets an extra property into the line; it must not reach the sent text.
    const extra = { ...line(20, 403, 3, '39.00', 4), spesDesc: 'x' } as FormCartLine
    const entries = cartEntries([line(20, 401, 1, '39.00', 4), line(19, 101, 2), extra])
    // Item 20 leads because its line is first in the cart, whatever the size of its key.
    expect(entries.map((e) => e.key)).toEqual([20, 19])
    expect(JSON.parse(entries[0].value)).toEqual([
      { key: 20, productId: 401, goodsId: 4, nums: 1, price: '39.00' },
      { key: 20, productId: 403, goodsId: 4, nums: 3, price: '39.00' },
    ])
  })
})

describe("the form's cart", () => {
  it('keeps one line per item and product, with the latest quantity', () => {
    let c = putLine([], line(19, 101, 2))
    c = putLine(c, line(19, 101, 5))
    expect(c).toEqual([line(19, 101, 5)])
    // The same product under another item is another line; product ids compare by value.
    c = putLine(c, line(20, 101, 1))
    // "101" replaces the line of 101 because product ids are compared as trimmed text. The new
    // line takes the old one's place, so item 19 stays ahead of item 20.
    c = putLine(c, { ...line(19, 101, 3), productId: '101' })
    expect(c.map((l) => [l.key, l.nums])).toEqual([
      [19, 3],
      [20, 1],
    ])
  })

  it("two products of one item give two lines and the item's badge their sum", () => {
    const c = putLine(putLine([], line(19, 101, 2)), line(19, 102, 3, '109.00'))
    expect(c).toHaveLength(2)
    expect(countOf(c, 19)).toBe(5)
    expect(countOf(c, 20)).toBe(0)
  })

  // Prices become cents before they are multiplied and added: 0.1 and 0.2 give 10 + 20 = 30, with
  // no floating-point remainder. The last row passes a number as the price: 1999 × 2 = 3998.
  it.each([
    [[line(19, 1, 3, '19.9')], '59.70'],
    [[line(19, 1, 1, '0.1'), line(19, 2, 1, '0.2')], '0.30'],
    [[line(19, 1, 0, '19.9')], '0.00'],
    [[], '0.00'],
    [[line(19, 1, 2, 19.99 as unknown as string)], '39.98'],
  ])('totals %j in whole cents: %s', (lines, total) => {
    expect(totalOf(lines)).toBe(total)
  })
})

describe('a reloaded form keeps the answers', () => {
  it('keeps answers, choices and pictures of items of the same id and kind; new items come as loaded', () => {
    const answered: FormItem[] = [
      { id: 1, name: 'a', type: 'text', defaultValue: '已填' },
      { id: 2, name: 'b', type: 'checkbox', checkboxValue: [{ value: 'x', checked: true }, { value: 'y', checked: false }] },
      { id: 3, name: 'c', type: 'images', pics: ['https://p/1.png'] },
      { id: 4, name: 'd', type: 'text', defaultValue: '旧类型' },
    ]
    // Id "1" still matches 1, but item 4 turns from text to date and so loses its answer. The
    // options of item 2 come back in another order with a new one among them, so choices must be
    // carried over by value, not by position.
    const reloaded: FormItem[] = [
      { id: '1', name: 'a', type: 'text', defaultValue: '' },
      { id: 2, name: 'b', type: 'checkbox', checkboxValue: [{ value: 'y', checked: false }, { value: 'z', checked: false }, { value: 'x', checked: false }] },
      { id: 3, name: 'c', type: 'images', pics: [] },
      { id: 4, name: 'd', type: 'date', defaultValue: '' },
      { id: 5, name: 'e', type: 'text', defaultValue: '新' },
    ]
    const kept = keepAnswers(reloaded, answered)
    expect(kept.map((i) => i.defaultValue ?? i.pics ?? i.checkboxValue)).toEqual([
      '已填',
      [
        { value: 'y', checked: false },
        { value: 'z', checked: false },
        { value: 'x', checked: true },
      ],
      ['https://p/1.png'],
      '',
      '新',
    ])
    // Nothing is shared with the old record.
    kept[2].pics!.push('https://p/2.png')
    // The push above would show up here if the picture list had been passed on instead of copied.
    expect(answered[2].pics).toEqual(['https://p/1.png'])
  })
})

describe('position answers', () => {
  it('are latitude and longitude, six places at most', () => {
    // Rounding to six places gives 31.230417, and going back through a number drops trailing
    // zeros, so the longitude does not become 121.473700.
    expect(positionValue({ latitude: 31.230416999999998, longitude: 121.4737 })).toBe('31.230417,121.4737')
  })

  // "31.23," needs the check for blank parts, because an empty text converts to 0 and would pass
  // as a longitude. "91,10" fails on the latitude limit of 90.
  it.each([
    ['31.23,121.47', { latitude: 31.23, longitude: 121.47 }],
    [' 31.23 , 121.47 ', { latitude: 31.23, longitude: 121.47 }],
    ['', null],
    ['31.23', null],
    ['31.23,', null],
    ['a,b', null],
    ['91,10', null],
    ['1,2,3', null],
  ])('%j names %j', (value, position) => {
    expect(positionOfValue(value)).toEqual(position)
  })
})
