// The demo shop's designer pages: the home tab ("mobile_home") and the zone tab ("mobile2", and a
// second zone layout "mobile_gift" that shared zone links open).

import { catalogueItems, type DemoPageItem } from './catalogue'

/**
 * Passed on so that a caller of pageLayout can name the type of its result from this module,
 * without importing the catalogue.
 */
export type { DemoPageItem }

/**
 * The parameters are typed as unknown values, so the compiler does not catch a misspelled key or a
 * wrong value type for a widget; check those by hand when a layout changes.
 */
const item = (widgetCode: string, parameters: Record<string, unknown>): DemoPageItem => ({ widgetCode, parameters })
/**
 * Builds a new spacer on each call, so two places in a page never share one object. Only the end
 * of the zone items overrides the height and colour.
 */
const gap = (height = 5, backgroundColor = '#f5f5f5') => item('blank', { height, backgroundColor })

/**
 * The order and number of these ten items are fixed by pageLayout, which unpacks them by position:
 * 0 to 3 are search, slides, notice and navigation, 5 the coupons, 7 the picture window, 9 the tab
 * bar. Adding, removing or moving an item here means changing that unpacking too. In the links,
 * linkType 1 goes with a page path and the other types with a number written as text.
 */
function homeItems(origin: string): DemoPageItem[] {
  // The path is given without a leading slash, since the prefix already ends in one. Pictures
  // outside /static/demo, such as the third slide's background, are written out in full instead
  // and carry no origin.
  const pic = (path: string) => `${origin}/static/demo/${path}`
  return [
    item('search', { keywords: '搜索玫瑰花茶、精油、礼盒', style: 'round' }),
    item('topImgSlide', {
      list: [
        { image: pic('banner/banner1.svg'), bg: pic('banner/top-bg1.svg'), linkType: 2, linkValue: '1' },
        { image: pic('banner/banner2.svg'), bg: pic('banner/top-bg2.svg'), linkType: 3, linkValue: '12' },
        { image: pic('banner/banner3.svg'), bg: '/images/empty-banner.png', linkType: 1, linkValue: '/pages/category/index/index' },
      ],
      duration: 4000,
    }),
    item('notice', {
      list: [
        { id: 101, title: '玫瑰采摘季：5月全场包邮，会员再享9折' },
        { id: 102, title: '端午节期间发货安排通知' },
        { id: 103, title: '门店自提服务已在上海、杭州开通' },
      ],
    }),
    item('navBar', {
      limit: 4,
      list: [
        { image: pic('nav/new.svg'), text: '新品上市', linkType: 1, linkValue: '/pages/category/list/list?catId=1' },
        { image: pic('nav/hot.svg'), text: '热卖榜单', linkType: 1, linkValue: '/pages/category/list/list?catId=2' },
        { image: pic('nav/category.svg'), text: '全部分类', linkType: 1, linkValue: '/pages/category/index/index' },
        { image: pic('nav/gift.svg'), text: '玫瑰礼盒', linkType: 2, linkValue: '3' },
        { image: pic('nav/seckill.svg'), text: '限时秒杀', linkType: 1, linkValue: '/pages/activity/seckill/list/list' },
        { image: pic('nav/pintuan.svg'), text: '拼团优惠', linkType: 1, linkValue: '/pages/activity/pinTuan/list/list' },
        { image: pic('nav/school.svg'), text: '玫瑰课堂', linkType: 4, linkValue: '2' },
        { image: pic('nav/form.svg'), text: '预约体验', linkType: 5, linkValue: '1' },
      ],
    }),
    gap(),
    item('coupon', {
      title: '领券中心',
      // The shop's coupon promotions (see ops/coupon.ts).
      list: [
        { id: 1, name: '新人礼券', results: ['减10元'], conditions: ['满99元可用'] },
        { id: 2, name: '玫瑰专区券', results: ['减20元'], conditions: ['满199元可用'] },
        { id: 12, name: '会员福利券', results: ['减5元'], conditions: ['无门槛'] },
      ],
    }),
    gap(),
    item('imgWindow', {
      style: '0',
      margin: 3,
      list: [
        { image: pic('window/w1.svg'), linkType: 2, linkValue: '2' },
        { image: pic('window/w2.svg'), linkType: 2, linkValue: '4' },
        { image: pic('window/w3.svg'), linkType: 4, linkValue: '3' },
        { image: pic('window/w4.svg'), linkType: 2, linkValue: '5' },
      ],
    }),
    gap(),
    item('tabbar', {
      list: [
        { text: '为你推荐', linkType: 1, linkValue: '/pages/index/default/default' },
        { text: '玫瑰花茶', linkType: 1, linkValue: '/pages/category/list/list?catId=1' },
        { text: '精油香氛', linkType: 1, linkValue: '/pages/category/list/list?catId=2' },
        { text: '护肤美妆', linkType: 1, linkValue: '/pages/category/list/list?catId=3' },
        { text: '节日礼盒', linkType: 1, linkValue: '/pages/category/list/list?catId=4' },
        { text: '家居生活', linkType: 1, linkValue: '/pages/category/list/list?catId=5' },
      ],
    }),
  ]
}

