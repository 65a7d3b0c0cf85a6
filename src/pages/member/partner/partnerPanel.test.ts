/*
 * Checks the distribution and agent panels: what they ask on load and on each later show, how they
 * react to late, failed or refusing answers, which menu rows they offer and how the poster request
 * is limited. `backend` scripts the answers and `open` then mounts the screens and navigates, so
 * answers needed on load must be set before it. Afterwards the helpers read the page of a given
 * route out of the shared wrapper `w`, while `stack` tells where the member ended up. The shop
 * configuration lives in the store and can be changed while the panel is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { getCurrentPages, getShareContent, navigateBack, navigateTo, parseUrl, setPageStack } from '@/runtime'
import { useStore } from '@/common/store'
import { fakeBackend, type FakeBackend } from '@/test/backend'
import { openScreens, settle } from '@/test/pages'
import { routes } from '@/manifest'
import DistributionPanel from '../distribution/panel/panel.vue'
import AgentPanel from '../agent/panel/panel.vue'
import DistributionEntry from '../distribution/index/index.vue'
import DistributionState from '../distribution/applyState/applyState.vue'

let rt: StandIns
let w: VueWrapper | null = null
beforeEach(() => {
  rt = installStandIns()
  localStorage.clear()
  localStorage.setItem('userToken', JSON.stringify('tok'))
  setActivePinia(createPinia())
  // One switch is a string and the other a number; either form of 1 turns the store rows on.
  useStore().commit('config', { distributionStore: '1', agentStore: 1, shareTitle: '分享标题', shareImage: '/share.png' })
})
afterEach(() => {
  w?.unmount()
  w = null
  setPageStack(null)
  rt.restore()
})

const ok = (data: unknown, msg = '') => ({ status: true, msg, data })
/**
 * Defaults chosen to show the formatting: `freezeAmount` is zero and `currentMonthOrder` is empty,
 * and 3 of 8 gives a progress that needs rounding.
 */
const approved = (fields: Record<string, unknown> = {}) =>
  ok({ verifyStatus: 1, store: 'RS1005', disGradeName: '会员', updateDesc: '还差5人', current: 8, totalNum: 3, settlementAmount: '12.5', freezeAmount: 0, currentMonthOrder: '', ...fields })
/**
 * Answers the share request made on load, and the poster request too unless a test scripts a
 * second answer.
 */
const link = ok('http://shop.test/share.html?code=p1')

function backend(info: unknown = approved()): FakeBackend {
  return fakeBackend(rt)
    .on('userInfo', ok({ nickName: '玫瑰店主', avatarImage: '/a.png', disGradeName: '会员' }))
    .on('getDistributionInfo', info)
    .on('getAgentInfo', ok({ verifyStatus: 1, store: 'AG2011', gradeName: '金牌代理' }))
    .on('share', link)
}

async function open(route: string = routes.distributionPanel) {
  w = (
    await openScreens({
      [routes.distributionPanel]: DistributionPanel,
      [routes.agentPanel]: AgentPanel,
      [routes.distributionEntry]: DistributionEntry,
      [routes.distributionApplyState]: DistributionState,
    })
  ).wrapper
  await navigateTo(route)
  await settle()
}
/**
 * Looks the page up in `w` at the time of the call, so it works only after `open`, and it also
 * finds a panel that has another page above it.
 */
const host = (route: string = routes.distributionPanel) => w!.find(`.page-host[data-route="${route}"]`)
const menu = (route?: string) => host(route).findAll('.van-cell').map((c) => c.text())
const figures = () => host().findAll('.partner-panel__value').map((v) => v.text())
const stack = () => getCurrentPages().map((p) => p.route)
/**
 * The label has to match the row's whole text. A missing row throws with its name, which is easier
 * to read than a failed click.
 */
async function tapRow(label: string, route?: string) {
  const row = host(route).findAll('.van-cell').find((c) => c.text() === label)
  if (!row) throw new Error(`no row ${label}`)
  await row.trigger('click')
  await settle()
}
/**
 * Covers the panel with another page and comes back, which gives it a second show without a second
 * load.
 */
async function showAgain() {
  await navigateTo(routes.about)
  await settle()
  await navigateBack()
  await settle()
}

