/*
 * Drives the chat screen's conversation object as an agent, a visitor or a scanned entry, and
 * checks what it requests, sends, lists and shows. A test opens a screen with a page query,
 * settles the recorded HTTP calls by hand, then reads the requests, toasts and page stack. An
 * answer arrives when the test gives it, so pending, refused and late states can be held still.
 * The fakes and the clock sit in module variables that beforeEach replaces, and deps() hands the
 * current ones to the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installStandIns, type StandIns } from '@/runtime/testing'
import { emit, listenerCount, on, setStorage } from '@/runtime'
import { testStack } from '@/test/pages'
import type { PageStack } from '@/runtime/pageStack'
import { chatConstants as K } from './constants'
import type { ChatAnswer, ChatMessage, ThreadAnswerData, WireThread } from './types'
import type { ChatHttpApi } from './api/chatHttpApi'
import type { StompApi } from './api/stompapi'
import { createImConversation, type ImDeps } from './imConversation'
import { timeText } from './util'

const me = { uid: 'v-1', username: 'visitor_1', nickname: '访客0001', avatar: '/me.png' }
const agentMe = { uid: 'agent_demo_1', username: 'agent_demo_1', nickname: '客服小玫', avatar: '/agent.png', agent: true }
const wid = '201809251016322'
/**
 * The thread's topic is written with a slash here, while the screen subscribes and sends on the
 * dotted form in the next constant. Tests that compare topics depend on this difference.
 */
const thread = { id: 7, tid: 't-1', topic: `${wid}/v-1`, type: 'workGroup', visitor: { uid: 'v-1', nickname: '访客', avatar: '/v.png' } }
const topic = `${wid}.v-1`
/**
 * The uid in this query is the visitor's, not the agent's. The agent's own uid comes from the
 * agentProfile answer.
 */
const agentEntry = { agentclient: '1', tid: 't-1', topic: `${wid}/v-1`, type: 'workGroup', uid: 'v-1', nickname: '访客0001', avatar: '/v.png', title: '访客0001' }
const visitorEntry = { wid, type: 'workGroup', aid: '', title: 'Quillane' }
const T0 = new Date('2027-01-01T10:00:00')

type Call = { args: unknown[]; ok: (a: ChatAnswer<any>) => void; bad: (e: Error) => void }

function fakeHttp() {
  const calls: Record<string, Call[]> = {}
  // Whatever operation name is read yields a recording function, so an operation the screen calls
  // needs no entry here.
  const api = new Proxy({} as Record<string, unknown>, {
    get: (_t, op: string) =>
      (...args: unknown[]) => {
        // The failure callback is the last argument and so is popped first, then the success one.
        // What stays in args is the request itself: a history call keeps ['v-1', 0, 10].
        const bad = args.pop() as Call['bad']
        const ok = args.pop() as Call['ok']
        ;(calls[op] ??= []).push({ args, ok, bad })
      },
  }) as unknown as ChatHttpApi
  const of = (op: string) => calls[op] ?? []
  // Picks the newest call and throws with the operation's name when there was none, so answering a
  // request that was not made fails the test at that point.
  const last = (op: string) => {
    const c = of(op).at(-1)
    if (!c) throw new Error('no call of ' + op)
    return c
  }
  // Settles the newest call but does not remove it from the record. To answer an older one, a test
  // reaches into of(op) by index.
  const answer = (op: string, status_code: number, data: unknown = null, message = '') => last(op).ok({ status_code, message, data })
  const fail = (op: string) => last(op).bad(new Error('offline'))
  return { api, calls, of, answer, fail }
}

function fakeStomp() {
  const s = { connected: false, sent: [] as Array<[string, ChatMessage]>, subscribed: [] as string[], connects: 0 }
  const api: StompApi = {
    // Connecting is just counted. The socket opens when a test sets connected itself, so both
    // transports can be tried on one screen.
    connect: () => void s.connects++,
    subscribeTopic: (t) => void s.subscribed.push(t),
    sendMessage: (t, json) => {
      // While closed, the fake returns false and records nothing; the tests then find the message
      // among the sendMessageRest calls.
      if (!s.connected) return false
      s.sent.push([t, JSON.parse(json)])
      return true
    },
    isConnected: () => s.connected,
    getCacheMessages: () => undefined,
  }
  return { api, s }
}

