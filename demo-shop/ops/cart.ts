// Cart lines: `addCart` in every form the app sends, the member's cart count, and the cart tab's
// listing, quantities and deletions.

import { ok, fail, memberOnly, type Handlers } from '../answer'
import { cartItemOf, cartTabLines, findLine, putLine, removeLines, type LineKey } from '../data/cart'
import { demoProduct, type DemoProduct } from '../data/products'
import { findTeam } from '../data/orders'
import { offerById, offerRefusal, ruleById, teamRefusal } from '../data/promotions'
import { chainRefusal } from '../data/solitaire'
import type { DemoState } from '../state'

const whole = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isInteger(n) ? n : null
}

/** Why a line of a group purchase, flash sale or team-buying rule cannot be bought, or null. */
function promotionRefusal(state: DemoState, memberId: number, product: DemoProduct, cartType: number, objectId: number, type: number | null, teamId: number, nums: number): string | null {
  if (cartType === 8) return chainRefusal(objectId, product.id, nums)
  if (cartType === 3 || cartType === 4) {
    const offer = offerById(objectId)
    if (offer && type !== offer.kind) return '活动类型错误'
    return offerRefusal(offer, product, nums)
  }
  if (cartType !== 2) return null
  const rule = ruleById(objectId)
  const refusal = teamRefusal(state, rule, teamId ? findTeam(state, teamId) : undefined, teamId, memberId)
  if (refusal || !rule) return refusal
  if (product.goodsId !== rule.goodsId) return '该货品不参与此活动'
  if (nums > rule.limit) return `每人限购${rule.limit}件`
  return null
}

export const handlers = {
  /**
   * By `cartType`: 1 (or none) a common line, which a plain add sums per product and a buy-now (any
   * `type`) holds at the quantity sent, apart from the cart tab's lines; 2 to 4 a promotion line of
   * `objectId` (and `teamId`), 8 a chain line; promotion and chain lines take the quantity sent.
   */
  addCart: memberOnly(({ body, state, member, origin }) => {
    const productId = whole(body.productId ?? body.ProductId)
    const nums = whole(body.nums ?? body.Nums)
    const cartType = body.cartType === undefined ? 1 : whole(body.cartType)
    const product = productId === null ? undefined : demoProduct(origin, productId)
    if (!product) return fail('货品不存在')
    if (nums === null || nums < 1) return fail('请选择购买数量')
    if (cartType === null || ![1, 2, 3, 4, 8].includes(cartType)) return fail('购物车类型错误')
    const objectId = whole(body.objectId) ?? 0
    if (cartType !== 1 && objectId <= 0) return fail('活动不存在')
    const refusal = promotionRefusal(state, member.id, product, cartType, objectId, whole(body.type), whole(body.teamId) ?? 0, nums)
    if (refusal) return fail(refusal)
    const buyNow = cartType === 1 && body.type !== undefined
    const key: LineKey = { productId: product.id, cartType, buyNow, objectId, teamId: cartType === 2 ? (whole(body.teamId) ?? 0) : 0 }
    const mode = cartType === 1 && !buyNow ? 'add' : 'set'
    const held = mode === 'add' ? cartTabLines(state, member.id).find((l) => l.productId === product.id) : undefined
    const total = (held?.nums ?? 0) + nums
    if (product.stock < 1) return fail('该货品已售罄')
    if (total > product.stock) return fail('库存不足')
    const line = putLine(state, member.id, key, nums, mode)
    return ok(line.id, buyNow || cartType !== 1 ? '操作成功' : '加入购物车成功')
  }),

  getCartNum: memberOnly(({ state, member }) => ok(cartTabLines(state, member.id).length, '获取成功')),

  getCartList: memberOnly(({ state, member, origin }) => ok(cartTabLines(state, member.id).map((l) => cartItemOf(origin, l)), '获取成功')),

  setCartNums: memberOnly(({ body, state, member, origin }) => {
    const line = findLine(state, member.id, body.id)
    if (!line || !cartTabLines(state, member.id).includes(line)) return fail('购物车不存在该商品')
    const nums = whole(body.nums)
    if (nums === null || nums < 1) return fail('请选择购买数量')
    const product = demoProduct(origin, line.productId)!
    if (nums > product.stock) return fail('库存不足')
    line.nums = nums
    return ok(cartItemOf(origin, line), '设置成功')
  }),

  removeCart: memberOnly(({ body, state, member }) => {
    const line = findLine(state, member.id, body.id)
    if (!line) return fail('购物车不存在该商品')
    removeLines(state, member.id, [line.id])
    return ok(null, '删除成功')
  }),
} satisfies Handlers
