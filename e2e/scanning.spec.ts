/*
 * Drives the 扫一扫 button on two tabs to three ends: a code read from a faked camera, a code read
 * from a chosen picture, and a scanner dismissed with Back. The tests sign the page in and put
 * their init scripts in place before the first goto, because such scripts act only on documents
 * loaded after them. The two tests that add a friend check the result twice, by the toast and by
 * asking the server for the member's friend list.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import QRCode from 'qrcode'
import { frame, keepLogin, newMember, type Login } from './support/phone'

// Adding a friend by a member's QR code, read by the app's own decoder (the browser here has no
// BarcodeDetector): from a camera showing the code, or from a picture of it where there is no camera.
const MINE = '/pages/mine/mine'
const CHAT_TAB = '/pages/message/message'

// signed in, on a browser without BarcodeDetector
async function signedIn(page: Page, login: Login): Promise<void> {
  await keepLogin(page, login)
  // An init script runs ahead of the page's own scripts, so a check for the class made while the
  // app loads already finds it gone.
  await page.addInitScript(() => delete (window as { BarcodeDetector?: unknown }).BarcodeDetector)
}

/**
 * The reply keeps friends in lists grouped under data.data.key. The group names are dropped and
 * the lists joined: { A: [{ memberId: 3 }], B: [{ memberId: 5 }] } gives [3, 5]. A reply without
 * that object gives [], so the caller's toContain fails instead of this throwing.
 */
async function friendIds(request: APIRequestContext, login: Login): Promise<number[]> {
  const body = await (await request.get('vela/front/im/getMemberFriendPage', { headers: { Authentication: login.token } })).json()
  return Object.values((body.data?.data?.key ?? {}) as Record<string, { memberId: number }[]>)
    .flat()
    .map((f) => f.memberId)
}

test('a camera showing a member code on the mine tab adds that member as a friend', async ({ page, request }) => {
  const [me, other] = [await newMember(request), await newMember(request)]
  await signedIn(page, me)
  // The code holds just the objectSid as text. It is drawn in Node and passed to the init script
  // as an argument, since a function run in the page cannot reach the test's variables.
  const code = await QRCode.toDataURL(String(other.member.objectSid), { width: 320, margin: 2 })
  // the camera films a canvas with the code on it
  await page.addInitScript((src) => {
    Object.defineProperty(navigator, 'mediaDevices', {
      value: {
        getUserMedia: async () => {
          const canvas = document.createElement('canvas')
          canvas.width = canvas.height = 480
          const ctx = canvas.getContext('2d')!
          const img = new Image()
          img.src = src
          // Drawing an image that has not loaded paints nothing, so the first draw has to wait for
          // this.
          await img.decode()
          const draw = () => {
            ctx.fillStyle = 'white'
            ctx.fillRect(0, 0, 480, 480)
            ctx.drawImage(img, 80, 80, 320, 320)
          }
          draw()
          // A captured canvas gives a new frame only after it has been painted again. Redrawing
          // every 100 ms keeps the 10 frames a second coming for a decoder that starts late.
          setInterval(draw, 100)
          return canvas.captureStream(10)
        },
      },
    })
  }, code)
  await page.goto(`./#${MINE}`)
  await frame(page, MINE).getByRole('button', { name: '扫一扫', exact: true }).tap()
  await expect(page.locator('.fb-toast')).toHaveText(/添加成功/)
  await expect(page.locator('.kit-scanner')).toHaveCount(0)
  expect(await friendIds(request, me)).toContain(other.member.objectSid)
})

test('without a camera, a chosen picture of a member code on 聊聊 adds that member as a friend', async ({ page, request }) => {
  const [me, other] = [await newMember(request), await newMember(request)]
  await signedIn(page, me)
  await page.addInitScript(() => Object.defineProperty(navigator, 'mediaDevices', { value: undefined }))
  await page.goto(`./#${CHAT_TAB}`)
  await frame(page, CHAT_TAB).getByRole('button', { name: '扫一扫', exact: true }).tap()
  const scanner = page.locator('.kit-scanner')
  await expect(scanner).toContainText('未检测到摄像头')

  // a picture without a code first: the scanner says so and stays
  const chooser = page.waitForEvent('filechooser')
  // The wait for the chooser starts before the tap and is awaited after it; started later, it
  // could miss the event.
  await scanner.getByRole('button', { name: '从相册选择' }).tap()
  await (await chooser).setFiles('e2e/fixtures/tiny.png')
  await expect(page.locator('.fb-toast')).toHaveText(/未识别到二维码/)
  await expect(scanner).toBeVisible()

  // The first promise is already settled with the first chooser, so the second tap needs a wait of
  // its own.
  const again = page.waitForEvent('filechooser')
  await scanner.getByRole('button', { name: '从相册选择' }).tap()
  const picture = await QRCode.toBuffer(String(other.member.objectSid), { width: 600, margin: 4 })
  await (await again).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture })
  await expect(page.locator('.fb-toast')).toHaveText(/添加成功/)
  await expect(scanner).toHaveCount(0)
  expect(await friendIds(request, me)).toContain(other.member.objectSid)
})

test('Back closes the open scanner and stays on the page', async ({ page, request }) => {
  await signedIn(page, await newMember(request))
  await page.addInitScript(() => Object.defineProperty(navigator, 'mediaDevices', { value: undefined }))
  await page.goto(`./#${MINE}`)
  await frame(page, MINE).getByRole('button', { name: '扫一扫', exact: true }).tap()
  await expect(page.locator('.kit-scanner')).toBeVisible()
  await page.goBack()
  await expect(page.locator('.kit-scanner')).toHaveCount(0)
  await expect(frame(page, MINE)).toBeVisible()
})
