// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { encodeFrame, FrameParser, StompError } from './stomp'

describe('STOMP 1.2 codec', () => {
  it('round-trips frames with escaped headers and a UTF-8 body, in any chunking, with heart-beats between', () => {
    const frame = { command: 'SEND', headers: { destination: '/app/a.b', note: 'a:b\nc\\d' }, body: '{"text":"你好\\u0000"}' }
    // One end-of-line comes before the first frame and two, CRLF and LF, come after it: one
    // heart-beat, then two.
    const wire = '\n' + encodeFrame(frame) + '\r\n\n' + encodeFrame({ command: 'SEND', headers: { destination: '/x' }, body: '' })
    expect(encodeFrame(frame)).toContain('note:a\\cb\\nc\\\\d\n')
    expect(encodeFrame(frame)).toContain(`content-length:${Buffer.byteLength(frame.body)}\n`)
    const bytes = new TextEncoder().encode(wire)
    // Steps of one byte split the CRLF and the multi-byte characters; the last step sends
    // everything at once.
    for (const step of [1, 3, bytes.length]) {
      const p = new FrameParser()
      const out = []
      for (let i = 0; i < bytes.length; i += step) out.push(...p.push(bytes.slice(i, i + step)))
      expect(out).toEqual([
        'heart-beat',
        { command: 'SEND', headers: { ...frame.headers, 'content-length': String(Buffer.byteLength(frame.body)) }, body: frame.body },
        'heart-beat',
        'heart-beat',
        { command: 'SEND', headers: { destination: '/x' }, body: '' },
      ])
    }
  })

  it('keeps CONNECT headers as written and the first of a repeated header', () => {
    const [f] = new FrameParser().push('CONNECT\naccept-version:1.2\nlogin:a\\cb\nlogin:second\n\n\0') as Array<{ headers: Record<string, string> }>
    expect(f.headers).toEqual({ 'accept-version': '1.2', login: 'a\\cb' })
  })

  it.each([
    ['a command in lower case', 'send\n\n\0'],
    ['a header without a colon', 'SEND\nbroken\n\n\0'],
    ['a body longer than its content-length', 'SEND\ncontent-length:2\n\nabc\0'],
  ])('refuses %s', (_n, text) => {
    // In the third case the byte after the two counted ones is "c" where the NUL must stand.
    expect(() => new FrameParser().push(text)).toThrow(StompError)
  })

  it('refuses a frame beyond its size limit', () => {
    // The frame has no NUL, so all 206 bytes wait in the buffer, above the limit of 100.
    expect(() => new FrameParser(100).push('SEND\n\n' + 'x'.repeat(200))).toThrow(StompError)
  })
})
