/*
 * Mounts the member tab and checks its header, counts, entries and navigation, logged out, logged
 * in and across changes between the two. The stored token decides which state applies: a show or a
 * change of hasLogin starts a load, the member record comes first, and the shop code, counts and
 * staff test follow it. Tests register answers and store the token before opening the tab, then
 * tap entries by their visible name and compare the page stack, toasts and sent requests. Lookups
 * go through the wrapper kept by openMember(), so that has to run first.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { getCurrentPages, navigateBack, navigateTo, setPageStack } from '@/runtime/navigation'
import { getShareContent } from '@/runtime'
import { useStore } from '@/common/store'
import { chatSettings } from '@/common/navigation'
import { openScreens, settle } from '@/test/pages'
import { fakeBackend, type FakeBackend } from '@/test/backend'
import { routes } from '@/manifest'
import Member from './member.vue'

// The dialog's steps load on first opening; load them once up front so tests see them at once.
beforeAll(async () => {
  await import('@/components/orvaneLoginModal/LoginSteps.vue')
})

let rt: StandIns
/**
 * Kept outside the tests for two users: the lookup helpers below and the cleanup. It stays null
 * when a test fails before it opens the tab, hence the optional call there.
 */
let wrapper: VueWrapper | null = null
beforeEach(() => {
  rt = installStandIns()
  // Cleared before each test because a token left in storage would open the next test logged in.
  localStorage.clear()
  setActivePinia(createPinia())
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  setPageStack(null)
  rt.restore()
})

const ok = (data: unknown, msg = '') => ({ status: true, msg, data })
/**
 * The given fields win over the defaults, even when they are undefined: member({ disGradeName:
 * undefined }) yields a record without a usable grade, which one row of the grade table relies on.
 */
const member = (fields: Record<string, unknown> = {}) => ok({ id: 7, nickName: '玫瑰会员', avatarImage: '/a.png', disGradeName: '会员', ...fields })
/**
 * Takes the five order counts and then the after-sales count. counts(9, 1, 2, 3, 4, 5) gives 9
 * under key 0 up to 4 under key 4, and 5 under isAfterSale.
 */
const counts = (...n: number[]) => ok({ 0: n[0], 1: n[1], 2: n[2], 3: n[3], 4: n[4], isAfterSale: n[5] })

function loggedIn() {
  // Writes the token to storage and leaves the store alone, so the tab has to find the login by
  // itself when it next loads.
  localStorage.setItem('userToken', JSON.stringify('tok'))
}

/** A back end for a logged-in member with counts 9,1,2,3,4 and 5 after-sales applications. */
function memberBackend(): FakeBackend {
  // Defaults that tests override by registering the same operation again. The member has a grade
  // with a shop code and is not shop staff, so the merchant entry stays hidden unless a test
  // changes that.
  return fakeBackend(rt)
    .on('userInfo', member())
    .on('myInvite', ok({ code: 'Q10001' }))
    .on('getOrderStatusSum', counts(9, 1, 2, 3, 4, 5))
    .on('isStoreUser', ok(false))
}

async function openMember() {
  wrapper = (await openScreens({ [routes.member]: Member }, routes.member)).wrapper
  return wrapper
}
/**
 * Confines lookups to the member tab's own screen, so that text or buttons of a screen opened
 * above it cannot satisfy a check by accident.
 */
const host = () => wrapper!.find(`.page-host[data-route="${routes.member}"]`)
const text = () => host().text()
/**
 * Compares the whole label and gives undefined when the entry is not drawn; tests use that to
 * check that an entry is hidden.
 */
const entry = (name: string) => host().findAll('.van-grid-item').find((g) => g.text() === name)
/**
 * Matches the end of the text because a logged-in shortcut has its count in front of the name, as
 * in "5售后", while a logged-out one shows the name alone.
 */
