// Positions in GCJ-02, the coordinate system of mainland China's map services. A browser reads the
// phone's position in WGS-84; inside mainland China that reading lies a few hundred metres off on
// such maps, so it is shifted by the published transform. Elsewhere the two systems are the same.

export interface LatLng {
  latitude: number
  longitude: number
}

const A = 6378245.0
const EE = 0.006693421622965943
const PI = Math.PI

function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3
  r += ((20 * Math.sin(y * PI) + 40 * Math.sin((y / 3) * PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * PI) + 320 * Math.sin((y * PI) / 30)) * 2) / 3
  return r
}

function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3
  r += ((20 * Math.sin(x * PI) + 40 * Math.sin((x / 3) * PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * PI) + 300 * Math.sin((x / 30) * PI)) * 2) / 3
  return r
}

// A coarse outline of mainland China (longitude, latitude), and Hainan. Accurate to some tens of
// kilometres at the borders, which is all the choice of coordinate system needs.
const mainland: ReadonlyArray<readonly [number, number]> = [
  [73.5, 39.5], [74.8, 38.4], [74.9, 37.2], [75.8, 36.5], [77.8, 35.5], [78.6, 34.0], [78.8, 32.5],
  [79.3, 31.0], [80.6, 30.4], [82.0, 30.3], [83.5, 29.2], [85.0, 28.6], [86.0, 28.0], [88.0, 27.9],
  [88.9, 27.4], [89.6, 28.1], [91.7, 27.8], [93.5, 28.3], [95.3, 29.0], [96.2, 29.2], [97.3, 28.2],
  [98.6, 27.0], [98.3, 25.6], [97.6, 24.8], [97.7, 23.9], [98.9, 23.1], [99.5, 22.1], [100.1, 21.5],
  [101.2, 21.2], [101.8, 21.1], [102.1, 22.4], [103.0, 22.6], [103.9, 22.5], [105.3, 23.3],
  [106.6, 22.9], [106.7, 22.0], [107.9, 21.55], [108.6, 21.6], [109.7, 21.4], [110.0, 20.2],
  [110.6, 20.3], [111.5, 21.5], [112.8, 21.8], [113.3, 21.9], [113.6, 22.05], [114.5, 22.3],
  [115.5, 22.7], [116.7, 23.0], [117.5, 23.5], [118.2, 24.3], [119.0, 24.9], [119.9, 25.4],
  [120.0, 26.3], [120.7, 27.0], [121.5, 28.2], [122.1, 29.5], [122.8, 30.5], [122.0, 31.5],
  [121.9, 32.0], [121.0, 32.8], [120.4, 34.0], [119.4, 35.0], [120.3, 35.9], [121.6, 36.8],
  [122.7, 37.4], [121.4, 37.8], [120.6, 37.9], [119.0, 37.5], [118.0, 38.3], [117.6, 39.0],
  [118.9, 39.2], [119.7, 39.9], [121.0, 40.8], [121.9, 40.3], [121.1, 38.7], [121.8, 38.85], [122.5, 39.3],
  [124.2, 39.8], [124.4, 40.1], [125.5, 40.8], [126.8, 41.7], [128.1, 41.4], [128.9, 42.0],
  [129.8, 42.9], [130.6, 42.4], [131.2, 42.9], [131.3, 44.0], [131.0, 44.9], [133.0, 45.1],
  [134.0, 46.8], [134.7, 48.3], [132.5, 47.7], [130.9, 48.0], [130.6, 48.9], [129.5, 49.4],
  [127.5, 50.0], [126.6, 51.7], [125.5, 53.1], [122.4, 53.55], [120.8, 53.3], [120.0, 52.5],
  [119.2, 50.3], [117.9, 49.5], [116.7, 49.85], [115.7, 47.9], [117.8, 47.9], [119.7, 47.2],
  [119.9, 46.7], [119.0, 46.5], [117.4, 46.3], [116.0, 45.7], [114.5, 45.4], [113.6, 44.8],
  [111.9, 43.6], [110.4, 42.7], [107.0, 42.4], [105.0, 41.6], [101.0, 42.6], [96.4, 42.7],
  [95.3, 44.2], [93.5, 45.0], [90.9, 45.3], [91.0, 46.6], [90.2, 47.9], [88.0, 48.6],
  [87.8, 49.2], [86.6, 48.6], [85.7, 47.1], [83.0, 47.2], [82.3, 45.5], [80.2, 45.0],
  [80.4, 44.2], [80.8, 43.2], [80.2, 42.2], [79.0, 41.8], [77.8, 41.0], [76.8, 41.0],
  [75.4, 40.55], [74.0, 40.0],
]
const hainan: ReadonlyArray<readonly [number, number]> = [
  [108.6, 19.1], [109.2, 18.3], [110.0, 18.1], [111.1, 19.6], [111.0, 20.0], [110.6, 20.2], [109.6, 20.1], [108.6, 19.5],
]
// Hong Kong and Macau keep WGS-84 maps although the outline above takes them in.
const excluded = [
  { west: 113.82, east: 114.15, south: 22.14, north: 22.505 },
  { west: 114.15, east: 114.45, south: 22.14, north: 22.545 },
  { west: 113.52, east: 113.6, south: 22.1, north: 22.216 },
]

function inside(poly: ReadonlyArray<readonly [number, number]>, lng: number, lat: number): boolean {
  let hit = false
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, yi] = poly[i]
    const [xj, yj] = poly[j]
    if (yi > lat !== yj > lat && lng < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) hit = !hit
  }
  return hit
}

/** Whether maps at this position use GCJ-02. */
export function inMainlandChina({ latitude, longitude }: LatLng): boolean {
  if (excluded.some((b) => longitude >= b.west && longitude <= b.east && latitude >= b.south && latitude <= b.north)) return false
  return inside(mainland, longitude, latitude) || inside(hainan, longitude, latitude)
}

/** A WGS-84 position in GCJ-02; unchanged outside mainland China. */
export function wgs84ToGcj02(p: LatLng): LatLng {
  if (!inMainlandChina(p)) return { latitude: p.latitude, longitude: p.longitude }
  const x = p.longitude - 105
  const y = p.latitude - 35
  const radLat = (p.latitude / 180) * PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  const dLat = (shiftLat(x, y) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * PI)
  const dLng = (shiftLng(x, y) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * PI)
  return { latitude: p.latitude + dLat, longitude: p.longitude + dLng }
}
