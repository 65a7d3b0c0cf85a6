// Prints the gzip size of the JavaScript and CSS that the first screen (the home tab with the demo shop's
// layout) loads, and fails when it is over the budget. It counts what the built page asks for at once
// (the app's entry and the home tab's chunks that it preloads, with everything they import) and the
// widget chunks that the layout's first screen fetches on demand. `npm run bench` measures the same in
// the browser.

import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { firstScreenCount } from '../src/components/orvanePage/placement'
import { pageLayout } from '../demo-shop/data/layouts'

const BUDGET_KB = 100
const SCREEN_HEIGHT = 667

interface Chunk {
  file: string
  css?: string[]
  imports?: string[]
}

const root = join(import.meta.dirname, '..')
const dist = join(root, process.env.APP_DIST ?? 'dist')
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, Chunk>
const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]))
const files = new Set<string>()

function take(key: string) {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return
  files.add(chunk.file)
  chunk.css?.forEach((c) => files.add(c))
  chunk.imports?.forEach(take)
}

// What the page itself names: its entry script, its styles and the preloaded chunks of the first screen.
const html = readFileSync(join(dist, 'index.html'), 'utf8')
for (const m of html.matchAll(/(?:src|href)="\/[^"]*?(assets\/[^"]+\.(?:js|css))"/g)) {
  const key = byFile.get(m[1])
  if (key) take(key)
  else files.add(m[1])
}

// The widgets fetched on demand (see the widget table) that the first screen of the layout needs.
const table = readFileSync(join(root, 'src/components/orvanePage/widgetTable.ts'), 'utf8')
const onDemand = new Map([...table.matchAll(/(\w+): onDemand\(\(\) => import\('\.\/widgets\/(\w+)\.vue'\)\)/g)].map((m) => [m[1], m[2]]))
const items = pageLayout('mobile_home', 'http://127.0.0.1') ?? []
// (Floating widgets on demand come once the first screen shows.)
const reached = items.slice(0, firstScreenCount(items, SCREEN_HEIGHT))
const widgets = new Set<string>()
for (const item of reached) {
  const file = onDemand.get(item.widgetCode)
  if (!file) continue
  widgets.add(item.widgetCode)
  take(`src/components/orvanePage/widgets/${file}.vue`)
}

let js = 0
let css = 0
const sizes = new Map<string, number>()
for (const f of files) {
  const size = gzipSync(readFileSync(join(dist, f))).length
  sizes.set(f, size)
  if (f.endsWith('.css')) css += size
  else js += size
}
const kb = (n: number) => (n / 1024).toFixed(1) + ' kB'
const total = js + css
console.log(
  `first screen (gzip): JavaScript ${kb(js)}, CSS ${kb(css)}, total ${kb(total)} in ${files.size} files` +
    (widgets.size ? ` (with the widgets fetched for it: ${[...widgets].join(', ')})` : '') +
    `; budget ${BUDGET_KB} kB`,
)
if (total > BUDGET_KB * 1024) {
  console.error(`the first screen is over its budget of ${BUDGET_KB} kB: it must load less. Its largest files:`)
  for (const [f, n] of [...sizes].sort((a, b) => b[1] - a[1]).slice(0, 8)) console.error(`  ${kb(n).padStart(8)}  ${f}  (${byFile.get(f) ?? 'style'})`)
  console.error('Code that only a later screen needs belongs in that screen, not in a module the entry or the home tab imports.')
  process.exit(1)
}
