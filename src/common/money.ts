// Money is computed in whole cents so that no floating-point remainder reaches the screen.

export function toCents(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim())
  if (!Number.isFinite(n)) return 0
  // toPrecision drops the binary noise of n * 100 (1.005 * 100 = 100.49999…) before rounding.
  return Math.round(Number((n * 100).toPrecision(12)))
}

export function fromCents(cents: number): number {
  return cents / 100
}

/** "12.50": two decimals, no sign of currency, no grouping marks. */
export function centsToText(cents: number): string {
  const neg = cents < 0
  const abs = Math.abs(cents)
  return `${neg ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

// A plain decimal: no sign, no exponent, no grouping, no blanks, no leading zeros, at most two places.
// Thirteen integer digits keep every amount's cents an exact integer.
const amountText = /^(?:0|[1-9]\d{0,12})(?:\.\d{1,2})?$/

/**
 * The cents of a money amount the member typed ("12", "12.5", "0.30"), or null when the text is no
 * amount ("", "1e2", " 5", "5.", ".5", "-1", "1.234", "1,000"). Amounts are compared in these cents.
 */
export function amountCents(text: unknown): number | null {
  if (typeof text !== 'string' || !amountText.test(text)) return null
  const [whole, part = ''] = text.split('.')
  return Number(whole) * 100 + Number(part.padEnd(2, '0'))
}

/** Whether the text is a money amount as `amountCents` reads it. */
export function isMoneyAmount(text: unknown): boolean {
  return amountCents(text) !== null
}
