/*
 * Holds messages in a map from conversation id to a list, oldest first, and works out
 * conversations, unread counts and history pages from it on each call. Sending and deleting change
 * the map first and then raise CONVERSATION_LIST_UPDATED with the whole new list, whereas marking
 * as read raises nothing. The list reads as empty until login sets the user id, and logout clears
 * both the id and the messages.
 */
import { HISTORY_PAGE, ImEvent, type ImClient, type ImConversation, type ImEventName, type ImMessage, type ImMessagePage, type ImProfile } from './types'

type Fn = (e: { data?: unknown }) => void

// In-memory client: signs in at once and keeps conversations locally.
export class LocalImClient implements ImClient {
  private handlers = new Map<ImEventName, Set<Fn>>()
  private messages = new Map<string, ImMessage[]>()
  private userID = ''
  readonly plugins: Record<string, unknown> = {}

  constructor(readonly appId: string) {}

  protected fire(event: ImEventName, data?: unknown): void {
    // Runs over a copy, so a handler that adds or removes handlers does not change who hears this
    // event.
    for (const fn of [...(this.handlers.get(event) ?? [])]) fn({ data })
  }

  on(event: ImEventName, fn: Fn): void {
    let set = this.handlers.get(event)
    if (!set) this.handlers.set(event, (set = new Set()))
    set.add(fn)
  }

  off(event: ImEventName, fn: Fn): void {
    this.handlers.get(event)?.delete(fn)
  }

  async login(opts: { userID: string; userSig: string }): Promise<void> {
    this.userID = opts.userID
    // Deferred until the caller's synchronous code has run, so a handler attached right after the
    // call still hears it; one attached after awaiting login comes too late.
    queueMicrotask(() => this.fire(ImEvent.SDK_READY))
  }

  // the conversations go with their member
  async logout(): Promise<void> {
    // Id and messages are cleared before the events, so a handler that asks for the list again
    // gets an empty one.
    this.userID = ''
    this.messages.clear()
    this.fire(ImEvent.CONVERSATION_LIST_UPDATED, [])
    this.fire(ImEvent.SDK_NOT_READY)
  }

  async getConversationList(): Promise<ImConversation[]> {
    if (!this.userID) return []
    // Conversations come in the order their first message was stored, not by latest activity.
    return [...this.messages.entries()].map(([conversationID, list]) => {
      const last = list[list.length - 1]
      return {
        conversationID,
        userID: conversationID.replace(/^C2C/, ''),
        unreadCount: list.filter((m) => !m.isRead && m.from !== this.userID).length,
        lastMessage: last ? { messageForShow: last.payload.text, lastTime: last.time } : undefined,
      }
    })
  }

  async getMessageList(conversationID: string): Promise<ImMessage[]> {
    // A new array, so callers can reorder it without harm, but the message objects are the stored
    // ones.
    return [...(this.messages.get(conversationID) ?? [])]
  }

  async getMessagePage(conversationID: string, nextReqMessageID?: string): Promise<ImMessagePage> {
    const all = this.messages.get(conversationID) ?? []
    // The given ID is an exclusive end, and without one the page ends at the newest message. If
    // the page size were 15 with 40 messages, the calls would give indexes 25 to 39, then 10 to
    // 24, then 0 to 9 with isCompleted true.
    const at = nextReqMessageID ? all.findIndex((m) => m.ID === nextReqMessageID) : all.length
    // An ID that is not found gives an empty page marked as completed, so a caller paging back
    // stops.
    const end = at < 0 ? 0 : at
    const start = Math.max(0, end - HISTORY_PAGE)
    return { messageList: all.slice(start, end), nextReqMessageID: all[start]?.ID ?? '', isCompleted: start === 0 }
  }

  async getUserProfile(userID: string): Promise<ImProfile | undefined> {
    return userID ? { userID } : undefined
  }

  async sendText(conversationID: string, text: string): Promise<ImMessage> {
    const msg: ImMessage = {
      ID: `${Date.now()}-${Math.random().toString(36).slice(2)}`,
      conversationID,
      from: this.userID,
      to: conversationID.replace(/^C2C/, ''),
      type: 'TIMTextElem',
      payload: { text },
      time: Math.floor(Date.now() / 1000),
    }
    const list = this.messages.get(conversationID) ?? []
    list.push(msg)
    // Needed for a conversation's first message, whose list is not in the map yet.
    this.messages.set(conversationID, list)
    this.fire(ImEvent.CONVERSATION_LIST_UPDATED, await this.getConversationList())
    return msg
  }

  async setMessageRead(conversationID: string): Promise<void> {
    for (const m of this.messages.get(conversationID) ?? []) m.isRead = true
  }

  async deleteConversation(conversationID: string): Promise<void> {
    this.messages.delete(conversationID)
    this.fire(ImEvent.CONVERSATION_LIST_UPDATED, await this.getConversationList())
  }

  registerPlugin(plugins: Record<string, unknown>): void {
    Object.assign(this.plugins, plugins)
  }

  /** How many handlers listen to an event. */
  listenerCount(event: ImEventName): number {
    return this.handlers.get(event)?.size ?? 0
  }

  /** Lets tests and the relay raise client events. */
  simulate(event: ImEventName, data?: unknown): void {
    this.fire(event, data)
  }
}
