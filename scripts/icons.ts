// Which of the kit's font icons the app uses, so that the icon font it ships carries only those glyphs.
//
// The scan finds an icon when the code names it in one of these ways:
//   <van-icon name="cart-o" />                  the name attribute of a <van-icon>
//   <van-notice-bar left-icon="volume-o" />     any attribute whose name ends in "icon" (icon, left-icon, close-icon …)
//   :name="open ? 'arrow-up' : 'arrow-down'"    every quoted name inside such a bound attribute
//   { text: '收藏', icon: 'star-o' }             in script: a string given to a property or constant named …icon / …Icon
// A name built from pieces or read from the back end is not found: write each possible name out in one
// of these forms. Icons that the kit's own components draw (the notice bar's arrow, the image's photo …)
// come along with the components the code uses. A name in a template that is no kit icon is an error;
// a component test that draws an icon the scan did not find fails (src/test/iconGuard.ts).

import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

const root = resolve(import.meta.dirname, '..')
const kitDir = join(root, 'node_modules/vant/es')
export const kitIconCss = join(kitDir, 'icon/index.css')

export interface Named {
  name: string
  file: string
  line: number
}

export interface IconScan {
  /** Every icon the app can draw: named in its code or drawn by a kit component it uses. */
  used: Set<string>
  /** Names written in a template that are no icon of the kit. */
  unknown: Named[]
  /** The kit components the code uses (folder names under vant/es). */
  components: Set<string>
}

/** The kit's icons: name → the glyph's character. */
export function kitIcons(css = readFileSync(kitIconCss, 'utf8')): Map<string, string> {
  const icons = new Map<string, string>()
  for (const m of css.matchAll(/\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g)) icons.set(m[1], String.fromCodePoint(parseInt(m[2], 16)))
  return icons
}

const lineOf = (text: string, index: number) => text.slice(0, index).split('\n').length
// Icon attributes may also carry a picture address, which the kit draws as a picture.
const isPicture = (value: string) => /[/.:]/.test(value)
const quoted = (expr: string) => [...expr.matchAll(/'([^'\n]*)'|"([^"\n]*)"|`([^`$\n]*)`/g)].map((m) => m[1] ?? m[2] ?? m[3])

/** The icon names a source file writes: `strict` ones must be kit icons, `loose` ones are taken when they are. */
export function namesIn(text: string, file: string): { strict: Named[]; loose: string[]; tags: string[] } {
  const strict: Named[] = []
  const loose: string[] = []
  const tags: string[] = []
  const isVue = file.endsWith('.vue')
  const template = isVue ? /<template>([\s\S]*)<\/template>/.exec(text) : null
  if (template) {
    const base = template.index + '<template>'.length
    const tagRe = /<([a-zA-Z][\w-]*)((?:\s+[^\s=>/"']+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>"']+))?)*)\s*\/?>/g
    for (const tag of template[1].matchAll(tagRe)) {
      const tagName = tag[1].toLowerCase()
      if (tagName.startsWith('van-')) tags.push(tagName.slice(4))
      const attrRe = /\s+([^\s=>/"']+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'))?/g
      for (const attr of tag[2].matchAll(attrRe)) {
        const bound = /^(:|v-bind:)/.test(attr[1])
        const attrName = attr[1].replace(/^(:|v-bind:)/, '')
        const isIconAttr = /icon$/i.test(attrName) || (attrName === 'name' && (tagName === 'van-icon' || tagName === 'vanicon'))
        const value = attr[2] ?? attr[3]
        if (!isIconAttr || value === undefined) continue
        const line = lineOf(text, base + (tag.index ?? 0))
        for (const name of bound ? quoted(value) : [value.trim()]) if (name && !isPicture(name)) strict.push({ name, file, line })
      }
    }
  }
  const scripts = isVue ? [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]) : [text]
  for (const code of scripts) {
    for (const m of code.matchAll(/\b\w*[iI]con\s*[:=]\s*(['"`])([a-z0-9-]+)\1/g)) loose.push(m[2])
    for (const m of code.matchAll(/(?:from|import)\s+['"]vant\/es\/([a-z-]+)\//g)) tags.push(m[1])
  }
  return { strict, loose, tags }
}

function sourceFiles(dir: string): string[] {
  const out: string[] = []
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry)
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path))
    // Tests and declarations ship nothing.
    else if (/\.(vue|ts)$/.test(entry) && !/\.(test|d)\.ts$/.test(entry)) out.push(path)
  }
  return out
}

/** The icon names inside kit components, following each component's imports within the kit. */
export function kitComponentIcons(components: Iterable<string>, icons: Map<string, string>): Set<string> {
  const found = new Set<string>()
  const seen = new Set<string>()
  const queue = [...components].map((c) => join(kitDir, c, 'index.mjs')).filter(existsSync)
  while (queue.length) {
    const file = queue.pop()!
    if (seen.has(file)) continue
    seen.add(file)
    const code = readFileSync(file, 'utf8')
    for (const m of code.matchAll(/"([a-z0-9-]+)"/g)) if (icons.has(m[1])) found.add(m[1])
    for (const m of code.matchAll(/(?:from|import)\s*"(\.{1,2}\/[^"]+\.mjs)"/g)) {
      const next = resolve(dirname(file), m[1])
      if (existsSync(next)) queue.push(next)
    }
  }
  return found
}

/** Scans the app's code (src/) for the icons it uses. */
export function scanIcons(srcDir = join(root, 'src')): IconScan {
  const icons = kitIcons()
  const used = new Set<string>()
  const unknown: Named[] = []
  const components = new Set<string>()
  for (const path of sourceFiles(srcDir)) {
    const text = readFileSync(path, 'utf8')
    const found = namesIn(text, relative(root, path))
    for (const n of found.strict) (icons.has(n.name) ? used.add(n.name) : unknown.push(n))
    for (const name of found.loose) if (icons.has(name)) used.add(name)
    for (const tag of found.tags) if (existsSync(join(kitDir, tag, 'index.mjs'))) components.add(tag)
    // Function calls of the kit (showToast, showDialog …) come with a style import of their folder;
    // named imports from 'vant' are mapped to their folder as well.
    for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g))
      for (const raw of m[1].split(',')) {
        const kebab = raw.trim().split(/\s+as\s+/)[0].replace(/^(show|close|set|reset|allow)/, '').replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase()
        for (const dir of [kebab, kebab.split('-').slice(-1)[0]]) if (dir && existsSync(join(kitDir, dir, 'index.mjs'))) components.add(dir)
      }
  }
  for (const name of kitComponentIcons(components, icons)) used.add(name)
  return { used, unknown, components }
}

/** A message naming each unknown icon and where it is written. */
export function unknownReport(unknown: Named[]): string {
  return (
    'icons that the kit does not have:\n' +
    unknown.map((n) => `  "${n.name}" in ${n.file}:${n.line}`).join('\n') +
    '\n(the kit\'s icon names are the .van-icon-* classes of vant/es/icon/index.css)'
  )
}
