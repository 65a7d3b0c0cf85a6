/*
 * Covers the service goods block: its title row, the order of its cards, their taps, and the
 * count-down or state text chosen from status and lastTime. Cards are built by one helper, so a
 * case varies just the id and those two values. Most cases read the drawn text directly, while the
 * ticking clock is driven by fake timers that are put back after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import Service from './orvaneservice.vue'
import { widgetTestbed } from './widgetTesting'

const t = widgetTestbed()
beforeEach(t.setup)
afterEach(() => {
  vi.useRealTimers()
  t.teardown()
})

const service = (id: number, status: unknown, lastTime: unknown) => ({
  id,
  thumbnail: `http://shop.test/s/${id}.svg`,
  title: `玫瑰SPA护理 ${id}`,
  description: '全身精油舒缓护理',
  money: '299.00',
  status,
  lastTime,
})

describe('service goods block', () => {
  it.each([[[]], [undefined]])('with the list %j still shows its title row with "查看更多", which opens the service list', async (list) => {
    const w = t.mountWidget(Service, { title: '到店服务', list })
    expect(w.find('.orvane-section__title').text()).toBe('到店服务')
    expect(w.find('.orvane-section__sub').text()).toBe('查看更多')
    expect(w.findAll('.orvane-service__card')).toHaveLength(0)
    await w.find('.orvane-section').trigger('click')
    expect(await t.opened()).toEqual({ route: '/pages/serviceGoods/index/index', query: {} })
  })

  it('draws the services first, then the placeholders; a service tap opens its details, a placeholder takes none', async () => {
    const w = t.mountWidget(Service, {
      title: '到店服务',
      list: [{ image: '/images/empty-banner.png', name: '占位', price: '0.00' }, service(5, 0, 9_000), service(6, 2, 0)],
    })
    const cards = w.findAll('.orvane-service__card')
    // The placeholder is passed first but expected last, while services 5 and 6 keep their order
    // between themselves.
    expect(cards.map((c) => c.find('.offer-card__title').text())).toEqual(['玫瑰SPA护理 5', '玫瑰SPA护理 6', '占位'])
    expect(cards[0].find('img').attributes('src')).toBe('http://shop.test/s/5.svg?x-oss-process=image/resize,m_lfit,h_320,w_240')
    expect(cards[0].find('.offer-card__text').text()).toBe('全身精油舒缓护理')
    expect(cards[0].find('.offer-card__price').text()).toBe('￥299.00')
    expect(cards[2].find('img').attributes('src')).toBe('/wap/static/images/common/empty-banner.png')
    expect(cards[2].find('.offer-card__price').text()).toBe('￥0.00')
    await cards[2].trigger('click')
    expect(await t.opened()).toBeNull()
    // The tap lands on the cart inside the card and still opens the details of service 6.
    await cards[1].find('.orvane-service__cart').trigger('click')
    expect(await t.opened()).toEqual({ route: '/pages/serviceGoods/details/details', query: { id: '6' } })
  })

  // lastTime is in milliseconds: 3_723_000 ms is 3723 s, or 1 h 2 min 3 s, hence '01:02:03'.
  // Status 0 or '0' gives a clock while time is left; the empty string gives none, although
  // Number('') would be 0.
  it.each([
    [0, 3_723_000, '01:02:03', null],
    ['0', 1_000, '00:00:01', null],
    [0, 0, null, null],
    [0, -5, null, null],
    [2, 1_000, null, '即将开始'],
    [3, 1_000, null, '已结束'],
    [1, 1_000, null, null],
    ['', 1_000, null, null],
  ])('status %j with lastTime %j: count-down %j, state text %j', (status, lastTime, clock, text) => {
    const w = t.mountWidget(Service, { title: 'T', list: [service(1, status, lastTime)] })
    const card = w.find('.orvane-service__card--offer')
    // null stands for an element that is not drawn, which keeps it apart from one drawn with empty
    // text.
    expect(card.find('.offer-clock').exists() ? card.find('.offer-clock').text() : null).toBe(clock)
    expect(card.find('.orvane-service__text').exists() ? card.find('.orvane-service__text').text() : null).toBe(text)
  })

  it('counts down from milliseconds', async () => {
    // The fake clock has to be in place before the mount, so that the count-down starts on it.
    // After 3_000 of the 10_000 ms, 7 s are left.
    vi.useFakeTimers()
    const w = t.mountWidget(Service, { title: 'T', list: [service(1, 0, 10_000)] })
    await vi.advanceTimersByTimeAsync(3_000)
    // Vue renders changes in a batch, so the last tick reaches the DOM only after this wait.
    await nextTick()
    expect(w.find('.offer-clock').text()).toBe('00:00:07')
  })
})
