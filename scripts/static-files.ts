// Serves src/static under <base>static/ while developing and copies it into the build.

import { cpSync, existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve } from 'node:path'
import type { Plugin } from 'vite'

/**
 * Content types for the dev server's answers, looked up by the extension as written; an extension
 * not listed is sent as application/octet-stream.
 */
const types: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.css': 'text/css',
  '.json': 'application/json',
}

export function staticFiles(dir: string): Plugin {
  let base = '/'
  let outDir = 'dist'
  let command: 'build' | 'serve' = 'serve'
  return {
    name: 'app-static-files',
    configResolved(config) {
      command = config.command
      base = config.base
      // Made absolute from the project root, so the copy does not depend on the directory the
      // build is started in.
      outDir = resolve(config.root, config.build.outDir)
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const prefix = base + 'static/'
        // The query is cut off before the file lookup: with base /wap/, /wap/static/a.png?v=1
        // reads a.png in dir.
        const url = (req.url ?? '').split('?')[0]
        if (!url.startsWith(prefix)) return next()
        const file = normalize(join(dir, decodeURIComponent(url.slice(prefix.length))))
        // A missing file or a folder goes on to the next middleware instead of ending in an error
        // here.
        if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) return next()
        res.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream')
        res.end(readFileSync(file))
      })
    },
    closeBundle() {
      // Only a real build has an output folder to fill (tests run the plugins too).
      if (command !== 'build' || process.env.VITEST) return
      // Without a source folder there is nothing to copy, and the build still succeeds.
      if (existsSync(dir)) cpSync(dir, join(outDir, 'static'), { recursive: true })
    },
  }
}
