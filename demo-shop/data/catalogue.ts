// The demo shop's catalogue: goods, articles, promotions and service goods, and the designer items of
// the selling widgets built from them. Pictures are the shop's own files under /static/demo/.

import type { PageItem } from '../../src/common/api/types'

/** A designer item as the app reads it. */
export type DemoPageItem = PageItem

export interface DemoGoods {
  id: number
  name: string
  brief: string
  image: string
  price: string
  mktprice: string
  isRecommend: boolean
  isHot: boolean
  catId: number
  brandId: number
  buyCount: number
  stock: number
  /** The shop's own order: higher first in "sort desc". */
  sort: number
  labelIds: number[]
}

export interface DemoArticle {
  id: number
  title: string
  brief: string
  coverImage: string
  articleTypeId: number
  createTime: string
}

export interface DemoSeckillOffer {
  id: number
  name: string
  goods: { id: number; groupId: number; image: string; name: string; product: { price: string; mktprice: string } }
  /** 1 running, 2 not started, 3 ended */
  startStatus: 1 | 2 | 3
  /** milliseconds left (until the end while running, until the start before it) */
  lastTime: number
}

export interface DemoPinTuanOffer {
  id: number
  name: string
  image: string
  pinTuanPrice: string
  price: string
  pinTuanRule: { id: number; peopleNumber: number; name: string }
}

export interface DemoService {
  id: number
  thumbnail: string
  title: string
  description: string
  money: string
  /** 0 on sale, 2 not started, 3 ended */
  status: 0 | 2 | 3
  /** milliseconds left of the sale */
  lastTime: number
}

export const demoBrand = { id: 1, name: 'Quillane' }

/** Every brand of the shop; the first is the shop's own. */
export const demoBrands = [demoBrand, { id: 2, name: '玫瑰谷' }]

export const demoLabels = [
  { id: 1, name: '新品' },
  { id: 2, name: '包邮' },
  { id: 3, name: '限量' },
]

/** A goods category as `categories` answers it: two levels, each with a picture. */
export interface DemoCategory {
  id: number
  name: string
  imageUrl: string
  child: DemoCategory[]
}

type CategoryRow = [id: number, name: string, picture: string, children: Array<[id: number, name: string, picture: string]>]

// Goods belong to the second level; a top-level category holds the goods of its children.
const categoryRows: CategoryRow[] = [
  [10, '花茶食品', 'category/tea', [[1, '玫瑰花茶', 'goods/rose-tea'], [6, '花酱零食', 'goods/rose-jam']]],
  [20, '美妆个护', 'category/beauty', [[2, '精油香氛', 'goods/rose-oil'], [3, '护肤美妆', 'goods/rose-cream']]],
  [30, '礼盒家居', 'category/gift', [[4, '节日礼盒', 'goods/rose-gift'], [5, '家居生活', 'goods/rose-candle']]],
]

export function demoCategories(origin: string): DemoCategory[] {
  return categoryRows.map(([id, name, picture, children]) => ({
    id,
    name,
    imageUrl: at(origin, `${picture}.svg`),
    child: children.map(([cid, cname, cpicture]) => ({ id: cid, name: cname, imageUrl: at(origin, `${cpicture}.svg`), child: [] })),
  }))
}

/** The category of that id at either level, with the ids whose goods it holds (itself and its children). */
export function demoCategory(id: number): { id: number; name: string; holds: number[] } | undefined {
  for (const [topId, topName, , children] of categoryRows) {
    if (topId === id) return { id, name: topName, holds: [topId, ...children.map(([c]) => c)] }
    const child = children.find(([c]) => c === id)
    if (child) return { id, name: child[1], holds: [id] }
  }
  return undefined
}

export const articleCategories = [
  { id: 1, name: '品牌故事' },
  { id: 2, name: '玫瑰课堂' },
  { id: 3, name: '花茶时光' },
  { id: 4, name: '活动公告' },
]

const at = (origin: string, path: string) => `${origin}/static/demo/${path}`

type GoodsRow = [id: number, name: string, brief: string, picture: string, price: string, mktprice: string, catId: number, flags: string, buyCount: number, brandId?: number, labelIds?: number[]]

