import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { readPage, usePagedList, type PageForm } from './paging'
import type { ApiAnswer } from './types'
import { installStandIns, type StandIns } from '@/runtime/testing'

/**
 * Ids restart at 0 on every call, so two pages built with this share ids. That does no harm in
 * lists without `fromHeld`, which append rows without comparing keys.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))

describe('readPage', () => {
  // Each entry holds the test name, the form, the answer, the read options and the expected
  // reading, where `n` is the number of rows. `loaded` excludes the page being read: with 10
  // loaded, 5 new rows and a count of 15, 15 > 15 is false, so no further page exists.
  const cases: Array<[string, PageForm, ApiAnswer<unknown>, { page: number; loaded: number; rowsKey?: string }, { ok: boolean; n: number; more: boolean }]> = [
    ['ListCountPage with more rows', 'ListCountPage', { status: true, msg: '', data: { list: rows(10), count: 25 } }, { page: 1, loaded: 0 }, { ok: true, n: 10, more: true }],
    ['ListCountPage count equal to rows loaded', 'ListCountPage', { status: true, msg: '', data: { list: rows(5), count: 15 } }, { page: 2, loaded: 10 }, { ok: true, n: 5, more: false }],
    ['ListCountPage with status 1', 'ListCountPage', { status: 1, msg: '', data: { list: rows(2), count: 2 } }, { page: 1, loaded: 0 }, { ok: true, n: 2, more: false }],
    ['TotalPagesPage below last page', 'TotalPagesPage', { status: true, msg: '', data: { list: rows(10), totalPages: 3 } }, { page: 2, loaded: 10 }, { ok: true, n: 10, more: true }],
    ['TotalPagesPage on last page', 'TotalPagesPage', { status: true, msg: '', data: { list: rows(4), totalPages: 3 } }, { page: 3, loaded: 20 }, { ok: true, n: 4, more: false }],
    ['TotalPagesPage rows in goods', 'TotalPagesPage', { status: true, msg: '', data: { goods: rows(3), totalPages: 1 } }, { page: 1, loaded: 0, rowsKey: 'goods' }, { ok: true, n: 3, more: false }],
    ['TotalPagesPage rows in pages', 'TotalPagesPage', { status: true, msg: '', data: { pages: rows(3), totalPages: 2 } }, { page: 1, loaded: 0, rowsKey: 'pages' }, { ok: true, n: 3, more: true }],
    ['OtherDataPage more', 'OtherDataPage', { status: true, msg: '', data: rows(10), otherData: { totalPages: 2 } }, { page: 1, loaded: 0 }, { ok: true, n: 10, more: true }],
    ['OtherDataPage without otherData', 'OtherDataPage', { status: true, msg: '', data: rows(3) }, { page: 1, loaded: 0 }, { ok: true, n: 3, more: false }],
    ['CodeCountPage more', 'CodeCountPage', { status: true, msg: '', data: rows(10), code: 11 }, { page: 1, loaded: 0 }, { ok: true, n: 10, more: true }],
    ['CodeCountPage done', 'CodeCountPage', { status: true, msg: '', data: rows(1), code: 11 }, { page: 2, loaded: 10 }, { ok: true, n: 1, more: false }],
    ['RankingPage code 0', 'RankingPage', { status: false, msg: '', code: 0, data: { data: rows(20), hasNextPage: true } }, { page: 1, loaded: 0 }, { ok: true, n: 20, more: true }],
    ['RankingPage code 1 whatever its status', 'RankingPage', { status: true, msg: '', code: 1, data: { data: rows(20), hasNextPage: true } }, { page: 1, loaded: 0 }, { ok: false, n: 0, more: false }],
    ['failed answer', 'ListCountPage', { status: false, msg: 'x', data: null }, { page: 1, loaded: 0 }, { ok: false, n: 0, more: false }],
    ['malformed data', 'TotalPagesPage', { status: true, msg: '', data: 'oops' }, { page: 1, loaded: 0 }, { ok: true, n: 0, more: false }],
  ]
  it.each(cases)('%s', (_name, form, answer, opts, want) => {
    const r = readPage(form, answer, opts)
    expect({ ok: r.ok, n: r.rows.length, more: r.more }).toEqual(want)
  })
})

describe('usePagedList', () => {
  let rt: StandIns
  beforeEach(() => (rt = installStandIns()))
  afterEach(() => rt.restore())

  // The promise executor runs synchronously, so `resolve` is already assigned when the function
  // returns; the `!` tells the compiler so.
  function deferred<T>() {
    let resolve!: (v: T) => void
    const promise = new Promise<T>((r) => (resolve = r))
    return { promise, resolve }
  }

  it('asks page after page until the count is reached, then stops', async () => {
    const asked: number[] = []
    const list = usePagedList<{ id: number }>({
      form: 'ListCountPage',
      fetch: async (page) => {
        asked.push(page)
        // Pages of 10, 10 and 5 rows reach the count of 25 exactly on page 3, which turns the
        // footer to "nomore".
        return { status: true, msg: '', data: { list: rows(page < 3 ? 10 : 5), count: 25 } }
      },
    })
    await list.reload()
    expect(list.status.value).toBe('loadmore')
    await list.loadMore()
    await list.loadMore()
    expect(list.status.value).toBe('nomore')
    // This fourth call must return before fetching, which the list of asked pages proves.
    await list.loadMore()
    expect(asked).toEqual([1, 2, 3])
    expect(list.list.value).toHaveLength(25)
  })

  it('asks nothing while a page is loading', async () => {
    const d = deferred<ApiAnswer<unknown>>()
    let calls = 0
    const list = usePagedList({ form: 'OtherDataPage', fetch: () => (calls++, d.promise) })
    void list.loadMore()
    // The first call sets `loading` before its first await, so this one already finds it true and
    // returns. Neither call is awaited here, because the first cannot finish until `d` is
    // resolved.
    void list.loadMore()
    expect(list.status.value).toBe('loading')
    d.resolve({ status: true, msg: '', data: rows(1), otherData: { totalPages: 1 } })
    await d.promise
    expect(calls).toBe(1)
  })

  it('ignores the answer of a request superseded by a filter change', async () => {
    const first = deferred<ApiAnswer<unknown>>()
    const second = deferred<ApiAnswer<unknown>>()
    const queue = [first, second]
    const list = usePagedList<{ id: number }>({ form: 'CodeCountPage', fetch: () => queue.shift()!.promise })
    const a = list.reload()
    // `reload` clears `loading` and raises the generation, so this second request goes out
    // although the first is still pending.
    const b = list.reload()
    second.resolve({ status: true, msg: '', data: [{ id: 99 }], code: 1 })
    await b
    // The late answer carries ten rows and a count of 30; were it not dropped, the list would grow
    // and the footer would return to "loadmore".
    first.resolve({ status: true, msg: '', data: rows(10), code: 30 })
    await a
    expect(list.list.value).toEqual([{ id: 99 }])
    expect(list.status.value).toBe('nomore')
  })

  it.each([
    ['stay', 'loading'],
    ['loadmore', 'loadmore'],
  ] as const)('a failed page with onFail %s leaves the footer in %s and shows msg', async (onFail, footer) => {
    const list = usePagedList({ form: 'ListCountPage', onFail, fetch: async () => ({ status: false, msg: '网络繁忙', data: null }) })
    await list.reload()
    expect(list.status.value).toBe(footer)
    expect(list.list.value).toEqual([])
    expect(rt.toasts()).toEqual(['网络繁忙'])
  })

  it('a ranking answer with a code other than 0 changes nothing', async () => {
    const list = usePagedList({
      form: 'RankingPage',
      fetch: async () => ({ status: true, msg: 'bad', code: 500, data: { data: rows(3), hasNextPage: false } }),
    })
    await list.reload()
    // These are the values `reload` set before asking: the ranking branch returns before the page
    // advances and before any notice, so "bad" is not shown.
    expect([list.list.value.length, list.page.value, list.status.value]).toEqual([0, 1, 'loadmore'])
    expect(rt.toasts()).toEqual([])
  })

  describe('next page from the rows held', () => {
    // A back end holding rows 1..n, ten a page; a removal shifts every later row up by one.
    function shop(n: number) {
      let rows = Array.from({ length: n }, (_, i) => ({ id: i + 1 }))
      const asked: number[] = []
      const fetch = async (page: number) => {
        asked.push(page)
        // Both the slice and the count are taken from the rows as they stand at the time of the
        // call, so a removal between two calls shifts the later pages.
        return { status: true, msg: '', data: { list: rows.slice((page - 1) * 10, page * 10), count: rows.length } }
      }
      const remove = (id: number) => (rows = rows.filter((r) => r.id !== id))
      return { fetch, remove, asked }
    }

    it('after a removal asks the page where the held rows end, skipping no row that moved up', async () => {
      const s = shop(23)
      const list = usePagedList<{ id: number }>({ form: 'ListCountPage', fromHeld: { limit: 10, key: 'id' }, fetch: s.fetch })
      await list.reload()
      s.remove(3)
      // The screen's copy must lose the row too: nine rows held give floor(9 / 10) + 1 = 1, so
      // page 1 is asked again.
      list.list.value = list.list.value.filter((r) => r.id !== 3)
      await list.loadMore()
      // Page 1 again: row 11 moved up into it; the nine rows held are not added twice.
      expect(list.list.value.map((r) => r.id)).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10, 11])
      expect(list.status.value).toBe('loadmore')
      await list.loadMore()
      await list.loadMore()
      // Ten rows held lead to page 2 and twenty to page 3, whose two rows bring the list to 22,
      // the count after the removal.
      expect(s.asked).toEqual([1, 1, 2, 3])
      expect(list.list.value.map((r) => r.id)).toEqual([...Array.from({ length: 23 }, (_, i) => i + 1)].filter((id) => id !== 3))
      expect(list.status.value).toBe('nomore')
    })

    it('without removals pages as usual', async () => {
      const s = shop(12)
      const list = usePagedList<{ id: number }>({ form: 'ListCountPage', fromHeld: { limit: 10, key: 'id' }, fetch: s.fetch })
      await list.reload()
      await list.loadMore()
      // Twelve rows held equal the count, so the footer is already "nomore" and this call asks
      // nothing.
      await list.loadMore()
      expect(s.asked).toEqual([1, 2])
      expect([list.list.value.length, list.status.value]).toEqual([12, 'nomore'])
    })
  })

  it('drops a successful answer that the list does not accept, and stays loading', async () => {
    const list = usePagedList<{ id: number }>({
      form: 'ListCountPage',
      // The answer echoes page 0 while page 1 was asked, so 0 >= 1 is false and the answer is
      // refused.
      accepts: (answer, page) => (answer.data as { page: number }).page >= page,
      fetch: async () => ({ status: true, msg: '', data: { list: rows(3), count: 3, page: 0 } }),
    })
    await list.reload()
    expect([list.list.value.length, list.status.value, list.loading.value, list.answered.value]).toEqual([0, 'loading', false, false])
    // A refused answer is not marked as failed, so with the footer at "loading" this call returns
    // at once; only `reload` would ask again.
    await list.loadMore()
    expect(list.list.value).toEqual([])
  })
})
