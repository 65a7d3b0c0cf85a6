/*
 * Checks which autoplay values make the video start by itself, and that an empty list draws no
 * player.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import Video from './orvanevideo.vue'
import { widgetTestbed } from './widgetTesting'

const t = widgetTestbed()
beforeEach(t.setup)
afterEach(t.teardown)

describe('video', () => {
  it.each([
    ['true', true],
    [true, true],
    [1, true],
    ['1', true],
    ['false', false],
    [0, false],
    [undefined, false],
  ])('autoplay %j starts by itself: %s', (autoplay, starts) => {
    // The second entry is there to show that the player takes its address from the first one.
    const w = t.mountWidget(Video, { autoplay, list: [{ url: '/v.mp4', image: '/poster.png' }, { url: '/other.mp4' }] })
    const video = w.find('video')
    expect(video.attributes('src')).toBe('/v.mp4')
    expect(video.attributes('poster')).toBe('/poster.png')
    // The element's property is read because it is a boolean in both cases, whereas an absent
    // attribute would be undefined.
    expect((video.element as HTMLVideoElement).autoplay).toBe(starts)
  })

  it('without entries draws no player', () => {
    const w = t.mountWidget(Video, { list: [] })
    expect(w.find('video').exists()).toBe(false)
  })
})
