/*
 * Drives a chat conversation from opening to unload against hand-made doubles of the chat server,
 * the socket client, the login and the clock, and checks its state, its requests and its
 * navigation. beforeEach builds fresh doubles, open() starts a conversation whose requests stay
 * pending, and serving() goes on to a granted thread. From there a case plays the server through
 * the recorded callbacks and the other side through app-wide "message" events. Nothing is answered
 * by itself, so a case must let the conversation ask before it answers. Time has two halves that
 * are moved separately: the variable now gives ages, and the fake timers run the periodic work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { emit, listenerCount, setStorage } from '@/runtime'
import { testStack } from '@/test/pages'
import type { PageStack } from '@/runtime/pageStack'
import { chatConstants as K } from './constants'
import type { ChatAnswer, ChatMessage, ThreadAnswerData } from './types'
import type { ChatHttpApi } from './api/chatHttpApi'
import type { StompApi } from './api/stompapi'
import { createConversation, formatStatus, raisedStatus, type ConversationDeps } from './conversation'
import { timeText } from './util'

/**
 * The keys double as names in chatConstants: beforeEach stores each value under K[key], so a key
 * added here must exist there too.
 */
const me = { uid: 'v-1', username: 'visitor_1', nickname: '访客0001', avatar: '/me.png' }
const agent = { uid: 'agent-1', nickname: '客服小玫', avatar: '/agent.png' }
const wid = '201809251016322'
const entry = { wid, type: 'workGroup', aid: '', title: 'Quillane' }
/**
 * The topic has a slash here and a dot in the constant below. History is asked for with the
 * slashed form, while socket subscriptions and sends use the dotted one. The visitor's nickname
 * and avatar differ from the stored identity, so a case can tell which source was used.
 */
const thread = { id: 7, tid: 't-1', topic: `${wid}/v-1`, type: 'workGroup', visitor: { uid: 'v-1', nickname: '访客', avatar: '/v.png' } }
const topic = `${wid}.v-1`
const T0 = new Date('2027-01-01T10:00:00')

/**
 * Both callbacks are kept with the call, so a case can answer late, out of order or more than
 * once.
 */
type Call = { args: unknown[]; ok: (a: ChatAnswer<any>) => void; bad: (e: Error) => void }

/** The chat server's operations, answered by the test. */
function fakeHttp() {
  const calls: Record<string, Call[]> = {}
  // Whatever operation name is read gives a recording function, so a new server operation needs no
  // change here. The cast hides misspelt names from the type checker; they show up as an operation
  // without calls.
  const api = new Proxy({} as Record<string, unknown>, {
    get: (_t, op: string) =>
      (...args: unknown[]) => {
        // The failure callback is the last argument and the success callback stands before it,
        // hence this order of taking them off. What stays in args is the operation's own
        // arguments, which the cases compare exactly.
        const bad = args.pop() as Call['bad']
        const ok = args.pop() as Call['ok']
        ;(calls[op] ??= []).push({ args, ok, bad })
      },
  }) as unknown as ChatHttpApi
  const of = (op: string) => calls[op] ?? []
  // Answers the newest call of the operation and leaves it in the record, so older calls have to
  // be reached through of(op)[i]. Refusals such as 500 or -1 also travel through ok; bad stands
  // for a request that got no answer and is called by hand. Throwing when there was no call keeps
  // a case from passing on a request that was not made.
  const answer = (op: string, status_code: number, data: unknown = null, message = '') => {
    const c = of(op).at(-1)
    if (!c) throw new Error('no call of ' + op)
    c.ok({ status_code, message, data })
  }
  return { api, calls, of, answer }
}

/**
 * A socket client whose connection is just a flag: cases flip s.connected themselves and read what
 * was sent, subscribed and cached from s.
 */
function fakeStomp() {
  const s = {
    connected: false,
    sent: [] as Array<[string, ChatMessage]>,
    subscribed: [] as string[],
    connects: 0,
    cache: new Map<string, ChatMessage[]>(),
  }
  const api: StompApi = {
    // Counts the request but neither connects nor runs the completion, so a case that wants a live
    // socket must set s.connected.
    connect: () => void s.connects++,
    subscribeTopic: (t) => void s.subscribed.push(t),
    sendMessage: (t, json) => {
      // Same contract as the real sendMessage: false means the frame was not carried and the
      // caller has to send it another way, which here is the HTTP operation.
      if (!s.connected) return false
      s.sent.push([t, JSON.parse(json)])
      return true
    },
    isConnected: () => s.connected,
    getCacheMessages: (t) => s.cache.get(t),
  }
  return { api, s }
}

let rt: StandIns
let http: ReturnType<typeof fakeHttp>
let stomp: ReturnType<typeof fakeStomp>
let now: Date
let stack: PageStack
let logins: Array<{ ok: (a: ChatAnswer<any>) => void }>
/**
 * Created once for the whole file and not reset in beforeEach, so cases look at the last call or
 * clear the mock before checking that it was not called.
 */
const view = { scrollToBottom: vi.fn(), scrollToMessage: vi.fn(), setScrollAnimation: vi.fn() }

