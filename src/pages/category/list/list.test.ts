import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { fire, setPageStack, usePageStack } from '@/runtime/navigation'
import { buildUrl, type HttpRequest } from '@/runtime'
import type { PageStack } from '@/runtime/pageStack'
import { fakeBackend } from '@/test/backend'
import { openScreens, settle } from '@/test/pages'
import { useStore } from '@/common/store'
import { routes } from '@/manifest'
import List from './list.vue'

let rt: StandIns
let stack: PageStack
let w: VueWrapper
beforeEach(() => {
  rt = installStandIns()
  setActivePinia(createPinia())
})
afterEach(() => {
  setPageStack(null)
  rt.restore()
})

/**
 * A request body with `where` already parsed. On the wire it is JSON text, and parsing it lets the
 * tests compare conditions as objects.
 */
interface Sent {
  page: number
  limit: number
  where: Record<string, unknown>
  order: string
}

/** Rows named after the request, so each answer is known by what it shows. */
function page(body: { page?: unknown; order?: unknown }, over: Record<string, unknown> = {}, rows = 10) {
  // The first row of page 1 in the price order is named "price desc,sort asc#1-0", so a single
  // name tells which request filled the screen. `over` is spread last and replaces any field of
  // the standard answer.
  const tag = `${String(body.order)}#${String(body.page)}`
  return {
    status: true,
    msg: '获取成功',
    data: {
      list: Array.from({ length: rows }, (_, i) => ({ id: Number(body.page) * 100 + i, name: `${tag}-${i}`, price: '10.00', mktprice: '12.00', image: '', commentsCount: 3 })),
      totalPages: 2,
      className: '',
      where: { searchName: '' },
      brands: [
        { id: 1, name: 'Quillane' },
        { id: 2, name: '玫瑰谷' },
      ],
      filter: { goodsCat: [{ goodsCatId: 1, name: '玫瑰花茶' }], labelIds: [{ id: 3, name: '限量' }] },
      ...over,
    },
  }
}

/** goodsList answered by hand, one request at a time, for answers that cross. */
function heldGoodsList() {
  const calls: Array<{ body: Sent; answer(a: unknown): Promise<void> }> = []
  // Requests for other operations still go to the handler in place before, so only goodsList waits
  // for the test.
  const base = rt.http
  rt.http = async (req: HttpRequest) => {
    if (!req.url.endsWith('/goodsList')) return base(req)
    const raw = JSON.parse(String(req.body)) as Record<string, unknown>
    const body = { ...raw, where: JSON.parse(String(raw.where)) } as Sent
    // The promise stays open until the test calls `answer`, so calls can be answered in any order,
    // or left without one.
    return new Promise((resolve) =>
      calls.push({
        body,
        // Settles after resolving, so the caller can read the screen straight after awaiting it.
        async answer(a) {
          resolve({ ok: true, status: 200, text: JSON.stringify(a) })
          await settle()
        },
      }),
    )
  }
  return calls
}

async function open(query: Record<string, unknown> = { id: 1 }) {
  ;({ stack, wrapper: w } = await openScreens({ [routes.goodsList]: List }))
  // The list is opened on top of the stack by an encoded address, as from another page, so numbers
  // in the query reach it as texts.
  await stack.navigateTo(buildUrl(routes.goodsList, query))
  await settle()
}

const screen = () => w.find(`.page-host[data-route="${routes.goodsList}"]`)
const title = () => screen().find('.van-nav-bar__title').text()
/**
 * Reads names from grid cards and from rows, so it works in both displays.
 */
const names = () => screen().findAll('.goods-card__name, .goods-line__name').map((n) => n.text())
const footer = () => screen().find('.orvane-paged-list__footer').text()
const sent = (be: { sent(op: 'goodsList'): Array<Record<string, unknown>> }) =>
  be.sent('goodsList').map((b) => ({ ...b, where: JSON.parse(String(b.where)) }) as Sent)
const bottom = async () => {
  fire(usePageStack().top()!, 'reachBottom')
  await settle()
}

/**
 * The parameter hides the `title` reader above; inside this function it is the label of a menu
 * entry.
 */
async function openMenu(title: string) {
  const item = screen().findAll('.van-dropdown-menu__item').find((i) => i.text() === title)!
  await item.trigger('click')
  await settle()
}
/**
 * Opens the entry's panel first, then taps the option inside it.
 */
