/*
 * Mounts the chat tab and the chat screen against a LocalImClient and mocked request functions,
 * then checks the rendered rows, notes and bubbles and the calls that went out. Before each test a
 * new client is registered and signed in as 1001 and the store is marked as signed in, so a test
 * of the signed-out state has to undo that itself. Tests push events into the client with
 * simulate, flush so that pending promises and rendering settle, and only then read the DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetKit, mountPage, flush, navLog, captureLogs } from '@/kit/testing'
import { parseUrl } from '@/kit'
import { useAppStore } from '@/app/store'
import { setImClient, ImEvent, type ImConversation } from '@/services/im'
import { LocalImClient } from '@/services/im/local'
import ChatTab from './ChatTab.vue'
import ChatScreen from '@/pages/TUI-Chat/parts/ChatScreen.vue'

/**
 * vi.mock is moved above the imports, so its factory would run before an ordinary const is set.
 * vi.hoisted moves this object up with it, and the tests can still change the same functions
 * later.
 */
const api = vi.hoisted(() => ({ getFriendList: vi.fn(), friendsDynamicList: vi.fn(), addFriend: vi.fn(), getUserSig: vi.fn(), addLike: vi.fn(), addUnLike: vi.fn() }))
vi.mock('@/request/api', () => api)

const ok = (fields: Record<string, unknown> = {}) => Promise.resolve({ code: 200, message: '', ...fields })
let im: LocalImClient
/**
 * The id carries a three-character prefix: 'C2C1002' gives userID '1002'.
 */
const conv = (id: string, unreadCount: number): ImConversation => ({ conversationID: id, userID: id.slice(3), unreadCount, lastMessage: { messageForShow: '你好', lastTime: 0 } })

enableAutoUnmount(afterEach)
beforeEach(async () => {
  resetKit()
  // Resetting also drops implementations, so the two default replies have to be installed after
  // this line. The other mocks return undefined until a test gives them an answer.
  vi.resetAllMocks()
  im = new LocalImClient('')
  setImClient(im)
  await im.login({ userID: '1001', userSig: 's' })
  const store = useAppStore()
  store.imIslogin = true
  store.myInfor = { objectSid: 1001 } as typeof store.myInfor
  api.getFriendList.mockImplementation(() => ok({ data: { data: { key: { W: [{ memberId: 1002, memberName: '王', identity: 3 }], '#': [{ memberId: 1003, memberName: '1号', identity: 9 }] } } } }))
  api.friendsDynamicList.mockImplementation(() => ok({ data: { records: [], total: 0 } }))
})

