// Draws the wallet's generic bank card picture from SVG into a PNG file.
// Run once with `npx tsx scripts/draw-wallet-pictures.ts`; the PNG is committed.

import { join } from 'node:path'
import { drawPictures, svg, withDrawingPage, type Picture } from './svg-pictures'


const pictures: Record<string, Picture> = {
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

await withDrawingPage((page) => drawPictures(page, pictures, join(import.meta.dirname, '../src/static/images')))
