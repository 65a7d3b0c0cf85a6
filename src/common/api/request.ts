// The request interceptor: one operation call becomes one POST to the back end.

import type { App } from 'vue'
import { request } from '@/runtime'
import { storedToken } from '../db'
import { parseJson } from '../orderedJson'
import { isSuccess, type ApiAnswer } from './types'

export interface InterceptorOptions {
  baseUrl: string
  /** Milliseconds before a request counts as failed. */
  timeout: number
  /** The stored login token, or the empty text. */
  token(): string
}

export const failureMessages = {
  network: '网络连接失败，请检查网络',
  timeout: '请求超时，请稍后重试',
  server: '服务器繁忙，请稍后重试',
  format: '服务器返回数据异常',
  /** A failure that came without a text to show. */
  generic: '操作失败，请稍后重试',
} as const

let options: InterceptorOptions = {
  baseUrl: '',
  timeout: Number(import.meta.env.VITE_API_TIMEOUT) || 15000,
  token: storedToken,
}

export function setupInterceptor(app: App | null, opts: Partial<InterceptorOptions> & { baseUrl: string }) {
  options = { ...options, ...opts }
  if (app) app.config.globalProperties.$interceptor = options
}

export function failure(msg: string): ApiAnswer<null> {
  return { status: false, msg, data: null }
}

/**
 * The answer's `msg` as screens show it: a text stays as sent; anything else (a record, a number,
 * nothing) never reaches the shopper: a failure tells the generic notice, a success nothing.
 */
export function normaliseMsg(msg: unknown, success: boolean): string {
  if (typeof msg === 'string' && (success || msg.trim())) return msg
  return success ? '' : failureMessages.generic
}

function isEnvelope(v: unknown): v is ApiAnswer {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && 'status' in v
}

/** The login header, when a token is stored. The token never goes into a URL or a log. */
export function authHeaders(): Record<string, string> {
  const token = options.token()
  return token ? { Authorization: `Bearer ${token}` } : {}
}

/** Sends one operation; every outcome, also a broken one, resolves to an envelope. */
export async function callOperation<T = unknown>(name: string, params?: unknown): Promise<ApiAnswer<T>> {
  const body = params && typeof params === 'object' ? params : {}
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...authHeaders() }

  const res = await request({
    url: `${options.baseUrl}/api/${encodeURIComponent(name)}`,
    method: 'POST',
    headers,
    body: JSON.stringify(body),
    timeout: options.timeout,
  })
  if (!res.ok) return failure(failureMessages[res.reason]) as ApiAnswer<T>

  let parsed: unknown
  try {
    // Keeps the back end's key order where a map is shown in it (specification values).
    parsed = parseJson(res.text)
  } catch {
    return failure(res.status >= 200 && res.status < 300 ? failureMessages.format : failureMessages.server) as ApiAnswer<T>
  }
  if (res.status < 200 || res.status >= 300) {
    const msg = isEnvelope(parsed) && typeof parsed.msg === 'string' && parsed.msg ? parsed.msg : failureMessages.server
    return failure(msg) as ApiAnswer<T>
  }
  if (!isEnvelope(parsed)) return failure(failureMessages.format) as ApiAnswer<T>
  parsed.msg = normaliseMsg(parsed.msg, isSuccess(parsed))
  return parsed as ApiAnswer<T>
}
