// App identity, screen titles and the tab bar: the one place where screens are described.
// A new screen: its file (pages/<group>/<name>/<name>.vue), a name in `routes`, a title in `screens`;
// nothing else. Its code, title and preload list go into the route table, which the app fetches after
// the first screen, so the first screen does not grow. Open a screen by its name (routes.goodsDetail),
// read titles through the runtime (screenInfoOf), and keep this file free of imports: the build reads it.

export const appInfo = {
  name: 'Quillane',
  description: 'Quillane直营商城',
  versionName: '1.0.14',
  versionCode: 14,
} as const

/**
 * How a screen's navigation bar looks:
 * - "full": title, back arrow and home icon (secondary screens)
 * - "back": title and back arrow alone
 * - "title": title only (tab screens)
 * - "none": the screen draws its own header
 */
export type NavBarStyle = 'full' | 'back' | 'title' | 'none'

export interface ScreenInfo {
  title: string
  navBar?: NavBarStyle
}

/**
 * Every route of the app, by name: the screens built and the ones a helper or widget already opens.
 * A screen's route is its file path: pages/goods/goodDetails/goodDetails.vue is routes.goodsDetail.
 * Open screens through these names, never through a written path.
 */
export const routes = {
  // tabs
  home: '/pages/index/default/default',
  category: '/pages/category/index/index',
  zone: '/pages/index/custom/custom',
  cart: '/pages/index/cart/cart',
  member: '/pages/index/member/member',
  // login and the app's own texts
  smsLogin: '/pages/login/loginBySMS/loginBySMS',
  agreement: '/pages/article/agreement/agreement',
  privacy: '/pages/article/privacy/privacy',
  about: '/pages/article/about/about',
  // catalogue
  goodsDetail: '/pages/goods/goodDetails/goodDetails',
  goodsList: '/pages/category/list/list',
  goodsComments: '/pages/goods/goodComments/goodComments',
  search: '/pages/search/search',
  // articles, forms, maps and sharing
  articleList: '/pages/article/list/list',
  articleDetail: '/pages/article/details/details',
  formDetail: '/pages/form/details/details',
  storeMap: '/pages/storeMap/storeMap',
  map: '/pages/map/map',
  reward: '/pages/reward/reward',
  shareJump: '/pages/share/jump/jump',
  sharePoster: '/pages/share/sharePoster/sharePoster',
  // service goods and coupons
  serviceList: '/pages/serviceGoods/index/index',
  serviceDetail: '/pages/serviceGoods/details/details',
  couponCentre: '/pages/coupon/coupon',
  // checkout and payment
  placeOrder: '/pages/placeOrder/index/index',
  storeList: '/pages/placeOrder/storeList/storeList',
  pay: '/pages/payment/pay/pay',
  payResult: '/pages/payment/result/result',
  payWaiting: '/pages/payment/waiting/waiting',
  // member centre
  orderList: '/pages/member/order/index/index',
  orderDetail: '/pages/member/order/detail/detail',
  orderEvaluate: '/pages/member/order/evaluate/evaluate',
  invitationGroup: '/pages/member/order/invitationGroup/invitationGroup',
  afterSalesList: '/pages/member/afterSales/list/list',
  afterSalesDetail: '/pages/member/afterSales/detail/detail',
  afterSalesSubmit: '/pages/member/afterSales/submit/submit',
  invoice: '/pages/member/invoice/index',
  myCoupons: '/pages/member/coupon/index',
  balance: '/pages/member/balance/index/index',
  balanceDetails: '/pages/member/balance/details/details',
  balanceRecharge: '/pages/member/balance/recharge/recharge',
  balanceWithdraw: '/pages/member/balance/withdrawCash/withdrawCash',
  balanceCashList: '/pages/member/balance/cashlist/cashlist',
  bankCards: '/pages/member/balance/bankcard/bankcard',
  addBankCard: '/pages/member/balance/addBankCard/addBankCard',
  balanceTransfer: '/pages/member/balance/toOther/toOther',
  collection: '/pages/member/collection/index',
  invite: '/pages/member/invite/index',
  addressList: '/pages/member/address/list/list',
  addressEdit: '/pages/member/address/index/index',
  addressMap: '/pages/member/address/map/map',
  customerService: '/pages/member/customerService/index',
  settings: '/pages/member/setting/index/index',
  profile: '/pages/member/setting/userInfo/index',
  password: '/pages/member/setting/userInfo/password',
  cancellation: '/pages/member/setting/userInfo/cancellation',
  subscription: '/pages/member/setting/subscription/index',
  inviteList: '/pages/member/invite/list',
  expressDelivery: '/pages/member/order/expressDelivery/expressDelivery',
  serviceOrderDetail: '/pages/member/serviceOrder/details/details',
  serviceOrders: '/pages/member/serviceOrder/index/index',
  points: '/pages/member/integral/index',
  history: '/pages/member/history/index',
  // promotions
  seckillList: '/pages/activity/seckill/list/list',
  seckillDetail: '/pages/activity/seckill/seckillDetails/seckillDetails',
  groupBuyingDetail: '/pages/activity/groupBuying/groupBuyingDetails/groupBuyingDetails',
  groupBuyingList: '/pages/activity/groupBuying/list/list',
  pinTuanList: '/pages/activity/pinTuan/list/list',
  pinTuanDetail: '/pages/activity/pinTuan/pinTuanDetails/pinTuanDetails',
  solitaireDetail: '/pages/activity/solitaire/solitaireDetails/solitaireDetails',
  solitaireList: '/pages/activity/solitaire/list/list',
  checkIn: '/pages/activity/checkIn/checkIn/checkIn',
  // partner programmes and store tools
  distributionEntry: '/pages/member/distribution/index/index',
  distributionPanel: '/pages/member/distribution/panel/panel',
  distributionApplyState: '/pages/member/distribution/applyState/applyState',
  distributionStore: '/pages/member/distribution/myStore/myStore',
  distributionApply: '/pages/member/distribution/apply/apply',
  distributionAgreement: '/pages/member/distribution/agreement/agreement',
  distributionStoreSetting: '/pages/member/distribution/storeSetting/storeSetting',
  distributionTeam: '/pages/member/distribution/team/team',
  distributionCommission: '/pages/member/distribution/commissionDetails/commissionDetails',
  distributionOrder: '/pages/member/distribution/order/order',
  agentEntry: '/pages/member/agent/index/index',
  agentPanel: '/pages/member/agent/panel/panel',
  agentApplyState: '/pages/member/agent/applyState/applyState',
  agentStore: '/pages/member/agent/myStore/myStore',
  agentApply: '/pages/member/agent/apply/apply',
  agentAgreement: '/pages/member/agent/agreement/agreement',
  agentStoreSetting: '/pages/member/agent/storeSetting/storeSetting',
  agentTeam: '/pages/member/agent/team/team',
  agentCommission: '/pages/member/agent/commissionDetails/commissionDetails',
  agentOrder: '/pages/member/agent/order/order',
  agentRankings: '/pages/member/agent/rankings/rankings',
  agentShareLog: '/pages/member/agent/shareLog/shareLog',
  distributionRankings: '/pages/member/distribution/rankings/rankings',
  distributionShareLog: '/pages/member/distribution/shareLog/shareLog',
  merchant: '/pages/member/merchant/index/index',
  merchantSearch: '/pages/member/merchant/search/index',
  merchantStoreList: '/pages/member/merchant/storeList/storeList',
  merchantOrderDetail: '/pages/member/merchant/detail/detail',
  ladingList: '/pages/member/merchant/takeDelivery/list',
  ladingVerify: '/pages/member/merchant/takeDelivery/index',
  ticketLogs: '/pages/member/merchant/serviceVerification/list',
  ticketVerify: '/pages/member/merchant/serviceVerification/index',
  // customer-service chat
  chat: '/components/kestrix_kefu/chat-kf',
  chatRate: '/components/kestrix_kefu/rate',
  chatLeaveMessage: '/components/kestrix_kefu/leavemsg',
  chatIm: '/components/kestrix_kefu/chat-im',
  chatCommonWords: '/components/kestrix_kefu/cuw',
  chatWebView: '/components/kestrix_kefu/webview',
} as const

