// The local messaging relay: one WebSocket per signed-in member, JSON frames both ways.
//   in:   { id, op: 'login', userID, userSig } first, then { id, op, ... } for the other operations
//   out:  { id, code: 200, data } or { id, code, message } for each frame; pushes { push, data }
import type { FastifyRequest } from 'fastify'
import type { Sessions, UserSigs } from '../auth'
import type { Db } from '../db'
import type { Id } from '../member/model'
import { serverBase } from '../pictures'
import { conversations, FrameError, history, markRead, messageView, peerOfConversation, profileView, reachable, remove, send } from './chats'

export const Push = { CONVERSATIONS: 'conversationList', MESSAGE: 'message', KICKED_OUT: 'kickedOut' } as const

/** Close codes the client tells apart: no reconnect after these. */
export const Close = { KICKED_OUT: 4001, REFUSED: 4401 } as const

/** How fast one member may send: `burst` at once, then `perSecond`. */
export interface SendRate {
  perSecond: number
  burst: number
}

export const DEFAULT_SEND_RATE: SendRate = { perSecond: 10, burst: 30 }

export interface RelayDeps {
  db: () => Db
  sigs: UserSigs
  /** a socket lives only as long as the session its signature was issued in */
  sessions: Sessions
  now: () => number
  sendRate?: SendRate
  /** how long a socket may wait before its sign-in frame */
  signInWaitMs?: number
  /** where faults are written */
  print?: (line: string) => void
}

interface Peer {
  socket: WebSocket
  memberId: Id
  /** the session the signature was issued in */
  sid: string
  base: string
  /** signing out itself: closed without a kick-out */
  leaving?: boolean
}

type Frame = Record<string, unknown>

/** What the relay uses of a server-side socket. */
export interface WebSocket {
  readonly readyState: number
  send(data: string): void
  close(code?: number, reason?: string): void
  terminate(): void
  on(event: 'message', fn: (data: unknown, isBinary: boolean) => void): void
  on(event: 'close' | 'error', fn: () => void): void
}

const OPEN = 1

export class Relay {
  private readonly signedIn = new Map<Id, Peer>()
  private readonly sockets = new Set<WebSocket>()
  private readonly rate: SendRate
  /** sends left per member, refilled over time */
  private readonly allowance = new Map<Id, { left: number; at: number }>()
  constructor(private readonly deps: RelayDeps) {
    this.rate = deps.sendRate ?? DEFAULT_SEND_RATE
    deps.sessions.onEnd((memberId, sid) => this.sessionEnded(memberId, sid))
  }

