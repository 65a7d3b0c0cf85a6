// Paged lists: the five answer forms and one composable that keeps the footer state.

import { ref, shallowRef, type Ref } from 'vue'
import { showToast } from '@/runtime'
import { isSuccess, type ApiAnswer } from './types'

export type PageForm = 'ListCountPage' | 'TotalPagesPage' | 'OtherDataPage' | 'CodeCountPage' | 'RankingPage'
export type FooterStatus = 'loadmore' | 'loading' | 'nomore'

export interface PageReading<T> {
  /** Whether the answer is a successful page; a failed one changes nothing. */
  ok: boolean
  rows: T[]
  /** Whether a further page exists. */
  more: boolean
}

export interface ReadOptions {
  /** The page asked for, from 1. */
  page: number
  /** Rows already in the list before this page. */
  loaded: number
  /** Where TotalPagesPage answers keep their rows: "list", "goods" or "pages". */
  rowsKey?: string
}

const asRows = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const asNumber = (v: unknown): number => (typeof v === 'number' ? v : Number(v) || 0)
const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

export function readPage<T = unknown>(form: PageForm, answer: ApiAnswer<unknown>, opts: ReadOptions): PageReading<T> {
  if (form === 'RankingPage') {
    // The rankings report success by code 0; their status means nothing.
    if (answer.code !== 0) return { ok: false, rows: [], more: false }
    const data = record(answer.data)
    return { ok: true, rows: asRows<T>(data.data), more: data.hasNextPage === true }
  }
  if (!isSuccess(answer)) return { ok: false, rows: [], more: false }
  switch (form) {
    case 'ListCountPage': {
      const data = record(answer.data)
      const rows = asRows<T>(data.list)
      return { ok: true, rows, more: asNumber(data.count) > opts.loaded + rows.length }
    }
    case 'TotalPagesPage': {
      const data = record(answer.data)
      const rows = asRows<T>(data[opts.rowsKey ?? 'list'])
      return { ok: true, rows, more: opts.page < asNumber(data.totalPages) }
    }
    case 'OtherDataPage': {
      const rows = asRows<T>(answer.data)
      return { ok: true, rows, more: opts.page < asNumber(answer.otherData?.totalPages) }
    }
    case 'CodeCountPage': {
      const rows = asRows<T>(answer.data)
      return { ok: true, rows, more: asNumber(answer.code) > opts.loaded + rows.length }
    }
  }
}

export interface PagedListOptions {
  form: PageForm
  rowsKey?: string
  /** Asks for one page; the screen adds its filters and `limit`. */
  fetch(page: number): Promise<ApiAnswer<unknown>>
  /**
   * What a failed page does to the footer: "stay" keeps it in "loading", so nothing more is asked
   * while the screen is open; "loadmore" lets the next reach of the bottom ask again.
   */
  onFail?: 'stay' | 'loadmore'
  /** Shows the failed answer's msg in a short notice (the default). */
  toastOnFail?: boolean
}

export interface PagedList<T> {
  list: Ref<T[]>
  status: Ref<FooterStatus>
  page: Ref<number>
  /** The last answer, for screens that read more than the rows (totals, echoes). */
  lastAnswer: Ref<ApiAnswer<unknown> | null>
  /** Asks for the next page, only while the footer is in "loadmore". */
  loadMore(): Promise<void>
  /** Empties the list and starts again from page 1 (a filter change). */
  reload(): Promise<void>
}

export function usePagedList<T = unknown>(opts: PagedListOptions): PagedList<T> {
  const list = ref([]) as Ref<T[]>
  const status = ref<FooterStatus>('loadmore')
  const page = ref(1)
  const lastAnswer = shallowRef<ApiAnswer<unknown> | null>(null)
  let generation = 0

  async function loadMore() {
    if (status.value !== 'loadmore') return
    const mine = generation
    const asked = page.value
    status.value = 'loading'
    const answer = await opts.fetch(asked)
    // An answer to a request made before the last filter change belongs to another list.
    if (mine !== generation) return
    lastAnswer.value = answer
    const reading = readPage<T>(opts.form, answer, { page: asked, loaded: list.value.length, rowsKey: opts.rowsKey })
    if (!reading.ok) {
      // A ranking answer whose code is not 0 leaves the list exactly as it was.
      if (opts.form === 'RankingPage') {
        status.value = 'loadmore'
        return
      }
      if (opts.toastOnFail !== false && answer.msg) void showToast({ title: answer.msg })
      status.value = opts.onFail === 'loadmore' ? 'loadmore' : 'loading'
      return
    }
    list.value = [...list.value, ...reading.rows]
    if (reading.more) {
      page.value = asked + 1
      status.value = 'loadmore'
    } else {
      status.value = 'nomore'
    }
  }

  function reload() {
    generation++
    list.value = []
    page.value = 1
    status.value = 'loadmore'
    return loadMore()
  }

  return { list, status, page, lastAnswer, loadMore, reload }
}

export const footerTexts: Record<FooterStatus, string> = {
  loadmore: '轻轻上拉',
  loading: '努力加载中',
  nomore: '实在没有了',
}

export const commentFooterTexts: Record<FooterStatus, string> = {
  loadmore: '点击或上拉加载更多',
  loading: '正在加载中',
  nomore: '没有更多了',
}
