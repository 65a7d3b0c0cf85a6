import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { setPageStack } from '@/runtime/navigation'
import type { StoreDetail } from '@/common/api/types'
import { routes } from '@/manifest'
import { openScreens, settle } from '@/test/pages'
import { fakeBackend } from '@/test/backend'
import StoreMap from './storeMap.vue'

// Fetched once ahead of the tests, so its loading time falls into none of them.
beforeAll(async () => {
  await import('@/components/orvaneLoginModal/LoginSteps.vue')
})

let rt: StandIns
beforeEach(() => {
  rt = installStandIns()
  setActivePinia(createPinia())
})
afterEach(() => {
  setPageStack(null)
  rt.restore()
})

/**
 * Builds a store whose values follow from its id: store 8 lies at 31.28, 121.48. `toFixed(4)`
 * removes floating-point noise, so tests can compare exact coordinates. `extra` takes values of
 * unknown type, so a test can put in the wrong ones a server might send.
 */
const store = (id: number, extra: Partial<Record<keyof StoreDetail, unknown>> = {}) => ({
  id,
  storeName: `门店${id}`,
  mobile: `021-0000${id}`,
  address: `上海市某路${id}号`,
  logoImage: `/static/demo/stores/${id}.svg`,
  latitude: Number((31.2 + id / 100).toFixed(4)),
  longitude: Number((121.4 + id / 100).toFixed(4)),
  distanceStr: `${id}.0km`,
  ...extra,
})
const listed = (rows: unknown[]) => ({ status: true, msg: '获取成功', data: rows })
const here = { latitude: 31.228458, longitude: 121.478223 }

/**
 * Opens the map as the first screen and waits until the position and the list have been dealt
 * with. Answers must therefore be scripted before this call.
 */
async function open() {
  const { wrapper } = await openScreens({ [routes.storeMap]: StoreMap }, routes.storeMap)
  await settle()
  return wrapper.find(`.page-host[data-route="${routes.storeMap}"]`)
}
const rows = (host: Awaited<ReturnType<typeof open>>) => host.findAll('.orvane-store-map__row')

describe('store map', () => {
  it('asks the gcj02 position, lists the stores near it on the map at zoom 11 and below it', async () => {
    rt.next('getLocation', here)
    // The second store has an empty latitude, no name and no distance, to show that gaps in one
    // row spoil neither the list nor the map.
    const be = fakeBackend(rt).on('storeList', listed([store(1), store(2, { latitude: '', storeName: null, distanceStr: undefined })]))
    const host = await open()
    expect(rt.of('getLocation')).toEqual([['gcj02']])
    // The list request carries the very position the location service gave, and asks for one page
    // of 30.
    expect(be.sent('storeList')).toEqual([{ longitude: here.longitude, latitude: here.latitude, page: 1, limit: 30 }])
    const [map] = rt.maps
    expect(map).toMatchObject({ center: here, zoom: 11, flags: { enable3D: true, showCompass: true, enableOverlooking: true, enableTraffic: true } })
    // The store without a position is listed but not marked.
    expect(map.markers).toEqual([{ id: 1, latitude: 31.21, longitude: 121.41, iconPath: '/wap/static/images/map/location.png', width: 15, height: 23 }])
    expect(rows(host)).toHaveLength(2)
    expect(rows(host)[0].text()).toContain('门店1')
    expect(rows(host)[0].text()).toContain('021-00001')
    expect(rows(host)[0].text()).toContain('地址：上海市某路1号')
    // Distance and button text are read together, as both sit in the side block.
    expect(rows(host)[0].find('.orvane-store-map__side').text()).toBe('1.0km点击查看')
    // A null name must show as empty text, not as the word "null".
    expect(rows(host)[1].find('.orvane-store-map__name').text()).toBe('')
    expect(rows(host)[1].find('.orvane-store-map__distance').text()).toBe('')
    expect(host.find('.van-empty').exists()).toBe(false)
  })

  // The same store is tapped twice with a drag between. A screen that moves the map only when the
  // chosen store changes would fail the second time, since the choice is the same.
  it('"点击查看" moves the map to that store, keeping the zoom, again after a drag', async () => {
    const be = fakeBackend(rt).on('storeList', listed([store(1), store(8)]))
    const host = await open()
    const map = rt.maps[0]
    await rows(host)[1].find('.orvane-store-map__side').trigger('click')
    expect(map.center).toEqual({ latitude: 31.28, longitude: 121.48 })
    map.drag({ latitude: 30, longitude: 120 })
    await rows(host)[1].find('.van-button').trigger('click')
    expect(map.center).toEqual({ latitude: 31.28, longitude: 121.48 })
    expect(map.zoom).toBe(11)
    // The final zoom alone could hide a change that was undone; the log shows that zoom was never
    // set. The single `storeList` request shows that a tap does not reload the list.
    expect(map.log.filter(([kind]) => kind === 'setZoom')).toEqual([])
    expect(be.sent('storeList')).toHaveLength(1)
  })

  // The number 0, the text "0", an empty text and a missing value all count as no phone number:
  // the icon stays visible but a tap calls nobody.
  it.each([
    ['a number', '021-00001', ['021-00001']],
    ['the number 0', 0, []],
    ['the text "0"', '0', []],
    ['an empty text', '', []],
    ['none', undefined, []],
  ])('the phone icon of a store with %s calls %j', async (_case, mobile, calls) => {
    fakeBackend(rt).on('storeList', listed([store(1, { mobile })]))
    const host = await open()
    const phone = rows(host)[0].find('.orvane-store-map__phone')
    expect(phone.find('.van-icon-phone-o').exists()).toBe(true)
    await phone.trigger('click')
    // Each expected number is wrapped in a list, since a recorded call is the list of its
    // arguments; no numbers gives an empty record.
    expect(rt.of('makePhoneCall')).toEqual(calls.map((n) => [n]))
  })

  // Without a position there is nothing to search near, so no request may go out at all.
  it('without a position says "获取位置信息失败", sends nothing and shows the empty list', async () => {
    rt.fail('getLocation', 'getLocation:fail auth deny')
    const be = fakeBackend(rt)
    const host = await open()
    expect(rt.toasts()).toEqual(['获取位置信息失败'])
    expect(be.ops()).toEqual([])
    expect(host.find('.van-empty').text()).toBe('暂无门店列表')
    expect(host.find('.van-empty img').attributes('src')).toBe('/wap/static/images/empty/history.png')
  })

  // The screen shows its own message, not the server's `msg`, and copes with `data` being null:
  // the map is still there, with no markers.
  it('on a refused answer says "门店信息获取失败" and shows the empty list', async () => {
    fakeBackend(rt).on('storeList', { status: false, msg: '系统繁忙', data: null })
    const host = await open()
    expect(rt.toasts()).toEqual(['门店信息获取失败'])
    expect(rows(host)).toHaveLength(0)
    expect(rt.maps[0].markers).toEqual([])
    expect(host.find('.van-empty').text()).toBe('暂无门店列表')
  })

  // The backend returns 32 stores although 30 were asked for, so the screen has to cut the list
  // itself, for rows and markers alike.
  it('shows only the first 30 stores of a longer answer', async () => {
    fakeBackend(rt).on('storeList', listed(Array.from({ length: 32 }, (_, i) => store(i + 1))))
    const host = await open()
    expect(rows(host)).toHaveLength(30)
    expect(rt.maps[0].markers).toHaveLength(30)
  })
})
