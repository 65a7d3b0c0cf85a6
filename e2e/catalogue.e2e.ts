/*
 * Walks a browser page through the shop's category tab, goods list, goods details and cart, and
 * checks both what the screen shows and what the back end was asked. One harness is shared by the
 * tests and reset before each of them, and the checks count requests from zero on that basis. A
 * step usually taps something, polls the screen or the request log until the result is there, and
 * then compares whole request bodies. Because many checks compare the full list of requests or
 * take one by its index, an added or reordered step changes what later lines must expect.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { putLine } from '../demo-shop/data/cart'
import { shopConfig } from '../demo-shop/data/config'
import { startHarness, waitForRequest, type Harness } from './harness'

let h: Harness
beforeAll(async () => (h = await startHarness()))
// The optional call matters when startHarness rejects: h is then still undefined, and a plain call
// would add a second error on top of the real one.
afterAll(async () => h?.close())
beforeEach(async () => h.reset())

/**
 * Scoping to one route's host keeps classes that appear on several screens, such as the nav bar
 * title, from matching in the wrong one.
 */
const screen = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const category = (page: Page) => screen(page, '/pages/category/index/index')
const list = (page: Page) => screen(page, '/pages/category/list/list')
const details = (page: Page) => screen(page, '/pages/goods/goodDetails/goodDetails')
const cart = (page: Page) => screen(page, '/pages/index/cart/cart')
const path = (page: Page) => new URL(page.url()).pathname

/** The goods list requests, with their `where` read. */
async function goodsLists(): Promise<Array<Record<string, unknown> & { where: Record<string, unknown> }>> {
  // The body carries `where` as a JSON string, so it is parsed after the spread and replaces the
  // raw text. A request without a `where` makes JSON.parse throw here, which fails the test
  // instead of passing over the request.
  return (await h.requests('goodsList')).map((r) => ({ ...r.body, where: JSON.parse(String(r.body.where)) as Record<string, unknown> }))
}

/** The demo member, logged in by a stored token. */
function member() {
  // The pair is needed together: the token goes into the page's storage as userToken, and the
  // member's id is what requests and cart lines are compared with.
  const m = h.shop.state.members[0]
  return { member: m, token: h.shop.state.issueToken(m) }
}

/**
 * The title is matched as a substring, and the click needs exactly one matching item, so a title
 * must not be part of another one in the same bar.
 */
async function menu(page: Page, title: string) {
  await list(page).locator('.van-dropdown-menu__item', { hasText: title }).click()
}

