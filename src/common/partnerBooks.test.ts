/*
 * Pins down the display and checking rules of the partners' books with fixed inputs and expected
 * texts. Each group calls pure functions directly, so no set-up or order between the tests is
 * needed. The period functions take the current moment as an argument, which lets the cases fix
 * month ends and leap years without touching the clock.
 */
import { describe, expect, it } from 'vitest'
import {
  calendarBounds,
  channelLabel,
  chosenPeriod,
  counter,
  discountText,
  lastMonthPeriod,
  monthPeriod,
  periodText,
  placeOf,
  settlementText,
  shareTabs,
  todayPeriod,
  transferRefusal,
} from './partnerBooks'

describe('orders', () => {
  // Texts are trimmed and converted first, so " 2 " equals 2. Whatever is neither 1 nor 2 falls to
  // the refunded text, including an absent value and the empty text, which converts to 0.
  it.each([
    [1, '已结算'],
    ['1', '已结算'],
    [' 2 ', '未结算'],
    [2, '未结算'],
    [3, '已退款'],
    [4, '已退款'],
    [0, '已退款'],
    [undefined, '已退款'],
    ['', '已退款'],
  ])('settlement %j reads %s', (value, text) => {
    expect(settlementText(value)).toBe(text)
  })

  // 10.1 - 9.9 in floating point is slightly under 0.2; in cents it is 1010 - 990 = 20, shown as
  // "0.20". A negative difference keeps its sign and is not raised to zero.
  it.each([
    [10.1, 9.9, '0.20'],
    ['10.10', '9.90', '0.20'],
    [5, 5, '0.00'],
    [undefined, 9.9, '-9.90'],
    ['12.5', undefined, '12.50'],
    [undefined, null, '0.00'],
    ['abc', '', '0.00'],
  ])('discount of %j less %j is %s, never a float remainder or NaN', (goods, paid, text) => {
    expect(discountText(goods, paid)).toBe(text)
  })

  it.each([
    [13, 13],
    ['7', 7],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['x', 0],
    [Number.NaN, 0],
  ])('counter %j shows %j', (value, n) => {
    // `toBe` tells NaN from 0, so an unreadable counter that slipped through as NaN would fail
    // here.
    expect(counter(value)).toBe(n)
  })
})

describe('commission periods', () => {
  // Takes the month as 1 to 12, where `Date` counts from 0. The afternoon hour shows that the time
  // of day does not reach the period.
  const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 30)

  // The 31 March rows guard the step back a month: moving that date itself to February would
  // overflow into March, so the period is built from day 1. In January the month index becomes -1,
  // which `Date` reads as December of the year before.
  it.each([
    // today, this month, last month
    [at(2024, 1, 15), '2024-01-15', ['2024-01-01', '2024-01-31'], ['2023-12-01', '2023-12-31']],
    [at(2024, 3, 31), '2024-03-31', ['2024-03-01', '2024-03-31'], ['2024-02-01', '2024-02-29']],
    [at(2023, 3, 31), '2023-03-31', ['2023-03-01', '2023-03-31'], ['2023-02-01', '2023-02-28']],
    [at(2024, 12, 1), '2024-12-01', ['2024-12-01', '2024-12-31'], ['2024-11-01', '2024-11-30']],
  ])('from %s', (now, today, month, last) => {
    expect(todayPeriod(now)).toEqual({ startDate: today, endDate: today })
    expect(monthPeriod(now)).toEqual({ startDate: month[0], endDate: month[1] })
    expect(lastMonthPeriod(now)).toEqual({ startDate: last[0], endDate: last[1] })
  })

  it('labels a day by itself and a range by both ends', () => {
    expect(periodText({ startDate: '2024-03-31', endDate: '2024-03-31' })).toBe('2024-03-31')
    expect(periodText({ startDate: '2024-02-01', endDate: '2024-02-29' })).toBe('2024-02-01 至 2024-02-29')
  })

  it('takes the calendar choice as a period, a single day or a range in either order', () => {
    expect(chosenPeriod([at(2024, 3, 5), at(2024, 3, 9)])).toEqual({ startDate: '2024-03-05', endDate: '2024-03-09' })
    // The same two days reversed give the same period, because the choice is sorted by time before
    // its ends are taken.
    expect(chosenPeriod([at(2024, 3, 9), at(2024, 3, 5)])).toEqual({ startDate: '2024-03-05', endDate: '2024-03-09' })
    expect(chosenPeriod(at(2024, 3, 9))).toEqual({ startDate: '2024-03-09', endDate: '2024-03-09' })
    expect(chosenPeriod([])).toBeNull()
  })

  it('lets the calendar span thirteen months up to today', () => {
    // March has index 2, and 2 - 12 = -10 is March of the year before. Counting both ends, March
    // 2023 to March 2024 makes thirteen months.
    const { minDate, maxDate } = calendarBounds(at(2024, 3, 31))
    expect([minDate.getFullYear(), minDate.getMonth() + 1, minDate.getDate()]).toEqual([2023, 3, 1])
    expect([maxDate.getFullYear(), maxDate.getMonth() + 1, maxDate.getDate()]).toEqual([2024, 3, 31])
  })
})

describe('ranking places', () => {
  it.each([
    [0, 1, '/static/images/distribution/01.png'],
    [2, 3, '/static/images/distribution/03.png'],
    [3, 4, null],
    [20, 21, null],
  ])('row %i holds place %i', (index, place, medal) => {
    expect(placeOf(index)).toEqual({ place, medal })
  })
})

describe('share channels', () => {
  // "toString" becomes NaN when converted, which is no channel code. The own-property check also
  // keeps inherited object members from being taken for labels.
  it.each([
    [1, '微信'],
    ['2', 'QQ'],
    [3, '海报'],
    [4, '链接'],
    [9, '其他渠道'],
    [undefined, '其他渠道'],
    ['', '其他渠道'],
    ['toString', '其他渠道'],
  ])('channel %j reads %s', (type, label) => {
    expect(channelLabel(type)).toBe(label)
  })

  it('offers every channel and then each one as a tab', () => {
    // Integer-like keys are listed in ascending order by `Object.entries`, so the tabs follow the
    // codes; the value 0 stands for all channels.
    expect(shareTabs.map((t) => [t.name, t.value])).toEqual([
      ['全部', 0],
      ['微信', 1],
      ['QQ', 2],
      ['海报', 3],
      ['链接', 4],
    ])
  })
})

describe('the checks of a transfer to a team member, in order', () => {
  // The first two rows also have an account of the wrong length, yet the amount notice comes
  // first. An account of ten characters gets the same notice as an empty one, since only the
  // length of 11 is tested.
  it.each([
    ['', '1370000010', '请输入要转账的金额'],
    ['0', '1370000010', '转账金额不能为0'],
    ['0.00', '13700000101', '转账金额不能为0'],
    ['10', '1370000010', '转账账户不能为空'],
    ['10', '', '转账账户不能为空'],
    ['10', '13700000101', null],
  ])('amount %j to %j', (money, phone, refusal) => {
    expect(transferRefusal(money, phone)).toBe(refusal)
  })
})
