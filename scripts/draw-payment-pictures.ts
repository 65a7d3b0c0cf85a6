// Draws the payment pictures (the four methods, the waiting and the result picture) into PNG files,
// and the loading spinner into an animated GIF (frames drawn in Chromium, encoded here).
// Run once with `npx tsx scripts/draw-payment-pictures.ts`; the files are committed.

import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/chromium'
import { drawPictures, svg, type Picture } from './svg-pictures'

/**
 * The tile is 64 units wide on a 68-unit canvas, which leaves a margin of 2 on each side. The
 * glyph follows it in the markup, so it is painted on top and uses the same 68-unit coordinates.
 */
const method = (color: string, glyph: string) => svg(68, 68, `<rect x="2" y="2" width="64" height="64" rx="16" fill="${color}"/>${glyph}`)

/**
 * Each entry's w and h repeat the size inside its own markup, so a resize has to change both.
 * Parts drawn in the tile's own colour, such as the tick in the speech bubble, look like holes in
 * the white shape and must follow that colour if it changes.
 */
const pictures: Record<string, Picture> = {
  // A coin marked with the yuan sign.
  'payments/alipay.png': {
    w: 68,
    h: 68,
    svg: method('#1677ff', `<circle cx="34" cy="34" r="19" fill="none" stroke="#fff" stroke-width="4"/>
      <path d="M26 23 L34 33 L42 23 M34 33 V46 M27 35 H41 M27 41 H41" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`),
  },
  // A speech bubble with a tick.
  'payments/wechatpay.png': {
    w: 68,
    h: 68,
    svg: method('#09bb07', `<path d="M14 30 C14 20 23 14 34 14 C45 14 54 20 54 30 C54 40 45 46 34 46 C31 46 28 45.5 26 44.8 L17 50 L19.5 41.5 C16 38.5 14 34.5 14 30 Z" fill="#fff"/>
      <path d="M25 30 L31.5 36 L43.5 24" fill="none" stroke="#09bb07" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`),
  },
  // A wallet.
  'payments/balancepay.png': {
    w: 68,
    h: 68,
    svg: method('#ff9f1a', `<rect x="14" y="20" width="40" height="30" rx="5" fill="#fff"/>
      <path d="M18 20 L42 13 L45 20" fill="none" stroke="#fff" stroke-width="3.5" stroke-linejoin="round"/>
      <rect x="38" y="29" width="16" height="12" rx="3" fill="#ff9f1a"/><circle cx="44" cy="35" r="2.5" fill="#fff"/>`),
  },
  // A shop front with an awning.
  'payments/offline.png': {
    w: 68,
    h: 68,
    svg: method('#7a8599', `<path d="M14 26 L18 15 H50 L54 26 Z" fill="#fff"/>
      <path d="M17 30 V52 H51 V30" fill="none" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>
      <rect x="29" y="38" width="10" height="14" rx="1.5" fill="#fff"/>`),
  },
  // A phone showing a clock: the payment is under way.
  'payments/wait-pay.png': {
    w: 240,
    h: 240,
    svg: svg(240, 240, `<circle cx="120" cy="120" r="112" fill="#fdecea"/>
      <rect x="78" y="46" width="84" height="148" rx="14" fill="#fff" stroke="#e54d42" stroke-width="8"/>
      <rect x="106" y="60" width="28" height="6" rx="3" fill="#e54d42"/>
      <circle cx="120" cy="122" r="30" fill="none" stroke="#e54d42" stroke-width="7"/>
      <path d="M120 104 V122 L133 131" fill="none" stroke="#e54d42" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
      <circle cx="120" cy="176" r="6" fill="#e54d42"/>`),
  },
  // A receipt beside a card: the outcome of a payment, paid or not.
  'payments/pay.png': {
    w: 320,
    h: 240,
    svg: svg(320, 240, `<ellipse cx="160" cy="214" rx="120" ry="12" fill="#f2f3f5"/>
      <rect x="58" y="70" width="132" height="86" rx="12" fill="#f8b8b2"/><rect x="58" y="90" width="132" height="16" fill="#e54d42"/>
      <rect x="72" y="126" width="40" height="10" rx="5" fill="#fff"/>
      <path d="M150 34 H262 V206 L248 196 L234 206 L220 196 L206 206 L192 196 L178 206 L164 196 L150 206 Z" fill="#fff" stroke="#e54d42" stroke-width="6" stroke-linejoin="round"/>
      <path d="M170 70 H242 M170 96 H242 M170 122 H214 M170 148 H230" stroke="#f3a39b" stroke-width="8" stroke-linecap="round"/>`),
  },
}

