import { ImEvent, type ImClient, type ImConversation, type ImEventName, type ImMessage } from './types'

type Fn = (e: { data?: unknown }) => void

// In-memory client: signs in at once and keeps conversations locally.
export class LocalImClient implements ImClient {
  private handlers = new Map<ImEventName, Set<Fn>>()
  private messages = new Map<string, ImMessage[]>()
  private userID = ''
  readonly plugins: Record<string, unknown> = {}

  constructor(readonly appId: string) {}

  protected fire(event: ImEventName, data?: unknown): void {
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
    queueMicrotask(() => this.fire(ImEvent.SDK_READY))
  }

  async logout(): Promise<void> {
    this.userID = ''
    this.fire(ImEvent.SDK_NOT_READY)
  }

  async getConversationList(): Promise<ImConversation[]> {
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
    return [...(this.messages.get(conversationID) ?? [])]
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

  /** Lets tests and the relay raise client events. */
  simulate(event: ImEventName, data?: unknown): void {
    this.fire(event, data)
  }
}
