import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { receiveCoupon } from '@/common/navigation'
import Coupon from './orvanecoupon.vue'
import { widgetTestbed } from './widgetTesting'

vi.mock('@/common/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/navigation')>()),
  receiveCoupon: vi.fn(),
}))

const t = widgetTestbed()
beforeEach(t.setup)
afterEach(t.teardown)

describe('coupon strip', () => {
  const coupons = [
    { id: 5, name: '新人券', results: ['减20元'], conditions: ['满99元可用'] },
    { name: '占位券', results: ['减5元'] },
  ]

  it.each([[[]], [undefined], ['x']])('draws nothing for the list %j', (list) => {
    const w = t.mountWidget(Coupon, { list })
    expect(w.find('.orvane-coupon').exists()).toBe(false)
  })

  it('draws one card per coupon with its amount; a tap claims it, a placeholder takes no tap', async () => {
    const w = t.mountWidget(Coupon, { list: coupons })
    const cards = w.findAll('.orvane-coupon__card')
    expect(cards.map((c) => c.find('.orvane-coupon__amount').text())).toEqual(['减20元', '减5元'])
    await cards[1].trigger('click')
    expect(receiveCoupon).not.toHaveBeenCalled()
    await cards[0].trigger('click')
    expect(receiveCoupon).toHaveBeenCalledWith(5)
  })

  it('its head leads to the coupon centre', async () => {
    const w = t.mountWidget(Coupon, { list: coupons })
    await w.find('.orvane-coupon__more').trigger('click')
    expect(await t.opened()).toEqual({ route: '/pages/coupon/coupon', query: {} })
  })
})
