/*
 * Drives the address map picker and the customer service chat in a browser page and checks both
 * ends: what the page shows, and what the demo shop was asked or has stored. One harness is shared
 * by the tests and reset before each of them, so request lists and shop data start afresh. The
 * picker tests go from a position or an area to a looked-up name, and in the first case on to a
 * saved address. The chat tests read the goods card back out of the iframe's address and compare
 * it with what the iframe displays.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startHarness, waitForRequest, type Harness } from './harness'
import { wgs84ToGcj02 } from '../src/runtime/geo'
import { addressesOf } from '../demo-shop/ops/address'

let h: Harness
beforeAll(async () => (h = await startHarness()))
// The optional call covers a harness that failed to start: `h` is then still undefined, and a
// second error here would hide the first.
afterAll(async () => h?.close())
beforeEach(async () => h.reset())
// A page left open would keep asking the shop (the home tab beneath) after the next reset.
let opened: Page | undefined
afterEach(async () => {
  // Closing the context takes its page with it. `opened` is cleared afterwards so that a test
  // failing before it opens a page does not close the previous one again.
  await opened?.context().close()
  opened = undefined
})

const editRoute = '/pages/member/address/index/index'
const mapRoute = '/pages/member/address/map/map'
const chatRoute = '/pages/member/customerService/index'
const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
/**
 * A function and not a constant, because `h` has no value until `beforeAll` has run, and the
 * member should come from the shop's current state.
 */
const member = () => h.shop.state.memberByMobile('13800138000')!
const toast = (page: Page) => page.locator('.van-toast')

