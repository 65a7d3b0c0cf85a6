// The catalogue: the goods list (so far searched by name only).

import { fail, ok, pageOf, type Handlers } from '../answer'
import { demoGoods } from '../data/catalogue'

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

export const handlers = {
  goodsList: ({ body, origin }) => {
    const where = whereOf(body.where)
    if (!where) return fail('查询条件错误')
    const searchName = typeof where.searchName === 'string' ? where.searchName : ''
    const needle = searchName.toLowerCase()
    const rows = demoGoods(origin).filter((g) => !needle || g.name.toLowerCase().includes(needle))
    const { rows: list, totalPages } = pageOf(rows, body)
    return ok(
      {
        list: list.map(({ id, image, name, price, mktprice, isRecommend, isHot }) => ({
          id,
          image,
          name,
          price,
          mktprice,
          isRecommend,
          isHot,
          points: 0,
          pointsDeduction: 0,
          commentsCount: 0,
        })),
        totalPages,
        className: '',
        where: { searchName },
      },
      '获取成功',
    )
  },
} satisfies Handlers
