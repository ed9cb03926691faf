// Every chat button opens the chat screen this way: the conversation id survives "#", "&" and the like.
import { CHAT_ROUTE, type RouteUrl } from '@/config/routes'
import { buildUrl } from '@/kit'
import { c2c } from '@/domain/contacts'

/** The chat screen for a one-to-one chat with a member. */
export const chatUrl = (memberId: unknown): RouteUrl => conversationUrl(c2c(memberId))

/** The chat screen for a conversation id exactly as the messaging client gives it. */
export const conversationUrl = (conversationID: string): RouteUrl => buildUrl(CHAT_ROUTE, { conversationID })
