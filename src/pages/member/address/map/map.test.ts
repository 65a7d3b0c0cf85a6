/*
 * Tests the map picker that names a position and writes it into the form of the page beneath.
 * Positions come from the query, a geocoded area, the phone, a drag or a search, and their answers
 * may arrive in any order. `mapService` and `phone` put the test in charge of those answers; both
 * are set up before `open`, because the picker asks as soon as it loads. The checks then compare
 * the map's centre, the two address texts and the requests made, to show which source won.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, reactive } from 'vue'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { getCurrentPages, navigateTo, setPageStack } from '@/runtime/navigation'
import { buildUrl } from '@/runtime/url'
import { services, type HttpRequest, type HttpResult } from '@/runtime'
import type { LatLng } from '@/runtime/map'
import { openScreens, settle } from '@/test/pages'
import { useStore } from '@/common/store'
import { routes } from '@/manifest'
import Picker from './map.vue'

let rt: StandIns
beforeEach(() => {
  rt = installStandIns()
  setActivePinia(createPinia())
  // The map service key comes from the store's config, so it must be there before the picker sends
  // its first request.
  useStore().commit('config', { qqMapKey: 'KEY-1' })
})
afterEach(() => {
  // Needed here as well as in the tests: the drag test that ends on a waiting period leaves fake
  // timers on, as would one that fails halfway.
  vi.useRealTimers()
  setPageStack(null)
  rt.restore()
})

const refusedText = '获取地址失败, 请检查是否开启定位权限~~'
/**
 * Puts the coordinates into the name, so a shown text tells exactly which position was named: 31.2
 * and 121.4 give '路31.2,121.4'.
 */
const nameOf = (at: LatLng) => `路${at.latitude},${at.longitude}`

/**
 * The map service: answers at once (reverse: a name made of the position; geocode: the table), or
 * holds its answers when `held` so a test can give them in any order.
 */
