// The behaviour the offer details screens share: loading the offer and its blocks, choosing a product,
// buying it at once, the favourite, customer service through the messenger and the share link. Each
// screen passes what its kind does otherwise (the offer's operation, the product's, the share page).
//
//   const frame = useOfferFrame({ fetchOffer: (goodsId) => …, fetchProduct, share: { page, params } })
//   onLoad((q) => frame.load(q.id, !!q.groupId))
//   <OfferFrame :frame="frame" …>

import { computed, getCurrentInstance, onBeforeUnmount, reactive, ref } from 'vue'
import { buildUrl, getShareProviders, navigateBack, navigateTo, onHide, onShow, onUnload, openEnterpriseChat, showModal, showToast } from '@/runtime'
import { routes } from '@/manifest'
import { api } from './api'
import { isSuccess, type ApiAnswer } from './api/types'
import type { GoodsInfo, Id, MarkedProduct, Product } from './api/catalogue'
import { storedToken } from './db'
import { albumOf, type AlbumEntry } from './goods'
import { useGoodsBlocks } from './goodsBlocks'
import { isLoggedIn, requireLogin } from './login'
import { isOffShelf, offerRecordOf } from './offers'
import { useProductChoice } from './productChoice'
import { useShareLink } from './share'
import { hasSpecifications, spesClassHandle, startQuantity } from './spec'
import { useStore } from './store'

/**
 * For a screen's setup: shows an error and goes back one screen, once. A second failure shows nothing
 * more, and a screen that was left or covered meanwhile does not navigate.
 */
export function useLeaveOnce(): (msg: string) => Promise<void> {
  let leaving = false
  let away = false
  onShow(() => (away = false))
  onHide(() => (away = true))
  onUnload(() => (away = true))
  if (getCurrentInstance()) onBeforeUnmount(() => (away = true))
  return async (msg) => {
    if (leaving) return
    leaving = true
    await showToast({ title: msg, icon: 'error' })
    if (!away) void navigateBack()
  }
}

/** The token of a request that carries it only when one is stored. */
export const tokenField = (): { token?: string } => {
  const token = storedToken()
  return token ? { token } : {}
}

export type OfferModal = 'service' | 'select'

export interface OfferFrameOptions<G extends GoodsInfo> {
  /** Asks for the offer's goods record. */
  fetchOffer(goodsId: string): Promise<ApiAnswer<G | [] | '' | null | undefined>>
  /** Takes the kind's own fields of a record the frame has taken, with its product as marked. */
  onOffer?(goods: G, product: MarkedProduct | null): void
  /** Asks for the product of a chosen specification value. */
  fetchProduct(productId: Id): Promise<ApiAnswer<Product | null | undefined>>
  /** Runs once a chosen product has replaced the held one. */
  onChosen?(product: MarkedProduct): void
  /** The screen's share page and identifiers; `withToken` false for links that never carry the login. */
  share: { page: number; params: (goodsId: string) => Record<string, unknown>; withToken?: boolean }
}

