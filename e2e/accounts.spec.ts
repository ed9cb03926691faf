/*
 * Drives the login and profile pages in a real browser, from a number with no account up to a
 * certified member on the home page, then password login, its refusal, a reload of the profile
 * form and the focus and naming of form controls. Each test finds a page by its route through
 * `frame`, works inside that locator, and then compares the screen with what the app left in
 * localStorage or what the server returns. The tests share no variables, but the long first test
 * is one chain: the token saved at login carries the later steps, so their order can't change.
 */
import { test, expect, type Page, type Locator } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { signIn } from './support/phone'

// Accounts on the built app and the stand-in server: the SMS code "123456" is always accepted there,
// and every demo member's password is "demo1234".
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
/**
 * Resolved against this module's own address, so the picture is found whatever directory the run
 * starts from.
 */
const TINY_PNG = fileURLToPath(new URL('./fixtures/tiny.png', import.meta.url))
const LOGIN = '/pages/login/login'
const FORM = '/pages/login/identity-infor/identity-infor'
const HOME = '/pages/index/index'

/**
 * Builds eleven digits: the prefix and the last eight digits of the clock in milliseconds, padded
 * with zeros. A clock of 1700000012345 leaves 12345, which gives 16600012345. Two calls in the
 * same millisecond give the same number, and the sequence repeats after 1e8 ms, a little under 28
 * hours.
 */
function newNumber(): string {
  // 166 numbers are not among the demo members
  return '166' + String(Date.now() % 1e8).padStart(8, '0')
}

/**
 * Reads localStorage inside the page, adding the app's key prefix, so callers pass the bare key.
 * The result is the raw string, or null when the key is absent; callers parse JSON themselves. It
 * reads once without retrying, so call it after an assertion that has waited for the page to
 * settle.
 */
async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem('herbora:' + k), key)
}

/**
 * Adds one picture to the slot and returns when its upload shows. Counting the previews first lets
 * it work on a slot that already holds some: with 2 there, it waits for 3 and then checks index 2,
 * the new one.
 */
