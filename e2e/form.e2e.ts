/*
 * Fills in two of the demo shop's forms as a logged-in member and compares what the browser sent
 * with what the shop kept. The partner form goes through the various kinds of item and ends at
 * home; the payment form turns chosen goods into a total and carries on through the pay and result
 * screens. Fields are found by their label, and pickGoods() handles the goods popup for both
 * tests. Values known only while running, such as the position or the picture's address, are read
 * off the screen and expected again in the request.
 */
import { resolve } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startHarness, waitForRequest, type Harness } from './harness'
import { submissionsOf } from '../demo-shop/data/forms'
import { findFormPayable } from '../demo-shop/data/payments'
import { toCents } from '../src/common/money'

let h: Harness
beforeAll(async () => (h = await startHarness()))
afterAll(async () => h?.close())
beforeEach(async () => h.reset())

const formRoute = '/pages/form/details/details'
const memberRoute = '/pages/index/member/member'
const payRoute = '/pages/payment/pay/pay'
const resultRoute = '/pages/payment/result/result'
const homeRoute = '/pages/index/default/default'
/**
 * Resolved from this file's folder, not the working directory, so the upload finds its picture
 * wherever the run is started.
 */
const picture = resolve(import.meta.dirname, '../src/static/images/logo/logo.png')
const path = (page: Page) => new URL(page.url()).pathname
const query = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams)
const screen = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
/**
 * A function and not a constant, because the harness exists only after beforeAll and the shop is
 * reset before each test; the member is looked up anew on each call.
 */
const demoMember = () => h.shop.state.memberByMobile('13800138000')!
const token = () => h.shop.state.issueToken(demoMember())

/** The field of an item, by its label. */
const field = (page: Page, label: string) => screen(page, formRoute).locator('.orvane-form__item', { has: page.locator('.van-field__label', { hasText: label }) })
/**
 * Some items are a single line and others a text area, so either is taken; first() settles on one
 * should an item hold several.
 */
const inputOf = (page: Page, label: string) => field(page, label).locator('input, textarea').first()

/**
 * The stepper starts at 0 here, so the number of taps on plus is also the quantity expected. A
 * value is passed only for goods that offer a choice of variant.
 */
async function pickGoods(page: Page, label: string, plus: number, value?: string) {
  await field(page, label).locator('.orvane-form__goods-row').click()
  const pop = page.locator('.orvane-form__pop')
  await expect.poll(() => pop.isVisible()).toBe(true)
  if (value) {
    await pop.locator('.orvane-spec__value', { hasText: value }).click()
    // Taps on the stepper wait until the variant stands selected, so the quantity is counted for
    // that variant and not for the one before it.
    await expect.poll(() => pop.locator('.orvane-spec__value--selected').innerText()).toBe(value)
  }
  for (let i = 0; i < plus; i++) await pop.locator('.van-stepper__plus').click()
  await expect.poll(() => pop.locator('.van-stepper__input').inputValue()).toBe(String(plus))
  await pop.getByRole('button', { name: '确定' }).click()
  // The popup must be gone before returning: a second call looks for the same class and could
  // otherwise take the closing popup for its own.
  await expect.poll(() => pop.isVisible()).toBe(false)
}

