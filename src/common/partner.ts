// Where a member goes in a partner programme: its panel once approved, its application state while
// an application is pending or was turned down, its entry screen otherwise.

import { showToast } from '@/runtime'
import { routes, type Route } from '@/manifest'
import { api } from './api/operations'
import { isSuccess, type PartnerInfo } from './api/types'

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

const hasKey = (data: unknown, key: string): data is Record<string, unknown> =>
  typeof data === 'object' && data !== null && Object.prototype.hasOwnProperty.call(data, key)

/**
 * Asks the programme for the member's record and tells where it leads; the caller opens the route
 * (on top, or in its own place). A failed answer shows its `msg` and leads nowhere, and so does a
 * distribution record without `verifyStatus`: the back end then has not said where the member stands.
 */
export async function routePartner(programme: PartnerProgramme): Promise<PartnerRouting | null> {
  const answer = programme === 'distribution' ? await api.getDistributionInfo() : await api.getAgentInfo()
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
