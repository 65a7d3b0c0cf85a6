import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { getStorage, type HttpRequest, type HttpResult } from '@/runtime'
import { chatConstants as K } from '../constants'
import { storedIdentity } from '../identity'
import { init, initWithUsername } from './kestrix'

const subDomain = '201809251014071'
const appKey = '0a1b2c3d-1111-4222-8333-444455556666'
const login = { uid: '201900000000001', username: 'visitor_ab12', nickname: '访客0001', avatar: 'https://kefu/avatar.png', accessToken: 'sock-token-1' }

describe('chat entry unit: init', () => {
  let rt: StandIns
  let answers: HttpResult[]
  let errors: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    rt = installStandIns()
    // The anonymous login sends a stored user name along, so one left by an earlier test would
    // change the request body.
    localStorage.clear()
    answers = []
    // With the queue empty a request fails as a network error, so a test that forgets an answer
    // sees a failed login.
    rt.http = async () => answers.shift() ?? { ok: false, reason: 'network' }
    errors = vi.spyOn(console, 'error').mockImplementation(() => {})
  })
  afterEach(() => rt.restore())

  const chatAnswer = (v: unknown): HttpResult => ({ ok: true, status: 200, text: JSON.stringify(v) })
  const sent = () => rt.of('request').map((a) => a[0] as HttpRequest)
  const logged = () => JSON.stringify(errors.mock.calls)

  it('stores the account, logs the visitor in anonymously and leaves the chat identity in storage', async () => {
    answers.push(chatAnswer({ status_code: 200, message: '登录成功', data: login }))
    // There is no promise to await. The account is saved synchronously, which is why both storage
    // checks can come before the flush.
    expect(init(subDomain, appKey)).toBeUndefined()
    expect(getStorage(K.subDomain)).toBe(subDomain)
    expect(getStorage(K.appKey)).toBe(appKey)
    await flushPromises()
    const [req] = sent()
    expect(req.url).toBe(K.API_URL + '/visitor/anonymous')
    expect(req.method).toBe('POST')
    expect(JSON.parse(req.body as string)).toEqual({ subDomain, appKey, client: K.client })
    expect(storedIdentity()).toEqual({ ...login, isLogin: true })
    expect(errors).not.toHaveBeenCalled()
  })

  it('asks for the same visitor again at the next launch', async () => {
    answers.push(chatAnswer({ status_code: 200, message: '', data: login }))
    init(subDomain, appKey)
    await flushPromises()
    answers.push(chatAnswer({ status_code: 200, message: '', data: { ...login, accessToken: 'sock-token-2' } }))
    init(subDomain, appKey)
    await flushPromises()
    // The user name comes from the identity the first login stored; the first request went out
    // without one.
    expect(JSON.parse(sent()[1].body as string)).toEqual({ subDomain, appKey, client: K.client, username: 'visitor_ab12' })
    expect(storedIdentity().accessToken).toBe('sock-token-2')
  })

  // The refusal reaches the success step with status -1, while the other four reject into the
  // failure step. The incomplete login has status 200 but throws before anything is saved.
  it.each([
    ['a refusal', chatAnswer({ status_code: -1, message: '客服账号或appKey错误', data: null })],
    ['a login answer without a complete identity', chatAnswer({ status_code: 200, message: '', data: { uid: 'u2', accessToken: 'sock-token-3' } })],
    ['an answer that is no JSON', { ok: true, status: 502, text: '<html>bad gateway</html>' } as HttpResult],
    ['no connection', { ok: false, reason: 'network' } as HttpResult],
    ['a time-out', { ok: false, reason: 'timeout' } as HttpResult],
  ])('after %s only writes to the console and keeps the identity it had', async (_n, failed) => {
    answers.push(chatAnswer({ status_code: 200, message: '', data: login }))
    init(subDomain, appKey)
    await flushPromises()
    answers.push(failed)
    // A second app key, unlike the first, lets the console check below notice either of them.
    init(subDomain, 'ffffffff-2222-4333-8444-555566667777')
    await flushPromises()
    expect(storedIdentity()).toEqual({ ...login, isLogin: true })
    // The successful first login logs nothing, so the single entry belongs to the failed one.
    expect(errors).toHaveBeenCalledTimes(1)
    expect(logged()).toMatch(/chat login/)
    // Neither the app key nor any token reaches the console.
    expect(logged()).not.toMatch(/ffffffff|0a1b2c3d|sock-token/)
    expect(rt.toasts()).toEqual([])
  })

  it('logs a named user in with an empty nickname and picture, and keeps that identity', async () => {
    answers.push(chatAnswer({ status_code: 200, message: '', data: { ...login, username: 'user_13800138000' } }))
    initWithUsername('13800138000', subDomain, appKey)
    await flushPromises()
    const [req] = sent()
    expect(req.url).toBe(K.API_URL + '/visitor/user')
    expect(JSON.parse(req.body as string)).toEqual({ username: '13800138000', nickname: '', avatar: '', subDomain, appKey, client: K.client })
    // The stored name is the one the server answered with, not the one that was sent.
    expect(storedIdentity().username).toBe('user_13800138000')
    expect(getStorage(K.subDomain)).toBe(subDomain)
  })
})
