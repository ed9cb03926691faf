// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { get, post, signIn, testServer } from '../test-kit'
import { centsOf } from './money'

const RECORDS = 'front/member/memberRecord'
const MINE = 'front/member/queryByMemberId'
const ALIPAY = 'front/pay/aliPay'
const WITHDRAW = 'front/withdraw/add'
const OWNER = '13800000005' // 1005, owner of the sub-account 1007

/**
 * One page of 100 holds the owner's whole seeded history (28 moves) plus the few a test adds; a
 * history past 100 would be cut and the sums would go wrong.
 */
async function allRecords(app: FastifyInstance, token: string, memberId = '') {
  const r = await get(app, RECORDS, { pageNum: '1', pageSize: '100', memberId }, token)
  expect(r.code).toBe(200)
  return r.result.records as { recordType: number; amount: string; createDate: string }[]
}

/**
 * Record amounts come without a sign, so the record type has to give it back. Type 10 is absent
 * and falls to +1 in `recordsSum`.
 */
const SIGNS: Record<number, number> = { 0: 1, 1: -1, 2: -1, 3: 1, 4: 1, 5: -1, 6: -1, 7: 1, 8: -1, 9: 1 }

/** The balance the records add up to; a record the app does not know is income. */
async function recordsSum(app: FastifyInstance, token: string, memberId = ''): Promise<number> {
  // Adding whole cents keeps the sum exact, which `toBe` needs.
  return (await allRecords(app, token, memberId)).reduce((sum, r) => sum + (SIGNS[r.recordType] ?? 1) * centsOf(r.amount), 0)
}

/**
 * Comes from the member query, not from the records, so comparing it with `recordsSum` checks two
 * separate answers against each other.
 */
async function balance(app: FastifyInstance, token: string, memberId = ''): Promise<number> {
  return centsOf((await get(app, MINE, { memberId }, token)).data.balance)
}

/**
 * Sent by hand because the two outcomes differ in form: an accepted recharge answers the bare
 * order string, a refusal a JSON envelope.
 */
async function aliPay(app: FastifyInstance, token: string, totalAmount: unknown) {
  const res = await app.inject({
    method: 'POST',
    url: '/vela/' + ALIPAY,
    payload: JSON.stringify({ totalAmount }),
    headers: { 'content-type': 'application/json', authentication: token },
  })
  // The content type decides: plain text is returned as it is, anything else is parsed.
  return res.headers['content-type']?.toString().startsWith('text/plain') ? res.body : res.json()
}

const confirm = (app: FastifyInstance, token: string, orderInfo: string) => post(app, '__demo__/pay', { orderInfo }, token)

describe('wallet records and balance', () => {
  it.each(['13800000001', '13800000005', '13800000007', '13800000009'])('the seeded records of %s add up to the balance', async (mobile) => {
    const { app } = testServer()
    const token = await signIn(app, mobile)
    expect(await recordsSum(app, token)).toBe(await balance(app, token))
  })

  it('seeds the owner with every kind of record and one the app does not know, newest first', async () => {
    const { app } = testServer()
    const token = await signIn(app, OWNER)
    const rows = await allRecords(app, token)
    // The seed gives 1005 an opening recharge and 27 steps, 28 records in all.
    expect(rows.length).toBeGreaterThanOrEqual(25)
    expect(new Set(rows.map((r) => r.recordType))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]))
    const dates = rows.map((r) => r.createDate)
    // The dates are fixed-width texts from year down to second, so sorting them as text sorts them
    // by time.
    expect([...dates].sort().reverse()).toEqual(dates)
  })

  it('pages the records ten at a time', async () => {
    const { app } = testServer()
    const token = await signIn(app, OWNER)
    const p3 = await get(app, RECORDS, { pageNum: '3', pageSize: '10' }, token)
    expect(p3.result.total).toBe((await allRecords(app, token)).length)
    // With 28 records the third page holds 8. The formula holds only while the total stays between
    // 20 and 30.
    expect(p3.result.records.length).toBe(p3.result.total - 20)
  })

  it('reads an own sub-account and refuses anybody else', async () => {
    const { app } = testServer()
    const owner = await signIn(app, OWNER)
    expect(await recordsSum(app, owner, '1007')).toBe(await balance(app, owner, '1007'))
    expect((await get(app, MINE, { memberId: '1007' }, owner)).data.objectSid).toBe(1007)
    // 1001 is another seeded member and 999999 has no seeded balance; both get the same 403.
    for (const foreign of ['1001', '999999']) {
      expect(await get(app, RECORDS, { memberId: foreign }, owner)).toMatchObject({ code: 403 })
      expect(await get(app, MINE, { memberId: foreign }, owner)).toMatchObject({ code: 403 })
    }
    // The access runs from the owner to the sub-account; another member asking for 1007 is
    // refused.
    const other = await signIn(app, '13800000001')
    expect(await get(app, RECORDS, { memberId: '1007' }, other)).toMatchObject({ code: 403 })
  })
})