let rt: StandIns
let http: ReturnType<typeof fakeHttp>
let stomp: ReturnType<typeof fakeStomp>
let now: Date
let stack: PageStack
let logins: Array<{ account: string; ok: (a: ChatAnswer<any>) => void }>
const view = { scrollToBottom: vi.fn(), scrollToMessage: vi.fn(), setScrollAnimation: vi.fn(), setTitle: vi.fn() }

beforeEach(async () => {
  // Only the four timer functions are faked. Date stays real, and the screen's time comes from
  // deps().now, so advancing timers does not move its clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
  rt = installStandIns()
  localStorage.clear()
  // The keys of me double as keys of K, so each field lands under the storage key the chat reads.
  // A field added to me needs an entry in K too.
  for (const [k, v] of Object.entries(me)) setStorage(K[k as keyof typeof me], v)
  setStorage(K.isLogin, true)
  http = fakeHttp()
  stomp = fakeStomp()
  now = new Date(T0)
  logins = []
  stack = testStack({}, '/pages/index/default/default')
  // The chat page is put on top of a default page, which gives the tests about leaving the screen
  // a page to land on.
  await stack.navigateTo('/components/kestrix_kefu/chat-im')
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  rt.restore()
  vi.useRealTimers()
})

const deps = (): ImDeps => ({
  http: http.api,
  stomp: stomp.api,
  // A login is recorded, not answered. The test calls ok itself, which lets it check what waits
  // for the login.
  initWithCallback: (subDomain, _k, ok) => void logins.push({ account: subDomain, ok }),
  account: { subDomain: '201809251014071', appKey: 'key' },
  scanAccount: { subDomain: 'vip', appKey: 'scan-key' },
  // Reads the variable at call time, so a test that assigns now moves the clock of a screen
  // already open.
  now: () => now,
})

function open(query: Record<string, string>) {
  const c = createImConversation(view, deps())
  // The page hooks run in the order load, show, ready, and the screen gets its query in load.
  // Requests made at opening are still unanswered when this returns.
  c.load(query)
  c.show()
  c.ready()
  return c
}

const threadData = (fields: Partial<ThreadAnswerData> = {}): ThreadAnswerData => ({
  mid: 'welcome-1',
  type: 'notification_thread',
  content: '您好',
  createdAt: timeText(T0),
  status: 'stored',
  user: { uid: 'agent-1', nickname: '客服' },
  thread,
  ...fields,
})

/** A visitor on the thread of a work group. */
function visitor(query: Record<string, string> = visitorEntry) {
  const c = open(query)
  http.answer('requestThread', 200, threadData())
  return c
}

/** A signed-in agent on the visitor's thread, its first history page answered empty. */
function agent() {
  const c = open(agentEntry)
  // The history request exists only after the profile is accepted, so the two answers must come in
  // this order. The empty page 0 counts as loaded, and the next page asked for is 1.
  http.answer('agentProfile', 200, agentMe)
  http.answer('loadHistoryMessages', 200, { content: [] })
  return c
}

const sentByRest = () => http.of('sendMessageRest').map((c) => JSON.parse(c.args[0] as string) as ChatMessage)
const texts = (c: ReturnType<typeof open>) => c.state.messages.map((m) => m.content)
/**
 * Builds a record as it arrives over the socket, stamped with the current test time. The spread is
 * shallow: passing user replaces the whole user object. The random mid keeps two records from
 * being taken for one.
 */
const wire = (fields: Partial<ChatMessage>): ChatMessage => ({
  mid: 'm-' + Math.random().toString(16).slice(2),
  type: 'text',
  status: 'stored',
  timestamp: timeText(now),
  user: { uid: 'v-1', nickname: '访客0001' },
  thread: { tid: 't-1', type: 'workGroup', topic, nickname: '', avatar: '', client: 'h5', timestamp: timeText(now), unreadCount: 0 },
  ...fields,
})
/**
 * Builds a record as history returns it: content at the top level and createdAt in place of
 * timestamp.
 */