describe('forms', () => {
  it("a member fills in every kind of item of the partner form from the member tab; the shop keeps the answers", async () => {
    // The position is given on opening because the map later starts from it; without it the pin
    // would have no known place to compare with.
    const page = await h.open(`/wap${memberRoute}`, { storage: { userToken: token() }, geolocation: { latitude: 32.04, longitude: 118.78 } })
    await page.getByText('招募合伙人').click()
    await expect.poll(() => path(page)).toBe('/wap' + formRoute)
    expect(query(page)).toEqual({ id: '1' })
    await expect.poll(() => page.title()).toBe('招募合伙人')
    await expect.poll(() => field(page, '姓名').isVisible()).toBe(true)
    await page.screenshot({ path: 'test-results/form.png' })

    await inputOf(page, '姓名').fill('王芳')
    await inputOf(page, '手机号码').fill('13700001111')
    // Date and time: the pickers' first choice is today and now.
    await field(page, '出生日期').click()
    await page.locator('.orvane-form__date').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => inputOf(page, '出生日期').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await field(page, '联系时间').click()
    await page.locator('.orvane-form__time').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => inputOf(page, '联系时间').inputValue()).toMatch(/^\d{2}:\d{2}$/)
    await field(page, '合作方式').getByText('门店合伙人').click()
    // The two channels are tapped as 直播, then 社群, yet the request below lists 社群 first: the answer
    // does not follow the order of the taps.
    await field(page, '擅长的渠道').getByText('直播').click()
    await field(page, '擅长的渠道').getByText('社群').click()

    // The position: the map opens at the phone's place; the pin's spot is taken.
    await field(page, '所在位置').click()
    const chooser = page.locator('.location-chooser')
    // The button becomes usable only when the chooser has a spot to give, so it is awaited before
    // the map is pictured and confirmed.
    await expect.poll(() => chooser.getByRole('button', { name: '确定' }).isEnabled()).toBe(true)
    await expect.poll(() => chooser.locator('.leaflet-tile-loaded').count()).toBeGreaterThan(0)
    await page.screenshot({ path: 'test-results/form-position.png' })
    await chooser.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => chooser.count()).toBe(0)
    // The field holds latitude, then longitude, with a comma between. The text is kept as it
    // stands, since the request must carry exactly these digits.
    const position = await inputOf(page, '所在位置').inputValue()
    const [lat, lng] = position.split(',').map(Number)
    // The browser's WGS-84 reading, shifted to GCJ-02 by a few hundred metres.
    expect(Math.abs(lat - 32.04)).toBeLessThan(0.01)
    // A hundredth of a degree is roughly a kilometre: wide enough for the shift, narrow enough to
    // notice swapped or default coordinates.
    expect(Math.abs(lng - 118.78)).toBeLessThan(0.01)

    const tile = field(page, '门店或个人照片').locator('.orvane-upload-tiles__tile')
    // The wait for the file chooser is set up together with the tap. Awaiting the tap first could
    // miss the event.
    const [files] = await Promise.all([page.waitForEvent('filechooser'), tile.click()])
    await files.setFiles(picture)
    await expect.poll(() => field(page, '门店或个人照片').locator('.orvane-upload-tiles__item .van-image img').count()).toBe(1)
    // The uploaded picture's address is made during the run; it is noted here because the form
    // sends that address as the item's answer.
    const src = await field(page, '门店或个人照片').locator('.orvane-upload-tiles__item .van-image img').getAttribute('src')

    // The area comes filled in with a default, so picking another one below shows that the choice
    // replaces it.
    expect(await inputOf(page, '所在地区').inputValue()).toBe('上海市 上海市 黄浦区')
    await field(page, '所在地区').click()
    const picker = page.locator('.orvane-select')
    await expect.poll(() => picker.isVisible()).toBe(true)
    await picker.locator('.van-picker-column').nth(0).getByText('江苏省', { exact: true }).click()
    // The county is tapped only after the cities have changed to those of the new province; until
    // then the third column may still belong to the old one.
    await expect.poll(() => picker.locator('.van-picker-column').nth(1).innerText()).toContain('南京市')
    await picker.locator('.van-picker-column').nth(2).getByText('秦淮区', { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => inputOf(page, '所在地区').inputValue()).toBe('江苏省 南京市 秦淮区')
    expect((await waitForRequest(h, 'getAreaId'))[0].body).toEqual({ provinceName: '江苏省', cityName: '南京市', countyName: '秦淮区' })

    await pickGoods(page, '意向代理商品', 2, '100g罐装')
    await expect.poll(() => field(page, '意向代理商品').locator('.van-badge').innerText()).toBe('2')
    // The details are asked for once, for product 102 alone: choosing the variant fetches that one
    // and the quantity fetches nothing more.
    expect((await h.requests('getProductInfo')).map((r) => r.body)).toEqual([{ id: 102 }])
    await inputOf(page, '合作意向').fill('在南京有两家门店')
    await page.screenshot({ path: 'test-results/form-filled.png', fullPage: true })

    await screen(page, formRoute).getByRole('button', { name: '提交申请' }).click()
    await expect.poll(() => page.locator('.van-toast').innerText()).toContain('提交成功')
    // Home has two addresses, /wap/ and /wap followed by its full route, and either one is
    // accepted.
    await expect.poll(() => path(page), { timeout: 20000 }).toMatch(new RegExp(`^/wap(/|${homeRoute})$`))
    const [sent] = await waitForRequest(h, 'addSubmitForm')
    // Date and time depend on when the test runs, so they are taken from the request, third and
    // fourth in its data. Their form was already checked on the inputs above.
    const [date, time] = [sent.body.data as Array<{ key: number; value: string }>].map((d) => [d[2].value, d[3].value])[0]
    // toEqual leaves no room for further entries: the partner form sends these ten answers in this
    // order, and the goods picked above add none of their own.
    expect(sent.body).toEqual({
      id: 1,
      token: expect.any(String),
      data: [
        { key: 101, value: '王芳' },
        { key: 102, value: '13700001111' },
        { key: 103, value: date },
        { key: 104, value: time },
        { key: 105, value: '门店合伙人' },
        { key: 106, value: '社群,直播' },
        { key: 107, value: position },
        { key: 108, value: src },
        { key: 109, value: '江苏省 南京市 秦淮区' },
        { key: 111, value: '在南京有两家门店' },
      ],
    })
    // The token in the body may be any string, so this shows that the shop really took it for the
    // demo member's.
    expect(sent.memberId).toBe(demoMember().id)
    // The shop keeps the entries just as sent. payableId stays null because this form asks for no
    // payment.
    expect(submissionsOf(h.shop.state, 1)).toMatchObject([{ memberId: demoMember().id, entries: sent.body.data, payableId: null }])
    expect((await h.requests('addSubmitForm')).length).toBe(1)
    expect(h.outside).toEqual([])
  })

  it('a payment form: two goods, the total, the pay screen as a form payment, paid by balance, then home', async () => {
    const page = await h.open(`/wap${formRoute}?id=2`, { storage: { userToken: token() } })
    await expect.poll(() => field(page, '收货人').isVisible()).toBe(true)
    await inputOf(page, '收货人').fill('王芳')
    const total = screen(page, formRoute).locator('.orvane-form__total')
    expect(await total.innerText()).toBe('合计：￥0.00')
    await pickGoods(page, '花茶', 2)
    await pickGoods(page, '香皂', 1)
    // 2 x 59.00 + 1 x 39.00 = 157.00. The total follows the popup's confirmation, hence the
    // polling.
    await expect.poll(() => total.innerText()).toBe('合计：￥157.00')
    await page.screenshot({ path: 'test-results/form-payment.png' })

    await screen(page, formRoute).getByRole('button', { name: '提交并支付' }).click()
    await expect.poll(() => path(page), { timeout: 20000 }).toBe('/wap' + payRoute)
    const { formId } = query(page)
    // formId is given by the shop, so it is read from the address and put back into the
    // expectation; the type and the amount are the parts being tested.
    expect(query(page)).toEqual({ formId, type: '301', recharge: '157.00' })
    const [sent] = await waitForRequest(h, 'addSubmitForm')
    // The goods come after the plain answers although their keys are lower, and each value is JSON
    // text, so even the order of its properties matters. price is for one piece: 59.00 with nums
    // 2, not 118.00.
    expect(sent.body).toMatchObject({
      id: 2,
      data: [
        { key: 201, value: '王芳' },
        { key: 202, value: '' },
        { key: 205, value: '' },
        { key: 203, value: JSON.stringify([{ key: 203, productId: 101, goodsId: 1, nums: 2, price: '59.00' }]) },
        { key: 204, value: JSON.stringify([{ key: 204, productId: 401, goodsId: 4, nums: 1, price: '39.00' }]) },
      ],
    })
    const pay = screen(page, payRoute)
    await expect.poll(() => pay.innerText()).toContain('￥157')
    // Read before the tap that pays, as a number of cents, so the later comparison is between
    // whole numbers and free of decimal rounding.
    const before = toCents(demoMember().balance)
    await pay.locator('.orvane-payments__row', { hasText: '余额支付' }).click()
    // Tapping the balance row pays at once; there is no further button between it and the result.
    await expect.poll(() => path(page)).toBe('/wap' + resultRoute)
    expect((await waitForRequest(h, 'pay'))[0].body).toMatchObject({ payment_code: 'balancepay', payment_type: 301, ids: formId })
    await expect.poll(() => screen(page, resultRoute).locator('.orvane-pay-result__verdict').innerText()).toBe('支付成功')
    // 157.00 is 15700 cents, and exactly that must have left the balance: paying twice would show
    // as 31400.
    expect(before - toCents(demoMember().balance)).toBe(15700)
    // The same formId leads from the address through the pay request to the shop's record, which
    // shows that the payment settled this submission.
    expect(findFormPayable(h.shop.state, formId)).toMatchObject({ money: '157.00', paid: true })
    await screen(page, resultRoute).getByRole('button', { name: '查看详情' }).click()
    // For a form payment the details button leads home and not to an order.
    await expect.poll(() => path(page)).toMatch(new RegExp(`^/wap(/|${homeRoute})$`))
    expect(h.outside).toEqual([])
  })
})
