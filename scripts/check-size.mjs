// Fails when the first screen (entry chunk + start page) or the home page chunk is over its gzip budget.
import { BUDGET, kb, sizeReport } from './size-report.mjs'

const r = sizeReport(process.argv[2] ?? 'dist')
const rows = [
  ['first screen JS', r.firstScreen.js, BUDGET.firstScreenJs],
  ['first screen CSS', r.firstScreen.css, BUDGET.firstScreenCss],
  ['home page JS+CSS beyond it', r.home.js + r.home.css, BUDGET.pageChunk],
]
let over = false
for (const [name, size, budget] of rows) {
  const ok = size <= budget
  over ||= !ok
  console.log(`${ok ? 'ok  ' : 'OVER'} ${name.padEnd(28)} ${kb(size).padStart(9)}  (budget ${kb(budget)})`)
}
if (over) {
  console.error('bundle size over budget; files of the first screen: ' + r.firstScreen.files.join(', '))
  process.exit(1)
}
