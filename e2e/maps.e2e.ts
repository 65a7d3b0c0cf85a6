/*
 * Checks the map screens largely by measuring them: bounding boxes of the map and its markers show
 * whether a place really stands where it should, before and after a drag or a recentring.
 * `footFromMiddle` supplies that measurement to the single-place screen and the store list alike.
 * Expected positions and rows come from the demo store data and the app's own coordinate
 * conversion. The tests share one harness, reset before each, whose recorded requests show what
 * was asked of the shop.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startHarness, waitForRequest, type Harness } from './harness'
import { demoStores } from '../demo-shop/data/stores'
import { wgs84ToGcj02 } from '../src/runtime/geo'

let h: Harness
beforeAll(async () => (h = await startHarness()))
afterAll(async () => h?.close())
beforeEach(async () => h.reset())

const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

/** Where a marker's foot stands, relative to the map's middle. */
async function footFromMiddle(page: Page, scope: string, index = 0) {
  // A box is null while the element is not visible, so callers first wait for the marker to
  // appear.
  const map = (await page.locator(`${scope} .runtime-map`).boundingBox())!
  // `index` counts markers in document order.
  const pin = (await page.locator(`${scope} .leaflet-marker-icon`).nth(index).boundingBox())!
  // The foot is the middle of the marker's bottom edge. Positive `dx` lies right of the map's
  // middle and positive `dy` below it. A marker 15 wide and 23 high stands exactly on the middle
  // when its box starts 7.5 pixels left of it and 23 above.
  return { dx: pin.x + pin.width / 2 - (map.x + map.width / 2), dy: pin.y + pin.height - (map.y + map.height / 2), pin, map }
}

