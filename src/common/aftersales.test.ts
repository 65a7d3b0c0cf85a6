/*
 * Checks the after-sales rules as pure functions, with plain objects in place of back-end answers.
 * The money cases run order amounts through the ceiling, the form's default and the refusal check;
 * the quantity cases cover what is left to return and what a typed number settles on. The detail
 * cases turn a record into a view and that view into the visible sections, so they test both steps
 * together. No state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { afterSalesSections, afterSalesView, listStatusText, refundCeiling, refundDefault, refundRefusal, returnableOf, settleQuantity } from './aftersales'
import type { AfterSalesRecord } from './api/aftersales'

describe('refund: default, hint and check', () => {
  it.each([
    // orderAmount, payedAmount, refunded → default and hint
    ['0.30', '0.30', '0.10', '0.20'],
    ['128.00', '128.00', '0.00', '128.00'],
    // paid less than the total (points, a discount at payment): the lower difference is the ceiling
    ['100.00', '90.00', '0.00', '90.00'],
    ['100.00', '90.00', '30.00', '60.00'],
    // a total lower than what was paid
    ['50.00', '58.00', '0.00', '50.00'],
    // refunded it all already, or more than is left
    ['20.00', '20.00', '20.00', '0.00'],
    ['20.00', '20.00', '25.00', '0.00'],
    [19.9, 19.9, 0.1, '19.80'],
  ])('total %s, paid %s, refunded %s: opens with %s', (orderAmount, payedAmount, refunded, shown) => {
    const order = { orderAmount, payedAmount, refunded }
    // With total 100.00, paid 90.00 and refunded 30.00, the ceiling is 9000 - 3000 = 6000 cents,
    // shown as "60.00". Refunded 25.00 of 20.00 gives -500, which is raised to 0.
    expect(refundDefault(order)).toBe(shown)
    // What the form opens with always passes its own check.
    expect(refundRefusal(refundDefault(order), refundCeiling(order))).toBeNull()
  })

  // Paid 0.30, refunded 0.10: the ceiling is 20 cents.
  it.each([
    ['', '请输入正确金额'],
    ['abc', '请输入正确金额'],
    ['-1', '请输入正确金额'],
    ['1.234', '请输入正确金额'],
    ['0.20', null],
    ['0.2', null],
    ['0.21', '退款金额过大'],
    ['0', null],
  ])('refund %j: %s', (refund, refusal) => {
    // The limit itself passes because only a larger amount is refused: 20 cents is accepted, 21 is
    // not. Zero passes too, as there is no lower bound besides the format check.
    expect(refundRefusal(refund, refundCeiling({ orderAmount: '0.30', payedAmount: '0.30', refunded: '0.10' }))).toBe(refusal)
  })
})

describe('quantity to return', () => {
  it.each([
    [{ nums: 3, reshipNums: 0 }, 3],
    [{ nums: 3, reshipNums: 1 }, 2],
    [{ nums: 2, reshipNums: 2 }, 0],
    [{ nums: 2, reshipNums: 5 }, 0],
  ])('%j leaves %i to return', (item, n) => {
    expect(returnableOf(item)).toBe(n)
  })

  it.each([
    ['7', 3, true],
    ['', 3, false],
    ['0', 3, true],
    ['1.5', 3, true],
    ['-1', 3, true],
    ['2', 2, false],
    ['3', 3, false],
    [' 2 ', 2, false],
  ])('typed %j with 3 returnable: %i (warned: %s)', (typed, nums, warn) => {
    // "1.5" and "-1" fail the digits-only pattern and become NaN, which fails both range
    // comparisons; "0" matches the pattern but is below 1. All three fall back to 3 with a
    // warning.
    expect(settleQuantity(typed, 3)).toEqual({ nums, warn })
  })
})

/**
 * The spread comes last and is shallow: a given `order` replaces the default one whole, and a
 * field given as undefined overrides its default.
 */
const record = (fields: Partial<AfterSalesRecord>): AfterSalesRecord => ({ aftersalesId: 'A1', type: 2, order: { status: 1 }, ...fields })

