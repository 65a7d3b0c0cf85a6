// Draws the rankings' medals of the first three places (gold, silver, bronze) from SVG.
// Run once with `npx tsx scripts/draw-ranking-pictures.ts`; the files are committed.

import { join } from 'node:path'
import { drawPictures, withDrawingPage, type Picture } from './svg-pictures'

const font = 'font-family="Noto Sans CJK SC, sans-serif"'

/** A medal on a ribbon, drawn at three times its 32 px. */
const medal = (place: number, light: string, dark: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
    <path d="M28 4 H44 L56 40 H40 Z" fill="#e54d42"/><path d="M68 4 H52 L40 40 H56 Z" fill="#c9362c"/>
    <circle cx="48" cy="60" r="30" fill="${dark}"/>
    <circle cx="48" cy="60" r="24" fill="${light}" stroke="#ffffff" stroke-opacity="0.6" stroke-width="2"/>
    <text x="48" y="70" font-size="28" font-weight="700" text-anchor="middle" fill="#ffffff" ${font}>${place}</text>
  </svg>`

const pictures: Record<string, Picture> = {
  'distribution/01.png': { w: 96, h: 96, svg: medal(1, '#f5b82e', '#d9951a') },
  'distribution/02.png': { w: 96, h: 96, svg: medal(2, '#b8c0cc', '#939cab') },
  'distribution/03.png': { w: 96, h: 96, svg: medal(3, '#d99a6c', '#b5774a') },
}

await withDrawingPage((page) => drawPictures(page, pictures, join(import.meta.dirname, '../src/static/images')))
