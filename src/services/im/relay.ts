// The messaging client over the stand-in server's relay: one WebSocket, JSON frames, signed in by its
// first frame (the signature never goes into the address or a log line).
import { ImEvent, type ImClient, type ImConversation, type ImEventName, type ImMessage, type ImMessagePage, type ImProfile } from './types'

/** What the client uses of a browser WebSocket; tests hand in a fake. */
export interface RelaySocket {
  readonly readyState: number
  onopen: ((e: unknown) => void) | null
  onmessage: ((e: { data: unknown }) => void) | null
  onclose: ((e: { code: number }) => void) | null
  onerror: ((e: unknown) => void) | null
  send(data: string): void
  close(code?: number, reason?: string): void
}

/** The browser's WebSocket as the relay client uses it. */
function browserSocket(url: string): RelaySocket {
  const ws = new WebSocket(url)
  const socket: RelaySocket = {
    get readyState() {
      return ws.readyState
    },
    onopen: null,
    onmessage: null,
    onclose: null,
    onerror: null,
    send: (data) => ws.send(data),
    close: (code, reason) => ws.close(code, reason),
  }
  ws.onopen = (e) => socket.onopen?.(e)
  ws.onmessage = (e) => socket.onmessage?.(e)
  ws.onclose = (e) => socket.onclose?.(e)
  ws.onerror = (e) => socket.onerror?.(e)
  return socket
}

// the relay's replies as the client trusts them: a profile names its user, a stored message has its id
const isProfile = (x: unknown): x is ImProfile => isRecord(x) && typeof x.userID === 'string'
const isMessage = (x: unknown): x is ImMessage => isRecord(x) && typeof x.ID === 'string'

export interface RelayOptions {
  /** the relay's ws:// or wss:// address */
  url: string
  createSocket?: (url: string) => RelaySocket
  /** time-out of one request, ms */
  requestTimeoutMs?: number
  /** waits before the reconnects after a drop, ms; the last one repeats */
  reconnectDelaysMs?: number[]
}

type Fn = (e: { data?: unknown }) => void
interface Reply {
  id?: number
  code?: number
  message?: string
  data?: unknown
  push?: string
}
interface Pending {
  frame: Record<string, unknown>
  /** a send survives a drop: it goes again after the reconnect, and its client id makes that harmless */
  resend: boolean
  resolve: (data: unknown) => void
  reject: (err: Error) => void
  timer: ReturnType<typeof setTimeout>
}

const OPEN = 1
/** close codes of the relay after which the client must not come back on its own */
const KICKED_OUT = 4001
const REFUSED = 4401

/** The relay's address beside the operations: "http://host/" → "ws://host/vela/im/relay". */
export function relayAddress(serverBase: string): string {
  return serverBase.replace(/^http/, 'ws') + 'vela/im/relay'
}

const isRecord = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x)

export class RelayImClient implements ImClient {
  private readonly handlers = new Map<ImEventName, Set<Fn>>()
  private readonly pending = new Map<number, Pending>()
  private readonly plugins: Record<string, unknown> = {}
  private readonly opts: Required<RelayOptions>
  private socket: RelaySocket | undefined
  private creds: { userID: string; userSig: string } | undefined
  private ready = false
  private seq = 0
  private attempt = 0
  private retry: ReturnType<typeof setTimeout> | undefined
  private list: ImConversation[] = []
  private abortConnect: (() => void) | undefined
  private signingIn: Promise<void> | undefined

  constructor(
    readonly appId: string,
    opts: RelayOptions,
  ) {
    this.opts = {
      createSocket: browserSocket,
      requestTimeoutMs: 60_000,
      reconnectDelaysMs: [500, 1000, 2000, 5000, 10_000],
      ...opts,
    }
  }

  on(event: ImEventName, fn: Fn): void {
    let set = this.handlers.get(event)
    if (!set) this.handlers.set(event, (set = new Set()))
    set.add(fn)
  }

  off(event: ImEventName, fn: Fn): void {
    this.handlers.get(event)?.delete(fn)
  }

  private fire(event: ImEventName, data?: unknown): void {
    for (const fn of [...(this.handlers.get(event) ?? [])]) {
      try {
        fn({ data })
      } catch (err) {
        console.error('messaging handler failed', err)
      }
    }
  }

