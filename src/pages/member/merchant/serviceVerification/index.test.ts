/*
 * Follows a service ticket from lookup by code to verification, and checks how the card and the
 * bottom bar change on the way. The helper open queues the lookup answers in order and gives
 * verification a fixed success; search types a code and presses Enter. A successful verification
 * makes the page look the ticket up again, so a test that verifies needs a second lookup answer
 * showing the new state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { setPageStack } from '@/runtime/navigation'
import type { VerifyTicket } from '@/common/api'
import { openScreens, settle } from '@/test/pages'
import { fakeBackend } from '@/test/backend'
import { routes } from '@/manifest'
import Verify from './index.vue'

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
 * The status drives the other fields: it picks statusStr by position, from 0 usable to 3 verified,
 * and 3 alone sets isVerification and fills verificationTime. A status outside 0 to 3 would leave
 * statusStr undefined. The fields in extra override what was derived.
 */
const ticket = (status: number, extra: Partial<VerifyTicket> = {}): VerifyTicket => ({
  serviceOrderId: 'SV1',
  redeemCode: '213282418897',
  status,
  statusStr: ['待使用', '已过期', '已作废', '已核销'][status],
  isVerification: status === 3,
  validityType: 2,
  validityStartTime: '2026-12-22',
  validityEndTime: '2027-03-22',
  createTime: new Date(2024, 4, 20, 10, 30, 0).getTime() / 1000,
  verificationTime: status === 3 ? '2024-05-21 09:05:00' : '',
  ...extra,
})
/**
 * The default service is used when the argument is left out; an explicit null is kept and stands
 * for a ticket without a service.
 */
const found = (t: VerifyTicket, service: unknown = { thumbnail: '', title: '玫瑰精油SPA', description: '' }) => ({ status: true, msg: '', data: { ticket: t, service } })

async function open(...answers: unknown[]) {
  const be = fakeBackend(rt).on('getServiceTicket', ...answers).on('serviceVerification', { status: true, msg: '核销成功', data: null })
  wrapper = (await openScreens({ [routes.ticketVerify]: Verify }, routes.ticketVerify)).wrapper
  return be
}
const host = () => wrapper!.find(`.page-host[data-route="${routes.ticketVerify}"]`)
const card = () => host().find('.ticket-card')
const bar = () => host().find('.ticket-verify__bar')
async function search(text: string) {
  await host().find('.van-search input').setValue(text)
  // The search is started by the Enter key (code 13), not by a button.
  await host().find('.van-search input').trigger('keypress', { keyCode: 13 })
  await settle()
}

describe('service-ticket verification', () => {
  it('shows a usable ticket, verifies it once however often tapped, then shows it verified', async () => {
    const be = await open(found(ticket(0)), found(ticket(3)))
    expect(host().find('.van-empty').text()).toBe('未查询到数据')
    await search('213282418897')
    expect(be.sent('getServiceTicket')).toEqual([{ code: '213282418897' }])
    expect(card().find('.ticket-card__head').text()).toBe('服务单号：SV1正常')
    expect(card().text()).toContain('是否核销：否有效状态：限定消费时间服务券状态：待使用')
    expect(card().text()).toContain('可核销时间：2026-12-22 至 2027-03-22')
    expect(card().text()).toContain('下单时间：05-20 10:30:00')
    // The words 核销时间： also occur inside 可核销时间：2026, so the check includes the 05 with which the
    // verification time would begin.
    expect(card().text()).not.toContain('核销时间：05')
    expect(bar().text()).toBe('请选择待核销服务券')

    // The bar holds just the prompt until the ticket is ticked, so the button is looked up after
    // this.
    await card().find('.van-checkbox').trigger('click')
    await settle()
    // Held back so that the second tap falls while the first request is still unanswered; with an
    // immediate answer the test would not reach that state.
    const held = be.hold('serviceVerification')
    await bar().find('button').trigger('click')
    await bar().find('button').trigger('click')
    held.release()
    await settle()
    expect(be.sent('serviceVerification')).toEqual([{ codes: ['213282418897'] }])
    // One lookup from the search and one after the verification, which brings the ticket with
    // status 3.
    expect(be.sent('getServiceTicket')).toHaveLength(2)
    expect(card().find('.ticket-card__head').text()).toBe('服务单号：SV1已核销')
    expect(card().classes()).toContain('ticket-card--grey')
    // A verified ticket can no longer be ticked, so the bar goes back to its prompt.
    expect(card().find('.van-checkbox').exists()).toBe(false)
    expect(card().text()).toContain('核销时间：05-21 09:05:00')
    expect(bar().text()).toBe('请选择待核销服务券')
  })

  it('draws the empty banner for a service without picture, and nothing but the head for one without service', async () => {
    // The thumbnail is the four-letter string 'null', not a null value; it has to count as no
    // picture.
    await open(found(ticket(1, { validityType: 1 }), { thumbnail: 'null', title: 'SPA', description: '' }), found(ticket(2), null))
    await search('1')
    expect(card().find('img').attributes('src')).toContain('empty-banner.png')
    expect(card().text()).toContain('有效状态：长期有效')
    expect(card().text()).toContain('过期')
    await search('2')
    expect(card().find('.ticket-card__title').text()).toBe('')
    expect(card().text()).toContain('作废')
  })

  it('tells a refused search and hides the card; a scanner that is not there is told', async () => {
    await open(found(ticket(0)), { status: false, msg: '未查询到该服务券', data: null })
    await search('1')
    expect(card().exists()).toBe(true)
    // The refused search must take away the card of the earlier ticket, and the bar with it, so
    // that the old code cannot still be verified.
    await search('2')
    expect(rt.toasts()).toEqual(['未查询到该服务券'])
    expect(card().exists()).toBe(false)
    expect(bar().exists()).toBe(false)
    // Makes the next scan fail as it would where no scanner exists; the page then tells the user
    // to type the code.
    rt.fail('scanCode', 'scanCode:fail not available')
    await host().find('.ticket-verify__scan').trigger('click')
    await settle()
    expect(rt.toasts().at(-1)).toBe('当前环境不支持扫码，请输入')
  })
})
