// The chat server's socket at /kefu/websocket: STOMP 1.2 over `ws`. A visitor subscribes to the topics
// of its own threads, an agent to any thread's; a SEND to /app/<topic> is stored and delivered on /topic/<topic>.

import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import type { DemoState } from './state'
import { acceptFromVisitor, kefuState, mayUseThread, threadOfTopic, visitorOfToken, type DemoVisitor, type KefuBroker } from './kefu'
import { encodeFrame, FrameParser, StompError, type StompFrame } from './stomp'

/**
 * Accepts WebSocket upgrades by access token, then speaks STOMP with each client, which must send
 * CONNECT before anything else. Incoming data goes through the client's own parser to onFrame,
 * which changes that client's Session or hands a sent message to acceptFromVisitor together with
 * the broker. The broker's deliver goes the other way, to the sessions subscribed to a topic. The
 * set of sessions is shared by all of this: a session leaves it through end, and its remaining
 * frames are then ignored.
 */
const SERVER_BEAT_MS = 10000

interface Session {
  ws: WebSocket
  visitor: DemoVisitor
  connected: boolean
  /** Subscription id by destination. */
  subscriptions: Map<string, string>
  timers: Array<ReturnType<typeof setInterval>>
  lastSeen: number
}

export function createKefuSocket(server: Server, state: DemoState): KefuBroker & { close(): void } {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 1024 * 1024 })
  const sessions = new Set<Session>()
  let messageNo = 1

  const write = (s: Session, frame: StompFrame) => {
    if (s.ws.readyState === s.ws.OPEN) s.ws.send(encodeFrame(frame))
  }

  // May run twice for one session, first from refuse or dropAll and then from the socket's close
  // event; the second run finds nothing left to clear.
  function end(s: Session) {
    s.timers.forEach((t) => clearInterval(t))
    s.timers = []
    sessions.delete(s)
  }

  // ERROR has to be written before the close, as write skips a socket that is no longer open.
  // Ending the session at once also stops later frames from the same message.
  function refuse(s: Session, message: string, receipt?: string) {
    const headers: Record<string, string> = { message }
    if (receipt) headers['receipt-id'] = receipt
    write(s, { command: 'ERROR', headers, body: '' })
    s.ws.close(1002, 'stomp error')
    end(s)
  }

  // Settles the heart-beat header: what the client can send, then what it wants to get, in ms.
  // Zero or a missing value turns that direction off; other values are raised to at least 10000.
  // Asked for 5000,20000, the server sends every 20000, expects a sign of life every 10000 and
  // answers 20000,10000.
  function heartBeats(s: Session, asked: string | undefined): string {
    const [cx, cy] = (asked ?? '0,0').split(',').map((v) => Math.max(0, parseInt(v, 10) || 0))
    const out = cy > 0 ? Math.max(cy, SERVER_BEAT_MS) : 0
    const expect = cx > 0 ? Math.max(cx, SERVER_BEAT_MS) : 0
    if (out) s.timers.push(setInterval(() => s.ws.readyState === s.ws.OPEN && s.ws.send('\n'), out))
    if (expect) {
      s.timers.push(
        setInterval(() => {
          // Allows for missed beats: with 10000 agreed, the first check after more than 30000 ms
          // of silence cuts the client off.
          if (Date.now() - s.lastSeen > expect * 3) s.ws.terminate()
        }, expect),
      )
    }
    return `${out},${expect}`
  }

  function onFrame(s: Session, frame: StompFrame) {
    const kefu = kefuState(state)
    // Recorded before any check, so refused frames are listed too.
    kefu.frames.push({ uid: s.visitor.uid, command: frame.command, headers: frame.headers, body: frame.body })
    const receipt = frame.headers.receipt
    if (frame.command === 'CONNECT' || frame.command === 'STOMP') {
      if (s.connected) return refuse(s, 'already connected')
      // A client that names no version counts as 1.0 and is refused.
      const versions = (frame.headers['accept-version'] ?? '1.0').split(',')
      if (!versions.includes('1.2')) return refuse(s, 'only STOMP 1.2 is spoken here')
      s.connected = true
      const beat = heartBeats(s, frame.headers['heart-beat'])
      return write(s, { command: 'CONNECTED', headers: { version: '1.2', 'heart-beat': beat, server: 'demo-kefu/1.0' }, body: '' })
    }
    if (!s.connected) return refuse(s, 'not connected', receipt)
    switch (frame.command) {
      case 'SUBSCRIBE': {
        const m = /^\/topic\/(.+)$/.exec(frame.headers.destination ?? '')
        const id = frame.headers.id
        if (!m || !id) return refuse(s, 'bad subscription', receipt)
        // A visitor hears only its own threads; an agent any thread.
        if (!mayUseThread(s.visitor, threadOfTopic(kefu, m[1]))) return refuse(s, 'no access to ' + m[1], receipt)
        // Keyed by topic, so subscribing again to a topic replaces the id, and a message still
        // reaches the session once.
        s.subscriptions.set(m[1], id)
        break
      }
      case 'UNSUBSCRIBE':
        // UNSUBSCRIBE is matched by id alone, hence the search through the map; an unknown id
        // changes nothing.
        for (const [topic, id] of s.subscriptions) if (id === frame.headers.id) s.subscriptions.delete(topic)
        break
      case 'SEND': {
        const m = /^\/app\/(.+)$/.exec(frame.headers.destination ?? '')
        if (!m) return refuse(s, 'bad destination', receipt)
        let wire: Record<string, unknown>
        try {
          wire = JSON.parse(frame.body)
        } catch {
          return refuse(s, 'body is no JSON', receipt)
        }
        const { refused } = acceptFromVisitor(state, broker, s.visitor, m[1], wire)
        if (refused) return refuse(s, refused, receipt)
        break
      }
      case 'DISCONNECT':
        // The receipt goes out while the socket is still open; after the close, write would drop
        // it.
        if (receipt) write(s, { command: 'RECEIPT', headers: { 'receipt-id': receipt }, body: '' })
        s.ws.close(1000)
        end(s)
        return
      case 'ACK':
      case 'NACK':
        break
      default:
        return refuse(s, 'unknown command ' + frame.command, receipt)
    }
    // Reached only when no branch refused the frame, so a receipt for a SEND means that
    // acceptFromVisitor took it.
    if (receipt) write(s, { command: 'RECEIPT', headers: { 'receipt-id': receipt }, body: '' })
  }

  const broker: KefuBroker & { close(): void } = {
    deliver(topic, message) {
      const body = JSON.stringify(message)
      for (const s of sessions) {
        const id = s.subscriptions.get(topic)
        if (!id || !s.connected) continue
        write(s, {
          command: 'MESSAGE',
          headers: { subscription: id, 'message-id': String(messageNo++), destination: '/topic/' + topic, 'content-type': 'application/json;charset=UTF-8' },
          body,
        })
      }
    },
    dropAll() {
      const n = sessions.size
      // Loops over a copy because end deletes from the set.
      for (const s of [...sessions]) {
        s.ws.terminate()
        end(s)
      }
      return n
    },
    close() {
      broker.dropAll()
      wss.close()
    },
  }

  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://localhost')
    if (url.pathname !== '/kefu/websocket') return socket.destroy()
    const kefu = kefuState(state)
    // On an upgrade Node hands over the raw socket, so the HTTP answer has to be written by hand.
    const reply = (status: string) => {
      socket.write(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
      socket.destroy()
    }
    // Counts the upgrades still to be refused, before the token is looked at: with 2, the next two
    // attempts get 503 whatever their token.
    if (kefu.refuseUpgrades > 0) {
      kefu.refuseUpgrades--
      kefu.upgrades.push('refused')
      return reply('503 Service Unavailable')
    }
    const visitor = visitorOfToken(state, url.searchParams.get('access_token'))
    if (!visitor) {
      kefu.upgrades.push('unauthorized')
      return reply('401 Unauthorized')
    }
    kefu.upgrades.push('open')
    wss.handleUpgrade(req, socket, head, (ws) => {
      const s: Session = { ws, visitor, connected: false, subscriptions: new Map(), timers: [], lastSeen: Date.now() }
      sessions.add(s)
      const parser = new FrameParser()
      ws.on('message', (data: Buffer) => {
        s.lastSeen = Date.now()
        let parsed
        try {
          parsed = parser.push(new Uint8Array(data))
        } catch (e) {
          return refuse(s, e instanceof StompError ? e.message : 'malformed frame')
        }
        for (const f of parsed) if (f !== 'heart-beat' && sessions.has(s)) onFrame(s, f)
      })
      ws.on('close', () => end(s))
      ws.on('error', () => end(s))
    })
  })

  return broker
}
