// A client whose code loads on first use: handlers and plug-ins given before then wait for it.
import type { ImClient, ImConversation, ImEventName, ImMessage, ImMessagePage, ImProfile } from './types'

type Handler = (e: { data?: unknown }) => void

export class LazyImClient implements ImClient {
  /**
   * Shared by calls that arrive while the code loads, so load runs once; a failed load clears it.
   */
  private loading?: Promise<ImClient>
  /**
   * Set only after the waiting handlers and plug-ins are handed over; until then registrations go
   * to the two queues.
   */
  private client?: ImClient
  private waiting: [ImEventName, Handler][] = []
  private plugins: Record<string, unknown>[] = []

  constructor(
    readonly appId: string,
    private readonly load: () => Promise<ImClient>,
  ) {}

  private loaded(): Promise<ImClient> {
    this.loading ??= this.load().then(
      (c) => {
        // The handlers go over before the caller's own operation runs. LocalImClient, for example,
        // raises SDK_READY in a microtask queued by login, and a handler attached after that would
        // miss it.
        for (const [event, fn] of this.waiting) c.on(event, fn)
        for (const p of this.plugins) c.registerPlugin(p)
        this.waiting = []
        this.plugins = []
        this.client = c
        return c
      },
      (err) => {
        // tried again on the next use
        this.loading = undefined
        // Fails the calls that wait on this load, while the queued handlers and plug-ins stay for
        // the next attempt.
        throw err
      },
    )
    return this.loading
  }

  on(event: ImEventName, fn: Handler): void {
    if (this.client) return this.client.on(event, fn)
    // The same pair is queued once, so registering a handler twice before loading does not make it
    // run twice.
    if (!this.waiting.some(([e, f]) => e === event && f === fn)) this.waiting.push([event, fn])
  }

  off(event: ImEventName, fn: Handler): void {
    if (this.client) return this.client.off(event, fn)
    // Drops only the pair where both parts match; the same function waiting for another event
    // stays.
    this.waiting = this.waiting.filter(([e, f]) => e !== event || f !== fn)
  }

  registerPlugin(plugins: Record<string, unknown>): void {
    if (this.client) this.client.registerPlugin(plugins)
    else this.plugins.push(plugins)
  }

  async login(opts: { userID: string; userSig: string }): Promise<void> {
    return (await this.loaded()).login(opts)
  }

  // never signed in while nothing is loaded: nothing to sign out of, no conversations
  async logout(): Promise<void> {
    // Tests loading and not client, so a sign-out during the load waits and still reaches the
    // client, after a login that was called earlier.
    if (this.loading) return (await this.loading).logout()
  }

  async getConversationList(): Promise<ImConversation[]> {
    // Answers an empty list without starting the load, so merely showing the conversations does
    // not fetch the code.
    return this.loading ? (await this.loading).getConversationList() : []
  }

  async getMessageList(conversationID: string): Promise<ImMessage[]> {
    return (await this.loaded()).getMessageList(conversationID)
  }

  async getMessagePage(conversationID: string, nextReqMessageID?: string): Promise<ImMessagePage> {
    return (await this.loaded()).getMessagePage(conversationID, nextReqMessageID)
  }

  async getUserProfile(userID: string): Promise<ImProfile | undefined> {
    return (await this.loaded()).getUserProfile(userID)
  }

  async sendText(conversationID: string, text: string): Promise<ImMessage> {
    return (await this.loaded()).sendText(conversationID, text)
  }

  async setMessageRead(conversationID: string): Promise<void> {
    return (await this.loaded()).setMessageRead(conversationID)
  }

  async deleteConversation(conversationID: string): Promise<void> {
    return (await this.loaded()).deleteConversation(conversationID)
  }
}

/** The vendor's client for the application id; the adapter and the SDK load on its first use. */
export function vendorImClient(appId: string): ImClient {
  return new LazyImClient(appId, () => import('./vendor').then((m) => m.loadVendorClient(appId)))
}
