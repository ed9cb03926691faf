// @vitest-environment node
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { OPERATIONS } from '../src/request/api/operations'
import Fastify from 'fastify'
import { CATALOGUE } from './catalogue'
import { Ops } from './context'
import { get, post, signIn, testServer, type TestServer } from './test-kit'
import { TEST_WORLD_HEADER } from './test-worlds'

// Tests the server as a whole, by injected requests rather than a network port. It compares the
// routes served with the catalogue and the app's operations table, then checks that bad input and
// faults still get an envelope with a code and a message. The later groups cover the test-mode
// helpers, reset and separate worlds, and the built app at "/". Most tests start their own
// testServer, so what one writes does not reach another.
describe('catalogue', () => {
  it('has the 131 operations, one handler per method and path', () => {
    expect(CATALOGUE).toHaveLength(131)
    expect(new Set(CATALOGUE.map((o) => o.name)).size).toBe(131)
    // One less than the number of names: two operations share the same method and path.
    expect(new Set(CATALOGUE.map((o) => `${o.method} ${o.path}`)).size).toBe(130)
  })

  it('answers every operation with an envelope, signed in or not, whatever the parameters', async () => {
    const { app } = testServer()
    const token = await signIn(app)
    // Values of the wrong kind on purpose: an object, a word, a negative page, a list, a number
    // for a text and a null.
    const junk = { id: { x: 1 }, memberId: 'abc', pageNum: '-1', tenderId: [1], name: 7, friendId: null }
    for (const o of CATALOGUE) {
      // Two passes per operation: signed out with no parameters, then signed in with the junk.
      for (const [auth, params] of [['', {}], [token, junk]] as const) {
        const res =
          o.method === 'GET'
            ? await app.inject({ url: '/vela/' + o.path, query: { ...params } as Record<string, string>, headers: { authentication: auth } })
            : await app.inject({ method: 'POST', url: '/vela/' + o.path, payload: params, headers: { authentication: auth } })
        // This is the HTTP status; the code inside the envelope is checked only for its type.
        expect(res.statusCode, o.name).toBeLessThan(500)
        // Skipped only when the reply really is plain text; a refusal from these two still has to
        // be an envelope.
        if ((o.name === 'getUserSig' || o.name === 'getAcceptRequirement') && String(res.headers['content-type']).startsWith('text/plain')) continue
        // the deposit ratio is a bare number
        if (o.name === 'getDeposit' && typeof res.json() === 'number') continue
        // the shop periods are a bare list
        if (o.name === 'getSettled' && Array.isArray(res.json())) continue
        const body = res.json()
        expect(typeof body.code, o.name).toBe('number')
        expect(typeof body.message, o.name).toBe('string')
      }
    }
  })

  it("serves exactly the rows of the app's operations table under vela/, each at its method and path", async () => {
    const { app } = testServer()
    const served = new Set<string>()
    // The hook sees only routes registered after it, so it is added before app.ready() loads them.
    app.addHook('onRoute', (r) => {
      // A route's method may be one name or a list. HEAD is left out because Fastify can add it
      // beside a GET route by itself.
      const methods = Array.isArray(r.method) ? r.method : [r.method]
      // the demo and test helpers under "vela/__" are not operations of the app
      if (r.url.startsWith('/vela/') && !r.url.startsWith('/vela/api/img/') && !r.url.startsWith('/vela/__')) for (const m of methods) if (m !== 'HEAD') served.add(`${m} ${r.url}`)
    })
    await app.ready()
    const rows = new Set(Object.values(OPERATIONS).map((o) => `${o.method} /vela/${o.path}`))
    // besides the upload, only the messaging relay's socket
    expect([...served].filter((r) => !rows.has(r)).sort()).toEqual(['GET /vela/im/relay', 'POST /vela/front/uploadImg/upload'])
    // The other direction: the check above finds routes missing from the table, this one finds
    // table rows that no route serves.
    expect([...rows].filter((r) => !served.has(r))).toEqual([])
  })

  it('answers an operation not built yet as not open', async () => {
    // every operation of the table has a handler now: a made-up row stands for a new one
    const api = Fastify()
    // A bare Fastify instance takes the routes, with a test server's state behind them, so the
    // path here has no /vela/ in front.
    const ops = new Ops(api, testServer().app.herbora)
    ops.answerUnbuilt([{ name: 'getComment', method: 'GET', path: 'front/test/notYet' }])
    expect((await api.inject({ url: '/front/test/notYet', query: { orderId: '1' } })).json()).toEqual({ code: 404, message: '该功能暂未开放' })
  })
})

