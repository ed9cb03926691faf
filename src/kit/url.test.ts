/*
 * Checks the url helpers in both directions: names with reserved or Chinese characters must
 * survive building and parsing, and absent values must drop out.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl, urlWith } from './url'

const PAGE = '/pages/index/search/search'

describe('buildUrl', () => {
  it.each([
    ['#', 'a#b', 'a%23b'],
    ['&', '当归&黄芪', '%E5%BD%93%E5%BD%92%26%E9%BB%84%E8%8A%AA'],
    ['=', 'x=1', 'x%3D1'],
    ['Chinese', '亳州', '%E4%BA%B3%E5%B7%9E'],
    ['spaces', ' a b ', '%20a%20b%20'],
    ['"?" and "%"', '50%?', '50%25%3F'],
  ])('encodes %s so the value arrives whole', (_what, value, encoded) => {
    const url = urlWith(PAGE, { name: value, type: 1 })
    expect(url).toBe(`${PAGE}?name=${encoded}&type=1`)
    // Numbers come back as text, so type 1 is read as '1'.
    expect(parseUrl(url)).toEqual({ path: PAGE, query: { name: value, type: '1' } })
  })

  it('leaves out absent values and gives the bare path without any', () => {
    expect(urlWith(PAGE, { a: undefined, b: null })).toBe(PAGE)
    // 0 and '' are values; only undefined and null are absent.
    expect(urlWith(PAGE, { a: 0, b: '' })).toBe(`${PAGE}?a=0&b=`)
    expect(buildUrl(PAGE)).toBe(PAGE)
  })
})
