/*
 * Exercises the cart handlers together with the cart data functions: adding in the forms the app
 * sends, refusals, ownership, lookup and the cart tab. Before each test a fresh state is made with
 * a token for its first member, and calls resolve the member from a token as they run. Handlers
 * change this shared state, and many tests read it back through linesOf, findLines or cartTabLines
 * to see what was really stored. Product ids, stocks and offers are those of the demo data.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DemoState } from '../state'
import type { Handler } from '../answer'
import type { ApiAnswer } from '@/common/api/types'
import { cartItemOf, cartTabLines, findLines, linesOf, removeLines } from '../data/cart'
import { handlers } from './cart'

let state: DemoState
let token: string
let memberId: number
beforeEach(() => {
  state = new DemoState('123456')
  const member = state.members[0]
  memberId = member.id
  token = state.issueToken(member)
})

const origin = 'http://shop.test'
/**
 * Leaving out t uses the current member's token; an explicit null stays null, as a default applies
 * to undefined alone, and makes a guest call.
 */
const call = (h: Handler, body: Record<string, unknown>, t: string | null = token) =>
  h({ body, state, member: state.memberOfToken(t), origin }) as ApiAnswer
const add = (body: Record<string, unknown>) => call(handlers.addCart, body)

describe('demo shop: cart lines', () => {
  it('sums plain adds per product, holds a buy-now line apart at its quantity, and counts the cart tab lines', () => {
    const first = add({ productId: 101, nums: 2 })
    expect(first).toMatchObject({ status: true, msg: '加入购物车成功' })
    // Getting the same line id back shows that the two adds share one line.
    expect(add({ productId: 101, nums: 3 }).data).toBe(first.data)
    add({ productId: 203, nums: 1 })
    // With cartType 1, the mere presence of type makes this a buy-now, whatever its value; the key
    // then differs from that of the plain line of the same product.
    const buy = add({ productId: 101, nums: 1, type: 2, cartType: 1 })
    expect(buy.data).not.toBe(first.data)
    // Buying again at once holds the new quantity on the same line.
    expect(add({ productId: 101, nums: 4, type: 0, cartType: 1 }).data).toBe(buy.data)
    // The buy-now line is left out, so 101 stands at 2 + 3 = 5.
    expect(cartTabLines(state, memberId).map((l) => [l.productId, l.nums])).toEqual([
      [101, 5],
      [203, 1],
    ])
    // The quantity is set, not added: 4 rather than 1 + 4 = 5.
    expect(findLines(state, memberId, buy.data)[0]).toMatchObject({ nums: 4, buyNow: true, cartType: 1 })
    // Lines are counted, not pieces, so the answer is 2 and not 6.
    expect(call(handlers.getCartNum, {}).data).toBe(2)
  })

  it('keeps promotion lines by offer and team, and sets their quantity', () => {
    // Flash sale 21 is on goods 2; team-buying rule 33 on goods 1, whose team 601 is open; chain 1 sells product 101.
    const group = add({ ProductId: 201, Nums: 2, type: 4, cartType: 4, objectId: 21 })
    // The offer's line is found again by its key, and its quantity goes from 2 to 1.
    expect(add({ ProductId: 201, Nums: 1, type: 4, cartType: 4, objectId: 21 }).data).toBe(group.data)
    const team = add({ ProductId: 101, Nums: 1, type: 2, cartType: 2, objectId: 33, teamId: 0 })
    // The team id is part of the key, so joining team 601 makes a line beside the one with teamId
    // 0.
    const joined = add({ ProductId: 101, Nums: 1, type: 2, cartType: 2, objectId: 33, teamId: 601 })
    const chain = add({ ProductId: 101, Nums: 3, type: 2, cartType: 8, objectId: 1 })
    expect(new Set([group.data, team.data, joined.data, chain.data]).size).toBe(4)
    expect(linesOf(state, memberId).map((l) => [l.cartType, l.objectId, l.teamId, l.nums])).toEqual([
      [4, 21, 0, 1],
      [2, 33, 0, 1],
      [2, 33, 601, 1],
      [8, 1, 0, 3],
    ])
    expect(cartTabLines(state, memberId)).toEqual([])
  })

  // These refusals come before anything is stored, and the order of checks in addCart decides the
  // message: the promotion without objectId falls back to 0 and is refused before an offer is
  // looked up.
  it.each([
    ['an unknown product', { productId: 999, nums: 1 }, '货品不存在'],
    ['no quantity', { productId: 101, nums: 0 }, '请选择购买数量'],
    ['a broken quantity', { productId: 101, nums: '1.5' }, '请选择购买数量'],
    ['an unknown cart type', { productId: 101, nums: 1, cartType: 5 }, '购物车类型错误'],
    ['a promotion without its offer', { ProductId: 101, Nums: 1, type: 3, cartType: 3 }, '活动不存在'],
    ['a sold-out product', { productId: 307, nums: 1, type: 2, cartType: 1 }, '该货品已售罄'],
    ['more than the stock', { productId: 103, nums: 9 }, '库存不足'],
  ])('refuses %s', (_what, body, msg) => {
    expect(add(body)).toMatchObject({ status: false, msg })
    expect(linesOf(state, memberId)).toEqual([])
  })

  it('refuses a plain add that would take the line beyond the stock, keeping the line', () => {
    add({ productId: 103, nums: 5 })
    // The stock is 8, so 5 held plus 4 more is 9 and fails, although 4 alone would fit.
    expect(add({ productId: 103, nums: 4 })).toMatchObject({ status: false, msg: '库存不足' })
    expect(cartTabLines(state, memberId)[0].nums).toBe(5)
  })

  it('serves members only, each their own lines', () => {
    expect(call(handlers.addCart, { productId: 101, nums: 1 }, null)).toMatchObject({ status: false, data: { needLogin: true } })
    const line = add({ productId: 101, nums: 1 }).data
    const other = state.addMember({ mobile: '13700002222' })
    expect(call(handlers.getCartNum, {}, state.issueToken(other)).data).toBe(0)
    // Even with the right id, another member's lookup finds nothing.
    expect(findLines(state, other.id, line)).toEqual([])
  })

  it('finds lines by a number, a text of ids or a list, and removes them', () => {
    const a = add({ productId: 101, nums: 1 }).data as number
    const b = add({ productId: 203, nums: 2 }).data as number
    // The result follows the order of the ids in the text, not the order of adding.
    expect(findLines(state, memberId, `${b},${a}`).map((l) => l.id)).toEqual([b, a])
    // Entries that are no valid id are skipped instead of failing the whole lookup.
    expect(findLines(state, memberId, [a, 'x', 0]).map((l) => l.id)).toEqual([a])
    expect(removeLines(state, memberId, [a])).toBe(1)
    expect(findLines(state, memberId, `${a},${b}`).map((l) => l.id)).toEqual([b])
  })

  it('describes a line with its product as the cart and the confirmation read it', () => {
    const id = add({ productId: 204, nums: 2 }).data
    const item = cartItemOf(origin, findLines(state, memberId, id)[0])
    expect(item).toMatchObject({
      id,
      nums: 2,
      isSelect: true,
      stockNo: false,
      products: {
        goodsId: 2,
        name: '玫瑰纯露 补水保湿喷雾 200ml',
        images: `${origin}/static/demo/goods/rose-water.svg`,
        spesDesc: '200ml,礼盒装',
        promotionList: [{ name: '第二件半价' }, { name: '会员95折' }],
        price: '109.00',
        stock: 30,
      },
    })
  })
})

