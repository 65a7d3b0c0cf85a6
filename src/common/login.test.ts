import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { fakeBackend } from '@/test/backend'
import { useStore } from './store'
import { fetchMember, isLoggedIn, isRefusedLogin, isUsableToken, requireLogin } from './login'

let rt: StandIns
beforeEach(() => {
  rt = installStandIns()
  localStorage.clear()
  setActivePinia(createPinia())
})
afterEach(() => rt.restore())

const storeToken = (v: unknown) => localStorage.setItem('userToken', JSON.stringify(v))

describe('the login gate', () => {
  it.each([
    ['an opaque token', 'Zm9v.YmFy-baz_~+/=', true],
    ['nothing', undefined, false],
    ['the empty text', '', false],
    ['a line break', 'tok\nX-Other: 1', false],
    ['a blank inside', 'tok en', false],
    ['letters outside ASCII', '令牌', false],
    ['a number', 12345, false],
    ['a record', { token: 'x' }, false],
  ])('with %s stored', (_name, value, loggedIn) => {
    if (value !== undefined) storeToken(value)
    expect(isUsableToken(value)).toBe(loggedIn)
    expect(isLoggedIn()).toBe(loggedIn)
  })

  it('decides by the stored token, not by what the screens show', () => {
    const store = useStore()
    store.commit('hasLogin', true)
    expect(requireLogin()).toBe(false)
    expect(store.showLoginTip).toBe(true)

    store.commit('showLoginTip', false)
    store.commit('hasLogin', false)
    storeToken('tok')
    expect(requireLogin()).toBe(true)
    expect(store.showLoginTip).toBe(false)
  })
})

describe('a refused token', () => {
  it.each([
    ['refused with the needLogin flag', { status: false, msg: '请先登录', data: { needLogin: true } }, true],
    ['refused with status 0', { status: 0, msg: '请先登录', data: { needLogin: true } }, true],
    ['a failure without the flag (network, busy server)', { status: false, msg: '网络连接失败', data: null }, false],
    ['a flag that is not true', { status: false, msg: '', data: { needLogin: 'yes' } }, false],
    ['a success that carries the flag', { status: true, msg: '', data: { needLogin: true } }, false],
  ])('%s', (_name, answer, refused) => {
    expect(isRefusedLogin(answer)).toBe(refused)
  })

  it('ends the login: the token goes, hasLogin and the member record are reset', async () => {
    storeToken('expired')
    const store = useStore()
    store.commit('hasLogin', true)
    store.commit('userInfo', { id: 3, nickName: '旧会员' })
    fakeBackend(rt).on('userInfo', { status: false, msg: '请先登录', data: { needLogin: true } })
    expect(await fetchMember()).toBeNull()
    expect(localStorage.getItem('userToken')).toBeNull()
    expect(store.hasLogin).toBe(false)
    expect(store.userInfo).toEqual({})
  })

  it('keeps the login on any other failure', async () => {
    storeToken('tok')
    useStore().commit('hasLogin', true)
    fakeBackend(rt) // no answer: the request fails as offline
    expect(await fetchMember()).toBeNull()
    expect(isLoggedIn()).toBe(true)
    expect(useStore().hasLogin).toBe(true)
  })

  it('keeps a login made while the refusal of the old token was on its way', async () => {
    storeToken('old')
    const be = fakeBackend(rt).on('userInfo', { status: false, msg: '请先登录', data: { needLogin: true } })
    const held = be.hold('userInfo')
    const pending = fetchMember()
    storeToken('new')
    held.release()
    await pending
    expect(JSON.parse(localStorage.getItem('userToken')!)).toBe('new')
  })

  it('hands over the member record of an accepted token', async () => {
    storeToken('tok')
    fakeBackend(rt).on('userInfo', { status: true, msg: '', data: { id: 1, nickName: '玫瑰会员' } })
    expect(await fetchMember()).toEqual({ id: 1, nickName: '玫瑰会员' })
  })
})
