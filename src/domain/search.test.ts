/*
 * Checks how search terms are cleaned and how stored history is read and extended.
 */
import { describe, expect, it } from 'vitest'
import { historyWith, parseHistory, searchTerm } from './search'

describe('the search history', () => {
  it.each([
    ['', []],
    ['["当归","黄芪"]', ['当归', '黄芪']],
    ['当归', []],
    ['{"a":1}', []],
    ['"当归"', []],
    ['[1,"黄芪"]', ['黄芪']],
  ])('stored %j reads %j', (stored, list) => {
    expect(parseHistory(stored)).toEqual(list)
  })

  // Terms are compared after cleaning, so three blanks become '' and leave the history as it was,
  // and a duplicate is not appended.
  it.each([
    [[], ' 当 归 ', ['当归']],
    [['当归'], '当归', ['当归']],
    [['当归'], '黄芪', ['当归', '黄芪']],
    [['当归'], '   ', ['当归']],
  ])('%j plus %j is %j', (before, typed, after) => {
    expect(historyWith(before, typed)).toEqual(after)
  })

  it('takes a term without its spaces', () => {
    expect(searchTerm(' 当\u3000归 ')).toBe('当归')
  })
})
