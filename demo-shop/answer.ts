// The demo shop's side of the operation table: each handler is typed by the app's own table, so an
// operation spelt otherwise, a field read that the app never sends, or an answer of another shape
// fails the type check.

import type { ApiAnswer } from '../src/common/api/types'
import type { Data, OperationName, Params } from '../src/common/api/operations'
import type { UploadAnswer } from '../src/common/upload'
import type { DemoMember, DemoState } from './state'

/** The fields of every form of a parameter record. */
type FieldOf<P> = P extends unknown ? keyof P : never

/** A request body as it arrives: only the fields the app sends, each of them unchecked. */
export type BodyOf<K extends OperationName> = { readonly [F in FieldOf<Exclude<Params<K>, void | undefined>>]?: unknown }

export interface OpContext<B = Record<string, unknown>> {
  body: B
  state: DemoState
  /** The member of the bearer token, when it is valid. */
  member: DemoMember | null
  /** The origin the request came to, for absolute picture addresses. */
  origin: string
}

type Reply<D> = ApiAnswer<D> | Promise<ApiAnswer<D>>

/** The handler of one operation of the table. */
export type OpHandler<K extends OperationName> = (ctx: OpContext<BodyOf<K>>) => Reply<Data<K>>

/** Any handler, as the server calls it. */
export type Handler = (ctx: OpContext) => Reply<unknown>

/** The handlers of one family of operations; `upload` is the one multipart address beside the table. */
export type Handlers = { [K in OperationName]?: OpHandler<K> } & { upload?: (ctx: OpContext) => Reply<UploadAnswer['data']> }

export const ok = <D = null>(data: D = null as D, msg = '操作成功', extra: Partial<ApiAnswer<D>> = {}): ApiAnswer<D> => ({
  status: true,
  msg,
  data,
  ...extra,
})

/** A refusal; its `data` is null unless one is given, whatever the operation answers on success. */
export const fail = <D = never>(msg: string, data: D = null as D): ApiAnswer<D> => ({ status: false, msg, data })

/**
 * The refusal of a member operation without a valid token (none, unknown or no longer issued): the
 * app ends a login whose token is refused this way.
 */
export const loginRefused = (): ApiAnswer<never> => fail('请先登录', { needLogin: true } as never)

/** Wraps a handler that needs a logged-in member. */
export const memberOnly =
  <K extends OperationName>(fn: (ctx: OpContext<BodyOf<K>> & { member: DemoMember }) => Reply<Data<K>>): OpHandler<K> =>
  (ctx) =>
    ctx.member ? fn(ctx as OpContext<BodyOf<K>> & { member: DemoMember }) : loginRefused()

/** One page of rows, for the paged answer forms. */
export function pageOf<T>(rows: T[], body: { readonly page?: unknown; readonly limit?: unknown }, defaultLimit = 10) {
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
