// Device services. Each is one replaceable function on `device`, so tests and
// the host bridge can swap them without touching the pages.
import { showToast } from './feedback'

export interface ChooseImageOptions {
  count?: number
  sourceType?: ('album' | 'camera')[]
}

function pickFiles(accept: string, multiple: boolean, capture?: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      resolve(Array.from(input.files ?? []))
      input.remove()
    })
    input.addEventListener('cancel', () => {
      resolve([])
      input.remove()
    })
    document.body.appendChild(input)
    input.click()
  })
}

let scanner: (() => Promise<string>) | null = null

export const device = {
  async chooseImage(opts: ChooseImageOptions = {}): Promise<File[]> {
    const count = opts.count ?? 9
    const onlyCamera = opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera'
    const files = await pickFiles('image/*', count > 1, onlyCamera)
    return files.slice(0, count)
  },
  async chooseVideo(): Promise<File | null> {
    const files = await pickFiles('video/*', false)
    return files[0] ?? null
  },
  /** A video file's length in seconds; undefined when the browser cannot tell. */
  videoSeconds(file: Blob): Promise<number | undefined> {
    return new Promise((resolve) => {
      const url = URL.createObjectURL(file)
      const v = document.createElement('video')
      const done = (s: number | undefined) => {
        clearTimeout(timer)
        URL.revokeObjectURL(url)
        resolve(s)
      }
      const timer = setTimeout(() => done(undefined), 3000)
      v.preload = 'metadata'
      v.onloadedmetadata = () => done(Number.isFinite(v.duration) ? v.duration : undefined)
      v.onerror = () => done(undefined)
      v.src = url
    })
  },
  /** `saveOnLongPress`: a long press offers "保存图片", which saves the picture on screen. */
  previewImage(opts: { urls: string[]; current?: string | number; saveOnLongPress?: boolean }): void {
    const start = typeof opts.current === 'number' ? opts.current : Math.max(0, opts.urls.indexOf(opts.current ?? ''))
    const menu = opts.saveOnLongPress ? [{ name: '保存图片', run: (url: string) => void savePicture(url) }] : []
    void import('./image-preview').then(({ showPreview }) => showPreview(opts.urls, start, menu))
  },
  /** Fetches a file and gives a local address for it; rejects when it does not arrive. */
  async downloadFile(url: string): Promise<string> {
    const res = await fetch(url)
    if (!res.ok) throw new Error(`download answered ${res.status}`)
    return URL.createObjectURL(await res.blob())
  },
  /** `name`: the file name to save under; taken from the address when not given. */
  async saveImageToPhotosAlbum(url: string, name?: string): Promise<void> {
    const a = document.createElement('a')
    a.href = url
    a.download = name || url.split('/').pop() || 'image'
    a.rel = 'noopener'
    document.body.appendChild(a)
    a.click()
    a.remove()
  },
  async setClipboardData(text: string): Promise<void> {
    await navigator.clipboard.writeText(text)
  },
  makePhoneCall(phoneNumber: string): void {
    // only digits, + and - reach the dialler
    const clean = String(phoneNumber).replace(/[^\d+-]/g, '')
    if (clean) window.location.href = `tel:${clean}`
  },
  /** Scans a QR code with the camera (or a chosen picture where there is none) and resolves with its text;
   *  rejects when cancelled or when the device can do neither. */
  async scanCode(): Promise<string> {
    if (!scanner) {
      const mod = await import('./scanner')
      scanner = mod.scanCode
    }
    return scanner()
  },
  async getCacheSize(): Promise<number> {
    const est = await navigator.storage?.estimate?.()
    return est?.usage ?? 0
  },
  async clearCache(): Promise<void> {
    if (globalThis.caches) {
      const names = await caches.keys()
      await Promise.all(names.map((n) => caches.delete(n)))
    }
  },
}

/** Downloads a picture and saves it; a failure is only logged. */
async function savePicture(url: string): Promise<void> {
  try {
    const local = await device.downloadFile(url)
    try {
      await device.saveImageToPhotosAlbum(local, url.split(/[?#]/)[0].split('/').pop() || 'image')
    } finally {
      setTimeout(() => URL.revokeObjectURL(local), 10_000)
    }
    showToast('保存成功', 'success')
  } catch (err) {
    console.debug('saving the picture failed', err instanceof Error ? err.message : err)
  }
}

export type Device = typeof device
