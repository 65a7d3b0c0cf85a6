// Draws the demo shop's PNG pictures (those the app asks for by a fixed .png name) from SVG.
// Run once with `npx tsx scripts/draw-demo-pictures.ts`; the PNGs are committed.

import { join } from 'node:path'
import { drawPictures, withDrawingPage, type Picture } from './svg-pictures'

/**
 * Pairs an output file name with a pixel size and SVG text, and has it drawn on a page lent by
 * withDrawingPage. The viewBox is 355 × 462 for an output of 710 × 924, so one drawing unit covers
 * two pixels: the panel's 335 units come out as 670 pixels. The size stands in w and h and again
 * in the SVG's own attributes, so a change has to touch both.
 */
const pictures: Record<string, Picture> = {
  'HBBJ.png': {
    w: 710,
    h: 924,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="710" height="924" viewBox="0 0 355 462">
      <defs><linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f25a4a"/><stop offset="1" stop-color="#d7261e"/></linearGradient>
      <linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe9a8"/><stop offset="1" stop-color="#f7c65c"/></linearGradient></defs>
      <rect x="10" y="6" width="335" height="450" rx="22" fill="url(#r)"/>
      <path d="M10 150 Q177.5 235 345 150 L345 28 Q345 6 323 6 L32 6 Q10 6 10 28 Z" fill="#e53b2f"/>
      <circle cx="177.5" cy="196" r="46" fill="url(#g)" stroke="#fff3cf" stroke-width="4"/>
      <text x="177.5" y="212" font-size="44" font-weight="700" text-anchor="middle" fill="#c8281f" font-family="Noto Sans CJK SC, sans-serif">领</text>
      <text x="177.5" y="92" font-size="30" font-weight="700" text-anchor="middle" fill="#ffe9a8" font-family="Noto Sans CJK SC, sans-serif">恭喜发财</text>
      <text x="177.5" y="320" font-size="22" text-anchor="middle" fill="#ffe9a8" font-family="Noto Sans CJK SC, sans-serif">新人专享红包</text>
      <text x="177.5" y="356" font-size="15" text-anchor="middle" fill="#ffd9d0" font-family="Noto Sans CJK SC, sans-serif">点击领取，直接存入余额</text>
    </svg>`,
  },
}

// The folder is resolved from the script's own place, so the working directory doesn't matter. The
// map's keys are names relative to it.
await withDrawingPage((page) => drawPictures(page, pictures, join(import.meta.dirname, '../demo-shop/static')))
