/*
 * Drives the app in a browser against the demo shop and compares three things: what the screen
 * shows, what the shop recorded as requests, and what its state holds afterwards. Each test picks
 * an order from that state by its condition, opens a screen as the seeded member and then works
 * through the page as a user would. Requests are awaited before their bodies are compared, and
 * screen contents are polled, since both arrive some time after a tap. Tests share one harness,
 * which is reset before each of them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { resolve } from 'node:path'
import type { Page } from 'playwright-core'
import { startHarness, waitForRequest, type Harness } from './harness'
import { globalStatusOf, ordersOf, type DemoOrder } from '../demo-shop/data/orders'
import { allMemberReviews } from '../demo-shop/data/reviews'

let h: Harness
beforeAll(async () => (h = await startHarness()))
// If the start failed, h was never set; the optional call keeps that first error from being
// followed by a second one.
afterAll(async () => h?.close())
// Tests use up their orders: the evaluation and the after-sales test both look for a received
// order without applications, and the first one changes its order.
beforeEach(async () => h.reset())

/**
 * Routes as the data-route attribute holds them; the browser's address has "/wap" in front.
 */
const r = {
  member: '/pages/index/member/member',
  orderList: '/pages/member/order/index/index',
  orderDetail: '/pages/member/order/detail/detail',
  evaluate: '/pages/member/order/evaluate/evaluate',
  express: '/pages/member/order/expressDelivery/expressDelivery',
  submit: '/pages/member/afterSales/submit/submit',
  detail: '/pages/member/afterSales/detail/detail',
  list: '/pages/member/afterSales/list/list',
  invoice: '/pages/member/invoice/index',
}
/**
 * Earlier screens can stay in the document under the current one, so lookups are confined to the
 * screen of one route.
 */
const screen = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const path = (page: Page) => new URL(page.url()).pathname
/**
 * Values come out as strings, so an expected number has to be converted before comparing.
 */
const query = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams)
const picture = resolve(import.meta.dirname, '../src/static/images/logo/logo.png')

/**
 * Looked up at each call, because a reset replaces the member objects. The number is that of the
 * first member DemoState adds.
 */
const demoMember = () => h.shop.state.memberByMobile('13800138000')!
/**
 * Without a match this is undefined despite the "!", and the test fails at the first field it
 * reads.
 */
const demoOrder = (pred: (o: DemoOrder) => boolean) => ordersOf(h.shop.state, demoMember().id).find(pred)!
/** The received order of one line, awaiting its evaluation and without applications. */
const receivedOrder = () => demoOrder((o) => globalStatusOf(o) === 4 && o.items.length === 1 && o.aftersales.length === 0)

/**
 * Signs in without the login screen: the shop issues a token directly, and the page opens with it
 * in storage as userToken. Each call issues a new one.
 */
async function openAs(route: string, q: Record<string, string> = {}) {
  const token = h.shop.state.issueToken(demoMember())
  const search = new URLSearchParams(q).toString()
  const page = await h.open(`/wap${route}${search ? '?' + search : ''}`, { storage: { userToken: token } })
  return page
}

/** Chooses the picture in the chooser that the tap opens, and waits for its upload. */
async function uploadPicture(page: Page, tile: ReturnType<Page['locator']>, uploadsBefore: number) {
  // Waiting for the chooser starts before the tap; the other way round, the event could pass
  // unnoticed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tile.click()])
  await chooser.setFiles(picture)
  // Waits for the total number of uploads, so the caller says how many came before, and the last
  // one is the new one.
  const uploads = await waitForRequest(h, 'upload', uploadsBefore + 1)
  expect(uploads.at(-1)!.body).toMatchObject({ multipart: true })
}

