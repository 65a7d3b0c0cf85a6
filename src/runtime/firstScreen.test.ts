import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterFirstScreen, firstScreenComplete } from './firstScreen'
import { installStandIns } from './testing'

afterEach(() => vi.useRealTimers())

describe('work after the first screen', () => {
  it('waits for the first screen, then runs once the browser is idle', async () => {
    const rt = installStandIns()
    const fn = vi.fn()
    afterFirstScreen(fn)
    // A short real wait, to show that time alone does not start the work.
    await new Promise((r) => setTimeout(r, 20))
    expect(fn).not.toHaveBeenCalled()
    firstScreenComplete()
    // Polled, since the moment the browser becomes idle is not fixed.
    await vi.waitFor(() => expect(fn).toHaveBeenCalledTimes(1))
    rt.restore()
  })

  it('drops what a torn-down test left waiting, so it never runs in the next one', async () => {
    vi.useFakeTimers()
    const rt = installStandIns()
    const left = vi.fn()
    afterFirstScreen(left)
    rt.restore()

    const next = installStandIns()
    const mine = vi.fn()
    afterFirstScreen(mine)
    firstScreenComplete()
    // Long enough for anything still queued to run, so the silence of `left` means it was dropped.
    await vi.advanceTimersByTimeAsync(5000)
    expect(mine).toHaveBeenCalledTimes(1)
    expect(left).not.toHaveBeenCalled()
    next.restore()
  })
})
