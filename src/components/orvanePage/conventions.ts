// Small rules shared by every page widget. The back office writes widget settings loosely
// (texts where numbers are meant, the empty-banner marker for missing pictures); these helpers
// read them the same way everywhere.

import { appPicture, emptyBanner } from '@/common/picture'

/** The designer's marker for a picture that was never chosen. */
export const EMPTY_BANNER_MARK = '/images/empty-banner.png'

/** A switch is on only when it is the text "true"; the boolean true counts as off. */
export function isOn(value: unknown): boolean {
  return value === 'true'
}

/** Small enumerations (`style`, `column`, `display`) compare by value: 2 and "2" are the same. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return a === b
  return String(a).trim() === String(b).trim()
}

/**
 * The empty-banner rule: the designer's marker becomes the app's own placeholder picture
 * (as an address the built app serves); every other address passes as sent.
 */
export function widgetPicture(src: unknown): string {
  const path = typeof src === 'string' ? src : ''
  return path === EMPTY_BANNER_MARK ? appPicture(emptyBanner) : path
}

/** The entries of a list parameter; anything that is not a list counts as empty. */
export function listOf<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((e) => e !== null && typeof e === 'object') as T[]) : []
}

/** The parameters of a page item, or an empty record. */
export function paramsOf(item: unknown): Record<string, unknown> {
  const p = item && typeof item === 'object' ? (item as { parameters?: unknown }).parameters : undefined
  return p && typeof p === 'object' && !Array.isArray(p) ? (p as Record<string, unknown>) : {}
}

/** Placeholder entries (no `id`) are drawn but take no tap. */
export function hasId(entry: unknown): boolean {
  if (!entry || typeof entry !== 'object') return false
  const id = (entry as { id?: unknown }).id
  return id !== undefined && id !== null && id !== ''
}

/** A length from the settings as a CSS pixel value ("12", 12 or "12px"); anything else is no value. */
export function pxOf(value: unknown, factor = 1): string | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim().replace(/px$/i, '') : ''
  if (!/^\d+(\.\d+)?$/.test(text)) return undefined
  return `${Number(text) * factor}px`
}

/** A link entry's pair, as the link rule takes it. */
export interface LinkEntry {
  image?: unknown
  linkType?: unknown
  linkValue?: unknown
  [key: string]: unknown
}