const shortcut = (name: string) => host().findAll('.orvane-member__order').find((g) => g.text().endsWith(name))!
const shownCounts = () => host().findAll('.orvane-member__count').map((c) => c.text())
const top = () => getCurrentPages().at(-1)!
async function tap(name: string) {
  const e = entry(name)
  // Fails with the name of the entry, which says more than a click on undefined would.
  if (!e) throw new Error(`no entry ${name}`)
  await e.trigger('click')
  // Waits for the requests and navigation that the tap started. An answer on hold stays open past
  // this point, which the burst tests use.
  await settle()
}
/** Leaves the tab for another screen and comes back, so the tab shows again. */
async function showAgain() {
  // Each navigation is settled before the next begins, so the tab has really been hidden when it
  // is shown again. Changes to storage or config made before this call take effect on that show.
  await navigateTo(routes.about)
  await settle()
  await navigateBack()
  await settle()
}

describe('member tab: logged out', () => {
  it('shows the shop logo, "立即登录" (the SMS login screen) and icons in place of counts', async () => {
    useStore().commit('config', { shopLogo: '/static/demo/logo.svg' })
    // A login flag without a token behind it. The tab must correct it to false on opening, whereas
    // a home tab refresh leaves such a flag alone.
    useStore().commit('hasLogin', true)
    const be = fakeBackend(rt)
    await openMember()
    expect(useStore().hasLogin).toBe(false)
    expect(be.sent('userInfo')).toEqual([])
    expect(host().find('.orvane-member__avatar img').attributes('src')).toContain('/static/demo/logo.svg')
    expect(shownCounts()).toEqual([])
    expect(host().findAll('.orvane-member__order-icon')).toHaveLength(6)
    expect(host().findAll('.orvane-member__order').map((o) => o.text())).toEqual(['全部', '待付款', '待发货', '待收货', '待评价', '售后'])
    await host().find('.orvane-member__login').trigger('click')
    await settle()
    // The login screen is pushed on top, so the member tab stays below it to return to.
    expect(getCurrentPages().map((p) => p.route)).toEqual([routes.member, routes.smsLogin])
  })

  it.each(['代金券', '我的余额', '我的收藏', '招募合伙人', '分享海报', '地址管理', '系统设置'])(
    '"%s" opens the login dialog and nothing else',
    async (name) => {
      const be = fakeBackend(rt)
      await openMember()
      await tap(name)
      expect(useStore().showLoginTip).toBe(true)
      expect(getCurrentPages()).toHaveLength(1)
      // Matters for the poster entry, which would otherwise send this request: the login check has
      // to come before it.
      expect(be.sent('share')).toEqual([])
      expect(host().find('.orvane-login-modal').isVisible()).toBe(true)
    },
  )

  it('asks for a login at the order shortcuts and "售后", answers "未取得店铺权限" for the own code', async () => {
    fakeBackend(rt)
    await openMember()
    await shortcut('待收货').trigger('click')
    await shortcut('售后').trigger('click')
    await settle()
    expect(useStore().showLoginTip).toBe(true)
    // The login check comes before the commit, so a refused shortcut leaves no chosen tab behind.
    // "待收货" would have set 3.
    expect(useStore().orderTab).toBe(0)
    await tap('我的专属码')
    // This entry tests for a shop code, not for a login, so a visitor gets the toast. The dialog
    // flag is already set by the taps above and proves nothing here.
    expect(rt.toasts()).toEqual(['未取得店铺权限'])
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('shows "跳转中..." while a gated entry decides', async () => {
    fakeBackend(rt)
    await openMember()
    await tap('代金券')
    // Keeps just the two loading calls, in the order they were made. The notice has to be closed
    // even when the entry ends in the login dialog and opens no screen.
    expect(rt.calls.filter((c) => c.service === 'showLoading' || c.service === 'hideLoading').map((c) => [c.service, ...c.args])).toEqual([
      ['showLoading', '跳转中...'],
      ['hideLoading'],
    ])
  })

  it('opens "联系客服", "帮助中心" and "店铺管理" without a login', async () => {
    const be = fakeBackend(rt).on('getDistributionInfo', ok({ verifyStatus: 0 }))
    await openMember()
    await tap('联系客服')
    expect(top()).toMatchObject({ route: routes.chat, query: { wid: chatSettings.workGroupId, type: 'workGroup', aid: '', title: 'Quillane' } })
    await navigateBack()
    await settle()
    await tap('帮助中心')
    expect(top().route).toBe(routes.articleList)
    await navigateBack()
    await settle()
    await tap('店铺管理')
    // Sent once with empty parameters and without a login; verifyStatus 0 then leads to the entry
    // screen.
    expect(be.sent('getDistributionInfo')).toEqual([{}])
    expect(top().route).toBe(routes.distributionEntry)
    expect(useStore().showLoginTip).toBe(false)
  })
})

describe('member tab: logged in', () => {
  it('loads the member, then the code, counts and staff test side by side, and shows them', async () => {
    loggedIn()
    const be = memberBackend().on('isStoreUser', ok(true))
    // Holds the record back so that the state between opening and the answer can be checked.
    const held = be.hold('userInfo')
    await openMember()
    // Logged in at once, before the record arrives.
    expect(useStore().hasLogin).toBe(true)
    expect(host().find('.orvane-member__login').exists()).toBe(false)
    // userInfo is filtered out because its number of requests is not the point. Nothing else may
    // be asked until the record has arrived.
    expect(be.ops().filter((op) => op !== 'userInfo')).toEqual([])
    held.release()
    await settle()
    // The ids asked for are the keys under which the answer returns the counts; the after-sales
    // count needs its own flag.
    expect(be.sent('getOrderStatusSum').at(-1)).toEqual({ ids: '0,1,2,3,4', isAfterSale: true })
    expect(be.sent('myInvite').at(-1)).toEqual({})
    expect(text()).toContain('玫瑰会员')
    expect(text()).toContain('等级：会员')
    expect(text()).toContain('我的专属店铺码：Q10001')
    expect(shownCounts()).toEqual(['9', '1', '2', '3', '4', '5'])
    // The merchant entry comes first, and is there because the staff test was answered with true.
    expect(host().findAll('.orvane-member__apps .van-grid-item').map((g) => g.text())).toEqual([
      '商家管理', '店铺管理', '代金券', '我的余额', '我的收藏', '招募合伙人', '分享海报', '我的专属码',
    ])
    expect(host().findAll('.orvane-member__other .van-grid-item').map((g) => g.text())).toEqual(['地址管理', '系统设置', '联系客服', '帮助中心'])
    expect(host().findAll('.orvane-member__icon.is-highlight')).toHaveLength(3)
  })

  it.each([
    ['商家管理', routes.merchant, {}],
    ['代金券', routes.myCoupons, {}],
    ['我的余额', routes.balance, {}],
    ['我的收藏', routes.collection, {}],
    ['招募合伙人', routes.formDetail, { id: '1' }],
    ['我的专属码', routes.invite, {}],
    ['地址管理', routes.addressList, {}],
    ['系统设置', routes.settings, {}],
  ])('"%s" opens %s', async (name, route, query) => {
    loggedIn()
    // Needed for the "商家管理" row, whose entry is not drawn for a member who is not staff.
    memberBackend().on('isStoreUser', ok(true))
    await openMember()
    await tap(name)
    expect(getCurrentPages().map((p) => p.route)).toEqual([routes.member, route])
    expect(top().query).toEqual(query)
  })

  // "全部" and "售后" both use tab 0 but open different lists, so the number alone does not tell which
  // screen is meant.
  it.each([
    ['全部', routes.orderList, 0],
    ['待付款', routes.orderList, 1],
    ['待收货', routes.orderList, 3],
    ['待评价', routes.orderList, 4],
    ['售后', routes.afterSalesList, 0],
  ])('shortcut "%s" commits the tab and opens %s on it', async (name, route, n) => {
    loggedIn()
    memberBackend()
    await openMember()
    // A value that no row expects. The rows for tab 0 would otherwise pass even if nothing were
    // committed.
    useStore().commit('orderTab', 9)
    await shortcut(name).trigger('click')
    await settle()
    expect(useStore().orderTab).toBe(n)
    // The tab travels twice, as a number in the store and as text in the query, for instance 3 and
    // "3".
    expect(top()).toMatchObject({ route, query: { swiperCurrentIndexId: String(n) } })
  })

  it('opens the profile from the header', async () => {
    loggedIn()
    memberBackend()
    await openMember()
    await host().find('.orvane-member__more').trigger('click')
    await settle()
    expect(top().route).toBe(routes.profile)
  })

  // The grade decides on the code even though the back end answers with Q10001 in each row.
  // Without a fitting grade the hint takes its place.
  it.each([
    ['合伙人', true],
    ['代理', true],
    ['会员', true],
    ['普通用户', false],
    [undefined, false],
  ])('grade %s shows the shop code: %s', async (grade, hasCode) => {
    loggedIn()
    memberBackend().on('userInfo', member({ disGradeName: grade }))
    await openMember()
    expect(text().includes('我的专属店铺码：Q10001')).toBe(hasCode)
    expect(text().includes('任意购买一件商品，即可获取会员专属店铺码')).toBe(!hasCode)
    await tap('我的专属码')
    // The entry follows the same rule as the text: without a code the tab stays on top and a toast
    // gives the reason.
    expect(top().route).toBe(hasCode ? routes.invite : routes.member)
    expect(rt.toasts()).toEqual(hasCode ? [] : ['未取得店铺权限'])
  })

  it('keeps the counts after a failed counts answer, and the code after an answer without data', async () => {
    loggedIn()
    const be = memberBackend()
    await openMember()
    be.on('getOrderStatusSum', { status: false, msg: '服务繁忙', data: null }).on('myInvite', { status: false, msg: '', data: null })
    await showAgain()
    // One request for the opening and one for the return, which proves that the failed answer did
    // arrive and was ignored.
    expect(be.sent('getOrderStatusSum')).toHaveLength(2)
    expect(shownCounts()).toEqual(['9', '1', '2', '3', '4', '5'])
    expect(text()).toContain('我的专属店铺码：Q10001')
    expect(rt.toasts()).toEqual([])
    // Zero is a real count and has to replace the 9. A check for truthy values would keep the old
    // numbers here.
    be.on('getOrderStatusSum', counts(0, 0, 0, 0, 0, 0)).on('isStoreUser', ok(null))
    await showAgain()
    expect(shownCounts()).toEqual(['0', '0', '0', '0', '0', '0'])
  })

  it('shows a failed member record nothing more and keeps the login, since the token is stored', async () => {
    loggedIn()
    // A failure without needLogin, whatever its message says: the login stays, and the requests
    // that depend on the record are not sent.
    const be = memberBackend().on('userInfo', { status: false, msg: '登录已过期', data: null })
    await openMember()
    expect(useStore().hasLogin).toBe(true)
    expect(be.ops().filter((op) => op !== 'userInfo')).toEqual([])
    expect(rt.toasts()).toEqual([])
  })
})

describe('member tab: changes of the login', () => {
  it('applies only the newest load when an older one answers last', async () => {
    loggedIn()
    // The show's load sets hasLogin, whose watch starts a second load: the first answers last.
    let first!: (v: unknown) => void
    // The first request gets a promise that stays open until first() is called; the second is
    // answered straight away. first is assigned when the first request comes in, so it can be
    // called only after the tab has opened.
    const be = memberBackend().on(
      'userInfo',
      () => new Promise((r) => (first = () => r(member({ nickName: '旧的答复', disGradeName: '普通用户' })))),
      member({ nickName: '新的答复' }),
    )
    be.on('getOrderStatusSum', counts(2, 0, 0, 0, 0, 0))
    await openMember()
    expect(be.sent('userInfo')).toHaveLength(2)
    expect(text()).toContain('新的答复')
    // The old answer arrives after the new one has been drawn. Its name and its grade both differ,
    // so either would show if it were applied.
    first(null)
    await settle()
    expect(useStore().userInfo.nickName).toBe('新的答复')
    // The late record has a grade without a code, so a code still on screen means that the grade
    // was not overwritten either.
    expect(text()).toContain('我的专属店铺码：Q10001')
    // Only the newest load asked for the follow-ups.
    expect(be.sent('getOrderStatusSum')).toHaveLength(1)
    expect(shownCounts()[0]).toBe('2')
  })

  it("forgets the previous member's counts, grade, code and merchant entry once the token is gone", async () => {
    loggedIn()
    memberBackend().on('isStoreUser', ok(true))
    await openMember()
    expect(entry('商家管理')).toBeDefined()
    // Removed from storage without a commit, so nothing tells the tab at once; it finds out when
    // it is shown again.
    localStorage.removeItem('userToken')
    await showAgain()
    expect(useStore().hasLogin).toBe(false)
    expect(entry('商家管理')).toBeUndefined()
    expect(shownCounts()).toEqual([])
    expect(host().find('.orvane-member__login').exists()).toBe(true)
    // A new member who logs in sees none of them before the answers arrive.
    const be = fakeBackend(rt).on('userInfo', member({ nickName: '新会员', disGradeName: '' }))
    // The three follow-ups are held and not released, so whatever is shown below comes from the
    // reset state, not from new answers.
    be.hold('getOrderStatusSum')
    be.hold('isStoreUser')
    be.hold('myInvite')
    loggedIn()
    await showAgain()
    expect(text()).toContain('新会员')
    // The counts start again from zero for the new member; a leftover would show the 9 from
    // before.
    expect(shownCounts()).toEqual(['0', '0', '0', '0', '0', '0'])
    expect(entry('商家管理')).toBeUndefined()
    expect(text()).not.toContain('Q10001')
  })

  it('ends a login whose token the back end refuses, and offers "立即登录" again', async () => {
    localStorage.setItem('userToken', JSON.stringify('expired'))
    // A record left over from an earlier session. The refusal with needLogin has to empty it along
    // with the token and the flag.
    useStore().commit('userInfo', { nickName: '旧会员' })
    fakeBackend(rt).on('userInfo', { status: false, msg: '请先登录', data: { needLogin: true } })
    await openMember()
    expect(useStore().hasLogin).toBe(false)
    expect(useStore().userInfo).toEqual({})
    expect(localStorage.getItem('userToken')).toBeNull()
    expect(host().find('.orvane-member__login').text()).toBe('立即登录')
    expect(host().find('.orvane-member__name').exists()).toBe(false)
  })

  it('shows the logged-out header for a stored token that could not travel in a request', async () => {
    // JSON escapes the line break in storage and reading brings it back. Such a token is treated
    // as if none were stored, so no member request goes out.
    localStorage.setItem('userToken', JSON.stringify('tok\nbroken'))
    const be = fakeBackend(rt)
    await openMember()
    expect(be.sent('userInfo')).toEqual([])
    expect(host().find('.orvane-member__login').exists()).toBe(true)
  })

  it('loads the member again when another screen logs in', async () => {
    const be = memberBackend()
    await openMember()
    expect(be.sent('userInfo')).toEqual([])
    // The token has to be stored before the commit, because the change of hasLogin starts the
    // load, and the load needs the token.
    loggedIn()
    useStore().commit('hasLogin', true)
    await settle()
    // Exactly one, since the tab was not shown again here: the request comes from the change of
    // the flag alone.
    expect(be.sent('userInfo')).toHaveLength(1)
    expect(text()).toContain('玫瑰会员')
  })
})

describe('member tab: shop management and poster', () => {
  it('hides "店铺管理" for openDistribution 2, shows it again for 1, and leaves it for a missing key', async () => {
    fakeBackend(rt)
    useStore().commit('config', { openDistribution: 2 })
    await openMember()
    expect(entry('店铺管理')).toBeUndefined()
    // A config without the key is not a decision to show, so the entry stays as the last known
    // value left it.
    useStore().commit('config', {})
    await showAgain()
    expect(entry('店铺管理')).toBeUndefined()
    // Given as text this time; it has to count the same as the number 1.
    useStore().commit('config', { openDistribution: '1' })
    await showAgain()
    expect(entry('店铺管理')).toBeDefined()
  })

  // Status 1 opens the panel, 2 and 3 the application state, 0 and null the entry screen, and "2"
  // works like a number. A record without the key differs from null: it opens nothing.
  it.each([
    [ok({ verifyStatus: 1 }), routes.distributionPanel, []],
    [ok({ verifyStatus: '2' }), routes.distributionApplyState, []],
    [ok({ verifyStatus: 3 }), routes.distributionApplyState, []],
    [ok({ verifyStatus: 0 }), routes.distributionEntry, []],
    [ok({ verifyStatus: null }), routes.distributionEntry, []],
    [ok({ conditionStatus: true }), routes.member, []],
    [{ status: false, msg: '分销功能未开启', data: null }, routes.member, ['分销功能未开启']],
  ])('"店铺管理" with %j opens %s', async (answer, route, toasts) => {
    fakeBackend(rt).on('getDistributionInfo', answer)
    await openMember()
    await tap('店铺管理')
    expect(top().route).toBe(route)
    // The member tab alone makes a stack of 1; an opened screen makes it 2, so an additional push
    // would fail here.
    expect(getCurrentPages().length).toBe(route === routes.member ? 1 : 2)
    expect(rt.toasts()).toEqual(toasts)
  })

  it('sends one request and opens one screen for a burst of taps on "店铺管理"', async () => {
    const be = fakeBackend(rt).on('getDistributionInfo', ok({ verifyStatus: 1 }))
    // Each tap settles before the next, so without the hold the first would already have left the
    // tab. Held, the later taps meet a request still under way.
    const held = be.hold('getDistributionInfo')
    await openMember()
    await tap('店铺管理')
    await tap('店铺管理')
    await tap('店铺管理')
    held.release()
    await settle()
    expect(be.sent('getDistributionInfo')).toHaveLength(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual([routes.member, routes.distributionPanel])
  })

  it('asks for the poster with the token and opens the poster screen with its address; one request per burst', async () => {
    loggedIn()
    // The address has "&" and "=" of its own. It has to be encoded on its way into the query, or
    // it would break apart at b=1.
    const poster = 'https://shop.test/static/poster.png?scene=a&b=1'
    const be = memberBackend().on('share', ok(poster))
    const held = be.hold('share')
    await openMember()
    await tap('分享海报')
    await tap('分享海报')
    held.release()
    await settle()
    // A single entry, although the button was tapped twice. The type and client numbers differ
    // from those the home tab sends for its share link.
    expect(be.sent('share')).toEqual([{ page: 1, type: 3, url: expect.stringMatching(/\/share\.html$/), client: 1, token: 'tok' }])
    expect(getCurrentPages().map((p) => p.route)).toEqual([routes.member, routes.sharePoster])
    expect(top().query).toEqual({ poster })
  })

  it.each([
    [{ status: false, msg: '海报生成失败', data: null }, ['海报生成失败']],
    [{ status: true, msg: '', data: '' }, []],
  ])('opens nothing for the poster answer %j', async (answer, toasts) => {
    // The token is needed to get past the login dialog, so that the answer itself is what keeps
    // the poster screen closed.
    loggedIn()
    memberBackend().on('share', answer)
    await openMember()
    await tap('分享海报')
    expect(rt.toasts()).toEqual(toasts)
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('shares the shop title and picture, without a page path', async () => {
    fakeBackend(rt)
    useStore().commit('config', { shareTitle: '玫瑰好物', shareImage: '/share.png' })
    await openMember()
    // Unlike the home tab, which adds the path of its jump page, this tab shares a title and a
    // picture alone.
    expect(getShareContent()).toEqual({ title: '玫瑰好物', imageUrl: '/share.png' })
  })
})
