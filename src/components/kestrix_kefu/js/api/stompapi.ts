// The chat's one socket client for the whole app: a WebSocket carrying STOMP, subscriptions to
// conversation topics, the app-wide "message" broadcast, a cache per topic, automatic "received"
// receipts, and reopening after every failure.

import { Client, TickerStrategy, type IFrame, type StompSubscription } from '@stomp/stompjs'
import { connectSocket, emit, getStorage, logger } from '@/runtime'
import { chatConstants as K } from '../constants'
import type { ChatMessage, ChatThread } from '../types'
import { dottedTopic, newMessageId, timeText } from '../util'

const RETRY_MS = 5000
const HEART_BEAT_MS = 10000

// Records that need no receipt: the robot's, previews, receipts and the other service notices.
const noReceiptTypes = new Set([
  'robot',
  'robot_result',
  'notification_preview',
  'notification_receipt',
  'notification_recall',
  'notification_form_request',
  'notification_form_result',
  'notification_connect',
  'notification_disconnect',
])

type SocketListener = ((ev: never) => void) | null

/** What the STOMP library sees as its WebSocket. */
interface Adapter {
  url: string
  readonly readyState: number
  binaryType: string
  protocol: string
  onopen: SocketListener
  onmessage: SocketListener
  onclose: SocketListener
  onerror: SocketListener
  send(frame: string): void
  close(): void
}

interface Identity {
  uid: string
  username: string
  nickname: string
  avatar: string
}

const text = (key: string) => {
  const v = getStorage<unknown>(key)
  return typeof v === 'string' ? v : ''
}

