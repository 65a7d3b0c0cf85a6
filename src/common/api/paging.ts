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

/**
 * What a failed page does:
 * - "stay": the footer stays "loading" and nothing more is asked while the list is shown;
 * - "loadmore": the footer goes back to "loadmore", so the next reach of the bottom asks again;
 * - "retry": the footer stays "loading", yet the next reach of the bottom asks the same page again.
 */
export type FailChoice = 'stay' | 'loadmore' | 'retry'

export interface PagedListOptions {
  form: PageForm
  /** Where TotalPagesPage answers keep their rows: "list" (the default), "goods" or "pages". */
  rowsKey?: string
  /**
   * Asks for one page; the screen adds its filters and `limit`:
   * `fetch: (page) => api.pointLog({ page, limit: 10, type: type.value })`.
   */
  fetch(page: number): Promise<ApiAnswer<unknown>>
  /** What a failed page does to the footer ("stay" by default). */
  onFail?: FailChoice
  /** Shows the failed answer's msg in a short notice (the default). */
  toastOnFail?: boolean
  /**
   * For lists whose rows the screen takes out (a removed favourite): the next page is reckoned from
   * the rows held (rows held / `limit` + 1), and a row already held (same `key`) is not added again.
   * A row that moved up into an earlier page after a removal is then not skipped.
   */
  fromHeld?: { limit: number; key: string }
  /**
   * Whether a successful answer belongs to the list as it is now (an echo of the filter it was asked
   * with). An answer refused here is dropped and changes nothing; the footer stays "loading".
   */
  accepts?(answer: ApiAnswer<unknown>, page: number): boolean
}

export interface PagedList<T> {
  /** The rows held, in answer order; a screen may take rows out (a removed favourite). */
  list: Ref<T[]>
  status: Ref<FooterStatus>
  /** The next page to ask for, from 1. */
  page: Ref<number>
  /** Whether a page of the current list is being asked for. */
  loading: Ref<boolean>
  /** Whether the current list has had an answer, rows or a failure (the empty state waits for one). */
  answered: Ref<boolean>
  /** The last answer, for screens that read more than the rows (totals, echoes). */
  lastAnswer: Ref<ApiAnswer<unknown> | null>
  /** Asks for the next page: in "loadmore", or after a failed page when the choice is "retry". */
  loadMore(): Promise<void>
  /** Empties the list and starts again from page 1 (the first load, a filter change, pull-down). */
  reload(): Promise<void>
}

/**
 * The state of one paged list: which page comes next, the footer state and the rows. Answers of a
 * request made before the last `reload` are dropped. Draw it with `<orvane-paged-list :list="…">`.
 */
export function usePagedList<T = unknown>(opts: PagedListOptions): PagedList<T> {
  const list = ref([]) as Ref<T[]>
  const status = ref<FooterStatus>('loadmore')
  const page = ref(1)
  const loading = ref(false)
  const answered = ref(false)
  const lastAnswer = shallowRef<ApiAnswer<unknown> | null>(null)
  let generation = 0
  let failed = false

  async function loadMore() {
    if (loading.value) return
    if (status.value !== 'loadmore' && !(failed && opts.onFail === 'retry')) return
    const mine = generation
    const held = opts.fromHeld
    const asked = held ? Math.floor(list.value.length / held.limit) + 1 : page.value
    status.value = 'loading'
    loading.value = true
    failed = false
    const answer = await opts.fetch(asked)
    // An answer to a request made before the last filter change belongs to another list.
    if (mine !== generation) return
    if (opts.accepts && isSuccess(answer) && !opts.accepts(answer, asked)) {
      loading.value = false
      return
    }
    loading.value = false
    answered.value = true
    lastAnswer.value = answer
    const reading = readPage<T>(opts.form, answer, { page: asked, loaded: list.value.length, rowsKey: opts.rowsKey })
    if (!reading.ok) {
      // A ranking answer whose code is not 0 leaves the list exactly as it was.
      if (opts.form === 'RankingPage') {
        status.value = 'loadmore'
        return
      }
      if (opts.toastOnFail !== false && answer.msg) void showToast({ title: answer.msg })
      failed = true
      status.value = opts.onFail === 'loadmore' ? 'loadmore' : 'loading'
      return
    }
    let more = reading.more
    if (held) {
      const idOf = (row: T) => (row && typeof row === 'object' ? (row as Record<string, unknown>)[held.key] : undefined)
      const ids = new Set(list.value.map(idOf))
      const fresh = reading.rows.filter((row) => idOf(row) === undefined || !ids.has(idOf(row)))
      // An answer that adds nothing leaves the rows as they are, so the footer's watch does not ask again.
      if (fresh.length) list.value = [...list.value, ...fresh]
      if (opts.form === 'ListCountPage' || opts.form === 'CodeCountPage') {
        const count = opts.form === 'ListCountPage' ? record(answer.data).count : answer.code
        more = asNumber(count) > list.value.length
      }
    } else {
      list.value = [...list.value, ...reading.rows]
    }
    if (more) {
      page.value = held ? Math.floor(list.value.length / held.limit) + 1 : asked + 1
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
    loading.value = false
    answered.value = false
    failed = false
    return loadMore()
  }

  return { list, status, page, loading, answered, lastAnswer, loadMore, reload }
}

export type FooterTexts = Readonly<Record<FooterStatus, string>>

/** The footer texts of most lists. */
export const footerTexts: FooterTexts = {
  loadmore: '轻轻上拉',
  loading: '努力加载中',
  nomore: '实在没有了',
}

/** The footer texts of the goods reviews. */
export const commentFooterTexts: FooterTexts = {
  loadmore: '点击或上拉加载更多',
  loading: '正在加载中',
  nomore: '没有更多了',
}