describe('demo shop: the cart tab', () => {
  const list = () => call(handlers.getCartList, {}).data as Array<{ id: number; nums: number; stockNo: boolean; stockTension: boolean }>

  it('lists the cart tab lines only, with their stock flags', () => {
    const plenty = add({ productId: 101, nums: 2 }).data
    const few = add({ productId: 103, nums: 3 }).data
    add({ productId: 101, nums: 1, type: 2, cartType: 1 })
    expect(list().map((l) => [l.id, l.nums, l.stockNo, l.stockTension])).toEqual([
      [plenty, 2, false, false],
      [few, 3, false, true],
    ])
    expect(call(handlers.getCartList, {}, null)).toMatchObject({ status: false, data: { needLogin: true } })
  })

  it('sets a quantity within the stock and answers the line as it now is', () => {
    const id = add({ productId: 103, nums: 1 }).data
    // Exactly the stock of 8 is still allowed; 9 is the first refused quantity.
    expect(call(handlers.setCartNums, { id, nums: 8 })).toMatchObject({ status: true, data: { id, nums: 8, stockTension: true } })
    expect(call(handlers.setCartNums, { id, nums: 9 })).toMatchObject({ status: false, msg: '库存不足' })
    expect(call(handlers.setCartNums, { id, nums: 0 })).toMatchObject({ status: false, msg: '请选择购买数量' })
    const other = state.addMember({ mobile: '13700002222' })
    expect(call(handlers.setCartNums, { id, nums: 2 }, state.issueToken(other))).toMatchObject({ status: false, msg: '购物车不存在该商品' })
    // None of the three refusals touched the quantity set first.
    expect(list()[0].nums).toBe(8)
  })

  it('removes a line of the member, once', () => {
    const id = add({ productId: 101, nums: 1 }).data
    expect(call(handlers.removeCart, { id })).toMatchObject({ status: true })
    // The second removal finds no line, so a repeated request is answered as a failure.
    expect(call(handlers.removeCart, { id })).toMatchObject({ status: false, msg: '购物车不存在该商品' })
    expect(list()).toEqual([])
  })
})