  /** Serves one socket from its upgrade request on. */
  attach(socket: WebSocket, req: FastifyRequest): void {
    this.sockets.add(socket)
    const base = serverBase(req)
    let me: Peer | undefined
    const wait = setTimeout(() => socket.close(Close.REFUSED, 'sign-in expected'), this.deps.signInWaitMs ?? 10_000)
    wait.unref?.()
    socket.on('message', (raw, isBinary) => {
      let frame: Frame | undefined
      try {
        const parsed: unknown = isBinary ? undefined : JSON.parse(String(raw))
        if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) frame = parsed as Frame
      } catch {
        // answered below
      }
      const id = frame && (typeof frame.id === 'number' || typeof frame.id === 'string') ? frame.id : undefined
      if (!frame) return this.write(socket, { code: 400, message: '消息格式不正确' })
      if (!me) {
        me = this.signIn(socket, frame, base)
        if (me) clearTimeout(wait)
        return
      }
      if (this.signedIn.get(me.memberId) !== me) return
      if (!this.stillSignedIn(me)) return this.kickOut(me)
      try {
        this.write(socket, { id, code: 200, data: this.handle(me, frame) })
        if (me.leaving) this.deps.sessions.end(me.sid)
      } catch (err) {
        if (err instanceof FrameError) return this.write(socket, { id, code: err.code, message: err.message })
        // a fault of ours: the socket gets an answer, the server keeps running
        this.deps.print?.(`[错误] im ${String(frame.op).slice(0, 20)}: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`)
        this.write(socket, { id, code: 500, message: '服务器繁忙，请稍后再试' })
      }
    })
    socket.on('close', () => {
      clearTimeout(wait)
      this.sockets.delete(socket)
      if (me && this.signedIn.get(me.memberId)?.socket === socket) this.signedIn.delete(me.memberId)
    })
    socket.on('error', () => socket.terminate())
  }

  /** The socket's member once its signature names the claimed user; a second sign-in kicks the older socket. */
  private signIn(socket: WebSocket, frame: Frame, base: string): Peer | undefined {
    const id = typeof frame.id === 'number' || typeof frame.id === 'string' ? frame.id : undefined
    const refuse = (message: string) => {
      this.write(socket, { id, code: 401, message })
      socket.close(Close.REFUSED, 'refused')
      return undefined
    }
    if (frame.op !== 'login') return refuse('请先登录')
    const { userID, userSig } = frame
    if (typeof userID !== 'string' || typeof userSig !== 'string' || userSig.length > 2048) return refuse('签名无效')
    const holder = this.deps.sigs.verify(userSig)
    const member = holder?.uid === userID ? reachable(this.deps.db(), userID) : undefined
    const me = member && holder ? { socket, memberId: member.id, sid: holder.sid, base } : undefined
    if (!me || !this.stillSignedIn(me)) return refuse('签名无效')
    const older = this.signedIn.get(me.memberId)
    if (older) this.kickOut(older)
    this.signedIn.set(me.memberId, me)
    this.write(socket, { id, code: 200, data: { userID } })
    return me
  }

  /** The member is live, and the session the signature names is still theirs under the same password. */
  private stillSignedIn(p: Peer): boolean {
    const m = reachable(this.deps.db(), String(p.memberId))
    const s = this.deps.sessions.bySessionId(p.sid)
    return !!m && !m.disabled && s?.memberId === m.id && s.stamp === m.pwdStamp
  }

  /** Tells the socket it is signed out elsewhere and closes it, with no reconnect. */
  private kickOut(p: Peer): void {
    if (this.signedIn.get(p.memberId) === p) this.signedIn.delete(p.memberId)
    this.write(p.socket, { push: Push.KICKED_OUT })
    p.socket.close(Close.KICKED_OUT, 'kicked out')
  }

  /** A session ended (a new password, a disable or delete, a sign-out, its expiry): so does its socket. */
  private sessionEnded(memberId: Id, sid: string): void {
    const p = this.signedIn.get(memberId)
    if (!p || p.sid !== sid) return
    if (!p.leaving) return this.kickOut(p)
    this.signedIn.delete(memberId)
    p.socket.close(1000, 'signed out')
  }

  /** Takes one send from the member's allowance; refuses when it is used up. */
  private takeSend(memberId: Id): void {
    const t = this.deps.now()
    const { perSecond, burst } = this.rate
    const a = this.allowance.get(memberId) ?? { left: burst, at: t }
    a.left = Math.min(burst, a.left + ((t - a.at) * perSecond) / 1000)
    a.at = t
    this.allowance.set(memberId, a)
    if (a.left < 1) throw new FrameError(429, '发送过于频繁，请稍后再试')
    a.left -= 1
  }

  private handle(me: Peer, f: Frame): unknown {
    const db = this.deps.db()
    switch (f.op) {
      case 'conversations':
        return conversations(db, me.base, me.memberId)
      case 'history':
        return history(db, me.memberId, peerOfConversation(db, me.memberId, f.conversationID).id, f.nextReqMessageID)
      case 'profile': {
        const m = reachable(db, f.userID)
        return m ? profileView(me.base, m) : null
      }
      case 'send': {
        this.takeSend(me.memberId)
        // the sender is the socket's member, whatever the frame says
        const peer = peerOfConversation(db, me.memberId, f.conversationID)
        const { message, fresh } = send(db, me.memberId, String(peer.id), f.text, f.clientMsgId, this.deps.now())
        if (fresh) {
          const other = this.signedIn.get(peer.id)
          if (other) this.write(other.socket, { push: Push.MESSAGE, data: [messageView(db, peer.id, message)] })
          this.pushList(peer.id)
          this.pushList(me.memberId)
        }
        return messageView(db, me.memberId, message)
      }
      case 'read':
        markRead(db, me.memberId, peerOfConversation(db, me.memberId, f.conversationID).id)
        this.pushList(me.memberId)
        return null
      case 'delete':
        remove(db, me.memberId, peerOfConversation(db, me.memberId, f.conversationID).id)
        this.pushList(me.memberId)
        return null
      case 'logout':
        // the sign-out ends the session the signature was issued in, and with it the signature
        me.leaving = true
        return null
      case 'login':
        throw new FrameError(400, '已登录')
      default:
        throw new FrameError(400, '不支持的操作')
    }
  }

  private pushList(memberId: Id): void {
    const p = this.signedIn.get(memberId)
    if (p) this.write(p.socket, { push: Push.CONVERSATIONS, data: conversations(this.deps.db(), p.base, memberId) })
  }

  private write(socket: WebSocket, body: unknown): void {
    if (socket.readyState === OPEN) socket.send(JSON.stringify(body))
  }

  /** Drops every socket (the chats go with the data). */
  reset(): void {
    for (const s of this.sockets) s.close(1012, 'reset')
    this.sockets.clear()
    this.signedIn.clear()
    this.allowance.clear()
  }

  /** How many sockets are signed in, for the tests. */
  get signedInCount(): number {
    return this.signedIn.size
  }
}
