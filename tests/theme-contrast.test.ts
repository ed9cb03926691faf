/*
 * Reads the theme's colours from its CSS and holds text and ground pairs to a contrast ratio. A
 * token name goes through token to a hex colour, through luminance to a number, and two of those
 * through contrast to the ratio. The path to the theme is relative, so the tests must run from the
 * project root.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

// the theme's own colours, as the browser reads them
const theme = readFileSync('src/kit/theme.css', 'utf8')
const token = (name: string): string => {
  // The colon right after the name keeps --hb-text from matching --hb-text-muted. A short hex, an
  // rgba() or a var() does not match and throws below.
  const m = theme.match(new RegExp(`${name}:\\s*(#[0-9a-fA-F]{6});`))
  if (!m) throw new Error(`${name} is not a six-digit colour in the theme`)
  return m[1]
}
const luminance = (hex: string): number => {
  // Offsets 1, 3 and 5 skip the #: #ff8000 gives 1, about 0.502 and 0.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
  const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}
const contrast = (a: string, b: string): number => {
  // The lighter colour goes first, so argument order does not matter: black and white give 1.05 /
  // 0.05 = 21 either way.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

describe('text colours are readable (WCAG AA, 4.5:1)', () => {
  it.each(['--hb-text', '--hb-text-secondary', '--hb-text-muted', '--hb-text-placeholder'])('%s on white', (name) => {
    expect(contrast(token(name), token('--hb-bg'))).toBeGreaterThanOrEqual(4.5)
  })
  it.each(['--hb-text', '--hb-text-secondary', '--hb-text-muted', '--hb-text-placeholder', '--hb-link', '--hb-price'])('%s on the page grey and the muted grey', (name) => {
    expect(contrast(token(name), token('--hb-bg-page'))).toBeGreaterThanOrEqual(4.5)
    expect(contrast(token(name), token('--hb-bg-muted'))).toBeGreaterThanOrEqual(4.5)
  })
  it.each([
    ['--hb-text-inverse', '--hb-primary'],
    ['--hb-text-inverse', '--hb-price'],
    ['--hb-primary', '--hb-bg'],
    ['--hb-price', '--hb-bg'],
    ['--hb-tag', '--hb-tag-bg'],
    ['--hb-accent-text', '--hb-accent-bg'],
    ['--hb-text-inverse', '--hb-invite'],
    ['--hb-text', '--hb-accent'],
    ['--hb-primary-dark', '--hb-bg-muted'],
  ])('%s on %s', (text, ground) => {
    expect(contrast(token(text), token(ground))).toBeGreaterThanOrEqual(4.5)
  })
  it('the greys still step down from the body text', () => {
    const l = ['--hb-text', '--hb-text-secondary', '--hb-text-muted', '--hb-text-placeholder'].map((n) => luminance(token(n)))
    // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
    // Lighter greys have higher luminance; equal neighbours pass.
    expect(l).toEqual([...l].sort((a, b) => a - b))
  })
})
