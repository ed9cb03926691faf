// Gzip sizes of what the built app loads for its first screen (entry chunk + start page)
// and for the home page, read from dist/. Used by check-size.mjs and bench.mjs.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export const BUDGET = {
  firstScreenJs: 50 * 1024,
  firstScreenCss: 20 * 1024,
  pageChunk: 25 * 1024,
  // the start page and the four tab pages only: the other pages' loaders live in the page map
  entryPages: 5,
  // files (scripts and style sheets) home fetches beyond the first screen: on a slow link with six connections
  // each wave of small files is another round trip (the chunking plan in vite.config.ts keeps them few)
  homeFiles: 8,
}

const gz = (buf) => gzipSync(buf, { level: 9 }).length

function chunkDeps(entrySource) {
  const m = /m\.f=\[([^\]]*)\]/.exec(entrySource)
  return m ? [...m[1].matchAll(/"\.\/([^"]+)"/g)].map((x) => x[1]) : []
}

// the static imports of a chunk, followed through
function staticClosure(dir, file, seen = new Set()) {
  if (seen.has(file)) return seen
  seen.add(file)
  const src = readFileSync(join(dir, file), 'utf8')
  for (const m of src.matchAll(/(?:from|import)\s*["'`]\.\/([\w.-]+\.js)["'`]/g)) staticClosure(dir, m[1], seen)
  return seen
}

const pageKey = (route) => route.replace(/^\/pages/, '../pages') + '.vue'
const PAGE_KEY = /"\.\.\/pages\/[^"]+\.vue":/g

/**
 * The files a page route loads beyond the entry: its chunk and the chunk's deps (js and css), read from the
 * page map that holds its loader (`chunks`: [file, source] pairs, searched in order).
 */
function pageFiles(dir, chunks, route) {
  const esc = pageKey(route).replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')
  const re = new RegExp(`"${esc}":\\(\\)=>[\\w$]+\\(\\(\\)=>import\\(["'\`]\\./([^"'\`]+)["'\`]\\)(?:,__vite__mapDeps\\(\\[([\\d,]*)\\]\\))?`)
  for (const [, source] of chunks) {
    const m = re.exec(source)
    if (!m) continue
    const all = chunkDeps(source)
    const listed = m[2] ? m[2].split(',').filter(Boolean).map((i) => all[Number(i)]) : []
    const js = new Set([m[1], ...listed.filter((f) => f.endsWith('.js'))])
    for (const f of [...js]) staticClosure(dir, f, js)
    const css = new Set(listed.filter((f) => f.endsWith('.css')))
    return { js, css }
  }
  throw new Error(`no chunk found for ${route}: has the build layout changed?`)
}

export function sizeReport(dist = 'dist') {
  const html = join(dist, 'index.html')
  if (!existsSync(html)) throw new Error(`${html} is missing: run "npm run build" first`)
  const index = readFileSync(html, 'utf8')
  const entry = /<script[^>]+src="\.\/assets\/([^"]+\.js)"/.exec(index)?.[1]
  if (!entry) throw new Error('no entry script in dist/index.html')
  const assets = join(dist, 'assets')
  const entrySource = readFileSync(join(assets, entry), 'utf8')
  const entryJs = staticClosure(assets, entry)
  const entryCss = new Set([...index.matchAll(/<link[^>]+href="\.\/assets\/([^"]+\.css)"/g)].map((m) => m[1]))
  const size = (files) => [...files].reduce((n, f) => n + gz(readFileSync(join(assets, f))), 0)
  const pageCount = (source) => source.match(PAGE_KEY)?.length ?? 0

  // the chunks holding page loaders, the entry first: a page loaded from there is part of the first screen
  const chunks = [[entry, entrySource]]
  for (const f of readdirSync(assets)) {
    if (f === entry || !f.endsWith('.js')) continue
    const source = readFileSync(join(assets, f), 'utf8')
    if (pageCount(source) > 0) chunks.push([f, source])
  }
  const start = pageFiles(assets, chunks, '/pages/start/start')
  const home = pageFiles(assets, chunks, '/pages/index/index')
  const firstJs = new Set([...entryJs, ...start.js])
  const firstCss = new Set([...entryCss, ...start.css])
  const homeJs = [...home.js].filter((f) => !firstJs.has(f))
  const homeCss = [...home.css].filter((f) => !firstCss.has(f))
  const maps = chunks.slice(1).map(([f]) => f).filter((f) => !firstJs.has(f))
  return {
    firstScreen: { js: size(firstJs), css: size(firstCss), files: [...firstJs, ...firstCss] },
    home: { js: size(homeJs), css: size(homeCss), files: [...homeJs, ...homeCss] },
    // page loaders in the entry chunk: each one adds its chunk's preload list to the first screen
    entryPages: pageCount(entrySource),
    // the page map beyond the first screen, fetched when the first other page is wanted
    pageMap: { js: size(maps), pages: chunks.slice(1).reduce((n, [, source]) => n + pageCount(source), 0), files: maps },
  }
}

/** Fonts under this size may stay inline in a style sheet (the build's font plugin, scripts/font-files.ts, has the same limit). */
export const INLINE_FONT_LIMIT = 4 * 1024
const INLINE_FONT = /url\(\s*["']?data:(?:font\/|application\/(?:font|x-font))[^,]*;base64,([A-Za-z0-9+/=]+)/g

/**
 * Style sheets of the build that carry a font inline over the limit, with its size: such a sheet blocks the
 * first paint of every page that loads it, and makes it download the font whether or not a glyph is drawn.
 */
export function inlineFonts(dist = 'dist') {
  const assets = join(dist, 'assets')
  return readdirSync(assets)
    .filter((f) => f.endsWith('.css'))
    .flatMap((file) => [...readFileSync(join(assets, file), 'utf8').matchAll(INLINE_FONT)].map((m) => ({ file, size: Math.floor((m[1].length * 3) / 4) })))
    .filter((font) => font.size > INLINE_FONT_LIMIT)
}

export const kb = (n) => (n / 1024).toFixed(1) + ' KB'
