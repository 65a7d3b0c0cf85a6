// The rules of the form screen: what kind a form is, what each item submits, the form's own cart and
// how a reloaded form keeps what the member already answered.

import type { FormCartLine, FormEntry, FormItem, FormRecord, Id } from '@/common/api'
import { paymentType } from '@/common/constants'
import { centsToText, toCents } from '@/common/money'
import { parseJson, stringifyJson } from '@/common/orderedJson'

export type FormKind = 'payment' | 'order' | 'plain'

/** "1" a payment form, "2" an order form, anything else plain; 1 and "1" are the same. */
export function formKindOf(type: unknown): FormKind {
  const t = typeof type === 'string' ? type.trim() : type
  if (t === 1 || t === '1') return 'payment'
  if (t === 2 || t === '2') return 'order'
  return 'plain'
}

/** The pay screen's payment type of a form, or null for a plain form. */
export function paymentTypeOf(kind: FormKind): number | null {
  return kind === 'payment' ? paymentType.formPay : kind === 'order' ? paymentType.formOrder : null
}

export const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a).trim() === String(b ?? '').trim()

/** An item's id as the answers and the cart carry it. */
export const keyOf = (item: Pick<FormItem, 'id'>): number => Number(item.id)

export const pictureLimit = 3

/** A form record as `getFormDetial` answers it: a record with a list of items. */
export function isFormRecord(data: unknown): data is FormRecord {
  return typeof data === 'object' && data !== null && Array.isArray((data as FormRecord).items)
}

/** The head's pictures: `images` split at ",", empty parts left out. */
export function slidesOf(images: unknown): string[] {
  return typeof images === 'string' ? images.split(',').map((s) => s.trim()).filter(Boolean) : []
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/**
 * The value an item sends under its field, or null for an item that has none (goods, whose lines go
 * apart). `areaText` gives an area item's three names.
 */
export function fieldValueOf(item: FormItem, areaText: (item: FormItem) => string): string | null {
  switch (item.type) {
    case 'goods':
      return null
    case 'checkbox':
      return (item.checkboxValue ?? []).filter((o) => o?.checked).map((o) => text(o.value)).join(',')
    case 'images':
      return (Array.isArray(item.pics) ? item.pics : []).join(',')
    case 'area':
      return areaText(item)
    default:
      return text(item.defaultValue)
  }
}

/** One entry per item with a field, in the items' order. */
export function fieldEntries(items: readonly FormItem[], areaText: (item: FormItem) => string): FormEntry[] {
  return items.flatMap((item) => {
    const value = fieldValueOf(item, areaText)
    return value === null ? [] : [{ key: keyOf(item), value }]
  })
}

/** The lines that count: a line put back to 0 pieces stays in the cart but is neither sent nor chosen. */
export const chosenLines = (cart: readonly FormCartLine[]) => cart.filter((l) => Number(l.nums) > 0)

/** One entry per goods item, in order of its first line: the JSON text of its lines. */
export function cartEntries(cart: readonly FormCartLine[]): FormEntry[] {
  const groups = new Map<number, FormCartLine[]>()
  for (const line of chosenLines(cart)) {
    const group = groups.get(line.key) ?? []
    if (!groups.has(line.key)) groups.set(line.key, group)
    group.push(line)
  }
  return [...groups].map(([key, lines]) => ({
    key,
    value: JSON.stringify(lines.map(({ key: k, productId, goodsId, nums, price }) => ({ key: k, productId, goodsId, nums, price }))),
  }))
}

export type Submission = { data: FormEntry[] } | { refused: string }

/** What a submission sends: every field, and for a payment form its goods, which it cannot go without. */
export function submissionOf(
  kind: FormKind,
  items: readonly FormItem[],
  cart: readonly FormCartLine[],
  areaText: (item: FormItem) => string,
): Submission {
  const fields = fieldEntries(items, areaText)
  if (kind !== 'payment') return { data: fields }
  const goods = cartEntries(cart)
  if (!goods.length) return { refused: '请先选择商品' }
  return { data: [...fields, ...goods] }
}

/** The cart with this line in place of the line of the same item and product, or appended. */
export function putLine(cart: readonly FormCartLine[], line: FormCartLine): FormCartLine[] {
  const at = cart.findIndex((l) => l.key === line.key && sameId(l.productId, line.productId))
  if (at < 0) return [...cart, line]
  return cart.map((l, i) => (i === at ? line : l))
}

export const lineOf = (cart: readonly FormCartLine[], key: number, productId: Id) =>
  cart.find((l) => l.key === key && sameId(l.productId, productId))

/** Pieces of an item's goods in the cart. */
export const countOf = (cart: readonly FormCartLine[], key: number) =>
  cart.filter((l) => l.key === key).reduce((n, l) => n + (Number(l.nums) || 0), 0)

/** The cart's total, in whole cents, as text with two decimals: 3 × 19.9 is "59.70". */
export function totalOf(cart: readonly FormCartLine[]): string {
  return centsToText(cart.reduce((sum, l) => sum + toCents(l.price) * (Number(l.nums) || 0), 0))
}

/** A copy that shares nothing with the record (for the reset), keys in the back end's order. */
export const deepCopy = <T>(value: T): T => parseJson(stringifyJson(value)) as T

/**
 * The items of a reloaded form with the answers the member already gave: an item of the same id and
 * kind keeps its answer, its options' choices and its pictures; new items come as loaded.
 */
export function keepAnswers(loaded: FormItem[], previous: readonly FormItem[]): FormItem[] {
  return loaded.map((item) => {
    const old = previous.find((p) => sameId(p.id, item.id) && p.type === item.type)
    if (!old) return item
    const kept: FormItem = { ...item }
    if (old.defaultValue !== undefined) kept.defaultValue = old.defaultValue
    if (Array.isArray(old.pics)) kept.pics = [...old.pics]
    if (Array.isArray(item.checkboxValue) && Array.isArray(old.checkboxValue)) {
      const chosen = new Set(old.checkboxValue.filter((o) => o?.checked).map((o) => text(o.value)))
      kept.checkboxValue = item.checkboxValue.map((o) => ({ ...o, checked: chosen.has(text(o.value)) }))
    }
    return kept
  })
}

/** The cart lines whose goods item the form still has. */
export function linesOfItems(cart: readonly FormCartLine[], items: readonly FormItem[]): FormCartLine[] {
  const goodsKeys = new Set(items.filter((i) => i.type === 'goods').map(keyOf))
  return cart.filter((l) => goodsKeys.has(l.key))
}

/** "31.230416,121.473701": latitude, then longitude, to six places (well under a metre). */
export function positionValue(p: { latitude: number; longitude: number }): string {
  const six = (n: number) => String(Number(n.toFixed(6)))
  return `${six(p.latitude)},${six(p.longitude)}`
}

/** The position a "lat,lng" answer names, or null. */
export function positionOfValue(value: unknown): { latitude: number; longitude: number } | null {
  if (typeof value !== 'string') return null
  const parts = value.split(',')
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return null
  const [lat, lng] = parts.map(Number)
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  return { latitude: lat, longitude: lng }
}
