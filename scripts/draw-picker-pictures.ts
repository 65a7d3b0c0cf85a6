// Draws the address map picker's pictures from SVG: the centre pin and the "my position" mark.
// Run once with `npx tsx scripts/draw-picker-pictures.ts`; the files are committed.

import { join } from 'node:path'
import { drawPictures, svg, withDrawingPage, type Picture } from './svg-pictures'


// Both are drawn at three times the size they are shown at, for sharp screens.
const pictures: Record<string, Picture> = {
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

await withDrawingPage((page) => drawPictures(page, pictures, join(import.meta.dirname, '../src/static/images')))
