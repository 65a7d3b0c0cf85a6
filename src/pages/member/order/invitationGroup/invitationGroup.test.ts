/*
 * Checks the group-buying invitation page, which joins three answers: the order, its team and a
 * share link. `open` navigates to the page with a raw query, and `panel` clicks the share button
 * and returns the share component, whose props reveal the link in use. Several tests depend on the
 * order in which answers arrive, because the page asks for a link after each load and the latest
 * request has to win. The order and team fixtures belong together and are reused, with single
 * fields changed where a case needs it.
 */
import '@/test/happyDomNodeName'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { getCurrentPages, navigateTo, setPageStack, usePageStack } from '@/runtime/navigation'
import { globalConstVars } from '@/common/constants'
import { fakeBackend } from '@/test/backend'
import { openScreens, settle } from '@/test/pages'
import { routes } from '@/manifest'
import Invitation from './invitationGroup.vue'

let rt: StandIns
let w: VueWrapper | null = null
beforeEach(() => {
  rt = installStandIns()
  localStorage.clear()
  // Stored as JSON text. The share requests below carry the parsed value, tok without quotes.
  localStorage.setItem('userToken', JSON.stringify('tok'))
  setActivePinia(createPinia())
})
afterEach(() => {
  w?.unmount()
  w = null
  setPageStack(null)
  rt.restore()
})

const ok = (data: unknown) => ({ status: true, msg: '', data })
/**
 * The second line has no name or picture. The page and its share data use the first line, goods 3.
 */
const order = ok({ orderId: 'N1', createTime: 1700000000, items: [{ id: 9, goodsId: 3, name: '玫瑰礼盒', imageUrl: '/g3.png', addon: '礼盒装' }, { id: 10, goodsId: 4 }] })
// The leader stands second: the tag follows the record id, not the place.
const teamRecord = {
  teams: [{ userAvatar: '/a2.png', recordId: 5011 }, { userAvatar: '/a1.png', recordId: 501 }],
  userAvatar: '/a1.png',
  peopleNumber: 4,
  teamNums: 2,
  closeTime: 1700072000,
  id: 501,
  teamId: 501,
  ruleId: 31,
  status: 1,
  lastTime: 3723,
}
/**
 * The clock's 3723 seconds are 1 hour, 2 minutes and 3 seconds, and `teamNums` is the number of
 * places still free.
 */
const team = ok(teamRecord)
const link = (code: string) => ok(`https://shop.example/share.html?scene=${code}`)

async function open(query: string) {
  w = (await openScreens({ [routes.invitationGroup]: Invitation })).wrapper
  await navigateTo(`${routes.invitationGroup}${query}`)
  await settle()
  return w.find(`.page-host[data-route="${routes.invitationGroup}"]`)
}
type Host = Awaited<ReturnType<typeof open>>
async function panel(host: Host) {
  await host.find('.invitation__share').trigger('click')
  await settle()
  return host.findComponent({ name: 'orvaneShareApp' })
}
const panelHref = async (host: Host) => ((await panel(host)).props() as { shareHref: string }).shareHref
/**
 * Reads the inline style only, so a popup without a style attribute counts as shown.
 */
const popupShown = (host: Host) => !/display:\s*none/.test(host.find('.invitation__popup').attributes('style') ?? '')
/**
 * Calls the hook that the top page registered, as the platform would when sharing from the menu,
 * and returns the card it builds.
 */
const shareCard = () => {
  const top = usePageStack().top()!
  return (top.hooks.shareAppMessage[0] as (e: { from: string }) => unknown)({ from: 'menu' })
}

