// Draws the pictures of the partner screens from SVG: the application-state pictures, the agent form's
// header, the panel's menu icons and the keep-store hint of the messenger's browser.
// Run once with `npx tsx scripts/draw-partner-pictures.ts`; the files are committed.

import { join } from 'node:path'
import { drawPictures, svg, withDrawingPage, type Picture } from './svg-pictures'

/**
 * Composes the pictures from shared frames and small varying pieces, then has them rendered under
 * src/static/images. statePicture puts a tick or a cross on the badge of a document card, and icon
 * sets a glyph on a coloured square; the header and the browser hint are written out in full. Both
 * builders run while the map is being built, so the colours, the font and the marks must be
 * declared above it.
 */
const red = '#e54d42'
/**
 * Colours just the last line of the browser hint; the arrow there is red.
 */
const blue = '#1989fa'
/**
 * This is a whole attribute, not just a family name, so it stands bare inside a text tag. The
 * captions are mostly Chinese, and a machine without the named font falls back to its sans-serif,
 * which can change the look and width of the text.
 */
const font = 'font-family="Noto Sans CJK SC, sans-serif"'

/** A state picture: a document card with a round badge, on a pale band. */
const statePicture = (band: string, badge: string, mark: string) =>
  svg(750, 360, `<rect width="750" height="360" fill="${band}"/>
    <rect x="255" y="60" width="240" height="240" rx="24" fill="#ffffff"/>
    <rect x="295" y="110" width="160" height="16" rx="8" fill="#e4e6ea"/>
    <rect x="295" y="150" width="120" height="16" rx="8" fill="#e4e6ea"/>
    <rect x="295" y="190" width="140" height="16" rx="8" fill="#e4e6ea"/>
    <circle cx="480" cy="270" r="58" fill="${badge}" stroke="#ffffff" stroke-width="10"/>
    ${mark}`)
/**
 * The mark is placed in the card picture's own coordinates, not relative to the badge, so moving
 * the badge means moving the marks too. The badge's centre is (480, 270) and its white ring begins
 * 53 units out (58 less half of 10). The tick's farthest point, (510, 250), is about 36 away, or
 * 43 with half its stroke, so it stays clear of the ring.
 */
const tick = `<path d="M452 270 L472 290 L510 250" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`
/**
 * Both strokes reach 22 units to each side of the badge's centre: x from 458 to 502, y from 248 to
 * 292.
 */
const cross = `<path d="M458 248 L502 292 M502 248 L458 292" stroke="#fff" stroke-width="14" stroke-linecap="round"/>`

/** A menu icon: a coloured rounded square with a white glyph, drawn at three times its 24 px. */
const icon = (colour: string, glyph: string) =>
  svg(72, 72, `<rect width="72" height="72" rx="18" fill="${colour}"/><g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`)

/**
 * The menu glyphs name no colours, since they inherit the white stroke and the empty fill from
 * icon's group; a shape meant to be solid would need its own fill. Their coordinates count in the
 * 72-unit square, not in the 24 px shown. The entry with a .jpg name sets its type to jpeg, while
 * the .png ones leave the type out, so renaming a file to another format means changing both. JPEG
 * has no transparency, and the header's gradient rectangle covers its whole area.
 */
