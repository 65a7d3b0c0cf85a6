/*
 * Checks which chat addresses the customer service page hands to the web view, and in what order.
 * A visitor with a goods picture gets the card at once; a member gets the plain chat first and the
 * card after the userInfo answer. The tests read the recorded webView calls, take the card back
 * out of the address and compare it with the requests sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { navigateTo, setPageStack } from '@/runtime/navigation'
import { buildUrl } from '@/runtime/url'
import { openScreens, settle } from '@/test/pages'
import { fakeBackend } from '@/test/backend'
import { routes } from '@/manifest'
import { webChatAddress } from '@/common/webChat'
import Screen from './index.vue'

let rt: StandIns
beforeEach(() => {
  rt = installStandIns()
  setActivePinia(createPinia())
})
afterEach(() => {
  setPageStack(null)
  rt.restore()
  // Clearing the token here makes the next test start as a visitor unless it stores one itself.
  localStorage.clear()
})

const goods = { imgurl: '/static/demo/tea.png', shopname: '玫瑰花茶', brief: '100g', money: '59.00' }
/** The cards of the pages the web view was asked to show, in order (null: the plain chat). */
const cardsShown = () =>
  rt.of('webView').map(([url]) => {
    const u = new URL(url as string)
    // The address is rebuilt without the card and must equal the plain chat address, so the card
    // may only add to it.
    expect(u.origin + u.pathname + '?accessId=' + u.searchParams.get('accessId')).toBe(webChatAddress())
    const card = u.searchParams.get('otherParams')
    return card === null ? null : (JSON.parse(card) as { nickName: string; cardInfo: { right1: { text?: string } } })
  })

async function open(query: Record<string, string>) {
  // Opening starts at home and then navigates, so the goods fields reach the page through a built
  // address as they would from another page.
  const { wrapper } = await openScreens({ [routes.customerService]: Screen }, routes.home)
  await navigateTo(buildUrl(routes.customerService, query))
  await settle()
  return wrapper
}

describe('outside customer service', () => {
  it('without a goods picture shows the plain chat and asks nothing, also for a member', async () => {
    localStorage.setItem('userToken', JSON.stringify('tok'))
    const be = fakeBackend(rt)
    // No imgurl is given, so the shop name alone makes no card and the member record isn't asked
    // for.
    await open({ shopname: '玫瑰花茶' })
    expect(cardsShown()).toEqual([null])
    expect(be.ops()).toEqual([])
  })

  it("a visitor's card is there from the start", async () => {
    const be = fakeBackend(rt)
    await open(goods)
    expect(cardsShown().map((c) => c && [c.nickName, c.cardInfo.right1.text])).toEqual([['游客', '玫瑰花茶']])
    expect(be.ops()).toEqual([])
  })

  // Only a successful record with a mobile gives the member's own name; a refusal and a record
  // without one both fall back to "游客".
  it.each([
    ['the member record', { status: true, msg: '', data: { id: 1, mobile: '13800138000' } }, '13800138000'],
    ['a failed answer', { status: false, msg: '服务器繁忙', data: null }, '游客'],
    ['a record without mobile', { status: true, msg: '', data: { id: 1 } }, '游客'],
  ])("a member's chat shows plain first, then the card from %s", async (_case, answer, nick) => {
    localStorage.setItem('userToken', JSON.stringify('tok'))
    const be = fakeBackend(rt).on('userInfo', answer)
    await open(goods)
    expect(be.ops()).toEqual(['userInfo'])
    // The leading null is the plain chat shown while the record is on its way.
    expect(cardsShown().map((c) => c && c.nickName)).toEqual([null, nick])
  })
})
