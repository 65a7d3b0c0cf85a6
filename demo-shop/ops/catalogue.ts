// The catalogue: the category tree and the goods list with its filters, sorting and filter chips.

import { fail, ok, pageOf, type Handlers } from '../answer'
import { demoBrands, demoCategories, demoCategory, demoGoods, demoLabels, type DemoGoods } from '../data/catalogue'
import { demoProducts, reviewsOf } from '../data/products'

function whereOf(text: unknown): Record<string, unknown> | null {
  if (text === undefined || text === '') return {}
  if (typeof text !== 'string') return null
  try {
    const where = JSON.parse(text) as unknown
    return where && typeof where === 'object' && !Array.isArray(where) ? (where as Record<string, unknown>) : null
  } catch {
    return null
  }
}

type SortKey = 'sort' | 'price' | 'buyCount'
const sortKeys: readonly string[] = ['sort', 'price', 'buyCount']

/** "price desc,sort asc" → the keys in turn; null for a text that names something else. */
export function orderOf(text: unknown): Array<{ key: SortKey; desc: boolean }> | null {
  const source = text === undefined || text === '' ? 'sort asc' : text
  if (typeof source !== 'string') return null
  const parts = source.split(',').map((p) => p.trim().split(/\s+/))
  if (parts.some(([key, dir = 'asc', ...rest]) => !sortKeys.includes(key) || !['asc', 'desc'].includes(dir) || rest.length)) return null
  return parts.map(([key, dir]) => ({ key: key as SortKey, desc: dir === 'desc' }))
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/** A switch of the query: true, 1, "1" or "true". */
const isOn = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'
const ids = (v: unknown) =>
  text(v)
    .split(',')
    .map((p) => Number(p.trim()))
    .filter((n) => Number.isInteger(n) && n > 0)

const searchNameOf = (where: Record<string, unknown>) => (typeof where.searchName === 'string' ? where.searchName : text(where.searchName))

type Condition = 'catId' | 'brandId' | 'labelId' | 'other'

/** The goods a `where` asks for; `skip` leaves one condition out (for the chips of that kind). */
function matches(g: DemoGoods, where: Record<string, unknown>, skip?: Condition): boolean {
  const name = searchNameOf(where).toLowerCase()
  if (name && !g.name.toLowerCase().includes(name)) return false
  if (isOn(where.hot) && !g.isHot) return false
  if (isOn(where.recommend) && !g.isRecommend) return false
  if (skip !== 'catId' && text(where.catId)) {
    const cat = demoCategory(Number(where.catId))
    if (!cat || !cat.holds.includes(g.catId)) return false
  }
  if (skip !== 'brandId' && ids(where.brandId).length && !ids(where.brandId).includes(g.brandId)) return false
  if (skip !== 'labelId' && text(where.labelId) && !g.labelIds.includes(Number(where.labelId))) return false
  const price = Number(g.price)
  if (text(where.priceFrom) && price < Number(where.priceFrom)) return false
  if (text(where.priceTo) && price > Number(where.priceTo)) return false
  return true
}

function compare(order: Array<{ key: SortKey; desc: boolean }>) {
  const value = (g: DemoGoods, key: SortKey) => (key === 'price' ? Number(g.price) : g[key])
  return (a: DemoGoods, b: DemoGoods) => {
    for (const { key, desc } of order) {
      const d = value(a, key) - value(b, key)
      if (d) return desc ? -d : d
    }
    return a.id - b.id
  }
}

/** The goods row of a list: the default product's points, and the number of reviews. */
function rowOf(g: DemoGoods, origin: string) {
  const product = demoProducts(origin).find((p) => p.goodsId === g.id)
  return {
    id: g.id,
    image: g.image,
    name: g.name,
    price: g.price,
    mktprice: g.mktprice,
    isRecommend: g.isRecommend,
    isHot: g.isHot,
    points: product?.points ?? 0,
    pointsDeduction: product?.pointsDeduction ?? 0,
    commentsCount: reviewsOf(origin, g.id).length,
  }
}

export const handlers = {
  categories: ({ origin }) => ok(demoCategories(origin), '获取成功'),

  /**
   * `where` may hold searchName, catId (either level), hot, recommend, brandId (ids joined by ","),
   * labelId and priceFrom / priceTo (empty texts for none). The chips of each kind are those of the
   * goods found with every other condition, so a chosen chip can be changed for another.
   */
  goodsList: ({ body, origin }) => {
    const where = whereOf(body.where)
    if (!where) return fail('查询条件错误')
    const order = orderOf(body.order)
    if (!order) return fail('排序条件错误')
    const goods = demoGoods(origin)
    const rows = goods.filter((g) => matches(g, where)).sort(compare(order))
    const { rows: list, totalPages } = pageOf(rows, body)
    const found = (skip: Condition) => goods.filter((g) => matches(g, where, skip))
    const brandIds = new Set(found('brandId').map((g) => g.brandId))
    const catIds = new Set(found('catId').map((g) => g.catId))
    const labelIds = new Set(found('labelId').flatMap((g) => g.labelIds))
    const category = text(where.catId) ? demoCategory(Number(where.catId)) : undefined
    return ok(
      {
        list: list.map((g) => rowOf(g, origin)),
        totalPages,
        className: category?.name ?? '',
        where: { searchName: searchNameOf(where) },
        brands: demoBrands.filter((b) => brandIds.has(b.id)),
        filter: {
          goodsCat: demoCategories(origin)
            .flatMap((c) => c.child)
            .filter((c) => catIds.has(c.id))
            .map((c) => ({ goodsCatId: c.id, name: c.name })),
          labelIds: demoLabels.filter((l) => labelIds.has(l.id)),
        },
      },
      '获取成功',
    )
  },
} satisfies Handlers