const listed = (mid: string, createdAt: string, content = mid): ChatMessage => ({ mid, type: 'text', content, createdAt, status: 'stored', user: { uid: 'v-1' } })

describe('how the screen opens', () => {
  // Only a 200 answer with agent true and a non-empty uid opens the agent's screen. A refusal and
  // a failed request differ just in the toast.
  it.each([
    ['an agent', (h: typeof http) => h.answer('agentProfile', 200, agentMe), true, null],
    ['a visitor', (h: typeof http) => h.answer('agentProfile', 200, { ...me, agent: false }), false, '仅客服可查看该会话'],
    ['an agent answer without a uid', (h: typeof http) => h.answer('agentProfile', 200, { ...agentMe, uid: '' }), false, '仅客服可查看该会话'],
    ['a refused token', (h: typeof http) => h.answer('agentProfile', -1, null, '客服登录已失效'), false, '仅客服可查看该会话'],
    ['a failed identity answer', (h: typeof http) => h.fail('agentProfile'), false, '客服身份验证失败'],
  ])('agentclient "1" with %s', async (_name, answer, isAgent, refusal) => {
    const c = open(agentEntry)
    expect(view.setTitle).toHaveBeenLastCalledWith('访客0001')
    // Nothing is shown or asked as an agent before the server has spoken.
    expect(c.state.isAgentClient).toBe(false)
    expect(http.of('loadHistoryMessages')).toHaveLength(0)
    answer(http)
    // Leaving the screen takes promise steps, so the page stack is read after they have run.
    await flushPromises()
    expect(c.state.isAgentClient).toBe(isAgent)
    if (isAgent) {
      expect(c.myUid.value).toBe('agent_demo_1')
      expect(c.state.visitorUid).toBe('v-1')
      expect(http.of('loadHistoryMessages')[0].args).toEqual(['v-1', 0, 10])
      expect(stomp.s.subscribed).toEqual([topic])
      // The screen opens the socket, so the visitor is heard live.
      expect(stomp.s.connects).toBe(1)
      expect(stack.top()!.route).toBe('/components/kestrix_kefu/chat-im')
    } else {
      expect(rt.toasts()).toEqual([refusal])
      expect(http.of('loadHistoryMessages')).toHaveLength(0)
      expect(stomp.s.subscribed).toEqual([])
      expect(stack.top()!.route).toBe('/pages/index/default/default')
    }
    // A refused agent entry does not fall back to visitor mode: no visitor thread is requested in
    // any of the cases.
    expect(http.of('requestThread')).toHaveLength(0)
  })

  // The first letter of the scan value chooses the mode: a and w ask for a scan thread, x does not
  // and opens as a visitor. An agent entry is looked at before the scan.
  it.each([
    ['a…, logged in', { scan: 'a-agent-7' }, true, 'scan'],
    ['w…, not logged in: the scan account first', { scan: 'w-group-1' }, false, 'scan'],
    ['x…: a visitor', { scan: 'x-1', ...visitorEntry }, true, 'visitor'],
    ['agentclient "1" wins over a scan', { scan: 'a-1', ...agentEntry }, true, 'agent'],
  ])('scan %s', (_name, query, loggedIn, mode) => {
    // Overrides the login flag from beforeEach, and must come before open because the screen
    // decides at opening whether to log in first.
    setStorage(K.isLogin, loggedIn)
    const c = open(query as Record<string, string>)
    expect(c.state.mode).toBe(mode)
    // Without a login the scan request is held back. The login uses the scan account 'vip', and
    // its 200 answer releases the one request checked below.
    if (mode === 'scan' && !loggedIn) {
      expect(http.of('requestThreadScan')).toHaveLength(0)
      expect(logins.map((l) => l.account)).toEqual(['vip'])
      logins[0].ok({ status_code: 200, message: '', data: me })
    }
    expect(http.of('requestThreadScan').map((x) => x.args)).toEqual(mode === 'scan' ? [[query.scan]] : [])
    expect(http.of('requestThread')).toHaveLength(mode === 'visitor' ? 1 : 0)
    expect(http.of('agentProfile')).toHaveLength(mode === 'agent' ? 1 : 0)
  })

  it('a refused chat login logs in once with the screen\'s account and asks again; a second refusal only tells', () => {
    open(visitorEntry)
    http.answer('requestThread', -1, null, '登录失效')
    expect(logins.map((l) => l.account)).toEqual(['201809251014071'])
    // The successful login triggers the second requestThread. The refusal after it adds no login,
    // so a server that keeps refusing cannot cause a loop.
    logins[0].ok({ status_code: 200, message: '', data: me })
    expect(http.of('requestThread')).toHaveLength(2)
    http.answer('requestThread', -1, null, '登录失效')
    expect(logins).toHaveLength(1)
    expect(rt.toasts()).toEqual(['登录失效'])
  })

  it('in visitor mode takes the stored identity, and the thread nickname from the query', () => {
    // A nickname of blanks counts as none and comes out as 访客. The query's nickname names the
    // thread and not the visitor, while the query's avatar wins over the stored /me.png.
    setStorage(K.nickname, '  ')
    const c = visitor({ ...visitorEntry, nickname: '游客', avatar: '/q.png' })
    expect([c.myUid.value, c.myNickname.value, c.myAvatar.value, c.threadNickname.value]).toEqual(['v-1', '访客', '/q.png', '游客'])
    // No history at opening in visitor mode.
    expect(http.of('loadHistoryMessages')).toHaveLength(0)
  })
})

