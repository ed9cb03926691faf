/*
 * Checks the upload from the multipart request down to the address kept for the stored file. Each
 * test scripts a reply with fakeServer, which replaces the global fetch, so the real sending,
 * reply parsing and address building run against it. What went out is read back from
 * server.last(). The fetch stub is removed after each test, so a scripted reply does not outlive
 * its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetKit } from '@/kit/testing'
import { setStorage } from '@/kit/storage'
import { settings } from '@/config/settings'
import { useAppStore } from '@/app/store'
import { imageAddress, upload, uploadWithToken } from './upload'
import { RequestFailure } from './transport'
import { fakeServer, type FakeReply } from './testing'

const picture = () => new File(['\x89PNG'], 'leaf.png', { type: 'image/png' })

beforeEach(() => {
  resetKit()
})
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('upload', () => {
  it('posts exactly one file in the field "file" to the upload address with the stored token', async () => {
    setStorage('token', 'tk-9')
    const server = fakeServer(() => ({ body: { success: true, message: '2024/leaf.png' } }))
    await upload(picture())
    const req = server.last()
    expect(req.url).toBe(settings.serverBase + 'vela/front/uploadImg/upload')
    expect(req.method).toBe('POST')
    // only our own header: the browser writes the multipart content type with its boundary
    expect(req.headers).toEqual({ Authentication: 'tk-9' })
    const form = req.body as FormData
    // keys() lists a repeated field once per entry, so this also rules out a second file.
    expect([...form.keys()]).toEqual(['file'])
    expect((form.get('file') as File).name).toBe('leaf.png')
  })

  it('uses the token it is given, for pages that took it when they were created', async () => {
    setStorage('token', 'newer')
    const server = fakeServer(() => ({ body: { success: true, message: 'a.png' } }))
    // A plain Blob has no name of its own; without the third argument the file would be sent as
    // "file".
    await uploadWithToken(new Blob(['x']), 'taken-at-load', 'avatar.jpg')
    expect(server.last().headers.Authentication).toBe('taken-at-load')
    expect(((server.last().body as FormData).get('file') as File).name).toBe('avatar.jpg')
  })

  it('gives the stored file the address imgUrl followed directly by its path', async () => {
    // fakeServer passes a text body through unchanged, so the JSON made here is parsed once, by
    // the upload code.
    fakeServer(() => ({ body: JSON.stringify({ success: true, message: '2024/05/leaf.png' }) }))
    const reply = await upload(picture())
    expect(reply).toEqual({ success: true, message: '2024/05/leaf.png' })
    expect(imageAddress(reply)).toBe(useAppStore().imgUrl + '2024/05/leaf.png')
    expect(imageAddress(reply)).toBe(settings.serverBase + 'vela/api/img/2024/05/leaf.png')
  })

  // The 413 page still resolves, because send ignores the HTTP status; its text is not JSON, so
  // the default message applies. The last case has success true but an empty path, which
  // toUploadReply turns into a failure.
  it.each<{ name: string; reply: FakeReply; message: string }>([
    { name: "the server's refusal", reply: { body: { success: false, message: '文件过大' } }, message: '文件过大' },
    { name: 'an HTML error page', reply: { status: 413, body: '<html>Request Entity Too Large</html>' }, message: '上传失败' },
    { name: 'a reply of the wrong shape', reply: { body: { code: 200, data: 'a.png' } }, message: '上传失败' },
    { name: 'a success without a stored path', reply: { body: { success: true, message: '' } }, message: '上传失败' },
  ])('keeps no address on $name', async ({ reply, message }) => {
    fakeServer(() => reply)
    const result = await upload(picture())
    expect(result).toEqual({ success: false, message })
    // On a failure, message is a text to show and not a path, so it must not be joined to the
    // image address.
    expect(imageAddress(result)).toBe('')
  })

  it('fails when no reply arrives', async () => {
    fakeServer(() => ({ fail: true }))
    await expect(upload(picture())).rejects.toBeInstanceOf(RequestFailure)
  })
})
