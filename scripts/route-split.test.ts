/*
 * Runs small module texts through inlineRoutes with a two-name route list and compares the code
 * that comes back. Reads of a listed name must turn into the quoted route, a module that uses the
 * name in another way must come back untouched, and the manifest has a mode of its own, chosen by
 * the third argument. The samples are parsed, not run, so names like go or id need no definition.
 */
import { describe, expect, it } from 'vitest'
import { inlineRoutes } from './route-split'

const routes = { home: '/pages/index/default/default', goodsDetail: '/pages/goods/goodDetails/goodDetails' }
const inline = (code: string, isManifest = false) => inlineRoutes(code, routes, isManifest)

describe('route names written as their routes', () => {
  it.each([
    ['a read', `import { routes } from '@/manifest'\nopen(routes.goodsDetail, { id })`, `open("/pages/goods/goodDetails/goodDetails", { id })`],
    ['a renamed import', `import { routes as r, homeRoute } from '../manifest'\nconst a = [r.home, homeRoute]`, `const a = ["/pages/index/default/default", homeRoute]`],
    ['a template read', `import { unref as _unref } from 'vue'\nimport { routes } from '@/manifest'\nconst f = () => go(_unref(routes).home)`, `const f = () => go("/pages/index/default/default")`],
    ['a key of the same name elsewhere', `import { routes } from '@/manifest'\nconst x = { routes: 1 }; y.routes.home; z(routes.home)`, `const x = { routes: 1 }; y.routes.home; z("/pages/index/default/default")`],
  ])('%s', (_name, code, expected) => {
    // A partial match, because the import statement stays in the output and only the reads are
    // replaced.
    expect(inline(code)).toContain(expected)
  })

  // In the first two samples go(routes.home) could be inlined by itself, but one other use of the
  // name in the module cancels its edits too. The third stops earlier: './router' does not end in
  // manifest, so no local name is found.
  it.each([
    ['the list handed on whole', `import { routes } from '@/manifest'\nconst all = Object.values(routes); go(routes.home)`],
    ['a parameter of the same name', `import { routes } from '@/manifest'\nfunction f(routes) { return routes.home }\ngo(routes.home)`],
    ['routes of another module', `import { routes } from './router'\ngo(routes.home)`],
  ])('leaves a module as it is with %s', (_name, code) => {
    expect(inline(code)).toBe(code)
  })

  it('in the manifest, inlines its own reads and keeps the list', () => {
    const code = `export const routes = { home: '/pages/index/default/default' }\nexport const homeRoute = routes.home\nexport const screens = { [routes.home]: { title: 't' } }`
    const out = inline(code, true)
    expect(out).toContain(`export const routes = { home: '/pages/index/default/default' }`)
    expect(out).toContain(`export const homeRoute = "/pages/index/default/default"`)
    // The brackets of the computed key stay, now around a string literal, so the object keeps the
    // same key.
    expect(out).toContain(`{ ["/pages/index/default/default"]: { title: 't' } }`)
  })
})
