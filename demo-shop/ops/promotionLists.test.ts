/*
 * Calls the list handlers directly, without a server, and checks their rows, paging and status
 * filter. Each test gets a new DemoState and every request goes out as a visitor, with no member.
 * The rows found by getGroup are also opened through groupInfo, which ties the lists to the offer
 * page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DemoState } from '../state'
import type { Handler } from '../answer'
import type { ApiAnswer } from '@/common/api/types'
import type { OfferListPage, TeamListRow } from '@/common/api/promotions'
import { handlers as lists, zeroPricedRule } from './promotionLists'
import { handlers as promotions } from './promotions'

let state: DemoState
beforeEach(() => {
  state = new DemoState('123456')
})

const call = <T = unknown>(h: Handler, body: Record<string, unknown> = {}) => h({ body, state, member: null, origin: 'http://shop.test' }) as ApiAnswer<T>
const group = (body: Record<string, unknown>) => call<OfferListPage>(lists.getGroup, { page: 1, limit: 10, ...body })

describe('demo shop: promotion lists', () => {
  it('lists the goods of rules 31 to 35, one of them at a back-end team price of 0', () => {
    const rows = call<TeamListRow[]>(lists.pinTuanList).data
    expect(rows.map((r) => r.pinTuanRule?.id)).toEqual([31, 32, 33, 34, 35])
    // Strict equality with the number 0; the other prices are text such as '49.00'.
    expect(rows.filter((r) => r.pinTuanPrice === 0).map((r) => r.pinTuanRule?.id)).toEqual([zeroPricedRule])
    expect(rows[2]).toMatchObject({ id: 1, price: '59.00', pinTuanPrice: '49.00', pinTuanRule: { peopleNumber: 3, discountAmount: '10.00' } })
  })

  it('pages the running group purchases, and every row opens on an offer of its goods', () => {
    const first = group({ type: 3, status: 1 }).data
    // Twelve rows at ten a page leave two here, and 12 / 10 rounds up to 2 pages.
    const second = group({ type: 3, status: 1, page: 2 }).data
    expect([first.goods.length, second.goods.length, first.totalPages]).toEqual([10, 2, 2])
    for (const row of [...first.goods, ...second.goods]) {
      // groupInfo answers an empty array when the offer is not on the goods, so a mismatched pair
      // of ids fails here.
      expect(call<{ groupType: number }>(promotions.groupInfo, { id: row.id, groupId: row.groupId }).data).toMatchObject({ groupType: 3 })
    }
  })

  it('splits the flash sales by status, leaves goods off the shelf out and has a row with nothing sold or in stock', () => {
    const ids = (status: number) => group({ type: 4, status }).data.goods.map((r) => r.groupId)
    // Status 0 means not started and 2 ended. Offer 25 is in none of the lists because it is off
    // the shelf.
    expect([ids(1), ids(0), ids(2)]).toEqual([[21, 22], [23, 26], [24]])
    expect(group({ type: 4, status: 0 }).data.goods.find((r) => r.groupId === 26)).toMatchObject({ buyPromotionCount: 0, stock: 0 })
    expect(group({ type: 4, status: 1 }).data.goods.find((r) => r.groupId === 22)).toMatchObject({ stock: 0, buyPromotionCount: 200 })
    // No matching row is still a success, with 0 pages; an unknown type on the next line is
    // refused.
    expect(group({ type: 3, status: 2 }).data).toEqual({ goods: [], totalPages: 0 })
    expect(group({ type: 5, status: 1 }).status).toBe(false)
  })
})
