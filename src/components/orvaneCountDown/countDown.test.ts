/*
 * Checks the count-down in two layers: first the pure functions that read, split and format a time
 * left, then the mounted component. Most component tests run it inside a page stack, so that
 * navigation can cover, reveal or close its screen; others mount it alone and change its props.
 * The opening helpers fill the shared wrapper and stack, pass moves the faked clock, and afterEach
 * tears everything down again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPageStack, type PageStack } from '@/runtime/pageStack'
import { memoryHistory } from '@/runtime/history'
import { setPageStack } from '@/runtime/navigation'
import PageStackView from '@/runtime/PageStackView.vue'
import OrvaneCountDown from './orvaneCountDown.vue'
import { formatCountDown, millisLeft, splitTime } from './countDown'

/**
 * The trailing underscore keeps h_ apart from Vue's h, imported above.
 */
const h_ = 3_600_000
const m_ = 60_000
const s_ = 1_000

describe('count-down forms', () => {
  // Seconds are cut, so 59,999 ms reads as 59 and 999 ms as 0. Whole days fold into the hours: 3 *
  // 24 gives 72.
  it.each([
    [9 * h_ + 5 * m_ + 7 * s_, '09:05:07', '09:5:7'],
    [10 * h_ + 30 * s_, '10:00:30', '10:0:30'],
    [30 * h_, '30:00:00', '30:0:0'],
    [3 * 24 * h_ + 4 * m_, '72:04:00', '72:4:0'],
    [59_999, '00:00:59', '00:0:59'],
    [999, '00:00:00', '00:0:0'],
    [0, '00:00:00', '00:0:0'],
  ])('%j ms left: clock %j, service %j', (ms, clock, service) => {
    expect(formatCountDown(ms, 'clock')).toBe(clock)
    expect(formatCountDown(ms, 'service')).toBe(service)
  })

  // Plain Number() would turn true into 1, so booleans need their own check before the conversion;
  // Infinity and NaN fall out as not finite.
  it.each([
    [1500, 1500],
    ['2500', 2500],
    [-5, 0],
    ['-5', 0],
    ['soon', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [Infinity, 0],
    [true, 0],
    [{}, 0],
  ])('reads %j as %j ms', (value, ms) => {
    expect(millisLeft(value)).toBe(ms)
  })

  it('splits into days, hours of the day, whole hours, minutes and seconds', () => {
    // The two days count in totalHours (2 * 24 + 3 = 51) but not in hours, and the odd 6 ms
    // survive as milliseconds.
    expect(splitTime(2 * 24 * h_ + 3 * h_ + 4 * m_ + 5 * s_ + 6)).toEqual({
      days: 2, hours: 3, totalHours: 51, minutes: 4, seconds: 5, milliseconds: 6, total: 2 * 24 * h_ + 3 * h_ + 4 * m_ + 5 * s_ + 6,
    })
  })
})

// A screen holding one count-down, and a second screen to cover it with.
const clockScreen = defineComponent({
  setup() {
    return () => h(OrvaneCountDown, { time: 10_000, format: 'service' })
  },
})
const other = defineComponent({ render: () => h('div', 'other') })

let wrapper: VueWrapper | null = null
let stack: PageStack | null = null
// Unmounting comes first, while the stack and the faked timers the component was mounted with are
// still in place. The optional call covers the tests that mount nothing or have already unmounted.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  setPageStack(null)
  stack = null
  vi.useRealTimers()
})

async function openClock() {
  // Timeouts and the clock are faked; promises still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  const screens: Record<string, unknown> = { '/pages/index/default/default': clockScreen, '/pages/a/a': other }
  stack = createPageStack({
    // An unknown route resolves to null; a known one gives an async loader, so the screen exists
    // only after promises have settled.
    resolve: (r) => (screens[r] ? async () => screens[r] as typeof other : null),
    notFound: async () => other,
    history: memoryHistory(),
  })
  setPageStack(stack)
  stack.start()
  wrapper = mount(PageStackView)
  await flushPromises()
  await nextTick()
}
const shown = () => wrapper!.find('.orvane-count-down').text()
/**
 * Firing the timers only changes state; the extra tick lets Vue write it to the DOM before shown
 * reads the text.
 */
