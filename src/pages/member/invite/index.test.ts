/*
 * Checks the invitation page and the list of invited members. The invitation tests open the page
 * with answers for its figures, its share requests and the referrer entry; going to another page
 * and back makes it ask again, which is how repeated and late answers are tried. The shared be
 * variable is set by the opening helpers, so a test must open a page before it changes an answer
 * or reads the requests. The list tests use their own helper and look at paging, a failed page and
 * the empty state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { DOMWrapper } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { fire, getCurrentPages, getShareContent, navigateBack, navigateTo, setPageStack, usePageStack } from '@/runtime'
import { useStore } from '@/common/store'
import { globalConstVars } from '@/common/constants'
import { openScreens, settle } from '@/test/pages'
import { fakeBackend, type FakeBackend } from '@/test/backend'
import { routes } from '@/manifest'
import Invite from './index.vue'
import List from './list.vue'

let rt: StandIns
let be: FakeBackend
beforeEach(() => {
  rt = installStandIns()
  setActivePinia(createPinia())
  localStorage.setItem('userToken', JSON.stringify('tok'))
  // The title and picture of the share content come from this configuration, so it must be in the
  // store before the page opens.
  useStore().commit('config', { shareTitle: '玫瑰商城', shareImage: '/share.png' })
})
afterEach(() => {
  setPageStack(null)
  rt.restore()
  localStorage.clear()
})

const ok = (data: unknown, msg = '') => ({ status: true, msg, data })
const refused = (msg: string) => ({ status: false, msg, data: null })
/**
 * isSuperior false is the state in which the referrer card is shown; fields given by a test
 * override these defaults.
 */
const figures = (fields: Record<string, unknown> = {}) => ok({ code: 'Q10001', money: '12.50', number: 3, isSuperior: false, ...fields })

async function openInvite(invite: unknown = figures()) {
  // The share answer depends on the type asked for: 1 gives the link to the jump screen, anything
  // else the poster address.
  be = fakeBackend(rt)
    .on('myInvite', invite)
    .on('share', (body: Record<string, unknown>) => ok(body.type === 1 ? 'https://shop.example/wap/pages/share/jump/jump?scene=L1' : 'https://shop.example/poster.png?a=1&b=2'))
    .on('setMyInvite', ok(null, '填写成功'))
  // The member page lies beneath, so the invitation page is entered by navigation and has
  // something to go back to.
  const { wrapper } = await openScreens({ [routes.invite]: Invite, [routes.inviteList]: List }, routes.member)
  await navigateTo(routes.invite)
  await settle()
  return wrapper.find(`.page-host[data-route="${routes.invite}"]`)
}
const top = () => getCurrentPages().at(-1)!
const referrer = (host: DOMWrapper<Element>) => host.find('.invite__referrer')
const submit = (host: DOMWrapper<Element>) => referrer(host).find('button')

