/*
 * Runs the coupon page through its tabs and its paging against a fake back end. The answers repeat
 * the tab and page they belong to, and the tests use this to check that the page accepts an answer
 * only when both match what it is now asking for. The helper shop builds such answers from a table
 * of coupons per tab, while answer lets a test forge a wrong echo. Scrolling is imitated by firing
 * reachBottom on the top page and then waiting with settle.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { fire, getCurrentPages, setPageStack, usePageStack } from '@/runtime/navigation'
import type { CouponDisplay, MemberCoupon } from '@/common/api'
import { openScreens, settle } from '@/test/pages'
import { fakeBackend } from '@/test/backend'
import { routes } from '@/manifest'
import Coupons from './index.vue'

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

const coupon = (couponCode: string, isUsed = 0, isExpire = false): MemberCoupon => ({
  couponCode,
  couponName: '新人礼券',
  results: ['订单减10元', '免运费'],
  conditions: ['订单满99元可用', '全场通用'],
  stime: '2026-05-01',
  etime: '2026-06-30',
  isUsed,
  isExpire,
})
/**
 * count is the total for the tab, not the length of this page; it falls back to the list length
 * for answers that fit on one page.
 */
const answer = (display: CouponDisplay, page: number, list: MemberCoupon[], count = list.length) => ({ status: true, msg: '', data: { list, count, display, page } })
/** The back end's answer to what was asked, echoing it. */
const shop = (rows: Record<CouponDisplay, MemberCoupon[]>) => (body: Record<string, unknown>) => {
  const display = body.display as CouponDisplay
  const page = Number(body.page)
  // With 15 coupons, page 2 takes slice(10, 20) and gets the last 5, while count stays 15 on both
  // pages.
  return answer(display, page, rows[display].slice((page - 1) * 10, page * 10), rows[display].length)
}

/**
 * A reply may be a plain answer or a function of the request body, which is how shop and the
 * delayed answer are plugged in.
 */
async function open(...replies: unknown[]) {
  const be = fakeBackend(rt).on('userCoupon', ...replies)
  wrapper = (await openScreens({ [routes.myCoupons]: Coupons }, routes.myCoupons)).wrapper
  return be
}
const host = () => wrapper!.find(`.page-host[data-route="${routes.myCoupons}"]`)
const cards = () => host().findAll('.coupon')
const tab = (label: string) => host().findAll('.van-tab').find((t) => t.text() === label)!
const footer = () => host().find('.orvane-paged-list__footer').text()