async function pass(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

describe('the count-down on a screen', () => {
  it('counts down by the second and stops at zero', async () => {
    await openClock()
    expect(shown()).toBe('00:0:10')
    // 10,000 - 2,500 leaves 7,500 ms, cut to 7.
    await pass(2_500)
    expect(shown()).toBe('00:0:7')
    await pass(60_000)
    expect(shown()).toBe('00:0:0')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops while its screen is covered and goes on from its deadline when shown again', async () => {
    await openClock()
    await pass(1_000)
    expect(shown()).toBe('00:0:9')
    await stack!.navigateTo('/pages/a/a')
    await flushPromises()
    await nextTick()
    await pass(4_000)
    expect(shown()).toBe('00:0:9')
    // The navigation's own timers are spent by now; a running count-down would always have one.
    expect(vi.getTimerCount()).toBe(0)
    await stack!.navigateBack()
    await flushPromises()
    await nextTick()
    // The 4 seconds spent covered still count: 10,000 - 1,000 - 4,000 = 5,000. A count-down merely
    // paused would show 9 here.
    expect(shown()).toBe('00:0:5')
    await pass(1_000)
    expect(shown()).toBe('00:0:4')
  })

  it('leaves no timer once its screen is closed', async () => {
    await openClock()
    await stack!.reLaunch('/pages/a/a')
    await flushPromises()
    await nextTick()
    expect(wrapper!.find('.orvane-count-down').exists()).toBe(false)
    await pass(4_000)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows the whole time left at first, even when the clock moves while it is read', async () => {
    let now = 1_000_000
    // Every read of the clock is 1 ms later than the one before. Taking the start and the present
    // from two separate reads would lose a millisecond and show 48:59:59.
    vi.spyOn(Date, 'now').mockImplementation(() => now++)
    wrapper = mount(OrvaneCountDown, { props: { time: 2 * 86_400_000 + 3_600_000 } })
    expect(shown()).toBe('49:00:00')
  })

  it('starts again from a new time left, and shows a time it cannot read as zero', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    wrapper = mount(OrvaneCountDown, { props: { time: 5_000 } })
    await pass(2_000)
    expect(shown()).toBe('00:00:03')
    await wrapper.setProps({ time: 2 * h_ })
    expect(shown()).toBe('02:00:00')
    await pass(1_000)
    expect(shown()).toBe('01:59:59')
    await wrapper.setProps({ time: 'soon' })
    expect(shown()).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the days form and the end of a count-down', () => {
  // 90,061 seconds are 86,400 + 3,600 + 60 + 1, one of each unit. Padding sets a minimum width
  // only, so 100 days keep their three digits.
  it.each([
    [90_061 * s_, '01天01时01分01秒'],
    [(3 * 86_400 + 2 * 3600 + 3 * 60 + 4) * s_ + 999, '03天02时03分04秒'],
    [100 * 86_400 * s_, '100天00时00分00秒'],
    [0, '00天00时00分00秒'],
  ])('%j ms left is %j', (ms, text) => {
    expect(formatCountDown(ms, 'days')).toBe(text)
  })

  const daysScreen = (onFinish: () => void, time = 90_061 * s_) =>
    defineComponent({ setup: () => () => h(OrvaneCountDown, { time, format: 'days', onFinish }) })

  async function openScreen(screen: ReturnType<typeof daysScreen>) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    stack = createPageStack({
      // Any route but the covering one resolves to the screen under test, so the stack opens on it
      // whatever its start route is.
      resolve: (r) => (r === '/pages/a/a' ? async () => other : async () => screen),
      notFound: async () => other,
      history: memoryHistory(),
    })
    setPageStack(stack)
    stack.start()
    wrapper = mount(PageStackView)
    await flushPromises()
    await nextTick()
  }

  it('counts away the time its screen was hidden, and finishes once', async () => {
    const finish = vi.fn()
    // 12 seconds less the 10 hidden leave 2, so the end falls inside the later 5-second pass,
    // while the screen is in view.
    await openScreen(daysScreen(finish, 12 * s_))
    expect(shown()).toBe('00天00时00分12秒')
    await stack!.navigateTo('/pages/a/a')
    await flushPromises()
    await pass(10_000)
    await stack!.navigateBack()
    await flushPromises()
    await nextTick()
    expect(shown()).toBe('00天00时00分02秒')
    expect(finish).not.toHaveBeenCalled()
    await pass(5_000)
    expect(shown()).toBe('00天00时00分00秒')
    expect(finish).toHaveBeenCalledTimes(1)
    // Shown again after its end: nothing more is sent.
    await stack!.navigateTo('/pages/a/a')
    await flushPromises()
    await stack!.navigateBack()
    await flushPromises()
    await pass(2_000)
    expect(finish).toHaveBeenCalledTimes(1)
  })

  it('finishes at once for a time already over, and again after a new time runs out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const finish = vi.fn()
    wrapper = mount(OrvaneCountDown, { props: { time: 0, format: 'days', onFinish: finish } })
    // No await stands between mounting and this check, so a time already over must finish during
    // the mount itself.
    expect(finish).toHaveBeenCalledTimes(1)
    await wrapper.setProps({ time: 3_000 })
    await pass(3_000)
    expect(finish).toHaveBeenCalledTimes(2)
  })

  it('leaves no timer once unmounted', async () => {
    const finish = vi.fn()
    await openScreen(daysScreen(finish))
    expect(vi.getTimerCount()).toBe(1)
    wrapper!.unmount()
    // Cleared so that afterEach does not unmount the same wrapper a second time.
    wrapper = null
    // Longer than the default 90,061,000 ms, so a timer that outlived the unmount would have
    // reached the end and called finish.
    await pass(100_000_000)
    expect(vi.getTimerCount()).toBe(0)
    expect(finish).not.toHaveBeenCalled()
  })
})
