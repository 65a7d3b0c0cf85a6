// The shop's stores: the list near a position (searchable by name) and the default pick-up store.

import { ok, pageOf, type Handlers } from '../answer'
import { coordinate, demoStores, distanceMetres, distanceText, type DemoStore } from '../data/stores'
import type { StoreDetail } from '../../src/common/api/types'

export function storeRecord(s: DemoStore, origin: string, distanceStr = ''): StoreDetail {
  return {
    id: s.id,
    storeName: s.storeName,
    mobile: s.mobile,
    address: s.address,
    logoImage: `${origin}/static/demo/stores/${s.logo}`,
    latitude: s.latitude,
    longitude: s.longitude,
    distanceStr,
  }
}

export const storeById = (id: unknown) => demoStores.find((s) => String(s.id) === String(id ?? '').trim())

export const handlers = {
  // Nearest first from the position sent; without one, in the shop's own order and without distances.
  storeList: ({ body, origin }) => {
    const key = typeof body.key === 'string' ? body.key.trim().toLowerCase() : ''
    const lat = coordinate(body.latitude, 90)
    const lng = coordinate(body.longitude, 180)
    const here = lat !== null && lng !== null ? { latitude: lat, longitude: lng } : null
    const rows = demoStores
      .filter((s) => !key || s.storeName.toLowerCase().includes(key))
      .map((s) => ({ s, metres: here ? distanceMetres(here, s) : 0 }))
      .sort((a, b) => a.metres - b.metres)
      .map(({ s, metres }) => storeRecord(s, origin, here ? distanceText(metres) : ''))
    return ok(pageOf(rows, body, 30).rows, '获取成功')
  },

  defaultStore: ({ origin }) => {
    const store = demoStores.find((s) => s.isDefault)
    return ok(store ? storeRecord(store, origin) : {}, '获取成功')
  },
} satisfies Handlers
