// Calls as the demo members, for the order tests.
import { OPERATIONS, type OperationName } from '../../src/request/api/operations'
import { get, post, signIn, testServer, type Json } from '../test-kit'

// the demo: 1003 bought from 1001 one order at each status; 1002 is an outsider; 1005 owns the buyer sub-account 1007
export const MOBILE: Record<number, string> = { 1001: '13800000001', 1002: '13800000002', 1003: '13800000003', 1004: '13800000004', 1005: '13800000005', 1007: '13800000007', 1020: '13800000020' }
export const STATUSES = [1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 13, 14]
export const VOUCHER = 'http://127.0.0.1/vela/api/img/up/v.png'
/** an evaluation's seven levels, each one a whole number from 1 to 5 */
export const LEVELS = { serveLevel: 5, qualityLevel: 4, sendLevel: 3, priceLevel: 2, paymentLevel: 1, detailLevel: 1, satisfactionLevel: 1 }

export async function kit() {
  const s = testServer()
  const tokens = new Map<number, string>()
  const send = async (who: number, op: OperationName, params: Json) => {
    if (!tokens.has(who)) tokens.set(who, await signIn(s.app, MOBILE[who]))
    const token = tokens.get(who)!
    const row = OPERATIONS[op]
    if (row.method === 'POST') return post(s.app, row.path, params, token)
    return get(s.app, row.path, Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])), token)
  }
  const rows = async (who: number, op: OperationName = 'orderBuyList', extra: Json = {}) =>
    (await send(who, op, { pageNum: 1, pageSize: 100, ...extra })).result.records as Json[]
  /** the member's token, once `send` has signed it in */
  const token = (who: number) => tokens.get(who) ?? ''
  return { s, send, rows, token }
}

/** the demo order of 1003 from 1001 at each status, by status */
export async function byStatus(k: Kit): Promise<Map<number, Json>> {
  const mine = (await k.rows(1003)).filter((r) => r.sellMemberId === 1001)
  return new Map(mine.map((r) => [r.status as number, r]))
}

export async function statusById(k: Kit): Promise<Map<unknown, number>> {
  return new Map((await k.rows(1003)).map((r) => [r.orderId, r.status as number]))
}

export type Kit = Awaited<ReturnType<typeof kit>>
