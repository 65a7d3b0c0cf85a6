// The answer envelope and the records the operations exchange.

export interface ApiAnswer<T = unknown> {
  status: boolean | number
  msg: string
  data: T
  code?: number
  otherData?: { totalPages?: number; [k: string]: unknown }
}

export function isSuccess(answer: { status?: unknown } | null | undefined): boolean {
  const s = answer?.status
  return s === true || s === 1 || s === '1'
}

/** Shop configuration: the keys screens read; the back end may send more. */
export interface ShopConfig {
  shopName?: string
  shopLogo?: string
  shopMobile?: string | number
  shopBeiAn?: string
  shareTitle?: string
  shareImage?: string
  recommendKeys?: string[]
  cateStyle?: number | string
  pointSwitch?: number | string
  pointGetModel?: number | string
  pointShowPoint?: number | string
  pointExchangeModel?: number | string
  pointShowExchangePrice?: number | string
  pointDiscountedProportion?: number | string
  pointShowName?: string
  storeSwitch?: number | string
  orderCancelTime?: number | string
  toCashMoneyRate?: number | string
  toCashMoneyLow?: number | string
  showStoreBalanceRechargeSwitch?: number | string
  openDistribution?: number | string
  isOpenAgent?: number | string
  isShowAgentPortal?: number | string
  /** "1" (or 1) offers the partner's store entries, "2" (or 2) turns the storefront away */
  distributionStore?: string | number
  agentStore?: string | number
  distributionNotes?: string
  shopDefaultImage?: string
  qqMapKey?: string
  entId?: string
  entUrl?: string
  [key: string]: unknown
}

export interface AreaNode {
  value: number | string
  label: string
  children?: AreaNode[]
}

export interface AppVersion {
  version: string | number
  note: string
  android: string
}

export interface UserInfo {
  id?: number
  avatarImage?: string
  nickName?: string
  mobile?: string
  sex?: 1 | 2 | 3
  birthday?: string
  balance?: number | string
  disGradeName?: string
  passWord?: string
  isSendRedPack?: boolean | number
  hasRecRed?: boolean | number
  redPackPrice?: number | string
  [key: string]: unknown
}

export interface TokenAnswer {
  token: string
}

/** Paging fields sent next to an operation's own filters. */
export interface PageQuery {
  page: number
  limit: number
  [filter: string]: unknown
}

export interface GoodsQuery {
  page: number
  limit: number
  where?: string
  order?: string
}

/** One widget of a page laid out by the back office. */
export interface PageItem {
  widgetCode: string
  parameters: Record<string, unknown> & { list?: unknown[] }
  [key: string]: unknown
}

/** The one record of `share`: `params` is left out for page code 1, `token` when none is stored. */
export interface ShareRequest {
  page: number
  /** 1 link, 3 poster picture */
  type: 1 | 3
  url: string
  params?: Record<string, unknown>
  client?: 1 | 2 | 5
  token?: string
}

/** What a share code stands for, as `deshare` answers it. */
export interface ShareInfo {
  /** the sharing member's own code; empty or absent for a share without a sharer */
  userShareCode?: string
  /** the share page code as a text, "1" to "12" */
  page?: string
  /** the identifiers the share request carried */
  params?: Record<string, unknown>
}

/** One picture of an advert position, in the order of the back office. */
export interface AdvertItem {
  imageUrl?: string
  /** a `navLinkType` code */
  type?: number | string
  val?: string
  [key: string]: unknown
}

/**
 * A member's record in a partner programme (the distribution or the agent programme). Screens only
 * read it; `verifyStatus` comes as a number or a text of digits.
 */
export interface PartnerInfo {
  /** 1 approved, 2 pending review, 3 rejected, above 3 no state of its own; anything else not applied */
  verifyStatus?: number | string | null
  conditionStatus?: boolean | number
  needApply?: boolean | number
  store?: string | number
  disGradeName?: string
  gradeName?: string
  settlementAmount?: number | string
  freezeAmount?: number | string
  currentMonthOrder?: number | string
  updateDesc?: string
  current?: number | string
  totalNum?: number | string
  /** the application's name, mobile and submission time, for the application-state screens */
  name?: string
  mobile?: string
  createTime?: string
  [key: string]: unknown
}

/** An application to a partner programme, the four texts as typed; `agreement` is always "on". */
export interface PartnerApplication {
  name: string
  weixin: string
  qq: string
  mobile: string
  agreement: 'on'
}

/** The terms of becoming an agent early. */
export interface PreUpdateRule {
  distributionMoney?: number | string
  prePercent?: number | string
}

