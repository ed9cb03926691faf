/*
 * Checks the path of a typed amount and a server balance through the wallet: the filter trims what
 * is typed, both values become whole cents, and the withdrawal check compares those. The parsers
 * differ on purpose in strictness: a typed amount with three decimals is refused, while a balance
 * is rounded. The last group covers how a stored movement gets its text and sign.
 */
import { describe, expect, it } from 'vitest'
import { amountCents, balanceCents, centsText, filterAmount, isValidAmount, recordLine, withdrawCheck } from './wallet'

describe('amount filter', () => {
  // A half-typed '5.' or '.' has to survive, or the user could not go on to the decimals. '-0.5'
  // empties the field as a negative number, whereas 'abc' merely has no leading digits.
  it.each([
    ['12.345', '12.34'],
    ['-5', ''],
    ['abc', ''],
    ['1.2.3', '1.2'],
    ['.', '.'],
    ['007', '007'],
    ['5.', '5.'],
    ['12a3', '12'],
    ['', ''],
    ['-0.5', ''],
  ])('%s → %s', (typed, kept) => expect(filterAmount(typed)).toBe(kept))
})

describe('amount text in cents', () => {
  // 0.29 * 100 gives 28.999999999999996 in floating point; joining the digit groups 0 and 29 gives
  // exactly 29.
  it.each([
    ['', undefined],
    ['.', undefined],
    ['0.00', 0],
    ['0.01', 1],
    ['.5', 50],
    ['5.', 500],
    ['10.05', 1005],
    ['007', 700],
    ['0.29', 29],
    ['1.005', undefined],
    ['abc', undefined],
  ])('%s → %s', (text, cents) => expect(amountCents(text)).toBe(cents))

  it.each([
    ['', false],
    ['.', false],
    ['0', false],
    ['0.00', false],
    ['0.01', true],
  ])('valid amount %s: %s', (text, ok) => expect(isValidAmount(text)).toBe(ok))

  // 0.1 + 0.2 is 0.30000000000000004, which `toFixed(3)` turns into "0.300", so 30 cents. '12.345'
  // rounds up on its third decimal, 5.
  it.each([
    [100.5, 10050],
    ['100.50', 10050],
    [0.1 + 0.2, 30],
    ['12.345', 1235],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['abc', 0],
  ])('balance %s → %s cents', (balance, cents) => expect(balanceCents(balance)).toBe(cents))

  it.each([
    [1005, '10.05'],
    [0, '0.00'],
    [7, '0.07'],
  ])('%s cents read %s', (cents, text) => expect(centsText(cents)).toBe(text))
})

describe('withdrawal check', () => {
  // A missing balance counts as 0, so even 0.01 is too much. The amount is judged first, hence
  // 'invalid' for zero at any balance.
  it.each([
    ['the balance itself', '100.50', 100.5, 'ok'],
    ['one cent above the balance', '100.51', 100.5, 'too-much'],
    ['a balance sent as text', '100.50', '100.50', 'ok'],
    ['no balance at all', '0.01', undefined, 'too-much'],
    ['an empty amount', '', 100, 'invalid'],
    ['a lone point', '.', 100, 'invalid'],
    ['zero', '0', 100, 'invalid'],
  ])('%s', (_why, amount, balance, verdict) => expect(withdrawCheck(amount, balance)).toBe(verdict))
})

describe('account record rows', () => {
  it.each([
    [0, '充值', '+'],
    [1, '订单支付保证金', '-'],
    [2, '招投标支付保证金', '-'],
    [3, '商品订单返还', '+'],
    [4, '招投标保证金返还', '+'],
    [5, '入驻店铺扣款', '-'],
    [6, '续费店铺扣款', '-'],
    [7, '邀请收益', '+'],
    [8, '用户提现', '-'],
    [9, '提现驳回返还', '+'],
    ['8', '用户提现', '-'],
  ])('type %s reads %s with %s', (recordType, text, sign) => {
    expect(recordLine({ recordType: recordType as number, amount: '10.05', createDate: '2026-12-01 10:00' })).toEqual({
      text,
      amount: sign + '10.05',
      date: '2026-12-01 10:00',
    })
  })

  // `Number('')` and `Number(null)` are both 0, the recharge type, so without their own guard such
  // rows would show as money received.
  it.each([12, '', null, undefined])('type %s shows only its date', (recordType) => {
    expect(recordLine({ recordType: recordType as number, amount: 3, createDate: 'd' })).toEqual({ text: '', amount: '', date: 'd' })
  })
})
