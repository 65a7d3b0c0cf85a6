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
