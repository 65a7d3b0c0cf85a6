// Times from the back end, shown in the screens' patterns.
//
// A pattern names the parts it shows: "yyyy" the year, "mm" the month, "dd" the day, "hh" the hours
// (0-23), "MM" the minutes, "ss" the seconds, each two digits; every other character stays as written
// (the results below are those of a phone in China Standard Time):
//
//   formatTime(1716172200, 'yyyy-mm-dd hh:MM:ss')       // Unix seconds  → "2024-05-20 10:30:00"
//   formatTime(1716172200000, 'yyyy.mm.dd')              // milliseconds  → "2024.05.20"
//   formatTime('2024-05-20 10:30:00', 'yyyy年mm月dd日')   // a date text   → "2024年05月20日"
//   formatTime(now)                                      // no pattern    → "yyyy-mm-dd"
//
// Times are shown in the phone's own time zone. A value that is no time (an unknown text, an impossible
// date such as "2024-02-30") is shown as it came, and a missing one as the empty text, never "Invalid Date".

import dayjs, { type Dayjs } from 'dayjs'

export const defaultPattern = 'yyyy-mm-dd'

// Numbers below this are seconds: as milliseconds they would fall in the first days of 1973.
const SECONDS_BELOW = 1e11

const dateText = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/
// A date and time that names its zone ("Z", "+08:00"): the moment it names is shown in local time.
const zonedText = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/

/** The moment a back-end time stands for, or null when it stands for none. */
export function parseTime(value: unknown): Dayjs | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : dayjs(value)
  if (typeof value === 'number') return fromNumber(value)
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (/^-?\d+(?:\.\d+)?$/.test(text)) return fromNumber(Number(text))
  const m = dateText.exec(text)
  if (m) {
    const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1).map((p) => p ?? '0')
    const parts = [y, mo, d, h, mi, s].map(Number)
    const t = new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4], parts[5])
    // new Date rolls "02-30" over into March; a date that does not exist is no time.
    const same =
      t.getFullYear() === parts[0] &&
      t.getMonth() === parts[1] - 1 &&
      t.getDate() === parts[2] &&
      t.getHours() === parts[3] &&
      t.getMinutes() === parts[4] &&
      t.getSeconds() === parts[5]
    return same ? dayjs(t) : null
  }
  if (zonedText.test(text)) {
    const t = dayjs(text)
    return t.isValid() ? t : null
  }
  return null
}

function fromNumber(n: number): Dayjs | null {
  if (!Number.isFinite(n)) return null
  const t = dayjs(Math.abs(n) < SECONDS_BELOW ? Math.round(n * 1000) : n)
  return t.isValid() ? t : null
}

const two = (n: number) => String(n).padStart(2, '0')

/** A back-end time in a pattern ("yyyy-mm-dd" when none is given); see the head of this file. */
export function formatTime(value: unknown, pattern: string = defaultPattern): string {
  if (value === undefined || value === null || value === '') return ''
  const t = parseTime(value)
  // Only a text or a number can be shown as it came; anything else shows nothing.
  if (!t) return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  return (pattern || defaultPattern).replace(/yyyy|mm|dd|hh|MM|ss/g, (part) => {
    switch (part) {
      case 'yyyy':
        return String(t.year())
      case 'mm':
        return two(t.month() + 1)
      case 'dd':
        return two(t.date())
      case 'hh':
        return two(t.hour())
      case 'MM':
        return two(t.minute())
      default:
        return two(t.second())
    }
  })
}
