// The messaging client as the app uses it, whatever service stands behind it.
export const ImEvent = {
  SDK_READY: 'sdkStateReady',
  SDK_NOT_READY: 'sdkStateNotReady',
  KICKED_OUT: 'kickedOut',
  ERROR: 'error',
  NET_STATE_CHANGE: 'netStateChange',
  SDK_RELOAD: 'sdkReload',
  CONVERSATION_LIST_UPDATED: 'onConversationListUpdated',
  MESSAGE_RECEIVED: 'onMessageReceived',
} as const
export type ImEventName = (typeof ImEvent)[keyof typeof ImEvent]

export const ImMessageType = { TEXT: 'TIMTextElem' } as const

export interface ImMessage {
  ID: string
  conversationID: string
  from: string
  to: string
  type: string
  payload: { text: string }
  time: number
  isRead?: boolean
}

export interface ImConversation {
  conversationID: string
  userID: string
  unreadCount: number
  lastMessage?: { messageForShow: string; lastTime: number }
}

export interface ImClient {
  readonly appId: string
  login(opts: { userID: string; userSig: string }): Promise<void>
  logout(): Promise<void>
  on(event: ImEventName, fn: (e: { data?: unknown }) => void): void
  off(event: ImEventName, fn: (e: { data?: unknown }) => void): void
  getConversationList(): Promise<ImConversation[]>
  getMessageList(conversationID: string): Promise<ImMessage[]>
  sendText(conversationID: string, text: string): Promise<ImMessage>
  setMessageRead(conversationID: string): Promise<void>
  deleteConversation(conversationID: string): Promise<void>
  registerPlugin(plugins: Record<string, unknown>): void
}

/** Name under which the storage-upload plug-in is registered with the client. */
export const UPLOAD_PLUGIN_NAME = 'cos-wx-sdk'
