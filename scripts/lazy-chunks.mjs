// Chunks that must load only when used: the messaging vendor's adapter and its SDK, the QR scanner and its decoder. Read from the build
// manifest (dist/.vite/manifest.json), so a renamed file cannot slip past.
import { readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'

export const LAZY_SOURCES = [
  ['messaging vendor adapter', (src) => src === 'src/services/im/vendor.ts'],
  ['messaging vendor SDK', (src) => src.startsWith('node_modules/@tencentcloud/chat/')],
  ['QR scanner', (src) => src === 'src/kit/scanner.ts'],
  ['QR decoder', (src) => src.startsWith('node_modules/jsqr/')],
]

/** For each lazy source: the files of its own chunk; none when it has no chunk of its own (bundled into another). */
export function lazyChunks(dist = 'dist') {
  const file = join(dist, '.vite', 'manifest.json')
  if (!existsSync(file)) throw new Error(`${file} is missing: the build writes it (build.manifest in vite.config.ts)`)
  const manifest = Object.values(JSON.parse(readFileSync(file, 'utf8')))
  return LAZY_SOURCES.map(([name, test]) => {
    const files = manifest.filter((c) => typeof c.src === 'string' && test(c.src)).map((c) => c.file.replace(/^assets\//, ''))
    return { name, files }
  })
}
