import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { feedback } from '@/runtime/feedback'
import { getCurrentPages, setPageStack } from '@/runtime/navigation'
import type { FavouriteRow } from '@/common/api'
import { openScreens, settle } from '@/test/pages'
import { fakeBackend } from '@/test/backend'
import { routes } from '@/manifest'
import Favourites from './index.vue'

let rt: StandIns
let wrapper: VueWrapper | null = null
/** Success notices still shown; each closes when its function is called. */
let notices: Array<() => void> = []
beforeEach(() => {
  rt = installStandIns()
  notices = []
  // The installed toast is kept before it is replaced, so messages still reach rt.toasts() while
  // the promise the page waits on belongs to the test.
  const recordToast = feedback.toast
  feedback.toast = (opts) => {
    void recordToast(opts)
    // A success toast stays pending until its stored resolver runs; other toasts resolve at once,
    // so a refusal needs no closing.
    return opts.icon === 'success' ? new Promise<void>((r) => notices.push(r)) : Promise.resolve()
  }
  localStorage.clear()
  localStorage.setItem('userToken', JSON.stringify('tok'))
  setActivePinia(createPinia())
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  setPageStack(null)
  rt.restore()
})

/**
 * goodsId is 100 above the row id, which shows which of the two the page used: row 3 must send 103
 * when cancelled, not 3.
 */
const fav = (id: number): FavouriteRow => ({ id, goodsId: 100 + id, goods: { image: `/g/${id}.png`, name: `玫瑰好物${id}` }, createTime: '2026-05-20 10:30:00' })
const page = (rows: FavouriteRow[], count = rows.length) => ({ status: true, msg: '', data: { list: rows, count } })

async function open(...answers: unknown[]) {
  // The answers are registered before the page opens, because the first list request goes out
  // during opening.
  const be = fakeBackend(rt).on('goodsCollectionList', ...answers)
  wrapper = (await openScreens({ [routes.collection]: Favourites }, routes.collection)).wrapper
  return be
}
const host = () => wrapper!.find(`.page-host[data-route="${routes.collection}"]`)
const rows = () => host().findAll('.orvane-goods-swipe-row')
const ids = () => rows().map((r) => Number(r.attributes('data-id')))
/**
 * n is the present position on screen, not an id; after a removal the same n means another row.
 */
const button = (n: number, text: string) => rows()[n].findAll('button').find((b) => b.text() === text)!

describe('favourites', () => {
  it('draws each favourite with its picture, name and time, and says when there are no more', async () => {
    // Ten rows fill the page limit exactly, and the count of 10 is what tells the page that
    // nothing follows.
    const be = await open(page(Array.from({ length: 10 }, (_, i) => fav(i + 1)), 10))
    expect(be.sent('goodsCollectionList')).toEqual([{ page: 1, limit: 10 }])
    expect(rows()[0].text()).toContain('玫瑰好物1')
    expect(rows()[0].text()).toContain('2026-05-20 10:30:00')
    expect(rows()[0].find('img').attributes('src')).toBe('/g/1.png?x-oss-process=image/resize,m_lfit,h_320,w_240')
    expect(rows()[0].findAll('button').map((b) => [b.text(), (b.element as HTMLElement).style.background])).toEqual([
      ['预览', '#3c9cff'],
      ['取消', '#f9ae3d'],
    ])
    expect(host().find('.orvane-paged-list__footer').text()).toBe('实在没有了')
  })

  it.each([['a tap on the row', 'row'], ['"预览"', 'preview']])('opens the goods details from %s', async (_name, how) => {
    await open(page([fav(1), fav(2)]))
    if (how === 'row') await rows()[1].find('.orvane-goods-swipe-row__body').trigger('click')
    else await button(1, '预览').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: routes.goodsDetail, query: { id: '102' } })
  })

  it('"取消" tapped twice on the third of five sends once and takes that row out when the notice closes', async () => {
    const be = await open(page([1, 2, 3, 4, 5].map(fav)))
    be.on('goodsCollection', { status: true, msg: '取消收藏成功', data: null })
    await button(2, '取消').trigger('click')
    // This tap comes before settle, so the page has to guard against a repeat by itself.
    await button(2, '取消').trigger('click')
    await settle()
    expect(be.sent('goodsCollection')).toEqual([{ id: 103 }])
    expect(rt.toasts()).toEqual(['取消收藏成功'])
    // Until the notice closes the row stays, and its buttons do nothing.
    expect(ids()).toEqual([1, 2, 3, 4, 5])
    await button(2, '取消').trigger('click')
    await settle()
    expect(be.sent('goodsCollection')).toHaveLength(1)
    notices.shift()!()
    await settle()
    expect(ids()).toEqual([1, 2, 4, 5])
    expect(rows()).toHaveLength(4)
  })

  it('takes out the row it was asked for even when rows before it went first', async () => {
    const be = await open(page([1, 2, 3, 4].map(fav)))
    be.on('goodsCollection', { status: true, msg: '取消收藏成功', data: null })
    await button(3, '取消').trigger('click')
    await button(0, '取消').trigger('click')
    await settle()
    // Positions 3 and 0 are rows 4 and 1, so pop closes the notice of row 1 first. Row 4 then
    // moves from position 3 to 2, and a removal by remembered position would miss it.
    notices.pop()!()
    await settle()
    expect(ids()).toEqual([2, 3, 4])
    notices.pop()!()
    await settle()
    expect(ids()).toEqual([2, 3])
  })

  it('keeps the row and tells the message when the back end refuses', async () => {
    const be = await open(page([1, 2].map(fav)))
    // Answers are used in order: the first cancel is refused, the second succeeds.
    be.on('goodsCollection', { status: false, msg: '操作太频繁', data: null }, { status: true, msg: '取消收藏成功', data: null })
    await button(0, '取消').trigger('click')
    await settle()
    expect(rt.toasts()).toEqual(['操作太频繁'])
    expect(ids()).toEqual([1, 2])
    // The row can be cancelled again.
    await button(0, '取消').trigger('click')
    await settle()
    expect(be.sent('goodsCollection')).toHaveLength(2)
  })

  it('shows "暂无收藏" without favourites', async () => {
    await open(page([]))
    expect(host().find('.van-empty').text()).toBe('暂无收藏')
  })
})
