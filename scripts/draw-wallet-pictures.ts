// Draws the wallet's generic bank card picture from SVG into a PNG file.
// Run once with `npx tsx scripts/draw-wallet-pictures.ts`; the PNG is committed.

import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/chromium'

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

const pictures: Record<string, { w: number; h: number; svg: string }> = {
  // Any bank card: a plain card with a chip and a stripe of digits, no bank's mark.
  'common/yl.png': {
    w: 120,
    h: 120,
    svg: svg(120, 120, `<circle cx="60" cy="60" r="58" fill="#fdecea"/>
      <rect x="22" y="36" width="76" height="50" rx="8" fill="#e54d42"/>
      <rect x="22" y="46" width="76" height="9" fill="#b8362d"/>
      <rect x="31" y="62" width="16" height="12" rx="2" fill="#ffd21e"/>
      <path d="M55 70 H88" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-dasharray="5 4"/>`),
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
