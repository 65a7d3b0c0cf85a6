// The demo shop's stand-in customer-service server, under /kefu/: visitor login, threads with a demo
// work group, messages stored once per id and delivered on their topic, history and unread messages,
// a small robot, quick buttons, the pre-chat tip, uploads, and the pictures it serves.
// Its answers are ChatAnswer records ({status_code, message, data}); 200 is success.

import type { IncomingMessage, ServerResponse } from 'node:http'
import { randomBytes } from 'node:crypto'
import { resolve } from 'node:path'
import { loadEnv } from 'vite'
import dayjs from 'dayjs'
import type { DemoState } from './state'
import { json, readBody, replyScripted, send } from './http'
import { avatarPng, emojiGif, emojiNumbers } from './kefuPictures'
import { agentControl, agentHandlers } from './kefuAgent'

export interface ChatAnswer {
  status_code: number
  message: string
  data: unknown
}

/** Delivers records on topics to the sockets that subscribed them. */
export interface KefuBroker {
  deliver(dottedTopic: string, message: Record<string, unknown>): void
  /** Closes every socket, as a network drop would. */
  dropAll(): number
}

export interface KefuContext {
  body: Record<string, unknown>
  state: DemoState
  origin: string
  /** The visitor of the request's access token, when it is valid. */
  visitor: DemoVisitor | null
  broker: KefuBroker
}

export type KefuHandler = (ctx: KefuContext) => ChatAnswer | Promise<ChatAnswer>

export interface DemoVisitor {
  uid: string
  username: string
  nickname: string
  avatar: string
  subDomain: string
  /** A service agent of the demo work group, signed in with a password. */
  agent?: boolean
  realName?: string
  online?: boolean
}

export interface DemoThread {
  id: number
  tid: string
  topic: string
  type: string
  wid: string
  visitor: { uid: string; nickname: string; avatar: string }
  /** The visitor's rating, once given. */
  rating?: { score: number; note: string; invite: string }
  closed?: boolean
}

/** A message as the server keeps it: the listed form, with the record as it travelled. */
export interface StoredMessage {
  mid: string
  type: string
  status: string
  createdAt: string
  topic: string
  user: { uid: string; nickname?: string; avatar?: string; username?: string; extra?: { agent?: boolean } }
  wire: Record<string, unknown>
  listed: Record<string, unknown>
}

/** What a thread request answers, as the demo work group is switched by the tests. */
export type WorkGroupMode = 200 | 202 | 203 | 206

/**
 * The chat account that the app is built with: the build's settings, read as the build reads them
 * (.env and its local and production files, then the environment).
 */
export function demoAccount(root = resolve(import.meta.dirname, '..')) {
  const values = loadEnv('production', root, 'VITE_KEFU_')
  return {
    subDomain: values.VITE_KEFU_SUBDOMAIN ?? '',
    appKey: values.VITE_KEFU_APPKEY ?? '',
    workGroup: values.VITE_KEFU_WORKGROUP ?? '',
    // The account of chats opened from a scanned code.
    scanSubDomain: values.VITE_KEFU_SCAN_SUBDOMAIN ?? '',
    scanAppKey: values.VITE_KEFU_SCAN_APPKEY ?? '',
  }
}

/** The demo agents' password: a setting of the demo shop (DEMO_KEFU_AGENT_PASSWORD in .env). */
export function demoAgentPassword(root = resolve(import.meta.dirname, '..')): string {
  return loadEnv('production', root, 'DEMO_KEFU_').DEMO_KEFU_AGENT_PASSWORD ?? ''
}

/** The demo work group's agents; 小瑰 is online from the start, the others once they sign in. */
export const demoAgents: ReadonlyArray<Pick<DemoVisitor, 'uid' | 'nickname' | 'realName' | 'online'>> = [
  { uid: 'agent_demo_1', nickname: '客服小玫', realName: '客服小玫', online: false },
  { uid: 'agent_demo_2', nickname: '客服小瑰', realName: '客服小瑰', online: true },
  { uid: 'agent_demo_3', nickname: '客服小蔷', realName: '客服小蔷', online: false },
]

const account = demoAccount()

