/*
 * Checks the list of verified tickets: how records are drawn, how paging recovers from a failure,
 * and how one is deleted. The helper open queues the page answers in request order and also
 * returns the stack, which one test needs to leave the page and come back. Showing the page again
 * and finishing a deletion both reload from page 1, so those tests queue an extra answer for it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { fire, setPageStack, usePageStack } from '@/runtime/navigation'
import type { VerificationRecord } from '@/common/api'
import { openScreens, settle } from '@/test/pages'
import { fakeBackend } from '@/test/backend'
import { routes } from '@/manifest'
import Logs from './list.vue'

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
 * With withService false the service key is left out altogether, not set to undefined. The
 * ticket's order number and code are built from the id, so record 1 has SV1 and C1.
 */
const record = (id: number, withService = true): VerificationRecord => ({
  id,
  ticket: {
    serviceOrderId: `SV${id}`,
    redeemCode: `C${id}`,
    status: 3,
    statusStr: '已核销',
    isVerification: true,
    validityType: 1,
    validityStartTime: '',
    validityEndTime: '',
    createTime: new Date(2024, 4, 20, 10, 30, 0).getTime() / 1000,
    verificationTime: '2024-05-21 09:05:00',
  },
  ...(withService ? { service: { thumbnail: '', title: '玫瑰SPA', description: '全身护理' } } : {}),
})
/**
 * Here the rows are data itself and totalPages sits beside them in otherData.
 */
const page = (rows: VerificationRecord[], totalPages: number) => ({ status: true, msg: '', data: rows, otherData: { totalPages } })
/**
 * Ids run from the given number upwards: ten(1) gives 1 to 10.
 */
const ten = (from: number) => Array.from({ length: 10 }, (_, i) => record(from + i))

async function open(...answers: unknown[]) {
  const be = fakeBackend(rt).on('getverificationPageList', ...answers)
  const opened = await openScreens({ [routes.ticketLogs]: Logs }, routes.ticketLogs)
  wrapper = opened.wrapper
  return { be, stack: opened.stack }
}
const host = () => wrapper!.find(`.page-host[data-route="${routes.ticketLogs}"]`)
const cards = () => host().findAll('.ticket-log')
const footer = () => host().find('.orvane-paged-list__footer').text()
const reachBottom = async () => {
  fire(usePageStack().top()!, 'reachBottom')
  await settle()
}

describe('verified service tickets', () => {
  it('shows a record without service as its head and foot only, and reads the footer "实在没有了" after one page', async () => {
    await open(page([record(1), record(2, false)], 1))
    expect(cards()[0].text()).toBe('编号:SV1复制核销码玫瑰SPA全身护理核销时间：2024-05-21 09:05:00核销码：C1下单时间：05-20 10:30:00删除')
    // Without a service the middle part disappears, and with it the verification time and the
    // code, though the ticket still has both.
    expect(cards()[1].text()).toBe('编号:SV2复制核销码下单时间：05-20 10:30:00删除')
    expect(footer()).toBe('实在没有了')
    await cards()[0].find('.van-tag').trigger('click')
    await settle()
    // The tag copies the redeem code C1, not the order number SV1 printed next to it.
    expect(rt.of('setClipboard')).toEqual([['C1']])
  })

  it('tells a failed page and asks it again at the next bottom reach; starts again at every show', async () => {
    // Answers in turn: page 1, a failed page 2, page 2 again, then page 1 for the return to this
    // page.
    const { be, stack } = await open(page(ten(1), 2), { status: false, msg: '网络繁忙', data: null }, page([record(11)], 2), page(ten(1), 2))
    await reachBottom()
    expect(rt.toasts()).toEqual(['网络繁忙'])
    // After a failure the footer still invites a pull, since page 2 of 2 has not been loaded.
    expect(footer()).toBe('轻轻上拉')
    await reachBottom()
    expect(cards()).toHaveLength(11)
    await stack.navigateTo(routes.ticketVerify)
    await settle()
    stack.navigateBack()
    await settle()
    // The failed page does not move the counter on, so 2 is asked twice. The last 1 comes from the
    // page being shown again.
    expect(be.sent('getverificationPageList').map((b) => b.page)).toEqual([1, 2, 2, 1])
    // Back to ten: the reload replaces the eleven rows instead of adding to them.
    expect(cards()).toHaveLength(10)
  })

  it.each([
    [{ status: true, msg: '删除成功', data: null }, 'success'],
    [{ status: false, msg: '核验单不存在或已删除', data: null }, 'error'],
  ])('deletes after the confirmation, once however often tapped, tells %j and starts again', async (answer, icon) => {
    // The second, empty page is for the reload after the deletion.
    const { be } = await open(page([record(1)], 1), page([], 0))
    be.on('serviceLogDelete', answer)
    const button = () => cards()[0].find('button')
    await button().trigger('click')
    // The second tap follows before anything has settled, and must open neither a second
    // confirmation nor a second request.
    await button().trigger('click')
    await settle()
    expect(rt.of('modal').map((a) => a[0])).toEqual([{ title: '提示', content: '删除核验单后将无法找回！' }])
    // The id sent is the record's own, not the ticket's order number.
    expect(be.sent('serviceLogDelete')).toEqual([{ id: 1 }])
    expect(rt.of('toast').map((a) => a[0])).toEqual([{ title: answer.msg, icon }])
    // The list is loaded again after a refusal as well as after a success, since both rows of the
    // table expect two requests.
    expect(be.sent('getverificationPageList')).toHaveLength(2)
    expect(host().find('.van-empty').text()).toBe('暂无已核销服务码记录')
  })

  it('sends nothing when the confirmation is cancelled', async () => {
    const { be } = await open(page([record(1)], 1))
    // Sets the reply for the coming modal, so it has to stand before the tap that opens it.
    rt.next('modal', { confirm: false, cancel: true })
    await cards()[0].find('button').trigger('click')
    await settle()
    expect(be.sent('serviceLogDelete')).toEqual([])
    expect(be.sent('getverificationPageList')).toHaveLength(1)
  })
})
