import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { pageKey } from '@/runtime/lifecycle'
import type { PageEntry, PageHooks } from '@/runtime/pageStack'
import { fakeBackend, type FakeBackend } from '@/test/backend'
import { db } from './db'
import { globalConstVars, shareType } from './constants'
import { useStore } from './store'
import { screenPosterRequest, shareRequest, useShareLink, type ShareLink, type ShareLinkOptions } from './share'

const shareHtml = globalConstVars.apiBaseUrl + '/share.html'

function pageEntry(): PageEntry {
  // Each hook list starts empty, so index 0 of `shareAppMessage` is the hook of the screen under
  // test. The cast covers a partial entry: code that comes to read another field of it needs that
  // field added here.
  const hooks: PageHooks = { load: [], show: [], hide: [], unload: [], reachBottom: [], pullDownRefresh: [], pageScroll: [], shareAppMessage: [] }
  return { route: '/pages/x/x', query: {}, exposed: {}, hooks } as unknown as PageEntry
}

/** A screen that uses the share link, mounted on a page of its own. */
function mountScreen(page: number, opts: ShareLinkOptions = {}) {
  const entry = pageEntry()
  // Assigned while `mount` runs the setup, so it is set by the time `mountScreen` returns.
  let link!: ShareLink
  const Screen = defineComponent({
    setup() {
      // Has to run inside setup: the share hook is registered on the page provided under
      // `pageKey`, which is where `shareContent` looks for it.
      link = useShareLink(page, opts)
      return () => h('div', link.shareUrl.value)
    },
  })
  const wrapper = mount(Screen, { global: { provide: { [pageKey as symbol]: entry } } })
  const shareContent = () => entry.hooks.shareAppMessage[0]?.({ from: 'menu' })
  return { wrapper, link, entry, shareContent }
}

describe('share link of a screen', () => {
  let rt: StandIns
  let backend: FakeBackend
  beforeEach(() => {
    rt = installStandIns()
    localStorage.clear()
    setActivePinia(createPinia())
    backend = fakeBackend(rt)
  })
  afterEach(() => rt.restore())

  it('asks for the home link and answers the share card with the shop title, picture and the link', async () => {
    useStore().commit('config', { shareTitle: '玫瑰好物', shareImage: 'https://img/share.png' })
    backend.on('share', { status: true, msg: '', data: 'https://shop/wap/pages/share/jump/jump?scene=abc' })
    const { link, shareContent, wrapper } = mountScreen(shareType.index)
    // Before any request the link is the jump route, so a card shared early still has a path.
    expect(link.shareUrl.value).toBe('/pages/share/jump/jump')
    expect(shareContent()).toEqual({ title: '玫瑰好物', imageUrl: 'https://img/share.png', path: '/pages/share/jump/jump' })
    await link.getShareUrl()
    // `askShareLink` sets type 1 and `useShareLink` defaults the client to 2. No token is sent,
    // since storage was cleared.
    expect(backend.sent('share')).toEqual([{ page: 1, type: 1, url: shareHtml, client: 2 }])
    expect(link.shareUrl.value).toBe('https://shop/wap/pages/share/jump/jump?scene=abc')
    // The hook reads `shareUrl` when it is called, so the one registered at setup now gives the
    // new path.
    expect(shareContent()?.path).toBe('https://shop/wap/pages/share/jump/jump?scene=abc')
    // A screen that leaves its page takes its share card with it.
    wrapper.unmount()
  })

  it('sends the screen identifiers read when asked, and the jump route for goods links', async () => {
    backend.on('share', { status: true, msg: '', data: 'L1' }, { status: true, msg: '', data: 'L2' })
    let id = 0
    const { link } = mountScreen(shareType.goods, { params: () => ({ goodsId: id }) })
    // Changed after setup on purpose: `params` is called inside `getShareUrl`, so 42 is sent and
    // not the 0 of mounting time.
    id = 42
    await link.getShareUrl()
    id = 43
    await link.getShareUrl()
    expect(backend.sent('share')).toEqual([
      { page: 2, type: 1, url: '/pages/share/jump/jump', client: 2, params: { goodsId: 42 } },
      { page: 2, type: 1, url: '/pages/share/jump/jump', client: 2, params: { goodsId: 43 } },
    ])
    expect(link.shareUrl.value).toBe('L2')
  })

  it.each([
    ['a failed answer without data', { status: false, msg: '失败', data: null }],
    ['a failed answer that carries a text', { status: false, msg: '失败', data: 'error page' }],
    ['a success without a link', { status: true, msg: '', data: '' }],
    ['a broken connection', undefined],
  ])('keeps the link it has on %s', async (_name, answer) => {
    // A first good answer gives the screen a link to lose; without it the test could not tell
    // keeping the link from never having one.
    backend.on('share', { status: true, msg: '', data: 'good-link' })
    const { link, shareContent } = mountScreen(shareType.index)
    await link.getShareUrl()
    if (answer) backend.on('share', answer)
    else backend.on('share')
    // Awaited without a catch, so a rejection on the broken connection would fail the test as
    // well.
    await link.getShareUrl()
    expect(link.shareUrl.value).toBe('good-link')
    expect(shareContent()?.path).toBe('good-link')
  })

  it('keeps the link of the latest request when an earlier answer arrives after it', async () => {
    let releaseFirst!: () => void
    const first = new Promise<void>((r) => (releaseFirst = r))
    // The first answer waits until `first` is released, while the second is ready at once.
    backend.on('share', async () => (await first, { status: true, msg: '', data: 'old-link' }), { status: true, msg: '', data: 'new-link' })
    const { link } = mountScreen(shareType.pinTuan, { params: () => ({ goodsId: 1 }) })
    // Sent but not awaited: this request takes number 1 and the next takes 2. When "old-link"
    // arrives at last, 1 no longer equals the latest number 2, and it is dropped.
    const slow = link.getShareUrl()
    await link.getShareUrl()
    releaseFirst()
    await slow
    await flushPromises()
    expect(link.shareUrl.value).toBe('new-link')
  })

  it('takes the title and picture of the screen when it names them', async () => {
    useStore().commit('config', { shareTitle: 'shop', shareImage: 'shop.png' })
    const { shareContent } = mountScreen(shareType.goods, { title: () => '玫瑰精油', imageUrl: () => 'oil.png' })
    await flushPromises()
    // The store holds a title and picture as well, so this shows that the screen's own getters win
    // over them.
    expect(shareContent()).toMatchObject({ title: '玫瑰精油', imageUrl: 'oil.png' })
  })
})