describe('chat tab', () => {
  it('holds one list handler across a relaunch and takes every pushed list whole', async () => {
    const first = mountPage(ChatTab, { route: '/pages/message/message' })
    await flush()
    first.unload()
    const page = mountPage(ChatTab, { route: '/pages/message/message' })
    await flush()
    // Both mounts talk to the same client, so a handler left behind by the unloaded page would
    // make this 2.
    expect(im.listenerCount(ImEvent.CONVERSATION_LIST_UPDATED)).toBe(1)
    // Unread counts of 1, 100 and 0 cover the three badge cases: the plain number, the cap '99+',
    // and no badge element at all.
    im.simulate(ImEvent.CONVERSATION_LIST_UPDATED, [conv('C2C1002', 1), conv('C2C1003', 100), conv('C2C1005', 0)])
    await flush()
    expect(page.wrapper.findAll('.one-message').map((r) => r.find('.om-badge').exists() ? r.find('.om-badge').text() : '')).toEqual(['1', '99+', ''])
    await page.wrapper.find('.one-message').trigger('click')
    expect(parseUrl(navLog[navLog.length - 1].url).query).toEqual({ conversationID: 'C2C1002' })
    // An empty push has to clear the three rows; merging it into the old list would leave them
    // standing.
    im.simulate(ImEvent.CONVERSATION_LIST_UPDATED, [])
    await flush()
    expect(page.wrapper.findAll('.one-message')).toHaveLength(0)
  })

  it('opens on the address book for any type, letters in reply order, labelled by identity', async () => {
    const page = mountPage(ChatTab, { route: '/pages/message/message', query: { type: '0' } })
    await flush(10)
    expect(api.getFriendList).toHaveBeenCalledWith({ name: '' })
    // The reply lists W before '#'. Sorting by character code would turn them round ('#' is 35,
    // 'W' is 87), so this order proves that the reply's own order is kept.
    expect(page.wrapper.findAll('.li-anchor').map((a) => a.text())).toEqual(['W', '#'])
    expect(page.wrapper.findAll('.ab-row .mc-identity-tag')[0].text()).toBe('经营户')
  })

  it('empties the list when the member signs out of messaging', async () => {
    // Sending before the page is mounted gives the client one conversation, so there is a row to
    // lose at logout.
    await im.sendText('C2C1002', '你好')
    const page = mountPage(ChatTab, { route: '/pages/message/message' })
    await flush()
    expect(page.wrapper.findAll('.one-message')).toHaveLength(1)
    await im.logout()
    await flush()
    expect(page.wrapper.findAll('.one-message')).toHaveLength(0)
    expect(await im.getConversationList()).toEqual([])
  })
  it('on a reload says nothing of an empty list until its messaging sign-in has ended', async () => {
    // Replaces the client from the setup with one that has not signed in, as after a reload.
    const fresh = new LocalImClient('')
    setImClient(fresh)
    useAppStore().imIslogin = false
    // Takes over the promise's resolver, so the test decides when the signature arrives and can
    // look at the page while the sign-in is still pending.
    let sign: (sig: string) => void = () => undefined
    api.getUserSig.mockImplementation(() => new Promise((resolve) => (sign = resolve)))
    const page = mountPage(ChatTab, { route: '/pages/message/message' })
    await flush()
    expect(page.wrapper.find('.list-note').exists()).toBe(false)
    sign('sig-1001')
    await flush(10)
    expect(page.wrapper.find('.list-note').text()).toBe('暂无聊天')
  })

  it('says so when there is no conversation and no post of a friend, and only once the answer has come', async () => {
    const page = mountPage(ChatTab, { route: '/pages/message/message' })
    const notes = () => page.wrapper.findAll('.list-note').map((n) => n.text())
    // Read before the first flush, while no list has been answered yet: a note here would call the
    // list empty too early.
    expect(notes()).toEqual([])
    await flush()
    expect(notes()).toEqual(['暂无聊天'])
    im.simulate(ImEvent.CONVERSATION_LIST_UPDATED, [conv('C2C1002', 0)])
    await flush()
    expect(notes()).toEqual([])
    page.wrapper.findComponent({ name: 'TabbedLists' }).vm.$emit('change', 2)
    await flush()
    expect(api.friendsDynamicList).toHaveBeenCalled()
    expect(notes()).toEqual(['暂无动态'])
  })
})

