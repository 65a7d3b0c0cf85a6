// The app's one page stack and the navigation calls screens make on it.

import { createPageStack, type Page, type PageStack, type ShareContent } from './pageStack'
import { browserHistory, canUseBrowserHistory, memoryHistory } from './history'
import { resolveRoute } from './routes'
import { fire } from './lifecycle'

/**
 * Built on first use, so a stack put in place before that spares building the default one. Setting
 * null makes the next use build a new one.
 */
let current: PageStack | null = null

export function defaultPageStack(): PageStack {
  return createPageStack({
    resolve: resolveRoute,
    // The not-found screen is imported only when its loader runs.
    notFound: () => import('./NotFound.vue').then((m) => m.default),
    history: canUseBrowserHistory ? browserHistory(import.meta.env.BASE_URL) : memoryHistory(),
  })
}

export function usePageStack(): PageStack {
  if (!current) current = defaultPageStack()
  return current
}

/** Tests put a stack of their own in place. */
export function setPageStack(stack: PageStack | null) {
  current = stack
}

/**
 * Each call asks for the stack anew rather than holding on to it, so a replaced stack is followed
 * at once.
 */
export const navigateTo = (url: string) => usePageStack().navigateTo(url)
export const redirectTo = (url: string) => usePageStack().redirectTo(url)
export const switchTab = (url: string) => usePageStack().switchTab(url)
export const navigateBack = (delta = 1) => usePageStack().navigateBack(delta)
export const reLaunch = (url: string) => usePageStack().reLaunch(url)
export const getCurrentPages = (): Page[] => usePageStack().getCurrentPages()

/**
 * Clears the flag on whichever screen is on top at the time of the call, which need not be the one
 * that began refreshing.
 */
export function stopPullDownRefresh() {
  const top = usePageStack().top()
  if (top) top.refreshing = false
}

/** The top screen's answer to a request for share content. */
export function getShareContent(from = 'menu'): ShareContent | undefined {
  const top = usePageStack().top()
  if (!top) return undefined
  // Hooks are asked in the order they were registered, and the first to return content wins; later
  // ones are not called.
  for (const fn of top.hooks.shareAppMessage) {
    const content = fn({ from })
    if (content) return content
  }
  return undefined
}

export { fire }
