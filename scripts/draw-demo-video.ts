// Records the demo shop's brand video (a few seconds of a drawn animation, WebM) in Chromium.
// Run once with `npx tsx scripts/draw-demo-video.ts`; the video is committed.

import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/chromium'

/**
 * Plays a four-second animation on a canvas inside Chromium, records it there with MediaRecorder
 * and carries the bytes back to Node as base64. Each frame is computed from the time elapsed, so a
 * slow machine shows fewer frames but keeps the speed: at 0.6 seconds the logo's fade stands at
 * 0.6 / 1.2 = 0.5. The first frame at or past four seconds stops the recorder, whose last chunk
 * arrives before onstop, so the chunks are complete when they are joined.
 */
const out = join(import.meta.dirname, '../demo-shop/static/demo/video/brand.webm')
/**
 * playwright-core brings no browser of its own, so the path has to be supplied.
 */
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'] })
/**
 * A blank page is enough, as the evaluated code adds its own canvas.
 */
const page = await browser.newPage()
// Plain browser code, handed over as text so that nothing of the build's own helpers is needed there.
const base64 = (await page.evaluate(`(async () => {
  const w = 640
  const h = 360
  const canvas = document.createElement('canvas')
  canvas.width = w
  canvas.height = h
  document.body.appendChild(canvas)
  const ctx = canvas.getContext('2d')
  const type = ['video/webm;codecs=vp9', 'video/webm;codecs=vp8', 'video/webm'].find((t) => MediaRecorder.isTypeSupported(t))
  const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: type, videoBitsPerSecond: 400000 })
  const chunks = []
  recorder.ondataavailable = (e) => e.data.size && chunks.push(e.data)
  const done = new Promise((r) => (recorder.onstop = () => r()))
  const seconds = 4
  const start = performance.now()
  function frame(now) {
    const t = (now - start) / 1000
    const sky = ctx.createLinearGradient(0, 0, 0, h)
    sky.addColorStop(0, '#fbe3e6')
    sky.addColorStop(1, '#f3a5ae')
    ctx.fillStyle = sky
    ctx.fillRect(0, 0, w, h)
    // Petals drifting down.
    for (let i = 0; i < 14; i++) {
      const x = (i * 53 + t * 40 * (1 + (i % 3))) % (w + 40) - 20
      const y = (i * 37 + t * 60) % (h + 40) - 20
      ctx.fillStyle = i % 2 ? '#e54d42' : '#f37b70'
      ctx.beginPath()
      ctx.ellipse(x, y, 9, 5, t + i, 0, Math.PI * 2)
      ctx.fill()
    }
    const fade = Math.min(1, t / 1.2)
    ctx.globalAlpha = fade
    ctx.fillStyle = '#ffffff'
    ctx.beginPath()
    ctx.arc(w / 2, h / 2 - 20, 56, 0, Math.PI * 2)
    ctx.fill()
    ctx.fillStyle = '#e54d42'
    ctx.font = 'bold 64px sans-serif'
    ctx.textAlign = 'center'
    ctx.textBaseline = 'middle'
    ctx.fillText('Q', w / 2, h / 2 - 18)
    ctx.font = 'bold 30px sans-serif'
    ctx.fillStyle = '#7a1f1a'
    ctx.fillText('Quillane', w / 2, h / 2 + 70)
    ctx.globalAlpha = 1
    if (t < seconds) requestAnimationFrame(frame)
    else recorder.stop()
  }
  recorder.start(500)
  requestAnimationFrame(frame)
  await done
  const blob = new Blob(chunks, { type: 'video/webm' })
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let text = ''
  for (const b of bytes) text += String.fromCharCode(b)
  return btoa(text)
})()`)) as string
// evaluate hands back serialisable values, not a Blob, hence the text: each byte became one
// character of code 0 to 255, the range btoa accepts. An existing video is overwritten, but its
// folder must already be there.
writeFileSync(out, Buffer.from(base64, 'base64'))
console.log('recorded', out)
// The open browser would otherwise keep the Node process from ending.
await browser.close()
