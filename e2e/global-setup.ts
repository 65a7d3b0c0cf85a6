// The end-to-end tests run against the built app; build it once when it is missing.

import { existsSync } from 'node:fs'
import { execSync } from 'node:child_process'
import { resolve } from 'node:path'

export default function setup() {
  const root = resolve(import.meta.dirname, '..')
  const dist = resolve(root, process.env.APP_DIST ?? 'dist')
  if (!existsSync(resolve(dist, 'index.html'))) execSync('npx vite build', { cwd: root, stdio: 'inherit' })
}