const pictures: Record<string, Picture> = {
  'common/real_name.png': { w: 750, h: 360, svg: statePicture('#fff4f3', '#07c160', tick) },
  'common/non_real_name.png': { w: 750, h: 360, svg: statePicture('#f4f5f7', '#b2b5bb', cross) },
  'agent/applyBg.jpg': {
    w: 750,
    h: 320,
    type: 'jpeg',
    svg: svg(750, 320, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3a8dff"/><stop offset="1" stop-color="#1458d6"/></linearGradient></defs>
      <rect width="750" height="320" fill="url(#g)"/>
      <circle cx="640" cy="60" r="120" fill="#ffffff" fill-opacity="0.08"/><circle cx="90" cy="300" r="140" fill="#ffffff" fill-opacity="0.06"/>
      <text x="375" y="150" font-size="64" font-weight="700" text-anchor="middle" fill="#ffffff" ${font}>招募代理商</text>
      <text x="375" y="220" font-size="30" text-anchor="middle" fill="#ffffff" fill-opacity="0.85" ${font}>Quillane直营商城 · 分享好物 共享收益</text>`),
  },
  // The menu: team, commission, orders, store, settings, ranking, poster, share log.
  'distribution/distribution_icon1.png': { w: 72, h: 72, svg: icon('#ff8a3d', `<circle cx="28" cy="28" r="8"/><path d="M14 52 C14 42 42 42 42 52"/><circle cx="48" cy="30" r="6"/><path d="M46 42 C54 42 58 46 58 52"/>`) },
  'distribution/distribution_icon2.png': { w: 72, h: 72, svg: icon(red, `<circle cx="36" cy="36" r="20"/><path d="M28 26 L36 36 L44 26 M36 36 V50 M28 38 H44 M28 45 H44"/>`) },
  'distribution/distribution_icon3.png': { w: 72, h: 72, svg: icon('#7a5cff', `<rect x="20" y="16" width="32" height="40" rx="4"/><path d="M28 28 H44 M28 36 H44 M28 44 H38"/>`) },
  'distribution/distribution_icon4.png': { w: 72, h: 72, svg: icon('#07c160', `<path d="M16 30 L20 18 H52 L56 30 Z"/><path d="M20 30 V54 H52 V30"/><path d="M31 54 V42 H41 V54"/>`) },
  'distribution/distribution_icon5.png': { w: 72, h: 72, svg: icon('#3a8dff', `<circle cx="36" cy="36" r="8"/><path d="M36 16 V22 M36 50 V56 M16 36 H22 M50 36 H56 M22 22 L26 26 M46 46 L50 50 M22 50 L26 46 M46 26 L50 22"/>`) },
  'distribution/distribution_icon6.png': { w: 72, h: 72, svg: icon('#f5a623', `<path d="M18 54 V38 H30 V54 M30 54 V24 H42 V54 M42 54 V32 H54 V54 M14 54 H58"/>`) },
  'distribution/distribution_icon7.png': { w: 72, h: 72, svg: icon('#ff5f8f', `<rect x="20" y="14" width="32" height="44" rx="4"/><circle cx="36" cy="32" r="7"/><path d="M26 50 H46"/>`) },
  'distribution/distribution_icon8.png': { w: 72, h: 72, svg: icon('#20b2aa', `<circle cx="48" cy="22" r="6"/><circle cx="24" cy="36" r="6"/><circle cx="48" cy="50" r="6"/><path d="M29 33 L43 25 M29 39 L43 47"/>`) },
  // What keeps the store inside the messenger's browser: its menu at the top right.
  'distribution/wxh5.png': {
    w: 750,
    h: 420,
    svg: svg(750, 420, `<rect width="750" height="420" fill="#ffffff"/>
      <path d="M640 40 C600 120 520 150 440 160" fill="none" stroke="${red}" stroke-width="6" stroke-dasharray="14 10" stroke-linecap="round"/>
      <path d="M628 30 L650 34 L648 56" fill="none" stroke="${red}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
      <g fill="#333"><circle cx="666" cy="24" r="6"/><circle cx="686" cy="24" r="6"/><circle cx="706" cy="24" r="6"/></g>
      <text x="375" y="240" font-size="38" font-weight="700" text-anchor="middle" fill="#333" ${font}>点击右上角「···」</text>
      <text x="375" y="300" font-size="32" text-anchor="middle" fill="#666" ${font}>选择「收藏」，下次从收藏进入本店</text>
      <text x="375" y="360" font-size="26" text-anchor="middle" fill="${blue}" ${font}>也可以「添加到桌面」，一点即达</text>`),
  },
}

// The target is found from the script's folder, so the command may be started anywhere. The keys
// add the subfolders common, agent and distribution.
await withDrawingPage((page) => drawPictures(page, pictures, join(import.meta.dirname, '../src/static/images')))
