import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import vuetify from 'vite-plugin-vuetify'
import { loginPage } from './scripts/loginPage/vitePlugin.ts'
import { precompress } from './scripts/precompress.ts'
import { xhrOnlyAxios } from './scripts/xhrOnlyAxios.ts'
import { datesWhereCalendarsShow } from './scripts/datesWhereCalendarsShow.ts'
import { firstLoadChunks } from './scripts/firstLoadChunks.ts'
import { eagerCompile } from './scripts/eagerCompile.ts'

export default defineConfig({
  plugins: [vue(), vuetify({ autoImport: true }), xhrOnlyAxios(), datesWhereCalendarsShow(), eagerCompile(), precompress(), loginPage()],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // vuedraggable's UMD build requires "vue"; without this the template compiler is bundled too.
      { find: /^vue$/, replacement: 'vue/dist/vue.runtime.esm-bundler.js' },
      // The chart component imports the library's server-rendering build for server prefetch, which a
      // browser never runs; pointing it at the browser build keeps the library in the bundle once.
      { find: /^apexcharts\/ssr$/, replacement: 'apexcharts/client' },
    ],
  },
  define: {
    // Every component is written with the Composition API; leaving the Options API out makes Vue smaller.
    __VUE_OPTIONS_API__: false,
    __VUE_PROD_DEVTOOLS__: false,
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false,
  },
  build: {
    manifest: true,
    chunkSizeWarningLimit: 1500,
    // Every browser and web view the client supports preloads modules itself.
    modulePreload: { polyfill: false },
    rolldownOptions: { output: { codeSplitting: firstLoadChunks() } },
  },
  // The stand-in writes each answer's nonce in place of this (server/securityHeaders.ts).
  html: { cspNonce: 'CSP_NONCE_PLACEHOLDER' },
  server: {
    proxy: {
      '/api': { target: process.env.STANDIN_URL ?? 'http://127.0.0.1:4174', ws: true },
      '/download': process.env.STANDIN_URL ?? 'http://127.0.0.1:4174',
      '/upload': process.env.STANDIN_URL ?? 'http://127.0.0.1:4174',
      '/images': process.env.STANDIN_URL ?? 'http://127.0.0.1:4174',
      '/identity': process.env.STANDIN_URL ?? 'http://127.0.0.1:4174',
      '/google': process.env.STANDIN_URL ?? 'http://127.0.0.1:4174',
      '/ws': { target: process.env.STANDIN_URL ?? 'http://127.0.0.1:4174', ws: true },
    },
  },
})
