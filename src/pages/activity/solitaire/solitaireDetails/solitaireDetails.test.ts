/*
 * Drives the chain's details screen through its real page stack against a fake back end, clicking
 * steppers and the checkout button and reading back the DOM, the toasts and the requests sent.
 * Each test sets up its replies first, then opens the screen, because the detail is loaded on
 * opening. Replies set later take over for the requests that follow, which is how refusals and
 * changed quantities are played in mid-test. Gated replies hold an answer back until released, so
 * the order of answers is under the test's control.
 */
import '@/test/happyDomNodeName'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { getCurrentPages, navigateBack, navigateTo, setPageStack } from '@/runtime/navigation'
import { useStore } from '@/common/store'
import { globalConstVars } from '@/common/constants'
import { fakeBackend, gated, type FakeBackend } from '@/test/backend'
import { openScreens, settle } from '@/test/pages'
import { routes } from '@/manifest'
import SolitaireDetails from './solitaireDetails.vue'

let rt: StandIns
let wrapper: VueWrapper | null = null
// The storage is cleared before the token is written, and Pinia is made active before `useStore`
// is called; swapping either pair would lose the token or leave the store without its Pinia.
beforeEach(() => {
  rt = installStandIns()
  localStorage.clear()
  localStorage.setItem('userToken', JSON.stringify('tok'))
  setActivePinia(createPinia())
  useStore().commit('config', { shopName: '玫瑰小店', shareTitle: '玫瑰好物' })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  setPageStack(null)
  rt.restore()
})

const ok = (data: unknown, msg = '') => ({ status: true, msg, data })
const refused = (msg: string) => ({ status: false, msg, data: null })

/**
 * `goodId` is derived from the product id, so 101 belongs to goods 1 and 401 to goods 4. `extra`
 * is spread last and replaces whole fields: a `productObj` given there drops the default picture
 * and price instead of merging with them.
 */
const row = (productId: number, price: string, extra: Record<string, unknown> = {}) => ({
  productId,
  goodId: Math.floor(productId / 100),
  price,
  nums: 0,
  oneCanBuy: 5,
  stockNo: false,
  stockTension: false,
  productObj: { images: `/p${productId}.png`, spesDesc: '50g袋装', price: '59.00' },
  goodObj: { image: `/g${productId}.png`, name: `商品${productId}` },
  ...extra,
})
/**
 * Passing undefined for `items` keeps the two default rows, while `model` overrides single fields.
 * The default minimum of 50.10 equals three of the first row, which puts the limit exactly on a
 * reachable total.
 */
const detail = (items = [row(101, '16.70'), row(401, '9.90')], model: Record<string, unknown> = {}, record: unknown[] = []) =>
  ok({
    model: { id: 1, title: '花茶接龙', thumbnail: '/t.png', createTime: '2027-01-02 10:00:00', endTime: '2027-01-09 23:59:59', contentBody: '<p>须知</p>', startBuyPrice: '50.10', ...model },
    items,
    record,
  })

/** The cart keeps a line per product: lines 11, 12, … in the order products first come. */
function cartLines() {
  // Ids are remembered per product, so raising 101 from 1 to 2 is answered with 11 both times and
  // 401 then gets 12. The map lives as long as one `cartLines()` reply, so each `shop()` starts
  // again at 11.
  const ids = new Map<unknown, number>()
  return (body: Record<string, unknown>) => {
    if (!ids.has(body.ProductId)) ids.set(body.ProductId, 11 + ids.size)
    return ok(ids.get(body.ProductId))
  }
}

function shop(): FakeBackend {
  return fakeBackend(rt)
    .on('getSolitaireDetail', detail())
    .on('share', ok('https://shop.test/s?c=1'))
    .on('addCart', cartLines())
    .on('removeCart', ok(null))
}

async function open(query = '?id=1') {
  // Home is opened first and the chain is put on top of it, so the page stack starts as home, then
  // details.
  const opened = await openScreens({ [routes.solitaireDetail]: SolitaireDetails }, routes.home)
  wrapper = opened.wrapper
  await navigateTo(routes.solitaireDetail + query)
  await settle()
  return opened.wrapper
}

const top = () => getCurrentPages().at(-1)!
/**
 * Other pages of the stack can stay in the DOM, so every lookup is limited to the host of this
 * route.
 */
const screen = (w: VueWrapper) => w.find(`.page-host[data-route="${routes.solitaireDetail}"]`)
const rowAt = (w: VueWrapper, i: number) => screen(w).find(`[data-row="${i}"]`)
/**
 * Reads the input's live `value` property, since the attribute need not follow later changes.
 */
const box = (w: VueWrapper, i: number) => (rowAt(w, i).find('.van-stepper__input').element as HTMLInputElement).value
const total = (w: VueWrapper) => screen(w).find('.chain__sum').text()

/**
 * Clicks follow each other with only Vue's update awaited in between; answers are settled once,
 * after the last click. That makes `times` above 1 a burst of changes.
 */
