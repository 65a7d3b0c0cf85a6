// The table of back-end operations by name. Each takes one parameter record, or nothing.

import type { App } from 'vue'
import { callOperation } from './request'
import type {
  AdvertItem,
  ApiAnswer,
  AppVersion,
  AreaNode,
  ArticleListData,
  ArticleRecord,
  CartItem,
  CheckoutCoupon,
  CreatedOrder,
  CreateOrderRequest,
  DistributionModel,
  GoodsQuery,
  InviteInfo,
  OrderInfo,
  OrderListQuery,
  OrderStatusSum,
  PageItem,
  PartnerApplication,
  PartnerInfo,
  PartnerStoreHeader,
  PartnerStoreSettings,
  AgentGoodsPage,
  PreUpdateRule,
  PinTuanTeam,
  RecommendGoods,
  PageQuery,
  PricedCart,
  PricingQuery,
  ShareInfo,
  ShareRequest,
  ShopConfig,
  StoreDetail,
  StoreListQuery,
  TokenAnswer,
  UsablePoint,
  UserInfo,
  UserShip,
  UserShipSave,
} from './types'
import type {
  AddCartRequest,
  CategoryNode,
  CommentPage,
  GoodsInfo,
  GoodsListData,
  GoodsParam,
  Id,
  Product,
  ProductInfoRequest,
  ServiceDescription,
} from './catalogue'
import type {
  AddAfterSalesRequest,
  AfterSalesRecord,
  EvaluationLine,
  InvoiceRecord,
  ReshipAddress,
  SendShipRequest,
  TrackEntry,
} from './aftersales'
import type { InviteeRow, PasswordChange, ProfileSave, SubscriptionRow } from './account'
import type { AddBankCardRequest, BalanceLogRow, BankCard, BankCardLookup, CashRow, TransferRequest, WithdrawRequest } from './wallet'
import type { PayAnswer, PayCheck, PaymentMethod, PaymentRecord, PayRequest, ServiceGoods } from './payment'
import type { CouponOffer, ServiceInfo } from './services'
import type {
  BoughtService,
  BrowsingRow,
  CouponDisplay,
  FavouriteRow,
  MemberCouponPage,
  PointLogRow,
  ServiceTicketPage,
} from './memberLists'
import type { FormRecord, FormRefusal, SubmitFormRequest, SubmittedForm } from './form'
import type {
  GetGroupRequest,
  GroupInfoRequest,
  OfferGoods,
  OfferListPage,
  PinTuanGoods,
  PinTuanGoodsRequest,
  PinTuanProductRequest,
  TeamListRow,
} from './promotions'
import type { CheckInMonth, SolitaireDetail, SolitairePage } from './solitaire'
import type {
  LadingRecord,
  MerchantOrderDetail,
  MerchantOrderPage,
  MerchantOrderQuery,
  TicketAnswer,
  VerificationRecord,
} from './merchant'
import type {
  AgentReferrer,
  AgentTeamRow,
  CommissionLogPage,
  CommissionLogQuery,
  CommissionProgramme,
  CommissionSum,
  DistributionReferrer,
  PartnerOrder,
  PartnerOrderQuery,
  PartnerOrderSums,
  RankingPageData,
  ShareLogQuery,
  ShareLogRow,
  TeamMemberRow,
  TeamSums,
} from './partnerBooks'

type Op<P, D> = [params: P, data: D]

/** An entry of the table: its type arguments are the operation's parameter record and answer data. */
const op = <P, D>() => true as unknown as Op<P, D>