export function useOfferFrame<G extends GoodsInfo>(opts: OfferFrameOptions<G>) {
  const store = useStore()
  const leave = useLeaveOnce()

  const goodsId = ref('')
  const goodsInfo = ref<G | null>(null)
  const album = ref<AlbumEntry[]>([])
  const product = ref<MarkedProduct | null>(null)
  const buyNum = ref(1)
  const isfav = ref(false)
  const bottomModal = ref(false)
  const modalTitle = ref('')
  const modalType = ref<OfferModal | ''>('')
  const submitStatus = ref(false)
  const shareBox = ref(false)
  let collecting = false
  const blocks = useGoodsBlocks(goodsId, { leave, commentsMax: 5 })
  const { serviceDescription, goodsParams, goodsComments, shopRecommendData, otherRecommendData, loadServiceDescription, loadParams, loadComments, loadRecommend } = blocks

  const { spec, loadingProduct, changeSpes } = useProductChoice({
    product,
    fetchProduct: (id) => opts.fetchProduct(id),
    onChosen(chosen) {
      buyNum.value = startQuantity(chosen)
      opts.onChosen?.(chosen)
    },
  })

  const { shareUrl, getShareUrl } = useShareLink(opts.share.page, {
    params: () => opts.share.params(goodsId.value),
    withToken: opts.share.withToken,
    client: 2,
    title: () => goodsInfo.value?.name ?? '',
    imageUrl: () => goodsInfo.value?.image ?? '',
  })

  const isSpes = computed(() => hasSpecifications(product.value))

  /** Loads the screen for a goods id; `ready` when the query holds every id the offer needs. */
  function load(id: unknown, ready: boolean) {
    goodsId.value = typeof id === 'string' ? id.trim() : ''
    if (goodsId.value && ready) {
      void loadServiceDescription()
      void loadOffer()
      void loadParams()
      void loadComments()
    } else {
      void leave('获取失败')
    }
    void loadRecommend(true)
    void loadRecommend(false)
  }

  async function loadOffer() {
    const answer = await opts.fetchOffer(goodsId.value)
    if (!isSuccess(answer)) return void leave(answer.msg)
    const data = offerRecordOf<G>(answer.data)
    if (!data) return void leave('该商品不存在，请返回重新选择商品。')
    if (isOffShelf(data.isMarketable)) return void leave('该商品已下架，请返回重新选择商品。')
    goodsInfo.value = data
    album.value = albumOf(data)
    isfav.value = Number(data.isfav) === 1
    product.value = data.product && typeof data.product === 'object' ? spesClassHandle(data.product) : null
    buyNum.value = startQuantity(product.value)
    opts.onOffer?.(data, product.value)
    if (isLoggedIn()) void api.addGoodsBrowsing({ id: data.id })
  }

  function openModal(kind: OfferModal, title: string) {
    modalType.value = kind
    modalTitle.value = title
    bottomModal.value = true
  }

  function closeModal() {
    bottomModal.value = false
  }

  // The title and kind go once the pop-up has slid away, so its content does not vanish while it moves.
  function modalClosed() {
    if (bottomModal.value) return
    modalTitle.value = ''
    modalType.value = ''
  }

  /**
   * "确定": a visitor gets the login dialog; otherwise the held product at the chosen quantity is sent,
   * once, and never while a chosen product is still on its way.
   */
  async function submit(send: (chosen: MarkedProduct, nums: number) => Promise<ApiAnswer<unknown>>, then: { success(data: unknown): void; failure(msg: string): void }) {
    if (!requireLogin()) return
    const chosen = product.value
    if (submitStatus.value || loadingProduct.value || !chosen) return
    if (buyNum.value <= 0) return
    submitStatus.value = true
    let answer: ApiAnswer<unknown>
    try {
      answer = await send(chosen, buyNum.value)
    } finally {
      submitStatus.value = false
    }
    if (isSuccess(answer)) then.success(answer.data)
    else then.failure(answer.msg)
  }

  /** Closes the pop-up and opens the order confirmation of a new cart line. */
  function toConfirmation(cartId: unknown, query: Record<string, unknown> = {}) {
    closeModal()
    void navigateTo(buildUrl(routes.placeOrder, { cartIds: JSON.stringify(cartId), ...query }))
  }

  async function collection() {
    const goods = goodsInfo.value
    if (!goods || collecting) return
    collecting = true
    try {
      const answer = await api.goodsCollection({ id: goods.id })
      if (!isSuccess(answer)) return void showToast({ title: answer.msg })
      isfav.value = !isfav.value
      void showToast({ title: answer.msg, icon: 'success' })
    } finally {
      collecting = false
    }
  }

  /** Customer service through the messenger's chat for enterprises, where the phone offers it. */
  async function contactService() {
    let providers: string[]
    try {
      providers = await getShareProviders()
    } catch (e) {
      return void showToast({ title: '获取服务失败，不支持该操作。' + JSON.stringify(e), icon: 'error' })
    }
    if (!providers.includes('weixin')) return void showModal({ content: '当前环境不支持微信操作!', showCancel: false })
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
    try {
      await openEnterpriseChat({ entId: text(store.config.entId), entUrl: text(store.config.entUrl) })
    } catch {
      // The messenger tells the member itself.
    }
  }

  return reactive({
    goodsId,
    goodsInfo,
    album,
    product,
    goodsParams,
    goodsComments,
    shopRecommendData,
    otherRecommendData,
    buyNum,
    isfav,
    bottomModal,
    modalTitle,
    modalType,
    submitStatus,
    shareBox,
    serviceDescription,
    isSpes,
    spec,
    loadingProduct,
    changeSpes,
    shareUrl,
    getShareUrl,
    load,
    leave,
    openModal,
    closeModal,
    modalClosed,
    submit,
    toConfirmation,
    collection,
    contactService,
  })
}

export type OfferFrame = ReturnType<typeof useOfferFrame<GoodsInfo>>
