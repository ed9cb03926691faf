// The messaging client over the vendor's SDK: its replies and events turned into our shapes.
// Loaded on first use only (see lazy.ts), so neither this file nor the SDK is in the first screen.
import { HISTORY_PAGE, ImEvent, type ImClient, type ImConversation, type ImEventName, type ImMessage, type ImMessagePage, type ImProfile } from './types'

type Handler = (e: { data?: unknown }) => void

/** What the adapter uses of an SDK instance. */
/** `M`: the SDK's message, made by `createTextMessage` and handed back to `sendMessage`. */
export interface ChatSdk<M = unknown> {
  login(options: { userID: string; userSig: string }): Promise<unknown>
  logout(): Promise<unknown>
  on(eventName: string, handler: Handler): void
  off(eventName: string, handler: Handler): void
  getConversationList(): Promise<unknown>
  getMessageList(options: { conversationID: string; nextReqMessageID?: string }): Promise<unknown>
  getUserProfile(options: { userIDList: string[] }): Promise<unknown>
  createTextMessage(options: { to: string; conversationType: string; payload: { text: string } }): M
  sendMessage(message: M): Promise<unknown>
  setMessageRead(options: { conversationID: string }): Promise<unknown>
  deleteConversation(conversationID: string): Promise<unknown>
  registerPlugin(plugins: Record<string, unknown>): void
  setLogLevel?(level: number): void
}

// the SDK's own codes for a one-to-one chat and a text message
const C2C = 'C2C'
const TEXT = 'TIMTextElem'
// SDK pages are smaller than ours: at most this many SDK pages make one of ours
const MAX_SDK_PAGES = 10

type Raw = Record<string, unknown>
const rec = (x: unknown): Raw => (x !== null && typeof x === 'object' ? (x as Raw) : {})
const str = (x: unknown): string => (typeof x === 'string' ? x : typeof x === 'number' && Number.isFinite(x) ? String(x) : '')
const num = (x: unknown): number => (typeof x === 'number' && Number.isFinite(x) ? x : 0)
const some = <T>(x: T | undefined): x is T => x !== undefined
const listOf = (x: unknown): unknown[] => (Array.isArray(x) ? x : [])
const dataOf = (reply: unknown): Raw => rec(rec(reply).data)

function profileOf(x: unknown): ImProfile | undefined {
  const p = rec(x)
  const userID = str(p.userID)
  if (!userID) return undefined
  const nick = str(p.nick)
  const avatar = str(p.avatar)
  return { userID, ...(nick ? { nick } : {}), ...(avatar ? { avatar } : {}) }
}

/** A conversation of the SDK as the chat tab reads it; group and system conversations are none of ours. */
export function conversationOf(x: unknown): ImConversation | undefined {
  const c = rec(x)
  const conversationID = str(c.conversationID)
  if (!conversationID.startsWith(C2C) || conversationID.length === C2C.length) return undefined
  const profile = profileOf(c.userProfile)
  const last = c.lastMessage ? rec(c.lastMessage) : undefined
  return {
    conversationID,
    userID: profile?.userID ?? conversationID.slice(C2C.length),
    unreadCount: Math.max(0, Math.floor(num(c.unreadCount))),
    lastMessage: last && { messageForShow: str(last.messageForShow), lastTime: num(last.lastTime) },
    ...(profile ? { userProfile: profile } : {}),
  }
}

/** A text message of a one-to-one chat; the app shows no other kind. */
export function messageOf(x: unknown): ImMessage | undefined {
  const m = rec(x)
  const ID = str(m.ID)
  const conversationID = str(m.conversationID)
  if (m.type !== TEXT || !ID || !conversationID.startsWith(C2C)) return undefined
  return {
    ID,
    conversationID,
    from: str(m.from),
    to: str(m.to),
    type: TEXT,
    payload: { text: str(rec(m.payload).text) },
    time: num(m.time),
    ...(m.isRead === true ? { isRead: true } : {}),
  }
}

const conversationsOf = (x: unknown) => listOf(x).map(conversationOf).filter(some)
const messagesOf = (x: unknown) => listOf(x).map(messageOf).filter(some)

/** Where the history of a conversation stands: what was fetched from the SDK and not handed out yet. */
interface History {
  /** the oldest message handed out; the next page starts before it */
  cursor: string
  held: ImMessage[]
  sdkNext: string
  sdkDone: boolean
}

export class VendorImClient implements ImClient {
  private handlers = new Map<ImEventName, Set<Handler>>()
  private userID = ''
  private history = new Map<string, History>()

  constructor(
    readonly appId: string,
    private readonly sdk: ChatSdk,
  ) {
    const pass = (event: ImEventName) => sdk.on(event, (e) => this.fire(event, e?.data))
    for (const e of [ImEvent.SDK_READY, ImEvent.SDK_NOT_READY, ImEvent.ERROR, ImEvent.NET_STATE_CHANGE, ImEvent.SDK_RELOAD]) pass(e)
    sdk.on(ImEvent.KICKED_OUT, (e) => {
      this.forget()
      this.fire(ImEvent.KICKED_OUT, e?.data)
    })
    // nothing reaches the pages once the member is gone
    sdk.on(ImEvent.CONVERSATION_LIST_UPDATED, (e) => {
      if (this.userID) this.fire(ImEvent.CONVERSATION_LIST_UPDATED, conversationsOf(e?.data))
    })
    sdk.on(ImEvent.MESSAGE_RECEIVED, (e) => {
      const list = this.userID ? messagesOf(e?.data) : []
      if (list.length) this.fire(ImEvent.MESSAGE_RECEIVED, list)
    })
  }

  private fire(event: ImEventName, data?: unknown): void {
    for (const fn of [...(this.handlers.get(event) ?? [])]) fn({ data })
  }

