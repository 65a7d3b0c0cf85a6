/*
 * Runs the chain and check-in handlers directly, without a server, by handing each one a body, the
 * state and the member its token stands for. Chain lines are placed through the cart handler, read
 * back through the chain's detail and priced through the checkout handler, so the tests hold these
 * three to the same cart type and chain id. State and token are made anew before each test, the
 * token being issued by that same state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DemoState } from '../state'
import type { Handler } from '../answer'
import type { ApiAnswer, PricedCart } from '@/common/api/types'
import type { CheckInMonth, SolitaireDetail, SolitairePage } from '@/common/api/solitaire'
import { localDate } from '../data/solitaire'
import { handlers as solitaire } from './solitaire'
import { handlers as cart } from './cart'
import { handlers as checkout } from './checkout'

let state: DemoState
let token: string
beforeEach(() => {
  state = new DemoState('123456')
  token = state.issueToken(state.memberByMobile('13800138000')!)
})

/**
 * Leaving the token out means the demo member, while null means a visitor; undefined would bring
 * the default back. The answer is cast and not awaited, so this suits only handlers that answer at
 * once.
 */
const call = <T = unknown>(h: Handler, body: Record<string, unknown> = {}, t: string | null = token) =>
  h({ body, state, member: state.memberOfToken(t), origin: 'http://shop.test' }) as ApiAnswer<T>
const chainLine = (ProductId: number, Nums: number, objectId: unknown = 1) => call<number>(cart.addCart, { ProductId, Nums, type: 2, cartType: 8, objectId })

describe('demo shop: chains', () => {
  it('lists twelve chains over two pages', () => {
    const first = call<SolitairePage>(solitaire.getSolitairePageList, { page: 1, limit: 10 }, null)
    expect(first.data.totalPages).toBe(2)
    expect(first.data.list).toHaveLength(10)
    // This is the text 'null', not a null value: the handler passes such a thumbnail on without
    // making an address of it.
    expect(first.data.list[1].thumbnail).toBe('null')
    expect(call<SolitairePage>(solitaire.getSolitairePageList, { page: 2, limit: 10 }, null).data.list.map((c) => c.id)).toEqual([11, 12])
  })

  it('keeps one line per product whose quantity each change sets, and answers it as the row\'s nums', () => {
    const a = chainLine(101, 1)
    expect(a.status).toBe(true)
    // The answer is the line's id. Sending 3 after 1 answers the same id and leaves the quantity
    // at 3, not 4.
    expect(chainLine(101, 3).data).toBe(a.data)
    const b = chainLine(401, 1)
    expect(b.data).not.toBe(a.data)
    const detail = call<SolitaireDetail>(solitaire.getSolitaireDetail, { id: '1' })
    expect(detail.data.model).toMatchObject({ id: 1, startBuyPrice: '50.10' })
    // Product 801 has no line in the cart, so its nums falls back to 0 while it is still listed.
    expect(detail.data.items.map((i) => [i.productId, i.nums, i.oneCanBuy, i.stockNo, i.stockTension])).toEqual([
      [101, 3, 5, false, false],
      [401, 1, 3, false, true],
      [801, 0, 2, true, false],
    ])
    // A visitor's boxes start at 0.
    expect(call<SolitaireDetail>(solitaire.getSolitaireDetail, { id: '1' }, null).data.items.map((i) => i.nums)).toEqual([0, 0, 0])
    expect(call(cart.removeCart, { id: b.data }).status).toBe(true)
    // The removed line puts the box back to 0. The chain id is a number here and a text above, and
    // both must find the chain.
    expect(call<SolitaireDetail>(solitaire.getSolitaireDetail, { id: 1 }).data.items[1].nums).toBe(0)
  })

  // Each row breaks one rule: 6 is one above the limit of 5 for product 101, 801 is marked as out
  // of stock, 201 is not among the items of chain 1, and 99 is beyond the twelve chains.
  it.each([
    ['above the member\'s limit', 101, 6, 1, '每人限购5件'],
    ['out of stock', 801, 1, 1, '库存不足'],
    ['not in the chain', 201, 1, 1, '该货品不参与此接龙'],
    ['of an unknown chain', 101, 1, 99, '接龙不存在'],
  ])('refuses a line %s', (_, productId, nums, chain, msg) => {
    expect(chainLine(productId, nums, chain)).toMatchObject({ status: false, msg })
  })

  it('prices a chain order at the chain prices', () => {
    // Checkout takes the line ids as one text joined by commas, with the cart type and chain id as
    // texts too, although the lines were added with numbers.
    const ids = [chainLine(101, 3).data, chainLine(401, 1).data].join(',')
    const priced = call<PricedCart>(checkout.cartList, { ids, type: '8', objectId: '1' })
    expect(priced.data).toMatchObject({ goodsAmount: '60.00', orderPromotionMoney: '0.00' })
  })
})

describe('demo shop: check-in', () => {
  it('signs a member in once a day and counts the month and all days', () => {
    const now = new Date()
    // getMonth counts from 0, while the handler takes months from 1 to 12.
    const thisMonth = { year: now.getFullYear(), month: now.getMonth() + 1 }
    const before = call<CheckInMonth>(solitaire.getCheckInMonth, thisMonth).data
    // sumCount covers all the member's days, whereas dates holds just those of the month asked for
    // and may be shorter. That is why the later checks compare with before.dates and not with a
    // fixed list.
    expect(before.sumCount).toBe(3)
    expect(call(solitaire.checkIn)).toMatchObject({ status: true, msg: '签到成功' })
    expect(call(solitaire.checkIn)).toMatchObject({ status: false, msg: '今日已签到' })
    const after = call<CheckInMonth>(solitaire.getCheckInMonth, thisMonth).data
    expect(after.sumCount).toBe(4)
    // Sorting as text gives calendar order because year, month and day are written from the
    // largest to the smallest with leading zeros.
    expect(after.dates).toEqual([...before.dates, localDate(now)].sort())
    // Another member's days are their own.
    const other = state.issueToken(state.memberByMobile('13600136000')!)
    expect(call<CheckInMonth>(solitaire.getCheckInMonth, thisMonth, other).data).toEqual({ dates: [], sumCount: 0 })
    expect(call(solitaire.checkIn, {}, null)).toMatchObject({ status: false, msg: '请先登录' })
  })
})
