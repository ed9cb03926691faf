/*
 * Compares one member's shop list on a plain server and on one in test mode, then walks every page
 * of the longer list to check its order, page sizes, unique ids and off-shelf count.
 */
import { describe, expect, it } from 'vitest'
import { get, signIn, testServer } from '../test-kit'

async function ownGoods(testMode: boolean) {
  const s = testServer({ testMode })
  const token = await signIn(s.app, '13800000006')
  return async (pageNum: number) => (await get(s.app, 'front/product/getProductByMemberShop', { pageNum: String(pageNum), pageSize: '10' }, token)).result
}

describe('the many goods of the test server', () => {
  it('孙雅琴’s own shop holds 200 goods more, after the demo’s, paged in tens through every status', async () => {
    const [plain, long] = [await ownGoods(false), await ownGoods(true)]
    const [a, b] = [await plain(1), await long(1)]
    expect(b.total - a.total).toBe(200)
    expect(b.records.slice(0, a.records.length)).toEqual(a.records)
    const pages = await Promise.all(Array.from({ length: Math.ceil(b.total / 10) }, (_, i) => long(i + 1)))
    const rows = pages.flatMap((p) => p.records)
    // Every page but the last must hold ten rows; `|| 10` covers a total that divides evenly,
    // where the remainder is 0.
    expect(pages.map((p) => p.records.length)).toEqual([...Array(pages.length - 1).fill(10), b.total % 10 || 10])
    expect(new Set(rows.map((r: { objectSid: number }) => r.objectSid)).size).toBe(b.total)
    // One good in five is off the shelf: 200 / 5 = 40.
    expect(rows.filter((r: { status: number }) => r.status === 1)).toHaveLength(40)
  })
})
