/*
 * Drives the after-sales request form from opening to sending: which orders it accepts, how
 * quantities and the refund are limited, what it sends and how proof pictures are uploaded.
 * openSubmit answers orderDetail with a prepared order and opens the form above an order page;
 * tick, typeQty, fill and send then act on it as a customer would, each reading the shared
 * wrapper. A form that can be sent needs a ticked line, a reason and a refund within the ceiling,
 * so the refusal cases start from such a form and spoil one part.
 */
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
import Submit from './submit.vue'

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
/**
 * The defaults describe a line bought three times, sent three times and never returned, so 3 can
 * be returned.
 */
const line = (id: number, fields: Partial<OrderItem> = {}): OrderItem => ({
  id,
  goodsId: id,
  name: `商品${id}`,
  imageUrl: `/pic/${id}.png`,
  addon: '',
  price: '10.00',
  amount: '30.00',
  nums: 3,
  sendNums: 3,
  reshipNums: 0,
  createTime: 0,
  ...fields,
})
/**
 * The three lines cover the three situations: 11 has 3 - 0 = 3 left to return, 12 has 2 - 1 = 1,
 * and 13 has 1 - 1 = 0. The money leaves a ceiling of 0.30 - 0.10 = 0.20.
 */
function order(fields: Partial<OrderInfo> = {}): OrderInfo {
  return {
    orderId: 'N1',
    status: 1,
    payStatus: 2,
    shipStatus: 3,
    confirmStatus: 2,
    globalStatus: 4,
    orderType: 1,
    orderAmount: '0.30',
    payedAmount: '0.30',
    refunded: '0.10',
    costFreight: '0.05',
    createTime: 0,
    items: [line(11, { addon: '50g' }), line(12, { nums: 2, reshipNums: 1 }), line(13, { nums: 1, reshipNums: 1 })],
    ...fields,
  }
}

/**
 * Passing null makes the back end refuse the order. Success for addAfterSales is prepared in
 * advance; cases that need a refusal register that operation again.
 */
async function openSubmit(o: OrderInfo | null = order(), query: Record<string, unknown> = { orderId: 'N1' }) {
  const be = fakeBackend(rt)
    .on('orderDetail', o ? ok(o) : { status: false, msg: '订单不存在', data: null })
    .on('addAfterSales', ok(null, '提交成功'))
  wrapper = (await openScreens({ [routes.afterSalesSubmit]: Submit }, routes.orderDetail)).wrapper
  await navigateTo(buildUrl(routes.afterSalesSubmit, query))
  await settle()
  return be
}
const host = () => wrapper!.find(`.page-host[data-route="${routes.afterSalesSubmit}"]`)
const lineRow = (id: number) => host().find(`[data-line="${id}"]`)
const qty = (id: number) => lineRow(id).find('input')
const refundInput = () => host().find('input[aria-label="退款金额"]')
/**
 * Finds a receipt choice by its whole label, because 未收到货 and 已收到货 differ in only one character.
 */
const kind = (name: string) => host().findAll('[role="radio"]').find((b) => b.text() === name)!
const submitButton = () => host().find('.aftersales-submit__foot button')
const routesNow = () => getCurrentPages().map((p) => p.route)
/**
 * Clicks the row, which toggles it: a second call for the same line takes the tick away.
 */
async function tick(id: number) {
  await lineRow(id).trigger('click')
  await settle()
}
/**
 * Keeps the order of a real entry. Focus empties the field and ticks the line, and the quantity is
 * checked only on blur, so leaving out the blur would skip the correction.
 */
async function typeQty(id: number, value: string) {
  await qty(id).trigger('focus')
  await qty(id).setValue(value)
  await qty(id).trigger('blur')
  await settle()
}
async function fill(reason = '盒子压坏了') {
  await host().find('textarea').setValue(reason)
}
async function send() {
  await submitButton().trigger('click')
  await settle()
}

