// Fonts that style sheets carry inline (Vant's icon font: ~49 KB of base64) become files of their own: the sheet
// is render-blocking on every page that imports it, while a font named by @font-face is fetched only once a glyph
// of its family is drawn, and as a hashed asset it is cached for good.
import type { Plugin } from 'vite'

/** An inline font in a CSS url(): its type, and the base64 body. */
const INLINE_FONT = /url\(\s*(["']?)data:font\/(woff2?|ttf|otf)(?:;[\w=-]+)*;base64,([A-Za-z0-9+/=]+)\1\s*\)/g

/** Fonts smaller than this stay inline: a file of their own would cost a request for little. */
export const INLINE_FONT_LIMIT = 4 * 1024

/** The font-family named in the @font-face rule that holds `offset`, for the file's name. */
function familyAt(css: string, offset: number): string {
  const start = css.lastIndexOf('@font-face', offset)
  const rule = start < 0 ? '' : css.slice(start, offset)
  const family = /font-family\s*:\s*["']?([\w-]+)/.exec(rule)?.[1]
  return family ?? 'font'
}

/**
 * Replaces every inline font of `css` over the limit with the URL `emit` gives for its bytes
 * (null when nothing was replaced).
 */
export function outlineFonts(css: string, emit: (name: string, bytes: Uint8Array) => string): string | null {
  let changed = false
  const out = css.replace(INLINE_FONT, (whole, _quote: string, type: string, body: string, offset: number) => {
    if (body.length * 0.75 < INLINE_FONT_LIMIT) return whole
    changed = true
    return `url(${emit(`${familyAt(css, offset)}.${type}`, Buffer.from(body, 'base64'))})`
  })
  return changed ? out : null
}

/** Vite plugin (build only: the dev server serves the sheets as they are). */
export function fontFiles(): Plugin {
  return {
    name: 'herbora-font-files',
    apply: 'build',
    // before Vite's own CSS handling, which turns the asset placeholder into the file's final path
    enforce: 'pre',
    transform: {
      filter: { id: /\.css(?:$|\?)/, code: 'data:font/' },
      handler(code) {
        const css = outlineFonts(code, (name, source) => {
          const ref = this.emitFile({ type: 'asset', name, source })
          return `__VITE_ASSET__${ref}__`
        })
        return css === null ? null : { code: css, map: null }
      },
    },
  }
}
