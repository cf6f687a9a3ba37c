import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import vuetify from 'vite-plugin-vuetify'

export default defineConfig({
  plugins: [vue(), vuetify({ autoImport: true })],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // vuedraggable's UMD build requires "vue"; without this the template compiler is bundled too.
      { find: /^vue$/, replacement: 'vue/dist/vue.runtime.esm-bundler.js' },
    ],
  },
  build: { manifest: true, chunkSizeWarningLimit: 1500 },
  server: {
    proxy: {
      '/api': { target: process.env.STANDIN_URL ?? 'http://127.0.0.1:4174', ws: true },
      '/download': process.env.STANDIN_URL ?? 'http://127.0.0.1:4174',
      '/upload': process.env.STANDIN_URL ?? 'http://127.0.0.1:4174',
      '/images': process.env.STANDIN_URL ?? 'http://127.0.0.1:4174',
      '/identity': process.env.STANDIN_URL ?? 'http://127.0.0.1:4174',
      '/ws': { target: process.env.STANDIN_URL ?? 'http://127.0.0.1:4174', ws: true },
    },
  },
})
