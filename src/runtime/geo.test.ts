/*
 * Checks the coordinate conversion twice: first as pure functions, then through the browser
 * service that applies it. The first group compares converted numbers and the yes/no border
 * decision that `wgs84ToGcj02` takes before it shifts anything. The second group replaces the
 * global `navigator` with one whose geolocation answers on cue, so the same Shanghai reading can
 * be followed through `getLocation`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { inMainlandChina, wgs84ToGcj02 } from './geo'
import { browserServices } from './services'

describe('GCJ-02 positions', () => {
  it('shifts a WGS-84 reading in Shanghai by the published transform', () => {
    const p = wgs84ToGcj02({ latitude: 31.2304, longitude: 121.4737 })
    // Six digits allow an error below 0.0000005 degrees. The shift here is about -0.001942 in
    // latitude and +0.004523 in longitude, so an unshifted reading fails clearly.
    expect(p.latitude).toBeCloseTo(31.228458, 6)
    expect(p.longitude).toBeCloseTo(121.478223, 6)
  })

  it('leaves a position outside mainland China as it is', () => {
    expect(wgs84ToGcj02({ latitude: 48.8566, longitude: 2.3522 })).toEqual({ latitude: 48.8566, longitude: 2.3522 })
  })

  // Neighbours inside the rough box around China are where a box test goes wrong.
  it.each([
    ['Shanghai', 31.23, 121.47, true],
    ['Hangzhou', 30.27, 120.15, true],
    ['Beijing', 39.9, 116.4, true],
    ['Kashgar', 39.47, 75.99, true],
    ['Lhasa', 29.65, 91.1, true],
    ['Mohe', 52.97, 122.5, true],
    ['Sanya, Hainan', 18.25, 109.5, true],
    ['Shenzhen', 22.54, 114.06, true],
    ['Dalian', 38.91, 121.6, true],
    ['Hong Kong', 22.32, 114.17, false],
    ['Macau', 22.19, 113.54, false],
    ['Taipei', 25.03, 121.56, false],
    ['Seoul', 37.56, 126.97, false],
    ['Pyongyang', 39.03, 125.75, false],
    ['Ulaanbaatar', 47.92, 106.92, false],
    ['Hanoi', 21.03, 105.85, false],
    ['Kathmandu', 27.7, 85.32, false],
    ['Vladivostok', 43.12, 131.89, false],
    ['Almaty', 43.24, 76.89, false],
  ])('%s is inside mainland China: %s', (_name, latitude, longitude, expected) => {
    // Hong Kong (22.32, 114.17) falls in an excluded box and is refused before the outlines are
    // tried. Shenzhen (22.54, 114.06) lies just north of its box, which ends at 22.505, and so
    // reaches the mainland outline. Sanya is found by the separate Hainan outline.
    expect(inMainlandChina({ latitude, longitude })).toBe(expected)
  })
})

describe("the browser's getLocation", () => {
  afterEach(() => vi.unstubAllGlobals())

  function placeBrowser(at: { latitude: number; longitude: number } | null) {
    vi.stubGlobal('navigator', {
      ...navigator,
      geolocation: {
        // Answers synchronously; a null position takes the error callback with code 1, permission
        // denied.
        getCurrentPosition: (ok: PositionCallback, bad: PositionErrorCallback) =>
          at ? ok({ coords: at } as GeolocationPosition) : bad({ code: 1 } as GeolocationPositionError),
      },
    })
  }

  it('converts the reading for "gcj02" and gives it raw for "wgs84"', async () => {
    placeBrowser({ latitude: 31.2304, longitude: 121.4737 })
    const gcj = await browserServices.getLocation('gcj02')
    expect(gcj.latitude).toBeCloseTo(31.228458, 6)
    expect(gcj.longitude).toBeCloseTo(121.478223, 6)
    expect(await browserServices.getLocation('wgs84')).toEqual({ latitude: 31.2304, longitude: 121.4737 })
  })

  it('fails when the position is refused', async () => {
    placeBrowser(null)
    await expect(browserServices.getLocation('gcj02')).rejects.toMatchObject({ errMsg: 'getLocation:fail not available' })
  })
})
