import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { precompress } from './server/precompress.js'

export default defineConfig({
  base: './',
  plugins: [vue(), precompress()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // every component uses the composition API (lint holds it): the options API support stays out of the bundle
  define: { __VUE_OPTIONS_API__: 'false' },
  // the one chunk past 200 kB is the messaging vendor's SDK, loaded only on first use with VITE_IM_APP_ID (the size
  // check keeps it out of the first screen): the limit sits just above it, so anything else that big still warns
  build: { target: 'es2020', chunkSizeWarningLimit: 720, manifest: true },
  server: {
    port: 5173,
    // npm run dev: the operations go on to the stand-in server (the Host header is kept, so picture
    // addresses the server builds point back here)
    proxy: { '/vela': { target: process.env.HERBORA_API ?? 'http://127.0.0.1:5174', ws: true } },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tests/**/*.test.ts'],
    restoreMocks: true,
    globalSetup: ['tests/temp-folder.ts'],
    // the machine is shared and often busy: a slow run is not a failure (speed is the bench's business)
    testTimeout: 30_000,
    // vant's per-component style modules import .css files: let vite handle them
    server: { deps: { inline: [/vant/] } },
  },
})
