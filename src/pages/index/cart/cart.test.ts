/*
 * Mounts the cart page in a page stack over a fake back end, then checks the drawn DOM, the
 * requests sent and the page reached. A test first builds its back end from `rt`, then calls
 * `open`, which stores the token and the shop settings before mounting, so the first show already
 * finds them. The helpers query the DOM afresh at each call and so follow redraws. Most taps are
 * followed by `settle`; a test leaves it out where two taps have to overlap. `rt` is renewed
 * before each test, `stack` and `w` by `open`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { setPageStack } from '@/runtime/navigation'
import type { PageStack } from '@/runtime/pageStack'
import { fakeBackend, type FakeBackend } from '@/test/backend'
import { openScreens, settle } from '@/test/pages'
import { useStore } from '@/common/store'
import { routes } from '@/manifest'
import Cart from './cart.vue'

let rt: StandIns
let stack: PageStack
let w: VueWrapper
beforeEach(() => {
  rt = installStandIns()
  setActivePinia(createPinia())
  localStorage.clear()
})
afterEach(() => {
  setPageStack(null)
  rt.restore()
})

/**
 * With the switch on, exchange model 2 and a rate of 100, a deduction of 9.9 reads as 990 points.
 * The exchange texts expected below rest on these values.
 */
const shop = {
  pointSwitch: 1,
  pointExchangeModel: 2,
  pointShowExchangePrice: 1,
  pointDiscountedProportion: 100,
  pointShowName: '积分',
  pointGetModel: 2,
  pointShowPoint: 1,
}

/**
 * `over` replaces fields of the line and `products` fields of its goods, which are merged last.
 * The goods id is ten times the line id, so a mix-up of the two shows up in a route's query.
 * `isSelect` is true on purpose of no tick: the page is expected to open with its boxes off.
 */
function line(id: number, over: Record<string, unknown> = {}, products: Record<string, unknown> = {}) {
  return {
    id,
    nums: 1,
    isSelect: true,
    stockNo: false,
    stockTension: false,
    ...over,
    products: { goodsId: id * 10, name: `货品${id}`, images: `https://img.test/${id}.png`, spesDesc: null, promotionList: [], price: '10.00', points: 0, pointsDeduction: 0, stock: 50, ...products },
  }
}
/**
 * Each argument becomes one entry of `data`, so `listed()` without arguments is the answer for an
 * empty cart.
 */
const listed = (...lines: unknown[]) => ({ status: true, msg: '获取成功', data: lines })
const ok = (data: unknown = null) => ({ status: true, msg: '操作成功', data })
const refused = (msg: string) => ({ status: false, msg, data: null })

/**
 * The token is stored as JSON text, quotes included. `be` is merely handed back, because the fake
 * is already built when the argument is evaluated. The semicolon before the destructuring keeps
 * its parenthesis from being read as a call on the line above.
 */
async function open(be?: FakeBackend, member = true) {
  if (member) localStorage.setItem('userToken', JSON.stringify('tok'))
  useStore().commit('config', shop as never)
  ;({ stack, wrapper: w } = await openScreens({ [routes.cart]: Cart }, routes.cart))
  return be
}

/**
 * Limits lookups to the cart's own host element, as the stack can have other pages mounted next to
 * it.
 */
const screen = () => w.find(`.page-host[data-route="${routes.cart}"]`)
const card = (id: number) => screen().find(`.cart-line[data-id="${id}"]`)
const ids = () => screen().findAll('.cart-line').map((c) => Number(c.attributes('data-id')))
/**
 * Clicking toggles the box, so a second `tick` of the same id takes the tick away.
 */
const tick = async (id: number) => {
  await card(id).find('.van-checkbox').trigger('click')
  await settle()
}
const allBox = () => screen().find('.cart__all')
const allTicked = () => allBox().find('.van-checkbox__icon--checked').exists()
const total = () => screen().find('.cart__money').text()
/**
 * Reads the live value of the input element, not its attribute, which need not follow later
 * changes.
 */
