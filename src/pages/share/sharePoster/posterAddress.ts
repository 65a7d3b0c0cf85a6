// Which poster addresses the poster screen shows and fetches: web addresses and the app's own paths.
// Anything else (script, data or file addresses, other schemes) could act in the app's origin.

export function posterAddress(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : ''
  if (!text || /[\x00-\x1f\\]/.test(text)) return ''
  if (/^https?:\/\/[^/]/i.test(text)) return text
  // An own path, not "//host" (another host).
  if (text.startsWith('/') && !text.startsWith('//')) return text
  return ''
}
