import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showSliderInfo } from '@/common/navigation'
import ImgWindow from './orvaneimgWindow.vue'
import { links, srcs, widgetTestbed } from './widgetTesting'

vi.mock('@/common/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/navigation')>()),
  showSliderInfo: vi.fn(),
}))

const t = widgetTestbed()
beforeEach(t.setup)
afterEach(t.teardown)

describe('picture window', () => {
  const grid = (w: ReturnType<typeof t.mountWidget>) => w.find('.orvane-img-window > .orvane-img-window__grid')

  it.each([
    ['2', 2, 'repeat(2, 1fr)'],
    [3, 3, 'repeat(3, 1fr)'],
    ['3', 3, 'repeat(3, 1fr)'],
    ['4', 4, 'repeat(4, 1fr)'],
  ])('style %j is a grid of %d columns holding every entry', (style, _n, columns) => {
    const w = t.mountWidget(ImgWindow, { style, margin: 4, list: links })
    expect(grid(w).attributes('style')).toContain(`grid-template-columns: ${columns}`)
    expect(srcs(w, 'img')).toEqual(links.map((l) => l.image))
    expect(w.find('.orvane-img-window__cell').attributes('style')).toContain('padding: 4px')
  })

  it.each([['5'], [5], [undefined], ['list']])('style %j shows no pictures', (style) => {
    const w = t.mountWidget(ImgWindow, { style, list: links })
    expect(w.findAll('img')).toHaveLength(0)
  })

  it('style "0" with two entries shows two half-width pictures and nothing under the second', () => {
    const w = t.mountWidget(ImgWindow, { style: '0', list: links.slice(0, 2) })
    // The placeholder address is shown as sent here.
    expect(srcs(w, 'img')).toEqual(['/images/empty-banner.png', 'https://pic.shop/b.png'])
  })

  it('style 0 shows four entries at most, and a tap follows the tapped one', async () => {
    const w = t.mountWidget(ImgWindow, { style: 0, list: links })
    expect(srcs(w, 'img')).toEqual(links.slice(0, 4).map((l) => l.image))
    await w.findAll('img')[3].trigger('click')
    expect(showSliderInfo).toHaveBeenCalledWith(4, '14')
  })
})
