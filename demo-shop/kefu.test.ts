// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { startDemoShop, type DemoShop } from './server'
import { demoAccount, demoAgentPassword } from './kefu'
import { encodeFrame, FrameParser, type StompFrame } from './stomp'

/**
 * One server serves every test here, so whatever a test leaves in its state would be seen by the
 * next one if the reset below did not run.
 */
let shop: DemoShop
beforeAll(async () => (shop = await startDemoShop({ control: true })))
// When the start in beforeAll fails, `shop` is still undefined. The `?.` keeps this hook from
// adding an error of its own to the real one.
afterAll(async () => shop?.close())
// Several tests compare a whole recorded list with toEqual, such as the requests, the upgrades or
// the blocks. They hold only if each test begins with an empty record.
beforeEach(() => shop.state.reset())

const account = demoAccount()
/**
 * Gives the HTTP status and the answer's own `status_code` side by side, because the two are
 * separate: the wrong-method test reads the first, the refusals read the second. The body is left
 * out for GET, since fetch throws when a GET carries one.
 */
const login = async (body: Record<string, unknown>, method = 'POST') => {
  const res = await fetch(`${shop.url}/kefu/visitor/anonymous`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(body) : undefined,
  })
  // `data` is null when the login is refused, so callers that expect success write `data!`.
  return { http: res.status, answer: (await res.json()) as { status_code: number; message: string; data: Record<string, string> | null } }
}

