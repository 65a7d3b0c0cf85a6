import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showSliderInfo } from '@/common/navigation'
import Adpop from './orvaneadpop.vue'
import { widgetTestbed } from './widgetTesting'

vi.mock('@/common/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/navigation')>()),
  showSliderInfo: vi.fn(),
}))

const t = widgetTestbed()
beforeEach(t.setup)
afterEach(t.teardown)

describe('advert pop-up', () => {
  const shown = (w: ReturnType<typeof t.mountWidget>) => w.findComponent({ name: 'van-popup' }).props('show') as boolean
  it('opens with its picture; a tap closes it and follows the link', async () => {
    const w = t.mountWidget(Adpop, { image: '/pop.svg', linkType: 3, linkValue: '11' })
    expect(shown(w)).toBe(true)
    expect(w.find('.orvane-adpop__img').attributes('src')).toBe('/pop.svg')
    await w.find('.orvane-adpop__img').trigger('click')
    expect(showSliderInfo).toHaveBeenCalledWith(3, '11')
    expect(shown(w)).toBe(false)
  })

  it('closes by its close button without following the link, and stays closed', async () => {
    const w = t.mountWidget(Adpop, { image: '/pop.svg', linkType: 3, linkValue: '11' })
    await w.find('.orvane-adpop__close').trigger('click')
    expect(showSliderInfo).not.toHaveBeenCalled()
    await w.setProps({ orvanedata: { widgetCode: 'adpop', parameters: { image: '/pop.svg' } } })
    expect(shown(w)).toBe(false)
  })

  it('without a picture shows nothing', () => {
    const w = t.mountWidget(Adpop, { image: '' })
    expect(shown(w)).toBe(false)
  })

  it('draws the picture and follows the link of its current item', async () => {
    const w = t.mountWidget(Adpop, { image: '/pop.svg', linkType: 3, linkValue: '11' })
    await w.setProps({ orvanedata: { widgetCode: 'adpop', parameters: { image: '/pop2.svg', linkType: 2, linkValue: '9' } } })
    expect(w.find('.orvane-adpop__img').attributes('src')).toBe('/pop2.svg')
    await w.find('.orvane-adpop__img').trigger('click')
    expect(showSliderInfo).toHaveBeenCalledWith(2, '9')
  })
})
