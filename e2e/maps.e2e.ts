import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startHarness, type Harness } from './harness'

let h: Harness
beforeAll(async () => (h = await startHarness()))
afterAll(async () => h?.close())
beforeEach(async () => h.reset())

const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

/** Where a marker's foot stands, relative to the map's middle. */
async function footFromMiddle(page: Page, scope: string, index = 0) {
  const map = (await page.locator(`${scope} .runtime-map`).boundingBox())!
  const pin = (await page.locator(`${scope} .leaflet-marker-icon`).nth(index).boundingBox())!
  return { dx: pin.x + pin.width / 2 - (map.x + map.width / 2), dy: pin.y + pin.height - (map.y + map.height / 2), pin, map }
}

describe('map screens', () => {
  it('shows one place window-high under its marker, on the demo tiles, and follows a drag', async () => {
    const page = await h.open('/wap/pages/map/map?id=3&latitude=31.2304&longitude=121.4737')
    const scope = '.page-host[data-route="/pages/map/map"]'
    await expect.poll(() => page.title()).toBe('地图展示')
    await expect.poll(() => host(page, '/pages/map/map').locator('.leaflet-marker-icon').count()).toBe(1)
    await expect.poll(() => page.locator(`${scope} .leaflet-tile-loaded`).count()).toBeGreaterThan(3)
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
    for (let i = 1; i <= 10; i++) await page.mouse.move(map.x + 180 - 6 * i, map.y + 300 + 4 * i)
    await page.mouse.up()
    await expect.poll(async () => Math.round((await footFromMiddle(page, scope)).dx)).toBeLessThan(-40)
    expect(h.outside).toEqual([])
  })

  it('shows the reward codes', async () => {
    const page = await h.open('/wap/pages/reward/reward')
    await expect.poll(() => page.title()).toBe('打赏')
    const pictures = host(page, '/pages/reward/reward').locator('img')
    await expect.poll(() => pictures.evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((i) => i.complete && i.naturalWidth > 0))).toEqual([true, true])
    expect(await pictures.evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname))).toEqual([
      '/wap/static/images/reward/wx.png',
      '/wap/static/images/reward/zfb.jpg',
    ])
    const box = (await pictures.first().boundingBox())!
    expect(box.width).toBe(375)
    expect(h.outside).toEqual([])
  })
})
