// The products of the demo goods (one per combination of specification values), the goods records of
// the details screen, their parameters and reviews, and the shop's service texts.

import { orderedRecord } from '../../src/common/orderedJson'
import type { CommentItem, GoodsInfo, GoodsParam, Product, ServiceDescription, SpecMap } from '../../src/common/api/catalogue'
import { demoBrand, demoGoods, type DemoGoods } from './catalogue'

const at = (origin: string, path: string) => `${origin}/static/demo/${path}`

/** A specification: its name and its values as [value key, name], in the back end's order. */
interface DemoSpecification {
  name: string
  values: Array<[key: string, name: string]>
}

export interface DemoProduct {
  id: number
  goodsId: number
  /** The value key of each specification, in specification order; empty for goods without any. */
  values: string[]
  price: string
  mktprice: string
  stock: number
  points: number
  pointsDeduction: number
  /** Promotion ids that apply to the product. */
  promotions: number[]
}

interface DemoGoodsExtra {
  specs: DemoSpecification[]
  /** Product rows: value keys, price, list price, stock, points given, points deduction, promotions. */
  products: Array<[values: string[], price: string, mktprice: string, stock: number, points?: number, deduction?: number, promotions?: number[]]>
  defaultIndex?: number
  /** Album picture files under /static/demo/; null for a goods with no album. */
  album?: string[] | null
  video?: string
  intro?: string
  params?: Array<[string, string]>
  vimBuyCount?: number
}

export const demoPromotions: Record<number, string> = {
  1: '满99减10',
  2: '第二件半价',
  3: '会员95折',
}

const intro = (lines: string[], pictures: string[]) => (origin: string) =>
  lines.map((l) => `<p>${l}</p>`).join('') +
  pictures.map((p) => `<p><img src="${at(origin, `detail/${p}.svg`)}" alt="" style="width:100%"></p>`).join('')

const introTexts: Record<number, (origin: string) => string> = {
  1: intro(['<strong>保加利亚大马士革玫瑰</strong>，清晨人工采摘花苞，48小时内低温烘焙锁住香气。', '每次3到5朵，85℃热水焖泡3分钟。'], ['valley', 'craft']),
  2: intro(['蒸馏萃取的玫瑰纯露，<em>无添加酒精</em>，可爽肤、湿敷、定妆。'], ['use', 'petals']),
  3: intro(['花茶、纯露、香皂三件套，节日礼盒包装，附手写贺卡。'], ['gift']),
}

/** Goods with specifications, a video, an album or reviews beyond the plain single product. */
const extras: Record<number, DemoGoodsExtra> = {
  // One specification; value keys as the back end numbers them, not in ascending order.
  1: {
    specs: [{ name: '规格', values: [['40', '50g袋装'], ['38', '100g罐装'], ['41', '250g礼罐']] }],
    products: [
      [['40'], '59.00', '79.00', 120, 59, 9.9, [1]],
      [['38'], '109.00', '139.00', 60, 109, 19.9, [1]],
      [['41'], '239.00', '299.00', 8, 239, 0, [1, 3]],
    ],
    album: ['goods/rose-tea', 'detail/petals', 'detail/valley', 'detail/craft'],
    params: [['产地', '保加利亚 卡赞勒克'], ['保质期', '18个月'], ['储存方法', '密封避光，阴凉干燥处']],
    vimBuyCount: 120,
  },
  // Two specifications; 500ml comes only plainly packed, so on the gift box it cannot be picked.
  2: {
    specs: [
      { name: '容量', values: [['12', '100ml'], ['11', '200ml'], ['13', '500ml']] },
      { name: '包装', values: [['21', '简装'], ['22', '礼盒装']] },
    ],
    products: [
      [['12', '21'], '49.00', '69.00', 80, 49, 0, [2]],
      [['12', '22'], '69.00', '89.00', 40, 69, 0, [2]],
      [['11', '21'], '89.00', '129.00', 150, 89, 0, [2, 3]],
      [['11', '22'], '109.00', '149.00', 30, 109, 0, [2, 3]],
      [['13', '21'], '169.00', '219.00', 20, 169, 0, [3]],
    ],
    defaultIndex: 2,
    album: ['goods/rose-water', 'detail/use', 'detail/petals'],
    video: 'video/brand.webm',
    params: [['净含量', '200ml'], ['适用肤质', '所有肤质'], ['成分', '大马士革玫瑰花水']],
  },
  // Three specifications; one combination is sold out.
  3: {
    specs: [
      { name: '花茶', values: [['31', '花苞茶'], ['32', '花冠茶']] },
      { name: '纯露', values: [['33', '100ml'], ['34', '200ml']] },
      { name: '贺卡', values: [['35', '手写贺卡'], ['36', '印刷贺卡']] },
    ],
    products: [
      [['31', '33', '35'], '299.00', '399.00', 25, 299, 29.9],
      [['31', '33', '36'], '289.00', '389.00', 40, 289, 29.9],
      [['31', '34', '35'], '339.00', '439.00', 12, 339, 29.9],
      [['31', '34', '36'], '329.00', '429.00', 18, 329, 29.9],
      [['32', '33', '35'], '319.00', '419.00', 10, 319, 29.9],
      [['32', '33', '36'], '309.00', '409.00', 22, 309, 29.9],
      [['32', '34', '35'], '359.00', '459.00', 0, 359, 29.9],
      [['32', '34', '36'], '349.00', '449.00', 6, 349, 29.9],
    ],
    album: ['goods/rose-gift', 'detail/gift'],
    params: [['礼盒尺寸', '32×24×10cm'], ['内含', '花茶1罐、纯露1瓶、香皂1块']],
  },
  // A plain product without album: its video is not shown either; no introduction.
  5: { specs: [], products: [[[], '129.00', '169.00', 45, 129, 0]], album: null, video: 'video/brand.webm', intro: '' },
  // Sold out.
  8: { specs: [], products: [[[], '35.00', '49.00', 0, 35, 0]] },
  // No introduction, no reviews.
  4: { specs: [], products: [[[], '39.00', '59.00', 300, 39, 3.9]], intro: '' },
}

