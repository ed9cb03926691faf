/*
 * Drives the relay client through sign-in, pushes, drops, kick-outs and sign-out without a
 * network. A fake socket moves only when a test opens, answers, pushes or drops it, and the
 * `sockets` array keeps each connection made, so its length tells whether the client reconnected.
 * Raised events are recorded in order in `events`, which tests empty before the step they check.
 * The timers are faked, so a test passes the reconnect delays by advancing time itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { captureLogs } from '@/kit/testing'
import { RelayImClient, relayAddress, type RelaySocket } from './relay'
import { ImEvent, type ImEventName } from './types'

// A socket under the test's hand: it opens, answers and drops when told to.
class FakeSocket implements RelaySocket {
  /**
   * Follows the WebSocket states: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0
  onopen: RelaySocket['onopen'] = null
  onmessage: RelaySocket['onmessage'] = null
  onclose: RelaySocket['onclose'] = null
  onerror: RelaySocket['onerror'] = null
  sent: Record<string, unknown>[] = []
  closedWith: number | undefined
  constructor(readonly url: string) {}
  send(data: string): void {
    this.sent.push(JSON.parse(data))
  }
  close(code = 1000): void {
    // Records the code without calling onclose, so a close by the client stays distinct from drop,
    // which plays a connection lost from the other side.
    this.closedWith = code
    this.readyState = 3
  }
  open(): void {
    this.readyState = 1
    this.onopen?.({})
  }
  push(frame: unknown): void {
    // A string goes out as it is, which lets a test push text that is not JSON.
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) })
  }
  /** answers the last frame of an operation */
  answer(op: string, reply: Record<string, unknown>): void {
    // Searches from the newest frame, and the reply copies its id, which ties it to that request.
    const f = [...this.sent].reverse().find((x) => x.op === op)
    if (!f) throw new Error(`no ${op} frame`)
    this.push({ id: f.id, ...reply })
  }
  drop(code: number): void {
    this.readyState = 3
    this.onclose?.({ code })
  }
}

const SIG = 'eyJ1aWQiOiIxMDAxIn0.secret-mac'
let sockets: FakeSocket[]
let client: RelayImClient
const events: [ImEventName, unknown][] = []
const last = () => sockets[sockets.length - 1]
/**
 * Advancing by 0 ms lets pending promise callbacks run without reaching a reconnect delay.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

function watch(c: RelayImClient): void {
  // Listens to every event, so an exact comparison of `events` also proves that nothing else was
  // raised.
  for (const e of Object.values(ImEvent)) c.on(e, (x) => void events.push([e, x.data]))
}

/** Signs in on a fresh socket: open, login frame, accepted, the first list asked for and answered. */
async function signIn(list: unknown[] = []): Promise<FakeSocket> {
  // Not awaited yet: the promise settles only after the login answer below, so awaiting it here
  // would hang.
  const done = client.login({ userID: '1001', userSig: SIG })
  last().open()
  last().answer('login', { code: 200, data: { userID: '1001' } })
  await done
  // The client asks for its list once the login is accepted; answer throws if that frame has not
  // been sent, so this must follow the await.
  last().answer('conversations', { code: 200, data: list })
  await flush()
  return last()
}

beforeEach(() => {
  // Only the timeout functions are faked; promises and microtasks keep running as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  sockets = []
  events.length = 0
  client = new RelayImClient('', {
    url: 'ws://127.0.0.1:4390/vela/im/relay',
    createSocket: (url) => {
      const s = new FakeSocket(url)
      sockets.push(s)
      return s
    },
    reconnectDelaysMs: [100, 1000],
  })
  // Attached before any sign-in, so the first SDK_READY is recorded too.
  watch(client)
})
afterEach(() => vi.useRealTimers())

/**
 * Cuts the three-character prefix: "C2C1003" gives the user id "1003".
 */
const conv = (id: string, unreadCount: number) => ({ conversationID: id, userID: id.slice(3), unreadCount, lastMessage: { messageForShow: '你好', lastTime: 1 } })