/** The chat server's own state, created afresh at each reset of the demo shop. */
export function kefuState(state: DemoState) {
  return state.slice('kefu', () => ({
    visitors: new Map<string, DemoVisitor>(demoAgents.map((a) => [a.uid, { ...a, username: a.uid, avatar: '', subDomain: account.subDomain, agent: true }])),
    accessTokens: new Map<string, string>(),
    nextUid: 1,
    mode: 200 as WorkGroupMode,
    threads: new Map<string, DemoThread>(),
    nextThreadId: 1,
    messages: [] as StoredMessage[],
    /** Frames the sockets received, in order (heart-beats left out). */
    frames: [] as Array<{ uid: string; command: string; headers: Record<string, string>; body: string }>,
    /** Socket upgrades still to refuse, and how each one went. */
    refuseUpgrades: 0,
    upgrades: [] as Array<'open' | 'refused' | 'unauthorized'>,
    uploads: new Map<string, { type: string; data: Buffer }>(),
    blocks: [] as Array<{ uid: string; note: string; type: string; client: string; by: string }>,
    noDisturb: new Set<string>(),
    transfers: [] as Array<{ tid: string; from: string; to: string }>,
    leaveMessages: [] as Array<Record<string, string>>,
  }))
}

export type KefuState = ReturnType<typeof kefuState>

