/*
 * Checks how the goods block turns display and column into a grid, single rows or paged slides,
 * and when its title, tags and placeholders appear. An unknown pair of display and column draws
 * nothing at all, while a known pair without goods falls back in a way that depends on the layout.
 * Taps are judged by the route they open, or by null where nothing may open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import Goods from './orvanegoods.vue'
import { widgetTestbed } from './widgetTesting'

const t = widgetTestbed()
beforeEach(t.setup)
afterEach(t.teardown)

/**
 * Query text expected after a goods picture address, asking for a copy resized to fit within 240
 * by 320 pixels.
 */
const suffix = '?x-oss-process=image/resize,m_lfit,h_320,w_240'
const rose = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  image: `http://shop.test/goods/${id}.svg`,
  name: `玫瑰纯露 ${id}`,
  price: '88.00',
  mktprice: '128.00',
  ...extra,
})
/**
 * Five divides evenly by neither two nor three, which leaves a short last page in the slide cases.
 */
const five = [1, 2, 3, 4, 5].map((i) => rose(i))

/**
 * Reads the inline height only. A picture without one gives an empty string, which is how the
 * one-per-row layout is recognised.
 */
const pictureHeights = (w: ReturnType<typeof t.mountWidget>) =>
  w.findAll('.goods-card .van-image').map((e) => (e.element as HTMLElement).style.height)

describe('goods block layouts', () => {
  it.each([
    ['list', 2, 2, '164px'],
    ['list', '2', 2, '164px'],
    ['list', 3, 3, '104px'],
    ['list', '3', 3, '104px'],
  ])('display %s with column %j draws a grid of %i, pictures %s high', (display, column, n, height) => {
    const w = t.mountWidget(Goods, { display, column, list: five })
    const grid = w.find('.orvane-goods__grid')
    expect((grid.element as HTMLElement).style.gridTemplateColumns).toBe(`repeat(${n}, minmax(0, 1fr))`)
    expect(w.findAll('.goods-card')).toHaveLength(5)
    expect(pictureHeights(w)).toEqual(Array(5).fill(height))
  })

  it.each([1, '1'])('column %j draws one goods per row at its own proportions', (column) => {
    const w = t.mountWidget(Goods, { display: 'list', column, list: five })
    expect(w.find('.orvane-goods__rows').exists()).toBe(true)
    expect(w.findAll('.goods-card')).toHaveLength(5)
    expect(pictureHeights(w)).toEqual(Array(5).fill(''))
  })

  // A list accepts columns 1 to 3, so '4' and an empty text fall through, as do '0' and 'x' for
  // slides. Goods and a visible title are supplied, so only the pair of display and column can
  // suppress the block.
  it.each([
    ['list', '4'],
    ['list', ''],
    ['list', undefined],
    ['grid', '2'],
    [undefined, '2'],
    ['slide', '0'],
    ['slide', 'x'],
  ])('display %j with column %j draws nothing, title included', (display, column) => {
    const w = t.mountWidget(Goods, { display, column, list: five, title: '玫瑰好物', lookTitle: 'true' })
    expect(w.find('.orvane-goods').exists()).toBe(false)
  })
})

