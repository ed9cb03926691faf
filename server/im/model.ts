// One-to-one chats kept by the relay: the messages and each member's marks on a conversation.
import type { Id } from '../member/model'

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

/** What one member has done with the conversation with one peer. */
export interface ChatMark {
  memberId: Id
  peerId: Id
  /** messages up to this id count as read */
  readUpTo: Id
  /** messages up to this id are gone for this member (a delete of the conversation) */
  clearedUpTo: Id
}

export interface ImTables {
  chatMessages: ChatMessage[]
  chatMarks: ChatMark[]
}

export const TEXT_MAX = 500
