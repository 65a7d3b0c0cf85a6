/*
 * Checks the tabbed goods widget from its parameters to the rendered panels and the page a tap
 * opens. Cases mount through mountTabs, which waits for the tabs to be ready, and then read the
 * visible panel through panel. The column of a tab picks between a grid, single rows and an empty
 * panel, and a tab without a list falls back to placeholders, a notice or nothing. Tabs are taken
 * once at creation, so later props leave them as they are.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import GoodTabBar from './orvanegoodTabBar.vue'
import { widgetTestbed } from './widgetTesting'

const t = widgetTestbed()
beforeEach(t.setup)
afterEach(t.teardown)

/**
 * The extra fields are spread last so that a case can override a default, as mktprice: undefined
 * does to drop the market price.
 */
const goods = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  image: `http://shop.test/goods/${id}.svg`,
  name: `玫瑰花茶 ${id}`,
  price: '39.00',
  mktprice: '59.00',
  ...extra,
})

type Wrapper = ReturnType<typeof t.mountWidget>
// The tabs register their panels once mounted.
async function mountTabs(parameters: Record<string, unknown>) {
  const w = t.mountWidget(GoodTabBar, parameters)
  await flushPromises()
  return w
}
/**
 * Hidden panels can still be in the DOM, so the visible one is told apart by its inline display.
 * With no visible panel the result is undefined, and the test fails at its first use.
 */
const panel = (w: Wrapper) => w.findAll('.van-tab__panel').find((p) => (p.element as HTMLElement).style.display !== 'none')!

describe('goods tabs', () => {
  it('start on the first tab; a tab tap shows only that panel', async () => {
    const w = await mountTabs({
      list: [
        { title: '纯露', column: '2', list: [goods(1), goods(2)] },
        { title: '花茶', column: '3', list: [goods(3)] },
      ],
    })
    expect(w.findAll('.van-tab').map((e) => e.text())).toEqual(['纯露', '花茶'])
    expect(panel(w).findAll('.goods-card__name').map((e) => e.text())).toEqual(['玫瑰花茶 1', '玫瑰花茶 2'])
    await w.findAll('.van-tab')[1].trigger('click')
    await nextTick()
    expect(panel(w).findAll('.goods-card__name').map((e) => e.text())).toEqual(['玫瑰花茶 3'])
  })

  it('keep the tabs they were created with', async () => {
    const w = await mountTabs({ list: [{ title: '纯露', column: '2', list: [goods(1)] }] })
    // Titles, columns and the number of tabs all differ from the first list, so a second reading
    // of the props would show in the assertions.
    await w.setProps({ orvanedata: { widgetCode: 'goodTabBar', parameters: { list: [{ title: '新', column: '1', list: [] }, { title: '二' }] } } })
    expect(w.findAll('.van-tab').map((e) => e.text())).toEqual(['纯露'])
    expect(w.findAll('.goods-card')).toHaveLength(1)
  })

  it('draw nothing without tabs', async () => {
    expect((await mountTabs({ list: [] })).find('.orvane-goods-tabs').exists()).toBe(false)
    expect((await mountTabs({})).find('.orvane-goods-tabs').exists()).toBe(false)
  })
})

describe('goods tab panels', () => {
  // Numbers and numeric text select the same layout: two columns give 164px pictures and three
  // give 104px.
  it.each([
    [2, 2, '164px'],
    ['2', 2, '164px'],
    [3, 3, '104px'],
    ['3', 3, '104px'],
  ])('column %j: a grid of %i columns, pictures %s high; a tap opens the goods', async (column, n, height) => {
    const w = await mountTabs({ list: [{ title: 'A', column, list: [goods(1), goods(2), goods(3)] }] })
    const grid = panel(w).find('.orvane-goods-tabs__grid')
    expect((grid.element as HTMLElement).style.gridTemplateColumns).toBe(`repeat(${n}, minmax(0, 1fr))`)
    expect(grid.findAll('.van-image').map((e) => (e.element as HTMLElement).style.height)).toEqual([height, height, height])
    await grid.findAll('.goods-card')[2].trigger('click')
    expect(await t.opened()).toEqual({ route: '/pages/goods/goodDetails/goodDetails', query: { id: '3' } })
  })

  // An empty list counts as a result and yields an empty grid. A missing list yields three
  // placeholders, unless listAjax is true, when the panel stays blank.
  it.each([
    ['an empty list', { list: [] }, 'grid', 0],
    ['no list', {}, 'placeholders', 3],
    ['no list, listAjax false', { listAjax: false }, 'placeholders', 3],
    ['no list, listAjax true', { listAjax: true }, 'blank', 0],
  ])('column "2" with %s', async (_, tab, kind, cards) => {
    const w = await mountTabs({ list: [{ title: 'A', column: '2', ...tab }] })
    const p = panel(w)
    expect(p.find('.orvane-goods-tabs__grid').exists()).toBe(kind !== 'blank')
    expect(p.findAll('.goods-card')).toHaveLength(cards)
    expect(p.find('.van-empty').exists()).toBe(false)
    if (kind === 'placeholders') {
      for (const c of p.findAll('.goods-card')) {
        expect(c.find('img').attributes('src')).toBe('/wap/static/images/common/empty.png')
        expect(c.find('.goods-card__name').text()).toBe('无')
        expect(c.find('.goods-card__now').text()).toBe('0元')
        expect(c.findAll('.van-tag').map((e) => e.text())).toEqual(['推荐', '热门'])
      }
      // A placeholder has no goods behind it, so the tap must open no page.
      await p.findAll('.goods-card')[0].trigger('click')
      expect(await t.opened()).toBeNull()
    }
  })

  // Both 1 and true switch a tag on, so the first row reads 推荐热门. The second has neither flag nor
  // market price, and the elements for them must be absent rather than empty.
  it.each([1, '1'])('column %j: one row per goods with the tags over the picture; a row tap opens the goods', async (column) => {
    const w = await mountTabs({
      list: [{ title: 'A', column, list: [goods(1, { isRecommend: 1, isHot: true }), goods(2, { mktprice: undefined })] }],
    })
    const rows = panel(w).findAll('.orvane-goods-tabs__row')
    expect(rows).toHaveLength(2)
    expect(rows[0].find('.orvane-goods-tabs__picture .orvane-goods-tabs__tags').text()).toBe('推荐热门')
    expect(rows[0].find('.orvane-goods-tabs__now').text()).toBe('39.00元')
    expect(rows[0].find('.orvane-goods-tabs__market').text()).toBe('59.00元')
    expect(rows[1].find('.orvane-goods-tabs__tags').exists()).toBe(false)
    expect(rows[1].find('.orvane-goods-tabs__market').exists()).toBe(false)
    await rows[1].trigger('click')
    expect(await t.opened()).toEqual({ route: '/pages/goods/goodDetails/goodDetails', query: { id: '2' } })
  })

  // Unlike the grid columns, this layout has no placeholder cards and falls back to a notice.
  it('column "1" without a list shows "暂无"', async () => {
    const w = await mountTabs({ list: [{ title: 'A', column: '1' }] })
    expect(panel(w).find('.van-empty__description').text()).toBe('暂无')
    expect(panel(w).find('.van-empty img').attributes('src')).toBe('/wap/static/images/empty/order.png')
  })

  // The tab does have goods here, so only the column can be the cause of the empty panel.
  it.each(['4', undefined, 'x'])('column %j leaves the panel empty', async (column) => {
    const w = await mountTabs({ list: [{ title: 'A', column, list: [goods(1)] }] })
    expect(panel(w).find('.orvane-goods-tabs__panel').element.children).toHaveLength(0)
  })
})