beforeEach(() => {
  // Date is not in the list, because the conversation reads its time through deps. Advancing the
  // timers therefore does not age a message; a case has to reassign now as well.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
  rt = installStandIns()
  localStorage.clear()
  for (const [k, v] of Object.entries(me)) setStorage(K[k as keyof typeof me], v)
  // Logged in is the starting point; the case about logging in first turns this off before it
  // opens the chat.
  setStorage(K.isLogin, true)
  http = fakeHttp()
  stomp = fakeStomp()
  now = new Date(T0)
  logins = []
  stack = testStack({}, '/components/kestrix_kefu/chat-kf')
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  rt.restore()
  // Also discards the fake timers that are still scheduled, which matters because few cases unload
  // their conversation.
  vi.useRealTimers()
})

const deps = (): ConversationDeps => ({
  http: http.api,
  stomp: stomp.api,
  // The login stays pending until a case calls logins[n].ok, so the state before and after it can
  // both be checked.
  initWithCallback: (_s, _k, ok) => void logins.push({ ok }),
  account: { subDomain: '201809251014071', appKey: 'key' },
  // A function and not a value: reassigning now in a case moves the clock of a conversation that
  // is already running.
  now: () => now,
})

/**
 * Runs the screen's steps in the order load, show, ready. The thread request is left unanswered,
 * so the conversation has no tid when this returns.
 */
function open(query: Record<string, string> = entry) {
  const c = createConversation(view, deps())
  c.load(query)
  c.show()
  c.ready()
  return c
}

/**
 * The record is both the thread answer and the welcome message, which is why "welcome-1" heads the
 * expected lists. Its time is T0, so records dated before or after T0 sort around it.
 */
const threadData = (fields: Partial<ThreadAnswerData> = {}): ThreadAnswerData => ({
  mid: 'welcome-1',
  type: 'notification_thread',
  content: '您好',
  createdAt: timeText(T0),
  status: 'stored',
  user: agent,
  thread,
  ...fields,
})

/** A chat with its thread: answered 200, history page answered empty. */
function serving(query: Record<string, string> = entry) {
  // History is answered below only if it was asked for: entries with history "0" skip the first
  // page, and answer() would throw for a call that was not made.
  const c = open(query)
  http.answer('requestThread', 200, threadData())
  if (http.of('loadHistoryMessagesByTopic').length) http.answer('loadHistoryMessagesByTopic', 200, { content: [] })
  return c
}

/**
 * Holds every HTTP send so far, resends included, so its length counts attempts and not messages.
 */
const sentByRest = () => http.of('sendMessageRest').map((c) => JSON.parse(c.args[0] as string) as ChatMessage)
const own = (c: ReturnType<typeof open>) => c.state.messages.filter((m) => c.is_self(m))
/**
 * Reads the page on top at this moment. Navigation takes time to settle, so cases await
 * stack.idle() first.
 */
const route = () => {
  const top = stack.top()!
  return { route: top.route, query: top.query }
}
/**
 * A record as the socket delivers it: content sits in a nested field such as text or image, and
 * the topic is in dotted form. The random mid keeps records apart, since the list recognises a
 * message by its mid. The sender is the agent unless overridden.
 */
const wire = (fields: Partial<ChatMessage>): ChatMessage => ({
  mid: 'm-' + Math.random().toString(16).slice(2),
  type: 'text',
  status: 'stored',
  timestamp: timeText(now),
  user: agent,
  thread: { tid: 't-1', type: 'workGroup', topic, nickname: '', avatar: '', client: 'web', timestamp: timeText(now), unreadCount: 0 },
  ...fields,
})

