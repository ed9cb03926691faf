/*
 * Checks that the client handed out before start-up works in memory.
 */
import { describe, expect, it, vi } from 'vitest'
import { ImEvent } from './types'

describe('the messaging client before start-up', () => {
  it('is an in-memory one: it signs in, keeps what is sent and reports it', async () => {
    // The client is held in a module variable, so only a fresh import starts without one.
    vi.resetModules()
    const { imClient } = await import('./index')
    const im = imClient()
    expect(await im.getConversationList()).toEqual([])
    const ready = vi.fn()
    im.on(ImEvent.SDK_READY, ready)
    // Loads the in-memory code, which receives the waiting handler first.
    await im.login({ userID: '1001', userSig: 'sig' })
    await vi.waitFor(() => expect(ready).toHaveBeenCalledTimes(1))
    await im.sendText('C2C1002', '你好')
    expect((await im.getMessageList('C2C1002')).map((m) => m.payload.text)).toEqual(['你好'])
    expect(imClient()).toBe(im)
  })
})