describe('category tab and goods list', () => {
  it('a child category, sorted by price, one brand, page 2, then a goods into the cart', async () => {
    const { member: m, token } = member()
    const page = await h.open('/wap/pages/category/index/index', { storage: { userToken: token } })
    await expect.poll(() => category(page).locator('.category-menu__item').allInnerTexts()).toEqual(['花茶食品', '美妆个护', '礼盒家居'])
    expect((await waitForRequest(h, 'advert')).map((r) => r.body)).toContainEqual({ codes: 'TplIndexBanner1' })
    await category(page).locator('.category-menu__item', { hasText: '美妆个护' }).click()
    await expect.poll(() => category(page).locator('.category-menu__title').innerText()).toBe('美妆个护')
    await page.screenshot({ path: 'test-results/category-layout-3.png' })
    await category(page).locator('.category-menu__item', { hasText: '花茶食品' }).click()
    await category(page).locator('.category-menu__child', { hasText: '玫瑰花茶' }).click()

    await expect.poll(() => list(page).locator('.van-nav-bar__title').innerText()).toBe('玫瑰花茶')
    expect(new URL(page.url()).searchParams.get('id')).toBe('1')
    // Comparing the whole list also proves that opening the category asked for the goods only
    // once.
    expect(await goodsLists()).toEqual([{ page: 1, limit: 10, where: { catId: '1' }, order: 'sort desc' }])
    await expect.poll(() => list(page).locator('.goods-card').count()).toBe(10)
    await page.screenshot({ path: 'test-results/goods-grid.png' })

    await menu(page, '价格')
    await list(page).locator('.van-dropdown-item .van-cell', { hasText: '从小到大' }).click()
    // The newest request is taken with at(-1), so the poll goes on past the first load, whose
    // order was 'sort desc'.
    await expect.poll(async () => (await goodsLists()).at(-1)?.order).toBe('price asc,sort asc')
    await expect.poll(() => list(page).locator('.goods-card__price').first().innerText()).toBe('29.90元')

    await menu(page, '其他')
    const filter = list(page).locator('.goods-list__filter')
    await filter.locator('.goods-list__chip', { hasText: 'Quillane' }).click()
    // The category chip is on without having been tapped here: it comes from the category the list
    // was opened with. Only the brand chip was added.
    await expect.poll(() => filter.locator('.goods-list__chip--on').allInnerTexts()).toEqual(['玫瑰花茶', 'Quillane'])
    await page.screenshot({ path: 'test-results/goods-filter.png' })
    await filter.getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await goodsLists()).length).toBe(3)
    // After the filter is confirmed, the untouched fields travel as empty strings, whereas the
    // first request held catId alone.
    const filtered = { catId: '1', brandId: '1', labelId: '', priceFrom: '', priceTo: '' }
    expect((await goodsLists())[2]).toEqual({ page: 1, limit: 10, where: filtered, order: 'price asc,sort asc' })
    await expect.poll(() => filter.isVisible()).toBe(false)

    // The eleventh of the brand's teas is on page 2, asked once at the bottom.
    await expect.poll(() => list(page).locator('.goods-card').count()).toBe(10)
    // The ten cards awaited just before give the document its full height. Scrolling earlier would
    // stop at the bottom of a shorter page.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await expect.poll(() => list(page).locator('.goods-card').count()).toBe(11)
    await expect.poll(() => list(page).locator('.orvane-paged-list__footer').innerText()).toBe('实在没有了')
    // The first three requests are the opening, the price sort and the confirmed filter, so
    // slice(3) leaves what the scroll caused. Exactly one entry also shows that tapping the brand
    // chip sent nothing by itself.
    expect((await goodsLists()).slice(3)).toEqual([{ page: 2, limit: 10, where: filtered, order: 'price asc,sort asc' }])
    // "29.90元" becomes 29.9, so the prices compare as numbers. The expected order is sorted on a
    // copy, because sort works in place and would otherwise compare the array with itself.
    const prices = (await list(page).locator('.goods-card__price').allInnerTexts()).map((p) => Number(p.replace('元', '')))
    expect(prices).toEqual([...prices].sort((a, b) => a - b))

    await menu(page, '显示')
    await list(page).locator('.van-dropdown-item .van-cell', { hasText: '列表' }).click()
    await expect.poll(() => list(page).locator('.goods-line').count()).toBe(11)
    await page.screenshot({ path: 'test-results/goods-rows.png' })
    const last = list(page).locator('.goods-line', { hasText: '玫瑰普洱 小沱茶 200g' })
    await last.scrollIntoViewIfNeeded()
    await last.click()

    await expect.poll(() => path(page)).toBe('/wap/pages/goods/goodDetails/goodDetails')
    expect(new URL(page.url()).searchParams.get('id')).toBe('15')
    await details(page).locator('.van-action-bar-button', { hasText: '购物车' }).click()
    await details(page).locator('.goods-details__modal').getByRole('button', { name: '确定' }).click()
    const [added] = await waitForRequest(h, 'addCart')
    // The product id belongs to the goods opened above, and memberId shows that the stored token
    // was accepted as this member's. Other body fields may be present, since toMatchObject ignores
    // them.
    expect(added).toMatchObject({ body: { productId: 1501, nums: 1 }, memberId: m.id })
    await details(page).locator('.van-action-bar-icon', { hasText: '购物车' }).click()

    await expect.poll(() => path(page)).toBe('/wap/pages/index/cart/cart')
    await expect.poll(() => cart(page).locator('.cart-line__name').allInnerTexts()).toEqual(['玫瑰普洱 小沱茶 200g'])
    expect(h.outside).toEqual([])
  })

  it.each([
    [1, '.category-one__item'],
    [2, '.category-grid__item'],
  ])('the back office\'s layout %i draws the top categories, and a tap opens the list of one', async (cateStyle, item) => {
    // The scripted answer has to be in place before the page opens. cateStyle stands after the
    // spread so that it overrides the value from shopConfig.
    await h.script('shopConfigV2', { status: true, msg: '', data: { ...shopConfig(h.shop.url), cateStyle } })
    const page = await h.open('/wap/pages/category/index/index')
    await expect.poll(() => category(page).locator(item).allInnerTexts()).toEqual(['花茶食品', '美妆个护', '礼盒家居'])
    // Read once without polling, because the items of the expected layout are already drawn by
    // now.
    expect(await category(page).locator('.category-menu').count()).toBe(0)
    await page.screenshot({ path: `test-results/category-layout-${cateStyle}.png` })
    await category(page).locator(item, { hasText: '美妆个护' }).click()
    await expect.poll(() => list(page).locator('.van-nav-bar__title').innerText()).toBe('美妆个护')
    expect(new URL(page.url()).searchParams.get('id')).toBe('20')
    await expect.poll(async () => (await goodsLists()).map((b) => b.where)).toEqual([{ catId: '20' }])
  })

  it('searches "玫瑰&茶" from the category tab: the goods list asks for it whole and shows its empty state', async () => {
    const page = await h.open('/wap/pages/category/index/index')
    await expect.poll(() => category(page).locator('.category-menu__item').count()).toBe(3)
    // An empty search must only raise the toast and stay on the tab, since the next step fills the
    // same screen's input.
    await category(page).locator('.category__search-go').click()
    await expect.poll(() => page.locator('.van-toast').innerText()).toContain('请输入查询关键字')
    // The ampersand is the point of this keyword: put into the address unencoded, it would end the
    // parameter, and `key` would read back as "玫瑰" alone.
    await category(page).getByPlaceholder('请输入搜索内容').fill('玫瑰&茶')
    await category(page).getByPlaceholder('请输入搜索内容').press('Enter')
    await expect.poll(() => list(page).locator('.van-nav-bar__title').innerText()).toBe('商品搜索')
    expect(new URL(page.url()).searchParams.get('key')).toBe('玫瑰&茶')
    expect((await goodsLists()).map((r) => r.where)).toEqual([{ searchName: '玫瑰&茶' }])
    await expect.poll(() => list(page).locator('.van-empty__description').innerText()).toBe('当前列表为空')
    await page.screenshot({ path: 'test-results/goods-empty.png' })

    // A visitor's cart asks the back end nothing and offers the login.
    await page.goBack()
    await page.locator('.orvane-tab-bar__item', { hasText: '购物车' }).click()
    await expect.poll(() => cart(page).locator('.van-empty__description').innerText()).toBe('您的购物车空空如也')
    await expect.poll(() => cart(page).locator('.orvane-login-modal').isVisible()).toBe(true)
    // The pattern ignores case, so it covers getCartList, addCart and setCartNums alike. It is
    // checked after the login modal shows, when the cart screen has already had its chance to ask.
    expect((await h.requests()).filter((r) => /cart/i.test(r.op))).toEqual([])
    expect(h.outside).toEqual([])
  })
})

