// Work that can wait until the first screen is complete (such as fetching the code of the other tabs)
// runs when the browser is next idle after it. The screen that draws the first screen says when it is
// complete; a first screen that does not say so counts as complete a little after the page has loaded.

import { hasWindow } from './platform'
import { resolveRoute } from './routes'

let complete = false
const waiting: Array<() => void> = []

/** The first screen is complete: what waits for it may run. */
export function firstScreenComplete() {
  if (complete) return
  complete = true
  for (const fn of waiting.splice(0)) whenIdle(fn)
}

function whenIdle(fn: () => void) {
  if (hasWindow && 'requestIdleCallback' in window) window.requestIdleCallback(() => fn(), { timeout: 2000 })
  else setTimeout(fn, 0)
}

const FALLBACK_MS = 3000
let fallback = false
let fallbackTimer: ReturnType<typeof setTimeout> | undefined

/** Runs `fn` once the first screen is complete and the browser is idle. */
export function afterFirstScreen(fn: () => void) {
  if (complete) return whenIdle(fn)
  waiting.push(fn)
  if (fallback || !hasWindow) return
  fallback = true
  const later = () => (fallbackTimer = setTimeout(firstScreenComplete, FALLBACK_MS))
  if (document.readyState === 'complete') later()
  else window.addEventListener('load', later, { once: true })
}

/** Fetches the code of these screens ahead of their first opening (never while offline). */
export function prefetchScreens(routes: string[]) {
  if (hasWindow && navigator.onLine === false) return
  for (const route of routes) void Promise.resolve(resolveRoute(route)).then((load) => load?.()).catch(() => {})
}

/** Starts afresh, dropping what waits (for tests: work queued by one test must not run in the next). */
export function forgetFirstScreen() {
  complete = false
  fallback = false
  waiting.length = 0
  clearTimeout(fallbackTimer)
}
