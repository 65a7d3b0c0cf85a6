import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { browserServices, services } from '../services'

let rt: StandIns
beforeEach(() => (rt = installStandIns()))
afterEach(() => {
  rt.restore()
  // A chooser left open by a failed test would otherwise be found by the next one's document-wide
  // lookups.
  document.body.innerHTML = ''
})

const chooser = () => document.querySelector('.location-chooser')
const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.location-chooser button')].find((b) => b.textContent?.trim() === text)!

/** Opens the browser's chooser and waits until its map is drawn. */
async function open(start?: { latitude: number; longitude: number }) {
  const chosen = browserServices.chooseLocation(start)
  // Marks a rejection as handled, so a cancel that comes before the test awaits the result is not
  // reported as unhandled. The test still sees it, because `chosen` itself is returned.
  chosen.catch(() => {})
  await vi.waitFor(() => expect(rt.maps).toHaveLength(1))
  await flushPromises()
  // Wrapped, so that awaiting the opening does not wait for the choice.
  return { chosen }
}

describe("the browser's position chooser", () => {
  it('opens at the start given and answers the spot under the pin once confirmed', async () => {
    const { chosen } = await open({ latitude: 32.04, longitude: 118.78 })
    expect(rt.maps[0].center).toEqual({ latitude: 32.04, longitude: 118.78 })
    // A given start makes the position request needless, so the phone must not be asked at all.
    expect(rt.of('getLocation')).toEqual([])
    rt.maps[0].drag({ latitude: 32.05, longitude: 118.8 })
    button('确定').click()
    // The chooser resolves with coordinates alone; the service's answer carries name and address
    // as empty texts.
    await expect(chosen).resolves.toEqual({ latitude: 32.05, longitude: 118.8, name: '', address: '' })
    expect(chooser()).toBeNull()
    expect(rt.maps[0].destroyed).toBe(true)
  })

  it("without a start it moves to the phone's position, unless the member has moved the map already", async () => {
    const { chosen: first } = await open()
    expect(rt.of('getLocation')).toEqual([['gcj02']])
    expect(rt.maps[0].center).toEqual({ latitude: 31.23, longitude: 121.47 })
    button('取消').click()
    await expect(first).rejects.toMatchObject({ errMsg: 'chooseLocation:fail cancel' })

    let answer!: (p: { latitude: number; longitude: number }) => void
    // Holds the position back until `answer` is called, which lets the drag happen first. The late
    // answer must then leave the map at 30, 120.
    services.getLocation = () => new Promise((r) => (answer = r))
    const { chosen: second } = await open()
    // Index 1, because the list still holds the destroyed map of the first opening.
    rt.maps[1].drag({ latitude: 30, longitude: 120 })
    answer({ latitude: 31.23, longitude: 121.47 })
    await flushPromises()
    expect(rt.maps[1].center).toEqual({ latitude: 30, longitude: 120 })
    button('确定').click()
    await expect(second).resolves.toMatchObject({ latitude: 30, longitude: 120 })
  })

  it("the browser's back closes it as a cancel", async () => {
    const { chosen } = await open({ latitude: 31, longitude: 121 })
    window.dispatchEvent(new PopStateEvent('popstate'))
    await expect(chosen).rejects.toMatchObject({ errMsg: 'chooseLocation:fail cancel' })
    expect(chooser()).toBeNull()
  })
})

describe("the browser's permission settings", () => {
  // A state of "prompt" leaves the scope out altogether, so callers can tell "not decided yet"
  // from a refusal, which reads as false.
  it.each([
    ['granted', { 'scope.userLocation': true }],
    ['denied', { 'scope.userLocation': false }],
    ['prompt', {}],
  ])('a location permission %s reads as %j', async (state, authSetting) => {
    const query = vi.fn(async () => ({ state }))
    vi.stubGlobal('navigator', { ...navigator, permissions: { query } })
    try {
      await expect(browserServices.getSetting()).resolves.toEqual({ authSetting })
      expect(query).toHaveBeenCalledWith({ name: 'geolocation' })
    } finally {
      // Runs even when an expectation throws, so the replaced `navigator` does not reach the next
      // case.
      vi.unstubAllGlobals()
    }
  })

  it('cannot open the settings of a browser', async () => {
    await expect(browserServices.openSetting()).rejects.toMatchObject({ errMsg: 'openSetting:fail not available' })
  })
})
