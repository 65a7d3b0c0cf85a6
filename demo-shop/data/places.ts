// Places the demo map service knows: a middle for each county of the demo area tree and a few streets
// in each, in GCJ-02. Rough positions are enough for a demo.

import { areaTree } from './areas'

/**
 * Holds no province, city or county label of its own; `countyPath` finds those from `countyId`, so
 * renaming an area in the tree needs no edit here.
 */
export interface DemoStreet {
  name: string
  /**
   * Must equal the `value` of a third-level node in `areaTree`, and is the same id that keys
   * `countyMiddles`.
   */
  countyId: number
  latitude: number
  longitude: number
}

/** The middle of each county, by area id. */
export const countyMiddles: Record<number, { latitude: number; longitude: number }> = {
  110101: { latitude: 39.9288, longitude: 116.4163 },
  110102: { latitude: 39.9123, longitude: 116.366 },
  110105: { latitude: 39.9215, longitude: 116.4435 },
  110108: { latitude: 39.9593, longitude: 116.2981 },
  310101: { latitude: 31.2317, longitude: 121.4846 },
  310104: { latitude: 31.1885, longitude: 121.4365 },
  310115: { latitude: 31.2213, longitude: 121.5447 },
  320102: { latitude: 32.0485, longitude: 118.7977 },
  320104: { latitude: 32.0339, longitude: 118.7946 },
  320106: { latitude: 32.0663, longitude: 118.7697 },
  320506: { latitude: 31.2709, longitude: 120.6324 },
  320508: { latitude: 31.3119, longitude: 120.6178 },
  330102: { latitude: 30.2425, longitude: 120.1692 },
  330105: { latitude: 30.3195, longitude: 120.1415 },
  330106: { latitude: 30.2595, longitude: 120.1298 },
  330203: { latitude: 29.8739, longitude: 121.551 },
  330205: { latitude: 29.8866, longitude: 121.5552 },
  440104: { latitude: 23.129, longitude: 113.2668 },
  440105: { latitude: 23.0837, longitude: 113.3172 },
  440106: { latitude: 23.1245, longitude: 113.3615 },
  440303: { latitude: 22.5484, longitude: 114.1315 },
  440304: { latitude: 22.541, longitude: 114.0559 },
  440305: { latitude: 22.533, longitude: 113.9304 },
}

/**
 * Latitude comes before longitude. Both are plain numbers, so a swapped pair still compiles:
 * `street('文三路', 330106, 30.28, 120.13)` must give latitude 30.28 and longitude 120.13.
 */
const street = (name: string, countyId: number, latitude: number, longitude: number): DemoStreet => ({ name, countyId, latitude, longitude })

/**
 * Rows follow the county order of `countyMiddles`, and every county there has at least one street
 * here. Keep the two tables in step when adding a county, since no type ties a `countyId` to a key
 * of the other table.
 */
export const demoStreets: DemoStreet[] = [
  street('王府井大街', 110101, 39.9149, 116.4108),
  street('东直门内大街', 110101, 39.941, 116.426),
  street('西单北大街', 110102, 39.9105, 116.3735),
  street('金融大街', 110102, 39.916, 116.359),
  street('三里屯路', 110105, 39.9334, 116.4551),
  street('建国路', 110105, 39.9087, 116.461),
  street('中关村大街', 110108, 39.983, 116.316),
  street('人民大道', 310101, 31.2295, 121.4745),
  street('南京东路', 310101, 31.2365, 121.4835),
  street('西藏中路', 310101, 31.2336, 121.478),
  street('淮海中路', 310101, 31.2206, 121.47),
  street('漕溪北路', 310104, 31.1956, 121.437),
  street('衡山路', 310104, 31.205, 121.445),
  street('陆家嘴环路', 310115, 31.2397, 121.503),
  street('世纪大道', 310115, 31.229, 121.525),
  street('北京东路', 320102, 32.059, 118.792),
  street('中山南路', 320104, 32.0415, 118.7844),
  street('中山路', 320106, 32.0663, 118.776),
  street('东吴北路', 320506, 31.283, 120.628),
  street('观前街', 320508, 31.3107, 120.627),
  street('湖滨路', 330102, 30.2573, 120.165),
  street('武林广场', 330105, 30.2761, 120.164),
  street('文三路', 330106, 30.28, 120.13),
  street('中山西路', 330203, 29.872, 121.542),
  street('人民路', 330205, 29.887, 121.556),
  street('北京路', 440104, 23.125, 113.269),
  street('江南大道', 440105, 23.096, 113.271),
  street('天河路', 440106, 23.1322, 113.327),
  street('深南东路', 440303, 22.544, 114.117),
  street('福华路', 440304, 22.539, 114.058),
  street('深南大道', 440305, 22.54, 113.95),
]

/** Province, city and county labels of a county id. */
export function countyPath(countyId: number): [string, string, string] | null {
  // Only third-level nodes are compared, so a province's or city's own id is not matched as such.
  // The comparison is strict: 310101 can match, the string '310101' cannot. A node without
  // `children` counts as empty, and the first match ends all three loops.
  for (const p of areaTree)
    for (const c of p.children ?? []) for (const county of c.children ?? []) if (county.value === countyId) return [p.label, c.label, county.label]
  // An id that is no county of the tree ends here, so callers must check for null before
  // destructuring the labels.
  return null
}

/** The counties of the tree with their labels. */
export function demoCounties(): Array<{ id: number; province: string; city: string; county: string }> {
  // Built anew on each call, so a caller may sort or filter the list without touching `areaTree`.
  const out: Array<{ id: number; province: string; city: string; county: string }> = []
  // Rows come out in tree order, one per county; a province without cities or a city without
  // counties adds none. Nothing here checks that an id also has an entry in `countyMiddles`.
  for (const p of areaTree)
    for (const c of p.children ?? []) for (const county of c.children ?? []) out.push({ id: county.value, province: p.label, city: c.label, county: county.label })
  return out
}
