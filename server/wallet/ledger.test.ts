// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ApiError } from '../envelope'
import { seed } from '../seed'
import { Ledger } from './ledger'
import { centsOf, yuanText } from './money'

/**
 * Months count from zero, so 4 is May. With the time fixed, `createdAt` can be compared exactly.
 */
const NOW = Date.UTC(2025, 4, 1, 2)

/**
 * Each call seeds a new database, so balances and moves do not carry over from one test to the
 * next.
 */
function ledger() {
  const db = seed({ now: NOW, demoPassword: 'demo1234' })
  return { db, book: new Ledger(db, () => NOW) }
}

/**
 * Undefined means nothing was thrown. An error other than `ApiError` is handed back whole, so it
 * shows in the failed comparison instead of passing for a refusal.
 */
const refusal = (f: () => unknown) => {
  try {
    f()
  } catch (e) {
    return e instanceof ApiError ? { code: e.code, message: e.message } : e
  }
  return undefined
}

describe('the ledger', () => {
  it('refuses a debit the balance cannot cover and changes nothing', () => {
    const { book } = ledger()
    // `records` builds a new array on each call, so this snapshot does not grow with later moves.
    const seeded = book.records(1008)
    expect(book.balanceText(1008)).toBe('800.00')
    // One cent too many: 80000 - 80001 is below zero, and `apply` throws before it writes. As no
    // move is kept under S1, the same order can be charged with another amount next.
    expect(refusal(() => book.charge({ memberId: 1008, cents: 80001, reason: 'shopFee', order: 'S1' }))).toEqual({ code: 400, message: '余额不足' })
    expect(book.balance(1008)).toBe(80000)
    expect(book.records(1008)).toEqual(seeded)
    // the whole balance can be spent
    book.charge({ memberId: 1008, cents: 80000, reason: 'shopFee', order: 'S1' })
    expect(book.balanceText(1008)).toBe('0.00')
  })

  it('charges a repeated request with the same order once', () => {
    const { book } = ledger()
    const seeded = book.records(1001).length
    const first = book.charge({ memberId: 1001, cents: 300000, reason: 'tenderDeposit', order: 'T1' })
    const again = book.charge({ memberId: 1001, cents: 300000, reason: 'tenderDeposit', order: 'T1' })
    // The very same move object comes back, found by `once` before `apply` is reached.
    expect(again).toBe(first)
    expect(book.balanceText(1001)).toBe('860.50')
    // Records run newest first, so cutting the seeded ones off the end leaves the new ones. This
    // needs at least one seeded move, because `slice(0, -0)` is empty.
    expect(book.records(1001).slice(0, -seeded)).toEqual([expect.objectContaining({ cents: -300000, balanceAfter: 86050, reason: 'tenderDeposit', order: 'T1', createdAt: NOW })])
    // the same order with another amount is refused, a new order is a new charge
    expect(refusal(() => book.charge({ memberId: 1001, cents: 100, reason: 'tenderDeposit', order: 'T1' }))).toMatchObject({ code: 409 })
    book.charge({ memberId: 1001, cents: 100, reason: 'tenderDeposit', order: 'T2' })
    expect(book.balance(1001)).toBe(85950)
  })

  it('refunds what an order was charged, once and never more', () => {
    const { book } = ledger()
    const seeded = book.records(1003).length
    book.charge({ memberId: 1003, cents: 250000, reason: 'orderDeposit', order: 'D9' })
    // Neither refused refund leaves a move behind, so the full refund below still goes through.
    expect(refusal(() => book.refund({ memberId: 1003, order: 'D9', cents: 250001 }))).toMatchObject({ code: 400 })
    expect(refusal(() => book.refund({ memberId: 1003, order: 'nothing' }))).toMatchObject({ code: 400 })
    // Without `cents` the sum of the order's debits is paid back, here 250000.
    const back = book.refund({ memberId: 1003, order: 'D9' })
    expect(book.refund({ memberId: 1003, order: 'D9' })).toBe(back)
    expect(book.balanceText(1003)).toBe('56020.80')
    expect(book.records(1003).slice(0, -seeded).map((m) => m.reason)).toEqual(['refund', 'orderDeposit'])
  })

  it('keeps cents exact: 0.1 + 0.2 is 0.30, and 36.90 stays 36.90', () => {
    const { book } = ledger()
    book.credit({ memberId: 1000, cents: centsOf(0.1), reason: 'recharge', order: 'R1' })
    book.credit({ memberId: 1000, cents: centsOf('0.2'), reason: 'recharge', order: 'R2' })
    expect(book.balanceText(1000)).toBe('0.30')
    // The float sum is 0.30000000000000004, close enough to 30 whole cents to be read as "0.30".
    book.credit({ memberId: 1000, cents: centsOf(0.1 + 0.2), reason: 'recharge', order: 'R3' })
    expect(book.balanceText(1000)).toBe('0.60')
    book.credit({ memberId: 1000, cents: centsOf('36.90'), reason: 'recharge', order: 'R4' })
    book.charge({ memberId: 1000, cents: centsOf(36.9), reason: 'orderPayment', order: 'P1' })
    // 60 + 3690 - 3690: the text and the number must give the same cents, or a remainder would
    // show here.
    expect(book.balance(1000)).toBe(60)
    expect(yuanText(centsOf(36.9))).toBe('36.90')
  })

  // The number 1.005 is half a cent away from whole cents, so it keeps its three decimals and
  // fails the pattern like the text does. An empty text has a message of its own.
  it.each([
    ['1.005', '金额格式不正确'],
    [1.005, '金额格式不正确'],
    ['-1', '金额格式不正确'],
    [-1, '金额格式不正确'],
    ['1e3', '金额格式不正确'],
    ['', '金额不能为空'],
    [null, '金额格式不正确'],
    [Number.NaN, '金额格式不正确'],
  ])('refuses the amount %j', (value, message) => {
    expect(refusal(() => centsOf(value))).toEqual({ code: 400, message })
  })

  it('refuses an amount of nothing', () => {
    const { book } = ledger()
    // `centsOf` accepts "0", so it is the ledger's own amount check that turns zero away.
    expect(refusal(() => book.credit({ memberId: 1000, cents: 0, reason: 'recharge', order: 'R0' }))).toEqual({ code: 400, message: '金额必须大于0' })
  })
})
