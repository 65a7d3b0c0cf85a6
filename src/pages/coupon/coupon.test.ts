import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { fire, setPageStack, usePageStack } from '@/runtime/navigation'
import type { CouponOffer } from '@/common/api'
import { fakeBackend } from '@/test/backend'
import { openScreens, settle } from '@/test/pages'
import { routes } from '@/manifest'
import { useStore } from '@/common/store'
import Coupon from './coupon.vue'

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

const offer = (id: number, more: Partial<CouponOffer> = {}): CouponOffer => ({
  id,
  name: `新人礼券 ${id}`,
  results: ['减10元', '可叠加'],
  conditions: ['满99元可用', '新用户专享'],
  startTime: '2026-05-01 00:00:00',
  endTime: '2026-06-30 23:59:59',
  maxRecevieNums: 0,
  getNumber: 12,
  ...more,
})
/**
 * code carries the total number of offers, not a status. Left out, it equals the rows given, which
 * makes this page the last one.
 */
const page = (rows: CouponOffer[], code = rows.length) => ({ status: true, msg: '', data: rows, code })
/** `code` offers in all, ten to a page. */
const offersOf = (code: number) => (body: Record<string, unknown>) => {
  // Pages count from 1. With code 23, page 3 gets min(10, 23 - 20) = 3 offers with ids 21 to 23;
  // page 4 would come to -7 and is clamped to an empty list.
  const p = Number(body.page)
  const length = Math.max(0, Math.min(10, code - (p - 1) * 10))
  return page(Array.from({ length }, (_, i) => offer((p - 1) * 10 + i + 1)), code)
}

async function openCentre(...answers: unknown[]) {
  const be = fakeBackend(rt).on('couponList', ...answers)
  wrapper = (await openScreens({ [routes.couponCentre]: Coupon }, routes.couponCentre)).wrapper
  return be
}
const host = () => wrapper!.find(`.page-host[data-route="${routes.couponCentre}"]`)
const cards = () => host().findAll('.coupon-card')
const footer = () => host().find('.orvane-paged-list__footer')
const bottom = async () => {
  fire(usePageStack().top()!, 'reachBottom')
  await settle()
}

describe('coupon centre', () => {
  it('draws each offer: picture, name, ways, claiming dates and conditions', async () => {
    const be = await openCentre(page([offer(1)]))
    expect(be.sent('couponList')).toEqual([{ page: 1, limit: 10 }])
    const card = cards()[0]
    expect(card.find('.coupon-card__picture').attributes('src')).toBe('/wap/static/images/coupon/coupon-element.png')
    expect(card.find('.coupon-card__name').text()).toBe('新人礼券 1')
    expect(card.findAll('.coupon-card__text').map((t) => t.text())).toEqual(['优惠方式：减10元可叠加', '领取时间：2026-05-01 - 2026-06-30'])
    expect(card.find('.coupon-card__condition-text').text()).toBe('【满99元可用】【新用户专享】')
    expect(card.find('.coupon-card__arrow').exists()).toBe(true)
    expect(card.find('.coupon-card__out').exists()).toBe(false)
  })

  it('an offer without conditions has a bottom line with the arrow alone', async () => {
    await openCentre(page([offer(1, { conditions: undefined })]))
    expect(cards()[0].find('.coupon-card__condition-text').text()).toBe('')
    expect(cards()[0].find('.coupon-card__arrow').exists()).toBe(true)
  })

  // A limit of 0 means no limit, so 5000 claimed leaves the card normal. The last row has text on
  // both sides: as text '99' sorts after '100' and would grey the card, so the two must be
  // compared as numbers.
  it.each([
    [0, 5000, false],
    [100, 100, true],
    [100, 120, true],
    [100, 99, false],
    ['100', '99', false],
  ])('most %j, claimed %j: greyed with "已领完" %j', async (maxRecevieNums, getNumber, out) => {
    await openCentre(page([offer(1, { maxRecevieNums, getNumber })]))
    const card = cards()[0]
    expect(card.classes().includes('coupon-card--out')).toBe(out)
    expect(card.find('.coupon-card__out').exists() ? card.find('.coupon-card__out').text() : null).toBe(out ? '已领完' : null)
  })

  it('claims a claimed-out card too, once for two quick taps, and reloads nothing', async () => {
    const be = await openCentre(page([offer(3, { maxRecevieNums: 100, getNumber: 100 })]))
    be.on('getCoupon', { status: false, msg: '该优惠券已领完', data: null })
    // The answer is held back so that the second tap falls while the first claim is still pending.
    const hold = be.hold('getCoupon')
    const claim = cards()[0].find('.coupon-card__claim')
    await claim.trigger('click')
    await claim.trigger('click')
    hold.release()
    await settle()
    expect(be.sent('getCoupon')).toEqual([{ promotion_id: 3 }])
    expect(rt.toasts()).toEqual(['该优惠券已领完'])
    expect(be.sent('couponList')).toHaveLength(1)
  })

  it('with 23 offers asks pages 1, 2 and 3 as the bottom is reached, then has no more', async () => {
    // Pages of 10, 10 and 3 make 23 cards, equal to code, so the third reach of the bottom sends
    // nothing.
    const be = await openCentre(offersOf(23))
    await bottom()
    await bottom()
    expect(cards()).toHaveLength(23)
    expect(footer().text()).toBe('实在没有了')
    await bottom()
    expect(be.sent('couponList').map((b) => b.page)).toEqual([1, 2, 3])
  })

  it('with ten offers on page 1 of ten never asks page 2', async () => {
    const be = await openCentre(offersOf(10))
    expect(footer().text()).toBe('实在没有了')
    await bottom()
    expect(be.sent('couponList')).toHaveLength(1)
  })

  it('a failed page tells why and asks nothing more', async () => {
    // Page 1 takes the first answer and page 2 the failure. The footer keeps its loading text, yet
    // the next reach of the bottom stays silent and the count remains 2.
    const be = await openCentre(offersOf(23), { status: false, msg: '网络开小差了', data: null })
    await bottom()
    expect(rt.toasts()).toEqual(['网络开小差了'])
    expect(footer().text()).toBe('努力加载中')
    await bottom()
    expect(be.sent('couponList')).toHaveLength(2)
  })

  it('an answer without data and code 0 shows the empty state, whose "随便逛逛" opens the category tab', async () => {
    // data is missing here, not an empty array, so the screen has to treat undefined as no rows.
    await openCentre({ status: true, msg: '', code: 0 })
    expect(host().find('.van-empty__description').text()).toBe('暂无代金券可领取')
    expect(host().find('.van-empty img').attributes('src')).toBe('/wap/static/images/empty/coupon.png')
    expect(footer().exists()).toBe(false)
    await host().find('.coupon-centre__browse').trigger('click')
    await settle()
    expect(usePageStack().top()!.route).toBe(routes.category)
  })
})

describe('coupon centre login dialog', () => {
  beforeAll(async () => {
    // Importing the steps ahead puts the module in the cache, so loading it later, while the
    // dialog opens, takes no extra time.
    await import('@/components/orvaneLoginModal/LoginSteps.vue')
  })

  it('the screen carries the login dialog, which opens when a login is asked for', async () => {
    await openCentre(page([offer(1)]))
    expect(host().find('.orvane-login').exists()).toBe(false)
    useStore().commit('showLoginTip', true)
    await settle()
    expect(host().find('.orvane-login-modal').isVisible()).toBe(true)
    expect(host().text()).toContain('欢迎登录')
  })
})
