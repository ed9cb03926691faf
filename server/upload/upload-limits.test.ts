// @vitest-environment node
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { Readable } from 'node:stream'
import { describe, expect, it } from 'vitest'
import { signIn, testServer } from '../test-kit'

/**
 * The PNG signature followed by 40 filler bytes, 48 bytes in all. The byte quotas below are worked
 * out from this length.
 */
const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(40, 1)])
const BOUNDARY = '----herbora-limits'
const HOUR = 3600_000

/**
 * The bytes between the blank line and the last CRLF are the value. Parts can be joined in any
 * number, but `end` has to come last to close the body.
 */
const field = (name: string, value: string) => Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)
const file = (name = 'file') =>
  Buffer.concat([
    Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
    PNG,
    Buffer.from('\r\n'),
  ])
const end = Buffer.from(`--${BOUNDARY}--\r\n`)
const CHUNK = 64 * 1024

/** A file part sent in 64 KiB chunks after its first bytes, as a large upload arrives. */
const chunkedFile = (first: Buffer, chunks: number) => [
  Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
  first,
  ...Array.from({ length: chunks }, () => Buffer.alloc(CHUNK, 7)),
  Buffer.from('\r\n'),
  end,
]

/** A request body arriving part by part, as over a network, counting the parts the server took. */
function streamed(parts: Buffer[]) {
  // An object rather than a number, so the test sees the count rise after `streamed` has returned.
  const pulled = { count: 0 }
  async function* gen() {
    for (const p of parts) {
      // Waiting one turn of the event loop lets the server answer between parts. Without it the
      // generator could run ahead of a refusal and the counts would prove nothing.
      await new Promise((r) => setImmediate(r))
      pulled.count += 1
      yield p
    }
  }
  // Byte mode makes the stream buffer by size. Parts waiting in that buffer are counted as pulled
  // too, so the tests compare with a loose upper bound, not an exact number.
  return { body: Readable.from(gen(), { objectMode: false }), pulled }
}

async function send(app: ReturnType<typeof testServer>['app'], token: string, body: Buffer | Readable) {
  const res = await app.inject({
    method: 'POST',
    url: '/vela/front/uploadImg/upload',
    payload: body,
    headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, authentication: token },
  })
  // `code` is optional because some refusals carry only `success` and `message`.
  return res.json() as { code?: number; success: boolean; message: string }
}

describe('what one upload may carry', () => {
  it('refuses a stream of large fields before the file without reading it all', async () => {
    const { app } = testServer()
    const big = 'x'.repeat(256 * 1024)
    // 300 fields of 256 KiB make about 75 MiB ahead of the file, in 302 parts. Fewer than 50
    // pulled means the server gave up early.
    const parts = [...Array.from({ length: 300 }, (_, i) => field(`f${i}`, big)), file(), end]
    const { body, pulled } = streamed(parts)
    expect(await send(app, await signIn(app), body)).toEqual({ code: 413, success: false, message: '上传内容过多，每次只能上传一个文件' })
    expect(pulled.count).toBeLessThan(50)
    // the next upload goes through as before
    expect((await send(app, await signIn(app), Buffer.concat([file(), end]))).success).toBe(true)
  })

  // Both bodies are tiny, so it is the number of parts that gets them refused, not their size.
  it.each([
    ['two files', [file(), file('file2'), end]],
    ['many small fields', [...Array.from({ length: 20 }, (_, i) => field(`f${i}`, 'v')), file(), end]],
  ])('refuses %s in one request', async (_what, parts) => {
    const { app } = testServer()
    expect(await send(app, await signIn(app), Buffer.concat(parts))).toMatchObject({ code: 413, success: false })
  })
})

describe('a large upload', () => {
  it('that is not a picture is refused from its first bytes, without reading the rest', async () => {
    const { app } = testServer()
    // The part claims to be `image/png` and is named `a.png`; its opening bytes alone give it
    // away. The whole body would be 304 parts.
    const { body, pulled } = streamed(chunkedFile(Buffer.from('<html><script>x()</script>'), 300))
    expect(await send(app, await signIn(app), body)).toEqual({ success: false, message: '只能上传图片或视频' })
    expect(pulled.count).toBeLessThan(50)
  })

  it('is counted against the byte quota as it streams, and stops being read at the quota', async () => {
    const { app, dir } = testServer({ limits: { uploadBytesPerMemberPerHour: 1024 * 1024 } })
    const token = await signIn(app)
    // 64 chunks are 4 MiB against a quota of 1 MiB, which is used up after about 16 chunks. The
    // bound of 30 out of 68 parts leaves room for buffering.
    const { body, pulled } = streamed(chunkedFile(PNG, 64))
    expect(await send(app, token, body)).toEqual({ code: 429, success: false, message: '上传过于频繁，请稍后再试' })
    expect(pulled.count).toBeLessThan(30)
    // nothing of it is kept
    expect(readdirSync(join(dir, 'img'), { recursive: true }).filter((f) => String(f).startsWith('upload/') && String(f).endsWith('.png'))).toEqual([])
  })

  it('stores no more than the byte quota under 20 parallel uploads', async () => {
    const quota = 1024 * 1024
    const { app } = testServer({ limits: { uploadBytesPerMemberPerHour: quota } })
    const token = await signIn(app)
    // 48 + 131072 = 131120 bytes. Eight of these are 1048960, just over the quota of 1048576, so
    // at most seven can be stored.
    const size = PNG.length + 2 * CHUNK
    // one alone first: under parallel chunks the quota may well be spent on uploads that all end refused
    expect((await send(app, token, streamed(chunkedFile(PNG, 2)).body)).success).toBe(true)
    // A stream can be read once, so every request builds its own.
    const replies = await Promise.all(Array.from({ length: 20 }, () => send(app, token, streamed(chunkedFile(PNG, 2)).body)))
    const stored = 1 + replies.filter((r) => r.success).length
    expect(stored * size).toBeLessThanOrEqual(quota)
    // A refusal for another reason would also keep the total low, so each one must be the quota's
    // 429.
    expect(replies.filter((r) => !r.success).every((r) => r.code === 429)).toBe(true)
  })
})

describe('uploads per member', () => {
  it('are limited per hour by number', async () => {
    const { app, clock } = testServer({ limits: { uploadsPerMemberPerHour: 2 } })
    const token = await signIn(app, '13800000001')
    const one = () => Buffer.concat([file(), end])
    expect((await send(app, token, one())).success).toBe(true)
    expect((await send(app, token, one())).success).toBe(true)
    expect(await send(app, token, one())).toEqual({ code: 429, success: false, message: '上传过于频繁，请稍后再试' })
    // The count belongs to the member: a second one can still upload while the first is blocked.
    expect((await send(app, await signIn(app, '13800000002'), one())).success).toBe(true)
    // Moving the test clock on by an hour frees the first member's count, with the same token
    // still in use.
    clock.t += HOUR
    expect((await send(app, token, one())).success).toBe(true)
  })

  it('are limited per hour by size', async () => {
    // 96 bytes hold exactly two pictures. The second passes only if reaching the quota is allowed
    // and the multipart framing is not counted.
    const { app } = testServer({ limits: { uploadBytesPerMemberPerHour: 2 * PNG.length } })
    const token = await signIn(app)
    for (let i = 0; i < 2; i++) expect((await send(app, token, Buffer.concat([file(), end]))).success).toBe(true)
    expect(await send(app, token, Buffer.concat([file(), end]))).toMatchObject({ code: 429, success: false })
  })
})
