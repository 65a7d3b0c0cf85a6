/*
 * Takes one purchase from goods details to the pay screen in a browser, changing address, coupons,
 * receipt and store on the way. buyNow() logs the member in and leaves the page on the checkout
 * with a fresh cart line, whose id ties the later requests and the stored order together. Each
 * change is checked by the total shown, so the steps depend on their order: a coupon or address
 * moved elsewhere alters the sums after it. At the end the request, the shop's order and the
 * emptied cart line are compared with what the screen showed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startHarness, waitForRequest, type Harness } from './harness'
import { findLines } from '../demo-shop/data/cart'
import { findOrder } from '../demo-shop/data/orders'
import { addressesOf } from '../demo-shop/ops/address'
import { demoStores } from '../demo-shop/data/stores'
import { wgs84ToGcj02 } from '../src/runtime/geo'

let h: Harness
beforeAll(async () => (h = await startHarness()))
afterAll(async () => h?.close())
beforeEach(async () => h.reset())

/**
 * Paths come back with the /wap prefix, while the route constants below lack it, as data-route
 * does. Comparisons of addresses therefore add the prefix and locators do not.
 */
const path = (page: Page) => new URL(page.url()).pathname
const screen = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const checkoutRoute = '/pages/placeOrder/index/index'
const listRoute = '/pages/member/address/list/list'
const editRoute = '/pages/member/address/index/index'
const storesRoute = '/pages/placeOrder/storeList/storeList'
const detailRoute = '/pages/goods/goodDetails/goodDetails'

/** The seeded member, logged in, buys two rose teas (59.00 each) at once from their details. */
async function buyNow() {
  const m = h.shop.state.memberByMobile('13800138000')!
  // The token is issued by the shop's own state and put into storage before the page opens, so the
  // test needs no login screen.
  const page = await h.open(`/wap${detailRoute}?id=1`, { storage: { userToken: h.shop.state.issueToken(m) } })
  const details = screen(page, detailRoute)
  await expect.poll(() => details.locator('.van-action-bar-button', { hasText: '立即购买' }).isVisible()).toBe(true)
  await details.locator('.van-action-bar-button', { hasText: '立即购买' }).click()
  const chooser = details.locator('.goods-details__modal')
  await expect.poll(() => chooser.locator('.van-stepper__plus').isVisible()).toBe(true)
  await chooser.locator('.van-stepper__plus').click()
  // The stepper starts at 1, so one tap on plus gives 2. Waiting for the field to show it keeps
  // the confirmation from going out with the old quantity.
  await expect.poll(() => chooser.locator('.van-stepper input').inputValue()).toBe('2')
  await chooser.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => path(page)).toBe(`/wap${checkoutRoute}`)
  // The checkout's address carries the line as JSON. For a single line that is a bare number, so
  // "17" becomes 17, not an array.
  const lineId = JSON.parse(new URL(page.url()).searchParams.get('cartIds')!) as number
  // The address asks for goods 1, but the line stores product 101, the variant bought. The buyNow
  // mark sets it apart from a line put in the cart.
  expect(findLines(h.shop.state, m.id, lineId)[0]).toMatchObject({ productId: 101, nums: 2, buyNow: true })
  return { m, lineId, page }
}

