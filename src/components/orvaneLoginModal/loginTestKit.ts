// Shared set-up of the login tests: a page to hold the view, stand-ins, a scripted back end and a
// success notice that closes only when the test says so.

import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Component } from 'vue'
import { vi } from 'vitest'
import { fire, pageKey } from '@/runtime/lifecycle'
import type { PageEntry } from '@/runtime/pageStack'
import { feedback, type ToastOptions } from '@/runtime/feedback'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { fakeBackend, type FakeBackend } from '@/test/backend'
import { resetCountDown } from '@/common/loginController'

export const mobile = '13912345678'
/** The resend count-down moves on animation frames: each second shows within one frame after it. */
export const frame = 16
export const ok = (data: unknown = null, msg = '操作成功') => ({ status: true, msg, data })
export const no = (msg: string) => ({ status: false, msg, data: null })

export interface LoginKit {
  rt: StandIns
  be: FakeBackend
  pinia: Pinia
  page: PageEntry
  /** Success notices wait here until released. */
  heldToasts: Array<{ opts: ToastOptions; close(): void }>
  mounted: VueWrapper[]
  holdSuccessToasts(): void
  mount(component: Component): Promise<VueWrapper>
  show(): Promise<void>
  /** Another screen covers the one holding the view. */
  hide(): Promise<void>
}

export function loginKit(): LoginKit {
  vi.useFakeTimers()
  localStorage.clear()
  resetCountDown()
  const rt = installStandIns()
  const be = fakeBackend(rt)
  const pinia = createPinia()
  setActivePinia(pinia)
  const page = { hooks: { load: [], show: [], hide: [], unload: [], reachBottom: [], pullDownRefresh: [], pageScroll: [], shareAppMessage: [] } } as unknown as PageEntry
  const kit: LoginKit = {
    rt,
    be,
    pinia,
    page,
    heldToasts: [],
    mounted: [],
    holdSuccessToasts() {
      const plain = feedback.toast
      feedback.toast = (opts) => {
        if (opts.icon !== 'success') return plain(opts)
        void plain(opts)
        return new Promise<void>((close) => kit.heldToasts.push({ opts, close }))
      }
    },
    async mount(component) {
      const wrapper = mount(component, { global: { plugins: [pinia], provide: { [pageKey as symbol]: page } } })
      kit.mounted.push(wrapper)
      await flushPromises()
      return wrapper
    },
    async show() {
      fire(page, 'show')
      await flushPromises()
    },
    async hide() {
      fire(page, 'hide')
      await flushPromises()
    },
  }
  return kit
}

export function endLoginKit(kit: LoginKit) {
  // An open dialog holds the page scroll app-wide; the next test starts with none.
  for (const w of kit.mounted) w.unmount()
  resetCountDown()
  kit.rt.restore()
  vi.useRealTimers()
}

/** Types a mobile number and taps "获取短信验证码", then lets the lead-in pass. */
export async function askForCode(wrapper: VueWrapper, number = mobile) {
  await wrapper.find('.orvane-login__mobile input').setValue(number)
  await wrapper.find('.orvane-login__send').trigger('click')
  await vi.advanceTimersByTimeAsync(1000)
  await flushPromises()
}

export async function typeCode(wrapper: VueWrapper, digits: string) {
  await wrapper.find('.orvane-code-input__field').setValue(digits)
  await flushPromises()
}
