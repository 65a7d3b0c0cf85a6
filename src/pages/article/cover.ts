// Covers of articles, notices and messages.

import { emptyBanner, appPicture, reducedPicture } from '@/common/picture'

/** The cover to show: none for an empty one, the placeholder for the text "null", else the reduced picture. */
export function articleCover(src: unknown): string {
  const path = typeof src === 'string' ? src.trim() : ''
  if (!path) return ''
  return path === 'null' ? appPicture(emptyBanner) : reducedPicture(path)
}

/** A category id or tab index of a query: a whole number, anything else counts as 0. */
export function queryIndex(value: unknown): number {
  return typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : 0
}
