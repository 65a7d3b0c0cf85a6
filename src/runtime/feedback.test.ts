/*
 * Checks with the real kit and fake time that the promise of `showToast` resolves whichever way
 * the notice goes away. A caller awaiting a notice would otherwise hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { hideLoading, showLoading, showToast } from './feedback'

// The real notices on the control kit, in the test page.
beforeEach(() => vi.useFakeTimers())
// The order matters: timers started by closing the notices are fake, so they must run before real
// time returns.
afterEach(() => {
  closeToast(true)
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
})

/**
 * Turns the promise into a flag, so a test can see that a notice has not ended yet without
 * awaiting it.
 */
function track(p: Promise<void>) {
  const state = { ended: false }
  void p.then(() => (state.ended = true))
  return state
}

describe('an awaited notice always ends', () => {
  // The default time is 1500 ms: still open at 1000, ended by 2000.
  it('when it closes by itself after its time', async () => {
    const notice = track(showToast({ title: '复制成功' }))
    await vi.advanceTimersByTimeAsync(1000)
    expect(notice.ended).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(notice.ended).toBe(true)
  })

  it.each([
    ['another notice', () => void showToast({ title: '领取成功' })],
    ['the loading indicator', () => showLoading({ title: '发送中...' })],
    ['closing the loading indicator', () => hideLoading()],
  ])('when %s takes its place', async (_, replace) => {
    // Replaced after 100 ms, far short of 1500, so its own timer cannot be what ends it.
    const first = track(showToast({ title: '登录成功', icon: 'success' }))
    await vi.advanceTimersByTimeAsync(100)
    replace()
    await vi.advanceTimersByTimeAsync(0)
    expect(first.ended).toBe(true)
  })

  it('the notice that replaced another still ends when it closes', async () => {
    const first = track(showToast({ title: '登录成功', icon: 'success' }))
    const second = track(showToast({ title: '领取成功' }))
    await vi.advanceTimersByTimeAsync(0)
    // Ending the first notice must not end the second or clear its slot.
    expect([first.ended, second.ended]).toEqual([true, false])
    await vi.advanceTimersByTimeAsync(2000)
    expect(second.ended).toBe(true)
  })
})