  // the conversations go with their member
  private forget(): void {
    const had = this.userID !== ''
    this.userID = ''
    this.history.clear()
    if (had) this.fire(ImEvent.CONVERSATION_LIST_UPDATED, [])
  }

  on(event: ImEventName, fn: Handler): void {
    let set = this.handlers.get(event)
    if (!set) this.handlers.set(event, (set = new Set()))
    set.add(fn)
  }

  off(event: ImEventName, fn: Handler): void {
    this.handlers.get(event)?.delete(fn)
  }

  async login(opts: { userID: string; userSig: string }): Promise<void> {
    if (this.userID && this.userID !== opts.userID) await this.logout().catch(() => undefined)
    this.userID = opts.userID
    try {
      await this.sdk.login({ userID: opts.userID, userSig: opts.userSig })
    } catch (err) {
      this.userID = ''
      throw err
    }
  }

  async logout(): Promise<void> {
    try {
      await this.sdk.logout()
    } finally {
      this.forget()
    }
  }

  async getConversationList(): Promise<ImConversation[]> {
    if (!this.userID) return []
    return conversationsOf(dataOf(await this.sdk.getConversationList()).conversationList)
  }

  async getMessageList(conversationID: string): Promise<ImMessage[]> {
    return messagesOf(dataOf(await this.sdk.getMessageList({ conversationID })).messageList)
  }

  async getMessagePage(conversationID: string, nextReqMessageID?: string): Promise<ImMessagePage> {
    const kept = this.history.get(conversationID)
    // our own cursor goes on from what is held; any other starts over there (the newest without one)
    const h: History =
      kept && nextReqMessageID && kept.cursor === nextReqMessageID ? kept : { cursor: '', held: [], sdkNext: nextReqMessageID ?? '', sdkDone: false }
    for (let i = 0; i < MAX_SDK_PAGES && h.held.length < HISTORY_PAGE && !h.sdkDone; i++) {
      const d = dataOf(await this.sdk.getMessageList({ conversationID, ...(h.sdkNext ? { nextReqMessageID: h.sdkNext } : {}) }))
      const raw = listOf(d.messageList)
      const next = str(d.nextReqMessageID)
      // a service that repeats itself adds nothing twice
      h.held = [...messagesOf(raw).filter((m) => !h.held.some((x) => x.ID === m.ID)), ...h.held]
      h.sdkDone = d.isCompleted === true || raw.length === 0 || !next || next === h.sdkNext
      h.sdkNext = next
    }
    const messageList = h.held.slice(-HISTORY_PAGE)
    h.held = h.held.slice(0, h.held.length - messageList.length)
    h.cursor = messageList[0]?.ID ?? ''
    this.history.set(conversationID, h)
    return { messageList, nextReqMessageID: h.cursor, isCompleted: messageList.length === 0 || (h.sdkDone && h.held.length === 0) }
  }

  async getUserProfile(userID: string): Promise<ImProfile | undefined> {
    if (!userID) return undefined
    const found = listOf(rec(await this.sdk.getUserProfile({ userIDList: [userID] })).data).find((p) => str(rec(p).userID) === userID)
    return profileOf(found)
  }

  async sendText(conversationID: string, text: string): Promise<ImMessage> {
    const to = conversationID.startsWith(C2C) ? conversationID.slice(C2C.length) : ''
    if (!to) throw new Error(`not a one-to-one chat: ${conversationID}`)
    const draft = this.sdk.createTextMessage({ to, conversationType: C2C, payload: { text } })
    const sent = messageOf(dataOf(await this.sdk.sendMessage(draft)).message) ?? messageOf(draft)
    if (!sent) throw new Error('the service answered no message')
    return sent
  }

  async setMessageRead(conversationID: string): Promise<void> {
    await this.sdk.setMessageRead({ conversationID })
  }

  async deleteConversation(conversationID: string): Promise<void> {
    await this.sdk.deleteConversation(conversationID)
    this.history.delete(conversationID)
  }

  registerPlugin(plugins: Record<string, unknown>): void {
    try {
      this.sdk.registerPlugin(plugins)
    } catch (err) {
      console.debug('messaging plug-in not taken', err instanceof Error ? err.message : err)
    }
  }
}

/** Loads the SDK and creates the client for the application id (a positive number as text). */
export async function loadVendorClient(appId: string): Promise<VendorImClient> {
  const SDKAppID = Number(appId)
  if (!Number.isSafeInteger(SDKAppID) || SDKAppID <= 0) throw new Error(`the messaging application id is no number: ${appId}`)
  const { default: Chat } = await import('@tencentcloud/chat')
  const chat = Chat.create({ SDKAppID })
  // the SDK wants its own enum for the conversation type; the client only ever writes one-to-one
  const sdk: ChatSdk<ReturnType<typeof chat.createTextMessage>> = {
    login: (o) => chat.login(o),
    logout: () => chat.logout(),
    on: (name, handler) => chat.on(name, handler),
    off: (name, handler) => chat.off(name, handler),
    getConversationList: () => chat.getConversationList(),
    getMessageList: (o) => chat.getMessageList(o),
    getUserProfile: (o) => chat.getUserProfile(o),
    createTextMessage: (o) => chat.createTextMessage({ ...o, conversationType: Chat.TYPES.CONV_C2C }),
    sendMessage: (message) => chat.sendMessage(message),
    setMessageRead: (o) => chat.setMessageRead(o),
    deleteConversation: (id) => chat.deleteConversation(id),
    registerPlugin: (plugins) => chat.registerPlugin(plugins),
    setLogLevel: (level) => chat.setLogLevel(level),
  }
  // the SDK's release level: its own notes, not every request
  sdk.setLogLevel?.(1)
  return new VendorImClient(appId, sdk)
}
