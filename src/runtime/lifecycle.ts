// Screen lifecycle hooks. They attach to the page that holds the calling component, so a shared
// component (the login dialog) can follow the shows of whichever screen it is placed on.

import { inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { PageEntry, PageHooks, ShareContent } from './pageStack'
import type { Query } from './url'

export const pageKey: InjectionKey<PageEntry> = Symbol('page')

export function useCurrentPage(): PageEntry | undefined {
  return inject(pageKey, undefined)
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]) {
  const page = useCurrentPage()
  if (!page) return
  const list = page.hooks[kind] as Array<typeof fn>
  list.push(fn)
  // A component that leaves its page takes its hooks with it.
  onBeforeUnmount(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
  if (kind === 'pullDownRefresh') page.refreshEnabled = true
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
export const onShareAppMessage = (fn: (e: { from: string }) => ShareContent | void) => register('shareAppMessage', fn)

export function fire<K extends keyof PageHooks>(page: PageEntry, kind: K, ...args: Parameters<PageHooks[K][number]>) {
  for (const fn of [...page.hooks[kind]] as Array<(...a: unknown[]) => unknown>) fn(...args)
}
