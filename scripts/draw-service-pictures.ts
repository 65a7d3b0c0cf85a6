// Draws the coupon centre's coupon mark (PNG, committed under src/static) and the pictures of the demo
// shop's further service packages (SVG, under demo-shop/static/demo/services).
// Run once with `npx tsx scripts/draw-service-pictures.ts`; the files are committed.

import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/chromium'
import { svg } from './svg-pictures'

const red = '#e54d42'


// A coupon ticket with a notched edge and a yuan sign.
const couponMark = svg(
  112,
  112,
  `<rect width="112" height="112" rx="18" fill="#fdecea"/>
  <path d="M18 32 H94 V48 A8 8 0 0 0 94 64 V80 H18 V64 A8 8 0 0 0 18 48 Z" fill="${red}"/>
  <path d="M70 36 V76" stroke="#fff" stroke-width="3" stroke-dasharray="5 4"/>
  <path d="M34 44 L42 54 L50 44 M42 54 V70 M35 58 H49 M35 64 H49" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="82" cy="56" r="5" fill="#fff"/>`,
)

// The rose mark every demo picture carries.
const rose = (x: number, y: number, r: number) =>
  `<g transform="translate(${x} ${y})"><circle r="${r}" fill="#e8557a"/><path d="M${-r * 0.58} ${-r * 0.05} C${-r * 0.52} ${-r * 0.72} ${r * 0.52} ${-r * 0.72} ${r * 0.58} ${-r * 0.05} C${r * 0.5} ${r * 0.5} ${-r * 0.32} ${r * 0.52} ${-r * 0.3} 0 C${-r * 0.28} ${-r * 0.34} ${r * 0.22} ${-r * 0.36} ${r * 0.2} ${-r * 0.04}" fill="none" stroke="#b83258" stroke-width="${r * 0.11}" stroke-linecap="round"/></g>`

/**
 * Shared backdrop of the demo pictures: a gradient, two pale discs and a soft shadow on the
 * ground. The body is placed last so that it covers them, and its objects should stand near y =
 * 344, where the shadow lies. The gradient's id is the same in each scene, which works because
 * each one becomes a file of its own; two scenes inlined in one page would share the id.
 */
const scene = (from: string, to: string, body: string) =>
  svg(
    400,
    400,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="400" height="400" fill="url(#bg)"/><circle cx="330" cy="66" r="62" fill="#fff" opacity="0.35"/><circle cx="52" cy="118" r="26" fill="#fff" opacity="0.3"/>
  <ellipse cx="200" cy="344" rx="150" ry="18" fill="#000" opacity="0.07"/>${body}`,
  )

/**
 * Each key becomes the name of an SVG file, so renaming a key writes a new file and leaves the old
 * one in place.
 */
const services: Record<string, string> = {
  // hand and foot care: a basin with petals
  'foot-care': scene('#fdf1ec', '#f7dccf', `<path d="M96 240 H304 L282 330 H118 Z" fill="#fff"/><ellipse cx="200" cy="240" rx="104" ry="22" fill="#f0c4b4"/>
    ${rose(160, 236, 16)}${rose(236, 242, 13)}<ellipse cx="200" cy="180" rx="34" ry="10" fill="#fff" opacity="0.7"/>`),
  // a yoga mat rolled out under a window
  yoga: scene('#eef3fb', '#d9e4f5', `<rect x="120" y="90" width="160" height="110" rx="8" fill="#fff" opacity="0.8"/><path d="M200 90 V200 M120 145 H280" stroke="#d9e4f5" stroke-width="6"/>
    <rect x="70" y="280" width="260" height="40" rx="20" fill="#8fb3e0"/><circle cx="320" cy="300" r="26" fill="#6f98cf"/>${rose(120, 250, 18)}`),
  // a flower arranging class: a vase with roses
  'flower-class': scene('#f6f0fa', '#e8dcf2', `<path d="M160 230 H240 L228 330 H172 Z" fill="#fff"/><path d="M200 230 C196 190 180 170 170 150 M200 230 C204 180 220 160 232 140 M200 230 V130" stroke="#7bb08a" stroke-width="5" fill="none"/>
    ${rose(170, 146, 22)}${rose(234, 136, 20)}${rose(200, 118, 24)}`),
  // hair care: a comb and a bottle
  'hair-care': scene('#f3f7ef', '#e0ebd6', `<rect x="230" y="170" width="70" height="150" rx="16" fill="#fff"/><rect x="248" y="140" width="34" height="34" rx="6" fill="#a9c69a"/>
    <rect x="90" y="230" width="120" height="30" rx="8" fill="#c9a27e"/><path d="M100 260 V300 M116 260 V300 M132 260 V300 M148 260 V300 M164 260 V300 M180 260 V300 M196 260 V300" stroke="#c9a27e" stroke-width="6" stroke-linecap="round"/>${rose(265, 240, 20)}`),
  // a rose tea tasting: a teapot and two cups
  'tea-tasting': scene('#fbf5ea', '#f1e3c8', `<ellipse cx="200" cy="250" rx="70" ry="60" fill="#fff"/><path d="M130 240 C100 230 96 200 110 190" stroke="#fff" stroke-width="14" fill="none" stroke-linecap="round"/>
    <path d="M270 230 C300 232 304 270 274 280" stroke="#fff" stroke-width="12" fill="none"/><rect x="180" y="178" width="40" height="16" rx="8" fill="#e9d3ad"/>
    <ellipse cx="108" cy="318" rx="30" ry="12" fill="#fff"/><ellipse cx="292" cy="318" rx="30" ry="12" fill="#fff"/>${rose(200, 250, 22)}`),
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
/**
 * A scale of 1 makes one CSS pixel one image pixel, so the mark comes out at 112 × 112.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
await page.setViewportSize({ width: 112, height: 112 })
// The body's default margin is removed so that the mark starts at the window's corner and fills
// the 112-pixel viewport exactly.
await page.setContent(`<html><body style="margin:0;background:transparent">${couponMark}</body></html>`)
/**
 * Without omitBackground the browser would paint white behind the mark, and the corners outside
 * its rounded tile would not be transparent. The locator expects a single svg element on the page,
 * which the content set above provides.
 */
const png = await page.locator('svg').screenshot({ omitBackground: true })
const couponFile = join(import.meta.dirname, '../src/static/images/coupon/coupon-element.png')
// The recursive option creates missing parent folders and raises no error when the folder already
// exists.
mkdirSync(dirname(couponFile), { recursive: true })
writeFileSync(couponFile, png)
// The browser can go before the service pictures are written, because those are saved as SVG text
// and need no drawing.
await browser.close()
console.log('drew coupon/coupon-element.png')

/**
 * Unlike the coupon's folder, this one is not created here, so it has to exist before the script
 * runs or the first write throws.
 */
const servicesDir = join(import.meta.dirname, '../demo-shop/static/demo/services')
for (const [name, text] of Object.entries(services)) {
  // Joins the markup into one line by removing each line break with the indentation after it, and
  // puts no space in its place. The breaks in the scenes stand between elements, so nothing runs
  // together; a break inside a tag or between path numbers would glue its two sides.
  writeFileSync(join(servicesDir, `${name}.svg`), text.replace(/\n\s*/g, ''))
  console.log('drew', `services/${name}.svg`)
}
