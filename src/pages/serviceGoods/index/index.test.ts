/*
 * Opens the service list against a fake backend and checks how a card renders its record, how
 * paging goes on or stops, and that the login dialog can appear on this screen. `openList` queues
 * the answers and mounts; `cards` and `footer` read the page, and `bottom` stands for scrolling to
 * its end. The paging tests compare rendered cards with the requests recorded by the returned
 * backend, so a superfluous request shows even when the screen looks right.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { fire, setPageStack, usePageStack } from '@/runtime/navigation'
import type { ServiceInfo } from '@/common/api'
import { fakeBackend } from '@/test/backend'
import { openScreens, settle } from '@/test/pages'
import { routes } from '@/manifest'
import { useStore } from '@/common/store'
import ServiceList from './index.vue'

let rt: StandIns
let wrapper: VueWrapper | null = null
beforeEach(() => {
  rt = installStandIns()
  localStorage.clear()
  setActivePinia(createPinia())
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  setPageStack(null)
  rt.restore()
})

/**
 * The default `timestamp` is 1 h, 2 min, 3 s and a half, drawn as 01:02:03. Fields in `more`
 * replace the defaults, including those given as undefined.
 */
const service = (id: number, more: Partial<ServiceInfo> = {}): ServiceInfo => ({
  id,
  title: `玫瑰精油SPA ${id}`,
  description: '全身精油舒缓护理',
  thumbnail: `http://shop.test/s/${id}.jpg`,
  money: '399.00',
  amount: 48,
  ticketNumber: 3,
  maxBuyNumber: 2,
  allowedMemberships: ['普通会员', '玫瑰会员'],
  consumableStores: ['人民广场店', '陆家嘴店'],
  endTime: '2026-06-30 22:00:00',
  // half a second more, so the real time a test takes cannot cut a second off
  timestamp: 3_723_500,
  ...more,
})
/** `count` services in all, ten to a page. */
const servicesOf = (count: number, rowsOnPage1 = Math.min(count, 10)) => (body: Record<string, unknown>) => {
  // The answer is worked out from the page number in the request, so one function can serve
  // successive pages.
  const page = Number(body.page)
  // With 25 services, page 3 gets min(10, 25 - 20) = 5 rows, and page 4 would get none, since 25 -
  // 30 is negative and is raised to 0. Page 1 takes its length from `rowsOnPage1`.
  const length = page === 1 ? rowsOnPage1 : Math.max(0, Math.min(10, count - (page - 1) * 10))
  // Ids run on across the pages: page 2 starts at 11, so no two cards share an id.
  const list = Array.from({ length }, (_, i) => service((page - 1) * 10 + i + 1))
  return { status: true, msg: '', data: { list, count } }
}

async function openList(...answers: unknown[]) {
  // Several answers are used in turn, while a single one serves repeated requests, as
  // `servicesOf(25)` does for three pages.
  const be = fakeBackend(rt).on('getServicelist', ...answers)
  wrapper = (await openScreens({ [routes.serviceList]: ServiceList }, routes.serviceList)).wrapper
  return be
}
const host = () => wrapper!.find(`.page-host[data-route="${routes.serviceList}"]`)
const cards = () => host().findAll('.service-card')
const footer = () => host().find('.orvane-paged-list__footer')
const bottom = async () => {
  // The event is fired on the top page directly, so the tests need no real layout or scroll
  // position.
  fire(usePageStack().top()!, 'reachBottom')
  await settle()
}
const top = () => usePageStack().top()!

