import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { onShow } from '@/runtime'
import { db } from './db'
import { useLogin } from './loginController'
import { endLoginKit, frame, loginKit, mobile, ok, type LoginKit } from '@/components/orvaneLoginModal/loginTestKit'

let kit: LoginKit
beforeEach(() => (kit = loginKit()))
afterEach(() => endLoginKit(kit))

/** A login view as the dialog and the SMS screen hold one: it takes up a stored count-down when shown. */
const View = defineComponent(() => {
  const login = useLogin()
  onShow(() => login.resume())
  return () => h('button', { class: 'send', onClick: () => ((login.mobile = mobile), void login.submit()) }, String(login.timer))
})

describe('the resend count-down shared by every login view', () => {
  it('shows the same seconds in every view, and goes on in another view when the counting one goes', async () => {
    kit.be.on('sms', ok())
    const first = await kit.mount(View)
    const second = await kit.mount(View)
    await first.find('.send').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await vi.advanceTimersByTimeAsync(5000 + frame)
    expect([first.text(), second.text(), db.get('timer')]).toEqual(['55', '55', 55])
    // The screen of the counting view closes: the other view's clock takes over the seconds left.
    kit.mounted.splice(kit.mounted.indexOf(first), 1)
    first.unmount()
    await vi.advanceTimersByTimeAsync(3000)
    expect([second.text(), db.get('timer')]).toEqual(['52', 52])
    // Shown again, the view keeps the running count-down: one step a second, not two.
    await kit.show()
    await vi.advanceTimersByTimeAsync(1000)
    expect(db.get('timer')).toBe(51)
    await vi.advanceTimersByTimeAsync(51_000)
    expect([second.text(), db.get('timer')]).toEqual(['0', 0])
  })

  it('leaves the seconds in storage when the last view goes, for the next view shown', async () => {
    kit.be.on('sms', ok())
    const only = await kit.mount(View)
    await only.find('.send').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await vi.advanceTimersByTimeAsync(10_000 + frame)
    kit.mounted.splice(kit.mounted.indexOf(only), 1)
    only.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    expect(db.get('timer')).toBe(50)
    const next = await kit.mount(View)
    await kit.show()
    await vi.advanceTimersByTimeAsync(1000 + frame)
    expect([next.text(), db.get('timer')]).toEqual(['49', 49])
  })
})
