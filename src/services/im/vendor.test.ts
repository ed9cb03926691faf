/*
 * Checks the two layers of the messaging client over an SDK. The first group drives VendorImClient
 * against an in-memory fake: a test fills the fake's data or emits its events, then reads what the
 * adapter returns or what its handlers recorded in `seen`. The second group puts LazyImClient over
 * a mocked client and a mocked loader, and counts loads and forwarded calls. The fake, the adapter
 * and the record are module variables renewed before each test, so a test signs in first whenever
 * it needs a member.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { VendorImClient, type ChatSdk } from './vendor'
import { LazyImClient } from './lazy'
import { ImEvent, type ImClient } from './types'

type Handler = (e: { data?: unknown }) => void

// A stand-in for the vendor's SDK: its shapes, its events, pages of 15 like the real one.
class FakeSdk implements ChatSdk {
  /**
   * Handlers sit in sets by event name, so `emit` reaches what the adapter's constructor
   * registered.
   */
  handlers = new Map<string, Set<Handler>>()
  conversations: unknown[] = []
  history: unknown[] = []
  profiles: unknown[] = []
  sendFails = false
  /**
   * Resolves without emitting anything, so a test that needs the ready event has to emit it
   * itself.
   */
  login = vi.fn(async () => ({ data: {} }))
  logout = vi.fn(async () => ({}))
  setMessageRead = vi.fn(async () => ({}))
  deleteConversation = vi.fn(async () => ({}))
  registerPlugin = vi.fn()
  on(name: string, fn: Handler) {
    if (!this.handlers.has(name)) this.handlers.set(name, new Set())
    this.handlers.get(name)!.add(fn)
  }
  off(name: string, fn: Handler) {
    this.handlers.get(name)?.delete(fn)
  }
  /**
   * Runs the handlers synchronously, so a test can read `seen` on the line after an emit.
   */
  emit(name: string, data?: unknown) {
    for (const fn of this.handlers.get(name) ?? []) fn({ data })
  }
  async getConversationList() {
    return { code: 0, data: { conversationList: this.conversations, isSyncCompleted: true } }
  }
  /**
   * The cursor names a message in `history` and is itself excluded; without one the page ends at
   * the newest. With 47 messages the first call gives end 47 and start 32, so it returns m32 to
   * m46 with m32 as the next cursor. A start of 0 marks the history complete, which also covers an
   * empty one.
   */
  getMessageList = vi.fn(async ({ nextReqMessageID }: { conversationID: string; nextReqMessageID?: string }) => {
    const end = nextReqMessageID ? this.history.findIndex((m) => (m as { ID: string }).ID === nextReqMessageID) : this.history.length
    const start = Math.max(0, end - 15)
    const messageList = this.history.slice(start, end)
    return { code: 0, data: { messageList, nextReqMessageID: (messageList[0] as { ID?: string } | undefined)?.ID ?? '', isCompleted: start === 0 } }
  })
  /**
   * An unknown user is simply filtered out, so the reply is an empty list and not an error.
   */
  async getUserProfile({ userIDList }: { userIDList: string[] }) {
    return { code: 0, data: this.profiles.filter((p) => userIDList.includes((p as { userID: string }).userID)) }
  }
  createTextMessage = vi.fn((o: { to: string; conversationType: string; payload: { text: string } }) => ({
    ID: 'draft-1', type: 'TIMTextElem', conversationID: `C2C${o.to}`, conversationType: o.conversationType, to: o.to, from: '1001', flow: 'out', time: 0, status: 'unSend', payload: o.payload,
  }))
  /**
   * The reply gets an ID other than the draft's. The adapter falls back on the draft when it
   * cannot read the reply, and `sent-1` shows that it did not have to.
   */
  async sendMessage(message: unknown) {
    if (this.sendFails) throw Object.assign(new Error('network'), { code: 2801 })
    return { code: 0, data: { message: { ...(message as object), ID: 'sent-1', status: 'success', time: 1767225600 } } }
  }
}

/**
 * The ID and the time both grow with `i`, so array order is also time order. The adapter copies
 * `isRead` only when it is true, which is why the expected messages have no such field.
 */
const textMessage = (i: number, from = '1002') => ({
  ID: `m${i}`, type: 'TIMTextElem', conversationID: 'C2C1002', conversationType: 'C2C', from, to: from === '1002' ? '1001' : '1002', flow: 'in', time: 1767225600 + i, payload: { text: `第${i}条` }, isRead: false, status: 'success',
})
/**
 * Carries more fields than the app's shape has, such as `gender` and `fromAccount`; the `toEqual`
 * on the mapped list fails if one of them gets through.
 */
