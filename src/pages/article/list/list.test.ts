import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { fire, setPageStack, usePageStack } from '@/runtime/navigation'
import { buildUrl } from '@/runtime'
import { fakeBackend, type FakeBackend } from '@/test/backend'
import { openScreens, settle } from '@/test/pages'
import { routes } from '@/manifest'
import List from './list.vue'

let rt: StandIns
let w: VueWrapper
beforeEach(() => {
  rt = installStandIns()
  setActivePinia(createPinia())
})
afterEach(() => {
  setPageStack(null)
  rt.restore()
})

const tabs = [
  { id: 1, name: '品牌故事' },
  { id: 2, name: '玫瑰课堂' },
  { id: 3, name: '花茶时光' },
]

/** A category of `count` articles, ten to a page. */
function category(count: number, articleType: unknown = tabs) {
  // The answer is a function of the request, so `id` and `page` decide the rows: with a count of
  // 15, page 2 slices from 10 to 20 and yields five.
  return (body: Record<string, unknown>) => {
    const page = Number(body.page)
    // The category is part of the title, so "c3-1" can only come from category 3. Ids start at 201
    // for category 2 and do not meet those of category 3 up to 100 articles.
    const list = Array.from({ length: count }, (_, i) => ({ id: Number(body.id) * 100 + i + 1, title: `c${String(body.id)}-${i + 1}`, coverImage: '' }))
    return { status: true, msg: '', data: { list: list.slice((page - 1) * 10, page * 10), count, articleType, typeName: '' } }
  }
}

async function open(query: Record<string, unknown> = {}, be?: FakeBackend) {
  const route = buildUrl(routes.articleList, query)
  ;({ wrapper: w } = await openScreens({ [routes.articleList]: List }, route))
  return be
}
const screen = () => w.find(`.page-host[data-route="${routes.articleList}"]`)
const titles = () => screen().findAll('.article-list__title').map((t) => t.text())
const footer = () => screen().find('.orvane-paged-list__footer').text()
const active = () => screen().find('.van-tab--active').text()
/**
 * Sends the event to the top page directly instead of scrolling, then waits so that the caller
 * reads the screen after the answer.
 */
const bottom = async () => {
  fire(usePageStack().top()!, 'reachBottom')
  await settle()
}
async function tapTab(name: string) {
  await screen().findAll('.van-tab').find((t) => t.text() === name)!.trigger('click')
  await settle()
}

describe('article list paging', () => {
  it.each([
    ['10 articles end after the first page', 10, ['实在没有了'], 1],
    ['11 articles page once more', 11, ['轻轻上拉', '实在没有了'], 2],
    ['25 articles page twice more', 25, ['轻轻上拉', '轻轻上拉', '实在没有了'], 3],
  ])('%s', async (_n, count, footers, pages) => {
    const be = fakeBackend(rt).on('articleList', category(count))
    await open({ cid: 2 })
    const seen = [footer()]
    // One footer is read per page. With 25 articles, 10 and 20 rows leave more to load and the
    // third page ends the list.
    while (seen.length < pages) {
      await bottom()
      seen.push(footer())
    }
    // After the last page the bottom asks for nothing.
    await bottom()
    expect(seen).toEqual(footers)
    // Compares the whole list of requests, so a repeated page, or one more from the extra bottom
    // above, would fail here.
    expect(be.sent('articleList')).toEqual(Array.from({ length: pages }, (_, i) => ({ page: i + 1, limit: 10, id: 2 })))
    expect(titles()).toHaveLength(count)
  })

  it('a failed page shows its msg, stays at "努力加载中" and asks for nothing more', async () => {
    // The two answers are used in turn. The first says 15 articles and brings ten, so a second
    // page is due and meets the failure.
    const be = fakeBackend(rt).on('articleList', category(15)({ page: 1, id: 2 }), { status: false, msg: '服务繁忙', data: null })
    await open({ cid: 2 })
    await bottom()
    expect(rt.toasts()).toEqual(['服务繁忙'])
    expect(footer()).toBe('努力加载中')
    await bottom()
    // The two requests are page 1 and the failed page 2; the last bottom adds none.
    expect(be.sent('articleList')).toHaveLength(2)
    expect(titles()).toHaveLength(10)
  })
})

