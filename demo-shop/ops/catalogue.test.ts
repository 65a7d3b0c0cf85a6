/*
 * Checks the goods list and the category tree against the demo catalogue: search, conditions,
 * sorting, paging, filter chips and refusals. The helpers build on each other: ids calls find,
 * which turns the conditions into the JSON text the handler expects, and goodsList runs the
 * handler on a new state as a guest. The ids, prices and names expected here are facts of the demo
 * data, so changing one demo goods can shift several cases.
 */
import { describe, expect, it } from 'vitest'
import { DemoState } from '../state'
import type { OpContext } from '../answer'
import type { ApiAnswer } from '@/common/api/types'
import type { GoodsListData } from '@/common/api/catalogue'
import { handlers } from './catalogue'

const origin = 'http://shop.test'
const goodsList = async (body: Record<string, unknown>) =>
  (await handlers.goodsList({ body, state: new DemoState('123456'), member: null, origin } as OpContext)) as ApiAnswer<GoodsListData>
/**
 * The default order here is 'sort desc', while the handler's own default is 'sort asc'; the limit
 * is fixed at 10.
 */
const find = (where: Record<string, unknown>, order = 'sort desc', page = 1) => goodsList({ page, limit: 10, where: JSON.stringify(where), order })
const ids = async (where: Record<string, unknown>, order?: string) => (await find(where, order)).data.list.map((g) => g.id)

describe('demo shop goods list', () => {
  it.each([
    ['精油', [6, 12]],
    ['玫瑰&精油', []],
    ['', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
  ])('searchName %j finds the goods whose name holds it', async (searchName, want) => {
    // The name is matched as one piece of text, so '玫瑰&精油' is not split into two words and finds
    // nothing. The empty name sets no condition, and the list is cut to the first ten.
    const answer = await find({ searchName })
    expect(answer.data.list.map((g) => g.id)).toEqual(want)
    expect(answer.data.where).toEqual({ searchName })
  })

  it.each<[string, Record<string, unknown>, number[]]>([
    ['a child category', { catId: 6 }, [7, 24]],
    ['a top-level category holds its children', { catId: '30' }, [3, 4, 5, 10, 12]],
    ['hot goods', { hot: true, catId: 1 }, [1, 11]],
    ['recommended goods, the query text "1"', { recommend: '1' }, [1, 2, 3, 6, 9, 12]],
    ['brands as ids joined by ","', { brandId: '2', catId: 1 }, [22, 23]],
    ['both brands', { brandId: '1,2', catId: 6 }, [7, 24]],
    ['a label', { labelId: 3 }, [3, 16, 21]],
    ['a price range', { catId: 1, priceFrom: '40', priceTo: '56' }, [13, 20, 22, 21]],
    ['an open price range and empty conditions', { catId: 1, priceFrom: '70', priceTo: '', brandId: '', labelId: '' }, [15, 16]],
  ])('%s', async (_what, where, want) => {
    // Sets ignore the order. Just the first page is read, so a case must match at most ten goods.
    expect(new Set(await ids(where))).toEqual(new Set(want))
  })

  it.each([
    ['price asc,sort asc', [24, 7]],
    ['price desc,sort asc', [7, 24]],
    ['buyCount desc,sort asc', [7, 24]],
    ['sort asc', [24, 7]],
    ['sort desc', [7, 24]],
  ])('sorts by %s', async (order, want) => {
    // Here the order counts. Goods that tie on all the keys would fall back to the lower id first.
    expect(await ids({ catId: 6 }, order)).toEqual(want)
  })

  it('pages a category of the shop’s brand past ten rows, with its name, brands, categories and labels', async () => {
    const first = await find({ catId: 1, brandId: '1' }, 'price asc,sort asc')
    const second = await find({ catId: 1, brandId: '1' }, 'price asc,sort asc', 2)
    expect(first.data.totalPages).toBe(2)
    // Prices are texts; they become numbers so that '109.00' does not sort before '59.00'.
    const prices = [...first.data.list, ...second.data.list].map((g) => Number(g.price))
    expect(prices).toHaveLength(11)
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    expect(first.data.className).toBe('玫瑰花茶')
    // Each kind of chip leaves its own condition out, so another brand or category can be chosen.
    expect(first.data.brands).toEqual([
      { id: 1, name: 'Quillane' },
      { id: 2, name: '玫瑰谷' },
    ])
    // Six categories appear although catId is 1, because the category chips skip that condition
    // and still keep brandId.
    expect(first.data.filter!.goodsCat!.map((c) => c.name)).toEqual(['玫瑰花茶', '花酱零食', '精油香氛', '护肤美妆', '节日礼盒', '家居生活'])
    expect(first.data.filter!.labelIds!.map((l) => l.name)).toEqual(['新品', '包邮', '限量'])
    expect(first.data.list[0]).toMatchObject({ points: expect.any(Number), pointsDeduction: expect.any(Number), commentsCount: expect.any(Number) })
  })

  it.each([
    ['a where that is no JSON', { where: '{', order: 'sort asc' }, '查询条件错误'],
    ['an unknown sort key', { where: '{}', order: 'name asc' }, '排序条件错误'],
  ])('refuses %s', async (_what, body, msg) => {
    expect(await goodsList({ page: 1, limit: 10, ...body })).toMatchObject({ status: false, msg })
  })
})

describe('demo shop categories', () => {
  it('answers two levels, every one with a picture of the shop’s own', async () => {
    const answer = (await handlers.categories({ body: {}, state: new DemoState('1'), member: null, origin } as OpContext)) as ApiAnswer<
      Array<{ name: string; imageUrl: string; child: Array<{ imageUrl: string; child: unknown[] }> }>
    >
    expect(answer.data.map((c) => c.name)).toEqual(['花茶食品', '美妆个护', '礼盒家居'])
    const pictures = answer.data.flatMap((c) => [c.imageUrl, ...c.child.map((k) => k.imageUrl)])
    expect(pictures.every((p) => p.startsWith(`${origin}/static/demo/`))).toBe(true)
    // The length test matters, since every is true for an empty child list.
    expect(answer.data.every((c) => c.child.length && c.child.every((k) => k.child.length === 0))).toBe(true)
  })
})