describe('relay client', () => {
  it.each([
    ['http://127.0.0.1:4390/', 'ws://127.0.0.1:4390/vela/im/relay'],
    ['https://herbora.example/app/', 'wss://herbora.example/app/vela/im/relay'],
  ])('reaches the relay of %s at %s', (base, url) => {
    expect(relayAddress(base)).toBe(url)
  })

  it('sends the signature in the first frame only, never in the address or a log, then is ready with its list', async () => {
    const logs = captureLogs()
    const s = await signIn([conv('C2C1003', 2)])
    expect(s.url).not.toContain(SIG)
    expect(s.sent[0]).toEqual({ id: expect.any(Number), op: 'login', userID: '1001', userSig: SIG })
    // Searches the whole frame as text, so the signature is found in whatever field it might sit.
    expect(s.sent.slice(1).some((f) => JSON.stringify(f).includes(SIG))).toBe(false)
    expect(events.map(([e]) => e)).toEqual([ImEvent.SDK_READY, ImEvent.CONVERSATION_LIST_UPDATED])
    expect(events[1][1]).toEqual([conv('C2C1003', 2)])
    expect(logs.lines().some((l) => l.includes(SIG))).toBe(false)
  })

  it('raises the whole pushed list and received messages; frames of the wrong shape change nothing', async () => {
    const s = await signIn()
    events.length = 0
    const msg = { ID: '7', conversationID: 'C2C1003', from: '1003', to: '1001', type: 'TIMTextElem', payload: { text: '在吗' }, time: 1 }
    // In turn: text that is not JSON, an array, a message push whose data is not a list, a reply
    // to no request, and null. The two good pushes that follow show the client still listens.
    for (const junk of ['not json', '[1]', '{"push":"message","data":{"x":1}}', '{"id":"9999","code":200}', 'null']) s.push(junk)
    s.push({ push: 'message', data: [msg] })
    s.push({ push: 'conversationList', data: [conv('C2C1003', 1)] })
    expect(events).toEqual([
      [ImEvent.MESSAGE_RECEIVED, [msg]],
      [ImEvent.CONVERSATION_LIST_UPDATED, [conv('C2C1003', 1)]],
    ])
  })

  it('refuses a rejected signature without coming back, and reports a relay error on its request', async () => {
    const done = client.login({ userID: '1001', userSig: 'forged' })
    last().open()
    last().answer('login', { code: 401, message: '签名无效' })
    last().drop(4401)
    await expect(done).rejects.toThrow('签名无效')
    // Longer than both reconnect delays, 100 and 1000 ms, so a single socket proves that no
    // attempt was made.
    await vi.advanceTimersByTimeAsync(5000)
    expect(sockets).toHaveLength(1)
    expect(await client.getConversationList()).toEqual([])

    // A refusal does not end the client: a new login opens another socket and succeeds.
    const s = await signIn()
    const sending = client.sendText('C2C99999', '你好')
    s.answer('send', { code: 404, message: '该用户不存在' })
    await expect(sending).rejects.toThrow('该用户不存在')
  })

  it('reconnects after a drop, signs in again, sends a waiting message once more under the same id and fetches the list', async () => {
    const first = await signIn()
    const sending = client.sendText('C2C1003', '你好')
    const profile = client.getUserProfile('1003')
    // Kept to compare with the frame sent after the reconnect.
    const sent = first.sent.find((f) => f.op === 'send')!
    first.drop(1006)
    // A waiting read is rejected at the drop, while the waiting message is held for the next
    // connection.
    await expect(profile).rejects.toThrow('连接已断开')
    expect(events.some(([e]) => e === ImEvent.NET_STATE_CHANGE)).toBe(true)

    // The first reconnect delay.
    await vi.advanceTimersByTimeAsync(100)
    const second = last()
    expect(second).not.toBe(first)
    second.open()
    expect(second.sent[0]).toMatchObject({ op: 'login', userSig: SIG })
    second.answer('login', { code: 200 })
    await flush()
    const again = second.sent.find((f) => f.op === 'send')!
    // Compares the whole frame, so the id must be the same as well as the text.
    expect(again).toEqual(sent)
    second.answer('send', { code: 200, data: { ID: '12', conversationID: 'C2C1003', payload: { text: '你好' } } })
    // The promise from before the drop is settled by an answer on the second socket.
    expect((await sending).ID).toBe('12')
    events.length = 0
    second.answer('conversations', { code: 200, data: [conv('C2C1003', 0)] })
    await flush()
    expect(events).toContainEqual([ImEvent.CONVERSATION_LIST_UPDATED, [conv('C2C1003', 0)]])
  })

  it('signs out without another attempt when the reconnect finds its signature revoked', async () => {
    const first = await signIn([conv('C2C1003', 1)])
    first.drop(1006)
    await vi.advanceTimersByTimeAsync(100)
    // Emptied after the drop, so only what the refused sign-in raises is compared.
    events.length = 0
    last().open()
    last().answer('login', { code: 401, message: '签名无效' })
    last().drop(4401)
    await flush()
    expect(events).toEqual([
      [ImEvent.CONVERSATION_LIST_UPDATED, []],
      [ImEvent.SDK_NOT_READY, undefined],
    ])
    await vi.advanceTimersByTimeAsync(30_000)
    // The first connection and its one reconnect; 30 seconds would have covered the longer delay
    // many times.
    expect(sockets).toHaveLength(2)
  })

  it('fails a waiting message when the reconnect fails, and keeps trying', async () => {
    const first = await signIn()
    const sending = client.sendText('C2C1003', '你好')
    first.drop(1006)
    await vi.advanceTimersByTimeAsync(100)
    // The second socket drops before it opens. The message then fails instead of waiting for a
    // further attempt, though the client itself goes on.
    last().drop(1006)
    await expect(sending).rejects.toThrow('连接已断开')
    // The second delay in the list, after which the third socket appears.
    await vi.advanceTimersByTimeAsync(1000)
    expect(sockets).toHaveLength(3)
  })

  // The first case delivers both the push and the close, so it also shows that the two together
  // raise KICKED_OUT only once.
  it.each([
    ['a kicked-out push', (s: FakeSocket) => (s.push({ push: 'kickedOut' }), s.drop(4001))],
    ['the kick-out close alone', (s: FakeSocket) => s.drop(4001)],
  ])('after %s: the list is emptied, KICKED_OUT raised once, and no reconnect', async (_, kick) => {
    const s = await signIn([conv('C2C1003', 1)])
    events.length = 0
    kick(s)
    expect(events).toEqual([
      [ImEvent.CONVERSATION_LIST_UPDATED, []],
      [ImEvent.KICKED_OUT, undefined],
    ])
    await vi.advanceTimersByTimeAsync(5000)
    expect(sockets).toHaveLength(1)
    // No answer is scripted here, so the empty list comes without asking the relay.
    expect(await client.getConversationList()).toEqual([])
    await expect(client.sendText('C2C1003', '你好')).rejects.toThrow('未登录')
  })

  it('signs out with the conversations: the list empties, the socket closes, nothing comes back', async () => {
    const s = await signIn([conv('C2C1003', 1)])
    // Left unanswered on purpose: signing out must reject it, or its caller would wait forever.
    const waiting = client.getMessagePage('C2C1003')
    events.length = 0
    await client.logout()
    await expect(waiting).rejects.toThrow()
    expect(s.sent.at(-1)).toMatchObject({ op: 'logout' })
    expect(s.closedWith).toBe(1000)
    expect(events).toEqual([
      [ImEvent.CONVERSATION_LIST_UPDATED, []],
      [ImEvent.SDK_NOT_READY, undefined],
    ])
    await vi.advanceTimersByTimeAsync(5000)
    expect(sockets).toHaveLength(1)
  })

  it('keeps one connection when the same member signs in again from another page', async () => {
    await signIn()
    // Nothing opens or answers a socket here, so the second login must resolve on the connection
    // already signed in, even with a different signature.
    await client.login({ userID: '1001', userSig: 'newer' })
    expect(sockets).toHaveLength(1)
  })
})
