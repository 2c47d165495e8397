/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { mockApiPlugin } from './mock-api/vite-plugin.ts'
import { vantIconFont } from './scripts/vant-icon-font.ts'
import { manifestOutside } from './scripts/manifest-outside.ts'
import { contentPolicyMeta } from './scripts/content-policy.ts'
import { inlineEntryStyles } from './scripts/inline-entry-styles.ts'
import { freshImports } from './scripts/fresh-imports.ts'

export default defineConfig({
  plugins: [
    vantIconFont(fileURLToPath(new URL('./node_modules/.cache/qelvo-vant-icon', import.meta.url))),
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }), mockApiPlugin(), manifestOutside(), contentPolicyMeta(), inlineEntryStyles(),
    freshImports(fileURLToPath(new URL('./src/platform/loader.ts', import.meta.url)))],
  // Every component here is written with setup: the runtime's Options API support is dead weight.
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock-api', import.meta.url)),
    },
  },
  build: {
    manifest: true,
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        networkError: fileURLToPath(new URL('./web/network-error.html', import.meta.url)),
      },
    },
    target: 'es2020',
    // No preload shim: one request less beside the main script at start. Browsers without module
    // preloading still load every chunk through its imports, only without fetching ahead.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 800,
  },
  test: {
    environment: 'happy-dom',
    // The app is served from the stand-in's origin, as under `npm start`.
    environmentOptions: { happyDOM: { url: 'http://stand-in.test/' }, jsdom: { url: 'http://stand-in.test/' } },
    include: ['src/**/*.test.ts', 'mock-api/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
    // As the browser tests do on CI: one more try for a test that a loaded machine ran out of time on.
    retry: process.env.CI ? 1 : 0,
  },
})
