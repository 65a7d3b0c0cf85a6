/*
 * Calls the goods handlers directly with a hand-built context, without a server in between. Each
 * test gets a new DemoState, so favourites and views written in one test do not reach the next.
 * The helpers turn a token into a member, run the handler and pick the goods or product out of its
 * answer. Prices, stock, specification order and review counts are compared with the demo
 * catalogue, so a change of that data shows up here too.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DemoState } from '../state'
import type { Handler } from '../answer'
import type { ApiAnswer } from '@/common/api/types'
import type { GoodsInfo, Product, SpecMap } from '@/common/api/catalogue'
import { stringifyJson } from '@/common/orderedJson'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { browsingOf } from '../data/favourites'
import { demoGoods } from '../data/catalogue'
import { goodsRecord, reviewsOf } from '../data/products'
import { handlers } from './goods'

let state: DemoState
let token: string
beforeEach(() => {
  state = new DemoState('123456')
  token = state.issueToken(state.members[0])
})

const origin = 'http://shop.test'
/**
 * Without a token the handler runs as it would for a visitor, which is how the needLogin answer is
 * reached below.
 */
const call = (h: Handler, body: Record<string, unknown>, t: string | null = null) =>
  h({ body, state, member: state.memberOfToken(t), origin }) as ApiAnswer
/**
 * The token also picks the handler: only goodsDetailByToken looks at the member and can report a
 * favourite.
 */
const goods = (id: number, t: string | null = null) => call(t ? handlers.goodsDetailByToken : handlers.goodsDetail, { id }, t).data as GoodsInfo
const product = (id: number) => call(handlers.getProductInfo, { id, token: '' }).data as Product
/** Value key → [name, isDefault, productId] of one specification. */
const row = (p: Product, spec: string) =>
  Object.fromEntries(Object.entries((p.defaultSpecificationDescription as SpecMap)[spec]).map(([k, v]) => [k, [v.name, v.isDefault, v.productId]]))

describe('demo shop: goods details', () => {
  it('answers a goods with its price range and default product, its specification values in the shop’s order', () => {
    const tea = goods(1)
    expect(tea).toMatchObject({ minPrice: '59.00', maxPrice: '239.00', isFav: false, product: { id: 101, price: '59.00', spesDesc: '50g袋装', stock: 120 } })
    // Compared as text because the order of keys matters here. A plain object would list the
    // integer-like keys as 38, 40, 41, and toEqual ignores order, so neither could show that 40
    // comes first.
    expect(stringifyJson(tea.product.defaultSpecificationDescription)).toBe(
      '{"规格":{"40":{"name":"50g袋装","isDefault":true,"productId":101},"38":{"name":"100g罐装","isDefault":false,"productId":102},"41":{"name":"250g礼罐","isDefault":false,"productId":103}}}',
    )
    expect(call(handlers.goodsDetail, { id: 999 })).toMatchObject({ status: false, msg: '该商品不存在' })
  })

  it('links every value to the product that has it with the other values kept, or to none', () => {
    const giftBox = product(204)
    expect(giftBox.spesDesc).toBe('200ml,礼盒装')
    // Product 204 is 200ml in the gift box. Choosing 100ml keeps the gift box and leads to 202,
    // while 500ml has no gift box product and so carries 0.
    expect(row(giftBox, '容量')).toEqual({ 12: ['100ml', false, 202], 11: ['200ml', true, 204], 13: ['500ml', false, 0] })
    expect(row(giftBox, '包装')).toEqual({ 21: ['简装', false, 203], 22: ['礼盒装', true, 204] })
    const soldOut = product(307)
    expect(soldOut).toMatchObject({ stock: 0, spesDesc: '花冠茶,200ml,手写贺卡' })
    expect(Object.keys(soldOut.defaultSpecificationDescription as SpecMap)).toEqual(['花茶', '纯露', '贺卡'])
    // A goods without specifications carries no map.
    expect(product(401)).not.toHaveProperty('defaultSpecificationDescription')
  })

  it('has goods with a video and an album, a video without an album, and no introduction', () => {
    expect(goods(2)).toMatchObject({ video: `${origin}/static/demo/video/brand.webm`, album: expect.arrayContaining([`${origin}/static/demo/goods/rose-water.svg`]) })
    expect(goods(5)).toMatchObject({ album: null, video: expect.stringContaining('.webm'), intro: '' })
  })

  it('shows only the shop’s own pictures and video', () => {
    // A match ends at a quote, question mark, comma or backslash. That cuts off query strings, and
    // also ends an address inside escaped markup, where JSON writes the closing quote with a
    // backslash.
    const files = demoGoods(origin).flatMap((g) => JSON.stringify([goodsRecord(origin, g.id), reviewsOf(origin, g.id)]).match(/http:\/\/shop\.test\/static\/[^"?,\\]+/g) ?? [])
    // Without this floor the loop below would pass on an empty list, for instance if the pattern
    // stopped matching.
    expect(files.length).toBeGreaterThan(50)
    for (const f of new Set(files)) expect(existsSync(resolve(import.meta.dirname, '../static', f.slice(`${origin}/static/`.length))), f).toBe(true)
  })

  it('pages the reviews ten at a time', () => {
    const page = (p: number) => call(handlers.goodsComment, { id: 1, page: p, limit: 10 }).data as { list: unknown[]; totalPages: number }
    // There are 23 reviews, so the pages hold 10, 10 and 3. A page past the end is an empty list,
    // not a failure.
    expect([1, 2, 3, 4].map((p) => page(p).list.length)).toEqual([10, 10, 3, 0])
    expect(page(1).totalPages).toBe(3)
    expect((call(handlers.goodsComment, { id: 4, page: 1, limit: 10 }).data as { totalPages: number }).totalPages).toBe(0)
  })

  it('toggles a member’s favourite, which the goods record then shows, and records views', () => {
    // The demo member starts with favourites; a new member with none.
    const fresh = state.issueToken(state.addMember({ mobile: '13900139000' }))
    expect(call(handlers.goodsCollection, { id: 2 })).toMatchObject({ status: false, data: { needLogin: true } })
    expect(call(handlers.goodsCollection, { id: 2 }, fresh)).toMatchObject({ status: true, msg: '收藏成功' })
    expect(goods(2, fresh).isFav).toBe(true)
    // The same goods read without a token stays unmarked, since a favourite belongs to the member
    // and not to the goods.
    expect(goods(2).isFav).toBe(false)
    expect(call(handlers.goodsCollection, { id: 2 }, fresh)).toMatchObject({ status: true, msg: '取消收藏成功' })
    expect(goods(2, fresh).isFav).toBe(false)
    call(handlers.addGoodsBrowsing, { id: 3 }, fresh)
    call(handlers.addGoodsBrowsing, { id: 1 }, fresh)
    call(handlers.addGoodsBrowsing, { id: 3 }, fresh)
    // Three views of two goods leave two entries: seeing 3 again moves it to the front instead of
    // adding a row.
    expect(browsingOf(state, state.memberOfToken(fresh)!.id).map((b) => b.goodsId)).toEqual([3, 1])
  })
})
