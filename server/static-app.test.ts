/*
 * Builds a small dist folder on disk for each test, starts a server on it and checks the headers
 * and raw bytes that in-process requests get back. Each test goes through withBuiltApp, which can
 * also run the real precompression over the folder before the server starts. The server and the
 * folder sit in module variables so that the hook after each test can release them. Several cases
 * run with and without copies on disk, because caching, encoding and content must look the same to
 * a browser either way.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterEach, describe, expect, it } from 'vitest'
import { precompressDir } from './precompress'
import { testServer, testTemp, type TestServer } from './test-kit'

let server: TestServer | undefined
let folder: string | undefined
// The server closes before its folder is deleted, so it is not left serving from files that are
// gone. Clearing both variables keeps a test that fails early from closing or deleting what
// belonged to the one before.
afterEach(async () => {
  await server?.app.close()
  server = undefined
  if (folder) rmSync(folder, { recursive: true, force: true })
  folder = undefined
})

/**
 * Rows this repetitive shrink far below a quarter of their size, which the size check relies on.
 * The Chinese name takes several bytes per character in UTF-8, so a reply cut or decoded wrongly
 * would not equal this string.
 */
const SCRIPT = 'export const rows = [' + Array.from({ length: 400 }, (_, i) => `{ id: ${i}, name: "当归" }`).join(',') + ']\n'

/**
 * It has to lie under assets/, the folder served as immutable.
 */
const SCRIPT_FILE = 'assets/index-Bx9f3k2Q.js'
let dist = ''

/** A build as it comes out of `vite build`: with each file's precompressed copies when `precompressed`. */
async function withBuiltApp(precompressed = false): Promise<TestServer> {
  // A fresh random name for each call keeps tests from seeing one another's files. dist lies
  // inside it, so deleting this one folder removes everything.
  folder = mkdtempSync(join(testTemp(), 'herbora-dist-'))
  dist = join(folder, 'dist')
  mkdirSync(join(dist, 'assets'), { recursive: true })
  // The repeated paragraph adds 1600 bytes, which lifts the page over the compressor's default
  // threshold of 1024. A shorter page would go out plain and the cases without copies on disk
  // would fail.
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Herbora</title>' + '<p>x</p>'.repeat(200))
  writeFileSync(join(dist, SCRIPT_FILE), SCRIPT)
  // Has to come after both writes: it can only make copies of files that are already there.
  if (precompressed) await precompressDir(dist)
  server = testServer({ distDir: dist })
  return server
}

/**
 * The first entry goes into the test title, the second is handed to withBuiltApp.
 */
const builds = [['compressed per reply', false], ['precompressed', true]] as const