describe('sending', () => {
  it('builds its records with its own client kind and the agent\'s identity; the agent\'s notices carry no user name', () => {
    const c = agent()
    stomp.s.connected = true
    c.state.inputContent = '您好'
    c.sendTextMessage()
    c.inviteRate()
    const [[to, text], [, invite]] = stomp.s.sent
    expect(to).toBe(topic)
    expect(text).toMatchObject({
      type: 'text',
      client: K.IM_CLIENT,
      status: 'sending',
      text: { content: '您好' },
      user: { uid: 'agent_demo_1', username: 'agent_demo_1', nickname: '客服小玫', avatar: '/agent.png', extra: { agent: true } },
      thread: { tid: 't-1', type: 'workGroup', content: '您好', nickname: '访客0001', avatar: '/v.png', topic, unreadCount: 0 },
    })
    // toMatchObject ignores extra properties, so the absence of client in the thread, and of
    // username in the notice below, needs a check of its own.
    expect(text.thread).not.toHaveProperty('client')
    expect(invite).toMatchObject({ type: 'notification_invite_rate', extra: { content: '请对客服的服务做出评价' }, thread: { content: '请对客服的服务做出评价' } })
    expect(invite.user).not.toHaveProperty('username')
    expect(rt.toasts()).toEqual(['发送成功'])
    // A visitor's records never claim to be an agent's.
    stomp.s.connected = false
    // Opens a second screen on the same fakes with the socket closed, so the file message goes by
    // HTTP and is the latest REST record.
    const v = visitor()
    v.sendFileMessageSync('https://kefu.example.com/f.pdf')
    expect(sentByRest().at(-1)).toMatchObject({ type: 'file', user: { uid: 'v-1', extra: { agent: false } }, thread: { content: '[文件]' } })
  })

  // The limit is exclusive: 499 characters go out and empty the box, 500 open the modal and leave
  // the text to be shortened.
  it.each([
    [499, true],
    [500, false],
  ])('a text of %i characters is sent: %s; a refused one stays in the box', (n, sent) => {
    const c = visitor()
    c.state.inputContent = 'a'.repeat(n)
    c.sendTextMessage()
    expect(sentByRest()).toHaveLength(sent ? 1 : 0)
    expect(c.state.inputContent).toHaveLength(sent ? 0 : n)
    expect(rt.of('modal')).toEqual(sent ? [] : [[{ content: '消息长度太长，请分多次发送', showCancel: false }]])
  })

  it('sends nothing before a thread stands, and keeps what was typed', () => {
    // The thread request stays unanswered here, so the screen has no thread to send on.
    const c = open(visitorEntry)
    c.state.inputContent = '在吗'
    c.sendTextMessage()
    expect(rt.toasts()).toEqual(['请求会话中, 请稍后'])
    expect(c.state.inputContent).toBe('在吗')
    expect(http.of('sendMessageRest')).toHaveLength(0)
    expect(c.state.messages).toEqual([])
  })

  it('the HTTP answer confirms a message, never lowers a status, and a refused one leaves it sending', () => {
    const c = visitor()
    c.sendTextMessageSync('一')
    c.sendTextMessageSync('二')
    const [first, second] = sentByRest()
    const mine = (mid: string) => c.state.messages.find((m) => m.mid === mid)!
    expect(mine(first.mid).status).toBe('sending')
    // The read receipt arrives before the HTTP answer to the same message. The later 'stored' must
    // not pull the status back from read.
    emit('message', wire({ type: 'notification_receipt', user: { uid: 'agent-1' }, receipt: { mid: first.mid, status: 'read' } }))
    // Both sends are pending, so they are answered by index; http.answer would settle the second
    // one. The confirmed record comes as a JSON string in data.
    http.of('sendMessageRest')[0].ok({ status_code: 200, message: '', data: JSON.stringify({ ...first, status: 'stored' }) })
    http.of('sendMessageRest')[1].ok({ status_code: 500, message: '稍后再试', data: null })
    expect([mine(first.mid).status, mine(second.mid).status]).toEqual(['read', 'sending'])
    expect(c.state.messages.filter((m) => m.mid === first.mid)).toHaveLength(1)
  })

  it.each([
    [60, '发送中..'],
    [61, '失败'],
  ])('an unconfirmed own message %i s old shows %s, and is never resent', (age, label) => {
    const c = visitor()
    c.sendTextMessageSync('你好')
    // The clock jumps by the age, then one second of timers lets the screen's check run. The
    // timers leave now alone, so the age is exactly 60 or 61 seconds, and failure begins above 60.
    now = new Date(T0.getTime() + age * 1000)
    vi.advanceTimersByTime(1000)
    expect(c.formatStatus(c.state.messages.at(-1)!.status)).toBe(label)
    expect(http.of('sendMessageRest')).toHaveLength(1)
  })

  it('sends the postscript and the goods card once per screen, whichever way the socket stands', () => {
    const goods = { goods: '1', goods_id: '12', goods_title: '玫瑰', goods_price: '99.00', postscript: '来自商品页' }
    const c = visitor({ ...visitorEntry, ...goods })
    expect(stomp.s.connects).toBe(1)
    stomp.s.connected = true
    // The new thread answer runs the opening steps again, as the second subscription shows. The
    // postscript and card already went out by HTTP and must not follow over the open socket.
    c.requestAgent()
    http.answer('requestAgent', 200, threadData({ mid: 'welcome-2' }))
    expect(stomp.s.subscribed).toEqual([topic, topic])
    // Joins both transports, so a repeated card or postscript would show up whichever way it went.
    const all = [...sentByRest(), ...stomp.s.sent.map(([, m]) => m)]
    expect(all.filter((m) => m.type === 'commodity').map((m) => JSON.parse(m.text!.content))).toEqual([{ id: '12', title: '玫瑰', price: '99.00', type: 'commodity' }])
    expect(all.filter((m) => m.type === 'text').map((m) => m.text!.content)).toEqual(['来自商品页'])
    // The card's own link sends it again, on purpose.
    c.sendCommodityMessageSync()
    // Counts the socket only. The automatic card went by HTTP, so the one found here is the
    // deliberate resend.
    expect(stomp.s.sent.filter(([, m]) => m.type === 'commodity')).toHaveLength(1)
  })

  // An object as expected value is the record that must be sent, a string the toast that refuses
  // it. Media need a full http or https address: /files/a.pdf is refused, and so is a javascript:
  // one. A null payload is handled like an unknown type.
  it.each([
    [{ type: 'text', content: '您好' }, { type: 'text', text: { content: '您好' } }],
    [{ type: 'image', content: 'https://kefu.example.com/a.png' }, { type: 'image', image: { imageUrl: 'https://kefu.example.com/a.png' } }],
    [{ type: 'file', content: 'http://kefu.example.com/a.pdf' }, { type: 'file', file: { fileUrl: 'http://kefu.example.com/a.pdf' } }],
    [{ type: 'voice', content: 'https://kefu.example.com/a.mp3' }, { type: 'voice', voice: { voiceUrl: 'https://kefu.example.com/a.mp3' } }],
    [{ type: 'video', content: 'https://kefu.example.com/a.mp4' }, { type: 'video', video: { videoOrShortUrl: 'https://kefu.example.com/a.mp4' } }],
    [{ type: 'image', content: 'javascript:alert(1)' }, '消息地址无效'],
    [{ type: 'file', content: '/files/a.pdf' }, '消息地址无效'],
    [{ type: 'location', content: '上海' }, '暂不支持消息类型'],
    [null, '暂不支持消息类型'],
  ])('"cuw" %j', (payload, expected) => {
    visitor()
    emit('cuw', payload)
    if (typeof expected === 'string') {
      expect(sentByRest()).toEqual([])
      expect(rt.toasts()).toEqual([expected])
    } else {
      expect(sentByRest()).toEqual([expect.objectContaining(expected)])
      if (payload!.type === 'voice') expect(sentByRest()[0].voice).toEqual({ voiceUrl: payload!.content })
    }
  })
})