describe('opening a chat', () => {
  it('asks for the thread with the entry query, the tip and the quick buttons, and titles the screen', async () => {
    const c = open()
    await stack.idle()
    // The last argument is the empty aid of the entry; it is passed on as an empty string and not
    // left out.
    expect(http.of('requestThread').map((x) => x.args)).toEqual([[wid, 'workGroup', '']])
    http.answer('getPrechatSettings', 200, { showTopTip: true, topTip: '欢迎' })
    http.answer('getQuickButtons', 200, [{ qid: 'q1', title: '发货', type: 'text', content: '48小时' }])
    expect(c.state).toMatchObject({ showTopTip: true, topTip: '欢迎', showQuickButton: true })
    expect(stack.top()!.title).toBe('Quillane')
    // The identity is read when the thread is asked for.
    expect(c.state.uid).toBe('v-1')
  })

  it.each([
    ['no type: nothing is asked', { wid }, []],
    ['v2robot of any value, "false" too', { ...entry, v2robot: 'false' }, ['requestWorkGroupThreadV2']],
    ['a scanned "w" code with a stored login', { scan: 'w123' }, ['requestThreadScan']],
    ['a scanned "x" code: a work-group request would need a type', { scan: 'x123' }, []],
  ])('%s', (_n, query, ops) => {
    open(query as Record<string, string>)
    // Compares just the thread requests, so other calls made while opening don't matter. The empty
    // lists mean that no thread was asked for at all.
    expect(Object.keys(http.calls).filter((op) => op.startsWith('request'))).toEqual(ops)
  })

  it('an agent-side entry takes the thread from the query, pages its history and subscribes, asking for nothing else', () => {
    const c = open({ agentclient: '1', tid: 't-9', topic: 'a/b', type: 'workGroup', uid: 'v-9', nickname: 'n', avatar: 'p' })
    expect(c.state.thread).toMatchObject({ tid: 't-9', topic: 'a/b', visitor: { uid: 'v-9', nickname: 'n', avatar: 'p' } })
    // The first page is number 0 with ten records, asked for with the slashed topic; the
    // subscription in the next check has "a.b" for the same topic.
    expect(http.of('loadHistoryMessagesByTopic')[0].args.slice(0, 3)).toEqual(['a/b', 0, 10])
    expect(stomp.s.subscribed).toEqual(['a.b'])
    // The full list of operations shows that neither a thread nor the tip and quick buttons were
    // asked for.
    expect(Object.keys(http.calls)).toEqual(['loadHistoryMessagesByTopic'])
    expect(stomp.s.connects).toBe(0)
  })

  // The order is what counts: the thread request must wait for the login's success answer, because
  // it needs the new login.
  it('a scanned code without a stored login logs the visitor in first, and asks only when that succeeds', () => {
    setStorage(K.isLogin, false)
    open({ scan: 'a1' })
    expect(http.of('requestThreadScan')).toHaveLength(0)
    logins[0].ok({ status_code: 200, message: '', data: null })
    expect(http.of('requestThreadScan').map((x) => x.args)).toEqual([['a1']])
  })
})

describe('thread answers', () => {
  it.each([
    [200, { robot: false, queuing: false, route: null, toast: null }],
    [201, { robot: false, queuing: false, route: null, toast: null }],
    [202, { robot: false, queuing: true, route: null, toast: null }],
    [203, { robot: false, queuing: false, route: '/components/kestrix_kefu/leavemsg', toast: null }],
    [204, { robot: false, queuing: false, route: '/components/kestrix_kefu/leavemsg', toast: null }],
    [205, { robot: false, queuing: false, route: null, toast: null }],
    [206, { robot: true, queuing: false, route: null, toast: null }],
  ])('code %s', async (code, want) => {
    const c = open()
    http.answer('requestThread', code, threadData({ content: '请留言 & 稍候', user: code === 206 ? { uid: 'robot', nickname: '智能助理', avatar: '/r.png' } : agent }))
    // Codes 203 and 204 move on to the leave-message page, and that has to settle before route()
    // is read.
    await stack.idle()
    expect(c.state.thread.tid).toBe('t-1')
    expect(c.state.messages.map((m) => m.mid)).toEqual(['welcome-1'])
    // Code 205 sets neither flag and opens no page, so it leaves the same state as 200 and 201
    // here.
    expect([c.state.isRobot, c.state.isQueuing]).toEqual([want.robot, want.queuing])
    if (code === 206) expect(c.state.robotUser.nickname).toBe('智能助理')
    if (want.route) {
      // Values encoded, so a tip with "&" stays one value.
      expect(route()).toEqual({ route: want.route, query: { wid, type: 'workGroup', aid: '', tip: '请留言 & 稍候' } })
    } else expect(route().route).toBe('/components/kestrix_kefu/chat-kf')
    // The connect step follows every code: the socket is asked for, and the first history page.
    expect(stomp.s.connects).toBe(1)
    expect(stomp.s.subscribed).toEqual([topic])
    expect(http.of('loadHistoryMessagesByTopic')[0].args.slice(0, 3)).toEqual([thread.topic, 0, 10])
  })

  it.each([-2, -3])('code %s toasts the message and leaves the chat opening; sends are refused', (code) => {
    const c = open({ ...entry, postscript: '订单123' })
    http.answer('requestThread', code, null, '会话被拒绝')
    // The first toast is the server's message. The second comes from the postscript, which is
    // tried without a thread and refused; its sent flag stays false, so it can still go out later.
    expect(rt.toasts()).toEqual(['会话被拒绝', '请求会话中, 请稍后'])
    expect(c.state.thread.tid).toBe('')
    expect(c.state.isPostscriptSend).toBe(false)
  })

  it('code -1 logs the visitor in once and asks once more; a second -1 only tells', () => {
    open()
    http.answer('requestThread', -1, null, '登录失效')
    expect(logins).toHaveLength(1)
    // No socket is asked for while the login is refused; the connect step belongs to an answer
    // that brings a thread.
    expect(stomp.s.connects).toBe(0)
    logins[0].ok({ status_code: 200, message: '', data: null })
    expect(http.of('requestThread')).toHaveLength(2)
    // The tip and the quick buttons, refused with the old login, are asked again.
    expect([http.of('getPrechatSettings').length, http.of('getQuickButtons').length]).toEqual([2, 2])
    http.answer('requestThread', -1, null, '登录失效')
    // Still one login after the second refusal. Without this bound a login that keeps being
    // refused would loop between login and request.
    expect(logins).toHaveLength(1)
    expect(http.of('requestThread')).toHaveLength(2)
    expect(rt.toasts()).toEqual(['登录失效'])
  })

  it('only the newest request\'s answer counts', () => {
    const c = open()
    c.requestAgent()
    // The later request is answered first. The older answer then arrives with 206, which would
    // switch robot mode on and put back the old tid if it were applied.
    http.of('requestAgent')[0].ok({ status_code: 200, message: '', data: threadData({ thread: { ...thread, tid: 't-new' } }) })
    http.of('requestThread')[0].ok({ status_code: 206, message: '', data: threadData() })
    expect(c.state.thread.tid).toBe('t-new')
    expect(c.state.isRobot).toBe(false)
  })

  it('a thread answer 200 after queuing does not end the queue; the accept notice does', () => {
    const c = open()
    http.answer('requestThread', 202, threadData())
    c.requestAgent()
    http.answer('requestAgent', 200, threadData())
    // Asking for an agent while queuing brings a 200, yet the visitor is still in the queue until
    // the accept notice arrives.
    expect(c.state.isQueuing).toBe(true)
    c.state.inputContent = '在吗'
    c.sendTextMessage()
    expect(rt.toasts()).toEqual(['排队中,请稍后'])
    // A refused send keeps the typed text, so the visitor can send it again once the queue ends.
    expect(c.state.inputContent).toBe('在吗')
    emit('message', wire({ type: 'notification_queue_accept', text: { content: '客服已接入' } }))
    expect(c.state.isQueuing).toBe(false)
    expect(c.state.messages.at(-1)).toMatchObject({ type: 'notification_queue_accept', content: '客服已接入' })
  })
})