export const answer = (status_code: number, message: string, data: unknown = null): ChatAnswer => ({ status_code, message, data })
export const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss')
export const messageId = () => dayjs().format('YYYYMMDDHHmmss') + randomBytes(16).toString('hex')
export const dotted = (topic: string) => topic.replace(/\//g, '.')

export function agentUser(origin: string) {
  return { uid: 'agent_demo_1', username: 'agent_demo_1', nickname: '客服小玫', avatar: `${origin}/kefu/avatars/admin_default_avatar.png`, extra: { agent: true } }
}
/** A caller's picture; agents have the default agent picture. */
export const avatarOf = (v: DemoVisitor, origin: string) => v.avatar || `${origin}/kefu/avatars/admin_default_avatar.png`
export function robotUser(origin: string) {
  return { uid: 'robot_demo_1', username: 'robot_demo_1', nickname: '智能助理', avatar: `${origin}/kefu/avatars/admin_default_avatar.png`, extra: { agent: true } }
}

export const robotAnswers = [
  { aid: 'a1', question: '多久发货？', answer: '付款后48小时内发货，节假日顺延。' },
  { aid: 'a2', question: '如何查看物流？', answer: '在“我的-订单”中打开订单即可查看物流。' },
  { aid: 'a3', question: '如何申请售后？', answer: '在订单详情中点击“申请售后”，填写原因即可。' },
]
const robotKeywords: Record<string, string> = { a1: '发货', a2: '物流', a3: '售后' }

/** The visitor whose access token a request or socket carries. */
export function visitorOfToken(state: DemoState, token: string | null | undefined): DemoVisitor | null {
  if (!token) return null
  const kefu = kefuState(state)
  const uid = kefu.accessTokens.get(token)
  if (!uid) return null
  for (const v of kefu.visitors.values()) if (v.uid === uid) return v
  return null
}

/** Whether a caller may see and write on a thread: its visitor, or any agent. */
export const mayUseThread = (v: DemoVisitor, t: DemoThread | undefined): t is DemoThread => !!t && (v.agent === true || t.visitor.uid === v.uid)

export function threadOfTopic(kefu: KefuState, dottedTopic: string): DemoThread | undefined {
  for (const t of kefu.threads.values()) if (dotted(t.topic) === dottedTopic) return t
  return undefined
}

export function visitorThread(kefu: KefuState, visitor: DemoVisitor, wid: string, type: string): DemoThread {
  for (const t of kefu.threads.values()) if (t.visitor.uid === visitor.uid && t.wid === wid) return t
  const thread: DemoThread = {
    id: kefu.nextThreadId++,
    tid: randomBytes(8).toString('hex'),
    topic: `${wid}/${visitor.uid}`,
    type: type || 'workGroup',
    wid,
    visitor: { uid: visitor.uid, nickname: visitor.nickname, avatar: visitor.avatar },
  }
  kefu.threads.set(thread.tid, thread)
  return thread
}

const statusRank: Record<string, number> = { sending: 0, stored: 1, received: 2, read: 3 }

/** The listed form of a record: its payload copied to flat fields. */
export function listedOf(wire: Record<string, unknown>): Record<string, unknown> {
  const p = (k: string) => (wire[k] && typeof wire[k] === 'object' ? (wire[k] as Record<string, unknown>) : {})
  const listed: Record<string, unknown> = {
    mid: wire.mid,
    type: wire.type,
    status: wire.status,
    createdAt: wire.timestamp ?? wire.createdAt,
    client: wire.client,
    version: wire.version,
    user: wire.user,
    thread: wire.thread,
  }
  const content = p('text').content ?? p('extra').content ?? wire.content
  if (content !== undefined) listed.content = content
  if (p('image').imageUrl) listed.imageUrl = p('image').imageUrl
  if (p('file').fileUrl) listed.fileUrl = p('file').fileUrl
  if (p('voice').voiceUrl) {
    listed.voiceUrl = p('voice').voiceUrl
    listed.length = p('voice').length
  }
  if (p('video').videoOrShortUrl) listed.videoOrShortUrl = p('video').videoOrShortUrl
  return listed
}

const listedTypes = new Set(['text', 'image', 'file', 'voice', 'video', 'shortvideo', 'commodity'])

/**
 * A record that a visitor sent (by socket or HTTP) to a topic: content is stored once per id and
 * delivered; receipts move the status of the message they name; a recall removes the visitor's own
 * message. Gives the stored record, or a reason for refusing it.
 */
export function acceptFromVisitor(state: DemoState, broker: KefuBroker, visitor: DemoVisitor, dottedTopic: string, wire: Record<string, unknown>): { stored?: StoredMessage; refused?: string } {
  const kefu = kefuState(state)
  const thread = threadOfTopic(kefu, dottedTopic)
  if (!mayUseThread(visitor, thread)) return { refused: '无权在该会话发送消息' }
  const user = (wire.user ?? {}) as StoredMessage['user']
  if (user.uid !== visitor.uid) return { refused: '发送者与登录身份不符' }
  const mid = typeof wire.mid === 'string' ? wire.mid : ''
  const type = typeof wire.type === 'string' ? wire.type : ''
  if (!mid || !type) return { refused: '消息格式错误' }

  if (type === 'notification_receipt') {
    const receipt = (wire.receipt ?? {}) as { mid?: string; status?: string }
    const target = kefu.messages.find((m) => m.mid === receipt.mid && m.topic === dottedTopic)
    if (target && target.user.uid !== visitor.uid && (statusRank[receipt.status ?? ''] ?? -1) > (statusRank[target.status] ?? -1)) {
      target.status = receipt.status!
      target.listed.status = receipt.status
    }
    broker.deliver(dottedTopic, wire)
    return {}
  }
  if (type === 'notification_recall') {
    const recalled = (wire.recall ?? {}) as { mid?: string }
    const i = kefu.messages.findIndex((m) => m.mid === recalled.mid && m.topic === dottedTopic && m.user.uid === visitor.uid)
    if (i < 0) return { refused: '只能撤回自己的消息' }
    kefu.messages.splice(i, 1)
    broker.deliver(dottedTopic, wire)
    return {}
  }
  if (type.startsWith('notification_transfer')) {
    if (!visitor.agent) return { refused: '仅客服可转接会话' }
    const transfer = (wire.transfer ?? {}) as { topic?: string }
    kefu.transfers.push({ tid: thread.tid, from: visitor.uid, to: text(transfer.topic) })
  }
  if (type.startsWith('notification_')) {
    broker.deliver(dottedTopic, wire)
    return {}
  }
  // One copy per message id, whichever way it came.
  const known = kefu.messages.find((m) => m.mid === mid)
  if (known) return { stored: known }
  const stored = store(kefu, dottedTopic, { ...wire, status: 'stored' })
  broker.deliver(dottedTopic, wire)
  return { stored }
}

function store(kefu: KefuState, dottedTopic: string, wire: Record<string, unknown>): StoredMessage {
  const listed = listedOf(wire)
  const stored: StoredMessage = {
    mid: String(wire.mid),
    type: String(wire.type),
    status: String(wire.status ?? 'stored'),
    createdAt: String(listed.createdAt ?? now()),
    topic: dottedTopic,
    user: (wire.user ?? { uid: '' }) as StoredMessage['user'],
    wire,
    listed,
  }
  kefu.messages.push(stored)
  return stored
}

/** A record from the demo agent (or the robot) on a thread: built, stored when it is content, delivered. */
export function sendFromAgent(state: DemoState, broker: KefuBroker, origin: string, thread: DemoThread, fields: Record<string, unknown>, sender = agentUser(origin)): Record<string, unknown> {
  const kefu = kefuState(state)
  const type = typeof fields.type === 'string' ? fields.type : 'text'
  const ts = now()
  const wire: Record<string, unknown> = {
    mid: messageId(),
    timestamp: ts,
    client: 'web_admin',
    version: '1',
    type,
    status: 'stored',
    user: sender,
    thread: { tid: thread.tid, type: thread.type, content: '', nickname: thread.visitor.nickname, avatar: thread.visitor.avatar, topic: dotted(thread.topic), client: 'web_admin', timestamp: ts, unreadCount: 0 },
    ...fields,
  }
  if (listedTypes.has(type)) store(kefu, dotted(thread.topic), wire)
  broker.deliver(dotted(thread.topic), wire)
  return wire
}

function welcome(origin: string, thread: DemoThread, fields: Record<string, unknown>) {
  return { mid: messageId(), createdAt: now(), status: 'stored', user: agentUser(origin), thread, ...fields }
}

/** The thread answer of the demo work group in its current mode. */
function threadAnswer(kefu: KefuState, origin: string, thread: DemoThread, agentAsked: boolean): ChatAnswer {
  const mode = agentAsked && kefu.mode === 206 ? 200 : kefu.mode
  if (mode === 202) return answer(202, '排队中', welcome(origin, thread, { type: 'notification_queue', content: '当前咨询人数较多，您前面还有1人，请稍候' }))
  if (mode === 203) return answer(203, '当前无客服在线', welcome(origin, thread, { type: 'notification_offline', content: '当前无客服在线，请您留言，我们会尽快联系您' }))
  if (mode === 206) {
    const robot = robotUser(origin)
    return answer(
      206,
      '机器人接待',
      welcome(origin, thread, { type: 'robot', user: robot, content: '您好，我是智能助理，请问有什么可以帮您？', answers: robotAnswers }),
    )
  }
  return answer(200, '会话已建立', welcome(origin, thread, { type: 'notification_thread', content: '您好，客服小玫为您服务，请问有什么可以帮您？' }))
}

function robotQuery(visitor: DemoVisitor, createdAt: string, content: string) {
  const user = { uid: visitor.uid, username: visitor.username, nickname: visitor.nickname, avatar: visitor.avatar }
  return { mid: messageId(), type: 'robot', createdAt, status: 'stored', user, content }
}

export const needsVisitor =
  (fn: (ctx: KefuContext & { visitor: DemoVisitor }) => ChatAnswer | Promise<ChatAnswer>): KefuHandler =>
  (ctx) =>
    ctx.visitor ? fn(ctx as KefuContext & { visitor: DemoVisitor }) : answer(-1, '客服登录已失效，请重新登录')

export const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

export function pageOfMessages(list: StoredMessage[], body: Record<string, unknown>) {
  const page = Math.max(0, Math.floor(Number(body.page) || 0))
  const size = Math.min(50, Math.max(1, Math.floor(Number(body.size) || 10)))
  const newestFirst = [...list].sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0))
  return { content: newestFirst.slice(page * size, page * size + size).map((m) => m.listed), number: page, size, totalElements: list.length }
}

