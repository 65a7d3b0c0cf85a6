/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { staticFiles } from './scripts/static-files'
import { iconFont } from './scripts/icon-font'
import { preloadScreen } from './scripts/preload-screen'
import { existsSync } from 'node:fs'
import { routeSplit, screenFile } from './scripts/route-split'
import { homeRoute, routes, screenInfo } from './src/manifest'

// Shared components are used by tag: <orvane-login-modal> is src/components/orvaneLoginModal/orvaneLoginModal.vue.
const componentsDir = fileURLToPath(new URL('./src/components', import.meta.url))
function orvaneResolver(name: string) {
  if (!name.startsWith('Orvane')) return undefined
  const dir = 'o' + name.slice(1)
  const file = `${componentsDir}/${dir}/${dir}.vue`
  return existsSync(file) ? { name: 'default', from: file } : undefined
}

export default defineConfig({
  base: '/wap/',
  publicDir: false,
  plugins: [
    vue(),
    iconFont(),
    // Vant components are imported one by one, so a screen pays only for what it draws.
    Components({ resolvers: [VantResolver(), orvaneResolver], dts: 'src/components.d.ts', dirs: [] }),
    staticFiles(fileURLToPath(new URL('./src/static', import.meta.url))),
    routeSplit({ root: fileURLToPath(new URL('.', import.meta.url)), first: { route: homeRoute, info: screenInfo(homeRoute) }, routes }),
    preloadScreen(screenFile(homeRoute)),
  ],
  // While developing, the back end is the demo shop (or DEV_BACKEND) on its own port.
  server: {
    proxy: Object.fromEntries(
      // The chat's socket upgrades under /kefu too.
      ['/api', '/static', '/kefu', '/mapapi', '/wapchat.html'].map((path) => [path, { target: process.env.DEV_BACKEND ?? 'http://127.0.0.1:8080', changeOrigin: true, ws: path === '/kefu' }]),
    ),
  },
  // Every component is written with <script setup>: Vue's options API is left out of the build.
  define: { __VUE_OPTIONS_API__: false },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: process.env.APP_DIST ?? 'dist',
    manifest: true,
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    // Seven hash characters still tell thousands of files apart; the entry names every screen's files,
    // so each character saved is saved many times over on the first screen.
    rollupOptions: { output: { entryFileNames: 'assets/[name]-[hash:7].js', chunkFileNames: 'assets/[name]-[hash:7].js', assetFileNames: 'assets/[name]-[hash:7][extname]' } },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo-shop/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
  },
})
