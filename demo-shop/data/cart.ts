// The members' cart lines. Every line holds one product at one quantity; `addCart` makes and changes
// them, the cart tab lists the member's own lines, and the order confirmation prices and orders lines
// by their ids.

import type { DemoState } from '../state'
import { demoProduct, productRecord, spesDescOf, demoPromotions, type DemoProduct } from './products'
import { linePrice } from './promotions'

export interface DemoCartLine {
  id: number
  memberId: number
  productId: number
  goodsId: number
  nums: number
  /**
   * What the line is bought as (a payment type): 1 a common purchase, 2 team buying, 3 group
   * purchase, 4 flash sale, 8 the group-order chain.
   */
  cartType: number
  /** A line made to buy at once: kept apart from the lines the cart tab shows. */
  buyNow: boolean
  /** The promotion the line belongs to (offer, rule or chain id); 0 for a common line. */
  objectId: number
  /** The team a team-buying line joins; 0 opens a new one. */
  teamId: number
  /** Whether the cart tab has the line ticked. */
  isSelect: boolean
}

interface CartSlice {
  lines: DemoCartLine[]
  nextId: number
}

const cart = (state: DemoState) => state.slice<CartSlice>('cart', () => ({ lines: [], nextId: 101 }))

/** Every line of a member, in the order they were made. */
export function linesOf(state: DemoState, memberId: number): DemoCartLine[] {
  return cart(state).lines.filter((l) => l.memberId === memberId)
}

/** The lines the cart tab shows: common lines put into the cart, not those made to buy at once. */
export function cartTabLines(state: DemoState, memberId: number): DemoCartLine[] {
  return linesOf(state, memberId).filter((l) => l.cartType === 1 && !l.buyNow)
}

/**
 * The member's lines with the given ids, in the order asked: ids as a number, a text of ids joined
 * by "," (as the order confirmation sends them), or a list. Unknown ids and other members' lines
 * are left out.
 */
export function findLines(state: DemoState, memberId: number, ids: unknown): DemoCartLine[] {
  const wanted = (Array.isArray(ids) ? ids : String(ids ?? '').split(','))
    .map((v) => Number(String(v).trim()))
    .filter((n) => Number.isInteger(n) && n > 0)
  const mine = linesOf(state, memberId)
  return [...new Set(wanted)].map((id) => mine.find((l) => l.id === id)).filter((l): l is DemoCartLine => !!l)
}

export function findLine(state: DemoState, memberId: number, id: unknown): DemoCartLine | undefined {
  return findLines(state, memberId, [id])[0]
}

/** Takes lines out of the member's cart (a deletion, or an order made of them); gives how many went. */
export function removeLines(state: DemoState, memberId: number, ids: number[]): number {
  const c = cart(state)
  const before = c.lines.length
  c.lines = c.lines.filter((l) => l.memberId !== memberId || !ids.includes(l.id))
  return before - c.lines.length
}

export interface LineKey {
  productId: number
  cartType: number
  buyNow: boolean
  objectId: number
  teamId: number
}

/**
 * Puts a product into the member's cart: the line of the same product bought the same way gets the
 * quantity added (`mode` "add") or set (`mode` "set"); without one a new line is made. Gives the line.
 */
export function putLine(state: DemoState, memberId: number, key: LineKey, nums: number, mode: 'add' | 'set'): DemoCartLine {
  const c = cart(state)
  const same = c.lines.find(
    (l) =>
      l.memberId === memberId &&
      l.productId === key.productId &&
      l.cartType === key.cartType &&
      l.buyNow === key.buyNow &&
      l.objectId === key.objectId &&
      l.teamId === key.teamId,
  )
  if (same) {
    same.nums = mode === 'add' ? same.nums + nums : nums
    return same
  }
  const product = demoProductOrThrow(key.productId)
  const line: DemoCartLine = { id: c.nextId++, memberId, goodsId: product.goodsId, nums, isSelect: true, ...key }
  c.lines.push(line)
  return line
}

function demoProductOrThrow(id: number): DemoProduct {
  // Goods data does not depend on the origin, only picture addresses do.
  const p = demoProduct('', id)
  if (!p) throw new Error(`no demo product ${id}`)
  return p
}

/** A cart line as the cart tab and the order confirmation read it (`cartItem`). */
export interface DemoCartItem {
  id: number
  goodsId: number
  productId: number
  nums: number
  cartType: number
  objectId: number
  teamId: number
  isSelect: boolean
  /** Fewer in stock than the line holds. */
  stockNo: boolean
  /** Few left (at most 10). */
  stockTension: boolean
  products: {
    id: number
    goodsId: number
    name: string
    images: string
    spesDesc: string | null
    promotionList: Array<{ name: string }>
    price: string
    mktprice: string
    points: number
    pointsDeduction: number
    stock: number
  }
}

export function cartItemOf(origin: string, line: DemoCartLine): DemoCartItem {
  const product = demoProduct(origin, line.productId)!
  const record = productRecord(origin, product)
  return {
    id: line.id,
    goodsId: line.goodsId,
    productId: line.productId,
    nums: line.nums,
    cartType: line.cartType,
    objectId: line.objectId,
    teamId: line.teamId,
    isSelect: line.isSelect,
    stockNo: product.stock < line.nums,
    stockTension: product.stock >= line.nums && product.stock <= 10,
    products: {
      id: product.id,
      goodsId: product.goodsId,
      name: String(record.name ?? ''),
      images: String(record.images ?? ''),
      spesDesc: spesDescOf(origin, product) || null,
      // A promotion's price takes the place of the goods promotions.
      promotionList: line.cartType === 1 ? product.promotions.map((id) => ({ name: demoPromotions[id] })) : [],
      price: linePrice(line, product),
      mktprice: product.mktprice,
      points: product.points,
      pointsDeduction: product.pointsDeduction,
      stock: product.stock,
    },
  }
}
