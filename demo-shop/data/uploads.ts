// Pictures uploaded to the demo shop: read from a multipart body, checked, kept in memory until the
// next reset and served under /static/upload/.

import { randomBytes } from 'node:crypto'
import type { DemoState } from '../state'

export const UPLOAD_MAX_BYTES = 5 * 1024 * 1024
/** The oldest pictures make room beyond this many, so a long session cannot fill the memory. */
const KEPT = 200
export const UPLOAD_PREFIX = 'upload/'

export interface UploadedFile {
  type: string
  data: Buffer
}

export interface MultipartPart {
  name: string
  filename: string | null
  type: string
  data: Buffer
}

/** The parts of a multipart/form-data body; the boundary is read from the body's first line. */
export function multipartParts(raw: Buffer): MultipartPart[] {
  const firstLine = raw.indexOf('\r\n')
  if (firstLine < 3 || raw[0] !== 0x2d || raw[1] !== 0x2d) return []
  const delimiter = Buffer.from('\r\n' + raw.subarray(0, firstLine).toString('latin1'))
  const parts: MultipartPart[] = []
  let at = firstLine + 2
  for (;;) {
    const end = raw.indexOf(delimiter, at)
    if (end < 0) break
    const part = raw.subarray(at, end)
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd >= 0) {
      const head = part.subarray(0, headEnd).toString('utf8')
      const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? ''
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1]
      if (name !== undefined) {
        parts.push({
          name,
          filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null,
          type: (/content-type:\s*([^\r\n;]*)/i.exec(head)?.[1] ?? '').trim().toLowerCase(),
          data: part.subarray(headEnd + 4),
        })
      }
    }
    at = end + delimiter.length
    // "--" after the delimiter closes the body.
    if (raw[at] === 0x2d && raw[at + 1] === 0x2d) break
    at += 2
  }
  return parts
}

const kinds: Array<{ type: string; ext: string; is: (b: Buffer) => boolean }> = [
  { type: 'image/jpeg', ext: 'jpg', is: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/png', ext: 'png', is: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { type: 'image/gif', ext: 'gif', is: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  { type: 'image/webp', ext: 'webp', is: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
]

/** The kind of picture the bytes are, whatever name or type the sender gave them; null for any other file. */
export function pictureKind(data: Buffer) {
  return kinds.find((k) => k.is(data)) ?? null
}

const store = (state: DemoState) => state.slice('uploads', () => new Map<string, UploadedFile>())

export type UploadOutcome = { ok: true; path: string } | { ok: false; msg: string }

/** Keeps the picture of the body's `file` field and gives its path under /static/. */
export function keepUpload(state: DemoState, raw: Buffer): UploadOutcome {
  const file = multipartParts(raw).find((p) => p.name === 'file' && p.filename !== null)
  if (!file || file.data.length === 0) return { ok: false, msg: '请选择要上传的图片' }
  if (file.data.length > UPLOAD_MAX_BYTES) return { ok: false, msg: '图片不能超过5MB' }
  const kind = pictureKind(file.data)
  // The bytes decide: a script named "a.png" or sent as image/png is still no picture.
  if (!kind) return { ok: false, msg: '只能上传JPG、PNG、GIF或WEBP格式的图片' }
  const files = store(state)
  const name = `${UPLOAD_PREFIX}${randomBytes(12).toString('hex')}.${kind.ext}`
  files.set(name, { type: kind.type, data: Buffer.from(file.data) })
  while (files.size > KEPT) files.delete(files.keys().next().value!)
  return { ok: true, path: name }
}

/** An uploaded picture by its path under /static/ ("upload/….png"). */
export function uploadedFile(state: DemoState, path: string): UploadedFile | null {
  return store(state).get(path) ?? null
}
