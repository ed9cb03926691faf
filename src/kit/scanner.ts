// The QR scanner: the camera through getUserMedia, or a picture from the album where no camera can be had.
// Codes are read by the browser's BarcodeDetector where it has one, elsewhere by jsQR, fetched on first use.
import { device } from './device'
import { showToast } from './feedback'
import { openLayer } from './layers'

type Source = HTMLVideoElement | ImageBitmap | HTMLImageElement
/** The text of the first QR code in the picture, or null; `still`: a chosen picture, worth a slower, fuller look. */
type Decode = (source: Source, still: boolean) => Promise<string | null>

interface DetectorLike {
  detect(source: Source): Promise<{ rawValue: string }[]>
}
interface DetectorClass {
  new (o: { formats: string[] }): DetectorLike
  getSupportedFormats?: () => Promise<string[]>
}

const UNAVAILABLE = '当前设备无法扫码'
// camera frames are read small, which is quick and still ample for a code filling part of the view
const FRAME_SIDE = 640
const PICTURE_SIDE = 1600

async function nativeDecoder(): Promise<Decode | null> {
  const Ctor = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (!Ctor) return null
  try {
    const formats = await Ctor.getSupportedFormats?.()
    if (formats && !formats.includes('qr_code')) return null
    const detector = new Ctor({ formats: ['qr_code'] })
    return async (source) => (await detector.detect(source))[0]?.rawValue ?? null
  } catch {
    return null
  }
}

const sizeOf = (s: Source): [number, number] =>
  s instanceof HTMLVideoElement ? [s.videoWidth, s.videoHeight] : s instanceof HTMLImageElement ? [s.naturalWidth, s.naturalHeight] : [s.width, s.height]

async function jsqrDecoder(): Promise<Decode> {
  const { default: jsQR } = await import('jsqr')
  const canvas = document.createElement('canvas')
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) throw new Error('no canvas')
  return async (source, still) => {
    const [w0, h0] = sizeOf(source)
    if (!w0 || !h0) return null
    const scale = Math.min(1, (still ? PICTURE_SIDE : FRAME_SIDE) / Math.max(w0, h0))
    const w = Math.max(1, Math.round(w0 * scale))
    const h = Math.max(1, Math.round(h0 * scale))
    canvas.width = w
    canvas.height = h
    ctx.drawImage(source, 0, 0, w, h)
    const found = jsQR(ctx.getImageData(0, 0, w, h).data, w, h, { inversionAttempts: still ? 'attemptBoth' : 'dontInvert' })
    return found ? found.data : null
  }
}

let decoder: Promise<Decode> | null = null
function loadDecoder(): Promise<Decode> {
  decoder ??= nativeDecoder().then((d) => d ?? jsqrDecoder())
  // a failed load (say, offline) is tried again next time
  decoder.catch(() => (decoder = null))
  return decoder
}

function canPickPictures(): boolean {
  const input = document.createElement('input')
  input.type = 'file'
  return input.type === 'file'
}

async function loadPicture(file: File): Promise<Source> {
  if (typeof createImageBitmap === 'function') {
    try {
      return await createImageBitmap(file)
    } catch {
      // a kind of picture the bitmap decoder does not take (an SVG, say): an image element reads it
    }
  }
  const url = URL.createObjectURL(file)
  try {
    const img = new Image()
    img.src = url
    await img.decode()
    return img
  } finally {
    URL.revokeObjectURL(url)
  }
}

function button(text: string, css: string): HTMLButtonElement {
  const b = document.createElement('button')
  b.type = 'button'
  b.textContent = text
  b.style.cssText = 'min-width:44px;min-height:44px;color:var(--hb-text-inverse);background:none;border:0;font-size:16px;' + css
  return b
}

function overlay() {
  const root = document.createElement('div')
  root.className = 'kit-scanner'
  root.style.cssText = 'position:fixed;inset:0;z-index:3000;background:var(--hb-media-bg);display:flex;align-items:center;justify-content:center'
  const video = document.createElement('video')
  video.playsInline = true
  video.muted = true
  video.style.cssText = 'width:100%;max-height:100%'
  // clear of the notch, with a finger-sized hit area around the same text position
  const cancel = button('取消', 'position:absolute;top:calc(env(safe-area-inset-top) + 5px);right:4px;padding:11px 12px')
  const note = document.createElement('p')
  note.style.cssText = 'position:absolute;left:24px;right:24px;top:40%;margin:0;color:var(--hb-text-inverse);font-size:15px;text-align:center'
  const album = button('从相册选择', 'position:absolute;left:50%;transform:translateX(-50%);bottom:calc(env(safe-area-inset-bottom) + 32px);padding:10px 24px;border:1px solid var(--hb-text-inverse);border-radius:22px')
  note.hidden = album.hidden = true
  root.append(video, note, album, cancel)
  document.body.appendChild(root)
  return { root, video, cancel, note, album }
}

/** Scans a QR code and resolves with its text; rejects when cancelled or when this device cannot scan. */
export async function scanCode(): Promise<string> {
  const camera = Boolean(navigator.mediaDevices?.getUserMedia)
  const pictures = canPickPictures()
  let decode: Decode
  try {
    if (!camera && !pictures) throw new Error('no camera and no pictures')
    decode = await loadDecoder()
  } catch (err) {
    showToast(UNAVAILABLE)
    throw err instanceof Error ? err : new Error(String(err))
  }
  const view = overlay()
  let stream: MediaStream | null = null
  let done = false
  return new Promise<string>((resolve, reject) => {
    const finish = (text: string | null, err?: Error) => {
      if (done) return
      done = true
      closeLayer()
      stream?.getTracks().forEach((t) => t.stop())
      view.root.remove()
      if (text !== null) resolve(text)
      else reject(err ?? new Error('cancelled'))
    }
    // the system Back closes the scanner as its 取消 does
    const closeLayer = openLayer(() => finish(null))
    view.cancel.onclick = () => finish(null)

    const offerPictures = (why: string) => {
      if (!pictures) {
        showToast(UNAVAILABLE)
        finish(null, new Error('scanner unavailable'))
        return
      }
      view.note.textContent = why
      view.note.hidden = view.album.hidden = false
    }
    view.album.onclick = async () => {
      const [file] = await device.chooseImage({ count: 1, sourceType: ['album'] })
      if (!file || done) return
      let text: string | null = null
      try {
        text = await decode(await loadPicture(file), true)
      } catch {
        // not a picture that can be read
      }
      if (done) return
      if (text !== null) finish(text)
      else showToast('未识别到二维码')
    }

    const tick = async () => {
      if (done) return
      try {
        const text = view.video.readyState >= 2 ? await decode(view.video, false) : null
        if (text !== null) {
          finish(text)
          return
        }
      } catch {
        // a frame that can't be read yet; try the next one
      }
      setTimeout(tick, 150)
    }

    if (!camera) {
      offerPictures('未检测到摄像头，请从相册选择二维码图片')
      return
    }
    navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } }).then(
      (s) => {
        if (done) {
          s.getTracks().forEach((t) => t.stop())
          return
        }
        stream = s
        view.video.srcObject = s
        view.video.play().then(tick, () => {
          s.getTracks().forEach((t) => t.stop())
          offerPictures('无法使用摄像头，请从相册选择二维码图片')
        })
      },
      () => offerPictures('无法使用摄像头，请从相册选择二维码图片'),
    )
  })
}
