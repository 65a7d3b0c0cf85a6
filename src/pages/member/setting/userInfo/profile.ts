// The profile form's readings of the member record and its rules.

export const sexList = ['男', '女', '保密'] as const

/**
 * The sex shown for the record's value and its place in the list: 1 "男", 2 "女", 3 and 0 "保密".
 * Any other value, or none, shows nothing, so that the form asks for a choice before saving.
 */
export function sexOf(value: unknown): { sex: string; sexIndex: number } {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN
  const index = n === 0 ? 2 : n >= 1 && n <= 3 && Number.isInteger(n) ? n - 1 : -1
  return index < 0 ? { sex: '', sexIndex: -1 } : { sex: sexList[index], sexIndex: index }
}

/** The value saved for a place in the sex list. */
export const sexValue = (sexIndex: number) => (sexIndex + 1) as 1 | 2 | 3

/** Whether a nickname has 2 to 16 characters; a character outside the basic plane counts once. */
export const nicknameFits = (nickname: string) => {
  const n = Array.from(nickname).length
  return n >= 2 && n <= 16
}

// The picker offers whole days from 1949-10-01 to 2021-12-06 on the phone's own calendar.
export const birthdayRange = {
  min: () => new Date(1949, 9, 1),
  max: () => new Date(2021, 11, 6),
}

const day = /^(\d{4})-(\d{2})-(\d{2})$/

/** The picker's columns for a "yyyy-mm-dd" text, or null for anything else. */
export function pickerValuesOf(text: string): string[] | null {
  const m = day.exec(text.trim())
  return m ? [m[1], m[2], m[3]] : null
}

/** The picked day as "yyyy-mm-dd", written from its own year, month and day (no time zone involved). */
export function dayOf([year, month, date]: readonly string[]): string {
  return `${year.padStart(4, '0')}-${month.padStart(2, '0')}-${date.padStart(2, '0')}`
}

/** The picker's column texts: "1990年", "05月", "01日". */
export function pickerFormatter(type: string, option: { text?: string | number; [k: string]: unknown }) {
  const unit = type === 'year' ? '年' : type === 'month' ? '月' : type === 'day' ? '日' : ''
  return { ...option, text: `${option.text ?? ''}${unit}` }
}
