// HTTP requests, uploads, sockets and the online status, on fetch and WebSocket.

import { ref } from 'vue'
import { hasWindow } from './platform'

export interface HttpRequest {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  headers?: Record<string, string>
  body?: string | FormData
  timeout?: number
}

/**
 * With ok true the server answered, whatever the status: a 404 or 500 arrives here too, so callers
 * must check it. With ok false no complete answer came.
 */
export type HttpResult =
  | { ok: true; status: number; text: string }
  | { ok: false; reason: 'network' | 'timeout' }

export interface NetworkImpl {
  request(req: HttpRequest): Promise<HttpResult>
  connectSocket(url: string, protocols?: string[]): WebSocket
}

/**
 * Turns every fetch failure into a result instead of a rejection, so callers branch on ok and need
 * no catch for it.
 */
async function browserRequest(req: HttpRequest): Promise<HttpResult> {
  const controller = new AbortController()
  let timedOut = false
  // No timer is set when the time-out is missing or 0, and the request may then take as long as
  // the browser lets it.
  const timer = req.timeout
    ? setTimeout(() => {
        timedOut = true
        controller.abort()
      }, req.timeout)
    : undefined
  try {
    const res = await fetch(req.url, {
      method: req.method ?? 'POST',
      headers: req.headers,
      body: req.body,
      signal: controller.signal,
    })
    // Read inside the try, so the time-out covers the body as well as the headers.
    const text = await res.text()
    return { ok: true, status: res.status, text }
  } catch {
    return { ok: false, reason: timedOut ? 'timeout' : 'network' }
  } finally {
    if (timer) clearTimeout(timer)
  }
}

export const network: NetworkImpl = {
  request: browserRequest,
  connectSocket: (url, protocols) => new WebSocket(url, protocols),
}

export function request(req: HttpRequest): Promise<HttpResult> {
  return network.request(req)
}

/** A multipart upload of one file under the given field name. */
export function uploadFile(opts: {
  url: string
  file: Blob
  fileName?: string
  name?: string
  headers?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}): Promise<HttpResult> {
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
  // The file follows the plain fields; without names it goes under the field "file" as "upload".
  form.append(opts.name ?? 'file', opts.file, opts.fileName ?? 'upload')
  // fetch writes the multipart Content-Type with its boundary itself; one given in the headers
  // would take its place and lack that boundary.
  return network.request({ url: opts.url, method: 'POST', headers: opts.headers, body: form, timeout: opts.timeout })
}

export function connectSocket(url: string, protocols?: string[]): WebSocket {
  return network.connectSocket(url, protocols)
}

/** Reactive online status, for the no-network notice. */
export const online = ref(hasWindow ? navigator.onLine !== false : true)
// The ref starts from the browser's current state and these listeners keep it in step for the life
// of the page.
if (hasWindow) {
  window.addEventListener('online', () => (online.value = true))
  window.addEventListener('offline', () => (online.value = false))
}
