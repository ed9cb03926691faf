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

export interface ImProfile {
  userID: string
  nick?: string
  avatar?: string
}

export interface ImConversation {
  conversationID: string
  userID: string
  unreadCount: number
  lastMessage?: { messageForShow: string; lastTime: number }
  /** the peer, as the service knows them */
  userProfile?: ImProfile
}

export interface ImMessagePage {
  messageList: ImMessage[]
  /** where the next older page starts */
  nextReqMessageID: string
  isCompleted: boolean
}

export const HISTORY_PAGE = 20

export interface ImClient {
  readonly appId: string
  login(opts: { userID: string; userSig: string }): Promise<void>
  logout(): Promise<void>
  on(event: ImEventName, fn: (e: { data?: unknown }) => void): void
  off(event: ImEventName, fn: (e: { data?: unknown }) => void): void
  getConversationList(): Promise<ImConversation[]>
  getMessageList(conversationID: string): Promise<ImMessage[]>
  /** A page of history, newest last: 20 messages before `nextReqMessageID` (from the newest without). */
  getMessagePage(conversationID: string, nextReqMessageID?: string): Promise<ImMessagePage>
  /** The service's profile of a user, for a chat not yet in the list. */
  getUserProfile(userID: string): Promise<ImProfile | undefined>
  sendText(conversationID: string, text: string): Promise<ImMessage>
  setMessageRead(conversationID: string): Promise<void>
  deleteConversation(conversationID: string): Promise<void>
  registerPlugin(plugins: Record<string, unknown>): void
}

/** Name under which the storage-upload plug-in is registered with the client. */
export const UPLOAD_PLUGIN_NAME = 'cos-wx-sdk'
