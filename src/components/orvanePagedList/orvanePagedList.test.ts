/*
 * Drives list screens through the paged list as a user would: load, reaching the bottom,
 * pull-down, filter changes and footer taps. Screens open on a real page stack, page events are
 * fired at the top page, and a fake back end records which pages were asked for. The cases compare
 * three things: the requests sent, the rows drawn and the footer text. Some hold an answer back or
 * make one fail, to look at the states between request and answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { fire, setPageStack, usePageStack } from '@/runtime/navigation'
import { onLoad } from '@/runtime'
import { commentFooterTexts, usePagedList, type FailChoice } from '@/common/api/paging'
import type { ApiAnswer } from '@/common/api/types'
import { fakeBackend } from '@/test/backend'
import { openScreens, settle } from '@/test/pages'
import OrvanePagedList from './orvanePagedList.vue'
import ExampleList from './exampleList.fixture.vue'

const route = '/pages/example/list/list'
let rt: StandIns
let opened: VueWrapper[] = []
beforeEach(() => {
  rt = installStandIns()
  setActivePinia(createPinia())
})
afterEach(() => {
  for (const w of opened) w.unmount()
  opened = []
  setPageStack(null)
  rt.restore()
})

async function open(screen: ReturnType<typeof defineComponent> | typeof ExampleList) {
  const { wrapper } = await openScreens({ [route]: screen }, route)
  opened.push(wrapper)
  return wrapper
}
const top = () => usePageStack().top()!
/**
 * Fires the page event on the top page and waits for the request and the redraw that may follow.
 */
const bottom = async () => {
  fire(top(), 'reachBottom')
  await settle()
}
const texts = (w: VueWrapper) => w.findAll('.row').map((r) => r.text())
const footer = (w: VueWrapper) => w.find('.orvane-paged-list__footer').text()

/** Points rows of one filter: `total` rows, ten to a page. */
function pointsOf(total: number) {
  // Cuts one page out of the generated rows. With total 15, page 2 is slice(10, 20), which leaves
  // 5 rows, and totalPages is ceil(1.5) = 2; with total 0 both the rows and totalPages are empty
  // or 0.
  return (body: Record<string, unknown>) => {
    const page = Number(body.page)
    const rows = Array.from({ length: total }, (_, i) => ({ id: i + 1, remarks: `t${String(body.type)}-${i + 1}`, num: i })).slice((page - 1) * 10, page * 10)
    return { status: true, msg: '', data: rows, otherData: { totalPages: Math.ceil(total / 10) } }
  }
}

describe('a list screen on the paged list', () => {
  it('asks page 1 at load, the next page at each reach of the bottom, and nothing after the last', async () => {
    const be = fakeBackend(rt).on('pointLog', pointsOf(15))
    const w = await open(ExampleList)
    expect(be.sent('pointLog')).toEqual([{ page: 1, limit: 10, type: 0 }])
    expect(texts(w)).toHaveLength(10)
    expect(footer(w)).toBe('轻轻上拉')
    await bottom()
    expect(texts(w)).toHaveLength(15)
    // num is the index counted from 0, so the fifteenth row ends in 14.
    expect(texts(w)[14]).toBe('t0-15 14')
    expect(footer(w)).toBe('实在没有了')
    // One more reach after the last page: the request list below must still end at page 2.
    await bottom()
    expect(be.sent('pointLog').map((b) => b.page)).toEqual([1, 2])
  })

  it('shows the empty state, picture and text, once an answer leaves the list empty, and no footer', async () => {
    const be = fakeBackend(rt).on('pointLog', pointsOf(0))
    // The hold has to be set before the screen opens, because the first page is asked for at load.
    const hold = be.hold('pointLog')
    const w = await open(ExampleList)
    // While the first page is on its way the footer says so; the empty state waits for the answer.
    expect(w.find('.van-empty').exists()).toBe(false)
    expect(footer(w)).toBe('努力加载中')
    hold.release()
    await settle()
    expect(w.find('.van-empty__description').text()).toBe('暂无记录')
    expect(w.find('.van-empty img').attributes('src')).toBe('/wap/static/images/empty/order.png')
    expect(w.find('.orvane-paged-list__footer').exists()).toBe(false)
  })

  it('starts again at page 1 on a filter change and on pull-down, and ends the pull-down', async () => {
    const be = fakeBackend(rt).on('pointLog', pointsOf(25))
    const w = await open(ExampleList)
    await bottom()
    await w.findAll('.filter')[1].trigger('click')
    await settle()
    // Two pages, 20 rows, were loaded before the filter changed; ten rows now mean that they were
    // replaced, not appended to.
    expect(texts(w)).toHaveLength(10)
    expect(texts(w)[0]).toBe('t1-1 0')
    // Set by hand to stand for a pull in progress; the screen has to switch it off once the new
    // answer is in.
    top().refreshing = true
    fire(top(), 'pullDownRefresh')
    await settle()
    expect(top().refreshing).toBe(false)
    // In order: load, reach of the bottom, filter change, pull-down. The last one keeps the chosen
    // filter, type 1, and goes back to page 1.
    expect(be.sent('pointLog').map((b) => [b.page, b.type])).toEqual([[1, 0], [2, 0], [1, 1], [1, 1]])
    expect(texts(w)).toHaveLength(10)
  })

  it('drops the answer of a request made before the filter changed', async () => {
    const be = fakeBackend(rt).on('pointLog', pointsOf(3))
    const hold = be.hold('pointLog')
    const w = await open(ExampleList)
    // The request for type 0 is still held at this point. After the release both requests are
    // answered, and only the rows of type 1 may appear.
    await w.findAll('.filter')[1].trigger('click')
    hold.release()
    await settle()
    expect(be.sent('pointLog').map((b) => b.type)).toEqual([0, 1])
    expect(texts(w)).toEqual(['t1-1 0', 't1-2 1', 't1-3 2'])
    expect(footer(w)).toBe('实在没有了')
  })
})