describe('the panel on load and show', () => {
  // Progress is 3 / 8 = 37.5%, rounded to 38%, and "08" is the two end marks 0 and 8 read
  // together. After the second show the partner record has been asked twice but the member once,
  // which separates show work from load work.
  it('asks the member, then the shop-wide share link, and on each show the partner record; shows the card and progress', async () => {
    const be = backend()
    await open()
    expect(be.sent('userInfo')).toEqual([{}])
    expect(be.sent('share')).toEqual([{ page: 1, type: 1, url: expect.stringMatching(/\/share\.html$/), client: 2, token: 'tok' }])
    expect(getShareContent()).toMatchObject({ title: '分享标题', imageUrl: '/share.png', path: link.data })
    expect(host().find('.partner-panel__name').text()).toBe('玫瑰店主')
    expect(host().find('.partner-panel__grade').text()).toBe('等级：会员')
    expect(host().find('.van-progress__pivot').text()).toBe('38%')
    expect(host().find('.partner-panel__marks').text()).toBe('08')
    await showAgain()
    expect(be.sent('getDistributionInfo')).toHaveLength(2)
    expect(be.sent('userInfo')).toHaveLength(1)
  })

  // An amount is printed as it was sent, so "12.5" is not padded to two decimals. A zero amount
  // reads "0.00", an empty order count "0".
  it('shows figures as sent, zero or missing ones as "0.00" and "0", and "***" while hidden', async () => {
    backend()
    await open()
    expect(figures()).toEqual(['12.5', '0.00', '0'])
    await host().find('.partner-panel__eye').trigger('click')
    expect(figures()).toEqual(['***', '***', '***'])
    await host().find('.partner-panel__eye').trigger('click')
    expect(figures()).toEqual(['12.5', '0.00', '0'])
  })

  it('keeps what it showed when a later answer fails, and tells its msg', async () => {
    const be = backend()
    await open()
    be.on('getDistributionInfo', { status: false, msg: '网络繁忙', data: null })
    await showAgain()
    expect(rt.toasts()).toEqual(['网络繁忙'])
    expect(figures()).toEqual(['12.5', '0.00', '0'])
  })

  // The panel has to be replaced and not covered: if it stayed in the stack, going back would show
  // it and send the member away again.
  it('a member not approved ends on the application state with no panel behind', async () => {
    backend(ok({ verifyStatus: '2', name: '陈玫', mobile: '13600000005', createTime: '2026-05-20 10:30:00' }))
    await open()
    expect(stack()).toEqual([routes.home, routes.distributionApplyState])
    expect(host(routes.distributionApplyState).text()).toContain('恭喜，您的申请已提交！')
  })

  // `release` gets its value only when the request is made, so the panel must be shown again
  // before it can be called. The answer would normally move the member off the panel, but by then
  // another page is on top, and that page must not be replaced.
  it('an answer that comes after another screen opened above replaces nothing', async () => {
    const be = backend()
    await open()
    let release!: () => void
    be.on('getDistributionInfo', () => new Promise((r) => (release = () => r(ok({ verifyStatus: 3 })))))
    await showAgain()
    await navigateTo(routes.about)
    await settle()
    release()
    await settle()
    expect(stack()).toEqual([routes.home, routes.distributionPanel, routes.about])
  })

  // `releases` fills in request order, so index 1 is the newer answer. It is let through first;
  // the older one then may change neither the figures nor the stack.
  it('applies only the latest partner answer when an older one comes last', async () => {
    const be = backend()
    const releases: Array<() => void> = []
    be.on(
      'getDistributionInfo',
      // The first show's answer, arriving last, would bounce the member.
      () => new Promise((r) => releases.push(() => r(ok({ verifyStatus: 2, settlementAmount: '1.00' })))),
      () => new Promise((r) => releases.push(() => r(approved({ settlementAmount: '2.00' })))),
    )
    await open()
    await showAgain()
    releases[1]()
    await settle()
    releases[0]()
    await settle()
    expect(figures()[0]).toBe('2.00')
    expect(stack()).toEqual([routes.home, routes.distributionPanel])
  })

  // The member record takes 20 ms, and the 30 ms wait makes sure it is in before the second show.
  // The last step is the telling one: 2 of 2 would be 100% as a plain ratio, yet for a 合伙人 the
  // pivot stays at 50%.
  it('reads the 合伙人 test from the member record as it stands when the partner answer arrives', async () => {
    const be = backend(approved({ disGradeName: '会员', totalNum: 1, current: 2 }))
    be.on('userInfo', () => new Promise((r) => setTimeout(() => r(ok({ nickName: 'x', disGradeName: '合伙人' })), 20)))
    await open()
    expect(host().find('.van-progress__pivot').text()).toBe('50%')
    await new Promise((r) => setTimeout(r, 30))
    await showAgain()
    expect(host().find('.van-progress__pivot').text()).toBe('50%')
    be.on('getDistributionInfo', approved({ totalNum: 2, current: 2 }))
    await showAgain()
    expect(host().find('.van-progress__pivot').text()).toBe('50%')
  })

  // The record's defaults would give 38% as a ratio, so 1% and 50% show that for a 代理 the text in
  // `updateDesc` decides. A 合伙人, or a record with an empty text, has no progress bar.
  it.each([
    ['代理 with another text', { disGradeName: '代理', updateDesc: '再邀请3人' }, true, '1%'],
    ['代理 one agent missing', { disGradeName: '代理', updateDesc: '还差1人成为代理后，即可升级合伙人' }, true, '50%'],
    ['合伙人', { disGradeName: '合伙人', updateDesc: '还差' }, false, ''],
    ['会员 without updateDesc', { disGradeName: '会员', updateDesc: '' }, false, ''],
  ])('progress for %s', async (_n, fields, shown, pivot) => {
    backend(approved(fields))
    await open()
    expect(host().find('.partner-panel__progress').exists()).toBe(shown)
    if (shown) expect(host().find('.van-progress__pivot').text()).toBe(pivot)
  })
})