describe('invitation page', () => {
  it('shows the order’s team: time left, members with the leader, free places, the line and the notes', async () => {
    const be = fakeBackend(rt).on('orderDetail', order).on('getOrderPinTuanTeamInfo', team).on('share', link('S1'))
    const host = await open('?orderId=N1&closeTime=1700072000')
    expect(be.sent('orderDetail')).toEqual([{ id: 'N1' }])
    expect(be.sent('getOrderPinTuanTeamInfo')).toEqual([{ orderId: 'N1' }])
    // Accepts second 02 as well as 03, in case the countdown has ticked once before the check.
    expect(host.find('.invitation__clock').text()).toMatch(/^剩余：01:02:0[23]$/)
    expect(host.findAll('.team-heads__head:not(.team-heads__head--free)')).toHaveLength(2)
    // The second head belongs to record 501, which matches the team's own id.
    expect(host.findAll('.team-heads__head')[1].find('.team-heads__leader').text()).toBe('拼主')
    expect(host.findAll('.team-heads__leader')).toHaveLength(1)
    expect(host.findAll('.team-heads__head--free').map((h) => h.text())).toEqual(['?', '?'])
    expect(host.find('.invitation__missing').text()).toBe('还差2人，赶快邀请好友来拼单吧')
    expect(host.find('.invitation__facts').text()).toContain('商品名称玫瑰礼盒')
    // The hour and the last digit of the day are left open because they shift with the time zone.
    // Minute 13 and second 20 come from 1700000000 and hold for zones that are whole hours from
    // UTC.
    expect(host.find('.invitation__facts').text()).toMatch(/拼单时间2023-11-1\d \d\d:13:20/)
    expect(host.find('.invitation__facts').text()).toContain('拼单须知* 好友拼单* 人满发货* 人不满退款')
    expect(rt.toasts()).toEqual([])
  })

  it('a full team shows no free place', async () => {
    // Two members of four are still listed, so the free places must follow `teamNums` and not the
    // difference 4 - 2.
    fakeBackend(rt).on('orderDetail', order).on('getOrderPinTuanTeamInfo', ok({ ...teamRecord, teamNums: 0 })).on('share', link('S1'))
    const host = await open('?orderId=N1')
    expect(host.findAll('.team-heads__head--free')).toHaveLength(0)
  })

  it('asks a link as each load arrives and keeps the latest request’s: an early teamless answer arriving last is dropped', async () => {
    // Lets the test choose when the first share answer arrives.
    let releaseFirst!: () => void
    const first = new Promise<void>((r) => (releaseFirst = r))
    const be = fakeBackend(rt)
      .on('orderDetail', order)
      .on('getOrderPinTuanTeamInfo', async () => {
        // The delay makes the order arrive first, so the first link is requested before the team
        // is known.
        await new Promise((r) => setTimeout(r, 5))
        return team
      })
      .on(
        'share',
        async () => {
          await first
          return link('EARLY')
        },
        link('FULL'),
      )
    const host = await open('?orderId=N1')
    // Outlasts the 5 ms of the team answer, so that both share requests have been sent.
    await new Promise((r) => setTimeout(r, 10))
    await settle()
    // The first request names only the goods. The second adds the team, with `groupId` taken from
    // the team's `ruleId` 31.
    expect(be.sent('share')).toEqual([
      { page: 6, type: 1, url: `${globalConstVars.apiBaseUrl}/share.html`, params: { goodsId: 3 }, client: 2, token: 'tok' },
      { page: 6, type: 1, url: `${globalConstVars.apiBaseUrl}/share.html`, params: { goodsId: 3, teamId: 501, groupId: 31 }, client: 2, token: 'tok' },
    ])
    // The older answer lands after the newer one and must not replace the scene FULL.
    releaseFirst()
    await settle()
    // The panel's link is the web page's own address with the scene taken out of the share answer,
    // while the share card keeps the answered address whole.
    const href = `${globalConstVars.h5Url}pages/member/order/invitationGroup/invitationGroup?scene=FULL`
    expect(await panelHref(host)).toBe(href)
    expect(shareCard()).toEqual({ title: '玫瑰礼盒', imageUrl: '/g3.png', path: 'https://shop.example/share.html?scene=FULL' })
  })

  it('a failed share answer keeps the link it had', async () => {
    fakeBackend(rt)
      .on('orderDetail', order)
      .on('getOrderPinTuanTeamInfo', async () => {
        await new Promise((r) => setTimeout(r, 5))
        // The answers are used in turn: the link asked for with the order succeeds, and the one
        // asked for with the team is refused. Its empty `data` must not wipe out the first link.
        return team
      })
      .on('share', link('FIRST'), { status: false, msg: '分享失败', data: '' })
    const host = await open('?orderId=N1')
    await new Promise((r) => setTimeout(r, 10))
    await settle()
    expect(await panelHref(host)).toMatch(/\?scene=FIRST$/)
  })

  it('opens the share panel with the line and the team, and closes it', async () => {
    fakeBackend(rt).on('orderDetail', order).on('getOrderPinTuanTeamInfo', team).on('share', link('S1'))
    const host = await open('?orderId=N1')
    const shared = await panel(host)
    expect(popupShown(host)).toBe(true)
    expect(shared.props()).toMatchObject({ shareType: 6, goodsId: 3, teamId: 501, groupId: 31, shareImg: '/g3.png', shareTitle: '玫瑰礼盒', shareContent: '礼盒装' })
    await shared.find('.orvane-share-app__close').trigger('click')
    await settle()
    expect(popupShown(host)).toBe(false)
  })

  it('without an order id tells "参数错误" and still asks both with an empty id; failures tell their own msg', async () => {
    const be = fakeBackend(rt)
      .on('orderDetail', { status: false, msg: '订单不存在', data: null })
      .on('getOrderPinTuanTeamInfo', { status: false, msg: '该订单没有拼团信息', data: null })
      .on('share', link('S1'))
    const host = await open('')
    // The missing id does not stop the loads, so the messages come in this order: the page's own
    // first, then one from each refused request.
    expect(be.sent('orderDetail')).toEqual([{ id: '' }])
    expect(be.sent('getOrderPinTuanTeamInfo')).toEqual([{ orderId: '' }])
    expect(rt.toasts()).toEqual(['参数错误', '订单不存在', '该订单没有拼团信息'])
    expect(host.find('.team-heads__head').exists()).toBe(false)
    expect(getCurrentPages().at(-1)?.route).toBe(routes.invitationGroup)
  })

  it('a friend’s web link with its scene goes to the jump screen with that scene', async () => {
    const be = fakeBackend(rt)
    // The encoded %2B has to reach the jump screen as a plus sign, decoded exactly once.
    await open('?scene=a%2Bb')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: routes.shareJump, query: { scene: 'a+b' } })
    // The page leaves before any load, so the backend sees no operation at all.
    expect(be.ops()).toEqual([])
  })
})