const goodsRows: GoodsRow[] = [
  [1, '大马士革玫瑰花茶 低温烘焙 50g', '保加利亚大马士革玫瑰，花苞完整，汤色清亮', 'rose-tea', '59.00', '79.00', 1, 'RH', 3280],
  [2, '玫瑰纯露 补水保湿喷雾 200ml', '蒸馏萃取，无添加酒精，爽肤湿敷皆宜', 'rose-water', '89.00', '129.00', 3, 'RH', 5126],
  [3, '玫瑰臻享礼盒（花茶+纯露+香皂）', '节日限定包装，附手写贺卡，顺丰包邮', 'rose-gift', '299.00', '399.00', 4, 'R', 862, 1, [2, 3]],
  [4, '玫瑰手工香皂 冷制工艺 100g', '玫瑰精油与乳木果油冷制，温和洁净', 'rose-soap', '39.00', '59.00', 5, 'H', 4410],
  [5, '玫瑰香薰蜡烛 大豆蜡 180g', '天然大豆蜡，燃烧约40小时，满室花香', 'rose-candle', '129.00', '169.00', 5, '', 1205],
  [6, '保加利亚玫瑰精油 单方 10ml', '三千朵玫瑰萃取一滴，可调和按摩油', 'rose-oil', '198.00', '268.00', 2, 'RH', 2174],
  [7, '鲜玫瑰花酱 古法熬制 250g', '当季鲜花瓣与蔗糖慢熬，冲饮抹面包都好', 'rose-jam', '45.00', '58.00', 6, 'H', 1893],
  [8, '玫瑰润唇膏 滋润不黏腻 4g', '玫瑰果油与蜂蜡，秋冬唇部护理', 'rose-lip', '35.00', '49.00', 3, '', 2760],
  [9, '玫瑰精华面霜 焕亮保湿 50g', '玫瑰干细胞精华，清爽质地，日夜可用', 'rose-cream', '168.00', '228.00', 3, 'R', 967],
  [10, '玫瑰花瓣浴盐 舒缓放松 300g', '死海盐混合干玫瑰花瓣，泡澡泡脚两用', 'rose-salt', '69.00', '89.00', 5, '', 734],
  [11, '重瓣玫瑰花冠茶 一朵一杯 30朵', '平阴重瓣玫瑰整朵烘干，冲泡花形饱满', 'rose-bud-tea', '68.00', '88.00', 1, 'H', 2301],
  [12, '玫瑰精油护理礼盒 四件套', '精油、纯露、面霜、润唇膏，一次配齐', 'rose-oil-gift', '358.00', '458.00', 4, 'R', 518, 1, [2]],
  // The rose teas page past ten rows, under the category and under the shop's own brand alike.
  [13, '玫瑰红茶 花香红茶 100g', '滇红茶底窨入玫瑰花瓣，蜜香浓郁', 'rose-tea', '49.00', '69.00', 1, '', 412, 1, [1]],
  [14, '玫瑰乌龙 冷泡茶包 15袋', '冷水三小时出味，夏日一壶清香', 'rose-bud-tea', '39.00', '49.00', 1, '', 388, 1, [1, 2]],
  [15, '玫瑰普洱 小沱茶 200g', '熟普配玫瑰，醇厚顺滑不苦涩', 'rose-tea', '88.00', '108.00', 1, '', 156, 1, [1]],
  [16, '墨红玫瑰花冠 罐装 20朵', '云南墨红，一朵一杯，汤色红亮', 'rose-bud-tea', '78.00', '98.00', 1, '', 264, 1, [1, 3]],
  [17, '玫瑰枸杞茶 养生茶包 20袋', '玫瑰、枸杞、红枣，独立茶包随身带', 'rose-tea', '29.90', '39.90', 1, '', 497, 1],
  [18, '玫瑰柠檬茶 冻干片 12袋', '冻干柠檬片配玫瑰花瓣，酸甜清爽', 'rose-bud-tea', '35.00', '45.00', 1, '', 301, 1, [2]],
  [19, '玫瑰菊花茶 清润组合 80g', '杭白菊与玫瑰花苞，清润解腻', 'rose-tea', '32.00', '42.00', 1, '', 233, 1],
  [20, '金边玫瑰花苞 精选 50g', '花苞饱满带金边，香气持久', 'rose-bud-tea', '45.00', '59.00', 1, '', 189, 1],
  [21, '玫瑰绿茶 明前茶底 80g', '明前绿茶配重瓣玫瑰，鲜爽回甘', 'rose-tea', '56.00', '72.00', 1, '', 122, 1, [3]],
  [22, '玫瑰谷 有机玫瑰花苞 60g', '有机认证花田，手工挑选花苞', 'rose-bud-tea', '52.00', '66.00', 1, '', 98, 2, [2]],
  [23, '玫瑰谷 玫瑰荷叶茶 20袋', '荷叶、玫瑰与决明子，饭后一杯', 'rose-tea', '36.00', '46.00', 1, '', 76, 2],
  [24, '玫瑰鲜花饼 云南风味 6枚', '酥皮包裹玫瑰花酱馅，现烤现发', 'rose-jam', '28.00', '36.00', 6, '', 145, 2, [1]],
]

