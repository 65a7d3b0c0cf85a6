/*
 * Checks the category tab in two ways: the layout rule and the centring sum are called directly,
 * and the mounted screen is driven by taps, tab switches and searches against a scripted back end.
 * `open` commits the layout setting before it mounts the screen, then leaves the page stack and
 * wrapper in shared variables that the readers use. Two tests go below the scripted back end: one
 * holds answers by hand to make them cross, the other fakes element heights and timers to follow
 * the menu's measuring.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { setPageStack } from '@/runtime/navigation'
import type { HttpRequest } from '@/runtime'
import type { PageStack } from '@/runtime/pageStack'
import { fakeBackend } from '@/test/backend'
import { openScreens, settle } from '@/test/pages'
import { useStore } from '@/common/store'
import { routes } from '@/manifest'
import Category from './index.vue'
import { categoryLayoutOf, menuOffset } from './layout'

let rt: StandIns
let stack: PageStack
let w: VueWrapper
beforeEach(() => {
  rt = installStandIns()
  setActivePinia(createPinia())
})
afterEach(() => {
  // The centring test fakes timers and spies on an element method. Undoing both here keeps them
  // out of the next test even when that one fails halfway.
  vi.useRealTimers()
  vi.restoreAllMocks()
  setPageStack(null)
  rt.restore()
})

const node = (id: number, name: string, child: Array<{ id: number; name: string }> = []) => ({ id, name, imageUrl: `https://img.test/${id}.png`, child })
/**
 * Child ids (1, 6, 2, 4) never equal a top-level id (10, 20, 30), so the id in a goods list query
 * shows which level was tapped.
 */
const tree = [node(10, '花茶食品', [node(1, '玫瑰花茶'), node(6, '花酱零食')]), node(20, '美妆个护', [node(2, '精油香氛')]), node(30, '礼盒家居', [node(4, '节日礼盒')])]
const answer = (data: unknown) => ({ status: true, msg: '获取成功', data })

async function open(cateStyle?: unknown) {
  // Called without an argument this commits an undefined setting, which the layout rule turns into
  // layout 3.
  useStore().commit('config', { cateStyle } as never)
  ;({ stack, wrapper: w } = await openScreens({ [routes.category]: Category }, routes.category))
}

const screen = () => w.find(`.page-host[data-route="${routes.category}"]`)
const top = () => stack.getCurrentPages().at(-1)!
const menuNames = () => screen().findAll('.category-menu__item').map((e) => e.text())
const paneTitle = () => screen().find('.category-menu__title')
const children = () => screen().findAll('.category-menu__child-name').map((e) => e.text())

describe('category layout', () => {
  it.each([
    [undefined, 3],
    ['', 3],
    [0, 3],
    ['0', 3],
    [1, 1],
    ['1', 1],
    ['2', 2],
    [3, 3],
    [4, 0],
    ['x', 0],
  ])('cateStyle %j is layout %i', (style, layout) => {
    // "x" becomes NaN, matches no layout and ends at 0, while an empty text is caught before the
    // conversion. `toBe` also proves that the text "2" comes back as the number 2.
    expect(categoryLayoutOf(style)).toBe(layout)
  })

  it.each([
    [4, 55, 550, -27.5],
    [0, 55, 550, -247.5],
    [10, 55, 550, 302.5],
  ])('entry %i of %i px in a menu of %i px is centred at %d', (index, item, menu, offset) => {
    // Entry 4 has its middle at 4 × 55 + 27.5 = 247.5 and the menu's middle is at 275, hence
    // -27.5. Entry 10 gives 577.5 - 275 = 302.5.
    expect(menuOffset(index, item, menu)).toBe(offset)
  })

  it.each([
    [1, '.category-one__item', '花茶食品', '10'],
    ['2', '.category-grid__item', '美妆个护', '20'],
  ])('layout %j lists the top level; a tap opens its goods', async (style, selector, name, id) => {
    fakeBackend(rt).on('categories', answer(tree)).on('advert', answer([]))
    await open(style)
    const items = screen().findAll(selector)
    expect(items.map((i) => i.text())).toEqual(['花茶食品', '美妆个护', '礼盒家居'])
    await items.find((i) => i.text() === name)!.trigger('click')
    await settle()
    expect(top()).toMatchObject({ route: routes.goodsList, query: { id } })
  })

  it('another value shows nothing below the bar', async () => {
    fakeBackend(rt).on('categories', answer(tree))
    await open(4)
    expect(screen().find('.category-one, .category-grid, .category-menu').exists()).toBe(false)
    // The search bar proves that the screen did mount; without this check a blank screen would
    // pass the one above.
    expect(screen().find('.category__search').exists()).toBe(true)
  })
})

