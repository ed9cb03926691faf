import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { INLINE_FONT_LIMIT, outlineFonts } from '../scripts/font-files'

const fontFace = (family: string, bytes: Buffer, quote = '') =>
  `@font-face{font-family:${family};font-display:auto;src:url(${quote}data:font/woff2;charset=utf-8;base64,${bytes.toString('base64')}${quote}) format("woff2")}`

/** Collects what the build would emit, answering with a placeholder per file. */
function emitter() {
  const files: { name: string; bytes: Uint8Array }[] = []
  // push returns the new length, so the first file is answered with EMITTED1, the second with
  // EMITTED2.
  const emit = (name: string, bytes: Uint8Array) => `EMITTED${files.push({ name, bytes })}`
  return { files, emit }
}

describe('inline fonts in style sheets', () => {
  it("takes the controls kit's icon font out of its sheet as a woff2 file, keeping the rest of the rule", () => {
    const require = createRequire(import.meta.url)
    const css = readFileSync(require.resolve('vant/es/icon/index.css'), 'utf8')
    const { files, emit } = emitter()
    const out = outlineFonts(css, emit)!
    expect(files).toHaveLength(1)
    expect(files[0].name).toBe('vant-icon.woff2')
    // A WOFF2 file starts with these four bytes, which shows the base64 was decoded and not passed
    // on as text.
    expect(Buffer.from(files[0].bytes).subarray(0, 4).toString('latin1')).toBe('wOF2')
    expect(out).not.toContain('data:font')
    expect(out).toContain('src:url(EMITTED1) format("woff2")')
    expect(out.length).toBeLessThan(css.length - 30_000)
    // With the address cut from both sheets the rest must match character for character.
    expect(out.replace('url(EMITTED1)', '')).toBe(css.replace(/url\(data:font[^)]*\)/, ''))
  })

  it.each([
    ['unquoted', ''],
    ['double-quoted', '"'],
    ['single-quoted', "'"],
  ])('reads a %s address, the bytes unchanged', (_label, quote) => {
    const bytes = Buffer.alloc(INLINE_FONT_LIMIT * 2, 7)
    const { files, emit } = emitter()
    expect(outlineFonts(fontFace('my-icons', bytes, quote), emit)).toContain('src:url(EMITTED1) format("woff2")')
    expect(files.map((f) => f.name)).toEqual(['my-icons.woff2'])
    expect(Buffer.from(files[0].bytes).equals(bytes)).toBe(true)
  })

  it('leaves a small font inline and a sheet without fonts as it is', () => {
    const { files, emit } = emitter()
    // Half the limit stays below it whether bytes or base64 characters are counted, as base64 adds
    // only a third.
    expect(outlineFonts(fontFace('tiny', Buffer.alloc(INLINE_FONT_LIMIT / 2, 1)), emit)).toBeNull()
    expect(outlineFonts('.a{background:url(data:image/png;base64,AAAA)}', emit)).toBeNull()
    expect(files).toEqual([])
  })
})
