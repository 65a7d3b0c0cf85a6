import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showSliderInfo } from '@/common/navigation'
import Tabbar from './orvanetabbar.vue'
import { widgetTestbed } from './widgetTesting'

vi.mock('@/common/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/navigation')>()),
  showSliderInfo: vi.fn(),
}))

const t = widgetTestbed()
beforeEach(t.setup)
afterEach(t.teardown)

describe('text links', () => {
  it('keeps the first text link marked after a tap on another', async () => {
    const w = t.mountWidget(Tabbar, { list: [{ text: '推荐' }, { text: '花茶', linkType: 1, linkValue: '/pages/x/x' }] })
    await w.findAll('.orvane-tabbar__item')[1].trigger('click')
    expect(showSliderInfo).toHaveBeenCalledWith(1, '/pages/x/x')
    expect(w.findAll('.orvane-tabbar__item--current').map((e) => e.text())).toEqual(['推荐'])
  })
})