describe('sending', () => {
  type Case = [string, (c: ReturnType<typeof open>) => void, 'socket' | 'rest' | string]
  // The third column is "socket" or "rest" for a message that goes out, and otherwise the exact
  // toast of a refusal. The arranging step runs after the thread stands, so each row changes one
  // condition.
  const cases: Case[] = [
    ['connected: over the socket', () => (stomp.s.connected = true), 'socket'],
    ['socket closed: by HTTP at once', () => {}, 'rest'],
    ['offline', () => rt.setOnline(false), '网络断开，请稍后重试'],
    ['no chat uid', (c) => (c.state.uid = ''), 'uid不能为空'],
    ['no thread yet', (c) => (c.state.thread = { ...c.state.thread, tid: '' }), '请求会话中, 请稍后'],
  ]
  it.each(cases)('%s', (_n, arrange, route) => {
    const c = serving()
    arrange(c)
    c.state.inputContent = '你好'
    c.sendTextMessage()
    if (route === 'socket' || route === 'rest') {
      // The comma expression checks the topic of each socket frame on the way to returning its
      // message.
      const sent = route === 'socket' ? stomp.s.sent.map(([t, m]) => (expect(t).toBe(topic), m)) : sentByRest()
      expect(sent).toHaveLength(1)
      expect(sent[0]).toMatchObject({
        type: 'text',
        status: 'sending',
        version: '1',
        client: K.client,
        text: { content: '你好' },
        user: { uid: 'v-1', username: 'visitor_1', nickname: '访客0001', avatar: '/me.png', extra: { agent: false } },
        thread: { tid: 't-1', type: 'workGroup', content: '你好', topic, nickname: '访客0001', unreadCount: 0 },
      })
      // Handing a message over does not confirm it: on either route its status stays "sending"
      // until an answer or a receipt comes.
      expect(own(c).map((m) => [m.content, m.status, formatStatus(m.status)])).toEqual([['你好', 'sending', '发送中..']])
      expect(c.state.inputContent).toBe('')
    } else {
      // A refusal must leave no bubble behind and must not clear the input, or the visitor's words
      // would be lost.
      expect(rt.toasts()).toEqual([route])
      expect(own(c)).toEqual([])
      expect(c.state.inputContent).toBe('你好')
    }
  })

  // The limit counts UTF-16 units, not visible characters: 250 emoji take two units each, which
  // makes 500, and are refused just like 500 letters, while 499 pass. Empty and blank texts are
  // ignored without a toast.
  it.each([
    ['', null],
    ['   ', null],
    ['x'.repeat(499), 'sent'],
    ['x'.repeat(500), '消息长度太长，请分多次发送'],
    ['😀'.repeat(250), '消息长度太长，请分多次发送'],
  ])('a text of %j', (text, want) => {
    const c = serving()
    c.state.inputContent = text
    c.sendTextMessage()
    if (want === 'sent') expect(sentByRest()).toHaveLength(1)
    else expect(rt.toasts()).toEqual(want ? [want] : [])
    if (want !== 'sent') expect(c.state.inputContent).toBe(text)
  })

  it('uses the entry nickname and avatar, else the stored ones, else the thread visitor\'s', () => {
    const c = serving({ ...entry, nickname: '13800138000' })
    expect([c.myNickname.value, c.myAvatar.value]).toEqual(['13800138000', '/me.png'])
    // A blank avatar counts as none, so the choice falls through to the thread visitor's picture.
    c.state.avatar = '  '
    expect(c.myAvatar.value).toBe('/v.png')
  })

  it('sends the postscript and the goods card once, by HTTP while the socket is closed', () => {
    const goods = { ...entry, goods: '1', goods_id: '12', goods_title: '玫瑰花束', goods_price: '99.00', goods_imageUrl: '/g.png', goods_categoryCode: '101', goods_content: '商品详情', history: '0', postscript: '来自商品页' }
    const c = serving(goods)
    const sent = sentByRest()
    // The postscript goes before the goods card, and both go out as soon as the thread is there.
    expect(sent.map((m) => m.type)).toEqual(['text', 'commodity'])
    // The card's fields travel as a JSON string inside the text content, so they are parsed a
    // second time here.
    expect(JSON.parse(sent[1].text!.content)).toEqual({ id: '12', title: '玫瑰花束', content: '商品详情', price: '99.00', imageUrl: '/g.png', categoryCode: '101', type: 'commodity' })
    expect(sent[1].thread).toMatchObject({ content: '[商品]' })
    // A later thread answer runs the connect step again: nothing goes twice.
    c.requestAgent()
    http.answer('requestAgent', 200, threadData())
    expect(sentByRest()).toHaveLength(2)
    // The goods entry asks no history until the visitor scrolls to the top.
    expect(http.of('loadHistoryMessagesByTopic')).toHaveLength(0)
  })

  it('a goods card refused for want of a thread goes out once a thread comes', () => {
    const c = open({ ...entry, goods: '1', goods_id: '12' })
    http.answer('requestThread', -3, null, '请稍后再试')
    // The card was refused for want of a thread and must not be marked as sent, or the later
    // thread answer would skip it.
    expect(sentByRest()).toHaveLength(0)
    c.requestAgent()
    http.answer('requestAgent', 200, threadData())
    expect(sentByRest().map((m) => m.type)).toEqual(['commodity'])
  })
})

