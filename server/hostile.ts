// The hostile seed (`HERBORA_SEED=hostile`, tests only): every text a member or the server can set
// holds an XSS payload or a naughty string instead of its demo text. Payloads that would call
// `alert` call the page's marker function `__herboraXss` instead; the browser test defines it and
// fails when it runs (payloads that hide their `alert` still open a dialog, which fails too).
import xssPayloads from '../tests/fixtures/xss-payloads.json'
import naughtyStrings from '../tests/fixtures/naughty-strings.json'
import { XSS_MARKER } from './xss-marker'

export { XSS_MARKER }

export type SeedMode = 'demo' | 'hostile'

let entries: string[] | undefined

/** XSS payloads and naughty strings, taken in turns. */
export function hostileEntries(): string[] {
  if (!entries) {
    const marked = (text: string) => text.replace(/\balert\b/g, XSS_MARKER)
    const xss = (xssPayloads as { payload: string }[]).map((e) => marked(e.payload))
    const naughty = (naughtyStrings as string[]).map(marked)
    entries = []
    for (let i = 0; i < Math.max(xss.length, naughty.length); i++) {
      if (i < xss.length) entries.push(xss[i])
      if (i < naughty.length) entries.push(naughty[i])
    }
  }
  return entries
}

/**
 * The texts of one seed: `text(plain)` gives `plain` on the demo seed and the next hostile entry
 * on the hostile one, so a whole seed walks through the list.
 */
export function textSource(mode: SeedMode = 'demo'): (plain: string) => string {
  if (mode !== 'hostile') return (plain) => plain
  const list = hostileEntries()
  let next = 0
  return () => list[next++ % list.length]
}
