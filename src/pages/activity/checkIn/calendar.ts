// The check-in calendar: one month as weeks from Monday, each day's state, and months stepped across
// years. Every date is the phone's local date.

export interface YearMonth {
  year: number
  /** 1 to 12 */
  month: number
}

export interface LocalDay extends YearMonth {
  day: number
}

/** A cell of the grid: a blank before the first day has no `date`. */
export interface DayCell {
  date?: number
  isSign: 0 | 1
}

export const weeks_ch = ['一', '二', '三', '四', '五', '六', '日'] as const
export const weeks_en = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const

export function localToday(now: Date = new Date()): LocalDay {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }
}

/** The month before (0) or after (1) the one given. */
export function stepMonth({ year, month }: YearMonth, direction: 0 | 1): YearMonth {
  const index = year * 12 + (month - 1) + (direction === 1 ? 1 : -1)
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

/**
 * The days of the month that the answered dates ("yyyy-mm-dd", as the back end keeps the member's
 * local days) sign, once each. A date is read from its digits, never through a time zone.
 */
export function signedDays(dates: unknown, { year, month }: YearMonth): number[] {
  const days = new Set<number>()
  for (const d of Array.isArray(dates) ? dates : []) {
    const m = typeof d === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(d.trim()) : null
    if (m && Number(m[1]) === year && Number(m[2]) === month) days.add(Number(m[3]))
  }
  return [...days].sort((a, b) => a - b)
}

/** The grid of a month: blanks up to the first day's weekday (Monday first), then each day. */
export function monthCells({ year, month }: YearMonth, signed: readonly number[] = []): DayCell[] {
  const first = new Date(year, month - 1, 1).getDay()
  const length = new Date(year, month, 0).getDate()
  const blanks = (first + 6) % 7
  const cells: DayCell[] = Array.from({ length: blanks }, () => ({ isSign: 0 }))
  for (let date = 1; date <= length; date++) cells.push({ date, isSign: signed.includes(date) ? 1 : 0 })
  return cells
}

export type DayState = 'blank' | 'signed' | 'past' | 'today' | 'later'

/** What a cell shows and whether it takes a tap: past days flag 0, today flag 1, the others none. */
export function dayState(cell: DayCell, shown: YearMonth, today: LocalDay): DayState {
  if (cell.date === undefined) return 'blank'
  if (cell.isSign === 1) return 'signed'
  const order = shown.year * 12 + shown.month - (today.year * 12 + today.month)
  if (order < 0 || (order === 0 && cell.date < today.day)) return 'past'
  if (order === 0 && cell.date === today.day) return 'today'
  return 'later'
}