describe('confirming, resending and giving up', () => {
  it('resends by HTTP from 6 s, one at a time per message, and marks failed after 15 s; a late confirmation lifts it', async () => {
    const c = serving()
    stomp.s.connected = true
    c.sendVoiceMessageSync('/v.mp3', 4, 'mp3')
    const [voice] = own(c)
    const resends = () => http.of('sendMessageRest').length
    // Each pair is the message's age in seconds and the resends expected by then. Setting now
    // gives the age, and advancing two seconds lets the periodic check run. At 5 s nothing happens
    // and at 6 s the first resend goes; at 8 s and 10 s the count stays at 1 because that resend
    // is still unanswered.
    for (const [s, want] of [[5, 0], [6, 1], [8, 1], [10, 1]] as const) {
      now = new Date(T0.getTime() + s * 1000)
      await vi.advanceTimersByTimeAsync(2000)
      expect([s, resends()]).toEqual([s, want])
    }
    const resent = sentByRest()[0]
    // The resend keeps the mid, which lets a later confirmation find the message whichever attempt
    // it answers.
    expect(resent).toMatchObject({ mid: voice.mid, type: 'voice', voice: { voiceUrl: '/v.mp3', length: 4, format: 'mp3' } })
    // Refused: still sending, and the next tick may send again.
    http.answer('sendMessageRest', 500, null, 'busy')
    // A refusal frees the message for another resend but does not mark it failed; only its age
    // does that.
    expect(voice.status).toBe('sending')
    now = new Date(T0.getTime() + 12000)
    await vi.advanceTimersByTimeAsync(2000)
    expect(resends()).toBe(2)
    // A request that fails outright frees the message in the same way as a refusal.
    http.of('sendMessageRest')[1].bad(new Error('offline'))
    now = new Date(T0.getTime() + 15000)
    await vi.advanceTimersByTimeAsync(2000)
    // At exactly 15 s the message is still resent, for the third time; the check at 16 s is the
    // one that gives up.
    expect([resends(), own(c)[0].status]).toEqual([3, 'sending'])
    now = new Date(T0.getTime() + 16000)
    await vi.advanceTimersByTimeAsync(2000)
    expect(own(c)[0].status).toBe('error')
    expect(formatStatus('error')).toBe('失败')
    // The answer of the last resend still confirms it.
    http.answer('sendMessageRest', 200, JSON.stringify({ mid: voice.mid }))
    // "error" is not final: the third resend was still open when the message was given up, and its
    // answer raises the status again.
    expect(own(c)[0].status).toBe('stored')
    await vi.advanceTimersByTimeAsync(10000)
    expect(resends()).toBe(3)
  })

  it.each([
    [['stored', 'received', 'read'], 'read'],
    [['read', 'stored'], 'read'],
    [['read', 'received'], 'read'],
    [['received', 'sending'], 'received'],
    [['error', 'received'], 'received'],
    [['error', 'sending'], 'error'],
    [['stored', 'error'], 'stored'],
  ])('status after %j: %s', (steps, want) => {
    // Folds the steps from "sending". For received then sending, the first step raises to
    // "received" and the second is lower, so "received" stays. "error" replaces "sending" but not
    // "stored", and a real confirmation such as "received" replaces "error".
    expect(steps.reduce<string | undefined>((s, next) => raisedStatus(s, next), 'sending')).toBe(want)
  })

  it('applies the other side\'s receipts, never lowers a status by a replay, and ignores its own receipts', () => {
    const c = serving()
    stomp.s.connected = true
    c.state.inputContent = 'hi'
    c.sendTextMessage()
    const [mine] = own(c)
    // The receipt record has a mid of its own; the message it confirms is named by receipt.mid.
    const receipt = (status: string, user = agent) => emit('message', wire({ type: 'notification_receipt', user, receipt: { mid: mine.mid, status } }))
    receipt('read')
    expect(own(c)[0].status).toBe('read')
    // The echo of the message itself, replayed later, and a late "received".
    emit('message', { ...stomp.s.sent[0][1], status: 'stored' })
    receipt('received')
    // This receipt carries the visitor's own uid, so it must not count as the other side's
    // confirmation.
    receipt('sending', { ...agent, uid: 'v-1' })
    expect(own(c).map((m) => m.status)).toEqual(['read'])
    // The echo has the mid of the message already listed and must be merged into it, not added as
    // a second bubble.
    expect(c.state.messages.filter((m) => m.mid === mine.mid)).toHaveLength(1)
  })
})

