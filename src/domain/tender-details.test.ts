/*
 * Feeds the quote form filters, the remaining-time wording, the acceptance cut and the supplier
 * check with literal values and compares the exact result. `remainingWords` is tested together
 * with the parsing it rests on, so text that is no time must end as ''. No state is shared, so the
 * cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { offersQuote } from './tender'
import { filterPrice, filterSupply, isLongAcceptance, isSupplierOf, remainingWords } from './tender-details'

describe('quote form filters', () => {
  // '1.2.3' is NaN as a number, so it passes the below-zero test and the pattern keeps its longest
  // valid start, '1.2'.
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['a1', ''],
    ['-1', ''],
    ['12', '12'],
    ['12.', '12.'],
    ['0.5', '0.5'],
    ['3a', '3'],
    ['', ''],
  ])('price %j → %j', (typed, kept) => {
    expect(filterPrice(typed)).toBe(kept)
  })

  it.each([
    ['1a2', '12'],
    ['12.5', '125'],
    ['-3', '3'],
    ['ab', ''],
  ])('supply %j → %j', (typed, kept) => {
    expect(filterSupply(typed)).toBe(kept)
  })
})

describe('the tender details', () => {
  it.each([
    [18, true],
    [19, false],
    ['19', false],
    [20, true],
    [22, true],
  ])('status %j offers "立即报价": %j', (status, offered) => {
    expect(offersQuote(status)).toBe(offered)
  })

  // The parts are shown as they arrive, without padding: '0:0:0' keeps single digits and
  // '12:05:09' keeps its zeros.
  it.each([
    ['0:0:0', '0小时0分钟0秒'],
    ['12:05:09', '12小时05分钟09秒'],
    ['招标截止', ''],
    ['已结束', ''],
    [undefined, ''],
  ])('remaining time %j reads %j', (t, words) => {
    expect(remainingWords(t)).toBe(words)
  })

  it('cuts the acceptance text only beyond 88 characters', () => {
    expect(isLongAcceptance('验'.repeat(88))).toBe(false)
    expect(isLongAcceptance('验'.repeat(89))).toBe(true)
  })

  it.each([
    [[{ memberId: 1001 }, { memberId: 1003 }], '1003', true],
    [[{ memberId: '1003' }], '1003', true],
    [[{ memberId: 1001 }], '1003', false],
    [[], '1003', false],
    [[{ memberId: 1003 }], '', false],
    ['x', '1003', false],
  ])('supplier rows %j hold member %j: %j', (rows, me, found) => {
    expect(isSupplierOf(rows, me)).toBe(found)
  })
})
