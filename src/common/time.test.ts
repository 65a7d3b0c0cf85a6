/*
 * Checks that back-end times in their various forms are shown in a pattern, and that a value which
 * is no time comes back as it came or as the empty text. Expected texts are built from local time
 * parts, because `formatTime` shows the phone's own zone.
 */
import { describe, expect, it } from 'vitest'
import { formatTime } from './time'

// Built from local parts, so the table holds in every time zone the tests run in.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime()
/**
 * Falls on a whole second, so dividing by 1000 gives exact Unix seconds. That result, about 1.7e9,
 * is below 1e11 and is read as seconds, while the undivided value is read as milliseconds.
 */
const may20 = local(2024, 5, 20, 9, 5, 7)

describe('formatTime', () => {
  it.each([
    ['Unix seconds', may20 / 1000, 'yyyy-mm-dd hh:MM:ss', '2024-05-20 09:05:07'],
    ['Unix seconds as a text', String(may20 / 1000), 'yyyy.mm.dd hh:MM', '2024.05.20 09:05'],
    ['milliseconds', may20, 'yyyy年mm月dd日', '2024年05月20日'],
    ['milliseconds as a text', String(may20), 'mm-dd hh:MM:ss', '05-20 09:05:07'],
    ['a date and time text', '2024-05-20 09:05:07', 'yyyy年mm月dd日 hh:MM', '2024年05月20日 09:05'],
    ['a text with slashes and one-digit parts', '2024/5/2 8:03', 'yyyy-mm-dd hh:MM:ss', '2024-05-02 08:03:00'],
    ['a date alone', '2024-05-20', 'yyyy.mm.dd hh:MM', '2024.05.20 00:00'],
    ['a Date', new Date(may20), 'hh:MM:ss', '09:05:07'],
    ['no pattern: the date', may20 / 1000, undefined, '2024-05-20'],
    ['an empty pattern: the date', may20, '', '2024-05-20'],
    ['a midnight hour reads 00', local(2024, 12, 31, 0, 0, 0), 'yyyy-mm-dd hh:MM', '2024-12-31 00:00'],
  ])('%s', (_, value, pattern, shown) => {
    expect(formatTime(value, pattern)).toBe(shown)
  })

  it('reads a text that names its zone as that moment', () => {
    const t = '2024-05-20T01:05:07Z'
    const d = new Date(Date.UTC(2024, 4, 20, 1, 5, 7))
    const two = (n: number) => String(n).padStart(2, '0')
    // The expected text comes from the local getters, since the hour shown for 01:05 UTC depends
    // on the zone the test runs in.
    expect(formatTime(t, 'yyyy-mm-dd hh:MM')).toBe(
      `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`,
    )
  })

  // "2024-02-30" would roll over to 1 March; the parts then differ from those written, so the text
  // is shown unchanged.
  it.each([
    ['an unknown text', '下周一', '下周一'],
    ['a date that does not exist', '2024-02-30 10:00:00', '2024-02-30 10:00:00'],
    ['an hour out of range', '2024-05-20 25:00', '2024-05-20 25:00'],
    ['an infinite number', Infinity, 'Infinity'],
  ])('shows %s as it came', (_, value, shown) => {
    expect(formatTime(value, 'yyyy-mm-dd')).toBe(shown)
  })

  // Objects and booleans are not shown as they came, which would put "[object Object]" or "true"
  // on the screen.
  it.each([undefined, null, '', new Date(NaN), { t: 1 }, true])('shows %s as nothing', (value) => {
    expect(formatTime(value, 'yyyy-mm-dd hh:MM:ss')).toBe('')
  })
})
