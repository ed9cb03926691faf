// The relay's rules over the chat tables: sending, the conversation list, history pages, read marks and delete.
import type { Db } from '../db'
import type { Id, Member } from '../member/model'
import { wholeAddress } from '../pictures'
import { TEXT_MAX, type ChatMessage } from './model'
import { firstAfter } from './store'

export const HISTORY_PAGE = 20

/** Where the message named by its id text is in an id-ordered list, or -1. */
function indexOf(list: readonly ChatMessage[], id: string): number {
  if (!/^\d{1,15}$/.test(id)) return -1
  const at = firstAfter(list, Number(id) - 1)
  return list[at] && String(list[at].id) === id ? at : -1
}

/** A refusal of one frame: the socket stays open. */
export class FrameError extends Error {
  readonly code: number
  constructor(code: number, message: string) {
    super(message)
    this.code = code
  }
}

const C2C = /^C2C(\d{1,15})$/

/** A member others can write to: one that exists and is not deleted. */
export function reachable(db: Db, id: unknown): Member | undefined {
  const m = typeof id === 'string' && /^\d{1,15}$/.test(id) ? db.members.get(Number(id)) : undefined
  return m && !m.deleted ? m : undefined
}

/** The peer of a conversation id of `me`, refused unless it names another member. */
export function peerOfConversation(db: Db, me: Id, conversationID: unknown): Member {
  const m = typeof conversationID === 'string' ? C2C.exec(conversationID) : null
  const peer = m ? reachable(db, m[1]) : undefined
  if (!peer || peer.id === me) throw new FrameError(404, '该用户不存在')
  return peer
}

/**
 * A text message from the signed-in member. The text is trimmed and holds 1 to 500 characters; a
 * resend with a client message id already taken answers the stored message and is not delivered again.
 */
export function send(db: Db, me: Id, to: unknown, text: unknown, clientMsgId: unknown, now: number): { message: ChatMessage; fresh: boolean } {
  const peer = reachable(db, to)
  if (!peer || peer.id === me) throw new FrameError(404, '该用户不存在')
  if (typeof text !== 'string') throw new FrameError(400, '消息内容不正确')
  const body = text.trim()
  const length = [...body].length
  if (length === 0) throw new FrameError(400, '消息不能为空')
  if (length > TEXT_MAX) throw new FrameError(400, `消息不能超过${TEXT_MAX}字`)
  const cid = typeof clientMsgId === 'string' ? clientMsgId.slice(0, 64) : ''
  const sent = cid ? db.chats.sentAs(me, cid) : undefined
  if (sent) return { message: sent, fresh: false }
  return { message: db.chats.add(me, peer.id, body, now, cid), fresh: true }
}

/** Zeroes the reader's unread count of a conversation. */
export function markRead(db: Db, me: Id, peer: Id): void {
  const last = db.chats.pair(me, peer).at(-1)
  if (last) db.chats.markRead(me, peer, last.id)
}

/** Hides a conversation for `me` only, with its history, until the next message. */
export function remove(db: Db, me: Id, peer: Id): void {
  db.chats.clear(me, peer)
}

/** A message as `viewer` sees it; its conversation is named after the other side. */
export function messageView(db: Db, viewer: Id, m: ChatMessage) {
  const peer = m.fromId === viewer ? m.toId : m.fromId
  const read = m.fromId !== viewer && m.id <= (db.chats.sideOf(viewer, peer)?.readUpTo ?? 0)
  return {
    ID: String(m.id),
    conversationID: `C2C${peer}`,
    from: String(m.fromId),
    to: String(m.toId),
    type: 'TIMTextElem',
    payload: { text: m.text },
    time: Math.floor(m.time / 1000),
    isRead: m.fromId === viewer || read,
  }
}

export function profileView(base: string, m: Member) {
  return { userID: String(m.id), nick: m.name, avatar: wholeAddress(base, m.avatar) }
}

/** Every conversation `me` has, newest first, with the peer's profile. */
export function conversations(db: Db, base: string, me: Id) {
  const rows = []
  for (const [peerId, side] of db.chats.peers(me)) {
    const lastSeen = db.chats.pair(me, peerId).at(-1)
    if (!lastSeen || lastSeen.id <= side.clearedUpTo) continue
    const peer = db.members.get(peerId)
    rows.push({
      conversationID: `C2C${peerId}`,
      userID: String(peerId),
      unreadCount: side.unread,
      lastMessage: { messageForShow: lastSeen.text, lastTime: Math.floor(lastSeen.time / 1000) },
      ...(peer ? { userProfile: profileView(base, peer) } : {}),
      order: lastSeen.id,
    })
  }
  return rows.sort((a, b) => b.order - a.order).map(({ order: _, ...row }) => row)
}

/** Up to 20 messages before the one named by `before` (from the newest without it), oldest first. */
export function history(db: Db, me: Id, peer: Id, before: unknown) {
  const all = db.chats.pair(me, peer)
  // what `me` still has: the messages after the last delete
  const first = firstAfter(all, db.chats.sideOf(me, peer)?.clearedUpTo ?? 0)
  const at = typeof before === 'string' && before !== '' ? indexOf(all, before) : all.length
  const end = Math.max(first, at)
  const start = Math.max(first, end - HISTORY_PAGE)
  const page = all.slice(start, end)
  return { messageList: page.map((m) => messageView(db, me, m)), nextReqMessageID: page[0] ? String(page[0].id) : '', isCompleted: start === first }
}
