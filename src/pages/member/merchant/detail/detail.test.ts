/*
 * Mounts the order detail page above the merchant centre's route and checks what it renders from
 * one faked answer, and how it leaves when that answer is unusable. In each test, open registers
 * the answer before mounting, pushes the detail onto the stack and lets pending work settle. The
 * assertions then read the page's host element, the requests kept by the fake backend, or the
 * platform calls kept by rt.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { getCurrentPages, setPageStack } from '@/runtime/navigation'
import { buildUrl } from '@/runtime'
import { settle, testStack } from '@/test/pages'
import { fakeBackend } from '@/test/backend'
import { mount } from '@vue/test-utils'
import PageStackView from '@/runtime/PageStackView.vue'
import { routes } from '@/manifest'
import Detail from './detail.vue'

let rt: StandIns
let wrapper: VueWrapper | null = null
beforeEach(() => {
  rt = installStandIns()
  localStorage.clear()
  // Stored as JSON, so the value carries its own quotes.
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
 * A paid pick-up order: receiptType 3 with one ladingItem. With payStatus 2 and shipStatus 1, two
 * of the four steps count as done.
 */
const detail = {
  orderId: 'P1',
  shipStatusText: '待提货',
  receiptType: 3,
  items: [{ id: 1, imageUrl: '', name: '玫瑰花酱', nums: 1, addon: '250g', amount: '45.00' }],
  createTime: 1716172200,
  shipName: '林玫',
  shipMobile: '13800138000',
  status: 1,
  payStatusText: '已付款',
  paymentCodeText: '微信支付',
  payedAmount: '45.00',
  globalStatus: 2,
  textStatus: '待发货',
  payStatus: 2,
  shipStatus: 1,
  confirmStatus: 1,
  shipAreaName: '',
  shipAddress: '',
  storeName: '南京新街口店',
  goodsAmount: '45.00',
  costFreight: '0.00',
  discountAmount: '0.00',
  orderAmount: '45.00',
  paymentTime: 1716172300,
  memo: '',
  ladingItem: [{ id: '745894', status: 0, storeName: '南京新街口店', statusName: '待提货' }],
}

/** The detail opened above a first screen, so that going back has somewhere to go. */
async function open(query: Record<string, unknown>, answer: unknown) {
  const be = fakeBackend(rt).on('getOrderDetailByMerchant', answer)
  const stack = testStack({ [routes.merchantOrderDetail]: Detail }, routes.merchant)
  wrapper = mount(PageStackView)
  await settle()
  await stack.navigateTo(buildUrl(routes.merchantOrderDetail, query))
  await settle()
  return be
}
const host = () => wrapper!.find(`.page-host[data-route="${routes.merchantOrderDetail}"]`)

describe('merchant order detail', () => {
  it('shows a pick-up order with its store, codes, lines and amounts, asked by the encoded number', async () => {
    const be = await open({ orderId: '#12&3' }, { status: true, msg: '', data: detail })
    // A raw # would end the query and a raw & would split it, so getting '#12&3' back whole shows
    // that the number was encoded into the URL and decoded again.
    expect(be.sent('getOrderDetailByMerchant')).toEqual([{ orderId: '#12&3' }])
    const text = host().text()
    for (const part of ['待发货', '订单正常', '提货门店南京新街口店', '提货码745894 待提货', '玫瑰花酱', '实付款￥45.00', '已付款【微信支付】']) expect(text).toContain(part)
    expect(text).not.toContain('收货地址')
    expect(host().findAll('.merchant-steps__step').map((s) => s.text())).toEqual(['下单', '付款', '提货', '完成'])
    expect(host().findAll('.merchant-steps__step--done')).toHaveLength(2)
  })

  it.each([
    [{}, null, '获取失败'],
    [{ orderId: 'X' }, { status: false, msg: '订单不存在', data: null }, '订单不存在'],
  ])('with %j goes back after telling why', async (query, answer, told) => {
    await open(query, answer)
    // An answer with its own msg is told in those words; a null answer has none and falls back to
    // 获取失败.
    expect(rt.of('toast').map((a) => a[0])).toEqual([{ title: told, icon: 'error' }])
    // Going back takes the detail off the stack and leaves the first screen alone.
    expect(getCurrentPages().map((p) => p.route)).toEqual([routes.merchant])
  })
})