describe('service goods list', () => {
  it('draws each card in full, and a tap anywhere on it opens the details', async () => {
    await openList(servicesOf(1))
    const card = cards()[0]
    expect(card.find('.service-card__clock').text()).toBe('01:02:03')
    expect(card.find('.service-card__stock').text()).toBe('仅剩48')
    expect(card.find('.service-card__picture img').attributes('src')).toBe('http://shop.test/s/1.jpg?x-oss-process=image/resize,m_lfit,h_320,w_240')
    expect(card.find('.service-card__title').text()).toBe('玫瑰精油SPA 1')
    expect(card.find('.service-card__text').text()).toBe('全身精油舒缓护理')
    expect(card.find('.service-card__price').text()).toBe('￥399.00')
    expect(card.find('.service-card__limit').text()).toBe('最大购买限制：2')
    expect(card.findAll('.service-card__levels .van-tag').map((t) => t.text())).toEqual(['普通会员', '玫瑰会员'])
    expect(card.findAll('.service-card__store').map((t) => t.text())).toEqual(['人民广场店', '陆家嘴店'])
    expect(card.find('.service-card__end').text()).toBe('购买截止：2026-06-30 22:00:00')
    await card.find('.service-card__buy').trigger('click')
    await settle()
    expect(top().route).toBe(routes.serviceDetail)
    expect(top().query).toEqual({ id: '1' })
  })

  // Missing or empty lists leave the label standing with nothing after it. A limit of 0 means
  // unlimited, as a number or as text. Time that has run out by 20 ms is held at zero instead of
  // going negative, and 30 hours are not folded into days.
  it.each([
    ['no limit', { maxBuyNumber: 0 }, '.service-card__limit', '最大购买限制：不限'],
    ['no limit as text', { maxBuyNumber: '0' }, '.service-card__limit', '最大购买限制：不限'],
    ['no levels', { allowedMemberships: [] }, '.service-card__levels', '兑换级别：'],
    ['levels missing', { allowedMemberships: undefined }, '.service-card__levels', '兑换级别：'],
    ['no stores', { consumableStores: [] }, '.service-card__stores', '兑换门店：'],
    ['time gone by', { timestamp: -20 }, '.service-card__clock', '00:00:00'],
    ['more than a day', { timestamp: 30 * 3_600_000 + 500 }, '.service-card__clock', '30:00:00'],
  ])('%s: %s shows %j', async (_, more, selector, text) => {
    await openList({ status: true, msg: '', data: { list: [service(1, more as Partial<ServiceInfo>)], count: 1 } })
    expect(cards()[0].find(selector).text()).toBe(text)
  })

  // The text 'null' is treated like an empty address and must not be requested as a picture.
  it.each([[''], ['null']])('shows the empty banner for the picture %j', async (thumbnail) => {
    await openList({ status: true, msg: '', data: { list: [service(1, { thumbnail })], count: 1 } })
    expect(cards()[0].find('.service-card__picture img').attributes('src')).toBe('/wap/static/images/common/empty-banner.png')
  })

  it('with 25 services asks pages 1, 2 and 3 as the bottom is reached, then has no more', async () => {
    const be = await openList(servicesOf(25))
    expect(footer().text()).toBe('轻轻上拉')
    // Page 1 was loaded on opening, so these two calls bring pages 2 and 3: 10 + 10 + 5 = 25
    // cards.
    await bottom()
    await bottom()
    expect(cards()).toHaveLength(25)
    expect(footer().text()).toBe('实在没有了')
    // Once all 25 are shown, reaching the bottom again must send nothing, which the exact list of
    // three requests proves.
    await bottom()
    expect(be.sent('getServicelist')).toEqual([1, 2, 3].map((page) => ({ page, limit: 10 })))
  })

  // A full page alone does not mean there is more: ten rows arrive, but the total is ten as well,
  // so the list is finished at once.
  it('with ten services on page 1 of ten never asks page 2', async () => {
    const be = await openList(servicesOf(10))
    expect(footer().text()).toBe('实在没有了')
    await bottom()
    expect(be.sent('getServicelist')).toHaveLength(1)
  })

  it('a failed page tells why and stays loading, asking nothing more', async () => {
    // Page 1 gets the first answer and page 2 the refusal.
    const be = await openList(servicesOf(25), { status: false, msg: '服务繁忙', data: null })
    await bottom()
    expect(rt.toasts()).toEqual(['服务繁忙'])
    expect(cards()).toHaveLength(10)
    expect(footer().text()).toBe('努力加载中')
    await bottom()
    // The two requests are page 1 and the refused page 2. The list stays in its loading state
    // after the refusal, and that state blocks the next attempt.
    expect(be.sent('getServicelist')).toHaveLength(2)
  })

  it('shows "暂无服务列表" and no footer for an empty first page', async () => {
    await openList({ status: true, msg: '', data: { list: [], count: 0 } })
    expect(host().find('.van-empty__description').text()).toBe('暂无服务列表')
    expect(host().find('.van-empty img').attributes('src')).toBe('/wap/static/images/empty/history.png')
    expect(footer().exists()).toBe(false)
  })
})

describe('service list login dialog', () => {
  beforeAll(async () => {
    // Importing the login steps up front puts the module in the cache, so a later import of it
    // does not have to load within the time `settle` allows.
    await import('@/components/orvaneLoginModal/LoginSteps.vue')
  })

  it('the screen carries the login dialog, which opens when a login is asked for', async () => {
    await openList()
    // The dialog's content is not in the page until the store asks for a login, so its absence
    // here makes the check after the commit meaningful.
    expect(host().find('.orvane-login').exists()).toBe(false)
    useStore().commit('showLoginTip', true)
    await settle()
    expect(host().find('.orvane-login-modal').isVisible()).toBe(true)
    expect(host().text()).toContain('欢迎登录')
  })
})
