// Draws the pictures of the order evaluation, after-sales and invoice screens from SVG into PNG files.
// Run once with `npx tsx scripts/draw-member-pictures.ts`; the PNGs are committed.

import { join } from 'node:path'
import { drawPictures, svg, withDrawingPage, type Picture } from './svg-pictures'

/**
 * Draws small status marks, form icons and an empty-state picture as SVG text, then has them
 * rendered under src/static/images. The three colours are put into the SVG strings while the map
 * is being built, so they have to be declared before it. A picture's size is given twice, as w and
 * h for the drawing and as the arguments of svg, and the two must agree.
 */
const red = '#e54d42'
/**
 * Used for the tick of are.png alone. arg.png has the same two white discs with a red exclamation
 * mark, so a change to the discs belongs in both.
 */
const green = '#07c160'
const line = '#c8c9cc'


/**
 * The keys carry a subfolder as well as the file name. In the coupon, each side's notch is a half
 * circle: the arc runs from y 106 to 134, 28 units, twice its radius of 14. The sweep flag 0 bends
 * it inwards; 1 would make it bulge out.
 */
const pictures: Record<string, Picture> = {
  // The delete mark on a picture's corner.
  'common/del.png': {
    w: 48,
    h: 48,
    svg: svg(48, 48, `<circle cx="24" cy="24" r="22" fill="rgba(0,0,0,0.55)"/>
      <path d="M16 16 L32 32 M32 16 L16 32" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`),
  },
  'common/camera.png': {
    w: 96,
    h: 96,
    svg: svg(96, 96, `<g fill="none" stroke="#999" stroke-width="6" stroke-linejoin="round">
      <path d="M12 30 H30 L36 20 H60 L66 30 H84 V78 H12 Z"/><circle cx="48" cy="53" r="14"/></g>`),
  },
  // Refund paid.
  'common/are.png': {
    w: 120,
    h: 120,
    svg: svg(120, 120, `<circle cx="60" cy="60" r="56" fill="#fff" fill-opacity="0.25"/><circle cx="60" cy="60" r="44" fill="#fff"/>
      <path d="M40 61 L54 75 L81 46" fill="none" stroke="${green}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`),
  },
  // Application refused.
  'common/arg.png': {
    w: 120,
    h: 120,
    svg: svg(120, 120, `<circle cx="60" cy="60" r="56" fill="#fff" fill-opacity="0.25"/><circle cx="60" cy="60" r="44" fill="#fff"/>
      <path d="M60 36 V66" stroke="${red}" stroke-width="10" stroke-linecap="round"/><circle cx="60" cy="82" r="6" fill="${red}"/>`),
  },
  'common/invoice.png': {
    w: 120,
    h: 120,
    svg: svg(120, 120, `<rect width="120" height="120" rx="20" fill="#fdecea"/>
      <path d="M34 24 H86 V96 L78 90 L70 96 L62 90 L54 96 L46 90 L34 96 Z" fill="${red}"/>
      <path d="M46 44 H74 M46 58 H74 M46 72 H64" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`),
  },
  'empty/coupon.png': {
    w: 240,
    h: 240,
    svg: svg(240, 240, `<circle cx="120" cy="120" r="100" fill="#f2f3f5"/>
      <path d="M62 86 H178 V106 A14 14 0 0 0 178 134 V154 H62 V134 A14 14 0 0 0 62 106 Z" fill="none" stroke="${line}" stroke-width="8" stroke-linejoin="round"/>
      <path d="M138 92 V148" stroke="${line}" stroke-width="6" stroke-dasharray="8 8"/>`),
  },
}

await withDrawingPage((page) => drawPictures(page, pictures, join(import.meta.dirname, '../src/static/images')))
