/*
 * Checks the home tab that is built from a layout the back end sends: that its widgets are drawn,
 * lead to the right screens and claim coupons, and that failed layouts and back-office markup are
 * handled. Most tests either load the demo shop's own `mobile_home` layout or script the answers
 * to `getPageConfig` before opening the page. Scripted answers are given in pairs because the
 * first opening asks twice. `openHome` waits until all kinds are drawn, and `back` checks that a
 * return finds the same page. The last test needs no widgets: it collects the media addresses from
 * the demo layouts and loads them in the browser.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { readWholePage, startHarness, waitForRequest, type Harness } from './harness'
import { demoGoods } from '../demo-shop/data/catalogue'
import { advertsOf, pageLayout } from '../demo-shop/data/layouts'

let h: Harness
beforeAll(async () => (h = await startHarness()))
afterAll(async () => h?.close())
beforeEach(async () => h.reset())

const homePath = '/wap/pages/index/default/default'
/**
 * The distinct widget kinds that the demo layout must contain, 21 in all. Waits compare the number
 * of distinct drawn kinds with this length, so a kind added to the layout needs an entry here, and
 * a duplicate entry would make those waits time out.
 */
const kinds = [
  'search', 'topImgSlide', 'notice', 'navBar', 'coupon', 'blank', 'groupPurchase', 'imgWindow', 'tabbar', 'goods',
  'goodTabBar', 'pinTuan', 'service', 'article', 'articleClassify', 'imgSlide', 'imgSingle', 'textarea', 'video',
  'record', 'adpop',
]

const home = (page: Page) => page.locator(`.page-host[data-route="/pages/index/default/default"]`)
/**
 * Gives the kinds in page order, with repeats, and an empty array while nothing is drawn. Callers
 * that care about kinds and not about blocks put the result in a Set.
 */
const drawnKinds = (page: Page) => home(page).locator('.orvane-page__item').evaluateAll((els) => els.map((e) => e.getAttribute('data-widget')))
/**
 * Path and query as one string, so the comparisons below also fix the order of the parameters.
 */
const where = (page: Page) => {
  const url = new URL(page.url())
  return url.pathname + url.search
}

async function openHome() {
  const page = await h.open('/wap/')
  const [req] = await waitForRequest(h, 'getPageConfig')
  expect(req.body).toEqual({ code: 'mobile_home' })
  // Widgets appear over time, so this polls. It compares just the number of distinct kinds; the
  // first test also compares their names.
  await expect.poll(async () => new Set(await drawnKinds(page)).size).toBe(kinds.length)
  return page
}

/** A finger drags the page down from near its top, as a shopper pulls to refresh. */
async function pullDown(page: Page) {
  // Touch events are sent through the browser's debugging protocol, which Playwright offers for
  // Chromium only, because the drag needs control over each single move.
  const cdp = await page.context().newCDPSession(page)
  // An end event must have an empty list of touch points, since no finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y }] })
  await touch('touchStart', 120)
  // Nineteen moves of 15 pixels, from 130 to 400, so the finger travels 280 pixels from its start
  // at 120. Small steps make it a drag that the page can follow and not a single jump.
  for (let y = 130; y <= 400; y += 15) await touch('touchMove', y)
  await touch('touchEnd', 400)
  await cdp.detach()
}

/**
 * Goes back and expects the page as it was left. The path and visibility are polled, but the block
 * count is read once: all `count` blocks must be there as soon as the page shows.
 */
async function back(page: Page, count: number) {
  await page.goBack()
  await expect.poll(() => new URL(page.url()).pathname).toBe(homePath)
  await expect.poll(() => home(page).isVisible()).toBe(true)
  expect(await home(page).locator('.orvane-page__item').count()).toBe(count)
}

