// The layout of a designer page (home and zone tabs): asked by page code, drawn by <orvane-page>.

import { ref, type Ref } from 'vue'
import { api } from './api/operations'
import { isSuccess, type ApiAnswer, type PageItem } from './api/types'

export interface PageLayout {
  /** The items drawn; a failed answer leaves the page that is on screen. */
  pageData: Ref<PageItem[]>
  /** Why the page could not be loaded, while nothing of it is on screen; empty otherwise. */
  failure: Ref<string>
  /**
   * Asks for the layout. Only the answer to the latest request applies: it resolves with that answer,
   * and with null for one that a later request has overtaken.
   */
  load(): Promise<ApiAnswer<unknown> | null>
}

export function usePageLayout(code: () => string): PageLayout {
  const pageData = ref<PageItem[]>([])
  const failure = ref('')
  let latest = 0

  async function load() {
    const mine = ++latest
    const answer = await api.getPageConfig({ code: code() })
    if (mine !== latest) return null
    if (isSuccess(answer)) {
      // A layout answer without a list of items keeps the page as it is.
      if (Array.isArray(answer.data?.items)) pageData.value = answer.data.items
      failure.value = ''
    } else if (!pageData.value.length) {
      failure.value = typeof answer.msg === 'string' && answer.msg ? answer.msg : '页面加载失败'
    }
    return answer
  }

  return { pageData, failure, load }
}
