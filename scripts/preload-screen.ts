// The first screen's code is asked for together with the app's own, not only once the app's code has run:
// the built page preloads the screen's chunk and the chunks it imports, and links their styles (which the
// first screen needs anyway, so they may hold its first paint).

import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rollup'

/** The files a chunk needs besides the app's entry: its own, the chunks it imports, their styles. */
export function chunkFiles(bundle: OutputBundle, start: string): { js: string[]; css: string[] } {
  const js = new Set<string>()
  const css = new Set<string>()
  const take = (name: string) => {
    const chunk = bundle[name]
    if (!chunk || chunk.type !== 'chunk' || chunk.isEntry || js.has(name)) return
    js.add(name)
    const meta = (chunk as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata
    meta?.importedCss.forEach((f) => css.add(f))
    chunk.imports.forEach(take)
  }
  take(start)
  return { js: [...js], css: [...css] }
}

/** Preloads the chunk of `screen` (a source file, e.g. src/pages/index/default/default.vue). */
export function preloadScreen(screen: string): Plugin {
  let base = '/'
  return {
    name: 'app-preload-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const chunk = Object.values(ctx.bundle).find((c) => c.type === 'chunk' && c.moduleIds.some((id) => id.endsWith(screen)))
        if (!chunk) throw new Error(`no chunk for the first screen ${screen}`)
        const { js, css } = chunkFiles(ctx.bundle, chunk.fileName)
        return [
          ...js.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...css.map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