/**
 * Position matters here as well: the home page unpacks all three items in this order, and the
 * "mobile2" page takes only index 0, so the single picture has to stay first.
 */
function storyItems(origin: string): DemoPageItem[] {
  const pic = (path: string) => `${origin}/static/demo/${path}`
  return [
    item('imgSingle', { list: [{ image: pic('single/single1.svg'), buttonText: '了解品牌', linkType: 4, linkValue: '1' }] }),
    item('textarea', {
      value:
        `<p><strong>玫瑰谷的清晨</strong></p>` +
        `<p>每年五月，我们在海拔1200米的玫瑰谷手工采摘初开的花苞，当天低温烘焙，锁住花瓣最饱满的香气。</p>` +
        `<p><img src="${pic('page/story.svg')}" alt="采摘"></p>` +
        `<p>从种植、采摘到灌装，每一步都由品牌直营团队完成，没有中间商，价格更实在。</p>`,
    }),
    item('video', { autoplay: 'false', list: [{ url: `${origin}/static/demo/video/brand.webm`, image: pic('video/poster.svg') }] }),
  ]
}

/**
 * The home page appends these after everything else, with no spacer before or between them.
 */
function floatingItems(origin: string): DemoPageItem[] {
  const pic = (path: string) => `${origin}/static/demo/${path}`
  return [
    item('record', {
      style: { top: 18 },
      list: [
        { avatar: pic('avatar/a1.svg'), nickname: '玫瑰小姐', createTime: '3分钟前', desc: '购买了大马士革玫瑰花茶' },
        { avatar: pic('avatar/a2.svg'), nickname: '清风徐来', createTime: '8分钟前', desc: '购买了玫瑰精油礼盒' },
        { avatar: pic('avatar/a3.svg'), nickname: '小满', createTime: '15分钟前', desc: '购买了玫瑰纯露' },
      ],
    }),
    item('adpop', { image: pic('advert/pop.svg'), linkType: 3, linkValue: '11' }),
  ]
}

/**
 * Unlike the home items, these are spread into the page whole, so their order here is the order of
 * the page. The list ends with its own tinted spacer, which is why pageLayout adds the catalogue
 * items straight after it.
 */
function zoneItems(origin: string): DemoPageItem[] {
  const pic = (path: string) => `${origin}/static/demo/${path}`
  return [
    item('imgSlide', {
      list: [
        { image: pic('banner/banner3.svg'), linkType: 2, linkValue: '3' },
        { image: pic('banner/banner1.svg'), linkType: 4, linkValue: '2' },
      ],
      duration: 3500,
    }),
    item('navBar', {
      limit: 4,
      list: [
        { image: pic('nav/solitaire.svg'), text: '群接龙', linkType: 1, linkValue: '/pages/activity/solitaire/list/list' },
        { image: pic('nav/checkin.svg'), text: '日历签到', linkType: 1, linkValue: '/pages/activity/checkIn/checkIn/checkIn' },
      ],
    }),
    item('tabbar', {
      list: [
        { text: '专区精选', linkType: 1, linkValue: '/pages/index/custom/custom' },
        { text: '玫瑰礼盒', linkType: 1, linkValue: '/pages/category/list/list?catId=4' },
        { text: '会员福利', linkType: 3, linkValue: '13' },
        { text: '团购', linkType: 1, linkValue: '/pages/activity/groupBuying/list/list' },
      ],
    }),
    item('imgWindow', {
      style: 2,
      margin: 4,
      list: [
        { image: pic('window/w1.svg'), linkType: 2, linkValue: '2' },
        { image: pic('window/w2.svg'), linkType: 2, linkValue: '4' },
      ],
    }),
    gap(8, '#fbe3e6'),
  ]
}

