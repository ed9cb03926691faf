import { test, expect, type Page } from '@playwright/test'

// A reply that comes after its page was left must not move the member on from where they went.
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const LOGIN = '/pages/login/login'
const PASSWORD = '/pages/login/password-login/password-login'
const AGREEMENT = '/pages/login/agreement/agreement'

test.use({ hasTouch: true })

test('a slow password sign-in, left by going back to another page, leaves that page open', async ({ page }) => {
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  await page.route('**/vela/front/member/pwdLogin', async (route) => {
    await held
    await route.continue()
  })

  await page.goto(`./#${LOGIN}`)
  await frame(page, LOGIN).locator('.to-password').tap()
  const form = frame(page, PASSWORD)
  await form.locator('input.mobile').fill('13800000001')
  await form.locator('input.password').fill('demo1234')
  await form.locator('.agreement-row .tick').tap()
  const asked = page.waitForRequest('**/vela/front/member/pwdLogin')
  await form.locator('.login-button').tap()
  await asked

  // back to the code sign-in, then on to the agreement
  await page.goBack()
  await expect(frame(page, LOGIN)).toBeVisible()
  await frame(page, LOGIN).locator('.link-agreement').tap()
  await expect(frame(page, AGREEMENT)).toBeVisible()

  const answered = page.waitForResponse('**/vela/front/member/pwdLogin')
  release()
  expect((await (await answered).json()).code).toBe(200)
  // well past the 200 ms after which a sign-in relaunches home
  await page.waitForTimeout(600)
  await expect(frame(page, AGREEMENT)).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`#${AGREEMENT}$`))
  await expect(page.getByText('登陆成功！')).toHaveCount(0)
})
