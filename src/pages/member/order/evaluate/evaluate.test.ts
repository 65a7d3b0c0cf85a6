import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { getCurrentPages, navigateTo, setPageStack } from '@/runtime/navigation'
import { buildUrl } from '@/runtime'
import type { OrderInfo, OrderItem } from '@/common/api'
import { openScreens, settle } from '@/test/pages'
import { fakeBackend, type FakeBackend } from '@/test/backend'
import { routes } from '@/manifest'
import Evaluate from './evaluate.vue'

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
const line = (id: number, imageUrl = `/pic/${id}.png`): OrderItem => ({
  id,
  goodsId: id * 10,
  name: `商品${id}`,
  imageUrl,
  addon: '',
  price: '1.00',
  amount: '1.00',
  nums: 1,
  sendNums: 1,
  reshipNums: 0,
  createTime: 0,
})
/**
 * Meets the conditions for evaluation: active, paid, shipped, confirmed and not yet commented. The
 * refusal cases each change one of these. The three lines cover a real picture address, an empty
 * one and the text `null`.
 */
const received = (fields: Partial<OrderInfo> = {}): OrderInfo => ({
  orderId: 'N1',
  status: 1,
  payStatus: 2,
  shipStatus: 3,
  confirmStatus: 2,
  isComment: false,
  orderType: 1,
  orderAmount: '3.00',
  createTime: 0,
  items: [line(1), line(2, ''), line(3, 'null')],
  ...fields,
})

/**
 * Set by `openEvaluate`, not by the hooks, so a test must open the screen before it uses this.
 */
let be: FakeBackend
/**
 * `answer` is what the order request returns, and may be a refusal. Sending the evaluation
 * succeeds unless a test replaces that answer afterwards.
 */
async function openEvaluate(answer: unknown, query: Record<string, unknown> = { orderId: 'N1' }, below: string = routes.orderList) {
  be = fakeBackend(rt).on('orderDetail', answer).on('orderEvaluate', ok(null, '评价成功'))
  const stack = await openScreens({ [routes.orderEvaluate]: Evaluate }, below)
  wrapper = stack.wrapper
  await navigateTo(buildUrl(routes.orderEvaluate, query))
  await settle()
}
const host = () => wrapper!.find(`.page-host[data-route="${routes.orderEvaluate}"]`)
const card = (id: number) => host().find(`[data-line="${id}"]`)
const submit = () => host().find('.evaluate__foot button')
const routesNow = () => getCurrentPages().map((p) => p.route)

