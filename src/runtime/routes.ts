// Which screen a route opens. The app's entry knows one screen, the first (the home tab): its code and its
// title. Every other screen is in the route table (routeTable.ts), a chunk of its own that is fetched
// once the first screen is complete or at the first navigation, whichever comes first; until it is in,
// the answers for other routes are promises.

import type { ScreenInfo } from '@/manifest'
import * as first from 'virtual:first-screen'
import type { Loader } from './pageStack'

type RouteTable = typeof import('./routeTable')
let table: RouteTable | null = null
let loading: Promise<RouteTable> | null = null

/** Fetches the route table, once (and again after a failure). */
export function loadRouteTable(): Promise<RouteTable> {
  loading ??= import('./routeTable').then(
    (t) => (table = t),
    (e) => {
      loading = null
      throw e
    },
  )
  return loading
}

/** The code of a route's screen, or null when the app has no such screen. */
export function resolveRoute(route: string): Loader | null | Promise<Loader | null> {
  if (route === first.route) return first.load
  if (table) return table.resolveRoute(route)
  return loadRouteTable().then((t) => t.resolveRoute(route))
}

/** The title and bar of a route's screen. */
export function screenInfoOf(route: string): ScreenInfo | Promise<ScreenInfo> {
  if (route === first.route) return first.info
  if (table) return table.screenInfo(route)
  return loadRouteTable().then((t) => t.screenInfo(route))
}