async function plus(w: VueWrapper, i: number, times = 1) {
  for (let n = 0; n < times; n++) await rowAt(w, i).find('.van-stepper__plus').trigger('click')
  await settle()
}
async function minus(w: VueWrapper, i: number, times = 1) {
  for (let n = 0; n < times; n++) await rowAt(w, i).find('.van-stepper__minus').trigger('click')
  await settle()
}
/**
 * The button is looked up once and the same element is tapped each time, even if the first tap
 * already led elsewhere.
 */
async function checkout(w: VueWrapper, taps = 1) {
  const button = screen(w).findAll('button').find((b) => b.text() === '立即结算')!
  for (let n = 0; n < taps; n++) await button.trigger('click')
  await settle()
}

describe('chain details: what it shows', () => {
  it('shows the chain, its rows and its buyers, cleans the description and shares page 12 with the token', async () => {
    const be = shop().on(
      'getSolitaireDetail',
      detail(
        [row(101, '16.70', { productObj: { spesDesc: '50g袋装' }, stockTension: true }), row(801, '25.00', { stockNo: true, stockTension: true })],
        { contentBody: '<p>须知</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' },
        [1, 2, 3].map((n) => ({ avatarImage: `/a${n}.png`, nickName: `买家${n}`, create: '2027-01-03 08:00:00', productSku: `规格${n}`, nums: n })),
      ),
    )
    const w = await open()
    const s = screen(w)
    // The id is text here because it comes from the query, whereas the share request below carries
    // the number 1.
    expect(be.sent('getSolitaireDetail')).toEqual([{ id: '1' }])
    expect(s.find('.chain__time').text()).toBe('01月02日发布截至01月09日 23:59:59')
    const html = s.find('.chain__content').html()
    expect(html).toContain('须知')
    expect(html).not.toMatch(/onerror|<script/)
    // Without a product picture the goods picture is asked reduced; without a regular price "0.00".
    expect(rowAt(w, 0).find('img').attributes('src')).toBe('/g101.png?x-oss-process=image/resize,m_lfit,h_320,w_240')
    expect(rowAt(w, 0).find('.chain-item__mkt').text()).toBe('原价￥0.00')
    expect(rowAt(w, 0).find('.chain-item__stock').text()).toBe('库存紧张')
    // This row has both stock flags set, and `stockNo` wins over `stockTension`.
    expect(rowAt(w, 1).find('.chain-item__stock').text()).toBe('库存不足')
    // The numbers count down, so the first buyer listed carries the total count.
    expect(s.findAll('.chain-buyer__no').map((n) => n.text())).toEqual(['3', '2', '1'])
    expect(total(w)).toBe('￥0.00')
    expect(be.sent('share')).toEqual([
      { page: 12, type: 1, url: globalConstVars.apiBaseUrl + '/share.html', params: { id: 1 }, client: 2, token: 'tok' },
    ])
  })

  it('shows its empty states for an empty description and no buyers', async () => {
    // Undefined keeps the default rows, so only the description and the buyers are empty.
    shop().on('getSolitaireDetail', detail(undefined, { contentBody: '' }, []))
    const w = await open()
    expect(screen(w).findAll('.van-empty__description').map((e) => e.text())).toEqual(['详情为空', '就你购买后展示效果了^_^'])
  })
})

