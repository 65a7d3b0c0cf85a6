// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoShop, type DemoShop } from './server'
import { geocode, reverseGeocode } from './mapService'

/**
 * Checks the map service in two ways: by calling geocode and reverseGeocode directly, and over
 * HTTP against one shop server that the tests share. The server starts before the first test and
 * stops after the last. Its state is reset before each test, so that one test's recorded requests
 * do not show up in another.
 */
let shop: DemoShop
beforeAll(async () => (shop = await startDemoShop()))
afterAll(async () => shop?.close())
beforeEach(() => shop.state.reset())

const get = async (path: string) => (await fetch(shop.url + path)).json()

describe('demo shop: map service', () => {
  // The door number is 1 plus the distance in metres divided by 5 and rounded, so number 4 in the
  // last check means about 12.5 to 17.5 m from the street.
  it('names a position by the nearest demo street, with a door number that follows the distance', () => {
    const near = reverseGeocode('31.22846,121.47822')
    expect(near).toMatchObject({ status: 0, result: { recommend: expect.stringMatching(/^上海市黄浦区人民大道\d+号$/) } })
    const moved = reverseGeocode('31.2275,121.4760')
    expect((moved.result as { recommend: string }).recommend).not.toBe((near.result as { recommend: string }).recommend)
    expect(reverseGeocode('32.0664,118.7761')).toMatchObject({ result: { recommend: '江苏省南京市鼓楼区中山路4号' } })
  })

  it.each([
    ['far from every demo street (Paris)', '48.8566,2.3522', 347],
    ['no position', 'x,121', 310],
    ['half a position', '31.2', 310],
  ])('refuses %s', (_case, location, status) => expect(reverseGeocode(location)).toMatchObject({ status, message: expect.any(String) }))

  // The third case names a street that lies in another county: the county in the text wins, and
  // its middle is returned as in the case before.
  it.each([
    ['a street in the area named', '上海市 上海市 黄浦区 南京东路', { lat: 31.2365, lng: 121.4835 }],
    ['the area alone: its middle', '上海市 上海市 黄浦区', { lat: 31.2317, lng: 121.4846 }],
    ['a street of another area: the area', '上海市 上海市 黄浦区 中山路', { lat: 31.2317, lng: 121.4846 }],
    ['a street without area', '观前街', { lat: 31.3107, lng: 120.627 }],
    ['a province and county', '江苏省 鼓楼区', { lat: 32.0663, lng: 118.7697 }],
  ])('finds %s', (_case, text, location) => expect(geocode(text)).toEqual({ status: 0, message: 'query ok', result: { location } }))

  it.each([
    ['an unknown text', '火星 某某路'],
    ['an empty text', '  '],
  ])('gives a non-zero status and a message for %s', (_case, text) => {
    // Whitespace is stripped first, so the blank text is refused as empty with 310, while the
    // other matches no street or county and gets 347.
    const got = geocode(text)
    expect(got.status).not.toBe(0)
    expect(got.message).toBeTruthy()
  })

  it('answers over HTTP only with the shop key, and records what it was asked', async () => {
    // Without the encoding, the & and # in the address would cut it short.
    const ok = await get('/mapapi/geocode?address=' + encodeURIComponent('上海市 黄浦区 南京东路 & #1') + '&key=DEMO-MAP-KEY')
    expect(ok).toMatchObject({ status: 0, result: { location: { lat: 31.2365 } } })
    expect(await get('/mapapi/reverse-geocode?location=31.23,121.47&key=WRONG')).toEqual({ status: 311, message: '地图服务密钥无效' })
    expect(await get('/mapapi/reverse-geocode?location=31.23,121.47')).toMatchObject({ status: 311 })
    // Requests are recorded before the key is checked, so the two refused ones are listed as well.
    expect(shop.state.requests.map((r) => [r.op, r.body])).toEqual([
      ['mapapi/geocode', { address: '上海市 黄浦区 南京东路 & #1', key: 'DEMO-MAP-KEY' }],
      ['mapapi/reverse-geocode', { location: '31.23,121.47', key: 'WRONG' }],
      ['mapapi/reverse-geocode', { location: '31.23,121.47' }],
    ])
  })

  it('serves the web chat stand-in page', async () => {
    const res = await fetch(shop.url + '/wapchat.html?accessId=x')
    expect(res.headers.get('content-type')).toMatch(/text\/html/)
    expect(await res.text()).toContain('otherParams')
  })
})
