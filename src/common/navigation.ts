// The navigation methods every screen and component can call, and the link rule of the page designer.

import type { App } from 'vue'
import {
  buildUrl,
  getCurrentPages,
  makePhoneCall,
  navigateBack,
  navigateTo,
  parseUrl,
  redirectTo,
  reLaunch,
  setClipboardData,
  showToast,
  switchTab,
} from '@/runtime'
import { homeRoute, isTabRoute, routes, type Route } from '@/manifest'
import { api } from './api'
import { isSuccess } from './api/types'
import { navLinkType } from './constants'
import { useStore } from './store'

// The tabs a designer link switches to; a link to the zone tab opens it with its query instead.
const switchableTabs: readonly string[] = [routes.home, routes.category, routes.cart, routes.member]

export const chatSettings = {
  workGroupId: import.meta.env.VITE_KEFU_WORKGROUP ?? '',
}

const open = (route: Route, query: Record<string, unknown> = {}) => void navigateTo(buildUrl(route, query))

export function goNavigateBack() {
  void navigateBack()
}
export function goHome() {
  void switchTab(homeRoute)
}
export function goGoodsDetail(id: unknown) {
  open(routes.goodsDetail, { id })
}
export function goGoodsList(filter: { catId?: unknown; brandId?: unknown } = {}) {
  open(routes.goodsList, { catId: filter.catId ?? '', brandId: filter.brandId ?? '' })
}
export function goGoodComments(id: unknown) {
  open(routes.goodsComments, { id })
}
export function goArticleList() {
  open(routes.articleList)
}
export function goArticleDetail(id: unknown) {
  open(routes.articleDetail, { id, idType: 1 })
}
export function goShopMap() {
  open(routes.storeMap)
}
export function goMapDetails(id: unknown, latitude: unknown, longitude: unknown) {
  open(routes.map, { id, latitude, longitude })
}
/** Opens a route of the app given with its query (already encoded by whoever built it). */
export function goRoute(url: string) {
  void navigateTo(url)
}
export function goUserCenter() {
  void switchTab(routes.member)
}
export function goServicesList() {
  open(routes.serviceList)
}
export function goServicesDetail(id: unknown) {
  open(routes.serviceDetail, { id })
}
export function goServicesUserDetail(id: unknown) {
  open(routes.serviceOrderDetail, { id })
}
export function goOrderDetail(orderId: unknown) {
  open(routes.orderDetail, { orderId })
}
export function goShowExpress(logiCode: unknown, logiNo: unknown, address: unknown, mobile: unknown) {
  open(routes.expressDelivery, { logiCode, logiNo, address, mobile })
}
export function goSeckillList() {
  open(routes.seckillList)
}
export function goSeckillDetail(id: unknown, groupId: unknown) {
  open(routes.seckillDetail, { id, groupId })
}
export function goGroupBuyingDetail(id: unknown, groupId: unknown) {
  open(routes.groupBuyingDetail, { id, groupId })
}
export function goPinTuanDetail(id: unknown, pinTuanId: unknown) {
  open(routes.pinTuanDetail, { id, pinTuanId })
}
export function goSolitaireDetail(id: unknown) {
  open(routes.solitaireDetail, { id })
}
export function goUserAgreementPage() {
  open(routes.agreement)
}
export function goUserPrivacyPolicy() {
  open(routes.privacy)
}
export function goAboutUs() {
  open(routes.about)
}

/** Claims a coupon and tells the member how it went, staying on the screen. */
export async function receiveCoupon(id: unknown) {
  // One claim per coupon until its outcome has been told: a burst of taps sends one request.
  const key = String(id)
  if (claimingCoupons.has(key)) return
  claimingCoupons.add(key)
  try {
    const answer = await api.getCoupon({ promotion_id: id as string })
    await showToast({ title: answer.msg, icon: isSuccess(answer) ? 'success' : 'none' })
  } finally {
    claimingCoupons.delete(key)
  }
}
const claimingCoupons = new Set<string>()