function mapService(places: Record<string, LatLng> = {}, opts: { held?: boolean } = {}) {
  // Requests in the order they were made, held or not. Tests with held answers refer to them by
  // index.
  const asked: Array<{ kind: string; query: Record<string, string>; answer(body: unknown): void }> = []
  const auto = (kind: string, q: Record<string, string>) => {
    if (kind === 'reverse-geocode') {
      // The location text has latitude first, then longitude. Turning both into numbers drops the
      // text form, so '31.2' and 31.2 give the same name.
      const [latitude, longitude] = q.location.split(',').map(Number)
      return { status: 0, message: 'ok', result: { recommend: nameOf({ latitude, longitude }) } }
    }
    const at = places[q.address]
    // A place not in the table gives a non-zero status with a message, inside an HTTP answer that
    // is itself a success.
    return at ? { status: 0, message: 'ok', result: { location: { lat: at.latitude, lng: at.longitude } } } : { status: 347, message: '未找到该地址' }
  }
  // Replaces the transport of the runtime, so the picker's own request building and answer reading
  // still run.
  rt.http = (req: HttpRequest) =>
    new Promise<HttpResult>((resolve) => {
      const url = new URL(req.url)
      const kind = url.pathname.replace(/^\/mapapi\//, '')
      // Reading the parameters decodes them, so a search text is compared as the shopper typed it.
      const query = Object.fromEntries(url.searchParams)
      const answer = (body: unknown) => resolve({ ok: true, status: 200, text: JSON.stringify(body) })
      asked.push({ kind, query, answer })
      // The request is recorded before it is answered, so `asked` is complete even when the answer
      // comes at once.
      if (!opts.held) answer(auto(kind, query))
    })
  return {
    asked,
    reverse: () => asked.filter((a) => a.kind === 'reverse-geocode').map((a) => a.query.location),
    geocoded: () => asked.filter((a) => a.kind === 'geocode').map((a) => a.query.address),
    /** Gives the held answer of the n-th request (its own auto answer unless told). */
    async answer(n: number, body?: unknown) {
      const a = asked[n]
      // The automatic answer is worked out from the request's own query, so a late answer still
      // names the position it was asked for.
      a.answer(body ?? auto(a.kind, a.query))
      await settle()
    },
  }
}

/** The phone's position, given when the test says so. */
function phone() {
  // One entry per position request, in order of asking; `n` in `at` and `refuse` picks one, 0
  // being the request made on load.
  const waiting: Array<{ ok(p: LatLng): void; fail(): void }> = []
  vi.spyOn(services, 'getLocation').mockImplementation(
    (type) =>
      new Promise((ok, fail) => {
        // The spy replaces the service of the runtime, so the call has to be logged by hand for
        // `rt.of('getLocation')` to find it.
        rt.calls.push({ service: 'getLocation', args: [type] })
        waiting.push({ ok, fail: () => fail(new Error('getLocation:fail')) })
      }),
  )
  return {
    async at(p: LatLng, n = 0) {
      waiting[n].ok(p)
      await settle()
    },
    async refuse(n = 0) {
      waiting[n].fail()
      await settle()
    },
  }
}

// The screen beneath keeps the record the picker writes into.
const openerForm = reactive({ street: 'old street', longitude: '1', latitude: '2', pickerValue: 'old area', areaId: '1', name: '张玫瑰' })
/**
 * Exposes its form the way the address editor does; that is where the picker puts its result.
 */
const Opener = defineComponent({
  setup(_p, { expose }) {
    expose({ form: openerForm })
    return () => h('div', 'opener')
  },
})

const huangpu = '上海市 上海市 黄浦区'
/**
 * The area, the query and the phone get different coordinates, so the centre alone shows which of
 * them the map followed.
 */
const areaMiddle = { latitude: 31.2317, longitude: 121.4846 }
const queryAt = { latitude: 31.2, longitude: 121.4 }
const phoneAt = { latitude: 31.228458, longitude: 121.478223 }

let wrapper: VueWrapper
async function open(query: Record<string, unknown> = { pickerValue: huangpu, areaId: 310101 }) {
  // The form is shared by the whole module, so the five fields the picker writes are reset on each
  // open. `name` is left out, since a confirm must not touch it.
  Object.assign(openerForm, { street: 'old street', longitude: '1', latitude: '2', pickerValue: 'old area', areaId: '1' })
  ;({ wrapper } = await openScreens({ [routes.addressEdit]: Opener, [routes.addressMap]: Picker }, routes.addressEdit))
  await navigateTo(buildUrl(routes.addressMap, query))
  await settle()
  const host = wrapper.find(`.page-host[data-route="${routes.addressMap}"]`)
  return host
}
const shown = (host: DOMWrapper<Element>) => ({
  mine: host.find('.orvane-map-picker__mine-address').text(),
  chosen: host.find('.orvane-map-picker__address').text(),
})
/**
 * Reads the centre at the moment of the call, so it has to be called again after a move.
 */
const centre = () => rt.maps[0].center
const typeWords = async (host: DOMWrapper<Element>, words: string) => host.find('.orvane-map-picker__box input').setValue(words)
const tapQuery = async (host: DOMWrapper<Element>) => {
  await host.find('.orvane-map-picker__query').trigger('click')
  await settle()
}
/** A shopper's drag, named 200 ms after it ends. */
async function drag(to: LatLng) {
  // Fake timers go in before the drag so that the picker's wait is one the test can advance. Real
  // ones are back before `settle`, which is used with real timers throughout.
  vi.useFakeTimers()
  rt.maps[0].drag(to)
  await vi.advanceTimersByTimeAsync(200)
  vi.useRealTimers()
  await settle()
}

describe('address map picker: load', () => {
  it('centres on the query position, names it, then moves to the phone when it arrives; map and pin sized from the window', async () => {
    const gps = phone()
    const svc = mapService()
    const host = await open({ pickerValue: huangpu, areaId: '310101', longitude: '121.4', latitude: '31.2' })
    // The phone is asked on load even though the query brings a position, and in the gcj02
    // coordinate system.
    expect(rt.of('getLocation')).toEqual([['gcj02']])
    expect(centre()).toEqual(queryAt)
    // With a position in the query there is no need to look up the area, even though its name is
    // there too.
    expect(svc.geocoded()).toEqual([])
    expect(shown(host)).toEqual({ mine: nameOf(queryAt), chosen: nameOf(queryAt) })
    // The numbers reach the service as text with latitude first, the reverse of the order in which
    // the query was given.
    expect(svc.asked[0].query).toEqual({ location: '31.2,121.4', poi_page_size: '1', poi_page: '1', key: 'KEY-1' })

    await gps.at(phoneAt)
    // Nobody has touched the map yet, so the phone's answer may replace the query position.
    expect(centre()).toEqual(phoneAt)
    expect(shown(host)).toEqual({ mine: nameOf(phoneAt), chosen: nameOf(phoneAt) })
    expect(host.find('.runtime-map').attributes('style')).toContain('height: 317px')
    // The pin comes 100 ms after load, its tip (the picture's foot) on the map's centre.
    await vi.waitFor(() => expect(host.find('.orvane-map-picker__pin').exists()).toBe(true))
    expect(host.find('.orvane-map-picker__pin').attributes()).toMatchObject({ src: '/wap/static/images/map/positionIcon.png', width: '30', height: '30' })
    expect(host.text()).toContain('我的位置')
    expect(host.text()).toContain('使用当前定位或在地图上标记位置')
    expect(host.find('.orvane-map-picker__chosen').text()).toBe(`选择位置：${nameOf(phoneAt)}`)
  })

  it('without a position finds the area; a refused position says so and the map stays there', async () => {
    const gps = phone()
    const svc = mapService({ [huangpu]: areaMiddle })
    const host = await open()
    // The area name is the fallback when the query has no coordinates: its place is geocoded, then
    // named like any other centre.
    expect(svc.geocoded()).toEqual([huangpu])
    expect(svc.asked[0].query.key).toBe('KEY-1')
    expect(centre()).toEqual(areaMiddle)
    await gps.refuse()
    expect(rt.toasts()).toEqual([refusedText])
    expect(rt.of('toast')[0][0]).toMatchObject({ icon: 'none' })
    expect(centre()).toEqual(areaMiddle)
    expect(shown(host)).toEqual({ mine: nameOf(areaMiddle), chosen: nameOf(areaMiddle) })
  })

  it('opened without area nor position asks only for the phone', async () => {
    const gps = phone()
    const svc = mapService()
    const host = await open({})
    // No area and no position leave nothing to look up, so the service stays unused until the
    // phone answers.
    expect(svc.asked).toEqual([])
    await gps.at(phoneAt)
    expect(svc.reverse()).toEqual([`${phoneAt.latitude},${phoneAt.longitude}`])
    expect(shown(host).chosen).toBe(nameOf(phoneAt))
  })
})

describe('address map picker: answers in any order', () => {
  it('an area found after the phone answered does not move the map off the phone', async () => {
    const gps = phone()
    // With held answers the geocode of the area is request 0 and the naming of the phone's
    // position request 1; they are answered in reverse.
    const svc = mapService({ [huangpu]: areaMiddle }, { held: true })
    const host = await open()
    await gps.at(phoneAt)
    await svc.answer(1) // the phone's name
    await svc.answer(0) // the area, late
    expect(centre()).toEqual(phoneAt)
    // Using the late area would have cost a third request to name it. Two requests show that it
    // was dropped before that.
    expect(svc.asked).toHaveLength(2)
    expect(shown(host)).toEqual({ mine: nameOf(phoneAt), chosen: nameOf(phoneAt) })
  })

  it('a name that arrives after a newer centre was asked is dropped', async () => {
    const gps = phone()
    // Request 0 names the query position, request 1 the phone's. Answering 1 first makes the older
    // name arrive last, where it would overwrite the newer one if it were accepted.
    const svc = mapService({}, { held: true })
    const host = await open({ pickerValue: huangpu, areaId: '310101', longitude: '121.4', latitude: '31.2' })
    await gps.at(phoneAt)
    await svc.answer(1) // the phone's
    await svc.answer(0) // the query position's, late
    expect(shown(host)).toEqual({ mine: nameOf(phoneAt), chosen: nameOf(phoneAt) })
  })

  it.each([
    ['a drag', 'drag'],
    ['a search', 'search'],
  ])('the phone answering after %s leaves the map where the shopper put it', async (_case, how) => {
    const gps = phone()
    const found = { latitude: 31.2365, longitude: 121.4835 }
    // The search text is the area, a blank and the typed words, so the table needs that joined key
    // for the place to be found.
    const svc = mapService({ [`${huangpu} 南京东路`]: found })
    const host = await open({ pickerValue: huangpu, areaId: '310101', longitude: '121.4', latitude: '31.2' })
    const dragged = { latitude: 31.21, longitude: 121.41 }
    if (how === 'drag') await drag(dragged)
    else {
      await typeWords(host, '南京东路')
      await tapQuery(host)
    }
    // Taken after the shopper's move, so that an extra naming caused by the phone's late answer
    // would show up in the count.
    const before = svc.asked.length
    await gps.at(phoneAt)
    const there = how === 'drag' ? dragged : found
    expect(centre()).toEqual(there)
    expect(svc.asked).toHaveLength(before)
    // The two moves differ: a drag leaves '我的位置' at the query position and changes just the chosen
    // text, while a search changes both.
    expect(shown(host)).toEqual({ mine: how === 'drag' ? nameOf(queryAt) : nameOf(found), chosen: nameOf(there) })
  })

  it("a drag's name that comes after a search was asked gives way to the search", async () => {
    // The phone is left without an answer, so just the drag and the search compete here.
    phone()
    const found = { latitude: 31.2365, longitude: 121.4835 }
    const svc = mapService({ [`${huangpu} 南京东路`]: found }, { held: true })
    const host = await open({ pickerValue: huangpu, areaId: '310101', longitude: '121.4', latitude: '31.2' })
    await svc.answer(0)
    await drag({ latitude: 31.21, longitude: 121.41 }) // asked 1: held
    await typeWords(host, '南京东路')
    await tapQuery(host)
    // The found place has to be named too, and that request, number 3, is made after this answer
    // arrives.
    await svc.answer(2) // the geocode
    await svc.answer(3) // the found place's name
    await svc.answer(1) // the drag's, late
    // The drag's name was asked for before the search, so it is out of date by now, although it is
    // the last to arrive.
    expect(shown(host)).toEqual({ mine: nameOf(found), chosen: nameOf(found) })
  })
})

describe('address map picker: drag, search and my position', () => {
  it('a drag names the new centre once, 200 ms after the last event, changing only "选择位置"', async () => {
    phone()
    const svc = mapService()
    const host = await open({ longitude: '121.4', latitude: '31.2' })
    // The load has already been named under real timers; from here the test decides when the
    // picker's wait runs out.
    vi.useFakeTimers()
    const map = rt.maps[0]
    map.emit({ type: 'begin' })
    map.center = { latitude: 31.21, longitude: 121.41 }
    map.emit({ type: 'regionchange' })
    // 150 ms is short of the 200, so the 'end' event restarts the wait. The name is then due at
    // 150 + 200 = 350 ms, and the centre 31.21,121.41 is not named at all.
    await vi.advanceTimersByTimeAsync(150)
    map.center = { latitude: 31.22, longitude: 121.42 }
    map.emit({ type: 'end' })
    // Stops at 349 ms, one short of the limit: the request made on load is still the one on
    // record.
    await vi.advanceTimersByTimeAsync(199)
    expect(svc.reverse()).toEqual(['31.2,121.4'])
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await settle()
    expect(svc.reverse()).toEqual(['31.2,121.4', '31.22,121.42'])
    expect(shown(host)).toEqual({ mine: nameOf(queryAt), chosen: nameOf({ latitude: 31.22, longitude: 121.42 }) })
    // A move that only began names nothing; the screen's own moves are named where they were asked.
    vi.useFakeTimers()
    map.emit({ type: 'begin' })
    // An 'end' caused by 'update' comes from a move the screen made itself. Naming it here would
    // repeat a request already made where that move was decided.
    map.emit({ type: 'end', causedBy: 'update' })
    // Twice the usual wait, so a naming that was merely delayed would be caught.
    await vi.advanceTimersByTimeAsync(400)
    expect(svc.reverse()).toHaveLength(2)
  })

  it('"查询" with an empty box asks nothing; a search clears the box, found or not, and a found place changes both texts', async () => {
    const gps = phone()
    const found = { latitude: 31.2365, longitude: 121.4835 }
    // The blank, '&' and '#' in this key would cut the address short if it went into the URL
    // unescaped, and the table would then find nothing.
    const svc = mapService({ [huangpu]: areaMiddle, [`${huangpu} 南京东路 1号 & #2`]: found })
    const host = await open()
    await gps.refuse()
    // Blanks alone count as an empty box: a notice appears and the area lookup from the load stays
    // the single geocode request.
    await typeWords(host, '   ')
    await tapQuery(host)
    expect(rt.toasts().at(-1)).toBe('请输入需要查询的地名')
    expect(svc.geocoded()).toEqual([huangpu])

    await typeWords(host, '火星路')
    await tapQuery(host)
    expect(svc.geocoded().at(-1)).toBe(`${huangpu} 火星路`)
    expect(rt.toasts().at(-1)).toBe('未找到该地址')
    // The box is cleared after a miss as well, while the map stays on the area.
    expect((host.find('.orvane-map-picker__box input').element as HTMLInputElement).value).toBe('')
    expect(centre()).toEqual(areaMiddle)

    await typeWords(host, '南京东路 1号 & #2')
    await tapQuery(host)
    expect(centre()).toEqual(found)
    expect(shown(host)).toEqual({ mine: nameOf(found), chosen: nameOf(found) })
    expect((host.find('.orvane-map-picker__box input').element as HTMLInputElement).value).toBe('')
  })

  it('"我的位置" asks the phone again and recentres there, also after a drag away from the same position', async () => {
    const gps = phone()
    mapService()
    const host = await open({})
    await gps.at(phoneAt)
    await drag({ latitude: 31.3, longitude: 121.5 })
    await host.find('.orvane-map-picker__mine').trigger('click')
    // Index 1 is the request made by the tap. The phone gives the same position as before, so the
    // picker must move the map although its own last phone position has not changed.
    await gps.at(phoneAt, 1)
    expect(rt.of('getLocation')).toEqual([['gcj02'], ['gcj02']])
    expect(centre()).toEqual(phoneAt)
    expect(shown(host)).toEqual({ mine: nameOf(phoneAt), chosen: nameOf(phoneAt) })
    await host.find('.orvane-map-picker__mine').trigger('click')
    // The third request is refused; the notice is the same as for a refusal on load.
    await gps.refuse(2)
    expect(rt.toasts()).toEqual([refusedText])
  })

  it('a failed naming keeps the last place whole and says why', async () => {
    const gps = phone()
    const svc = mapService({}, { held: true })
    const host = await open({ longitude: '121.4', latitude: '31.2' })
    await svc.answer(0)
    // The phone's position is taken as the new centre, but its name is still to come.
    await gps.at(phoneAt)
    await svc.answer(1, { status: 121, message: '此key每日调用量已达到上限' })
    expect(rt.toasts()).toEqual(['此key每日调用量已达到上限'])
    expect(shown(host)).toEqual({ mine: nameOf(queryAt), chosen: nameOf(queryAt) })
    await host.find('.orvane-map-picker__submit').trigger('click')
    await settle()
    // Position and name are kept as a pair: since the phone's place got no name, the confirm
    // writes the query position together with its name. Short coordinates are not padded, so 121.4
    // stays '121.4'.
    expect(openerForm).toMatchObject({ street: nameOf(queryAt), longitude: '121.4', latitude: '31.2' })
  })
})

describe('address map picker: confirm', () => {
  it('writes the five fields into the opener’s form and goes back once', async () => {
    const gps = phone()
    // Overrides the key from beforeEach, which shows that requests use the configured key and not
    // a fixed one.
    useStore().commit('config', { qqMapKey: 'KEY-2' })
    const svc = mapService()
    const host = await open({ pickerValue: huangpu, areaId: '310101' })
    // More than six decimals on purpose: 31.2284583339 is written to the form as '31.228458' and
    // 121.47822301 as '121.478223', while the name was asked for with the full values.
    await gps.at({ latitude: 31.2284583339, longitude: 121.47822301 })
    expect(svc.asked.at(-1)!.query.key).toBe('KEY-2')
    const submit = host.find('.orvane-map-picker__submit')
    await submit.trigger('click')
    // A second tap before the page has closed; the editor must still be there at the end.
    await submit.trigger('click')
    await settle()
    // The comparison covers the whole form, so it also shows that `name` kept its value.
    expect({ ...openerForm }).toEqual({
      street: nameOf({ latitude: 31.2284583339, longitude: 121.47822301 }),
      longitude: '121.478223',
      latitude: '31.228458',
      pickerValue: huangpu,
      areaId: '310101',
      name: '张玫瑰',
    })
    expect(getCurrentPages().map((p) => p.route)).toEqual([routes.addressEdit])
  })

  it('before a place is named refuses with a notice and leaves the opener as it was', async () => {
    const gps = phone()
    mapService()
    const host = await open({})
    // No query position, no area and a refused phone: nothing has been named, so there is no place
    // to hand over.
    await gps.refuse()
    await host.find('.orvane-map-picker__submit').trigger('click')
    await settle()
    expect(rt.toasts().at(-1)).toBe('请先在地图上选择位置')
    expect(openerForm).toMatchObject({ street: 'old street', longitude: '1', latitude: '2', pickerValue: 'old area', areaId: '1' })
    // Both pages are still open, so the shopper can go on and choose a place.
    expect(getCurrentPages().map((p) => p.route)).toEqual([routes.addressEdit, routes.addressMap])
  })
})