const vendorConversation = {
  conversationID: 'C2C1002',
  type: 'C2C',
  unreadCount: 3,
  lastMessage: { messageForShow: '你好', lastTime: 1767225600, fromAccount: '1002', type: 'TIMTextElem', payload: { text: '你好' } },
  userProfile: { userID: '1002', nick: '刘德顺', avatar: 'https://example.test/a.png', gender: 'Gender_Type_Unknown' },
  groupProfile: null,
  remark: '',
  isPinned: false,
}

let sdk: FakeSdk
let im: VendorImClient
const seen: [string, unknown][] = []
beforeEach(() => {
  sdk = new FakeSdk()
  im = new VendorImClient('1400000000', sdk)
  // Emptied in place, because the array is a constant that the handlers close over.
  seen.length = 0
  // Subscribes to each event name in ImEvent, so the tests can compare the full sequence of events
  // and notice an extra one.
  for (const e of Object.values(ImEvent)) im.on(e, (ev) => seen.push([e, ev.data]))
})

describe('the vendor adapter', () => {
  it('maps conversations, keeping only one-to-one chats and surviving odd shapes', async () => {
    sdk.conversations = [
      vendorConversation,
      { conversationID: 'GROUP88', type: 'GROUP', unreadCount: 1 },
      { conversationID: '@TIM#SYSTEM', type: '@TIM#SYSTEM', unreadCount: 0 },
      { conversationID: 'C2C1003', unreadCount: 'many', lastMessage: null, userProfile: null },
      null,
      'junk',
    ]
    // Before the sign-in the adapter answers an empty list without asking the SDK, although the
    // fake already has conversations.
    expect(await im.getConversationList()).toEqual([])
    await im.login({ userID: '1001', userSig: 'sig' })
    expect(sdk.login).toHaveBeenCalledWith({ userID: '1001', userSig: 'sig' })
    // C2C1003 has no profile, so its user ID is cut from the conversation ID, and the unread count
    // 'many' becomes 0. The null and the string have no conversation ID and drop out like the
    // group and the system chat.
    expect(await im.getConversationList()).toEqual([
      {
        conversationID: 'C2C1002',
        userID: '1002',
        unreadCount: 3,
        lastMessage: { messageForShow: '你好', lastTime: 1767225600 },
        userProfile: { userID: '1002', nick: '刘德顺', avatar: 'https://example.test/a.png' },
      },
      { conversationID: 'C2C1003', userID: '1003', unreadCount: 0, lastMessage: undefined },
    ])
  })

  it('raises ready, the whole new list and text messages in our shapes', async () => {
    await im.login({ userID: '1001', userSig: 'sig' })
    sdk.emit('sdkStateReady')
    sdk.emit('onConversationListUpdated', [vendorConversation, { conversationID: 'GROUP1' }])
    sdk.emit('onMessageReceived', [textMessage(1), { ...textMessage(2), type: 'TIMImageElem', payload: { imageInfoArray: [] } }])
    // Nothing is left of this batch once the non-text message is filtered out, so no second
    // MESSAGE_RECEIVED may follow.
    sdk.emit('onMessageReceived', [{ ...textMessage(3), type: 'TIMCustomElem' }])
    expect(seen.map(([e]) => e)).toEqual([ImEvent.SDK_READY, ImEvent.CONVERSATION_LIST_UPDATED, ImEvent.MESSAGE_RECEIVED])
    expect(seen[1][1]).toMatchObject([{ conversationID: 'C2C1002', unreadCount: 3, userProfile: { nick: '刘德顺' } }])
    expect(seen[2][1]).toEqual([{ ID: 'm1', conversationID: 'C2C1002', from: '1002', to: '1001', type: 'TIMTextElem', payload: { text: '第1条' }, time: 1767225601 }])
  })

  // The table is built before `beforeEach` first runs, so each row holds a function that reads
  // `sdk` and `im` only when called.
  it.each([
    ['a kick-out', async () => sdk.emit('kickedOut', { type: 'multipleAccount' })],
    ['a sign-out', () => im.logout()],
    ['a sign-out the service refuses', () => {
      // The adapter forgets the member in a `finally`, so the list is emptied although the
      // sign-out itself still rejects.
      sdk.logout.mockRejectedValueOnce(new Error('offline'))
      return im.logout().catch(() => undefined)
    }],
  ])('empties the list on %s, and takes nothing from the service after it', async (_, end) => {
    sdk.conversations = [vendorConversation]
    await im.login({ userID: '1001', userSig: 'sig' })
    await end()
    expect(seen[0]).toEqual([ImEvent.CONVERSATION_LIST_UPDATED, []])
    expect(await im.getConversationList()).toEqual([])
    seen.length = 0
    sdk.emit('onConversationListUpdated', [vendorConversation])
    sdk.emit('onMessageReceived', [textMessage(1)])
    expect(seen).toEqual([])
  })

  it('raises the kick-out itself after emptying the list', async () => {
    await im.login({ userID: '1001', userSig: 'sig' })
    sdk.emit('kickedOut', { type: 'multipleAccount' })
    // The order matters: a KICKED_OUT handler runs when the list has already been emptied.
    expect(seen.map(([e]) => e)).toEqual([ImEvent.CONVERSATION_LIST_UPDATED, ImEvent.KICKED_OUT])
  })

  it('hands out history in pages of 20, oldest first, over the SDK\'s pages of 15, text only', async () => {
    sdk.history = Array.from({ length: 47 }, (_, i) => (i === 10 ? { ...textMessage(i), type: 'TIMFaceElem' } : textMessage(i)))
    await im.login({ userID: '1001', userSig: 'sig' })
    const pages = []
    let next: string | undefined
    // The cap ends the loop even if no page ever reports completion.
    for (let i = 0; i < 5; i++) {
      const page = await im.getMessagePage('C2C1002', next)
      pages.push(page)
      if (page.isCompleted) break
      next = page.nextReqMessageID
    }
    // The first page fetches m17 to m46, hands out m27 to m46 and holds ten. The second fetches m2
    // to m16, 14 without the face message at 10, which makes 24 held and leaves four. The last
    // adds m0 and m1 for six, and 20 + 20 + 6 is the 46 text messages.
    expect(pages.map((p) => p.messageList.length)).toEqual([20, 20, 6])
    expect(pages.map((p) => p.isCompleted)).toEqual([false, false, true])
    expect(pages[0].nextReqMessageID).toBe('m27')
    // Pages arrive newest first while each runs oldest first, so reversing the pages alone
    // restores the order of the history.
    const ids = [...pages].reverse().flatMap((p) => p.messageList.map((m) => m.ID))
    expect(ids).toEqual(sdk.history.filter((_, i) => i !== 10).map((m) => (m as { ID: string }).ID))
    // opened again: from the newest
    expect((await im.getMessagePage('C2C1002')).messageList.at(-1)?.ID).toBe('m46')
  })

  it('stops at an empty conversation and at a cursor the service repeats', async () => {
    await im.login({ userID: '1001', userSig: 'sig' })
    expect(await im.getMessagePage('C2C1009')).toEqual({ messageList: [], nextReqMessageID: '', isCompleted: true })
    sdk.getMessageList.mockResolvedValue({ code: 0, data: { messageList: [textMessage(1)], nextReqMessageID: 'm1', isCompleted: false } })
    const page = await im.getMessagePage('C2C1002')
    expect(page).toEqual({ messageList: [expect.objectContaining({ ID: 'm1' })], nextReqMessageID: 'm1', isCompleted: true })
    // One call for the empty conversation and two for the repeated cursor: the first returns m1,
    // the second returns it again, which ends the loop and adds no duplicate.
    expect(sdk.getMessageList).toHaveBeenCalledTimes(3)
  })

  it('sends a text to the peer of the conversation and refuses what is no one-to-one chat', async () => {
    await im.login({ userID: '1001', userSig: 'sig' })
    const sent = await im.sendText('C2C1002', '你好')
    expect(sdk.createTextMessage).toHaveBeenCalledWith({ to: '1002', conversationType: 'C2C', payload: { text: '你好' } })
    expect(sent).toEqual({ ID: 'sent-1', conversationID: 'C2C1002', from: '1001', to: '1002', type: 'TIMTextElem', payload: { text: '你好' }, time: 1767225600 })
    sdk.sendFails = true
    await expect(im.sendText('C2C1002', '你好')).rejects.toThrow('network')
    await expect(im.sendText('GROUP1', '你好')).rejects.toThrow()
    await expect(im.sendText('C2C', '你好')).rejects.toThrow()
  })

  it('looks up a profile, answers none for an unknown user, and passes read marks and plug-ins on', async () => {
    sdk.profiles = [{ userID: '1002', nick: '', avatar: '' }]
    await im.login({ userID: '1001', userSig: 'sig' })
    // Empty nick and avatar strings are left out of the profile, not passed on as ''.
    expect(await im.getUserProfile('1002')).toEqual({ userID: '1002' })
    expect(await im.getUserProfile('9999')).toBeUndefined()
    expect(await im.getUserProfile('')).toBeUndefined()
    await im.setMessageRead('C2C1002')
    expect(sdk.setMessageRead).toHaveBeenCalledWith({ conversationID: 'C2C1002' })
    sdk.registerPlugin.mockImplementation(() => {
      throw new Error('unknown plug-in')
    })
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    expect(() => im.registerPlugin({ 'cos-wx-sdk': {} })).not.toThrow()
    expect(debug).toHaveBeenCalledOnce()
  })

  it('signs the former member out before another signs in, and forgets a refused sign-in', async () => {
    await im.login({ userID: '1001', userSig: 'a' })
    await im.login({ userID: '1005', userSig: 'b' })
    expect(sdk.logout).toHaveBeenCalledOnce()
    // The one event comes from signing 1001 out; the fake's sign-in raises none.
    expect(seen).toEqual([[ImEvent.CONVERSATION_LIST_UPDATED, []]])
    await im.logout()
    sdk.login.mockRejectedValueOnce(new Error('bad signature'))
    await expect(im.login({ userID: '1001', userSig: 'x' })).rejects.toThrow('bad signature')
    sdk.conversations = [vendorConversation]
    // The refused sign-in cleared the user ID, so the list stays empty although the SDK has a
    // conversation to give.
    expect(await im.getConversationList()).toEqual([])
  })
})

