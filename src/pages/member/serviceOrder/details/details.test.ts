/*
 * Checks the redeem ticket screen of a service order: the head with the order and service, the
 * paged ticket cards, and the pop-up that draws a ticket's QR code. `open()` scripts the ticket
 * answers before the screen is opened, because its first request goes out during opening. Tests
 * then scroll or tap and read the cards, the requests and the page stack. The drawing function is
 * mocked, so what counts is when it is called and with what.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { fire, getCurrentPages, setPageStack, usePageStack } from '@/runtime/navigation'
import { buildUrl } from '@/runtime'
import { qrCode } from '@/runtime/qrcode'
import type { ServiceTicket } from '@/common/api'
import { openScreens, settle } from '@/test/pages'
import { fakeBackend } from '@/test/backend'
import { routes } from '@/manifest'
import Details from './details.vue'

let rt: StandIns
let wrapper: VueWrapper | null = null
beforeEach(() => {
  rt = installStandIns()
  localStorage.clear()
  localStorage.setItem('userToken', JSON.stringify('tok'))
  setActivePinia(createPinia())
})
// `restoreAllMocks` undoes the spies on `qrCode.draw`, which would otherwise carry over into later
// tests.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  setPageStack(null)
  rt.restore()
  vi.restoreAllMocks()
})

/**
 * `status` doubles as the index of its label, so it must be 0 to 3: 0 is usable and 3 is redeemed.
 * Validity type 1 has no dates, any other value gets the fixed range.
 */
const ticket = (redeemCode: string, status: number, validityType = 1): ServiceTicket => ({
  redeemCode,
  status,
  statusStr: ['待使用', '已过期', '已作废', '已核销'][status],
  validityType,
  validityStartTime: validityType === 1 ? '' : '2026-06-01',
  validityEndTime: validityType === 1 ? '' : '2026-08-31',
})
const model = (title: string) => ({
  id: 7,
  title,
  thumbnail: 'null',
  description: '玫瑰精油开背',
  allowedMemberships: ['银卡会员', '金卡会员'],
  consumableStores: ['南京新街口店'],
})
/**
 * `count` is the total over all pages and defaults to the length of this list. Ten tickets with a
 * count of 12 therefore leave a second page to fetch.
 */
const page = (title: string, list: ServiceTicket[], count = list.length) => ({ status: true, msg: '', data: { model: model(title), list, count } })

async function open(query: Record<string, unknown>, ...answers: unknown[]) {
  const be = fakeBackend(rt).on('getServicesTickets', ...answers)
  wrapper = (await openScreens({ [routes.serviceOrderDetail]: Details }, buildUrl(routes.serviceOrderDetail, query))).wrapper
  return be
}
const host = () => wrapper!.find(`.page-host[data-route="${routes.serviceOrderDetail}"]`)
const cards = () => host().findAll('.ticket')
/**
 * A closed pop-up may be absent or still be in the document with `display: none`, and both count
 * as not shown.
 */
const popupShown = () => {
  const popup = host().find('.ticket-qr')
  return popup.exists() && (popup.element as HTMLElement).style.display !== 'none'
}

