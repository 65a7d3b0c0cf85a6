import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { DEFAULT_CENTER, MapView, type RegionChangeEvent } from '.'

let rt: StandIns
beforeEach(() => (rt = installStandIns()))
afterEach(() => rt.restore())

const pin = { iconPath: '/wap/static/images/map/location.png', width: 15, height: 23 }

/** A screen holding a map view whose props it can change. */
function screen(initial: { latitude?: unknown; longitude?: unknown; scale?: number; markers?: unknown[] }) {
  const props = ref({ ...initial })
  const events: RegionChangeEvent[] = []
  const view = ref<InstanceType<typeof MapView> | null>(null)
  const wrapper = mount(
    defineComponent({
      // The render function reads `props.value`, so assigning a new object there re-renders the
      // parent and passes the changed props down.
      setup: () => () =>
        h(MapView, { ref: view, ...(props.value as object), flags: { showCompass: true }, onRegionchange: (e: RegionChangeEvent) => events.push(e) }),
    }),
  )
  return { wrapper, props, events, view }
}

describe('the map view', () => {
  it('opens at the centre, zoom and markers given, leaving out markers without a position', async () => {
    screen({
      latitude: '31.2304',
      longitude: 121.4737,
      scale: 15,
      markers: [
        { id: 1, latitude: 31.2304, longitude: '121.4737', ...pin },
        { id: 2, latitude: '', longitude: 121.47, ...pin },
        { id: 3, latitude: 'abc', longitude: 121.47, ...pin },
        { id: 4, latitude: 95, longitude: 121.47, ...pin },
        { id: 5, longitude: 121.47, ...pin },
      ],
    })
    await flushPromises()
    const [map] = rt.maps
    expect(map.center).toEqual({ latitude: 31.2304, longitude: 121.4737 })
    expect(map.zoom).toBe(15)
    // Only marker 1 survives, its text longitude turned into a number. The others fail on an empty
    // text, a text that is no number, a latitude beyond 90 and a missing latitude.
    expect(map.markers).toEqual([{ id: 1, latitude: 31.2304, longitude: 121.4737, ...pin }])
    expect(map.flags).toEqual({ showCompass: true })
  })

  it.each([
    ['no position', {}],
    ['texts that are no numbers', { latitude: 'undefined', longitude: 'x' }],
    ['one coordinate only', { latitude: 31.2 }],
  ])('with %s opens at the default centre', async (_case, pos) => {
    screen({ ...pos, scale: 99 })
    await flushPromises()
    expect(rt.maps[0].center).toEqual(DEFAULT_CENTER)
    // The scale of 99 is brought down to `MAX_ZOOM`.
    expect(rt.maps[0].zoom).toBe(20)
  })

  it('follows changed props: centre (zoom kept), zoom and markers; a centre that is no position is ignored', async () => {
    const s = screen({ latitude: 31.23, longitude: 121.47, scale: 11 })
    await flushPromises()
    const map = rt.maps[0]
    s.props.value = { ...s.props.value, latitude: 30.27, longitude: 120.15 }
    // Vue batches changes made in one tick. Without this wait the valid centre would be
    // overwritten by "x" before the view saw it, and no `setCenter` would be logged.
    await nextTick()
    s.props.value = { ...s.props.value, latitude: 'x' }
    await nextTick()
    s.props.value = { ...s.props.value, scale: 15, markers: [{ id: 7, latitude: 30.27, longitude: 120.15, ...pin }] }
    await nextTick()
    // The log holds only calls made after creation, as the opening state goes in through `create`.
    // The latitude "x" adds nothing, and is still in place when zoom and markers change, so those
    // two updates must not move the centre either.
    expect(map.log).toEqual([
      ['setCenter', { latitude: 30.27, longitude: 120.15 }],
      ['setZoom', 15],
      ['setMarkers', [{ id: 7, latitude: 30.27, longitude: 120.15, ...pin }]],
    ])
  })

  it('tells region changes, reads the centre back and moves on request even to the centre it was given', async () => {
    const s = screen({ latitude: 31.23, longitude: 121.47 })
    await flushPromises()
    const map = rt.maps[0]
    map.drag({ latitude: 31.3, longitude: 121.5 })
    expect(s.events.map((e) => [e.type, e.causedBy])).toEqual([
      ['begin', 'gesture'],
      ['regionchange', 'gesture'],
      ['end', 'gesture'],
    ])
    // The drag leaves the props at 31.23, 121.47, so this answer can only come from the map
    // itself.
    expect(await s.view.value!.getCenter()).toEqual({ latitude: 31.3, longitude: 121.5 })
    // Going back to the centre already in the props changes no prop, so a watcher would stay
    // silent; `moveTo` has to reach the map directly. It accepts texts, and returns false without
    // moving when a coordinate is null.
    expect(s.view.value!.moveTo({ latitude: '31.23', longitude: '121.47' })).toBe(true)
    expect(s.view.value!.moveTo({ latitude: null, longitude: '121.47' })).toBe(false)
    expect(map.center).toEqual({ latitude: 31.23, longitude: 121.47 })
    expect(s.events.at(-1)).toMatchObject({ type: 'end', causedBy: 'update' })
  })

  it('cannot read the centre before the map is drawn, and drops its map when unmounted', async () => {
    const s = screen({ latitude: 31.23, longitude: 121.47 })
    // Must come before the flush: the view is mounted, but its map has not been delivered yet.
    await expect(s.view.value!.getCenter()).rejects.toThrow('map not ready')
    await flushPromises()
    s.wrapper.unmount()
    expect(rt.maps[0].destroyed).toBe(true)
  })

  it('drops a map that arrives after the view has gone', async () => {
    const s = screen({ latitude: 31.23, longitude: 121.47 })
    // Unmounting comes first, so the map is delivered to a view that no longer exists. It must be
    // destroyed on arrival, since no later unmount will do it.
    s.wrapper.unmount()
    await flushPromises()
    expect(rt.maps[0].destroyed).toBe(true)
  })
})

describe('the map view while its map is on the way', () => {
  it('applies what changed before the map was drawn', async () => {
    const s = screen({ scale: 11 })
    s.props.value = { latitude: 31.23, longitude: 121.47, scale: 12, markers: [{ id: 1, latitude: 31.23, longitude: 121.47, ...pin }] }
    await flushPromises()
    const map = rt.maps[0]
    // Checks the final state, not the calls, so it holds whether the map is created with the new
    // props or updated just after creation.
    expect(map).toMatchObject({ center: { latitude: 31.23, longitude: 121.47 }, zoom: 12 })
    expect(map.markers.map((m) => m.id)).toEqual([1])
  })
})
