/*
 * Pins how an order's separate state fields combine into card buttons, a status text with a
 * progress step, a list tab and line promotions. The state rows are short tuples that one helper
 * turns into order objects, so the position in the tuple decides which field a value fills. Many
 * rows hold texts, missing fields or codes out of range, because the functions must fall back
 * quietly instead of throwing or guessing.
 */
import { describe, expect, it } from 'vitest'
import { cardActions, orderProgress, orderTabOf, parsePromotionList } from './order'

// [status, payStatus, shipStatus, confirmStatus, isComment]
type Row = [number | string, number | string, number | string, number | string, boolean | undefined]
/**
 * The cast to `never` lets rows with text states through the type check, which the functions' own
 * parameter types would refuse.
 */
const order = ([status, payStatus, shipStatus, confirmStatus, isComment]: Row) => ({ status, payStatus, shipStatus, confirmStatus, isComment }) as never

describe('cardActions', () => {
  // Buttons depend on the fields together: a partly shipped order (shipStatus 2) offers nothing
  // even when confirmStatus is 2, and evaluating needs isComment to be exactly false, so a missing
  // one hides the button. A text state becomes NaN, which fails every comparison.
  it.each<[string, Row, string[]]>([
    ['unpaid', [1, 1, 1, 1, false], ['pay']],
    ['unpaid whatever else it says', [1, 1, 3, 2, false], ['pay']],
    ['paid, awaiting shipment', [1, 2, 1, 1, false], []],
    ['partly shipped', [1, 2, 2, 1, false], []],
    ['partly shipped and received', [1, 2, 2, 2, false], []],
    ['shipped, not received', [1, 2, 3, 1, false], ['confirm']],
    ['shipped beyond 3, not received', [1, 3, 4, 1, false], ['confirm']],
    ['received, not evaluated', [1, 2, 3, 2, false], ['evaluate']],
    ['received, evaluated', [1, 2, 3, 2, true], []],
    ['received, isComment missing', [1, 2, 3, 2, undefined], []],
    ['completed', [2, 2, 3, 2, false], []],
    ['cancelled unpaid', [3, 1, 1, 1, false], []],
    ['states as texts', ['1', '1', '1', '1', false], []],
    ['shipped, received state as a text', [1, 2, 3, '1', false], []],
  ])('%s shows %j', (_, row, shown) => {
    const a = cardActions(order(row))
    // Collecting the true flags into a list also proves that the others are false; the order of
    // the names here sets the order expected in the rows.
    expect((['pay', 'confirm', 'evaluate'] as const).filter((k) => a[k])).toEqual(shown)
  })
})

describe('orderProgress', () => {
  it.each<[string, Row & unknown[], string, number]>([
    ['unpaid', [1, 1, 3, 2, true], '待付款', 0],
    ['awaiting shipment', [1, 2, 1, 1, false], '待发货', 1],
    ['partly shipped', [1, 2, 2, 1, false], '部分发货', 2],
    ['shipped', [1, 2, 3, 1, false], '已发货', 2],
    ['received', [1, 2, 3, 2, false], '待评价', 3],
    ['evaluated', [1, 2, 3, 2, true], '已评价', 4],
    ['received, isComment missing', [1, 2, 3, 2, undefined], '', 1],
    ['payStatus 0', [1, 0, 1, 1, false], '', 1],
    ['shipStatus 0', [1, 2, 0, 1, false], '', 1],
    ['states as texts', ['1', '1', '1', '1', false], '', 0],
    ['unknown status 5', [5, 2, 3, 2, true], '', 4],
    ['status 0', [0, 1, 1, 1, false], '', 0],
  ])('%s: %j → "%s" at step %i', (_, row, statusName, step) => {
    // Text states read as NaN and end at step 0. A status 1 order whose other fields match no case
    // gets an empty name at step 1, as with payStatus 0, and an unknown status such as 5 is
    // clamped to step 4.
    expect(orderProgress(order(row as Row))).toEqual({ statusName, step })
  })

  it.each([
    ['completed', { status: 2, payStatus: 2, shipStatus: 3, confirmStatus: 2, isComment: true, textStatus: '交易完成', globalStatus: 6 }, '交易完成', 4],
    ['cancelled unpaid', { status: 3, payStatus: 1, shipStatus: 1, confirmStatus: 1, textStatus: '订单已取消', globalStatus: 7 }, '订单已取消', 0],
    ['cancelled after payment', { status: 3, payStatus: 2, shipStatus: 1, confirmStatus: 1, textStatus: '已退款取消', globalStatus: 7 }, '已退款取消', 1],
    ['cancelled without a text', { status: 3, payStatus: 1, shipStatus: 1, confirmStatus: 1, globalStatus: 7 }, '', 0],
  ])('%s shows the back end text and stays within the five steps', (_, o, statusName, step) => {
    // A cancelled order keeps the step its other fields reached: paid but unshipped gives 1, while
    // the name comes from textStatus. The globalStatus values 6 and 7 lie beyond the five steps
    // and must not leak into the result.
    expect(orderProgress(o)).toEqual({ statusName, step })
  })
})

describe('orderTabOf', () => {
  it.each([
    [0, 0], ['3', 3], [4, 4], ['4', 4],
    [5, null], ['7', null], [-1, null], ['1.5', null], [1.5, null], ['', null], [null, null], [undefined, null], ['x', null],
  ])('%j → %j', (value, tab) => {
    // The empty text and null would both convert to 0, the "全部" tab, so they have to be turned
    // down before any conversion.
    expect(orderTabOf(value)).toBe(tab)
  })
})

describe('parsePromotionList', () => {
  it.each([
    ['a list of records', '[{"name":"满299减20","money":"20.00"},{"name":"会员价"}]', [{ name: '满299减20', money: '20.00' }, { name: '会员价' }]],
    ['a list of names', '["限时折扣"]', [{ name: '限时折扣' }]],
    ['records without a name dropped', '[{"money":"1"},{"name":""},{"name":"包邮","money":0}]', [{ name: '包邮', money: '0' }]],
    ['an empty list', '[]', []],
    ['a record, not a list', '{"name":"x"}', []],
    ['broken JSON', '[{"name":', []],
    ['a word', 'null', []],
    ['the empty text', '', []],
    ['nothing', undefined, []],
    ['a number', 12, []],
  ])('%s', (_, text, parsed) => {
    // Bad input gives an empty list, never an exception. A numeric money of 0 is kept as '0',
    // since the check is on its type and not on whether it is truthy.
    expect(parsePromotionList(text)).toEqual(parsed)
  })
})
