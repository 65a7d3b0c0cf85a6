import '@/test/happyDomNodeName'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { receiveCoupon, showSliderInfo } from '@/common/navigation'
import { mountWidget, recordingStack } from './testing'
import ImgSlide from './widgets/orvaneimgSlide.vue'
import ImgWindow from './widgets/orvaneimgWindow.vue'
import ImgSingle from './widgets/orvaneimgSingle.vue'
import NavBar from './widgets/orvanenavBar.vue'
import Tabbar from './widgets/orvanetabbar.vue'
import Notice from './widgets/orvanenotice.vue'
import Blank from './widgets/orvaneblank.vue'
import Textarea from './widgets/orvanetextarea.vue'
import Content from './widgets/orvaneContent.vue'
import Video from './widgets/orvanevideo.vue'
import Record from './widgets/orvanerecord.vue'
import Adpop from './widgets/orvaneadpop.vue'
import Coupon from './widgets/orvanecoupon.vue'
import Search from './widgets/orvanesearch.vue'
import { mount } from '@vue/test-utils'

vi.mock('@/common/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/navigation')>()),
  showSliderInfo: vi.fn(),
  receiveCoupon: vi.fn(),
}))

const placeholder = `${import.meta.env.BASE_URL}static/images/common/empty-banner.png`
const links = [
  { image: '/images/empty-banner.png', linkType: 2, linkValue: '11' },
  { image: 'https://pic.shop/b.png', linkType: '3', linkValue: '12' },
  { image: 'https://pic.shop/c.png', linkType: 1, linkValue: '/pages/a/a' },
  { image: 'https://pic.shop/d.png', linkType: 4, linkValue: '14' },
  { image: 'https://pic.shop/e.png', linkType: 5, linkValue: '15' },
]

let rt: StandIns
beforeEach(() => {
  rt = installStandIns()
  vi.mocked(showSliderInfo).mockClear()
  vi.mocked(receiveCoupon).mockClear()
})
afterEach(() => rt.restore())

const srcs = (w: { findAll(s: string): Array<{ attributes(n: string): string | undefined }> }, sel: string) =>
  w.findAll(sel).map((e) => e.attributes('src'))

describe('carousel', () => {
  it('shows the placeholder for the empty-banner address, and a tap follows that slide', async () => {
    const w = await mountWidget(ImgSlide, { list: links.slice(0, 3), height: '150', duration: 2000 })
    expect(srcs(w, '.orvane-img-slide__img')).toEqual([placeholder, 'https://pic.shop/b.png', 'https://pic.shop/c.png'])
    expect(w.find('.orvane-img-slide__swipe').attributes('style')).toContain('height: 150px')
    await w.findAll('.orvane-img-slide__item')[1].trigger('click')
    expect(showSliderInfo).toHaveBeenCalledWith('3', '12')
  })

  it('keeps the settings it was created with', async () => {
    const w = await mountWidget(ImgSlide, { list: links.slice(1, 2) })
    await w.setProps({ orvanedata: { widgetCode: 'imgSlide', parameters: { list: links.slice(2, 4) } } })
    expect(srcs(w, '.orvane-img-slide__img')).toEqual(['https://pic.shop/b.png'])
  })

  it('draws an empty box for an empty list', async () => {
    const w = await mountWidget(ImgSlide, { list: [] })
    expect(w.find('.orvane-img-slide').exists()).toBe(true)
    expect(w.findAll('.orvane-img-slide__img')).toHaveLength(0)
  })
})

describe('picture window', () => {
  const grid = (w: Awaited<ReturnType<typeof mountWidget>>) => w.find('.orvane-img-window > .orvane-img-window__grid')

  it.each([
    ['2', 2, 'repeat(2, 1fr)'],
    [3, 3, 'repeat(3, 1fr)'],
    ['3', 3, 'repeat(3, 1fr)'],
    ['4', 4, 'repeat(4, 1fr)'],
  ])('style %j is a grid of %d columns holding every entry', async (style, _n, columns) => {
    const w = await mountWidget(ImgWindow, { style, margin: 4, list: links })
    expect(grid(w).attributes('style')).toContain(`grid-template-columns: ${columns}`)
    expect(srcs(w, 'img')).toEqual(links.map((l) => l.image))
    expect(w.find('.orvane-img-window__cell').attributes('style')).toContain('padding: 4px')
  })

  it.each([['5'], [5], [undefined], ['list']])('style %j shows no pictures', async (style) => {
    const w = await mountWidget(ImgWindow, { style, list: links })
    expect(w.findAll('img')).toHaveLength(0)
  })

  it('style "0" with two entries shows two half-width pictures and nothing under the second', async () => {
    const w = await mountWidget(ImgWindow, { style: '0', list: links.slice(0, 2) })
    // The placeholder address is shown as sent here.
    expect(srcs(w, 'img')).toEqual(['/images/empty-banner.png', 'https://pic.shop/b.png'])
  })

  it('style 0 shows four entries at most, and a tap follows the tapped one', async () => {
    const w = await mountWidget(ImgWindow, { style: 0, list: links })
    expect(srcs(w, 'img')).toEqual(links.slice(0, 4).map((l) => l.image))
    await w.findAll('img')[3].trigger('click')
    expect(showSliderInfo).toHaveBeenCalledWith(4, '14')
  })
})