describe('map screens', () => {
  it('shows one place window-high under its marker, on the demo tiles, and follows a drag', async () => {
    const page = await h.open('/wap/pages/map/map?id=3&latitude=31.2304&longitude=121.4737')
    const scope = '.page-host[data-route="/pages/map/map"]'
    await expect.poll(() => page.title()).toBe('地图展示')
    await expect.poll(() => host(page, '/pages/map/map').locator('.leaflet-marker-icon').count()).toBe(1)
    await expect.poll(() => page.locator(`${scope} .leaflet-tile-loaded`).count()).toBeGreaterThan(3)
    // The tile path reads zoom, column, row, so this pins the zoom to 15 and leaves the other two
    // free.
    expect(await page.locator(`${scope} .leaflet-tile`).first().getAttribute('src')).toMatch(/\/static\/maptiles\/15\/\d+\/\d+\.svg$/)

    const before = await footFromMiddle(page, scope)
    expect(before.pin.width).toBe(15)
    expect(before.pin.height).toBe(23)
    expect(Math.abs(before.dx)).toBeLessThanOrEqual(1)
    expect(Math.abs(before.dy)).toBeLessThanOrEqual(1)
    // The map fills the window below the bar.
    expect(before.map.y + before.map.height).toBe(667)
    expect(before.map.width).toBe(375)

    const { map } = before
    await page.mouse.move(map.x + 180, map.y + 300)
    await page.mouse.down()
    // The pointer travels 60 pixels left and 40 down, and the marker goes along with the map.
    for (let i = 1; i <= 10; i++) await page.mouse.move(map.x + 180 - 6 * i, map.y + 300 + 4 * i)
    await page.mouse.up()
    // The limit is -40 and not -60, since a few pixels can pass before Leaflet takes the press for
    // a drag. Polling waits for the movement to arrive.
    await expect.poll(async () => Math.round((await footFromMiddle(page, scope)).dx)).toBeLessThan(-40)
    expect(h.outside).toEqual([])
  })

  it('shows the reward codes', async () => {
    const page = await h.open('/wap/pages/reward/reward')
    await expect.poll(() => page.title()).toBe('打赏')
    const pictures = host(page, '/pages/reward/reward').locator('img')
    // `complete` is also true for an image that failed to load; a natural width above 0 proves
    // that it was decoded.
    await expect.poll(() => pictures.evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((i) => i.complete && i.naturalWidth > 0))).toEqual([true, true])
    expect(await pictures.evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname))).toEqual([
      '/wap/static/images/reward/wx.png',
      '/wap/static/images/reward/zfb.jpg',
    ])
    const box = (await pictures.first().boundingBox())!
    expect(box.width).toBe(375)
    expect(h.outside).toEqual([])
  })

  it('lists the stores near a shopper in Shanghai, in GCJ-02, and "点击查看" recentres the map on a Hangzhou store', async () => {
    const wgs84 = { latitude: 31.2304, longitude: 121.4737 }
    const page = await h.open('/wap/pages/storeMap/storeMap', { geolocation: wgs84 })
    const scope = '.page-host[data-route="/pages/storeMap/storeMap"]'
    const screen = host(page, '/pages/storeMap/storeMap')
    await expect.poll(() => page.title()).toBe('门店列表')
    const [asked] = await waitForRequest(h, 'storeList')
    const gcj = wgs84ToGcj02(wgs84)
    // The shop must receive the converted position, not the one the browser reported.
    expect(asked.body).toEqual({ longitude: gcj.longitude, latitude: gcj.latitude, page: 1, limit: 30 })

    const rows = screen.locator('.orvane-store-map__row')
    await expect.poll(() => rows.count()).toBe(demoStores.length)
    await expect.poll(() => screen.locator('.leaflet-marker-icon').count()).toBe(demoStores.length)
    expect(await rows.first().innerText()).toContain('Quillane上海人民广场店')
    expect(await rows.first().locator('.orvane-store-map__distance').innerText()).toMatch(/^\d+m$/)
    expect(await rows.first().innerText()).toContain('地址：上海市黄浦区西藏中路268号')
    // The shopper stands in the middle of the map: the nearest store's marker is close by.
    const nearest = await footFromMiddle(page, scope, 0)
    // A radius in pixels around the middle, so the direction in which the nearest store lies does
    // not matter.
    expect(Math.hypot(nearest.dx, nearest.dy)).toBeLessThan(60)

    const names = await rows.locator('.orvane-store-map__name').allInnerTexts()
    // The row's index serves as the marker's index further down, which relies on rows and markers
    // being in the same order.
    const westLake = names.indexOf('Quillane杭州西湖店')
    const binjiang = names.indexOf('Quillane杭州滨江店')
    expect(await rows.nth(westLake).locator('.orvane-store-map__distance').innerText()).toMatch(/^\d+(\.\d)?km$/)
    await rows.nth(westLake).getByRole('button', { name: '点击查看' }).click()
    // Polls because the map may take a moment to arrive; the vertical offset is measured after the
    // horizontal one has settled.
    await expect.poll(async () => Math.round(Math.abs((await footFromMiddle(page, scope, westLake)).dx))).toBeLessThanOrEqual(1)
    const there = await footFromMiddle(page, scope, westLake)
    expect(Math.abs(there.dy)).toBeLessThanOrEqual(1)
    // Same zoom (11): the tiles are still those of level 11, and the Binjiang store sits where
    // Web-Mercator puts it at that level.
    expect(await page.locator(`${scope} .leaflet-tile`).first().getAttribute('src')).toMatch(/\/maptiles\/11\//)
    const other = await footFromMiddle(page, scope, binjiang)
    const a = demoStores.find((s) => s.storeName === 'Quillane杭州西湖店')!
    const b = demoStores.find((s) => s.storeName === 'Quillane杭州滨江店')!
    // At zoom z the world is 256 * 2^z pixels wide, so at 11 it is 524288 pixels for 360 degrees,
    // about 1456 per degree: stores 0.1 degrees apart stand some 146 pixels apart. Subtracting
    // `there.dx` removes what is left of the centring error. Longitude is used because it maps
    // linearly in Web-Mercator, unlike latitude.
    expect(Math.abs(other.dx - there.dx - ((b.longitude - a.longitude) * 256 * 2 ** 11) / 360)).toBeLessThanOrEqual(1.5)
    expect(h.outside).toEqual([])
  })

  it('without a position says so, asks nothing and shows "暂无门店列表"', async () => {
    // No position is granted here, so the screen has to end in its empty state without sending a
    // store query.
    const page = await h.open('/wap/pages/storeMap/storeMap')
    const screen = host(page, '/pages/storeMap/storeMap')
    await expect.poll(() => page.locator('.van-toast').innerText()).toContain('获取位置信息失败')
    await expect.poll(() => screen.locator('.van-empty').innerText()).toContain('暂无门店列表')
    expect(await h.requests('storeList')).toEqual([])
    expect(h.outside).toEqual([])
  })
})
