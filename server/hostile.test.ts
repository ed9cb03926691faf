/*
 * Builds the demo seed and the hostile seed side by side and walks both to find texts they still
 * share. A shared text means a field that skipped `o.text`, unless it is listed as holding no free
 * text. The other checks make sure that demo members can still sign in and that the payloads call
 * the marker function.
 */
import { describe, expect, it } from 'vitest'
import { seed } from './seed'
import { hostileEntries, XSS_MARKER } from './hostile'

// Fields that hold no text a member or the server writes: sign-in data, codes, keys, numbers as
// text, dates. Every other text field of every area's seed must come from `o.text`.
const NOT_TEXT = new Set([
  'members.loginMobile',
  'members.passwordHash',
  'members.mobile',
  'members.inviteCode',
  'members.permissions',
  'addresses.mobile',
  'adverts.productUnit',
  'products.unit',
  'products.video',
  'shopPeriods.keyy',
  'shops.mobile',
  'units.keyy',
  'tenders.tenderNo',
  'tenders.mobile',
  'tenders.unit',
  'tenders.dayNum',
  'tenders.expectDate',
  'tenderOrders.showPrice',
  'tenderOrders.expectedPrice',
  'moves.reason',
  'moves.order',
  'postLikes',
  'commentLikes',
])
const PICTURE = /^demo\/[\w-]+\.svg$/

/** The non-empty texts the two seeds share, by table and field ("members.name"). */
function sharedTexts(a: unknown, b: unknown, path: string[] = [], out = new Set<string>()): Set<string> {
  // Only equal, non-empty texts count. Digit-only path steps are dropped, so `members.0.name` is
  // reported as `members.name`, once for all rows.
  if (typeof a === 'string') {
    if (a !== '' && a === b && !PICTURE.test(a)) out.add(path.filter((p) => !/^\d+$/.test(p)).join('.'))
  } else if (a instanceof Map) {
    // Maps come before the general iterable branch, so values are paired by key rather than by
    // position.
    for (const [k, v] of a) sharedTexts(v, (b as Map<unknown, unknown>).get(k), [...path, String(k)], out)
  } else if (typeof a === 'object' && a !== null) {
    if (Symbol.iterator in a && !Array.isArray(a)) {
      // Sets and the tables' own stores have no keys to pair by, so both sides are spread and
      // compared by position.
      const bs = [...(b as Iterable<unknown>)]
      ;[...(a as Iterable<unknown>)].forEach((v, i) => sharedTexts(v, bs[i], [...path, String(i)], out))
    } else for (const [k, v] of Object.entries(a)) sharedTexts(v, (b as Record<string, unknown>)?.[k], [...path, k], out)
  }
  return out
}

describe('the hostile seed', () => {
  const now = Date.UTC(2026, 11, 31, 9)
  const demo = seed({ now, demoPassword: 'demo1234' })
  // The same time and password as the demo seed, so the mode is the one input that differs.
  const hostile = seed({ now, demoPassword: 'demo1234', mode: 'hostile' })

  it('replaces every text a member or the server can set, in every area', () => {
    // Comparing with an empty list makes a failure print the names of the offending fields.
    expect([...sharedTexts(demo, hostile)].filter((field) => !NOT_TEXT.has(field))).toEqual([])
  })

  it('keeps the sign-in data, so every demo member still signs in', () => {
    expect([...hostile.members].map((m) => m.loginMobile)).toEqual([...demo.members].map((m) => m.loginMobile))
  })

  it('holds payloads that call the marker function rather than alert', () => {
    const names = [...hostile.members].map((m) => m.name)
    expect(names.every((n) => hostileEntries().includes(n))).toBe(true)
    expect(hostileEntries().filter((e) => e.includes(XSS_MARKER)).length).toBeGreaterThan(100)
    expect(hostileEntries().some((e) => /\balert\(/.test(e))).toBe(false)
  })
})