async function choose(menuTitle: string, option: string) {
  await openMenu(menuTitle)
  // Menu entries and panels stand in the same order, so the index of the entry also finds its
  // panel.
  const index = screen().findAll('.van-dropdown-menu__item').findIndex((i) => i.text() === menuTitle)
  // Looks only inside that panel, because price and sales both offer "从小到大" and a search of the
  // whole screen could hit the wrong one.
  const cell = screen().findAll('.van-dropdown-item')[index].findAll('.van-cell').find((c) => c.text() === option)!
  await cell.trigger('click')
  await settle()
}
const chip = (kind: string, name: string) => screen().findAll(`.goods-list__chips[data-kind="${kind}"] .goods-list__chip`).find((c) => c.text() === name)!
const chosenChips = () => screen().findAll('.goods-list__chip--on').map((c) => c.text())
async function typeRange(from: string, to: string) {
  // Relies on the price block having the lower end as its first input and the upper end as its
  // second.
  const [a, b] = screen().findAll('.goods-list__price input')
  await a.setValue(from)
  await b.setValue(to)
}
const tapButton = async (text: string) => {
  await screen().findAll('.goods-list__filter-buttons button').find((b) => b.text() === text)!.trigger('click')
  await settle()
}

describe('goods list: loading and paging', () => {
  it('asks for the route’s conditions, shop order first, and titles itself after the category', async () => {
    const be = fakeBackend(rt).on('goodsList', (b: Record<string, unknown>) => page(b, { className: '玫瑰花茶' }))
    await open({ id: 6, brandId: '2' })
    // The route's id 6 is sent as the text "6" under `catId`, and a single request proves that
    // opening does not ask twice.
    expect(sent(be)).toEqual([{ page: 1, limit: 10, where: { catId: '6', brandId: '2' }, order: 'sort desc' }])
    expect(title()).toBe('玫瑰花茶')
    expect(names()).toHaveLength(10)
    expect(footer()).toBe('轻轻上拉')
  })

  it.each([
    ['a search with no category name', { key: '玫瑰' }, { className: '', where: { searchName: '玫瑰' } }, '商品搜索'],
    ['neither', { type: 'hot' }, { className: '', where: { searchName: '' } }, '列表'],
    ['a name that is no text', { id: 1 }, { className: 12, where: {} }, '列表'],
  ])('title for %s', async (_what, query, over, want) => {
    fakeBackend(rt).on('goodsList', (b: Record<string, unknown>) => page(b, over))
    await open(query)
    // A category name comes first, then "商品搜索" when the answer repeats a search text, and "列表"
    // otherwise. The number 12 does not count as a name.
    expect(title()).toBe(want)
  })

  it('sends a search text whole', async () => {
    const be = fakeBackend(rt).on('goodsList', (b: Record<string, unknown>) => page(b))
    await open({ key: '玫瑰&茶 100%' })
    expect(sent(be)[0].where).toEqual({ searchName: '玫瑰&茶 100%' })
  })

  it('pages on at the bottom, once per page, and ends at "实在没有了"', async () => {
    // Answers are held so that page 2 is still open at the second bottom. Answered at once, it
    // would be complete by then and the test would prove nothing.
    const calls = heldGoodsList()
    await open()
    await calls[0].answer(page(calls[0].body))
    // Two bottoms while page 2 is on its way ask for it once.
    await bottom()
    await bottom()
    expect(calls.map((c) => c.body.page)).toEqual([1, 2])
    // Page 2 is the last of `totalPages` 2 and brings three rows, so 13 are shown and the footer
    // closes.
    await calls[1].answer(page(calls[1].body, {}, 3))
    expect(names()).toHaveLength(13)
    expect(footer()).toBe('实在没有了')
    await bottom()
    expect(calls).toHaveLength(2)
  })

  it('a failed page shows nothing and is asked again at the next bottom', async () => {
    // The answers serve page 1, then a failure, then page 2 on the second try.
    const be = fakeBackend(rt).on('goodsList', (b: Record<string, unknown>) => page(b), { status: false, msg: '服务繁忙', data: null }, (b: Record<string, unknown>) => page(b))
    await open()
    await bottom()
    expect(rt.toasts()).toEqual([])
    expect(footer()).toBe('轻轻上拉')
    expect(names()).toHaveLength(10)
    await bottom()
    // The repeated 2 shows that a failure does not move the page number on; otherwise page 3 would
    // be asked and page 2 lost.
    expect(sent(be).map((s) => s.page)).toEqual([1, 2, 2])
    expect(names()).toHaveLength(20)
  })

  it('shows "当前列表为空" for no rows', async () => {
    fakeBackend(rt).on('goodsList', (b: Record<string, unknown>) => page(b, { totalPages: 0 }, 0))
    await open()
    expect(screen().find('.van-empty__description').text()).toBe('当前列表为空')
  })
})

