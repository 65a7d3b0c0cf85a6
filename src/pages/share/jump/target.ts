// Where a share code leads: the screen of its page code, with the identifiers the share carried.

import { buildUrl } from '@/runtime'
import { homeRoute, routes, type Route } from '@/manifest'

export interface ShareTarget {
  /** "switchTab" for the home tab; every shared screen replaces the jump screen. */
  way: 'switchTab' | 'redirectTo'
  url: string
}

type Param = 'goodsId' | 'teamId' | 'groupId' | 'store' | 'articleId' | 'articleType' | 'pageCode' | 'id'

interface Rule {
  route: Route
  /** query field ← share identifier, in the order of the address */
  query: ReadonlyArray<readonly [string, Param]>
  /** identifiers without which the share leads home */
  required: readonly Param[]
}

const home: ShareTarget = { way: 'switchTab', url: homeRoute }

// Page codes are the share page codes written as texts; "1" is the shop itself, the home tab.
const rules: Readonly<Record<string, Rule>> = {
  '2': { route: routes.goodsDetail, query: [['id', 'goodsId']], required: ['goodsId'] },
  '3': { route: routes.pinTuanDetail, query: [['id', 'goodsId'], ['teamId', 'teamId']], required: ['goodsId'] },
  '4': { route: routes.distributionStore, query: [['store', 'store']], required: ['store'] },
  '5': { route: routes.articleDetail, query: [['id', 'articleId'], ['idType', 'articleType']], required: ['articleId'] },
  '6': {
    route: routes.pinTuanDetail,
    query: [['id', 'goodsId'], ['pinTuanId', 'groupId'], ['teamId', 'teamId']],
    required: ['goodsId', 'groupId', 'teamId'],
  },
  '7': { route: routes.zone, query: [['pageCode', 'pageCode']], required: ['pageCode'] },
  '8': { route: routes.formDetail, query: [['id', 'id']], required: ['id'] },
  '9': { route: routes.groupBuyingDetail, query: [['id', 'goodsId'], ['groupId', 'groupId']], required: ['goodsId'] },
  '10': { route: routes.seckillDetail, query: [['id', 'goodsId'], ['groupId', 'groupId']], required: ['goodsId'] },
  '11': { route: routes.agentStore, query: [['store', 'store']], required: ['store'] },
  '12': { route: routes.solitaireDetail, query: [['id', 'id']], required: ['id'] },
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** An identifier as it goes into the query: a text or number as given, anything else empty. */
function idText(v: unknown): string {
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? String(v) : ''
}

/** Present: neither missing nor empty nor 0. */
function present(v: unknown): boolean {
  const text = idText(v).trim()
  return text !== '' && text !== '0'
}

/** The screen a decoded share opens; the home tab for page codes outside the table or missing identifiers. */
export function shareTarget(data: unknown): ShareTarget {
  if (!isRecord(data) || typeof data.page !== 'string') return home
  const rule = Object.prototype.hasOwnProperty.call(rules, data.page) ? rules[data.page] : undefined
  if (!rule) return home
  const params = data.params
  if (!isRecord(params)) return home
  if (!rule.required.every((name) => present(params[name]))) return home
  const query: Record<string, string> = {}
  for (const [field, name] of rule.query) query[field] = idText(params[name])
  return { way: 'redirectTo', url: buildUrl(rule.route, query) }
}
