/*
 * Opens the details screen with different queries and checks which record request goes out, what
 * the screen shows and what is handed to sharing. `idType` picks one of three requests, while the
 * share link is asked for separately, so the tests look at the two independently. Replies have to
 * be registered before `open`, since the screen asks as soon as it appears. Failures are told
 * apart by the toast shown and by the page left on top of the stack.
 */
import '@/test/happyDomNodeName'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { getShareContent, setPageStack, usePageStack } from '@/runtime/navigation'
import { buildUrl } from '@/runtime'
import { fakeBackend, type FakeBackend } from '@/test/backend'
import { openScreens, settle } from '@/test/pages'
import { routes } from '@/manifest'
import Details from './details.vue'

let rt: StandIns
let w: VueWrapper
beforeEach(() => {
  rt = installStandIns()
  setActivePinia(createPinia())
  localStorage.clear()
})
afterEach(() => {
  setPageStack(null)
  rt.restore()
})

/**
 * `fields` is spread last, so a test changes just the field it is about.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  status: true,
  msg: '获取成功',
  data: { title: '玫瑰纯露的五种用法', contentBody: '<p>爽肤、湿敷</p>', coverImage: '', createTime: '2026-05-12 14:20:00', ...fields },
})
const link = { status: true, msg: '', data: 'http://shop.test/wap/pages/share/jump/jump?scene=s1' }

/** Opens the details above the home tab, so that "back" has somewhere to go. */
async function open(query: Record<string, unknown>, be: FakeBackend) {
  ;({ wrapper: w } = await openScreens({ [routes.articleDetail]: Details }))
  // The details page is pushed on top of home, so a step back shows as home being the top route.
  await usePageStack().navigateTo(buildUrl(routes.articleDetail, query))
  await settle()
  return be
}
const screen = () => w.find(`.page-host[data-route="${routes.articleDetail}"]`)
const bar = () => screen().find('.van-nav-bar__title').text()
const top = () => usePageStack().top()!
/**
 * Lists the record requests without `share`, so a test can assert that no other record was asked
 * for even though the link was.
 */
const ops = ['articleInfo', 'noticeInfo', 'messageDetail'] as const

describe('details by kind', () => {
  it.each([
    ['1', 'articleInfo', '文章详情'],
    ['2', 'noticeInfo', '公告详情'],
    ['3', 'messageDetail', '图文消息'],
  ] as const)('idType %s asks %s under the title %s, then shows the record under its own title', async (idType, op, kindTitle) => {
    const be = fakeBackend(rt).on(op, record()).on('share', link)
    // Holding the reply keeps the record away after opening, which is the only moment the title of
    // the kind can be seen; after the release the record's own title replaces it.
    const held = be.hold(op)
    await open({ id: '14', idType }, be)
    expect(bar()).toBe(kindTitle)
    held.release()
    await settle()
    expect(be.sent(op)).toEqual([{ id: '14' }])
    expect(ops.filter((o) => o !== op).flatMap((o) => be.sent(o))).toEqual([])
    expect(bar()).toBe('玫瑰纯露的五种用法')
    expect(screen().find('.article-details__title').text()).toBe('玫瑰纯露的五种用法')
    expect(screen().find('.article-details__time').text()).toBe('2026-05-12 14:20:00')
    expect(screen().find('.article-details__body').html()).toContain('<p>爽肤、湿敷</p>')
    // `articleType` repeats the query's `idType` as text, next to the id.
    expect(be.sent('share')).toEqual([
      { page: 5, type: 1, url: expect.stringMatching(/\/share\.html$/), client: 2, params: { articleId: '14', articleType: idType } },
    ])
    // The shared path is the link from the back end's answer, not the route of the page.
    expect(getShareContent()).toMatchObject({ title: '玫瑰纯露的五种用法', path: link.data })
  })

  it.each([
    ['no idType', { id: '14' }, { articleId: '14' }],
    ['an unknown idType', { id: '14', idType: '7' }, { articleId: '14', articleType: '7' }],
  ])('with %s nothing is asked and the title is empty, yet the share link is', async (_n, query, params) => {
    const be = fakeBackend(rt).on('share', link)
    await open(query, be)
    expect(ops.flatMap((o) => be.sent(o))).toEqual([])
    expect(bar()).toBe('')
    expect(screen().find('.article-details__card').exists()).toBe(false)
    // An unknown type such as '7' is still passed on to the link, although no record is asked for
    // it.
    expect(be.sent('share')).toEqual([expect.objectContaining({ page: 5, params })])
  })

  it('with neither id nor idType says "获取失败" and switches to the home tab, asking nothing', async () => {
    const be = fakeBackend(rt).on('share', link)
    await open({}, be)
    expect(rt.of('toast')).toEqual([[{ title: '获取失败', icon: 'error' }]])
    expect(top().route).toBe(routes.home)
    // An empty list of requests covers the share link too, unlike the cases above where only the
    // record is skipped.
    expect(be.ops()).toEqual([])
  })
})

