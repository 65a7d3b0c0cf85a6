// The table of back-end operations by name. Each takes one parameter record, or nothing.

import type { App } from 'vue'
import { callOperation } from './request'
import type {
  AdvertItem,
  ApiAnswer,
  AppVersion,
  AreaNode,
  GoodsQuery,
  PageItem,
  PageQuery,
  ShareRequest,
  ShopConfig,
  TokenAnswer,
  UserInfo,
} from './types'

type Op<P, D> = [params: P, data: D]
/** An operation whose records are typed with the screens that use it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = Op<Record<string, unknown> | void, any>
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Paged = Op<PageQuery, any>

export interface Operations {
  // start-up and member
  shopConfigV2: Op<void, ShopConfig>
  getAreaList: Op<void, AreaNode[]>
  getAppVersion: Op<void, AppVersion>
  userInfo: Op<void, UserInfo>
  // login
  sms: Op<{ mobile: string; code: 'login' }, unknown>
  smsLogin: Op<
    { mobile: string; code: string; invitecode?: string; unionId?: string; avatar?: string; nickname?: string },
    TokenAnswer
  >
  wechatUnionLogin: Op<{ unionId: string }, TokenAnswer>
  bindCid: Op<{ cid: string }, unknown>
  // page designer and home
  getPageConfig: Op<{ code: string }, { items?: PageItem[]; [k: string]: unknown }>
  recUserRedPack: Op<void, unknown>
  getCoupon: Op<{ promotion_id: string | number }, unknown>
  advert: Op<{ codes: string }, AdvertItem[]>
  // sharing
  share: Op<ShareRequest, string>
  deshare: Op<{ code: string }, Record<string, unknown>>
  // articles
  articleList: Paged
  articleInfo: Loose
  noticeInfo: Loose
  messageDetail: Loose
  // forms
  getFormDetial: Loose
  addSubmitForm: Loose
  getAreaId: Loose
  // stores
  storeList: Loose
  // catalogue
  categories: Loose
  goodsList: Op<GoodsQuery, { list: unknown[]; totalPages: number; [k: string]: unknown }>
  goodsDetail: Loose
  goodsDetailByToken: Loose
  goodsParams: Loose
  goodsComment: Paged
  getServiceDescription: Loose
  getGoodsRecommendList: Loose
  getCartNum: Loose
  addGoodsBrowsing: Loose
  goodsCollection: Loose
  addCart: Loose
  getProductInfo: Loose
  // checkout
  getOrderDistributionModel: Loose
  userDefaultShip: Loose
  getCartCoupon: Loose
  defaultStore: Loose
  cartList: Loose
  usablePoint: Loose
  createOrder: Loose
  // payment
  paymentsCheckpay: Loose
  paymentList: Loose
  pay: Loose
  paymentInfo: Loose
  getOpenId: Loose
  // service goods and coupons
  getServicelist: Paged
  getServiceDetail: Loose
  addServiceOrder: Loose
  couponList: Paged
  // member centre
  getOrderStatusSum: Loose
  isStoreUser: Loose
  orderDetail: Loose
  cancelOrder: Loose
  confirmOrder: Loose
  addAfterSales: Loose
  afterSalesInfo: Loose
  sendShip: Loose
  getUserServicesPageList: Paged
  getServicesTickets: Paged
  userCoupon: Paged
  pointLog: Paged
  goodsCollectionList: Paged
  getBalanceList: Paged
  cashList: Paged
  tranPrice: Loose
  changeAvatar: Loose
  editInfo: Loose
  editPwd: Loose
  myInvite: Loose
  setMyInvite: Loose
  // promotions
  getOrderPinTuanTeamInfo: Op<{ orderId: string | number } | { teamId: string | number }, Record<string, unknown>>
  getGroup: Paged
  getSolitaireDetail: Loose
  groupInfo: Loose
  pinTuanGoodsInfo: Loose
  pinTuanList: Loose
  pinTuanProductInfo: Loose
  removeCart: Op<{ id: string | number }, unknown>
  // partner programmes and store tools
  getDistributionInfo: Loose
  getAgentInfo: Loose
  applyDistribution: Loose
  getAgentGoodsPageList: Paged
  getAgentRanking: Paged
  getAgentStoreInfo: Loose
  getDistributionOrder: Paged
  getDistributionOrderSum: Loose
  getDistributionRanking: Paged
  getDistributionStoreInfo: Loose
  getDistributionTeamSum: Loose
  getMyInvite: Loose
  getOrderPageByMerchant: Paged
  getOrderPageByMerchantSearch: Paged
  getPreUpdateUserRule: Loose
  getStoreById: Loose
  getStoreByUserId: Loose
  getverificationPageList: Paged
  recommendUserList: Paged
  serviceLogDelete: Loose
}

export type OperationName = keyof Operations
export type Params<K extends OperationName> = Operations[K][0]
export type Data<K extends OperationName> = Operations[K][1]

export type ApiTable = {
  [K in OperationName]: Params<K> extends void
    ? (params?: Record<string, never> | null | '') => Promise<ApiAnswer<Data<K>>>
    : (params: Params<K>) => Promise<ApiAnswer<Data<K>>>
}

// Every name once; the compiler checks the list against the table above.
const names: Record<OperationName, true> = {
  shopConfigV2: true, getAreaList: true, getAppVersion: true, userInfo: true,
  sms: true, smsLogin: true, wechatUnionLogin: true, bindCid: true,
  getPageConfig: true, recUserRedPack: true, getCoupon: true, advert: true,
  share: true, deshare: true,
  articleList: true, articleInfo: true, noticeInfo: true, messageDetail: true,
  getFormDetial: true, addSubmitForm: true, getAreaId: true,
  storeList: true,
  categories: true, goodsList: true, goodsDetail: true, goodsDetailByToken: true, goodsParams: true, goodsComment: true,
  getServiceDescription: true, getGoodsRecommendList: true, getCartNum: true, addGoodsBrowsing: true,
  goodsCollection: true, addCart: true, getProductInfo: true,
  getOrderDistributionModel: true, userDefaultShip: true, getCartCoupon: true, defaultStore: true, cartList: true,
  usablePoint: true, createOrder: true,
  paymentsCheckpay: true, paymentList: true, pay: true, paymentInfo: true, getOpenId: true,
  getServicelist: true, getServiceDetail: true, addServiceOrder: true, couponList: true,
  getOrderStatusSum: true, isStoreUser: true, orderDetail: true, cancelOrder: true, confirmOrder: true,
  addAfterSales: true, afterSalesInfo: true, sendShip: true, getUserServicesPageList: true, getServicesTickets: true,
  userCoupon: true, pointLog: true, goodsCollectionList: true, getBalanceList: true, cashList: true, tranPrice: true,
  changeAvatar: true, editInfo: true, editPwd: true, myInvite: true, setMyInvite: true,
  getOrderPinTuanTeamInfo: true, getGroup: true, getSolitaireDetail: true, groupInfo: true, pinTuanGoodsInfo: true,
  pinTuanList: true, pinTuanProductInfo: true, removeCart: true,
  getDistributionInfo: true, getAgentInfo: true, applyDistribution: true, getAgentGoodsPageList: true,
  getAgentRanking: true, getAgentStoreInfo: true, getDistributionOrder: true, getDistributionOrderSum: true,
  getDistributionRanking: true, getDistributionStoreInfo: true, getDistributionTeamSum: true, getMyInvite: true,
  getOrderPageByMerchant: true, getOrderPageByMerchantSearch: true, getPreUpdateUserRule: true, getStoreById: true,
  getStoreByUserId: true, getverificationPageList: true, recommendUserList: true, serviceLogDelete: true,
}

export const operationNames = Object.keys(names) as OperationName[]

export const api = Object.fromEntries(
  operationNames.map((name) => [name, (params?: unknown) => callOperation(name, params)]),
) as unknown as ApiTable

export function installApi(app: App) {
  app.config.globalProperties.$api = api
}