const numsOf = (id: number) => (card(id).find('.van-stepper__input').element as HTMLInputElement).value
const plus = async (id: number) => {
  await card(id).find('.van-stepper__plus').trigger('click')
  await settle()
}
const top = () => stack.getCurrentPages().at(-1)!
/**
 * Leaves for another tab and comes back, which shows the cart a second time without mounting a new
 * stack.
 */
const again = async () => {
  await stack.switchTab(routes.home)
  await stack.switchTab(routes.cart)
  await settle()
}

describe('cart tab: what it shows', () => {
  // The list of operations must be empty as a whole, so even reading the cart counts as a failure
  // here.
  it('a visitor sends no cart operation, sees the empty cart and the login dialog', async () => {
    const be = fakeBackend(rt)
    await open(be, false)
    expect(be.ops()).toEqual([])
    expect(screen().find('.van-empty__description').text()).toBe('您的购物车空空如也')
    expect(screen().find('.cart__footer').exists()).toBe(false)
    expect(useStore().showLoginTip).toBe(true)
  })

  it('an empty cart offers "随便逛逛" to the category tab, and no footer', async () => {
    await open(fakeBackend(rt).on('getCartList', listed()))
    expect(screen().find('.cart__footer').exists()).toBe(false)
    await screen().find('.cart__shop').trigger('click')
    await settle()
    expect(top().route).toBe(routes.category)
  })

  // The three lines cover low stock, too little stock and none. The second sets both stock flags,
  // which shows that the note for too little wins over the one for low stock.
  it('shows each line with its picture, price, points, stock note and box', async () => {
    await open(
      fakeBackend(rt).on(
        'getCartList',
        listed(
          line(1, { nums: 2, stockTension: true }, { price: '59.00', points: 59, pointsDeduction: 9.9, spesDesc: '50g袋装', promotionList: [{ name: '满99减10' }] }),
          line(2, { stockNo: true, stockTension: true, nums: 5 }, { images: 'null', stock: 3 }),
          line(3, {}, { images: '', stock: 0 }),
        ),
      ),
    )
    const first = card(1)
    expect(first.find('.cart-line__name').text()).toBe('货品1')
    expect(first.find('.cart-line__browse').text()).toBe('浏览')
    expect(first.find('.cart-line__price').text()).toBe('￥59.00(送 59积分)')
    expect(first.find('.cart-line__spec').text()).toBe('50g袋装')
    expect(first.find('.van-tag').text()).toBe('满99减10')
    expect(first.find('.cart-line__stock').text()).toBe('库存紧张')
    // 9.9 at a rate of 100 gives 990 points, and 59.00 less 9.9 leaves 49.1 to pay.
    expect(first.find('.cart-line__exchange').text()).toBe('积分兑换价：990积分+49.1元')
    expect(first.find('img').attributes('src')).toBe('https://img.test/1.png?x-oss-process=image/resize,m_lfit,h_320,w_240')
    // An address that is the text "null" is treated like an empty one: both fall back to the
    // placeholder picture.
    expect(card(2).find('img').attributes('src')).toBe('/wap/static/images/common/empty-banner.png')
    expect(card(3).find('img').attributes('src')).toBe('/wap/static/images/common/empty-banner.png')
    expect(card(2).find('.cart-line__stock').text()).toBe('库存不足')
    // Zero points leave out the bracketed part that the first line shows after its price.
    expect(card(2).find('.cart-line__price').text()).toBe('￥10.00')
    expect(card(2).find('.cart-line__exchange').exists()).toBe(false)
    // Above the stock, the box only goes down; with none in stock it is off.
    expect(card(2).find('.van-stepper__plus--disabled').exists()).toBe(true)
    expect(numsOf(2)).toBe('5')
    // A missing attribute reads as undefined, while a present one may be an empty string, so the
    // check is for being defined and not for being truthy.
    expect(card(3).find('.van-stepper__input').attributes('disabled')).toBeDefined()
    await first.find('.cart-line__browse').trigger('click')
    await settle()
    expect(top()).toMatchObject({ route: routes.goodsDetail, query: { id: '10' } })
  })

  // From 2, the first tap reaches 3 and is sent; the second meets the limit, changes nothing and
  // sends nothing.
  it('a box of a line with 3 in stock stops at 3', async () => {
    const be = fakeBackend(rt).on('getCartList', listed(line(1, { nums: 2 }, { stock: 3 }))).on('setCartNums', (b: Record<string, unknown>) => ok(line(1, { nums: b.nums })))
    await open(be)
    await plus(1)
    await plus(1)
    expect(numsOf(1)).toBe('3')
    expect(be.sent('setCartNums')).toEqual([{ id: 1, nums: 3 }])
  })
})

