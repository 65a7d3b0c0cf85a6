import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installStandIns, type StandIns } from '@/runtime/testing'
import type { HttpRequest } from '@/runtime'
import { api, operationNames } from './operations'
import { callOperation, failureMessages, setupInterceptor } from './request'

describe('interceptor', () => {
  let rt: StandIns
  beforeEach(() => {
    rt = installStandIns()
    localStorage.clear()
    setupInterceptor(null, { baseUrl: 'https://shop.example', timeout: 1234 })
  })
  afterEach(() => rt.restore())

  const reply = (status: number, text: string) => {
    rt.http = async () => ({ ok: true, status, text })
  }
  const sent = () => rt.of('request').map((a) => a[0] as HttpRequest)

  it('posts the record as JSON to the operation path, with the bearer token when stored', async () => {
    localStorage.setItem('userToken', JSON.stringify('tok-123'))
    reply(200, JSON.stringify({ status: true, msg: 'ok', data: { id: 1 }, code: 3 }))
    const answer = await api.userInfo()
    expect(answer).toEqual({ status: true, msg: 'ok', data: { id: 1 }, code: 3 })
    const [req] = sent()
    expect(req.url).toBe('https://shop.example/api/userInfo')
    expect(req.method).toBe('POST')
    expect(req.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok-123' })
    expect(req.body).toBe('{}')
    expect(req.timeout).toBe(1234)
    expect(req.url).not.toContain('tok-123')
  })

  it.each([[undefined], [null], ['']])('sends no fields for an explicit empty value %j, and no header without a token', async (empty) => {
    reply(200, JSON.stringify({ status: true, msg: '', data: null }))
    await callOperation('myInvite', empty)
    expect(sent()[0].body).toBe('{}')
    expect(sent()[0].headers).toEqual({ 'Content-Type': 'application/json' })
  })

  it('sends every operation of the table by its name, and is no promise or record of its own', async () => {
    reply(200, JSON.stringify({ status: true, msg: '', data: null }))
    for (const name of operationNames) await (api[name] as (p?: unknown) => Promise<unknown>)()
    expect(sent().map((r) => r.url.replace('https://shop.example/api/', ''))).toEqual(operationNames)
    expect(api.userInfo).toBe(api.userInfo)
    // Awaiting, logging or sending it as a record must not call anything.
    expect(await Promise.resolve(api)).toBe(api)
    expect(JSON.stringify(api)).toBe('{}')
    expect(String(api)).toBe('[object Object]')
    expect(sent()).toHaveLength(operationNames.length)
  })

  it('keeps the record fields as given', async () => {
    reply(200, JSON.stringify({ status: 1, msg: '', data: null }))
    await api.sms({ mobile: '13800138000', code: 'login' })
    expect(JSON.parse(sent()[0].body as string)).toEqual({ mobile: '13800138000', code: 'login' })
  })

  it.each([
    ['no network', { ok: false, reason: 'network' } as const, failureMessages.network],
    ['a time-out', { ok: false, reason: 'timeout' } as const, failureMessages.timeout],
    ['HTTP 500 with a page', { ok: true, status: 500, text: '<html>oops</html>' } as const, failureMessages.server],
    ['HTTP 502 with an envelope', { ok: true, status: 502, text: '{"status":false,"msg":"维护中"}' } as const, '维护中'],
    ['a non-JSON answer', { ok: true, status: 200, text: 'not json' } as const, failureMessages.format],
    ['JSON that is no envelope', { ok: true, status: 200, text: '[1,2]' } as const, failureMessages.format],
  ])('turns %s into a failure envelope', async (_name, result, msg) => {
    rt.http = async () => result
    expect(await api.shopConfigV2()).toEqual({ status: false, msg, data: null })
  })

  it.each([
    ['a text on success', { status: true, msg: '领取成功' }, '领取成功'],
    ['a text on failure', { status: false, msg: '已领完' }, '已领完'],
    ['a record on failure', { status: false, msg: { code: 7 } }, failureMessages.generic],
    ['a list on failure', { status: 0, msg: ['x'] }, failureMessages.generic],
    ['a number on failure', { status: false, msg: 500 }, failureMessages.generic],
    ['no msg on failure', { status: false }, failureMessages.generic],
    ['a blank text on failure', { status: false, msg: '  ' }, failureMessages.generic],
    ['a record on success', { status: 1, msg: { text: 'ok' } }, ''],
    ['no msg on success', { status: true }, ''],
  ])('shows %s as a text fit for the shopper', async (_name, envelope, msg) => {
    reply(200, JSON.stringify({ data: null, ...envelope }))
    const answer = await api.getCoupon({ promotion_id: 1 })
    expect(answer.msg).toBe(msg)
    expect(answer.msg).not.toContain('[object')
  })

  it('keeps a line break out of the request header: a token that is not header-safe is not sent', async () => {
    localStorage.setItem('userToken', JSON.stringify('tok\r\nX-Evil: 1'))
    reply(200, JSON.stringify({ status: true, msg: '', data: null }))
    await api.userInfo()
    expect(sent()[0].headers).toEqual({ 'Content-Type': 'application/json' })
  })
})

