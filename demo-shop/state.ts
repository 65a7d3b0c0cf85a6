// The in-memory demo shop. Everything starts afresh at each start and at each reset.

import { randomBytes } from 'node:crypto'

export interface DemoMember {
  id: number
  mobile: string
  nickName: string
  avatarImage: string
  sex: 1 | 2 | 3
  birthday: string
  balance: number
  disGradeName: string
  passWord: string
  isSendRedPack: boolean
  hasRecRed: boolean
  redPackPrice: number
  unionId?: string
  cid?: string
  inviter?: string
  [key: string]: unknown
}

export interface RecordedRequest {
  op: string
  body: Record<string, unknown>
  /** Whether the request carried a bearer token, and the member it stood for. */
  authorized: boolean
  memberId: number | null
  at: number
}

export class DemoState {
  members: DemoMember[] = []
  tokens = new Map<string, number>()
  requests: RecordedRequest[] = []
  scripted = new Map<string, unknown[]>()
  private slices = new Map<string, unknown>()
  private nextMemberId = 10001

  constructor(public readonly smsCode: string) {
    this.reset()
  }

  reset() {
    this.members = []
    this.tokens.clear()
    this.requests = []
    this.scripted.clear()
    this.slices.clear()
    this.nextMemberId = 10001
    this.addMember({
      mobile: '13800138000',
      nickName: '玫瑰会员',
      balance: 500,
      isSendRedPack: true,
      hasRecRed: false,
      redPackPrice: 8.8,
    })
    // The wallet's own member, with a log, withdrawals and cards (data/wallet.ts), and a receiver of transfers.
    this.addMember({ mobile: '13600136000', nickName: '钱包会员', balance: 1288.5 })
    this.addMember({ mobile: '13600136001', nickName: '转账好友', balance: 20 })
  }

  /** State of one family of operations, created on first use after each reset. */
  slice<T>(key: string, init: () => T): T {
    if (!this.slices.has(key)) this.slices.set(key, init())
    return this.slices.get(key) as T
  }

  addMember(fields: Partial<DemoMember> & { mobile: string }): DemoMember {
    const id = this.nextMemberId++
    const member: DemoMember = {
      id,
      nickName: '用户' + fields.mobile.slice(-4),
      avatarImage: '/static/demo/avatar.svg',
      sex: 3,
      birthday: '',
      balance: 0,
      disGradeName: '会员',
      passWord: '',
      isSendRedPack: false,
      hasRecRed: false,
      redPackPrice: 0,
      ...fields,
    }
    this.members.push(member)
    return member
  }

  memberByMobile(mobile: string) {
    return this.members.find((m) => m.mobile === mobile)
  }

  /** A fresh opaque token for the member. */
  issueToken(member: DemoMember): string {
    const token = randomBytes(24).toString('base64url')
    this.tokens.set(token, member.id)
    return token
  }

  memberOfToken(token: string | null): DemoMember | null {
    if (!token) return null
    const id = this.tokens.get(token)
    return id === undefined ? null : (this.members.find((m) => m.id === id) ?? null)
  }
}
