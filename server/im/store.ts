// The relay's messages with what each member has done with each conversation, indexed by pair and by member,
// so a send, a read mark and the conversation list cost the same however many messages are kept.
import type { Id } from '../member/model'
import type { ChatMessage } from './model'

/** What one member has of the conversation with one peer. */
export interface ChatSide {
  /** messages up to this id count as read */
  readUpTo: Id
  /** messages up to this id are gone for this member (a delete of the conversation) */
  clearedUpTo: Id
  /** messages from the peer past both marks */
  unread: number
}

const pairKey = (a: Id, b: Id) => (a < b ? `${a}:${b}` : `${b}:${a}`)

/** The index of the first message of an id-ordered list with an id over `id`. */
export function firstAfter(list: readonly ChatMessage[], id: Id): number {
  let lo = 0
  let hi = list.length
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (list[mid].id <= id) lo = mid + 1
    else hi = mid
  }
  return lo
}

export class ChatStore {
  private lastId = 0
  /** every message kept, oldest first */
  private readonly all: ChatMessage[] = []
  /** each pair's messages, oldest first */
  private readonly pairs = new Map<string, ChatMessage[]>()
  private readonly sides = new Map<Id, Map<Id, ChatSide>>()
  /** each sender's messages by client id */
  private readonly sent = new Map<Id, Map<string, ChatMessage>>()
  /** at most this many messages are kept; past it the oldest go, a twentieth at a time */
  readonly kept: number
  constructor(kept: number) {
    this.kept = Math.max(1, kept)
  }

  get size(): number {
    return this.all.length
  }

  add(fromId: Id, toId: Id, text: string, time: number, clientMsgId = ''): ChatMessage {
    const m: ChatMessage = { id: ++this.lastId, fromId, toId, text, time, clientMsgId }
    this.all.push(m)
    const key = pairKey(fromId, toId)
    let pair = this.pairs.get(key)
    if (!pair) this.pairs.set(key, (pair = []))
    pair.push(m)
    this.side(fromId, toId)
    this.side(toId, fromId).unread += 1
    if (clientMsgId) {
      let mine = this.sent.get(fromId)
      if (!mine) this.sent.set(fromId, (mine = new Map()))
      mine.set(clientMsgId, m)
    }
    if (this.all.length > this.kept) this.trim(this.all.length - this.kept + Math.floor(this.kept / 20))
    return m
  }

  /** The message a sender already sent under a client id. */
  sentAs(fromId: Id, clientMsgId: string): ChatMessage | undefined {
    return this.sent.get(fromId)?.get(clientMsgId)
  }

  /** Both sides' messages of a pair, oldest first. */
  pair(a: Id, b: Id): readonly ChatMessage[] {
    return this.pairs.get(pairKey(a, b)) ?? []
  }

  /** A member's marks on a conversation, made on first use. */
  side(me: Id, peer: Id): ChatSide {
    let mine = this.sides.get(me)
    if (!mine) this.sides.set(me, (mine = new Map()))
    let s = mine.get(peer)
    if (!s) mine.set(peer, (s = { readUpTo: 0, clearedUpTo: 0, unread: 0 }))
    return s
  }

  sideOf(me: Id, peer: Id): ChatSide | undefined {
    return this.sides.get(me)?.get(peer)
  }

  /** Every peer a member has a conversation with. */
  peers(me: Id): Iterable<[Id, ChatSide]> {
    return this.sides.get(me) ?? []
  }

  /** Marks what `me` has from `peer` as read up to `upTo`. */
  markRead(me: Id, peer: Id, upTo: Id): void {
    const s = this.side(me, peer)
    s.readUpTo = Math.max(s.readUpTo, upTo)
    s.unread = this.countUnread(me, peer, s)
  }

  /** Hides everything up to now for `me`. */
  clear(me: Id, peer: Id): void {
    const last = this.pair(me, peer).at(-1)
    if (!last) return
    const s = this.side(me, peer)
    s.clearedUpTo = last.id
    s.readUpTo = Math.max(s.readUpTo, last.id)
    s.unread = 0
  }

  private countUnread(me: Id, peer: Id, s: ChatSide): number {
    const list = this.pair(me, peer)
    let n = 0
    for (let i = firstAfter(list, Math.max(s.readUpTo, s.clearedUpTo)); i < list.length; i++) if (list[i].fromId === peer) n += 1
    return n
  }

  /** Drops the `n` oldest messages, and the marks of a pair left with none. */
  private trim(n: number): void {
    const gone = this.all.splice(0, n)
    const byPair = new Map<string, number>()
    for (const m of gone) {
      const key = pairKey(m.fromId, m.toId)
      byPair.set(key, (byPair.get(key) ?? 0) + 1)
      const to = this.sideOf(m.toId, m.fromId)
      if (to && m.id > Math.max(to.readUpTo, to.clearedUpTo)) to.unread -= 1
      const mine = this.sent.get(m.fromId)
      if (m.clientMsgId && mine?.get(m.clientMsgId) === m) {
        mine.delete(m.clientMsgId)
        if (mine.size === 0) this.sent.delete(m.fromId)
      }
    }
    for (const [key, count] of byPair) {
      const pair = this.pairs.get(key)!
      pair.splice(0, count)
      if (pair.length > 0) continue
      this.pairs.delete(key)
      const [a, b] = key.split(':').map(Number)
      this.forget(a, b)
      this.forget(b, a)
    }
  }

  private forget(me: Id, peer: Id): void {
    const mine = this.sides.get(me)
    mine?.delete(peer)
    if (mine?.size === 0) this.sides.delete(me)
  }
}