describe('receiving, history and polling', () => {
  it('acknowledges the visitor\'s content as read, never its own records', () => {
    const c = agent()
    stomp.s.connected = true
    emit('message', wire({ mid: 'v-text' }))
    emit('message', wire({ mid: 'own-echo', user: { uid: 'agent_demo_1' } }))
    emit('message', wire({ type: 'robot', mid: 'robot-1' }))
    // Three records came in and one receipt went out: the agent's own echo and the robot's record
    // stay unanswered.
    expect(stomp.s.sent.map(([, m]) => [m.type, m.receipt])).toEqual([['notification_receipt', { mid: 'v-text', status: 'read' }]])
    // A rating invitation is a line here, not a screen.
    emit('message', wire({ type: 'notification_invite_rate', extra: { content: '请评价' } }))
    expect(c.state.messages.at(-1)!.content).toBe('请评价')
    expect(stack.top()!.route).toBe('/components/kestrix_kefu/chat-im')
  })

  it('a history page and a poll that bring the same record list it once, in time order', () => {
    const c = agent()
    c.loadMoreMessages()
    // The server lists newest first, and the form request is left out of the list. The poll ten
    // seconds later asks page 0 and brings c again, so a, c merged into b, c gives a, b, c.
    http.answer('loadHistoryMessages', 200, { content: [listed('c', '2027-01-01 09:03:00'), listed('b', '2027-01-01 09:02:00'), { type: 'notification_form_request', mid: 'f' }] })
    vi.advanceTimersByTime(10000)
    http.answer('loadHistoryMessages', 200, { content: [listed('a', '2027-01-01 09:01:00'), listed('c', '2027-01-01 09:03:00')] })
    expect(texts(c)).toEqual(['a', 'b', 'c'])
    expect(http.of('loadHistoryMessages').map((x) => x.args)).toEqual([
      ['v-1', 0, 10],
      ['v-1', 1, 10],
      ['v-1', 0, 10],
    ])
  })

  it('polls only while the socket is closed, one poll at a time', () => {
    const c = visitor()
    stomp.s.connected = true
    vi.advanceTimersByTime(30000)
    expect(http.of('loadHistoryMessages')).toHaveLength(0)
    stomp.s.connected = false
    // Twenty seconds hold two poll ticks, but the second finds the first request still open and
    // asks nothing. After the answer, the next tick polls again.
    vi.advanceTimersByTime(20000)
    // The first answer has not come yet.
    expect(http.of('loadHistoryMessages').map((x) => x.args)).toEqual([['v-1', 0, 10]])
    http.answer('loadHistoryMessages', 200, { content: [listed('x', '2027-01-01 09:00:00')] })
    vi.advanceTimersByTime(10000)
    expect(http.of('loadHistoryMessages')).toHaveLength(2)
    expect(texts(c)).toContain('x')
  })

  it('a failed history page hides the spinner and the next top asks the same page; page grows only on 200', () => {
    const c = agent()
    c.loadMoreMessages()
    expect(c.state.isHistoryLoading).toBe(true)
    // A second pull while page 1 is loading is ignored, so the count stays at two: the opening
    // page 0 and this one.
    c.loadMoreMessages()
    expect(http.of('loadHistoryMessages')).toHaveLength(2)
    http.fail('loadHistoryMessages')
    expect(c.state.isHistoryLoading).toBe(false)
    c.loadMoreMessages()
    http.answer('loadHistoryMessages', 500, null)
    c.loadMoreMessages()
    // Page 1 is asked three times, because neither the failed request nor the 500 answer moved the
    // page on.
    expect(http.of('loadHistoryMessages').map((x) => x.args[1])).toEqual([0, 1, 1, 1])
  })

  it('with history "0" the top loads nothing, while the poll still asks', () => {
    const c = visitor({ ...visitorEntry, history: '0' })
    c.loadMoreMessages()
    expect(http.of('loadHistoryMessages')).toHaveLength(0)
    vi.advanceTimersByTime(10000)
    expect(http.of('loadHistoryMessages').map((x) => x.args)).toEqual([['v-1', 0, 10]])
  })

  it('on unload removes only its own "message" and "cuw" handlers and stops its timers', () => {
    const others = { message: vi.fn(), cuw: vi.fn() }
    // These handlers stand in for other listeners on the same events. An unload that cleared a
    // whole event would take them away too, and the counts would be 0.
    on('message', others.message)
    on('cuw', others.cuw)
    const c = visitor()
    c.unload()
    expect([listenerCount('message'), listenerCount('cuw')]).toEqual([1, 1])
    emit('cuw', { type: 'text', content: 'x' })
    expect(others.cuw).toHaveBeenCalledTimes(1)
    // A minute would hold six polls at ten seconds each, so a timer left running would be seen in
    // the next check.
    vi.advanceTimersByTime(60000)
    expect(http.of('loadHistoryMessages')).toHaveLength(0)
  })
})

