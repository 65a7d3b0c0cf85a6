/*
 * Checks share links at two levels. `shareTarget` is called directly, as a plain function from
 * decoded share data to a way of navigating and an address. The jump screen is then opened with a
 * scene, which it sends to the fake backend to be decoded before it stores the sharer's code and
 * moves on. The screen tests read the whole page stack, so they also show whether the jump screen
 * was replaced or left lying underneath.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { buildUrl, parseUrl } from '@/runtime'
import { getCurrentPages, setPageStack } from '@/runtime/navigation'
import { routes } from '@/manifest'
import { openScreens, settle } from '@/test/pages'
import { fakeBackend } from '@/test/backend'
import Jump from './jump.vue'
import { shareTarget } from './target'

/**
 * Carries every identifier at once, each with its own value, so a rule that picks the wrong one
 * yields a different query. With 7, 12 and 5, swapping the goods, team and group would show.
 */
const all = { goodsId: 7, teamId: 12, groupId: 5, store: 'S9', articleId: 3, articleType: 2, pageCode: 'mobile3', id: 44 }

describe('share targets', () => {
  // The last rows all fall back to home: the number 2 is no text, '02' is not normalised to '2',
  // and 'constructor' exists on every object's prototype, so a plain lookup without the
  // own-property check would find it.
  it.each([
    ['1', 'switchTab', routes.home, {}],
    ['2', 'redirectTo', routes.goodsDetail, { id: '7' }],
    ['3', 'redirectTo', routes.pinTuanDetail, { id: '7', teamId: '12' }],
    ['4', 'redirectTo', routes.distributionStore, { store: 'S9' }],
    ['5', 'redirectTo', routes.articleDetail, { id: '3', idType: '2' }],
    ['6', 'redirectTo', routes.pinTuanDetail, { id: '7', pinTuanId: '5', teamId: '12' }],
    ['7', 'redirectTo', routes.zone, { pageCode: 'mobile3' }],
    ['8', 'redirectTo', routes.formDetail, { id: '44' }],
    ['9', 'redirectTo', routes.groupBuyingDetail, { id: '7', groupId: '5' }],
    ['10', 'redirectTo', routes.seckillDetail, { id: '7', groupId: '5' }],
    ['11', 'redirectTo', routes.agentStore, { store: 'S9' }],
    ['12', 'redirectTo', routes.solitaireDetail, { id: '44' }],
    [2, 'switchTab', routes.home, {}],
    ['13', 'switchTab', routes.home, {}],
    ['02', 'switchTab', routes.home, {}],
    ['constructor', 'switchTab', routes.home, {}],
    [undefined, 'switchTab', routes.home, {}],
  ])('page %j opens %s %s %j', (page, way, route, query) => {
    const t = shareTarget({ page, params: all })
    expect(t.way).toBe(way)
    // Parsing the address back compares route and fields apart from their encoding. Numbers return
    // as texts, so 7 becomes '7'.
    expect(parseUrl(t.url)).toEqual({ route, query })
  })

  // Zero counts as missing, both as a number and as '0'. Page 6 needs goods, group and team
  // together, so goods 7 with team 12 but no group still leads home.
  it.each([
    ['2', { goodsId: 0 }],
    ['2', { goodsId: '' }],
    ['2', { goodsId: '0' }],
    ['2', {}],
    ['2', { goodsId: null }],
    ['6', { goodsId: 7, teamId: 12 }],
    ['6', { goodsId: 7, groupId: 5, teamId: 0 }],
    ['7', { pageCode: '' }],
    ['12', { id: 0 }],
  ])('page %s with %j leads home', (page, params) => {
    expect(shareTarget({ page, params })).toEqual({ way: 'switchTab', url: routes.home })
  })

  it('needs only the goods for team buying, group purchase and flash sale, and sends the rest empty, never "undefined"', () => {
    for (const page of ['3', '9', '10']) {
      const t = shareTarget({ page, params: { goodsId: 7 } })
      expect(t.way).toBe('redirectTo')
      expect(t.url).not.toContain('undefined')
    }
    // An optional identifier that is missing keeps its field with an empty value: `teamId` is
    // absent from the params and ends up as 'teamId=' in the address.
    expect(shareTarget({ page: '3', params: { goodsId: 7 } }).url).toBe(`${routes.pinTuanDetail}?id=7&teamId=`)
    expect(shareTarget({ page: '5', params: { articleId: 3 } }).url).toBe(`${routes.articleDetail}?id=3&idType=`)
  })

  it('encodes identifiers, so each arrives whole', () => {
    const t = shareTarget({ page: '7', params: { pageCode: 'a&b=c #d' } })
    expect(parseUrl(t.url).query).toEqual({ pageCode: 'a&b=c #d' })
  })

  // Page '2' is a known code, so in the first three rows it is the params alone that turn the
  // share away. The null row stops earlier, before any page code is read.
  it.each([
    ['no params', { page: '2' }],
    ['params that are a list', { page: '2', params: [7] }],
    ['params that are a text', { page: '2', params: 'goodsId=7' }],
    ['no data', null],
  ])('with %s leads home', (_case, data) => {
    expect(shareTarget(data)).toEqual({ way: 'switchTab', url: routes.home })
  })
})

