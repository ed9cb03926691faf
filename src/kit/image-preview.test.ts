import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush } from './testing'
import { feedback, resetFeedback } from './feedback'
import { device } from './device'
import { closeTopLayer, resetLayers } from './layers'

type PreviewOptions = { onLongPress: (e: { index: number }) => void; [k: string]: unknown }
const preview = vi.hoisted(() => ({ last: undefined as undefined | PreviewOptions, close: () => {} }))
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showImagePreview: (opts: PreviewOptions) => {
    preview.last = opts
    return { close: () => preview.close() }
  },
}))

const urls = ['http://h/vela/api/img/a.jpg', 'http://h/vela/api/img/b.jpg']

async function longPressAndSave(index: number): Promise<void> {
  preview.last?.onLongPress({ index })
  await flush()
  const entry = [...document.querySelectorAll('.preview-menu .van-action-sheet__item')].find((b) => b.textContent === '保存图片')
  expect(entry).toBeTruthy()
  ;(entry as HTMLElement).click()
  await flush()
}

describe('saving a picture from the previewer', () => {
  const original = { ...device }
  // the previewer is loaded on first use: load it before the clock matters
  beforeAll(async () => void (await import('./image-preview')))
  beforeEach(() => {
    resetFeedback()
    preview.last = undefined
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  })
  afterEach(() => Object.assign(device, original))

  it('a long press offers "保存图片", which saves the picture on screen and says "保存成功"', async () => {
    device.downloadFile = vi.fn(async () => 'blob:local')
    device.saveImageToPhotosAlbum = vi.fn(async () => undefined)
    device.previewImage({ urls, current: 1, saveOnLongPress: true })
    await vi.waitFor(() => expect(preview.last?.startPosition).toBe(1))
    await longPressAndSave(1)
    expect(device.downloadFile).toHaveBeenCalledWith(urls[1])
    expect(device.saveImageToPhotosAlbum).toHaveBeenCalledWith('blob:local', 'b.jpg')
    expect(feedback.toast).toMatchObject({ text: '保存成功', icon: 'success' })
  })

  it('a failed download is only logged', async () => {
    device.downloadFile = vi.fn(async () => Promise.reject(new Error('404')))
    device.saveImageToPhotosAlbum = vi.fn(async () => undefined)
    device.previewImage({ urls, current: 0, saveOnLongPress: true })
    await vi.waitFor(() => expect(preview.last).toBeDefined())
    await longPressAndSave(0)
    expect(device.saveImageToPhotosAlbum).not.toHaveBeenCalled()
    expect(feedback.toast).toBeNull()
    expect(console.debug).toHaveBeenCalled()
  })

  it('the system Back closes the preview itself, once, and leaves the page be', async () => {
    resetLayers()
    preview.close = vi.fn(() => (preview.last?.onClose as () => void)())
    device.previewImage({ urls, current: 0 })
    await vi.waitFor(() => expect(preview.last).toBeDefined())
    // Vant's own closing on the history event would close it as well as the page going back
    expect(preview.last?.closeOnPopstate).toBe(false)
    expect(closeTopLayer()).toBe(true)
    expect(preview.close).toHaveBeenCalledOnce()
    expect(closeTopLayer()).toBe(false)
  })

  it('without the option a long press offers nothing', async () => {
    device.previewImage({ urls, current: 0 })
    await vi.waitFor(() => expect(preview.last).toBeDefined())
    expect(preview.last?.onLongPress).toBeUndefined()
  })
})
