import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { resetKit, flush, captureLogs } from '@/kit/testing'
import { setStorage } from '@/kit/storage'
import * as uploads from '@/request/upload'
import UploadGrid from './UploadGrid.vue'

vi.mock('@/request/upload', async (original) => ({ ...(await original<typeof import('@/request/upload')>()), uploadWithToken: vi.fn() }))

enableAutoUnmount(afterEach)
beforeEach(() => {
  resetKit()
  vi.resetAllMocks()
})

async function pick(w: ReturnType<typeof mount>, name = 'card.png') {
  const file = new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })
  const input = w.find('input[type=file]')
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  await input.trigger('change')
  // the kit reads the file before handing it over
  await vi.waitFor(() => expect(uploads.uploadWithToken).toHaveBeenCalled())
  return file
}

describe('upload grid', () => {
  it('uploads a picked picture at once with the token taken when it was created, and hands back the reply with its slot', async () => {
    setStorage('token', 'tok-created')
    vi.mocked(uploads.uploadWithToken).mockResolvedValue({ success: true, message: 'up/1.png' })
    const w = mount(UploadGrid, { props: { name: '2', urls: [] }, attachTo: document.body })
    setStorage('token', 'tok-later')
    const file = await pick(w)
    await flush()
    expect(uploads.uploadWithToken).toHaveBeenCalledWith(file, 'tok-created', 'card.png')
    expect(w.emitted('uploaded')).toEqual([[{ success: true, message: 'up/1.png' }, '2']])
    // the picture shows once the page holds its address
    expect(w.findAll('.van-uploader__preview')).toHaveLength(0)
    await w.setProps({ urls: ['http://img/up/1.png'] })
    expect(w.findAll('.van-uploader__preview')).toHaveLength(1)
    expect(w.find('.van-uploader__upload').isVisible()).toBe(false)
  })

  it('reads the token at the upload itself when asked to (a long-lived page)', async () => {
    setStorage('token', 'tok-created')
    vi.mocked(uploads.uploadWithToken).mockResolvedValue({ success: true, message: 'up/1.png' })
    const w = mount(UploadGrid, { props: { name: '2', urls: [], freshToken: true }, attachTo: document.body })
    setStorage('token', 'tok-later')
    const file = await pick(w)
    expect(uploads.uploadWithToken).toHaveBeenCalledWith(file, 'tok-later', 'card.png')
  })

  it.each([
    ['a refused upload', () => Promise.resolve({ success: false, message: '文件过大' }), true, []],
    ['a failed transfer', () => Promise.reject(new TypeError('Failed to fetch')), false, ['slot 6 failed: Failed to fetch']],
  ])('marks the picture after %s, and removing it tells the page nothing', async (_why, reply, handedBack, logged) => {
    const logs = captureLogs()
    vi.mocked(uploads.uploadWithToken).mockImplementation(reply as never)
    const w = mount(UploadGrid, { props: { name: '6', urls: ['http://img/a.png'], maxCount: 2, token: 't' }, attachTo: document.body })
    await pick(w)
    await flush()
    expect(Boolean(w.emitted('uploaded'))).toBe(handedBack)
    const previews = w.findAll('.van-uploader__preview')
    expect(previews).toHaveLength(2)
    expect(previews[1].text()).toContain('上传失败')
    await previews[1].find('.van-uploader__preview-delete').trigger('click')
    await flush()
    expect(w.findAll('.van-uploader__preview')).toHaveLength(1)
    expect(w.emitted('remove')).toBeUndefined()
    expect(logs.lines()).toEqual(logged.map((t) => expect.stringContaining(t)))
  })

  it('asks the page to remove a held picture by its position', async () => {
    const w = mount(UploadGrid, { props: { name: '6', urls: ['a', 'b'], maxCount: 2 }, attachTo: document.body })
    await w.findAll('.van-uploader__preview-delete')[1].trigger('click')
    await flush()
    expect(w.emitted('remove')).toEqual([[1, '6']])
  })

  it.each([
    ['by the label it is given', { label: '上传详情图片' }, '<span>上传照片</span>', '上传详情图片'],
    ['by the words its add tile shows', {}, '<div><span>上传照片</span></div>', '上传照片'],
    ['as picking photos when its tile shows no words', {}, undefined, '上传照片'],
  ])('names its file input for a screen reader %s', (_how, props, tile, name) => {
    const w = mount(UploadGrid, { props: { name: '1', urls: [], ...props }, slots: tile ? { default: tile } : {}, attachTo: document.body })
    expect(w.find('input[type=file]').attributes('aria-label')).toBe(name)
  })
})