export type RouteName = keyof typeof routes
export type Route = (typeof routes)[RouteName]

/**
 * Routes that are opened but have no screen file yet; they show "页面不存在". Whoever builds one of
 * these screens takes its route out of this list and gives it a title below.
 */
export const notBuiltYet: readonly Route[] = []

/** The title and navigation bar of every screen file. */
export const screens: { readonly [R in Route]?: ScreenInfo } = {
  [routes.home]: { title: '首页', navBar: 'none' },
  // The tab draws its own bar: a search box in place of the title.
  [routes.category]: { title: '分类', navBar: 'none' },
  [routes.zone]: { title: '玫瑰专区', navBar: 'none' },
  [routes.cart]: { title: '购物车', navBar: 'title' },
  [routes.member]: { title: '我的', navBar: 'none' },
  [routes.smsLogin]: { title: '短信登录', navBar: 'full' },
  [routes.agreement]: { title: '用户协议', navBar: 'full' },
  [routes.privacy]: { title: '隐私政策', navBar: 'full' },
  [routes.about]: { title: '关于我们', navBar: 'full' },
  // The landing screen of share links shows nothing of its own while it finds the shared screen.
  [routes.shareJump]: { title: '分享', navBar: 'none' },
  [routes.sharePoster]: { title: '分享', navBar: 'full' },
  [routes.map]: { title: '地图展示', navBar: 'full' },
  [routes.storeMap]: { title: '门店列表', navBar: 'full' },
  [routes.reward]: { title: '打赏', navBar: 'full' },
  [routes.search]: { title: '搜索', navBar: 'full' },
  // The list retitles itself after its category, or "商品搜索".
  [routes.goodsList]: { title: '列表', navBar: 'back' },
  [routes.articleList]: { title: '帮助中心', navBar: 'full' },
  // The details screen sets its bar to the kind of record, then to the record's title.
  [routes.articleDetail]: { title: '文章详情', navBar: 'full' },
  [routes.orderList]: { title: '订单列表', navBar: 'full' },
  [routes.orderDetail]: { title: '订单详情', navBar: 'full' },
  [routes.placeOrder]: { title: '提交订单', navBar: 'full' },
  [routes.storeList]: { title: '门店列表', navBar: 'full' },
  [routes.addressList]: { title: '地址列表', navBar: 'full' },
  [routes.addressEdit]: { title: '编辑地址', navBar: 'full' },
  [routes.addressMap]: { title: '我的位置', navBar: 'full' },
  [routes.customerService]: { title: '在线客服', navBar: 'full' },
  [routes.pay]: { title: '支付', navBar: 'full' },
  [routes.payResult]: { title: '支付结果', navBar: 'full' },
  [routes.payWaiting]: { title: '支付中...', navBar: 'back' },
  // The chat draws its own bar; the query's title becomes the browser's.
  [routes.chat]: { title: '在线客服', navBar: 'none' },
  [routes.orderEvaluate]: { title: '订单评价', navBar: 'full' },
  [routes.expressDelivery]: { title: '物流信息', navBar: 'full' },
  [routes.afterSalesSubmit]: { title: '提交售后', navBar: 'full' },
  [routes.afterSalesDetail]: { title: '售后详情', navBar: 'full' },
  [routes.afterSalesList]: { title: '售后列表', navBar: 'full' },
  [routes.invoice]: { title: '我的发票', navBar: 'full' },
  [routes.goodsDetail]: { title: '商品详情', navBar: 'full' },
  [routes.goodsComments]: { title: '评论列表', navBar: 'full' },
  [routes.serviceList]: { title: '服务商品', navBar: 'full' },
  [routes.serviceDetail]: { title: '服务商品详情', navBar: 'full' },
  [routes.couponCentre]: { title: '代金券', navBar: 'full' },
  [routes.serviceOrders]: { title: '我购买的服务', navBar: 'full' },
  [routes.serviceOrderDetail]: { title: '服务核销码', navBar: 'full' },
  [routes.myCoupons]: { title: '我的代金券', navBar: 'full' },
  [routes.points]: { title: '我的积分', navBar: 'full' },
  [routes.collection]: { title: '收藏商品', navBar: 'full' },
  [routes.history]: { title: '我的足迹', navBar: 'full' },
  // The agent-capable chat's bar takes the query's title.
  [routes.chatIm]: { title: '在线客服', navBar: 'back' },
  [routes.chatCommonWords]: { title: '常用语', navBar: 'back' },
  [routes.chatRate]: { title: '评价客服', navBar: 'back' },
  [routes.chatLeaveMessage]: { title: '在线客服', navBar: 'none' },
  [routes.chatWebView]: { title: '网页', navBar: 'back' },
  // The form screen's bar then shows the form's name.
  [routes.formDetail]: { title: '表单详情', navBar: 'full' },
  [routes.settings]: { title: '设置', navBar: 'full' },
  [routes.profile]: { title: '个人信息', navBar: 'full' },
  [routes.password]: { title: '设置密码', navBar: 'full' },
  [routes.cancellation]: { title: '帐号注销', navBar: 'full' },
  [routes.subscription]: { title: '消息订阅', navBar: 'full' },
  [routes.invite]: { title: '邀请好友', navBar: 'full' },
  [routes.inviteList]: { title: '邀请列表', navBar: 'full' },
  [routes.balance]: { title: '我的账户', navBar: 'full' },
  [routes.balanceDetails]: { title: '余额明细', navBar: 'full' },
  [routes.balanceRecharge]: { title: '在线充值', navBar: 'full' },
  [routes.balanceWithdraw]: { title: '余额提现', navBar: 'full' },
  [routes.balanceCashList]: { title: '提现明细', navBar: 'full' },
  [routes.bankCards]: { title: '我的银行卡', navBar: 'full' },
  [routes.addBankCard]: { title: '添加银行卡', navBar: 'full' },
  [routes.balanceTransfer]: { title: '余额转账', navBar: 'full' },
  [routes.distributionEntry]: { title: '店铺申请', navBar: 'full' },
  [routes.distributionApply]: { title: '提交申请', navBar: 'full' },
  [routes.distributionAgreement]: { title: '店铺协议', navBar: 'full' },
  [routes.distributionApplyState]: { title: '申请状态', navBar: 'full' },
  [routes.distributionPanel]: { title: '店铺管理', navBar: 'full' },
  // The storefronts' bars stay empty until the store's name has answered.
  [routes.distributionStore]: { title: '我的店铺', navBar: 'full' },
  [routes.distributionStoreSetting]: { title: '店铺设置', navBar: 'full' },
  [routes.agentEntry]: { title: '代理申请', navBar: 'full' },
  [routes.agentApply]: { title: '提交申请', navBar: 'full' },
  [routes.agentAgreement]: { title: '代理协议', navBar: 'full' },
  [routes.agentApplyState]: { title: '申请状态', navBar: 'full' },
  [routes.agentPanel]: { title: '代理面板', navBar: 'full' },
  [routes.agentStore]: { title: '我的店铺', navBar: 'full' },
  [routes.agentStoreSetting]: { title: '店铺设置', navBar: 'full' },
  // The offer screens draw the shared bar themselves, with their share icon.
  [routes.groupBuyingDetail]: { title: '团购详情', navBar: 'none' },
  [routes.seckillDetail]: { title: '秒杀详情', navBar: 'none' },
  [routes.pinTuanDetail]: { title: '拼团详情', navBar: 'none' },
  [routes.solitaireDetail]: { title: '群接龙', navBar: 'full' },
  [routes.solitaireList]: { title: '接龙', navBar: 'full' },
  [routes.checkIn]: { title: '日历签到', navBar: 'full' },
  [routes.pinTuanList]: { title: '拼团', navBar: 'full' },
  [routes.invitationGroup]: { title: '邀请拼单', navBar: 'full' },
  [routes.groupBuyingList]: { title: '团购', navBar: 'full' },
  [routes.seckillList]: { title: '限时秒杀', navBar: 'full' },
  // The centre draws its own header with the store it shows.
  [routes.merchant]: { title: '商家中心', navBar: 'none' },
  [routes.merchantSearch]: { title: '订单查询' },
  [routes.merchantStoreList]: { title: '选择门店' },
  [routes.merchantOrderDetail]: { title: '订单详情' },
  [routes.ladingList]: { title: '提货单列表' },
  [routes.ladingVerify]: { title: '提货单核销' },
  [routes.ticketLogs]: { title: '已核销服务码' },
  [routes.ticketVerify]: { title: '核销服务码' },
  [routes.distributionTeam]: { title: '我的团队', navBar: 'full' },
  [routes.distributionOrder]: { title: '店铺订单', navBar: 'full' },
  [routes.distributionCommission]: { title: '佣金明细', navBar: 'full' },
  [routes.distributionRankings]: { title: '排行榜', navBar: 'full' },
  [routes.distributionShareLog]: { title: '分享记录', navBar: 'full' },
  [routes.agentTeam]: { title: '我的推广', navBar: 'full' },
  [routes.agentOrder]: { title: '代理订单', navBar: 'full' },
  [routes.agentCommission]: { title: '佣金明细', navBar: 'full' },
  [routes.agentRankings]: { title: '代理排行', navBar: 'full' },
  [routes.agentShareLog]: { title: '分享记录', navBar: 'full' },
}