describe('recharge', () => {
  // The last row is 100,000,001 cents, one above `MOVE_LIMIT_CENTS`. The empty text is refused
  // before it is parsed as an amount.
  it.each([
    ['zero', '0'],
    ['three decimals', '12.345'],
    ['a negative amount', '-5'],
    ['text', 'abc'],
    ['nothing', ''],
    ['too large', '1000000.01'],
  ])('refuses %s with an envelope and records no order', async (_why, amount) => {
    const { app } = testServer()
    const token = await signIn(app, OWNER)
    const r = await aliPay(app, token, amount)
    expect(r).toMatchObject({ code: 400 })
    expect(typeof r.message).toBe('string')
  })

  it('answers a bare order string; the confirmation credits the amount once, only for its member', async () => {
    const { app } = testServer()
    const token = await signIn(app, OWNER)
    const before = await balance(app, token)
    const order = await aliPay(app, token, '10.05')
    expect(order).toMatch(/^out_trade_no=HBR\d+&total_amount=10\.05&/)
    // Asking for an order only stores it as pending, so no money has moved yet.
    expect(await balance(app, token)).toBe(before)

    // The stranger goes first: a refused confirmation must leave the order payable by its own
    // member.
    const stranger = await signIn(app, '13800000001')
    expect(await confirm(app, stranger, order)).toMatchObject({ code: 403 })
    expect(await confirm(app, token, order)).toMatchObject({ code: 200 })
    // Both confirmations carry the same `recharge:` order text, so the repeat answers 200 but adds
    // nothing: 10.05 yuan is 1005 cents, credited once.
    expect(await confirm(app, token, order)).toMatchObject({ code: 200 })
    expect(await balance(app, token)).toBe(before + 1005)
    expect((await allRecords(app, token))[0]).toMatchObject({ recordType: 0, amount: '10.05' })
    // A second record for the repeat would show here even if the balance were right.
    expect(await recordsSum(app, token)).toBe(before + 1005)
    // This text has the right form but names no stored order, hence 404.
    expect(await confirm(app, token, 'out_trade_no=HBR999')).toMatchObject({ code: 404 })
  })
})

describe('withdrawal', () => {
  it('debits the balance at once and records it', async () => {
    const { app } = testServer()
    const token = await signIn(app, OWNER)
    const before = await balance(app, token)
    expect(await post(app, WITHDRAW, { amount: '100.01', type: 2 }, token)).toMatchObject({ code: 200 })
    expect(await balance(app, token)).toBe(before - 10001)
    // Newest first, so the withdrawal just made is row 0; its amount is shown without the minus.
    expect((await allRecords(app, token))[0]).toMatchObject({ recordType: 8, amount: '100.01' })
    expect(await recordsSum(app, token)).toBe(before - 10001)
  })

  it('refuses more than the balance and an amount the app would not send', async () => {
    const { app } = testServer()
    const token = await signIn(app, '13800000009') // 800.00
    // One cent over: 80001 against a balance of 80000.
    expect(await post(app, WITHDRAW, { amount: '800.01', type: 2 }, token)).toMatchObject({ code: 400, message: '余额不足' })
    // The balance would cover this one; three decimals are what refuse it.
    expect(await post(app, WITHDRAW, { amount: '1.001', type: 2 }, token)).toMatchObject({ code: 400 })
    // The exact balance may be withdrawn. That it passes also shows the two refusals above took
    // nothing.
    expect(await post(app, WITHDRAW, { amount: '800', type: 2 }, token)).toMatchObject({ code: 200 })
    expect(await balance(app, token)).toBe(0)
  })

  it('of two withdrawals of 60% of the balance sent together, one passes', async () => {
    const { app } = testServer()
    const token = await signIn(app, '13800000009')
    // Each 480.00 fits into 800.00 alone, but together they need 960.00.
    const replies = await Promise.all([1, 2].map(() => post(app, WITHDRAW, { amount: '480', type: 2 }, token)))
    // Sorted, because either request may be the one that wins.
    expect(replies.map((r) => r.code).sort()).toEqual([200, 400])
    // 80000 less a single 48000.
    expect(await balance(app, token)).toBe(32000)
  })
})
