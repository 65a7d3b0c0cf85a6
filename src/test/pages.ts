// Page stacks for component tests: chosen screens on named routes, a blank screen on every other one.

import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPageStack, type PageStack } from '@/runtime/pageStack'
import { memoryHistory } from '@/runtime/history'
import { setPageStack } from '@/runtime/navigation'
import PageStackView from '@/runtime/PageStackView.vue'

const blank = defineComponent({ render: () => h('div') })

/** Lets screens load, mount and answer what they asked for. */
export async function settle() {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/** Puts a started stack in place of the app's: `screens` on their routes, a blank screen elsewhere. */
export function testStack(screens: Record<string, Component> = {}, start: string | null = null): PageStack {
  const stack = createPageStack({
    resolve: (route) => async () => screens[route] ?? blank,
    notFound: async () => blank,
    history: memoryHistory(start),
  })
  setPageStack(stack)
  stack.start()
  return stack
}

/** A test stack drawn by the page stack view, settled. */
export async function openScreens(screens: Record<string, Component>, start: string | null = null) {
  const stack = testStack(screens, start)
  const wrapper = mount(PageStackView)
  await settle()
  return { stack, wrapper }
}