export const kefuHandlers: Record<string, KefuHandler> = {
  // Finds the visitor of a known user name of this account again, or makes a new anonymous one.
  'visitor/anonymous': ({ body, state, origin }) => {
    // The shop's account, or the one chats opened from a scanned code log in with.
    const shop = !!account.subDomain && body.subDomain === account.subDomain && body.appKey === account.appKey
    const scan = !!account.scanSubDomain && body.subDomain === account.scanSubDomain && body.appKey === account.scanAppKey
    if (!shop && !scan) return answer(-1, '客服账号或appKey错误')
    const subDomain = shop ? account.subDomain : account.scanSubDomain
    const kefu = kefuState(state)
    // Only an anonymous visitor is found again here, never a named user or an agent.
    const known = typeof body.username === 'string' && body.username.startsWith('visitor_') ? kefu.visitors.get(body.username) : undefined
    let visitor = known && known.subDomain === subDomain ? known : undefined
    if (!visitor) {
      const uid = String(201900000000000 + kefu.nextUid++)
      visitor = {
        uid,
        username: 'visitor_' + randomBytes(6).toString('hex'),
        nickname: '访客' + uid.slice(-4),
        avatar: `${origin}/static/demo/avatar.svg`,
        subDomain,
      }
      kefu.visitors.set(visitor.username, visitor)
    }
    const accessToken = randomBytes(24).toString('base64url')
    kefu.accessTokens.set(accessToken, visitor.uid)
    const { subDomain: _s, ...identity } = visitor
    return answer(200, '登录成功', { ...identity, accessToken })
  },

  // A named user of the shop: kept apart from the anonymous visitors, so no name can take one of them over.
  'visitor/user': ({ body, state, origin }) => {
    if (!account.subDomain || body.subDomain !== account.subDomain || body.appKey !== account.appKey) {
      return answer(-1, '客服账号或appKey错误')
    }
    const name = text(body.username).trim()
    if (!/^[\w.@-]{1,64}$/.test(name)) return answer(-2, '用户名格式错误')
    const kefu = kefuState(state)
    const username = 'user_' + name
    let visitor = kefu.visitors.get(username)
    if (!visitor) {
      const uid = String(201900000000000 + kefu.nextUid++)
      visitor = { uid, username, nickname: text(body.nickname) || name, avatar: text(body.avatar) || `${origin}/kefu/avatars/visitor_default_avatar.png`, subDomain: account.subDomain }
      kefu.visitors.set(username, visitor)
    }
    const accessToken = randomBytes(24).toString('base64url')
    kefu.accessTokens.set(accessToken, visitor.uid)
    const { subDomain: _s, ...identity } = visitor
    return answer(200, '登录成功', { ...identity, accessToken })
  },

  'thread/request': needsVisitor(({ body, state, origin, visitor }) => {
    const kefu = kefuState(state)
    if (text(body.wid) !== account.workGroup) return answer(-2, '客服组不存在')
    return threadAnswer(kefu, origin, visitorThread(kefu, visitor, text(body.wid), text(body.type)), false)
  }),
  'thread/request/v2': needsVisitor(({ body, state, origin, visitor }) => {
    const kefu = kefuState(state)
    if (text(body.wid) !== account.workGroup) return answer(-2, '客服组不存在')
    return threadAnswer(kefu, origin, visitorThread(kefu, visitor, text(body.wid), 'workGroup'), false)
  }),
  // Codes "w…" open the demo work group's thread, "a…" a thread with one of its agents.
  'thread/scan': needsVisitor(({ body, state, origin, visitor }) => {
    const code = text(body.code)
    if (!/^[aw][\w-]{1,64}$/.test(code)) return answer(-2, '二维码无效')
    const kefu = kefuState(state)
    return threadAnswer(kefu, origin, visitorThread(kefu, visitor, account.workGroup, code.startsWith('a') ? 'appointed' : 'workGroup'), false)
  }),
  'thread/agent': needsVisitor(({ body, state, origin, visitor }) => {
    const kefu = kefuState(state)
    if (text(body.wid) !== account.workGroup) return answer(-2, '客服组不存在')
    return threadAnswer(kefu, origin, visitorThread(kefu, visitor, text(body.wid), text(body.type)), true)
  }),

  'messages/topic': needsVisitor(({ body, state, visitor }) => {
    const kefu = kefuState(state)
    const topic = dotted(text(body.topic))
    const thread = threadOfTopic(kefu, topic)
    if (!mayUseThread(visitor, thread)) return answer(-3, '无权查看该会话')
    return answer(200, '查询成功', pageOfMessages(kefu.messages.filter((m) => m.topic === topic), body))
  }),
  // The visitor's unread messages: what the other side sent that the visitor has not read.
  'messages/unread': needsVisitor(({ body, state, visitor }) => {
    const kefu = kefuState(state)
    const mine = new Set([...kefu.threads.values()].filter((t) => t.visitor.uid === visitor.uid).map((t) => dotted(t.topic)))
    const unread = kefu.messages.filter((m) => mine.has(m.topic) && m.user.uid !== visitor.uid && m.status !== 'read')
    const page = pageOfMessages(unread, body)
    // Oldest first within the page, as a conversation reads.
    return answer(200, '查询成功', { ...page, content: page.content.reverse() })
  }),
  // A user's messages on all of that user's threads: one's own, or any visitor's for an agent.
  'messages/user': needsVisitor(({ body, state, visitor }) => {
    const uid = text(body.uid)
    if (!uid || (uid !== visitor.uid && !visitor.agent)) return answer(-3, '无权查看该用户的消息')
    const kefu = kefuState(state)
    const topics = new Set([...kefu.threads.values()].filter((t) => t.visitor.uid === uid).map((t) => dotted(t.topic)))
    return answer(200, '查询成功', pageOfMessages(kefu.messages.filter((m) => topics.has(m.topic)), body))
  }),
  'messages/send': needsVisitor(({ body, state, visitor, broker }) => {
    let wire: Record<string, unknown>
    try {
      wire = JSON.parse(text(body.json))
    } catch {
      return answer(400, '消息格式错误')
    }
    if (!wire || typeof wire !== 'object') return answer(400, '消息格式错误')
    const topic = dotted(text((wire.thread as Record<string, unknown> | undefined)?.topic))
    const { stored, refused } = acceptFromVisitor(state, broker, visitor, topic, wire)
    if (refused) return answer(403, refused)
    return answer(200, '发送成功', JSON.stringify(stored ? stored.listed : { mid: wire.mid, type: wire.type }))
  }),

  // The answer, and the question as a record of the asker's, for screens that list both.
  'robot/message': needsVisitor(({ body, origin, visitor }) => {
    const question = text(body.content)
    const hit = robotAnswers.find((a) => question.includes(robotKeywords[a.aid]))
    const at = now()
    const reply = {
      mid: messageId(),
      type: 'robot',
      createdAt: at,
      status: 'stored',
      user: robotUser(origin),
      content: hit ? hit.answer : '抱歉，我没有找到您要的答案，您可以试试下面的问题：',
      answer: hit ? { aid: hit.aid } : undefined,
      answers: hit ? [] : robotAnswers,
    }
    return answer(200, '查询成功', { query: robotQuery(visitor, at, question), reply })
  }),
  'robot/answer': needsVisitor(({ body, origin, visitor }) => {
    const hit = robotAnswers.find((a) => a.aid === body.aid)
    if (!hit) return answer(404, '答案不存在')
    const at = now()
    const reply = { mid: messageId(), type: 'robot', createdAt: at, status: 'stored', user: robotUser(origin), content: hit.answer, answers: [] }
    return answer(200, '查询成功', { query: robotQuery(visitor, at, hit.question), reply })
  }),
  'robot/category': needsVisitor(() => answer(404, '分类不存在')),
  'robot/rate': needsVisitor(({ body, origin }) => {
    const helpful = body.helpful === true
    return answer(200, '评价成功', {
      mid: messageId(),
      createdAt: now(),
      status: 'stored',
      user: robotUser(origin),
      type: helpful ? 'notification_rate_helpful' : 'notification_rate_helpless',
      content: helpful ? '感谢您的反馈' : '很抱歉没能帮到您，您可以转接',
    })
  }),

  'rate/detail': needsVisitor(({ body, state, origin, visitor }) => {
    const thread = kefuState(state).threads.get(text(body.tid))
    if (!mayUseThread(visitor, thread)) return answer(404, '会话不存在')
    const agent = agentUser(origin)
    return answer(200, '查询成功', { ...thread, agent: { nickname: agent.nickname, avatar: agent.avatar }, rated: !!thread.rating })
  }),
  // A thread is rated once, by its visitor.
  rate: needsVisitor(({ body, state, visitor }) => {
    const thread = kefuState(state).threads.get(text(body.tid))
    if (!thread || thread.visitor.uid !== visitor.uid) return answer(404, '会话不存在')
    const score = Number(body.score)
    if (!Number.isInteger(score) || score < 1 || score > 5) return answer(400, '请选择1到5星')
    if (thread.rating) return answer(400, '已经评价过，无需重复评价')
    thread.rating = { score, note: text(body.note), invite: text(body.invite) }
    return answer(200, '评价成功')
  }),
  'leavemsg/save': needsVisitor(({ body, state, visitor }) => {
    const content = text(body.content)
    if (!content.trim()) return answer(400, '请输入留言内容')
    const entry = { uid: visitor.uid, wid: text(body.wid), aid: text(body.aid), type: text(body.type), mobile: text(body.mobile), email: text(body.email), content }
    kefuState(state).leaveMessages.push(entry)
    return answer(200, '留言成功')
  }),

  'workgroup/buttons': needsVisitor(({ body, origin }) => {
    if (text(body.wid) !== account.workGroup) return answer(200, '', [])
    return answer(200, '查询成功', [
      { qid: 'q1', title: '发货时间', type: 'text', content: '付款后48小时内发货，节假日顺延。' },
      { qid: 'q2', title: '商城首页', type: 'url', content: `${origin}/wap/` },
    ])
  }),
  'workgroup/prechat': needsVisitor(({ body }) => {
    if (text(body.wid) !== account.workGroup) return answer(200, '', { showTopTip: false, topTip: '' })
    return answer(200, '查询成功', { showTopTip: true, topTip: '欢迎光临Quillane，客服在线时间 9:00-21:00' })
  }),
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

function bearer(req: IncomingMessage): string | null {
  const m = /^Bearer (.+)$/.exec(String(req.headers.authorization ?? ''))
  return m ? m[1] : null
}

const uploadKinds: Record<string, { limit: number; types: Array<[string, (b: Buffer) => boolean, string]> }> = {
  image: {
    limit: 5 * 1024 * 1024,
    types: [
      ['image/png', (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])), 'png'],
      ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8, 'jpg'],
      ['image/gif', (b) => b.subarray(0, 4).toString('latin1') === 'GIF8', 'gif'],
      ['image/webp', (b) => b.subarray(8, 12).toString('latin1') === 'WEBP', 'webp'],
    ],
  },
  voice: {
    limit: 5 * 1024 * 1024,
    // An mp3 starts with its tag or with a frame's sync bits.
    types: [['audio/mpeg', (b) => b.subarray(0, 3).toString('latin1') === 'ID3' || (b[0] === 0xff && (b[1] & 0xe0) === 0xe0), 'mp3']],
  },
}

