// Gathers the handlers of every module in this folder: each family of operations lives in its own file.

import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { Handler } from '../answer'

export async function loadHandlers(): Promise<Record<string, Handler>> {
  const dir = import.meta.dirname
  const files = readdirSync(dir).filter((f) => /\.ts$/.test(f) && f !== 'index.ts' && !f.endsWith('.test.ts'))
  const all: Record<string, Handler> = {}
  for (const f of files.sort()) {
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as { handlers?: Record<string, Handler> }
    for (const [name, h] of Object.entries(mod.handlers ?? {})) {
      if (all[name]) throw new Error(`operation ${name} is defined twice (${f})`)
      all[name] = h
    }
  }
  return all
}
