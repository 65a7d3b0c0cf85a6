// Draws the app's own pictures (tab icons, logo, placeholders) from SVG into PNG files.
// Run once with `npx tsx scripts/draw-pictures.ts`; the PNGs are committed.

import { join } from 'node:path'
import { drawPictures, svg, withDrawingPage, type Picture } from './svg-pictures'

const grey = '#999999'
/**
 * Also colours the logo and the title ornament, so a change here reaches further than the icons.
 */
const red = '#e54d42'

/**
 * Each entry is a function of the colour, so one shape can give two files. The keys become file
 * names, and the coordinates are on a 64-unit grid.
 */
const icons: Record<string, (c: string) => string> = {
  index01: (c) => `<path d="M8 30 L32 10 L56 30" fill="none" stroke="${c}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M15 26 V54 H49 V26" fill="none" stroke="${c}" stroke-width="5" stroke-linejoin="round"/>
    <rect x="27" y="38" width="10" height="16" rx="2" fill="${c}"/>`,
  index02: (c) => `<rect x="9" y="9" width="19" height="19" rx="4" fill="none" stroke="${c}" stroke-width="5"/>
    <rect x="36" y="9" width="19" height="19" rx="4" fill="none" stroke="${c}" stroke-width="5"/>
    <rect x="9" y="36" width="19" height="19" rx="4" fill="none" stroke="${c}" stroke-width="5"/>
    <circle cx="45.5" cy="45.5" r="10" fill="none" stroke="${c}" stroke-width="5"/>`,
  VIP1: (c) => `<path d="M32 12 C22 12 18 20 20 27 C12 27 10 38 18 42 C20 50 30 54 32 54 C34 54 44 50 46 42 C54 38 52 27 44 27 C46 20 42 12 32 12 Z" fill="none" stroke="${c}" stroke-width="5" stroke-linejoin="round"/>
    <path d="M32 24 C27 28 27 36 32 40 C37 36 37 28 32 24 Z" fill="${c}"/>`,
  index03: (c) => `<path d="M6 12 H14 L20 42 H50 L56 20 H17" fill="none" stroke="${c}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="24" cy="52" r="4.5" fill="${c}"/><circle cx="46" cy="52" r="4.5" fill="${c}"/>`,
  index04: (c) => `<circle cx="32" cy="22" r="11" fill="none" stroke="${c}" stroke-width="5"/>
    <path d="M11 56 C11 42 21 36 32 36 C43 36 53 42 53 56" fill="none" stroke="${c}" stroke-width="5" stroke-linecap="round"/>`,
}


/**
 * Filled by the statements below, then thinned out by the command line names, so a new picture has
 * to be added before that filter.
 */
const pictures: Record<string, Picture> = {}
for (const [name, draw] of Object.entries(icons)) {
  // The view box equals the pixel size, so one unit is one pixel. The key index01 gives
  // indexMenus/index01.png in grey and indexMenus/index01_1.png in red, with the same outline.
  pictures[`indexMenus/${name}.png`] = { w: 64, h: 64, svg: svg(64, 64, draw(grey), '0 0 64 64') }
  pictures[`indexMenus/${name}_1.png`] = { w: 64, h: 64, svg: svg(64, 64, draw(red), '0 0 64 64') }
}
pictures['logo/logo.png'] = {
  w: 200,
  h: 200,
  svg: svg(200, 200, `<circle cx="100" cy="100" r="96" fill="${red}"/>
    <circle cx="100" cy="96" r="44" fill="none" stroke="#fff" stroke-width="16"/>
    <path d="M118 116 L146 148" stroke="#fff" stroke-width="16" stroke-linecap="round"/>`),
}
// The group's offset centres the 120-wide frame across the banner, since 315 + 60 is half of 750.
// Its middle lies at y = 168, slightly above the banner's middle at 180. The shapes inside inherit
// the group's stroke and empty fill.
pictures['common/empty-banner.png'] = {
  w: 750,
  h: 360,
  svg: svg(750, 360, `<rect width="750" height="360" fill="#f2f3f5"/>
    <g transform="translate(315 120)" fill="none" stroke="#c8c9cc" stroke-width="8" stroke-linejoin="round">
      <rect x="0" y="0" width="120" height="96" rx="10"/><circle cx="36" cy="32" r="12"/>
      <path d="M8 86 L48 50 L72 70 L92 54 L114 76"/></g>`),
}
// The box is centred on the disc: 70 + 50 and 80 + 40 both give 120. The line at y = 104 sets off
// its top part.
pictures['common/empty.png'] = {
  w: 240,
  h: 240,
  svg: svg(240, 240, `<circle cx="120" cy="120" r="100" fill="#f2f3f5"/>
    <rect x="70" y="80" width="100" height="80" rx="8" fill="none" stroke="#c8c9cc" stroke-width="8"/>
    <path d="M70 104 H170" stroke="#c8c9cc" stroke-width="8"/>`),
}