describe('receiving', () => {
  it('reads the other side\'s content out, lists it flat and sends a "read" receipt each time it comes', () => {
    const c = serving()
    stomp.s.connected = true
    const m = wire({ type: 'image', image: { imageUrl: '/p.png' } })
    emit('message', m)
    emit('message', m)
    // Listing copies the nested image address to the top level and the timestamp to createdAt, and
    // the second delivery adds no second row.
    expect(c.state.messages.filter((x) => x.mid === m.mid)).toEqual([expect.objectContaining({ imageUrl: '/p.png', createdAt: m.timestamp })])
    // Just the "read" receipts show up: the automatic "received" ones are sent inside the real
    // socket client, which the double does not imitate.
    expect(stomp.s.sent.map(([, r]) => [r.type, r.receipt])).toEqual([
      ['notification_receipt', { mid: m.mid, status: 'read' }],
      ['notification_receipt', { mid: m.mid, status: 'read' }],
    ])
    // The record the bus carried is not changed for its other listeners.
    expect(m.imageUrl).toBeUndefined()
    expect(view.scrollToMessage).toHaveBeenLastCalledWith(m.mid)
  })

  it('replays the socket client\'s cache of the topic when the socket is already up', () => {
    stomp.s.connected = true
    const cached = wire({ type: 'text', text: { content: '早' } })
    // The cache is keyed by the dotted topic and filled before the chat opens, so the text can
    // reach the list only by the replay.
    stomp.s.cache.set(topic, [cached])
    const c = serving()
    expect(c.state.messages.map((m) => m.content)).toContain('早')
  })

  it('a recall removes the message at once, whoever sent it; an own one can be recalled until 180 s', () => {
    const c = serving()
    c.state.inputContent = 'oops'
    c.sendTextMessage()
    const [mine] = own(c)
    now = new Date(T0.getTime() + 179000)
    expect(c.can_recall(mine)).toBe(true)
    now = new Date(T0.getTime() + 180000)
    // The limit is exclusive: 179 s after sending a recall is offered, at 180 s it is not.
    expect(c.can_recall(mine)).toBe(false)
    const theirs = wire({ text: { content: 'x' } })
    emit('message', theirs)
    // This message is brand new, since its timestamp is taken from now, so it is the sender and
    // not the age that rules out a recall.
    expect(c.can_recall(c.state.messages.at(-1)!)).toBe(false)
    // The recall goes through although can_recall has just said no for this message.
    // sendRecallMessage does not check the age itself, so callers must ask can_recall first, as
    // the long press does.
    c.sendRecallMessage(mine.mid)
    expect(own(c)).toEqual([])
    expect(sentByRest().at(-1)).toMatchObject({ type: 'notification_recall', recall: { mid: mine.mid } })
    expect(sentByRest().at(-1)!.thread).not.toHaveProperty('content')
    emit('message', wire({ type: 'notification_recall', recall: { mid: theirs.mid } }))
    expect(c.state.messages.map((m) => m.mid)).toEqual(['welcome-1'])
  })

  it('an invitation to rate opens the rating screen with "true"; the visitor\'s own entry with "false"', async () => {
    const c = serving()
    emit('message', wire({ type: 'notification_invite_rate', extra: { content: '请评价' } }))
    await stack.idle()
    expect(route()).toEqual({ route: '/components/kestrix_kefu/rate', query: { tid: 't-1', invite: 'true' } })
    // The flag set by the invitation is cleared by hand, so the next opening counts as the
    // visitor's own.
    c.state.isInviteRate = false
    c.gotoRatePage()
    await stack.idle()
    expect(route().query.invite).toBe('false')
  })

  it('a tapped goods card opens its goods details', async () => {
    serving()
    emit('commodity', JSON.stringify({ id: '12&x=1', type: 'commodity' }))
    // A payload that cannot be parsed must neither throw into the event bus nor open a page; the
    // stack below holds the chat and one details page.
    emit('commodity', 'not json')
    await stack.idle()
    expect(route()).toEqual({ route: '/pages/goods/goodDetails/goodDetails', query: { id: '12&x=1' } })
    expect(stack.getCurrentPages()).toHaveLength(2)
  })

  it('stacked chats keep each other\'s listeners: the top one leaving takes only its own', async () => {
    const first = serving()
    const second = open()
    second.unload()
    // The chats listen to the same event, so leaving must remove the chat's own handler and not
    // every handler of that name.
    expect(listenerCount('message')).toBe(1)
    emit('message', wire({ mid: 'late', text: { content: '还在吗' } }))
    expect(first.state.messages.map((m) => m.mid)).toContain('late')
    expect(second.state.messages.map((m) => m.mid)).not.toContain('late')
    emit('commodity', JSON.stringify({ id: '5', type: 'commodity' }))
    await stack.idle()
    // One details page, not two: the chat that left no longer reacts to the tap.
    expect(stack.getCurrentPages()).toHaveLength(2)
    first.unload()
    expect([listenerCount('message'), listenerCount('commodity'), listenerCount(K.EVENT_BUS_STOMP_CONNECTION_STATUS)]).toEqual([0, 0, 0])
    // Timers stop with the screen.
    await vi.advanceTimersByTimeAsync(20000)
    // The 20 s would hold four polls at 5 s apart, so a timer left running after unload would be
    // seen here.
    expect(http.of('getUreadMessagesVisitorSchedule')).toHaveLength(0)
  })

  it('follows the network with one listener, whatever the number of shows', () => {
    const c = serving()
    c.show()
    c.show()
    rt.setOnline(false)
    expect(c.state.isNetworkConnected).toBe(false)
    rt.setOnline(true)
    expect(c.state.isNetworkConnected).toBe(true)
    c.unload()
    rt.setOnline(false)
    // The flag keeps its last value after unload. A listener left over from one of the three shows
    // would have turned it false.
    expect(c.state.isNetworkConnected).toBe(true)
  })
})

