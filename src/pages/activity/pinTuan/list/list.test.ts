/*
 * Checks the team-buying list: how a row becomes a card with its price, team size and place, where
 * its button leads, and how the list refreshes. Opening the screen loads it once, and every
 * further show event asks again. The replies to those requests are queued in order, which lets one
 * test hold the second answer back and fail the last.
 */
import '@/test/happyDomNodeName'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { fire, getCurrentPages, setPageStack, usePageStack } from '@/runtime/navigation'
import type { TeamListRow } from '@/common/api'
import { fakeBackend } from '@/test/backend'
import { openScreens, settle } from '@/test/pages'
import { routes } from '@/manifest'
import PinTuanList from './list.vue'

let rt: StandIns
let w: VueWrapper | null = null
beforeEach(() => {
  rt = installStandIns()
  localStorage.clear()
  setActivePinia(createPinia())
})
afterEach(() => {
  w?.unmount()
  w = null
  setPageStack(null)
  rt.restore()
})

/**
 * The rule takes 10.00 off 59.00, which makes 49.00. The row's own pinTuanPrice of 1.00 differs on
 * purpose from that result, so showing it instead would fail the price check. The rule id is 30 +
 * id, to tell it from the goods id.
 */
const card = (id: number, extra: Partial<TeamListRow> = {}): TeamListRow => ({
  id,
  name: `好物${id}`,
  brief: '简介',
  image: `/g${id}.png`,
  price: '59.00',
  pinTuanPrice: '1.00',
  buyPinTuanCount: 12,
  pinTuanRule: { id: 30 + id, peopleNumber: 3, discountAmount: '10.00' },
  ...extra,
})
const ok = (rows: unknown) => ({ status: true, msg: '', data: rows })

async function open() {
  w = (await openScreens({ [routes.pinTuanList]: PinTuanList }, routes.pinTuanList)).wrapper
  return w.find(`.page-host[data-route="${routes.pinTuanList}"]`)
}
/**
 * Fires the show event at the top page, as a return to the screen would, and waits for what it
 * sets off.
 */
const show = async () => {
  fire(usePageStack().top()!, 'show')
  await settle()
}
type Host = Awaited<ReturnType<typeof open>>
const cards = (host: Host) => host.findAll('.team-card')

describe('team-buying list', () => {
  it('shows every row in answer order with its team price and opens the details with the rule', async () => {
    const be = fakeBackend(rt).on(
      'pinTuanList',
      ok([card(1), card(2, { pinTuanPrice: 0 }), card(3, { pinTuanRule: { id: 33, discountAmount: 5 } }), card(4, { pinTuanRule: null, buyPinTuanCount: undefined }), card(5)]),
    )
    const host = await open()
    expect(be.sent('pinTuanList')).toEqual([{}])
    expect(host.find('.pin-tuan-list__head').text()).toBe('爆款推荐省钱省心限时拼')
    // exists() comes first because text() on a missing element throws; a card without the mark
    // therefore yields false.
    expect(cards(host).map((c) => c.find('.team-card__top').exists() && c.find('.team-card__top').text())).toEqual(['TOP1', 'TOP2', 'TOP3', false, false])
    // Cards 1 and 5: 59 - 10 = 49. Card 2 has a pinTuanPrice of 0 and shows 0.00. Card 3: 59 - 5 =
    // 54. Card 4 has no rule and keeps 59.
    expect(cards(host).map((c) => c.find('.offer-card__price').text())).toEqual(['￥49.00', '￥0.00', '￥54.00', '￥59.00', '￥49.00'])
    // Card 3's rule lacks a peopleNumber and card 4 has no rule at all; both fall back to 0.
    expect(cards(host).map((c) => c.find('.team-card__size').text())).toEqual(['3人团', '3人团', '0人团', '0人团', '3人团'])
    expect(cards(host)[3].find('.team-card__sold').text()).toBe('已拼0件')
    expect(cards(host)[0].find('.offer-card__market').text()).toBe('￥59.00')

    await cards(host)[1].find('.team-card__button').trigger('click')
    await settle()
    // The rule id 32 is 30 + 2. Query values are strings, though the row holds numbers.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: routes.pinTuanDetail, query: { id: '2', pinTuanId: '32' } })
  })

  it('opens a row without a rule by its goods id alone', async () => {
    fakeBackend(rt).on('pinTuanList', ok([card(4, { pinTuanRule: null })]))
    const host = await open()
    await cards(host)[0].find('.team-card__button').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: routes.pinTuanDetail, query: { id: '4' } })
  })

  it('asks again at each show; only the latest answer counts and a failed one keeps the cards', async () => {
    let release!: () => void
    const late = new Promise<void>((r) => (release = r))
    const be = fakeBackend(rt).on(
      'pinTuanList',
      ok([card(1)]),
      async () => {
        // The second request waits here, so its card 7 comes after the third request has been
        // answered.
        await late
        return ok([card(7)])
      },
      ok([card(8), card(9)]),
      { status: false, msg: '加载失败', data: null },
    )
    const host = await open()
    await show()
    await show()
    // Card 7 arrives now, too late to replace 8 and 9.
    release()
    await settle()
    // One request from opening and one from each of the two shows.
    expect(be.sent('pinTuanList')).toHaveLength(3)
    expect(cards(host).map((c) => c.attributes('data-id'))).toEqual(['8', '9'])
    await show()
    // The failed refresh neither clears the cards nor raises a toast.
    expect(cards(host).map((c) => c.attributes('data-id'))).toEqual(['8', '9'])
    expect(rt.toasts()).toEqual([])
  })

  it('shows the empty state under the heading when nothing is on team buying', async () => {
    fakeBackend(rt).on('pinTuanList', ok([]))
    const host = await open()
    expect(host.find('.pin-tuan-list__head').exists()).toBe(true)
    expect(host.find('.van-empty').text()).toBe('暂无拼团商品')
    expect(host.find('.van-empty img').attributes('src')).toMatch(/static\/images\/empty\/history\.png$/)
  })
})
