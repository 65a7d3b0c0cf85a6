// The kit's icon font, cut down in the build to the icons the app uses (see scripts/icons.ts for how an
// icon must be named to be found). Its fallback on an outside host is never to be fetched, so it goes too.
// The development server keeps the whole font, since the code changes while it runs.

import type { Plugin } from 'vite'
import subsetFont from 'subset-font'
import { kitIcons, scanIcons, unknownReport } from './icons'

const fontData = /url\(data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)\)/

/** The icon stylesheet with only the rules and glyphs of `used`. */
export async function subsetIconCss(css: string, used: Set<string>): Promise<string> {
  const icons = kitIcons(css)
  const font = fontData.exec(css)
  if (!font || icons.size === 0) throw new Error('the kit\'s icon stylesheet has changed its form: no font or no icon rules found')
  const glyphs = [...used].map((name) => icons.get(name)).filter((g): g is string => !!g)
  const subset = await subsetFont(Buffer.from(font[1], 'base64'), glyphs.join(''), { targetFormat: 'woff2' })
  return css
    .replace(fontData, `url(data:font/woff2;base64,${Buffer.from(subset).toString('base64')})`)
    .replace(/\.van-icon-([a-z0-9-]+):before\{content:"\\[0-9a-f]+"\}/g, (rule, name: string) => (used.has(name) ? rule : ''))
}

export function iconFont(): Plugin {
  let build = false
  let used = new Set<string>()
  return {
    name: 'app-icon-font',
    configResolved(config) {
      build = config.command === 'build'
    },
    buildStart() {
      if (!build) return
      const scan = scanIcons()
      if (scan.unknown.length) this.error(unknownReport(scan.unknown))
      used = scan.used
    },
    async transform(code, id) {
      if (!id.includes('vant/es/icon/index.css')) return null
      const local = code.replace(/,url\(\/\/at\.alicdn\.com[^)]*\) format\("woff"\)/g, '')
      return { code: build ? await subsetIconCss(local, used) : local, map: null }
    },
  }
}
