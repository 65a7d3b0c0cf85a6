/*
 * Checks the merchant order search page, whether the text comes from the opening URL or is typed
 * into the box. The helper open queues the answers and mounts the page with or without a keyword;
 * search types, presses the button and settles. The tests then compare the keywords and page
 * numbers sent with the order numbers shown, which covers late answers, refusals, paging and
 * pull-down.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { fire, setPageStack, usePageStack } from '@/runtime/navigation'
import { buildUrl } from '@/runtime'
import { openScreens, settle } from '@/test/pages'
import { fakeBackend } from '@/test/backend'
import { routes } from '@/manifest'
import Search from './index.vue'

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
 * An empty paymentCodeText and a real imageUrl are what the first test needs to check the bare
 * payment state and the untouched picture address.
 */
const order = (orderId: string) => ({
  orderId,
  shipStatusText: '已发货',
  receiptType: 2,
  items: [{ id: 1, imageUrl: '/pic.png', name: '玫瑰花茶', nums: 1, addon: '', amount: '59.00' }],
  createTime: 1716172200,
  shipName: '张三',
  shipMobile: '13911110001',
  status: 1,
  payStatusText: '已付款',
  paymentCodeText: '',
  payedAmount: '59.00',
})
/**
 * The map call also hands order the index as a second argument. That is harmless while order takes
 * one parameter; an optional second one would receive the index.
 */
const page = (ids: string[], totalPages = 1) => ({ status: true, msg: '', data: { pages: ids.map(order), totalPages } })

async function open(keyword: string | undefined, ...answers: unknown[]) {
  const be = fakeBackend(rt).on('getOrderPageByMerchantSearch', ...answers)
  // With undefined the URL has no query at all, which is a different case from a keyword that is
  // present but empty.
  const url = keyword === undefined ? routes.merchantSearch : buildUrl(routes.merchantSearch, { keyword })
  wrapper = (await openScreens({ [routes.merchantSearch]: Search }, url)).wrapper
  return be
}
const host = () => wrapper!.find(`.page-host[data-route="${routes.merchantSearch}"]`)
const numbers = () => host().findAll('.merchant-order__number').map((n) => n.text().replace('编号：', ''))
async function search(text: string) {
  await host().find('.van-search input').setValue(text)
  await host().find('.merchant-search__go').trigger('click')
  await settle()
}

describe('merchant order search', () => {
  it('searches the query’s text at once, the whole text as it came', async () => {
    const be = await open('张&三', page(['A1', 'A2']))
    // Sent without any press of the button; the & did not cut the text short.
    expect(be.sent('getOrderPageByMerchantSearch')).toEqual([{ keyword: '张&三', page: 1, limit: 10 }])
    expect(numbers()).toEqual(['A1', 'A2'])
    // The payment state stands alone without a method; the search's pictures are plain.
    expect(host().find('.merchant-order__pay').text()).toBe('已付款')
    expect(host().find('img.merchant-order__picture').attributes('src')).toBe('/pic.png')
  })

  it.each([undefined, '', '  '])('opened with %j asks nothing and shows the empty state; a blank search is refused', async (keyword) => {
    const be = await open(keyword, page(['A1']))
    expect(host().find('.van-empty').text()).toBe('当前时间暂无订单数据')
    await search(' ')
    // Exactly one toast, from the button press: opening with blank text stays silent, while
    // searching for it is told.
    expect(rt.toasts()).toEqual(['请输订单号、收货人手机号、收货人姓名'])
    expect(be.sent('getOrderPageByMerchantSearch')).toEqual([])
  })

  it('shows only the latest search’s answer, starting the list afresh', async () => {
    let release!: () => void
    const late = new Promise<void>((r) => (release = r))
    // The answer depends on the keyword, not on the order of requests: 'slow' waits for release,
    // anything else is answered at once.
    const be = await open(undefined, (b: { keyword: string }) => (b.keyword === 'slow' ? late.then(() => page(['S1'])) : page(['F1', 'F2'])))
    await search('slow')
    // The spaces around the word are trimmed before sending, so the backend sees 'fast'.
    await search(' fast ')
    // The older search is answered after the newer one has been drawn, and S1 must not replace F1
    // and F2.
    release()
    await settle()
    expect(be.sent('getOrderPageByMerchantSearch').map((b) => b.keyword)).toEqual(['slow', 'fast'])
    expect(numbers()).toEqual(['F1', 'F2'])
  })

  it('tells a refused search in a notice and in place of the empty state', async () => {
    await open('13911110001', { status: false, msg: '您不是门店店员，无权操作', data: null })
    expect(rt.toasts()).toEqual(['您不是门店店员，无权操作'])
    expect(host().find('.van-empty').text()).toBe('您不是门店店员，无权操作')
  })

  it('pages on at the bottom; a pull-down searches again, or empties the list when the text is gone', async () => {
    // One answer for each request expected: page 1, page 2, then page 1 again for the pull-down.
    // Giving two pages in total is what allows the reach at the bottom to ask for more.
    const be = await open('13911110001', page(['A1'], 2), page(['A2'], 2), page(['A1'], 2))
    const top = usePageStack().top()!
    fire(top, 'reachBottom')
    await settle()
    expect(numbers()).toEqual(['A1', 'A2'])
    top.refreshing = true
    fire(top, 'pullDownRefresh')
    await settle()
    // The pull-down starts the list over, so A2 is gone and A1 is not doubled.
    expect(numbers()).toEqual(['A1'])
    expect(top.refreshing).toBe(false)
    // With the text gone, the next pull-down sends nothing, which is why the pages stay at 1, 2,
    // 1. It still has to empty the list and end the refreshing state.
    await host().find('.van-search input').setValue('')
    top.refreshing = true
    fire(top, 'pullDownRefresh')
    await settle()
    expect(be.sent('getOrderPageByMerchantSearch').map((b) => b.page)).toEqual([1, 2, 1])
    expect(numbers()).toEqual([])
    expect(host().find('.van-empty').text()).toBe('当前时间暂无订单数据')
    expect(top.refreshing).toBe(false)
  })
})
