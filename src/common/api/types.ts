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
  distributionStore?: string
  agentStore?: string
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
  where: string
  order: string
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

/** One picture of an advert position, in the order of the back office. */
export interface AdvertItem {
  imageUrl?: string
  /** a `navLinkType` code */
  type?: number | string
  val?: string
  [key: string]: unknown
}
