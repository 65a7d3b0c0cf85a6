import { defineConfig } from 'vitest/config'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 60000,
    // Waits for what a user sees are generous, so a slow or busy machine does not fail them.
    expect: { poll: { timeout: 15000, interval: 50 } },
    hookTimeout: 60000,
    pool: 'forks',
    maxWorkers: 4,
  },
})