describe('evaluation, logistics, after-sales and invoices', () => {
  it('evaluates a received order with a text and a picture, and the review joins its goods', async () => {
    const order = receivedOrder()
    const page = await openAs(r.orderList, { swiperCurrentIndexId: '4' })
    // A locator is looked up anew at each use, so the same one later shows that the card has gone
    // from the list.
    const card = screen(page, r.orderList).locator(`.order-card[data-order="${order.orderId}"]`)
    await card.getByRole('button', { name: '立即评价' }).click()
    await expect.poll(() => path(page)).toBe('/wap' + r.evaluate)
    expect(query(page)).toEqual({ orderId: order.orderId })
    const evaluate = screen(page, r.evaluate)
    await expect.poll(() => evaluate.locator('.evaluate__card').count()).toBe(1)
    expect(await evaluate.innerText()).toContain(order.items[0].name)

    // nth counts from zero: index 3 is the fourth star, hence the score of 4 below.
    await evaluate.locator('.van-rate__item').nth(3).click()
    await evaluate.getByPlaceholder('宝贝满足你的期待吗? 说说你的使用心得').fill('香味很自然，会回购')
    await uploadPicture(page, evaluate.locator('.orvane-upload-tiles__tile'), 0)
    // The recorded request shows just that the shop got the picture; this waits until the page
    // shows it as well.
    await expect.poll(() => evaluate.locator('.orvane-upload-tiles__del').count()).toBe(1)
    // This one address is followed all the way: fetched here, then expected in the sent request
    // and in the stored review.
    const src = (await evaluate.locator('.orvane-upload-tiles__item .van-image img').first().getAttribute('src'))!
    expect(src).toMatch(/\/static\/upload\/[0-9a-f]+\.png$/)
    // fetch in Node needs an absolute address, so this also shows that the source carries its
    // origin.
    expect((await fetch(src)).status).toBe(200)
    await page.screenshot({ path: 'test-results/evaluate.png' })

    await evaluate.getByRole('button', { name: '提交评论' }).click()
    const [sent] = await waitForRequest(h, 'orderEvaluate')
    // toEqual compares the whole body, so an additional field with a value would fail the test
    // too.
    expect(sent.body).toEqual({ orderId: order.orderId, items: [{ id: order.items[0].id, score: 4, content: '香味很自然，会回购', images: [src] }] })
    // Back on the list, which no longer holds the order under "待评价".
    await expect.poll(() => path(page)).toBe('/wap' + r.orderList)
    await expect.poll(() => card.count()).toBe(0)
    expect(allMemberReviews(h.shop.state)[0]).toMatchObject({ goodsId: order.items[0].goodsId, score: 4, contentBody: '香味很自然，会回购', images: [src] })
    expect(h.outside).toEqual([])
  })

  it('follows a shipment from the order detail', async () => {
    // Exactly one delivery, because the click below fails when its locator matches several
    // elements.
    const order = demoOrder((o) => globalStatusOf(o) === 3 && o.delivery.length === 1)
    const page = await openAs(r.orderDetail, { orderId: order.orderId })
    await screen(page, r.orderDetail).locator('.order-detail__shipment').click()
    await expect.poll(() => path(page)).toBe('/wap' + r.express)
    const [asked] = await waitForRequest(h, 'logistics')
    const s = order.delivery[0]
    expect(asked.body).toEqual({ logiCode: s.logiCode, logiNo: s.logiNo, mobile: order.shipMobile })
    const express = screen(page, r.express)
    await expect.poll(() => express.locator('.express__entry').count()).toBeGreaterThan(2)
    // The pattern spans line breaks: the newest step's wording and its full timestamp may stand on
    // separate lines.
    expect(await express.locator('.express__entry').first().innerText()).toMatch(/派件[\s\S]*\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    await page.screenshot({ path: 'test-results/express.png' })
    expect(h.outside).toEqual([])
  })

  it('asks after-sales with proof, follows the approved return to the courier, and finds it in the list', async () => {
    // Kept for the whole test: its list of applications is empty now and is read again after the
    // form has been sent.
    const order = receivedOrder()
    let page = await openAs(r.orderDetail, { orderId: order.orderId })
    await screen(page, r.orderDetail).getByRole('button', { name: '申请售后' }).click()
    await expect.poll(() => path(page)).toBe('/wap' + r.submit)
    const submit = screen(page, r.submit)
    await expect.poll(() => submit.locator('.aftersales-submit__line').count()).toBe(1)
    // The form proposes the full paid amount, and the test leaves it unchanged, so the same string
    // is expected as the refund.
    expect(await submit.getByLabel('退款金额').inputValue()).toBe(order.payedAmount)

    // The tap selects the line, which the application then lists with a quantity of 1.
    await submit.locator('.aftersales-submit__line').click()
    await submit.getByRole('radio', { name: '已收到货' }).click()
    await uploadPicture(page, submit.locator('.orvane-upload-tiles__tile'), 0)
    await expect.poll(() => submit.innerText()).toContain('上传凭证 1/5')
    await submit.getByPlaceholder('请您在此描述问题(最多200字)').fill('瓶身有裂纹')
    await page.screenshot({ path: 'test-results/aftersales-submit.png' })
    await submit.getByRole('button', { name: '提交' }).click()
    const [applied] = await waitForRequest(h, 'addAfterSales')
    expect(applied.body).toEqual({
      orderId: order.orderId,
      type: 2,
      items: [{ id: order.items[0].id, nums: 1 }],
      images: [expect.stringMatching(/\/static\/upload\/[0-9a-f]+\.png$/)],
      refund: order.payedAmount,
      reason: '瓶身有裂纹',
    })
    // The order detail opens on top of the form.
    await expect.poll(() => page.locator('.page-host').count()).toBe(3)
    await expect.poll(() => path(page)).toBe('/wap' + r.orderDetail)
    // Two screens now have this route, the one the test began with and the one opened after the
    // form; last() takes the upper one.
    const detailOfOrder = screen(page, r.orderDetail).last()
    await expect.poll(() => detailOfOrder.getByRole('button', { name: '查看售后' }).count()).toBe(1)

    // The shop approves the return.
    const aftersalesId = order.aftersales[0].aftersalesId
    // Plays the shop's side through the control endpoint, which answers 409 when the review is
    // refused, so the status check guards the steps that follow.
    const review = await fetch(`${h.shop.url}/__demo/aftersales`, { method: 'POST', body: JSON.stringify({ aftersalesId, action: 'approve' }) })
    expect(review.status).toBe(200)

    await detailOfOrder.getByRole('button', { name: '查看售后' }).click()
    await expect.poll(() => path(page)).toBe('/wap' + r.detail)
    expect(query(page)).toEqual({ aftersalesId })
    const detail = screen(page, r.detail)
    // innerText may put line breaks between the tags, hence the optional white space.
    await expect.poll(() => detail.locator('.aftersales-detail__tags').innerText()).toMatch(/申请通过\s*待发退货\s*未退款/)
    expect(await detail.innerText()).toContain('退货邮寄信息')
    expect(await detail.innerText()).toContain('紫星路588号2号楼 售后部')
    await page.screenshot({ path: 'test-results/aftersales-detail.png' })

    await detail.getByPlaceholder('请填写快递公司名称').fill('顺丰速运')
    await detail.getByPlaceholder('请填写物流单号').fill('SF1234567890')
    await detail.getByRole('button', { name: '提交' }).click()
    const [shipped] = await waitForRequest(h, 'sendShip')
    // The company name goes out as typed in logiCode. The test does not know the reshipId
    // beforehand, so any string will do.
    expect(shipped.body).toEqual({ logiNo: 'SF1234567890', logiCode: '顺丰速运', reshipId: expect.any(String) })
    await expect.poll(() => path(page)).toBe('/wap' + r.orderDetail)
    // Asked again after the screen has changed: a single submission must have sent a single
    // request.
    expect(await waitForRequest(h, 'sendShip')).toHaveLength(1)

    // The member tab's "售后" shortcut lists it as approved.
    await page.context().close()
    // A new page with a new token, so the status shown has to come from the shop and not from the
    // screens used before.
    page = await openAs(r.member)
    await screen(page, r.member).locator('.orvane-member__order', { hasText: '售后' }).click()
    await expect.poll(() => path(page)).toBe('/wap' + r.list)
    const row = screen(page, r.list).locator(`.aftersales-card[data-aftersales="${aftersalesId}"]`)
    await expect.poll(() => row.locator('.aftersales-card__status').innerText()).toBe('审核通过')
    await page.screenshot({ path: 'test-results/aftersales-list.png' })
    await row.getByRole('button', { name: '查看详情' }).click()
    // The return was waiting to be sent before the courier form; now it waits to be received.
    await expect.poll(() => screen(page, r.detail).locator('.aftersales-detail__tags').innerText()).toMatch(/待收退货/)
    expect(await screen(page, r.detail).innerText()).toContain('SF1234567890')
    expect(h.outside).toEqual([])
  })

  it('opens "我的发票" from an invoiced order', async () => {
    const order = demoOrder((o) => !!o.invoice)
    const page = await openAs(r.orderDetail, { orderId: order.orderId })
    await screen(page, r.orderDetail).getByRole('button', { name: '查看发票' }).click()
    await expect.poll(() => path(page)).toBe('/wap' + r.invoice)
    // The address carries the id as text, and the request below keeps it so, while page and limit
    // are numbers.
    expect(query(page)).toEqual({ id: String(order.invoice!.id) })
    const [asked] = await waitForRequest(h, 'invoiceList')
    expect(asked.body).toEqual({ page: 1, limit: 10, id: String(order.invoice!.id) })
    const card = screen(page, r.invoice).locator('.invoice-card')
    // The id narrows the list to the one invoice, whose card must then hold all the texts below.
    await expect.poll(() => card.count()).toBe(1)
    const text = await card.innerText()
    for (const t of [order.invoice!.amount, '已开票', `发票抬头：${order.invoice!.title}`, `发票税号：${order.invoice!.taxNumber}`, `开票备注：订单号：${order.orderId}`]) expect(text).toContain(t)
    await page.screenshot({ path: 'test-results/invoice.png' })
    expect(h.outside).toEqual([])
  })
})
