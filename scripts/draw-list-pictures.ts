// Draws the empty-state picture of the favourites and the browsing history from SVG into a PNG file.
// Run once with `npx tsx scripts/draw-list-pictures.ts`; the PNG is committed.

import { join } from 'node:path'
import { drawPictures, svg, withDrawingPage, type Picture } from './svg-pictures'

const line = '#c8c9cc'

const pictures: Record<string, Picture> = {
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

await withDrawingPage((page) => drawPictures(page, pictures, join(import.meta.dirname, '../src/static/images')))