describe('the built app over the wire', () => {
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('sends a hashed asset %s-compressed and cached for good', async (encoding, decode) => {
    // No copies on disk here, so the encoding has to be made for this reply.
    const { app } = await withBuiltApp()
    const res = await app.inject({ url: '/assets/index-Bx9f3k2Q.js', headers: { 'accept-encoding': encoding } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // SCRIPT.length counts characters, fewer than its UTF-8 bytes, so the limit is a little
    // tighter than a quarter of the file.
    expect(res.rawPayload.length).toBeLessThan(SCRIPT.length / 4)
    expect(decode(res.rawPayload).toString()).toBe(SCRIPT)
  })

  // Two builds times two addresses give four cases; the title uses the address and the build name
  // and leaves the flag out.
  it.each(builds.flatMap(([build, pre]) => ['/', '/index.html'].map((url) => [url, build, pre] as const)))(
    'sends the page at %s revalidated every time, compressed (%s)', async (url, _build, precompressed) => {
    const { app } = await withBuiltApp(precompressed)
    const res = await app.inject({ url, headers: { 'accept-encoding': 'br, gzip' } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['cache-control']).toBe('no-cache')
    // The client accepts both encodings equally, so br is the server's own preference.
    expect(res.headers['content-encoding']).toBe('br')
    expect(brotliDecompressSync(res.rawPayload).toString()).toContain('<title>Herbora</title>')
  })

  it.each(builds.flatMap(([build, pre]) => ['/', '/index.html'].map((url) => [url, build, pre] as const)))(
    'answers a repeat visit to %s that names its ETag with 304 and no body (%s)', async (url, _build, precompressed) => {
    const { app } = await withBuiltApp(precompressed)
    const first = await app.inject({ url, headers: { 'accept-encoding': 'br, gzip' } })
    // Without this check a missing tag would be sent back as the text "undefined" and the test
    // would fail later, at the 304.
    expect(first.headers.etag).toBeTruthy()
    // The encodings are repeated because the tag differs by encoding; a request for another one
    // would not match.
    const again = await app.inject({ url, headers: { 'accept-encoding': 'br, gzip', 'if-none-match': String(first.headers.etag) } })
    expect(again.statusCode).toBe(304)
    // An empty stream that had been compressed would still hold a few bytes, so zero shows the
    // compressor's output was dropped.
    expect(again.rawPayload.length).toBe(0)
  })

  // undefined stands for a request with no accept-encoding header at all, which has to get the
  // same plain body as identity.
  it.each(builds.flatMap(([build, pre]) => [['identity', build, pre], [undefined, build, pre]] as const))(
    'sends a plain body to a client that asks for %s compression (%s)', async (encoding, _build, precompressed) => {
    const { app } = await withBuiltApp(precompressed)
    const res = await app.inject({ url: '/assets/index-Bx9f3k2Q.js', headers: encoding ? { 'accept-encoding': encoding } : {} })
    expect(res.headers['content-encoding']).toBeUndefined()
    // The plain reply needs Vary too, or a shared cache could hand it to clients that take br, or
    // the br one to this client.
    expect(res.headers.vary).toMatch(/accept-encoding/i)
    expect(res.body).toBe(SCRIPT)
  })
})

describe('a build with precompressed copies', () => {
  // Each row holds the header sent, the encoding expected, the extension of the copy and its
  // decoder. In the last row gzip has weight 1 and br 0.5, so the client's weights override the
  // preference for br seen in the row above.
  it.each([
    ['br', 'br', '.br', brotliDecompressSync],
    ['gzip', 'gzip', '.gz', gunzipSync],
    ['br, gzip', 'br', '.br', brotliDecompressSync],
    ['gzip;q=1, br;q=0.5', 'gzip', '.gz', gunzipSync],
  ])('answers accept-encoding %s with the %s copy as it lies on disk', async (accept, encoding, ext, decode) => {
    const { app } = await withBuiltApp(true)
    const res = await app.inject({ url: '/' + SCRIPT_FILE, headers: { 'accept-encoding': accept } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    // The type must be the script's own, not one derived from the .br or .gz ending.
    expect(res.headers['content-type']).toBe('text/javascript')
    expect(res.headers.vary).toMatch(/accept-encoding/i)
    // the build's copy itself, sized up front rather than streamed in chunks
    const copy = readFileSync(join(dist, SCRIPT_FILE + ext))
    // Decoding alone would not tell the copy from a fresh compression of the same script; equal
    // bytes do.
    expect(res.rawPayload.equals(copy)).toBe(true)
    expect(Number(res.headers['content-length'])).toBe(copy.length)
    expect(decode(res.rawPayload).toString()).toBe(SCRIPT)
  })

  it('compresses a file the build left without copies as before', async () => {
    const { app } = await withBuiltApp(true)
    const late = 'export const late = "' + 'x'.repeat(4000) + '"\n'
    // Written after precompression has run, so no copy lies beside it and the reply has to be
    // compressed on the spot.
    writeFileSync(join(dist, 'assets', 'late-Q1w2e3r4.js'), late)
    const res = await app.inject({ url: '/assets/late-Q1w2e3r4.js', headers: { 'accept-encoding': 'br' } })
    expect(res.headers['content-encoding']).toBe('br')
    expect(brotliDecompressSync(res.rawPayload).toString()).toBe(late)
  })

  it("keeps the page's content policy and referrer policy on its precompressed copy", async () => {
    const { app } = await withBuiltApp(true)
    const res = await app.inject({ url: '/', headers: { 'accept-encoding': 'br' } })
    // Establishes that the copy was served, so the header checks below speak for that path.
    expect(res.rawPayload.equals(readFileSync(join(dist, 'index.html.br')))).toBe(true)
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(String(res.headers['content-security-policy'])).toContain("script-src 'self'")
    expect(res.headers['referrer-policy']).toBe('same-origin')
    expect(res.headers['x-content-type-options']).toBe('nosniff')
  })

  it('gives each encoding of the page its own ETag, so a cache never swaps them', async () => {
    const { app } = await withBuiltApp(true)
    // The requests differ only in accept-encoding, so different tags can only come from the
    // encoding chosen.
    const tags = await Promise.all(['br', 'gzip', 'identity'].map(async (e) => (await app.inject({ url: '/', headers: { 'accept-encoding': e } })).headers.etag))
    expect(new Set(tags).size).toBe(3)
  })
})

describe('headers of the built app', () => {
  it.each(builds)('a hashed asset (%s): cached for good, never sniffed, without validators no one asks for', async (_build, precompressed) => {
    const { app } = await withBuiltApp(precompressed)
    const res = await app.inject({ url: '/' + SCRIPT_FILE, headers: { 'accept-encoding': 'br, gzip' } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.headers['content-type']).toBe('text/javascript')
    // The header's name is passed as the message, so a failure inside the loop says which one was
    // present.
    for (const name of ['etag', 'last-modified', 'accept-ranges', 'content-security-policy']) expect(res.headers[name], name).toBeUndefined()
  })

  it.each(builds)('the page (%s): revalidated by its ETag, with its content policy', async (_build, precompressed) => {
    const { app } = await withBuiltApp(precompressed)
    const res = await app.inject({ url: '/', headers: { 'accept-encoding': 'br, gzip' } })
    expect(res.headers['cache-control']).toBe('no-cache')
    // W/ marks a weak tag: it vouches for equivalent content, not for identical bytes.
    expect(res.headers.etag).toMatch(/^W\/"/)
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(String(res.headers['content-security-policy'])).toContain("frame-ancestors 'none'")
  })

  // A script that is gone must fail outright; the page sent in its place would reach the browser
  // as a broken script.
  it('a missing asset is not found', async () => {
    const { app } = await withBuiltApp(true)
    const res = await app.inject({ url: '/assets/gone-A1b2c3d4.js', headers: { 'accept-encoding': 'br' } })
    expect(res.statusCode).toBe(404)
  })
})
