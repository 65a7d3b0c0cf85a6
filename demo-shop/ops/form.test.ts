/*
 * Runs the form handlers directly, without a server, against a new DemoState for each test. The
 * helpers build the handler's context from a token, so a test chooses between member and visitor
 * by passing null or leaving the token out. The cases cover loading a form, refused and accepted
 * submissions, and the amounts to pay. They then look into the state to see what was stored, and
 * they rely on the ids, prices and stock of the demo data.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DemoState } from '../state'
import type { Handler } from '../answer'
import type { ApiAnswer, FormRecord } from '@/common/api'
import { findFormPayable } from '../data/payments'
import { submissionsOf } from '../data/forms'
import { handlers } from './form'

let state: DemoState
let token: string
// A new state per test keeps submissions from leaking over, which matters to the tests that expect
// an empty or exact list.
beforeEach(() => {
  state = new DemoState('123456')
  token = state.issueToken(state.memberByMobile('13800138000')!)
})

/**
 * Resolves the member from the token, so a null token stands for a visitor. Passing undefined does
 * not: it brings in the default, the current member's token.
 */
const call = (h: Handler | undefined, body: Record<string, unknown>, t: string | null = token) =>
  h!({ body, state, member: state.memberOfToken(t), origin: 'http://shop.test' }) as ApiAnswer
const load = (id: unknown, t: string | null = token) => call(handlers.getFormDetial as Handler, { id, token: t ?? '' }, t)
const submit = (id: unknown, data: unknown, t: string | null = token) => call(handlers.addSubmitForm as Handler, { id, data, token: t ?? '' }, t)
/**
 * Builds a goods entry, whose value is itself JSON text. The price defaults to 0.01, unlike the
 * shop's prices, so a handler that used the price sent would give a visibly wrong total.
 */
const lines = (key: number, ...list: Array<[productId: number, goodsId: number, nums: number, price?: string]>) => ({
  key,
  value: JSON.stringify(list.map(([productId, goodsId, nums, price = '0.01']) => ({ key, productId, goodsId, nums, price }))),
})

