// Colours come from the tokens in src/kit/theme.css: elsewhere no hex colour in a style (a .vue <style> block,
// a .css file, a static SVG paint or colour attribute) and no var(--…) with a literal colour as fallback.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

const THEME = 'src/kit/theme.css'
const HEX = /#[0-9a-fA-F]{3,8}\b/g
const FALLBACK = /var\(\s*--[\w-]+\s*,\s*(?:#[0-9a-fA-F]{3,8}|(?:rgba?|hsla?)\([^)]*\))\s*\)/g
const PAINT_ATTR = /\b(?:fill|stroke|stop-color|color|[\w-]*-color)="(#[0-9a-fA-F]{3,8})"/g

/** The faults in one file's text: `{ line, text, why }`, empty where the file keeps to the tokens. */
export function styleColourFaults(file, text) {
  const faults = []
  const report = (offset, found, why) =>
    faults.push({ line: text.slice(0, offset).split('\n').length, text: found, why })
  const scan = (css, start) => {
    // comments may name colours
    const body = css.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '))
    for (const m of body.matchAll(FALLBACK)) report(start + m.index, m[0], 'token with a literal fallback')
    const rest = body.replace(FALLBACK, (f) => ' '.repeat(f.length))
    for (const m of rest.matchAll(HEX)) report(start + m.index, m[0], 'hex colour: use a token')
  }
  if (file.endsWith('.css')) scan(text, 0)
  else if (file.endsWith('.vue')) {
    for (const m of text.matchAll(/(<style[^>]*>)([\s\S]*?)<\/style>/g)) scan(m[2], m.index + m[1].length)
    const template = text.replace(/<(script|style)[^>]*>[\s\S]*?<\/\1>/g, (b) => b.replace(/[^\n]/g, ' '))
    for (const m of template.matchAll(PAINT_ATTR)) report(m.index, m[0], 'hex colour: use a token')
  }
  return faults.sort((a, b) => a.line - b.line)
}

function* files(dir) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name)
    if (e.isDirectory()) yield* files(p)
    else if (/\.(vue|css)$/.test(e.name)) yield p
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  let count = 0
  for (const p of files('src')) {
    const rel = relative('.', p)
    if (rel === THEME) continue
    for (const f of styleColourFaults(rel, readFileSync(p, 'utf8'))) {
      count++
      console.error(`${rel}:${f.line}  ${f.text}  ${f.why} (src/kit/theme.css)`)
    }
  }
  if (count) {
    console.error(`${count} colour(s) outside the theme`)
    process.exit(1)
  }
}