describe('my coupons', () => {
  it('pages the unused coupons ten at a time, then says there are no more', async () => {
    const unused = Array.from({ length: 15 }, (_, i) => coupon(`N${i}`))
    const be = await open(shop({ noUsed: unused, yesUsed: [], invalid: [] }))
    expect(be.sent('userCoupon')).toEqual([{ page: 1, limit: 10, display: 'noUsed' }])
    expect(cards()).toHaveLength(10)
    // 10 of 15 are shown, so the footer still invites a pull; after page 2 the total is reached
    // and it changes.
    expect(footer()).toBe('轻轻上拉')
    fire(usePageStack().top()!, 'reachBottom')
    await settle()
    expect(be.sent('userCoupon')[1]).toEqual({ page: 2, limit: 10, display: 'noUsed' })
    expect(cards()).toHaveLength(15)
    expect(footer()).toBe('实在没有了')
  })

  it('shows only used coupons when "已使用" is chosen while page 1 of "未使用" is on its way, even when that answer comes last', async () => {
    const answers = shop({ noUsed: [coupon('N1'), coupon('N2')], yesUsed: [coupon('U1', 1)], invalid: [] })
    let release!: () => void
    // The promise executor runs at once, so release is already assigned when the test calls it.
    const late = new Promise<void>((r) => (release = r))
    // Only requests for the unused tab wait; the used tab is answered straight away and so
    // overtakes the earlier request.
    const be = await open((body: Record<string, unknown>) => (body.display === 'noUsed' ? late.then(() => answers(body)) : answers(body)))
    expect(footer()).toBe('努力加载中')
    await tab('已使用').trigger('click')
    await settle()
    expect(cards().map((c) => c.attributes('data-code'))).toEqual(['U1'])
    // The answer with N1 and N2 arrives now, for a tab that is no longer chosen, and must not
    // replace or join U1.
    release()
    await settle()
    expect(be.sent('userCoupon').map((b) => b.display)).toEqual(['noUsed', 'yesUsed'])
    expect(cards().map((c) => c.attributes('data-code'))).toEqual(['U1'])
    expect(footer()).toBe('实在没有了')
  })

  it('drops an answer that echoes another tab or an earlier page, and stays loading', async () => {
    // The page asked for noUsed, but the answer names yesUsed, so its coupon must not be drawn.
    await open(answer('yesUsed', 1, [coupon('U1', 1)]))
    expect(cards()).toHaveLength(0)
    expect(footer()).toBe('努力加载中')
    // The second opening needs its own teardown first, since afterEach unmounts only the wrapper
    // assigned last.
    wrapper!.unmount()
    setPageStack(null)
    // The tab matches this time, but page 0 is not the page 1 that was asked for.
    await open(answer('noUsed', 0, [coupon('N1')]))
    expect(cards()).toHaveLength(0)
    // A dropped answer doesn't count as an empty list, so the empty notice has to stay away too.
    expect(host().find('.van-empty').exists()).toBe(false)
  })

  it('sends nothing when the selected tab is tapped again', async () => {
    const be = await open(shop({ noUsed: [coupon('N1')], yesUsed: [], invalid: [] }))
    // This tab is selected from the start, so the one request counted below is that of the
    // opening.
    await tab('未使用').trigger('click')
    await settle()
    expect(be.sent('userCoupon')).toHaveLength(1)
  })

  it('applies the three button rules each on its own, and greys used or expired coupons', async () => {
    // The flags deliberately disagree with the tabs: N2 is used and N3 expired, yet both come
    // under the unused tab. They keep "去使用" and gain a state button beside it. U1 is used and
    // expired at once and shows only "已使用".
    const rows = { noUsed: [coupon('N1'), coupon('N2', 1), coupon('N3', 0, true)], yesUsed: [coupon('U1', 1, true)], invalid: [coupon('X1', 0, true)] }
    await open(shop(rows))
    const buttons = () => cards().map((c) => c.findAll('.van-button').map((b) => b.text()))
    const grey = () => cards().map((c) => c.classes().includes('coupon--grey'))
    expect(buttons()).toEqual([['去使用'], ['去使用', '已使用'], ['去使用', '已失效']])
    expect(grey()).toEqual([false, true, true])
    expect(cards()[0].find('.coupon__conditions').text()).toBe('【订单满99元可用】【全场通用】')
    expect(cards()[0].text()).toContain('有效期：2026-05-01 - 2026-06-30')
    await tab('已使用').trigger('click')
    await settle()
    expect(buttons()).toEqual([['已使用']])
    await tab('已失效').trigger('click')
    await settle()
    expect(buttons()).toEqual([['已失效']])
    expect(grey()).toEqual([true])
  })

  it('"去使用" switches to the home tab', async () => {
    await open(shop({ noUsed: [coupon('N1')], yesUsed: [], invalid: [] }))
    await cards()[0].find('.coupon__use').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe(routes.home)
  })

  it('shows "暂无此类代金券" for a tab without coupons, and stops on a failed page', async () => {
    const be = await open(shop({ noUsed: [], yesUsed: [], invalid: [] }))
    expect(host().find('.van-empty').text()).toBe('暂无此类代金券')
    be.on('userCoupon', { status: false, msg: '服务繁忙', data: null })
    await tab('已失效').trigger('click')
    await settle()
    expect(rt.toasts()).toEqual(['服务繁忙'])
    // The opening and the failed tab make two requests; reaching the bottom after the failure must
    // not add a third.
    fire(usePageStack().top()!, 'reachBottom')
    await settle()
    expect(be.sent('userCoupon')).toHaveLength(2)
    expect(host().find('.van-empty').text()).toBe('暂无此类代金券')
  })
})
