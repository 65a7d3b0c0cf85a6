// The requests of the customer-service server's HTTP operations, and the visitor logins: what the
// app needs of the chat server from its first screen on. The rest of the table is in chatHttpApi.

import { request, type HttpResult } from '@/runtime'
import { chatConstants } from '../constants'
import { isCompleteLogin, saveIdentity, storedIdentity } from '../identity'
import type { ChatAnswer, ChatFailure, ChatSuccess, VisitorLogin } from '../types'

export class ChatTransportError extends Error {}

function isChatAnswer(v: unknown): v is ChatAnswer {
  return typeof v === 'object' && v !== null && typeof (v as ChatAnswer).status_code === 'number'
}

/** The visitor's access token travels in a header, never in an address. */
export function authorization(): Record<string, string> {
  const token = storedIdentity().accessToken
  return token ? { Authorization: 'Bearer ' + token } : {}
}

export function answerOf<T>(res: HttpResult): ChatAnswer<T> {
  if (!res.ok) throw new ChatTransportError(`chat server unreachable (${res.reason})`)
  let parsed: unknown
  try {
    parsed = JSON.parse(res.text)
  } catch {
    throw new ChatTransportError(`chat server answered HTTP ${res.status} without JSON`)
  }
  if (!isChatAnswer(parsed)) throw new ChatTransportError(`chat server answered HTTP ${res.status} without an answer record`)
  if (typeof parsed.message !== 'string') parsed.message = parsed.message == null ? '' : String(parsed.message)
  return parsed as ChatAnswer<T>
}

export async function post<T>(path: string, body: Record<string, unknown>): Promise<ChatAnswer<T>> {
  const res = await request({
    url: chatConstants.API_URL + path,
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...authorization() },
    body: JSON.stringify(body),
    timeout: chatConstants.REQUEST_TIMEOUT,
  })
  return answerOf<T>(res)
}

/** An operation in the callback form its callers use: arguments, then success and failure steps. */
export function call<T>(path: string, body: Record<string, unknown>, success: ChatSuccess<T>, failure: ChatFailure): void {
  post<T>(path, body).then(success, failure)
}

/**
 * Logs the visitor in anonymously. The server finds the visitor of the stored user name again, or makes
 * a new one; on success the complete chat identity is stored before the success step runs.
 */
export function anonymousLogin(subDomain: string, appKey: string, success: ChatSuccess<VisitorLogin>, failure: ChatFailure): void {
  const known = storedIdentity().username
  const body: Record<string, unknown> = { subDomain, appKey, client: chatConstants.client }
  if (known) body.username = known
  post<VisitorLogin>('/visitor/anonymous', body)
    .then((answer) => {
      if (answer.status_code === 200) {
        if (!isCompleteLogin(answer.data)) throw new ChatTransportError('chat login answer without a complete identity')
        saveIdentity(answer.data)
      }
      return answer
    })
    .then(success, failure)
}

/** Logs a named user in (the shop's own user name, nickname and picture); stores the identity like the anonymous login. */
export function userLogin(username: string, nickname: string, avatar: string, subDomain: string, appKey: string, success: ChatSuccess<VisitorLogin>, failure: ChatFailure): void {
  post<VisitorLogin>('/visitor/user', { username, nickname, avatar, subDomain, appKey, client: chatConstants.client })
    .then((answer) => {
      if (answer.status_code === 200) {
        if (!isCompleteLogin(answer.data)) throw new ChatTransportError('chat login answer without a complete identity')
        saveIdentity(answer.data)
      }
      return answer
    })
    .then(success, failure)
}
