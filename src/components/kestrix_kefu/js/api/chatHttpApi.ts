// The customer-service server's HTTP operations. Each takes its arguments, then a success step that
// receives the ChatAnswer (also when its code is no success) and a failure step for transport errors.

import { uploadFile } from '@/runtime'
import { chatConstants } from '../constants'
import { isCompleteLogin, saveIdentity, storedIdentity } from '../identity'
import { ChatTransportError, anonymousLogin, answerOf, authorization, call, post, userLogin } from './chatRequest'
import type { AgentProfile, ChatAnswer, ChatFailure, ChatMessage, ChatSuccess, OnlineAgent, PageOf, QuickButton, RateDetail, ThreadAnswerData, VisitorLogin } from '../types'

export { ChatTransportError }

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

/** What the robot answers a question with: the question as a record too, for screens that list it. */
export interface RobotReply {
  query?: ChatMessage
  reply: ChatMessage
}

/**
 * Asks the work group's robot. The agent-capable chat also names the thread type and agent:
 * `messageAnswer(wid, type, aid, content, ok, bad)`.
 */
function messageAnswer(wid: string, content: string, ok: Ok<RobotReply>, bad: Bad): void
function messageAnswer(wid: string, type: string, aid: string, content: string, ok: Ok<RobotReply>, bad: Bad): void
function messageAnswer(wid: string, ...rest: unknown[]): void {
  if (rest.length === 3) {
    const [content, ok, bad] = rest as [string, Ok<RobotReply>, Bad]
    return call('/robot/message', { wid, content }, ok, bad)
  }
  const [type, aid, content, ok, bad] = rest as [string, string, string, Ok<RobotReply>, Bad]
  call('/robot/message', { wid, type, aid, content }, ok, bad)
}

/**
 * Tells the robot which of its answers was chosen. The visitor chat names the record it already shows;
 * the agent-capable chat names none and lists the answer's `query` and `reply`.
 */
function queryAnswer(tid: string, aid: string, mid: string, ok: Ok<Partial<RobotReply> | null>, bad: Bad): void
function queryAnswer(tid: string, aid: string, ok: Ok<Partial<RobotReply> | null>, bad: Bad): void
function queryAnswer(tid: string, aid: string, ...rest: unknown[]): void {
  if (rest.length === 3) {
    const [mid, ok, bad] = rest as [string, Ok<Partial<RobotReply> | null>, Bad]
    return call('/robot/answer', { tid, aid, mid }, ok, bad)
  }
  const [ok, bad] = rest as [Ok<Partial<RobotReply> | null>, Bad]
  call('/robot/answer', { tid, aid }, ok, bad)
}

const queryCategoryAnswers = (tid: string, cid: string, ok: Ok<{ reply: ChatMessage }>, bad: Bad) =>
  call('/robot/category', { tid, cid }, ok, bad)

const rateAnswer = (aid: string, mid: string, helpful: boolean, ok: Ok<ChatMessage>, bad: Bad) =>
  call('/robot/rate', { aid, mid, helpful }, ok, bad)

const getQuickButtons = (wid: string, ok: Ok<QuickButton[]>, bad: Bad) => call('/workgroup/buttons', { wid }, ok, bad)

const getPrechatSettings = (wid: string, ok: Ok<{ showTopTip: boolean; topTip: string }>, bad: Bad) =>
  call('/workgroup/prechat', { wid }, ok, bad)

/** A user's messages on every thread, newest first, in pages (an agent may ask for any visitor's). */
const loadHistoryMessages = (uid: string, page: number, size: number, ok: Ok<PageOf<ChatMessage>>, bad: Bad) =>
  call('/messages/user', { uid, page, size }, ok, bad)

// ---- rating and leaving a message

const rateDetail = (tid: string, ok: Ok<RateDetail>, bad: Bad) => call('/rate/detail', { tid }, ok, bad)

/** `invite` travels as the text the rating screen was opened with ("true" or "false"). */
const rate = (tid: string, score: number, note: string, invite: string, ok: Ok<unknown>, bad: Bad) =>
  call('/rate', { tid, score, note, invite }, ok, bad)

const saveLeaveMessage = (wid: string, aid: string, type: string, mobile: string, email: string, content: string, ok: Ok<unknown>, bad: Bad) =>
  call('/leavemsg/save', { wid, aid, type, mobile, email, content }, ok, bad)

// ---- an agent's operations

/** Who the stored access token belongs to: an agent or a visitor. */
const agentProfile = (ok: Ok<AgentProfile>, bad: Bad) => call('/agent/profile', {}, ok, bad)

/**
 * Signs a service agent in with the password of the agent's account; on success the agent's identity
 * stands in storage as the chat identity, so the socket and every operation carry the agent's token.
 */
function agentLogin(username: string, password: string, success: ChatSuccess<VisitorLogin>, failure: ChatFailure): void {
  post<VisitorLogin>('/agent/login', { username, password, client: chatConstants.client })
    .then((answer) => {
      if (answer.status_code === 200) {
        if (!isCompleteLogin(answer.data)) throw new ChatTransportError('agent login answer without a complete identity')
        saveIdentity(answer.data)
      }
      return answer
    })
    .then(success, failure)
}

/** Blocks a visitor; `client` is the first segment of the thread topic. */
const addBlock2 = (uid: string, note: string, type: string, client: string, ok: Ok<unknown>, bad: Bad) =>
  call('/agent/block', { uid, note, type, client }, ok, bad)

const markNodisturb = (uid: string, tid: string, ok: Ok<unknown>, bad: Bad) => call('/agent/nodisturb/mark', { uid, tid }, ok, bad)
const unmarkNodisturb = (uid: string, tid: string, ok: Ok<unknown>, bad: Bad) => call('/agent/nodisturb/unmark', { uid, tid }, ok, bad)
const getOnlineAgents = (ok: Ok<OnlineAgent[]>, bad: Bad) => call('/agent/online', {}, ok, bad)
const agentCloseThread = (tid: string, ok: Ok<unknown>, bad: Bad) => call('/agent/thread/close', { tid }, ok, bad)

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
  loadHistoryMessages,
  rateDetail,
  rate,
  saveLeaveMessage,
  agentProfile,
  agentLogin,
  addBlock2,
  markNodisturb,
  unmarkNodisturb,
  getOnlineAgents,
  agentCloseThread,
  uploadImage,
  uploadVoice,
}

export type ChatHttpApi = typeof chatHttpApi