describe('order evaluation', () => {
  // Without a number the message comes from the screen, for an unknown order from the backend. The
  // last three orders load successfully and are refused for their state, so a successful answer
  // alone does not open the form.
  it.each([
    ['no order number', {}, ok(received()), '获取失败'],
    ['an order not found', { orderId: 'N1' }, { status: false, msg: '订单不存在', data: null }, '订单不存在'],
    ['an order not received yet', { orderId: 'N1' }, ok(received({ confirmStatus: 1 })), '该订单当前不能评价'],
    ['an order evaluated already', { orderId: 'N1' }, ok(received({ isComment: true })), '该订单当前不能评价'],
    ['a completed order', { orderId: 'N1' }, ok(received({ status: 2 })), '该订单当前不能评价'],
  ])('refuses %s and goes back', async (_what, query, answer, msg) => {
    await openEvaluate(answer, query)
    expect(rt.toasts()).toEqual([msg])
    expect(routesNow()).toEqual([routes.orderList])
    expect(be.sent('orderEvaluate')).toEqual([])
  })

  it('keeps one card per line, independent of the others, and sends them together', async () => {
    await openEvaluate(ok(received()))
    expect(host().findAll('.evaluate__card')).toHaveLength(3)
    expect(card(1).text()).toContain('上传图片（可上传5张）')
    // No picture address, or "null": the placeholder.
    expect(card(2).find('.evaluate__pic img').attributes('src')).toMatch(/empty-banner\.png$/)
    expect(card(3).find('.evaluate__pic img').attributes('src')).toMatch(/empty-banner\.png$/)
    // The third star, index 2, gives score 3. Lines whose stars are not touched are sent with 5.
    await card(2).findAll('.van-rate__item')[2].trigger('click')
    await card(1).find('textarea').setValue('很好闻')
    // Queued before the tile is tapped, since the tap opens the file choice at once; the upload
    // answer set next supplies the address that ends up in the request.
    rt.next('chooseFiles', [{ path: 'blob:p', file: new Blob(['x']), name: 'p.png', size: 1 }])
    be.on('upload', ok({ src: '/static/upload/p.png' }, '上传成功'))
    await card(3).find('.orvane-upload-tiles__tile').trigger('click')
    await settle()
    expect(card(3).findAll('.orvane-upload-tiles__del')).toHaveLength(1)
    expect(card(1).findAll('.orvane-upload-tiles__del')).toHaveLength(0)
    await submit().trigger('click')
    await settle()
    expect(be.sent('orderEvaluate')).toEqual([
      {
        orderId: 'N1',
        items: [
          { id: 1, score: 5, content: '很好闻', images: [] },
          { id: 2, score: 3, content: '', images: [] },
          { id: 3, score: 5, content: '', images: ['/static/upload/p.png'] },
        ],
      },
    ])
  })

  it('opens the goods of a line', async () => {
    await openEvaluate(ok(received()))
    await card(2).find('.evaluate__goods').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: routes.goodsDetail, query: { id: '20' } })
  })

  it('takes at most five pictures a line, hides its tile at five and removes the one marked', async () => {
    await openEvaluate(ok(received()))
    let n = 0
    // Numbers the uploads in the order they arrive, so that the pictures can be told apart after
    // one is removed.
    be.on('upload', () => ok({ src: `/static/upload/${++n}.png` }, '上传成功'))
    // Seven files are offered in one choice, so the limit has to cut the selection itself; hiding
    // the tile at five would come too late.
    rt.next('chooseFiles', Array.from({ length: 7 }, (_, i) => ({ path: `blob:${i}`, file: new Blob(['x']), name: `${i}.png`, size: 1 })))
    await card(1).find('.orvane-upload-tiles__tile').trigger('click')
    await settle()
    expect(card(1).findAll('.orvane-upload-tiles__del')).toHaveLength(5)
    expect(card(1).find('.orvane-upload-tiles__tile').exists()).toBe(false)
    // Removes picture 1. Four are left, so the tile returns, and the preview of the first
    // remaining picture must show `2.png`.
    await card(1).findAll('.orvane-upload-tiles__del')[0].trigger('click')
    expect(card(1).find('.orvane-upload-tiles__tile').exists()).toBe(true)
    await card(1).findAll('.orvane-upload-tiles__item .van-image')[0].trigger('click')
    expect(rt.of('previewImage')).toEqual([[{ urls: ['/static/upload/2.png'] }]])
  })

  it('sends once however often tapped, then goes back to the order list, which loads again', async () => {
    await openEvaluate(ok(received()))
    be.on('orderList', ok({ list: [], count: 0 }))
    // Taken while the evaluation is still on top, so index 0 is the page beneath; its reload flag
    // is read after the return.
    const below = getCurrentPages()[0]
    // With the answer held, the second tap meets a request under way, and the disabled button can
    // be observed before the page closes.
    const held = be.hold('orderEvaluate')
    await submit().trigger('click')
    await submit().trigger('click')
    await settle()
    expect(submit().attributes('disabled')).toBeDefined()
    held.release()
    await settle()
    expect(be.sent('orderEvaluate')).toHaveLength(1)
    expect(rt.toasts()).toEqual(['评价成功'])
    expect(routesNow()).toEqual([routes.orderList])
    expect(below.exposed.isReload).toBe(true)
  })

  it('keeps what was written after a refusal, and can send again', async () => {
    await openEvaluate(ok(received()))
    be.on('orderEvaluate', { status: false, msg: '该订单当前不能评价', data: null })
    await card(1).find('textarea').setValue('很好闻')
    await submit().trigger('click')
    await settle()
    expect(rt.toasts()).toEqual(['该订单当前不能评价'])
    expect(card(1).find('textarea').element).toHaveProperty('value', '很好闻')
    // The button has to be released after a refusal as well as after a success, otherwise the text
    // kept in the card could not be sent again.
    expect(submit().attributes('disabled')).toBeUndefined()
    expect(routesNow()).toEqual([routes.orderList, routes.orderEvaluate])
  })
})
