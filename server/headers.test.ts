// @vitest-environment node
import { mkdirSync, writeFileSync } from 'node:fs'
import { Agent, request } from 'node:http'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'
import { brotliDecompressSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { DEMO_IMAGES } from './demo-images'
import { testServer } from './test-kit'

function withApp(): FastifyInstance {
  return withServer().app
}

/**
 * The first server only lends its directory as a place for a small built app; the second is the
 * one under test and is told where that app lies. The files are written before the second server
 * is made, so they are there from its start.
 */
function withServer() {
  const first = testServer()
  const dist = join(first.dir, 'dist')
  mkdirSync(join(dist, 'assets'), { recursive: true })
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Herbora</title>')
  writeFileSync(join(dist, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
  writeFileSync(join(dist, 'assets', 'app-1a2b3c4d.js'), 'export const app = 1\n')
  return testServer({ distDir: dist })
}

const BR = { 'accept-encoding': 'br, gzip' }

describe('headers', () => {
  it("give the app's page a content policy, no framing, no sniffing and a referrer policy", async () => {
    // The host header matters here: the policy is expected to name the ws and wss addresses of
    // this very host.
    const res = await withApp().inject({ url: '/', headers: { host: 'demo.test:8080' } })
    const csp = String(res.headers['content-security-policy'])
    expect(csp).toContain("script-src 'self'")
    expect(csp).toContain("frame-ancestors 'none'")
    expect(csp).toContain("img-src 'self' data: blob:")
    expect(csp).toMatch(/connect-src 'self' [^;]*ws:\/\/demo\.test:8080 wss:\/\/demo\.test:8080/)
    // The [^;]* stops at the end of a directive, so an unsafe source in style-src would not fail
    // this.
    expect(csp).not.toMatch(/script-src[^;]*unsafe/)
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.headers['referrer-policy']).toBe('same-origin')
  })

  it('serve the favicon', async () => {
    const res = await withApp().inject({ url: '/favicon.svg' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/)
  })

  // An operation, an unknown path and an upload without a body: the headers must be there on
  // refusals as well as on normal replies.
  it.each(['/vela/front/member/getIndexBanner', '/vela/front/nothing/here', '/vela/front/uploadImg/upload'])(
    'mark the reply of %s as not to be cached or sniffed',
    async (url) => {
      const res = await withApp().inject({ url, method: url.endsWith('upload') ? 'POST' : 'GET' })
      expect(res.headers['cache-control']).toBe('no-store')
      expect(res.headers['x-content-type-options']).toBe('nosniff')
    },
  )

  it('leave pictures cacheable', async () => {
    const res = await withApp().inject({ url: '/vela/api/img/demo/start.svg' })
    expect(res.headers['cache-control']).toMatch(/max-age/)
  })

  it('give a hashed asset only what a file cached for good uses', async () => {
    const res = await withApp().inject({ url: '/assets/app-1a2b3c4d.js', headers: BR })
    expect(res.statusCode).toBe(200)
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.headers['content-type']).toBe('text/javascript')
    // A file cached as immutable is not asked for again, so validators would be dead weight. The
    // second argument names the header when the check fails.
    for (const name of ['etag', 'last-modified', 'accept-ranges']) expect(res.headers[name], name).toBeUndefined()
  })

  it("keep the app's page revalidated by its ETag, with its content policy", async () => {
    const app = withApp()
    const res = await app.inject({ url: '/', headers: BR })
    expect(res.headers['cache-control']).toBe('no-cache')
    expect(res.headers['content-security-policy']).toContain("default-src 'self'")
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    // Repeats the accept-encoding, so both requests ask for the same form of the page and its ETag
    // can match.
    const again = await app.inject({ url: '/', headers: { ...BR, 'if-none-match': String(res.headers.etag) } })
    expect(again.statusCode).toBe(304)
  })

  it('send a picture drawn as text compressed, sandboxed, kept an hour and then revalidated', async () => {
    const app = withApp()
    const url = '/vela/api/img/demo/banner-1.svg'
    const res = await app.inject({ url, headers: BR })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/)
    expect(res.headers['content-encoding']).toBe('br')
    // The length has to be that of the compressed bytes; the length of the SVG text would leave
    // the client waiting for more.
    expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length)
    expect(brotliDecompressSync(res.rawPayload).toString()).toBe(DEMO_IMAGES['banner-1.svg'])
    // An SVG opened on its own is a document that could run scripts. This policy blocks scripts
    // and outside loads, and leaves inline styles working.
    expect(res.headers['content-security-policy']).toBe("default-src 'none'; style-src 'unsafe-inline'; sandbox")
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.headers['cache-control']).toBe('public, max-age=3600')
    for (const name of ['last-modified', 'accept-ranges']) expect(res.headers[name], name).toBeUndefined()
    const again = await app.inject({ url, headers: { ...BR, 'if-none-match': String(res.headers.etag) } })
    expect(again.statusCode).toBe(304)
    expect(again.rawPayload.length).toBe(0)
  })

  it('send a photo as it is: compressed already, and open to byte ranges', async () => {
    const { app, dir } = withServer()
    await app.ready()
    // The long run of one repeated byte would shrink greatly if compressed, so the missing
    // content-encoding and the equal bytes below show that the server sends the photo untouched.
    // No .br or .gz copy is written beside it.
    const photo = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(4000, 7)])
    writeFileSync(join(dir, 'img', 'photo.jpg'), photo)
    const res = await app.inject({ url: '/vela/api/img/photo.jpg', headers: BR })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.rawPayload.equals(photo)).toBe(true)
    expect(res.headers['accept-ranges']).toBe('bytes')
    expect(res.headers['content-security-policy']).toContain('sandbox')
  })
})

