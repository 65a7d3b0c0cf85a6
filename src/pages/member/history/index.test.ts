/*
 * Checks the browsing history page from the first list request to the deletion of one entry. The
 * list answer is registered before the page opens; the test then taps buttons by position and
 * reads the requests, toasts and remaining rows after settle. Previewing uses the goods id and
 * deleting uses the entry id, which the sample data keeps apart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { getCurrentPages, setPageStack } from '@/runtime/navigation'
import type { BrowsingRow } from '@/common/api'
import { openScreens, settle } from '@/test/pages'
import { fakeBackend } from '@/test/backend'
import { routes } from '@/manifest'
import History from './index.vue'

let rt: StandIns
let wrapper: VueWrapper | null = null
beforeEach(() => {
  rt = installStandIns()
  localStorage.clear()
  // The token is stored as JSON, so the stored text includes the quotation marks.
  localStorage.setItem('userToken', JSON.stringify('tok'))
  setActivePinia(createPinia())
})
afterEach(() => {
  // The optional call covers a test that failed before open assigned the wrapper.
  wrapper?.unmount()
  wrapper = null
  setPageStack(null)
  rt.restore()
})

/**
 * Entry 2 belongs to goods 102, so a mix-up of the two ids shows in the address opened or the id
 * deleted.
 */
const entry = (id: number): BrowsingRow => ({ id, goodsId: 100 + id, goodImage: `/g/${id}.png`, goodsName: `玫瑰好物${id}`, createTime: '2026-05-20 10:30:00' })
const page = (rows: BrowsingRow[], count = rows.length) => ({ status: true, msg: '', data: { list: rows, count } })

async function open(...answers: unknown[]) {
  const be = fakeBackend(rt).on('goodsBrowsingList', ...answers)
  wrapper = (await openScreens({ [routes.history]: History }, routes.history)).wrapper
  return be
}
const host = () => wrapper!.find(`.page-host[data-route="${routes.history}"]`)
const rows = () => host().findAll('.orvane-goods-swipe-row')
const button = (n: number, text: string) => rows()[n].findAll('button').find((b) => b.text() === text)!

describe('browsing history', () => {
  it('lists the entries, opens a goods from the row or "预览", and deletes one entry by its id, once', async () => {
    const be = await open(page([1, 2, 3].map(entry)))
    expect(be.sent('goodsBrowsingList')).toEqual([{ page: 1, limit: 10 }])
    expect(rows().map((r) => r.find('.orvane-goods-swipe-row__name').text())).toEqual(['玫瑰好物1', '玫瑰好物2', '玫瑰好物3'])
    expect(rows()[0].findAll('button').map((b) => b.text())).toEqual(['预览', '删除'])

    await button(1, '预览').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: routes.goodsDetail, query: { id: '102' } })

    be.on('removeGoodsBrowsing', { status: true, msg: '删除成功', data: null })
    // The goods details are on top by now, but the history page stays mounted beneath them, so its
    // buttons can still be found by route and tapped.
    await button(1, '删除').trigger('click')
    await button(1, '删除').trigger('click')
    await settle()
    // Two taps before settle give one request, and it carries the entry id 2 rather than the goods
    // id 102.
    expect(be.sent('removeGoodsBrowsing')).toEqual([{ id: 2 }])
    expect(rt.toasts()).toEqual(['删除成功'])
    expect(rows().map((r) => r.attributes('data-id'))).toEqual(['1', '3'])
  })

  it('shows "暂无足迹" without history', async () => {
    await open(page([]))
    expect(host().find('.van-empty').text()).toBe('暂无足迹')
  })
})
