/*
 * Runs the floating purchase notice on a fake clock and checks that it shows one record, hides it,
 * moves on to the next and stops when unmounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Record from './orvanerecord.vue'
import { widgetTestbed } from './widgetTesting'

const t = widgetTestbed()
beforeEach(t.setup)
afterEach(() => {
  vi.useRealTimers()
  t.teardown()
})

describe('floating purchase notice', () => {
  it('shows the records one at a time at the given height, then hides them', async () => {
    vi.useFakeTimers()
    const list = [
      { avatar: '/a.svg', nickname: '玫瑰小姐', createTime: '3分钟前', desc: '购买了花茶' },
      { avatar: '/b.svg', nickname: '小满', createTime: '5分钟前', desc: '购买了精油' },
    ]
    const w = t.mountWidget(Record, { style: { top: 30 }, list })
    expect(w.find('.orvane-record__box').exists()).toBe(false)
    // Times add up from the mount: the first record is up at 1600 ms, gone at 5200 ms, and the
    // second is up at 7200 ms.
    await vi.advanceTimersByTimeAsync(1600)
    const box = w.find('.orvane-record__box')
    expect(box.attributes('style')).toContain('top: 30%')
    expect(box.find('.orvane-record__name').text()).toBe('玫瑰小姐')
    expect(box.find('.orvane-record__text').text()).toBe('3分钟前购买了花茶')
    await vi.advanceTimersByTimeAsync(3000 + 600)
    expect(w.find('.orvane-record__box').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.find('.orvane-record__name').text()).toBe('小满')
    w.unmount()
    // No pending timer may outlive the widget, although it was unmounted in the middle of its
    // cycle.
    expect(vi.getTimerCount()).toBe(0)
  })
})
