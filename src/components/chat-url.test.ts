/*
 * Checks that a number and a string id lead to the same conversation, and that reserved characters
 * are escaped in the address yet come back unchanged once it is parsed.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/kit'
import { chatUrl, conversationUrl } from './chat-url'

describe('opening the chat screen', () => {
  it.each([
    [1005, 'C2C1005'],
    ['1005', 'C2C1005'],
  ])('chats with member %j as %s', (id, conv) => {
    const url = chatUrl(id)
    expect(url.startsWith('/pages/TUI-Chat/chat?')).toBe(true)
    expect(parseUrl(url).query.conversationID).toBe(conv)
  })

  it('keeps "#" and "&" in a conversation id', () => {
    const url = conversationUrl('C2Ca#b&c=d')
    expect(url).not.toContain('#')
    expect(parseUrl(url).query).toEqual({ conversationID: 'C2Ca#b&c=d' })
  })
})
