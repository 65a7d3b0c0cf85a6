/*
 * Starts from the home tab and follows what it leads to: the zone tab, the search with its stored
 * history, the help centre and the notice bar. openHome() is the common entry and returns once the
 * widgets are there and the advert is closed. The recorded requests are checked as closely as the
 * screen, because several rules concern what is asked: no repeated page configuration, an
 * unaltered search term, paging that begins at 1 for a new tab.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeAdvert, startHarness, stored, waitForRequest, type Harness } from './harness'

let h: Harness
beforeAll(async () => (h = await startHarness()))
afterAll(async () => h?.close())
beforeEach(async () => h.reset())

/**
 * Matching the exact route lets the helpers below tell screens apart while several hosts are in
 * the document.
 */
const screen = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const home = (page: Page) => screen(page, '/pages/index/default/default')
const zone = (page: Page) => screen(page, '/pages/index/custom/custom')
const search = (page: Page) => screen(page, '/pages/search/search')
const list = (page: Page) => screen(page, '/pages/article/list/list')
const details = (page: Page) => screen(page, '/pages/article/details/details')
const path = (page: Page) => new URL(page.url()).pathname

/**
 * More than 15 widgets means that the page configuration has been drawn. The advert is dealt with
 * only after that, so the tests get a filled screen that can be clicked.
 */
async function openHome() {
  const page = await h.open('/wap/')
  await expect.poll(() => home(page).locator('.orvane-page__item').count()).toBeGreaterThan(15)
  await closeAdvert(page)
  return page
}

describe('zone tab', () => {
  it('shows the "mobile2" page with the brand footer, and asks nothing more when shown again', async () => {
    const page = await openHome()
    await page.locator('.orvane-tab-bar__item', { hasText: '玫瑰专区' }).click()
    await expect.poll(async () => (await h.requests('getPageConfig')).map((r) => r.body.code)).toContain('mobile2')
    // The home tab's own configuration requests are filtered out, as their number is not the
    // point. What is left must be one 'mobile2', so a doubled request fails.
    expect((await h.requests('getPageConfig')).map((r) => r.body.code).filter((c) => c !== 'mobile_home')).toEqual(['mobile2'])
    await expect.poll(() => zone(page).locator('.orvane-page__item').count()).toBeGreaterThan(5)
    await expect.poll(() => zone(page).locator('.orvane-copyright').innerText()).toContain('© Quillane直营商城 品牌运营')
    // The indicator goes once the page is there.
    await expect.poll(() => page.locator('.van-toast--loading').isVisible()).toBe(false)
    expect(await page.title()).toBe('玫瑰专区')
    await page.screenshot({ path: 'test-results/zone.png' })

    // Counted before leaving the tab. Coming back must show the zone without raising this number.
    const asked = (await h.requests('getPageConfig')).filter((r) => r.body.code === 'mobile2').length
    await page.locator('.orvane-tab-bar__item', { hasText: '首页' }).click()
    await expect.poll(() => home(page).isVisible()).toBe(true)
    await page.locator('.orvane-tab-bar__item', { hasText: '玫瑰专区' }).click()
    await expect.poll(() => zone(page).isVisible()).toBe(true)
    expect((await h.requests('getPageConfig')).filter((r) => r.body.code === 'mobile2')).toHaveLength(asked)
    expect(h.outside).toEqual([])
  })
})

describe('search', () => {
  it('searches a term with "&" from the home search box, keeps it in the history, and "删除" clears it', async () => {
    const page = await openHome()
    await home(page).locator('.orvane-search__box').click()
    await expect.poll(() => path(page)).toBe('/wap/pages/search/search')
    expect(await search(page).locator('.van-nav-bar__title').innerText()).toBe('搜索')
    // The shop's recommended terms; no history yet.
    await expect.poll(() => search(page).locator('.search-screen__recommend').innerText()).toContain('玫瑰花茶')
    // An absence is read once, without waiting, so it has to follow the poll that has seen the
    // screen filled.
    expect(await search(page).locator('.search-screen__history').count()).toBe(0)

    // In an address "&" separates parameters: put in unencoded, the term would arrive as "玫瑰"
    // alone.
    await search(page).getByPlaceholder('请输入关键字搜索').fill('玫瑰&精油')
    await search(page).locator('.search-screen__go').click()
    await expect.poll(() => path(page)).toBe('/wap/pages/category/list/list')
    // get() decodes the value, so finding the whole term here shows that it was encoded on the way
    // in.
    expect(new URL(page.url()).searchParams.get('key')).toBe('玫瑰&精油')
    expect(await stored(page, 'search_key')).toEqual(['玫瑰&精油'])
    // The goods list asks the back end for the term whole.
    const [asked] = await waitForRequest(h, 'goodsList')
    // `where` is itself JSON text inside the body, so it is parsed before the comparison.
    expect(JSON.parse(String(asked.body.where))).toEqual({ searchName: '玫瑰&精油' })
    await expect.poll(() => page.locator('.page-host[data-route="/pages/category/list/list"] .van-nav-bar__title').innerText()).toBe('商品搜索')

    await page.goBack()
    await expect.poll(() => search(page).isVisible()).toBe(true)
    const history = search(page).locator('.search-screen__history')
    // Going back shows the search screen with the new term, though it had no history block when it
    // was left.
    await expect.poll(() => history.locator('.search-screen__tag').allInnerTexts()).toEqual(['玫瑰&精油'])
    await page.screenshot({ path: 'test-results/search.png' })

    await history.getByText('删除').click()
    await expect.poll(() => history.count()).toBe(0)
    // The stored entry itself is gone, not merely emptied to a list without terms.
    expect(await stored(page, 'search_key')).toBeNull()
    // A recommended term searches too, without touching the box, and starts a new history.
    await search(page).locator('.search-screen__recommend').getByText('精油').click()
    await expect.poll(() => new URL(page.url()).searchParams.get('key')).toBe('精油')
    // Only the new term is there: the cleared "玫瑰&精油" has not come back from anything the screen
    // still held.
    expect(await stored(page, 'search_key')).toEqual(['精油'])
    expect(h.outside).toEqual([])
  })
})

