// One-to-one chats kept by the relay.
import type { Id } from '../member/model'
import type { ChatStore } from './store'

export interface ChatMessage {
  id: Id
  fromId: Id
  toId: Id
  text: string
  /** when the relay took it, in ms */
  time: number
  /** the sender's own id for it: a resend with the same id is the same message */
  clientMsgId: string
}

export interface ImTables {
  chats: ChatStore
}

export const TEXT_MAX = 500
/** how many messages the demo keeps in all; the oldest go first */
export const CHATS_KEPT = 100_000
