// Draws the pictures of the map and reward screens from SVG: the map marker, the stores' empty state
// and the two reward cards. Run once with `npx tsx scripts/draw-map-pictures.ts`; the files are committed.

import { join } from 'node:path'
import QRCode from 'qrcode'
import { drawPictures, svg, withDrawingPage, type Picture } from './svg-pictures'

const font = 'font-family="Noto Sans CJK SC, sans-serif"'

/** A reward card: a coloured head with its title, a scannable code and a line under it. */
async function rewardCard(colour: string, title: string, note: string, code: string) {
  const qr = await QRCode.toString(code, { type: 'svg', margin: 0, errorCorrectionLevel: 'M', color: { dark: '#222222', light: '#ffffff' } })
  const inner = qr.replace(/^<svg[^>]*viewBox="([^"]+)"[^>]*>/, '<svg x="195" y="230" width="360" height="360" viewBox="$1">')
  return svg(
    750,
    900,
    `<rect width="750" height="900" fill="#ffffff"/>
    <rect x="40" y="40" width="670" height="820" rx="28" fill="${colour}"/>
    <text x="375" y="150" font-size="48" font-weight="700" text-anchor="middle" fill="#ffffff" ${font}>${title}</text>
    <rect x="165" y="200" width="420" height="420" rx="20" fill="#ffffff"/>
    ${inner}
    <text x="375" y="710" font-size="32" text-anchor="middle" fill="#ffffff" ${font}>${note}</text>
    <text x="375" y="770" font-size="26" text-anchor="middle" fill="#ffffff" fill-opacity="0.8" ${font}>Quillane直营商城</text>`,
  )
}

const pictures: Record<string, Picture> = {
  // Shown at 15 × 23; drawn at three times that for sharp screens. Its tip is the foot's centre.
  'map/location.png': {
    w: 45,
    h: 69,
    svg: svg(45, 69, `<path d="M22.5 67 C22.5 67 3 40 3 22.5 A19.5 19.5 0 0 1 42 22.5 C42 40 22.5 67 22.5 67 Z" fill="#e54d42" stroke="#ffffff" stroke-width="3"/>
      <circle cx="22.5" cy="22.5" r="8" fill="#ffffff"/>`),
  },
  'empty/history.png': {
    w: 300,
    h: 300,
    svg: svg(300, 300, `<circle cx="150" cy="150" r="130" fill="#f2f3f5"/>
    <g fill="none" stroke="#c8c9cc" stroke-width="10" stroke-linejoin="round">
      <path d="M80 128 L96 90 H204 L220 128 Z"/><path d="M92 128 V212 H208 V128"/><path d="M136 212 V168 H164 V212"/></g>`),
  },
  'reward/wx.png': { w: 750, h: 900, svg: await rewardCard('#2aae67', '微信打赏', '打开微信扫一扫，感谢支持', 'Quillane直营商城 微信打赏') },
  'reward/zfb.jpg': { w: 750, h: 900, type: 'jpeg', svg: await rewardCard('#1677ff', '支付宝打赏', '打开支付宝扫一扫，感谢支持', 'Quillane直营商城 支付宝打赏') },
}

await withDrawingPage((page) => drawPictures(page, pictures, join(import.meta.dirname, '../src/static/images')))
