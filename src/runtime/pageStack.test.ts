/*
 * Runs the page stack against an in-memory history, checking the list of open screens and, in
 * places, the history beside it. Nothing is rendered: screens are empty objects, and a page's
 * identity shows whether it was kept or made anew. Navigations are queued, so a test awaits the
 * call itself or, where it holds no promise to await, the stack's idle. A first test covers
 * building and reading the addresses the stack relies on.
 */
import { describe, expect, it } from 'vitest'
import { createPageStack } from './pageStack'
import { memoryHistory } from './history'
import { buildUrl, parseUrl } from './url'

const screen = async () => ({})
/**
 * Any route outside this set resolves to null, which is how a test reaches the not-found screen.
 */
const known = new Set(['/pages/a/a', '/pages/b/b', '/pages/c/c', '/pages/index/default/default', '/pages/index/cart/cart', '/pages/index/custom/custom', '/pages/index/member/member', '/pages/category/index/index'])

/**
 * With no start address the stack opens the home tab. The routes function reads the stack at each
 * call, so it shows the state after the latest navigation.
 */
function setup(start: string | null = null) {
  const history = memoryHistory(start)
  const stack = createPageStack({ resolve: (r) => (known.has(r) ? screen : null), notFound: screen, history })
  stack.start()
  const routes = () => stack.getCurrentPages().map((p) => p.route)
  return { stack, history, routes }
}

describe('url', () => {
  it('encodes values when building and decodes them when reading', () => {
    const url = buildUrl('/pages/a/a', { id: '1&x=2', name: '玫瑰 花', empty: '' })
    // An & or = inside a value must be encoded, or reading would split "1&x=2" into two
    // parameters. An empty value keeps its key.
    expect(url).toBe('/pages/a/a?id=1%26x%3D2&name=%E7%8E%AB%E7%91%B0%20%E8%8A%B1&empty=')
    expect(parseUrl(url)).toEqual({ route: '/pages/a/a', query: { id: '1&x=2', name: '玫瑰 花', empty: '' } })
  })
})

describe('page stack', () => {
  it('starts on the home tab and pushes, replaces and goes back', async () => {
    const { stack, routes, history } = setup()
    expect(routes()).toEqual(['/pages/index/default/default'])
    await stack.navigateTo('/pages/a/a?id=1')
    await stack.navigateTo('/pages/b/b')
    await stack.redirectTo('/pages/c/c?x=2')
    expect(routes()).toEqual(['/pages/index/default/default', '/pages/a/a', '/pages/c/c'])
    expect(stack.getCurrentPages()[2].query).toEqual({ x: '2' })
    // The redirect overwrote the entry of the screen it replaced, so three screens have three
    // entries. The slice leaves out whatever lies beyond the current index.
    expect(history.entries.slice(0, history.index + 1)).toEqual(['/pages/index/default/default', '/pages/a/a?id=1', '/pages/c/c?x=2'])
    await stack.navigateBack()
    expect(routes()).toEqual(['/pages/index/default/default', '/pages/a/a'])
    // The index equals the number of screens above the first: two screens, index 1.
    expect(history.index).toBe(1)
  })

  it('goes back several screens at once and never below the first', async () => {
    const { stack, routes } = setup()
    await stack.navigateTo('/pages/a/a')
    await stack.navigateTo('/pages/b/b')
    await stack.navigateTo('/pages/c/c')
    await stack.navigateBack(2)
    expect(routes()).toEqual(['/pages/index/default/default', '/pages/a/a'])
    // Two screens are open and nine steps asked. As the bottom one is the home tab, only the one
    // above it is removed.
    await stack.navigateBack(9)
    expect(routes()).toEqual(['/pages/index/default/default'])
  })

  it('keeps tab pages alive across switches and closes the pushed screens', async () => {
    const { stack, routes } = setup()
    const home = stack.top()
    await stack.navigateTo('/pages/a/a')
    await stack.switchTab('/pages/index/cart/cart')
    expect(routes()).toEqual(['/pages/index/cart/cart'])
    const cart = stack.top()
    await stack.switchTab('/pages/index/default/default')
    // The same object, not merely the same route: a tab asked for without a query returns its kept
    // entry.
    expect(stack.top()).toBe(home)
    await stack.switchTab('/pages/index/cart/cart')
    expect(stack.top()).toBe(cart)
    // Leaving a tab keeps it mounted, while the pushed screen is gone.
    expect(stack.mounted().map((p) => p.route)).toEqual(['/pages/index/default/default', '/pages/index/cart/cart'])
  })

  it('opens a tab with a query afresh, and a tab route pushed by navigation becomes a tab switch', async () => {
    const { stack } = setup()
    await stack.switchTab('/pages/index/custom/custom?pageCode=mobile2')
    const zone = stack.top()!
    expect(zone.query).toEqual({ pageCode: 'mobile2' })
    // No query counts as "as it was", so the tab keeps the page code it was opened with.
    await stack.switchTab('/pages/index/custom/custom')
    expect(stack.top()).toBe(zone)
    // A different query drops the kept entry and makes a new one. Since the route is a tab, the
    // stack is replaced rather than grown, hence the length of 1 below.
    await stack.navigateTo('/pages/index/custom/custom?pageCode=other')
    expect(stack.top()).not.toBe(zone)
    expect(stack.top()!.query).toEqual({ pageCode: 'other' })
    expect(stack.getCurrentPages()).toHaveLength(1)
  })

  it('relaunch closes everything, tabs included', async () => {
    const { stack, routes } = setup()
    const home = stack.top()
    await stack.navigateTo('/pages/a/a')
    await stack.reLaunch('/pages/index/default/default')
    expect(routes()).toEqual(['/pages/index/default/default'])
    // The kept tabs are emptied before the new entry is made, so even the home tab is a new page.
    expect(stack.top()).not.toBe(home)
    expect(stack.mounted()).toHaveLength(1)
  })

  it('opens the screen of the address at start; back from it leads to the home tab', async () => {
    const { stack, routes } = setup('/pages/b/b?id=5')
    expect(routes()).toEqual(['/pages/b/b'])
    expect(stack.top()!.query).toEqual({ id: '5' })
    // The only screen open is no home tab, so there is nothing to remove and the home tab takes
    // its place.
    await stack.navigateBack()
    expect(routes()).toEqual(['/pages/index/default/default'])
  })

  it('follows the browser back button', async () => {
    const { stack, routes, history } = setup()
    await stack.navigateTo('/pages/a/a')
    await stack.navigateTo('/pages/b/b')
    history.userBack()
    // The back step reaches the stack through its history listener, which queues the change; idle
    // is queued behind it and settles once that is done.
    await stack.idle()
    expect(routes()).toEqual(['/pages/index/default/default', '/pages/a/a'])
  })

  it('shows the not-found screen for a route the app does not have', async () => {
    const { stack } = setup()
    await stack.navigateTo('/pages/nothing/here')
    // The entry keeps the route that was asked for; only its loader is that of the not-found
    // screen.
    expect(stack.top()!.found).toBe(false)
    expect(stack.top()!.route).toBe('/pages/nothing/here')
  })

  it('carries out quick navigations one after another', async () => {
    const { stack, routes } = setup()
    void stack.navigateTo('/pages/a/a')
    void stack.navigateTo('/pages/b/b')
    // None of the three is awaited. Carried out in order they open a, open b and close b, which
    // leaves a on top; run out of order, the back step could meet a stack without b.
    void stack.navigateBack()
    await stack.idle()
    expect(routes()).toEqual(['/pages/index/default/default', '/pages/a/a'])
  })
})
