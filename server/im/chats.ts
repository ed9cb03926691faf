// The relay's rules over the chat tables: sending, the conversation list, history pages, read marks and delete.
import { nextId, type Db } from '../db'
import type { Id, Member } from '../member/model'
import { wholeAddress } from '../pictures'
import { TEXT_MAX, type ChatMark, type ChatMessage } from './model'

export const HISTORY_PAGE = 20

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

function markOf(db: Db, memberId: Id, peerId: Id): ChatMark {
  let mark = db.chatMarks.find((x) => x.memberId === memberId && x.peerId === peerId)
  if (!mark) db.chatMarks.push((mark = { memberId, peerId, readUpTo: 0, clearedUpTo: 0 }))
  return mark
}

const between = (m: ChatMessage, a: Id, b: Id) => (m.fromId === a && m.toId === b) || (m.fromId === b && m.toId === a)

/** The messages `me` still has with `peer`, oldest first. */
function thread(db: Db, me: Id, peer: Id): ChatMessage[] {
  const cleared = db.chatMarks.find((x) => x.memberId === me && x.peerId === peer)?.clearedUpTo ?? 0
  return db.chatMessages.filter((m) => m.id > cleared && between(m, me, peer))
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
  if (cid) {
    const sent = db.chatMessages.find((m) => m.fromId === me && m.clientMsgId === cid)
    if (sent) return { message: sent, fresh: false }
  }
  const message: ChatMessage = { id: nextId(db, 'chatMessages'), fromId: me, toId: peer.id, text: body, time: now, clientMsgId: cid }
  db.chatMessages.push(message)
  return { message, fresh: true }
}

/** Zeroes the reader's unread count of a conversation. */
export function markRead(db: Db, me: Id, peer: Id): void {
  const last = thread(db, me, peer).at(-1)
  if (last) markOf(db, me, peer).readUpTo = last.id
}

/** Hides a conversation for `me` only, with its history, until the next message. */
export function remove(db: Db, me: Id, peer: Id): void {
  const last = db.chatMessages.filter((m) => between(m, me, peer)).at(-1)
  if (last) {
    const mark = markOf(db, me, peer)
    mark.clearedUpTo = last.id
    mark.readUpTo = Math.max(mark.readUpTo, last.id)
  }
}

/** A message as `viewer` sees it; its conversation is named after the other side. */
export function messageView(db: Db, viewer: Id, m: ChatMessage) {
  const peer = m.fromId === viewer ? m.toId : m.fromId
  const read = m.fromId !== viewer && m.id <= (db.chatMarks.find((x) => x.memberId === viewer && x.peerId === peer)?.readUpTo ?? 0)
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
  const last = new Map<Id, ChatMessage>()
  for (const m of db.chatMessages) {
    if (m.fromId !== me && m.toId !== me) continue
    last.set(m.fromId === me ? m.toId : m.fromId, m)
  }
  const rows = []
  for (const [peerId, lastSeen] of last) {
    const mark = db.chatMarks.find((x) => x.memberId === me && x.peerId === peerId)
    if (lastSeen.id <= (mark?.clearedUpTo ?? 0)) continue
    const seen = Math.max(mark?.readUpTo ?? 0, mark?.clearedUpTo ?? 0)
    const unreadCount = db.chatMessages.filter((m) => m.fromId === peerId && m.toId === me && m.id > seen).length
    const peer = db.members.get(peerId)
    rows.push({
      conversationID: `C2C${peerId}`,
      userID: String(peerId),
      unreadCount,
      lastMessage: { messageForShow: lastSeen.text, lastTime: Math.floor(lastSeen.time / 1000) },
      ...(peer ? { userProfile: profileView(base, peer) } : {}),
      order: lastSeen.id,
    })
  }
  return rows.sort((a, b) => b.order - a.order).map(({ order: _, ...row }) => row)
}

/** Up to 20 messages before the one named by `before` (from the newest without it), oldest first. */
export function history(db: Db, me: Id, peer: Id, before: unknown) {
  const all = thread(db, me, peer)
  const at = typeof before === 'string' && before !== '' ? all.findIndex((m) => String(m.id) === before) : all.length
  const end = at < 0 ? 0 : at
  const start = Math.max(0, end - HISTORY_PAGE)
  const page = all.slice(start, end)
  return { messageList: page.map((m) => messageView(db, me, m)), nextReqMessageID: page[0] ? String(page[0].id) : '', isCompleted: start === 0 }
}
