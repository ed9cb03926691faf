import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterEach, describe, expect, it } from 'vitest'
import { testServer, testTemp, type TestServer } from './test-kit'

let server: TestServer | undefined
let folder: string | undefined
afterEach(async () => {
  await server?.app.close()
  server = undefined
  if (folder) rmSync(folder, { recursive: true, force: true })
  folder = undefined
})

const SCRIPT = 'export const rows = [' + Array.from({ length: 400 }, (_, i) => `{ id: ${i}, name: "当归" }`).join(',') + ']\n'

function withBuiltApp(): TestServer {
  folder = mkdtempSync(join(testTemp(), 'herbora-dist-'))
  const dist = join(folder, 'dist')
  mkdirSync(join(dist, 'assets'), { recursive: true })
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Herbora</title>' + '<p>x</p>'.repeat(200))
  writeFileSync(join(dist, 'assets', 'index-Bx9f3k2Q.js'), SCRIPT)
  server = testServer({ distDir: dist })
  return server
}

describe('the built app over the wire', () => {
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('sends a hashed asset %s-compressed and cached for good', async (encoding, decode) => {
    const { app } = withBuiltApp()
    const res = await app.inject({ url: '/assets/index-Bx9f3k2Q.js', headers: { 'accept-encoding': encoding } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(res.rawPayload.length).toBeLessThan(SCRIPT.length / 4)
    expect(decode(res.rawPayload).toString()).toBe(SCRIPT)
  })

  it.each(['/', '/index.html'])('sends the page at %s revalidated every time, compressed', async (url) => {
    const { app } = withBuiltApp()
    const res = await app.inject({ url, headers: { 'accept-encoding': 'br, gzip' } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['cache-control']).toBe('no-cache')
    expect(res.headers['content-encoding']).toBe('br')
    expect(brotliDecompressSync(res.rawPayload).toString()).toContain('<title>Herbora</title>')
  })

  it.each(['/', '/index.html'])('answers a repeat visit to %s that names its ETag with 304 and no body', async (url) => {
    const { app } = withBuiltApp()
    const first = await app.inject({ url, headers: { 'accept-encoding': 'br, gzip' } })
    expect(first.headers.etag).toBeTruthy()
    const again = await app.inject({ url, headers: { 'accept-encoding': 'br, gzip', 'if-none-match': String(first.headers.etag) } })
    expect(again.statusCode).toBe(304)
    expect(again.rawPayload.length).toBe(0)
  })

  it('sends a plain body to a client that asks for no compression', async () => {
    const { app } = withBuiltApp()
    const res = await app.inject({ url: '/assets/index-Bx9f3k2Q.js', headers: { 'accept-encoding': 'identity' } })
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.body).toBe(SCRIPT)
  })
})
