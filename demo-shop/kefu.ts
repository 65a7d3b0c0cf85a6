// The demo shop's stand-in customer-service server, under /kefu/: the visitor login of the chat client.
// Its answers are ChatAnswer records ({status_code, message, data}); 200 is success.

import type { IncomingMessage, ServerResponse } from 'node:http'
import { randomBytes } from 'node:crypto'
import { resolve } from 'node:path'
import { loadEnv } from 'vite'
import type { DemoState } from './state'
import { json, readBody, replyScripted } from './http'

export interface ChatAnswer {
  status_code: number
  message: string
  data: unknown
}

export interface KefuContext {
  body: Record<string, unknown>
  state: DemoState
  origin: string
}

export type KefuHandler = (ctx: KefuContext) => ChatAnswer

export interface DemoVisitor {
  uid: string
  username: string
  nickname: string
  avatar: string
  subDomain: string
}

/**
 * The chat account that the app is built with: the build's settings, read as the build reads them
 * (.env and its local and production files, then the environment).
 */
export function demoAccount(root = resolve(import.meta.dirname, '..')): { subDomain: string; appKey: string } {
  const values = loadEnv('production', root, 'VITE_KEFU_')
  return { subDomain: values.VITE_KEFU_SUBDOMAIN ?? '', appKey: values.VITE_KEFU_APPKEY ?? '' }
}

const account = demoAccount()

/** The chat server's own state: visitors by user name, and the socket tokens handed out. */
export function kefuState(state: DemoState) {
  return state.slice('kefu', () => ({
    visitors: new Map<string, DemoVisitor>(),
    accessTokens: new Map<string, string>(),
    nextUid: 1,
  }))
}

const answer = (status_code: number, message: string, data: unknown = null): ChatAnswer => ({ status_code, message, data })

export const kefuHandlers: Record<string, KefuHandler> = {
  // Finds the visitor of a known user name of this account again, or makes a new anonymous one.
  'visitor/anonymous': ({ body, state, origin }) => {
    if (!account.subDomain || body.subDomain !== account.subDomain || body.appKey !== account.appKey) {
      return answer(-1, '客服账号或appKey错误')
    }
    const kefu = kefuState(state)
    const known = typeof body.username === 'string' ? kefu.visitors.get(body.username) : undefined
    let visitor = known && known.subDomain === account.subDomain ? known : undefined
    if (!visitor) {
      const uid = String(201900000000000 + kefu.nextUid++)
      visitor = {
        uid,
        username: 'visitor_' + randomBytes(6).toString('hex'),
        nickname: '访客' + uid.slice(-4),
        avatar: `${origin}/static/demo/avatar.svg`,
        subDomain: account.subDomain,
      }
      kefu.visitors.set(visitor.username, visitor)
    }
    const accessToken = randomBytes(24).toString('base64url')
    kefu.accessTokens.set(accessToken, visitor.uid)
    const { subDomain: _s, ...identity } = visitor
    return answer(200, '登录成功', { ...identity, accessToken })
  },
}

async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  const raw = await readBody(req, 1024 * 1024)
  try {
    const v = raw.length ? JSON.parse(raw.toString('utf8')) : {}
    return v && typeof v === 'object' && !Array.isArray(v) ? v : {}
  } catch {
    return {}
  }
}

/** Serves one request under /kefu/; `path` is what follows "/kefu/". Recorded as the op "kefu:<path>". */
export async function serveKefu(req: IncomingMessage, res: ServerResponse, path: string, state: DemoState, origin: string) {
  if (req.method !== 'POST') return json(req, res, 405, answer(405, '请使用 POST'))
  const body = await readJson(req)
  const op = 'kefu:' + path
  state.requests.push({ op, body, authorized: false, memberId: null, at: Date.now() })

  if (await replyScripted(state, op, req, res)) return
  const handler = kefuHandlers[path]
  if (!handler) return json(req, res, 404, answer(404, `演示客服暂不支持该操作：${path}`))
  return json(req, res, 200, handler({ body, state, origin }))
}
