/*
 * Checks how the home tab appears and loads: that its first widgets hold still, that code and
 * widgets further down arrive only when due, and that icons have glyphs. Evidence comes from
 * inside the browser, through resource timings, layout shifts and positions noted on each frame.
 * Two tests need a recorder running before the app's first script, so they make a context of their
 * own and close it in finally; the others use h.open(). The home advert's picture serves as the
 * sign that the first screen has come up.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { readWholePage, startHarness, waitForRequest, type Harness } from './harness'

let h: Harness
beforeAll(async () => (h = await startHarness()))
afterAll(async () => h?.close())
beforeEach(async () => h.reset())

const home = (page: Page) => page.locator('.page-host[data-route="/pages/index/default/default"]')
/**
 * Counts finished downloads whose address matches, so a test can tell none from one or two. The
 * pattern crosses into the page as a string and becomes a RegExp there, which is why callers
 * double their backslashes.
 */
const loaded = (page: Page, pattern: string) =>
  page.evaluate((p) => performance.getEntriesByType('resource').filter((r) => new RegExp(p).test(r.name) && (r as PerformanceResourceTiming).responseEnd > 0).length, pattern)
/**
 * Waits for two animation frames in a row: when the second callback runs, the frame begun at the
 * first has been through layout and drawing.
 */
const frames = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))