describe('goods list: sorting', () => {
  it('starts again from page 1 in the chosen order; price and sales clear each other’s choice', async () => {
    const be = fakeBackend(rt).on('goodsList', (b: Record<string, unknown>) => page(b))
    await open({ id: 1 })
    // Goes on to page 2 first, so that the restart shows: the new order must ask for page 1 and
    // leave ten rows, not add to the twenty.
    await bottom()
    await choose('价格', '从大到小')
    expect(sent(be).at(-1)).toEqual({ page: 1, limit: 10, where: { catId: '1' }, order: 'price desc,sort asc' })
    expect(names()).toHaveLength(10)
    // The name carries the order text, so these rows come from the new request and are not old
    // ones left behind.
    expect(names()[0]).toBe('price desc,sort asc#1-0')
    await choose('销量', '从小到大')
    expect(sent(be).at(-1)!.order).toBe('buyCount asc,sort asc')
    // Shown choices of the panels opened so far: the overall order's, none for price, sales'.
    await openMenu('综合')
    // "顺序" belongs to the overall order and "从小到大" to sales. Had price kept its choice, "从大到小"
    // would be listed as well.
    expect(screen().findAll('.goods-list__option--on').map((c) => c.text())).toEqual(['顺序', '从小到大'])
    // The overall order's own choice, shown from the start, can be chosen.
    await choose('综合', '顺序')
    // The shop's own order is sent without the extra ",sort asc" that follows price and sales.
    expect(sent(be).at(-1)!.order).toBe('sort asc')
  })

  it('drops an answer from before a sort change: it touches neither rows, title nor chips', async () => {
    const calls = heldGoodsList()
    await open({ id: 1 })
    // The order changes while the first request is still unanswered, which leaves two open at
    // once.
    await choose('价格', '从小到大')
    expect(calls).toHaveLength(2)
    await calls[1].answer(page(calls[1].body, { className: '新的', brands: [{ id: 2, name: '玫瑰谷' }] }))
    // The older answer lands last. Taken by mistake, it would change the title, the rows and the
    // brand chips, and each of these is checked below.
    await calls[0].answer(page(calls[0].body, { className: '旧的', brands: [{ id: 9, name: '旧品牌' }] }))
    expect(title()).toBe('新的')
    expect(names()[0]).toBe('price asc,sort asc#1-0')
    expect(names()).toHaveLength(10)
    await openMenu('其他')
    expect(screen().findAll('.goods-list__chips[data-kind="brand"] .goods-list__chip').map((c) => c.text())).toEqual(['玫瑰谷'])
  })
})

