// Camera QR decoding with the browser's BarcodeDetector, shown in a full-screen overlay.
interface DetectorLike {
  detect(source: CanvasImageSource): Promise<{ rawValue: string }[]>
}

export async function scanWithCamera(): Promise<string> {
  const Ctor = (globalThis as { BarcodeDetector?: new (o: object) => DetectorLike }).BarcodeDetector
  if (!Ctor || !navigator.mediaDevices?.getUserMedia) throw new Error('scanner unavailable')
  const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } })
  const detector = new Ctor({ formats: ['qr_code'] })
  const overlay = document.createElement('div')
  overlay.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;align-items:center;justify-content:center'
  const video = document.createElement('video')
  video.playsInline = true
  video.muted = true
  video.srcObject = stream
  video.style.cssText = 'width:100%;max-height:100%'
  const close = document.createElement('button')
  close.textContent = '取消'
  // clear of the notch, with a finger-sized hit area around the same text position
  close.style.cssText =
    'position:absolute;top:calc(env(safe-area-inset-top) + 5px);right:4px;min-width:44px;min-height:44px;padding:11px 12px;color:#fff;background:none;border:0;font-size:16px'
  overlay.append(video, close)
  document.body.appendChild(overlay)
  const stop = () => {
    stream.getTracks().forEach((t) => t.stop())
    overlay.remove()
  }
  return new Promise<string>((resolve, reject) => {
    let done = false
    const fail = (err: Error) => {
      if (done) return
      done = true
      stop()
      reject(err)
    }
    // cancelling works at once, also while the camera is still starting
    close.onclick = () => fail(new Error('cancelled'))
    const tick = async () => {
      if (done) return
      try {
        const codes = await detector.detect(video)
        if (codes[0]) {
          done = true
          stop()
          resolve(codes[0].rawValue)
          return
        }
      } catch {
        // a frame that can't be read yet; try the next one
      }
      setTimeout(tick, 200)
    }
    video.play().then(tick, (err) => fail(err instanceof Error ? err : new Error(String(err))))
  })
}
