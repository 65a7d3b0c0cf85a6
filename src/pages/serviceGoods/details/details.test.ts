/*
 * Mounts the service details screen against a fake backend and follows it from the first two
 * requests through the display to the purchase and the ways out. `openDetails` registers the
 * answers and opens the route; `host`, `text` and `buyButton` then look only inside the details
 * page, while `top` tells which page lies above. `be` and `wrapper` are shared: `openDetails` sets
 * both, so a test may touch them only after calling it, and may then register further answers on
 * `be` for the order request.
 */
import '@/test/happyDomNodeName'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { setPageStack, usePageStack } from '@/runtime/navigation'
import { buildUrl } from '@/runtime'
import type { ServiceInfo } from '@/common/api'
import { fakeBackend, type FakeBackend } from '@/test/backend'
import { openScreens, settle } from '@/test/pages'
import { routes } from '@/manifest'
import Details from './details.vue'

let rt: StandIns
let wrapper: VueWrapper | null = null
beforeEach(() => {
  rt = installStandIns()
  localStorage.clear()
  // Must follow the clear, which would delete the token again. It is written as JSON, so the
  // stored text carries its own quotes.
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
 * The two shapes of an answer: `ok` carries the data, `no` carries only a message, which the
 * screen is expected to show as a toast.
 */
const ok = (data: unknown, msg = '') => ({ status: true, msg, data })
const no = (msg: string) => ({ status: false, msg, data: null })
/**
 * `more` is spread last, so its fields win, and even an explicit undefined replaces the default.
 * The test of missing memberships relies on that.
 */
const record = (more: Partial<ServiceInfo> = {}): ServiceInfo => ({
  id: 7,
  title: '玫瑰花艺插花课',
  description: '时令玫瑰花材，作品可带走。',
  thumbnail: 'http://shop.test/s/7.jpg',
  money: '159.00',
  amount: 24,
  ticketNumber: 1,
  maxBuyNumber: 2,
  allowedMemberships: ['玫瑰会员', '金卡会员'],
  consumableStores: ['人民广场店', '陆家嘴店'],
  endTime: '2026-06-30 22:00:00',
  validityStartTime: '2026-05-01',
  validityEndTime: '2026-10-31',
  contentBody: '<p>每场约2小时<img src="x" onerror="alert(1)"></p><script>alert(2)</script>',
  // 9 h 5 min 7 s, and half a second the test may take
  timestamp: (9 * 3600 + 5 * 60 + 7) * 1000 + 500,
  ...more,
})
/**
 * Only item 1 is marked recommended and only item 2 hot, so item 3 covers the case with neither
 * mark.
 */
const goods = (id: number) => ({ id, image: `http://shop.test/g/${id}.jpg`, name: `玫瑰花茶 ${id}`, price: '39.00', mktprice: '59.00', isRecommend: id === 1, isHot: id === 2 })

let be: FakeBackend
async function openDetails(detail: unknown, recommend: unknown = ok([goods(1), goods(2), goods(3)]), id = '7') {
  // Both answers are registered before the screen opens, because it sends the two requests on its
  // own while opening.
  be = fakeBackend(rt).on('getServiceDetail', detail).on('getGoodsRecommendList', recommend)
  // `buildUrl` encodes the id, so even '7&type=1' reaches the screen as one value.
  wrapper = (await openScreens({ [routes.serviceDetail]: Details }, buildUrl(routes.serviceDetail, { id }))).wrapper
}
const host = () => wrapper!.find(`.page-host[data-route="${routes.serviceDetail}"]`)
const text = (selector: string) => host().find(selector).text()
const top = () => usePageStack().top()!
const buyButton = () => host().find('.service-details__footer .van-action-bar-button')

describe('service goods details', () => {
  it('asks for the record and the recommendations at once, and shows the package', async () => {
    await openDetails(ok(record()))
    expect(be.sent('getServiceDetail')).toEqual([{ id: '7' }])
    expect(be.sent('getGoodsRecommendList')).toEqual([{ id: 10 }])
    expect(host().find('.service-details__banner img').attributes('src')).toBe('http://shop.test/s/7.jpg?x-oss-process=image/resize,m_lfit,h_320,w_240')
    expect(text('.service-details__price')).toBe('￥159.00')
    expect(text('.service-details__counts')).toBe('单包量：1剩余：24')
    expect(text('.service-details__sale-title')).toBe('限时秒杀')
    // The record's 32,707,500 ms are 9 h, 5 min, 7 s and a half. This clock pads the hours to two
    // digits but not the minutes and seconds, unlike the one on the list screen.
    expect(text('.service-details__sale-left')).toBe('距结束剩余 09:5:7')
    expect(text('.service-details__title')).toBe('玫瑰花艺插花课')
    expect(text('.service-details__tip')).toBe('时令玫瑰花材，作品可带走。')
    expect(host().findAll('.service-details__levels .van-tag').map((t) => t.text())).toEqual(['玫瑰会员', '金卡会员'])
    expect(host().findAll('.service-details__store').map((t) => t.text())).toEqual(['人民广场店', '陆家嘴店'])
    expect(host().findAll('.service-details__store .van-icon-success')).toHaveLength(2)
    expect(text('.service-details__validity')).toBe('有效期2026-05-01 至 2026-10-31')
    expect(host().find('.common-questions').findAll('.common-questions__title').map((t) => t.text())).toEqual(['服务说明', '权利声明', '销售价', '划线价', '折扣', '异常问题'])
    // The names are sorted before the comparison, so the check holds in whatever order the grid
    // draws the items.
    expect(host().findAll('.recommend-grid .goods-card__name').map((t) => t.text()).sort()).toEqual(['玫瑰花茶 1', '玫瑰花茶 2', '玫瑰花茶 3'])
  })

  it('shows the description through the sanitiser, selectable', async () => {
    await openDetails(ok(record()))
    const html = host().find('.service-details__html')
    expect(html.text()).toBe('每场约2小时')
    // The text alone would not reveal a leftover attribute, so the markup is searched too: the
    // body holds an image with an `onerror` handler and a script element.
    expect(html.html()).not.toMatch(/onerror|script|alert/)
    expect(host().find('.service-details__content .van-empty').exists()).toBe(false)
  })

  // An empty list and a missing one differ here: the empty one keeps the row without tags, the
  // missing one drops the row.
  it.each([
    [{ allowedMemberships: [] }, true, 0],
    [{ allowedMemberships: undefined }, false, 0],
  ])('a record with %j shows the "会员级别" row: %j, with %j tags', async (more, row, tags) => {
    await openDetails(ok(record(more)))
    expect(host().find('.service-details__levels').exists()).toBe(row)
    expect(host().findAll('.service-details__levels .van-tag')).toHaveLength(tags)
  })

  it('shows "详情为空" for an empty description, the empty banner for "null", and the heading alone without recommendations', async () => {
    // Three edge cases share one record. The picture 'null' is a text, not a null, and still
    // counts as no picture. The clock gets 30 hours, which stay 30 and do not turn into a day and
    // 6 hours.
    await openDetails(ok(record({ contentBody: '', thumbnail: 'null', timestamp: 30 * 3_600_000 + 500 })), ok([]))
    expect(text('.service-details__content .van-empty__description')).toBe('详情为空')
    expect(host().find('.service-details__content .van-empty img').attributes('src')).toBe('/wap/static/images/empty/data.png')
    expect(host().find('.service-details__banner img').attributes('src')).toBe('/wap/static/images/common/empty-banner.png')
    expect(text('.recommend-grid__title')).toBe('为您推荐')
    expect(host().find('.recommend-grid__cells').exists()).toBe(false)
    expect(text('.service-details__clock')).toBe('30:0:0')
  })

  it('keeps its empty values when the record fails, tells why, and can still buy', async () => {
    await openDetails(no('服务商品不存在'), no('推荐失败'))
    // Two requests fail independently, so both sides are sorted to leave the order of the toasts
    // open.
    expect(rt.toasts().sort()).toEqual(['推荐失败', '服务商品不存在'].sort())
    expect(text('.service-details__price')).toBe('￥0.00')
    expect(text('.service-details__counts')).toBe('单包量：剩余：0')
    expect(text('.service-details__clock')).toBe('00:1:26')
    expect(text('.service-details__title')).toBe('')
    expect(host().find('.service-details__banner img').attributes('src')).toBe('/wap/static/images/common/empty-banner.png')
    // Registering this answer late is enough, because the order request goes out only on the tap.
    be.on('addServiceOrder', no('该服务商品已结束销售'))
    await buyButton().trigger('click')
    await settle()
    // The record never arrived, yet the id is sent, so the purchase takes it from the route and
    // not from the loaded record.
    expect(be.sent('addServiceOrder')).toEqual([{ id: '7' }])
    expect(rt.toasts()).toContain('该服务商品已结束销售')
    expect(top().route).toBe(routes.serviceDetail)
  })

  it('buys: order 123 of service 7 opens the pay screen above the details', async () => {
    await openDetails(ok(record()))
    be.on('addServiceOrder', ok(123))
    await buyButton().trigger('click')
    await settle()
    expect(top().route).toBe(routes.pay)
    // The order number comes back as the number 123 but is compared as text, since query values
    // are texts once they have been through an address.
    expect(top().query).toEqual({ orderId: '123', type: '501', serviceId: '7' })
    expect(usePageStack().getCurrentPages().map((p) => p.route)).toEqual([routes.serviceDetail, routes.pay])
  })

  it('sends one order for two quick taps, and takes a tap again after a refusal', async () => {
    await openDetails(ok(record()))
    // Two answers are queued: the first order is refused, the second accepted as S000001.
    be.on('addServiceOrder', no('每人限购2份'), ok('S000001'))
    // Holding the answer keeps the first request pending while the second tap lands. Without the
    // hold the first could already be finished, and the second tap would then be a legitimate new
    // order.
    const hold = be.hold('addServiceOrder')
    await buyButton().trigger('click')
    await buyButton().trigger('click')
    hold.release()
    await settle()
    expect(be.sent('addServiceOrder')).toHaveLength(1)
    expect(rt.toasts()).toContain('每人限购2份')
    // The refusal has arrived by now, so this third tap is let through and raises the count from 1
    // to 2.
    await buyButton().trigger('click')
    await settle()
    expect(be.sent('addServiceOrder')).toHaveLength(2)
    expect(top().query).toEqual({ orderId: 'S000001', type: '501', serviceId: '7' })
  })

  it('keeps every value of the pay route whole', async () => {
    // Joined in unencoded, the id's '&type=1' would add a second `type` beside 501, and '&x=2'
    // would cut the order number short.
    await openDetails(ok(record()), ok([]), '7&type=1')
    be.on('addServiceOrder', ok('S1&x=2'))
    await buyButton().trigger('click')
    await settle()
    expect(be.sent('addServiceOrder')).toEqual([{ id: '7&type=1' }])
    expect(top().query).toEqual({ orderId: 'S1&x=2', type: '501', serviceId: '7&type=1' })
  })

  it('leads to the articles, a recommended goods item and the chat', async () => {
    // Fixes the random source, so that a grid that draws on it gives the same order on every run.
    vi.spyOn(Math, 'random').mockReturnValue(0)
    await openDetails(ok(record()))
    await host().find('.common-questions__more').trigger('click')
    await settle()
    expect(top().route).toBe(routes.articleList)
    // Each way out starts from the details, so the page opened before is closed first.
    await usePageStack().navigateBack()
    await settle()
    const cell = host().findAll('.recommend-grid .goods-card')[0]
    // The name is read from the first cell instead of being assumed, whichever item stands there.
    // Stripping the prefix leaves the expected id: '玫瑰花茶 2' would give '2'.
    const name = cell.find('.goods-card__name').text()
    await cell.trigger('click')
    await settle()
    expect(top()).toMatchObject({ route: routes.goodsDetail, query: { id: name.replace('玫瑰花茶 ', '') } })
    await usePageStack().navigateBack()
    await settle()
    await host().find('.service-details__footer .van-action-bar-icon').trigger('click')
    await settle()
    expect(top().route).toBe(routes.chat)
    // A partial match: the chat's query may hold further fields that do not matter here.
    expect(top().query).toMatchObject({ type: 'workGroup' })
  })
})