describe('goods block title row', () => {
  // Grids and slides need lookTitle to be the text 'true', so the boolean true hides the title. A
  // one-per-row list ignores the flag and shows its title even for 'false'.
  it.each([
    ['list', '2', 'true', true],
    ['list', '2', 'false', false],
    ['list', '2', true, false],
    ['list', '3', undefined, false],
    ['slide', '2', 'true', true],
    ['slide', '2', 'false', false],
    ['list', '1', 'false', true],
    ['list', '1', undefined, true],
  ])('%s / column %s / lookTitle %j: title shown %s', (display, column, lookTitle, shown) => {
    const w = t.mountWidget(Goods, { display, column, lookTitle, title: '玫瑰好物', list: five })
    expect(w.find('.orvane-section').exists()).toBe(shown)
    if (shown) expect(w.find('.orvane-section__title').text()).toBe('玫瑰好物')
  })

  it.each(['list', 'slide'])('an empty title shows no title row (%s)', (display) => {
    const w = t.mountWidget(Goods, { display, column: '1', lookTitle: 'true', title: '', list: five })
    expect(w.find('.orvane-section').exists()).toBe(false)
  })

  // Only the exact lower-case text 'true' switches the link on. The title row itself is present in
  // every row of this table, so the tap has a target even when it must lead nowhere.
  it.each([
    [true, false],
    ['false', false],
    [1, false],
    [undefined, false],
    ['TRUE', false],
    ['true', true],
  ])('lookMore %j: "更多" shown and the title opens the goods list: %s', async (lookMore, on) => {
    const w = t.mountWidget(Goods, { display: 'list', column: '2', lookTitle: 'true', title: '玫瑰好物', lookMore, classifyId: 12, brandId: 3, list: five })
    expect(w.text().includes('更多')).toBe(on)
    expect(w.find('.orvane-section__arrow').exists()).toBe(on)
    await w.find('.orvane-section').trigger('click')
    // The classifyId parameter travels as catId, and both numbers arrive as text in the query.
    expect(await t.opened()).toEqual(on ? { route: '/pages/category/list/list', query: { catId: '12', brandId: '3' } } : null)
  })
})

describe('goods cards', () => {
  it('show the name, the prices as sent with "元", the tags, and the reduced picture', () => {
    const w = t.mountWidget(Goods, {
      display: 'list',
      column: '2',
      list: [rose(1, { isRecommend: true, isHot: 0 }), rose(2, { isRecommend: 0, isHot: 1, price: 9.9, mktprice: null })],
    })
    const [a, b] = w.findAll('.goods-card')
    expect(a.find('.goods-card__name').text()).toBe('玫瑰纯露 1')
    expect(a.find('.goods-card__now').text()).toBe('88.00元')
    expect(a.find('.goods-card__market').text()).toBe('128.00元')
    expect(a.findAll('.van-tag').map((e) => e.text())).toEqual(['推荐'])
    expect(a.find('img').attributes('src')).toBe('http://shop.test/goods/1.svg' + suffix)
    expect(b.find('.goods-card__now').text()).toBe('9.9元')
    expect(b.find('.goods-card__market').exists()).toBe(false)
    expect(b.findAll('.van-tag').map((e) => e.text())).toEqual(['热门'])
  })

  it.each([
    ['list', '2'],
    ['list', '1'],
    ['slide', '3'],
  ])('a tap opens the goods details (%s / %s)', async (display, column) => {
    const w = t.mountWidget(Goods, { display, column, list: five })
    await w.findAll('.goods-card')[1].trigger('click')
    expect(await t.opened()).toEqual({ route: '/pages/goods/goodDetails/goodDetails', query: { id: '2' } })
  })

  it('follow a change of the parameters', async () => {
    const w = t.mountWidget(Goods, { display: 'list', column: '2', list: five })
    // Column and goods change together, so one card at 104px shows that both were read again.
    await w.setProps({ orvanedata: { widgetCode: 'goods', parameters: { display: 'list', column: '3', list: [rose(9)] } } })
    expect(w.findAll('.goods-card')).toHaveLength(1)
    expect(pictureHeights(w)).toEqual(['104px'])
  })
})