/** The items of a designer page, or null for a page code the shop does not have. */
export function pageLayout(code: unknown, origin: string): DemoPageItem[] | null {
  // Fetched once, before the page code is looked at, because each of the three layouts draws on
  // it.
  const selling = catalogueItems(origin)
  // Puts a spacer before each item except the first: A, B, C becomes A, gap, B, gap, C. One item
  // gets no spacer and an empty list stays empty, so spacers at either end are up to the caller.
  const spaced = (items: DemoPageItem[]) => items.flatMap((it, i) => (i ? [gap(), it] : [it]))
  // The comparison is strict, so a code that is not a string, or has spaces around it, matches no
  // branch and ends in null.
  if (code === 'mobile_home') {
    // The holes skip the spacers at positions 4, 6 and 8. The page below makes its own, since
    // another item goes between the coupons and the picture window.
    const [search, top, notice, navBar, , coupon, , imgWindow, , tabbar] = homeItems(origin)
    // Chosen by position, not by widgetCode: whatever catalogueItems puts first moves up under the
    // coupons, and the rest follow the tab bar in their own order.
    const [groupPurchase, ...more] = selling
    const [imgSingle, textarea, video] = storyItems(origin)
    return [
      search,
      top,
      notice,
      navBar,
      gap(),
      coupon,
      gap(),
      groupPurchase,
      gap(),
      imgWindow,
      gap(),
      tabbar,
      ...spaced(more),
      gap(),
      item('imgSlide', {
        list: [
          { image: `${origin}/static/demo/banner/banner2.svg`, linkType: 3, linkValue: '12' },
          { image: `${origin}/static/demo/banner/banner3.svg`, linkType: 2, linkValue: '3' },
        ],
        duration: 5000,
      }),
      gap(),
      imgSingle,
      textarea,
      video,
      ...floatingItems(origin),
    ]
  }
  // A second zone layout, opened by a shared zone link with its page code.
  if (code === 'mobile_gift') {
    // The slice yields at most one goods item, and nothing at all, rather than an undefined entry,
    // when the catalogue has none.
    return [
      item('textarea', { value: '<p><strong>玫瑰礼盒季</strong></p><p>节日礼盒专区：精选玫瑰礼盒，满299元包邮。</p>' }),
      gap(),
      ...selling.filter((it) => it.widgetCode === 'goods').slice(0, 1),
    ]
  }
  if (code === 'mobile2') {
    // Keeps every match in catalogue order and gives an empty list when there is none.
    const pick = (widgetCode: string) => selling.filter((it) => it.widgetCode === widgetCode)
    // The slice skips the first goods item, the one "mobile_gift" shows, and takes the next two.
    // With goods A, B, C, D and one article item X, the zone items are followed by B, gap, C, gap,
    // X, gap and the story picture; with A alone, just X is left before that last gap.
    return [...zoneItems(origin), ...spaced([...pick('goods').slice(1, 3), ...pick('articleClassify')]), gap(), storyItems(origin)[0]]
  }
  return null
}

/** Advert positions: pictures with their links, in the order of the back office. */
export function advertsOf(code: string, origin: string): Array<{ imageUrl: string; type: number; val: string }> | null {
  const pic = (path: string) => `${origin}/static/demo/${path}`
  // Position codes are matched exactly, letter case included. As with the layout links, type 1
  // carries a page path and the other types a number as text.
  if (code === 'tpl1_class_banner1') return [{ imageUrl: pic('advert/class-banner.svg'), type: 1, val: '/pages/category/list/list?catId=1' }]
  if (code === 'TplIndexBanner1')
    return [
      { imageUrl: pic('advert/index-banner.svg'), type: 3, val: '13' },
      { imageUrl: pic('advert/class-banner.svg'), type: 2, val: '1' },
    ]
  // An unknown position gives null, not an empty list, so a caller must check before looping.
  return null
}
