// Time left of a count-down, split into fields and written in one of the app's forms.

/** Milliseconds left as a count-down takes them; anything unreadable, or negative, counts as none left. */
export function millisLeft(value: unknown): number {
  if (value === null || value === undefined || typeof value === 'boolean' || (typeof value === 'string' && !value.trim())) return 0
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

export interface TimeParts {
  days: number
  /** Hours within the day (0-23); `totalHours` holds the whole days too. */
  hours: number
  totalHours: number
  minutes: number
  seconds: number
  milliseconds: number
  /** Milliseconds left in all. */
  total: number
}

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

export function splitTime(ms: number): TimeParts {
  const total = millisLeft(ms)
  return {
    days: Math.floor(total / DAY),
    hours: Math.floor((total % DAY) / HOUR),
    totalHours: Math.floor(total / HOUR),
    minutes: Math.floor((total % HOUR) / MINUTE),
    seconds: Math.floor((total % MINUTE) / SECOND),
    milliseconds: total % SECOND,
    total,
  }
}

const two = (n: number) => String(n).padStart(2, '0')

/** A count-down's hours, minutes and seconds as two-digit texts; days are folded into the hours. */
export function clockFields(t: Pick<TimeParts, 'totalHours' | 'minutes' | 'seconds'>): [string, string, string] {
  return [two(t.totalHours), two(t.minutes), two(t.seconds)]
}

/**
 * The forms a count-down is written in. A new form is one more entry here:
 * - "clock": HH:mm:ss, whole days counted in the hours (35:04:05);
 * - "service": the hours padded to two digits and holding whole days, minutes and seconds plain (09:5:7);
 * - "days": days, hours, minutes and seconds, two digits each with their units (01天02时03分04秒).
 */
export const countDownFormats = {
  clock: (t: TimeParts) => clockFields(t).join(':'),
  service: (t: TimeParts) => `${two(t.totalHours)}:${t.minutes}:${t.seconds}`,
  days: (t: TimeParts) => `${two(t.days)}天${two(t.hours)}时${two(t.minutes)}分${two(t.seconds)}秒`,
} satisfies Record<string, (t: TimeParts) => string>

export type CountDownFormat = keyof typeof countDownFormats

export function formatCountDown(ms: number, format: CountDownFormat = 'clock'): string {
  return countDownFormats[format](splitTime(ms))
}

/** How long until the shown second changes (seconds are cut, not rounded), or the time runs out. */
export function untilNextSecond(ms: number): number {
  const left = millisLeft(ms)
  return Math.min(left, (left % SECOND) + 1)
}