describe('designer page on the home tab', () => {
  it('draws every widget kind of the "mobile_home" layout from the shop\'s own pictures', async () => {
    const page = await openHome()
    expect(new Set(await drawnKinds(page))).toEqual(new Set(kinds))
    // Every block has something drawn once scrolled to; the purchase notice floats in by itself.
    await readWholePage(home(page))
    // The check on pictures further down measures against the visible window, so the page has to
    // stand at its top again.
    await page.evaluate(() => window.scrollTo(0, 0))
    // `record` and `adpop` float over the page and are checked by themselves below.
    for (const kind of kinds.filter((k) => k !== 'record' && k !== 'adpop')) {
      const item = home(page).locator(`.orvane-page__item[data-widget="${kind}"]`).first()
      // A hidden or missing box gives null, which counts as height 0 and fails. The second
      // argument puts the widget's kind in the failure message, since the loop checks many with
      // the same line.
      expect((await item.boundingBox())?.height ?? 0, kind).toBeGreaterThan(0)
    }
    await expect.poll(() => page.locator('.orvane-record__box').isVisible()).toBe(true)
    expect(await page.locator('.orvane-record__box').innerText()).toMatch(/分钟前购买了/)
    await expect.poll(() => page.locator('.orvane-adpop__img').isVisible()).toBe(true)
    expect(await home(page).locator('.orvane-notice').innerText()).toContain('玫瑰采摘季')
    expect(await home(page).locator('.orvane-nav-bar').innerText()).toContain('玫瑰课堂')
    // Count-downs of the flash-sale block show two-digit fields.
    expect(await home(page).locator('[data-widget="groupPurchase"]').innerText()).toMatch(/\d\d\s*:\s*\d\d\s*:\s*\d\d/)
    await expect.poll(() => home(page).locator('.orvane-copyright').innerText()).toContain('© Quillane直营商城 品牌运营')
    expect(await home(page).locator('.orvane-copyright').innerText()).toContain('备案号：沪ICP备20270101号-1')
    // The pictures of the first screen have arrived from the shop.
    await page.locator('.orvane-adpop__close').click()
    // Polls the addresses of pictures that start above the lower edge of the window, have a
    // height, and are unfinished or failed. A failed picture counts as complete but has a natural
    // width of 0, so both conditions are needed. Comparing with an empty array makes a failure
    // list the addresses at fault.
    await expect
      .poll(() =>
        page.locator('img').evaluateAll((imgs) =>
          imgs
            .filter((i) => i.getBoundingClientRect().top < innerHeight && i.getBoundingClientRect().height > 0)
            .filter((i) => !(i as HTMLImageElement).complete || (i as HTMLImageElement).naturalWidth === 0)
            .map((i) => (i as HTMLImageElement).src),
        ),
      )
      .toEqual([])
    expect(h.outside).toEqual([])
  })

  it('follows taps on the advert, a goods card, the notice, a navigation entry and the search box; back returns to the drawn page', async () => {
    const page = await openHome()
    // Taken once at the start; each `back` below must find this same number of blocks.
    const count = await home(page).locator('.orvane-page__item').count()

    await page.locator('.orvane-adpop__img').click()
    await expect.poll(() => where(page)).toBe('/wap/pages/article/details/details?id=11&idType=1')
    await back(page, count)
    // The pop-up was shown once for this page; it does not come back.
    await expect.poll(() => page.locator('.orvane-adpop__img').isVisible()).toBe(false)

    // Looked up by id, so the test follows the demo catalogue if the name changes.
    const goods = demoGoods('').find((g) => g.id === 6)!
    // Below the first screen, a widget draws as the shopper scrolls to it.
    await home(page).locator('[data-widget="goods"]').first().scrollIntoViewIfNeeded()
    await home(page).locator('[data-widget="goods"]').first().getByText(goods.name).click()
    await expect.poll(() => where(page)).toBe('/wap/pages/goods/goodDetails/goodDetails?id=6')
    // The name is read inside the details screen's host, because the home tab shows the same name
    // on its card.
    await expect.poll(() => page.locator('.page-host[data-route="/pages/goods/goodDetails/goodDetails"] .goods-title__name').innerText()).toContain(goods.name)
    await back(page, count)

    await home(page).locator('.orvane-notice .van-notice-bar').click()
    await expect.poll(() => where(page)).toBe('/wap/pages/article/details/details?id=101&idType=2')
    await back(page, count)

    await home(page).locator('.orvane-nav-bar').getByText('玫瑰课堂').click()
    await expect.poll(() => where(page)).toBe('/wap/pages/article/list/list?cid=2')
    await back(page, count)

    // A designer link to a screen of the app opens it, even one that shows as not found so far.
    await home(page).locator('.orvane-nav-bar').getByText('新品上市').click()
    await expect.poll(() => where(page)).toBe('/wap/pages/category/list/list?catId=1')
    await back(page, count)

    await home(page).locator('.orvane-nav-bar').getByText('全部分类').click()
    await expect.poll(() => where(page)).toBe('/wap/pages/category/index/index')
    // The test leaves the category screen through the tab bar, so `back` and its block count are
    // not used here.
    await page.locator('.orvane-tab-bar__item', { hasText: '首页' }).click()
    await expect.poll(() => home(page).isVisible()).toBe(true)

    await home(page).locator('.orvane-search__box').click()
    await expect.poll(() => where(page)).toBe('/wap/pages/search/search')
    await back(page, count)

    // The widgets' taps sent nothing to the back end: all it received is the launch, the home
    // tab's refreshes (at load and at every return to the tab) and what the opened screens load.
    const goodsDetails = ['getServiceDescription', 'goodsDetail', 'goodsParams', 'goodsComment', 'getGoodsRecommendList']
    const catalogue = ['categories', 'advert', 'goodsList']
    // Operations that loading the opened screens may cause. A request such as `getCoupon` or
    // `addCart` is not among them and would fail the test. If an opened screen starts to load
    // something new, its operation belongs here.
    const refreshes = ['shopConfigV2', 'getAreaList', 'getPageConfig', 'share', 'articleInfo', 'noticeInfo', 'articleList', ...goodsDetails, ...catalogue]
    // Operations that start with `kefu:` are let through as well.
    const other = (await h.requests()).filter((r) => !refreshes.includes(r.op) && !r.op.startsWith('kefu:'))
    expect(other).toEqual([])
    // The first opening asks for the layout twice, so more than two requests show that returning
    // to the tab asked again.
    expect((await h.requests('getPageConfig')).length).toBeGreaterThan(2)
    expect(h.outside).toEqual([])
  })

  it('a coupon card claims that coupon', async () => {
    const page = await openHome()
    await page.locator('.orvane-adpop__close').click()
    await home(page).locator('.orvane-coupon__card').first().click()
    const [claim] = await waitForRequest(h, 'getCoupon')
    // The claim goes out even though this visitor is not logged in; the request to log in then
    // shows as a toast.
    expect(claim.body).toEqual({ promotion_id: 1 })
    await expect.poll(() => page.locator('.van-toast').innerText()).toContain('请先登录')
  })

  it('rich text from the back office runs no script in the browser', async () => {
    // Each script in this markup writes to `window.__ran`, be it in a tag, an event attribute, a
    // link or a frame, so one flag tells whether any of them ran. The harmless paragraphs show
    // that ordinary text is still drawn. The second item has a code no widget answers to and must
    // simply be left out.
    const hostile = {
      status: 1,
      msg: '',
      data: {
        items: [
          {
            widgetCode: 'textarea',
            parameters: {
              value:
                '<p>玫瑰好物</p><img src="/nothing.png" onerror="window.__ran=(window.__ran||0)+1">' +
                '<script>window.__ran=(window.__ran||0)+1</script>' +
                '<p><a id="bad" href="javascript:window.__ran=(window.__ran||0)+1">点我</a></p>' +
                '<iframe srcdoc="<script>parent.__ran=1</script>"></iframe>' +
                '<p onmouseover="window.__ran=1" style="color: #e54d42">红色</p>',
            },
          },
          { widgetCode: 'no-such-widget', parameters: {} },
        ],
      },
    }
    // The first opening refreshes twice (load, then show).
    await h.script('getPageConfig', hostile, hostile)
    const page = await h.open('/wap/')
    await expect.poll(() => home(page).locator('.orvane-content').innerText()).toContain('玫瑰好物')
    // The link and the red paragraph run their scripts on a click and on hover, so both must be
    // performed before the flag is read.
    await home(page).locator('.orvane-content a').click()
    await home(page).getByText('红色').hover()
    // Gives the broken picture time to fail, which is when its `onerror` would run.
    await page.waitForLoadState('networkidle')
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    // The flag shows that nothing ran; this shows that the tags and attributes themselves did not
    // reach the page.
    expect(await home(page).locator('.orvane-content script, .orvane-content iframe, .orvane-content [onerror], .orvane-content [onmouseover]').count()).toBe(0)
    // The link's text stays while its address is gone, so the click above had nowhere to lead.
    expect(await home(page).locator('.orvane-content a').getAttribute('href')).toBeNull()
    expect(new URL(page.url()).pathname).toBe(homePath)
    // One entry means that the unknown second item drew no block of its own.
    expect(await drawnKinds(page)).toEqual(['textarea'])
  })

  it('a layout that cannot be loaded says why, and a pull-down loads it', async () => {
    // The failed answer still carries an item, so the test can tell that the status decides: with
    // status 0 the search box must not be drawn.
    const failed = { status: 0, msg: '页面不存在', data: { items: [{ widgetCode: 'search', parameters: {} }] } }
    // The first opening refreshes twice (load, then show).
    await h.script('getPageConfig', failed, failed)
    const page = await h.open('/wap/')
    await expect.poll(() => home(page).locator('.orvane-page-failure').innerText()).toContain('页面不存在')
    expect(await home(page).locator('.orvane-page-failure').innerText()).toContain('下拉刷新')
    expect(await home(page).locator('.orvane-page__item').count()).toBe(0)
    // The scripted answers are used up by the opening, so the request that the pull causes gets
    // the shop's real layout. Counting first makes the wait below look for that new request.
    const asked = (await h.requests('getPageConfig')).length
    await pullDown(page)
    await waitForRequest(h, 'getPageConfig', asked + 1)
    await expect.poll(async () => new Set(await drawnKinds(page)).size).toBe(kinds.length)
    expect(await home(page).locator('.orvane-page-failure').count()).toBe(0)
  })

  it('three quick taps on a coupon card send one claim, and the member is told once', async () => {
    // A member without a waiting red packet, so no pop-up covers the page.
    const member = h.shop.state.addMember({ mobile: '13900139001' })
    const page = await h.open('/wap/', { storage: { userToken: h.shop.state.issueToken(member) } })
    // This test logs in as its own member and so cannot use `openHome`; it repeats the wait for
    // all kinds.
    await expect.poll(async () => new Set(await drawnKinds(page)).size).toBe(kinds.length)
    await page.locator('.orvane-adpop__close').click()
    const card = home(page).locator('.orvane-coupon__card').first()
    // The clicks follow each other without waiting for an answer, so the later ones arrive while
    // the first claim may still be under way.
    for (let i = 0; i < 3; i++) await card.click()
    await expect.poll(() => page.locator('.van-toast').innerText()).toContain('领取成功')
    // Waiting for the toast to go leaves time for a second claim to show up before the requests
    // are counted.
    await expect.poll(() => page.locator('.van-toast').isVisible()).toBe(false)
    const claims = await h.requests('getCoupon')
    // One comparison covers the number of claims, the coupon and the member who claimed it.
    expect(claims.map((c) => [c.body, c.memberId])).toEqual([[{ promotion_id: 1 }, member.id]])
  })

  it('back-office rich text stays inside its block: no overlay over the app, the tab bar still works', async () => {
    // The second block asks to be fixed over the whole window, above everything else. The first
    // has ordinary styling that must survive, so the test also notices if all styles were dropped.
    const overlay = {
      status: 1,
      msg: '',
      data: {
        items: [
          {
            widgetCode: 'textarea',
            parameters: {
              value:
                '<p style="color:#e54d42;font-size:16px;text-align:center;margin:8px 0">玫瑰好物</p>' +
                '<div class="van-overlay" style="position:fixed;inset:0;z-index:99999;background:#000;color:#fff;transform:none">恭喜中奖，请联系客服</div>',
            },
          },
        ],
      },
    }
    await h.script('getPageConfig', overlay, overlay)
    const page = await h.open('/wap/')
    await expect.poll(() => home(page).locator('.orvane-content').innerText()).toContain('玫瑰好物')
    const box = (await home(page).locator('[data-widget="textarea"]').boundingBox())!
    const fake = (await home(page).getByText('恭喜中奖').boundingBox())!
    expect(fake.y).toBeGreaterThanOrEqual(box.y)
    // The one extra pixel allows for fractions in the measured boxes.
    expect(fake.y + fake.height).toBeLessThanOrEqual(box.y + box.height + 1)
    // Covering the window would make the block far taller; as plain text in its place it stays
    // below 100 pixels.
    expect(fake.height).toBeLessThan(100)
    const kept = await home(page).locator('.orvane-content p').first().evaluate((p) => {
      const cs = getComputedStyle(p)
      return [cs.color, cs.fontSize, cs.textAlign]
    })
    // The browser reports colours in decimal: #e54d42 is e5 = 229, 4d = 77 and 42 = 66.
    expect(kept).toEqual(['rgb(229, 77, 66)', '16px', 'center'])
    // Playwright clicks an element only if it would receive the pointer, so this step fails when
    // something lies over the tab bar.
    await page.locator('.orvane-tab-bar__item', { hasText: '我的' }).click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/wap/pages/index/member/member')
  })
})

