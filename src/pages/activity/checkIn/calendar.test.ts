/*
 * Checks the date arithmetic behind the check-in calendar: the state of a day cell, stepping
 * between months, the layout of a month in weeks from Monday, and picking signed days out of date
 * texts. Today is passed in as plain numbers, so only the last group depends on the time zone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { dayState, localToday, monthCells, signedDays, stepMonth, type DayCell } from './calendar'

describe('check-in calendar: day states', () => {
  const today = { year: 2027, month: 5, day: 12 }
  const day = (date: number, isSign: 0 | 1 = 0): DayCell => ({ date, isSign })

  // A signed mark wins over any date comparison, even for today or a later month. Otherwise year,
  // month and day count in that order: 28 April is past on 12 May although 28 is greater than 12.
  it.each([
    ['a signed day of this month', day(3, 1), { year: 2027, month: 5 }, 'signed'],
    ['today, signed', day(12, 1), { year: 2027, month: 5 }, 'signed'],
    ['today, not signed', day(12), { year: 2027, month: 5 }, 'today'],
    ['an earlier day of this month', day(11), { year: 2027, month: 5 }, 'past'],
    ['a later day of this month', day(13), { year: 2027, month: 5 }, 'later'],
    ['a day of an earlier month, past today\'s number', day(28), { year: 2027, month: 4 }, 'past'],
    ['a day of an earlier year, later month', day(1), { year: 2026, month: 12 }, 'past'],
    ['today\'s number in a later month', day(12), { year: 2027, month: 6 }, 'later'],
    ['an earlier number of a later year', day(1), { year: 2028, month: 1 }, 'later'],
    ['a signed day of a later month', day(2, 1), { year: 2027, month: 6 }, 'signed'],
    ['a blank cell', { isSign: 0 } as DayCell, { year: 2027, month: 5 }, 'blank'],
  ])('%s', (_, cell, shown, state) => {
    expect(dayState(cell, shown, today)).toBe(state)
  })
})

describe('check-in calendar: months', () => {
  // Direction 0 goes back and 1 goes forward; January and December carry into the neighbouring
  // year.
  it.each([
    [{ year: 2027, month: 1 }, 0, { year: 2026, month: 12 }],
    [{ year: 2026, month: 12 }, 1, { year: 2027, month: 1 }],
    [{ year: 2027, month: 5 }, 0, { year: 2027, month: 4 }],
    [{ year: 2027, month: 5 }, 1, { year: 2027, month: 6 }],
  ] as const)('steps %o by %i to %o', (from, direction, to) => {
    expect(stepMonth(from, direction)).toEqual(to)
  })

  // Date.getDay counts Sunday as 0, but in weeks from Monday it is the last column, so March 2026
  // needs six blanks. A Friday the 1st needs four, for Monday to Thursday.
  it.each([
    // month, blanks before the 1st (weeks from Monday), days
    [{ year: 2027, month: 1 }, 4, 31], // a Friday
    [{ year: 2024, month: 2 }, 3, 29], // leap February, a Thursday
    [{ year: 2023, month: 2 }, 2, 28],
    [{ year: 2026, month: 3 }, 6, 31], // a Sunday: the last column
    [{ year: 2027, month: 3 }, 0, 31], // a Monday: no blank
  ])('lays out %o with %i blanks and %i days', (month, blanks, length) => {
    const cells = monthCells(month, [2, 5])
    expect(cells.filter((c) => c.date === undefined)).toHaveLength(blanks)
    // Blanks must all stand before the 1st; one further back would show up here as an undefined
    // date.
    expect(cells.slice(blanks).map((c) => c.date)).toEqual(Array.from({ length }, (_, i) => i + 1))
    expect(cells.filter((c) => c.isSign === 1).map((c) => c.date)).toEqual([2, 5])
  })

  it('takes the signed days of the month shown from the dates\' digits, each once', () => {
    // Date would read '2027-01-03' as midnight UTC, which is still 2 January west of Greenwich,
    // hence the digits. The repeated 3rd counts once, the unpadded 5th counts, and neighbouring
    // months, other text, the number and null add nothing.
    const dates = ['2027-01-03', '2027-1-5', '2027-01-03', '2026-12-31', '2027-02-01', 'yesterday', 20270104, null]
    expect(signedDays(dates, { year: 2027, month: 1 })).toEqual([3, 5])
    expect(signedDays(null, { year: 2027, month: 1 })).toEqual([])
  })
})

describe('check-in calendar: local dates', () => {
  const zone = process.env.TZ
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was unset has to be deleted.
    if (zone === undefined) delete process.env.TZ
    else process.env.TZ = zone
  })

  it('reads today in the phone\'s own zone: half past midnight in Shanghai is already the next day', () => {
    process.env.TZ = 'Asia/Shanghai'
    // Months count from 0, so this is 31 December 2026, 16:30 UTC; eight hours ahead in Shanghai
    // it is 00:30 on 1 January 2027.
    const moment = new Date(Date.UTC(2026, 11, 31, 16, 30))
    expect(localToday(moment)).toEqual({ year: 2027, month: 1, day: 1 })
    // The month of that day begins on a Friday there too.
    expect(monthCells({ year: 2027, month: 1 }).findIndex((c) => c.date === 1)).toBe(4)
  })
})
