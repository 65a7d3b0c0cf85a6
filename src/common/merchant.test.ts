/*
 * Checks the pure helpers behind the store staff's screens, mostly as tables of input and expected
 * output. Many rows pin down type strictness: a code sent as a text, or a truthy value that is not
 * `true`, must not count as the real one. Nothing is mounted or requested, so the cases share no
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { ladingButtons, ladingDisabled, paymentText, rangeTitle, receiptBadge, scanFailure, statusBadge, storeCall, storeIdOf, ticketCard, ticketDisabled } from './merchant'
import { RuntimeError } from '@/runtime'

describe('the store the centre asks for', () => {
  it.each([
    [{}, 'getStoreByUserId', 0],
    [{ storeId: '' }, 'getStoreByUserId', 0],
    [{ storeId: '0' }, 'getStoreByUserId', '0'],
    [{ storeId: '7' }, 'getStoreById', '7'],
  ])('query %j → %s with id %j', (query, op, id) => {
    // `toEqual` tells 0 from '0': an empty id becomes the number 0, while '0' is truthy, stays a
    // text and still fails the "above 0" test.
    expect(storeCall(storeIdOf(query))).toEqual({ op, id })
  })
})

describe('order card badges', () => {
  it.each([
    [1, '物流快递', 'primary'],
    [2, '同城配送', 'success'],
    [3, '门店自提', 'warning'],
    [4, null, null],
    ['3', null, null],
  ])('receiptType %j', (code, text, type) => {
    // The '3' row guards the number check: object keys are texts, so a plain lookup with '3' would
    // find the badge of 3.
    expect(receiptBadge(code)).toEqual(text ? { text, type } : null)
  })

  it.each([
    [1, '订单正常', 'success'],
    ['1', null, null],
    [2, '订单完成', 'primary'],
    [3, '订单取消', 'default'],
    [0, null, null],
  ])('status %j', (code, text, type) => {
    expect(statusBadge(code)).toEqual(text ? { text, type } : null)
  })

  it.each([
    ['已付款', '微信支付', '已付款【微信支付】'],
    ['未付款', '', '未付款'],
    ['已付款', null, '已付款'],
  ])('payment %s + %j', (state, method, shown) => {
    expect(paymentText(state, method)).toBe(shown)
  })

  it('titles a custom range with colons inside each date', () => {
    expect(rangeTitle('2024-03-01', '2024-03-05')).toBe('2024:03:01-2024:03:05')
  })
})

describe('ticket card', () => {
  // The defaults are an unlimited ticket without dates; fields given by a case come last and
  // override them.
  const t = (fields: Record<string, unknown>) => ticketCard({ validityType: 1, validityStartTime: '', validityEndTime: '', ...fields })
  it.each([
    [0, '正常', 'success', false],
    [1, '过期', 'danger', true],
    [2, '作废', 'primary', true],
    [3, '已核销', 'default', true],
  ])('status %i: %s', (status, text, type, greyed) => {
    const card = t({ status })
    expect(card.badge).toEqual({ text, type })
    expect(card.greyed).toBe(greyed)
    expect(ticketDisabled({ status })).toBe(status !== 0)
  })

  it.each([
    [{ validityType: 1 }, '长期有效', ''],
    [{ validityType: 2, validityStartTime: '2026-06-01', validityEndTime: '2026-08-31' }, '限定消费时间', '2026-06-01 至 2026-08-31'],
    [{ validityType: 0, validityStartTime: '2026-06-01' }, '限定消费时间', ''],
    [{ validityType: 2, validityEndTime: '2026-08-31' }, '限定消费时间', ''],
  ])('validity %j', (fields, validity, period) => {
    // Type 0 counts as limited, since only 1 means unlimited, and one missing date empties the
    // whole period.
    expect(t({ status: 0, ...fields })).toMatchObject({ validity, period })
  })

  it('reads "是" only for a ticket marked verified', () => {
    // 1 is truthy but gives '否', because only the boolean `true` counts as verified.
    expect([true, false, 1].map((v) => t({ status: 3, isVerification: v }).verified)).toEqual(['是', '否', '否'])
  })
})

// Status 2 gets neither button and cannot be ticked, so it is not simply the opposite of status 0.
describe('pick-up record buttons', () => {
  it.each([
    [0, { write: true, remove: false }, false],
    [1, { write: false, remove: true }, true],
    [2, { write: false, remove: false }, true],
  ])('status %i', (status, buttons, disabled) => {
    expect(ladingButtons({ status })).toEqual(buttons)
    expect(ladingDisabled({ status })).toBe(disabled)
  })
})

describe('scanner failures', () => {
  it.each([
    ['scanCode:fail not available', '当前环境不支持扫码，请输入'],
    ['scanCode:fail cancel', ''],
    ['scanCode:fail camera', '扫码失败，请输入'],
  ])('%s', (errMsg, shown) => {
    // An empty text means that no notice is shown: the scan handler in `useVerification` skips the
    // toast for it.
    expect(scanFailure(new RuntimeError(errMsg))).toBe(shown)
  })
})
