/*
 * Drives the order routes through a test server as signed-in demo members and checks the reply
 * codes, the stored statuses and the lists. A table of moves is tried from both sides against one
 * order at each status, so a transition that wrongly opens fails as surely as one that wrongly
 * closes. Paying the deposit has its own test, since it also depends on the amount sent and on the
 * payer's records. Each test builds its own kit instead of relying on what an earlier one did.
 */
import { describe, expect, it } from 'vitest'
import type { OperationName } from '../../src/request/api/operations'
import type { Json } from '../test-kit'
import { LEVELS, STATUSES, VOUCHER, byStatus, kit, statusById } from './order-kit'

// operation, body, target status → the (side, from) pairs that pass
const MOVES: [OperationName, Json, number, [number, number][]][] = [
  ['updateOrderStatus', { status: 14 }, 14, [[1003, 1]]],
  ['updateOrderStatus', { status: 3 }, 3, [[1003, 2]]],
  ['updateOrderStatus', { status: 10 }, 10, [[1003, 3]]],
  ['updateOrderStatus', { status: 7 }, 7, [[1001, 6]]],
  ['updateOrderStatus', { status: 2 }, 2, [[1001, 8]]],
  ['updateOrderStatus', { status: 13 }, 13, []],
  ['addOrderReason', { status: 6, exchangeReason: '水分超标', reasonDetail: '' }, 6, [[1003, 3]]],
  ['addOrderReason', { status: 8, exchangeReason: '水分超标', reasonDetail: '' }, 8, [[1003, 3]]],
  ['payOrderImage1', { payOrderImage: VOUCHER }, 11, [[1003, 10]]],
  ['orderConfirmCompletion', {}, 12, [[1001, 11]]],
  ['orderAddComment', { content: '好', ...LEVELS }, 13, [[1003, 12]]],
]

describe('market order moves', () => {
  it.each(MOVES)('%s %o passes only from its own status for its own side', async (op, body, to, passes) => {
    for (const side of [1003, 1001]) {
      // A new kit per side: the moves that passed for 1003 have changed orders, and byStatus must
      // find one at every status again for 1001.
      const k = await kit()
      const before = await byStatus(k)
      for (const from of STATUSES) {
        const order = before.get(from)!
        // The orders were looked up before the loop, so a move that passes changes just the one
        // sent. With target 14, the order at 1 is cancelled, and the one seeded at 14 is still
        // refused when its turn comes.
        const r = await k.send(side, op, { orderId: order.orderId, ...body })
        const allowed = passes.some(([s, f]) => s === side && f === from)
        // Both members are parties to these orders, so a refusal is 400 and not 403. Side and
        // status sit in the compared arrays to name the failing pair.
        expect([side, from, r.code, r.code === 200 ? '' : r.message]).toEqual([side, from, allowed ? 200 : 400, allowed ? '' : '订单状态已变更'])
      }
      // Read back through the list of 1003 whichever side acted; a refused order must still have
      // its starting status.
      const after = await statusById(k)
      const moved = passes.filter(([s]) => s === side).map(([, f]) => f)
      for (const from of STATUSES) {
        expect([from, after.get(before.get(from)!.orderId)]).toEqual([from, moved.includes(from) ? to : from])
      }
    }
  })

  it('refuses anybody but the two sides, and lets the owner of a sub-account act for it', async () => {
    const k = await kit()
    const at1 = (await byStatus(k)).get(1)!
    expect(await k.send(1002, 'updateOrderStatus', { orderId: at1.orderId, status: 14 })).toMatchObject({ code: 403, message: '无权操作该订单' })
    // The deposit sent is the right one, so the refusal can come from the caller alone.
    expect(await k.send(1002, 'payOk', { orderId: at1.orderId, deposit: at1.deposit })).toMatchObject({ code: 403, message: '无权操作该订单' })
    const sub = (await k.rows(1005, 'orderBuyList', { memberId: 1007 })).find((r) => r.status === 1)!
    expect(await k.send(1002, 'updateOrderStatus', { orderId: sub.orderId, status: 14 })).toMatchObject({ code: 403 })
    // 1005 is not the buyer itself; it passes as the owner of 1007.
    expect(await k.send(1005, 'updateOrderStatus', { orderId: sub.orderId, status: 14 })).toMatchObject({ code: 200 })
    expect((await k.rows(1007)).find((r) => r.orderId === sub.orderId)).toMatchObject({ status: 14 })
  })

  it('charges the stored deposit once, to the payer', async () => {
    const k = await kit()
    const at1 = (await byStatus(k)).get(1)!
    const moves = async (who: number) => (await k.send(who, 'memberRecord', { pageNum: 1, pageSize: 100 })).result.total as number
    const before = await moves(1003)
    // A wrong amount must leave the order at 1, or the next call could not pay it.
    expect(await k.send(1003, 'payOk', { orderId: at1.orderId, deposit: '0.01' })).toMatchObject({ code: 400, message: '保证金金额不正确' })
    expect(await k.send(1003, 'payOk', { orderId: at1.orderId, deposit: at1.deposit })).toMatchObject({ code: 200 })
    // The order is at 2 by now, so payOk's own status check answers before checkMove, with this
    // message instead of 订单状态已变更.
    expect(await k.send(1003, 'payOk', { orderId: at1.orderId, deposit: at1.deposit })).toMatchObject({ code: 400, message: '该订单已支付' })
    expect((await k.rows(1003)).find((r) => r.orderId === at1.orderId)).toMatchObject({ status: 2 })
    // Three calls, one new record: neither refusal left a charge.
    expect(await moves(1003)).toBe(before + 1)
    // an owner paying for its sub-account pays from its own balance
    const sub = (await k.rows(1005, 'orderBuyList', { memberId: 1007 })).find((r) => r.status === 1)!
    const [owner, subs] = [await moves(1005), await moves(1007)]
    expect(await k.send(1005, 'payOk', { orderId: sub.orderId, deposit: sub.deposit })).toMatchObject({ code: 200 })
    expect([await moves(1005), await moves(1007)]).toEqual([owner + 1, subs])
  })
})