describe('a connection', () => {
  type Reply = { headers: Record<string, string | string[] | undefined>; reused: boolean }
  // Uses a real socket, because inject opens no connection whose reuse could be observed.
  const call = (port: number, agent: Agent, headers: Record<string, string> = {}, path = '/vela/front/member/getIndexBanner') =>
    new Promise<Reply>((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port, path, agent, headers }, (r) => {
        // The body must be drained even though nobody reads it: otherwise "end" does not fire and
        // the agent does not get the socket back for the next call.
        r.resume()
        r.on('end', () => resolve({ headers: r.headers, reused: req.reusedSocket }))
      })
      req.on('error', reject)
      req.end()
    })

  it('stays open for the next request without saying so, and says when it closes', async () => {
    const app = withApp()
    // as the server says while it shuts down
    app.get('/closing', (_req, reply) => {
      // Set on Node's own response, past Fastify's reply headers. The route has to be added before
      // listen, since Fastify takes no new routes once started.
      reply.raw.setHeader('Connection', 'close')
      return reply.send('bye')
    })
    await app.listen({ port: 0, host: '127.0.0.1' })
    // One socket at most, kept alive, so the second call has to travel over the connection of the
    // first.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 })
    try {
      const { port } = app.server.address() as AddressInfo
      const first = await call(port, agent)
      const second = await call(port, agent)
      // Without this the header checks below could pass on two separate connections.
      expect(second.reused).toBe(true)
      for (const r of [first, second]) {
        expect(r.headers.connection).toBeUndefined()
        expect(r.headers['keep-alive']).toBeUndefined()
        expect(r.headers.date).toBeTruthy()
      }
      // Here the client asks for the close; in the call after it the server closes of its own
      // accord. Both replies have to say so.
      const last = await call(port, agent, { connection: 'close' })
      expect(last.headers.connection).toBe('close')
      expect((await call(port, agent, {}, '/closing')).headers.connection).toBe('close')
    } finally {
      // Drops the agent's idle connection before the server closes. In finally, so a failed check
      // leaves no server listening.
      agent.destroy()
      await app.close()
    }
  })
})

describe('an over-long address', () => {
  it('still gets an envelope', async () => {
    const app = withApp()
    await app.listen({ port: 0, host: '127.0.0.1' })
    try {
      const { port } = app.server.address() as AddressInfo
      const res = await new Promise<{ status: number; type: string; body: string }>((resolve, reject) => {
        // The 40,000 characters go well beyond the 16 KiB Node allows by default for a request's
        // headers, address included. Its parser gives up before any route is chosen, so the
        // envelope cannot come from an operation handler. inject bypasses that parser, hence the
        // real request.
        const req = request({ host: '127.0.0.1', port, path: '/vela/front/tender/list?name=' + 'a'.repeat(40_000) }, (r) => {
          let body = ''
          r.on('data', (c) => (body += c))
          r.on('end', () => resolve({ status: r.statusCode ?? 0, type: String(r.headers['content-type']), body }))
        })
        req.on('error', reject)
        req.end()
      })
      expect(res.status).toBe(431)
      expect(res.type).toMatch(/^application\/json/)
      expect(JSON.parse(res.body)).toEqual({ code: 431, message: '请求地址过长' })
    } finally {
      await app.close()
    }
  })
})