describe('details failures', () => {
  it('a refused article shows its msg as an error, then goes back', async () => {
    const be = fakeBackend(rt).on('articleInfo', { status: false, msg: '文章不存在', data: null }).on('share', link)
    await open({ id: '99', idType: '1' }, be)
    expect(rt.of('toast')).toEqual([[{ title: '文章不存在', icon: 'error' }]])
    // Only the article kind leaves the screen on a refusal; the notice and message kinds below
    // stay on an empty page.
    expect(top().route).toBe(routes.home)
  })

  it.each([
    ['2', 'noticeInfo'],
    ['3', 'messageDetail'],
  ] as const)('a refused record of idType %s shows its msg and the screen stays, empty', async (idType, op) => {
    const be = fakeBackend(rt).on(op, { status: false, msg: '文章不存在', data: null }).on('share', link)
    await open({ id: '99', idType }, be)
    expect(rt.toasts()).toEqual(['文章不存在'])
    expect(top().route).toBe(routes.articleDetail)
    expect(screen().find('.article-details__card').exists()).toBe(false)
  })
})

describe('details content', () => {
  it.each([
    ['a picture', 'http://pic.test/c.png', 'http://pic.test/c.png?x-oss-process=image/resize,m_lfit,h_320,w_240'],
    ['the cover "null"', 'null', '/static/images/common/empty-banner.png'],
    ['no cover', '', null],
  ])('a record with %s shows that cover', async (_n, coverImage, src) => {
    const be = fakeBackend(rt).on('articleInfo', record({ coverImage })).on('share', link)
    await open({ id: '12', idType: '1' }, be)
    const img = screen().find('.article-details__cover img')
    // Without a cover the whole cover element must be absent, not merely its picture. The other
    // cases use `toContain`, which also accepts an address with something in front of the path.
    if (src === null) expect(screen().find('.article-details__cover').exists()).toBe(false)
    else expect(img.attributes('src')).toContain(src)
  })

  it('renders a body clean of scripts, event handlers and script links, keeping its text and pictures', async () => {
    // Each of the three script carriers would set `window.hacked` to its own number, so the last
    // check below notices any of them running.
    const contentBody =
      '<p>正文</p><script>window.hacked = 1</script>' +
      '<img src="http://pic.test/x.png" onerror="window.hacked = 2">' +
      '<a href="javascript:window.hacked = 3">链接</a><a href="https://shop.test/a">好链接</a>'
    const be = fakeBackend(rt).on('articleInfo', record({ contentBody })).on('share', link)
    await open({ id: '12', idType: '1' }, be)
    const body = screen().find('.article-details__body')
    expect(body.findAll('script')).toHaveLength(0)
    // Comparing the whole attribute object means that any attribute besides `src` fails the test.
    expect(body.find('img').attributes()).toEqual({ src: 'http://pic.test/x.png' })
    // The script link keeps its element and text but loses its `href`, while the ordinary link
    // keeps its address.
    expect(body.findAll('a').map((a) => a.attributes('href'))).toEqual([undefined, 'https://shop.test/a'])
    expect(body.text()).toBe('正文链接好链接')
    expect((window as { hacked?: number }).hacked).toBeUndefined()
  })

  it('leaves out the time when the record has none', async () => {
    const be = fakeBackend(rt).on('noticeInfo', record({ createTime: '' })).on('share', link)
    await open({ id: '101', idType: '2' }, be)
    // The time element must be missing altogether; an empty one would still fail.
    expect(screen().find('.article-details__time').exists()).toBe(false)
  })
})
