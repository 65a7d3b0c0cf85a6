/*
 * Checks the flash-sale block: the order of its cards, where a tap leads, and what an offer shows
 * for its state and time left. List entries split into offers, which carry goods and may show a
 * count-down, and placeholders, which show a picture, name and price and take no tap. The
 * count-down cases replace the timers with fake ones, which the shared afterEach undoes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import GroupPurchase from './orvanegroupPurchase.vue'
import { widgetTestbed } from './widgetTesting'

const t = widgetTestbed()
beforeEach(t.setup)
afterEach(() => {
  // Real timers return first, so that teardown does not run on a faked clock. For cases that never
  // faked them the call changes nothing.
  vi.useRealTimers()
  t.teardown()
})

/**
 * The default of 3_661_000 ms is one hour, one minute and one second, or 01:01:01. The offsets of
 * 100 and 900 keep the offer id, goods id and groupId distinct, so that mixing them up would show
 * in the opened query.
 */
const offer = (id: number, startStatus: unknown = 1, lastTime: unknown = 3_661_000) => ({
  id,
  name: `限时秒杀 ${id}`,
  startStatus,
  lastTime,
  goods: { id: 100 + id, groupId: 900 + id, image: `http://shop.test/g/${id}.svg`, name: `玫瑰精油 ${id}`, product: { price: '66.00', mktprice: '99.00' } },
})
const placeholder = (name: string, image = '/images/empty-banner.png') => ({ image, name, price: '0.00' })

type Wrapper = ReturnType<typeof t.mountWidget>
/**
 * Null means that the element is absent, which differs from an element with empty text.
 */
const stateOf = (card: ReturnType<Wrapper['find']>) => ({
  clock: card.find('.offer-clock').exists() ? card.find('.offer-clock').text() : null,
  text: card.find('.orvane-flash__text').exists() ? card.find('.orvane-flash__text').text() : null,
})

describe('flash-sale block', () => {
  it.each([[[]], [undefined], ['x']])('with the list %j shows nothing, title included', (list) => {
    expect(t.mountWidget(GroupPurchase, { title: '限时秒杀', list }).find('.orvane-flash').exists()).toBe(false)
  })

  it('draws the offers first, then the placeholders, each group in list order', () => {
    // The two kinds alternate in the input, so the expected names show a split that keeps the
    // order within each kind.
    const w = t.mountWidget(GroupPurchase, { title: '限时秒杀', list: [placeholder('占位一'), offer(1), placeholder('占位二'), offer(2)] })
    const names = w.findAll('.orvane-flash__card').map((c) => c.find('.offer-card__text').text())
    expect(names).toEqual(['玫瑰精油 1', '玫瑰精油 2', '占位一', '占位二'])
  })

  it('an offer card shows its offer, goods, prices and reduced picture; a tap opens the offer by goods id and groupId', async () => {
    const w = t.mountWidget(GroupPurchase, { title: '限时秒杀', list: [offer(1), offer(2)] })
    const card = w.findAll('.orvane-flash__card--offer')[1]
    expect(card.find('.offer-card__title').text()).toBe('限时秒杀 2')
    expect(card.find('.offer-card__price').text()).toBe('￥66.00')
    expect(card.find('.offer-card__market').text()).toBe('99.00元')
    expect(card.find('img').attributes('src')).toBe('http://shop.test/g/2.svg?x-oss-process=image/resize,m_lfit,h_320,w_240')
    // The tap lands on an element inside the card and must still open the offer.
    await card.find('.orvane-flash__cart').trigger('click')
    expect(await t.opened()).toEqual({ route: '/pages/activity/seckill/seckillDetails/seckillDetails', query: { id: '102', groupId: '902' } })
  })

  it('the title row opens the flash-sale list', async () => {
    const w = t.mountWidget(GroupPurchase, { title: '限时秒杀', list: [placeholder('占位')] })
    expect(w.find('.orvane-section__title').text()).toBe('限时秒杀')
    await w.find('.orvane-section').trigger('click')
    expect(await t.opened()).toEqual({ route: '/pages/activity/seckill/list/list', query: {} })
  })

  // The relative banner path is mapped to the static folder, while a full address is kept as sent.
  // An entry with an empty id still counts as a placeholder.
  it.each([
    [{ image: '/images/empty-banner.png', name: 'A', price: '9.9' }, '/wap/static/images/common/empty-banner.png'],
    [{ image: 'http://shop.test/p.png', name: 'A', price: '9.9' }, 'http://shop.test/p.png'],
    [{ id: '', image: 'http://shop.test/p.png', name: 'A', price: '9.9' }, 'http://shop.test/p.png'],
  ])('a placeholder card %j shows its picture %s, name and price, and takes no tap', async (entry, src) => {
    const w = t.mountWidget(GroupPurchase, { title: 'T', list: [entry] })
    const card = w.find('.orvane-flash__card--placeholder')
    expect(card.find('img').attributes('src')).toBe(src)
    expect(card.find('.offer-card__text').text()).toBe('A')
    expect(card.find('.offer-card__price').text()).toBe('￥9.9')
    await card.trigger('click')
    expect(await t.opened()).toBeNull()
  })
})