describe('cart tab: ticks and totals', () => {
  it('"全选" follows the ticks, and the totals follow the ticked lines', async () => {
    await open(fakeBackend(rt).on('getCartList', listed(line(1, { nums: 3 }, { price: '0.1' }), line(2, { nums: 2 }, { price: '59.00', pointsDeduction: 9.9 }))))
    expect(total()).toBe('￥0.00')
    await tick(1)
    expect(allTicked()).toBe(false)
    expect(total()).toBe('￥0.30')
    expect(screen().find('.cart__exchange').exists()).toBe(false)
    await tick(2)
    expect(allTicked()).toBe(true)
    // 59.00 × 2 plus 0.30 is 118.30. The points part is 9.9 × 2 = 19.8, or 1980 points, and the
    // rest is 49.1 × 2 + 0.3 = 98.5.
    expect(total()).toBe('￥118.30')
    expect(screen().find('.cart__exchange').text()).toBe('积分兑换价：1980积分+98.5元')
    await tick(1)
    expect(allTicked()).toBe(false)
    // With one of two lines ticked, the tap completes the selection; the next tap, with both
    // ticked, clears it.
    await allBox().trigger('click')
    await settle()
    expect(screen().findAll('.cart-line .van-checkbox__icon--checked')).toHaveLength(2)
    await allBox().trigger('click')
    await settle()
    expect(screen().findAll('.cart-line .van-checkbox__icon--checked')).toHaveLength(0)
    expect(total()).toBe('￥0.00')
  })

  // The ticks are set as 13, then 12, yet the query must read 12,13: the order comes from the
  // listing and not from the order of tapping.
  it('checks out the ticked lines in list order; with none ticked it only says so', async () => {
    await open(fakeBackend(rt).on('getCartList', listed(line(12), line(13), line(14))))
    await screen().find('.cart__checkout').trigger('click')
    await settle()
    expect(rt.toasts()).toEqual(['请选择要结算的商品'])
    expect(top().route).toBe(routes.cart)
    await tick(13)
    await tick(12)
    // Two taps without a `settle` between them must open one order page, hence the stack depth of
    // 2: the cart and that page. The query holds the ids as JSON text, so the quotes belong to the
    // value.
    await screen().find('.cart__checkout').trigger('click')
    await screen().find('.cart__checkout').trigger('click')
    await settle()
    expect(top()).toMatchObject({ route: routes.placeOrder, query: { cartIds: '"12,13"' } })
    expect(stack.getCurrentPages()).toHaveLength(2)
  })

  it('reads the cart at every show: new lines come unticked, ticks stay on the lines still there', async () => {
    const be = fakeBackend(rt).on('getCartList', listed(line(1), line(2)), listed(line(2), line(3)))
    await open(be)
    await tick(1)
    await tick(2)
    await again()
    expect(be.sent('getCartList')).toHaveLength(2)
    expect(ids()).toEqual([2, 3])
    expect(screen().findAll('.cart-line .van-checkbox__icon--checked')).toHaveLength(1)
    expect(card(2).find('.van-checkbox__icon--checked').exists()).toBe(true)
    expect(allTicked()).toBe(false)
  })

  // `rt.http` is replaced after the fake is built and before the page opens, so each request waits
  // in `pending` until the test answers it.
  it('takes only the latest listing when answers cross', async () => {
    fakeBackend(rt)
    const pending: Array<(data: unknown) => void> = []
    rt.http = () => new Promise((resolve) => pending.push((data) => resolve({ ok: true, status: 200, text: JSON.stringify(listed(data)) })))
    await open()
    await stack.switchTab(routes.home)
    await stack.switchTab(routes.cart)
    await settle()
    expect(pending).toHaveLength(2)
    pending[1](line(2))
    await settle()
    pending[0](line(1))
    await settle()
    expect(ids()).toEqual([2])
  })
})

