// The demo shop: the back-end contract under /api/, the built app under /wap/, pictures under /static/.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve } from 'node:path'
import type { AddressInfo } from 'node:net'
import { DemoState } from './state'
import { fail } from './answer'
import { json, readBody, replyScripted, send } from './http'
import { loadHandlers } from './ops'
import { kefuControl, serveKefu, type KefuBroker } from './kefu'
import { createKefuSocket } from './kefuSocket'
import { uploadedFile } from './data/uploads'
import { reviewAftersales } from './data/aftersales'
import { reviewPartner } from './data/members'
import { tileOf, tileSvg } from './tiles'
import { serveMapService } from './mapService'
import { webChatPage } from './webChat'

export interface DemoShopOptions {
  /**
   * Defaults to 0, which lets the system pick a free port; the port in use is then found in the
   * returned url.
   */
  port?: number
  /**
   * Defaults to the loopback address, so other machines cannot connect unless a host is given.
   */
  host?: string
  /** The built app; when missing, /wap/ answers 404. */
  distDir?: string
  /** Enables the test-only control endpoint under /__demo/. */
  control?: boolean
  /**
   * When absent, the environment variable DEMO_SMS_CODE is used, and after that a built-in code.
   */
  smsCode?: string
  /**
   * Receives one line for each failed operation or request; without it these lines are dropped.
   */
  log?: (line: string) => void
}

export interface DemoShop {
  /**
   * Has no trailing slash, so paths are appended with their own.
   */
  url: string
  /**
   * The live object the server works on: a caller in the same process can read and change it
   * without a request. Members are replaced on reset, so look them up again afterwards.
   */
  state: DemoState
  close(): Promise<void>
}

/**
 * Keys are extensions as extname gives them, with the dot and in lower case. Callers fall back to
 * application/octet-stream for an extension not listed.
 */
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.apk': 'application/vnd.android.package-archive',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
}

/**
 * Resolved from this module's own directory, so the working directory at start does not matter.
 */
const staticDir = resolve(import.meta.dirname, 'static')

/**
 * Turns the rest of a URL path into a file path. Null stands for everything that cannot be served,
 * including a missing file and a directory, so callers have one case to handle.
 */
function fileUnder(root: string, rel: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(rel)
  } catch {
    // decodeURIComponent throws on a malformed escape such as "%zz"; that counts as no file rather
    // than as a server error.
    return null
  }
  const file = normalize(join(root, decoded))
  if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) return null
  return file
}

/**
 * Matches the scheme with this exact capital letter and one space; any other header, or none,
 * gives null, which memberOfToken takes as no member.
 */
function bearer(req: IncomingMessage): string | null {
  const h = String(req.headers.authorization ?? '')
  const m = /^Bearer (.+)$/.exec(h)
  return m ? m[1] : null
}