describe('flash-sale offer states', () => {
  // Status 1 shows the count-down, 2 and 3 show a text, and 0 or null show neither. Hours do not
  // wrap into days, so two days and one hour read 49:00:00. A lastTime that is no number leaves
  // the count-down out.
  it.each([
    [1, 3_661_000, '01:01:01', null],
    ['1', 5_000, '00:00:05', null],
    [1, 2 * 86_400_000 + 3_600_000, '49:00:00', null],
    [1, 0, null, null],
    [1, '0', null, null],
    // Only 0 hides the count-down of a running offer; a time already past stands at zero.
    [1, -1_000, '00:00:00', null],
    [1, 'soon', null, null],
    [2, 5_000, null, '即将开始'],
    ['3', 5_000, null, '已结束'],
    [0, 5_000, null, null],
    [null, 5_000, null, null],
  ])('startStatus %j with lastTime %j: count-down %j, state text %j', (startStatus, lastTime, clock, text) => {
    const w = t.mountWidget(GroupPurchase, { title: 'T', list: [offer(1, startStatus, lastTime)] })
    expect(stateOf(w.find('.orvane-flash__card--offer'))).toEqual({ clock, text })
  })

  it('counts down by itself in milliseconds, two digits per field', async () => {
    // The timers must be faked before mounting, as the count-down starts with the card.
    vi.useFakeTimers()
    // Part seconds are cut, so 61_500 ms reads 00:01:01. After 2_000 ms, 59_500 ms remain and read
    // 00:00:59.
    const w = t.mountWidget(GroupPurchase, { title: 'T', list: [offer(1, 1, 61_500)] })
    expect(w.find('.offer-clock').text()).toBe('00:01:01')
    await vi.advanceTimersByTimeAsync(2_000)
    await nextTick()
    expect(w.find('.offer-clock').text()).toBe('00:00:59')
    expect(w.findAll('.offer-clock__field').map((f) => f.text())).toEqual(['00', '00', '59'])
  })

  it('a card redrawn with another time left counts from that one', async () => {
    vi.useFakeTimers()
    const w = t.mountWidget(GroupPurchase, { title: 'T', list: [offer(1, 1, 61_000)] })
    await vi.advanceTimersByTimeAsync(1_000)
    // The new offer brings 7_200_000 ms, so the count restarts at 02:00:00 whatever the first had
    // left. The further second below shows that it keeps running after the change.
    await w.setProps({ orvanedata: { widgetCode: 'groupPurchase', parameters: { title: 'T', list: [offer(2, 1, 7_200_000)] } } })
    await nextTick()
    expect(w.find('.offer-clock').text()).toBe('02:00:00')
    await vi.advanceTimersByTimeAsync(1_000)
    await nextTick()
    expect(w.find('.offer-clock').text()).toBe('01:59:59')
  })
})