describe('loading the vendor client on first use', () => {
  const target = () => {
    const handlers = new Map<string, Set<Handler>>()
    const c = {
      appId: '1',
      on: vi.fn((e: string, fn: Handler) => void (handlers.get(e) ?? handlers.set(e, new Set()).get(e)!).add(fn)),
      off: vi.fn((e: string, fn: Handler) => void handlers.get(e)?.delete(fn)),
      registerPlugin: vi.fn(),
      login: vi.fn(async () => undefined),
      logout: vi.fn(async () => undefined),
      getConversationList: vi.fn(async () => []),
      getMessageList: vi.fn(async () => []),
      getMessagePage: vi.fn(async () => ({ messageList: [], nextReqMessageID: '', isCompleted: true })),
      getUserProfile: vi.fn(async () => undefined),
      sendText: vi.fn(),
      setMessageRead: vi.fn(async () => undefined),
      deleteConversation: vi.fn(async () => undefined),
      // Passes the event name as the data, so `got` shows which event reached a handler.
      fire: (e: string) => [...(handlers.get(e) ?? [])].forEach((fn) => fn({ data: e })),
    }
    return c
  }

  it('loads nothing for handlers, plug-ins, a sign-out or the list, then hands them over once', async () => {
    const inner = target()
    const load = vi.fn(async () => inner as unknown as ImClient)
    const lazy = new LazyImClient('1', load)
    const got: unknown[] = []
    const keep = (e: { data?: unknown }) => got.push(e.data)
    const dropped = (e: { data?: unknown }) => got.push(['dropped', e.data])
    lazy.on(ImEvent.SDK_READY, keep)
    lazy.on(ImEvent.SDK_READY, keep)
    lazy.on(ImEvent.KICKED_OUT, dropped)
    lazy.off(ImEvent.KICKED_OUT, dropped)
    lazy.registerPlugin({ 'cos-wx-sdk': {} })
    await lazy.logout()
    expect(await lazy.getConversationList()).toEqual([])
    expect(load).not.toHaveBeenCalled()

    // Both calls start before the client has loaded and must share a single load.
    await Promise.all([lazy.login({ userID: '1001', userSig: 's' }), lazy.getUserProfile('1002')])
    expect(load).toHaveBeenCalledOnce()
    expect(inner.registerPlugin).toHaveBeenCalledWith({ 'cos-wx-sdk': {} })
    inner.fire(ImEvent.SDK_READY)
    inner.fire(ImEvent.KICKED_OUT)
    // `keep` was added twice yet runs once, and the handler removed before the load never reaches
    // the inner client.
    expect(got).toEqual([ImEvent.SDK_READY])
    lazy.off(ImEvent.SDK_READY, keep)
    inner.fire(ImEvent.SDK_READY)
    expect(got).toHaveLength(1)
    await lazy.logout()
    // Once, because the sign-out before the load had no client to pass it to.
    expect(inner.logout).toHaveBeenCalledOnce()
  })

  it('fails a sign-in when the code does not load, and tries again on the next', async () => {
    const inner = target()
    // Only the first load fails; the second call must run the loader again and not reuse the
    // rejected promise.
    const load = vi.fn<() => Promise<ImClient>>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(inner as unknown as ImClient)
    const lazy = new LazyImClient('1', load)
    await expect(lazy.login({ userID: '1001', userSig: 's' })).rejects.toThrow('chunk failed')
    await lazy.login({ userID: '1001', userSig: 's' })
    expect(inner.login).toHaveBeenCalledOnce()
    expect(load).toHaveBeenCalledTimes(2)
  })
})
