// @vitest-environment node
import { mkdirSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { testServer } from './test-kit'

function withApp() {
  const first = testServer()
  const dist = join(first.dir, 'dist')
  mkdirSync(dist, { recursive: true })
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Herbora</title>')
  writeFileSync(join(dist, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
  return testServer({ distDir: dist }).app
}

describe('headers', () => {
  it("give the app's page a content policy, no framing, no sniffing and a referrer policy", async () => {
    const res = await withApp().inject({ url: '/', headers: { host: 'demo.test:8080' } })
    const csp = String(res.headers['content-security-policy'])
    expect(csp).toContain("script-src 'self'")
    expect(csp).toContain("frame-ancestors 'none'")
    expect(csp).toContain("img-src 'self' data: blob:")
    expect(csp).toMatch(/connect-src 'self' [^;]*ws:\/\/demo\.test:8080 wss:\/\/demo\.test:8080/)
    expect(csp).not.toMatch(/script-src[^;]*unsafe/)
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.headers['referrer-policy']).toBe('same-origin')
  })

  it('serve the favicon', async () => {
    const res = await withApp().inject({ url: '/favicon.svg' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/)
  })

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
})

describe('an over-long address', () => {
  it('still gets an envelope', async () => {
    const app = withApp()
    await app.listen({ port: 0, host: '127.0.0.1' })
    try {
      const { port } = app.server.address() as AddressInfo
      const res = await new Promise<{ status: number; type: string; body: string }>((resolve, reject) => {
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