describe('chain details: quantity boxes', () => {
  // The first click sends 1 and the second only records 2 as wanted. When the first answer
  // arrives, the wanted value no longer equals the 1 just sent, so the loop goes round again and
  // sends 2.
  it('sends a row\'s changes one at a time, so crossing answers cannot leave the line under the box', async () => {
    const be = shop()
    const first = gated(ok(21))
    const second = gated(ok(22))
    be.on('addCart', first.reply, second.reply)
    const w = await open()
    await plus(w, 0, 2)
    // The second change waits for the first answer.
    expect(be.sent('addCart')).toEqual([{ ProductId: 101, Nums: 1, type: 2, cartType: 8, objectId: '1' }])
    expect(box(w, 0)).toBe('2')
    first.release()
    await settle()
    expect(be.sent('addCart').map((b) => b.Nums)).toEqual([1, 2])
    second.release()
    await settle()
    expect(box(w, 0)).toBe('2')
    expect(total(w)).toBe('￥33.40')
    // Lowering to 0 removes the line the last answer named.
    await minus(w, 0, 2)
    // Going from 2 to 0 in two clicks sends the 1 at once; the 0 waits for that answer and then
    // becomes a removal, not an `addCart` with 0.
    expect(be.sent('addCart').map((b) => b.Nums)).toEqual([1, 2, 1])
    expect(be.sent('removeCart')).toEqual([{ id: 22 }])
    expect(total(w)).toBe('￥0.00')
    expect(box(w, 0)).toBe('0')
  })

  it('collapses a burst into the box\'s last value', async () => {
    const be = shop()
    const first = gated(ok(21))
    be.on('addCart', first.reply, ok(23))
    const w = await open()
    await plus(w, 1, 3)
    first.release()
    await settle()
    // The 2 is never sent: it is overwritten by 3 while the request for 1 is still held. The total
    // is then 3 x 990 = 2970 cents.
    expect(be.sent('addCart').map((b) => b.Nums)).toEqual([1, 3])
    expect(total(w)).toBe('￥29.70')
  })

  it('puts the box back to the line when the cart refuses a change, and sends nothing for a row without a line set to 0', async () => {
    const be = shop().on('addCart', ok(31), refused('每人限购1件'))
    const w = await open()
    await plus(w, 0)
    await plus(w, 0)
    // The line still holds 1 after the refusal, so the box returns from 2 to 1 and the total stays
    // at one piece.
    expect(rt.toasts()).toEqual(['每人限购1件'])
    expect(box(w, 0)).toBe('1')
    expect(total(w)).toBe('￥16.70')

    be.on('removeCart', refused('删除失败'))
    await minus(w, 0)
    expect(be.sent('removeCart')).toEqual([{ id: 31 }])
    expect(box(w, 0)).toBe('1')
    expect(total(w)).toBe('￥16.70')
    // A refused removal restores the box without a notice, so the list of toasts has not grown.
    expect(rt.toasts()).toEqual(['每人限购1件'])

    // A first refusal leaves no line: the box goes back to 0.
    be.on('addCart', refused('请先登录'))
    await plus(w, 1)
    expect(box(w, 1)).toBe('0')
    // Putting the box back to 0 queues no change of its own, so the only removal remains the
    // refused one for the first row.
    expect(be.sent('removeCart')).toHaveLength(1)
  })

  it('keeps the lines across a reload, and takes over a quantity the cart holds without a line here', async () => {
    const be = shop()
    const w = await open()
    await plus(w, 0, 2)
    await settle()
    // Counting the requests up to here lets the check below look only at what the reload sends.
    const sent = be.sent('addCart').length
    // Shown again: the answer says 0 for the first row (another device emptied it), 2 for the second.
    be.on('getSolitaireDetail', detail([row(101, '16.70', { nums: 0 }), row(401, '9.90', { nums: 2 })]))
    // Leaving for another page and coming back makes the screen load its detail a second time.
    await navigateTo(routes.placeOrder)
    navigateBack()
    await settle()
    expect(be.sent('getSolitaireDetail')).toHaveLength(2)
    expect(box(w, 0)).toBe('2')
    expect(be.sent('addCart').slice(sent)).toEqual([{ ProductId: 401, Nums: 2, type: 2, cartType: 8, objectId: '1' }])
    expect(box(w, 1)).toBe('2')
    // 2 x 1670 from the kept line plus 2 x 990 from the line taken over is 5320 cents.
    expect(total(w)).toBe('￥53.20')
  })
})

describe('chain details: checkout', () => {
  it('asks for a product first, then for the minimum, in cents', async () => {
    shop()
    const w = await open()
    await checkout(w)
    expect(rt.toasts()).toEqual(['请先选择商品'])
    await plus(w, 0, 2)
    await checkout(w)
    // Two at 16.70 are 3340 cents, below 5010, so the second notice names the minimum and the
    // screen stays.
    expect(rt.toasts()).toEqual(['请先选择商品', '最小购买价格为50.10元,请增加购买产品'])
    expect(top().route).toBe(routes.solitaireDetail)
  })

  it('opens the confirmation once per burst with the chain\'s lines, and is ready again when shown again', async () => {
    const be = shop()
    const w = await open()
    await plus(w, 0, 3)
    await plus(w, 1)
    // Three taps in a row must open a single confirmation page, which the route list shows.
    await checkout(w, 3)
    expect(getCurrentPages().map((p) => p.route)).toEqual([routes.home, routes.solitaireDetail, routes.placeOrder])
    // The line ids are joined by a comma and the value includes the double quotes themselves.
    expect(top().query).toEqual({ orderType: '8', objectId: '1', cartIds: '"11,12"' })
    // `toEqual` ignores the order of keys, so the order of the parameters is checked separately.
    expect(Object.keys(top().query)).toEqual(['orderType', 'objectId', 'cartIds'])

    navigateBack()
    await settle()
    expect(be.sent('getSolitaireDetail')).toHaveLength(2)
    // The reloaded rows report quantity 0, but the existing lines win: 3 x 1670 + 990 = 6000
    // cents.
    expect(total(w)).toBe('￥60.00')
    expect(screen(w).findAll('button').find((b) => b.text() === '立即结算')!.attributes('disabled')).toBeUndefined()
    await checkout(w)
    expect(top().query.cartIds).toBe('"11,12"')
  })

  it('waits for a change on its way before it reads the lines', async () => {
    const be = shop()
    const w = await open()
    await plus(w, 0, 3)
    const late = gated(ok(40))
    be.on('addCart', late.reply)
    await plus(w, 1)
    await checkout(w)
    expect(top().route).toBe(routes.solitaireDetail)
    late.release()
    await settle()
    expect(top().route).toBe(routes.placeOrder)
    // Id 40 exists only in the late answer, so its presence shows that the lines were read after
    // it came in.
    expect(top().query.cartIds).toBe('"11,40"')
  })
})
