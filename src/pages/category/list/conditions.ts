// The goods list's search conditions: the filters read from the route, the request built from them,
// the price range test and the filter chips.

import type { GoodsQuery, Id } from '@/common/api'
import type { Query } from '@/runtime'

export interface Where {
  catId?: string
  searchName?: string
  hot?: true | string
  recommend?: true | string
  brandId?: string
  labelId?: string
  priceFrom?: string
  priceTo?: string
}

export type OrderKey = 'sort' | 'price' | 'buyCount'
export type Direction = 'asc' | 'desc'

export interface Order {
  key: OrderKey
  sort: Direction
}

/** The list's first order: the shop's own, highest first. */
export const firstOrder: Order = { key: 'sort', sort: 'desc' }

// A query field given empty counts as not given (the goods block's "更多" sends an empty category).
const given = (v: string | undefined): v is string => v !== undefined && v !== ''

/**
 * The filters of the route's query, each step overriding the ones before: `id` the category, `key`
 * a search alone, `type` the hot or recommended goods alone, then `catId`, `brandId`, `hot`,
 * `recommend` and `labelId` added as the texts given.
 */
export function whereFromQuery(query: Query): Where {
  let where: Where = {}
  if (given(query.id)) where.catId = query.id
  if (given(query.key)) where = { searchName: query.key }
  if (query.type === 'hot') where = { hot: true }
  else if (query.type === 'recommend') where = { recommend: true }
  if (given(query.catId)) where.catId = query.catId
  if (given(query.brandId)) where.brandId = query.brandId
  if (given(query.hot)) where.hot = query.hot
  if (given(query.recommend)) where.recommend = query.recommend
  if (given(query.labelId)) where.labelId = query.labelId
  return where
}

/** "price desc,sort asc": every key but the shop's own order is followed by it. */
export function orderText(order: Order | null | undefined): string {
  if (!order) return 'sort asc'
  return `${order.key} ${order.sort}` + (order.key === 'sort' ? '' : ',sort asc')
}

export function goodsQuery(where: Where, page: number, order: Order | null): GoodsQuery {
  return { page, limit: 10, where: JSON.stringify(where), order: orderText(order) }
}

/**
 * Whether a price range is refused: a negative from, a to of 0 or less, a from above the to, or a
 * text that is no number. Empty fields are open ends.
 */
export function priceRangeRefused(from: string, to: string): boolean {
  const f = from === '' ? 0 : Number(from)
  const t = to === '' ? null : Number(to)
  if (Number.isNaN(f) || (t !== null && Number.isNaN(t))) return true
  if (f < 0) return true
  if (t !== null && t <= 0) return true
  return from !== '' && t !== null && f > t
}

/** A filter chip: one category, brand or label. */
export interface Chip {
  id: Id
  name: string
  isSelect: boolean
}

const isId = (v: unknown): v is Id => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')

/** Chips of the entries that have both an id and a name; a chip shows chosen when `chosen` holds its id. */
export function chipsOf<E extends Record<string, unknown>>(entries: unknown, idKey: keyof E & string, chosen: readonly string[]): Chip[] {
  if (!Array.isArray(entries)) return []
  return entries
    .filter((e): e is E => !!e && typeof e === 'object' && isId((e as E)[idKey]) && typeof (e as E).name === 'string' && (e as E).name !== '')
    .map((e) => {
      const id = e[idKey] as Id
      return { id, name: e.name as string, isSelect: chosen.includes(String(id)) }
    })
}

/** Toggles one chip and unchooses the others of its list, so at most one is chosen. */
export function selectChip(chips: Chip[], index: number): Chip[] {
  return chips.map((c, i) => ({ ...c, isSelect: i === index ? !c.isSelect : false }))
}

export interface FilterChoice {
  cats: Chip[]
  brands: Chip[]
  labels: Chip[]
  from: string
  to: string
}

/**
 * The conditions after "确定", or null when the price range is refused: then no condition changes,
 * so the rows already shown and the next page keep to one set of filters.
 */
export function applyFilter(where: Where, choice: FilterChoice): Where | null {
  if (priceRangeRefused(choice.from, choice.to)) return null
  const next: Where = { ...where }
  const cat = choice.cats.find((c) => c.isSelect)
  if (cat) next.catId = String(cat.id)
  next.brandId = choice.brands
    .filter((c) => c.isSelect)
    .map((c) => String(c.id))
    .join(',')
  next.labelId = String(choice.labels.find((c) => c.isSelect)?.id ?? '')
  next.priceFrom = choice.from
  next.priceTo = choice.to
  return next
}

/** The ids a condition holds, as the chips compare them. */
export function chosenIds(value: string | true | undefined): string[] {
  return typeof value === 'string' && value !== '' ? value.split(',') : []
}
