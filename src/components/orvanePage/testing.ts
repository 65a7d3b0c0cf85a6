// Helpers for widget tests: mount one widget with its item, and a page stack that records routes.

import type { Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { testStack } from '@/test/pages'
import { setPageStack } from '@/runtime/navigation'

export const item = (widgetCode: string, parameters: Record<string, unknown>) => ({ widgetCode, parameters })

export async function mountWidget(widget: Component, parameters: Record<string, unknown>, widgetCode = 'any') {
  setActivePinia(createPinia())
  const wrapper = mount(widget, { props: { orvanedata: item(widgetCode, parameters) } })
  await flushPromises()
  return wrapper
}

/** A page stack whose every route opens a blank screen; `routes()` lists the stack as "route?query". */
export function recordingStack() {
  const stack = testStack()
  return {
    stack,
    routes: () =>
      stack.getCurrentPages().map((p) => {
        const q = new URLSearchParams(p.query as Record<string, string>).toString()
        return q ? `${p.route}?${q}` : p.route
      }),
    async settle() {
      await flushPromises()
      await new Promise((r) => setTimeout(r, 0))
      await flushPromises()
    },
    done: () => setPageStack(null),
  }
}