describe('demo layouts', () => {
  it('point only at pictures and videos that the demo shop serves and the browser can show', async () => {
    const origin = h.shop.url
    // A Set, because the same picture may occur in several widgets and needs loading just once.
    const addresses = new Set<string>()
    // Walks nested arrays and objects and gathers addresses from their strings. A string that
    // starts with the shop's origin or `/static/` is taken whole. A `src` inside markup is taken
    // whatever it points to, so `<img src="/a.png">` adds `/a.png`. Numbers, booleans and null are
    // passed over.
    const walk = (v: unknown): void => {
      if (typeof v === 'string') {
        if (v.startsWith(origin + '/') || v.startsWith('/static/')) addresses.add(v)
        for (const m of v.matchAll(/src="([^"]+)"/g)) addresses.add(m[1])
      } else if (Array.isArray(v)) v.forEach(walk)
      else if (v && typeof v === 'object') Object.values(v).forEach(walk)
    }
    walk([pageLayout('mobile_home', origin), pageLayout('mobile2', origin), advertsOf('tpl1_class_banner1', origin), advertsOf('TplIndexBanner1', origin)])
    const videos = [...addresses].filter((a) => /\.(mp4|webm)$/.test(a))
    expect(videos.length).toBeGreaterThan(0)
    // Without these lower limits, a walk that found nothing would leave an empty list and the test
    // would pass without loading a thing.
    expect(addresses.size).toBeGreaterThan(30)

    const page = await h.open('/wap/pages/article/about/about')
    // The callback runs in the browser and cannot see the variables of the test, so the addresses
    // and the origin are handed over as plain data, with the Set spread into an array.
    const broken = await page.evaluate(
      async ({ list, base }) => {
        const opened = async (address: string): Promise<boolean> => {
          // Turns an address such as `/static/...` into a full one on the shop's origin; a full
          // address stays as it is.
          const url = new URL(address, base).href
          if (/\.(mp4|webm)$/.test(url)) {
            const video = document.createElement('video')
            video.muted = true
            video.preload = 'auto'
            // Settles at the first loaded frame or at an error. A width of 0 means that there is
            // sound but no picture to show, which counts as broken. The handlers are attached
            // before `src` is set, so neither event can be missed.
            const ok = new Promise<boolean>((resolve) => {
              video.onloadeddata = () => resolve(video.videoWidth > 0)
              video.onerror = () => resolve(false)
            })
            video.src = url
            return ok
          }
          const img = new Image()
          img.src = url
          // `decode` rejects when the picture cannot be fetched or read. Turning that into false
          // lets the loop go on to the remaining addresses.
          return img.decode().then(
            () => img.naturalWidth > 0,
            () => false,
          )
        }
        const out: string[] = []
        // Tries the addresses one after another and keeps the failing ones, so a failure names all
        // of them and not just the first.
        for (const a of list) if (!(await opened(a))) out.push(a)
        return out
      },
      { list: [...addresses], base: origin },
    )
    expect(broken).toEqual([])
    expect(h.outside).toEqual([])
  })
})
