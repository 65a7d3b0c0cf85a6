// Rules of the promotion lists: the sold share of an offer row, the team-buying rows' prices and
// "TOP" tags, the flash-sale tabs, and the invitation's web link.

import { routes } from '@/manifest'
import { parseQuery } from '@/runtime'
import { centsToText, toCents } from './money'
import { teamPriceOf, webLinkOf } from './offers'
import type { TeamListRow } from './api/promotions'

/** A count as the lists read it: a whole number of 0 or more; negative or unreadable counts read 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) && n > 0 ? n : 0
}

export interface SoldShare {
  /** "75.00%", or "0%" when nothing was ever on offer */
  text: string
  /** the bar, 0 to 100; 30 when nothing was ever on offer */
  bar: number
}

/** The share of an offer already sold: sold / (sold + stock), within 0–100 %. */
export function soldShare(sold: unknown, stock: unknown): SoldShare {
  const s = countOf(sold)
  const total = s + countOf(stock)
  if (total <= 0) return { text: '0%', bar: 30 }
  const share = Math.min(100, (s / total) * 100)
  return { text: `${share.toFixed(2)}%`, bar: share }
}

/** The tag of a team-buying card: "TOP1" to "TOP3" on the first three cards, none after them. */
export function topTagOf(index: number): string | null {
  return index >= 0 && index < 3 ? `TOP${index + 1}` : null
}

const ruleOf = (row: TeamListRow) => (row.pinTuanRule && typeof row.pinTuanRule === 'object' ? row.pinTuanRule : null)

/**
 * The team price a card shows: "0.00" when the back end's price is 0 or less, else the goods price
 * less the rule's discount (no rule: no discount), in cents and never below 0.00.
 */
export function listTeamPrice(row: TeamListRow): string {
  const given = row.pinTuanPrice
  const readable = given !== undefined && given !== null && String(given).trim() !== '' && Number.isFinite(Number(given))
  if (readable && toCents(given) <= 0) return centsToText(0)
  return teamPriceOf(row.price, ruleOf(row)?.discountAmount ?? 0)
}

/** The rule id a card opens the details with; none for a row without a rule. */
export function ruleIdOf(row: TeamListRow): number | string | undefined {
  const id = ruleOf(row)?.id
  return id === undefined || id === null || id === '' ? undefined : id
}

/** The team size a card shows before "人团": the rule's, or 0. */
export function teamSizeOf(row: TeamListRow): string {
  const n = ruleOf(row)?.peopleNumber
  return n === undefined || n === null || n === '' ? '0' : String(n)
}

/** A flash-sale tab: its text, the status it asks for and the rows' button. */
export interface FlashTab {
  text: string
  status: 0 | 1 | 2
  button: string
  /** whether the rows' button opens the details */
  opens: boolean
}

export const flashTabs: readonly FlashTab[] = [
  { text: '进行中', status: 1, button: '立即抢购', opens: true },
  { text: '即将开始', status: 0, button: '尚未开始', opens: false },
  { text: '已结束', status: 2, button: '已结束', opens: false },
]

/** The `scene` of a share link, or the empty text when it carries none. */
export function sceneOf(link: unknown): string {
  if (typeof link !== 'string') return ''
  const at = link.indexOf('?')
  if (at < 0) return ''
  return parseQuery(link.slice(at + 1).split('#')[0]).scene ?? ''
}

/** The invitation's web link: the invitation page with the latest share link's scene. */
export function invitationHref(shareUrl: unknown): string {
  return webLinkOf(routes.invitationGroup, { scene: sceneOf(shareUrl) })
}
