// @vitest-environment node
// Every call that moves money, sent many times at once: each accepted request is paid exactly once.
import { describe, expect, it } from 'vitest'
import type { Json } from '../test-kit'
import { post } from '../test-kit'
import { kit, type Kit } from '../order/order-kit'
import { centsOf } from './money'

/**
 * Read through the API as the member sees it, then turned into cents so that differences are
 * exact.
 */
const balance = async (k: Kit, who: number) => centsOf((await k.send(who, 'getMineInfor', {})).data.balance)
/**
 * `total` counts all the member's moves, so a page of one record is enough.
 */
const moves = async (k: Kit, who: number) => (await k.send(who, 'memberRecord', { pageNum: 1, pageSize: 1 })).result.total as number
const codes = (replies: Json[]) => replies.map((r) => r.code as number)
/**
 * Counts the `code` in the reply body, not the HTTP status.
 */
const count = (replies: Json[], code: number) => codes(replies).filter((c) => c === code).length

/** A confirmed recharge, the way the demo payment sheet makes one. */
async function recharge(k: Kit, who: number, yuan: string): Promise<string> {
  // This call as the member comes first, and the token for the raw request is taken after it.
  await k.send(who, 'getMineInfor', {})
  const token = k.token(who)
  const res = await k.s.app.inject({
    method: 'POST',
    url: '/vela/front/pay/aliPay',
    payload: JSON.stringify({ totalAmount: yuan }),
    headers: { 'content-type': 'application/json', authentication: token },
  })
  // The reply is plain text, not JSON. Nothing is credited yet: the caller confirms the recharge
  // by posting this text to `__demo__/pay` as `orderInfo`.
  return res.body
}