describe('chat screen', () => {
  it('keeps a conversation id with "#" and "&", ignores empty text and double taps, marks a failed send', async () => {
    // Both characters have a meaning in a URL, so an id passed on without encoding would be cut
    // short. The title shows the id without its 'C2C' prefix.
    const page = mountPage(ChatScreen, { route: '/pages/TUI-Chat/chat', query: { conversationID: 'C2C1#2&3' } })
    await flush()
    expect(page.wrapper.find('.title-bar-title').text()).toBe('1#2&3')
    const send = vi.spyOn(im, 'sendText')
    const input = page.wrapper.find('input')
    await input.setValue('   ')
    await page.wrapper.find('form').trigger('submit')
    expect(send).not.toHaveBeenCalled()
    await input.setValue('你好')
    await page.wrapper.find('form').trigger('submit')
    // The second submit follows without a flush, so the text must go out once even though the
    // first send has not been given time to settle.
    await page.wrapper.find('form').trigger('submit')
    await flush()
    expect(send).toHaveBeenCalledTimes(1)
    expect(send).toHaveBeenCalledWith('C2C1#2&3', '你好')
    captureLogs()
    // Only the next call is rejected; otherwise the spy passes through to the client. The first
    // text is therefore really sent, and the failed one must stay on screen with its mark.
    send.mockRejectedValueOnce(new Error('offline'))
    await input.setValue('再见')
    await page.wrapper.find('form').trigger('submit')
    await flush()
    expect(page.wrapper.findAll('.cs-bubble').map((b) => b.text())).toEqual(['你好', '再见'])
    expect(page.wrapper.find('.cs-failed').text()).toBe('发送失败')
  })

  it('appends incoming messages and marks them read while shown; without a sign-in the input is off', async () => {
    const page = mountPage(ChatScreen, { route: '/pages/TUI-Chat/chat', query: { conversationID: 'C2C1002' } })
    await flush()
    // The spy is set after opening has settled, so the call it records comes from the pushed
    // message and not from opening the page.
    const read = vi.spyOn(im, 'setMessageRead')
    im.simulate(ImEvent.MESSAGE_RECEIVED, [{ ID: 'm1', conversationID: 'C2C1002', from: '1002', to: '1001', type: 'TIMTextElem', payload: { text: '在吗' }, time: 1 }])
    await flush()
    expect(page.wrapper.findAll('.cs-bubble').map((b) => b.text())).toEqual(['在吗'])
    expect(read).toHaveBeenCalledWith('C2C1002')
    page.unload()

    useAppStore().imIslogin = false
    api.getUserSig.mockImplementation(() => Promise.reject(new Error('down')))
    captureLogs()
    const off = mountPage(ChatScreen, { route: '/pages/TUI-Chat/chat', query: { conversationID: 'C2C1002' } })
    await flush()
    // A disabled attribute that is present reads as an empty string, which is falsy, so the check
    // is for defined and not for true.
    expect(off.wrapper.find('input').attributes('disabled')).toBeDefined()
  })

  it('back after a drop, shows what the peer wrote meanwhile, once', async () => {
    const page = mountPage(ChatScreen, { route: '/pages/TUI-Chat/chat', query: { conversationID: 'C2C1002' } })
    await flush()
    const msg = (ID: string, from: string, text: string) => ({ ID, conversationID: 'C2C1002', from, to: from === '1001' ? '1002' : '1001', type: 'TIMTextElem', payload: { text }, time: 1 })
    // Mocked only after the page has opened, so this history is seen first on reconnecting. It
    // holds one message by 1001, the member, and one by the peer; only the peer's is expected as a
    // bubble.
    vi.spyOn(im, 'getMessagePage').mockResolvedValue({ messageList: [msg('m1', '1001', '我的'), msg('m2', '1002', '断线时发的')], nextReqMessageID: 'm1', isCompleted: true })
    im.simulate(ImEvent.NET_STATE_CHANGE, { state: 'connected' })
    // A repeated 'connected' event must not add m2 a second time.
    im.simulate(ImEvent.NET_STATE_CHANGE, { state: 'connected' })
    await flush()
    expect(page.wrapper.findAll('.cs-bubble').map((b) => b.text())).toEqual(['断线时发的'])
  })

  it('shows a message pushed while the history is on its way once', async () => {
    const m1 = { ID: 'm1', conversationID: 'C2C1002', from: '1002', to: '1001', type: 'TIMTextElem', payload: { text: '在吗' }, time: 1 }
    let answer: (p: { messageList: (typeof m1)[]; nextReqMessageID: string; isCompleted: boolean }) => void = () => undefined
    vi.spyOn(im, 'getMessagePage').mockImplementation(() => new Promise((r) => (answer = r)))
    const page = mountPage(ChatScreen, { route: '/pages/TUI-Chat/chat', query: { conversationID: 'C2C1002' } })
    await flush()
    im.simulate(ImEvent.MESSAGE_RECEIVED, [m1])
    // The history answer brings the same m1 that was pushed just before, so the two sources have
    // to be merged into one bubble.
    answer({ messageList: [m1], nextReqMessageID: 'm1', isCompleted: true })
    await flush()
    expect(page.wrapper.findAll('.cs-bubble').map((b) => b.text())).toEqual(['在吗'])
  })
})
