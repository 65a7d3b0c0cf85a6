/*
 * Checks the table that maps widget codes to components, then mounts the page renderer with whole
 * layouts and looks at which widgets appear, in what order and with what content. The widgets are
 * loaded asynchronously, so each mount or change of props is followed by settle before anything is
 * read. Layouts are built with item, and malformed entries are mixed in on purpose.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installStandIns, type StandIns } from '@/runtime/testing'
import OrvanePage from './orvanePage.vue'
import { widgetOf, widgetTable } from './widgetTable'
import { item } from './widgets/widgetTesting'

let rt: StandIns
// Load the widget chunks once, so each test waits only for the renderer.
beforeAll(async () => {
  await Promise.all(Object.values(import.meta.glob('./widgets/*.vue')).map((load) => load()))
})
beforeEach(() => {
  rt = installStandIns()
  setActivePinia(createPinia())
})
afterEach(() => rt.restore())

/**
 * One flush is not enough, because a loaded widget may start further work when it is drawn. Each
 * round empties the promise queue and then lets a timer turn pass.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

const codes = [
  'imgSlide', 'topImgSlide', 'search', 'notice', 'coupon', 'blank', 'textarea', 'video', 'imgWindow', 'imgSingle',
  'goods', 'goodTabBar', 'article', 'articleClassify', 'navBar', 'groupPurchase', 'record', 'pinTuan', 'service',
  'tabbar', 'adpop',
]

describe('widget table', () => {
  it('has a widget for every designer code, and none for anything else', () => {
    expect(Object.keys(widgetTable).sort()).toEqual([...codes].sort())
    for (const code of codes) expect(widgetOf({ widgetCode: code, parameters: {} })).not.toBeNull()
    // "toString" is a name that plain objects inherit, so a bare lookup in the table would find a
    // function for it. Codes are also case-sensitive and must be texts inside an item; the bare
    // text "notice" is no item.
    for (const bad of [null, 7, 'notice', {}, { widgetCode: 'toString' }, { widgetCode: 'Notice' }, { widgetCode: 3 }])
      expect(widgetOf(bad)).toBeNull()
  })
})

describe('page renderer', () => {
  const drawn = (w: ReturnType<typeof mount>) => w.findAll('.orvane-page__item').map((e) => e.attributes('data-widget'))

  it('draws the items in order, one widget each, and skips what it does not know', async () => {
    const layout = [
      item('search', {}),
      item('mystery', { list: [1] }),
      item('notice', { list: [{ id: 1, title: '公告' }] }),
      null,
      item('blank', { height: 5 }),
      item('tabbar', { list: [{ text: '推荐' }] }),
    ]
    // Errors are recorded instead of printed, since the unknown code and the null entry must be
    // skipped without an error being logged.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const w = mount(OrvanePage, { props: { orvanedata: layout as never } })
    await settle()
    expect(drawn(w)).toEqual(['search', 'notice', 'blank', 'tabbar'])
    expect(w.find('.orvane-notice').text()).toContain('公告')
    expect(w.find('.orvane-tabbar').text()).toBe('推荐')
    expect(errors).not.toHaveBeenCalled()
  })

  it.each([[undefined], [null], [[]], ['not a list']])('draws nothing for %j', async (value) => {
    const w = mount(OrvanePage, { props: { orvanedata: value as never } })
    await settle()
    expect(w.findAll('.orvane-page__item')).toHaveLength(0)
  })

  it('hands each widget the whole item', async () => {
    const it1 = item('imgSlide', { list: [{ image: '/a.png' }] })
    const w = mount(OrvanePage, { props: { orvanedata: [it1] } })
    await settle()
    const widget = w.findAllComponents({ name: 'orvaneimgSlide' })[0]
    expect(widget.props('orvanedata')).toEqual(it1)
  })

  it('draws the top carousel with its background pictures', async () => {
    const w = mount(OrvanePage, {
      props: { orvanedata: [item('topImgSlide', { list: [{ image: '/top.png', bg: '/images/empty-banner.png', linkType: 2, linkValue: '9' }] })] },
    })
    await settle()
    expect(w.find('.orvane-img-slide__img').attributes('src')).toBe('/top.png')
    // The marker in bg becomes the placeholder under the base path, while the ordinary picture
    // address above stays as sent.
    expect(w.find('.orvane-img-slide__bg').attributes('src')).toBe(`${import.meta.env.BASE_URL}static/images/common/empty-banner.png`)
  })

  it('a new layout reaches the widgets that copy their settings once; an unchanged one keeps them', async () => {
    const layout = (src: string) => [item('imgSlide', { list: [{ image: src }] }), item('notice', { list: [{ id: 1, title: src }] })]
    const w = mount(OrvanePage, { props: { orvanedata: layout('/a.png') } })
    await settle()
    const first = w.find('.orvane-img-slide').element
    // The layout is equal in content but made of new objects. Finding the same DOM element
    // afterwards shows that the widget was kept, not mounted again, so its current state is not
    // lost.
    await w.setProps({ orvanedata: layout('/a.png') } as never)
    await settle()
    expect(w.find('.orvane-img-slide').element).toBe(first)
    // Now the content differs. A widget that copied its settings at the start would go on showing
    // /a.png unless the renderer passes the change on.
    await w.setProps({ orvanedata: layout('/b.png') } as never)
    await settle()
    expect(w.find('.orvane-img-slide__img').attributes('src')).toBe('/b.png')
    expect(w.find('.orvane-notice').text()).toContain('/b.png')
  })
})
