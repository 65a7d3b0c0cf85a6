// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoShop, type DemoShop } from '../server'
import { UPLOAD_MAX_BYTES } from '../data/uploads'

let shop: DemoShop
beforeAll(async () => (shop = await startDemoShop()))
afterAll(async () => shop?.close())
beforeEach(() => shop.state.reset())

/**
 * The text after the leading bytes holds a line break and two hyphens, much like the start of a
 * multipart boundary. A parser that splits there would cut the picture short.
 */
const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('rest of a tiny picture\r\n--not a boundary')])
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4])

/**
 * The note field goes in first, so the server has to pick the picture by its field name and not by
 * position. No Content-Type is set because fetch writes it from the form, together with the
 * boundary.
 */
async function upload(content: Buffer, fileName: string, type: string, field = 'file') {
  const form = new FormData()
  form.append('note', 'ignored')
  form.append(field, new Blob([new Uint8Array(content)], { type }), fileName)
  const res = await fetch(`${shop.url}/api/upload`, { method: 'POST', body: form })
  return (await res.json()) as { status: boolean; msg: string; data: { src: string } | null }
}

describe('demo shop: upload', () => {
  // The second row has no file extension and a general type, so the served type can come only from
  // the bytes.
  it.each([
    ['a PNG', png, 'rose.png', 'image/png', 'image/png'],
    ['a JPEG sent under another name and type', jpeg, 'photo', 'application/octet-stream', 'image/jpeg'],
  ])('keeps %s and serves its bytes under /static/', async (_what, content, name, type, servedAs) => {
    const answer = await upload(content, name, type)
    expect(answer).toMatchObject({ status: true, msg: '上传成功' })
    const src = answer.data!.src
    // The stored name is 24 hex digits and an extension; nothing of the sent file name is left in
    // it.
    expect(src).toMatch(new RegExp(`^${shop.url}/static/upload/[0-9a-f]{24}\\.(png|jpg)$`))
    const res = await fetch(src)
    expect(res.headers.get('content-type')).toBe(servedAs)
    // Compared byte for byte, which is what would show a picture cut at the boundary-like text.
    expect(Buffer.from(await res.arrayBuffer()).equals(content)).toBe(true)
  })

  // The large file is the valid picture followed by a full limit of zero bytes, so it exceeds the
  // limit by the picture's length and only its size can be the reason. A picture under another
  // field is answered like an empty file.
  it.each([
    ['a script named like a picture', Buffer.from('<svg onload="alert(1)"/>'), 'x.png', 'image/png', 'file', '只能上传JPG、PNG、GIF或WEBP格式的图片'],
    ['a picture too large', Buffer.concat([png, Buffer.alloc(UPLOAD_MAX_BYTES)]), 'big.png', 'image/png', 'file', '图片不能超过5MB'],
    ['an empty file', Buffer.alloc(0), 'e.png', 'image/png', 'file', '请选择要上传的图片'],
    ['a picture under another field', png, 'rose.png', 'image/png', 'picture', '请选择要上传的图片'],
  ])('refuses %s', async (_what, content, name, type, field, msg) => {
    expect(await upload(content, name, type, field)).toEqual({ status: false, msg, data: null })
  })

  it('refuses a body that is not multipart, and forgets pictures at a reset', async () => {
    const res = await fetch(`${shop.url}/api/upload`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
    expect(await res.json()).toMatchObject({ status: false })
    const { data } = await upload(png, 'rose.png', 'image/png')
    // The address worked until here, so the 404 shows that a reset drops the pictures along with
    // the rest of the state.
    shop.state.reset()
    expect((await fetch(data!.src)).status).toBe(404)
  })
})
