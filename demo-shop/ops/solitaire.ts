// Group-order chains (list and details with the member's own quantities) and the calendar check-in.

import type { SolitaireDetail, SolitaireRow } from '../../src/common/api/solitaire'
import { fail, memberOnly, ok, pageOf, type Handlers } from '../answer'
import { linesOf } from '../data/cart'
import { goodsRecord, demoProduct, productRecord } from '../data/products'
import { chainById, chainTimes, checkInsOf, demoChains, localDate, timeText, type DemoChain } from '../data/solitaire'

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000
/**
 * The text 'null' stands for a chain without a picture and must pass through unchanged; otherwise
 * it would become an address ending in /null.
 */
const picture = (origin: string, path: string) => (path === 'null' ? 'null' : `${origin}/static/demo/${path}`)

/**
 * Shared by the list and the detail, so a chain shows the same title, picture and description in
 * both.
 */
function rowOf(origin: string, chain: DemoChain): SolitaireRow {
  return { id: chain.id, title: chain.title, thumbnail: picture(origin, chain.thumbnail), description: chain.description, endTime: chainTimes(chain).endTime }
}

export const handlers = {
  getSolitairePageList: ({ body, origin }) => {
    const page = pageOf(demoChains(), body)
    return ok({ list: page.rows.map((c) => rowOf(origin, c)), totalPages: page.totalPages }, '获取成功')
  },

  getSolitaireDetail: ({ body, state, member, origin }) => {
    const chain = chainById(body.id)
    if (!chain) return fail('接龙不存在')
    // Each product's box starts at what the member's line of the chain holds.
    const mine = member ? linesOf(state, member.id).filter((l) => l.cartType === 8 && l.objectId === chain.id) : []
    // Read once, so that the chain's times and the buyers' times are counted from the same moment.
    // A buyer with daysAgo 2 is placed 172,800,000 ms before it.
    const now = Date.now()
    const detail: SolitaireDetail = {
      model: { ...rowOf(origin, chain), ...chainTimes(chain, now), contentBody: chain.contentBody, startBuyPrice: chain.startBuyPrice },
      items: chain.items.map((row) => {
        // Each chain item must name a product the shop has, and that product must have its goods;
        // the assertions rely on it. The row's own price is the chain price, while productObj
        // carries the product's usual one.
        const product = demoProduct(origin, row.productId)!
        const record = productRecord(origin, product)
        const goods = goodsRecord(origin, product.goodsId)!
        return {
          productId: row.productId,
          goodId: product.goodsId,
          price: row.price,
          nums: mine.find((l) => l.productId === row.productId)?.nums ?? 0,
          oneCanBuy: row.oneCanBuy,
          stockNo: row.stockNo,
          stockTension: row.stockTension,
          productObj: { images: record.images ?? '', spesDesc: record.spesDesc ?? '', price: record.price },
          goodObj: { image: goods.image, name: goods.name },
        }
      }),
      record: chain.buyers.map((b) => ({
        avatarImage: `${origin}/static/demo/${b.avatar}`,
        nickName: b.nickName,
        create: timeText(now - b.daysAgo * DAY),
        productSku: b.productSku,
        nums: b.nums,
      })),
    }
    return ok(detail, '获取成功')
  },

  getCheckInMonth: memberOnly(({ body, state, member }) => {
    const year = Number(body.year)
    const month = Number(body.month)
    // A missing year or month becomes NaN and an empty month becomes 0, so both are refused here.
    if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return fail('月份错误')
    const days = checkInsOf(state, member)
    // The padded month and closing hyphen match the stored dates: month 3 of 2024 gives
    // "2024-03-". Unpadded, the months before October would find nothing.
    const prefix = `${year}-${String(month).padStart(2, '0')}-`
    return ok({ dates: [...days].filter((d) => d.startsWith(prefix)).sort(), sumCount: days.size }, '获取成功')
  }),

  checkIn: memberOnly(({ state, member }) => {
    const days = checkInsOf(state, member)
    const today = localDate(new Date())
    // Checked before adding because a Set takes a repeated value silently, and the second check-in
    // of a day would then be answered as a success. The day is the server's local one.
    if (days.has(today)) return fail('今日已签到')
    days.add(today)
    return ok(null, '签到成功')
  }),
} satisfies Handlers
