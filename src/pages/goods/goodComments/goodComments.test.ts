import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { fire, setPageStack, usePageStack } from '@/runtime/navigation'
import { fakeBackend } from '@/test/backend'
import { openScreens, settle } from '@/test/pages'
import { routes } from '@/manifest'
import GoodComments from './goodComments.vue'

let rt: StandIns
beforeEach(() => {
  rt = installStandIns()
  setActivePinia(createPinia())
})
afterEach(() => {
  setPageStack(null)
  rt.restore()
})

/** `total` reviews of goods 9, ten a page; every third has no nickname. */
const reviews = (total: number) => (body: Record<string, unknown>) => {
  const page = Number(body.page)
  // With 23 reviews, page 3 gets min(10, 23 − 20) = 3 rows, and a page past the end gets none.
  const rows = Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) => {
    const n = (page - 1) * 10 + i + 1
    return { id: n, nickName: n % 3 ? `会员${n}` : '', mobile: `138****${1000 + n}`, contentBody: `评价${n}`, score: 4, createTime: '2026-05-01 10:00:00', addon: '50g' }
  })
  return { status: true, msg: '', data: { list: rows, totalPages: Math.ceil(total / 10) } }
}

async function open(query = '?id=9') {
  const { wrapper } = await openScreens({ [routes.goodsComments]: GoodComments }, routes.goodsComments + query)
  return wrapper
}
const bottom = async () => {
  fire(usePageStack().top()!, 'reachBottom')
  await settle()
}
const names = (w: VueWrapper) => w.findAll('.comment-row__name').map((n) => n.text())
const footer = (w: VueWrapper) => w.find('.orvane-paged-list__footer').text()

describe('goods comments', () => {
  it('pages ten at a time until the last page, then asks for nothing more', async () => {
    const be = fakeBackend(rt).on('goodsComment', reviews(23))
    const w = await open()
    expect(be.sent('goodsComment')).toEqual([{ page: 1, limit: 10, id: '9' }])
    expect(footer(w)).toBe('点击或上拉加载更多')
    // A review without a nickname shows its mobile.
    expect(names(w).slice(0, 3)).toEqual(['会员1', '会员2', '138****1003'])
    expect(w.find('.comment-row__time').text()).toBe('2026-05-01 10:00:00 50g')
    await bottom()
    await bottom()
    expect(names(w)).toHaveLength(23)
    expect(footer(w)).toBe('没有更多了')
    // Page 3 was the last of the 3 that 23 reviews make, so this bottom must send nothing.
    await bottom()
    expect(be.sent('goodsComment').map((b) => b.page)).toEqual([1, 2, 3])
  })

  // An empty list may come with 0 or 1 as its page count; both have to end the paging after the
  // first answer.
  it.each([0, 1])('with %i pages asks once and ends with "没有更多了"', async (pages) => {
    const be = fakeBackend(rt).on('goodsComment', { status: true, msg: '', data: { list: [], totalPages: pages } })
    const w = await open()
    await bottom()
    expect(be.sent('goodsComment')).toHaveLength(1)
    expect(footer(w)).toBe('没有更多了')
  })

  it('sends one request for two bottoms while a page loads', async () => {
    const be = fakeBackend(rt).on('goodsComment', reviews(23))
    const w = await open()
    // Held only after opening, so page 1 is already answered and both bottoms fall into the wait
    // for page 2.
    const held = be.hold('goodsComment')
    fire(usePageStack().top()!, 'reachBottom')
    fire(usePageStack().top()!, 'reachBottom')
    await settle()
    expect(footer(w)).toBe('正在加载中')
    held.release()
    await settle()
    expect(be.sent('goodsComment').map((b) => b.page)).toEqual([1, 2])
  })

  it('tells a failed page and asks for the same page again at the next bottom', async () => {
    // The answers are used in turn: page 1 succeeds, page 2 is refused, and the repeated request
    // succeeds.
    const be = fakeBackend(rt).on('goodsComment', reviews(23), { status: false, msg: '服务器繁忙', data: null }, reviews(23))
    const w = await open()
    await bottom()
    expect(rt.toasts()).toEqual(['服务器繁忙'])
    expect(names(w)).toHaveLength(10)
    expect(footer(w)).toBe('正在加载中')
    await bottom()
    // The page number may move on only after a success. Had it gone to 3 after the refusal,
    // reviews 11 to 20 would be missing from the list.
    expect(be.sent('goodsComment').map((b) => b.page)).toEqual([1, 2, 2])
    expect(names(w)).toHaveLength(20)
    expect(footer(w)).toBe('点击或上拉加载更多')
  })
})
