/*
 * Build setup: compiles Vue pages, rewrites rpx lengths in styles and passes the first-request
 * table and token key to the preload plugin. The unit-test config merges it, so changes here reach
 * those tests too.
 */
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxToCalc } from './scripts/rpx.ts'
import { precompress } from './scripts/precompress.ts'
import { preloadPages } from './scripts/preload-pages.ts'
import { FIRST_REQUESTS } from './src/firstRequests.ts'
import { STORAGE } from './src/constants.ts'

// Turns `12rpx` in style sheets into a length relative to the app column (750 units wide).
function rpxPostcss(): Plugin & { postcssPlugin: string; Declaration: (d: { value: string }) => void } {
  return {
    name: 'rpx',
    postcssPlugin: 'rpx',
    Declaration(decl: { value: string }) {
      // PostCSS visits a declaration again after its value changes, so a result still containing
      // "rpx" would be converted once more.
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
    },
  }
}

export default defineConfig({
  plugins: [vue(), preloadPages('pages/index/index', { table: FIRST_REQUESTS, tokenKey: STORAGE.token }), precompress()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPostcss() as never] } },
  build: { manifest: true, target: 'es2020', chunkSizeWarningLimit: 400 },
})
