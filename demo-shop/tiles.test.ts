/*
 * Checks which addresses count as map tiles and that a tile's drawing repeats exactly for the same
 * numbers.
 */
import { describe, expect, it } from 'vitest'
import { tileOf, tileSvg } from './tiles'

describe('demo shop: map tiles', () => {
  // Zoom 2 has columns 0 to 3, so x = 4 is refused, and zoom 21 lies above the limit of 20.
  it.each([
    ['/static/maptiles/15/27445/13385.svg', { z: 15, x: 27445, y: 13385 }],
    ['/static/maptiles/0/0/0.svg', { z: 0, x: 0, y: 0 }],
    ['/static/maptiles/2/4/0.svg', null],
    ['/static/maptiles/21/0/0.svg', null],
    ['/static/maptiles/3/1/1.png', null],
    ['/static/maptiles/3/../1.svg', null],
  ])('%s is the tile %j', (path, tile) => expect(tileOf(path)).toEqual(tile))

  it('draws the same tile alike every time', () => {
    expect(tileSvg(15, 27445, 13385)).toBe(tileSvg(15, 27445, 13385))
    expect(tileSvg(15, 27445, 13385)).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="256" height="256"/)
  })
})