// The spinner: eight dots fading round a circle, on the screens' grey.
const spinner = { size: 96, frames: 8, delayCs: 10, background: [0xf5, 0xf5, 0xf5], ink: [0xe5, 0x4d, 0x42] }
function spinnerFrame(step: number): string {
  const { size, frames } = spinner
  const dots = Array.from({ length: frames }, (_, i) => {
    // The quarter turn taken off puts dot 0 at the top, at (48.00, 15.36). Since y grows
    // downwards, the following dots run clockwise.
    const angle = (i / frames) * Math.PI * 2 - Math.PI / 2
    // Age is how many steps ago the bright spot stood on dot i; adding frames keeps the remainder
    // from going negative. At step 0, dot 0 has age 0 and opacity 1, dot 7 has age 1 and opacity
    // 0.875, and dot 1 has age 7 and opacity 0.125. Step 8 would equal step 0, so the loop closes
    // without a jump.
    const age = (step - i + frames) % frames
    const x = size / 2 + Math.cos(angle) * size * 0.34
    const y = size / 2 + Math.sin(angle) * size * 0.34
    return `<circle cx="${x.toFixed(2)}" cy="${y.toFixed(2)}" r="${(size * 0.075).toFixed(2)}" fill="rgb(${spinner.ink.join(',')})" fill-opacity="${(1 - age / frames).toFixed(3)}"/>`
  })
  return svg(size, size, `<rect width="${size}" height="${size}" fill="rgb(${spinner.background.join(',')})"/>${dots.join('')}`)
}

/** GIF's variable-width LZW over palette indices. */
function lzw(indices: Uint8Array, minCodeSize: number): Uint8Array {
  const clear = 1 << minCodeSize
  const end = clear + 1
  const out: number[] = []
  let bits = 0
  let bitCount = 0
  let width = minCodeSize + 1
  let next = end + 1
  let table = new Map<number, number>()
  // Packs codes lowest bit first. At most 7 bits are left over between calls, so even a 12-bit
  // code needs only 19 bits and stays within the 32-bit integer operations.
  const emit = (code: number) => {
    bits |= code << bitCount
    bitCount += width
    while (bitCount >= 8) {
      out.push(bits & 0xff)
      bits >>>= 8
      bitCount -= 8
    }
  }
  emit(clear)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    // An index fits in the low 8 bits, so each pair of prefix code and next index gets a key of
    // its own.
    const key = (prefix << 8) | k
    const known = table.get(key)
    if (known !== undefined) {
      prefix = known
      continue
    }
    emit(prefix)
    // Codes may not exceed 12 bits, so 4095 is the last one given out. The clear code still goes
    // out at the old width, and only then do the table and width start afresh, because the decoder
    // resets after reading it.
    if (next === 4096) {
      emit(clear)
      table = new Map()
      next = end + 1
      width = minCodeSize + 1
    } else {
      // The decoder adds each table entry one code later than this loop does, so the width grows
      // only when the entry about to be stored no longer fits. With 7-bit indices the width starts
      // at 8, codes 130 to 255 are added at that width, and storing 256 raises it to 9.
      if (next >= 1 << width) width++
      table.set(key, next++)
    }
    prefix = k
  }
  emit(prefix)
  emit(end)
  if (bitCount > 0) out.push(bits & 0xff)
  return Uint8Array.from(out)
}