/** The shop's goods, with the fields the goods rows of the page widgets and lists read. */
export function demoGoods(origin: string): DemoGoods[] {
  return goodsRows.map(([id, name, brief, picture, price, mktprice, catId, flags, buyCount, brandId = demoBrand.id, labelIds = []]) => ({
    id,
    name,
    brief,
    image: at(origin, `goods/${picture}.svg`),
    price,
    mktprice,
    isRecommend: flags.includes('R'),
    isHot: flags.includes('H'),
    catId,
    brandId,
    buyCount,
    stock: 200 + ((id * 37) % 300),
    sort: 1000 - id,
    labelIds,
  }))
}

type ArticleRow = [id: number, title: string, brief: string, cover: string, articleTypeId: number, createTime: string]

const articleRows: ArticleRow[] = [
  [11, '新人专享礼：首单立减20元', '注册会员即领新人券，全场满99元可用，有效期7天。', 'gift-card', 4, '2026-05-02 10:00:00'],
  [12, '精油护理指南：玫瑰精油怎么用', '稀释比例、按摩手法与保存方法，一篇讲清楚。本月精油护理限时八折。', 'oil-care', 2, '2026-05-06 09:30:00'],
  [13, '会员日福利：每月18日全场满199减30', '会员日当天下单即享满减，可与积分抵扣同时使用。', 'member-day', 4, '2026-05-10 08:00:00'],
  [14, '玫瑰纯露的五种用法', '爽肤、湿敷、喷雾定妆、调面膜、护发，一瓶纯露物尽其用。', 'mist', 2, '2026-05-12 14:20:00'],
  [15, '一杯好花茶：玫瑰花茶的冲泡方法', '85℃的水、3到5朵花苞、焖泡3分钟，香气最饱满。', 'tea-brew', 3, '2026-05-15 16:00:00'],
  [16, '走进玫瑰谷：从清晨采摘到低温烘焙', '每年五月，我们在海拔1200米的玫瑰谷手工采摘初开的花苞。', 'valley', 1, '2026-05-18 07:45:00'],
  [17, '为什么玫瑰要在日出前采摘', '清晨花瓣含油量最高，日出后香气会随温度升高而散失。', 'morning', 1, '2026-05-20 06:30:00'],
  [18, '花茶搭配：玫瑰、红枣与枸杞', '三种常见搭配的口感与冲泡比例，适合秋冬的一杯暖饮。', 'tea-pair', 3, '2026-05-22 15:10:00'],
  // The rose class pages past ten rows; one cover is the text "null" and one is empty, as the back office sends them.
  [19, '玫瑰的品种：大马士革、平阴与墨红', '三种常见食用与萃油玫瑰的香气、花形与用途。', 'valley', 2, '2026-04-02 09:00:00'],
  [20, '如何分辨真假玫瑰精油', '看颜色、闻香气、试溶解，三步辨别纯正玫瑰精油。', 'oil-care', 2, '2026-04-05 10:30:00'],
  [21, '玫瑰纯露与玫瑰水有什么不同', '纯露是蒸馏的副产物，玫瑰水多为调配，成分大不相同。', 'mist', 2, '2026-04-08 14:00:00'],
  [22, '敏感肌可以用玫瑰精油吗', '先做耳后测试，稀释到1%以下，从少量开始。', 'null', 2, '2026-04-11 11:15:00'],
  [23, '精油稀释比例速查表', '面部、身体、香薰三种用途的稀释比例一览。', '', 2, '2026-04-14 16:40:00'],
  [24, '玫瑰香薰蜡烛的正确点法', '第一次点燃要让蜡面全部融化，之后才不会“掏洞”。', 'morning', 2, '2026-04-17 19:20:00'],
  [25, '玫瑰花酱的三种吃法', '冲饮、抹吐司、做酸奶碗，一瓶花酱的日常吃法。', 'tea-pair', 2, '2026-04-20 08:50:00'],
  [26, '玫瑰面霜的日夜用法', '白天薄涂配合防晒，夜间厚敷作睡眠面膜。', 'gift-card', 2, '2026-04-23 21:00:00'],
  [27, '玫瑰精油的保存：避光、低温、密封', '深色玻璃瓶、阴凉处、用后拧紧，开封后一年内用完。', 'oil-care', 2, '2026-04-26 13:30:00'],
  [28, '玫瑰浴盐泡澡的小讲究', '水温38到40℃，每次15分钟，饭后一小时再泡。', 'member-day', 2, '2026-04-29 20:10:00'],
]

