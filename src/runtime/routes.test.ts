/*
 * Tests the time before the route table is in, from two sides. The first group imports a fresh
 * copy of the lookup over a mocked table module and counts how often that is loaded. The second
 * leaves the table out: it builds a page stack whose answers the test settles by hand, mounts the
 * view and reads what the top page shows. Both groups change module-wide state, the mock and the
 * current stack, which is undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { appInfo, homeRoute, routes, screenInfo } from '@/manifest'
import { createPageStack } from './pageStack'
import { memoryHistory } from './history'
import { setPageStack } from './navigation'
import PageStackView from './PageStackView.vue'
import { logger } from './platform'
import type { Loader } from './pageStack'

// A fresh copy of the route lookup, whose table has not come yet; `failures` loads of it fail first.
async function freshRoutes(failures = 0) {
  // The lookup keeps its table in module variables, so without a reset a table loaded by an
  // earlier test would still be there.
  vi.resetModules()
  let loads = 0
  // doMock is not hoisted, so the factory can use `loads` and `failures`; it has to be registered
  // before the lookup first imports the table.
  vi.doMock('./routeTable', async (original) => {
    loads++
    if (loads <= failures) throw new Error('offline')
    return original()
  })
  const lookup = await import('./routes')
  // `loads` is handed out as a function because a plain number would stay at 0.
  return { lookup, loads: () => loads }
}

afterEach(() => {
  vi.doUnmock('./routeTable')
  setPageStack(null)
})

describe('routes before and after the route table', () => {
  it('knows the first screen at once, and the others from the table, which is fetched once', async () => {
    const { lookup, loads } = await freshRoutes()
    // No await here: a promise would have the type "object", so "function" proves the answer came
    // at once.
    expect(typeof lookup.resolveRoute(homeRoute)).toBe('function')
    expect(lookup.screenInfoOf(homeRoute)).toEqual(screenInfo(homeRoute))
    expect(loads()).toBe(0)

    // All three ask before the table is in and share one pending load, hence the count of 1 at the
    // end.
    const [detail, nothing, about] = await Promise.all([
      lookup.resolveRoute(routes.goodsDetail),
      lookup.resolveRoute('/pages/nothing/here/here'),
      lookup.screenInfoOf(routes.about),
    ])
    expect(typeof detail).toBe('function')
    expect(nothing).toBeNull()
    expect(about).toEqual({ title: '关于我们', navBar: 'full' })
    // Once in, the answers come at once.
    expect(typeof lookup.resolveRoute(routes.goodsList)).toBe('function')
    expect(lookup.screenInfoOf(routes.goodsList)).toEqual(screenInfo(routes.goodsList))
    expect(lookup.resolveRoute('/pages/nothing/here/here')).toBeNull()
    expect(loads()).toBe(1)
  })

  it('asks for a table that failed to come again', async () => {
    const { lookup, loads } = await freshRoutes(1)
    // The failed load clears the pending promise, so the next question starts a second import
    // instead of meeting the old rejection.
    await expect(lookup.resolveRoute(routes.about)).rejects.toThrow()
    expect(typeof (await lookup.resolveRoute(routes.about))).toBe('function')
    expect(loads()).toBe(2)
  })
})

describe('a screen waiting for the route table', () => {
  const screen = defineComponent({ setup: () => () => h('div', { class: 'about' }, 'about') })
  // The stack's answers for the about screen, given one at a time by the test.
  function waitingStack() {
    const answers: Array<{ resolve: (l: Loader | null) => void; reject: (e: Error) => void }> = []
    const stack = createPageStack({
      // Each question about another route stays open, its resolve and reject put in `answers`, so
      // a test can look at the page while it waits.
      resolve: (r) => (r === homeRoute ? async () => screen : new Promise<Loader | null>((resolve, reject) => answers.push({ resolve, reject }))),
      notFound: async () => defineComponent({ setup: () => () => h('div', { class: 'missing' }) }),
      history: memoryHistory(),
    })
    setPageStack(stack)
    stack.start()
    return { stack, answers, wrapper: mount(PageStackView) }
  }
  const top = (w: ReturnType<typeof mount>) => w.findAll('.page-host').at(-1)!

  it('shows its bar and title once the table knows it, then the screen', async () => {
    const { stack, answers, wrapper } = waitingStack()
    await stack.navigateTo(routes.about)
    await flushPromises()
    // `found` has three states: undefined while the answer is out, then true or false.
    expect(stack.top()!.found).toBeUndefined()
    expect(top(wrapper).find('.van-nav-bar').exists()).toBe(false)
    for (const a of answers) a.resolve(async () => screen)
    await flushPromises()
    expect(stack.top()!.found).toBe(true)
    expect(top(wrapper).find('.van-nav-bar__title').text()).toBe('关于我们')
    expect(top(wrapper).find('.about').exists()).toBe(true)
    expect(document.title).toBe('关于我们')
  })

  it('shows the not-found screen when the table has no such route', async () => {
    const { stack, answers, wrapper } = waitingStack()
    await stack.navigateTo('/pages/nothing/here/here')
    for (const a of answers) a.resolve(null)
    await flushPromises()
    expect(stack.top()!.found).toBe(false)
    expect(top(wrapper).find('.van-nav-bar__title').text()).toBe('页面不存在')
    expect(top(wrapper).find('.missing').exists()).toBe(true)
  })

  it('says so when the table does not come, with a way back, and loads it when asked again', async () => {
    const logged = vi.spyOn(logger, 'error').mockImplementation(() => {})
    const { stack, answers, wrapper } = waitingStack()
    await stack.navigateTo(routes.about)
    // splice(0) empties the list, so the later loop settles only the questions asked by the retry.
    for (const a of answers.splice(0)) a.reject(new Error('offline'))
    await flushPromises()
    expect(top(wrapper).text()).toContain('页面加载失败，请检查网络')
    // With the route still unanswered, the bar falls back to the app's name.
    expect(top(wrapper).find('.van-nav-bar__title').text()).toBe(appInfo.name)
    expect(logged).toHaveBeenCalledWith('screen failed to load', routes.about, expect.any(Error))
    await top(wrapper).find('.page-host__failed button').trigger('click')
    for (const a of answers) a.resolve(async () => screen)
    await flushPromises()
    expect(top(wrapper).find('.about').exists()).toBe(true)
    expect(top(wrapper).find('.van-nav-bar__title').text()).toBe('关于我们')
  })
})
