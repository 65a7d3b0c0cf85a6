// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoShop, type DemoShop } from './server'
import { demoAccount } from './kefu'

let shop: DemoShop
beforeAll(async () => (shop = await startDemoShop()))
afterAll(async () => shop?.close())
beforeEach(() => shop.state.reset())

const account = demoAccount()
const login = async (body: Record<string, unknown>, method = 'POST') => {
  const res = await fetch(`${shop.url}/kefu/visitor/anonymous`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(body) : undefined,
  })
  return { http: res.status, answer: (await res.json()) as { status_code: number; message: string; data: Record<string, string> | null } }
}

describe('demo customer-service server', () => {
  it('has the demo account of the build settings', () => {
    expect(account.subDomain).toMatch(/^\d{15}$/)
    expect(account.appKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/)
  })

  it('logs an anonymous visitor in with a complete identity, and records the request', async () => {
    const { http, answer } = await login({ ...account, client: 'h5' })
    expect(http).toBe(200)
    expect(answer.status_code).toBe(200)
    expect(Object.keys(answer.data ?? {}).sort()).toEqual(['accessToken', 'avatar', 'nickname', 'uid', 'username'])
    for (const v of Object.values(answer.data ?? {})) expect(v).not.toBe('')
    expect(shop.state.requests.map((r) => [r.op, r.body.subDomain])).toEqual([['kefu:visitor/anonymous', account.subDomain]])
  })

  it('finds a known visitor again with a fresh access token, and makes a new one for an unknown name', async () => {
    const first = (await login(account)).answer.data!
    const again = (await login({ ...account, username: first.username })).answer.data!
    expect(again.uid).toBe(first.uid)
    expect(again.accessToken).not.toBe(first.accessToken)
    const other = (await login({ ...account, username: 'visitor_unknown' })).answer.data!
    expect(other.uid).not.toBe(first.uid)
  })

  it.each([
    ['a wrong app key', { subDomain: account.subDomain, appKey: '00000000-0000-4000-8000-000000000000' }],
    ['a wrong account id', { subDomain: '100000000000000', appKey: account.appKey }],
    ['no account at all', {}],
  ])('refuses %s', async (_n, body) => {
    const { answer } = await login(body)
    expect(answer.status_code).toBe(-1)
    expect(answer.message).toBe('客服账号或appKey错误')
    expect(answer.data).toBeNull()
  })

  it('answers an unknown operation and a wrong method with a failure record', async () => {
    const res = await fetch(`${shop.url}/kefu/nothing/here`, { method: 'POST', body: '{}' })
    expect(res.status).toBe(404)
    expect(((await res.json()) as { status_code: number }).status_code).toBe(404)
    expect((await login({}, 'GET')).http).toBe(405)
  })
})
