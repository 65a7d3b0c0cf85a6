/*
 * Mounts the after-sales detail screen on a page stack over a fake back end and checks what it
 * shows, which requests it sends and where it navigates. A case calls openDetail with the answer
 * for afterSalesInfo; that helper opens a lower screen first and then navigates to the detail, so
 * going back has a page to land on. The DOM helpers read the shared wrapper, so they work only
 * after openDetail has set it. Toasts and clipboard writes are read from rt, requests from the
 * back end that openDetail returns.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { getCurrentPages, navigateTo, setPageStack } from '@/runtime/navigation'
import { buildUrl } from '@/runtime'
import { chatSettings } from '@/common/navigation'
import type { AfterSalesRecord } from '@/common/api'
import { openScreens, settle } from '@/test/pages'
import { fakeBackend } from '@/test/backend'
import { routes } from '@/manifest'
import Detail from './detail.vue'
import List from '../list/list.vue'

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

const ok = (data: unknown, msg = '') => ({ status: true, msg, data })
const reship = { reshipName: '售后中心', reshipMobile: '021-62881314', reshipArea: '上海市 闵行区', reshipAddress: '紫星路588号' }
/**
 * The default is an approved return whose parcel has not been sent: status 2 shows as 申请通过,
 * billReship.status 1 as 待发退货 and billRefund.status 1 as 未退款. Overrides are spread one level deep,
 * so a case that changes billReship replaces the whole object and has to repeat reshipId.
 */
function record(fields: Partial<AfterSalesRecord> = {}): AfterSalesRecord {
  return {
    aftersalesId: 'A9',
    orderId: 'N1',
    type: 2,
    status: 2,
    refundAmount: '20.00',
    reason: '破损',
    mark: '',
    images: [{ imageUrl: '/static/upload/a.png' }, { imageUrl: '/static/upload/b.png' }],
    items: [{ imageUrl: 'null', name: '玫瑰花茶', addon: '50g', nums: 2, aftersalesId: 'A9' }],
    order: { status: 1 },
    billRefund: { status: 1 },
    billReship: { reshipId: 'R9', status: 1 },
    ...fields,
  }
}

/**
 * Answers are registered before a screen opens, because screens ask for data as they load.
 * afterSalesList is answered too, for the case that puts the list below the detail. The settle
 * between the two openings lets the lower screen finish loading before the detail covers it.
 */
async function openDetail(answer: unknown, query: Record<string, unknown> = { aftersalesId: 'A9' }, below: string = routes.orderDetail) {
  const be = fakeBackend(rt)
    .on('afterSalesInfo', answer)
    .on('sendShip', ok(null, '提交成功'))
    .on('afterSalesList', ok({ list: [record()], count: 1 }))
  wrapper = (await openScreens({ [routes.afterSalesDetail]: Detail, [routes.afterSalesList]: List }, below)).wrapper
  await settle()
  await navigateTo(buildUrl(routes.afterSalesDetail, query))
  await settle()
  return be
}
/**
 * Narrowed to the detail's own page host, so text from a screen lower in the stack cannot satisfy
 * or spoil an assertion.
 */
const host = () => wrapper!.find(`.page-host[data-route="${routes.afterSalesDetail}"]`)
const text = () => host().text()
const routesNow = () => getCurrentPages().map((p) => p.route)
/**
 * Compares the whole button text and gives undefined when nothing matches, which the cases use to
 * check that a button is not offered.
 */
const footButton = (name: string) => host().findAll('.aftersales-detail__foot button').find((b) => b.text() === name)
const field = (placeholder: string) => host().find(`input[placeholder="${placeholder}"]`)