describe('a failed page', () => {
  // A count of 99 against ten rows tells the list that more pages follow; a count equal to n tells
  // it that this was the last.
  const ok = (n: number, more: boolean): ApiAnswer<unknown> => ({ status: true, msg: '', data: { list: Array.from({ length: n }, (_, i) => ({ id: i })), count: more ? 99 : n } })
  const failed: ApiAnswer<unknown> = { status: false, msg: '网络繁忙', data: null }

  /** A screen whose list answers page 1, fails page 2, then answers page 2 with the last rows. */
  function screenWith(onFail: FailChoice) {
    const asked: number[] = []
    // Built anew for each screen, because shift() uses the answers up.
    const answers = [ok(10, true), failed, ok(10, false)]
    const screen = defineComponent(() => {
      const list = usePagedList<{ id: number }>({ form: 'ListCountPage', onFail, fetch: async (page) => (asked.push(page), answers.shift()!) })
      onLoad(() => list.reload())
      return () => h(OrvanePagedList<{ id: number }>, { list }, { default: ({ row }: { row: { id: number } }) => h('div', { class: 'row' }, String(row.id)) })
    })
    return { screen, asked }
  }

  // With "stay" the failed page blocks further loading, so two more reaches ask for nothing. With
  // "loadmore" and "retry" page 2 is asked for once more and succeeds as the last page, so the
  // final reach adds no request.
  it.each([
    ['stay', '努力加载中', [1, 2]],
    ['loadmore', '轻轻上拉', [1, 2, 2]],
    ['retry', '努力加载中', [1, 2, 2]],
  ] as const)('with the choice "%s" shows its msg, leaves the footer at %s and then asks pages %j', async (choice, footerText, pages) => {
    const { screen, asked } = screenWith(choice)
    const w = await open(screen)
    await bottom()
    expect(rt.toasts()).toEqual(['网络繁忙'])
    expect(footer(w)).toBe(footerText)
    // The ten rows of page 1 stay on screen when page 2 fails.
    expect(texts(w)).toHaveLength(10)
    await bottom()
    await bottom()
    expect(asked).toEqual(pages)
  })
})

describe('the footer', () => {
  it('shows the texts the screen passes, and a tap on "loadmore" asks for the next page', async () => {
    const asked: number[] = []
    const screen = defineComponent(() => {
      const list = usePagedList({
        form: 'TotalPagesPage',
        // The comma expression notes the page number first and then yields the answer.
        fetch: async (page) => (asked.push(page), { status: 1, msg: '', data: { list: [{ id: page }], totalPages: 2 } }),
      })
      onLoad(() => list.reload())
      return () => h(OrvanePagedList, { list, texts: commentFooterTexts }, { default: () => h('div', { class: 'row' }) })
    })
    const w = await open(screen)
    expect(footer(w)).toBe('点击或上拉加载更多')
    await w.find('.orvane-paged-list__footer').trigger('click')
    await settle()
    expect(footer(w)).toBe('没有更多了')
    // The list is complete by now, so this tap must not add a page 3 to the requests.
    await w.find('.orvane-paged-list__footer').trigger('click')
    await settle()
    expect(asked).toEqual([1, 2])
  })
})

describe('a list shorter than the window', () => {
  // happy-dom lays nothing out: the footer is placed within the window by hand.
  const footerInView = () =>
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ top: 300, bottom: 340, height: 40, left: 0, right: 375, width: 375, x: 0, y: 300 } as DOMRect)

  it('asks for the next page while the footer stays in view, up to the last', async () => {
    // Placed before the screen opens, so that the footer already counts as visible when page 1
    // arrives. The 25 rows then load as three pages without any scroll event.
    footerInView()
    const be = fakeBackend(rt).on('pointLog', pointsOf(25))
    const w = await open(ExampleList)
    expect(be.sent('pointLog').map((b) => b.page)).toEqual([1, 2, 3])
    expect(footer(w)).toBe('实在没有了')
  })

  it('does not repeat a failed page by itself', async () => {
    footerInView()
    // Two answers in order: page 1, computed here at once, and then a failure for page 2.
    const be = fakeBackend(rt).on('pointLog', pointsOf(25)({ page: 1, type: 0 }), { status: false, msg: '网络繁忙', data: null })
    const w = await open(ExampleList)
    await settle()
    expect(be.sent('pointLog').map((b) => b.page)).toEqual([1, 2])
    // The footer is still in view but returns to its waiting text; without this stop a failing
    // page would be asked for over and over.
    expect(footer(w)).toBe('轻轻上拉')
  })
})
