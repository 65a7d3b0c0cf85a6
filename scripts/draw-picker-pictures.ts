// Draws the address map picker's pictures from SVG: the centre pin and the "my position" mark.
// Run once with `npx tsx scripts/draw-picker-pictures.ts`; the files are committed.

import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/chromium'

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

// Both are drawn at three times the size they are shown at, for sharp screens.
const pictures: Record<string, { w: number; h: number; svg: string }> = {
  // Shown at 30 × 30; the tip is the middle of its foot, which the screen puts on the map's centre.
  'map/positionIcon.png': {
    w: 90,
    h: 90,
    svg: svg(90, 90, `<ellipse cx="45" cy="87" rx="9" ry="3" fill="#000000" fill-opacity="0.18"/>
      <path d="M45 89 C45 89 17 55 17 33 A28 28 0 0 1 73 33 C73 55 45 89 45 89 Z" fill="#e54d42" stroke="#ffffff" stroke-width="4"/>
      <circle cx="45" cy="33" r="11" fill="#ffffff"/>`),
  },
  // Shown at 20 × 20 beside "我的位置".
  'map/myPositionIcon.png': {
    w: 60,
    h: 60,
    svg: svg(60, 60, `<circle cx="30" cy="30" r="19" fill="none" stroke="#e54d42" stroke-width="5"/>
      <circle cx="30" cy="30" r="8" fill="#e54d42"/>
      <g stroke="#e54d42" stroke-width="5" stroke-linecap="round"><path d="M30 3 V10"/><path d="M30 50 V57"/><path d="M3 30 H10"/><path d="M50 30 H57"/></g>`),
  },
}

const out = join(import.meta.dirname, '../src/static/images')
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const [file, p] of Object.entries(pictures)) {
  await page.setViewportSize({ width: p.w, height: p.h })
  await page.setContent(`<html><body style="margin:0;background:transparent">${p.svg}</body></html>`)
  const shot = await page.locator('body > svg').screenshot({ omitBackground: true })
  mkdirSync(dirname(join(out, file)), { recursive: true })
  writeFileSync(join(out, file), shot)
  console.log('drew', file)
}
await browser.close()
