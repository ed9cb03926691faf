/*
 * Checks the sub-account rules as pure functions: which inputs enable a button, which message the
 * checks give first, how a status flips, and which URL a details tile opens. Enabling and checking
 * are separate steps, so input that enables the button can still be refused with a message. An
 * empty message means the input passed.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/kit/url'
import {
  SUB_ACCOUNT_TILES,
  creationEnabled,
  creationProblem,
  flippedStatus,
  isEnabled,
  resetEnabled,
  resetProblem,
  stripIdeographs,
  tileQuery,
} from './sub-account'

describe('sub-account creation', () => {
  it.each([
    ['10 digits', '1381234567', 'abcdef', 'abcdef', false],
    ['11 digits, passwords typed', '13812345678', 'abcdef', 'abcdef', true],
    ['11 digits, second password empty', '13812345678', 'abcdef', '', false],
  ])('确认 with %s enabled: %s', (_why, mobile, pw, again, enabled) => expect(creationEnabled(mobile, pw, again)).toBe(enabled))

  // Creation does not strip ideographs, so six of them count as a valid length here, while the
  // reset popup would strip the same text to nothing. The mobile is checked first, then the
  // length, then equality.
  it.each([
    ['a mobile starting 12', '12812345678', 'abcdef', 'abcdef', '请输入正确手机号'],
    ['a mobile starting 154', '15412345678', 'abcdef', 'abcdef', '请输入正确手机号'],
    ['a mobile starting 166', '16612345678', 'abcdef', 'abcdef', ''],
    ['a mobile starting 149', '14912345678', 'abcdef', 'abcdef', ''],
    ['5 characters', '13812345678', 'abcde', 'abcde', '请输入至少6位'],
    ['6 ideographs', '13812345678', '中文中文中文', '中文中文中文', ''],
    ['different entries', '13812345678', 'abcdef', 'abcdeg', '请保证两次密码相同'],
  ])('%s → "%s"', (_why, mobile, pw, again, problem) => expect(creationProblem(mobile, pw, again)).toBe(problem))
})

describe('password reset popup', () => {
  // The stripped range starts at 一 (U+4E00). 〇 is U+3007, below that range, so it stays, and so
  // does a blank.
  it.each([
    ['abc中文123', 'abc123'],
    ['中文', ''],
    ['pass word', 'pass word'],
    ['〇一', '〇'],
  ])('strips the ideographs of %s', (typed, kept) => expect(stripIdeographs(typed)).toBe(kept))

  // Length is counted in code points: an emoji takes two UTF-16 units, yet six emoji count as 6,
  // not 12.
  it.each([
    ['5 characters', 'abcde', 'abcde', '密码至少6位'],
    ['6 emoji count as 6', '😀😀😀😀😀😀', '😀😀😀😀😀😀', ''],
    ['different entries', 'abcdef', 'abcdefg', '请保证两次密码相同'],
    ['the same twice', 'abcdef', 'abcdef', ''],
  ])('%s → "%s"', (_why, pw, again, problem) => expect(resetProblem(pw, again)).toBe(problem))

  it('a password of ideographs only is stripped empty and leaves 确定 disabled', () => {
    const typed = stripIdeographs('中文密码你好')
    expect(resetEnabled(typed, typed)).toBe(false)
  })
})

describe('sub-account status', () => {
  // A status counts as on only when it matches code 0, as number or text. A missing status
  // therefore reads as off, and its flip asks for 0.
  it.each([
    [0, true, 1],
    ['0', true, 1],
    [1, false, 0],
    [undefined, false, 0],
  ])('status %j: switch on %j, a flip asks for %j', (status, on, next) => {
    expect(isEnabled(status)).toBe(on)
    expect(flippedStatus(status)).toBe(next)
  })
})

describe('details tiles', () => {
  it('open their pages with the sub-account\'s id', () => {
    // URLs are compared as whole strings, so the query order matters: tileQuery puts type before
    // the id key. Keying by label means two tiles with one label would collapse into a single
    // entry.
    const urls = Object.fromEntries(SUB_ACCOUNT_TILES.map((t) => [t.label, buildUrl(t.route, tileQuery(t, 1007))]))
    const orders = '/pages/mine/set/buyer-list/buyer-infor/buyer-order/buyer-order'
    expect(urls).toEqual({
      我的账户: '/pages/mine/my-account/my-account?id=1007',
      我的动态: '/pages/mine/my-dynamic/my-dynamic?id=1007',
      我的招标: '/pages/mine/my-purchase/my-purchase?id=1007',
      我的卖货: '/pages/mine/my-commodity/my-commodity?id=1007',
      购买订单: `${orders}?type=1&id=1007`,
      卖货订单: `${orders}?type=0&id=1007`,
      投标订单: `${orders}?type=3&id=1007`,
      招标订单: `${orders}?type=2&id=1007`,
      预中标: `${orders}?type=2&id=1007`,
      二次中标: `${orders}?type=2&id=1007`,
      我的收藏: '/pages/mine/my-collect/my-collect?id=1007',
      我的药市: '/pages/index/shop-details/shop-details?member=1007',
    })
  })
})
