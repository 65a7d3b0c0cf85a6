/*
 * Exercises the team-buying block with empty lists, real offers and a placeholder entry. Each case
 * mounts the widget on a page stack of its own, taps a card or the title row, and reads from that
 * stack which screen was opened.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import PinTuan from './orvanepinTuan.vue'
import { widgetTestbed } from './widgetTesting'

const t = widgetTestbed()
beforeEach(t.setup)
afterEach(t.teardown)

/**
 * The rule id is 40 + id, so it differs from the goods id: offer 2 carries rule 42, and a tap that
 * mixed up the two ids would show in the query.
 */
const offer = (id: number) => ({
  id,
  name: `玫瑰礼盒 ${id}`,
  image: `http://shop.test/p/${id}.svg`,
  pinTuanPrice: '168.00',
  price: '238.00',
  pinTuanRule: { id: 40 + id, peopleNumber: 3 },
})

describe('team-buying block', () => {
  it.each([[[]], [undefined]])('with the list %j shows nothing', (list) => {
    expect(t.mountWidget(PinTuan, { title: '拼团', list }).find('.orvane-pintuan').exists()).toBe(false)
  })

  it('shows each offer with its team size and prices; a tap opens it by goods id and rule id', async () => {
    const w = t.mountWidget(PinTuan, { title: '拼团', list: [offer(1), offer(2)] })
    const cards = w.findAll('.orvane-pintuan__card')
    expect(cards[0].find('.offer-card__text').text()).toBe('玫瑰礼盒 1')
    expect(cards[0].find('.orvane-pintuan__people').text()).toBe('3人团')
    expect(cards[0].find('.offer-card__price').text()).toBe('￥168.00')
    expect(cards[0].find('.offer-card__market').text()).toBe('￥238.00')
    expect(cards[0].find('img').attributes('src')).toBe('http://shop.test/p/1.svg?x-oss-process=image/resize,m_lfit,h_320,w_240')
    await cards[1].trigger('click')
    expect(await t.opened()).toEqual({ route: '/pages/activity/pinTuan/pinTuanDetails/pinTuanDetails', query: { id: '2', pinTuanId: '42' } })
  })

  it('placeholder entries take no tap and the title row leads to all offers', async () => {
    const w = t.mountWidget(PinTuan, { title: '拼团', list: [{ name: '占位', image: '/images/empty-banner.png', price: '0' }] })
    const card = w.find('.orvane-pintuan__card')
    expect(card.find('img').attributes('src')).toBe('/wap/static/images/common/empty-banner.png')
    await card.trigger('click')
    // Checked before the title row is tapped: opened() reads the top screen, so a page wrongly
    // opened by the card would be hidden under the next one.
    expect(await t.opened()).toBeNull()
    await w.find('.orvane-section').trigger('click')
    expect(await t.opened()).toEqual({ route: '/pages/activity/pinTuan/list/list', query: {} })
  })
})
