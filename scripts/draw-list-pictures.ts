// Draws the empty-state picture of the favourites and the browsing history from SVG into a PNG file.
// Run once with `npx tsx scripts/draw-list-pictures.ts`; the PNG is committed.

import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/chromium'

const line = '#c8c9cc'
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

const pictures: Record<string, { w: number; h: number; svg: string }> = {
  // A star over an open box.
  'empty/collect.png': {
    w: 300,
    h: 300,
    svg: svg(300, 300, `<circle cx="150" cy="150" r="130" fill="#f2f3f5"/>
      <g fill="none" stroke="${line}" stroke-width="10" stroke-linejoin="round" stroke-linecap="round">
        <path d="M150 70 L166 103 L202 108 L176 133 L182 169 L150 152 L118 169 L124 133 L98 108 L134 103 Z"/>
        <path d="M84 176 H216 L204 226 H96 Z"/></g>`),
  },
}

const out = join(import.meta.dirname, '../src/static/images')
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const [file, p] of Object.entries(pictures)) {
  await page.setViewportSize({ width: p.w, height: p.h })
  await page.setContent(`<html><body style="margin:0;background:transparent">${p.svg}</body></html>`)
  const png = await page.locator('svg').screenshot({ omitBackground: true })
  mkdirSync(dirname(join(out, file)), { recursive: true })
  writeFileSync(join(out, file), png)
  console.log('drew', file)
}
await browser.close()
