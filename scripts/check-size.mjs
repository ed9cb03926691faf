// Fails when the first screen (entry chunk + start page), the home page chunk or the page map is over its gzip
// budget, when home comes in more files than its budget, or when the entry chunk holds loaders of pages other
// than the start and tab pages (each would carry its chunk's preload list into the first screen, which would
// then grow with every page), or when a style sheet carries a font inline.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { BUDGET, INLINE_FONT_LIMIT, inlineFonts, kb, sizeReport } from './size-report.mjs'
import { lazyChunks } from './lazy-chunks.mjs'

const r = sizeReport(process.argv[2] ?? 'dist')
const rows = [
  ['first screen JS', r.firstScreen.js, BUDGET.firstScreenJs],
  ['first screen CSS', r.firstScreen.css, BUDGET.firstScreenCss],
  ['home page JS+CSS beyond it', r.home.js + r.home.css, BUDGET.pageChunk],
  ['home page files beyond it', r.home.files.length, BUDGET.homeFiles, String],
  [`page map JS (${r.pageMap.pages} pages)`, r.pageMap.js, BUDGET.pageChunk],
  ['page loaders in the entry', r.entryPages, BUDGET.entryPages, String],
]
let over = false
for (const [name, size, budget, show = kb] of rows) {
  const ok = size <= budget
  over ||= !ok
  console.log(`${ok ? 'ok  ' : 'OVER'} ${name.padEnd(28)} ${show(size).padStart(9)}  (budget ${show(budget)})`)
}
// the first screen and the home page never carry what loads on first use
const early = new Set([...r.firstScreen.files, ...r.home.files])
for (const { name, files } of lazyChunks(process.argv[2] ?? 'dist')) {
  const inside = files.filter((f) => early.has(f))
  // no chunk of its own: bundled into another one, or its path has changed
  const fault = !files.length ? ': it has no chunk of its own' : inside.length ? ': ' + inside.join(', ') : ''
  over ||= fault !== ''
  console.log(`${fault ? 'OVER' : 'ok  '} ${name} not in the first screen or home page${fault}`)
}
// the server sends the build's own brotli and gzip copies; without them it would compress on every reply
const assets = join(process.argv[2] ?? 'dist', 'assets')
const bare = r.firstScreen.files.filter((f) => !existsSync(join(assets, f + '.br')) || !existsSync(join(assets, f + '.gz')))
over ||= bare.length > 0
console.log(`${bare.length ? 'OVER' : 'ok  '} first screen precompressed (.br, .gz)${bare.length ? ': not ' + bare.join(', ') : ''}`)
// a font goes as a file of its own, fetched when a glyph of it is drawn, not inside a render-blocking style sheet
const inline = inlineFonts(process.argv[2] ?? 'dist')
over ||= inline.length > 0
const where = inline.map((f) => `${f.file} (${kb(f.size)})`).join(', ')
console.log(`${inline.length ? 'OVER' : 'ok  '} no style sheet holds a font over ${kb(INLINE_FONT_LIMIT)} inline${where ? ': ' + where : ''}`)
if (over) {
  console.error('bundle size over budget; files of the first screen: ' + r.firstScreen.files.join(', '))
  process.exit(1)
}