describe('order lists', () => {
  it('pages ten at a time with the total, carrying the other side’s card', async () => {
    const k = await kit()
    const p = async (n: number) => (await k.send(1004, 'orderBuyList', { pageNum: n, pageSize: 10 })).result
    expect((await p(1)).total).toBe(25)
    expect([(await p(1)).records.length, (await p(2)).records.length, (await p(3)).records.length]).toEqual([10, 10, 5])
    const bought = (await p(1)).records[0]
    expect(bought).toMatchObject({ sellMemberId: 1001, buyMemberId: 1004, memberId: 1001, memberName: '王建国' })
    // memberId is the other party: seller 1001 in the buyer's list above, buyer 1004 in the
    // seller's list here.
    const sold = (await k.rows(1001, 'orderSellList')).find((r) => r.buyMemberId === 1004)!
    expect(sold).toMatchObject({ memberId: 1004 })
  })

  it.each(['orderSellList', 'orderBuyList', 'myTender', 'myBidList'] as const)('%s reads an own sub-account, refuses a foreign member', async (op) => {
    const k = await kit()
    expect(await k.send(1005, op, { pageNum: 1, pageSize: 10, memberId: 1007 })).toMatchObject({ code: 200 })
    expect(await k.send(1002, op, { pageNum: 1, pageSize: 10, memberId: 1007 })).toMatchObject({ code: 403 })
    // 1005 owns 1007 but not 1003, so owning one sub-account opens no foreign list.
    expect(await k.send(1005, op, { pageNum: 1, pageSize: 10, memberId: 1003 })).toMatchObject({ code: 403 })
  })

  it('lists the tenders a member quoted on with its own quote status and text', async () => {
    const k = await kit()
    const rows = await k.rows(1007, 'myBidList')
    expect(rows.length).toBeGreaterThan(0)
    expect(rows[0]).toMatchObject({ tenderName: '枸杞子', quoteStatus: 0, quoteStatus_dictName: '议价中' })
  })
})
