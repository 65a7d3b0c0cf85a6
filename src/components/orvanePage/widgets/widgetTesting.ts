// The test kit of the page widgets: a widget mounted with its item on a page stack of its own, so a
// tap's navigation can be read back, and the designer's link entries as tests use them.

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

export const item = (widgetCode: string, parameters: Record<string, unknown>) => ({ widgetCode, parameters })

/** The app's placeholder picture, as the built app serves it. */
export const placeholder = `${import.meta.env.BASE_URL}static/images/common/empty-banner.png`

/** Link entries of picture widgets: the first one carries the designer's empty-banner marker. */
export const links = [
  { image: '/images/empty-banner.png', linkType: 2, linkValue: '11' },
  { image: 'https://pic.shop/b.png', linkType: '3', linkValue: '12' },
  { image: 'https://pic.shop/c.png', linkType: 1, linkValue: '/pages/a/a' },
  { image: 'https://pic.shop/d.png', linkType: 4, linkValue: '14' },
  { image: 'https://pic.shop/e.png', linkType: 5, linkValue: '15' },
]

/** The addresses of the pictures a selector finds. */
export const srcs = (w: { findAll(s: string): Array<{ attributes(n: string): string | undefined }> }, sel: string) =>
  w.findAll(sel).map((e) => e.attributes('src'))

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