describe('cart tab: deleting', () => {
  it('a refused deletion keeps the line and says why; a deletion runs one at a time', async () => {
    const be = fakeBackend(rt).on('getCartList', listed(line(1), line(2))).on('removeCart', refused('删除失败'), ok())
    await open(be)
    await tick(1)
    await card(1).find('.cart-line__delete').trigger('click')
    await settle()
    expect(rt.toasts()).toEqual(['删除失败'])
    expect(ids()).toEqual([1, 2])
    const held = be.hold('removeCart')
    await card(1).find('.cart-line__delete').trigger('click')
    await card(2).find('.cart-line__delete').trigger('click')
    await settle()
    // Until the answer, the line stays.
    expect(ids()).toEqual([1, 2])
    held.release()
    await settle()
    expect(be.sent('removeCart')).toEqual([{ id: 1 }, { id: 1 }])
    expect(ids()).toEqual([2])
    expect(total()).toBe('￥0.00')
    await tick(2)
    expect(allTicked()).toBe(true)
  })
})

describe('cart tab: quantities', () => {
  // The taps ask for 3, 4 and 5. While 3 is held back, 5 overwrites the waiting 4, so 4 is not
  // sent at all.
  it('fast taps send one change at a time and end at the last value', async () => {
    const be = fakeBackend(rt)
      .on('getCartList', listed(line(1, { nums: 2 })))
      .on('setCartNums', (b: Record<string, unknown>) => ok(line(1, { nums: b.nums, stockTension: Number(b.nums) > 4 })))
    await open(be)
    await tick(1)
    const held = be.hold('setCartNums')
    await plus(1)
    await plus(1)
    await plus(1)
    // Box and total already show 5 (5 × 10.00) while the back end has been asked for 3 alone.
    expect(be.sent('setCartNums')).toEqual([{ id: 1, nums: 3 }])
    expect(numsOf(1)).toBe('5')
    expect(total()).toBe('￥50.00')
    held.release()
    await settle()
    expect(be.sent('setCartNums')).toEqual([
      { id: 1, nums: 3 },
      { id: 1, nums: 5 },
    ])
    expect(numsOf(1)).toBe('5')
    // The fake reports low stock above 4, so the note shows that the line in the answer to the
    // last change was taken over.
    expect(card(1).find('.cart-line__stock').text()).toBe('库存紧张')
  })

  // From 2, the first tap saves 3 and the second asks for 4 and is refused. The box returns to 3,
  // the last value accepted, and not to the 2 of the listing.
  it('a refused last value goes back to the quantity the back end holds', async () => {
    const be = fakeBackend(rt)
      .on('getCartList', listed(line(1, { nums: 2 })))
      .on('setCartNums', ok(line(1, { nums: 3 })), refused('库存不足'))
    await open(be)
    await tick(1)
    await plus(1)
    await plus(1)
    expect(rt.toasts()).toEqual(['库存不足'])
    expect(numsOf(1)).toBe('3')
    expect(total()).toBe('￥30.00')
    // The box reporting the restored value sends nothing.
    expect(be.sent('setCartNums')).toHaveLength(2)
  })

  // The change to 3 is held back while the cart is read again. That listing still says 2, and
  // taking it over would undo the member's tap.
  it('a listing that arrives while a change is on its way keeps the member’s value; checkout waits for it', async () => {
    const be = fakeBackend(rt)
      .on('getCartList', listed(line(1, { nums: 2 })))
      .on('setCartNums', (b: Record<string, unknown>) => ok(line(1, { nums: b.nums })))
    await open(be)
    await tick(1)
    const held = be.hold('setCartNums')
    await plus(1)
    await again()
    expect(numsOf(1)).toBe('3')
    // The tap is remembered: the page stays on the cart while the answer is out, and goes on to
    // the order once it arrives, without another tap.
    await screen().find('.cart__checkout').trigger('click')
    await settle()
    expect(top().route).toBe(routes.cart)
    held.release()
    await settle()
    expect(top()).toMatchObject({ route: routes.placeOrder, query: { cartIds: '"1"' } })
  })
})
