/*
 * Drives the STOMP socket client over fake sockets and a fake clock. The tests play the server:
 * they open or close sockets by hand, feed in encoded frames and decode what the client wrote. A
 * usable connection takes a fixed order: the socket opens, the client sends CONNECT, the server
 * answers CONNECTED, and only then do subscriptions and sends go out. Every test gets its own
 * client and a visitor identity in storage, and moves time itself to reach retries and
 * heart-beats.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installStandIns, type FakeSocket, type StandIns } from '@/runtime/testing'
import { emit, off, on, setStorage } from '@/runtime'
import { encodeFrame, FrameParser, type StompFrame } from '../../../../../demo-shop/stomp'
import { chatConstants as K } from '../constants'
import type { ChatMessage, ChatThread } from '../types'
import { createStompApi, type StompApi } from './stompapi'

const me = { uid: 'v-1', username: 'visitor_1', nickname: '访客0001', avatar: '/a.png' }
const thread: ChatThread = { id: 1, tid: 't-1', topic: 'wg/201809251016322/v-1', type: 'workGroup', visitor: { uid: 'v-1', nickname: '访客', avatar: '' } }

let rt: StandIns
let api: StompApi
let logs: ReturnType<typeof vi.spyOn>
let statuses: string[]
const onStatus = (s: string) => statuses.push(s)

beforeEach(() => {
  // The clock is replaced before the client exists, so the retry and heart-beat timers it sets are
  // ones that tick can move.
  vi.useFakeTimers()
  rt = installStandIns()
  localStorage.clear()
  // The keys of `me` are also the names of the constants that hold the storage keys, so
  // `visitor_1` is stored under `K.username`.
  for (const [k, v] of Object.entries(me)) setStorage(K[k as keyof typeof me], v)
  setStorage(K.accessToken, 'secret-sock-token')
  logs = vi.spyOn(console, 'log').mockImplementation(() => {})
  statuses = []
  on(K.EVENT_BUS_STOMP_CONNECTION_STATUS, onStatus)
  api = createStompApi()
})
afterEach(() => {
  rt.restore()
  vi.useRealTimers()
})

/**
 * The async form also lets pending promise callbacks run, so tick() with 0 ms is enough to settle
 * work that needs no waiting.
 */
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms)
/**
 * Parses everything the socket has sent from the start with a fresh parser, so counts cover the
 * whole life of that one socket and never include an earlier connection.
 */
const frames = (s: FakeSocket): StompFrame[] => new FrameParser().push(s.sent.join('')).filter((f): f is StompFrame => f !== 'heart-beat')
const sentOf = (s: FakeSocket, command: string) => frames(s).filter((f) => f.command === command)
/**
 * States 0 and 1 are connecting and open; 2 and 3 are closing and closed.
 */
const live = () => rt.sockets.filter((s) => s.readyState < 2)
const last = () => rt.sockets[rt.sockets.length - 1]

/**
 * Completes the handshake on the newest socket at the time of the call. It opens the socket only
 * if still connecting, so a test may have opened it already, and it insists on a CONNECT before
 * answering.
 */
async function connected(s: FakeSocket = last()) {
  if (s.readyState === 0) s.open()
  await tick()
  expect(sentOf(s, 'CONNECT').length).toBeGreaterThan(0)
  s.receive(encodeFrame({ command: 'CONNECTED', headers: { version: '1.2', 'heart-beat': '10000,10000' }, body: '' }))
  await tick()
}

function deliver(s: FakeSocket, topic: string, message: object) {
  // A MESSAGE must carry the id the client chose when subscribing, so the topic has to be
  // subscribed on this very socket or the lookup fails.
  const sub = sentOf(s, 'SUBSCRIBE').find((f) => f.headers.destination === '/topic/' + topic)!
  s.receive(encodeFrame({ command: 'MESSAGE', headers: { subscription: sub.headers.id, destination: '/topic/' + topic, 'message-id': '1' }, body: JSON.stringify(message) }))
}