describe('invitations', () => {
  it('shows the code and figures over the back end’s background, and asks the share link with client 2', async () => {
    const host = await openInvite()
    const text = host.text()
    for (const part of ['我的专属邀请码', 'Q10001', '￥12.50元', '邀请收益', '3人', '邀请人数', '谁推荐你的？', '二维码分享']) expect(text).toContain(part)
    expect(host.find('.invite__bg').attributes('src')).toBe(globalConstVars.apiBaseUrl + '/static/invite-bg.png')
    expect(be.sent('share')).toEqual([{ page: 1, type: 1, url: 'pages/share/jump/jump', client: 2, token: 'tok' }])
    expect(getShareContent()).toEqual({ title: '玫瑰商城', imageUrl: '/share.png', path: 'https://shop.example/wap/pages/share/jump/jump?scene=L1' })
  })

  it('reads the figures whatever the status; an answer without data changes nothing', async () => {
    // The status says failure, yet the data is used: the code Q7 appears, and isSuperior true
    // hides the referrer card.
    const host = await openInvite({ status: false, msg: '', data: { code: 'Q7', money: 0, number: 0, isSuperior: true } })
    expect(host.text()).toContain('Q7')
    expect(referrer(host).exists()).toBe(false)
    // The second show gets a refusal with null data, and Q7 from the first answer must survive it.
    be.on('myInvite', refused('服务器繁忙'))
    await navigateTo(routes.about)
    await settle()
    await navigateBack()
    await settle()
    expect(be.sent('myInvite')).toHaveLength(2)
    expect(host.text()).toContain('Q7')
  })

  it('keeps the jump screen as share link when the link cannot be had', async () => {
    await openInvite()
    be.on('share', refused('分享失败'))
    await navigateTo(routes.about)
    await settle()
    await navigateBack()
    await settle()
    // The link had on the first show is still the share path after coming back while the back end
    // refuses.
    expect(getShareContent()?.path).toBe('https://shop.example/wap/pages/share/jump/jump?scene=L1')
  })

  it('sends the referrer code as typed, an empty one too; a refusal keeps the card', async () => {
    const host = await openInvite()
    be.on('setMyInvite', refused('请输入推荐人邀请码'))
    await submit(host).trigger('click')
    await settle()
    // An empty entry is left for the back end to judge, so its message is the one shown.
    expect(be.sent('setMyInvite')).toEqual([{ id: '' }])
    expect(rt.toasts()).toEqual(['请输入推荐人邀请码'])
    expect(referrer(host).exists()).toBe(true)

    be.on('setMyInvite', ok(null, '填写成功'))
    await referrer(host).find('input').setValue(' Q10002 ')
    await submit(host).trigger('click')
    await settle()
    // The spaces around the code are sent too; the page doesn't trim.
    expect(be.sent('setMyInvite').at(-1)).toEqual({ id: ' Q10002 ' })
    // The back end said "填写成功", so this longer text is the page's own and not the message it
    // received.
    expect(rt.toasts().at(-1)).toBe('邀请码填写成功')
    expect(referrer(host).exists()).toBe(false)
  })

  it('sends one entry for a burst of taps', async () => {
    const host = await openInvite()
    // Holding the answer keeps the first entry under way during all three taps, so the later two
    // must be stopped by the page.
    const held = be.hold('setMyInvite')
    await submit(host).trigger('click')
    await submit(host).trigger('click')
    await submit(host).trigger('click')
    held.release()
    await settle()
    expect(be.sent('setMyInvite')).toHaveLength(1)
  })

  it('lets no older figures bring the card back once the code is entered', async () => {
    const host = await openInvite()
    // A show whose figures arrive late, after the entry has succeeded.
    let late!: (v: unknown) => void
    // Only the figures asked for on the second show wait for late; the opening has already had its
    // answer.
    be.on('myInvite', () => new Promise((r) => (late = r)))
    await navigateTo(routes.about)
    await settle()
    await navigateBack()
    await settle()
    await submit(host).trigger('click')
    await settle()
    expect(referrer(host).exists()).toBe(false)
    // These figures still say isSuperior false, which on its own would show the card again
    // although the code has been accepted meanwhile.
    late(figures({ isSuperior: false }))
    await settle()
    expect(referrer(host).exists()).toBe(false)
  })

  it('makes the shop poster and opens it with its address encoded once', async () => {
    const host = await openInvite()
    const button = host.find('.invite__poster')
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    // The page also asks for its share link through the same operation, so the poster requests are
    // picked out by type 3.
    const posters = be.sent('share').filter((s) => s.type === 3)
    expect(posters).toEqual([{ page: 1, type: 3, url: globalConstVars.apiBaseUrl + '/share.html', client: 1, token: 'tok' }])
    // The address has its own ? and &. Left unencoded, b=2 would become a separate query field;
    // encoded twice, the value would still hold percent signs.
    expect(top()).toMatchObject({ route: routes.sharePoster, query: { poster: 'https://shop.example/poster.png?a=1&b=2' } })
  })

  it('tells a failed poster and stays', async () => {
    const host = await openInvite()
    be.on('share', refused('海报生成失败，请稍后重试'))
    await host.find('.invite__poster').trigger('click')
    await settle()
    expect(rt.toasts()).toEqual(['海报生成失败，请稍后重试'])
    expect(top().route).toBe(routes.invite)
  })

  it('opens the balance log at the invitation earnings and the invitee list', async () => {
    const host = await openInvite()
    // The list page asks for its rows as soon as it opens, so the answer is registered before the
    // cell is tapped.
    be.on('inviteUserList', ok([]))
    // The cells are taken by position: earnings first, then the number of people.
    const [earnings, people] = host.findAll('.invite__cell')
    await earnings.trigger('click')
    await settle()
    expect(top()).toMatchObject({ route: routes.balanceDetails, query: { status: '5' } })
    await navigateBack()
    await settle()
    await people.trigger('click')
    await settle()
    expect(top().route).toBe(routes.inviteList)
  })
})

