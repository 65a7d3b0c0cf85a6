// Which widget draws a page item: the one table from `widgetCode` to component. Each widget is its own
// chunk, so a page loads only the widgets its layout uses. A code missing here draws nothing.

import { defineAsyncComponent, type Component } from 'vue'

const lazy = (load: () => Promise<{ default: Component }>) => defineAsyncComponent(load)

export const widgetTable: Readonly<Record<string, Component>> = Object.freeze({
  imgSlide: lazy(() => import('./widgets/orvaneimgSlide.vue')),
  // The top carousel is the carousel; its entries' `bg` pictures fill the band behind the slides.
  topImgSlide: lazy(() => import('./widgets/orvaneimgSlide.vue')),
  search: lazy(() => import('./widgets/orvanesearch.vue')),
  notice: lazy(() => import('./widgets/orvanenotice.vue')),
  coupon: lazy(() => import('./widgets/orvanecoupon.vue')),
  blank: lazy(() => import('./widgets/orvaneblank.vue')),
  textarea: lazy(() => import('./widgets/orvanetextarea.vue')),
  video: lazy(() => import('./widgets/orvanevideo.vue')),
  imgWindow: lazy(() => import('./widgets/orvaneimgWindow.vue')),
  imgSingle: lazy(() => import('./widgets/orvaneimgSingle.vue')),
  goods: lazy(() => import('./widgets/orvanegoods.vue')),
  goodTabBar: lazy(() => import('./widgets/orvanegoodTabBar.vue')),
  article: lazy(() => import('./widgets/orvanearticle.vue')),
  articleClassify: lazy(() => import('./widgets/orvanearticleClassify.vue')),
  navBar: lazy(() => import('./widgets/orvanenavBar.vue')),
  groupPurchase: lazy(() => import('./widgets/orvanegroupPurchase.vue')),
  record: lazy(() => import('./widgets/orvanerecord.vue')),
  pinTuan: lazy(() => import('./widgets/orvanepinTuan.vue')),
  service: lazy(() => import('./widgets/orvaneservice.vue')),
  tabbar: lazy(() => import('./widgets/orvanetabbar.vue')),
  adpop: lazy(() => import('./widgets/orvaneadpop.vue')),
})

/** The widget of a page item, or null for an item this app does not draw. */
export function widgetOf(item: unknown): Component | null {
  if (!item || typeof item !== 'object') return null
  const code = (item as { widgetCode?: unknown }).widgetCode
  if (typeof code !== 'string' || !Object.prototype.hasOwnProperty.call(widgetTable, code)) return null
  return widgetTable[code]
}