describe('address map picker', () => {
  it('from the address editor: names the converted phone position, drag and search, confirm and save', async () => {
    const wgs84 = { latitude: 31.2304, longitude: 121.4737 }
    // The browser is given the WGS-84 position, while the lookups are expected to carry the GCJ-02
    // one, so the expected value is computed with the app's own conversion.
    const gcj = wgs84ToGcj02(wgs84)
    // Assigning `opened` within the expression hands the page to `afterEach` before the first
    // expectation can fail.
    const page = (opened = await h.open(`/wap${editRoute}?id=1`, { storage: { userToken: h.shop.state.issueToken(member()) }, geolocation: wgs84 }))
    const edit = host(page, editRoute)
    await expect.poll(() => edit.locator('input[name="name"]').inputValue()).toBe('张玫瑰')
    await edit.getByText('所在位置').click()

    const picker = host(page, mapRoute)
    await expect.poll(() => page.title()).toBe('我的位置')
    const mine = picker.locator('.orvane-map-picker__mine-address')
    const chosen = picker.locator('.orvane-map-picker__address')
    // The address has no position yet: its area is looked up, and the phone's position named.
    const [area] = await waitForRequest(h, 'mapapi/geocode')
    expect(area.body).toEqual({ address: '上海市 上海市 徐汇区', key: 'DEMO-MAP-KEY' })
    await expect.poll(() => mine.innerText(), { timeout: 15000 }).toMatch(/^上海市黄浦区人民大道\d+号$/)
    const named = (await h.requests('mapapi/reverse-geocode')).map((r) => r.body.location)
    // Checks membership and not the whole list, since the picker may also have looked up another
    // point, such as the middle of the area.
    expect(named).toContain(`${gcj.latitude},${gcj.longitude}`)
    const phoneName = await mine.innerText()
    // With the map not yet moved, both lines name the same place. `phoneName` is kept to tell
    // later which of the two a drag changes.
    expect(await chosen.innerText()).toBe(phoneName)

    // The pin's tip stands on the map's centre.
    const map = (await picker.locator('.runtime-map').boundingBox())!
    await expect.poll(() => picker.locator('.orvane-map-picker__pin').isVisible()).toBe(true)
    const pin = (await picker.locator('.orvane-map-picker__pin').boundingBox())!
    // The tip is the middle of the pin's bottom edge, hence half the width across but the full
    // height down. One pixel is allowed for rounding.
    expect(Math.abs(pin.x + pin.width / 2 - (map.x + map.width / 2))).toBeLessThanOrEqual(1)
    expect(Math.abs(pin.y + pin.height - (map.y + map.height / 2))).toBeLessThanOrEqual(1)
    // 667 is the window's height, so 317 pixels are left for the map.
    expect(map.height).toBe(667 - 350)
    await page.screenshot({ path: 'test-results/map-picker.png' })

    // A drag names the new centre under "选择位置" only.
    const asked = (await h.requests('mapapi/reverse-geocode')).length
    await page.mouse.move(map.x + 180, map.y + 150)
    await page.mouse.down()
    // Ten small moves, as a finger or mouse would make, take the pointer from (180, 150) to (60,
    // 230) within the map: 120 pixels left and 80 down. The end point still lies inside the
    // 317-pixel height.
    for (let i = 1; i <= 10; i++) await page.mouse.move(map.x + 180 - 12 * i, map.y + 150 + 8 * i)
    await page.mouse.up()
    // Waits for one request more than were counted before the drag; without the count, the lookups
    // made on opening would satisfy the wait at once.
    await waitForRequest(h, 'mapapi/reverse-geocode', asked + 1)
    await expect.poll(() => chosen.innerText()).not.toBe(phoneName)
    expect(await chosen.innerText()).toMatch(/^上海市/)
    expect(await mine.innerText()).toBe(phoneName)

    // A search within the area changes both and empties the box.
    const box = picker.locator('.orvane-map-picker__box input')
    await box.fill('衡山路')
    await picker.getByRole('button', { name: '查询' }).click()
    await expect.poll(() => mine.innerText()).toBe('上海市徐汇区衡山路1号')
    await expect.poll(() => chosen.innerText()).toBe('上海市徐汇区衡山路1号')
    expect(await box.inputValue()).toBe('')
    // The typed words are appended to the area's name, which keeps the search inside it. The last
    // request is taken because the first geocode was the area lookup on opening.
    expect((await h.requests('mapapi/geocode')).at(-1)!.body.address).toBe('上海市 上海市 徐汇区 衡山路')

    await picker.getByRole('button', { name: '确认选择' }).click()
    await expect.poll(() => page.title()).toBe('编辑地址')
    // The editor stayed beneath the map, so the same `edit` locator finds it again, now with the
    // chosen address filled in.
    await expect.poll(() => edit.locator('input[name="street"]').inputValue()).toBe('上海市徐汇区衡山路1号')
    await edit.getByRole('button', { name: '保存' }).click()
    const [saved] = await waitForRequest(h, 'saveUserShip')
    // The coordinates travel as strings, and the area id has to stay that of the original area, as
    // the search did not leave it.
    expect(saved.body).toMatchObject({ id: '1', areaId: '310104', street: '上海市徐汇区衡山路1号', longitude: '121.445', latitude: '31.205' })
    // Reads the shop's own record too, so a request that was sent but not stored would fail here.
    expect(addressesOf(h.shop.state, member().id).find((a) => a.id === 1)).toMatchObject({ street: '上海市徐汇区衡山路1号', longitude: '121.445', latitude: '31.205' })
    expect(h.outside).toEqual([])
  })

  it('with the position refused says so and stays on the area', async () => {
    const query = `pickerValue=${encodeURIComponent('上海市 上海市 黄浦区')}&areaId=310101`
    // No `geolocation` is passed, which is what makes the position unavailable in this test.
    const page = (opened = await h.open(`/wap${mapRoute}?${query}`))
    const picker = host(page, mapRoute)
    await expect.poll(() => toast(page).innerText(), { timeout: 15000 }).toContain('获取地址失败, 请检查是否开启定位权限~~')
    // The area's middle is named.
    await expect.poll(() => picker.locator('.orvane-map-picker__mine-address').innerText()).toMatch(/^上海市黄浦区/)
    // An exact list: one lookup, for the area's middle, written as latitude then longitude.
    expect((await h.requests('mapapi/reverse-geocode')).map((r) => r.body.location)).toEqual(['31.2317,121.4846'])
    expect(h.outside).toEqual([])
  })
})

