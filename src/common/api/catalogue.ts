// Records of the goods operations: goods, products with their specification map, reviews, the shop's
// service texts, and the request forms of `addCart` and `getProductInfo`.

/** An id as the back end answers it and the query carries it. */
export type Id = number | string

/** How a specification value shows in the chooser. */
export type SpecClass = 'selected' | 'not-selected' | 'none'

/** One value of a specification: its button text, whether the product has it, the product to switch to. */
export interface SpecValue {
  name: string
  /** Only the value true marks a value of this very product. */
  isDefault?: unknown
  /** Absent, empty or 0 when the value cannot be picked. */
  productId?: Id | null
  /** Set by the marking. */
  cla?: SpecClass
  [key: string]: unknown
}

/** Specification name → value key → value; both levels in the back end's order. */
export type SpecMap = Record<string, Record<string, SpecValue>>

export interface PromotionTag {
  name: string
  [key: string]: unknown
}

/** The fields of a product beside its specification map. */
export interface ProductFields {
  id: Id
  goodsId?: Id
  name?: string
  images?: string
  price?: string | number
  mktprice?: string | number
  stock?: number | string
  spesDesc?: string | null
  points?: number | string
  pointsDeduction?: number | string
  promotionList?: Record<string, PromotionTag> | PromotionTag[]
  [key: string]: unknown
}

/** One product (one combination of specification values) as the back end answers it. */
export interface Product extends ProductFields {
  /** Absent for goods without specifications. */
  defaultSpecificationDescription?: SpecMap | string | null
}

/** A product after marking: its specification map is held as JSON text. */
export interface MarkedProduct extends ProductFields {
  defaultSpecificationDescription?: string
}

export interface GoodsInfo {
  id: Id
  name: string
  image?: string
  brief?: string
  album?: string[] | null
  video?: string | null
  brand?: { name?: string; [key: string]: unknown } | null
  buyCount?: number | string
  vimBuyCount?: number | string
  intro?: string | null
  isFav?: boolean | number | string
  minPrice?: string | number
  maxPrice?: string | number
  price?: string | number
  mktprice?: string | number
  product: Product
  [key: string]: unknown
}

export interface GoodsParam {
  name: string
  value: string
}

/** A goods row of list answers (recommendations, goods lists). */
export interface GoodsListItem {
  id: Id
  image?: string
  name?: string
  price?: string | number
  mktprice?: string | number
  isRecommend?: boolean | number
  isHot?: boolean | number
  [key: string]: unknown
}

/** A goods row of the goods list: a list row with its points and number of reviews. */
export interface GoodsRow extends GoodsListItem {
  points?: number | string
  pointsDeduction?: number | string
  commentsCount?: number | string
}

/** The goods list's answer. */
export interface GoodsListData {
  list: GoodsRow[]
  totalPages: number
  /** The category's name, for the title; empty when the list is no category. */
  className?: string
  where?: { searchName?: string }
  brands?: Array<{ id: Id; name: string }>
  filter?: {
    goodsCat?: Array<{ goodsCatId: Id; name: string }>
    labelIds?: Array<{ id: Id; name: string }>
  }
}

/** A goods category; only two levels are shown. */
export interface CategoryNode {
  id: Id
  name: string
  imageUrl?: string
  child?: CategoryNode[]
}

/** One goods review. */
export interface CommentItem {
  id?: Id
  avatarImage?: string
  nickName?: string
  mobile?: string
  contentBody?: string
  /** 1 to 5 */
  score?: number | string
  images?: unknown
  imagesArr?: string[] | null
  createTime?: string
  /** The bought specification, shown after the time. */
  addon?: string
  [key: string]: unknown
}

export interface CommentPage {
  list: CommentItem[]
  totalPages: number
  [key: string]: unknown
}

export interface ServiceDescription {
  commonQuestion: Array<{ title?: string; description?: string }>
  delivery: Array<{ description?: string }>
  service: Array<{ title?: string; description?: string }>
}

/** Goods details: into the cart. */
export interface AddToCartRequest {
  productId: Id
  nums: number
}

/** Goods details: a line to buy at once; `type` is the pop-up's mode (2 buy now, 0 the specification row). */
export interface BuyNowRequest {
  productId: Id
  nums: number
  type: number
  cartType: 1
}

/** Group purchase and flash sale: `type` is the offer's kind, `cartType` the screen's (3 or 4 each). */
export interface GroupLineRequest {
  ProductId: Id
  Nums: number
  type: 3 | 4
  cartType: 3 | 4
  objectId: Id
}

/** Team buying: `objectId` is the rule, `teamId` 0 opens a new team. */
export interface PinTuanLineRequest {
  ProductId: Id
  Nums: number
  type: 2
  cartType: 2
  objectId: Id
  teamId: Id
}

/** Group-order chain: sets the line's quantity. */
export interface SolitaireLineRequest {
  ProductId: Id
  Nums: number
  type: 2
  cartType: 8
  objectId: Id
}

/** Every form of `addCart`; each answers the id of the cart line that now holds the product. */
export type AddCartRequest = AddToCartRequest | BuyNowRequest | GroupLineRequest | PinTuanLineRequest | SolitaireLineRequest

/** Every form of `getProductInfo`. */
export type ProductInfoRequest =
  /** goods details: the stored token, or the empty text */
  | { id: Id; token: string }
  /** group purchase and flash sale: the token only when one is stored */
  | { id: Id; type: 'group'; groupId: Id; token?: string }
  /** the form screen */
  | { id: Id }