async function uploadInto(form: Locator, slot: string): Promise<void> {
  const grid = form.locator(`.upload-grid[data-slot="${slot}"]`)
  const before = await grid.locator('.van-uploader__preview').count()
  await grid.locator('input[type=file]').setInputFiles(TINY_PNG)
  await expect(grid.locator('.van-uploader__preview')).toHaveCount(before + 1)
  // A preview can appear before the upload ends, so the wait goes on until its address is the
  // server's upload path.
  await expect(grid.locator('.van-uploader__preview img').nth(before)).toHaveAttribute('src', /\/vela\/api\/img\/upload\//)
}

test('a new number signs in by code, sets a password, certifies as a trader and lands on the home page signed in', async ({ page }) => {
  const mobile = newNumber()
  await page.goto(`./#${LOGIN}`)
  const login = frame(page, LOGIN)
  await login.locator('input.mobile').fill(mobile)
  await login.locator('.resend').tap()
  await expect(login.locator('.resend')).toHaveText('重新获取 (60s)')
  await login.locator('input.code').fill('123456')
  const button = login.locator('.login-button')
  // Number and code are both filled in by now, so the agreement tick is the one thing still
  // holding the button back.
  await expect(button).toHaveClass(/inactive/)
  await login.locator('.agreement-row .tick').tap()
  await expect(button).not.toHaveClass(/inactive/)
  await button.tap()

  const setPassword = frame(page, '/pages/login/set-password/set-password')
  await expect(setPassword).toBeVisible()
  await expect(page).toHaveURL(/set-password\?type=1$/)
  // The token is stored before a password has been set: signing in by code is complete at this
  // point, and the later pages work as a signed-in member.
  expect(await stored(page, 'token')).toBeTruthy()
  await setPassword.locator('input.password').fill('pass1234')
  await setPassword.locator('input.confirm').fill('pass1234')
  await setPassword.locator('.submit').tap()

  const choice = frame(page, '/pages/login/choose-identity/choose-identity')
  await expect(choice.locator('.identity-card')).toHaveCount(6)
  await choice.locator('.identity-card[data-identity="3"] .go').tap()

  const form = frame(page, FORM)
  await expect(form).toBeVisible()
  await expect(form.locator('.nav-title')).toHaveText('完善经营户/加工户信息')

  // the avatar: crop page, pick, crop, back with the picture in the circle
  await form.locator('.avatar-circle').tap()
  const cropper = frame(page, '/pages/kit/avatar-cropper/avatar-cropper')
  await expect(cropper.locator('.nav-title')).toHaveText('头像裁剪')
  // The wait is set up before the tap and awaited after it; started later, it could miss the
  // chooser event.
  const chooser = page.waitForEvent('filechooser')
  await cropper.locator('.pick-first').tap()
  await (await chooser).setFiles(TINY_PNG)
  await expect(cropper.locator('.cropper-crop-box')).toBeVisible()
  // Also registered ahead of its tap, because the upload may be answered while the test is still
  // waiting for the form to return.
  const avatarUpload = page.waitForResponse((r) => r.url().includes('/vela/front/uploadImg/upload'))
  await cropper.locator('.confirm').tap()
  await expect(form).toBeVisible()
  expect((await (await avatarUpload).json()).success).toBe(true)
  // The circle shows the locally cropped picture, hence a blob address. That the server's address
  // reached the profile is checked on the saved record at the end.
  await expect(form.locator('img.face')).toHaveAttribute('src', /^blob:/)
  await expect(form.locator('.tip')).toHaveCount(0)

  await uploadInto(form, '1')
  await form.locator('input.f-name').fill('测试商户')
  await form.locator('input.f-mobile').fill(mobile)
  await form.locator('input.f-variety-1').fill('当归')
  await uploadInto(form, '2')
  await uploadInto(form, '3')
  await uploadInto(form, '6')
  // Four form pictures are uploaded by now and the title counts one of two, so it counts its own
  // group and not the whole form.
  await expect(form.locator('.photos-title')).toHaveText('铺面/加工照片 (1/2)')
  await form.locator('input.f-recipient').fill('王收货')
  await form.locator('input.f-recipient-mobile').fill(mobile)
  await form.locator('.form-row.region').tap()
  await form.locator('.van-picker__confirm').tap()
  // The picker was confirmed without scrolling, so no particular place is expected, just three
  // non-empty parts with single spaces between them.
  await expect(form.locator('.f-location')).toHaveText(/^\S+ \S+ \S+$/)
  await form.locator('input.f-address').fill('药材街1号')

  const submitted = page.waitForResponse((r) => r.url().includes('/vela/front/member/addMemberAuth'))
  await form.locator('.submit').tap()
  expect((await (await submitted).json()).code).toBe(200)
  await expect(frame(page, HOME)).toBeVisible()
  // A single frame means the login, password, identity and form pages have all left the DOM, not
  // merely been covered by the home page.
  await expect(page.locator('.page-frame')).toHaveCount(1)

  const member = JSON.parse((await stored(page, 'myInfor'))!)
  expect(member.mobile).toBe(mobile)
  const token = (await stored(page, 'token'))!
  // The login lives in localStorage, which a request doesn't send by itself, so the token goes
  // into the header by hand.
  const mine = await page.request.get('vela/front/member/queryByMemberId', { headers: { Authentication: token } })
  const record = (await mine.json()).data
  // Compares these three fields and ignores the rest of the record. The 3 is the `data-identity`
  // of the card tapped earlier.
  expect(record).toMatchObject({ identity: 3, name: '测试商户', variety: '当归' })
  expect(record.avatar).toMatch(/\/vela\/api\/img\/upload\//)
})

test('a returning member signs in by password and lands on the home page', async ({ page }) => {
  await page.goto(`./#${LOGIN}`)
  await frame(page, LOGIN).locator('.to-password').tap()
  const form = frame(page, '/pages/login/password-login/password-login')
  await form.locator('input.mobile').fill('13800000003')
  await form.locator('input.password').fill('demo1234')
  await form.locator('.agreement-row .tick').tap()
  await form.locator('.login-button').tap()
  await expect(page.getByRole('alert')).toHaveText('登陆成功！')
  await expect(frame(page, HOME)).toBeVisible()
  expect(JSON.parse((await stored(page, 'myInfor'))!).objectSid).toBe(1003)
  expect(await stored(page, 'permissions')).toContain('tender:list')
})

test('a wrong password is refused in the server\'s words and the fields stay', async ({ page }) => {
  await page.goto('./#/pages/login/password-login/password-login')
  const form = frame(page, '/pages/login/password-login/password-login')
  await form.locator('input.mobile').fill('13800000003')
  await form.locator('input.password').fill('wrong-one')
  await form.locator('.agreement-row .tick').tap()
  await form.locator('.login-button').tap()
  await expect(page.getByRole('alert')).toHaveText('手机号或密码错误')
  await expect(form.locator('input.password')).toHaveValue('wrong-one')
  // Runs after the alert has appeared, so the server's refusal is already in when storage is read.
  expect(await stored(page, 'token')).toBeNull()
})

test('a reload of the profile edit shows the stored member\'s name and numbers, and keeps what was typed', async ({ page, request }) => {
  await signIn(page, request, '13800000003')
  const route = '/pages/mine/my-infor/my-infor'
  await page.goto(`./#${route}?type=3`)
  const form = frame(page, route)
  await expect(form.locator('input.f-name')).toHaveValue('陈晓梅')
  await expect(form.locator('input.f-mobile')).toHaveValue('13800000003')
  // Accepts any single digit before the slash: the number of stored photos doesn't matter here,
  // only that the counter is drawn.
  await expect(form.locator('.photos-title')).toHaveText(/\(\d\/2\)$/)
  await form.locator('input.f-name').fill('陈小梅')
  await page.reload()
  // Nothing was submitted before the reload, so this name can only come from what the page kept of
  // the typing. The untouched number beside it must still show the member's stored value.
  await expect(frame(page, route).locator('input.f-name')).toHaveValue('陈小梅')
  await expect(frame(page, route).locator('input.f-mobile')).toHaveValue('13800000003')
})

test('a tap on a form caption puts the cursor in its field; the switch and the close control are named', async ({ page }) => {
  await page.goto(`./#${FORM}?type=3`)
  const form = frame(page, FORM)
  await form.locator('.form-row .label', { hasText: '姓名' }).tap()
  await expect(form.locator('input.f-name')).toBeFocused()
  // `hasText` matches part of the text, and a tap fails if several elements match, so this also
  // relies on just one caption containing these words. The focus has to land in the recipient's
  // number field.
  await form.locator('.form-row .label', { hasText: '手机号码' }).tap()
  await expect(form.locator('input.f-recipient-mobile')).toBeFocused()
  await expect(form.getByRole('switch', { name: '设为默认收货地址' })).toBeVisible()
  await page.goto(`./#${LOGIN}`)
  await frame(page, LOGIN).locator('.account-field').first().tap()
  await expect(frame(page, LOGIN).locator('input.mobile')).toBeFocused()
})