describe('share request record', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    ['no token stored', undefined, false],
    ['an empty token', '', false],
    ['a token', 'tok-1', true],
  ])('with %s carries the token only when there is one', (_n, token, carried) => {
    // Storing nothing and storing an empty text are separate cases; both must end without a token.
    if (token !== undefined) db.set('userToken', token)
    const req = shareRequest({ page: 2, type: 1, url: '/pages/share/jump/jump', params: { goodsId: 1 }, client: 2 })
    // Looks for the key itself, because `toEqual` would accept a `token` that is present but
    // undefined.
    expect('token' in req).toBe(carried)
    if (carried) expect(req.token).toBe('tok-1')
  })

  it('leaves out params for the shop as a whole, the client when not given, and the token when the share never carries it', () => {
    db.set('userToken', 'tok-1')
    // Page 1 is the shop as a whole, so the `goodsId` passed in is dropped from the record.
    expect(shareRequest({ page: 1, type: 3, url: shareHtml, params: { goodsId: 5 } })).toEqual({ page: 1, type: 3, url: shareHtml, token: 'tok-1' })
    // The token is still stored here, so only `withToken: false` keeps it out. A `teamId` of 0 is
    // passed on as given.
    expect(shareRequest({ page: 3, type: 1, url: '/pages/share/jump/jump', params: { goodsId: 5, teamId: 0 }, client: 2, withToken: false })).toEqual({
      page: 3,
      type: 1,
      url: '/pages/share/jump/jump',
      params: { goodsId: 5, teamId: 0 },
      client: 2,
    })
  })

  it.each([
    [shareType.index, undefined, shareHtml],
    [shareType.goods, { goodsId: 7 }, 'pages/share/jump/jump'],
    [shareType.pinTuan, { goodsId: 7, teamId: 9 }, 'pages/share/jump/jump'],
    [shareType.addPinTuan, { goodsId: 7, teamId: 9, groupId: 8 }, 'pages/share/jump/jump'],
    [shareType.group, { goodsId: 7, groupId: 8 }, 'pages/share/jump/jump'],
    [shareType.seckill, { goodsId: 7, groupId: 8 }, 'pages/share/jump/jump'],
  ])('the poster of the screen with share code %s is asked for that page code', (code, params, url) => {
    // All three identifiers are offered for each code; the record must hold just those its screen
    // uses.
    const req = screenPosterRequest(code, { goodsId: 7, groupId: 8, teamId: 9 })
    expect(req).toEqual({ page: code, type: 3, url, client: 2, ...(params ? { params } : {}) })
  })

  it('has no poster of its own for screens whose identifiers the share panel does not hold', () => {
    // None of these codes has an entry in the poster table. The index code does have one, with the
    // value undefined, so the lookup must test for the key and not for its value.
    for (const code of [shareType.inv, shareType.article, shareType.page, shareType.form, shareType.agent, shareType.solitaire, 99]) {
      expect(screenPosterRequest(code, { goodsId: 7 })).toBeNull()
    }
  })
})
