// Keeps the browser address in step with the page stack: one history entry per stacked page.

import { parseUrl, type ParsedUrl } from './url'
import { hasWindow } from './platform'

export interface HistoryAdapter {
  /** The screen the address asks for at start, or null for the first tab. */
  initial(): ParsedUrl | null
  push(url: string, depth: number): void
  replace(url: string, depth: number): void
  /** Steps back n entries and resolves when the browser has done so. */
  back(n: number): Promise<void>
  /** Called when the user moves through the history (the browser's back button). */
  listen(cb: (depth: number) => void): void
}

/** Remembers the entries only: for tests and for running without a window. */
export function memoryHistory(start: string | null = null): HistoryAdapter & { entries: string[]; index: number; userBack(): void } {
  const h = {
    entries: [start ?? '/'] as string[],
    index: 0,
    cb: null as null | ((d: number) => void),
    initial: () => (start ? parseUrl(start) : null),
    push(url: string) {
      h.entries.splice(h.index + 1, h.entries.length, url)
      h.index++
    },
    replace(url: string) {
      h.entries[h.index] = url
    },
    async back(n: number) {
      h.index = Math.max(0, h.index - n)
    },
    listen(cb: (d: number) => void) {
      h.cb = cb
    },
    /** Simulates the browser's back button. */
    userBack() {
      if (h.index === 0) return
      h.index--
      h.cb?.(h.index)
    },
  }
  return h
}

export function browserHistory(base: string): HistoryAdapter {
  const root = base.endsWith('/') ? base : base + '/'
  let ignore = 0
  let pending: Array<() => void> = []
  let listener: ((d: number) => void) | null = null
  const toHref = (url: string) => root + url.replace(/^\//, '')

  window.addEventListener('popstate', (e) => {
    if (ignore > 0) {
      ignore--
      const done = pending
      pending = []
      done.forEach((f) => f())
      return
    }
    const depth = typeof e.state?.depth === 'number' ? e.state.depth : 0
    listener?.(depth)
  })

  return {
    initial() {
      const path = window.location.pathname
      if (!path.startsWith(root)) return null
      const rest = path.slice(root.length)
      if (!rest || rest === 'index.html') return null
      return parseUrl('/' + rest + window.location.search)
    },
    push(url, depth) {
      window.history.pushState({ depth }, '', toHref(url))
    },
    replace(url, depth) {
      window.history.replaceState({ depth }, '', toHref(url))
    },
    back(n) {
      if (n <= 0) return Promise.resolve()
      return new Promise<void>((resolve) => {
        ignore++
        pending.push(resolve)
        // A browser that drops the event (no such entry) must not hang navigation.
        setTimeout(() => {
          if (pending.includes(resolve)) {
            ignore = Math.max(0, ignore - 1)
            pending = pending.filter((f) => f !== resolve)
            resolve()
          }
        }, 500)
        window.history.go(-n)
      })
    },
    listen(cb) {
      listener = cb
    },
  }
}

export const canUseBrowserHistory = hasWindow && typeof window.history?.pushState === 'function'
