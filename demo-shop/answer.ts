import type { DemoMember, DemoState } from './state'

export interface Answer {
  status: boolean | number
  msg: string
  data: unknown
  code?: number
  otherData?: Record<string, unknown>
}

export interface OpContext {
  body: Record<string, unknown>
  state: DemoState
  /** The member of the bearer token, when it is valid. */
  member: DemoMember | null
  /** The origin the request came to, for absolute picture addresses. */
  origin: string
}

export type Handler = (ctx: OpContext) => Answer | Promise<Answer>

export const ok = (data: unknown = null, msg = '操作成功', extra: Partial<Answer> = {}): Answer => ({ status: true, msg, data, ...extra })
export const fail = (msg: string, data: unknown = null): Answer => ({ status: false, msg, data })

/** Wraps a handler that needs a logged-in member. */
export const memberOnly =
  (fn: (ctx: OpContext & { member: DemoMember }) => Answer | Promise<Answer>): Handler =>
  (ctx) =>
    ctx.member ? fn(ctx as OpContext & { member: DemoMember }) : fail('请先登录')

/** One page of rows, for the paged answer forms. */
export function pageOf<T>(rows: T[], body: Record<string, unknown>, defaultLimit = 10) {
  const page = Math.max(1, Number(body.page) || 1)
  const limit = Math.max(1, Number(body.limit) || defaultLimit)
  return {
    rows: rows.slice((page - 1) * limit, page * limit),
    count: rows.length,
    totalPages: Math.ceil(rows.length / limit),
    page,
    limit,
  }
}
