// The route table: a screen is pages/<group>/.../<name>/<name>.vue (or index.vue), its route the file path.
// A file named otherwise (pages/member/invite/list.vue) is a screen only when the manifest names its
// route, so the components kept beside screens never become routes. The table, with the screens'
// titles, is a chunk of its own that the app fetches when it first needs it (see routes.ts).

import type { Component } from 'vue'
import { routes, screenInfo } from '@/manifest'
import type { Loader } from './pageStack'

// Components kept beside screens are left out: every file here is one more loader in the table.
const modules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/components/**', '../components/kestrix_kefu/*.vue'])

const namedRoutes = new Set<string>(Object.values(routes))

export function routeOfFile(file: string): string | null {
  const path = file.replace(/^\.\.\//, '/').replace(/\.vue$/, '')
  const parts = path.split('/')
  const name = parts[parts.length - 1]
  if (parts.includes('components') && parts[2] !== 'kestrix_kefu') return null
  if (path.startsWith('/components/kestrix_kefu/')) return path
  const folder = parts[parts.length - 2]
  return name === folder || name === 'index' || namedRoutes.has(path) ? path : null
}

export const routeTable: Record<string, Loader> = {}
for (const [file, loader] of Object.entries(modules)) {
  const route = routeOfFile(file)
  if (route) routeTable[route] = () => loader().then((m) => m.default)
}

export function resolveRoute(route: string): Loader | null {
  return Object.prototype.hasOwnProperty.call(routeTable, route) ? routeTable[route] : null
}

export function routeExists(route: string): boolean {
  return resolveRoute(route) !== null
}

export { screenInfo }