describe('article list tabs', () => {
  it.each([
    ['without cid', {}, 0, tabs, '品牌故事'],
    ['without cid, where a tab has id 0', {}, 0, [tabs[0], { id: 0, name: '全部' }, tabs[1]], '全部'],
    ['with cid 3', { cid: '3' }, 3, tabs, '花茶时光'],
    ['with a cid that is no number', { cid: 'abc' }, 0, tabs, '品牌故事'],
    ['with a negative cid', { cid: '-2' }, 0, tabs, '品牌故事'],
    ['with a cid no tab has, and current 2', { cid: '9', current: '2' }, 9, tabs, '花茶时光'],
    ['with cid 2 and a current that the answer overrides', { cid: '2', current: '0' }, 2, tabs, '玫瑰课堂'],
  ])('opened %s: asks that category and highlights the right tab', async (_n, query, id, articleType, tab) => {
    // The tabs come with the answer whatever category was asked, so even a cid of 9 gets a full
    // tab bar and the screen has to pick the highlight.
    const be = fakeBackend(rt).on('articleList', category(3, articleType))
    await open(query)
    // The id goes out as a number: "3" is sent as 3, while "abc" and "-2" both become 0.
    expect(be.sent('articleList')).toEqual([{ page: 1, limit: 10, id }])
    expect(screen().findAll('.van-tab').map((t) => t.text())).toEqual(articleType.map((t) => t.name))
    // A tab whose id was asked for wins, so cid 2 beats current 0. For cid 9 no tab matches, and
    // current 2 picks the third tab by position.
    expect(active()).toBe(tab)
  })

  it('a tab starts its category again at page 1', async () => {
    const be = fakeBackend(rt).on('articleList', category(15))
    await open({ cid: 2 })
    await bottom()
    expect(titles()).toHaveLength(15)
    await tapTab('花茶时光')
    expect(be.sent('articleList').at(-1)).toEqual({ page: 1, limit: 10, id: 3 })
    expect(titles()).toEqual(Array.from({ length: 10 }, (_, i) => `c3-${i + 1}`))
    expect(active()).toBe('花茶时光')
    // Tapping the tab in view asks nothing.
    await tapTab('花茶时光')
    // Pages 1 and 2 of category 2 and page 1 of category 3 make three; a repeated tap that asked
    // again would make four.
    expect(be.sent('articleList')).toHaveLength(3)
  })

  it('drops the held answer of a tab already left', async () => {
    const be = fakeBackend(rt).on('articleList', category(12))
    await open({ cid: 2 })
    // The hold starts after `open`, so page 1 of category 2 is already on screen and page 2 is the
    // answer kept back.
    const held = be.hold('articleList')
    await bottom()
    await tapTab('品牌故事')
    // Page 2 of category 2 now arrives for a tab no longer in view. If it were taken, c2-11 and
    // c2-12 would show up in the titles.
    held.release()
    await settle()
    expect(be.sent('articleList').slice(1)).toEqual([
      { page: 2, limit: 10, id: 2 },
      { page: 1, limit: 10, id: 1 },
    ])
    expect(titles()).toEqual(Array.from({ length: 10 }, (_, i) => `c1-${i + 1}`))
    expect(active()).toBe('品牌故事')
    // Ten of the 12 articles are shown, so the footer still offers more; the late answer, a last
    // page, must not end the new category's paging.
    expect(footer()).toBe('轻轻上拉')
  })
})

describe('article rows', () => {
  it.each([
    ['a picture', 'http://pic.test/a.png', 'http://pic.test/a.png?x-oss-process=image/resize,m_lfit,h_320,w_240'],
    ['no cover', '', '/static/images/common/empty-banner.png'],
    ['the cover "null"', 'null', '/static/images/common/empty-banner.png'],
  ])('a row with %s shows its cover reduced or the placeholder, and a tap opens its details', async (_n, coverImage, src) => {
    fakeBackend(rt).on('articleList', { status: true, msg: '', data: { list: [{ id: 12, title: '精油护理指南', coverImage }], count: 1, articleType: tabs } })
    await open({ cid: 2 })
    expect(screen().find('.article-list__cover img').attributes('src')).toContain(src)
    await screen().find('.article-list__row').trigger('click')
    await settle()
    const top = usePageStack().top()!
    // Query values are texts on the page stack, so the row's numeric id 12 is expected as "12".
    expect([top.route, top.query]).toEqual([routes.articleDetail, { id: '12', idType: '1' }])
  })
})