describe('bad requests', () => {
  it('answers unknown paths and wrong methods under vela/ with an envelope', async () => {
    const { app } = testServer()
    const unknown = await app.inject({ url: '/vela/front/nothing/here' })
    expect(unknown.statusCode).toBe(404)
    expect(unknown.json()).toEqual({ code: 404, message: '接口不存在' })
    // inject sends GET unless told otherwise, and this path exists only for another method, hence
    // 405 rather than 404.
    expect((await app.inject({ url: '/vela/front/member/memberLogin' })).json()).toEqual({ code: 405, message: '请求方式不正确' })
    // one "/" or two after "vela" reach the same operation
    expect((await app.inject({ url: '/vela//front/member/getIndexBanner' })).json().code).toBe(200)
  })

  // A JSON body cut short, a content type the server does not take, and form text sent as plain
  // text. The expected number is the code in the envelope.
  it.each([
    ['{"mobile": ', 'application/json', 400],
    ['<mobile>13800000001</mobile>', 'application/xml', 415],
    ['mobile=13800000001', 'text/plain', 400],
  ])('answers a body %s (%s) with an envelope', async (payload, type, code) => {
    const { app } = testServer()
    const res = await app.inject({ method: 'POST', url: '/vela/front/member/sendCode', payload, headers: { 'content-type': type } })
    expect(res.json()).toMatchObject({ code })
    expect(typeof res.json().message).toBe('string')
  })

  it('answers a fault inside a handler with an envelope and logs it', async () => {
    const { app, lines } = testServer()
    // Added before the first inject, since Fastify refuses new routes once it has started.
    app.get('/vela/front/test/boom', () => {
      throw new Error('kaput')
    })
    const res = await app.inject({ url: '/vela/front/test/boom' })
    expect(res.statusCode).toBe(500)
    expect(res.json()).toEqual({ code: 500, message: '服务器繁忙，请稍后再试' })
    // The caller gets only the general message; the error's own text goes to the log.
    expect(lines.join('\n')).toContain('kaput')
  })
})

describe('test reset', () => {
  it('restores the seed and ends every session', async () => {
    const { app } = testServer()
    const token = await signIn(app)
    await post(app, 'front/im/addMemberFriend', { friendId: '1004' }, token)
    // Two changes for the reset to undo: a new friend above, and a new password here.
    await post(app, 'front/member/findPassword', { mobile: '13800000001', password: 'another1', code: '123456' })
    const reset = await app.inject({ method: 'POST', url: '/__test__/reset' })
    expect(reset.json()).toEqual({ code: 200, message: '已重置' })
    // The old token no longer names a session, which the envelope reports as code 500.
    expect((await get(app, 'front/member/queryByMemberId', {}, token)).code).toBe(500)
    expect((await post(app, 'front/member/pwdLogin', { mobile: '13800000001', password: 'demo1234' })).code).toBe(200)
    // Signs in again for the list, because the reset ended the earlier session.
    const friends = (await get(app, 'front/im/getMemberFriendPage', {}, await signIn(app))).result.records
    expect(friends.map((f: { memberId: number }) => f.memberId)).not.toContain(1004)
  })

  it('is not there outside test mode', async () => {
    const { app } = testServer({ testMode: false })
    // Here the HTTP status itself is checked: the route does not exist.
    expect((await app.inject({ method: 'POST', url: '/__test__/reset' })).statusCode).toBe(404)
  })
})

describe('test worlds', () => {
  // A request carrying this header works on the named world's data; without it, the shared data is
  // used.
  const inWorld = (world: string) => ({ [TEST_WORLD_HEADER]: world })
  async function friendsIn(app: TestServer['app'], world: string, token: string): Promise<number[]> {
    const res = await app.inject({ url: '/vela/front/im/getMemberFriendPage', headers: { authentication: token, ...inWorld(world) } })
    return res.json().result.records.map((f: { memberId: number }) => f.memberId)
  }
  // Gives back the raw response, so callers read the envelope with json().
  const befriend = (app: TestServer['app'], world: string, token: string) =>
    app.inject({ method: 'POST', url: '/vela/front/im/addMemberFriend', payload: { friendId: '1004' }, headers: { authentication: token, ...inWorld(world) } })

  it('keeps what one journey writes out of the shared data and out of another world; its reset restores only its own', async () => {
    const { app } = testServer()
    // Signed in without a world header, yet the token is accepted in both worlds: sessions are not
    // kept per world.
    const token = await signIn(app)
    expect((await befriend(app, 'a', token)).json().code).toBe(200)
    expect(await friendsIn(app, 'a', token)).toContain(1004)
    expect(await friendsIn(app, 'b', token)).not.toContain(1004)
    // The same friend is now added to the shared data too, so the reset of world 'a' could be seen
    // to reach too far.
    await post(app, 'front/im/addMemberFriend', { friendId: '1004' }, token)
    const reset = await app.inject({ method: 'POST', url: '/__test__/reset', headers: inWorld('a') })
    expect(reset.json().code).toBe(200)
    expect(await friendsIn(app, 'a', token)).not.toContain(1004)
    // the shared data and the session are untouched
    const shared = (await get(app, 'front/im/getMemberFriendPage', {}, token)).result.records
    // The token still works here, unlike after a reset without the header, which ends every
    // session.
    expect(shared.map((f: { memberId: number }) => f.memberId)).toContain(1004)
  })

  it('are not there outside test mode', async () => {
    const { app } = testServer({ testMode: false })
    const token = await signIn(app)
    // With test mode off the header has no effect, so the friend lands in the shared data, as the
    // next lines confirm.
    expect((await befriend(app, 'a', token)).json().code).toBe(200)
    const shared = (await get(app, 'front/im/getMemberFriendPage', {}, token)).result.records
    expect(shared.map((f: { memberId: number }) => f.memberId)).toContain(1004)
  })
})

describe('the built app', () => {
  it('is served at "/"', async () => {
    // This first server is used only for its folder; the page is written there before the second
    // server is created with distDir pointing at it.
    const { dir } = testServer()
    mkdirSync(join(dir, 'dist'), { recursive: true })
    writeFileSync(join(dir, 'dist', 'index.html'), '<!doctype html><title>Herbora</title>')
    const { app } = testServer({ distDir: join(dir, 'dist') })
    const res = await app.inject({ url: '/' })
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.body).toContain('Herbora')
  })
})