// Records, frame by frame from the start, where the first three widgets are once they show, and every
// layout shift.
function recordFirstWidgets() {
  // One list of [left, top] pairs for each of the first three widgets, with one pair added per
  // frame while the widget shows.
  const seen: Array<Array<[number, number]>> = [[], [], []]
  const shifts: number[] = []
  // The function is sent to the browser as source, so it can use nothing from this module. Its
  // arrays hang on window, where a later evaluate() finds them.
  Object.assign(window, { __seen: seen, __shifts: shifts })
  new PerformanceObserver((list) => {
    // Shifts soon after input are left out, since a page may move in answer to a tap; what remains
    // is movement the shopper did not cause.
    for (const e of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) if (!e.hadRecentInput) shifts.push(e.value)
  }).observe({ type: 'layout-shift', buffered: true })
  const frame = () => {
    const page = document.querySelector('.page-host[data-route="/pages/index/default/default"] .orvane-page')
    // While the page still carries data-pending it counts as not yet shown, and positions taken
    // then would be no fault of the layout the shopper sees.
    if (page && !page.hasAttribute('data-pending')) {
      page.querySelectorAll(':scope > .orvane-page__item').forEach((el, i) => {
        const r = el.getBoundingClientRect()
        // A widget without height has nothing on screen yet. Adding scrollY makes the top relative
        // to the document, so scrolling does not read as a move, and rounding hides differences
        // below a pixel.
        if (i < 3 && r.height > 0) seen[i].push([Math.round(r.left), Math.round(r.top + scrollY)])
      })
    }
    // Asked for again even when the page was not found, because the recorder starts before the app
    // has drawn anything.
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

describe('the home tab\'s first screen', () => {
  it('shows whole and holds its layout: the first three widgets stay where they first appear, and the second layout answer changes nothing', async () => {
    const context = await h.browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true })
    try {
      // Must come before goto: an init script runs only in documents loaded after it was added.
      await context.addInitScript(recordFirstWidgets)
      const page = await context.newPage()
      await page.goto(h.shop.url + '/wap/')
      await expect.poll(() => page.locator('.orvane-adpop__img').isVisible()).toBe(true)
      // The widgets first shown are marked, to be found again after the second answer.
      expect(await home(page).locator('.orvane-page__item').evaluateAll((els) => els.slice(0, 3).filter((e) => e.firstElementChild && Object.assign(e.firstElementChild, { __first: true })).length)).toBe(3)
      // The home tab asks for its layout at load and at show; both answers are handled.
      await expect.poll(() => loaded(page, '/api/getPageConfig')).toBe(2)
      // The download being over does not mean the answer has been drawn. Two frames give a change
      // of layout the chance to show up in the recording.
      await frames(page)
      const seen = (await page.evaluate(() => (window as unknown as { __seen: Array<Array<[number, number]>> }).__seen)) as Array<Array<[number, number]>>
      for (const [i, positions] of seen.entries()) {
        // Without this a widget that never showed would pass as one that never moved.
        expect(positions.length, `widget ${i} was seen`).toBeGreaterThan(0)
        // Each pair is joined to text so that a Set can compare it: 0,44 seen fifty times leaves
        // one entry, while 0,44 followed by 0,60 leaves two and fails.
        expect(new Set(positions.map((p) => p.join())).size, `widget ${i} stays in place`).toBe(1)
      }
      // The shifts are added up, so many small movements count as much as one large one.
      const shift = await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts.reduce((a, b) => a + b, 0))
      expect(shift).toBeLessThan(0.1)
      // The very same widgets are on screen after the second answer.
      const same = await home(page)
        .locator('.orvane-page__item')
        .evaluateAll((els) => els.slice(0, 3).every((e) => (e.firstElementChild as (Element & { __first?: boolean }) | null)?.__first === true))
      expect(same).toBe(true)
      // The search box, the carousel and the navigation grid are in the first screen, with their pictures.
      for (const kind of ['search', 'topImgSlide', 'navBar']) {
        const box = await home(page).locator(`[data-widget="${kind}"]`).boundingBox()
        // The box is measured from the top of the unscrolled viewport, which is 667 high, so the
        // widget's lower edge must lie above that.
        expect(box!.y + box!.height, kind).toBeLessThan(667)
      }
    } finally {
      await context.close()
    }
  })

  it('fetches and draws the widgets below it as the shopper scrolls to them', async () => {
    const page = await h.open('/wap/')
    await expect.poll(() => page.locator('.orvane-adpop__img').isVisible()).toBe(true)
    await page.locator('.orvane-adpop__close').click()
    await frames(page)
    // The rich text lies far below: neither it nor its sanitiser has been fetched.
    expect(await home(page).locator('[data-widget="textarea"]').getAttribute('data-pending')).toBe('')
    // Zero here and one after the scroll together show that reading down the page is what fetched
    // the code. The hash in the file name changes with the build, so the pattern leaves it open.
    expect(await loaded(page, '/assets/orvanetextarea-[^/]*\\.js$')).toBe(0)
    await readWholePage(home(page))
    expect(await loaded(page, '/assets/orvanetextarea-[^/]*\\.js$')).toBe(1)
    await expect.poll(() => home(page).locator('.orvane-content').innerText()).toContain('玫瑰谷的清晨')
    // No widget may still be waiting once the page has been read to its end.
    expect(await home(page).locator('.orvane-page__item[data-pending]').count()).toBe(0)
    expect(h.outside).toEqual([])
  })

  it('draws every icon from the icon font the app ships', async () => {
    const page = await h.open('/wap/')
    await expect.poll(() => page.locator('.orvane-adpop__img').isVisible()).toBe(true)
    await readWholePage(home(page))
    // An icon missing from the font has no glyph rule: it would draw as an empty box.
    const blank = () =>
      page.locator('i.van-icon').evaluateAll((icons) =>
        icons
          .filter((i) => !i.querySelector('.van-icon__image') && getComputedStyle(i).display !== 'none')
          .filter((i) => getComputedStyle(i, '::before').content === 'none')
          .map((i) => i.className),
      )
    const seen = () => page.locator('i.van-icon').evaluateAll((icons) => icons.map((i) => [...i.classList].find((c) => c.startsWith('van-icon-'))))
    // Makes sure that icons were there to examine: an empty list of blanks would also result from
    // a page without icons.
    expect(await seen()).toEqual(expect.arrayContaining(['van-icon-search', 'van-icon-volume-o', 'van-icon-arrow', 'van-icon-cart-o', 'van-icon-close']))
    expect(await blank()).toEqual([])
    await page.locator('.orvane-tab-bar__item', { hasText: '我的' }).click()
    await expect.poll(() => page.getByRole('button', { name: '立即登录' }).isVisible()).toBe(true)
    // The check takes in the icons of the whole document, so it runs again after each change of
    // screen to cover those newly drawn.
    expect(await blank()).toEqual([])
    await page.goto(h.shop.url + '/wap/pages/login/loginBySMS/loginBySMS')
    await expect.poll(() => page.locator('.van-icon-arrow-left').isVisible()).toBe(true)
    expect(await blank()).toEqual([])
  })

  it('loads the table of the other screens only once it shows, and a link to another screen still opens it', async () => {
    const context = await h.browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true })
    try {
      // When the home tab's page first stands shown (its hold taken off).
      await context.addInitScript(() => {
        // The page element does not exist yet when this runs, so the whole document is watched.
        // Attributes are included because the moment sought is the removal of data-pending, and
        // the '__shownAt' test keeps the first such moment.
        new MutationObserver(() => {
          const page = document.querySelector('.page-host[data-route="/pages/index/default/default"] .orvane-page')
          if (page && !page.hasAttribute('data-pending') && !('__shownAt' in window)) Object.assign(window, { __shownAt: performance.now() })
        }).observe(document, { subtree: true, childList: true, attributes: true })
      })
      const page = await context.newPage()
      await page.goto(h.shop.url + '/wap/')
      await expect.poll(() => loaded(page, '/assets/routeTable-[^/]*\\.js$')).toBe(1)
      const [shownAt, tableAt] = await page.evaluate(() => [
        (window as unknown as { __shownAt?: number }).__shownAt,
        performance.getEntriesByType('resource').find((r) => /\/assets\/routeTable-[^/]*\.js$/.test(r.name))!.startTime,
      ])
      // If the page had never been seen shown, shownAt would be undefined and fail here. Both
      // figures count milliseconds from the start of the same document, so they can be compared
      // directly.
      expect(shownAt).toBeGreaterThan(0)
      expect(tableAt).toBeGreaterThanOrEqual(shownAt!)
      // Straight to a screen other than the first: it waits for the table, then shows with its title.
      await page.goto(h.shop.url + '/wap/pages/goods/goodDetails/goodDetails?id=1')
      // This is a fresh document in which the table has not been loaded, so the title can be right
      // only once the route has been looked up in it.
      await expect.poll(() => page.title()).toBe('商品详情')
      await expect.poll(() => page.locator('.page-host .van-nav-bar__title').first().innerText()).toBe('商品详情')
    } finally {
      await context.close()
    }
  })

  it('a first tap on another tab only draws it: its code arrived once the first screen was complete', async () => {
    const page = await h.open('/wap/')
    await expect.poll(() => page.locator('.orvane-adpop__img').isVisible()).toBe(true)
    // The member tab's code must be in before the tap, otherwise the tap itself would fetch it and
    // the test would prove nothing.
    await expect.poll(() => loaded(page, '/assets/member-[^/]*\\.js$')).toBe(1)
    // The chat client, too, starts once the first screen is complete; its code is in by its login.
    await waitForRequest(h, 'kefu:visitor/anonymous')
    const fetched: string[] = []
    // Listening starts only after both waits, so the list holds just the scripts and styles asked
    // for from the tap onwards. API calls and pictures are allowed and not counted.
    page.on('request', (r) => /\.(js|css)$/.test(new URL(r.url()).pathname) && fetched.push(r.url()))
    await page.locator('.orvane-tab-bar__item', { hasText: '我的' }).click()
    await expect.poll(() => page.getByRole('button', { name: '立即登录' }).isVisible()).toBe(true)
    // Read after the login button shows, when the tab has been drawn and would already have asked
    // for missing code.
    expect(fetched).toEqual([])
  })
})
