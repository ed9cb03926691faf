// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterEach, describe, expect, it } from 'vitest'
import { precompressDir } from './precompress'
import { testTemp } from './test-kit'

/**
 * Runs precompressDir on small throwaway folders and looks at the .br and .gz copies it leaves
 * beside the files. The variable dir is shared: folder() points it at a new temporary folder, the
 * assertions read from it, and the hook removes it after each test. A test therefore has to call
 * folder() before it uses dir.
 */
let dir = ''
afterEach(() => rmSync(dir, { recursive: true, force: true }))

/**
 * 20 characters 300 times, 6000 bytes: repetitive enough that both copies come out smaller and are
 * written.
 */
const TEXT = 'body { color: red }\n'.repeat(300)

function folder(files: Record<string, string | Buffer>): string {
  dir = mkdtempSync(join(testTemp(), 'herbora-pre-'))
  for (const [name, body] of Object.entries(files)) {
    // The '..' drops the file name, leaving the folder to create: 'assets/tiny.js' needs 'assets'.
    mkdirSync(join(dir, name, '..'), { recursive: true })
    writeFileSync(join(dir, name), body)
  }
  return dir
}

describe('precompressing the build', () => {
  it.each(['index.html', 'assets/app-1a2b3c4d.js', 'assets/app-1a2b3c4d.css', 'static/images/logo.svg'])(
    'writes brotli and gzip copies of %s that decode to the file',
    async (name) => {
      await precompressDir(folder({ [name]: TEXT }))
      expect(brotliDecompressSync(readFileSync(join(dir, name + '.br'))).toString()).toBe(TEXT)
      expect(gunzipSync(readFileSync(join(dir, name + '.gz'))).toString()).toBe(TEXT)
    },
  )

  it('compresses at the best levels: the brotli copy is the smaller one', async () => {
    const script = Array.from({ length: 2000 }, (_, i) => `export const v${i} = { id: ${i}, name: "当归${i % 7}" }`).join('\n')
    await precompressDir(folder({ 'a.js': script }))
    const br = readFileSync(join(dir, 'a.js.br')).length
    expect(br).toBeLessThan(readFileSync(join(dir, 'a.js.gz')).length)
    // script.length counts characters, while the file is UTF-8 with three bytes for each Chinese
    // character, so the limit is stricter than an eighth of the file's size.
    expect(br).toBeLessThan(script.length / 8)
  })

  it.each([
    ['a picture already compressed', 'static/images/photo.png', Buffer.from(TEXT)],
    ['a file too small to gain', 'assets/tiny-1a2b3c4d.js', 'x'],
    ["the build's own notes in a dot folder", '.vite/manifest.json', TEXT],
  ])('leaves %s alone', async (_what, name, body) => {
    // The picture holds the same compressible text, so its extension alone keeps it out; 'x' is
    // skipped because one byte cannot shrink.
    await precompressDir(folder({ [name]: body }))
    expect(existsSync(join(dir, name + '.br'))).toBe(false)
    expect(existsSync(join(dir, name + '.gz'))).toBe(false)
  })
})