describe('redeem tickets', () => {
  it('shows the head of the latest page, the order number and a card per ticket, paging with the id', async () => {
    // Status cycles through 0 to 3 and the validity type alternates between 1 and 2. C1 is thus
    // expired with a date range, and only C3 and C7 have status 3 and turn grey.
    const first = Array.from({ length: 10 }, (_, i) => ticket(`C${i}`, i % 4, 1 + (i % 2)))
    const be = await open({ id: 'SV1' }, page('玫瑰SPA', first, 12), page('玫瑰SPA 新版', [ticket('C10', 0), ticket('C11', 3)], 12))
    expect(be.sent('getServicesTickets')).toEqual([{ id: 'SV1', page: 1, limit: 10 }])
    const head = host().find('.service-tickets__head').text()
    expect(head).toContain('玫瑰SPA')
    expect(head).toContain('订单编号：SV1')
    expect(host().findAll('.service-tickets__tag').map((t) => t.text())).toEqual(['银卡会员', '金卡会员'])
    expect(host().findAll('.service-tickets__store').map((t) => t.text())).toEqual(['南京新街口店'])
    // The head's picture is shown as it came, with no placeholder.
    expect(host().find('.service-tickets__pic img').attributes('src')).toBe('null')
    expect(cards()[1].text()).toBe('核销码：C1限时间段内消费2026-06-01 至 2026-08-31已过期')
    expect(cards().map((c) => c.classes().includes('ticket--grey'))).toEqual(first.map((t) => t.status === 3))

    fire(usePageStack().top()!, 'reachBottom')
    await settle()
    expect(be.sent('getServicesTickets')[1]).toEqual({ id: 'SV1', page: 2, limit: 10 })
    expect(cards()).toHaveLength(12)
    // The second page came with a different title, which shows that the head follows the latest
    // answer and not the first.
    expect(host().find('.service-tickets__title').text()).toBe('玫瑰SPA 新版')
    expect(host().find('.orvane-paged-list__footer').text()).toBe('实在没有了')
  })

  it('opens "详情" on the service goods of the head', async () => {
    await open({ id: 'SV1' }, page('玫瑰SPA', [ticket('C0', 0)]))
    await host().find('.service-tickets__more').trigger('click')
    await settle()
    // The id 7 is that of the service in the head, not the order number SV1.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: routes.serviceDetail, query: { id: '7' } })
  })

  it('draws a usable ticket’s code onto the pop-up’s canvas once the pop-up is open; other tickets open nothing', async () => {
    const drawn: Array<{ text: string; inPopup: boolean; shown: boolean; opts: unknown }> = []
    vi.spyOn(qrCode, 'draw').mockImplementation(async (canvas, text, opts) => {
      // Records the state at the very moment of drawing: the canvas must already be inside the
      // pop-up, and the pop-up visible.
      drawn.push({ text, inPopup: host().find('.ticket-qr').element.contains(canvas), shown: popupShown(), opts })
    })
    await open({ id: 'SV1' }, page('玫瑰SPA', [ticket('0421 88', 0), ticket('C1', 1), ticket('C2', 2), ticket('C3', 3)]))
    // These indices are the expired, void and redeemed tickets.
    for (const i of [1, 2, 3]) await cards()[i].trigger('click')
    await settle()
    expect(drawn).toEqual([])
    expect(popupShown()).toBe(false)

    await cards()[0].trigger('click')
    await settle()
    // The code reaches the drawing unchanged, with its leading zero and its space, since a number
    // or trimmed text would give a different QR code.
    expect(drawn).toEqual([{ text: '0421 88', inPopup: true, shown: true, opts: { size: 180, margin: 4, background: '#ffffff', foreground: '#000000', level: 'H' } }])
    expect(host().find('.ticket-qr').attributes('style')).toContain('width: 180px; height: 180px')
  })

  it('tells a failed drawing and closes the pop-up instead of showing a blank square', async () => {
    vi.spyOn(qrCode, 'draw').mockRejectedValue(new Error('qrcode:fail'))
    await open({ id: 'SV1' }, page('玫瑰SPA', [ticket('C0', 0)]))
    await cards()[0].trigger('click')
    await settle()
    expect(rt.toasts()).toEqual(['二维码生成失败'])
    expect(popupShown()).toBe(false)
  })

  it('without an id says "获取失败" and goes back, asking nothing', async () => {
    // The prepared answer is never used: without an order id the screen leaves before asking.
    const be = await open({}, page('玫瑰SPA', []))
    expect(rt.toasts()).toEqual(['获取失败'])
    expect(be.sent('getServicesTickets')).toEqual([])
    expect(getCurrentPages().at(-1)?.route).toBe(routes.home)
  })

  it('stops paging after a failed page, with its message', async () => {
    const be = await open({ id: 'SV1' }, page('玫瑰SPA', Array.from({ length: 10 }, (_, i) => ticket(`C${i}`, 0)), 12), { status: false, msg: '服务繁忙', data: null })
    fire(usePageStack().top()!, 'reachBottom')
    await settle()
    // Two tickets of the twelve are still missing, yet after the failure this second reach of the
    // bottom must not send a third request.
    fire(usePageStack().top()!, 'reachBottom')
    await settle()
    expect(be.sent('getServicesTickets')).toHaveLength(2)
    expect(rt.toasts()).toEqual(['服务繁忙'])
    expect(host().find('.orvane-paged-list__footer').text()).toBe('努力加载中')
  })
})