interface Built {
  goods: DemoGoods
  extra: DemoGoodsExtra
  products: DemoProduct[]
}

function build(origin: string): Built[] {
  return demoGoods(origin).map((goods) => {
    const extra: DemoGoodsExtra = extras[goods.id] ?? { specs: [], products: [[[], goods.price, goods.mktprice, goods.stock, Math.round(Number(goods.price)), 0]] }
    const products = extra.products.map(([values, price, mktprice, stock, points = 0, deduction = 0, promotions = []], i) => ({
      id: goods.id * 100 + i + 1,
      goodsId: goods.id,
      values,
      price,
      mktprice,
      stock,
      points,
      pointsDeduction: deduction,
      promotions,
    }))
    return { goods, extra, products }
  })
}

const builtFor = new Map<string, Built[]>()
function built(origin: string): Built[] {
  let b = builtFor.get(origin)
  if (!b) builtFor.set(origin, (b = build(origin)))
  return b
}

export function demoProducts(origin: string): DemoProduct[] {
  return built(origin).flatMap((b) => b.products)
}

export function demoProduct(origin: string, id: number): DemoProduct | undefined {
  return demoProducts(origin).find((p) => p.id === id)
}

function goodsOf(origin: string, goodsId: number): Built | undefined {
  return built(origin).find((b) => b.goods.id === goodsId)
}

/** The text of a product's specification values, "200ml,礼盒装"; empty for goods without any. */
export function spesDescOf(origin: string, product: DemoProduct): string {
  const b = goodsOf(origin, product.goodsId)!
  return product.values.map((key, i) => b.extra.specs[i].values.find(([k]) => k === key)![1]).join(',')
}

/** The specification map of a product: for every value, the product that has it with the other values kept. */
function specMapOf(b: Built, product: DemoProduct): SpecMap {
  return orderedRecord(
    b.extra.specs.map((spec, i) => [
      spec.name,
      orderedRecord(
        spec.values.map(([key, name]) => {
          const wanted = product.values.map((v, j) => (j === i ? key : v))
          const target = b.products.find((p) => p.values.every((v, j) => v === wanted[j]))
          return [key, { name, isDefault: product.values[i] === key, productId: target?.id ?? 0 }]
        }),
      ),
    ]),
  )
}

/** The product record as `getProductInfo` and the goods record answer it. */
export function productRecord(origin: string, product: DemoProduct): Product {
  const b = goodsOf(origin, product.goodsId)!
  const spesDesc = spesDescOf(origin, product)
  const record: Product = {
    id: product.id,
    goodsId: product.goodsId,
    name: b.goods.name,
    images: b.goods.image,
    price: product.price,
    mktprice: product.mktprice,
    stock: product.stock,
    spesDesc,
    points: product.points,
    pointsDeduction: product.pointsDeduction,
    promotionList: orderedRecord(product.promotions.map((id) => [String(id), { name: demoPromotions[id] }])),
  }
  if (b.extra.specs.length) record.defaultSpecificationDescription = specMapOf(b, product)
  return record
}

