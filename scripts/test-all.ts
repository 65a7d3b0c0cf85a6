// Runs every check in turn (type check, unit and component tests, build, end-to-end tests) and ends
// with one line that sums the test cases of every suite.

import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'

const root = join(import.meta.dirname, '..')
const results = join(root, 'test-results')
rmSync(results, { recursive: true, force: true })
mkdirSync(results, { recursive: true })

let passed = 0
let failed = 0
let broken = false

function run(title: string, cmd: string, args: string[]): boolean {
  console.log(`\n=== ${title}`)
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: process.env })
  if (r.status !== 0) console.log(`=== ${title} failed (exit ${r.status})`)
  return r.status === 0
}

function suite(title: string, args: string[], file: string) {
  const out = join(results, file)
  const ok = run(title, 'npx', ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`])
  if (!existsSync(out)) {
    failed++
    broken = true
    return
  }
  const report = JSON.parse(readFileSync(out, 'utf8')) as { numPassedTests: number; numFailedTests: number; success: boolean }
  passed += report.numPassedTests
  failed += report.numFailedTests
  if (!ok && report.numFailedTests === 0) broken = true
}

if (!run('type check', 'npx', ['vue-tsc', '--noEmit'])) broken = true
suite('unit and component tests', [], 'unit.json')
if (run('build', 'npx', ['vite', 'build'])) {
  // The first screen stays within its size budget.
  if (!run('size of the first screen', 'npx', ['tsx', 'scripts/size.ts'])) broken = true
  suite('end-to-end tests in Chromium', ['-c', 'vitest.e2e.config.ts'], 'e2e.json')
} else broken = true

if (broken && failed === 0) failed = 1
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed > 0 || broken ? 1 : 0)