describe('demo customer-service server', () => {
  it('has the demo account of the build settings', () => {
    expect(account.subDomain).toMatch(/^\d{15}$/)
    expect(account.appKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/)
  })

  it('logs an anonymous visitor in with a complete identity, and records the request', async () => {
    const { http, answer } = await login({ ...account, client: 'h5' })
    expect(http).toBe(200)
    expect(answer.status_code).toBe(200)
    // The keys are sorted so that only the set counts. Both a missing and an additional field fail
    // the test.
    expect(Object.keys(answer.data ?? {}).sort()).toEqual(['accessToken', 'avatar', 'nickname', 'uid', 'username'])
    // The line above has already pinned five keys, so this loop cannot pass by running over an
    // empty object.
    for (const v of Object.values(answer.data ?? {})) expect(v).not.toBe('')
    // The whole list is compared, so the login must leave exactly one record. Its `op` is the path
    // after /kefu/ with "kefu:" in front.
    expect(shop.state.requests.map((r) => [r.op, r.body.subDomain])).toEqual([['kefu:visitor/anonymous', account.subDomain]])
  })

  it('finds a known visitor again with a fresh access token, and makes a new one for an unknown name', async () => {
    const first = (await login(account)).answer.data!
    // Sending back the username from the first login is what identifies the visitor. The uid must
    // stay while the access token changes.
    const again = (await login({ ...account, username: first.username })).answer.data!
    expect(again.uid).toBe(first.uid)
    expect(again.accessToken).not.toBe(first.accessToken)
    const other = (await login({ ...account, username: 'visitor_unknown' })).answer.data!
    expect(other.uid).not.toBe(first.uid)
  })

  it('logs a named user in apart from the anonymous visitors', async () => {
    // The same kind of call as `login`, but to visitor/user, where the caller names the user. It
    // returns only the answer, not the HTTP status.
    const named = async (body: Record<string, unknown>) =>
      (await (await fetch(`${shop.url}/kefu/visitor/user`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()) as { status_code: number; data: Record<string, string> }
    const a = await named({ ...account, username: '13800138000', nickname: '玫瑰会员', avatar: '' })
    expect(a.status_code).toBe(200)
    // The username comes back with a prefix, "13800138000" as "user_13800138000".
    expect(a.data).toMatchObject({ username: 'user_13800138000', nickname: '玫瑰会员' })
    // This second call sends no nickname or avatar and must still reach the same uid, so the
    // username is enough to find a named user.
    expect((await named({ ...account, username: '13800138000' })).data.uid).toBe(a.data.uid)
    // An anonymous login naming the user gets a visitor of its own.
    expect((await login({ ...account, username: a.data.username })).answer.data!.uid).not.toBe(a.data.uid)
    // The two refusals differ: a username with a space in it gives -2 under a valid account, while
    // a wrong app key gives -1 even though the username is fine.
    expect((await named({ ...account, username: 'a b' })).status_code).toBe(-2)
    expect((await named({ subDomain: account.subDomain, appKey: 'x', username: 'u' })).status_code).toBe(-1)
  })

  // The first two rows each spoil one of the two credentials and leave the other valid, so a check
  // of only one of them would fail here. The third sends neither.
  it.each([
    ['a wrong app key', { subDomain: account.subDomain, appKey: '00000000-0000-4000-8000-000000000000' }],
    ['a wrong account id', { subDomain: '100000000000000', appKey: account.appKey }],
    ['no account at all', {}],
  ])('refuses %s', async (_n, body) => {
    const { answer } = await login(body)
    expect(answer.status_code).toBe(-1)
    expect(answer.message).toBe('客服账号或appKey错误')
    expect(answer.data).toBeNull()
  })

  it('answers an unknown operation and a wrong method with a failure record', async () => {
    const res = await fetch(`${shop.url}/kefu/nothing/here`, { method: 'POST', body: '{}' })
    expect(res.status).toBe(404)
    expect(((await res.json()) as { status_code: number }).status_code).toBe(404)
    // The path is a known one here and only the method is wrong, hence 405 and not the 404 above.
    expect((await login({}, 'GET')).http).toBe(405)
  })
})

type Any = Record<string, any>

/**
 * Logs in without a username. Tests that need two people call this twice and count on getting two
 * different uids.
 */
async function visitor() {
  const { answer } = await login(account)
  return answer.data as Record<string, string>
}
/**
 * Posts one operation as JSON and gives the answer record; the HTTP status is dropped, so tests
 * judge by `status_code`. Without a token no Authorization header is sent at all, which is how the
 * missing-token case is made.
 */
const op = async (path: string, body: Any, token?: string) => {
  const res = await fetch(`${shop.url}/kefu/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: 'Bearer ' + token } : {}) },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { status_code: number; message: string; data: any }
}
/**
 * Having a body decides the method: with one the call is a POST, without one a GET that reads a
 * record. An action that needs no fields but must be a POST therefore passes `{}`, as `drop` does.
 */
const control = async (action: string, body?: Any) => {
  const res = await fetch(`${shop.url}/__demo/kefu/${action}`, body ? { method: 'POST', body: JSON.stringify(body) } : {})
  return res.json() as Promise<any>
}
/**
 * Builds a message the way a client sends it. The thread's topic has its slashes turned into dots,
 * so "group/uid" becomes "group.uid". `mid` is random, so two calls make two different messages.
 * `fields` is spread last and replaces whole properties: a caller that passes `user` must give all
 * of it, because nothing is merged with the default.
 */
function wire(v: Any, thread: Any, fields: Any) {
  return {
    mid: 'm' + Math.random().toString(16).slice(2),
    timestamp: '2024-05-01 10:00:00',
    client: 'h5',
    version: '1',
    status: 'sending',
    user: { uid: v.uid, username: v.username, nickname: v.nickname, avatar: v.avatar, extra: { agent: false } },
    thread: { tid: thread.tid, type: thread.type, topic: thread.topic.replace(/\//g, '.'), nickname: v.nickname, avatar: v.avatar, client: 'h5', timestamp: '2024-05-01 10:00:00', unreadCount: 0 },
    ...fields,
  }
}

/** A STOMP client on the stand-in's socket, for the tests. */
async function stompSession(token: string) {
  const ws = new WebSocket(`${shop.url.replace('http', 'ws')}/kefu/websocket?access_token=${encodeURIComponent(token)}`)
  const parser = new FrameParser()
  const frames: StompFrame[] = []
  // The listener is attached before the socket opens, so no early frame is lost. Heart-beats are
  // filtered out, which leaves `frames` with real STOMP frames in order of arrival.
  ws.on('message', (d: Buffer) => frames.push(...(parser.push(new Uint8Array(d)).filter((f) => f !== 'heart-beat') as StompFrame[])))
  // Created right away and not when a test asks, so a close that happens before the test awaits
  // `closed` still gives its code.
  const closed = new Promise<number>((ok) => ws.on('close', (code) => ok(code)))
  // A refused upgrade raises `error` with the HTTP status in its message, which rejects the whole
  // session; the 503 and 401 checks rely on that. The handler stays attached after opening, when a
  // later `error` no longer changes the settled promise but is still handled.
  await new Promise<void>((ok, bad) => (ws.on('open', () => ok()), ws.on('error', bad)))
  const send = (f: StompFrame) => ws.send(encodeFrame(f))
  // Looks for the first frame of this command every 10 ms, up to 200 times, so it gives up after
  // about two seconds. A found frame is not removed: asking again returns the same one unless
  // `from` gives an index in `frames` past it.
  const next = async (command: string, from = 0) => {
    for (let i = 0; i < 200; i++) {
      const f = frames.slice(from).find((x) => x.command === command)
      if (f) return f
      await new Promise((r) => setTimeout(r, 10))
    }
    throw new Error('no ' + command)
  }
  // The heart-beat value "0,0" says this client neither sends nor wants heart-beats. Waiting for
  // CONNECTED means callers can subscribe or send as soon as they hold the session.
  send({ command: 'CONNECT', headers: { 'accept-version': '1.2', 'heart-beat': '0,0' }, body: '' })
  await next('CONNECTED')
  return { ws, frames, send, next, closed }
}

describe('demo customer-service server: threads and messages', () => {
  it.each([
    [200, 'notification_thread'],
    [202, 'notification_queue'],
    [203, 'notification_offline'],
    [206, 'robot'],
  ])('answers a thread request of the work group in mode %s', async (code, type) => {
    const v = await visitor()
    // The mode has to be set before the request, because the request is what gets answered
    // according to it.
    await control('mode', { code })
    const a = await op('thread/request', { wid: account.workGroup, type: 'workGroup', aid: '' }, v.accessToken)
    expect(a.status_code).toBe(code)
    expect(a.data).toMatchObject({ type, thread: { tid: expect.any(String), topic: `${account.workGroup}/${v.uid}`, type: 'workGroup', visitor: { uid: v.uid } } })
    if (code === 206) {
      expect(a.data.user.nickname).toBe('智能助理')
      // Asking for a person leaves the robot.
      expect((await op('thread/agent', { wid: account.workGroup, type: 'workGroup', aid: '' }, v.accessToken)).status_code).toBe(200)
    }
    // A second request must find the thread already open and not make another. For mode 206 this
    // also holds after the visitor has asked for a person.
    const again = await op('thread/request', { wid: account.workGroup, type: 'workGroup', aid: '' }, v.accessToken)
    expect(again.data.thread.tid).toBe(a.data.thread.tid)
  })

  it('refuses an unknown token with -1, and an unknown work group with -2', async () => {
    // `undefined` sends no Authorization header and "nobody" sends one with an unknown token; both
    // must end in the same -1.
    for (const token of [undefined, 'nobody']) {
      expect((await op('thread/request', { wid: account.workGroup, type: 'workGroup', aid: '' }, token)).status_code).toBe(-1)
    }
    const v = await visitor()
    expect((await op('thread/request', { wid: '1', type: 'workGroup', aid: '' }, v.accessToken)).status_code).toBe(-2)
  })

  it('keeps one copy of a message whether it came by socket or by HTTP, and delivers it on its topic', async () => {
    const v = await visitor()
    const { data } = await op('thread/request', { wid: account.workGroup, type: 'workGroup', aid: '' }, v.accessToken)
    const topic = data.thread.topic.replace(/\//g, '.')
    const s = await stompSession(v.accessToken)
    // No receipt is needed here: SUBSCRIBE and SEND travel over the same socket in order, so the
    // subscription comes first.
    s.send({ command: 'SUBSCRIBE', headers: { id: 'sub-0', destination: '/topic/' + topic }, body: '' })
    const msg = wire(v, data.thread, { type: 'text', text: { content: '你好' } })
    // Messages are sent to "/app/" plus the topic and heard on "/topic/" plus the same topic.
    s.send({ command: 'SEND', headers: { destination: '/app/' + topic, receipt: 'r1' }, body: JSON.stringify(msg) })
    const echo = await s.next('MESSAGE')
    expect(echo.headers).toMatchObject({ subscription: 'sub-0', destination: '/topic/' + topic })
    expect(JSON.parse(echo.body)).toMatchObject({ mid: msg.mid, text: { content: '你好' } })
    expect((await s.next('RECEIPT')).headers['receipt-id']).toBe('r1')

    // Sends the very same message, with the same `mid`, a second time by HTTP. The checks below
    // expect one stored copy and one delivery in spite of it.
    const rest = await op('messages/send', { json: JSON.stringify(msg) }, v.accessToken)
    expect(rest.status_code).toBe(200)
    // `data` is itself a JSON string and has to be parsed. The stored record is flatter than the
    // one sent: `text.content` becomes `content`, and `timestamp` becomes `createdAt`.
    expect(JSON.parse(rest.data)).toMatchObject({ mid: msg.mid, status: 'stored', content: '你好', createdAt: '2024-05-01 10:00:00' })
    expect(await control(`messages?topic=${topic}`)).toHaveLength(1)
    expect(s.frames.filter((f) => f.command === 'MESSAGE')).toHaveLength(1)
    expect((await control('frames')).map((f: Any) => f.command)).toEqual(['CONNECT', 'SUBSCRIBE', 'SEND'])
    s.ws.close()
  })

  it('takes a queued visitor in when told, with the accept notice on the thread\'s topic', async () => {
    const v = await visitor()
    await control('mode', { code: 202 })
    const { status_code, data } = await op('thread/request', { wid: account.workGroup, type: 'workGroup', aid: '' }, v.accessToken)
    expect(status_code).toBe(202)
    const topic = data.thread.topic.replace(/\//g, '.')
    const s = await stompSession(v.accessToken)
    // The receipt matters here, unlike in the test above: the notice is triggered over HTTP, a
    // separate connection, and could overtake the subscription if the test did not wait for the
    // RECEIPT.
    s.send({ command: 'SUBSCRIBE', headers: { id: 'sub-0', destination: '/topic/' + topic, receipt: 'r0' }, body: '' })
    await s.next('RECEIPT')
    await control('notice', { tid: data.thread.tid, type: 'notification_queue_accept', content: '客服已接入' })
    const accept = JSON.parse((await s.next('MESSAGE')).body)
    expect(accept).toMatchObject({ type: 'notification_queue_accept', text: { content: '客服已接入' }, thread: { tid: data.thread.tid } })
    s.ws.close()
  })

  it('lets a visitor neither hear another visitor\'s thread nor speak for someone else', async () => {
    const a = await visitor()
    const b = await visitor()
    const ta = (await op('thread/request', { wid: account.workGroup, type: 'workGroup', aid: '' }, a.accessToken)).data.thread
    const s = await stompSession(b.accessToken)
    s.send({ command: 'SUBSCRIBE', headers: { id: 'sub-0', destination: '/topic/' + ta.topic.replace(/\//g, '.') }, body: '' })
    expect((await s.next('ERROR')).headers.message).toMatch(/no access/)
    // The ERROR frame is followed by a close from the server with code 1002, so the refused client
    // does not keep its socket.
    expect(await s.closed).toBe(1002)
    // Two different cases with b's token: here b writes under its own name into a's thread, and
    // below b sends a message that names a as its author. Each must give 403.
    const forged = wire(b, ta, { type: 'text', text: { content: 'x' } })
    expect((await op('messages/send', { json: JSON.stringify(forged) }, b.accessToken)).status_code).toBe(403)
    const asOther = wire({ ...a }, ta, { type: 'text', text: { content: 'x' } })
    expect((await op('messages/send', { json: JSON.stringify(asOther) }, b.accessToken)).status_code).toBe(403)
  })

  it('pages history newest first, lists unread agent messages until the visitor reads them, and recalls', async () => {
    const v = await visitor()
    const thread = (await op('thread/request', { wid: account.workGroup, type: 'workGroup', aid: '' }, v.accessToken)).data.thread
    const topic = thread.topic
    // Twelve messages, n0 to n11, plus the agent's one make 13. With pages of ten, page 0 holds
    // the agent's message and n11 down to n3, which leaves n2, n1 and n0 for page 1. The padded
    // seconds give each message its own timestamp in sending order.
    for (let i = 0; i < 12; i++) {
      await op('messages/send', { json: JSON.stringify(wire(v, thread, { timestamp: `2024-05-01 10:00:${String(i).padStart(2, '0')}`, type: 'text', text: { content: 'n' + i } })) }, v.accessToken)
    }
    const agent = await control('agent-message', { text: '请问有什么可以帮您' })
    const page0 = await op('messages/topic', { topic, page: 0, size: 10 }, v.accessToken)
    expect(page0.data.content.map((m: Any) => m.content).slice(0, 2)).toEqual(['请问有什么可以帮您', 'n11'])
    const page1 = await op('messages/topic', { topic, page: 1, size: 10 }, v.accessToken)
    expect(page1.data.content.map((m: Any) => m.content)).toEqual(['n2', 'n1', 'n0'])

    // A function and not a value, because the list is read twice: before the read receipt and
    // after it.
    const unread = async () => (await op('messages/unread', { page: 0, size: 10 }, v.accessToken)).data.content.map((m: Any) => m.mid)
    expect(await unread()).toEqual([agent.mid])
    await op('messages/send', { json: JSON.stringify(wire(v, thread, { type: 'notification_receipt', receipt: { mid: agent.mid, status: 'read' } })) }, v.accessToken)
    expect(await unread()).toEqual([])

    // This is n2, the newest on page 1 and written by the visitor, so the visitor may recall it.
    const own = page1.data.content[0]
    const recall = await op('messages/send', { json: JSON.stringify(wire(v, thread, { type: 'notification_recall', recall: { mid: own.mid } })) }, v.accessToken)
    expect(recall.status_code).toBe(200)
    expect((await control(`messages?topic=${topic}`)).map((m: Any) => m.mid)).not.toContain(own.mid)
    // Nobody recalls what the agent wrote.
    const other = await op('messages/send', { json: JSON.stringify(wire(v, thread, { type: 'notification_recall', recall: { mid: agent.mid } })) }, v.accessToken)
    expect(other.status_code).toBe(403)
  })

  it('refuses as many socket upgrades as told, then admits the token again; a drop closes every socket', async () => {
    const v = await visitor()
    await control('refuse', { count: 2 })
    // The two refusals are used up one after the other. Only then does the unknown token get 401
    // and the valid one get in, which is the order the upgrade record below must show.
    for (let i = 0; i < 2; i++) await expect(stompSession(v.accessToken)).rejects.toThrow(/503/)
    await expect(stompSession('unknown')).rejects.toThrow(/401/)
    const s = await stompSession(v.accessToken)
    expect(await control('upgrades')).toEqual(['refused', 'refused', 'unauthorized', 'open'])
    expect((await control('drop', {})).dropped).toBe(1)
    // 1006 is the code a client reports when the connection ends without a close frame, so the
    // drop must cut the socket and not close it politely.
    expect(await s.closed).toBe(1006)
  })

  it('stores a checked upload and serves it back, with the emoji pictures and default avatars', async () => {
    const v = await visitor()
    // Sixteen bytes starting with the PNG signature; the upload check is expected to accept them
    // without a complete picture.
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
    // The file is named "x" and its Blob has no type, so the extension and content type expected
    // below cannot come from the sender. Content-Type is not set by hand, because fetch must write
    // it with the form's boundary.
    const up = async (kind: string, data: Buffer, token = v.accessToken) => {
      const form = new FormData()
      form.append('file_name', '20240501100000abcd')
      form.append('file', new Blob([new Uint8Array(data)]), 'x')
      const res = await fetch(`${shop.url}/kefu/upload/${kind}`, { method: 'POST', body: form, headers: { Authorization: 'Bearer ' + token } })
      return (await res.json()) as { status_code: number; data: string }
    }
    const ok = await up('image', png)
    expect(ok.status_code).toBe(200)
    expect(ok.data).toBe(`${shop.url}/kefu/files/image-20240501100000abcd.png`)
    const back = await fetch(ok.data)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await back.arrayBuffer())).toEqual(png)
    // The same bytes that pass as an image are refused as a voice recording, so the check depends
    // on the kind in the path.
    expect((await up('voice', png)).status_code).toBe(400)
    expect((await up('voice', Buffer.from('ID3\x03\x00', 'latin1'))).status_code).toBe(200)
    expect((await up('image', png, 'nobody')).status_code).toBe(-1)

    for (const path of ['emojis/gif/100.gif', 'emojis/gif/205.gif', 'avatars/visitor_default_avatar.png', 'avatars/admin_default_avatar.png']) {
      const res = await fetch(`${shop.url}/kefu/${path}`)
      expect(res.status).toBe(200)
    }
    expect((await fetch(`${shop.url}/kefu/emojis/gif/200.gif`)).status).toBe(404)
  })
})

describe('demo customer-service server: agents, rating and leaving a message', () => {
  const agentLogin = (username: string, password = demoAgentPassword()) => op('agent/login', { username, password })
  const request = async (v: Any) => (await op('thread/request', { wid: account.workGroup, type: 'workGroup', aid: '' }, v.accessToken)).data.thread

  it('signs a demo agent in with the password only, and tells agents from visitors', async () => {
    // Checked first because the rest relies on it: an empty demo password would make signing in
    // with no password a valid login.
    expect(demoAgentPassword()).not.toBe('')
    expect((await agentLogin('agent_demo_1', 'wrong')).status_code).toBe(401)
    const v = await visitor()
    // This visitor logged in without any password, and an empty one must still not open the agent
    // login.
    expect((await agentLogin(v.username, '')).status_code).toBe(401)
    const a = await agentLogin('agent_demo_1')
    expect(a.status_code).toBe(200)
    expect(a.data).toMatchObject({ uid: 'agent_demo_1', username: 'agent_demo_1', nickname: '客服小玫', accessToken: expect.any(String) })
    expect((await op('agent/profile', {}, a.data.accessToken)).data).toMatchObject({ uid: 'agent_demo_1', agent: true })
    expect((await op('agent/profile', {}, v.accessToken)).data).toMatchObject({ uid: v.uid, agent: false })
    expect((await op('agent/profile', {}, 'nobody')).status_code).toBe(-1)
    // An anonymous login naming the agent gets a visitor of its own.
    expect((await login({ ...account, username: 'agent_demo_1' })).answer.data!.uid).not.toBe('agent_demo_1')
  })

  it('refuses the agents\' operations to a visitor\'s token, and lets an agent block, set no-disturb, list others and close', async () => {
    const v = await visitor()
    const thread = await request(v)
    const a = (await agentLogin('agent_demo_1')).data
    for (const [path, body] of [
      ['agent/online', {}],
      ['agent/block', { uid: v.uid, note: 'x', type: 'workGroup', client: account.workGroup }],
      ['agent/nodisturb/mark', { uid: v.uid, tid: thread.tid }],
      ['agent/thread/close', { tid: thread.tid }],
    ] as const) {
      // A visitor's token is known but lacks the right, so the answer is 403 and not the -1 given
      // for an unknown token.
      expect((await op(path, body, v.accessToken)).status_code).toBe(403)
    }
    // The asking agent is left out of its own list; only the other agent online is named.
    expect((await op('agent/online', {}, a.accessToken)).data).toEqual([{ uid: 'agent_demo_2', realName: '客服小瑰' }])
    await control('agent-online', { uid: 'agent_demo_2', online: false })
    expect((await op('agent/online', {}, a.accessToken)).data).toEqual([])

    expect((await op('agent/block', { uid: v.uid, note: '垃圾用户', type: 'workGroup', client: account.workGroup }, a.accessToken)).status_code).toBe(200)
    expect((await op('agent/block', { uid: 'agent_demo_2', note: '', type: '', client: '' }, a.accessToken)).status_code).toBe(404)
    // Just one entry: the refused block of agent_demo_2 must leave no trace. `by` was not in the
    // request, so it has to come from the token.
    expect(await control('blocks')).toEqual([{ uid: v.uid, note: '垃圾用户', type: 'workGroup', client: account.workGroup, by: 'agent_demo_1' }])
    // An agent can mark a thread only under its own uid; naming the other agent gives 403.
    expect((await op('agent/nodisturb/mark', { uid: 'agent_demo_2', tid: thread.tid }, a.accessToken)).status_code).toBe(403)
    expect((await op('agent/nodisturb/mark', { uid: a.uid, tid: thread.tid }, a.accessToken)).status_code).toBe(200)
    expect(await control('no-disturb')).toEqual([thread.tid])

    // Closing is heard on the thread's topic.
    const s = await stompSession(v.accessToken)
    s.send({ command: 'SUBSCRIBE', headers: { id: 'sub-0', destination: '/topic/' + thread.topic.replace(/\//g, '.') }, body: '' })
    // SUBSCRIBE was sent without a receipt and the close goes over HTTP, so this short wait gives
    // the subscription time to be in place before the notice is sent.
    await new Promise((r) => setTimeout(r, 50))
    expect((await op('agent/thread/close', { tid: thread.tid }, a.accessToken)).status_code).toBe(200)
    expect(JSON.parse((await s.next('MESSAGE')).body)).toMatchObject({ type: 'notification_agent_close', text: { content: '客服已关闭会话' }, user: { uid: 'agent_demo_1' } })
    expect((await op('agent/thread/close', { tid: thread.tid }, a.accessToken)).status_code).toBe(400)
    s.ws.close()
  })

  it('lets an agent hear and answer any thread, keeps transfers, and pages a user\'s messages only for that user or an agent', async () => {
    const v = await visitor()
    const other = await visitor()
    const thread = await request(v)
    const topic = thread.topic.replace(/\//g, '.')
    const a = (await agentLogin('agent_demo_1')).data
    const s = await stompSession(a.accessToken)
    s.send({ command: 'SUBSCRIBE', headers: { id: 'sub-0', destination: '/topic/' + topic, receipt: 'r0' }, body: '' })
    await s.next('RECEIPT')
    await op('messages/send', { json: JSON.stringify(wire(v, thread, { type: 'text', text: { content: '在吗' } })) }, v.accessToken)
    expect(JSON.parse((await s.next('MESSAGE')).body)).toMatchObject({ text: { content: '在吗' } })
    // `user` comes after the spread of `fields`, so it replaces whatever a caller passes and marks
    // the author as an agent. The default in `wire` would say `agent: false`.
    const asAgent = (fields: Any) => wire({ ...a, avatar: '' }, thread, { ...fields, user: { uid: a.uid, nickname: a.nickname, extra: { agent: true } } })
    s.send({ command: 'SEND', headers: { destination: '/app/' + topic }, body: JSON.stringify(asAgent({ type: 'text', text: { content: '您好' } })) })
    s.send({ command: 'SEND', headers: { destination: '/app/' + topic }, body: JSON.stringify(asAgent({ type: 'notification_transfer', transfer: { topic: 'agent_demo_2', content: '转接会话' } })) })
    // The transfer was sent by socket without a receipt, so its record may not exist yet; the poll
    // repeats the question until it does. The `topic` inside the transfer names the agent who
    // takes over and is recorded as `to`.
    await expect.poll(() => control('transfers')).toEqual([{ tid: thread.tid, from: 'agent_demo_1', to: 'agent_demo_2' }])
    const transfer = wire(v, thread, { type: 'notification_transfer', transfer: { topic: 'agent_demo_2', content: '' } })
    expect((await op('messages/send', { json: JSON.stringify(transfer) }, v.accessToken)).status_code).toBe(403)

    const page = (uid: string, token: string) => op('messages/user', { uid, page: 0, size: 10 }, token)
    // Both sides are sorted, so the test checks which messages are listed and not their order. The
    // transfer is not among them, which leaves the two texts.
    expect((await page(v.uid, v.accessToken)).data.content.map((m: Any) => m.content).sort()).toEqual(['在吗', '您好'].sort())
    expect((await page(v.uid, a.accessToken)).data.content).toHaveLength(2)
    expect((await page(v.uid, other.accessToken)).status_code).toBe(-3)
    s.ws.close()
  })

  it.each([
    ['w-group', 200],
    ['a-agent_demo_1', 200],
    ['x-1', -2],
  ])('gives a thread for the scanned code %s: %s', async (code, status) => {
    const v = await visitor()
    expect((await op('thread/scan', { code }, v.accessToken)).status_code).toBe(status)
  })

  it('logs a visitor in with the scan account too', async () => {
    expect(account.scanSubDomain).toBe('vip')
    const { answer } = await login({ subDomain: account.scanSubDomain, appKey: account.scanAppKey })
    expect(answer.status_code).toBe(200)
    // The scan account's id with the ordinary account's key is refused, so a key is valid only
    // together with its own id.
    expect((await login({ subDomain: account.scanSubDomain, appKey: account.appKey })).answer.status_code).toBe(-1)
  })

  it('rates a thread once, with the rating detail telling it; an empty message is not left', async () => {
    const v = await visitor()
    const thread = await request(v)
    const detail = async () => (await op('rate/detail', { tid: thread.tid }, v.accessToken)).data
    expect(await detail()).toMatchObject({ tid: thread.tid, agent: { nickname: '客服小玫' }, rated: false })
    // A score of 6 is refused and must not use up the single rating: the 4 that follows is still
    // accepted, and only the third call is told the thread is already rated.
    expect((await op('rate', { tid: thread.tid, score: 6, note: '', invite: 'false' }, v.accessToken)).status_code).toBe(400)
    expect((await op('rate', { tid: thread.tid, score: 4, note: '回复速度快', invite: 'true' }, v.accessToken)).status_code).toBe(200)
    const again = await op('rate', { tid: thread.tid, score: 5, note: '', invite: 'false' }, v.accessToken)
    expect([again.status_code, again.message]).toEqual([400, '已经评价过，无需重复评价'])
    expect((await detail()).rated).toBe(true)
    expect((await control('threads'))[0].rating).toEqual({ score: 4, note: '回复速度快', invite: 'true' })

    const leave = (content: string) => op('leavemsg/save', { wid: account.workGroup, aid: '', type: 'workGroup', mobile: '', email: '', content }, v.accessToken)
    // Two spaces count as empty. The record below holds only the second message, so the refused
    // one was not kept.
    expect((await leave('  ')).status_code).toBe(400)
    expect((await leave('请回电')).status_code).toBe(200)
    expect(await control('leave-messages')).toEqual([{ uid: v.uid, wid: account.workGroup, aid: '', type: 'workGroup', mobile: '', email: '', content: '请回电' }])
  })

  it('answers the robot with the question as a record too', async () => {
    const v = await visitor()
    const a = await op('robot/message', { wid: account.workGroup, type: 'workGroup', aid: '', content: '多久发货' }, v.accessToken)
    expect(a.data.query).toMatchObject({ type: 'robot', content: '多久发货', user: { uid: v.uid } })
    expect(a.data.reply).toMatchObject({ type: 'robot', content: '付款后48小时内发货，节假日顺延。' })
    // The tid "t" belongs to no thread made in this test, so the question and its reply must be
    // found by `aid` alone.
    const b = await op('robot/answer', { tid: 't', aid: 'a2' }, v.accessToken)
    expect([b.data.query.content, b.data.reply.content]).toEqual(['如何查看物流？', '在“我的-订单”中打开订单即可查看物流。'])
  })
})