describe('category tab, layout 3', () => {
  it('shows the chosen entry’s advert and children; an entry switches the pane, a child opens its goods', async () => {
    const be = fakeBackend(rt).on('categories', answer(tree)).on('advert', answer([{ imageUrl: 'https://img.test/ad.png', type: 1, val: '' }]))
    await open()
    expect(menuNames()).toEqual(['花茶食品', '美妆个护', '礼盒家居'])
    expect(paneTitle().text()).toBe('花茶食品')
    expect(children()).toEqual(['玫瑰花茶', '花酱零食'])
    // The request is checked before any entry is tapped: opening the tab asks for the advert once.
    expect(be.sent('advert')).toEqual([{ codes: 'TplIndexBanner1' }])
    await screen().findAll('.category-menu__item')[1].trigger('click')
    await settle()
    expect(paneTitle().text()).toBe('美妆个护')
    expect(screen().find('.category-menu__item--active').text()).toBe('美妆个护')
    // A top-level entry is not opened from this layout.
    expect(top().route).toBe(routes.category)
    await screen().findAll('.category-menu__child')[0].trigger('click')
    await settle()
    // The child tapped is the only one under entry 20, so its own id 2 is expected and not its
    // parent's 20.
    expect(top()).toMatchObject({ route: routes.goodsList, query: { id: '2' } })
  })

  it('asks for the tree at every show, keeps the chosen entry, and an entry past a shorter tree shows nothing', async () => {
    // Three shows use up the three answers in order: the full tree, a tree of two entries, then a
    // failure.
    const be = fakeBackend(rt).on('categories', answer(tree), answer(tree.slice(0, 2)), { status: false, msg: '服务繁忙', data: null })
    await open()
    // Chooses index 2, the last entry, which the next and shorter tree no longer has.
    await screen().findAll('.category-menu__item')[2].trigger('click')
    await stack.switchTab(routes.cart)
    await stack.switchTab(routes.category)
    await settle()
    expect(be.sent('categories')).toHaveLength(2)
    expect(menuNames()).toEqual(['花茶食品', '美妆个护'])
    // The choice stays at index 2 although only indexes 0 and 1 exist, so the pane is empty and
    // does not fall back to the first entry.
    expect(paneTitle().exists()).toBe(false)
    // A failed answer keeps the tree and says nothing.
    await stack.switchTab(routes.cart)
    await stack.switchTab(routes.category)
    await settle()
    expect(be.sent('categories')).toHaveLength(3)
    expect(menuNames()).toEqual(['花茶食品', '美妆个护'])
    expect(rt.toasts()).toEqual([])
  })

  it('takes only the latest tree when answers cross', async () => {
    fakeBackend(rt).on('advert', answer([]))
    // Each request for the tree leaves its resolver here, in the order sent, so the test decides
    // which answer lands first.
    const pending: Array<(data: unknown) => void> = []
    const base = rt.http
    rt.http = (req: HttpRequest) =>
      req.url.endsWith('/categories')
        ? new Promise((resolve) => pending.push((data) => resolve({ ok: true, status: 200, text: JSON.stringify(answer(data)) })))
        : base(req)
    await open()
    await stack.switchTab(routes.cart)
    await stack.switchTab(routes.category)
    await settle()
    expect(pending).toHaveLength(2)
    // The newer request is answered first and the older one after it. A screen that took whatever
    // came last would end up showing the old tree.
    pending[1]([node(20, '新的')])
    pending[0]([node(10, '旧的')])
    await settle()
    expect(menuNames()).toEqual(['新的'])
  })

  it('centres a chosen entry once both heights are measured, and stops measuring when the tab is left', async () => {
    const many = Array.from({ length: 20 }, (_, i) => node(i + 1, `分类${i + 1}`))
    fakeBackend(rt).on('categories', answer(many)).on('advert', answer([]))
    await open()
    let sized = false
    // Heights are 0 until `sized` is set, then 550 for the menu and 55 for an entry. Every other
    // element stays at 0.
    const rect = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const h = !sized ? 0 : this.classList.contains('category-menu__list') ? 550 : this.classList.contains('category-menu__item') ? 55 : 0
      return { height: h, width: 0, top: 0, left: 0, right: 0, bottom: h, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
    })
    const scrolls: unknown[] = []
    // Records the options of each scroll, so the tests can see both whether a scroll happened and
    // where it went.
    HTMLElement.prototype.scrollTo = function (opts?: unknown) {
      scrolls.push(opts)
    } as never
    // Timers are faked only after `open` has finished, so that from here on the test alone moves
    // the measuring forward.
    vi.useFakeTimers()
    await screen().findAll('.category-menu__item')[10].trigger('click')
    await vi.advanceTimersByTimeAsync(35)
    // For 35 ms both heights read 0, and no offset may be worked out from them.
    expect(scrolls).toEqual([])
    sized = true
    // Ten more milliseconds are enough once heights exist, which shows that measuring is repeated
    // and not tried just once.
    await vi.advanceTimersByTimeAsync(10)
    expect(scrolls).toEqual([{ top: 302.5, behavior: 'smooth' }])
    // A negative offset is the menu's top.
    await screen().findAll('.category-menu__item')[4].trigger('click')
    await flushPromises()
    // Entry 4 works out at -27.5 and is passed on as 0. No timer is advanced here, so the scroll
    // must come from the heights already kept.
    expect(scrolls.at(-1)).toEqual({ top: 0, behavior: 'smooth' })

    // Measured heights are kept; a new tab instance measures again, and gives up when hidden.
    rect.mockClear()
    sized = false
    // Real timers return while the old screen is taken down and a new one opened, and are faked
    // again once it stands.
    vi.useRealTimers()
    w.unmount()
    setPageStack(null)
    await open()
    vi.useFakeTimers()
    await screen().findAll('.category-menu__item')[3].trigger('click')
    // Counts the measurements of the menu element alone, by looking at which element each recorded
    // call was made on.
    const measures = () => rect.mock.contexts.filter((el) => (el as Element).classList.contains('category-menu__list')).length
    await vi.advanceTimersByTimeAsync(30)
    const whileShown = measures()
    // Makes sure that repeated measuring is under way; otherwise the check after leaving the tab
    // would pass without proving anything.
    expect(whileShown).toBeGreaterThan(2)
    await stack.switchTab(routes.cart)
    await vi.advanceTimersByTimeAsync(200)
    // One more measurement is allowed, for a try already due when the tab is left. Measuring that
    // went on would add many more in 200 ms.
    expect(measures() - whileShown).toBeLessThanOrEqual(1)
  })
})