describe('menus', () => {
  // Commits made after opening must redraw the menu, as the configuration may load later than the
  // panel. Both a missing switch and '2' hide the two store rows.
  it('follow the store switch as the configuration is now, also when it arrives late', async () => {
    useStore().commit('config', {})
    backend()
    await open()
    expect(menu()).toEqual(['我的团队', '佣金明细', '店铺订单', '分享海报'])
    useStore().commit('config', { distributionStore: 1 })
    await settle()
    expect(menu()).toEqual(['我的团队', '佣金明细', '店铺订单', '我的店铺', '店铺设置', '分享海报'])
    useStore().commit('config', { distributionStore: '2' })
    await settle()
    expect(menu()).toEqual(['我的团队', '佣金明细', '店铺订单', '分享海报'])
  })

  it('the agent panel has its own entries and its grade without a label', async () => {
    backend()
    await open(routes.agentPanel)
    expect(menu(routes.agentPanel)).toEqual(['我的推广', '佣金明细', '代理订单', '我的店铺', '店铺设置', '代理排行', '分享记录', '邀请海报'])
    expect(host(routes.agentPanel).find('.partner-panel__grade').text()).toBe('金牌代理')
    expect(host(routes.agentPanel).find('.partner-panel__progress').exists()).toBe(false)
    await tapRow('代理排行', routes.agentPanel)
    expect(stack().at(-1)).toBe(routes.agentRankings)
  })

  // The tap comes before the partner record, so there is no store code yet and the panel stays.
  // Releasing the answer completes that same tap without another one. The code contains an
  // ampersand and a space, so without encoding the query would be cut at the ampersand.
  it('"我的店铺" waits for the store code and opens the storefront with it encoded', async () => {
    const be = backend(approved({ store: 'a&b c' }))
    const held = be.hold('getDistributionInfo')
    await open()
    await tapRow('我的店铺')
    expect(stack().at(-1)).toBe(routes.distributionPanel)
    held.release()
    await settle()
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.query]).toEqual([routes.distributionStore, { store: 'a&b c' }])
  })
})

describe('the poster', () => {
  // The third tap is 1,999 ms after the first, just inside the 2 s window, so one request is left.
  // The poster's address has a query of its own, and parsing the opened page's URL must give it
  // back whole.
  it('thins taps to one request per 2 s, one at a time, with the store code, and opens the poster', async () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(10_000)
    const be = backend().on('share', link, ok('http://shop.test/p.png?x=1&y=2'))
    await open()
    for (const t of [10_000, 10_500, 11_999]) {
      now.mockReturnValue(t)
      await tapRow('分享海报')
    }
    // Loading the panel also sends a share request, of type 1; the filter keeps the posters.
    const posters = () => be.sent('share').filter((s) => s.type === 3)
    expect(posters()).toEqual([{ page: 4, type: 3, url: expect.stringMatching(/\/share\.html$/), client: 5, params: { store: 'RS1005' }, token: 'tok' }])
    const top = getCurrentPages().at(-1)!
    expect(parseUrl(`${top.route}?${new URLSearchParams(top.query)}`).query.poster).toBe('http://shop.test/p.png?x=1&y=2')
  })

  // At 5,000 ms the 2 s window has passed, so what stops the second tap is the request still under
  // way. The failing answer is set after `open`, so the load's own share request is not affected.
  it('sends no second request while one is on its way, and tells a failure', async () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(0)
    const be = backend()
    await open()
    be.on('share', { status: false, msg: '海报生成失败', data: '' })
    const held = be.hold('share')
    await tapRow('分享海报')
    now.mockReturnValue(5_000)
    await tapRow('分享海报')
    held.release()
    await settle()
    expect(be.sent('share').filter((s) => s.type === 3)).toHaveLength(1)
    expect(rt.toasts()).toEqual(['海报生成失败'])
    expect(stack().at(-1)).toBe(routes.distributionPanel)
  })

  // Taps at 0, 400 and 600 ms give two requests. The window counts from the last accepted tap: 600
  // − 0 is over 500, whereas counting from the ignored tap at 400 would leave only 200 and block
  // the third.
  it('the agent panel thins to 0.5 s and asks page 11', async () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(0)
    const be = backend().on('share', link, ok('/p1.png'))
    await open(routes.agentPanel)
    await tapRow('邀请海报', routes.agentPanel)
    await navigateBack()
    await settle()
    now.mockReturnValue(400)
    await tapRow('邀请海报', routes.agentPanel)
    now.mockReturnValue(600)
    await tapRow('邀请海报', routes.agentPanel)
    const posters = be.sent('share').filter((s) => s.type === 3)
    expect(posters.map((p) => [p.page, p.params])).toEqual([
      [11, { store: 'AG2011' }],
      [11, { store: 'AG2011' }],
    ])
  })

  // The fallback path is already usable, so a refused link still leaves the page something to
  // share.
  it('a failed share link keeps the jump screen as the path', async () => {
    backend().on('share', { status: false, msg: '', data: null })
    await open()
    expect(getShareContent()?.path).toBe(routes.shareJump)
  })
})