describe('socket client: connecting', () => {
  it('opens one socket with the stored token, connects STOMP and only then counts as connected', async () => {
    const done = vi.fn()
    api.connect(thread, done)
    expect(rt.sockets.map((s) => s.url)).toEqual([K.WEBSOCKET_URL + 'secret-sock-token'])
    last().open()
    await tick()
    expect(sentOf(last(), 'CONNECT')).toHaveLength(1)
    // Open, but not yet CONNECTED: a frame now would be lost, so it is not taken.
    expect(api.isConnected()).toBe(false)
    expect(api.sendMessage('x', '{}')).toBe(false)
    expect(done).not.toHaveBeenCalled()
    await connected()
    expect(api.isConnected()).toBe(true)
    expect(done).toHaveBeenCalledTimes(1)
    // Slashes in the thread's topic become dots: `wg/201809251016322/v-1` is subscribed as
    // `/topic/wg.201809251016322.v-1`.
    expect(sentOf(last(), 'SUBSCRIBE').map((f) => f.headers.destination)).toEqual(['/topic/wg.201809251016322.v-1'])
    expect(statuses).toEqual([K.STOMP_CONNECTION_STATUS_CONNECTING, K.STOMP_CONNECTION_STATUS_CONNECTED])

    // Connected already: the completion runs at once, nothing is opened or subscribed.
    const again = vi.fn()
    api.connect(thread, again)
    expect(again).toHaveBeenCalledTimes(1)
    expect(rt.sockets).toHaveLength(1)
    expect(sentOf(last(), 'SUBSCRIBE')).toHaveLength(1)
    expect(api.sendMessage('wg.1', '{"a":1}')).toBe(true)
    expect(sentOf(last(), 'SEND').map((f) => [f.headers.destination, f.body])).toEqual([['/app/wg.1', '{"a":1}']])
  })

  it('without a thread subscribes nothing; the token never reaches the console', async () => {
    api.connect(null)
    await connected()
    expect(sentOf(last(), 'SUBSCRIBE')).toEqual([])
    // Dropping the socket and waiting 5 s brings the retry into the check too, since that is
    // another opening with the token in its address.
    last().closed()
    await tick(5000)
    expect(JSON.stringify(logs.mock.calls)).not.toContain('secret-sock-token')
    // Without any console output the token check above would pass without proving anything.
    expect(logs).toHaveBeenCalled()
  })

  it('sends heart-beats on the timers and gives up a socket whose server went silent', async () => {
    api.connect(thread)
    await connected()
    const s = last()
    const beats = () => s.sent.filter((x) => x === '\n').length
    await tick(10000)
    expect(beats()).toBe(1)
    // This is the server's last sign of life, at 10 s. The 10 s and 25 s that follow add up to 35
    // s of silence.
    s.receive('\n')
    await tick(10000)
    expect(beats()).toBe(2)
    // No sign of the server for well over two periods: the socket is closed and opened anew.
    await tick(25000)
    expect(s.readyState).toBe(3)
    expect(rt.sockets.length).toBeGreaterThan(1)
  })
})

describe('socket client: every failure leads to one new attempt 5 s later, one socket at a time', () => {
  // The third entry says what the retry renews: a whole new socket, or only the STOMP connect on
  // the socket still open.
  type Case = [string, (s: FakeSocket) => Promise<void>, 'socket' | 'stomp']
  const cases: Case[] = [
    ['closed before it opened', async (s) => s.closed(), 'socket'],
    ['an error before it opened, then its close', async (s) => (s.error(), s.closed()), 'socket'],
    [
      'an ERROR frame in place of CONNECTED',
      async (s) => {
        s.open()
        await tick()
        s.receive(encodeFrame({ command: 'ERROR', headers: { message: 'refused' }, body: '' }))
      },
      'stomp',
    ],
    ['a close after CONNECTED', async (s) => (await connected(s), s.closed()), 'socket'],
    [
      'a send while closed',
      async (s) => {
        // The first socket drops, its retry opens a second, and that drops too. The refused send
        // then falls while a retry is already pending and must not add another.
        s.closed()
        await tick(5000)
        last().closed()
        expect(api.sendMessage('t', '{}')).toBe(false)
      },
      'socket',
    ],
  ]

  it.each(cases)('%s', async (_name, fail, retries) => {
    api.connect(thread)
    const first = last()
    await fail(first)
    await tick()
    // Counted after the failure, because a case may have used up more than one socket: the last
    // case stands at 2 here and must reach 3.
    const before = rt.sockets.length
    const connects = (s: FakeSocket) => sentOf(s, 'CONNECT').length
    const connectsBefore = connects(last())
    // Stopping 1 ms short of 5 s shows that the attempt is not early; the next millisecond must
    // bring it.
    await tick(4999)
    expect(rt.sockets.length).toBe(before)
    expect(connects(last())).toBe(connectsBefore)
    await tick(1)
    if (retries === 'socket') {
      expect(rt.sockets.length).toBe(before + 1)
      expect(live()).toHaveLength(1)
      // Still nothing open: the next attempt waits another 5 s, and only one is made.
      last().closed()
      await tick(5000)
      expect(rt.sockets.length).toBe(before + 2)
    } else {
      // The STOMP connect is made again over the same socket.
      expect(rt.sockets.length).toBe(before)
      expect(connects(last())).toBe(connectsBefore + 1)
      await connected()
      expect(api.isConnected()).toBe(true)
    }
    expect(live().length).toBeLessThanOrEqual(1)
  })

  it('a refused opening is tried again, and a connect while an opening is under way opens no second socket', async () => {
    rt.refuseSockets = true
    api.connect(thread)
    // A refused opening leaves no socket behind and so no close event, yet the retry must still be
    // scheduled.
    expect(rt.sockets).toHaveLength(0)
    rt.refuseSockets = false
    await tick(5000)
    expect(rt.sockets).toHaveLength(1)
    api.connect(thread)
    api.connect(thread)
    expect(rt.sockets).toHaveLength(1)
  })
})

