// @vitest-environment node
import { existsSync, readdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { signIn, testServer } from '../test-kit'

/**
 * The samples carry just enough opening bytes to be recognised. Each has a different filler, so a
 * mix-up between them would show when the stored file is compared.
 */
const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(40, 1)])
const JPEG = Buffer.concat([Buffer.from('ffd8ffe0', 'hex'), Buffer.alloc(40, 2)])
/**
 * In an MP4 the `ftyp` mark comes after a four-byte size, so the type cannot be told from the very
 * first bytes as with the other two.
 */
const MP4 = Buffer.concat([Buffer.from('00000018', 'hex'), Buffer.from('ftypisom'), Buffer.alloc(40, 3)])

/**
 * Payload and header are returned together because both must name the same boundary. The CRLF
 * before the closing boundary belongs to the delimiter, so the file's bytes arrive unchanged.
 */
function form(filename: string, type: string, bytes: Buffer, field = 'file') {
  const boundary = '----herbora' + Math.random().toString(16).slice(2)
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`
  return {
    payload: Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    'content-type': `multipart/form-data; boundary=${boundary}`,
  }
}

async function upload(app: ReturnType<typeof testServer>['app'], token: string, f: ReturnType<typeof form>) {
  const res = await app.inject({
    method: 'POST',
    url: '/vela/front/uploadImg/upload',
    payload: f.payload,
    headers: { 'content-type': f['content-type'], authentication: token },
  })
  return res.json() as { success: boolean; message: string }
}

describe('upload', () => {
  // The second name has no extension and the third has it in capitals; the stored extension is
  // still `jpg` and `mp4`.
  it.each([
    ['photo.png', 'image/png', PNG, 'png'],
    ['file', 'image/jpeg', JPEG, 'jpg'],
    ['clip.MP4', 'video/mp4', MP4, 'mp4'],
  ])('stores %s under a name of its own and serves it back', async (name, type, bytes, ext) => {
    const { app } = testServer()
    const r = await upload(app, await signIn(app), form(name, type, bytes))
    expect(r.success).toBe(true)
    expect(r.message).toMatch(new RegExp(`^upload/\\d{6}/[0-9a-f]{24}\\.${ext}$`))
    // The message of a successful upload is the stored path, which is appended to the image route
    // as it is.
    const served = await app.inject({ url: '/vela/api/img/' + r.message })
    expect(served.statusCode).toBe(200)
    // Compared as raw bytes, since reading a picture as text would alter it.
    expect(served.rawPayload.equals(bytes)).toBe(true)
    expect(served.headers['x-content-type-options']).toBe('nosniff')
  })

  // Name and content must both fit. `x.html` and `x.exe` hold a real PNG and fail on their names,
  // `fake.png` fails on its bytes, and `clip.mp4` holds a picture where a video is named. SVG is
  // refused although its type begins with `image/`.
  it.each([
    ['notes.txt', 'text/plain', Buffer.from('hello')],
    ['x.svg', 'image/svg+xml', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')],
    ['x.html', 'image/png', PNG],
    ['x.exe', 'image/png', PNG],
    ['fake.png', 'image/png', Buffer.from('<html><script>alert(1)</script></html>')],
    ['clip.mp4', 'video/mp4', PNG],
  ])('refuses %s sent as %s', async (name, type, bytes) => {
    const { app } = testServer()
    expect(await upload(app, await signIn(app), form(name, type, bytes))).toEqual({ success: false, message: '只能上传图片或视频' })
  })

  it('never uses the name the client gives', async () => {
    const { app, dir } = testServer()
    // Uploads land in `img/upload/` plus a six-digit folder, so three steps up from there is `dir`
    // itself, the place checked for `evil.png` below.
    const r = await upload(app, await signIn(app), form('../../../evil.png', 'image/png', PNG))
    expect(r.success).toBe(true)
    expect(r.message).not.toContain('evil')
    expect(existsSync(join(dir, 'evil.png'))).toBe(false)
    // Joining `..` to the stored path gives its folder, which must hold this one file and nothing
    // beside it.
    expect(readdirSync(join(dir, 'img', r.message, '..'))).toHaveLength(1)
  })

  it('refuses a caller without a login, a file too large, the wrong field and a non-multipart body', async () => {
    const { app } = testServer({ uploadLimitBytes: 1024 * 1024 })
    const token = await signIn(app)
    expect(await upload(app, '', form('a.png', 'image/png', PNG))).toEqual({ success: false, message: '请先登录' })
    // 1 MiB + 49 bytes, just past the limit set above. The message states the configured limit as
    // 1MB.
    const big = Buffer.concat([PNG, Buffer.alloc(1024 * 1024 + 1)])
    expect(await upload(app, token, form('a.png', 'image/png', big))).toEqual({ success: false, message: '文件不能超过1MB' })
    expect(await upload(app, token, form('a.png', 'image/png', PNG, 'picture'))).toEqual({ success: false, message: '请选择要上传的文件' })
    // An object payload is sent as JSON, so there is no file part at all; the answer is the same
    // as for a file under the wrong field name.
    const json = await app.inject({ method: 'POST', url: '/vela/front/uploadImg/upload', payload: { file: 'x' }, headers: { authentication: token } })
    expect(json.json()).toEqual({ success: false, message: '请选择要上传的文件' })
  })

  it('serves nothing outside the image folder', async () => {
    const { app, dir } = testServer()
    // The file lies one level above `img`, where each of the paths below would lead if its dots
    // and slashes were followed.
    writeFileSync(join(dir, 'secret.txt'), 'secret')
    for (const url of ['/vela/api/img/../secret.txt', '/vela/api/img/..%2fsecret.txt', '/vela/api/img/%2e%2e/secret.txt', '/vela/api/img/demo/..%5c..%5csecret.txt']) {
      const res = await app.inject({ url })
      expect(res.statusCode).not.toBe(200)
      // The requested path has this word in it as well, so a reply that repeats the path would
      // fail here too.
      expect(res.body).not.toContain('secret')
      expect(res.json()).toHaveProperty('code')
    }
  })
})