describe('payments sent many times at once', () => {
  it('60 renewals of one shop at once: every accepted one is charged and extends the shop once', async () => {
    const k = await kit()
    // 60 renewals at 300.00 cost 18000.00, so with 100000 paid in no request can fail for lack of
    // money.
    const orderInfo = await recharge(k, 1001, '100000')
    expect((await post(k.s.app, '__demo__/pay', { orderInfo }, k.token(1001))).code).toBe(200)
    const [before, movesBefore] = [await balance(k, 1001), await moves(k, 1001)]
    const replies = await Promise.all(Array.from({ length: 60 }, () => k.send(1001, 'toRenew', { shopId: 1, month: '3' })))
    const accepted = count(replies, 200)
    // Pins the number down first; with none accepted, the comparisons below would hold without
    // proving anything.
    expect(accepted).toBe(60)
    expect(before - (await balance(k, 1001))).toBe(accepted * 300_00)
    expect((await moves(k, 1001)) - movesBefore).toBe(accepted)
    const shop = k.s.app.herbora.db.shops.find((s) => s.id === 1)!
    // A renewal adds 3 months of 30 days, so 60 of them reach 5400 days from now. Two renewals
    // that started from the same old expiry would leave the sum short.
    expect(shop.expiresAt - k.s.clock.t).toBe(accepted * 3 * 30 * 24 * 3600_000)
  })

  it('renewals beyond the balance are refused, and only the paid ones extend the shop', async () => {
    const k = await kit()
    const before = await balance(k, 1001)
    // No recharge this time, so the money runs out partway through.
    const replies = await Promise.all(Array.from({ length: 40 }, () => k.send(1001, 'toRenew', { shopId: 1, month: '3' })))
    const accepted = count(replies, 200)
    // With 3860.50, for example, 386050 / 30000 gives 12 accepted and 28 refused, and 260.50 stays
    // in the balance.
    expect(accepted).toBe(Math.floor(before / 300_00))
    expect(count(replies, 400)).toBe(40 - accepted)
    expect(before - (await balance(k, 1001))).toBe(accepted * 300_00)
    const shop = k.s.app.herbora.db.shops.find((s) => s.id === 1)!
    expect(shop.expiresAt - k.s.clock.t).toBe(accepted * 3 * 30 * 24 * 3600_000)
  })

  it('20 shop applications at once are one application, charged once; applying again after a refusal is charged again', async () => {
    const k = await kit()
    const apply = { name: '志远药行', main: '当归', about: '产地直供', contactName: '何志远', mobile: '13900000001', month: '3' }
    // 1000 yuan covers three fees of 300.00, so a second charge would show in the balance and not
    // be hidden by a refusal for lack of money.
    const orderInfo = await recharge(k, 1020, '1000')
    expect((await post(k.s.app, '__demo__/pay', { orderInfo }, k.token(1020))).code).toBe(200)
    const before = await balance(k, 1020)
    const replies = await Promise.all(Array.from({ length: 20 }, () => k.send(1020, 'addShop', apply)))
    // Unlike renewals, the repeats are not accepted: one application stands and the other 19 get
    // another code.
    expect(count(replies, 200)).toBe(1)
    expect(before - (await balance(k, 1020))).toBe(300_00)
    // refused, and applied for again within the same millisecond of the stand-in's clock
    const shopId = k.s.app.herbora.db.members.get(1020)!.shopId
    await k.s.app.inject({ method: 'POST', url: '/__test__/shop-status', payload: { shopId, status: 3 } })
    expect((await k.send(1020, 'addShop', apply)).code).toBe(200)
    // The second application needs an order key of its own. With the first one's key the ledger
    // would return the earlier move and charge nothing, and the clock has not moved to tell the
    // two apart.
    expect(before - (await balance(k, 1020))).toBe(2 * 300_00)
  })

  it('20 payments of one order deposit at once: one passes, charged once', async () => {
    const k = await kit()
    // The order is picked from the buyer's own rows, and its deposit is sent back exactly as the
    // server gave it.
    const unpaid = (await k.rows(1003)).find((r) => r.status === 1 && r.sellMemberId === 1001)!
    const [before, movesBefore] = [await balance(k, 1003), await moves(k, 1003)]
    const replies = await Promise.all(Array.from({ length: 20 }, () => k.send(1003, 'payOk', { orderId: unpaid.orderId, deposit: unpaid.deposit })))
    expect(count(replies, 200)).toBe(1)
    expect(before - (await balance(k, 1003))).toBe(centsOf(unpaid.deposit))
    // The balance alone could hide a charge and a refund that cancel out; the number of moves
    // would not.
    expect((await moves(k, 1003)) - movesBefore).toBe(1)
  })

  it('20 payments of one tender deposit at once: one passes, charged once', async () => {
    const k = await kit()
    // The tender is looked up in the list of member 1005, who made it, while member 1001 pays the
    // deposit.
    const calls = (await k.send(1005, 'myTender', { pageNum: 1, pageSize: 100 })).result.records as Json[]
    const tenderId = calls.find((r) => r.tenderName === '红花')!.tenderId
    const before = await balance(k, 1001)
    const replies = await Promise.all(Array.from({ length: 20 }, () => k.send(1001, 'paySecurityFund', { tenderId, deposit: '800.00', subStatus: 2 })))
    expect(count(replies, 200)).toBe(1)
    expect(before - (await balance(k, 1001))).toBe(800_00)
  })

  it('one recharge confirmed 20 times at once is credited once', async () => {
    const k = await kit()
    const orderInfo = await recharge(k, 1003, '123.45')
    // Taken after the recharge was asked for and before it is confirmed, so the difference is the
    // credit alone.
    const before = await balance(k, 1003)
    const replies = await Promise.all(Array.from({ length: 20 }, () => post(k.s.app, '__demo__/pay', { orderInfo }, k.token(1003))))
    // Here a repeat counts as a success: all 20 are answered with 200 although the money is added
    // once.
    expect(count(replies, 200)).toBe(20)
    expect((await balance(k, 1003)) - before).toBe(123_45)
  })

  it('20 withdrawals at once are 20 withdrawals, each charged', async () => {
    const k = await kit()
    const [before, movesBefore] = [await balance(k, 1003), await moves(k, 1003)]
    // The requests are identical but each is a withdrawal in its own right, so each needs its own
    // order key. If they shared one, the ledger would take 1.25 once instead of 25.00 in total.
    const replies = await Promise.all(Array.from({ length: 20 }, () => k.send(1003, 'withdraw', { amount: '1.25', type: 2 })))
    expect(count(replies, 200)).toBe(20)
    expect(before - (await balance(k, 1003))).toBe(20 * 1_25)
    expect((await moves(k, 1003)) - movesBefore).toBe(20)
  })
})