/** A cover as the back office sends it: a picture of the shop's own, or "null" / empty for none. */
const coverOf = (origin: string, cover: string) => (cover === '' || cover === 'null' ? cover : at(origin, `articles/${cover}.svg`))

export function demoArticles(origin: string): DemoArticle[] {
  return articleRows.map(([id, title, brief, cover, articleTypeId, createTime]) => ({
    id,
    title,
    brief,
    coverImage: coverOf(origin, cover),
    articleTypeId,
    createTime,
  }))
}

const hour = 3_600_000

/** Milliseconds from `now` to the full hour `hours` after the current one. */
function untilHour(now: number, hours: number): number {
  const next = Math.ceil((now + 1) / hour) * hour
  return next + (hours - 1) * hour - now
}

/** Flash-sale offers; times left are counted from `now`, so a reload keeps the same end. */
export function demoSeckillOffers(origin: string, now = Date.now()): DemoSeckillOffer[] {
  const goods = new Map(demoGoods(origin).map((g) => [g.id, g]))
  const offer = (id: number, name: string, goodsId: number, price: string, startStatus: 1 | 2 | 3, lastTime: number): DemoSeckillOffer => {
    const g = goods.get(goodsId)!
    return { id, name, goods: { id: g.id, groupId: id, image: g.image, name: g.name, product: { price, mktprice: g.mktprice } }, startStatus, lastTime }
  }
  return [
    offer(21, '整点秒杀 · 纯露五折起', 2, '69.00', 1, untilHour(now, 2)),
    offer(22, '限量秒杀 · 鲜花酱', 7, '29.90', 1, untilHour(now, 5)),
    offer(23, '明日预告 · 润唇膏', 8, '19.90', 2, untilHour(now, 14)),
    offer(24, '昨日秒杀 · 花冠茶', 11, '39.90', 3, 0),
  ]
}

export function demoPinTuanOffers(origin: string): DemoPinTuanOffer[] {
  const goods = new Map(demoGoods(origin).map((g) => [g.id, g]))
  const offer = (ruleId: number, goodsId: number, pinTuanPrice: string, peopleNumber: number): DemoPinTuanOffer => {
    const g = goods.get(goodsId)!
    return { id: g.id, name: g.name, image: g.image, pinTuanPrice, price: g.price, pinTuanRule: { id: ruleId, peopleNumber, name: `${peopleNumber}人团` } }
  }
  return [offer(31, 3, '259.00', 3), offer(32, 6, '168.00', 2), offer(33, 1, '49.00', 3), offer(34, 9, '138.00', 2), offer(35, 10, '55.00', 5)]
}

