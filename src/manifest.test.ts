/*
 * Cross-checks the manifest with the screen files in the runtime's route table: a file needs a
 * name and a title, a title needs a file, and a name needs a file or a place in `notBuiltYet`. A
 * second group searches the source text for routes written out by hand.
 */
import { describe, expect, it } from 'vitest'
import { routeTable } from '@/runtime/routeTable'
import { notBuiltYet, routes, screens, tabBar, type Route } from './manifest'

const screenFiles = Object.keys(routeTable).sort()
const named: string[] = Object.values(routes)

describe('the route table against the manifest', () => {
  // With an empty table the per-file cases below would not exist and nothing would fail, so one
  // known screen is required first.
  it('finds the screen files', () => {
    expect(screenFiles).toContain(routes.home)
  })

  it.each(screenFiles)('screen file %s has a route name and a title', (route) => {
    expect(named).toContain(route)
    expect(screens[route as Route]?.title).toBeTruthy()
  })

  it('gives titles only to screen files', () => {
    expect(Object.keys(screens).filter((r) => !screenFiles.includes(r))).toEqual([])
  })

  it('has a screen file for every named route, or lists it as not built yet (never both)', () => {
    const missing = named.filter((r) => !screenFiles.includes(r) && !notBuiltYet.includes(r as Route))
    const builtAndListed = notBuiltYet.filter((r) => screenFiles.includes(r))
    // Comparing both lists in one object makes a failure print the offending routes of either
    // kind.
    expect({ missing, builtAndListed }).toEqual({ missing: [], builtAndListed: [] })
  })

  it('opens every tab on a screen file', () => {
    expect(tabBar.list.map((t) => t.route).filter((r) => !screenFiles.includes(r))).toEqual([])
  })
})

describe('route strings', () => {
  // Sources of the app, tests, test kits and the manifest aside: a route written out is a route the
  // checks above miss.
  const sources = import.meta.glob<string>(
    ['/src/**/*.{ts,vue}', '!/src/**/*.test.ts', '!/src/**/*{Testing,TestKit,.fixture}.{ts,vue}', '!/src/test/**', '!/src/manifest.ts', '!/src/components.d.ts'],
    {
      query: '?raw',
      import: 'default',
      eager: true,
    },
  )
  // Matches from the opening quote through the first path segment, so '/pages/search/search' is
  // reported as '/pages/search.
  const routeText = /['"`]\/?(?:pages|components\/kestrix_kefu)\/[\w-]+/g

  it('are written only in the manifest', () => {
    // A glob that matched nothing would also give an empty `found`, so the number of files is
    // checked first.
    expect(Object.keys(sources).length).toBeGreaterThan(50)
    const found = Object.entries(sources).flatMap(([file, text]) => (text.match(routeText) ?? []).map((m) => `${file}: ${m}`))
    expect(found).toEqual([])
  })
})
