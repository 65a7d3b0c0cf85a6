// The outside map service: the name of a position (reverse geocoding) and the position of an address
// text (geocoding), as plain JSON GETs. Every outcome resolves: a failure carries a message to show.
//
//   GET {base}/reverse-geocode?location=<lat>,<lng>&poi_page_size=1&poi_page=1&key=<key>
//     → { status: 0, message, result: { recommend, address, pois } }
//   GET {base}/geocode?address=<text>&key=<key>
//     → { status: 0, message, result: { location: { lat, lng } } }
// A status other than 0 is a refusal whose `message` says why.

import { pageOrigin, request } from '@/runtime'
import { positionOf, type LatLng } from '@/runtime/map'
import { failureMessages } from './api/request'

export type Named = { ok: true; address: string } | { ok: false; message: string }
export type Located = { ok: true; position: LatLng } | { ok: false; message: string }

export const mapServiceMessages = {
  unavailable: '地图服务暂不可用，请稍后重试',
  format: '地图服务返回数据异常',
  refused: '地址解析失败',
} as const

const TIMEOUT_MS = 10000

/** The service's base address: the build setting, else the app's own origin + "/mapapi". */
export function mapServiceBase(): string {
  const set = (import.meta.env.VITE_MAP_API_URL ?? '').trim()
  return (set || pageOrigin() + '/mapapi').replace(/\/+$/, '')
}

type Answer = { ok: true; result: Record<string, unknown> } | { ok: false; message: string }

async function ask(path: string, query: Record<string, string>): Promise<Answer> {
  const q = Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')
  const res = await request({ url: `${mapServiceBase()}/${path}?${q}`, method: 'GET', timeout: TIMEOUT_MS })
  if (!res.ok) return { ok: false, message: failureMessages[res.reason] }
  if (res.status < 200 || res.status >= 300) return { ok: false, message: mapServiceMessages.unavailable }
  let body: unknown
  try {
    body = JSON.parse(res.text)
  } catch {
    return { ok: false, message: mapServiceMessages.format }
  }
  if (!body || typeof body !== 'object') return { ok: false, message: mapServiceMessages.format }
  const { status, message, result } = body as { status?: unknown; message?: unknown; result?: unknown }
  if (status !== 0) {
    const said = typeof message === 'string' && message.trim() ? message : mapServiceMessages.refused
    return { ok: false, message: said }
  }
  return { ok: true, result: result && typeof result === 'object' ? (result as Record<string, unknown>) : {} }
}

/** A client whose key is read at each request (the shop configuration may arrive after it is made). */
export function createMapService(key: () => unknown) {
  const keyText = () => {
    const k = key()
    return typeof k === 'string' ? k : ''
  }
  return {
    /** The recommended wording of the place at a position. */
    async reverseGeocode(at: LatLng): Promise<Named> {
      const answer = await ask('reverse-geocode', {
        location: `${at.latitude},${at.longitude}`,
        poi_page_size: '1',
        poi_page: '1',
        key: keyText(),
      })
      if (!answer.ok) return answer
      const name = answer.result.recommend
      return typeof name === 'string' && name.trim() ? { ok: true, address: name } : { ok: false, message: mapServiceMessages.refused }
    },

    /** The position of an address text. */
    async geocode(address: string): Promise<Located> {
      const answer = await ask('geocode', { address, key: keyText() })
      if (!answer.ok) return answer
      const loc = answer.result.location as { lat?: unknown; lng?: unknown } | undefined
      const position = loc && typeof loc === 'object' ? positionOf(loc.lat, loc.lng) : null
      return position ? { ok: true, position } : { ok: false, message: mapServiceMessages.format }
    },
  }
}

export type MapService = ReturnType<typeof createMapService>