describe('outside customer service', () => {
  // The values contain `&` and `#` on purpose. Unencoded, the first would end the shop name early
  // and the second would turn the rest of the address, money included, into a fragment.
  const goods = `imgurl=${encodeURIComponent('/static/demo/goods/rose-bud-tea.svg')}&shopname=${encodeURIComponent('玫瑰花苞茶 & 礼盒')}&brief=${encodeURIComponent('100g #罐装')}&money=59.00`
  const frame = (page: Page) => page.frameLocator('iframe.runtime-webview__frame')
  // Reads the card from the iframe's address and not from its display. `searchParams.get` has
  // already undone the percent-encoding, so the text can be parsed as JSON directly; null means
  // the parameter is absent, which is how "no card" shows.
  const card = async (page: Page) => {
    const src = (await page.locator('iframe.runtime-webview__frame').getAttribute('src'))!
    const raw = new URL(src).searchParams.get('otherParams')
    return raw === null ? null : JSON.parse(raw)
  }

  it("a visitor's chat carries the goods card from the start", async () => {
    const page = (opened = await h.open(`/wap${chatRoute}?${goods}`))
    await expect.poll(() => page.title()).toBe('在线客服')
    await expect.poll(() => frame(page).locator('#visitor').innerText(), { timeout: 15000 }).toBe('游客')
    expect(await frame(page).locator('#access').innerText()).toMatch(/^[0-9a-f-]{36}$/)
    expect(await frame(page).locator('#card-right1').innerText()).toBe('玫瑰花苞茶 & 礼盒')
    expect(await card(page)).toEqual({
      nickName: '游客',
      cardInfo: {
        left: { url: '/static/demo/goods/rose-bud-tea.svg' },
        right1: { text: '玫瑰花苞茶 & 礼盒', color: '#595959', fontSize: 12 },
        right2: { text: '100g #罐装', color: '#595959', fontSize: 12 },
        right3: { text: '59.00', color: '#ff6b6b', fontSize: 14 },
        url: '',
      },
    })
    // A visitor has no token, so the member record must not be asked for.
    expect(await h.requests('userInfo')).toEqual([])
    await page.screenshot({ path: 'test-results/web-chat.png' })
    expect(h.outside).toEqual([])
  })

  it("a member's chat shows the member's mobile once the record is there; without a picture no card", async () => {
    // The member record is held back until the plain chat has been seen.
    const page = (opened = await h.open('/static/none', { storage: { userToken: h.shop.state.issueToken(member()) } }))
    // The promise's executor runs synchronously, so `release` is set before the next statement.
    // The compiler cannot see that, hence the `!`.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // The handler has to be in place before the chat is loaded, and it needs an existing context;
    // that is why a page is first opened on another path.
    await page.context().route('**/api/userInfo', async (route) => {
      await held
      await route.continue()
    })
    await page.goto(`${h.shop.url}/wap${chatRoute}?${goods}`)
    // While the record is held the chat is already there, without a card. Calling `release` lets
    // the request through, and the card then appears with the mobile as its name.
    await expect.poll(() => frame(page).locator('#visitor').innerText(), { timeout: 15000 }).toBe('（未带名片）')
    release()
    await expect.poll(() => frame(page).locator('#visitor').innerText(), { timeout: 15000 }).toBe('13800138000')
    expect((await card(page)).nickName).toBe('13800138000')
    expect((await h.requests('userInfo')).every((r) => r.authorized)).toBe(true)

    // No picture is given this time. The route handler is still active but no longer delays
    // anything, because `held` has already resolved.
    await page.goto(`${h.shop.url}/wap${chatRoute}?shopname=x`)
    await expect.poll(() => frame(page).locator('#visitor').innerText(), { timeout: 15000 }).toBe('（未带名片）')
    expect(await card(page)).toBeNull()
    expect(await frame(page).locator('#card').isVisible()).toBe(false)
    expect(h.outside).toEqual([])
  })
})
