// The chain's cart lines: one per product given a quantity, kept as long as the details screen, with
// the total and the checkout's minimum in whole cents.

import { computed, ref } from 'vue'
import { showToast } from '@/runtime'
import { api, isSuccess, type Id, type SolitaireItem } from '@/common/api'
import { centsToText, toCents } from '@/common/money'

/** A cart line of the chain: `key` is the row's index. */
export interface ChainLine {
  key: number
  id: Id
  productId: Id
  goodsId: Id
  nums: number
  price: string | number
}

export function totalCents(lines: readonly Pick<ChainLine, 'price' | 'nums'>[]): number {
  return lines.reduce((sum, l) => sum + toCents(l.price) * l.nums, 0)
}

/**
 * The notice of a total below the chain's minimum, or null when the total may be checked out. A
 * missing or unreadable minimum sets none; a total equal to it passes.
 */
export function minimumRefusal(total: number, startBuyPrice: unknown): string | null {
  const text = typeof startBuyPrice === 'number' ? String(startBuyPrice) : typeof startBuyPrice === 'string' ? startBuyPrice.trim() : ''
  if (text === '' || !Number.isFinite(Number(text))) return null
  return total < toCents(text) ? `最小购买价格为${text}元,请增加购买产品` : null
}

/** A row's box limit: `oneCanBuy` when it reads as a count, else none. */
export function maxOf(row: SolitaireItem): number {
  const n = Number(row.oneCanBuy)
  return row.oneCanBuy !== undefined && row.oneCanBuy !== null && row.oneCanBuy !== '' && Number.isFinite(n) ? Math.max(0, Math.floor(n)) : Infinity
}

function startOf(row: SolitaireItem): number {
  const n = Math.floor(Number(row.nums))
  return Number.isFinite(n) && n > 0 ? Math.min(n, maxOf(row)) : 0
}

const same = (a: Id, b: Id) => String(a) === String(b)

/**
 * The rows' boxes and the lines behind them. Changes of one row are sent one at a time: while a
 * request is on its way, further changes wait and only the box's latest value is sent after it, so a
 * row always ends with the line holding what its box shows. A refused change puts the box back to
 * what the line holds.
 */
export function useChainLines(chainId: () => Id) {
  const items = ref<SolitaireItem[]>([])
  /** what each row's box shows */
  const boxes = ref<number[]>([])
  const lines = ref<ChainLine[]>([])
  const wanted = new Map<number, number>()
  const running = new Map<number, Promise<void>>()

  const lineOf = (key: number, productId: Id) => lines.value.find((l) => l.key === key && same(l.productId, productId))
  const total = computed(() => totalCents(lines.value))

  /** New rows from a load: a row with a line shows the line; one the back end holds a quantity for takes that line over. */
  function setItems(rows: SolitaireItem[]) {
    items.value = rows
    boxes.value = rows.map((row, i) => lineOf(i, row.productId)?.nums ?? wanted.get(i) ?? startOf(row))
    rows.forEach((row, i) => {
      if (!lineOf(i, row.productId) && !wanted.has(i) && boxes.value[i] > 0) want(i, boxes.value[i])
    })
  }

  /** The box of a row reports a value; one that differs from what it shows is the member's change. */
  function onBox(key: number, value: number) {
    const n = Math.max(0, Math.floor(Number(value) || 0))
    if (n === boxes.value[key]) return
    want(key, n)
  }

  function want(key: number, n: number) {
    boxes.value[key] = n
    wanted.set(key, n)
    if (!running.has(key)) running.set(key, drain(key).finally(() => running.delete(key)))
  }

  async function drain(key: number) {
    while (wanted.has(key)) {
      const n = wanted.get(key)!
      const row = items.value[key]
      const line = row ? lineOf(key, row.productId) : undefined
      if (!row || (line?.nums ?? 0) === n) {
        wanted.delete(key)
        return
      }
      const done = n > 0 ? await put(key, row, n) : await take(line!)
      if (wanted.get(key) === n) wanted.delete(key)
      if (!done) {
        wanted.delete(key)
        boxes.value[key] = lineOf(key, row.productId)?.nums ?? 0
        return
      }
    }
  }

  async function put(key: number, row: SolitaireItem, nums: number): Promise<boolean> {
    const answer = await api.addCart({ ProductId: row.productId, Nums: nums, type: 2, cartType: 8, objectId: chainId() })
    if (!isSuccess(answer)) {
      void showToast({ title: answer.msg })
      return false
    }
    const line: ChainLine = { key, id: answer.data, productId: row.productId, goodsId: row.goodId, nums, price: row.price }
    const at = lines.value.findIndex((l) => l.key === key && same(l.productId, row.productId))
    if (at >= 0) lines.value.splice(at, 1, line)
    else lines.value.push(line)
    return true
  }

  async function take(line: ChainLine): Promise<boolean> {
    if (!(Number(line.id) > 0)) return false
    const answer = await api.removeCart({ id: line.id })
    if (!isSuccess(answer)) return false
    lines.value = lines.value.filter((l) => !(l.key === line.key && same(l.productId, line.productId)))
    return true
  }

  /** Resolves once no row has a change on its way. */
  async function settled() {
    while (running.size) await Promise.all([...running.values()])
  }

  return { items, boxes, lines, total, totalText: computed(() => centsToText(total.value)), setItems, onBox, settled }
}