describe('robot', () => {
  it('asks with the thread type and agent, lists the server\'s question and reply; "人工" asks for an agent', () => {
    const c = open(visitorEntry)
    // After this answer the visitor talks to the robot, so typed text goes to messageAnswer and
    // not to sendMessageRest.
    http.answer('requestThread', 206, threadData({ mid: 'r-0', type: 'robot' }))
    c.state.inputContent = '多久发货'
    c.sendTextMessage()
    expect(http.of('messageAnswer')[0].args).toEqual([wid, 'workGroup', '', '多久发货'])
    // Not shown before the answer.
    expect(texts(c)).not.toContain('多久发货')
    http.answer('messageAnswer', 200, { query: listed('q-1', '2027-01-01 10:00:01', '多久发货'), reply: { ...listed('r-1', '2027-01-01 10:00:02', '48小时内'), type: 'robot' } })
    expect(texts(c).slice(-2)).toEqual(['多久发货', '48小时内'])
    c.queryAnswer({ aid: 'a2', question: '物流', answer: '' })
    expect(http.of('queryAnswer')[0].args).toEqual(['t-1', 'a2'])
    http.answer('queryAnswer', 404, null, '答案不存在')
    expect(rt.toasts()).toEqual(['答案不存在'])
    // The text only has to contain 人工. It goes to requestAgent, and the count of messageAnswer
    // stays at one.
    c.state.inputContent = '转人工'
    c.sendTextMessage()
    expect(http.of('requestAgent')).toHaveLength(1)
    expect(http.of('messageAnswer')).toHaveLength(1)
  })
})

