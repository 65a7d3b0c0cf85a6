// Share links and posters, and the member's red packet.

import { randomBytes } from 'node:crypto'
import { ok, fail, memberOnly, type Handlers } from '../answer'
import type { DemoState } from '../state'
import { toCents } from '../../src/common/money'
import { addBalanceCents } from '../data/wallet'

/** What a share code stands for, so that the jump screen's `deshare` can turn it back. */
export interface DemoShare {
  /** The page code as a text, "1" to "12". */
  page: string
  params: Record<string, unknown>
  /** The sharing member's own code; empty when nobody was logged in. */
  userShareCode: string
  type: 1 | 3
}

export const shares = (state: DemoState) => state.slice('share', () => new Map<string, DemoShare>())

/** A member's own code, carried by the shares they make. */
export const shareCodeOf = (memberId: number) => 'Q' + memberId

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

export const handlers = {
  share: ({ body, state, member, origin }) => {
    const page = Number(body.page)
    const type = Number(body.type)
    if (!Number.isInteger(page) || page < 1 || page > 12) return fail('分享页面参数错误')
    if (type !== 1 && type !== 3) return fail('分享类型错误')
    const sharer = member ?? state.memberOfToken(typeof body.token === 'string' ? body.token : null)
    const code = randomBytes(9).toString('base64url')
    shares(state).set(code, {
      page: String(page),
      params: isRecord(body.params) ? { ...body.params } : {},
      userShareCode: sharer ? shareCodeOf(sharer.id) : '',
      type,
    })
    if (type === 1) return ok(`${origin}/wap/pages/share/jump/jump?scene=${code}`, '获取成功')
    return ok(`${origin}/static/demo/posters/shop.svg?scene=${code}`, '获取成功')
  },

  // A share code made by `share`, turned back into its page and identifiers.
  deshare: ({ body, state }) => {
    const share = typeof body.code === 'string' ? shares(state).get(body.code) : undefined
    if (!share) return fail('分享已失效')
    return ok({ userShareCode: share.userShareCode, page: share.page, params: { ...share.params } }, '获取成功')
  },

  // A waiting red packet is credited to the balance once.
  recUserRedPack: memberOnly(({ member }) => {
    if (!member.isSendRedPack) return fail('暂无可领取的红包')
    if (member.hasRecRed) return fail('红包已领取')
    member.hasRecRed = true
    addBalanceCents(member, toCents(member.redPackPrice))
    return ok(null, '红包领取成功')
  }),
} satisfies Handlers
