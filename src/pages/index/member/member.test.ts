import { afterEach, beforeEach, describe, expect, it, beforeAll } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { getCurrentPages, setPageStack } from '@/runtime/navigation'
import { useStore } from '@/common/store'
import { openScreens, settle } from '@/test/pages'
import { fakeBackend } from '@/test/backend'
import Member from './member.vue'

// The dialog's steps load on first opening; load them once up front so tests see them at once.
beforeAll(async () => {
  await import('@/components/orvaneLoginModal/LoginSteps.vue')
})

const memberRoute = '/pages/index/member/member'
const smsRoute = '/pages/login/loginBySMS/loginBySMS'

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

async function openMember() {
  return (await openScreens({ [memberRoute]: Member }, memberRoute)).wrapper
}

const host = (w: Awaited<ReturnType<typeof openMember>>) => w.find(`.page-host[data-route="${memberRoute}"]`)

describe('member tab: login header', () => {
  it('without a token shows the shop logo and "立即登录", which opens the SMS login screen', async () => {
    useStore().commit('config', { shopLogo: '/static/demo/logo.svg' })
    useStore().commit('hasLogin', true)
    const be = fakeBackend(rt)
    const w = await openMember()
    expect(useStore().hasLogin).toBe(false)
    expect(be.sent('userInfo')).toEqual([])
    expect(host(w).find('.orvane-member__avatar img').attributes('src')).toContain('/static/demo/logo.svg')
    await host(w).find('.orvane-member__login').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([memberRoute, smsRoute])
    w.unmount()
  })

  it('with a token counts as logged in at once and shows the member once the record arrives', async () => {
    localStorage.setItem('userToken', JSON.stringify('tok'))
    const be = fakeBackend(rt).on('userInfo', { status: true, msg: '', data: { id: 1, nickName: '玫瑰会员', avatarImage: '/a.png' } })
    const held = be.hold('userInfo')
    const w = await openMember()
    expect(useStore().hasLogin).toBe(true)
    expect(host(w).find('.orvane-member__login').exists()).toBe(false)
    held.release()
    await settle()
    expect(host(w).find('.orvane-member__name').text()).toBe('玫瑰会员')
    w.unmount()
  })

  it('ends a login whose token the back end refuses, and offers "立即登录" again', async () => {
    localStorage.setItem('userToken', JSON.stringify('expired'))
    useStore().commit('userInfo', { nickName: '旧会员' })
    fakeBackend(rt).on('userInfo', { status: false, msg: '请先登录', data: { needLogin: true } })
    const w = await openMember()
    expect(useStore().hasLogin).toBe(false)
    expect(useStore().userInfo).toEqual({})
    expect(localStorage.getItem('userToken')).toBeNull()
    expect(host(w).find('.orvane-member__login').text()).toBe('立即登录')
    expect(host(w).find('.orvane-member__name').exists()).toBe(false)
  })

  it('shows the logged-out header for a stored token that could not travel in a request', async () => {
    localStorage.setItem('userToken', JSON.stringify('tok\nbroken'))
    const be = fakeBackend(rt)
    const w = await openMember()
    expect(be.sent('userInfo')).toEqual([])
    expect(host(w).find('.orvane-member__login').exists()).toBe(true)
  })

  it('keeps the login when the member record fails otherwise, since the token is stored', async () => {
    localStorage.setItem('userToken', JSON.stringify('tok'))
    fakeBackend(rt).on('userInfo', { status: false, msg: '登录已过期', data: null })
    const w = await openMember()
    expect(useStore().hasLogin).toBe(true)
    expect(useStore().userInfo).toEqual({})
    expect(rt.toasts()).toEqual([])
    w.unmount()
  })

  it('holds the login dialog, which opens when a login is asked for on this tab', async () => {
    fakeBackend(rt)
    const w = await openMember()
    expect(host(w).find('.orvane-login').exists()).toBe(false)
    useStore().commit('showLoginTip', true)
    await settle()
    expect(host(w).find('.orvane-login-modal').isVisible()).toBe(true)
    expect(host(w).text()).toContain('欢迎登录')
    w.unmount()
  })
})
