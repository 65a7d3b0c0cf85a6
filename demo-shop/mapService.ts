// The demo shop's stand-in map service under /mapapi/: it names positions near the demo areas and finds
// the demo streets and counties by text. Every request needs the shop configuration's map key.

import type { IncomingMessage, ServerResponse } from 'node:http'
import type { DemoState } from './state'
import { json, replyScripted } from './http'
import { shopConfig } from './data/config'
import { coordinate, distanceMetres } from './data/stores'
import { countyMiddles, countyPath, demoCounties, demoStreets } from './data/places'

/** Beyond this distance from every demo street a position has no name. */
const NAMED_WITHIN_M = 30000

type Reply = { status: number; message: string; result?: unknown }

const refused = (status: number, message: string): Reply => ({ status, message })

const placeText = (countyId: number) => {
  const [province, city, county] = countyPath(countyId) ?? ['', '', '']
  return (province === city ? province : province + city) + county
}

/** The wording of a position: the nearest demo street with a door number that grows with the distance. */
export function reverseGeocode(location: string): Reply {
  const [lat, lng] = location.split(',')
  const latitude = coordinate(lat, 90)
  const longitude = coordinate(lng, 180)
  if (latitude === null || longitude === null) return refused(310, '位置参数错误')
  const here = { latitude, longitude }
  let best = demoStreets[0]
  let bestM = Infinity
  for (const s of demoStreets) {
    const m = distanceMetres(here, s)
    if (m < bestM) [best, bestM] = [s, m]
  }
  if (bestM > NAMED_WITHIN_M) return refused(347, '该位置暂无地址信息')
  const area = placeText(best.countyId)
  const recommend = `${area}${best.name}${1 + Math.round(bestM / 5)}号`
  return {
    status: 0,
    message: 'query ok',
    result: {
      recommend,
      address: area + best.name,
      pois: [{ title: best.name, address: area + best.name, location: { lat: best.latitude, lng: best.longitude } }],
    },
  }
}

/** The position of an address text: a demo street named in it (in the county named, if any), else a county. */
export function geocode(address: string): Reply {
  const text = address.replace(/\s+/g, '')
  if (!text) return refused(310, '请输入地址')
  const counties = demoCounties().filter((c) => text.includes(c.county) && (text.includes(c.city) || text.includes(c.province)))
  const streets = demoStreets.filter((s) => text.includes(s.name))
  const found = streets.find((s) => counties.some((c) => c.id === s.countyId)) ?? (counties.length ? undefined : streets[0])
  const at = found ?? (counties.length ? countyMiddles[counties[0].id] : undefined)
  if (!at) return refused(347, '未找到该地址')
  return { status: 0, message: 'query ok', result: { location: { lat: at.latitude, lng: at.longitude } } }
}

export async function serveMapService(req: IncomingMessage, res: ServerResponse, path: string, url: URL, state: DemoState) {
  const op = `mapapi/${path}`
  const query = Object.fromEntries(url.searchParams)
  state.requests.push({ op, body: query, authorized: !!req.headers.authorization, memberId: null, at: Date.now() })
  if (req.method !== 'GET') return json(req, res, 405, refused(405, '请使用 GET'))
  if (await replyScripted(state, op, req, res)) return
  if (path !== 'geocode' && path !== 'reverse-geocode') return json(req, res, 404, refused(404, '未知的服务'))
  if (!query.key || query.key !== shopConfig('').qqMapKey) return json(req, res, 200, refused(311, '地图服务密钥无效'))
  return json(req, res, 200, path === 'geocode' ? geocode(query.address ?? '') : reverseGeocode(query.location ?? ''))
}
