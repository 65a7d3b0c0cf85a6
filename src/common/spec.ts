// The specification model: a product's map of specification values, marked for the chooser and held
// as JSON text in the back end's order, and the quantity a product starts with.

import type { Id, MarkedProduct, Product, SpecClass, SpecMap, SpecValue } from './api/catalogue'
import { keysOf, parseJson, stringifyJson } from './orderedJson'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The product a value switches to; null for a value that cannot be picked (none, empty, 0). */
export function pickableProductId(value: Pick<SpecValue, 'productId'> | null | undefined): Id | null {
  const id = value?.productId
  if (typeof id === 'number') return id !== 0 && Number.isFinite(id) ? id : null
  if (typeof id === 'string') {
    const text = id.trim()
    return text && Number(text) !== 0 ? text : null
  }
  return null
}

/** "selected" only for a value of this very product (`isDefault` exactly true), else by its product. */
export function specClassOf(value: SpecValue): SpecClass {
  if (value.isDefault === true) return 'selected'
  return pickableProductId(value) !== null ? 'not-selected' : 'none'
}

/** The map of a product's field, whether still a map or already JSON text; null for none. */
function mapOf(field: unknown): Record<string, unknown> | null {
  if (typeof field === 'string') {
    try {
      const parsed = parseJson(field)
      return isRecord(parsed) ? parsed : null
    } catch {
      return null
    }
  }
  return isRecord(field) ? field : null
}

/**
 * Marks every value of a product's specification map with its `cla` and holds the map as JSON text,
 * keys in the back end's order. A product without the field comes back as it is.
 */
export function spesClassHandle(product: Product): MarkedProduct {
  if (!Object.prototype.hasOwnProperty.call(product, 'defaultSpecificationDescription')) return product as MarkedProduct
  const field = product.defaultSpecificationDescription
  const map = mapOf(field)
  if (map) {
    for (const spec of keysOf(map)) {
      const values = map[spec]
      if (!isRecord(values)) continue
      for (const key of keysOf(values)) {
        const value = values[key]
        if (isRecord(value)) value.cla = specClassOf(value as SpecValue)
      }
    }
  }
  return { ...product, defaultSpecificationDescription: map ? stringifyJson(map) : stringifyJson(field ?? null) }
}

/** Whether the product has specifications: it carries the map, as any marked product with the field does. */
export function hasSpecifications(product: { defaultSpecificationDescription?: unknown } | null | undefined): boolean {
  const field = product?.defaultSpecificationDescription
  return field !== undefined && field !== null && field !== ''
}

export interface SpecButton {
  key: string
  name: string
  cla: SpecClass
}

export interface SpecRow {
  name: string
  values: SpecButton[]
}

/** The rows of a marked map's JSON text, in its order; none for "", "null" or a text that is no map. */
export function specRows(text: unknown): SpecRow[] {
  const map = typeof text === 'string' ? mapOf(text) : null
  if (!map) return []
  return keysOf(map).flatMap((name) => {
    const values = map[name]
    if (!isRecord(values)) return []
    const buttons = keysOf(values).flatMap((key) => {
      const v = values[key]
      if (!isRecord(v)) return []
      const cla: SpecClass = v.cla === 'selected' || v.cla === 'not-selected' ? v.cla : 'none'
      return [{ key, name: String(v.name ?? ''), cla }]
    })
    return [{ name, values: buttons }]
  })
}

/** The value record at specification `v`, value key `k` of a marked map's JSON text. */
export function specValueAt(text: unknown, v: string, k: string): SpecValue | null {
  const map = mapOf(text)
  const values = map?.[v]
  const value = isRecord(values) ? values[k] : undefined
  return isRecord(value) ? (value as SpecValue) : null
}

/** Units in stock as a count: a negative, missing or broken stock is 0. */
export function stockOf(product: { stock?: unknown } | null | undefined): number {
  const n = Number(product?.stock)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The quantity a product starts with: 1 while in stock, else 0 (never below). */
export function startQuantity(product: { stock?: unknown } | null | undefined): number {
  return stockOf(product) >= 1 ? 1 : 0
}

/** The range of the quantity box: from the smaller of 1 and the stock, to the stock. */
export function quantityRange(product: { stock?: unknown } | null | undefined): { min: number; max: number } {
  const stock = stockOf(product)
  return { min: Math.min(1, stock), max: stock }
}