/** Service goods (prepaid packages of store services); times left are counted from `now`. */
export function demoServices(origin: string, now = Date.now()): DemoService[] {
  const pic = (name: string) => at(origin, `services/${name}.svg`)
  return [
    { id: 1, thumbnail: pic('spa'), title: '玫瑰精油全身SPA 90分钟', description: '玫瑰精油开背与全身舒缓护理，含花瓣足浴，门店预约到店使用。', money: '399.00', status: 0, lastTime: untilHour(now, 30) },
    { id: 2, thumbnail: pic('soap-class'), title: '手作玫瑰香皂体验课', description: '调香、入模、脱模全程体验，作品可带走，适合亲子与好友同行。', money: '99.00', status: 0, lastTime: untilHour(now, 8) },
    { id: 3, thumbnail: pic('afternoon-tea'), title: '玫瑰花园下午茶 双人套餐', description: '玫瑰花茶一壶、玫瑰甜点六款，花园露台座位。', money: '168.00', status: 2, lastTime: untilHour(now, 20) },
    { id: 4, thumbnail: pic('facial'), title: '玫瑰焕亮面部护理 60分钟', description: '清洁、纯露敷面与精华导入，春季限定。', money: '258.00', status: 3, lastTime: 0 },
  ]
}

const item = (widgetCode: string, parameters: Record<string, unknown>): DemoPageItem => ({ widgetCode, parameters })

/** The goods entry as the goods widgets read it. */
const entryOf = (g: DemoGoods) => ({ id: g.id, image: g.image, name: g.name, price: g.price, mktprice: g.mktprice, isRecommend: g.isRecommend, isHot: g.isHot })

/** Designer items of the selling widgets, in the order a home page would show them. */
export function catalogueItems(origin: string, now = Date.now()): DemoPageItem[] {
  const goods = demoGoods(origin)
  const pick = (...ids: number[]) => ids.map((id) => entryOf(goods.find((g) => g.id === id)!))
  const articles = demoArticles(origin)
  const articleEntry = (a: DemoArticle) => ({ id: a.id, title: a.title, brief: a.brief, coverImage: a.coverImage })
  const seckill = demoSeckillOffers(origin, now).filter((o) => o.startStatus !== 3)
  const services = demoServices(origin, now).filter((s) => s.status !== 3)
  return [
    item('groupPurchase', {
      title: '限时秒杀',
      list: [...seckill, { image: '/images/empty-banner.png', name: '更多秒杀好物 敬请期待', price: '0.00' }],
    }),
    item('goods', {
      title: '人气好物',
      display: 'list',
      column: '2',
      lookTitle: 'true',
      lookMore: 'true',
      classifyId: '',
      brandId: String(demoBrand.id),
      listAjax: false,
      list: pick(2, 6, 1, 4),
    }),
    item('goods', {
      title: '节日礼盒',
      display: 'slide',
      column: '2',
      lookTitle: 'true',
      lookMore: 'true',
      classifyId: '4',
      brandId: '',
      list: pick(3, 12, 9, 5, 10),
    }),
    item('goodTabBar', {
      list: [
        { title: '玫瑰花茶', column: '2', listAjax: false, list: pick(1, 11, 7) },
        { title: '护肤美妆', column: '1', listAjax: false, list: pick(2, 9, 8) },
        { title: '家居香氛', column: '3', listAjax: false, list: pick(4, 5, 10, 6) },
      ],
    }),
    item('pinTuan', { title: '拼团优惠', list: demoPinTuanOffers(origin) }),
    item('goods', {
      title: '新品上市',
      display: 'list',
      column: 3,
      lookTitle: 'true',
      lookMore: 'true',
      classifyId: '1',
      brandId: '',
      list: pick(11, 7, 8, 10, 5, 9),
    }),
    item('service', { title: '到店服务', list: services }),
    item('goods', {
      title: '店长推荐',
      display: 'slide',
      column: '3',
      lookTitle: 'true',
      lookMore: 'false',
      list: pick(6, 2, 3, 1, 12, 4, 9),
    }),
    item('article', { list: articles.filter((a) => [16, 14, 15, 12].includes(a.id)).map(articleEntry) }),
    item('goods', {
      title: '本周精选',
      display: 'list',
      column: '1',
      lookTitle: 'false',
      lookMore: 'true',
      classifyId: '3',
      brandId: '',
      list: pick(9, 3),
    }),
    item('articleClassify', { list: articles.filter((a) => a.articleTypeId === 3 || a.articleTypeId === 1).map(articleEntry) }),
  ]
}
