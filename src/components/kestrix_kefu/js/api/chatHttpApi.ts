// The customer-service server's HTTP operations. Each takes its arguments, then a success step that
// receives the ChatAnswer (also when its code is no success) and a failure step for transport errors.

import { request } from '@/runtime'
import { chatConstants } from '../constants'
import { isCompleteLogin, saveIdentity, storedIdentity } from '../identity'
import type { ChatAnswer, ChatFailure, ChatSuccess, VisitorLogin } from '../types'

export class ChatTransportError extends Error {}

function isChatAnswer(v: unknown): v is ChatAnswer {
  return typeof v === 'object' && v !== null && typeof (v as ChatAnswer).status_code === 'number'
}

async function post<T>(path: string, body: Record<string, unknown>): Promise<ChatAnswer<T>> {
  const res = await request({
    url: chatConstants.API_URL + path,
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    timeout: chatConstants.REQUEST_TIMEOUT,
  })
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

/**
 * Logs the visitor in anonymously. The server finds the visitor of the stored user name again, or makes
 * a new one; on success the complete chat identity is stored before the success step runs.
 */
function anonymousLogin(subDomain: string, appKey: string, success: ChatSuccess<VisitorLogin>, failure: ChatFailure): void {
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

export const chatHttpApi = { anonymousLogin }