describe('navigation grid, text links and single pictures', () => {
  it('draws limit columns of icons with labels, copied once; a tap follows the cell', async () => {
    const list = [
      { image: '/i1.svg', text: '新品', linkType: 4, linkValue: '2' },
      { image: '/i2.svg', text: '热卖', linkType: 2, linkValue: '8' },
    ]
    const w = await mountWidget(NavBar, { limit: '5', list })
    expect(w.findAll('.van-grid-item').map((c) => c.text())).toEqual(['新品', '热卖'])
    expect(w.find('.van-grid-item').attributes('style')).toContain('flex-basis: 20%')
    await w.setProps({ orvanedata: { widgetCode: 'navBar', parameters: { limit: 2, list: [] } } })
    expect(w.findAll('.van-grid-item')).toHaveLength(2)
    await w.findAll('.van-grid-item')[1].find('.van-grid-item__content').trigger('click')
    expect(showSliderInfo).toHaveBeenCalledWith(2, '8')
  })

  it('keeps the first text link marked after a tap on another', async () => {
    const w = await mountWidget(Tabbar, { list: [{ text: '推荐' }, { text: '花茶', linkType: 1, linkValue: '/pages/x/x' }] })
    await w.findAll('.orvane-tabbar__item')[1].trigger('click')
    expect(showSliderInfo).toHaveBeenCalledWith(1, '/pages/x/x')
    expect(w.findAll('.orvane-tabbar__item--current').map((e) => e.text())).toEqual(['推荐'])
  })

  it('single pictures stack at full width, a button only where the entry names one', async () => {
    const w = await mountWidget(ImgSingle, { list: [{ ...links[1], buttonText: '去看看' }, links[2]] })
    expect(srcs(w, 'img')).toEqual(['https://pic.shop/b.png', 'https://pic.shop/c.png'])
    expect(w.findAll('.orvane-img-single__button').map((b) => b.text())).toEqual(['去看看'])
    await w.find('.orvane-img-single__button').trigger('click')
    expect(showSliderInfo).toHaveBeenCalledWith('3', '12')
  })
})

describe('notice bar and search box', () => {
  it('shows only the first notice; a tap opens its details as a notice', async () => {
    const nav = recordingStack()
    const w = await mountWidget(Notice, { list: [{ id: 31, title: '第一条' }, { id: 32, title: '第二条' }, { id: 33, title: '第三条' }] })
    expect(w.text()).toContain('第一条')
    expect(w.text()).not.toContain('第二条')
    await w.find('.van-notice-bar').trigger('click')
    await nav.settle()
    expect(nav.routes().at(-1)).toBe('/pages/article/details/details?id=31&idType=2')
    nav.done()
  })

  it.each([[[]], [undefined]])('draws nothing for the notice list %j', async (list) => {
    const w = await mountWidget(Notice, { list })
    expect(w.find('.orvane-notice').exists()).toBe(false)
  })

  it('the search box opens the search screen', async () => {
    const nav = recordingStack()
    const w = await mountWidget(Search, { keywords: '搜玫瑰' })
    expect(w.text()).toBe('搜玫瑰')
    await w.find('.orvane-search__box').trigger('click')
    await nav.settle()
    expect(nav.routes().at(-1)).toBe('/pages/search/search')
    nav.done()
  })
})

describe('gap, rich text and video', () => {
  it.each([
    [10, '#ff0000', 'height: 20px', 'background-color: #ff0000'],
    ['7', 'rgb(1, 2, 3)', 'height: 14px', 'background-color: rgb(1, 2, 3)'],
    [undefined, undefined, 'height: 0px', null],
  ])('a gap of height %j in %j', async (height, backgroundColor, h, bg) => {
    const w = await mountWidget(Blank, { height, backgroundColor })
    const style = w.find('.orvane-blank__gap').attributes('style') ?? ''
    expect(style).toContain(h)
    if (bg) expect(style).toContain(bg)
  })

  it('a colour cannot add style rules of its own', async () => {
    const w = await mountWidget(Blank, { height: 5, backgroundColor: 'red; position: fixed; top: 0' })
    expect(w.find('.orvane-blank__gap').attributes('style') ?? '').not.toContain('position')
  })

  it.each([[''], [undefined], [7]])('rich text %j leaves an empty box', async (value) => {
    const w = await mountWidget(Textarea, { value })
    expect(w.find('.orvane-textarea').exists()).toBe(true)
    expect(w.find('.orvane-content').exists()).toBe(false)
  })

  it('rich text shows its markup; taps on its links do nothing', async () => {
    const w = mount(Content, { props: { content: '<p>香气<a href="/pages/a/a">链接</a></p>' } })
    expect(w.find('p').text()).toBe('香气链接')
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('a').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
  })

  it.each([
    ['true', true],
    [true, true],
    [1, true],
    ['1', true],
    ['false', false],
    [0, false],
    [undefined, false],
  ])('autoplay %j starts by itself: %s', async (autoplay, starts) => {
    const w = await mountWidget(Video, { autoplay, list: [{ url: '/v.mp4', image: '/poster.png' }, { url: '/other.mp4' }] })
    const video = w.find('video')
    expect(video.attributes('src')).toBe('/v.mp4')
    expect(video.attributes('poster')).toBe('/poster.png')
    expect((video.element as HTMLVideoElement).autoplay).toBe(starts)
  })

  it('a video without entries draws no player', async () => {
    const w = await mountWidget(Video, { list: [] })
    expect(w.find('video').exists()).toBe(false)
  })
})

