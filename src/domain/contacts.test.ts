/*
 * Fixes the texts and codes that the contact directories, the chat rows and the search box depend
 * on. All the helpers return a value and change nothing, so most cases are tables of input and
 * expected result. Many rows feed in text, missing values or unknown codes, which must end in an
 * empty or undefined result and not an error.
 */
import { describe, expect, it } from 'vitest'
import {
  badgeText,
  conversationTime,
  gradeOf,
  gradeQuery,
  gradeTabs,
  identityLabel,
  letterKeys,
  peerOf,
  removalQuestion,
  searchText,
  showsCompany,
  tabSubType,
} from './contacts'

describe('grades and directory tabs', () => {
  it('names the tabs of each directory and sends their grade', () => {
    expect(gradeTabs(2)).toEqual(['全部', '核心客户', '普通客户'])
    expect(gradeTabs(1)).toEqual(['全部', '核心供应商', '普通供应商'])
    // Tab 7 lies past the end of the list and falls back to '', the value that lists every grade.
    expect([0, 1, 2, 7].map(tabSubType)).toEqual(['', 2, 1, ''])
    expect([1, 2, 3].map((t) => removalQuestion(t as 1 | 2 | 3))).toEqual(['确认剔除供应商？', '确认剔除客户？', '确认剔除好友？'])
  })

  it.each([
    [2, 2], ['2', 2], [1, 1], [' 1', 1], [0, undefined], ['', undefined], [undefined, undefined], ['核心', undefined], [3, undefined],
  ])('holds %j as grade %j', (v, grade) => {
    expect(gradeOf(v)).toBe(grade)
  })

  // A missing grade must become an empty text, since plain conversion would send the word
  // "undefined" or "null".
  it.each([[undefined, ''], [null, ''], [2, '2'], ['', '']])('passes a row grade %j as %j', (v, q) => {
    expect(gradeQuery(v)).toBe(q)
  })
})

describe('member labels', () => {
  it.each([
    [1, '药农', false], [2, '小贩', false], [3, '经营户', true], ['4', '中介', false],
    [5, '饮片厂', true], [6, '中药厂', true], [7, '采购员', false], [0, '', false], [8, '', false], [undefined, '', false], ['x', '', false],
  ])('identity %j: label %j, company box %j', (identity, label, box) => {
    expect(identityLabel(identity)).toBe(label)
    expect(showsCompany(identity)).toBe(box)
  })
})

describe('conversation rows', () => {
  it.each([[0, ''], [1, '1'], [99, '99'], [100, '99+'], [-2, ''], ['5', '5'], [undefined, ''], ['abc', '']])(
    'unread %j shows badge %j',
    (n, text) => expect(badgeText(n)).toBe(text),
  )

  // `Date` counts months from 0, so 4 is May. Both times are built in local time, which keeps the
  // results the same in any time zone.
  const now = new Date(2025, 4, 10, 15, 30).getTime()
  // Takes the month as 1 to 12 and returns seconds, the unit `conversationTime` expects, while
  // `now` stays in milliseconds.
  const at = (y: number, mo: number, d: number, h = 9, mi = 5) => new Date(y, mo - 1, d, h, mi).getTime() / 1000
  // Days are counted between midnights, not in spans of 24 hours: 23:59 on the 9th is under 16
  // hours before `now` and still reads as yesterday.
  it.each([
    ['earlier today', at(2025, 5, 10, 0, 1), '00:01'],
    ['yesterday late', at(2025, 5, 9, 23, 59), '昨天'],
    ['two days ago', at(2025, 5, 8), '05-08'],
    ['last year', at(2024, 12, 31), '2024-12-31'],
    ['no time', 0, ''],
    ['not a number', 'x', ''],
  ])('%s', (_, t, text) => expect(conversationTime(t, now)).toBe(text))

  it('reads the peer of a one-to-one conversation', () => {
    expect(peerOf('C2C1005')).toBe('1005')
    expect(peerOf('GROUP1')).toBe('')
  })
})

describe('search text and letters', () => {
  // Only the plain space is removed, so the tab in the second row survives.
  it.each([[' 当 归 ', '当归'], ['当\t归', '当\t归'], ['   ', '']])('%j searches %j', (typed, text) => {
    expect(searchText(typed)).toBe(text)
  })

  it('keeps the letters in reply order and skips what is no list', () => {
    expect(letterKeys({ W: [], C: [{}], '#': [{}], X: 'no' })).toEqual(['W', 'C', '#'])
    expect(letterKeys(null)).toEqual([])
    expect(letterKeys([])).toEqual([])
  })
})