describe('after-sales request: opening', () => {
  it('lists the lines with their quantities, greys a line returned in full and opens with the ceiling', async () => {
    const be = await openSubmit()
    expect(be.sent('orderDetail')).toEqual([{ id: 'N1' }])
    const first = lineRow(11).text()
    for (const t of ['商品11', '50g', '购买数：3', '发货数量：3', '您要退货数量：']) expect(first).toContain(t)
    expect(first).not.toContain('已退数量')
    expect(qty(11).element).toHaveProperty('value', '3')
    expect(lineRow(12).text()).toContain('已退数量：1')
    expect(qty(12).element).toHaveProperty('value', '1')
    // All returned already: greyed, not selectable, no quantity field.
    expect(lineRow(13).classes()).toContain('is-disabled')
    expect(lineRow(13).find('input').exists()).toBe(false)
    await tick(13)
    expect(lineRow(13).find('.van-checkbox__icon--checked').exists()).toBe(false)
    // Paid 0.30, refunded 0.10: 0.20, not the 0.19999… of floating point.
    expect(refundInput().element).toHaveProperty('value', '0.20')
    expect(host().text()).toContain('可修改，最多￥0.20，含发货邮费￥0.05')
    expect(host().text()).toContain('上传凭证 0/5')
    expect(kind('未收到货').attributes('aria-checked')).toBe('true')
    expect(kind('已收到货').attributes('disabled')).toBeUndefined()
  })

  it('opens an order awaiting shipment with "未收到货" and "已收到货" not selectable', async () => {
    // Apart from its shipping states the order is the default one, so these alone make 已收到货
    // unavailable.
    await openSubmit(order({ globalStatus: 2, shipStatus: 1 }))
    expect(kind('已收到货').attributes('disabled')).toBeDefined()
    await kind('已收到货').trigger('click')
    expect(kind('未收到货').attributes('aria-checked')).toBe('true')
  })

  it('hints and defaults to the lower difference when less was paid than the total', async () => {
    // With nothing refunded, the total would leave 100.00 and the payment 90.00; the smaller one
    // is both the default and the ceiling.
    await openSubmit(order({ orderAmount: '100.00', payedAmount: '90.00', refunded: '0.00' }))
    expect(refundInput().element).toHaveProperty('value', '90.00')
    expect(host().text()).toContain('最多￥90.00')
  })

  // A null order stands for the failed load. The others load properly and are turned away for
  // their globalStatus of 1, 6 or 7.
  it.each([
    ['not found', null, '没有找到此订单'],
    ['unpaid', order({ globalStatus: 1 }), '订单不可以进行售后'],
    ['completed', order({ globalStatus: 6 }), '订单不可以进行售后'],
    ['cancelled', order({ globalStatus: 7 }), '订单不可以进行售后'],
  ])('refuses an order %s and goes back', async (_what, o, msg) => {
    // The form leaves the stack by itself, so only the order page below it remains.
    await openSubmit(o)
    expect(rt.toasts()).toEqual([msg])
    expect(routesNow()).toEqual([routes.orderDetail])
  })
})

describe('after-sales request: editing', () => {
  // Columns are the typed text, the text shown after blur and whether a notice appears. 7 is above
  // 3 and falls back to 3 with a notice, as do 0 and 1.5. An empty field also returns to 3 but
  // silently, because focus alone empties it and the customer may have typed nothing.
  it.each([
    ['7', '3', true],
    ['', '3', false],
    ['0', '3', true],
    ['1.5', '3', true],
    ['2', '2', false],
  ])('a quantity of %j with 3 returnable becomes %s on leaving the field', async (typed, shown, warned) => {
    await openSubmit()
    await typeQty(11, typed)
    expect(qty(11).element).toHaveProperty('value', shown)
    expect(rt.toasts()).toEqual(warned ? ['您填写的数量不对！'] : [])
  })

  it('empties a quantity field on focus and ticks its line', async () => {
    await openSubmit()
    await qty(11).trigger('focus')
    await settle()
    expect(qty(11).element).toHaveProperty('value', '')
    expect(lineRow(11).find('.van-checkbox__icon--checked').exists()).toBe(true)
  })

  it('sends each ticked line once with its quantity, and only the lines still ticked', async () => {
    // Without an earlier refund the ceiling is the full 0.30, and that default is what the request
    // carries below.
    const be = await openSubmit(order({ refunded: '0.00' }))
    await tick(11)
    await tick(12)
    await typeQty(11, '2')
    await tick(12)
    await tick(12)
    await fill()
    await kind('已收到货').trigger('click')
    await send()
    expect(be.sent('addAfterSales')).toEqual([
      { orderId: 'N1', type: 2, items: [{ id: 11, nums: 2 }, { id: 12, nums: 1 }], images: [], refund: '0.30', reason: '盒子压坏了' },
    ])
  })

  it('sends the other line alone once one is unticked', async () => {
    const be = await openSubmit()
    await tick(11)
    await tick(12)
    await tick(11)
    await fill()
    await send()
    // type is 1 because 未收到货 was left selected; choosing 已收到货 in the case above gave type 2.
    expect(be.sent('addAfterSales')[0]).toMatchObject({ type: 1, items: [{ id: 12, nums: 1 }] })
  })
})

