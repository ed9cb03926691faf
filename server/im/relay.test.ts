// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { testServer, type Json } from '../test-kit'
import { closeAll, connect, sigOf, signedIn, type Client } from './relay-kit'

// 1002 and 1004 have no demo chats, so every count below is the test's own
const A = '1002'
const B = '1004'

// Closing happens in a hook, so it runs even when an expectation fails halfway through a test.
afterEach(closeAll)

describe('relay sign-in', () => {
  // Each row is a function of the app because a signature is made for one app and exists only once
  // that app is up. The forged row swaps just the last character, A for B and anything else for A,
  // so the string differs whatever the real one ended in. All four rows expect the same words, so
  // a client can't tell which check failed.
  it.each([
    ['a forged signature', (app: FastifyInstance) => ({ userID: A, userSig: sigOf(app, A).replace(/.$/, (ch) => (ch === 'A' ? 'B' : 'A')) })],
    ['another member\'s signature', (app: FastifyInstance) => ({ userID: A, userSig: sigOf(app, B) })],
    ['a signature of a disabled member', (app: FastifyInstance) => ({ userID: '1009', userSig: sigOf(app, '1009') })],
    ['no signature', () => ({ userID: A })],
  ])('refuses %s and closes the socket', async (_, login) => {
    const { app } = testServer()
    await app.ready()
    const c = await connect(app)
    expect(await c.call('login', login(app))).toMatchObject({ code: 401, message: '签名无效' })
    // The 401 is written before the close, so the answer can be awaited first and the close code
    // after it.
    expect(await c.closed).toBe(4401)
  })

  it('refuses an expired signature and any operation before the sign-in', async () => {
    const { app, clock } = testServer()
    await app.ready()
    const sig = sigOf(app, A, 60_000)
    // One millisecond past the 60 000 the signature was made with. It has to be made before the
    // clock moves, or it would still be valid here.
    clock.t += 60_001
    const late = await connect(app)
    expect((await late.call('login', { userID: A, userSig: sig })).code).toBe(401)
    // A new socket is needed because the refusal above closed the other one. Before sign-in, any
    // op but login is refused without looking at a signature.
    const early = await connect(app)
    expect(await early.call('conversations')).toMatchObject({ code: 401, message: '请先登录' })
    expect(await early.closed).toBe(4401)
  })

  it('kicks the older socket of a member who signs in again', async () => {
    const { app } = testServer()
    await app.ready()
    const first = await signedIn(app, A)
    const second = await signedIn(app, A)
    // The relay kicks the older socket before it answers the newer login, so this push is already
    // on its way once the second sign-in resolves.
    expect(await first.next((f) => f.push !== undefined)).toEqual({ push: 'kickedOut' })
    expect(await first.closed).toBe(4001)
    // The older socket's close handler removes the member only if the entry still holds that same
    // socket. Without that check, its late close would sign the newer socket out.
    expect((await second.call('conversations')).code).toBe(200)
    const other = await signedIn(app, B)
    await other.call('send', { conversationID: `C2C${A}`, text: '在吗' })
    expect((await second.next((f) => f.push === 'message')).data[0].payload.text).toBe('在吗')
  })
})

