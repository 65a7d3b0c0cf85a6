// One line for where an address is: area, street and detailed address joined by single blanks.

export function addressLine(a: { areaName?: unknown; street?: unknown; address?: unknown } | null | undefined): string {
  if (!a) return ''
  return [a.areaName, a.street, a.address]
    .map((p) => (typeof p === 'string' || typeof p === 'number' ? String(p).trim() : ''))
    .filter(Boolean)
    .join(' ')
}
