// Defensive readers of replies: a reply of the wrong shape gives "nothing there", never a crash.
import type { ReplyEnvelope } from '../envelope'
import type { FriendRow } from '@/domain/community'

export const isRecord = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x)

/** The objects of a list reply; anything else in it is dropped. Undefined when it is no list. */
export function rowsOf<T extends object = Record<string, unknown>>(list: unknown): T[] | undefined {
  if (!Array.isArray(list)) return undefined
  return list.filter((r): r is T => isRecord(r))
}

/**
 * One page of a paged reply: `records` and `total` of `result` (or of another part the caller reads).
 * A missing `records` counts as an empty page; a `total` that is no number is left undefined.
 */
export function pageOf<T extends object = Record<string, unknown>>(part: unknown): { records: T[]; total: number | undefined } {
  const page = isRecord(part) ? part : {}
  const n = typeof page.total === 'string' && page.total.trim() !== '' ? Number(page.total) : page.total
  return { records: rowsOf<T>(page.records) ?? [], total: typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : undefined }
}

/** The picture addresses of a comma-separated text (home's banner); none for anything else. */
export function pictureList(text: unknown): string[] {
  return typeof text === 'string' ? text.split(',').filter((s) => s !== '') : []
}

export type { FriendRow }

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
