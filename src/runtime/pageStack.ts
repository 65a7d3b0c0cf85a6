// The page stack: pushed screens stay mounted beneath the top one; tab screens live once and are kept.

import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { homeRoute, isTabRoute } from '@/manifest'
import { buildUrl, parseUrl, type Query } from './url'
import type { HistoryAdapter } from './history'

export type Loader = () => Promise<Component>

export interface PageHooks {
  load: Array<(query: Query) => void>
  show: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  reachBottom: Array<() => void>
  pullDownRefresh: Array<() => void>
  pageScroll: Array<(e: { scrollTop: number }) => void>
  shareAppMessage: Array<(e: { from: string }) => ShareContent | void>
}

export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
}

/** What a screen sees of the stack. */
export interface Page {
  route: string
  query: Query
  /** What the screen exposes (defineExpose) for the screens above it. */
  exposed: Record<string, unknown>
}

export interface PageEntry extends Page {
  id: number
  isTab: boolean
  /** Whether the app has a screen for the route; unknown while the route table is on its way. */
  found: boolean | undefined
  loader: Loader
  hooks: PageHooks
  refreshing: boolean
  /** Whether the screen asked for pull-down refresh. */
  refreshEnabled: boolean
  scrollTop: number
  /** A title the screen set for itself, in place of its manifest title. */
  title?: string
}

export interface PageStackOptions {
  /** The screen of a route, or null when the app has no such screen (a promise of it while that is not known yet). */
  resolve(route: string): Loader | null | Promise<Loader | null>
  notFound: Loader
  history: HistoryAdapter
}

function emptyHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], reachBottom: [], pullDownRefresh: [], pageScroll: [], shareAppMessage: [] }
}

export function createPageStack(opts: PageStackOptions) {
  let nextId = 1
  const state = reactive({ stack: [] as PageEntry[], tabs: [] as PageEntry[] })
  let chain: Promise<unknown> = Promise.resolve()

  // One navigation at a time, so quick taps cannot interleave two stack changes.
  function serial<T>(fn: () => T | Promise<T>): Promise<T> {
    const run = chain.then(fn, fn)
    chain = run.catch(() => undefined)
    return run
  }

  function createEntry(route: string, query: Query): PageEntry {
    const resolved = opts.resolve(route)
    const pending = resolved instanceof Promise
    // Not known yet: the entry's loader asks again when it runs, and so again when a failed load is retried.
    if (pending) resolved.catch(() => {})
    const later: Loader = () =>
      Promise.resolve(opts.resolve(route)).then((loader) => {
        entry.found = !!loader
        return (loader ?? opts.notFound)()
      })
    const entry: PageEntry = shallowReactive({
      id: nextId++,
      route,
      query,
      exposed: {},
      isTab: isTabRoute(route),
      found: pending ? undefined : !!resolved,
      loader: markRaw(pending ? later : (resolved ?? opts.notFound)) as Loader,
      hooks: markRaw(emptyHooks()),
      refreshing: false,
      refreshEnabled: false,
      scrollTop: 0,
      title: undefined,
    }) as PageEntry
    return entry
  }

  const depth = () => Math.max(0, state.stack.length - 1)
  const top = () => state.stack[state.stack.length - 1] as PageEntry | undefined
  const urlOf = (e: PageEntry) => buildUrl(e.route, e.query)

  function dropTab(entry: PageEntry) {
    state.tabs = state.tabs.filter((t) => t !== entry)
  }

  function tabEntry(route: string, query: Query): PageEntry {
    const kept = state.tabs.find((t) => t.route === route)
    // A tab asked for with a query of its own (the zone tab's page code) starts afresh with it.
    if (kept && (Object.keys(query).length === 0 || buildUrl('', query) === buildUrl('', kept.query))) return kept
    if (kept) dropTab(kept)
    const entry = createEntry(route, query)
    state.tabs = [...state.tabs, entry]
    return entry
  }

  async function doSwitchTab(route: string, query: Query) {
    const entry = tabEntry(route, query)
    const back = depth()
    state.stack = [entry]
    await opts.history.back(back)
    opts.history.replace(urlOf(entry), 0)
  }

  function doPush(route: string, query: Query) {
    const entry = createEntry(route, query)
    state.stack = [...state.stack, entry]
    opts.history.push(urlOf(entry), depth())
  }

  /** Removes pages from the top without touching the browser history. */
  function popPages(n: number) {
    if (n <= 0) return
    state.stack = state.stack.slice(0, Math.max(1, state.stack.length - n))
  }

  async function goBack(delta: number, fromBrowser: boolean) {
    const d = Math.max(1, Math.floor(delta) || 1)
    if (state.stack.length > d) {
      popPages(d)
      if (!fromBrowser) await opts.history.back(d)
      return
    }
    // Back from the first screen: the home tab takes its place.
    const bottom = state.stack[0]
    if (bottom && bottom.route === homeRoute && bottom.isTab) {
      const n = depth()
      popPages(n)
      if (!fromBrowser) await opts.history.back(n)
      return
    }
    if (!fromBrowser) await opts.history.back(depth())
    await doSwitchTab(homeRoute, {})
  }

  opts.history.listen((target) => {
    void serial(async () => {
      const current = depth()
      if (target < current) await goBack(current - target, true)
      else if (target > current) await opts.history.back(target - current)
    })
  })

  const api = {
    state,
    top,
    navigateTo(url: string): Promise<void> {
      return serial(async () => {
        const { route, query } = parseUrl(url)
        if (isTabRoute(route)) return doSwitchTab(route, query)
        doPush(route, query)
      })
    },
    redirectTo(url: string): Promise<void> {
      return serial(async () => {
        const { route, query } = parseUrl(url)
        if (isTabRoute(route)) return doSwitchTab(route, query)
        const entry = createEntry(route, query)
        const rest = state.stack.slice(0, -1)
        state.stack = [...rest, entry]
        opts.history.replace(urlOf(entry), depth())
      })
    },
    switchTab(url: string): Promise<void> {
      return serial(async () => {
        const { route, query } = parseUrl(url)
        if (!isTabRoute(route)) throw new Error(`switchTab:fail not a tab route ${route}`)
        await doSwitchTab(route, query)
      })
    },
    navigateBack(delta = 1): Promise<void> {
      return serial(() => goBack(delta, false))
    },
    reLaunch(url: string): Promise<void> {
      return serial(async () => {
        const { route, query } = parseUrl(url)
        const back = depth()
        state.tabs = []
        const entry = createEntry(route, query)
        if (entry.isTab) state.tabs = [entry]
        state.stack = [entry]
        await opts.history.back(back)
        opts.history.replace(urlOf(entry), 0)
      })
    },
    /** Opens the screen the address names, or the first tab. */
    start() {
      const initial = opts.history.initial()
      const route = initial?.route ?? homeRoute
      const query = initial?.query ?? {}
      const entry = isTabRoute(route) ? tabEntry(route, query) : createEntry(route, query)
      state.stack = [entry]
      opts.history.replace(urlOf(entry), 0)
    },
    getCurrentPages(): Page[] {
      return state.stack.slice()
    },
    /** Every page that is mounted: the kept tabs and the stack. */
    mounted(): PageEntry[] {
      const list = [...state.tabs]
      for (const e of state.stack) if (!list.includes(e)) list.push(e)
      return list
    },
    /** Settles once every navigation asked for so far has been carried out. */
    idle(): Promise<void> {
      return serial(() => undefined)
    },
  }
  return api
}

export type PageStack = ReturnType<typeof createPageStack>