describe('history and polling', () => {
  // Records from history and polling are flat, with content and createdAt at the top level, unlike
  // the nested ones the socket brings.
  const rec = (mid: string, createdAt: string, type = 'text') => ({ mid, createdAt, type, status: 'stored', user: agent, content: mid })

  it('polls every 5 s; of reentry notices only the last of a run counts, and only with a record after it', async () => {
    const c = serving()
    await vi.advanceTimersByTimeAsync(5000)
    expect(http.of('getUreadMessagesVisitorSchedule').map((x) => x.args)).toEqual([[0, 10]])
    const t = (s: number) => `2027-01-01 10:00:0${s}`
    http.answer('getUreadMessagesVisitorSchedule', 200, {
      content: [rec('r1', t(1), 'notification_thread_reentry'), rec('r2', t(2), 'notification_thread_reentry'), rec('b', t(4)), rec('a', t(3)), rec('r3', t(5), 'notification_thread_reentry')],
    })
    // Sorted by time the page reads r1, r2, a, b, r3. r1 goes because r2 follows it directly, r3
    // because nothing comes after it, and r2 stays because a follows. b arrived before a but is
    // listed after it.
    expect(c.state.messages.map((m) => m.mid)).toEqual(['welcome-1', 'r2', 'a', 'b'])
    // The same page again: nothing new, and the list is left where the reader is.
    view.scrollToBottom.mockClear()
    await vi.advanceTimersByTimeAsync(5000)
    http.answer('getUreadMessagesVisitorSchedule', 200, { content: [rec('a', t(3))] })
    expect(c.state.messages).toHaveLength(4)
    // Scrolling down on a poll that brings nothing new would pull a reader away from older
    // messages every 5 s.
    expect(view.scrollToBottom).not.toHaveBeenCalled()
  })

  it('pages history from the top; the page grows only on 200, and a failed page can be asked again', () => {
    const c = serving({ ...entry, history: '0' })
    expect(http.of('loadHistoryMessagesByTopic')).toHaveLength(0)
    const pages = () => http.of('loadHistoryMessagesByTopic').map((x) => x.args[1])
    c.loadMoreMessages()
    c.loadMoreMessages()
    // The second call is ignored while the first page is on its way; otherwise the same page would
    // be loaded twice.
    expect(pages()).toEqual([0])
    expect(c.state.isHistoryLoading).toBe(true)
    http.answer('loadHistoryMessagesByTopic', 200, { content: [rec('h2', '2026-12-31 09:00:02'), rec('f', '2026-12-31 09:00:01', 'notification_form_request'), rec('h1', '2026-12-31 09:00:01')] })
    // The page comes newest first and is put in time order above the existing list, and the form
    // request is left out.
    expect(c.state.messages.map((m) => m.mid)).toEqual(['h1', 'h2', 'welcome-1'])
    // Scrolls to the message that was on top before, so the reader keeps their place while older
    // rows appear above it.
    expect(view.scrollToMessage).toHaveBeenLastCalledWith('welcome-1')
    c.loadMoreMessages()
    http.answer('loadHistoryMessagesByTopic', 500, null)
    c.loadMoreMessages()
    http.of('loadHistoryMessagesByTopic').at(-1)!.bad(new Error('offline'))
    expect(c.state.isHistoryLoading).toBe(false)
    c.loadMoreMessages()
    // Page 1 is asked for three times: the 500 and the failed request both leave the page number
    // alone, so no page of history is skipped.
    expect(pages()).toEqual([0, 1, 1, 1])
  })

  it('polls at once when the socket is back after a drop', () => {
    serving()
    emit(K.EVENT_BUS_STOMP_CONNECTION_STATUS, K.STOMP_CONNECTION_STATUS_CONNECTED)
    // A first connection is no return after a drop, so it causes no extra poll.
    expect(http.of('getUreadMessagesVisitorSchedule')).toHaveLength(0)
    emit(K.EVENT_BUS_STOMP_CONNECTION_STATUS, K.STOMP_CONNECTION_STATUS_DISCONNECTED)
    emit(K.EVENT_BUS_STOMP_CONNECTION_STATUS, K.STOMP_CONNECTION_STATUS_CONNECTING)
    emit(K.EVENT_BUS_STOMP_CONNECTION_STATUS, K.STOMP_CONNECTION_STATUS_CONNECTED)
    // Messages may have been missed while the socket was down; polling at once fetches them
    // without waiting for the next 5 s tick.
    expect(http.of('getUreadMessagesVisitorSchedule')).toHaveLength(1)
  })
})

