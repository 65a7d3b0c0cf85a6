// Which widget draws a page item: the one table from `widgetCode` to widget. A code missing here draws
// nothing. The small widgets that usually open a page (search box, carousel, notice, navigation grid,
// coupons, gaps, the flash sale, the advert) come with the renderer, so the first screen draws as soon
// as its layout arrives; the others (text links, picture windows and single pictures, goods, goods tabs,
// team buying, services, articles, rich text, video, the purchase notice) are chunks of their own,
// fetched when their item is about to be seen (a floating one, once the first screen shows).

import { markRaw, shallowRef, type Component } from 'vue'
import orvaneimgSlide from './widgets/orvaneimgSlide.vue'
import orvanesearch from './widgets/orvanesearch.vue'
import orvanenotice from './widgets/orvanenotice.vue'
import orvanecoupon from './widgets/orvanecoupon.vue'
import orvaneblank from './widgets/orvaneblank.vue'
import orvanenavBar from './widgets/orvanenavBar.vue'
import orvaneadpop from './widgets/orvaneadpop.vue'
import orvanegroupPurchase from './widgets/orvanegroupPurchase.vue'

export interface Widget {
  /** The component, once its code is here. */
  readonly component: Component | null
  /** The last attempt to fetch its code failed (no network); the next `load` tries again. */
  readonly failed: boolean
  /** Fetches its code, once however often it is asked at the same time; never rejects. */
  load(): Promise<void>
}

const bundled = (component: Component): Widget => ({ component: markRaw(component), failed: false, load: () => Promise.resolve() })

export function onDemand(fetch: () => Promise<{ default: Component }>): Widget {
  const component = shallowRef<Component | null>(null)
  const failed = shallowRef(false)
  let pending: Promise<void> | null = null
  return {
    get component() {
      return component.value
    },
    get failed() {
      return failed.value
    },
    load() {
      if (this.component) return Promise.resolve()
      pending ??= fetch()
        .then(
          (m) => {
            component.value = markRaw(m.default)
            failed.value = false
          },
          () => {
            failed.value = true
          },
        )
        .finally(() => (pending = null))
      return pending
    },
  }
}

const imgSlide = bundled(orvaneimgSlide)

export const widgetTable: Readonly<Record<string, Widget>> = Object.freeze({
  imgSlide,
  // The top carousel is the carousel; its entries' `bg` pictures fill the band behind the slides.
  topImgSlide: imgSlide,
  search: bundled(orvanesearch),
  notice: bundled(orvanenotice),
  coupon: bundled(orvanecoupon),
  blank: bundled(orvaneblank),
  textarea: onDemand(() => import('./widgets/orvanetextarea.vue')),
  video: onDemand(() => import('./widgets/orvanevideo.vue')),
  imgWindow: onDemand(() => import('./widgets/orvaneimgWindow.vue')),
  imgSingle: onDemand(() => import('./widgets/orvaneimgSingle.vue')),
  goods: onDemand(() => import('./widgets/orvanegoods.vue')),
  goodTabBar: onDemand(() => import('./widgets/orvanegoodTabBar.vue')),
  article: onDemand(() => import('./widgets/orvanearticle.vue')),
  articleClassify: onDemand(() => import('./widgets/orvanearticleClassify.vue')),
  navBar: bundled(orvanenavBar),
  groupPurchase: bundled(orvanegroupPurchase),
  record: onDemand(() => import('./widgets/orvanerecord.vue')),
  pinTuan: onDemand(() => import('./widgets/orvanepinTuan.vue')),
  service: onDemand(() => import('./widgets/orvaneservice.vue')),
  tabbar: onDemand(() => import('./widgets/orvanetabbar.vue')),
  adpop: bundled(orvaneadpop),
})

/** The widget of a page item, or null for an item this app does not draw. */
export function widgetOf(item: unknown): Widget | null {
  if (!item || typeof item !== 'object') return null
  const code = (item as { widgetCode?: unknown }).widgetCode
  if (typeof code !== 'string' || !Object.prototype.hasOwnProperty.call(widgetTable, code)) return null
  return widgetTable[code]
}
