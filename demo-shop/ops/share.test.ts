// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoShop, type DemoShop } from '../server'
import { shares, shareCodeOf } from './share'

let shop: DemoShop
// One server is started for the whole file and shared by its tests, so state would leak from test
// to test without the reset below.
beforeAll(async () => (shop = await startDemoShop()))
// The optional call keeps a failed start from being followed by a second error here, when there is
// no shop to close.
afterAll(async () => shop?.close())
beforeEach(() => shop.state.reset())

/**
 * Posts one operation as JSON. The token given here goes into the Authorization header; tests that
 * want it in the body put it there themselves. A refusal is read like a success, from the JSON's
 * status.
 */
async function call(op: string, body: Record<string, unknown> = {}, token?: string) {
  const res = await fetch(`${shop.url}/api/${op}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { status: boolean; msg: string; data: unknown }
}
const demoMember = () => shop.state.memberByMobile('13800138000')!

describe('demo share', () => {
  it('answers a jump link with an opaque code that it remembers with the page and identifiers', async () => {
    const token = shop.state.issueToken(demoMember())
    // The token sits in the body, not the header: share falls back to body.token when the request
    // itself brings no member. Without it the code would be kept with an empty userShareCode.
    const answer = await call('share', { page: 2, type: 1, url: '/pages/share/jump/jump', client: 2, params: { goodsId: 7 }, token })
    expect(answer.status).toBe(true)
    const link = new URL(answer.data as string)
    expect(link.origin + link.pathname).toBe(`${shop.url}/wap/pages/share/jump/jump`)
    const code = link.searchParams.get('scene')!
    // Nine random bytes are 72 bits, which base64url writes as 72 / 6 = 12 characters without
    // padding.
    expect(code).toMatch(/^[\w-]{12}$/)
    // Opaque: the same share again gets another code.
    const again = await call('share', { page: 2, type: 1, url: '/pages/share/jump/jump', client: 2, params: { goodsId: 7 }, token })
    expect(new URL(again.data as string).searchParams.get('scene')).not.toBe(code)
    // The page was sent as the number 2 but is kept as the text '2', while type stays a number.
    expect(shares(shop.state).get(code)).toEqual({ page: '2', params: { goodsId: 7 }, userShareCode: shareCodeOf(demoMember().id), type: 1 })
  })

  it('answers the address of a poster it serves, and shares of visitors carry no sharer', async () => {
    const answer = await call('share', { page: 1, type: 3, url: 'x/share.html' })
    const address = answer.data as string
    const res = await fetch(address)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('image/svg+xml')
    // The poster's address carries the code as well, so a share of either type can be traced back
    // through scene.
    const code = new URL(address).searchParams.get('scene')!
    expect(shares(shop.state).get(code)).toMatchObject({ page: '1', params: {}, userShareCode: '' })
  })

  // Page 13 is one past the last page, 'one' becomes NaN and fails the integer check, and type 2
  // lies between the two accepted types, 1 and 3.
  it.each([
    [{ page: 13, type: 1 }],
    [{ page: 'one', type: 1 }],
    [{ page: 1, type: 2 }],
  ])('refuses %j', async (body) => {
    expect((await call('share', body)).status).toBe(false)
  })
})

describe('demo deshare', () => {
  it('turns a code that share made back into its page, identifiers and sharer', async () => {
    const token = shop.state.issueToken(demoMember())
    const link = await call('share', { page: 5, type: 1, url: 'x/share.html', params: { articleId: 3, articleType: 1 }, token })
    const code = new URL(link.data as string).searchParams.get('scene')!
    // The comparison is exact, so it also holds that the stored type is not part of the answer.
    expect(await call('deshare', { code })).toEqual({
      status: true,
      msg: '获取成功',
      data: { userShareCode: shareCodeOf(demoMember().id), page: '5', params: { articleId: 3, articleType: 1 } },
    })
  })

  // A missing code is not a text, so no lookup is made; it ends in the same refusal as a code the
  // map does not hold.
  it.each([['an unknown code', { code: 'nope' }], ['no code', {}]])('refuses %s', async (_case, body) => {
    expect(await call('deshare', body)).toEqual({ status: false, msg: '分享已失效', data: null })
  })
})

describe('demo red packet', () => {
  it('credits the waiting red packet once', async () => {
    const token = shop.state.issueToken(demoMember())
    // Worked out in whole cents, as the balance is a decimal number: a balance of 12.30 would
    // become 1230 + 880 = 2110 cents, then 21.10. Adding 8.8 directly could miss by a rounding
    // error.
    const credited = (Math.round(demoMember().balance * 100) + 880) / 100
    const first = await call('recUserRedPack', {}, token)
    expect(first).toMatchObject({ status: true, msg: '红包领取成功' })
    expect(demoMember()).toMatchObject({ hasRecRed: true, balance: credited })
    const info = await call('userInfo', {}, token)
    expect(info.data).toMatchObject({ isSendRedPack: true, hasRecRed: true })
    expect((await call('recUserRedPack', {}, token)).status).toBe(false)
    // Checked again after the refusal, so that a second call which credits first and refuses
    // afterwards would be noticed.
    expect(demoMember().balance).toBe(credited)
  })

  it('refuses a visitor and a member without a red packet', async () => {
    expect(await call('recUserRedPack')).toEqual({ status: false, msg: '请先登录', data: { needLogin: true } })
    // This member is logged in, so the refusal comes from the handler's own red packet check and
    // not from memberOnly.
    const other = shop.state.addMember({ mobile: '13900139000' })
    expect((await call('recUserRedPack', {}, shop.state.issueToken(other))).status).toBe(false)
  })
})
