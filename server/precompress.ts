// The built app compressed once, at the best levels, so the server sends files instead of compressing per reply.
import { readdir, readFile, writeFile } from 'node:fs/promises'
import { join, relative, resolve, sep } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

const brotli = promisify(brotliCompress)
const gz = promisify(gzip)

/** Text files worth compressing; pictures and fonts in their own formats are compressed already. */
export const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|txt|xml|wasm)$/

/** Writes `<file>.br` (quality 11) and `<file>.gz` (level 9) beside every compressible file under `dir`, where smaller. */
export async function precompressDir(dir: string): Promise<void> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true })
  // dot folders (the build's manifest) are never served
  const served = (folder: string) => !relative(dir, folder).split(sep).some((part) => part.startsWith('.'))
  const files = entries.filter((e) => e.isFile() && COMPRESSIBLE.test(e.name) && served(e.parentPath)).map((e) => join(e.parentPath, e.name))
  await Promise.all(
    files.map(async (file) => {
      const body = await readFile(file)
      const [br, gzipped] = await Promise.all([
        brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }),
        gz(body, { level: 9 }),
      ])
      // a tiny file may come out larger: the server then sends it as it is
      if (br.length < body.length) await writeFile(file + '.br', br)
      if (gzipped.length < body.length) await writeFile(file + '.gz', gzipped)
    }),
  )
}

/** Vite plugin: precompresses the output folder once the build has written it (public files included). */
export function precompress(): Plugin {
  let outDir = ''
  return {
    name: 'herbora-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    async closeBundle(error) {
      if (!error) await precompressDir(outDir)
    },
  }
}
