/*
 * Runs three flows of the app in a browser while gathering reports of blocked content, and ends
 * each by expecting none. `watchPolicy` has to come before a test's first `goto`, because its init
 * script takes effect only in documents loaded afterwards. The array it returns keeps filling
 * while the test goes on, so the check on it stands last.
 */
import { test, expect, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'

// The built app under the content policy the server sends with its page: nothing it does is blocked.
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const TINY_PNG = fileURLToPath(new URL('./fixtures/tiny.png', import.meta.url))

async function watchPolicy(page: Page): Promise<string[]> {
  const blocked: string[] = []
  page.on('console', (m) => {
    // One violation can be recorded twice, here and through the event below. That does no harm,
    // since the tests only ask whether the list is empty.
    if (m.text().includes('Content Security Policy')) blocked.push(m.text())
  })
  // Lets the listener in the browser push into this array, which lives in the test process.
  await page.exposeFunction('reportBlocked', (what: string) => blocked.push(what))
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      ;(window as unknown as { reportBlocked(w: string): void }).reportBlocked(`${e.violatedDirective} ${e.blockedURI}`)
    })
  })
  return blocked
}

test('the start page, the home page and a password sign-in run with nothing blocked', async ({ page }) => {
  const blocked = await watchPolicy(page)
  const response = await page.goto('./')
  // `goto` gives null when no document is loaded; the header is then undefined and this check
  // fails instead of passing unnoticed.
  expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'none'")
  await frame(page, '/pages/start/start').locator('.start-skip').tap()
  const home = frame(page, '/pages/index/index')
  await expect(home).toBeVisible()
  await expect(home.locator('img').first()).toBeVisible()

  // Only the part after `#` changes, so the document stays and the listeners go on reporting.
  await page.goto('./#/pages/login/password-login/password-login')
  const form = frame(page, '/pages/login/password-login/password-login')
  await form.locator('input.mobile').fill('13800000003')
  await form.locator('input.password').fill('demo1234')
  await form.locator('.agreement-row .tick').tap()
  await form.locator('.login-button').tap()
  await expect(page.getByRole('alert')).toHaveText('登陆成功！')
  await expect(frame(page, '/pages/index/index')).toBeVisible()
  expect(blocked).toEqual([])
})

test('the avatar cropper shows and crops a picked picture with nothing blocked', async ({ page }) => {
  const blocked = await watchPolicy(page)
  await page.goto('./#/pages/kit/avatar-cropper/avatar-cropper')
  const cropper = frame(page, '/pages/kit/avatar-cropper/avatar-cropper')
  // The wait starts before the tap, or the chooser could open with nobody listening.
  const chooser = page.waitForEvent('filechooser')
  await cropper.locator('.pick-first').tap()
  await (await chooser).setFiles(TINY_PNG)
  await expect(cropper.locator('.cropper-crop-box')).toBeVisible()
  expect(blocked).toEqual([])
})

test('an article with inline handlers opens with nothing blocked and none of them run', async ({ page }) => {
  const INSTRUCTIONS = '/pages/index/drug-market/enter/entry-instructions/entry-instructions'
  // Each handler would write its own number, so a failure tells which one ran: 1 the broken image,
  // 2 the tap, 3 the svg.
  const html = '<p>入驻须知</p><img src="x" onerror="window.__ran=1"><p onclick="window.__ran=2">第二段</p><svg onload="window.__ran=3"></svg>'
  // this page's own reply, so the shared instructions other tests show stay as they are
  await page.route('**/vela/front/member/getSettledMerchant', (route) => route.fulfill({ json: { code: 200, message: '成功', data: html } }))
  const blocked = await watchPolicy(page)
  await page.goto(`./#${INSTRUCTIONS}`)
  const shown = frame(page, INSTRUCTIONS)
  await expect(shown.getByText('第二段')).toBeVisible()
  // The handler that writes 2 needs a real tap; the other two would fire by themselves.
  await shown.getByText('第二段').tap()
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  // A handler stopped by the policy would also leave `__ran` undefined, but would be listed here.
  expect(blocked).toEqual([])
})