describe('after-sales request: sending', () => {
  // The changes are functions because the form does not exist when the table is built; each runs
  // after openSubmit. Focus by itself empties the refund field, and tick(11) removes the tick set
  // just before. 0.21 is one cent over the ceiling of 0.20.
  it.each([
    ['an emptied refund', async () => refundInput().trigger('focus'), '请输入正确金额'],
    ['a refund of three places', async () => refundInput().setValue('0.123'), '请输入正确金额'],
    ['a negative refund', async () => refundInput().setValue('-1'), '请输入正确金额'],
    ['a refund a cent above the ceiling', async () => refundInput().setValue('0.21'), '退款金额过大'],
    ['no line ticked', async () => tick(11), '请选择要售后的商品'],
    ['a blank description', async () => fill('   '), '请填写您的申请原因'],
  ])('refuses %s with its notice and sends nothing', async (_what, change, msg) => {
    const be = await openSubmit()
    await tick(11)
    await fill()
    await change()
    await settle()
    await send()
    expect(rt.toasts()).toEqual([msg])
    expect(be.sent('addAfterSales')).toEqual([])
    // A refusal must leave the button usable, so the customer can correct the form and send it.
    expect(submitButton().attributes('disabled')).toBeUndefined()
  })

  it('takes the ceiling itself', async () => {
    const be = await openSubmit()
    await tick(11)
    await fill()
    // Equal to the ceiling is allowed. The amount is sent as typed, so 0.2 is not padded to 0.20.
    await refundInput().setValue('0.2')
    await send()
    expect(be.sent('addAfterSales')[0]).toMatchObject({ refund: '0.2' })
  })

  it('sends once however often tapped, then opens the order detail on top and stays closed', async () => {
    const be = await openSubmit()
    await tick(11)
    await fill()
    // Holding the reply keeps the request open across both taps, so the disabled button can be
    // seen before the answer arrives.
    const held = be.hold('addAfterSales')
    await submitButton().trigger('click')
    await submitButton().trigger('click')
    await settle()
    expect(submitButton().attributes('disabled')).toBeDefined()
    held.release()
    await settle()
    await submitButton().trigger('click')
    await settle()
    expect(be.sent('addAfterSales')).toHaveLength(1)
    expect(rt.toasts()).toEqual(['提交成功'])
    // The order detail is pushed as a new page, with its orderId, instead of going back to the one
    // below. The form therefore stays in the stack and can be reached again.
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([
      [routes.orderDetail, {}],
      [routes.afterSalesSubmit, { orderId: 'N1' }],
      [routes.orderDetail, { orderId: 'N1' }],
    ])
    // Unlike after a refusal, the button stays disabled after success, so a customer who goes back
    // to the form cannot send the same request twice.
    expect(submitButton().attributes('disabled')).toBeDefined()
  })

  it('keeps the form after a refusal of the back end, and sends again', async () => {
    const be = await openSubmit()
    // Replaces the success prepared by openSubmit with a refusal followed by a success, one for
    // each attempt.
    be.on('addAfterSales', { status: false, msg: '售后商品数量不正确', data: null }, ok(null, '提交成功'))
    await tick(11)
    await fill()
    await send()
    expect(rt.toasts()).toEqual(['售后商品数量不正确'])
    expect(host().find('textarea').element).toHaveProperty('value', '盒子压坏了')
    await send()
    expect(be.sent('addAfterSales')).toHaveLength(2)
    expect(routesNow().at(-1)).toBe(routes.orderDetail)
  })
})

