// Prints the gzip size of the JavaScript and CSS that the first screen (the home tab) loads.

import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

interface Chunk {
  file: string
  css?: string[]
  imports?: string[]
}

const dist = join(import.meta.dirname, '..', process.env.APP_DIST ?? 'dist')
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, Chunk>
const files = new Set<string>()

function take(key: string) {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return
  files.add(chunk.file)
  chunk.css?.forEach((c) => files.add(c))
  chunk.imports?.forEach(take)
}
take('index.html')
take('src/pages/index/default/default.vue')

let js = 0
let css = 0
for (const f of files) {
  const size = gzipSync(readFileSync(join(dist, f))).length
  if (f.endsWith('.css')) css += size
  else js += size
}
const kb = (n: number) => (n / 1024).toFixed(1) + ' kB'
console.log(`first screen (gzip): JavaScript ${kb(js)}, CSS ${kb(css)}, total ${kb(js + css)} in ${files.size} files`)