describe('invitee list', () => {
  // The given fields are spread last, so even an explicit undefined replaces a default.
  const row = (id: number, fields: Record<string, unknown> = {}) => ({
    id,
    avatarImage: `/static/u${id}.png`,
    nickName: `会员${id}`,
    mobile: '139****0000',
    createTime: '2024-05-20 10:30:00',
    childNum: 2,
    ...fields,
  })

  async function openList(...answers: unknown[]) {
    be = fakeBackend(rt).on('inviteUserList', ...answers)
    const { wrapper } = await openScreens({ [routes.inviteList]: List }, routes.invite)
    await navigateTo(routes.inviteList)
    await settle()
    return wrapper.find(`.page-host[data-route="${routes.inviteList}"]`)
  }

  it('shows each invitee with the day joined and the members below (0 when missing), ten a page', async () => {
    const first = Array.from({ length: 10 }, (_, k) => row(k + 1))
    // The last row overrides childNum 2 with undefined, which must be shown as 0.
    const host = await openList({ ...ok(first), otherData: { totalPages: 2 } }, { ...ok([row(11, { childNum: undefined })]), otherData: { totalPages: 2 } })
    const texts = host.findAll('.invitee').map((r) => r.text())
    expect(be.sent('inviteUserList')[0]).toEqual({ page: 1, limit: 10 })
    // The texts join without spaces: the name 会员1, then the mobile, the date and the count.
    expect(texts[0]).toBe('会员1139****00002024年05月20日下级成员：2人')
    fire(usePageStack().top()!, 'reachBottom')
    await settle()
    expect(be.sent('inviteUserList').map((b) => b.page)).toEqual([1, 2])
    expect(host.findAll('.invitee').at(-1)!.text()).toContain('下级成员：0人')
    expect(host.find('.orvane-paged-list__footer').attributes('data-status')).toBe('nomore')
  })

  it('asks nothing more after a failed page', async () => {
    // The third answer must stay unused: after the refusal of page 2 the footer remains at
    // loading, and the next reach of the bottom sends nothing.
    const host = await openList({ ...ok([row(1)]), otherData: { totalPages: 3 } }, refused('服务器繁忙'), ok([row(3)]))
    fire(usePageStack().top()!, 'reachBottom')
    await settle()
    expect(rt.toasts()).toEqual(['服务器繁忙'])
    expect(host.find('.orvane-paged-list__footer').attributes('data-status')).toBe('loading')
    fire(usePageStack().top()!, 'reachBottom')
    await settle()
    expect(be.sent('inviteUserList').map((b) => b.page)).toEqual([1, 2])
  })

  it('shows the empty state while there is nobody', async () => {
    const host = await openList({ ...ok([]), otherData: { totalPages: 0 } })
    expect(host.text()).toContain('暂无邀请列表')
    expect(host.find('.van-empty img').attributes('src')).toMatch(/static\/images\/empty\/history\.png$/)
  })
})