describe('floating purchase notice', () => {
  it('shows the records one at a time at the given height, then hides them', async () => {
    vi.useFakeTimers()
    try {
      const list = [
        { avatar: '/a.svg', nickname: '玫瑰小姐', createTime: '3分钟前', desc: '购买了花茶' },
        { avatar: '/b.svg', nickname: '小满', createTime: '5分钟前', desc: '购买了精油' },
      ]
      const w = await mountWidget(Record, { style: { top: 30 }, list })
      expect(w.find('.orvane-record__box').exists()).toBe(false)
      await vi.advanceTimersByTimeAsync(1600)
      const box = w.find('.orvane-record__box')
      expect(box.attributes('style')).toContain('top: 30%')
      expect(box.find('.orvane-record__name').text()).toBe('玫瑰小姐')
      expect(box.find('.orvane-record__text').text()).toBe('3分钟前购买了花茶')
      await vi.advanceTimersByTimeAsync(3000 + 600)
      expect(w.find('.orvane-record__box').exists()).toBe(false)
      await vi.advanceTimersByTimeAsync(2000)
      expect(w.find('.orvane-record__name').text()).toBe('小满')
      w.unmount()
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('advert pop-up', () => {
  const shown = (w: Awaited<ReturnType<typeof mountWidget>>) => w.findComponent({ name: 'van-popup' }).props('show') as boolean
  it('opens with its picture; a tap closes it and follows the link', async () => {
    const w = await mountWidget(Adpop, { image: '/pop.svg', linkType: 3, linkValue: '11' })
    expect(shown(w)).toBe(true)
    expect(w.find('.orvane-adpop__img').attributes('src')).toBe('/pop.svg')
    await w.find('.orvane-adpop__img').trigger('click')
    expect(showSliderInfo).toHaveBeenCalledWith(3, '11')
    expect(shown(w)).toBe(false)
  })

  it('closes by its close button without following the link, and stays closed', async () => {
    const w = await mountWidget(Adpop, { image: '/pop.svg', linkType: 3, linkValue: '11' })
    await w.find('.orvane-adpop__close').trigger('click')
    expect(showSliderInfo).not.toHaveBeenCalled()
    await w.setProps({ orvanedata: { widgetCode: 'adpop', parameters: { image: '/pop.svg' } } })
    expect(shown(w)).toBe(false)
  })

  it('without a picture shows nothing', async () => {
    const w = await mountWidget(Adpop, { image: '' })
    expect(shown(w)).toBe(false)
  })

  it('draws the picture and follows the link of its current item', async () => {
    const w = await mountWidget(Adpop, { image: '/pop.svg', linkType: 3, linkValue: '11' })
    await w.setProps({ orvanedata: { widgetCode: 'adpop', parameters: { image: '/pop2.svg', linkType: 2, linkValue: '9' } } })
    expect(w.find('.orvane-adpop__img').attributes('src')).toBe('/pop2.svg')
    await w.find('.orvane-adpop__img').trigger('click')
    expect(showSliderInfo).toHaveBeenCalledWith(2, '9')
  })
})

describe('coupon strip', () => {
  const coupons = [
    { id: 5, name: '新人券', results: ['减20元'], conditions: ['满99元可用'] },
    { name: '占位券', results: ['减5元'] },
  ]

  it.each([[[]], [undefined], ['x']])('draws nothing for the list %j', async (list) => {
    const w = await mountWidget(Coupon, { list })
    expect(w.find('.orvane-coupon').exists()).toBe(false)
  })

  it('draws one card per coupon with its amount; a tap claims it, a placeholder takes no tap', async () => {
    const w = await mountWidget(Coupon, { list: coupons })
    const cards = w.findAll('.orvane-coupon__card')
    expect(cards.map((c) => c.find('.orvane-coupon__amount').text())).toEqual(['减20元', '减5元'])
    await cards[1].trigger('click')
    expect(receiveCoupon).not.toHaveBeenCalled()
    await cards[0].trigger('click')
    expect(receiveCoupon).toHaveBeenCalledWith(5)
  })

  it('its head leads to the coupon centre', async () => {
    const nav = recordingStack()
    const w = await mountWidget(Coupon, { list: coupons })
    await w.find('.orvane-coupon__more').trigger('click')
    await nav.settle()
    expect(nav.routes().at(-1)).toBe('/pages/coupon/coupon')
    nav.done()
  })
})
