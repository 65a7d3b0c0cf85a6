// Choosing a specification value on a goods screen: the chooser empties, the value's product is asked
// for and, once answered, replaces the held one; the chooser then shows the rows of whichever product
// is held, also when its text did not change.

import { getCurrentInstance, nextTick, onBeforeUnmount, ref, type Ref } from 'vue'
import { hideLoading, showLoading } from '@/runtime'
import { isSuccess, type ApiAnswer } from './api/types'
import type { Id, MarkedProduct, Product } from './api/catalogue'
import { pickableProductId, spesClassHandle, specValueAt } from './spec'

/** What a screen reaches of the chooser through its ref "spec". */
export interface SpecChooser {
  /** Shows no rows until the map is handed over again. */
  changeSpecData(): void
  /** Shows the rows of the map it holds now. */
  fillSpecData(): void
}

export interface ProductChoiceOptions {
  /** The held product, marked. */
  product: Ref<MarkedProduct | null>
  /** Asks for the product of a picked value (`getProductInfo` in the screen's own form). */
  fetchProduct(productId: Id): Promise<ApiAnswer<Product | null | undefined>>
  /** Runs once a picked product has replaced the held one. */
  onChosen?(product: MarkedProduct): void
}

const LOADING_MS = 1000

export function useProductChoice(opts: ProductChoiceOptions) {
  /** Bind to the chooser: `<orvane-spec ref="spec" …>`. */
  const spec = ref<SpecChooser | null>(null)
  /** A product answer is awaited: the held product may be about to change, so nothing is bought. */
  const loadingProduct = ref(false)
  let loadingTimer: ReturnType<typeof setTimeout> | undefined

  async function changeSpes({ v, k }: { v: string; k: string }) {
    if (loadingProduct.value) return
    const productId = pickableProductId(specValueAt(opts.product.value?.defaultSpecificationDescription, v, k))
    if (productId === null) return
    spec.value?.changeSpecData()
    loadingProduct.value = true
    showLoading({ title: '加载中' })
    clearTimeout(loadingTimer)
    // The indicator shows for a fixed time, whenever the answer comes.
    loadingTimer = setTimeout(() => {
      loadingTimer = undefined
      hideLoading()
    }, LOADING_MS)
    try {
      const answer = await opts.fetchProduct(productId)
      const data = answer.data
      if (isSuccess(answer) && data && typeof data === 'object') {
        const chosen = spesClassHandle(data)
        opts.product.value = chosen
        opts.onChosen?.(chosen)
      }
    } finally {
      loadingProduct.value = false
      // After a failure, or an answer whose map reads as before, the chooser must still show rows again.
      await nextTick()
      spec.value?.fillSpecData()
    }
  }

  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      if (loadingTimer === undefined) return
      clearTimeout(loadingTimer)
      hideLoading()
    })
  }

  return { spec, loadingProduct, changeSpes }
}