describe('after-sales request: proof pictures', () => {
  const file = (name: string) => ({ path: `blob:${name}`, file: new Blob(['x']), name, size: 1 })
  // from sets the first number in the names, so a second batch can continue at p3 instead of
  // repeating p1.
  const files = (n: number, from = 1) => Array.from({ length: n }, (_, i) => file(`p${from + i}.png`))
  let uploads = 0
  // Passed as a function it runs for each upload and gives a new path each time; called in place
  // it fixes one answer. The counter starts again at 0 before each test, so the paths begin at
  // 1.png.
  const uploaded = () => ok({ src: `/static/upload/${++uploads}.png` }, '上传成功')
  beforeEach(() => (uploads = 0))
  const tile = () => host().find('.orvane-upload-tiles__tile')
  // Leaves out the add tile and the delete icons, which are images inside the same component.
  const pictures = () => host().findAll('.orvane-upload-tiles__item:not(.orvane-upload-tiles__tile) img:not(.orvane-upload-tiles__del)').map((i) => i.attributes('src'))
  async function addPictures(chosen: ReturnType<typeof files>) {
    // The choice has to be waiting before the click, because the click opens the chooser and takes
    // it.
    rt.next('chooseFiles', chosen)
    await tile().trigger('click')
    await settle()
  }

  it('asks for what is left of five, hides the tile at five, and brings it back on a delete', async () => {
    const be = await openSubmit()
    be.on('upload', uploaded)
    await addPictures(files(2))
    await addPictures(files(3, 3))
    // The chooser is asked for the places still free: 5 - 0 = 5, then 5 - 2 = 3.
    expect(rt.of('chooseFiles').map(([o]) => (o as { count: number }).count)).toEqual([5, 3])
    expect(pictures()).toEqual(['/static/upload/1.png', '/static/upload/2.png', '/static/upload/3.png', '/static/upload/4.png', '/static/upload/5.png'])
    expect(host().text()).toContain('上传凭证 5/5')
    expect(tile().exists()).toBe(false)
    // Index 1 is the second picture, so 2.png goes and 1, 3, 4 and 5 stay. Index 2 of those is
    // 4.png, the one the preview opens further down.
    await host().findAll('.orvane-upload-tiles__del')[1].trigger('click')
    expect(pictures()).toEqual(['/static/upload/1.png', '/static/upload/3.png', '/static/upload/4.png', '/static/upload/5.png'])
    expect(tile().exists()).toBe(true)
    // A picture opens alone in the preview.
    await host().findAll('.orvane-upload-tiles__item .van-image')[2].trigger('click')
    expect(rt.of('previewImage')).toEqual([[{ urls: ['/static/upload/4.png'] }]])
  })

  it('keeps five of seven chosen', async () => {
    const be = await openSubmit()
    be.on('upload', uploaded)
    await addPictures(files(7))
    expect(pictures()).toHaveLength(5)
    expect(be.sent('upload')).toHaveLength(5)
  })

  it('tells a failed upload and keeps the pictures that made it', async () => {
    const be = await openSubmit()
    // The second of three uploads fails and the third still goes through. Both successful answers
    // are built right here, so they are 1.png and 2.png although the files are the first and the
    // third.
    be.on('upload', uploaded(), { status: false, msg: '图片不能超过5MB', data: null }, uploaded())
    await addPictures(files(3))
    expect(pictures()).toEqual(['/static/upload/1.png', '/static/upload/2.png'])
    expect(rt.toasts()).toEqual(['上传成功', '图片不能超过5MB', '上传成功'])
  })

  it('sends nothing while a picture uploads, then sends it with the form', async () => {
    const be = await openSubmit()
    be.on('upload', uploaded)
    await tick(11)
    await fill()
    // Keeps the upload unfinished while the rest of the form is complete, so the pending picture
    // is the only thing that blocks sending.
    const held = be.hold('upload')
    rt.next('chooseFiles', files(1))
    await tile().trigger('click')
    await settle()
    expect(submitButton().attributes('disabled')).toBeDefined()
    await submitButton().trigger('click')
    await settle()
    expect(be.sent('addAfterSales')).toEqual([])
    held.release()
    await settle()
    await send()
    expect(be.sent('addAfterSales')[0]).toMatchObject({ images: ['/static/upload/1.png'] })
  })
})