describe('socket client: topics', () => {
  it('subscribes each wanted topic once per connection, through two drops', async () => {
    // Asked for before any connection exists.
    api.subscribeTopic('other.topic')
    api.connect(thread)
    await connected()
    api.subscribeTopic('other.topic')
    // Sorted, because the order of subscribing does not matter; a topic subscribed twice would
    // still show as a third entry.
    const destinations = (s: FakeSocket) => sentOf(s, 'SUBSCRIBE').map((f) => f.headers.destination).sort()
    const both = ['/topic/other.topic', '/topic/wg.201809251016322.v-1']
    expect(destinations(last())).toEqual(both)
    for (let drop = 0; drop < 2; drop++) {
      last().closed()
      await tick(5000)
      await connected()
      // Asking again for a topic the reconnect has already restored must not send a second
      // SUBSCRIBE.
      api.subscribeTopic('wg.201809251016322.v-1')
      expect(destinations(last())).toEqual(both)
    }
  })

  it('broadcasts every record, caches it, and receipts the other side\'s once, after the screens\' own', async () => {
    api.connect(thread)
    await connected()
    const s = last()
    const heard: ChatMessage[] = []
    // A screen that sends its own "read" receipt while it hears the record.
    const screen = (m: ChatMessage) => {
      heard.push(m)
      // Only the agent's text passes this test: the visitor's own record fails on the uid and the
      // robot's on the type.
      if (m.user?.uid !== me.uid && m.type === 'text') api.sendMessage('wg.201809251016322.v-1', JSON.stringify({ type: 'notification_receipt', receipt: { mid: m.mid, status: 'read' } }))
    }
    on('message', screen)
    const topic = 'wg.201809251016322.v-1'
    const agentText = { mid: 'm-agent', type: 'text', status: 'stored', user: { uid: 'agent-1' }, text: { content: '您好' }, thread: { tid: 't-1', type: 'workGroup', topic } }
    deliver(s, topic, agentText)
    // The visitor's own record coming back, still "sending": it becomes "stored" and gets no receipt.
    deliver(s, topic, { mid: 'm-own', type: 'text', status: 'sending', user: { uid: me.uid }, thread: { tid: 't-1', type: 'workGroup', topic } })
    deliver(s, topic, { mid: 'm-robot', type: 'robot', user: { uid: 'robot' }, thread: { tid: 't-1', topic } })
    // A body that cannot be parsed must be dropped quietly: it appears neither among the heard
    // records nor in the cache.
    s.receive(encodeFrame({ command: 'MESSAGE', headers: { subscription: sentOf(s, 'SUBSCRIBE')[0].headers.id, destination: '/topic/' + topic }, body: 'not json' }))
    off('message', screen)

    expect(heard.map((m) => [m.mid, m.status])).toEqual([
      ['m-agent', 'stored'],
      ['m-own', 'stored'],
      ['m-robot', undefined],
    ])
    expect(api.getCacheMessages(topic)?.map((m) => m.mid)).toEqual(['m-agent', 'm-own', 'm-robot'])
    const receipts = sentOf(s, 'SEND').map((f) => JSON.parse(f.body) as ChatMessage)
    // The screen's "read" comes first because the record is broadcast before the client sends its
    // own "received". The robot's record gets no receipt, though it is not the visitor's.
    expect(receipts.map((r) => r.receipt)).toEqual([
      { mid: 'm-agent', status: 'read' },
      { mid: 'm-agent', status: 'received' },
    ])
    const auto = receipts[1]
    expect(auto).toMatchObject({ type: 'notification_receipt', status: 'sending', version: '1', client: K.client, user: { uid: me.uid, username: me.username, extra: { agent: false } } })
    // The receipt keeps the thread's tid, type and topic but carries the visitor's own nickname.
    expect(auto.thread).toMatchObject({ tid: 't-1', type: 'workGroup', topic, nickname: me.nickname, unreadCount: 0 })
    expect(auto.mid).toMatch(/^\d{14}[0-9a-f]{32}$/)
    expect(sentOf(s, 'SEND')[1].headers.destination).toBe('/app/' + topic)
  })

  it('a resubscription empties the topic\'s cache; a topic never subscribed has none', async () => {
    api.connect(thread)
    await connected()
    const topic = 'wg.201809251016322.v-1'
    deliver(last(), topic, { mid: 'a', type: 'text', user: { uid: 'agent' } })
    expect(api.getCacheMessages(topic)).toHaveLength(1)
    last().closed()
    await tick(5000)
    await connected()
    // An empty list means subscribed with nothing received since; undefined means the topic was
    // never subscribed.
    expect(api.getCacheMessages(topic)).toEqual([])
    expect(api.getCacheMessages('never')).toBeUndefined()
    emit('message', {})
  })
})
