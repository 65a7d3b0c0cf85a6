// Rules of the service goods and coupon offer cards.

import { appPicture, emptyBanner, reducedPicture } from './picture'

/** A number the back end sent as a number or as a text of one; null for anything else. */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || !value.trim()) return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** A value shown as the back end sent it; nothing for a missing one. */
export const shownText = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The purchase limit: "不限" for 0 (also the text "0"), else the limit as sent. */
export function buyLimitText(maxBuyNumber: unknown): string {
  return numberOf(maxBuyNumber) === 0 ? '不限' : shownText(maxBuyNumber)
}

/** A service picture at the reduced size; none, or the text "null", shows the empty banner as it is. */
export function servicePicture(thumbnail: unknown): string {
  const path = typeof thumbnail === 'string' ? thumbnail.trim() : ''
  return !path || path === 'null' ? appPicture(emptyBanner) : reducedPicture(path)
}

/** A coupon is claimed out once a positive most-claims is reached; counts compare as numbers. */
export function isClaimedOut(offer: { maxRecevieNums?: unknown; getNumber?: unknown }): boolean {
  const most = numberOf(offer.maxRecevieNums)
  const claimed = numberOf(offer.getNumber)
  return most !== null && most > 0 && claimed !== null && claimed >= most
}

/** A list field of texts, or none. */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map(shownText) : []
}