describe('an agent\'s actions', () => {
  it('blocks with the remark and the topic\'s first segment; a failure keeps the dialog, another code closes it', async () => {
    const c = agent()
    const first = c.blockVisitor('垃圾用户')
    // While a block request is pending, a second call returns the same promise and its remark is
    // dropped, so a double tap sends one request.
    expect(c.blockVisitor('again')).toBe(first)
    expect(http.of('addBlock2').map((x) => x.args)).toEqual([['v-1', '垃圾用户', 'workGroup', wid]])
    http.fail('addBlock2')
    expect(await first).toBe(false)
    const second = c.blockVisitor('广告')
    http.answer('addBlock2', 403, null, '无权操作')
    // The promise tells whether the dialog may close: false after a failed request, so the remark
    // can be sent again, and true after any of the two server answers here.
    expect(await second).toBe(true)
    const third = c.blockVisitor('广告')
    http.answer('addBlock2', 200)
    expect(await third).toBe(true)
    // Reads the raw toast calls, since the icon and duration matter here as well as the title.
    expect(rt.calls.filter((x) => x.service === 'toast').map((x) => x.args[0])).toEqual([
      { title: '拉黑失败', icon: 'none', duration: 2000 },
      { title: '无权操作', icon: 'none', duration: 2000 },
      { title: '拉黑成功', icon: 'success', duration: 2000 },
    ])
  })

  it('transfers to the chosen online agent; an empty list tells that no one else is online', async () => {
    const c = agent()
    c.transferThread()
    http.answer('getOnlineAgents', 200, [])
    await flushPromises()
    expect(rt.toasts()).toEqual(['无其他客服在线'])
    // The choice is queued before the sheet opens. Index 1 is the second agent, so agent_demo_3
    // becomes the transfer's topic.
    rt.next('actionSheet', { tapIndex: 1 })
    c.transferThread()
    http.answer('getOnlineAgents', 200, [
      { uid: 'agent_demo_2', realName: '客服小瑰' },
      { uid: 'agent_demo_3', realName: '客服小蔷' },
    ])
    await flushPromises()
    expect(rt.of('actionSheet')).toEqual([[{ title: '请选择要转接的客服', itemList: ['客服小瑰', '客服小蔷'] }]])
    expect(sentByRest().at(-1)).toMatchObject({ type: 'notification_transfer', transfer: { topic: 'agent_demo_3', content: '转接会话' }, thread: { content: '转接会话' } })
    expect(rt.toasts().at(-1)).toBe('发送成功')
  })

  it('no-disturb counts any answer as done; the uncalled operations send what they name', () => {
    const c = agent()
    c.markNodisturb()
    expect(http.of('markNodisturb')[0].args).toEqual(['agent_demo_1', 't-1'])
    // Status 500 still gives the success toast, because only a request that fails outright counts
    // as an error here.
    http.answer('markNodisturb', 500)
    c.unmarkNodisturb()
    http.fail('unmarkNodisturb')
    c.acceptTransfer('topic-x')
    c.rejectTransfer('topic-y')
    expect(sentByRest().map((m) => [m.type, m.transfer, (m.thread as WireThread).content])).toEqual([
      ['notification_transfer_accept', { topic: 'topic-x', accept: true }, '接受转接'],
      ['notification_transfer_reject', { topic: 'topic-y', accept: false }, '拒绝转接'],
    ])
    expect(rt.toasts()).toEqual(['设置免打扰成功', '取消免打扰失败', '发送成功', '发送成功'])
    // This call uses the thread's slash form of the topic. It shares the page counter with the
    // history by uid, which agent() has already moved from 0 to 1.
    c.loadHistoryMessagesByTopic()
    // The next page after the opening one.
    expect(http.of('loadHistoryMessagesByTopic')[0].args).toEqual([`${wid}/v-1`, 1, 10])
  })

  it('closes once at a time and goes back on 200; another code stays', async () => {
    const c = agent()
    c.closeThread()
    // The second call comes while the first is pending and sends nothing. The 403 answer ends that
    // wait, so the later close can ask again.
    c.closeThread()
    expect(http.of('agentCloseThread').map((x) => x.args)).toEqual([['t-1']])
    http.answer('agentCloseThread', 403, null, '会话已关闭')
    expect(stack.top()!.route).toBe('/components/kestrix_kefu/chat-im')
    c.closeThread()
    http.answer('agentCloseThread', 200)
    await flushPromises()
    expect(rt.toasts()).toEqual(['会话已关闭', '关闭会话成功'])
    expect(stack.top()!.route).toBe('/pages/index/default/default')
  })
})
