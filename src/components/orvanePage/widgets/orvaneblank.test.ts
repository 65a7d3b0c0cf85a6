/*
 * Mounts the gap widget and reads the inline style of its element for numeric, text and missing
 * parameters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import Blank from './orvaneblank.vue'
import { widgetTestbed } from './widgetTesting'

const t = widgetTestbed()
beforeEach(t.setup)
afterEach(t.teardown)

describe('gap', () => {
  // The height is doubled into pixels: 10 gives 20px and '7' gives 14px, while a missing one gives
  // 0px.
  it.each([
    [10, '#ff0000', 'height: 20px', 'background-color: #ff0000'],
    ['7', 'rgb(1, 2, 3)', 'height: 14px', 'background-color: rgb(1, 2, 3)'],
    [undefined, undefined, 'height: 0px', null],
  ])('of height %j in %j', (height, backgroundColor, h, bg) => {
    const w = t.mountWidget(Blank, { height, backgroundColor })
    const style = w.find('.orvane-blank__gap').attributes('style') ?? ''
    expect(style).toContain(h)
    if (bg) expect(style).toContain(bg)
  })

  // Pasted into a style string as it stands, this value would bring its own declarations.
  it('a colour cannot add style rules of its own', () => {
    const w = t.mountWidget(Blank, { height: 5, backgroundColor: 'red; position: fixed; top: 0' })
    expect(w.find('.orvane-blank__gap').attributes('style') ?? '').not.toContain('position')
  })
})