async function upload(req: IncomingMessage, kind: 'image' | 'voice', state: DemoState, origin: string): Promise<ChatAnswer> {
  if (!visitorOfToken(state, bearer(req))) return answer(-1, '客服登录已失效，请重新登录')
  const spec = uploadKinds[kind]
  const raw = await readBody(req, spec.limit + 64 * 1024)
  let form: FormData
  try {
    form = await new Request('http://upload/', { method: 'POST', headers: { 'content-type': String(req.headers['content-type'] ?? '') }, body: new Uint8Array(raw) }).formData()
  } catch {
    return answer(400, '请上传文件')
  }
  const file = form.get('file')
  if (!file || typeof file === 'string') return answer(400, '请上传文件')
  const data = Buffer.from(await file.arrayBuffer())
  if (!data.length || data.length > spec.limit) return answer(400, '文件大小不符合要求')
  const type = spec.types.find(([, test]) => test(data))
  if (!type) return answer(400, kind === 'image' ? '请上传图片' : '请上传mp3录音')
  const base = text(form.get('file_name')).replace(/\.[a-z0-9]+$/i, '').replace(/[^\w-]/g, '').slice(0, 64) || messageId()
  const name = `${kind}-${base}.${type[2]}`
  kefuState(state).uploads.set(name, { type: type[0], data })
  return answer(200, '上传成功', `${origin}/kefu/files/${name}`)
}