/** The goods record of the details screen; `isFav` is the member's flag. */
export function goodsRecord(origin: string, goodsId: number, isFav = false): GoodsInfo | null {
  const b = goodsOf(origin, goodsId)
  if (!b) return null
  const { goods, extra, products } = b
  const prices = products.map((p) => Number(p.price))
  const fixed = (n: number) => n.toFixed(2)
  const album = extra.album === null ? null : (extra.album ?? [`goods/${goods.image.split('/goods/')[1].replace(/\.svg$/, '')}`]).map((p) => at(origin, `${p}.svg`))
  const introText = extra.intro ?? introTexts[goods.id]?.(origin) ?? `<p>${goods.brief}</p>`
  return {
    id: goods.id,
    name: goods.name,
    image: goods.image,
    brief: goods.brief,
    album,
    video: extra.video ? at(origin, extra.video) : '',
    brand: { id: demoBrand.id, name: demoBrand.name },
    buyCount: goods.buyCount,
    vimBuyCount: extra.vimBuyCount ?? 0,
    intro: introText,
    isFav,
    minPrice: fixed(Math.min(...prices)),
    maxPrice: fixed(Math.max(...prices)),
    price: goods.price,
    mktprice: goods.mktprice,
    product: productRecord(origin, products[extra.defaultIndex ?? 0]),
  }
}

export function goodsParamsOf(goodsId: number): GoodsParam[] {
  return (extras[goodsId]?.params ?? [['品牌', demoBrand.name]]).map(([name, value]) => ({ name, value }))
}

const reviewTexts = [
  '香气很自然，冲泡后花朵舒展开特别好看，会回购。',
  '包装很用心，送朋友很有面子。',
  '物流很快，第二天就到了，味道比想象中淡一点。',
  '每天一杯，心情都变好了。',
  '客服很耐心，帮我选了合适的规格。',
  '花苞完整，没有碎末，值得推荐。',
  '第三次购买了，品质一直很稳定。',
]

/** Reviews per goods: the tea has three pages of ten, the water two, the soap none. */
const reviewCounts: Record<number, number> = { 1: 23, 2: 12, 3: 6, 4: 0, 8: 0 }

export function reviewsOf(origin: string, goodsId: number): CommentItem[] {
  const b = goodsOf(origin, goodsId)
  if (!b) return []
  const count = reviewCounts[goodsId] ?? 3
  const pictures = ['detail/petals', 'detail/craft', 'detail/valley', 'detail/use', 'detail/gift']
  return Array.from({ length: count }, (_, i) => {
    const product = b.products[i % b.products.length]
    const day = String(28 - (i % 27)).padStart(2, '0')
    const review: CommentItem = {
      id: goodsId * 1000 + i + 1,
      avatarImage: at(origin, `avatar/a${(i % 3) + 1}.svg`),
      // Some members have no nickname: their masked mobile shows instead.
      nickName: i % 4 === 1 ? '' : ['玫瑰会员', '花茶爱好者', '小鹿', '晴天'][i % 4],
      mobile: `138****${String(1000 + i * 37).slice(-4)}`,
      contentBody: `${i + 1}. ${reviewTexts[i % reviewTexts.length]}`,
      score: 5 - (i % 3 === 2 ? 1 : 0),
      imagesArr: i % 3 === 0 ? pictures.slice(0, 1 + (i % 5)).map((p) => at(origin, `${p}.svg`)) : [],
      createTime: `2026-05-${day} 1${i % 10}:2${i % 6}:00`,
      addon: spesDescOf(origin, product),
    }
    if (review.imagesArr!.length) review.images = review.imagesArr!.join(',')
    return review
  })
}

export const serviceDescription: ServiceDescription = {
  service: [
    { title: '正品保障', description: '品牌直营，每一件商品都来自自有工厂与玫瑰谷。' },
    { title: '七天无理由', description: '未拆封商品签收后七天内可申请无理由退货。' },
    { title: '极速发货', description: '工作日16点前下单当天发货。' },
  ],
  delivery: [{ description: '上海仓发货，全国包邮（偏远地区除外）' }],
  commonQuestion: [
    { title: '花茶怎么保存？', description: '开封后密封避光，放在阴凉干燥处，建议三个月内喝完。' },
    { title: '可以开发票吗？', description: '下单时选择开具发票，确认收货后开具电子发票。' },
  ],
}
