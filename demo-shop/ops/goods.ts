// Goods details: the goods record, its products, parameters and reviews, the shop's
// service texts, favourites and browsing history.

import { ok, fail, memberOnly, pageOf, type Handlers } from '../answer'
import { demoGoods } from '../data/catalogue'
import { isFavourite, recordBrowsing, toggleFavourite } from '../data/favourites'
import { demoProduct, goodsParamsOf, goodsRecord, productRecord, reviewsOf, serviceDescription } from '../data/products'
import { memberReviews } from '../data/reviews'
import { offerById, offerProduct } from '../data/promotions'

/**
 * Accepts a positive whole number or its text form, so 3 and ' 3 ' both give 3. Blank text, 0, -1,
 * 1.5, 'abc' and a missing value all give null, which callers must handle before they look
 * anything up.
 */
const goodsIdOf = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isInteger(n) && n > 0 ? n : null
}

export const handlers = {
  goodsDetail: ({ body, origin }) => {
    const id = goodsIdOf(body.id)
    // A malformed id and an unknown one end in the same failure message.
    const goods = id === null ? null : goodsRecord(origin, id)
    return goods ? ok(goods, '获取成功') : fail('该商品不存在')
  },
  // A token that is no longer valid still sees the goods, as a visitor would.
  goodsDetailByToken: ({ body, origin, state, member }) => {
    const id = goodsIdOf(body.id)
    // The favourite is looked up only when the token led to a member; otherwise the record is
    // built with false.
    const goods = id === null ? null : goodsRecord(origin, id, member ? isFavourite(state, member.id, id) : false)
    return goods ? ok(goods, '获取成功') : fail('该商品不存在')
  },
  getProductInfo: ({ body, origin }) => {
    const id = goodsIdOf(body.id)
    const product = id === null ? undefined : demoProduct(origin, id)
    if (!product) return fail('货品不存在')
    // For any other type the groupId is ignored and the product keeps its ordinary record.
    if (body.type !== 'group') return ok(productRecord(origin, product), '获取成功')
    // A product of a group purchase or flash sale, at the offer's price.
    const offer = offerById(body.groupId)
    // An unknown offer and a product outside the offer both leave null here, so they share one
    // message.
    const record = offer ? offerProduct(origin, offer, product) : null
    return record ? ok(record, '获取成功') : fail('该货品不参与此活动')
  },
  goodsParams: ({ body }) => {
    const id = goodsIdOf(body.id)
    return id === null ? fail('参数错误') : ok(goodsParamsOf(id), '获取成功')
  },
  goodsComment: ({ body, origin, state }) => {
    const id = goodsIdOf(body.id)
    if (id === null) return fail('参数错误')
    // Reviews held in the state come before those of the demo data. The two lists are joined
    // before paging, so count and totalPages cover both.
    const { rows, totalPages, count } = pageOf([...memberReviews(state, origin, id), ...reviewsOf(origin, id)], body, 10)
    return ok({ list: rows, totalPages, count }, '获取成功')
  },
  getServiceDescription: () => ok(serviceDescription, '获取成功'),
  addGoodsBrowsing: memberOnly(({ body, state, member }) => {
    const id = goodsIdOf(body.id)
    // Checked before anything is written, so an unknown id never enters the history. Only ids are
    // compared, so the origin passed in plays no part.
    if (id === null || !demoGoods('').some((g) => g.id === id)) return fail('该商品不存在')
    recordBrowsing(state, member.id, id)
    return ok(null, '操作成功')
  }),
  goodsCollection: memberOnly(({ body, state, member }) => {
    const id = goodsIdOf(body.id)
    if (id === null || !demoGoods('').some((g) => g.id === id)) return fail('该商品不存在')
    // One operation both adds and removes: the result of the toggle is true when the goods has
    // just become a favourite, and it picks the message.
    return ok(null, toggleFavourite(state, member.id, id) ? '收藏成功' : '取消收藏成功')
  }),
} satisfies Handlers