function serveFile(req: IncomingMessage, res: ServerResponse, path: string, state: DemoState) {
  const emoji = /^emojis\/gif\/(\d{3})\.gif$/.exec(path)
  if (emoji && emojiNumbers.includes(Number(emoji[1]))) return send(req, res, 200, 'image/gif', emojiGif(Number(emoji[1])), 'public, max-age=3600')
  const avatar = /^avatars\/(visitor|admin)_default_avatar\.png$/.exec(path)
  if (avatar) return send(req, res, 200, 'image/png', avatarPng(avatar[1] as 'visitor' | 'admin'), 'public, max-age=3600')
  const file = /^files\/([\w.-]+)$/.exec(path)
  const stored = file ? kefuState(state).uploads.get(file[1]) : undefined
  if (stored) return send(req, res, 200, stored.type, stored.data)
  return send(req, res, 404, 'text/plain; charset=utf-8', 'not found')
}

/** Serves one request under /kefu/; `path` is what follows "/kefu/". Recorded as the op "kefu:<path>". */
export async function serveKefu(req: IncomingMessage, res: ServerResponse, path: string, state: DemoState, origin: string, broker: KefuBroker) {
  if (req.method === 'GET' && /^(emojis|avatars|files)\//.test(path)) return serveFile(req, res, path, state)
  if (req.method !== 'POST') return json(req, res, 405, answer(405, '请使用 POST'))
  const op = 'kefu:' + path
  if (path === 'upload/image' || path === 'upload/voice') {
    state.requests.push({ op, body: {}, authorized: !!bearer(req), memberId: null, at: Date.now() })
    if (await replyScripted(state, op, req, res)) return
    return json(req, res, 200, await upload(req, path === 'upload/image' ? 'image' : 'voice', state, origin))
  }
  const body = await readJson(req)
  state.requests.push({ op, body, authorized: !!bearer(req), memberId: null, at: Date.now() })

  if (await replyScripted(state, op, req, res)) return
  const handler = kefuHandlers[path] ?? agentHandlers[path]
  if (!handler) return json(req, res, 404, answer(404, `演示客服暂不支持该操作：${path}`))
  const visitor = visitorOfToken(state, bearer(req))
  return json(req, res, 200, await handler({ body, state, origin, visitor, broker }))
}

/** The test-only control of the chat server, under /__demo/kefu/. */
export async function kefuControl(req: IncomingMessage, res: ServerResponse, action: string, url: URL, state: DemoState, origin: string, broker: KefuBroker) {
  const kefu = kefuState(state)
  const body = req.method === 'POST' ? await readJson(req) : {}
  const thread = () => (typeof body.tid === 'string' ? kefu.threads.get(body.tid) : [...kefu.threads.values()].at(-1))
  const noThread = () => json(req, res, 404, { ok: false, error: 'no thread' })
  switch (action) {
    case 'mode':
      kefu.mode = Number(body.code) as WorkGroupMode
      return json(req, res, 200, { ok: true })
    // A record from the agent: {text} for a text, or any record fields ({type, image: {...}} …).
    case 'agent-message': {
      const t = thread()
      if (!t) return noThread()
      const { tid: _t, text: content, ...fields } = body
      return json(req, res, 200, sendFromAgent(state, broker, origin, t, content !== undefined ? { type: 'text', text: { content }, ...fields } : fields))
    }
    case 'recall': {
      const t = thread()
      if (!t) return noThread()
      const i = kefu.messages.findIndex((m) => m.mid === body.mid)
      if (i >= 0) kefu.messages.splice(i, 1)
      return json(req, res, 200, sendFromAgent(state, broker, origin, t, { type: 'notification_recall', recall: { mid: body.mid } }))
    }
    // The agent's side has received or read a visitor's message.
    case 'receipt': {
      const t = thread()
      if (!t) return noThread()
      const target = kefu.messages.find((m) => m.mid === body.mid)
      if (target) target.status = target.listed.status = String(body.status)
      return json(req, res, 200, sendFromAgent(state, broker, origin, t, { type: 'notification_receipt', receipt: { mid: body.mid, status: body.status } }))
    }
    // A service notice: {type, content} in the payload its type uses.
    case 'notice': {
      const t = thread()
      if (!t) return noThread()
      const type = text(body.type)
      const payload = /rate|form/.test(type) ? { extra: { content: body.content } } : { text: { content: body.content } }
      return json(req, res, 200, sendFromAgent(state, broker, origin, t, { type, ...payload }))
    }
    case 'drop':
      return json(req, res, 200, { ok: true, dropped: broker.dropAll() })
    case 'refuse':
      kefu.refuseUpgrades = Math.max(0, Number(body.count) || 0)
      return json(req, res, 200, { ok: true })
    case 'frames':
      return json(req, res, 200, kefu.frames)
    case 'upgrades':
      return json(req, res, 200, kefu.upgrades)
    case 'messages': {
      const topic = url.searchParams.get('topic')
      return json(req, res, 200, kefu.messages.filter((m) => !topic || m.topic === dotted(topic)).map((m) => m.listed))
    }
    case 'threads':
      return json(req, res, 200, [...kefu.threads.values()])
    case 'leave-messages':
      return json(req, res, 200, kefu.leaveMessages)
  }
  const done = agentControl(action, body, state)
  if (done) return json(req, res, 200, done)
  return json(req, res, 404, { ok: false })
}