describe('demo shop: forms', () => {
  it('answers the partner form with one item of every kind, its head pictures and the goods product', () => {
    const form = load('1', null).data as FormRecord
    expect(form).toMatchObject({ id: 1, name: '招募合伙人', type: 0, buttonName: '提交申请', headType: 1 })
    expect(form.images).toBe('http://shop.test/static/demo/form/partner1.svg,http://shop.test/static/demo/form/partner2.svg')
    // Compared as sets, so the order of the items and repeated kinds do not matter.
    expect(new Set(form.items.map((i) => i.type))).toEqual(new Set(['text', 'textarea', 'date', 'time', 'radio', 'checkbox', 'position', 'images', 'area', 'goods']))
    const goods = form.items.find((i) => i.type === 'goods')!
    expect(goods.good).toMatchObject({ id: 1, product: { id: 101, price: '59.00' } })
    expect(goods.good!.product.defaultSpecificationDescription).toBeTruthy()
    // Each answer is a fresh copy.
    form.items[0].defaultValue = '改过'
    // The text changed on the first answer must not show up in a second load, which would mean
    // that both share one object.
    expect((load('1').data as FormRecord).items[0].defaultValue).toBe('')
  })

  // This table is built while tests are collected, before beforeEach has set token, so token is
  // undefined here. load then falls back to its default parameter, read when the test runs. The
  // null of the visitor row does not trigger that default.
  it.each([
    ['an expired form', '4', token, { status: false, data: { isExpires: true } }],
    ['a members-only form to a visitor', '5', null, { status: false, data: { needLogin: true } }],
    ['a members-only form to a member', '5', token, { status: true }],
    ['an unknown form', '99', token, { status: false, msg: '表单不存在' }],
    ['no id', '', token, { status: false }],
  ])('%s', (_case, id, t, expected) => {
    expect(load(id, t)).toMatchObject(expected)
  })

  it('keeps a plain submission, also from a visitor, with the answers as sent', () => {
    const data = [
      { key: 101, value: '王芳' },
      { key: 106, value: '社群,直播' },
      { key: 109, value: '江苏省 南京市 秦淮区' },
      { key: 110, value: 'ignored' },
    ]
    expect(submit(1, data, null)).toMatchObject({ status: true, msg: '提交成功', data: { money: '0.00' } })
    // entries keeps all that was sent, while lines stays empty because goods entries of a plain
    // form are not parsed. Nothing is due, so there is no payable.
    expect(submissionsOf(state, 1)).toMatchObject([{ memberId: null, entries: data, lines: [], payableId: null }])
  })

  // Each row breaks one rule and expects its own message. The date row has the right parts but
  // slashes, where the handler wants the form 2026-06-01.
  it.each([
    ['an item of another form', [{ key: 201, value: 'x' }], '表单项不存在'],
    ['an item twice', [{ key: 101, value: 'a' }, { key: 101, value: 'b' }], '表单项重复'],
    ['a value that is no text', [{ key: 101, value: 5 }], '姓名填写有误'],
    ['an option the item does not offer', [{ key: 105, value: '经销商' }], '合作方式填写有误'],
    ['an area that is not in the tree', [{ key: 109, value: '江苏省 杭州市 西湖区' }], '所在地区填写有误'],
    ['four pictures', [{ key: 108, value: '/a.png,/b.png,/c.png,/d.png' }], '最多允许上传3张图片'],
    ['a date of another form', [{ key: 103, value: '2026/6/1' }], '出生日期填写有误'],
    ['no list', 'x', '提交的数据有误'],
  ])('refuses %s', (_case, data, msg) => {
    expect(submit(1, data)).toMatchObject({ status: false, msg })
    // No part of a refused submission may be kept, not even the entries that were valid before the
    // failing one.
    expect(submissionsOf(state)).toEqual([])
  })

  it('prices a payment form from its own prices, never the price sent, and gives the id to pay', () => {
    const answer = submit('2', [{ key: 201, value: '王芳' }, lines(203, [101, 1, 2], [102, 1, 1]), lines(204, [401, 4, 1])])
    // 2 × 59.00 + 109.00 + 39.00
    expect(answer).toMatchObject({ status: true, msg: '提交成功，请支付', data: { money: '266.00' } })
    // For a form to be paid, this id is that of the payable, not of the submission, which is why
    // findFormPayable can look it up.
    const id = (answer.data as { formSubmitId: number }).formSubmitId
    expect(findFormPayable(state, id)).toMatchObject({ money: '266.00', paid: false })
    expect(submissionsOf(state, 2)[0].lines.map((l) => [l.productId, l.nums, l.price])).toEqual([
      [101, 2, '59.00'],
      [102, 1, '109.00'],
      [401, 1, '39.00'],
    ])
  })

  // Covers the ways a goods entry can fail. In the row with another item, the entry is sent under
  // 203 while its line names 204, and the two must agree.
  it.each([
    ['no goods', [{ key: 201, value: '王芳' }], '请先选择商品'],
    ['a product of another goods', [lines(203, [401, 4, 1])], '商品信息有误'],
    ['a line filed under another item', [{ key: 203, value: JSON.stringify([{ key: 204, productId: 101, goodsId: 1, nums: 1, price: '59.00' }]) }], '商品信息有误'],
    ['0 pieces', [lines(203, [101, 1, 0])], '商品数量有误'],
    ['more than the stock', [lines(203, [103, 1, 9])], '花茶库存不足'],
    ['lines that are no JSON', [{ key: 203, value: '[' }], '商品信息有误'],
  ])('refuses a payment form with %s', (_case, data, msg) => {
    expect(submit(2, data)).toMatchObject({ status: false, msg })
  })

  it('an order form costs its deposit; forms to be paid need a member', () => {
    expect(submit(3, [{ key: 301, value: '王芳' }])).toMatchObject({ status: true, data: { money: '20.00' } })
    expect(submit(3, [{ key: 301, value: '王芳' }], null)).toMatchObject({ status: false, data: { needLogin: true } })
    expect(submit(2, [lines(203, [101, 1, 1])], null)).toMatchObject({ status: false, data: { needLogin: true } })
    // The empty list would pass as data, so the message shows that expiry is what refuses it.
    expect(submit(4, [])).toMatchObject({ status: false, msg: '表单已过期' })
  })
})
