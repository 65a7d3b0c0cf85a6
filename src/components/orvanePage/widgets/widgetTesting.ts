// Test helpers for the page widgets: a page stack of their own, so a tap's navigation can be read back.

import { mount, flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { installStandIns, setPageStack, type StandIns } from '@/runtime/testing'
import type { PageStack } from '@/runtime/pageStack'
import { testStack } from '@/test/pages'

export interface PageItem {
  widgetCode?: string
  parameters?: Record<string, unknown>
}

export function widgetTestbed() {
  let rt: StandIns | null = null
  let stack: PageStack | null = null
  const mounted: Array<{ unmount(): void }> = []
  return {
    setup() {
      setActivePinia(createPinia())
      rt = installStandIns()
      // Every route opens a blank screen, so the stack records where a tap led.
      stack = testStack()
    },
    teardown() {
      while (mounted.length) mounted.pop()!.unmount()
      setPageStack(null)
      rt?.restore()
    },
    mountWidget(widget: Component, parameters: Record<string, unknown>, widgetCode = 'test') {
      const wrapper = mount(widget, { props: { orvanedata: { widgetCode, parameters } satisfies PageItem }, attachTo: document.body })
      mounted.push(wrapper)
      return wrapper
    },
    /** The screen on top after every navigation asked for so far, or null when nothing was opened. */
    async opened(): Promise<{ route: string; query: Record<string, string> } | null> {
      await flushPromises()
      await stack!.idle()
      const pages = stack!.getCurrentPages()
      if (pages.length < 2) return null
      const top = pages[pages.length - 1]
      return { route: top.route, query: { ...top.query } }
    },
  }
}