describe('goods list: filters', () => {
  it('"确定" sends the chosen chips and range from page 1; the chips show the conditions in force', async () => {
    const be = fakeBackend(rt).on('goodsList', (b: Record<string, unknown>) => page(b))
    await open({ id: 6 })
    await openMenu('其他')
    await chip('brand', '玫瑰谷').trigger('click')
    // The second tap in the brand list unchooses "玫瑰谷", so only brand 1 is expected in the
    // request.
    await chip('brand', 'Quillane').trigger('click')
    await chip('label', '限量').trigger('click')
    await chip('cat', '玫瑰花茶').trigger('click')
    // A lower end of 0 with no upper end is a valid range, and both fields are sent as they were
    // typed.
    await typeRange('0', '')
    await tapButton('确定')
    // The chosen category replaces the 6 of the route, while the order stays as it was.
    expect(sent(be).at(-1)).toEqual({
      page: 1,
      limit: 10,
      where: { catId: '1', brandId: '1', labelId: '3', priceFrom: '0', priceTo: '' },
      order: 'sort desc',
    })
    await openMenu('其他')
    // A new answer has arrived since the tap, so chips built from it must be marked again from the
    // conditions in force.
    expect(chosenChips()).toEqual(['玫瑰花茶', 'Quillane', '限量'])
    // "取消" clears chips and range; the category stays.
    await tapButton('取消')
    // Emptied conditions are still sent as empty texts, and catId remains the 1 chosen before, not
    // the route's 6.
    expect(sent(be).at(-1)!.where).toEqual({ catId: '1', brandId: '', labelId: '', priceFrom: '', priceTo: '' })
  })

  it.each([
    ['100', '50'],
    ['', '0'],
    ['', '-1'],
  ])('a refused range %s to %s changes no condition: the next page keeps the filters of the rows shown', async (from, to) => {
    // The cases cover a lower end above the upper one, an upper end of 0 and a negative one; all
    // give the same message.
    const be = fakeBackend(rt).on('goodsList', (b: Record<string, unknown>) => page(b))
    await open({ id: 6 })
    await openMenu('其他')
    await chip('brand', '玫瑰谷').trigger('click')
    await typeRange(from, to)
    await tapButton('确定')
    expect(rt.toasts()).toEqual(['价格区间有误'])
    // The only request is the one made on opening, so a refusal does not reload the list.
    expect(sent(be)).toHaveLength(1)
    // The panel stays open with the choice.
    expect(chosenChips()).toEqual(['玫瑰谷'])
    await bottom()
    // The next page goes out without `brandId`, although the brand chip still shows as chosen: a
    // choice counts only once it has been accepted.
    expect(sent(be).at(-1)).toEqual({ page: 2, limit: 10, where: { catId: '6' }, order: 'sort desc' })
  })
})

describe('goods list: display', () => {
  it('shows grid cards with tags and points, or rows with their reviews', async () => {
    // The points settings are committed before `open`, so they are in the store when the cards are
    // first drawn.
    useStore().commit('config', {
      pointSwitch: 1,
      pointExchangeModel: 2,
      pointShowExchangePrice: 1,
      pointDiscountedProportion: 100,
      pointShowName: '积分',
      pointGetModel: 2,
      pointShowPoint: 1,
    } as never)
    // The rows differ on purpose: the first has every field, the second has zeros and the text
    // "null" as its image, the third leaves those fields out.
    const rows = [
      { id: 1, name: 'a', price: '59.00', mktprice: '79.00', isHot: true, isRecommend: true, points: 59, pointsDeduction: 9.9, commentsCount: 23, image: 'https://img.test/a.png' },
      { id: 2, name: 'b', price: '39.00', mktprice: '49.00', points: 0, pointsDeduction: 0, commentsCount: 0, image: 'null' },
      { id: 3, name: 'c', price: '9.00', mktprice: '9.00' },
    ]
    fakeBackend(rt).on('goodsList', { status: true, msg: '', data: { list: rows, totalPages: 1 } })
    await open()
    const cards = screen().findAll('.goods-card')
    // A deduction of 9.9 at 100 points to the unit makes 990 points, and 59.00 less 9.9 leaves
    // 49.1 to pay.
    expect(cards[0].text()).toContain('积分兑换价:990积分+49.1元')
    expect(cards[0].text()).toContain('购买赠送:59积分')
    expect(cards[0].findAll('.goods-card__tag').map((t) => t.text())).toEqual(['热门', '推荐'])
    // Zero points and a zero deduction draw no points line at all, not one that reads 0.
    expect(cards[1].findAll('.goods-card__points')).toHaveLength(0)
    expect(cards[0].find('.goods-card__price').text()).toBe('59.00元')
    await choose('显示', '列表')
    expect(screen().findAll('.goods-card')).toHaveLength(0)
    // A count of 0 reads "暂无评论", while a missing count leaves the place empty, so the two must be
    // told apart.
    expect(screen().findAll('.goods-line__comments').map((c) => c.text())).toEqual(['23条评论', '暂无评论', ''])
    await screen().findAll('.goods-line')[1].trigger('click')
    await settle()
    expect(stack.getCurrentPages().at(-1)).toMatchObject({ route: routes.goodsDetail, query: { id: '2' } })
  })
})
