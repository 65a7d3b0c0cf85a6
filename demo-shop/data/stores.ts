// The demo shop's stores, where pick-up orders are collected. Positions are GCJ-02 coordinates.

export interface DemoStore {
  id: number
  storeName: string
  /** empty for a store without a phone */
  mobile: string
  address: string
  /** picture file under /static/demo/stores/ */
  logo: string
  latitude: number
  longitude: number
  isDefault: boolean
}

export const demoStores: DemoStore[] = [
  {
    id: 1,
    storeName: 'Quillane南京新街口店',
    mobile: '025-84561234',
    address: '江苏省南京市秦淮区中山南路1号',
    logo: 'store-red.svg',
    latitude: 32.0415,
    longitude: 118.7844,
    isDefault: true,
  },
  {
    id: 2,
    storeName: 'Quillane苏州观前街店',
    mobile: '0512-65781234',
    address: '江苏省苏州市姑苏区观前街58号',
    logo: 'store-rose.svg',
    latitude: 31.3107,
    longitude: 120.627,
    isDefault: false,
  },
  {
    id: 3,
    storeName: 'Quillane北京三里屯店',
    mobile: '010-64161234',
    address: '北京市朝阳区三里屯路19号',
    logo: 'store-green.svg',
    latitude: 39.9334,
    longitude: 116.4551,
    isDefault: false,
  },
  {
    id: 4,
    storeName: 'Quillane广州天河体验店',
    mobile: '',
    address: '广东省广州市天河区天河路208号',
    logo: 'store-gold.svg',
    latitude: 23.1322,
    longitude: 113.327,
    isDefault: false,
  },
  {
    id: 5,
    storeName: 'Quillane南京鼓楼店',
    mobile: '025-83301234',
    address: '江苏省南京市鼓楼区中山路321号',
    logo: 'store-rose.svg',
    latitude: 32.0663,
    longitude: 118.7789,
    isDefault: false,
  },
]

/** A coordinate as sent: a finite number within its range, or null for none. */
export function coordinate(v: unknown, limit: number): number | null {
  if (typeof v !== 'number' && (typeof v !== 'string' || v.trim() === '')) return null
  const n = Number(v)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/** Great-circle distance in metres. */
export function distanceMetres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371008.8 * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** "850m" below a kilometre, "1.2km" below a hundred, "1068km" beyond. */
export function distanceText(metres: number): string {
  if (metres < 1000) return `${Math.round(metres)}m`
  const km = metres / 1000
  return km < 100 ? `${(Math.round(km * 10) / 10).toFixed(1)}km` : `${Math.round(km)}km`
}
