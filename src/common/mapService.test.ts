import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installStandIns, type StandIns } from '@/runtime/testing'
import type { HttpResult } from '@/runtime'
import { createMapService, mapServiceBase } from './mapService'

let rt: StandIns
beforeEach(() => (rt = installStandIns()))
afterEach(() => rt.restore())

/**
 * `ok: true` only says that a reply came back, so a 502 is built here too. A text body goes out
 * unquoted, which is how '<html>' and 'null' reach the client's JSON parsing as they stand.
 */
const answer = (body: unknown, status = 200): HttpResult => ({ ok: true, status, text: typeof body === 'string' ? body : JSON.stringify(body) })
const asked = () => rt.of('request').map(([req]) => new URL((req as { url: string }).url))

describe('map service client', () => {
  it('asks with GET under the app origin, every value encoded, and reads the key at each request', async () => {
    let key = 'K1'
    const service = createMapService(() => key)
    rt.http = async () => answer({ status: 0, message: 'ok', result: { location: { lat: 31.2, lng: 121.4 } } })
    // Each sign here would damage an unencoded query: & starts a new parameter, # cuts the rest
    // off, and + is read back as a space.
    const text = '上海市 黄浦区 A&B #2 路 1+1=2%'
    expect(await service.geocode(text)).toEqual({ ok: true, position: { latitude: 31.2, longitude: 121.4 } })
    // The same service must pick up this change, since the key function is called again for each
    // request.
    key = 'K 2&x'
    await service.geocode('x')
    const [first, second] = asked()
    // Holds only while the VITE_MAP_API_URL build setting is blank; a set value would replace the
    // app's origin.
    expect(mapServiceBase()).toBe(location.origin + '/mapapi')
    expect(first.origin + first.pathname).toBe(location.origin + '/mapapi/geocode')
    expect(first.searchParams.get('address')).toBe(text)
    expect([...first.searchParams.keys()]).toEqual(['address', 'key'])
    expect(first.searchParams.get('key')).toBe('K1')
    expect(second.searchParams.get('key')).toBe('K 2&x')
    expect((rt.of('request')[0][0] as { method: string }).method).toBe('GET')
  })

  it('names a position by the recommended wording, asking for one point of interest', async () => {
    const service = createMapService(() => 'K')
    rt.http = async () => answer({ status: 0, message: 'ok', result: { recommend: '上海市黄浦区南京东路1号', address: '上海市黄浦区' } })
    expect(await service.reverseGeocode({ latitude: 31.228458, longitude: 121.478223 })).toEqual({ ok: true, address: '上海市黄浦区南京东路1号' })
    const [url] = asked()
    expect(url.pathname).toBe('/mapapi/reverse-geocode')
    // Comparing the whole query also fixes latitude before longitude, and a stray extra parameter
    // would fail it.
    expect(Object.fromEntries(url.searchParams)).toEqual({ location: '31.228458,121.478223', poi_page_size: '1', poi_page: '1', key: 'K' })
  })

  // Every failure resolves to a message; nothing is thrown.
  it.each([
    ['a refusal with its message', answer({ status: 347, message: '查询无结果' }), '查询无结果'],
    ['a refusal without message', answer({ status: 311 }), '地址解析失败'],
    ['a status that is a text', answer({ status: '0', result: { recommend: 'x', location: { lat: 1, lng: 2 } } }), '地址解析失败'],
    ['a server error', answer('busy', 502), '地图服务暂不可用，请稍后重试'],
    ['no JSON', answer('<html>'), '地图服务返回数据异常'],
    ['JSON that is no record', answer('null'), '地图服务返回数据异常'],
    ['no network', { ok: false, reason: 'network' } as HttpResult, '网络连接失败，请检查网络'],
    ['a time-out', { ok: false, reason: 'timeout' } as HttpResult, '请求超时，请稍后重试'],
  ])('%s is a failure with a message, for both operations', async (_case, result, message) => {
    // With status '0' the result is usable for both operations, yet the strict comparison with the
    // number 0 still makes it a refusal.
    const service = createMapService(() => undefined)
    rt.http = async () => result
    expect(await service.geocode('上海')).toEqual({ ok: false, message })
    expect(await service.reverseGeocode({ latitude: 1, longitude: 2 })).toEqual({ ok: false, message })
    // A missing key is sent empty, for the service to refuse.
    expect(asked()[0].searchParams.get('key')).toBe('')
  })

  it.each([
    ['geocode', { status: 0, result: { location: { lat: 'x', lng: 2 } } }],
    ['geocode', { status: 0, result: {} }],
    ['reverseGeocode', { status: 0, result: { recommend: '  ' } }],
    ['reverseGeocode', { status: 0 }],
  ])('%s: a found answer without a usable value is a failure', async (op, body) => {
    const service = createMapService(() => 'K')
    rt.http = async () => answer(body)
    const got = op === 'geocode' ? await service.geocode('a') : await service.reverseGeocode({ latitude: 1, longitude: 2 })
    // Only `ok` is compared because the messages differ: geocoding reports a format error, reverse
    // geocoding a refusal.
    expect(got.ok).toBe(false)
  })
})
