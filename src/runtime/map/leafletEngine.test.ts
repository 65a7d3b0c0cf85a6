import { afterEach, describe, expect, it } from 'vitest'
import { createLeafletMap } from './leafletEngine'
import type { MapHandle, RegionChangeEvent } from './engine'

// happy-dom lays nothing out, so the map's box is given its size by hand.
function box(width = 376, height = 300) {
  const el = document.createElement('div')
  Object.defineProperty(el, 'clientWidth', { value: width })
  Object.defineProperty(el, 'clientHeight', { value: height })
  document.body.appendChild(el)
  return el
}

/** The pixel a marker's picture is placed at, within the map. */
function markerPoint(el: HTMLElement, index: number) {
  const img = el.querySelectorAll<HTMLElement>('.runtime-map__marker')[index]
  // Leaflet places by transform where the browser has 3D transforms, by left and top elsewhere.
  const m = /translate3d\((-?[\d.]+)px, (-?[\d.]+)px/.exec(img.style.transform)
  const [x, y] = m ? [m[1], m[2]] : [img.style.left, img.style.top]
  return { x: parseFloat(x), y: parseFloat(y), width: img.style.width, height: img.style.height, src: img.getAttribute('src') }
}

let map: MapHandle | null = null
afterEach(() => {
  map?.destroy()
  map = null
  document.body.innerHTML = ''
})

describe('the browser map', () => {
  const center = { latitude: 31.2304, longitude: 121.4737 }
  const pin = { iconPath: '/wap/static/images/map/location.png', width: 15, height: 23 }

  it('draws Web-Mercator at the zoom asked: 0.001° east sits 23.3 px right at zoom 15', () => {
    const el = box()
    map = createLeafletMap(
      el,
      {
        center,
        zoom: 15,
        markers: [
          { id: 1, ...center, ...pin },
          { id: 2, latitude: center.latitude, longitude: center.longitude + 0.001, ...pin },
        ],
        flags: {},
      },
      () => {},
    )
    const [a, b] = [markerPoint(el, 0), markerPoint(el, 1)]
    // The centre marker's foot is the middle of the box.
    expect(a).toMatchObject({ x: 188, y: 150, width: '15px', height: '23px', src: pin.iconPath })
    // Markers sit on whole pixels, so within one pixel of 256 × 2^15 × 0.001 / 360.
    expect(Math.abs(b.x - a.x - (256 * 2 ** 15 * 0.001) / 360)).toBeLessThanOrEqual(1)
    expect(b.y).toBe(a.y)
  })

  it('moves as told, keeping the zoom, and tells the move as the screen\'s own', () => {
    const events: RegionChangeEvent[] = []
    map = createLeafletMap(box(), { center, zoom: 11, markers: [], flags: {} }, (e) => events.push(e))
    const hangzhou = { latitude: 30.2741, longitude: 120.1551 }
    map.setCenter(hangzhou)
    expect(map.getCenter().latitude).toBeCloseTo(hangzhou.latitude, 6)
    expect(map.getCenter().longitude).toBeCloseTo(hangzhou.longitude, 6)
    expect(map.getZoom()).toBe(11)
    expect(events.map((e) => e.type)).toEqual(['begin', 'regionchange', 'end'])
    expect(events.every((e) => e.causedBy === 'update')).toBe(true)
    expect(events.at(-1)!.center.latitude).toBeCloseTo(hangzhou.latitude, 6)
  })

  it('replaces its markers', () => {
    const el = box()
    map = createLeafletMap(el, { center, zoom: 11, markers: [{ id: 1, ...center, ...pin }], flags: {} }, () => {})
    map.setMarkers([
      { id: 2, ...center, ...pin },
      { id: 3, ...center, ...pin },
    ])
    expect(el.querySelectorAll('.runtime-map__marker')).toHaveLength(2)
  })
})