// An awning, walls and a door, all taking their stroke from the group and symmetrical about x =
// 150.
pictures['empty/history.png'] = {
  w: 300,
  h: 300,
  svg: svg(300, 300, `<circle cx="150" cy="150" r="130" fill="#f2f3f5"/>
    <g fill="none" stroke="#c8c9cc" stroke-width="10" stroke-linejoin="round">
      <path d="M80 128 L96 90 H204 L220 128 Z"/><path d="M92 128 V212 H208 V128"/><path d="M136 212 V168 H164 V212"/></g>`),
}
// The pin's sides reach 52 units either way from x = 150, and the dot sits at y = 127, the height
// where the pin is widest.
pictures['empty/address.png'] = {
  w: 300,
  h: 300,
  svg: svg(300, 300, `<circle cx="150" cy="150" r="130" fill="#f2f3f5"/>
    <path d="M150 76 C120 76 98 98 98 127 C98 166 150 222 150 222 C150 222 202 166 202 127 C202 98 180 76 150 76 Z" fill="none" stroke="#c8c9cc" stroke-width="10" stroke-linejoin="round"/>
    <circle cx="150" cy="127" r="18" fill="#c8c9cc"/>`),
}

// The order of the shapes matters here: the lens is filled white and drawn after the sheet, so it
// hides the sheet's lower right corner. The handle starts at the lens's rim, about 18 units from
// its centre along the diagonal.
pictures['empty/data.png'] = {
  w: 240,
  h: 240,
  svg: svg(240, 240, `<circle cx="120" cy="120" r="100" fill="#f2f3f5"/>
    <rect x="78" y="62" width="84" height="110" rx="8" fill="#fff" stroke="#c8c9cc" stroke-width="6"/>
    <path d="M94 92 H146 M94 112 H146 M94 132 H126" stroke="#c8c9cc" stroke-width="6" stroke-linecap="round"/>
    <circle cx="150" cy="160" r="18" fill="#fff" stroke="#c8c9cc" stroke-width="6"/>
    <path d="M163 173 L176 186" stroke="#c8c9cc" stroke-width="6" stroke-linecap="round"/>`),
}
// The ornament beside a block title; the right one is drawn mirrored.
pictures['common/anc.png'] = {
  w: 80,
  h: 24,
  svg: svg(80, 24, `<path d="M2 12 H52" stroke="${red}" stroke-width="2" stroke-linecap="round" opacity="0.5"/>
    <path d="M58 12 L66 4 L74 12 L66 20 Z" fill="${red}" opacity="0.85"/>
    <circle cx="52" cy="12" r="2.5" fill="${red}" opacity="0.7"/>`),
}

pictures['empty/cart.png'] = {
  w: 240,
  h: 240,
  svg: svg(240, 240, `<circle cx="120" cy="120" r="100" fill="#f2f3f5"/>
    <path d="M58 78 H78 L92 148 H166 L180 96 H84" fill="none" stroke="#c8c9cc" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="104" cy="170" r="9" fill="#c8c9cc"/><circle cx="154" cy="170" r="9" fill="#c8c9cc"/>`),
}

// Names given on the command line draw only those pictures ("empty/data.png").
const only = process.argv.slice(2)
// Without names nothing is removed. A name has to match the whole key, folder included, so
// "empty.png" selects nothing while "common/empty.png" selects one picture. Object.keys makes its
// list before the loop starts, so deleting entries does not disturb it.
for (const name of Object.keys(pictures)) if (only.length && !only.includes(name)) delete pictures[name]

// Comes last because it has to see the list after the filter; the target folder is found from the
// script's own place, not from the working directory.
await withDrawingPage((page) => drawPictures(page, pictures, join(import.meta.dirname, '../src/static/images')))
