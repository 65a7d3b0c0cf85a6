// The customer-service server's HTTP operations. Each takes its arguments, then a success step that
// receives the ChatAnswer (also when its code is no success) and a failure step for transport errors.

import { request, uploadFile, type HttpResult } from '@/runtime'
import { chatConstants } from '../constants'
import { isCompleteLogin, saveIdentity, storedIdentity } from '../identity'
import type { ChatAnswer, ChatFailure, ChatMessage, ChatSuccess, PageOf, QuickButton, ThreadAnswerData, VisitorLogin } from '../types'

export class ChatTransportError extends Error {}

function isChatAnswer(v: unknown): v is ChatAnswer {
  return typeof v === 'object' && v !== null && typeof (v as ChatAnswer).status_code === 'number'
}

/** The visitor's access token travels in a header, never in an address. */
function authorization(): Record<string, string> {
  const token = storedIdentity().accessToken
  return token ? { Authorization: 'Bearer ' + token } : {}
}

function answerOf<T>(res: HttpResult): ChatAnswer<T> {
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

async function post<T>(path: string, body: Record<string, unknown>): Promise<ChatAnswer<T>> {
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
function call<T>(path: string, body: Record<string, unknown>, success: ChatSuccess<T>, failure: ChatFailure): void {
  post<T>(path, body).then(success, failure)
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

/** Logs a named user in (the shop's own user name, nickname and picture); stores the identity like the anonymous login. */
function userLogin(username: string, nickname: string, avatar: string, subDomain: string, appKey: string, success: ChatSuccess<VisitorLogin>, failure: ChatFailure): void {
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

type Ok<T> = ChatSuccess<T>
type Bad = ChatFailure

/** Asks for the visitor's thread with a work group (or an agent). */
const requestThread = (wid: string, type: string, aid: string, ok: Ok<ThreadAnswerData>, bad: Bad) =>
  call('/thread/request', { wid, type, aid, client: chatConstants.client }, ok, bad)

/** A work-group thread served first by the work group's second-generation robot. */
const requestWorkGroupThreadV2 = (wid: string, ok: Ok<ThreadAnswerData>, bad: Bad) =>
  call('/thread/request/v2', { wid, client: chatConstants.client }, ok, bad)

/** A thread with a human agent, leaving the robot. */
const requestAgent = (wid: string, type: string, aid: string, ok: Ok<ThreadAnswerData>, bad: Bad) =>
  call('/thread/agent', { wid, type, aid, client: chatConstants.client }, ok, bad)

const requestThreadScan = (code: string, ok: Ok<ThreadAnswerData>, bad: Bad) => call('/thread/scan', { code, client: chatConstants.client }, ok, bad)

const loadHistoryMessagesByTopic = (topic: string, page: number, size: number, ok: Ok<PageOf<ChatMessage>>, bad: Bad) =>
  call('/messages/topic', { topic, page, size }, ok, bad)

/** The visitor's messages that the visitor has not read yet. */
const getUreadMessagesVisitorSchedule = (page: number, size: number, ok: Ok<PageOf<ChatMessage>>, bad: Bad) =>
  call('/messages/unread', { page, size }, ok, bad)

/** Stores and delivers a message as if it came over the socket; `data` is the stored record's JSON text. */
const sendMessageRest = (json: string, ok: Ok<string>, bad: Bad) => call('/messages/send', { json }, ok, bad)

const messageAnswer = (wid: string, content: string, ok: Ok<{ reply: ChatMessage }>, bad: Bad) =>
  call('/robot/message', { wid, content }, ok, bad)

const queryAnswer = (tid: string, aid: string, mid: string, ok: Ok<unknown>, bad: Bad) => call('/robot/answer', { tid, aid, mid }, ok, bad)

const queryCategoryAnswers = (tid: string, cid: string, ok: Ok<{ reply: ChatMessage }>, bad: Bad) =>
  call('/robot/category', { tid, cid }, ok, bad)

const rateAnswer = (aid: string, mid: string, helpful: boolean, ok: Ok<ChatMessage>, bad: Bad) =>
  call('/robot/rate', { aid, mid, helpful }, ok, bad)

const getQuickButtons = (wid: string, ok: Ok<QuickButton[]>, bad: Bad) => call('/workgroup/buttons', { wid }, ok, bad)

const getPrechatSettings = (wid: string, ok: Ok<{ showTopTip: boolean; topTip: string }>, bad: Bad) =>
  call('/workgroup/prechat', { wid }, ok, bad)

/**
 * Uploads a picture or a recording in the field "file"; the answer's `data` is the stored file's
 * address. Resolves with the answer, rejects on transport failures.
 */
async function upload(url: string, file: Blob, fileName: string): Promise<ChatAnswer<string>> {
  const res = await uploadFile({
    url,
    file,
    fileName,
    name: 'file',
    headers: authorization(),
    formData: { file_name: fileName, username: storedIdentity().username, client: chatConstants.client },
    timeout: 60000,
  })
  return answerOf<string>(res)
}

const uploadImage = (file: Blob, fileName: string) => upload(chatConstants.UPLOAD_IMAGE_URL, file, fileName)
const uploadVoice = (file: Blob, fileName: string) => upload(chatConstants.UPLOAD_VOICE_URL, file, fileName)

export const chatHttpApi = {
  anonymousLogin,
  userLogin,
  requestThread,
  requestWorkGroupThreadV2,
  requestAgent,
  requestThreadScan,
  loadHistoryMessagesByTopic,
  getUreadMessagesVisitorSchedule,
  sendMessageRest,
  messageAnswer,
  queryAnswer,
  queryCategoryAnswers,
  rateAnswer,
  getQuickButtons,
  getPrechatSettings,
  uploadImage,
  uploadVoice,
}

export type ChatHttpApi = typeof chatHttpApi
