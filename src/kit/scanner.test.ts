/*
 * Runs scanCode from start to finish with no camera: through a picture from the album, a cancel by
 * Back, and a device that can do neither. Each test gets freshly imported modules and fake browser
 * decoding, then checks both the promise and that no overlay is left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const mediaDevices = Object.getOwnPropertyDescriptor(navigator, 'mediaDevices')

// fresh modules for each test: the scanner keeps the decoder it found
let kit: {
  scanCode: () => Promise<string>
  device: typeof import('./device').device
  closeTopLayer: () => boolean
  feedback: typeof import('./feedback').feedback
}

const tap = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.kit-scanner button')].find((b) => b.textContent === text)!.click()

beforeEach(async () => {
  vi.resetModules()
  // Importing all of them after the reset makes them share one set of instances, so replacing
  // device.chooseImage or closing the top layer reaches the same objects the scanner uses.
  const [{ scanCode }, { device }, { closeTopLayer }, { feedback }, { resetKit }] = await Promise.all([
    import('./scanner'),
    import('./device'),
    import('./layers'),
    import('./feedback'),
    import('./testing'),
  ])
  kit = { scanCode, device, closeTopLayer, feedback }
  resetKit()
  Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true })
  // Without getSupportedFormats the format check is skipped and this class is used, so jsqr is
  // never loaded. The spaces around 1002 show that the text is not trimmed.
  vi.stubGlobal('BarcodeDetector', class {
    async detect() {
      return [{ rawValue: ' 1002 ' }]
    }
  })
  vi.stubGlobal('createImageBitmap', async () => ({ width: 40, height: 40 }))
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  if (mediaDevices) Object.defineProperty(navigator, 'mediaDevices', mediaDevices)
  document.querySelectorAll('.kit-scanner').forEach((el) => el.remove())
})

describe('the scanner without a camera', () => {
  it('reads a chosen picture and answers its text as it stands', async () => {
    kit.device.chooseImage = async () => [new File(['x'], 'code.png', { type: 'image/png' })]
    const scanning = kit.scanCode()
    await vi.waitFor(() => expect(document.querySelector('.kit-scanner')?.textContent).toContain('未检测到摄像头'))
    tap('从相册选择')
    await expect(scanning).resolves.toBe(' 1002 ')
    expect(document.querySelector('.kit-scanner')).toBeNull()
  })

  it('closes on Back as cancelled', async () => {
    const scanning = kit.scanCode()
    await vi.waitFor(() => expect(document.querySelector('.kit-scanner')).not.toBeNull())
    expect(kit.closeTopLayer()).toBe(true)
    await expect(scanning).rejects.toThrow('cancelled')
    expect(document.querySelector('.kit-scanner')).toBeNull()
  })

  it('says so where no picture can be chosen either, and opens nothing', async () => {
    // Bound before the spy is set, since calling document.createElement inside the mock would call
    // the mock again.
    const make = document.createElement.bind(document)
    vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
      const el = make(tag)
      // a browser without file inputs keeps the type it knows
      if (tag === 'input') Object.defineProperty(el, 'type', { get: () => 'text', set: () => {} })
      return el
    })
    // Setting type to file reads back as text, so with no camera either, scanCode throws before it
    // builds the overlay.
    await expect(kit.scanCode()).rejects.toThrow()
    expect(kit.feedback.toast?.text).toBe('当前设备无法扫码')
    expect(document.querySelector('.kit-scanner')).toBeNull()
  })
})
