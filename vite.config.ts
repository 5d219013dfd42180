import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { readFileSync } from 'node:fs'
import { readSettings } from './config/settings.ts'
import { cssImportsFirst, precompress, vantStyles } from './scripts/build-plugins.ts'

const settings = readSettings()
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

/** Build-time constants shared by the client build and the unit tests. */
export const defines = {
  __QVL_SETTINGS__: JSON.stringify({ bases: settings.bases, institutionId: settings.institutionId, resetToken: settings.resetToken, shop: settings.shop }),
  __QVL_VERSION__: JSON.stringify(process.env.QVL_APP_VERSION || pkg.version),
}

export default defineConfig({
  plugins: [
    vue(),
    // What a spare frame loads while it waits takes no styles: a window's are its screen's.
    vantStyles((id) => id.endsWith('/src/frame/warm.ts')),
    cssImportsFirst(),
    precompress(),
  ],
  define: defines,
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)), '@config': fileURLToPath(new URL('./config', import.meta.url)) } },
  build: {
    outDir: process.env.QVL_DIST || 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 1500,
    // The server reads it to hint each page address's screen chunks to the frame (see server/core/frames.ts).
    manifest: true,
    rollupOptions: {
      // The shared layers are libraries: a module of theirs that a screen does not use stays out of
      // its window, with everything it imports (a feature's index names more than one screen needs).
      // The chart kinds register themselves with ECharts when loaded, so that module keeps its effects.
      treeshake: {
        moduleSideEffects: (id) => !/\/src\/(features|shared|toolkit|charts)\/.*\.(ts|vue)$/.test(id) || id.endsWith('/src/charts/echarts.ts'),
      },
      output: {
        // Every window document evaluates the modules it imports, and each module costs a request and
        // a compile of its own: Vue, and the small Vant parts nearly every screen uses, come as one
        // chunk each instead of some forty (fewer modules per document at a cold start and a window open).
        codeSplitting: {
          groups: [
            { name: 'vue', test: /node_modules[\\/](@vue|vue)[\\/]/, priority: 20 },
            {
              name: 'vant-base',
              test: /node_modules[\\/](@vant[\\/]use|vant[\\/]es[\\/](utils|composables|with-install|icon|loading|badge|overlay|popup|config-provider|lazyload))[\\/]/,
              priority: 10,
            },
          ],
        },
      },
      input: {
        runtime: fileURLToPath(new URL('./runtime.html', import.meta.url)),
        frame: fileURLToPath(new URL('./frame.html', import.meta.url)),
      },
    },
  },
})
