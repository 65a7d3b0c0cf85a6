import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { getCurrentPages, setPageStack } from '@/runtime/navigation'
import type { BoughtService } from '@/common/api'
import { openScreens, settle } from '@/test/pages'
import { fakeBackend } from '@/test/backend'
import { formatTime } from '@/common/time'
import { routes } from '@/manifest'
import List from './index.vue'

let rt: StandIns
let wrapper: VueWrapper | null = null
beforeEach(() => {
  rt = installStandIns()
  localStorage.clear()
  // The token is stored as JSON text, quotes included, and has to follow the clear or it would be
  // wiped.
  localStorage.setItem('userToken', JSON.stringify('tok'))
  setActivePinia(createPinia())
})
afterEach(() => {
  // The screen goes before the runtime under it is restored; the optional call covers a test that
  // failed before mounting.
  wrapper?.unmount()
  wrapper = null
  setPageStack(null)
  rt.restore()
})

/**
 * The default payTime is a number, which the card formats; a text is shown as it stands.
 */
const row = (serviceOrderId: string | number, thumbnail: string, payTime: string | number = 1716172200): BoughtService => ({
  serviceOrderId,
  statusStr: '使用中',
  payTime,
  service: { id: 1, thumbnail, title: '玫瑰精油全身SPA', description: '含花瓣足浴' },
})

async function open(...answers: unknown[]) {
  // The answer must be in place before mounting, because the list asks for its first page as it
  // opens.
  const be = fakeBackend(rt).on('getUserServicesPageList', ...answers)
  wrapper = (await openScreens({ [routes.serviceOrders]: List }, routes.serviceOrders)).wrapper
  return be
}
const host = () => wrapper!.find(`.page-host[data-route="${routes.serviceOrders}"]`)
const cards = () => host().findAll('.service-order')

describe('bought services', () => {
  it('draws each order: number, state, picture (placeholder for none or "null"), paid time', async () => {
    const be = await open({ status: true, msg: '', data: { list: [row('SV1', '/s/spa.png'), row(2002, 'null', '2024-03-05 08:09:10'), row('SV3', '')], count: 3 } })
    // Three rows with a count of 3 complete the list, so one request for page 1 is expected and
    // the footer reports the end.
    expect(be.sent('getUserServicesPageList')).toEqual([{ page: 1, limit: 10 }])
    expect(cards()[0].find('.service-order__head').text()).toBe('订单号 : SV1使用中')
    expect(cards()[1].find('.service-order__head').text()).toBe('订单号 : 2002使用中')
    const pics = cards().map((c) => c.find('.service-order__pic img').attributes('src'))
    // A real picture gets the resize query appended, while the text "null" and an empty thumbnail
    // both fall back to the placeholder.
    expect(pics[0]).toBe('/s/spa.png?x-oss-process=image/resize,m_lfit,h_320,w_240')
    expect(pics[1]).toMatch(/empty-banner\.png$/)
    expect(pics[2]).toMatch(/empty-banner\.png$/)
    // The expectation goes through formatTime too, so it does not spell out a clock time that
    // could depend on the machine's time zone.
    expect(cards()[0].find('.service-order__time').text()).toBe(`下单时间：${formatTime(1716172200, 'yyyy-mm-dd hh:MM:ss')}`)
    expect(cards()[1].find('.service-order__time').text()).toBe('下单时间：2024-03-05 08:09:10')
    expect(host().find('.orvane-paged-list__footer').text()).toBe('实在没有了')
  })

  it.each([['the head line', '.service-order__head'], ['"立即使用"', '.service-order__use']])('opens the tickets from %s', async (_name, target) => {
    await open({ status: true, msg: '', data: { list: [row('SV 1', '/s/spa.png')], count: 1 } })
    await cards()[0].find(target).trigger('click')
    await settle()
    // The space in the id checks that it reaches the next page's query unchanged.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: routes.serviceOrderDetail, query: { id: 'SV 1' } })
  })

  it('shows "暂无购买的服务" without orders', async () => {
    await open({ status: true, msg: '', data: { list: [], count: 0 } })
    expect(host().find('.van-empty').text()).toBe('暂无购买的服务')
  })
})