describe('share jump screen', () => {
  let rt: StandIns
  beforeEach(() => {
    rt = installStandIns()
    localStorage.clear()
    setActivePinia(createPinia())
  })
  afterEach(() => {
    setPageStack(null)
    rt.restore()
  })

  // `buildUrl` encodes the query, so a scene such as 'abc+/=' reaches the screen unchanged.
  const open = (query: Record<string, unknown>) => openScreens({ [routes.shareJump]: Jump }, buildUrl(routes.shareJump, query))
  // Gives every open page as an address, bottom first. A single entry therefore means that
  // nothing, the jump screen included, lies beneath the target.
  const stack = () => getCurrentPages().map((p) => buildUrl(p.route, p.query))
  // Returns the raw stored text, which is why the expected codes carry JSON quotes.
  const storedInvite = () => localStorage.getItem('invitecode')
  const shared = (data: unknown) => ({ status: true, msg: '获取成功', data })

  it.each([['no scene', {}], ['an empty scene', { scene: '' }]])('with %s switches home and sends nothing', async (_case, query) => {
    const be = fakeBackend(rt)
    await open(query)
    // No request at all is expected: without a scene there is nothing to decode.
    expect(be.ops()).toEqual([])
    expect(stack()).toEqual([routes.home])
  })

  it("asks what the code stands for, stores the sharer's code and replaces itself with the shared screen", async () => {
    localStorage.setItem('invitecode', JSON.stringify('OLD'))
    const be = fakeBackend(rt).on('deshare', shared({ userShareCode: 'Q7', page: '2', params: { goodsId: 9 } }))
    await open({ scene: 'abc+/=' })
    expect(be.sent('deshare')).toEqual([{ code: 'abc+/=' }])
    expect(storedInvite()).toBe('"Q7"')
    expect(stack()).toEqual([`${routes.goodsDetail}?id=9`])
  })

  // Blanks count as no code, just like an empty or missing one, so OLD stays. Page '99' is outside
  // the table, which makes these shares lead home as well.
  it.each([
    ['an empty sharer code', ''],
    ['no sharer code', undefined],
    ['a sharer code of blanks', '  '],
  ])("keeps an earlier inviter's code for %s, and stores it even when the share leads home", async (_case, code) => {
    localStorage.setItem('invitecode', JSON.stringify('OLD'))
    fakeBackend(rt).on('deshare', shared({ userShareCode: code, page: '99', params: {} }))
    await open({ scene: 'x' })
    expect(storedInvite()).toBe('"OLD"')
    expect(stack()).toEqual([routes.home])
  })

  // Storing the code does not depend on the target: goods id 0 counts as missing and sends the
  // member home, yet Q8 is kept.
  it('stores the code of a share that leads home for want of an identifier', async () => {
    fakeBackend(rt).on('deshare', shared({ userShareCode: 'Q8', page: '2', params: { goodsId: 0 } }))
    await open({ scene: 'x' })
    expect(storedInvite()).toBe('"Q8"')
    expect(stack()).toEqual([routes.home])
  })

  it('opens the zone tab on the shared layout', async () => {
    fakeBackend(rt).on('deshare', shared({ userShareCode: '', page: '7', params: { pageCode: 'mobile3' } }))
    await open({ scene: 'x' })
    expect(stack()).toEqual([`${routes.zone}?pageCode=mobile3`])
  })

  it('on a refused code says "失败" and then goes back, home when it is the first screen', async () => {
    localStorage.setItem('invitecode', JSON.stringify('OLD'))
    fakeBackend(rt).on('deshare', { status: false, msg: '分享已失效', data: null })
    await open({ scene: 'gone' })
    // Lets the step back that follows the toast finish before the stack is read.
    await settle()
    // The toast has a fixed title; the backend's own message '分享已失效' is not shown.
    expect(rt.of('toast')).toEqual([[{ title: '失败', icon: 'error' }]])
    expect(storedInvite()).toBe('"OLD"')
    expect(stack()).toEqual([routes.home])
  })
})