describe('after-sales detail by its states', () => {
  it.each([
    // status, billRefund, billReship → tags, then the shown sections
    ['under review', { status: 1 }, ['审核中'], []],
    ['refused', { status: 3, mark: '已拆封' }, ['申请驳回'], ['refusalBanner']],
    ['any other status', { status: 9 }, ['申请驳回'], ['refusalBanner']],
    ['approved, refund open', { status: 2, billRefund: { status: 1 } }, ['申请通过', '未退款'], []],
    ['approved, refunded', { status: 2, billRefund: { status: 2 } }, ['申请通过', '退款成功'], ['refundBanner', 'repeat']],
    [
      'approved return awaiting the shipment',
      { status: 2, billRefund: { status: 1 }, billReship: { reshipId: 7, status: 1 } },
      ['申请通过', '待发退货', '未退款'],
      ['returnAddress', 'courierForm', 'submit'],
    ],
    [
      'return sent',
      { status: 2, billRefund: { status: 1 }, billReship: { reshipId: 7, status: 2, logiCode: '顺丰', logiNo: 'SF1' } },
      ['申请通过', '待收退货', '未退款'],
      ['courierShown'],
    ],
    [
      'return received',
      { status: 2, billRefund: { status: 1 }, billReship: { reshipId: 7, status: 3, logiCode: '顺丰', logiNo: 'SF1' } },
      ['申请通过', '已收退货', '未退款'],
      ['courierShown', 'repeat'],
    ],
    [
      'return received and refunded',
      { status: 2, billRefund: { status: 2 }, billReship: { reshipId: 7, status: 3 } },
      ['申请通过', '已收退货', '退款成功'],
      ['refundBanner', 'courierShown', 'repeat'],
    ],
    [
      'refunded while the return still waits',
      { status: 2, billRefund: { status: 2 }, billReship: { reshipId: 7, status: 1 } },
      ['申请通过', '待发退货', '退款成功'],
      ['refundBanner', 'courierForm', 'submit', 'repeat'],
    ],
  ] as Array<[string, Partial<AfterSalesRecord>, string[], string[]]>)('%s', (_what, fields, tags, shown) => {
    const v = afterSalesView(record(fields))
    // Empty names are dropped, so the expected tags stand in the order review, return, refund.
    expect([v.statusName, v.reshipName, v.refundName].filter(Boolean)).toEqual(tags)
    const sections = afterSalesSections(v)
    // Keys come in the order `afterSalesSections` writes them, so each expected list must follow
    // that order.
    expect(Object.keys(sections).filter((k) => sections[k as keyof typeof sections])).toEqual(shown)
  })

  it('offers no new application once the order is no longer in progress', () => {
    // The completed refund alone would offer it; only the order status of 2 turns it off.
    expect(afterSalesSections(afterSalesView(record({ status: 2, billRefund: { status: 2 }, order: { status: 2 } }))).repeat).toBe(false)
  })

  it('takes the courier data only once the return is on its way, and the remark only when given', () => {
    const waiting = afterSalesView(record({ status: 2, billReship: { reshipId: 7, status: 1, logiCode: 'x', logiNo: 'y' } }))
    expect(waiting).toMatchObject({ reshipId: 7, logiCode: '', logiNo: '', mark: '暂无' })
    // A refused application returns before its return bill is read, so `reshipStatus` stays 0
    // despite the bill's status 2.
    const sent = afterSalesView(record({ status: 3, mark: '已拆封', billReship: { reshipId: 7, status: 2, logiCode: '顺丰', logiNo: 'SF1' } }))
    expect(sent).toMatchObject({ mark: '已拆封', reshipStatus: 0, logiNo: '' })
    expect(afterSalesView(record({ status: 3, mark: '  ' })).mark).toBe('暂无')
  })

  it.each([
    [1, '未收货'],
    [2, '已收货'],
    [undefined, '已收货'],
  ])('type %s reads %s', (type, name) => {
    // These records carry no status and so read as refused, but the type name is set before the
    // status is looked at.
    expect(afterSalesView(record({ type })).typeName).toBe(name)
  })

  it.each([
    [1, '待审核'],
    [2, '审核通过'],
    [3, '审核拒绝'],
    ['2', '审核通过'],
    [4, ''],
    [undefined, ''],
  ])('the list says status %j as %j', (status, name) => {
    expect(listStatusText(status)).toBe(name)
  })
})