/** Every operation of the back end, once: its name, what it takes and what it answers. */
export const operations = {
  // start-up and member
  shopConfigV2: op<void, ShopConfig>(),
  getAreaList: op<void, AreaNode[]>(),
  getAppVersion: op<void, AppVersion>(),
  userInfo: op<void, UserInfo>(),
  // login
  sms: op<{ mobile: string; code: 'login' }, unknown>(),
  smsLogin: op<
    { mobile: string; code: string; invitecode?: string; unionId?: string; avatar?: string; nickname?: string },
    TokenAnswer
  >(),
  wechatUnionLogin: op<{ unionId: string }, TokenAnswer>(),
  bindCid: op<{ cid: string }, unknown>(),
  // page designer and home
  getPageConfig: op<{ code: string }, { items?: PageItem[]; [k: string]: unknown }>(),
  recUserRedPack: op<void, unknown>(),
  getCoupon: op<{ promotion_id: string | number }, unknown>(),
  advert: op<{ codes: string }, AdvertItem[]>(),
  // sharing
  share: op<ShareRequest, string>(),
  deshare: op<{ code: string }, ShareInfo>(),
  // articles
  articleList: op<{ page: number; limit: number; id: number }, ArticleListData>(),
  articleInfo: op<{ id: string }, ArticleRecord>(),
  noticeInfo: op<{ id: string }, ArticleRecord>(),
  messageDetail: op<{ id: string }, ArticleRecord>(),
  // forms
  getFormDetial: op<{ id: string; token: string }, FormRecord | FormRefusal | null>(),
  addSubmitForm: op<SubmitFormRequest, SubmittedForm>(),
  getAreaId: op<{ provinceName: string; cityName: string; countyName: string }, number>(),
  // stores
  storeList: op<StoreListQuery, StoreDetail[]>(),
  // catalogue
  categories: op<void, CategoryNode[]>(),
  goodsList: op<GoodsQuery, GoodsListData>(),
  goodsDetail: op<{ id: number }, GoodsInfo>(),
  goodsDetailByToken: op<{ id: number }, GoodsInfo>(),
  goodsParams: op<{ id: Id }, GoodsParam[]>(),
  goodsComment: op<{ page: number; limit: number; id: Id }, CommentPage>(),
  getServiceDescription: op<void, ServiceDescription>(),
  getGoodsRecommendList: op<{ id: number; data?: boolean }, RecommendGoods[]>(),
  /** The number of lines in the member's cart. */
  getCartNum: op<void, number>(),
  addGoodsBrowsing: op<{ id: Id }, unknown>(),
  /** Adds the goods to the member's favourites, or takes it out. */
  goodsCollection: op<{ id: Id }, unknown>(),
  /** Answers the id of the cart line that now holds the product. */
  addCart: op<AddCartRequest, number>(),
  /** The lines of the member's cart, in the order they were put in. */
  getCartList: op<void, CartItem[]>(),
  /** Sets the quantity of one line of the member's cart; answers the line as it now is. */
  setCartNums: op<{ id: Id; nums: number }, CartItem>(),
  getProductInfo: op<ProductInfoRequest, Product>(),
  // checkout
  getOrderDistributionModel: op<{ id: number | string }, DistributionModel>(),
  /** the default address, or an empty record when the member has none */
  userDefaultShip: op<void, UserShip | Record<string, never> | null>(),
  getCartCoupon: op<{ display: 'no_used'; ids: number | string }, { list: CheckoutCoupon[] }>(),
  /** the default pick-up store, or a record without `id` when the shop has none */
  defaultStore: op<void, StoreDetail | Record<string, never> | null>(),
  /** a failure's `data` is an error code */
  cartList: op<PricingQuery, PricedCart>(),
  usablePoint: op<{ cartType: number | string; ids: number | string; orderMoney: string | number }, UsablePoint>(),
  createOrder: op<CreateOrderRequest, CreatedOrder>(),
  // address book
  userShipList: op<void, UserShip[]>(),
  userShipInfo: op<{ id: number | string }, UserShip>(),
  /** answers the saved address's id */
  saveUserShip: op<UserShipSave, number>(),
  removeUserShip: op<{ id: number | string }, unknown>(),
  // payment
  paymentsCheckpay: op<{ ids: string; paymentType: number }, PayCheck>(),
  paymentList: op<void, PaymentMethod[]>(),
  pay: op<PayRequest, PayAnswer>(),
  paymentInfo: op<{ id: string | number }, PaymentRecord>(),
  getOpenId: op<{ code: string; scope: 2; state: string }, { openid: string }>(),
  // service goods and coupons
  getServicelist: op<{ page: number; limit: number }, { list: ServiceInfo[]; count: number }>(),
  getServiceDetail: op<{ id: Id }, ServiceInfo>(),
  /** answers the new service order's id */
  addServiceOrder: op<{ id: Id }, string | number>(),
  /** `code` is the number of offers in all */
  couponList: op<{ page: number; limit: number }, CouponOffer[] | null>(),
  // member centre
  getOrderStatusSum: op<{ ids: string; isAfterSale: boolean }, OrderStatusSum>(),
  isStoreUser: op<void, boolean>(),
  orderList: op<OrderListQuery, { list: OrderInfo[]; count: number }>(),
  orderDetail: op<{ id: string }, OrderInfo>(),
  cancelOrder: op<{ id: string }, unknown>(),
  confirmOrder: op<{ id: string }, unknown>(),
  /** Evaluates every line of a received order; each line's review joins its goods' reviews. */
  orderEvaluate: op<{ orderId: string; items: EvaluationLine[] }, unknown>(),
  /** The tracking of one shipment, newest step first; the receiver's phone lets some couriers answer. */
  logistics: op<{ logiCode: string; logiNo: string; mobile: string }, TrackEntry[]>(),
  addAfterSales: op<AddAfterSalesRequest, unknown>(),
  afterSalesInfo: op<{ id: string }, { info: AfterSalesRecord; reship: ReshipAddress | null }>(),
  /** The member's applications, newest first; with `orderId` only that order's. */
  afterSalesList: op<{ page: number; limit: number; orderId?: string }, { list: AfterSalesRecord[]; count: number }>(),
  sendShip: op<SendShipRequest, unknown>(),
  /** The member's invoices, newest first; with `id` only that invoice. */
  invoiceList: op<{ page: number; limit: number; id?: string }, { list: InvoiceRecord[]; count: number }>(),
  getUserServicesPageList: op<{ page: number; limit: number }, { list: BoughtService[]; count: number }>(),
  /** One service order's tickets (`id`: the service order), with the order's head. */
  getServicesTickets: op<{ id: Id; page: number; limit: number }, ServiceTicketPage>(),
  userCoupon: op<{ page: number; limit: number; display: CouponDisplay }, MemberCouponPage>(),
  /** The rows are the answer's data; `otherData.totalPages` counts the pages. */
  pointLog: op<PageQuery, PointLogRow[]>(),
  goodsCollectionList: op<{ page: number; limit: number }, { list: FavouriteRow[]; count: number }>(),
  /** The goods the member looked at, the latest view first, each goods once. */
  goodsBrowsingList: op<{ page: number; limit: number }, { list: BrowsingRow[]; count: number }>(),
  /** Takes one entry (by its own id) out of the browsing history. */
  removeGoodsBrowsing: op<{ id: Id }, unknown>(),
  /** One page of the balance log; without `id` (or with 0) every type. */
  getBalanceList: op<{ page: number; limit: number; id?: number }, BalanceLogRow[]>(),
  /** One page of the member's withdrawals; `id` 0 for every state. */
  cashList: op<{ page: number; limit: number; id: number }, CashRow[]>(),
  /** Moves an amount of the member's balance to the member of `recPhone`. */
  tranPrice: op<TransferRequest, unknown>(),
  // bank cards and withdrawals
  /** The member's bank cards, the default one first. */
  getBankCardList: op<void, BankCard[]>(),
  setDefaultBankCard: op<{ id: number }, unknown>(),
  removeBankCard: op<{ id: number }, unknown>(),
  /** Answers the new card's id. */
  addBankCard: op<AddBankCardRequest, number>(),
  /** The bank and the kind of card of a card number. */
  checkBankCard: op<{ cardNumber: string }, BankCardLookup>(),
  /** Withdraws an amount of the balance to one of the member's cards; it waits for the shop's review. */
  userToCash: op<WithdrawRequest, unknown>(),
  /** `id`: the uploaded picture's address; answers the avatar address to show. */
  changeAvatar: op<{ id: string }, string>(),
  editInfo: op<ProfileSave, unknown>(),
  editPwd: op<PasswordChange, unknown>(),
  myInvite: op<void, InviteInfo>(),
  /** `id`: the referrer's invitation code, as typed. */
  setMyInvite: op<{ id: string }, unknown>(),
  /** The members the member invited, newest first; `otherData.totalPages` counts the pages. */
  inviteUserList: op<{ page: number; limit: number }, InviteeRow[]>(),
  subscribeMessageList: op<void, SubscriptionRow[]>(),
  // promotions
  getOrderPinTuanTeamInfo: op<{ orderId: string | number } | { teamId: string | number }, PinTuanTeam>(),
  /** One page of the group purchases or flash sales of a status. */
  getGroup: op<GetGroupRequest, OfferListPage>(),
  /** A chain with its products and buyers; each product's `nums` is what the member's line holds. */
  getSolitaireDetail: op<{ id: Id }, SolitaireDetail>(),
  /** The chains on offer, newest first. */
  getSolitairePageList: op<{ page: number; limit: number }, SolitairePage>(),
  /** The member's check-ins of one month (1-12) and the count in all. */
  getCheckInMonth: op<{ year: number; month: number }, CheckInMonth>(),
  /** Signs the member in for today; refused once today is signed. */
  checkIn: op<void, unknown>(),
  /** A goods item under a group-purchase or flash-sale offer; empty data when there is none. */
  groupInfo: op<GroupInfoRequest, OfferGoods | [] | '' | null>(),
  /** A goods item under its team-buying rule; empty data when there is none. */
  pinTuanGoodsInfo: op<PinTuanGoodsRequest, PinTuanGoods | [] | '' | null>(),
  /** Every goods item on team buying, all at once. */
  pinTuanList: op<Record<string, never>, TeamListRow[]>(),
  pinTuanProductInfo: op<PinTuanProductRequest, Product>(),
  /** Takes one line out of the member's cart. */
  removeCart: op<{ id: string | number }, unknown>(),
  // partner programmes and store tools
  getDistributionInfo: op<void, PartnerInfo>(),
  getAgentInfo: op<void, PartnerInfo>(),
  applyDistribution: op<PartnerApplication, unknown>(),
  applyAgent: op<PartnerApplication, unknown>(),
  getAgentGoodsPageList: op<{ page: number; limit: number }, AgentGoodsPage>(),
  getAgentRanking: op<{ page: number; limit: number }, RankingPageData>(),
  getAgentStoreInfo: op<{ id?: string }, PartnerStoreHeader>(),
  /** The logged-in partner's own store, as the store-settings screens keep it. */
  setDistributionStore: op<PartnerStoreSettings, unknown>(),
  setAgentStore: op<PartnerStoreSettings, unknown>(),
  getDistributionOrder: op<PartnerOrderQuery, PartnerOrder[] | null>(),
  getDistributionOrderSum: op<void, PartnerOrderSums>(),
  getDistributionRanking: op<{ page: number; limit: number }, RankingPageData>(),
  getDistributionStoreInfo: op<{ id?: string }, PartnerStoreHeader>(),
  getDistributionTeamSum: op<void, TeamSums>(),
  getMyInvite: op<void, DistributionReferrer | null>(),
  getPreUpdateUserRule: op<void, PreUpdateRule>(),
  recommendUserList: op<{ page: number; limit: number }, TeamMemberRow[]>(),
  // store staff: every one of these refuses a member who is no staff
  getStoreById: op<{ id: string | number }, StoreDetail>(),
  /** the staff member's own store; `id` is 0 */
  getStoreByUserId: op<{ id: string | number }, StoreDetail>(),
  getOrderPageByMerchant: op<MerchantOrderQuery, MerchantOrderPage>(),
  /** by order number, receiver's phone or name, over the staff member's stores */
  getOrderPageByMerchantSearch: op<{ keyword: string; page: number; limit: number }, Omit<MerchantOrderPage, 'totalCount' | 'totalMoney'>>(),
  getOrderDetailByMerchant: op<{ orderId: string }, MerchantOrderDetail>(),
  /** The rows are the answer's data; `otherData.totalPages` counts the pages. */
  getLadingList: op<{ page: number; limit: number }, LadingRecord[]>(),
  /** Pick-up records by the member's full phone number, the order number or the pick-up code. */
  ladingInfo: op<{ key: string }, LadingRecord[]>(),
  /** Hands over the waiting pick-up records of these codes, all or none. */
  ladingOperating: op<{ ids: string[] }, unknown>(),
  /** Takes a picked-up record out of the list. */
  ladingDel: op<{ id: string }, unknown>(),
  getServiceTicket: op<{ code: string }, TicketAnswer>(),
  /** Verifies the usable tickets of these redeem codes within their period, all or none. */
  serviceVerification: op<{ codes: string[] }, unknown>(),
  /** The rows are the answer's data; `otherData.totalPages` counts the pages. */
  getverificationPageList: op<{ page: number; limit: number }, VerificationRecord[]>(),
  serviceLogDelete: op<{ id: string | number }, unknown>(),
  // the agents' team and orders, and both programmes' commission and share logs
  getAgentInvite: op<void, AgentReferrer | null>(),
  getAgentTeamSum: op<void, TeamSums>(),
  getAgentTeamList: op<{ page: number; limit: number }, AgentTeamRow[]>(),
  getAgentOrderSum: op<void, PartnerOrderSums>(),
  getAgentOrder: op<PartnerOrderQuery, PartnerOrder[] | null>(),
  getCommissionSum: op<{ type: CommissionProgramme }, CommissionSum>(),
  getCommissionLog: op<CommissionLogQuery, CommissionLogPage>(),
  getDistributionShareLog: op<ShareLogQuery, ShareLogRow[]>(),
  getAgentShareLog: op<ShareLogQuery, ShareLogRow[]>(),
}

export type Operations = typeof operations

export type OperationName = keyof Operations
export type Params<K extends OperationName> = Operations[K][0]
export type Data<K extends OperationName> = Operations[K][1]

export type ApiTable = {
  [K in OperationName]: Params<K> extends void
    ? (params?: Record<string, never> | null | '') => Promise<ApiAnswer<Data<K>>>
    : (params: Params<K>) => Promise<ApiAnswer<Data<K>>>
}

export const operationNames = Object.keys(operations) as OperationName[]

// A call is made from the name asked for, so the built app carries no list of the names: the table above
// is types alone there. The language's own names (then, toJSON, toString …) are no operations.
const calls = new Map<string, (params?: unknown) => Promise<ApiAnswer>>()
export const api = new Proxy({} as ApiTable, {
  get(target, name) {
    if (typeof name !== 'string' || !/^[a-z][A-Za-z0-9]*$/.test(name) || name === 'then' || name === 'toJSON' || name in Object.prototype) {
      return Reflect.get(target, name)
    }
    let call = calls.get(name)
    if (!call) calls.set(name, (call = (params?: unknown) => callOperation(name, params)))
    return call
  },
})

export function installApi(app: App) {
  app.config.globalProperties.$api = api
}