describe('robot', () => {
  const robot = { uid: 'robot', nickname: '智能助理', avatar: '/r.png' }
  function robotChat() {
    const c = open()
    http.answer('requestThread', 206, threadData({ type: 'robot', user: robot, answers: [{ aid: 'a1', question: '多久发货？', answer: '48小时' }] }))
    http.answer('loadHistoryMessagesByTopic', 200, { content: [] })
    return c
  }

  it('hands typed text to the robot and lists its answer; "人工" asks for an agent, whose 200 ends robot mode', () => {
    const c = robotChat()
    c.state.inputContent = '怎么退货'
    c.sendTextMessage()
    expect(c.state.inputContent).toBe('')
    // The robot is asked by work group and text, not by thread.
    expect(http.of('messageAnswer').map((x) => x.args)).toEqual([[wid, '怎么退货']])
    http.answer('messageAnswer', 200, { reply: { mid: 'ans-1', createdAt: timeText(now), content: '请在订单中申请', user: robot } })
    expect(c.state.messages.slice(-2).map((m) => [m.type, m.content, c.is_self(m)])).toEqual([
      ['robot', '怎么退货', true],
      ['robot_result', '请在订单中申请', false],
    ])
    // Robot questions use their own operation and must not also go out as ordinary chat messages.
    expect(sentByRest()).toHaveLength(0)
    c.state.inputContent = '转人工'
    c.sendTextMessage()
    // The text only contains "人工" and is still taken as a request for an agent, so the robot is
    // not asked a second time.
    expect(http.of('messageAnswer')).toHaveLength(1)
    http.answer('requestAgent', 200, threadData({ mid: 'welcome-2' }))
    expect(c.state.isRobot).toBe(false)
  })

  it('a tapped question shows its answer at once and tells the server under the same id; rating lists the server\'s record', () => {
    const c = robotChat()
    c.queryAnswer({ aid: 'a1', question: '多久发货？', answer: '48小时' })
    const shown = c.state.messages.at(-1)!
    expect(shown).toMatchObject({ type: 'robot_result', content: '48小时', answer: { aid: 'a1' }, user: { uid: 'robot', extra: { agent: true } } })
    // Without a status the record is neither a pending nor a failed send, which keeps the timeout
    // check away from it.
    expect(shown.status).toBeUndefined()
    // The mid is made locally and handed to the server, so a later rating can name the same record
    // on both sides.
    expect(http.of('queryAnswer')[0].args).toEqual(['t-1', 'a1', shown.mid])
    // A refusal shows as a toast; the answer already on screen can still be rated afterwards.
    http.answer('queryAnswer', 404, null, '答案不存在')
    c.rateAnswerHelpless('a1', shown.mid)
    expect(http.of('rateAnswer')[0].args).toEqual(['a1', shown.mid, false])
    http.answer('rateAnswer', 200, { mid: 'rate-1', type: 'notification_rate_helpless', content: '很抱歉', createdAt: timeText(now) })
    expect(c.state.messages.at(-1)!.mid).toBe('rate-1')
    expect(rt.toasts()).toEqual(['答案不存在'])
    // Local robot records are never resent or marked failed.
    now = new Date(T0.getTime() + 60000)
    // Runs the check by hand at 60 s, far beyond the 15 s limit, so a record that wrongly counted
    // as pending would turn to "error".
    c.checkTimeoutMessage()
    expect(c.state.messages.filter((m) => m.status === 'error')).toEqual([])
  })
})