describe('category search', () => {
  it('opens the goods list with the text whole, by the button or the keyboard', async () => {
    fakeBackend(rt).on('categories', answer(tree)).on('advert', answer([]))
    await open()
    const input = screen().find('.category__search input')
    // An unencoded "&" would cut the text short in a query string and a bare "%" would spoil its
    // decoding, so this text shows whether it travels whole.
    await input.setValue('玫瑰&茶 100%')
    await screen().find('.category__search-go').trigger('click')
    await settle()
    expect(top()).toMatchObject({ route: routes.goodsList, query: { key: '玫瑰&茶 100%' } })
    await stack.navigateBack()
    await settle()
    // Key code 13 is Enter. Nothing is typed again, so the box must still hold its text after
    // coming back.
    await input.trigger('keypress', { keyCode: 13 })
    await settle()
    // Two pages are the tab and the goods list above it, so the keyboard opened the list once.
    expect(stack.getCurrentPages()).toHaveLength(2)
  })

  it('an empty box only says "请输入查询关键字"', async () => {
    fakeBackend(rt).on('categories', answer(tree)).on('advert', answer([]))
    await open()
    await screen().find('.category__search-go').trigger('click')
    await settle()
    expect(rt.toasts()).toEqual(['请输入查询关键字'])
    expect(top().route).toBe(routes.category)
  })
})
