// The demo shop's stores, where pick-up orders are collected. Positions are GCJ-02 coordinates.

export interface DemoStore {
  id: number
  /**
   * Service packages name their stores by this exact text, so it works as a key as well as a
   * label.
   */
  storeName: string
  /** empty or 0 for a store without a phone */
  mobile: string | number
  address: string
  /** picture file under /static/demo/stores/ */
  logo: string
  /**
   * Decimal degrees, which distanceMetres turns into radians itself. A position compared with this
   * one should be in the same coordinate system, or the distance is off by the shift between the
   * two.
   */
  latitude: number
  longitude: number
  /**
   * True for the first store alone; a new default means clearing the old one.
   */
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
  // Shanghai and Hangzhou; the Jing'an store has no phone of its own.
  {
    id: 6,
    storeName: 'Quillane上海人民广场店',
    mobile: '021-63501234',
    address: '上海市黄浦区西藏中路268号',
    logo: 'store-red.svg',
    latitude: 31.2336,
    longitude: 121.476,
    isDefault: false,
  },
  {
    id: 7,
    storeName: 'Quillane上海陆家嘴店',
    mobile: '021-58881234',
    address: '上海市浦东新区陆家嘴环路1000号',
    logo: 'store-gold.svg',
    latitude: 31.2397,
    longitude: 121.5045,
    isDefault: false,
  },
  {
    id: 8,
    storeName: 'Quillane上海徐家汇店',
    mobile: '021-64261234',
    address: '上海市徐汇区漕溪北路88号',
    logo: 'store-rose.svg',
    latitude: 31.1956,
    longitude: 121.4374,
    isDefault: false,
  },
  {
    id: 9,
    storeName: 'Quillane上海静安寺店',
    mobile: 0,
    address: '上海市静安区南京西路1699号',
    logo: 'store-green.svg',
    latitude: 31.2234,
    longitude: 121.4469,
    isDefault: false,
  },
  {
    id: 10,
    storeName: 'Quillane上海五角场店',
    mobile: '021-65101234',
    address: '上海市杨浦区邯郸路600号',
    logo: 'store-red.svg',
    latitude: 31.2996,
    longitude: 121.5143,
    isDefault: false,
  },
  {
    id: 11,
    storeName: 'Quillane杭州西湖店',
    mobile: '0571-87061234',
    address: '浙江省杭州市上城区湖滨路28号',
    logo: 'store-rose.svg',
    latitude: 30.2573,
    longitude: 120.1627,
    isDefault: false,
  },
  {
    id: 12,
    storeName: 'Quillane杭州武林广场店',
    mobile: '0571-85171234',
    address: '浙江省杭州市拱墅区武林广场21号',
    logo: 'store-gold.svg',
    latitude: 30.2761,
    longitude: 120.1646,
    isDefault: false,
  },
  {
    id: 13,
    storeName: 'Quillane杭州滨江店',
    mobile: '0571-86691234',
    address: '浙江省杭州市滨江区江南大道588号',
    logo: 'store-green.svg',
    latitude: 30.2087,
    longitude: 120.2108,
    isDefault: false,
  },
]

/** A coordinate as sent: a finite number within its range, or null for none. */
export function coordinate(v: unknown, limit: number): number | null {
  // Blank text is turned away before the conversion because Number('') is 0, which would pass as a
  // real position on the equator or the prime meridian. Null, booleans and arrays stop here too,
  // as Number would turn some of them into 0 or 1.
  if (typeof v !== 'number' && (typeof v !== 'string' || v.trim() === '')) return null
  const n = Number(v)
  // The limit itself is allowed, on both sides: with a limit of 90, '-90' gives -90 and 90.5 gives
  // null. Text such as 'abc' has become NaN and also ends as null.
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/** Great-circle distance in metres. */
export function distanceMetres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  // Math.sin and Math.cos expect radians, while the stores hold degrees.
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  // The haversine formula, which stays accurate for stores close together. The cosines shrink the
  // longitude part away from the equator, where meridians lie closer.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  // Rounding can push the root slightly above 1 for opposite points, and asin would then give NaN,
  // hence the cap. The radius is in metres and so is the result: one degree of latitude comes to
  // about 111,195.
  return 2 * 6371008.8 * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** "850m" below a kilometre, "1.2km" below a hundred, "1068km" beyond. */
export function distanceText(metres: number): string {
  if (metres < 1000) return `${Math.round(metres)}m`
  const km = metres / 1000
  // 1234 metres is 1.234 km, rounded to 12 tenths and shown as "1.2km"; toFixed keeps the zero in
  // "2.0km". From 100 km on, whole kilometres are enough.
  return km < 100 ? `${(Math.round(km * 10) / 10).toFixed(1)}km` : `${Math.round(km)}km`
}
