/*
 * Opens the map screen with a route query and checks what the map was given: centre, zoom,
 * markers, flags and height. A new fake runtime and Pinia are set up before each test and taken
 * down after it, so `rt.maps` holds just the maps of the test at hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { buildUrl } from '@/runtime'
import { setPageStack } from '@/runtime/navigation'
import { routes } from '@/manifest'
import { openScreens } from '@/test/pages'
import MapScreen from './map.vue'

let rt: StandIns
beforeEach(() => {
  rt = installStandIns()
  setActivePinia(createPinia())
})
afterEach(() => {
  setPageStack(null)
  rt.restore()
})

const open = (query: Record<string, unknown>) => openScreens({ [routes.map]: MapScreen }, buildUrl(routes.map, query))

describe('map screen', () => {
  it('shows the place at zoom 15 under one marker, window-high with every layer', async () => {
    const { wrapper } = await open({ id: 9, latitude: '31.2304', longitude: '121.4737' })
    const [map] = rt.maps
    expect(map).toMatchObject({ center: { latitude: 31.2304, longitude: 121.4737 }, zoom: 15 })
    // The id enters as the number 9 and the coordinates as text; the marker carries the id as text
    // and the coordinates as numbers.
    expect(map.markers).toEqual([{ id: '9', latitude: 31.2304, longitude: 121.4737, iconPath: '/wap/static/images/map/location.png', width: 15, height: 23 }])
    expect(map.flags).toEqual({ enable3D: true, showCompass: true, enableOverlooking: true, enableTraffic: true })
    expect(wrapper.find('.orvane-map__view').attributes('style')).toContain('calc(667px - var(--van-nav-bar-height))')
  })

  // The rows lack a usable position in different ways; 91 is a number, but past the highest
  // latitude of 90.
  it.each([
    ['no position', { id: 9 }],
    ['an empty latitude', { id: 9, latitude: '', longitude: '121.47' }],
    ['"undefined" texts', { id: 9, latitude: 'undefined', longitude: 'undefined' }],
    ['a latitude beyond the pole', { id: 9, latitude: '91', longitude: '121.47' }],
  ])('with %s draws the map without a marker', async (_case, query) => {
    await open(query)
    expect(rt.maps).toHaveLength(1)
    expect(rt.maps[0].markers).toEqual([])
  })
})
