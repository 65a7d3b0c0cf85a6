// Draws the demo shop's background of the invitations screen from SVG into a PNG file.
// Run once with `npx tsx scripts/draw-invite-picture.ts`; the PNG is committed.

import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/chromium'

/**
 * Builds one SVG of 750 × 1334, shows it in a Chromium page of just that size and saves a
 * screenshot of it as PNG. w and h feed the SVG, the gradient's rectangle, the bottom wave and the
 * viewport alike, so these stay in step. The glow, the petals and the gift box have fixed
 * coordinates and don't follow a new size.
 */
const w = 750
const h = 1334

// Petals scattered over the upper part, in fixed places so that a redraw gives the same picture.
const petals = [
  [90, 150, 30, -20],
  [640, 120, 24, 35],
  [560, 330, 18, 70],
  [150, 420, 20, 120],
  [700, 520, 16, -60],
  [40, 640, 14, 15],
  [380, 90, 12, 200],
]
  .map(
    ([x, y, r, a]) =>
      `<path transform="translate(${x} ${y}) rotate(${a})" d="M0 ${-r} C ${r} ${-r} ${r} ${r * 0.6} 0 ${r} C ${-r} ${r * 0.6} ${-r} ${-r} 0 ${-r} Z" fill="#ffd5e0" fill-opacity="0.55"/>`,
  )
  .join('')

/**
 * Later shapes cover earlier ones, so the order matters: the gradient lies at the bottom, and the
 * box is drawn over glow and petals. The box's group is moved to (375, 250), which makes its own x
 * = 0 the picture's middle: the lid from -136 to 136 lands at 239 to 511.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ff6f61"/>
      <stop offset="0.45" stop-color="#e5396b"/>
      <stop offset="1" stop-color="#a1257d"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#fff3c4" stop-opacity="0.9"/>
      <stop offset="1" stop-color="#fff3c4" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#sky)"/>
  <circle cx="375" cy="230" r="260" fill="url(#glow)"/>
  <circle cx="-40" cy="980" r="260" fill="#ffffff" fill-opacity="0.06"/>
  <circle cx="800" cy="1180" r="300" fill="#ffffff" fill-opacity="0.05"/>
  ${petals}
  <g transform="translate(375 250)">
    <rect x="-120" y="-40" width="240" height="150" rx="14" fill="#ffcf5a"/>
    <rect x="-136" y="-78" width="272" height="52" rx="12" fill="#ffe08a"/>
    <rect x="-20" y="-78" width="40" height="188" fill="#e5396b"/>
    <path d="M0 -78 C -40 -150 -120 -130 -96 -96 C -80 -74 -30 -78 0 -78 Z" fill="none" stroke="#e5396b" stroke-width="16" stroke-linejoin="round"/>
    <path d="M0 -78 C 40 -150 120 -130 96 -96 C 80 -74 30 -78 0 -78 Z" fill="none" stroke="#e5396b" stroke-width="16" stroke-linejoin="round"/>
  </g>
  <path d="M0 470 C 180 430 300 510 375 490 C 470 465 580 420 750 460 L 750 ${h} L 0 ${h} Z" fill="#ffffff" fill-opacity="0.08"/>
</svg>`

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
/**
 * With a scale factor of 1, one SVG unit becomes one pixel, so the PNG measures exactly w × h.
 */
const page = await browser.newPage({ deviceScaleFactor: 1, viewport: { width: w, height: h } })
// Without the zero margin the body's default one would shift the SVG and push its edges out of the
// viewport.
await page.setContent(`<html><body style="margin:0">${svg}</body></html>`)
/**
 * Without a path or type option, screenshot returns the image as a PNG buffer, cropped to the SVG
 * element.
 */
const png = await page.locator('svg').screenshot()
writeFileSync(join(import.meta.dirname, '../demo-shop/static/invite-bg.png'), png)
await browser.close()
console.log('drew demo-shop/static/invite-bg.png', png.length, 'bytes')