export async function startDemoShop(opts: DemoShopOptions = {}): Promise<DemoShop> {
  const state = new DemoState(opts.smsCode ?? process.env.DEMO_SMS_CODE ?? '123456')
  const handlers = await loadHandlers()
  const log = opts.log ?? (() => {})
  const distDir = opts.distDir ? resolve(opts.distDir) : null

  // Answers one operation in a fixed order: read the body, find the member, record the request,
  // try a scripted answer, then run the handler. Recording comes before answering, so scripted,
  // unknown and failing operations are recorded too. A wrong method or unreadable JSON returns
  // earlier and leaves no record.
  async function api(req: IncomingMessage, res: ServerResponse, op: string, origin: string) {
    if (req.method !== 'POST') return json(req, res, 405, fail('请使用 POST'))
    let body: Record<string, unknown> = {}
    const raw = await readBody(req)
    const type = String(req.headers['content-type'] ?? '')
    if (type.includes('application/json') && raw.length) {
      try {
        const parsed = JSON.parse(raw.toString('utf8'))
        // Handlers read fields straight from body, so null, arrays and plain values are replaced
        // by an empty object.
        body = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {}
      } catch {
        return json(req, res, 400, fail('请求格式错误'))
      }
    } else if (type.includes('multipart/form-data')) {
      // The multipart parts are not split here; the handler gets the whole raw body.
      body = { multipart: true, size: raw.length, raw }
    }
    const member = state.memberOfToken(bearer(req))
    // The raw bytes stay out of the record, so an upload is recorded just as its multipart flag
    // and size.
    const { raw: _raw, ...recorded } = body
    // authorized tells that a token was sent, not that it is known: a stale token gives authorized
    // true with memberId null.
    state.requests.push({ op, body: recorded, authorized: !!bearer(req), memberId: member?.id ?? null, at: Date.now() })

    // A true result means the response has been dealt with, so the handler must not run as well.
    if (await replyScripted(state, op, req, res)) return
    const handler = handlers[op]
    if (!handler) return json(req, res, 200, fail(`演示商城暂不支持该操作：${op}`))
    try {
      // The await has to stay inside the try. Without it, a handler's rejected promise would
      // escape this catch and end as a 500 instead of the failure answer below.
      return json(req, res, 200, await handler({ body, state, member, origin }))
    } catch (e) {
      log(`operation ${op} failed: ${(e as Error).message}`)
      return json(req, res, 200, fail('服务器内部错误'))
    }
  }

  // The chat server's socket is attached once the HTTP server exists.
  let kefu: KefuBroker & { close(): void }

  async function control(req: IncomingMessage, res: ServerResponse, action: string, url: URL) {
    if (action === 'reset' && req.method === 'POST') {
      state.reset()
      // state.reset() changes DemoState alone, so the chat broker has to be told separately.
      kefu.dropAll()
      return json(req, res, 200, { ok: true })
    }
    if (action === 'script' && req.method === 'POST') {
      const { op, answers } = JSON.parse((await readBody(req)).toString('utf8')) as { op: string; answers: unknown[] }
      // New answers go behind those still waiting: [a] followed by a script of [b, c] leaves [a,
      // b, c].
      state.scripted.set(op, [...(state.scripted.get(op) ?? []), ...answers])
      return json(req, res, 200, { ok: true })
    }
    if (action === 'requests' && req.method === 'GET') {
      const op = url.searchParams.get('op')
      return json(req, res, 200, op ? state.requests.filter((r) => r.op === op) : state.requests)
    }
    if (action.startsWith('kefu/')) return kefuControl(req, res, action.slice(5), url, state, `http://${req.headers.host ?? '127.0.0.1'}`, kefu)
    if (action === 'aftersales' && req.method === 'POST') {
      const { aftersalesId, action: step, mark } = JSON.parse((await readBody(req)).toString('utf8')) as Record<string, unknown>
      const done = reviewAftersales(state, aftersalesId, step, mark)
      return json(req, res, done.ok ? 200 : 409, done)
    }
    if (action === 'partner' && req.method === 'POST') {
      const { programme, mobile, action: step } = JSON.parse((await readBody(req)).toString('utf8')) as Record<string, unknown>
      // Any other programme is refused before reviewPartner is called, and answered with 409 like
      // a review that fails.
      const done = programme === 'distribution' || programme === 'agent' ? reviewPartner(state, programme, mobile, step) : { ok: false, msg: 'programme is distribution or agent' }
      return json(req, res, done.ok ? 200 : 409, done)
    }
    if (action === 'state' && req.method === 'GET') {
      return json(req, res, 200, { members: state.members, smsCode: state.smsCode })
    }
    return json(req, res, 404, { ok: false })
  }

  function app(req: IncomingMessage, res: ServerResponse, path: string) {
    if (!distDir) return send(req, res, 404, 'text/plain', 'app not built')
    const rel = path.slice('/wap/'.length)
    const file = rel ? fileUnder(distDir, rel) : null
    if (file) {
      // Files under assets/ may be cached for a year without asking again; others, such as
      // index.html, are checked with the server at each use, so a new build is noticed.
      const hashed = rel.startsWith('assets/')
      return send(req, res, 200, types[extname(file)] ?? 'application/octet-stream', readFileSync(file), hashed ? 'public, max-age=31536000, immutable' : 'no-cache')
    }
    // Every screen's address opens the app, which then shows that screen.
    const index = join(distDir, 'index.html')
    if (!existsSync(index)) return send(req, res, 404, 'text/plain', 'app not built')
    return send(req, res, 200, types['.html'], readFileSync(index))
  }

  const server = createServer((req, res) => {
    const host = req.headers.host ?? '127.0.0.1'
    const url = new URL(req.url ?? '/', `http://${host}`)
    const origin = `http://${host}`
    const path = url.pathname
    // Shared end for the async branches below, whose promises nobody awaits. Once headers have
    // gone out a second answer would throw, so the failure is then just logged.
    const done = (e: unknown) => {
      log(`request failed: ${(e as Error).message}`)
      if (!res.headersSent) json(req, res, 500, fail('服务器内部错误'))
    }
    // The slice drops the prefix: "/api/cashList" calls the operation "cashList".
    if (path.startsWith('/api/')) return void api(req, res, path.slice(5), origin).catch(done)
    // The stand-in customer-service server of the chat.
    if (path.startsWith('/kefu/')) return void serveKefu(req, res, path.slice(6), state, origin, kefu).catch(done)
    // Stand-ins of the outside map service and the outside web chat.
    if (path.startsWith('/mapapi/')) return void serveMapService(req, res, path.slice(8), url, state).catch(done)
    if (path === '/wapchat.html') return send(req, res, 200, types['.html'], webChatPage)
    if (path.startsWith('/__demo/')) {
      // Without the option the control paths answer 404, so reset and scripting are out of reach.
      if (!opts.control) return json(req, res, 404, { ok: false })
      return void control(req, res, path.slice(8), url).catch(done)
    }
    // The app branch below matches only with the trailing slash, hence the redirect for both short
    // forms.
    if (path === '/' || path === '/wap') {
      res.writeHead(302, { Location: '/wap/' })
      return res.end()
    }
    if (path.startsWith('/wap/')) return app(req, res, path)
    if (path.startsWith('/static/maptiles/')) {
      const tile = tileOf(path)
      // An address that is no valid tile falls through to the ordinary static lookup and from
      // there to the 404.
      if (tile) return send(req, res, 200, types['.svg'], tileSvg(tile.z, tile.x, tile.y), 'public, max-age=86400')
    }
    if (path.startsWith('/static/')) {
      // Uploads are looked up in the state before the disk, so an uploaded file wins over a static
      // one of the same name.
      const uploaded = uploadedFile(state, path.slice(8))
      if (uploaded) return send(req, res, 200, uploaded.type, uploaded.data, 'public, max-age=3600')
      const file = fileUnder(staticDir, path.slice(8))
      if (file) return send(req, res, 200, types[extname(file)] ?? 'application/octet-stream', readFileSync(file), 'public, max-age=3600')
    }
    return send(req, res, 404, 'text/plain; charset=utf-8', 'not found')
  })

  // Must come before listen: the request handler passes kefu on, and no request can arrive until
  // the server listens.
  kefu = createKefuSocket(server, state)

  await new Promise<void>((ok) => server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', ok))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://${opts.host ?? '127.0.0.1'}:${port}`,
    state,
    close: () =>
      new Promise((ok) => {
        // server.close() calls back once the remaining connections have ended, so kept-alive ones
        // are cut off right after it. closeAllConnections does not reach upgraded sockets, which
        // is why the chat is closed separately.
        kefu.close()
        server.close(() => ok())
        server.closeAllConnections()
      }),
  }
}