/** An endlessly looping GIF of frames given as palette indices over one 128-colour palette. */
function encodeGif(w: number, h: number, palette: number[][], frames: Uint8Array[], delayCs: number): Buffer {
  const bytes: number[] = []
  // GIF stores 16-bit numbers low byte first, so 96 becomes 0x60, 0x00.
  const word = (n: number) => bytes.push(n & 0xff, (n >> 8) & 0xff)
  bytes.push(...Buffer.from('GIF89a'))
  word(w)
  word(h)
  bytes.push(0xf6, 0, 0) // global palette of 128 colours
  // The header promises exactly 128 entries, so a shorter palette is filled up with black to keep
  // the following bytes in place.
  for (let i = 0; i < 128; i++) bytes.push(...(palette[i] ?? [0, 0, 0]))
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00)
  for (const frame of frames) {
    bytes.push(0x21, 0xf9, 0x04, 0x04)
    word(delayCs)
    bytes.push(0x00, 0x00)
    bytes.push(0x2c)
    word(0)
    word(0)
    word(w)
    word(h)
    bytes.push(0x00, 7)
    const data = lzw(frame, 7)
    // Image data travels in blocks that carry their length in one byte, hence at most 255 bytes
    // each. The zero byte after the loop is an empty block that ends the frame's data.
    for (let i = 0; i < data.length; i += 255) {
      const block = data.subarray(i, i + 255)
      bytes.push(block.length, ...block)
    }
    bytes.push(0x00)
  }
  bytes.push(0x3b)
  return Buffer.from(bytes)
}

const out = join(import.meta.dirname, '../src/static/images')
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
const page = await browser.newPage({ deviceScaleFactor: 1 })
await drawPictures(page, pictures, out)

// Every colour of the spinner lies between the background and the ink: 128 steps of that blend.
const palette = Array.from({ length: 128 }, (_, i) => spinner.background.map((b, c) => Math.round(b + ((spinner.ink[c] - b) * i) / 127)))
const frames: Uint8Array[] = []
for (let step = 0; step < spinner.frames; step++) {
  // The function runs inside the browser and cannot see this script's variables, so the markup
  // goes in as an argument and the pixels come back as a plain array, four numbers to a pixel.
  const rgba = await page.evaluate(async (markup) => {
    const img = new Image()
    img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(markup)
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.width
    canvas.height = img.height
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    return Array.from(ctx.getImageData(0, 0, img.width, img.height).data)
  }, spinnerFrame(step))
  const indices = new Uint8Array(spinner.size * spinner.size)
  const span = spinner.ink.map((v, c) => v - spinner.background[c])
  const norm = span.reduce((s, d) => s + d * d, 0)
  for (let i = 0; i < indices.length; i++) {
    // Projects the pixel onto the line from background to ink: the background gives 0 and the ink
    // gives 1. Alpha is not read, which works because each frame is filled with an opaque
    // background first.
    const t = span.reduce((s, d, c) => s + (rgba[i * 4 + c] - spinner.background[c]) * d, 0) / norm
    // The clamp keeps indices within 0 to 127, the range that both the palette and the 7-bit LZW
    // codes can hold.
    indices[i] = Math.max(0, Math.min(127, Math.round(t * 127)))
  }
  frames.push(indices)
}
const gif = encodeGif(spinner.size, spinner.size, palette, frames, spinner.delayCs)
writeFileSync(join(out, 'loading.gif'), gif)
console.log('drew loading.gif', gif.length, 'bytes')

// The browser decodes it back to the frame it was drawn from.
const decoded = await page.evaluate(async (b64) => {
  const img = new Image()
  img.src = 'data:image/gif;base64,' + b64
  await img.decode()
  const canvas = document.createElement('canvas')
  canvas.width = img.width
  canvas.height = img.height
  const ctx = canvas.getContext('2d')!
  ctx.drawImage(img, 0, 0)
  return Array.from(ctx.getImageData(0, 0, img.width, img.height).data)
}, gif.toString('base64'))
const first = frames[0]
/**
 * Counts a pixel once if its red, green or blue is off by more than 1. The comparison is with the
 * palette colour rather than the drawn one, so it tests the encoding and not the rounding to 128
 * colours.
 */
const mismatched = first.reduce((n, idx, i) => n + (palette[idx].some((v, c) => Math.abs(v - decoded[i * 4 + c]) > 1) ? 1 : 0), 0)
if (mismatched) throw new Error(`loading.gif decodes with ${mismatched} wrong pixels`)
await browser.close()