describe('goods block with no goods', () => {
  // The placeholder row is three wide whatever the column, so column '2' also expects repeat(3,
  // ...). The values false, undefined and 0 all count as listAjax being off.
  it.each([
    ['2', false],
    ['3', undefined],
    [2, 0],
  ])('a grid (column %j, listAjax %j) shows a row of three placeholders that take no tap', async (column, listAjax) => {
    const w = t.mountWidget(Goods, { display: 'list', column, listAjax, list: [] })
    const grid = w.find('.orvane-goods__grid')
    expect((grid.element as HTMLElement).style.gridTemplateColumns).toBe('repeat(3, minmax(0, 1fr))')
    const cells = w.findAll('.goods-card')
    expect(cells).toHaveLength(3)
    for (const c of cells) {
      expect(c.find('.goods-card__name').text()).toBe('无')
      expect(c.find('.goods-card__now').text()).toBe('0元')
      expect(c.findAll('.van-tag').map((e) => e.text())).toEqual(['推荐', '热门'])
      expect(c.find('img').exists()).toBe(false)
    }
    await cells[0].trigger('click')
    expect(await t.opened()).toBeNull()
  })

  // With listAjax on, an empty list may only mean that the goods are not there yet, so no
  // placeholders are drawn.
  it('a grid whose goods arrive by themselves (listAjax truthy) shows only its title', () => {
    const w = t.mountWidget(Goods, { display: 'list', column: '2', listAjax: true, lookTitle: 'true', title: '新品', list: [] })
    expect(w.find('.orvane-section').exists()).toBe(true)
    expect(w.findAll('.goods-card')).toHaveLength(0)
  })

  // The notice appears although listAjax is on, so this layout does not hold back as the grid
  // does. Text in place of a list is treated as empty.
  it.each([[[]], [undefined], ['not a list']])('one goods per row shows "暂无" with the empty picture (list %j)', (list) => {
    const w = t.mountWidget(Goods, { display: 'list', column: '1', listAjax: true, list })
    expect(w.find('.van-empty__description').text()).toBe('暂无')
    expect(w.find('.van-empty img').attributes('src')).toBe('/wap/static/images/empty/order.png')
  })

  it('slides show nothing without goods, and only the title when it is on', () => {
    expect(t.mountWidget(Goods, { display: 'slide', column: '2', list: [] }).find('.orvane-goods').exists()).toBe(false)
    const w = t.mountWidget(Goods, { display: 'slide', column: '2', list: [], lookTitle: 'true', title: '轮播' })
    expect(w.find('.orvane-section').exists()).toBe(true)
    expect(w.find('.van-swipe').exists()).toBe(false)
  })
})

describe('goods slides', () => {
  // Pages fill in list order and the last may be short: five goods at column 2 make pages of 2, 2
  // and 1, hence three dots. Column 1 shares the 104px height of column 3 instead of having its
  // own.
  it.each([
    [2, [[1, 2], [3, 4], [5]], '164px'],
    ['3', [[1, 2, 3], [4, 5]], '104px'],
    [1, [[1], [2], [3], [4], [5]], '104px'],
  ])('column %j pages the goods in list order (%j)', (column, pages, height) => {
    const w = t.mountWidget(Goods, { display: 'slide', column, list: five })
    const items = w.findAll('.van-swipe-item')
    // The goods id is read back from the part of the name after the space, so 玫瑰纯露 4 gives 4.
    expect(items.map((p) => p.findAll('.goods-card__name').map((n) => Number(n.text().split(' ')[1])))).toEqual(pages)
    expect(pictureHeights(w)).toEqual(Array(5).fill(height))
    expect(w.findAll('.orvane-goods__dot')).toHaveLength(pages.length)
  })

  it('marks the dot of the current page, which a swipe changes, and never moves by itself', async () => {
    const w = t.mountWidget(Goods, { display: 'slide', column: 2, list: five })
    const on = () => w.findAll('.orvane-goods__dot').map((d) => d.classes('orvane-goods__dot--on'))
    expect(on()).toEqual([true, false, false])
    // An autoplay of 0 means the swipe starts no timer of its own.
    expect(w.findComponent({ name: 'van-swipe' }).props('autoplay')).toBe(0)
    // The emitted event stands in for a finger swipe; its index counts from zero, so 1 lights the
    // second dot.
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await w.vm.$nextTick()
    expect(on()).toEqual([false, true, false])
  })
})
