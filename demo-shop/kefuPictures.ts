// Pictures of the stand-in customer-service server, drawn when first asked for: the emoji GIFs and
// the default avatars.

import { deflateSync } from 'node:zlib'

/**
 * Builds image files byte by byte, without an image library. emojiGif fills a grid of palette
 * indexes and hands it to encodeGif; avatarPng hands encodePng a function from pixel position to
 * colour, and encodePng wraps the compressed rows in checksummed chunks. No state is kept between
 * calls, so the same number or kind gives the same pixels.
 */
type Rgb = [number, number, number]

/** One GIF image of palette indexes; LZW with a clear code often enough that codes stay 9 bits wide. */
export function encodeGif(width: number, height: number, palette: Rgb[], pixels: Uint8Array, transparent?: number): Buffer {
  const size = 256
  const table = Buffer.alloc(size * 3)
  palette.forEach(([r, g, b], i) => table.set([r, g, b], i * 3))
  const head = Buffer.alloc(13)
  head.write('GIF89a', 0, 'ascii')
  head.writeUInt16LE(width, 6)
  head.writeUInt16LE(height, 8)
  head[10] = 0xf7 // global table of 256 entries
  const gce = Buffer.from([0x21, 0xf9, 4, transparent === undefined ? 0 : 1, 0, 0, transparent ?? 0, 0])
  const desc = Buffer.alloc(10)
  desc[0] = 0x2c
  desc.writeUInt16LE(width, 5)
  desc.writeUInt16LE(height, 7)

  const bytes: number[] = []
  let acc = 0
  let bits = 0
  // Packs 9-bit codes with the lowest bit first, as GIF wants. At most 7 bits are left over
  // between calls, so acc never holds more than 16.
  const put = (code: number) => {
    acc |= code << bits
    bits += 9
    while (bits >= 8) {
      bytes.push(acc & 0xff)
      acc >>= 8
      bits -= 8
    }
  }
  put(256)
  let run = 0
  for (const p of pixels) {
    // A decoder adds a table entry for each code after the first and would widen to 10 bits once
    // entry 511 is filled. 250 codes after a clear reach only entry 506, so clearing here keeps 9
    // bits right.
    if (run === 250) {
      put(256)
      run = 0
    }
    put(p)
    run++
  }
  put(257)
  if (bits) bytes.push(acc & 0xff)
  const blocks: number[] = [8]
  // GIF data goes in sub-blocks of at most 255 bytes, each led by its length; the zero pushed
  // afterwards ends them.
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255)
    blocks.push(chunk.length, ...chunk)
  }
  blocks.push(0)
  return Buffer.concat([head, table, Buffer.from(gce), desc, Buffer.from(blocks), Buffer.from([0x3b])])
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  // The final shift makes the result unsigned, as writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  // The checksum covers type and data, while the length counts the data alone.
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** An RGB PNG. */
export function encodePng(width: number, height: number, rgb: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    // Each row starts with filter type 0, meaning unfiltered bytes, so a row takes width * 3 + 1
    // bytes: 289 for a width of 96.
    raw[y * (width * 3 + 1)] = 0
    for (let x = 0; x < width; x++) raw.set(rgb(x, y), y * (width * 3 + 1) + 1 + x * 3)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8
  ihdr[9] = 2
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

const accents: Rgb[] = [
  [229, 77, 66],
  [255, 140, 0],
  [76, 175, 80],
  [33, 150, 243],
  [156, 39, 176],
  [0, 150, 136],
  [233, 30, 99],
]

/** Emoji number n (100-199, 201-205): a face whose eyes, mouth and cheeks differ by number. */
export function emojiGif(n: number): Buffer {
  const W = 48
  const palette: Rgb[] = [[255, 255, 255], [255, 204, 51], [90, 60, 20], accents[n % accents.length]]
  const px = new Uint8Array(W * W)
  // For 100, eyes is 25 % 3 = 1 (bars), mouth is 0 and the accent is 100 % 7 = 2, the green.
  const eyes = Math.floor(n / 4) % 3
  const mouth = n % 4
  const c = 23.5
  for (let y = 0; y < W; y++) {
    for (let x = 0; x < W; x++) {
      const dx = x - c
      const dy = y - c
      const r = Math.hypot(dx, dy)
      let v = 0
      if (r <= 22) v = r >= 20.5 ? 2 : 1
      if (v === 1) {
        for (const ex of [15, 32]) {
          const ey = 18
          if (eyes === 0 && Math.hypot(x - ex, y - ey) <= 3) v = 2
          if (eyes === 1 && Math.abs(y - ey) <= 1 && Math.abs(x - ex) <= 4) v = 2
          if (eyes === 2 && Math.abs(x - ex) + Math.abs(y - ey) <= 4) v = 3
        }
        for (const cx of [11, 36]) if (Math.hypot(x - cx, y - 28) <= 3) v = 3
        const my = y - 31
        const mx = x - c
        if (Math.abs(mx) <= 9) {
          // y grows downwards, so this curve has its corners below its middle, a frown; the next
          // one bends the other way, a smile.
          if (mouth === 0 && Math.abs(my - (mx * mx) / 20) <= 1.2) v = 2
          if (mouth === 1 && Math.abs(my + (mx * mx) / 20 - 4) <= 1.2) v = 2
          if (mouth === 2 && Math.hypot(mx / 1.5, my - 1) <= 4.5 && Math.abs(mx) <= 6) v = 2
          if (mouth === 3 && Math.abs(my) <= 1) v = 2
        }
      }
      px[y * W + x] = v
    }
  }
  return encodeGif(W, W, palette, px, 0)
}

/** A round head-and-shoulders avatar on a coloured ground. */
export function avatarPng(kind: 'visitor' | 'admin'): Buffer {
  const W = 96
  const ground: Rgb = kind === 'admin' ? [229, 77, 66] : [120, 144, 156]
  return encodePng(W, W, (x, y) => {
    const head = Math.hypot(x - 48, y - 38) <= 17
    // The ellipse is centred at y 92, near the lower edge, so mostly its upper half shows, from y
    // 64 down.
    const body = Math.hypot((x - 48) / 1.4, y - 92) <= 28
    return head || body ? [255, 255, 255] : ground
  })
}

/** The emoji numbers that have a picture. */
export const emojiNumbers = [...Array.from({ length: 100 }, (_, i) => 100 + i), 201, 202, 203, 204, 205]
