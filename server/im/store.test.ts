/*
 * Checks that when a full ChatStore drops its oldest messages, the pair lists, unread counts,
 * client ids and marks built from them shrink too.
 */
import { describe, expect, it } from 'vitest'
import { ChatStore } from './store'

describe('the chat store', () => {
  it('keeps at most its bound, dropping the oldest with their unread counts, client ids and emptied marks', () => {
    const chats = new ChatStore(100)
    chats.add(1, 3, '最早', 0, 'c-old')
    for (let i = 0; i < 50; i++) chats.add(1, 2, `一${i}`, i)
    for (let i = 0; i < 50; i++) chats.add(2, 1, `二${i}`, i)
    expect(chats.size).toBeLessThanOrEqual(100)
    // past the bound by one, a twentieth more goes with it
    expect(chats.size).toBe(95)
    expect(chats.pair(1, 3)).toEqual([])
    expect([...chats.peers(1)].map(([peer]) => peer)).toEqual([2])
    expect(chats.sentAs(1, 'c-old')).toBeUndefined()
    const kept = chats.pair(1, 2)
    // The 101st add drops 1 + 5 messages: 最早 and 一0 to 一4, leaving member 2 with 45 unread.
    expect(kept[0].text).toBe('一5')
    expect(chats.sideOf(2, 1)?.unread).toBe(45)
    expect(chats.sideOf(1, 2)?.unread).toBe(50)
  })
})
