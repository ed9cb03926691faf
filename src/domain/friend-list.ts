// The friend list reply, read as the list of friend rows that the app-wide `friendList` holds.
import type { ReplyEnvelope } from '@/request/envelope'
import { rowsOf } from './tender-row'

export interface FriendRow {
  memberId?: string | number
  [field: string]: unknown
}

const isRecord = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x)

/**
 * The friend rows of a `getFriendList` reply: `records` of `result`, or, when the server
 * answers with the letter map (`data.data.key`: index letter → friends), its rows in letter
 * order. Undefined when the reply carries neither.
 */
export function friendRows(reply: ReplyEnvelope): FriendRow[] | undefined {
  const result = reply.result
  if (isRecord(result)) {
    const rows = rowsOf<FriendRow>(result.records)
    if (rows) return rows
  }
  const inner = isRecord(reply.data) ? reply.data.data : undefined
  const map = isRecord(inner) ? inner.key : undefined
  if (!isRecord(map)) return undefined
  return Object.keys(map)
    .sort()
    .flatMap((letter) => rowsOf<FriendRow>(map[letter]) ?? [])
}
