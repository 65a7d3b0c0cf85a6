import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showSliderInfo } from '@/common/navigation'
import ImgSlide from './orvaneimgSlide.vue'
import { links, placeholder, srcs, widgetTestbed } from './widgetTesting'

vi.mock('@/common/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/navigation')>()),
  showSliderInfo: vi.fn(),
}))

const t = widgetTestbed()
beforeEach(t.setup)
afterEach(t.teardown)

describe('carousel', () => {
  it('shows the placeholder for the empty-banner address, and a tap follows that slide', async () => {
    const w = t.mountWidget(ImgSlide, { list: links.slice(0, 3), height: '150', duration: 2000 })
    // The carousel draws its slides a tick after it is mounted.
    await flushPromises()
    expect(srcs(w, '.orvane-img-slide__img')).toEqual([placeholder, 'https://pic.shop/b.png', 'https://pic.shop/c.png'])
    expect(w.find('.orvane-img-slide__swipe').attributes('style')).toContain('height: 150px')
    await w.findAll('.orvane-img-slide__item')[1].trigger('click')
    expect(showSliderInfo).toHaveBeenCalledWith('3', '12')
  })

  it('keeps the settings it was created with', async () => {
    const w = t.mountWidget(ImgSlide, { list: links.slice(1, 2) })
    await flushPromises()
    await w.setProps({ orvanedata: { widgetCode: 'imgSlide', parameters: { list: links.slice(2, 4) } } })
    expect(srcs(w, '.orvane-img-slide__img')).toEqual(['https://pic.shop/b.png'])
  })

  it('draws an empty box for an empty list', () => {
    const w = t.mountWidget(ImgSlide, { list: [] })
    expect(w.find('.orvane-img-slide').exists()).toBe(true)
    expect(w.findAll('.orvane-img-slide__img')).toHaveLength(0)
  })
})