describe('cart tab', () => {
  it('changes a quantity, checks out two ticked lines, and deletes a line', async () => {
    const { member: m, token } = member()
    // Lines are put straight into the shop's state, before the page opens. The returned line has
    // to be the stored object and not a copy, because tea.nums is polled later to see the page's
    // change arrive.
    const add = (productId: number, nums: number) => putLine(h.shop.state, m.id, { productId, cartType: 1, buyNow: false, objectId: 0, teamId: 0 }, nums, 'add')
    const tea = add(101, 1)
    const water = add(204, 2)
    const soap = add(401, 1)
    const page = await h.open('/wap/pages/index/cart/cart', { storage: { userToken: token } })
    await expect.poll(() => cart(page).locator('.cart-line').count()).toBe(3)
    await waitForRequest(h, 'getCartList')
    const line = (id: number) => cart(page).locator(`.cart-line[data-id="${id}"]`)
    expect(await line(tea.id).locator('.cart-line__exchange').innerText()).toBe('积分兑换价：990积分+49.1元')
    await page.screenshot({ path: 'test-results/cart.png' })

    await line(tea.id).locator('.van-stepper__plus').click()
    // The request carries the new total, 2, and not the step of 1. A single entry means one tap
    // sent one request.
    await expect.poll(async () => (await h.requests('setCartNums')).map((r) => r.body)).toEqual([{ id: tea.id, nums: 2 }])
    await expect.poll(() => tea.nums).toBe(2)

    await line(tea.id).locator('.van-checkbox').click()
    await line(soap.id).locator('.van-checkbox').click()
    await expect.poll(() => cart(page).locator('.cart__money').innerText()).toBe('￥157.00')
    // One tea is 990 points plus 49.1元, so two make 1980 and 98.2. The remaining 390 points and
    // 35.1元 are the soap's share, and the unticked water adds nothing.
    await expect.poll(() => cart(page).locator('.cart__exchange').innerText()).toBe('积分兑换价：2370积分+133.3元')
    await page.screenshot({ path: 'test-results/cart-ticked.png' })
    await cart(page).getByRole('button', { name: '立即结算' }).click()
    await expect.poll(() => path(page)).toBe('/wap/pages/placeOrder/index/index')
    // The address holds the ids as a JSON string, quotes included, while the cartList request
    // below carries the same ids without quotes.
    expect(new URL(page.url()).searchParams.get('cartIds')).toBe(JSON.stringify(`${tea.id},${soap.id}`))
    await expect.poll(async () => (await waitForRequest(h, 'cartList'))[0].body).toMatchObject({ ids: `${tea.id},${soap.id}` })

    await page.goBack()
    await expect.poll(() => path(page)).toBe('/wap/pages/index/cart/cart')
    await expect.poll(() => cart(page).locator('.cart-line .van-checkbox__icon--checked').count()).toBe(2)
    // The water is the one unticked line. Removing it leaves two ticked lines, which is why the
    // box for all lines turns on below without being tapped.
    await line(water.id).locator('.cart-line__delete').click()
    await expect.poll(() => cart(page).locator('.cart-line').count()).toBe(2)
    // Read without polling, so the request must already be made when the row disappears.
    expect((await h.requests('removeCart')).map((r) => r.body)).toEqual([{ id: water.id }])
    // Every line is ticked now.
    await expect.poll(() => cart(page).locator('.cart__all .van-checkbox__icon--checked').count()).toBe(1)
    expect(h.outside).toEqual([])
  })
})
