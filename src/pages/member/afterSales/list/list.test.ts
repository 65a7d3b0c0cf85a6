import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { fire, getCurrentPages, setPageStack, usePageStack } from '@/runtime/navigation'
import { buildUrl } from '@/runtime'
import type { AfterSalesRecord } from '@/common/api'
import { openScreens, settle } from '@/test/pages'
import { fakeBackend } from '@/test/backend'
import { routes } from '@/manifest'
import List from './list.vue'

let rt: StandIns
let wrapper: VueWrapper | null = null
beforeEach(() => {
  rt = installStandIns()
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
 * status is taken as unknown and cast, so a case can pass a value the screen has no label for.
 */
const row = (aftersalesId: string, status: unknown, imageUrl = '/pic/tea.png'): AfterSalesRecord => ({
  aftersalesId,
  status: status as number,
  refundAmount: '20.00',
  items: [{ imageUrl, name: '玫瑰花茶', addon: '50g', nums: 2, aftersalesId }],
})
/**
 * count is the total over all pages. Left out, it equals the rows given, which makes this page the
 * last one.
 */
const page = (rows: AfterSalesRecord[], count = rows.length) => ({ status: true, msg: '', data: { list: rows, count } })

async function openList(query: Record<string, unknown> = { swiperCurrentIndexId: 0 }, ...answers: unknown[]) {
  const be = fakeBackend(rt).on('afterSalesList', ...answers)
  wrapper = (await openScreens({ [routes.afterSalesList]: List }, buildUrl(routes.afterSalesList, query))).wrapper
  return be
}
const host = () => wrapper!.find(`.page-host[data-route="${routes.afterSalesList}"]`)
const cards = () => host().findAll('.aftersales-card')

describe('after-sales list', () => {
  it('shows each application with its review state, lines and refund, pictures reduced unless none', async () => {
    await openList(undefined, page([row('A1', 1), row('A2', 2, 'null'), row('A3', 3, ''), row('A4', 9)]))
    // Status 9 has no label, so the fourth head ends after the number instead of showing a wrong
    // state.
    expect(cards().map((c) => c.find('.aftersales-card__head').text())).toEqual(['售后单号：A1待审核', '售后单号：A2审核通过', '售后单号：A3审核拒绝', '售后单号：A4'])
    const pics = cards().map((c) => c.find('.aftersales-card__pic img').attributes('src'))
    // A real picture path gets a resize suffix. The text 'null' and the empty string below get the
    // placeholder, without a suffix.
    expect(pics[0]).toBe('/pic/tea.png?x-oss-process=image/resize,m_lfit,h_320,w_240')
    expect(pics[1]).toMatch(/empty-banner\.png$/)
    expect(pics[2]).toMatch(/empty-banner\.png$/)
    expect(cards()[0].text()).toContain('x2')
    expect(cards()[0].text()).toContain('退款金额：￥20.00')
    expect(host().find('.orvane-paged-list__footer').text()).toBe('实在没有了')
  })

  it('copies the number from the head row and opens the detail from a line or "查看详情"', async () => {
    await openList(undefined, page([row('A1', 1)]))
    await cards()[0].find('.aftersales-card__head').trigger('click')
    await settle()
    expect(rt.of('setClipboard')).toEqual([['A1']])
    // Still one page: a tap on the head must copy without also opening the detail, as a tap on the
    // line does.
    expect(getCurrentPages()).toHaveLength(1)
    await cards()[0].find('.aftersales-card__line').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: routes.afterSalesDetail, query: { aftersalesId: 'A1' } })
  })

  // swiperCurrentIndexId stays out of the request, while an orderId in the query is passed on and
  // narrows the list to that order.
  it.each([
    [{ swiperCurrentIndexId: 0 }, { page: 1, limit: 10 }],
    [{ orderId: 'N7' }, { page: 1, limit: 10, orderId: 'N7' }],
  ])('asks with %j: %j, page by page', async (query, asked) => {
    // Ten rows fill the limit of 10 and the total of 12 says more remain, so reaching the bottom
    // asks for page 2. Its two rows are added to the first ten, which gives 12 cards.
    const rows = Array.from({ length: 10 }, (_, i) => row(`A${i}`, 1))
    const be = await openList(query, page(rows, 12), page([row('A10', 1), row('A11', 2)], 12))
    expect(be.sent('afterSalesList')).toEqual([asked])
    // Raises the page's scroll-to-bottom event directly on the top page, since no real scrolling
    // happens in the test.
    fire(usePageStack().top()!, "reachBottom")
    await settle()
    expect(be.sent('afterSalesList')[1]).toEqual({ ...asked, page: 2 })
    expect(cards()).toHaveLength(12)
  })

  it('shows the empty state with its line of text', async () => {
    await openList(undefined, page([]))
    expect(host().find('.van-empty').text()).toBe('暂无售后记录')
    expect(host().find('.van-empty img').attributes('src')).toMatch(/empty\/order\.png$/)
  })
})