export interface TabItem {
  text: string
  route: Route
  icon: string
  selectedIcon: string
}

const tabIcon = (file: string) => `static/images/indexMenus/${file}`

export const tabBar = {
  color: '#999',
  selectedColor: '#333',
  backgroundColor: '#fff',
  height: '50px',
  list: [
    { text: '首页', route: routes.home, icon: tabIcon('index01.png'), selectedIcon: tabIcon('index01_1.png') },
    { text: '分类', route: routes.category, icon: tabIcon('index02.png'), selectedIcon: tabIcon('index02_1.png') },
    { text: '玫瑰专区', route: routes.zone, icon: tabIcon('VIP1.png'), selectedIcon: tabIcon('VIP1_1.png') },
    { text: '购物车', route: routes.cart, icon: tabIcon('index03.png'), selectedIcon: tabIcon('index03_1.png') },
    { text: '我的', route: routes.member, icon: tabIcon('index04.png'), selectedIcon: tabIcon('index04_1.png') },
  ] as TabItem[],
}

export const homeRoute: Route = routes.home

export function isTabRoute(route: string): boolean {
  return tabBar.list.some((t) => t.route === route)
}

/** A screen's title and bar; a route with no screen (the "页面不存在" screen) gets the app's name. */
export function screenInfo(route: string): ScreenInfo {
  return screens[route as Route] ?? { title: appInfo.name, navBar: 'full' }
}
