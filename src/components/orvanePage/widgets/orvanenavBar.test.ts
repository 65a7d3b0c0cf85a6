import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showSliderInfo } from '@/common/navigation'
import NavBar from './orvanenavBar.vue'
import { widgetTestbed } from './widgetTesting'

vi.mock('@/common/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/navigation')>()),
  showSliderInfo: vi.fn(),
}))

const t = widgetTestbed()
beforeEach(t.setup)
afterEach(t.teardown)

describe('navigation grid', () => {
  it('draws limit columns of icons with labels, copied once; a tap follows the cell', async () => {
    const list = [
      { image: '/i1.svg', text: '新品', linkType: 4, linkValue: '2' },
      { image: '/i2.svg', text: '热卖', linkType: 2, linkValue: '8' },
    ]
    const w = t.mountWidget(NavBar, { limit: '5', list })
    expect(w.findAll('.van-grid-item').map((c) => c.text())).toEqual(['新品', '热卖'])
    expect(w.find('.van-grid-item').attributes('style')).toContain('flex-basis: 20%')
    await w.setProps({ orvanedata: { widgetCode: 'navBar', parameters: { limit: 2, list: [] } } })
    expect(w.findAll('.van-grid-item')).toHaveLength(2)
    await w.findAll('.van-grid-item')[1].find('.van-grid-item__content').trigger('click')
    expect(showSliderInfo).toHaveBeenCalledWith(2, '8')
  })
})