/** Follows a page-designer link. Values come from the back office, so only the app's own routes open. */
export function showSliderInfo(linkType: unknown, linkValue: unknown) {
  const value = linkValue === undefined || linkValue === null ? '' : String(linkValue).trim()
  if (!value) return
  switch (linkTypeOf(linkType)) {
    case navLinkType.urlLink:
      return followRoute(value)
    case navLinkType.shop:
      return goGoodsDetail(value)
    case navLinkType.article:
      return open(routes.articleDetail, { id: value, idType: 1 })
    case navLinkType.articleCategory:
      return open(routes.articleList, { cid: value })
    case navLinkType.intelligentForms:
      return open(routes.formDetail, { id: value })
    default:
      return
  }
}

/** The designer sends the type as a number or as a text of digits; anything else is no type. */
function linkTypeOf(linkType: unknown): number | null {
  if (typeof linkType === 'number') return linkType
  if (typeof linkType === 'string' && /^\s*\d+\s*$/.test(linkType)) return Number(linkType)
  return null
}

function followRoute(value: string) {
  if (value.includes('http')) return
  if (switchableTabs.includes(value)) return void switchTab(value)
  if (value.includes(routes.couponCentre)) {
    // The coupon's id is the link's `id`; a link without one claims nothing (never the route text).
    const id = parseUrl(value.slice(value.indexOf(routes.couponCentre))).query.id?.trim()
    if (id) void receiveCoupon(id)
    return
  }
  // Only a path of this app opens ("//host", "/\host" and "javascript:" do nothing); a screen that
  // does not exist shows the not-found screen.
  if (!value.startsWith('/') || value.startsWith('//') || /[\\\x00-\x1f]/.test(value)) return
  void navigateTo(value)
}

export async function doCopyData(text: unknown) {
  try {
    await setClipboardData(String(text ?? ''))
    await showToast({ title: '复制成功' })
  } catch {
    await showToast({ title: '复制失败' })
  }
}

export function doPhoneCall() {
  const mobile = useStore().config.shopMobile
  if (!mobile || String(mobile) === '0') return
  void makePhoneCall(String(mobile))
}

export function showChat() {
  open(routes.chat, { wid: chatSettings.workGroupId, type: 'workGroup', aid: '', title: 'Quillane' })
}

/**
 * Leaves a finished login. The SMS screen steps back to where it was opened from (the member tab
 * when it is the first screen). Under the dialog, the screen that asked is opened afresh in its
 * place: many screens read the login only when they load, so showing them again is not enough.
 * A tab is relaunched (the other kept tabs then load again with the login too); any other screen
 * replaces itself, keeping the screens beneath it.
 */
export function toLoginSuccessHandleBack() {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) return
  if (top.route === routes.smsLogin) {
    if (pages.length > 1) void navigateBack()
    else void switchTab(routes.member)
    return
  }
  const again = buildUrl(top.route, top.query)
  if (isTabRoute(top.route)) void reLaunch(again)
  else void redirectTo(again)
}

export const navigationMethods = {
  goNavigateBack,
  goHome,
  goGoodsDetail,
  goGoodsList,
  goGoodComments,
  goArticleList,
  goArticleDetail,
  goShopMap,
  goMapDetails,
  goRoute,
  goUserCenter,
  goServicesList,
  goServicesDetail,
  goServicesUserDetail,
  goOrderDetail,
  goShowExpress,
  goSeckillList,
  goSeckillDetail,
  goGroupBuyingDetail,
  goPinTuanDetail,
  goSolitaireDetail,
  goUserAgreementPage,
  goUserPrivacyPolicy,
  goAboutUs,
  showSliderInfo,
  receiveCoupon,
  doCopyData,
  doPhoneCall,
  showChat,
  toLoginSuccessHandleBack,
}

export type NavigationMethods = typeof navigationMethods

export function installNavigation(app: App) {
  Object.assign(app.config.globalProperties, navigationMethods)
}