describe('help centre', () => {
  it('opens "玫瑰课堂" on its tab, pages on to the end, and a row opens the article', async () => {
    const page = await openHome()
    await home(page).locator('.orvane-nav-bar').getByText('玫瑰课堂').click()
    await expect.poll(() => list(page).locator('.van-tab--active').innerText()).toBe('玫瑰课堂')
    // The very first request already carries id 2, so the tab is settled before the list loads and
    // no other tab's articles are fetched first.
    const [first] = await waitForRequest(h, 'articleList')
    expect(first.body).toEqual({ page: 1, limit: 10, id: 2 })
    expect(await page.title()).toBe('帮助中心')
    await expect.poll(() => list(page).locator('.article-list__row').count()).toBeGreaterThanOrEqual(10)
    await page.screenshot({ path: 'test-results/article-list.png' })

    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    // The third argument waits until two requests are on record, which makes pages[1] available.
    const pages = await waitForRequest(h, 'articleList', 2)
    expect(pages[1].body).toEqual({ page: 2, limit: 10, id: 2 })
    // Ten rows and two more. The short second page ends the list, hence the footer below.
    await expect.poll(() => list(page).locator('.article-list__row').count()).toBe(12)
    await expect.poll(() => list(page).locator('.orvane-paged-list__footer').innerText()).toBe('实在没有了')

    const row = list(page).locator('.article-list__row', { hasText: '玫瑰纯露的五种用法' })
    await row.scrollIntoViewIfNeeded()
    await row.click()
    const [info] = await waitForRequest(h, 'articleInfo')
    // The article's id is sent as a string, while the tab ids above are numbers; toEqual tells the
    // two apart.
    expect(info.body).toEqual({ id: '14' })
    await expect.poll(() => details(page).locator('.van-nav-bar__title').innerText()).toBe('玫瑰纯露的五种用法')
    await expect.poll(() => page.title()).toBe('玫瑰纯露的五种用法')
    expect(await details(page).locator('.article-details__body').innerText()).toContain('湿敷')
    // Other screens may send share requests as well, so only those with page 5 are counted, and
    // this article must cause exactly one.
    await expect.poll(async () => (await h.requests('share')).filter((r) => r.body.page === 5)).toHaveLength(1)
    const [share] = (await h.requests('share')).filter((r) => r.body.page === 5)
    expect(share.body).toMatchObject({ page: 5, type: 1, client: 2, params: { articleId: '14', articleType: '1' } })
    await page.screenshot({ path: 'test-results/article-details.png' })

    // Another tab starts again at page 1.
    await page.goBack()
    await expect.poll(() => list(page).isVisible()).toBe(true)
    await list(page).locator('.van-tab', { hasText: '花茶时光' }).click()
    // at(-1) takes the latest request. The first tab had got to page 2, so page 1 with id 3 shows
    // that the count is not carried over.
    await expect.poll(async () => (await h.requests('articleList')).at(-1)?.body).toEqual({ page: 1, limit: 10, id: 3 })
    // Two rows in all, so the twelve of the tab before are no longer in the list.
    await expect.poll(() => list(page).locator('.article-list__row').count()).toBe(2)
    expect(h.outside).toEqual([])
  })

  it('the notice bar opens "公告详情", then the notice under its own title', async () => {
    const page = await openHome()
    // The notice is held back until its kind's title has been seen.
    let release: () => void = () => {}
    // A promise runs its executor at once, so `release` already holds the resolver when the
    // handler below starts to wait.
    const held = new Promise<void>((r) => (release = r))
    // Set up before the click, so the request can't slip past. It stays pending until release()
    // and then goes on unchanged.
    await page.route('**/api/noticeInfo', async (route) => {
      await held
      await route.continue()
    })
    await home(page).locator('.orvane-notice .van-notice-bar').click()
    // With the answer held back this state lasts as long as needed; otherwise the notice's own
    // title could replace it before the poll looks.
    await expect.poll(() => details(page).locator('.van-nav-bar__title').innerText()).toBe('公告详情')
    release()
    const [notice] = await waitForRequest(h, 'noticeInfo')
    expect(notice.body).toEqual({ id: '101' })
    // Waiting for the title in the body shows that the notice has arrived; the two checks after it
    // read the screen only once.
    await expect.poll(() => details(page).locator('.article-details__title').innerText()).toBe('玫瑰采摘季：5月全场包邮，会员再享9折')
    expect(await details(page).locator('.van-nav-bar__title').innerText()).toBe('玫瑰采摘季：5月全场包邮，会员再享9折')
    expect(await details(page).locator('.article-details__body').innerText()).toContain('全场商品包邮')
  })
})
