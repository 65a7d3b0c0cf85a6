/*
 * Pins down, table by table, how loosely typed widget settings are read: which values count as on,
 * equal, tappable or a length, and what wrong input falls back to.
 */
import { describe, expect, it } from 'vitest'
import { hasId, isOn, listOf, paramsOf, pxOf, sameValue, widgetPicture } from './conventions'

// The app's own placeholder, under the built app's base.
const placeholder = `${import.meta.env.BASE_URL}static/images/common/empty-banner.png`

describe('widget setting conventions', () => {
  it.each([
    ['true', true],
    [true, false],
    ['True', false],
    ['1', false],
    [1, false],
    ['false', false],
    [undefined, false],
    ['', false],
  ])('switch %j is on: %s', (value, on) => expect(isOn(value)).toBe(on))

  // Values are compared as trimmed text, not as numbers, so "02" differs from "2". A missing value
  // never equals a text, not even an empty one.
  it.each([
    [2, '2', true],
    ['3', 3, true],
    [' 2', '2', true],
    ['list', 'list', true],
    ['2', '3', false],
    ['02', '2', false],
    [null, '0', false],
    [undefined, '', false],
    [0, '0', true],
  ])('enumeration %j matches %j: %s', (a, b, same) => expect(sameValue(a, b)).toBe(same))

  // Only the exact marker is replaced; with a query added it passes through unchanged. Values that
  // are not text give an empty address.
  it.each([
    ['/images/empty-banner.png', placeholder],
    ['https://cdn.shop/a.png', 'https://cdn.shop/a.png'],
    ['/images/empty-banner.png?x=1', '/images/empty-banner.png?x=1'],
    ['null', 'null'],
    [undefined, ''],
    [42, ''],
  ])('picture %j is shown as %j', (src, shown) => expect(widgetPicture(src)).toBe(shown))

  it.each([
    [{ id: 3 }, true],
    [{ id: '7' }, true],
    [{ id: '' }, false],
    [{ id: null }, false],
    [{ name: 'placeholder' }, false],
    [null, false],
  ])('entry %j takes taps: %s', (entry, taps) => expect(hasId(entry)).toBe(taps))

  it('reads lists and parameters defensively', () => {
    expect(listOf([{ a: 1 }, null, 'x', { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }])
    expect(listOf('not a list')).toEqual([])
    expect(paramsOf({ widgetCode: 'x' })).toEqual({})
    expect(paramsOf(null)).toEqual({})
    expect(paramsOf({ parameters: { a: 1 } })).toEqual({ a: 1 })
  })

  // The factor is applied after the unit is removed: "7.5" × 2 gives 15px. The whole text must be
  // a number, so trailing CSS yields no value instead of reaching a style.
  it.each([
    [10, 1, '10px'],
    ['10', 2, '20px'],
    ['12px', 1, '12px'],
    ['7.5', 2, '15px'],
    ['10px;color:red', 1, undefined],
    ['', 1, undefined],
    [-3, 1, undefined],
  ])('length %j ×%d is %j', (v, f, px) => expect(pxOf(v, f)).toBe(px))
})