  /** Signs in; resolves once the relay has accepted the signature. */
  async login(creds: { userID: string; userSig: string }): Promise<void> {
    // the same member again (another page's sign-in) keeps the connection
    if (this.creds?.userID === creds.userID) {
      this.creds.userSig = creds.userSig
      if (this.ready) return
      if (this.signingIn) return this.signingIn
    }
    if (this.creds) this.end()
    this.creds = { ...creds }
    const signingIn = this.connect()
    this.signingIn = signingIn
    try {
      await signingIn
    } finally {
      if (this.signingIn === signingIn) this.signingIn = undefined
    }
    this.fire(ImEvent.SDK_READY)
    void this.refreshList()
  }

  /** Signs out; the member's conversations go with it. */
  async logout(): Promise<void> {
    if (!this.creds && !this.socket) return
    // the relay ends the session the signature belongs to, so the signature cannot sign in again
    if (this.ready) this.write({ id: ++this.seq, op: 'logout' })
    this.end()
    this.fire(ImEvent.SDK_NOT_READY)
  }

  private connect(): Promise<void> {
    const creds = this.creds
    if (!creds) return Promise.reject(new Error('未登录'))
    return new Promise<void>((resolve, reject) => {
      let settled = false
      const socket = this.opts.createSocket(this.opts.url)
      this.socket = socket
      // a sign-out while this is under way
      this.abortConnect = () => {
        if (settled) return
        settled = true
        reject(new Error('已退出'))
      }
      socket.onopen = () => {
        // answered in step with the socket's events, so a close right after the refusal reports the refusal
        this.enqueue('login', { userID: creds.userID, userSig: creds.userSig }, { resend: false, signingIn: true }, () => {
          settled = true
          this.ready = true
          this.attempt = 0
          for (const p of this.pending.values()) if (p.resend) this.write(p.frame)
          resolve()
        }, (err) => {
          settled = true
          reject(err)
        })
      }
      socket.onmessage = (e) => this.received(e.data)
      socket.onerror = () => undefined
      socket.onclose = (e) => {
        if (this.socket !== socket) return
        this.socket = undefined
        this.ready = false
        this.dropped(e.code, !settled)
        if (!settled) {
          settled = true
          reject(new Error(e.code === REFUSED ? '签名无效' : '连接失败'))
        }
      }
    })
  }

  /** The socket went away: a kick-out or a refusal ends the sign-in, anything else reconnects. */
  private dropped(code: number, duringSignIn: boolean): void {
    const firstSignIn = duringSignIn && this.attempt === 0
    const reconnect = !!this.creds && code !== KICKED_OUT && code !== REFUSED && !firstSignIn
    for (const [id, p] of this.pending) if (!(reconnect && p.resend)) this.settle(id)?.reject(new Error('连接已断开'))
    if (!this.creds) return
    if (code === KICKED_OUT) return this.kicked()
    if (!reconnect) {
      // the first sign-in reports its own failure; a refusal later signs the member out
      this.end()
      if (!firstSignIn) this.fire(ImEvent.SDK_NOT_READY)
      return
    }
    this.fire(ImEvent.NET_STATE_CHANGE, { state: 'disconnected' })
    this.scheduleReconnect()
  }

  private scheduleReconnect(): void {
    const delays = this.opts.reconnectDelaysMs
    const wait = delays[Math.min(this.attempt, delays.length - 1)]
    this.attempt += 1
    clearTimeout(this.retry)
    this.retry = setTimeout(() => {
      this.retry = undefined
      if (!this.creds) return
      this.connect().then(
        () => {
          this.fire(ImEvent.NET_STATE_CHANGE, { state: 'connected' })
          // pushes may have been missed while away
          void this.refreshList()
        },
        // a failed attempt has scheduled the next one already, or ended the sign-in
        () => {
          // sends waiting for the connection fail now rather than after their time-out
          for (const [id, p] of this.pending) if (p.resend) this.settle(id)?.reject(new Error('连接已断开'))
        },
      )
    }, wait)
  }

  private kicked(): void {
    this.end()
    this.fire(ImEvent.KICKED_OUT)
  }

  /** Forgets the member: no socket, no reconnect, no requests, no conversations. */
  private end(): void {
    this.creds = undefined
    this.ready = false
    this.attempt = 0
    clearTimeout(this.retry)
    this.retry = undefined
    const socket = this.socket
    this.socket = undefined
    if (socket) {
      socket.onopen = null
      socket.onclose = null
      socket.onmessage = null
      socket.close(1000, 'logout')
    }
    this.abortConnect?.()
    this.abortConnect = undefined
    for (const id of [...this.pending.keys()]) this.settle(id)?.reject(new Error('已退出'))
    this.setList([])
  }

  private setList(list: ImConversation[]): void {
    this.list = list
    this.fire(ImEvent.CONVERSATION_LIST_UPDATED, list)
  }

