import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showSliderInfo } from '@/common/navigation'
import ImgSingle from './orvaneimgSingle.vue'
import { links, srcs, widgetTestbed } from './widgetTesting'

vi.mock('@/common/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/navigation')>()),
  showSliderInfo: vi.fn(),
}))

const t = widgetTestbed()
beforeEach(t.setup)
afterEach(t.teardown)

describe('single pictures', () => {
  it('stack at full width, a button only where the entry names one', async () => {
    const w = t.mountWidget(ImgSingle, { list: [{ ...links[1], buttonText: '去看看' }, links[2]] })
    expect(srcs(w, 'img')).toEqual(['https://pic.shop/b.png', 'https://pic.shop/c.png'])
    expect(w.findAll('.orvane-img-single__button').map((b) => b.text())).toEqual(['去看看'])
    await w.find('.orvane-img-single__button').trigger('click')
    expect(showSliderInfo).toHaveBeenCalledWith('3', '12')
  })
})