describe('relay chats', () => {
  it('takes the sender from the socket, never from the frame, and delivers live', async () => {
    const { app } = testServer()
    await app.ready()
    const a = await signedIn(app, A)
    const b = await signedIn(app, B)
    // The padded text shows that trimming happens before storing, and the extra from names a third
    // member to show that it is ignored.
    const sent = await a.call('send', { conversationID: `C2C${B}`, text: '  你好  ', from: '1001', clientMsgId: 'x1' })
    expect(sent.data).toMatchObject({ conversationID: `C2C${B}`, from: A, to: B, payload: { text: '你好' } })
    // A conversation is named after the other member, so what A sent to C2C1004 reaches B as
    // C2C1002.
    const got = await b.next((f) => f.push === 'message')
    expect(got.data).toEqual([expect.objectContaining({ ID: sent.data.ID, conversationID: `C2C${A}`, from: A, isRead: false })])
    // a resend of the same client id is the same message and is not delivered again
    const again = await a.call('send', { conversationID: `C2C${B}`, text: '你好', clientMsgId: 'x1' })
    expect(again.data.ID).toBe(sent.data.ID)
    // A push to B would be written before the resend's answer. One more round trip gives a stray
    // one time to arrive, and the empty list also relies on next having taken the first push out
    // of frames.
    await a.call('conversations')
    expect(b.frames.filter((f) => f.push === 'message')).toEqual([])
  })

  it('counts unread per member, zeroes it on a read mark, and pages the history by 20', async () => {
    const { app } = testServer()
    await app.ready()
    const a = await signedIn(app, A)
    const b = await signedIn(app, B)
    // Sent one after another so the order is fixed; 25 stays under the default burst of 30, so no
    // send is refused for its rate.
    for (let i = 1; i <= 25; i++) await a.call('send', { conversationID: `C2C${B}`, text: `第${i}条` })
    const list = await b.call('conversations')
    expect(list.data).toEqual([
      expect.objectContaining({ conversationID: `C2C${A}`, userID: A, unreadCount: 25, lastMessage: expect.objectContaining({ messageForShow: '第25条' }), userProfile: expect.objectContaining({ userID: A, nick: '刘德顺' }) }),
    ])
    expect((await a.call('conversations')).data[0]).toMatchObject({ conversationID: `C2C${B}`, unreadCount: 0 })

    const newest = await b.call('history', { conversationID: `C2C${A}` })
    // Of 25 messages the newest page holds 6 to 25, oldest first within the page; the cursor then
    // leads to the remaining 5.
    expect(newest.data.messageList.map((m: Json) => m.payload.text)).toEqual(Array.from({ length: 20 }, (_, i) => `第${i + 6}条`))
    expect(newest.data.isCompleted).toBe(false)
    const oldest = await b.call('history', { conversationID: `C2C${A}`, nextReqMessageID: newest.data.nextReqMessageID })
    expect(oldest.data.messageList.map((m: Json) => m.payload.text)).toEqual(['第1条', '第2条', '第3条', '第4条', '第5条'])
    expect(oldest.data.isCompleted).toBe(true)

    // The 25 sends also pushed conversation lists with counts above zero, and next could pick one
    // of those. Clear before the read call, not after it: the fresh list is written ahead of the
    // call's answer and would be lost.
    b.frames.length = 0
    expect((await b.call('read', { conversationID: `C2C${A}` })).code).toBe(200)
    expect((await b.next((f) => f.push === 'conversationList')).data[0].unreadCount).toBe(0)
    expect((await b.call('history', { conversationID: `C2C${A}` })).data.messageList.every((m: Json) => m.isRead)).toBe(true)
  })

  it('deletes a conversation on one side only, until the next message', async () => {
    const { app } = testServer()
    await app.ready()
    const a = await signedIn(app, A)
    const b = await signedIn(app, B)
    await a.call('send', { conversationID: `C2C${B}`, text: '一' })
    await b.call('send', { conversationID: `C2C${A}`, text: '二' })
    await b.call('delete', { conversationID: `C2C${A}` })
    expect((await b.call('conversations')).data).toEqual([])
    expect((await b.call('history', { conversationID: `C2C${A}` })).data.messageList).toEqual([])
    // Deleting moves only B's cleared mark up to the last message; the messages stay in the shared
    // pair list, so A still sees both.
    expect((await a.call('history', { conversationID: `C2C${B}` })).data.messageList.map((m: Json) => m.payload.text)).toEqual(['一', '二'])

    // The new message's id lies past B's cleared mark, so the conversation returns with this one
    // message and an unread count that restarts from zero.
    await a.call('send', { conversationID: `C2C${B}`, text: '三' })
    expect((await b.call('conversations')).data).toEqual([expect.objectContaining({ unreadCount: 1, lastMessage: expect.objectContaining({ messageForShow: '三' }) })])
    expect((await b.call('history', { conversationID: `C2C${A}` })).data.messageList.map((m: Json) => m.payload.text)).toEqual(['三'])
  })

  it('answers frames of the wrong shape with an error and keeps serving', async () => {
    const { app } = testServer()
    await app.ready()
    const a = await signedIn(app, A)
    // A malformed frame or text gets 400, while a conversation that leads to no other member gets
    // 404, A's own id included. A login on a signed-in socket is a 400 too, and leaves the socket
    // open.
    const bad: [unknown, number][] = [
      ['not json', 400],
      [[1, 2], 400],
      [{ id: 1, op: 'explode' }, 400],
      [{ id: 2, op: 'send', conversationID: `C2C${B}`, text: '   ' }, 400],
      [{ id: 3, op: 'send', conversationID: `C2C${B}`, text: '药'.repeat(501) }, 400],
      [{ id: 4, op: 'send', conversationID: `C2C${B}`, text: { x: 1 } }, 400],
      [{ id: 5, op: 'send', conversationID: `C2C${A}`, text: '自己' }, 404],
      [{ id: 6, op: 'send', conversationID: 'C2C99999', text: '没人' }, 404],
      [{ id: 7, op: 'send', conversationID: 'C2C1#2&3', text: '乱码' }, 404],
      [{ id: 8, op: 'history', conversationID: null }, 404],
      [{ id: 9, op: 'login', userID: A, userSig: 'x' }, 400],
    ]
    for (const [frame, code] of bad) {
      a.send(frame)
      // The first two frames carry no id to match an answer by, so the next frame of any kind is
      // taken. That holds because a refused send pushes nothing.
      const reply = await a.next(() => true)
      expect(reply, JSON.stringify(frame)).toMatchObject({ code, message: expect.any(String) })
    }
    // Exactly 500 characters pass where 501 failed above, on the same socket that received all the
    // bad frames.
    expect((await a.call('send', { conversationID: `C2C${B}`, text: '药'.repeat(500) })).code).toBe(200)
    expect((await a.call('profile', { userID: '99999' })).data).toBeNull()
  })

  it('answers a fault of its own with 500, writes it to the console and keeps serving', async () => {
    const { app, lines } = testServer()
    await app.ready()
    const a = await signedIn(app, A)
    // The cast lets the test break the chats alone. Members stay intact, so the sign-in check
    // before the operation still passes and the fault arises where the relay turns it into an
    // answer.
    const db = app.herbora.db as unknown as { chats: unknown }
    const kept = db.chats
    db.chats = null
    expect(await a.call('conversations')).toMatchObject({ code: 500, message: '服务器繁忙，请稍后再试' })
    expect(lines.some((l) => l.startsWith('[错误] im conversations'))).toBe(true)
    db.chats = kept
    expect((await a.call('conversations')).code).toBe(200)
  })

  it('drops every chat and socket on the test reset', async () => {
    const { app } = testServer()
    await app.ready()
    const a = await signedIn(app, A)
    await a.call('send', { conversationID: `C2C${B}`, text: '重置前' })
    await app.inject({ method: 'POST', url: '/__test__/reset' })
    // Neither 4001 nor 4401, the two codes that tell a client not to reconnect.
    expect(await a.closed).toBe(1012)
    const again = await signedIn(app, A)
    expect((await again.call('conversations')).data).toEqual([])
    // the demo's unread chats are back, newest first
    const seeded = await signedIn(app, '1001')
    // 1003 wrote twice to 1001, but the seed marks the first reply as read, leaving 1; both
    // messages from 1006 are unread.
    expect((await seeded.call('conversations')).data.map((c: Json) => [c.userID, c.unreadCount])).toEqual([['1006', 2], ['1003', 1]])
  })
})