/** A partner store's header; `storeBanner` holds picture addresses joined by ",". */
export interface PartnerStoreHeader {
  storeName?: string
  storeLogo?: string
  storeBanner?: string
  /** the distribution store's goods count */
  totalGoods?: number | string
}

/** What a partner sets of their own store. */
export interface PartnerStoreSettings {
  storeName: string
  storeLogo: string
  storeBanner: string
}

/** A page of the agents' goods. */
export interface AgentGoodsPage {
  list: RecommendGoods[]
  totalPages: number
  totalCount: number
}

/** An order's overall state: 1 待付款, 2 待发货, 3 待收货, 4 待评价, 6 已完成, 7 已取消 (there is no 5). */
export type GlobalStatus = 1 | 2 | 3 | 4 | 6 | 7

/** One line of an order. */
export interface OrderItem {
  id: number
  goodsId: number
  productId?: number
  name: string
  imageUrl: string
  /** the chosen specification as a text */
  addon: string
  /** unit price */
  price: number | string
  /** line amount */
  amount: number | string
  nums: number
  /** quantity shipped */
  sendNums: number
  /** quantity already returned */
  reshipNums: number
  /** when the order was placed: Unix seconds or a date text */
  createTime: number | string
  /** the promotions applied to the line, as JSON text */
  promotionList?: string | null
}

/** One shipment of an order. */
export interface OrderShipment {
  /** courier code */
  logiCode: string
  /** tracking number */
  logiNo: string
  logiName?: string
  createTime?: number | string
}

/** A store pick-up record; its `id` is the pick-up code the member shows at the store. */
export interface OrderLading {
  id: string | number
  storeName?: string
  [key: string]: unknown
}

/** An after-sales application as an order carries it. */
export interface OrderAftersales {
  aftersalesId: string
  /** 1 under review, 2 approved, 3 refused */
  status: number
  refundAmount?: number | string
  [key: string]: unknown
}

/**
 * The order record. The state fields are integers: `status` 1 in progress, 2 completed, 3 cancelled;
 * `payStatus` 1 unpaid, 2 or more paid; `shipStatus` 1 not shipped, 2 partly, 3 or more shipped;
 * `confirmStatus` 1 not received, 2 or more received; `isComment` true once evaluated.
 */
export interface OrderInfo {
  orderId: string
  status: number
  payStatus: number
  shipStatus: number
  confirmStatus: number
  isComment?: boolean
  /** the back end's status text, shown for completed and cancelled orders */
  textStatus?: string
  /** the status text of the order list's card */
  orderStatusName?: string
  globalStatus?: GlobalStatus | number
  /** the order's `paymentType` code (2 team buying) */
  orderType: number
  /** label of the order type */
  typeText?: string
  /** 1 courier delivery, 2 same-city delivery, 3 store pick-up */
  receiptType?: number
  orderAmount: number | string
  payedAmount?: number | string
  refunded?: number | string
  costFreight?: number | string
  goodsAmount?: number | string
  goodsPromotionMoney?: number | string
  orderPromotionMoney?: number | string
  couponPromotionMoney?: number | string
  /** the amount the points took off, and the points used */
  pointExchangeMoney?: number | string
  point?: number
  createTime: number | string
  paymentTime?: number | string
  memo?: string
  items: OrderItem[]
  delivery?: OrderShipment[]
  ladingItem?: OrderLading[]
  shipName?: string
  shipAreaName?: string
  shipAddress?: string
  shipMobile?: string
  invoice?: { id?: number | string; fileUrl?: string; title?: string; [key: string]: unknown } | null
  /** the after-sales applications of the order; `billAftersalesId` is the one to open when there is one */
  aftersalesItem?: OrderAftersales[]
  billAftersalesId?: string
  [key: string]: unknown
}

/** The order list's request: `globalStatus` 1 to 4 keeps the orders in that state, 0 keeps all. */
export interface OrderListQuery {
  page: number
  limit: number
  globalStatus: 0 | 1 | 2 | 3 | 4
}

/** Order counts by tab, at the positions of the `ids` asked for, and the after-sales applications. */
export interface OrderStatusSum {
  [position: string]: number | undefined
  isAfterSale?: number
}

/** The member's invitation figures. */
export interface InviteInfo {
  /** the member's own invitation code (shop code) */
  code?: string
  money?: number | string
  number?: number
  isSuperior?: boolean
}

/** A recommended goods row. */
export interface RecommendGoods {
  id: number
  image: string
  name: string
  price: number | string
  mktprice?: number | string
  isRecommend?: boolean
  isHot?: boolean
}

