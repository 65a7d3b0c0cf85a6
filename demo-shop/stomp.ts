// A small STOMP 1.2 codec: frames to text and back, with header escaping, content-length bodies and
// heart-beat end-of-lines.

export interface StompFrame {
  command: string
  /**
   * Values are held unescaped; encodeFrame and the parser do the escaping at the edge.
   */
  headers: Record<string, string>
  body: string
}

export type Parsed = StompFrame | 'heart-beat'

const encoder = new TextEncoder()
const decoder = new TextDecoder()

// CONNECT and CONNECTED keep their header values as written, for older clients' sake.
const rawHeaders = (command: string) => command === 'CONNECT' || command === 'CONNECTED'

/**
 * The backslash must go first. Otherwise the backslashes added for the other characters would be
 * doubled: "a:b" has to become "a\cb", not "a\\cb".
 */
const escapeValue = (v: string) => v.replace(/\\/g, '\\\\').replace(/\r/g, '\\r').replace(/\n/g, '\\n').replace(/:/g, '\\c')

/**
 * One pass over the pairs, so an escaped backslash followed by "n" stays a backslash and an "n"
 * instead of turning into a newline. An unknown pair is kept as written.
 */
function unescapeValue(v: string): string {
  return v.replace(/\\(.)/g, (all, c: string) => (c === 'n' ? '\n' : c === 'r' ? '\r' : c === 'c' ? ':' : c === '\\' ? '\\' : all))
}

export function encodeFrame(frame: StompFrame): string {
  const raw = rawHeaders(frame.command)
  const headers = { ...frame.headers }
  // Counts UTF-8 bytes, not characters: "你好" gives 6. A length set by the caller is kept, and an
  // empty body gets none.
  if (frame.body && headers['content-length'] === undefined) headers['content-length'] = String(encoder.encode(frame.body).length)
  let out = frame.command + '\n'
  for (const [k, v] of Object.entries(headers)) out += (raw ? k : escapeValue(k)) + ':' + (raw ? v : escapeValue(String(v))) + '\n'
  return out + '\n' + frame.body + '\0'
}

export class StompError extends Error {}

/** Collects chunks of a stream and gives back each complete frame and heart-beat. */
export class FrameParser {
  /**
   * Bytes received but not yet part of a complete frame; they wait here for the next push.
   */
  private buf = new Uint8Array(0)
  constructor(private readonly maxFrame = 1024 * 1024) {}

  /**
   * Chunks may be cut anywhere, even inside a character, because text is decoded only once a whole
   * frame is there. One call can return nothing, or several items in stream order.
   */
  push(chunk: string | Uint8Array): Parsed[] {
    const bytes = typeof chunk === 'string' ? encoder.encode(chunk) : chunk
    const next = new Uint8Array(this.buf.length + bytes.length)
    next.set(this.buf)
    next.set(bytes, this.buf.length)
    this.buf = next
    const out: Parsed[] = []
    for (;;) {
      // End-of-lines between frames are heart-beats.
      let i = 0
      for (;;) {
        // A CR that ends the buffer matches neither case and stays there until the next chunk
        // shows whether an LF follows.
        if (this.buf[i] === 10) i += 1
        else if (this.buf[i] === 13 && this.buf[i + 1] === 10) i += 2
        else break
        out.push('heart-beat')
      }
      if (i) this.buf = this.buf.slice(i)
      if (!this.buf.length) break
      const frame = this.take()
      if (!frame) break
      out.push(frame)
    }
    if (this.buf.length > this.maxFrame) throw new StompError('frame too large')
    return out
  }

  /**
   * Returns null and leaves the buffer alone while the frame is incomplete, so the next push
   * parses it again from its start.
   */
  private take(): StompFrame | null {
    const b = this.buf
    let end = -1
    let sep = 0
    for (let i = 0; i < b.length - 1; i++) {
      if (b[i] === 10 && b[i + 1] === 10) {
        end = i
        sep = 2
        break
      }
      if (b[i] === 10 && b[i + 1] === 13 && b[i + 2] === 10) {
        end = i
        sep = 3
        break
      }
    }
    if (end < 0) return null
    const head = decoder.decode(b.slice(0, end)).split(/\r?\n/)
    const command = head.shift() ?? ''
    if (!/^[A-Z]+$/.test(command)) throw new StompError('malformed frame')
    const raw = rawHeaders(command)
    const headers: Record<string, string> = {}
    for (const line of head) {
      const c = line.indexOf(':')
      if (c < 0) throw new StompError('malformed header')
      const k = raw ? line.slice(0, c) : unescapeValue(line.slice(0, c))
      // The first of a repeated header counts.
      if (!(k in headers)) headers[k] = raw ? line.slice(c + 1) : unescapeValue(line.slice(c + 1))
    }
    const start = end + sep
    let bodyEnd: number
    // With a length given, the body may contain NUL bytes; without one it ends at the first NUL.
    if (headers['content-length'] !== undefined) {
      const n = Number(headers['content-length'])
      if (!Number.isInteger(n) || n < 0) throw new StompError('bad content-length')
      // The terminating NUL must have arrived too: with start 20 and n 5, a buffer of 25 bytes
      // still waits, and one of 26 has it at index 25.
      if (start + n >= b.length) return null
      if (b[start + n] !== 0) throw new StompError('frame not terminated')
      bodyEnd = start + n
    } else {
      bodyEnd = b.indexOf(0, start)
      if (bodyEnd < 0) return null
    }
    const body = decoder.decode(b.slice(start, bodyEnd))
    this.buf = b.slice(bodyEnd + 1)
    return { command, headers, body }
  }
}