export function createStompApi() {
  let socket: WebSocket | null = null
  let socketOpen = false
  let adapter: Adapter | null = null
  let stomp: Client | null = null
  let stompConnected = false
  // Topics asked for: they outlive a dropped socket, and each new connection subscribes them again.
  const wanted = new Set<string>()
  const subscribed = new Map<string, StompSubscription>()
  const caches = new Map<string, ChatMessage[]>()
  let currentThread: ChatThread | null = null
  let identity: Identity = { uid: '', username: '', nickname: '', avatar: '' }
  let reopenTimer: ReturnType<typeof setTimeout> | null = null
  let stompTimer: ReturnType<typeof setTimeout> | null = null
  let completions: Array<() => void> = []

  const debug = (...args: unknown[]) => {
    if (!K.IS_PRODUCTION) logger.log('[kefu]', ...args)
  }
  const announce = (status: string) => emit(K.EVENT_BUS_STOMP_CONNECTION_STATUS, status)

  function scheduleReopen() {
    if (reopenTimer) return
    reopenTimer = setTimeout(openSocket, RETRY_MS)
  }

  /** Lets the library go of the adapter, so its heart-beat timers stop and it never reconnects by itself. */
  function releaseStomp() {
    const client = stomp
    stomp = null
    stompConnected = false
    subscribed.clear()
    if (stompTimer) clearTimeout(stompTimer)
    stompTimer = null
    if (!client) return
    const a = adapter
    if (a) {
      const libraryClose = a.onclose as ((ev: object) => void) | null
      a.onopen = a.onmessage = a.onclose = a.onerror = null
      libraryClose?.call(a, { type: 'close', code: 1000, reason: 'released', wasClean: true })
    }
    void client.deactivate().catch(() => {})
  }

  function dropSocket(ws: WebSocket) {
    ws.onopen = ws.onmessage = ws.onclose = ws.onerror = null
    if (socket !== ws) return
    releaseStomp()
    socket = null
    socketOpen = false
    adapter = null
  }

  function makeAdapter(ws: WebSocket): Adapter {
    return {
      // Without the access token: the library writes its address into its debug lines.
      url: K.WEBSOCKET_URL,
      get readyState() {
        return socket === ws ? ws.readyState : 3
      },
      binaryType: 'arraybuffer',
      protocol: '',
      onopen: null,
      onmessage: null,
      onclose: null,
      onerror: null,
      send(frame: string) {
        if (socketOpen && socket === ws) ws.send(frame)
        else scheduleReopen()
      },
      close() {
        if (socketOpen && socket === ws) ws.close()
        socketOpen = false
        stompConnected = false
        subscribed.clear()
      },
    }
  }

  function openSocket() {
    reopenTimer = null
    identity = { uid: text(K.uid), username: text(K.username), nickname: text(K.nickname), avatar: text(K.avatar) }
    // One socket at a time: an opening still under way is given the chance to finish.
    if (socket) return
    let ws: WebSocket
    try {
      ws = connectSocket(K.WEBSOCKET_URL + text(K.accessToken))
    } catch {
      debug('socket could not be opened')
      announce(K.STOMP_CONNECTION_STATUS_DISCONNECTED)
      scheduleReopen()
      return
    }
    socket = ws
    socketOpen = false
    const a = makeAdapter(ws)
    adapter = a
    ws.onopen = (ev: Event) => {
      if (socket !== ws) return
      socketOpen = true
      ;(a.onopen as ((e: Event) => void) | null)?.call(a, ev)
    }
    ws.onmessage = (ev: MessageEvent) => {
      if (socket === ws) (a.onmessage as ((e: MessageEvent) => void) | null)?.call(a, ev)
    }
    ws.onerror = () => {
      // An error on an open socket is followed by its close; one before opening ends the attempt.
      if (socket !== ws || socketOpen) return
      debug('socket failed to open')
      dropSocket(ws)
      try {
        ws.close()
      } catch {
        // already closing
      }
      announce(K.STOMP_CONNECTION_STATUS_DISCONNECTED)
      scheduleReopen()
    }
    ws.onclose = () => {
      if (socket !== ws) return
      debug('socket closed')
      dropSocket(ws)
      announce(K.STOMP_CONNECTION_STATUS_DISCONNECTED)
      scheduleReopen()
    }
    startStomp()
  }

  function startStomp() {
    stompTimer = null
    const a = adapter
    if (!a) return
    const client: Client = new Client({
      webSocketFactory: () => a,
      // Reopening is ours: the socket every 5 s, the STOMP connect 5 s after a refusal.
      reconnectDelay: 0,
      heartbeatIncoming: HEART_BEAT_MS,
      heartbeatOutgoing: HEART_BEAT_MS,
      // Plain repeating timers, not a worker: they run (and are faked in tests) like every other timer.
      heartbeatStrategy: TickerStrategy.Interval,
      connectHeaders: {},
      debug: K.IS_PRODUCTION ? () => {} : (line: string) => logger.log('[stomp]', line),
      onConnect: () => onConnected(client),
      onStompError: (frame: IFrame) => onRefused(client, frame),
    })
    stomp = client
    announce(K.STOMP_CONNECTION_STATUS_CONNECTING)
    client.activate()
  }

  function onConnected(client: Client) {
    if (client !== stomp) return
    stompConnected = true
    if (currentThread?.topic) wanted.add(dottedTopic(currentThread.topic))
    for (const topic of wanted) subscribeNow(client, topic)
    announce(K.STOMP_CONNECTION_STATUS_CONNECTED)
    const done = completions
    completions = []
    for (const fn of done) fn()
  }

  function onRefused(client: Client, frame: IFrame) {
    if (client !== stomp) return
    debug('STOMP refused:', frame.headers.message ?? '')
    releaseStomp()
    announce(K.STOMP_CONNECTION_STATUS_DISCONNECTED)
    // Again over the same socket while it stays open; a close hands over to the socket's reopening.
    if (socketOpen && adapter) stompTimer = setTimeout(startStomp, RETRY_MS)
  }

  function subscribeNow(client: Client, topic: string) {
    if (subscribed.has(topic)) return
    caches.set(topic, [])
    subscribed.set(
      topic,
      client.subscribe('/topic/' + topic, (frame) => onMessage(topic, frame.body)),
    )
  }

  function onMessage(topic: string, body: string) {
    let message: ChatMessage
    try {
      message = JSON.parse(body)
    } catch {
      debug('dropped a chat frame that is no JSON')
      return
    }
    if (!message || typeof message !== 'object' || Array.isArray(message)) return
    if (message.status === K.MESSAGE_STATUS_SENDING) message.status = 'stored'
    // Listening screens see it (and send their "read" receipts) before the automatic receipt goes.
    emit('message', message)
    caches.get(topic)?.push(message)
    sendReceipt(message, topic)
  }

  function sendReceipt(message: ChatMessage, topic: string) {
    if (message.user?.uid === identity.uid || noReceiptTypes.has(message.type)) return
    const thread = message.thread
    const target = thread?.topic ? dottedTopic(thread.topic) : topic
    const now = timeText()
    const receipt: ChatMessage = {
      mid: newMessageId(),
      timestamp: now,
      client: K.client,
      version: '1',
      type: 'notification_receipt',
      status: K.MESSAGE_STATUS_SENDING,
      user: { uid: identity.uid, username: identity.username, nickname: identity.nickname, avatar: identity.avatar, extra: { agent: false } },
      receipt: { mid: message.mid, status: K.MESSAGE_STATUS_RECEIVED },
      thread: {
        tid: thread?.tid ?? '',
        type: thread?.type ?? '',
        nickname: identity.nickname,
        avatar: identity.avatar,
        topic: target,
        client: K.client,
        timestamp: now,
        unreadCount: 0,
      },
    }
    sendMessage(target, JSON.stringify(receipt))
  }

  /**
   * Sends a text frame to "/app/" + topic. Gives false when there is no STOMP connection to carry it
   * (the caller sends it another way); an opening is then under way, or asked for 5 s later.
   */
  function sendMessage(topic: string, json: string): boolean {
    if (!stomp || !stompConnected) {
      if (!socket) scheduleReopen()
      return false
    }
    try {
      stomp.publish({ destination: '/app/' + topic, headers: {}, body: json })
      return true
    } catch {
      return false
    }
  }

  return {
    /**
     * Makes `thread` the current one and connects, unless a STOMP connection stands: then the
     * completion runs at once. Otherwise it runs once the connection is up.
     */
    connect(thread: ChatThread | null, completion?: () => void) {
      currentThread = thread
      if (stompConnected) {
        completion?.()
        return
      }
      if (completion) completions.push(completion)
      if (reopenTimer) {
        // Sooner than the pending retry: the visitor is waiting.
        clearTimeout(reopenTimer)
        reopenTimer = null
      }
      openSocket()
    },
    /** Asks for a topic (dotted form); it is subscribed now if connected, else at the next connection. */
    subscribeTopic(topic: string) {
      if (!topic) return
      wanted.add(topic)
      if (stomp && stompConnected) subscribeNow(stomp, topic)
    },
    sendMessage,
    /** Whether a STOMP connection stands, so that a frame sent now is carried. */
    isConnected: () => stompConnected,
    getCacheMessages: (topic: string): ChatMessage[] | undefined => caches.get(topic)?.slice(),
  }
}

export type StompApi = ReturnType<typeof createStompApi>

export const stompapi: StompApi = createStompApi()