describe('relay bounds', () => {
  it('keeps each conversation to its own pair, with a third member writing to both', async () => {
    const { app } = testServer()
    await app.ready()
    const C = '1003'
    const [a, b, c] = [await signedIn(app, A), await signedIn(app, B), await signedIn(app, C)]
    await a.call('send', { conversationID: `C2C${B}`, text: 'A给B' })
    await c.call('send', { conversationID: `C2C${A}`, text: 'C给A' })
    await c.call('send', { conversationID: `C2C${B}`, text: 'C给B' })
    await b.call('send', { conversationID: `C2C${A}`, text: 'B给A' })
    await b.call('send', { conversationID: `C2C${C}`, text: 'B给C' })
    const texts = async (who: Client, peer: string) => (await who.call('history', { conversationID: `C2C${peer}` })).data.messageList.map((m: Json) => m.payload.text)
    expect(await texts(a, B)).toEqual(['A给B', 'B给A'])
    expect(await texts(b, A)).toEqual(['A给B', 'B给A'])
    expect(await texts(b, C)).toEqual(['C给B', 'B给C'])
    expect(await texts(a, C)).toEqual(['C给A'])
    const unread = (await b.call('conversations')).data.map((r: Json) => [r.userID, r.unreadCount, r.lastMessage.messageForShow])
    // B's own sends become the last messages, yet the counts stay at 1: writing in a conversation
    // does not mark it read.
    expect(unread).toEqual([[C, 1, 'B给C'], [A, 1, 'B给A']])
  })

  it('refuses sends past the member\'s rate in words, counted before the send, and takes them again later', async () => {
    const { app, clock } = testServer({ chatSendRate: { perSecond: 1, burst: 3 } })
    await app.ready()
    const a = await signedIn(app, A)
    // All six go out without waiting, so the clock stands still and nothing refills. The blank
    // text takes one of the 3 sends before it fails with 400, which leaves two to succeed.
    const replies = await Promise.all(Array.from({ length: 6 }, (_, i) => a.call('send', { conversationID: `C2C${B}`, text: i === 0 ? '   ' : `第${i}条` })))
    expect(replies.map((r) => r.code)).toEqual([400, 200, 200, 429, 429, 429])
    expect(replies[3].message).toBe('发送过于频繁，请稍后再试')
    // a second socket of the same member shares the allowance
    const again = await signedIn(app, A)
    expect((await again.call('send', { conversationID: `C2C${B}`, text: '再来' })).code).toBe(429)
    // 1000 ms at 1 per second refills exactly one send, enough for the next call.
    clock.t += 1000
    expect((await again.call('send', { conversationID: `C2C${B}`, text: '再来' })).code).toBe(200)
    // Two from the burst and one after the refill; refused sends leave nothing in the store.
    expect(app.herbora.db.chats.pair(Number(A), Number(B))).toHaveLength(3)
  })
})
