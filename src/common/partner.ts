// Where a member goes in a partner programme: its panel once approved, its application state while
// an application is pending or was turned down, its entry screen otherwise.

import { showToast } from '@/runtime'
import { routes, type Route } from '@/manifest'
import { api } from './api/operations'
import { isSuccess, type ApiAnswer, type PartnerInfo } from './api/types'
import { emptyBanner } from './picture'

export type PartnerProgramme = 'distribution' | 'agent'
export type PartnerTarget = 'panel' | 'state' | 'entry'

export const partnerRoutes: Readonly<Record<PartnerProgramme, Readonly<Record<PartnerTarget, Route>>>> = {
  distribution: { panel: routes.distributionPanel, state: routes.distributionApplyState, entry: routes.distributionEntry },
  agent: { panel: routes.agentPanel, state: routes.agentApplyState, entry: routes.agentEntry },
}

/** `verifyStatus` as its number: a number, or a text of digits; anything else is no state. */
export function verifyStatusOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value)
  return null
}

/** 1 the panel, above 1 the application state, anything else (0, null, "", true, "1a") the entry. */
export function partnerTarget(verifyStatus: unknown): PartnerTarget {
  const n = verifyStatusOf(verifyStatus)
  if (n === 1) return 'panel'
  if (n !== null && n > 1) return 'state'
  return 'entry'
}

export interface PartnerRouting {
  target: PartnerTarget
  route: Route
  /** The programme's record of the member, for a screen that shows it (the entry screen). */
  info: PartnerInfo
}

/** Asks the programme for the logged-in member's record. */
export function partnerInfoOf(programme: PartnerProgramme): Promise<ApiAnswer<PartnerInfo>> {
  return programme === 'distribution' ? api.getDistributionInfo() : api.getAgentInfo()
}

const hasKey = (data: unknown, key: string): data is Record<string, unknown> =>
  typeof data === 'object' && data !== null && Object.prototype.hasOwnProperty.call(data, key)

/**
 * Asks the programme for the member's record and tells where it leads; the caller opens the route
 * (on top, or in its own place). A failed answer shows its `msg` and leads nowhere, and so does a
 * distribution record without `verifyStatus`: the back end then has not said where the member stands.
 */
export async function routePartner(programme: PartnerProgramme): Promise<PartnerRouting | null> {
  const answer = await partnerInfoOf(programme)
  if (!isSuccess(answer)) {
    if (answer.msg) void showToast({ title: answer.msg })
    return null
  }
  const data = answer.data as unknown
  if (programme === 'distribution' && !hasKey(data, 'verifyStatus')) return null
  const info: PartnerInfo = typeof data === 'object' && data !== null ? (data as PartnerInfo) : {}
  const target = partnerTarget(info.verifyStatus)
  return { target, route: partnerRoutes[programme][target], info }
}

/** A store switch of the configuration that offers the partner's store entries: "1" or 1. */
export function storeSwitchOn(value: unknown): boolean {
  return value === '1' || value === 1
}

/** A store switch that turns the programme's storefront away to the home tab: "2" or 2. */
export function storefrontClosed(value: unknown): boolean {
  return value === '2' || value === 2
}

/**
 * A figure of the panel's card as the back end sends it; a missing, empty or zero one reads as
 * `none` ("0.00" for the amounts, "0" for the order count).
 */
export function shownFigure(value: unknown, none: string): string {
  if (typeof value === 'number') return value === 0 || !Number.isFinite(value) ? none : String(value)
  if (typeof value !== 'string' || value.trim() === '' || Number(value) === 0) return none
  return value
}

export const progressTexts = {
  oneAgentLeft: '还差1人成为代理后，即可升级合伙人',
  twoAgentsLeft: '还差2人成为代理后，即可升级合伙人',
} as const

/**
 * The share of a member's way to the agent grade, in whole percent: halves go up (29 of 200 is 15),
 * the value stays within 0 to 100, and a target of 0 or none reads as 0.
 */
export function memberProgress(totalNum: unknown, current: unknown): number {
  const target = Number(current)
  const reached = Number(totalNum)
  if (!Number.isFinite(target) || target <= 0 || !Number.isFinite(reached)) return 0
  // Multiplying first keeps whole counts exact, so a half is a true half.
  return Math.min(100, Math.max(0, Math.round((reached * 100) / target)))
}

/**
 * The distribution panel's grade progress after a partner answer: a partner (合伙人, by the member
 * record) keeps the bar, an agent moves by what is still missing, a member by the counts; any other
 * case keeps the value it had.
 */
export function gradeProgress(previous: number, info: PartnerInfo, memberGrade: unknown): number {
  if (memberGrade === '合伙人') return previous
  if (info.disGradeName === '代理') {
    if (info.updateDesc === progressTexts.oneAgentLeft) return 50
    if (info.updateDesc === progressTexts.twoAgentsLeft) return 5
    return previous
  }
  if (info.disGradeName === '会员') return memberProgress(info.totalNum, info.current)
  return previous
}

/** The banner pictures of a store header: its addresses, empty pieces dropped, or the empty banner. */
export function bannerPictures(storeBanner: unknown): string[] {
  const pieces = typeof storeBanner === 'string' ? storeBanner.split(',').map((p) => p.trim()).filter(Boolean) : []
  return pieces.length ? pieces : [emptyBanner]
}
