/*
 * Runs real page stacks through `PageStackView`, with a memory history in place of the browser's.
 * Each test builds its own stack, hands it over through `setPageStack` and starts it before
 * mounting the view, which receives no props. The first test follows the hooks of two stacked
 * screens in one shared log; the second lets a screen's loader fail once and then asks for it
 * again. The current stack is module-wide state, so each test sets it back to null at its end.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { createPageStack } from './pageStack'
import { memoryHistory } from './history'
import { setPageStack } from './navigation'
import { onHide, onLoad, onShow, onUnload } from './lifecycle'
import PageStackView from './PageStackView.vue'
import { logger } from './platform'

describe('screen lifecycle', () => {
  it('runs load then show, hide when covered, show again on return, unload when closed', async () => {
    const log: string[] = []
    const screen = (name: string) =>
      defineComponent({
        setup(_, { expose }) {
          onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
          onShow(() => log.push(`${name}:show`))
          onHide(() => log.push(`${name}:hide`))
          onUnload(() => log.push(`${name}:unload`))
          expose({ pick: (v: string) => log.push(`${name}:picked:${v}`) })
          return () => h('div', name)
        },
      })
    const screens: Record<string, ReturnType<typeof screen>> = {
      '/pages/index/default/default': screen('home'),
      '/pages/a/a': screen('a'),
    }
    const stack = createPageStack({
      // An unknown route gives null rather than a loader, which leaves the stack to use
      // `notFound`.
      resolve: (r) => (screens[r] ? async () => screens[r] : null),
      notFound: async () => screen('missing'),
      history: memoryHistory(),
    })
    setPageStack(stack)
    stack.start()
    const wrapper = mount(PageStackView)
    await flushPromises()
    await stack.navigateTo('/pages/a/a?id=7')
    // Screens load through async functions, so the promises must settle before the new page has
    // mounted and run its hooks.
    await flushPromises()
    // The screen beneath reads what the top one exposes.
    ;(stack.getCurrentPages()[0].exposed.pick as (v: string) => void)('store-1')
    await stack.navigateBack()
    await flushPromises()
    await nextTick()
    // The order is the contract: the covered screen hides before the new one loads, and the closed
    // one unloads before the screen beneath shows. Home has no second load, because it stays
    // mounted while covered, and "a" goes straight to unload without a hide.
    expect(log).toEqual([
      'home:load:{}',
      'home:show',
      'home:hide',
      'a:load:{"id":"7"}',
      'a:show',
      'home:picked:store-1',
      'a:unload',
      'home:show',
    ])
    expect(wrapper.findAll('.page-host')).toHaveLength(1)
    setPageStack(null)
  })
})

describe('a screen whose code cannot be loaded', () => {
  it('says so and loads it when asked again', async () => {
    const logged = vi.spyOn(logger, 'error').mockImplementation(() => {})
    let attempts = 0
    const screen = defineComponent({ setup: () => () => h('div', { class: 'loaded' }, 'loaded') })
    const stack = createPageStack({
      resolve: () => async () => {
        // Counts loader calls: the first throws, as a lost connection would, and later ones return
        // the screen. The retry passes only if the loader is really called again.
        attempts++
        if (attempts === 1) throw new Error('offline')
        return screen
      },
      notFound: async () => screen,
      history: memoryHistory(),
    })
    setPageStack(stack)
    stack.start()
    const wrapper = mount(PageStackView)
    await flushPromises()
    expect(wrapper.text()).toContain('页面加载失败，请检查网络')
    // The memory history was given no start address, so its `initial()` is null and the stack
    // opens the default route named here.
    expect(logged).toHaveBeenCalledWith('screen failed to load', '/pages/index/default/default', expect.any(Error))
    await wrapper.find('.page-host__failed button').trigger('click')
    await flushPromises()
    expect(wrapper.find('.loaded').exists()).toBe(true)
    setPageStack(null)
  })
})
