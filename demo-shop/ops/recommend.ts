// Recommended goods: the shop's recommended goods for the "推荐" strip (`data` true), its best sellers
// otherwise.

import { ok, type Handlers } from '../answer'
import { demoGoods } from '../data/catalogue'

export const handlers = {
  getGoodsRecommendList: ({ body, origin }) => {
    const goods = demoGoods(origin)
    const chosen = body.data === true ? goods.filter((g) => g.isRecommend) : [...goods].sort((a, b) => b.buyCount - a.buyCount).slice(0, 6)
    return ok(
      chosen.map((g) => ({ id: g.id, image: g.image, name: g.name, price: g.price, mktprice: g.mktprice, isRecommend: g.isRecommend, isHot: g.isHot })),
      '获取成功',
    )
  },
} satisfies Handlers