/** The buying team of a team-buying order. */
export interface PinTuanTeam {
  teams?: Array<{ userAvatar?: string; recordId?: number; teamId?: number; [key: string]: unknown }>
  userAvatar?: string
  /** the team's size, and the members still missing */
  peopleNumber?: number
  teamNums?: number
  closeTime?: number | string
  id?: number
  teamId?: number
  ruleId?: number
  /** 1 while the team is open */
  status?: number
  /** seconds left */
  lastTime?: number
  [key: string]: unknown
}

/** An article category: one tab of the article list. */
export interface ArticleType {
  id: number
  name: string
}

/** One row of the article list. */
export interface ArticleRow {
  id: number
  coverImage?: string
  title: string
  [key: string]: unknown
}

/** One page of `articleList`: rows of one category (0 for all), its count and every category. */
export interface ArticleListData {
  list: ArticleRow[]
  count: number
  articleType: ArticleType[]
  typeName?: string
}

/** An article, a notice or a picture-text message, as its details show it. */
export interface ArticleRecord {
  title: string
  /** HTML from the back office, shown only after sanitising. */
  contentBody: string
  /** Empty, or the text "null", when there is none. */
  coverImage?: string
  createTime?: string
  [key: string]: unknown
}

/** A delivery address of the member's address book. */
export interface UserShip {
  id: number
  name: string
  mobile: string
  /** the county's area id, a `value` of the area tree */
  areaId: number
  /** province, city and county as one text */
  areaName: string
  street: string
  address: string
  isDefault: boolean
  longitude: string
  latitude: string
}

/** Saving an address: without `id` (or 0) a new one. */
export interface UserShipSave {
  id?: number | string
  name: string
  mobile: string
  areaId: number | string
  address: string
  street: string
  longitude: string
  latitude: string
  isDefault: boolean
}

/** A store as the store list answers it. */
export interface StoreDetail {
  id: number
  storeName: string
  /** the store's phone; 0 or empty when it has none */
  mobile: string | number
  address: string
  logoImage: string
  latitude: string | number
  longitude: string | number
  /** distance from the position sent, ready to show; empty without a position */
  distanceStr: string
}

export interface StoreListQuery {
  key?: string
  longitude: string | number
  latitude: string | number
  page: number
  limit: number
}

/** A cart line as the pricing answers it. */
export interface CartItem {
  id: number
  /** whether the line is part of this order (1 or true) */
  isSelect: boolean | number
  nums: number
  /** fewer in stock than the line holds */
  stockNo?: boolean
  /** few left in stock */
  stockTension?: boolean
  products: {
    id?: number
    goodsId?: number
    name: string
    images: string
    spesDesc: string | null
    promotionList: Array<{ name: string }>
    price: string | number
    /** the part of the price payable in points */
    pointsDeduction: string | number
    /** points given per piece */
    points: string | number
    stock?: number | string
  }
}

/** The checkout's pricing request. */
export interface PricingQuery {
  ids: number | string
  userShipId: number | string
  areaId: number | string
  couponCode: string
  point: number
  type: number | string
  objectId: number | string
  receiptType: number
}

/** An order priced by the back end; amounts as it words them. */
export interface PricedCart {
  amount: string | number
  goodsAmount: string | number
  goodsPromotionMoney?: string | number
  orderPromotionMoney?: string | number
  couponPromotionMoney?: string | number
  pointExchangeMoney?: string | number
  costFreight?: string | number
  list: CartItem[]
  promotionList?: unknown[]
  /** the coupons this pricing applied */
  coupon: Array<{ couponCode: string; [k: string]: unknown }>
}

/** A coupon of the member that fits the lines being bought. */
export interface CheckoutCoupon {
  couponCode: string
  couponName: string
  /** the coupon's condition, ready to show */
  expression2: string
  stime: string
  etime: string
  /** start of validity, Unix seconds */
  startTime: number
}

export interface DistributionModel {
  isOpenMailing: boolean
  isOpenHomeDelivery: boolean
  isOpenSelfDelivery: boolean
}

export interface UsablePoint {
  point: number
  availablePoint: number
  pointExchangeMoney: string | number
}

export interface CreateOrderRequest {
  cartIds: number | string
  memo: string
  couponCode: string
  point: number
  /** 1 courier, 2 same-city delivery, 3 store pick-up */
  receiptType: number
  objectId: number | string
  teamId: number | string
  orderType: number | string
  scene: number | string
  ushipId?: number | string
  areaId?: number | string
  storeId?: number | string
  ladingName?: string
  ladingMobile?: string
  taxType?: number | string
  taxName?: string
  taxCode?: string
  source: number
}

export interface CreatedOrder {
  orderId: string
  /** 1 unpaid; 2 paid (number or text) */
  payStatus: number | string
}
