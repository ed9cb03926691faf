/*
 * Compares a plain test server with one in test mode to check the 200 rows that test mode adds to
 * each of four paged lists, then takes one added call through its contract. Most counts are
 * differences between the two servers, so they hold whatever the demo has of its own. members()
 * signs its mobiles in on one server, so members who act on each other must come from the same
 * call.
 */
import { describe, expect, it } from 'vitest'
import { OPERATIONS, type OperationName } from '../../src/request/api/operations'
import { get, post, signIn, testServer, type Json } from '../test-kit'

type Send = (op: OperationName, params: Json) => Promise<Json>

/** Members signed in on one server, plain or in test mode. */
async function members(testMode: boolean, ...mobiles: string[]): Promise<Send[]> {
  const s = testServer({ testMode })
  return Promise.all(
    mobiles.map(async (mobile) => {
      const token = await signIn(s.app, mobile)
      return async (op: OperationName, params: Json) => {
        const row = OPERATIONS[op]
        if (row.method === 'POST') return post(s.app, row.path, params, token)
        // Query values travel as text, so each parameter is turned into a string; a POST sends
        // them as they are.
        return get(s.app, row.path, Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])), token)
      }
    }),
  )
}

const SEGMENTS = ['orderSellList', 'orderBuyList', 'myTender', 'myBidList'] as const

describe('the long lists of the test server', () => {
  it.each(SEGMENTS)('%s of 王建国 holds 200 more rows, after the demo’s own', async (op) => {
    const [[plain], [long]] = [await members(false, '13800000001'), await members(true, '13800000001')]
    const page = async (send: Send, pageNum: number) => (await send(op, { pageNum, pageSize: 10 })).result
    const [a, b] = [await page(plain, 1), await page(long, 1)]
    expect(b.total - a.total).toBe(200)
    if (op === 'myTender') {
      // none of his own in the demo: the newest long-list call waits for its contract
      expect(a.total).toBe(0)
      expect(b.records[0]).toMatchObject({ status: 22 })
    } else expect(b.records.slice(0, a.records.length)).toEqual(a.records)
    const last = await page(long, Math.ceil(b.total / 10))
    // The last page holds the remainder, or a full ten when the total divides evenly: 203 rows
    // leave 3 on page 21, while 210 leave 10.
    expect(last.records.length).toBe(b.total % 10 || 10)
  })

  it('counts down half of the long rows of each tender segment', async () => {
    const [[plain], [long]] = [await members(false, '13800000001'), await members(true, '13800000001')]
    const running = async (send: Send, op: 'myTender' | 'myBidList') => {
      const rows: Json[] = []
      // Three pages of 100 leave room for the 200 added rows and up to 100 of the member's own.
      for (const pageNum of [1, 2, 3]) rows.push(...(await send(op, { pageNum, pageSize: 100 })).result.records)
      // Running means status 21 with time left on the countdown; in the bid list the member's
      // quote must also be at 1.
      return rows.filter((r) => r.status === 21 && r.excessTime !== '00:00:00' && (op === 'myTender' || r.quoteStatus === 1)).length
    }
    for (const op of ['myTender', 'myBidList'] as const) {
      // The operation's name is compared along with the number, so a failure shows which list is
      // off.
      expect([op, (await running(long, op)) - (await running(plain, op))]).toEqual([op, 100])
    }
  })

  it('lets the tenderer make the contract of the newest call and its bidder sign it', async () => {
    const [tenderer, bidder] = await members(true, '13800000001', '13800000020')
    const call = (await tenderer('myTender', { pageNum: 1, pageSize: 10 })).result.records[0]
    const quoted = (await bidder('myBidList', { pageNum: 1, pageSize: 10 })).result.records[0]
    // Both lists must open with the same call, or the two steps below would not concern the
    // bidder's own quote.
    expect(quoted).toMatchObject({ tenderId: call.tenderId, quoteStatus: 4 })
    // The tenderer's step comes first, as the bidder signs the contract it makes.
    expect(await tenderer('updateStatus', { tenderId: call.tenderId, status: 33 })).toMatchObject({ code: 200 })
    expect(await bidder('updateStatus', { tenderId: call.tenderId, status: 23 })).toMatchObject({ code: 200 })
    expect((await tenderer('myTender', { pageNum: 1, pageSize: 10 })).result.records[0]).toMatchObject({ status: 23, subStatus: 0 })
  })

  it('gives the sub-account 1007 a call of its own on the plain server too', async () => {
    const [owner] = await members(false, '13800000005')
    const rows = (await owner('myTender', { pageNum: 1, pageSize: 10, memberId: 1007 })).result.records
    expect(rows).toEqual([expect.objectContaining({ tenderName: '黄芪', memberName: '吴小磊' })])
  })
})