describe('checkout', () => {
  it('buys at once from goods details and orders for pick-up after another address, a new one from the area picker, two coupons and a searched store', async () => {
    const { m, lineId, page } = await buyNow()
    // Permission and position belong to the context and can be given after the page has opened, as
    // long as it happens before the store part reads them.
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation({ latitude: 32.06, longitude: 118.78 })
    const checkout = screen(page, checkoutRoute)
    const total = checkout.locator('.orvane-checkout__total')
    // A row holds its label and its amount; the last span is the amount. Reading it by label keeps
    // the checks independent of how many rows are shown.
    const sum = (label: string) => checkout.locator('.orvane-checkout__sum', { hasText: label }).locator('span').last().innerText()

    // The default address, priced: 118.00 less the line's 10.00 promotion, 6.00 to Shanghai.
    await expect.poll(() => checkout.locator('.orvane-checkout__address').innerText()).toContain('收货人：张玫瑰')
    // 118.00 - 10.00 + 6.00 = 114.00.
    await expect.poll(() => total.innerText()).toBe('合计￥114.00')
    expect(await checkout.locator('.orvane-checkout__count').innerText()).toBe('共 2 件商品')

    // Another address of the book: the freight to Hangzhou is 8.00.
    await checkout.locator('.orvane-checkout__address .orvane-checkout__card').click()
    await expect.poll(() => path(page)).toBe(`/wap${listRoute}`)
    const list = screen(page, listRoute)
    await list.getByText('李芳').click()
    await expect.poll(() => path(page)).toBe(`/wap${checkoutRoute}`)
    await expect.poll(() => checkout.locator('.orvane-checkout__address').innerText()).toContain('收货人：李芳')
    await expect.poll(() => sum('运费')).toBe('￥8.00')
    // Only the freight changes with the address: 118.00 - 10.00 + 8.00 = 116.00. The goods and the
    // promotion stay as they were.
    await expect.poll(() => total.innerText()).toBe('合计￥116.00')

    // A new address, its area from the picker.
    await checkout.locator('.orvane-checkout__address .orvane-checkout__arrow').click()
    await list.getByRole('button', { name: '新增收货地址' }).click()
    await expect.poll(() => path(page)).toBe(`/wap${editRoute}`)
    const edit = screen(page, editRoute)
    await edit.getByPlaceholder('请填写收货人姓名').fill('王女士')
    await edit.getByPlaceholder('请填写收货人手机号').fill('13700001111')
    await edit.getByRole('button', { name: '选择' }).click()
    const picker = page.locator('.orvane-select')
    await expect.poll(() => picker.isVisible()).toBe(true)
    await picker.locator('.van-picker-column').nth(0).getByText('江苏省', { exact: true }).click()
    // The city column follows the province, so it must have changed before a county is picked. The
    // city itself is not tapped, because 南京市 already stands selected once 江苏省 is chosen.
    await expect.poll(() => picker.locator('.van-picker-column').nth(1).innerText()).toContain('南京市')
    await picker.locator('.van-picker-column').nth(2).getByText('秦淮区', { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => edit.getByPlaceholder('请选择省市区区域').inputValue()).toBe('江苏省 南京市 秦淮区')
    // The picker yields names, and this request turns them into the area id. The saved address
    // below must then hold 320104.
    expect((await waitForRequest(h, 'getAreaId'))[0].body).toEqual({ provinceName: '江苏省', cityName: '南京市', countyName: '秦淮区' })
    await edit.getByPlaceholder('请输入内容').fill('中山南路1号')
    await edit.getByRole('button', { name: '保存' }).click()
    // Saving goes back to the list, not straight to the checkout; the new address still has to be
    // chosen there.
    await expect.poll(() => path(page), { timeout: 20000 }).toBe(`/wap${listRoute}`)
    await expect.poll(() => list.innerText()).toContain('江苏省 南京市 秦淮区 中山南路1号')
    await list.getByText('王女士').click()
    await expect.poll(() => path(page)).toBe(`/wap${checkoutRoute}`)
    await expect.poll(() => checkout.locator('.orvane-checkout__address').innerText()).toContain('江苏省 南京市 秦淮区 中山南路1号')
    // The id is given by the shop when it saves, so it is read from the shop's state to be
    // compared with what the checkout sends next.
    const saved = addressesOf(h.shop.state, m.id).find((a) => a.name === '王女士')!
    expect(saved).toMatchObject({ areaId: 320104, mobile: '13700001111', isDefault: false })
    // Earlier cart requests carry the earlier addresses, so just the latest one counts. It is
    // polled because the address text can show before the new pricing request is recorded.
    await expect.poll(async () => (await h.requests('cartList')).at(-1)?.body).toMatchObject({ userShipId: saved.id, areaId: 320104 })

    // Two coupons: 10.00 and 5.00 off.
    await checkout.locator('.orvane-checkout__coupon', { hasText: '新人礼券' }).click()
    await expect.poll(() => sum('代金券抵扣')).toBe('- ￥10.00')
    await checkout.locator('.orvane-checkout__coupon', { hasText: '会员福利券' }).click()
    // The second coupon adds to the first instead of replacing it: 10.00 + 5.00 = 15.00.
    await expect.poll(() => sum('代金券抵扣')).toBe('- ￥15.00')

    // Pick-up at a store found by name, collected by someone else.
    await checkout.getByRole('tab', { name: '门店自提' }).click()
    // A store is already filled in on switching to pick-up, before one has been chosen.
    await expect.poll(() => checkout.locator('.orvane-checkout__store').innerText()).toContain('Quillane南京新街口店')
    // Pick-up carries no freight: 118.00 - 10.00 - 15.00 = 93.00. The 8.00 or 6.00 of a delivery
    // address no longer counts.
    await expect.poll(() => total.innerText()).toBe('合计￥93.00')
    await page.screenshot({ path: 'test-results/checkout-pickup.png' })
    await checkout.locator('.orvane-checkout__store .orvane-checkout__card').click()
    await expect.poll(() => path(page)).toBe(`/wap${storesRoute}`)
    const stores = screen(page, storesRoute)
    // The full list has to be there first; otherwise the single row expected after the search
    // could not be told from a list still loading.
    await expect.poll(() => stores.locator('.orvane-store-list__row').count()).toBe(demoStores.length)
    // Accepts a distance in kilometres or one ending in m. Its value is left open, as it depends
    // on the seeded stores.
    expect(await stores.locator('.orvane-store-list__distance').first().innerText()).toMatch(/km|m$/)
    await stores.getByPlaceholder('请输入门店名').fill('鼓楼')
    await stores.getByText('搜索', { exact: true }).click()
    await expect.poll(() => stores.locator('.orvane-store-list__row').count()).toBe(1)
    // The browser's WGS-84 reading, in GCJ-02 as the stores are.
    const gcj = wgs84ToGcj02({ latitude: 32.06, longitude: 118.78 })
    // The last request is the search; the one before it loaded the unfiltered list. Both
    // coordinates travel as strings, hence String() around the converted numbers.
    expect((await h.requests('storeList')).at(-1)?.body).toEqual({ key: '鼓楼', longitude: String(gcj.longitude), latitude: String(gcj.latitude), page: 1, limit: 30 })
    await stores.locator('.orvane-store-list__row').getByRole('button', { name: '选择' }).click()
    await expect.poll(() => path(page)).toBe(`/wap${checkoutRoute}`)
    // The chosen store must replace the one filled in at first, so the name is checked before the
    // order is placed.
    await expect.poll(() => checkout.locator('.orvane-checkout__store').innerText()).toContain('Quillane南京鼓楼店')
    await checkout.getByPlaceholder('请输入提货人姓名').fill('王女士')
    await checkout.getByPlaceholder('请输入提货人电话').fill('13700001111')
    await checkout.getByPlaceholder('50字以内(选填)').fill('周末来取')
    // Stripped of its label, the shown amount has the same two-decimal form as orderAmount and can
    // be compared with it directly.
    const shownTotal = (await total.innerText()).replace('合计￥', '')

    await checkout.getByRole('button', { name: '确认下单' }).click()
    await expect.poll(() => path(page)).toBe('/wap/pages/payment/pay/pay')
    const [created] = await waitForRequest(h, 'createOrder')
    // The collector's name and phone travel in the lading fields here, and the order below keeps
    // them as shipName and shipMobile. cartIds is the line's number itself, not a list.
    expect(created.body).toMatchObject({ cartIds: lineId, receiptType: 3, storeId: 5, ladingName: '王女士', ladingMobile: '13700001111', memo: '周末来取', source: 5 })
    const orderId = new URL(page.url()).searchParams.get('orderId')!
    expect(new URL(page.url()).searchParams.get('type')).toBe('1')
    const order = findOrder(h.shop.state, orderId, m.id)!
    // orderAmount is compared with the total read off the screen, so the shopper's figure and the
    // shop's own calculation must agree. The next line pins that figure to 93.00, so the two
    // cannot be wrong together.
    expect(order).toMatchObject({ payStatus: 1, receiptType: 3, storeId: 5, shipName: '王女士', shipMobile: '13700001111', memo: '周末来取', couponPromotionMoney: '15.00', orderAmount: shownTotal })
    expect(shownTotal).toBe('93.00')
    // Ordering uses up the line: a second order could not be made from the same cart id.
    expect(findLines(h.shop.state, m.id, lineId)).toEqual([])
    // The pay screen replaced the confirmation: back leads to the goods details.
    await page.goBack()
    await expect.poll(() => path(page)).toBe(`/wap${detailRoute}`)
    expect(h.outside).toEqual([])
  })
})
