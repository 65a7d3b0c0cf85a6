// Draws the share panel's messenger icons from SVG into PNG files.
// Run once with `npx tsx scripts/draw-share-icons.ts`; the PNGs are committed.

import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/chromium'

/**
 * Fixed at 96 × 96, the same size as the viewport set below, so a change of size has to touch
 * both.
 */
const svg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">${body}</svg>`

/**
 * Keys are file names directly under the images folder. The QQ letters are real text, so their
 * shape depends on the sans-serif font of the machine that draws them.
 */
const icons: Record<string, string> = {
  'ic-wechat.png': svg(`<circle cx="48" cy="48" r="46" fill="#2dc100"/>
    <ellipse cx="40" cy="42" rx="22" ry="18" fill="#fff"/><path d="M26 54 L22 64 L34 57 Z" fill="#fff"/>
    <circle cx="32" cy="40" r="3" fill="#2dc100"/><circle cx="48" cy="40" r="3" fill="#2dc100"/>
    <ellipse cx="60" cy="58" rx="18" ry="15" fill="#fff" stroke="#2dc100" stroke-width="3"/><path d="M70 68 L74 76 L63 71 Z" fill="#fff"/>
    <circle cx="54" cy="57" r="2.5" fill="#2dc100"/><circle cx="66" cy="57" r="2.5" fill="#2dc100"/>`),
  'qq.png': svg(`<circle cx="48" cy="48" r="46" fill="#12b7f5"/>
    <text x="48" y="62" font-size="40" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">QQ</text>`),
}

const out = join(import.meta.dirname, '../src/static/images')
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
const page = await browser.newPage({ deviceScaleFactor: 1 })
await page.setViewportSize({ width: 96, height: 96 })
for (const [file, body] of Object.entries(icons)) {
  // Each call replaces the whole page, so the svg locator below finds just the current icon.
  await page.setContent(`<html><body style="margin:0;background:transparent">${body}</body></html>`)
  // Leaving out the background keeps the corners around the round icon transparent instead of
  // white.
  writeFileSync(join(out, file), await page.locator('svg').screenshot({ omitBackground: true }))
  console.log('drew', file)
}
await browser.close()