describe('after-sales detail: loading', () => {
  it('without an application number shows "获取失败" and goes back, asking nothing', async () => {
    // The prepared answer is a good record, so the missing aftersalesId alone can cause the
    // failure.
    const be = await openDetail(ok({ info: record(), reship }), {})
    expect(rt.toasts()).toEqual(['获取失败'])
    expect(routesNow()).toEqual([routes.orderDetail])
    expect(be.sent('afterSalesInfo')).toEqual([])
  })

  it('tells a failed load and claims no state', async () => {
    await openDetail({ status: false, msg: '售后单不存在', data: null })
    expect(rt.toasts()).toEqual(['售后单不存在'])
    expect(text()).toContain('售后单不存在')
    // These words would suggest a review state, an empty remark or a shipment form, none of which
    // is known after a failed load.
    for (const t of ['审核中', '售后单进度', '暂无', '提交']) expect(text()).not.toContain(t)
  })

  it('shows an approved return awaiting the shipment: tags, return address, lines, proof, form and button', async () => {
    const be = await openDetail(ok({ info: record(), reship }))
    expect(be.sent('afterSalesInfo')).toEqual([{ id: 'A9' }])
    expect(host().findAll('.aftersales-detail__tags .van-tag').map((t) => t.text())).toEqual(['申请通过', '待发退货', '未退款'])
    expect(text()).toContain('收货人：售后中心 021-62881314')
    // Area and address are joined without a space, while name and phone above are separated by
    // one.
    expect(text()).toContain('上海市 闵行区紫星路588号')
    for (const t of ['玫瑰花茶', '售后单号：A9', '50g', '退货数量:2', '已收货', '20.00元', '破损', '请填写回邮商品物流信息']) expect(text()).toContain(t)
    // The record's imageUrl is the text 'null', not a null value, and it still has to lead to the
    // placeholder picture.
    expect(host().find('.aftersales-detail__pic img').attributes('src')).toContain('empty-banner.png')
    expect(host().findAll('.aftersales-detail__album .van-image')).toHaveLength(2)
    expect(footButton('提交')).toBeDefined()
    expect(footButton('再次申请售后')).toBeUndefined()
    expect(text()).not.toContain('退款成功')
  })

  it('shows a refusal with the remark, or "暂无" without one, and no courier form', async () => {
    // Each emptied field has its own effect: no mark gives 暂无 in the banner, no reason gives 暂无描述,
    // and no images removes the proof heading.
    await openDetail(ok({ info: record({ status: 3, mark: '', reason: '', images: [], billReship: null }), reship }))
    expect(host().find('.aftersales-detail__banner.is-refused').text()).toBe('申请驳回驳回原因：暂无')
    expect(text()).toContain('暂无描述')
    expect(text()).not.toContain('图片凭证')
    expect(text()).not.toContain('请填写回邮商品物流信息')
    expect(host().find('.aftersales-detail__foot').exists()).toBe(false)
  })

  it('shows the courier of a received return with its copy tag, and offers a new application', async () => {
    // Only billReship differs from the default record. Its status 3 turns the tag into 已收退货, takes
    // the form away and swaps the foot button; logiCode is shown as the courier's name.
    await openDetail(ok({ info: record({ billReship: { reshipId: 'R9', status: 3, logiCode: '顺丰速运', logiNo: 'SF778' } }), reship }))
    expect(text()).toContain('已收退货')
    expect(text()).not.toContain('退货邮寄信息')
    expect(text()).toContain('顺丰速运')
    await host().findAll('.van-tag').find((t) => t.text() === '复制')!.trigger('click')
    await settle()
    expect(rt.of('setClipboard')).toEqual([['SF778']])
    await footButton('再次申请售后')!.trigger('click')
    await settle()
    // The new application is opened for the order, so the query carries the record's orderId and
    // not the after-sales number.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: routes.afterSalesSubmit, query: { orderId: 'N1' } })
  })

  it('opens the chat with the shop work group', async () => {
    await openDetail(ok({ info: record(), reship }))
    await host().findAll('button').find((b) => b.text() === '联系客服')!.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: routes.chat, query: { wid: chatSettings.workGroupId, type: 'workGroup', aid: '', title: 'Quillane' } })
  })
})

describe('after-sales detail: the return shipment', () => {
  it('refuses a blank tracking number without asking', async () => {
    const be = await openDetail(ok({ info: record(), reship }))
    await field('请填写快递公司名称').setValue('顺丰')
    // The courier name is filled in, so the refusal comes from the number alone: three spaces
    // count as empty.
    await field('请填写物流单号').setValue('   ')
    await footButton('提交')!.trigger('click')
    await settle()
    expect(rt.toasts()).toEqual(['请输入退货快递信息'])
    expect(be.sent('sendShip')).toEqual([])
  })

  it('sends once, goes back to the list and has it load again', async () => {
    const be = await openDetail(ok({ info: record(), reship }), { aftersalesId: 'A9' }, routes.afterSalesList)
    // This first request is the list's own load while it was being opened below the detail; the
    // second one, checked at the end, is the reload after the shipment was sent.
    expect(be.sent('afterSalesList')).toHaveLength(1)
    await field('请填写快递公司名称').setValue('顺丰速运')
    await field('请填写物流单号').setValue('SF778')
    // With the reply held back, the second click falls while the first request is still open,
    // which is the moment a double tap could send twice.
    const held = be.hold('sendShip')
    const button = host().find('.aftersales-detail__foot button')
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    held.release()
    await settle()
    expect(be.sent('sendShip')).toEqual([{ logiNo: 'SF778', logiCode: '顺丰速运', reshipId: 'R9' }])
    expect(rt.toasts()).toEqual(['提交成功'])
    expect(routesNow()).toEqual([routes.afterSalesList])
    expect(be.sent('afterSalesList')).toHaveLength(2)
  })

  it('keeps the form after a refusal and sends again', async () => {
    const be = await openDetail(ok({ info: record(), reship }))
    // Registering the operation again replaces the answer set in openDetail. The two answers are
    // used in turn: the first request is refused, the second accepted.
    be.on('sendShip', { status: false, msg: '当前售后单不需要寄回商品', data: null }, ok(null, '提交成功'))
    // The courier name stays empty here and the request still goes out, so the tracking number is
    // the only field the form insists on.
    await field('请填写物流单号').setValue('SF1')
    await footButton('提交')!.trigger('click')
    await settle()
    expect(rt.toasts()).toEqual(['当前售后单不需要寄回商品'])
    expect(field('请填写物流单号').element).toHaveProperty('value', 'SF1')
    await footButton('提交')!.trigger('click')
    await settle()
    expect(be.sent('sendShip')).toHaveLength(2)
    expect(routesNow()).toEqual([routes.orderDetail])
  })
})