  private async refreshList(): Promise<void> {
    try {
      this.setList(await this.getConversationList())
    } catch (err) {
      console.debug('conversation list unavailable', err instanceof Error ? err.message : err)
    }
  }

  private received(raw: unknown): void {
    let f: Reply
    try {
      const parsed: unknown = JSON.parse(String(raw))
      if (!isRecord(parsed)) return
      f = parsed as Reply
    } catch {
      return
    }
    if (f.push === 'kickedOut') {
      // the close that follows finds the member gone
      if (this.creds) this.kicked()
      return
    }
    if (f.push === 'conversationList') {
      if (Array.isArray(f.data) && this.ready) this.setList(f.data as ImConversation[])
      return
    }
    if (f.push === 'message') {
      if (Array.isArray(f.data) && this.ready) this.fire(ImEvent.MESSAGE_RECEIVED, f.data)
      return
    }
    if (typeof f.id !== 'number') return
    const p = this.settle(f.id)
    if (!p) return
    if (f.code === 200) p.resolve(f.data)
    else p.reject(new Error(typeof f.message === 'string' && f.message ? f.message : '请求失败'))
  }

  private settle(id: number): Pending | undefined {
    const p = this.pending.get(id)
    if (p) {
      clearTimeout(p.timer)
      this.pending.delete(id)
    }
    return p
  }

  private write(frame: Record<string, unknown>): void {
    if (this.socket?.readyState === OPEN) this.socket.send(JSON.stringify(frame))
  }

  /** One frame and its reply; refused at once while signed out, or while away unless it may wait. */
  private request(op: string, fields: Record<string, unknown> = {}, resend = false): Promise<unknown> {
    return new Promise((resolve, reject) => this.enqueue(op, fields, { resend, signingIn: false }, resolve, reject))
  }

  private enqueue(op: string, fields: Record<string, unknown>, how: { resend: boolean; signingIn: boolean }, resolve: (data: unknown) => void, reject: (err: Error) => void): void {
    if (!how.signingIn && !this.creds) return reject(new Error('未登录'))
    if (!how.signingIn && !this.ready && !how.resend) return reject(new Error('连接已断开'))
    const id = ++this.seq
    const frame = { id, op, ...fields }
    const timer = setTimeout(() => this.settle(id)?.reject(new Error('请求超时')), this.opts.requestTimeoutMs)
    this.pending.set(id, { frame, resend: how.resend, resolve, reject, timer })
    this.write(frame)
  }

  async getConversationList(): Promise<ImConversation[]> {
    if (!this.creds) return []
    const data = await this.request('conversations')
    return Array.isArray(data) ? (data as ImConversation[]) : this.list
  }

  async getMessagePage(conversationID: string, nextReqMessageID?: string): Promise<ImMessagePage> {
    const data = await this.request('history', { conversationID, nextReqMessageID: nextReqMessageID ?? '' })
    if (!isRecord(data) || !Array.isArray(data.messageList)) return { messageList: [], nextReqMessageID: '', isCompleted: true }
    return {
      messageList: data.messageList as ImMessage[],
      nextReqMessageID: typeof data.nextReqMessageID === 'string' ? data.nextReqMessageID : '',
      isCompleted: data.isCompleted !== false,
    }
  }

  async getMessageList(conversationID: string): Promise<ImMessage[]> {
    const all: ImMessage[] = []
    let next: string | undefined
    for (;;) {
      const page = await this.getMessagePage(conversationID, next)
      all.unshift(...page.messageList)
      if (page.isCompleted || !page.nextReqMessageID) return all
      next = page.nextReqMessageID
    }
  }

  async getUserProfile(userID: string): Promise<ImProfile | undefined> {
    const data = await this.request('profile', { userID })
    return isProfile(data) ? data : undefined
  }

  async sendText(conversationID: string, text: string): Promise<ImMessage> {
    const clientMsgId = `${Date.now().toString(36)}-${(++this.seq).toString(36)}-${Math.random().toString(36).slice(2, 8)}`
    const data = await this.request('send', { conversationID, text, clientMsgId }, true)
    if (!isMessage(data)) throw new Error('发送失败')
    return data
  }

  async setMessageRead(conversationID: string): Promise<void> {
    await this.request('read', { conversationID })
  }

  async deleteConversation(conversationID: string): Promise<void> {
    await this.request('delete', { conversationID })
  }

  registerPlugin(plugins: Record<string, unknown>): void {
    Object.assign(this.plugins, plugins)
  }
}
