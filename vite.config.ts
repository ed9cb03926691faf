import { defineConfig, type ViteUserConfig } from 'vitest/config'
import { build, type UserConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { planChunks, type BuiltChunk } from './scripts/chunk-plan'
import { precompress } from './server/precompress.js'
import { fontFiles } from './scripts/font-files.js'

const shared = {
  base: './',
  plugins: [vue(), fontFiles()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // every component uses the composition API (lint holds it): the options API support stays out of the bundle
  define: { __VUE_OPTIONS_API__: 'false' },
  // the one chunk past 200 kB is the messaging vendor's SDK, loaded only on first use with VITE_IM_APP_ID (the size
  // check keeps it out of the first screen): the limit sits just above it, so anything else that big still warns
  build: { target: 'es2020', chunkSizeWarningLimit: 720, manifest: true },
} satisfies UserConfig

// The chunking plan comes from a first build with the automatic split (scripts/chunk-plan.ts says why): it
// doubles the build time, about 1.5 s.
async function chunkGroups(mode: string): Promise<Map<string, string>> {
  const out = await build({
    ...shared,
    // the same mode, so the same settings (import.meta.env) shape the same module graph
    mode,
    configFile: false,
    logLevel: 'silent',
    build: { ...shared.build, write: false, manifest: false },
  })
  const chunks = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []))
  const built = chunks.filter((c): c is BuiltChunk & (typeof chunks)[number] => c.type === 'chunk')
  return planChunks(built, {
    home: '/src/pages/index/index.vue',
    start: '/src/pages/start/start.vue',
    withHome: ['/src/kit/refresher.ts'],
  })
}

export default defineConfig(async ({ command, mode }): Promise<ViteUserConfig> => {
  const plan = command === 'build' ? await chunkGroups(mode) : new Map<string, string>()
  return {
    ...shared,
    // the planning build writes nothing: only the real one is precompressed
    plugins: [...shared.plugins, precompress()],
    build: {
      ...shared.build,
      rolldownOptions: {
        output: {
          codeSplitting: {
            // the plan names whole chunks of the first build, dependencies included
            includeDependenciesRecursively: false,
            groups: [
              // with groups present the entry would be split in two: it stays one file
              { name: 'index', tags: ['$initial'], priority: 1 },
              { name: (id: string) => plan.get(id) ?? null, debugName: 'chunk plan' },
            ],
          },
        },
      },
    },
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
  }
})
