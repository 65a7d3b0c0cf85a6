// Keeps what grows with every screen out of the app's entry. The entry knows one screen, the first
// (`virtual:first-screen`: its route, title and code); the route table with every screen's code, title and
// preload list is a chunk of its own (src/runtime/routeTable.ts), fetched once the first screen is
// complete or at the first navigation. In the build:
// - the route table reads a copy of the manifest of its own, so the titles go with it and the entry's
//   manifest keeps only what the entry reads;
// - a read of the manifest's route names (routes.goodsDetail) becomes the route itself, so the entry
//   carries the routes it opens and not the list of all of them.
// The manifest imports nothing: the build reads it as it stands.

import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { parseAst, transformWithEsbuild, type Plugin } from 'vite'
import type { ScreenInfo } from '../src/manifest'

/** The source file of a route's screen. */
export const screenFile = (route: string) => `src${route}.vue`

export interface RouteSplitOptions {
  root: string
  /** The route the app starts on, its title and bar. */
  first: { route: string; info: ScreenInfo }
  /** The manifest's route names. */
  routes: Readonly<Record<string, string>>
}

const FIRST = 'virtual:first-screen'
const MANIFEST_COPY = '\0route-table-manifest.ts'

export function routeSplit(opts: RouteSplitOptions): Plugin[] {
  const manifest = join(opts.root, 'src/manifest.ts')
  const table = join(opts.root, 'src/runtime/routeTable.ts')
  return [
    {
      name: 'app-first-screen',
      resolveId: (id) => (id === FIRST ? '\0' + FIRST : null),
      load(id) {
        if (id !== '\0' + FIRST) return null
        const file = JSON.stringify(join(opts.root, screenFile(opts.first.route)))
        return [
          `export const route = ${JSON.stringify(opts.first.route)}`,
          `export const info = ${JSON.stringify(opts.first.info)}`,
          `export const load = () => import(${file}).then((m) => m.default)`,
        ].join('\n')
      },
    },
    {
      name: 'app-route-table-manifest',
      apply: 'build',
      enforce: 'pre',
      async resolveId(id, importer) {
        if (importer !== table || !id.includes('manifest')) return null
        const resolved = await this.resolve(id, importer, { skipSelf: true })
        return resolved?.id === manifest ? MANIFEST_COPY : null
      },
      async load(id) {
        if (id !== MANIFEST_COPY) return null
        this.addWatchFile(manifest)
        return (await transformWithEsbuild(readFileSync(manifest, 'utf8'), manifest, { loader: 'ts' })).code
      },
    },
    {
      name: 'app-entry-without-table',
      apply: 'build',
      // What only the route table needs must not come back into the app's entry unnoticed.
      generateBundle(_output, bundle) {
        const atStart = new Set<string>()
        const take = (name: string) => {
          const chunk = bundle[name]
          if (chunk?.type !== 'chunk' || atStart.has(name)) return
          atStart.add(name)
          chunk.imports.forEach(take)
        }
        for (const [name, chunk] of Object.entries(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) take(name)
        for (const name of atStart) {
          const chunk = bundle[name]
          if (chunk.type === 'chunk' && chunk.moduleIds.includes(table))
            this.error('the route table is loaded with the app\'s entry: import it only through src/runtime/routes.ts (loadRouteTable)')
        }
        for (const chunk of Object.values(bundle)) {
          const used = chunk.type === 'chunk' ? chunk.modules[manifest]?.renderedExports : undefined
          const tableOnly = used?.filter((name) => ['routes', 'screens', 'screenInfo', 'notBuiltYet'].includes(name))
          if (tableOnly?.length)
            this.error(
              `the app's entry carries the manifest's ${tableOnly.join(', ')}: a module reads them other than as routes.<name>. ` +
                'Titles come from src/runtime/routes.ts (screenInfoOf), a screen by its route name (routes.goodsDetail).',
            )
        }
      },
    },
    {
      name: 'app-inline-routes',
      apply: 'build',
      enforce: 'post',
      transform(code, id) {
        if (id.includes('/node_modules/') || !/\.(ts|vue)($|\?)/.test(id) || !code.includes('routes')) return null
        const out = inlineRoutes(code, opts.routes, id === manifest || id === MANIFEST_COPY)
        return out === code ? null : { code: out, map: null }
      },
    },
  ]
}

type Node = { type: string; start: number; end: number; [key: string]: unknown }

function children(node: Node): Node[] {
  const out: Node[] = []
  for (const value of Object.values(node)) {
    if (Array.isArray(value)) for (const v of value) v && typeof v.type === 'string' && out.push(v)
    else if (value && typeof (value as Node).type === 'string') out.push(value as Node)
  }
  return out
}

/**
 * Writes each `routes.<name>` of `code` (JavaScript) as the route it names, where `routes` is the manifest's
 * (imported from it, or, in the manifest itself, declared there). A module in which the name stands for
 * anything else too (a parameter of that name, the whole object handed on) is left as it is.
 */
export function inlineRoutes(code: string, routes: Readonly<Record<string, string>>, isManifest: boolean): string {
  const program = parseAst(code) as unknown as Node
  let local: string | null = isManifest ? 'routes' : null
  let declaration: Node | null = null
  for (const stmt of program.body as Node[]) {
    if (!isManifest && stmt.type === 'ImportDeclaration' && /(^|\/)manifest$/.test((stmt.source as { value: string }).value)) {
      for (const s of stmt.specifiers as Node[]) {
        if (s.type === 'ImportSpecifier' && (s.imported as { name: string }).name === 'routes') local = (s.local as { name: string }).name
      }
    }
    const decl = stmt.type === 'ExportNamedDeclaration' ? (stmt.declaration as Node | null) : stmt
    if (isManifest && decl?.type === 'VariableDeclaration') {
      for (const d of decl.declarations as Node[]) if ((d.id as { name?: string }).name === 'routes') declaration = d.id as Node
    }
  }
  if (!local) return code

  const isLocal = (n: Node) => n.type === 'Identifier' && n.name === local
  // A template reads it through unref(), which leaves a plain object as it is.
  const isUnrefOfLocal = (n: Node) => {
    const args = n.arguments as Node[] | undefined
    return n.type === 'CallExpression' && /^_?unref$/.test((n.callee as { name?: string }).name ?? '') && args?.length === 1 && isLocal(args[0])
  }
  const edits: Array<[number, number, string]> = []
  let other = false
  const visit = (node: Node, parent: Node | null) => {
    if (node.type === 'MemberExpression' && !node.computed) {
      const object = node.object as Node & { name?: string }
      const name = (node.property as { name?: string }).name
      if (name && Object.hasOwn(routes, name) && (isLocal(object) || isUnrefOfLocal(object))) {
        edits.push([node.start, node.end, JSON.stringify(routes[name])])
        return
      }
    }
    if (node.type === 'Identifier' && node.name === local && node !== declaration) {
      const p = parent as (Node & { property?: Node; key?: Node; computed?: boolean; shorthand?: boolean }) | null
      const asKey = p && !p.computed && ((p.type === 'MemberExpression' && p.property === node) || (p.type === 'Property' && p.key === node && !p.shorthand))
      if (!asKey && p?.type !== 'ImportSpecifier') other = true
    }
    for (const c of children(node)) visit(c, node)
  }
  visit(program, null)
  if (other || edits.length === 0) return code
  let out = code
  for (const [start, end, text] of edits.sort((a, b) => b[0] - a[0])) out = out.slice(0, start) + text + out.slice(end)
  return out
}
