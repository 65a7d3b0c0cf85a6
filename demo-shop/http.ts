// Small HTTP pieces shared by the demo shop's back end and its stand-in customer-service server.

import type { IncomingMessage, ServerResponse } from 'node:http'
import { gzipSync } from 'node:zlib'
import type { DemoState } from './state'
import { stringifyJson } from '../src/common/orderedJson'

export function send(req: IncomingMessage, res: ServerResponse, status: number, type: string, body: Buffer | string, cache = 'no-cache') {
  let buf = typeof body === 'string' ? Buffer.from(body) : body
  const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': cache }
  if (buf.length > 1024 && /text|javascript|json|svg/.test(type) && /gzip/.test(String(req.headers['accept-encoding'] ?? ''))) {
    buf = gzipSync(buf)
    headers['Content-Encoding'] = 'gzip'
  }
  res.writeHead(status, headers)
  res.end(buf)
}

export const json = (req: IncomingMessage, res: ServerResponse, status: number, value: unknown) =>
  send(req, res, status, 'application/json; charset=utf-8', stringifyJson(value))

/** The request body, refused beyond `limit` bytes. */
export function readBody(req: IncomingMessage, limit = 10 * 1024 * 1024): Promise<Buffer> {
  return new Promise((ok, bad) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > limit) {
        bad(new Error('body too large'))
        req.destroy()
      } else chunks.push(c)
    })
    req.on('end', () => ok(Buffer.concat(chunks)))
    req.on('error', bad)
  })
}

/**
 * Answers with the next scripted answer of `op`, when a test has scripted one: an envelope, a raw HTTP
 * status with text, or an envelope after a delay. Gives false when nothing is scripted.
 */
export async function replyScripted(state: DemoState, op: string, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  const queue = state.scripted.get(op)
  if (!queue || !queue.length) return false
  const next = queue.shift() as object
  if ('httpStatus' in next) {
    const raw = next as { httpStatus: number; text: string }
    send(req, res, raw.httpStatus, 'text/plain; charset=utf-8', raw.text)
  } else if ('delayMs' in next) {
    const later = next as { delayMs: number; answer: unknown }
    await new Promise((r) => setTimeout(r, later.delayMs))
    json(req, res, 200, later.answer)
  } else json(req, res, 200, next)
  return true
}
