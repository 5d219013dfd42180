/*
 * Sets up Vitest to run the TypeScript tests of four source trees under happy-dom, with `define`
 * constants imported from the Vite config.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { defines } from './vite.config.ts'

/**
 * Vitest prefers this file over vite.config.ts and does not merge them, so plugins and aliases
 * that tests need must be listed here.
 */
export default defineConfig({
  plugins: [vue()],
  define: defines,
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@config': fileURLToPath(new URL('./config', import.meta.url)),
      '@server': fileURLToPath(new URL('./server', import.meta.url)),
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'config/**/*.test.ts', 'scripts/**/*.test.ts'],
    testTimeout: 15000,
    setupFiles: ['src/testing/setup.ts'],
  },
})
