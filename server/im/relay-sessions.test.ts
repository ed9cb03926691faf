// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { get, post, signIn, testServer } from '../test-kit'
import { closeAll, connect, signedIn, type Client } from './relay-kit'

const SIG = 'front/im/contextLoads'
const MINE = 'front/member/queryByMemberId'
/**
 * Signs in as 1005, the owner who changes the sub-account in the cases below.
 */
const OWNER = '13800000005'
// 1007 (13800000007) is 1005's live buyer sub-account
const SUB = { id: '1007', mobile: '13800000007' }
const PEER = '1004'

// The kit keeps its opened sockets in a list shared by the tests, so they are closed after each
// one, even when it fails.
afterEach(closeAll)

/** Signs in over HTTP, asks for the signature in that session and signs a socket in with it. */
async function chatting(app: FastifyInstance, mobile: string, userID: string): Promise<{ token: string; sig: string; socket: Client }> {
  const token = await signIn(app, mobile)
  // The signature belongs to the session of this token, so ending that session must end it too.
  // The kit's `sigOf` would open a separate session and miss this link.
  const sig = (await app.inject({ url: `/vela/${SIG}`, headers: { authentication: token } })).body
  return { token, sig, socket: await signedIn(app, userID, sig) }
}

const sendFrom = (c: Client, text = '还在吗') => c.call('send', { conversationID: `C2C${PEER}`, text })

/**
 * Tries the old signature on a new socket: the login is answered with a refusal first, and then
 * the server closes the socket with 4401.
 */
async function refusedAgain(app: FastifyInstance, userID: string, sig: string): Promise<void> {
  const again = await connect(app)
  expect(await again.call('login', { userID, userSig: sig })).toMatchObject({ code: 401, message: '签名无效' })
  expect(await again.closed).toBe(4401)
}

describe('a chat socket lives only as long as its session', () => {
  // Four ways to end the sub-account's sessions. The reset by code needs no token, while the other
  // three are done by the owner from a session of their own.
  it.each([
    ['a password reset', (app: FastifyInstance) => post(app, 'front/member/findPassword', { mobile: SUB.mobile, password: 'newpass1', code: '123456' })],
    ['the owner disabling the sub-account', async (app: FastifyInstance) => post(app, 'front/member/updateBuyerAccount', { memberId: 1007, status: 1 }, await signIn(app, OWNER))],
    ['the owner deleting the sub-account', async (app: FastifyInstance) => post(app, 'front/member/deleteBuyer', { memberId: 1007 }, await signIn(app, OWNER))],
    ['the owner resetting its password', async (app: FastifyInstance) => post(app, 'front/member/updateBuyerPassword', { memberId: 1007, password: 'newpass1' }, await signIn(app, OWNER))],
  ])('after %s the open socket is kicked out and its signature signs no socket in again', async (_, change) => {
    const { app } = testServer()
    // Sockets are injected straight into the app, which must have finished loading its plugins
    // first.
    await app.ready()
    const { sig, socket } = await chatting(app, SUB.mobile, SUB.id)
    // Proves the socket works before the change, and stores the one message counted at the end.
    expect((await sendFrom(socket)).code).toBe(200)
    expect((await change(app)).code).toBe(200)
    expect(await socket.next((f) => f.push === 'kickedOut')).toEqual({ push: 'kickedOut' })
    expect(await socket.closed).toBe(4001)
    await refusedAgain(app, SUB.id, sig)
    // Still just the message sent before the change; nothing was added afterwards.
    expect(app.herbora.db.chats.pair(1007, Number(PEER))).toHaveLength(1)
  })

  it('keeps the signature of the session that set the first password, and kicks out the other session', async () => {
    const { app } = testServer()
    await app.ready()
    const mobile = '13912345678'
    const first = await post(app, 'front/member/memberLogin', { mobile, code: '123456' })
    // This member is made by the sign-in and not by the seed, so the id has to be read from the
    // reply.
    const id = String(first.data.member.objectSid)
    // Taken before the password is set, so its use at the end shows that it outlived the change.
    const mySig = (await app.inject({ url: `/vela/${SIG}`, headers: { authentication: first.data.token } })).body
    // A second session of the same member, which has to end when the first one sets the password.
    const other = await chatting(app, mobile, id)
    expect((await post(app, 'front/member/setPwd', { password: 'secret99' }, first.data.token)).code).toBe(200)
    expect(await other.socket.closed).toBe(4001)
    await refusedAgain(app, id, other.sig)
    const mine = await signedIn(app, id, mySig)
    expect((await sendFrom(mine)).code).toBe(200)
  })

  it('signs out on a logout frame: the socket closes without a kick-out, its session and signature end', async () => {
    const { app } = testServer()
    await app.ready()
    const { token, sig, socket } = await chatting(app, '13800000003', '1003')
    expect(await socket.call('logout')).toMatchObject({ code: 200 })
    expect(await socket.closed).toBe(1000)
    // `next` removes the frames it returns, but no kick-out was awaited here, so one would still
    // be in this list.
    expect(socket.frames.filter((f) => f.push === 'kickedOut')).toEqual([])
    await refusedAgain(app, '1003', sig)
    // The HTTP token fails as well: logging out on the socket ends the session behind it, not just
    // the connection.
    expect((await get(app, MINE, {}, token)).code).not.toBe(200)
  })

  it('kicks out a socket whose session has run out, at its next frame', async () => {
    const { app, clock } = testServer({ sessionTtlMs: 60_000 })
    await app.ready()
    const { socket } = await chatting(app, '13800000003', '1003')
    // One millisecond past the 60,000 ms lifetime. Moving the clock sends nothing by itself, so
    // the next frame is what brings the check about.
    clock.t += 60_001
    // Sent without `call`, which would wait forever for a reply with this id.
    socket.send({ id: 'late', op: 'send', conversationID: `C2C${PEER}`, text: '过期了' })
    expect(await socket.next((f) => f.push === 'kickedOut')).toEqual({ push: 'kickedOut' })
    expect(await socket.closed).toBe(4001)
    expect(socket.frames.find((f) => f.id === 'late')).toBeUndefined()
    // The late frame was refused before it took effect: no reply came, and no message was stored.
    expect(app.herbora.db.chats.pair(1003, Number(PEER))).toEqual([])
  })
})
