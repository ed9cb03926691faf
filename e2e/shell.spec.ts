/*
 * Checks how the address decides which page frames exist, which one shows and where Back leads,
 * all without signing in. Pages are opened by tab taps, by goto, by a hash change in the running
 * app and by reload, and the difference matters. A hash change puts a page on top of what is open,
 * while a reload starts again with only the page in the address.
 */
import { test, expect, type Page } from '@playwright/test'

/**
 * The attribute has to equal the route exactly and holds no query: the address ending in "?from=1"
 * below is found by its bare path.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

test('the app opens on the entry page in a phone-sized window', async ({ page }) => {
  await page.goto('./')
  await expect(frame(page, '/pages/start/start')).toBeVisible()
  expect(page.viewportSize()!.width).toBeLessThan(500)
})

test('a member moves between the four tabs by the tab bar', async ({ page }) => {
  await page.goto('./#/pages/index/index')
  await expect(frame(page, '/pages/index/index')).toBeVisible()
  const tabs = page.locator('.tab-bar .tab-item')
  await expect(tabs).toHaveText(['Herbora', '订单', '聊聊', '我的'])
  // Home comes last so that it too is reached by a tap from another tab, although the test starts
  // on it.
  for (const [label, route] of [
    ['订单', '/pages/order/order'],
    ['聊聊', '/pages/message/message'],
    ['我的', '/pages/mine/mine'],
    ['Herbora', '/pages/index/index'],
  ]) {
    await tabs.filter({ hasText: label }).tap()
    await expect(frame(page, route)).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`#${route}$`))
  }
  // tab pages stay alive: four frames, one shown
  await expect(page.locator('.page-frame')).toHaveCount(4)
})

test('an address opens its page on top; the back button returns, and on a tab page leaves the app', async ({ page }) => {
  // Puts a known entry before the app in the history. The entries are then about:blank, mine and
  // agreement, and the two goBack calls walk them in reverse.
  await page.goto('about:blank')
  await page.goto('./#/pages/mine/mine')
  await expect(frame(page, '/pages/mine/mine')).toBeVisible()
  await page.evaluate(() => (location.hash = '#/pages/login/agreement/agreement?from=1'))
  const agreement = frame(page, '/pages/login/agreement/agreement')
  await expect(agreement).toBeVisible()
  await expect(agreement.locator('.nav-title')).toHaveText('用户协议')
  await expect(agreement.locator('.nav-back')).toBeVisible()
  await expect(page.locator('.tab-bar')).toBeHidden()

  await page.goBack()
  await expect(frame(page, '/pages/mine/mine')).toBeVisible()
  // A page left by Back is removed from the document, unlike a tab page, which is only hidden.
  await expect(agreement).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/mine\/mine$/)

  await page.goBack()
  await expect(page).toHaveURL('about:blank')
})

test('a reload opens the page in the address as the only page', async ({ page }) => {
  await page.goto('./#/pages/index/index')
  await page.evaluate(() => (location.hash = '#/pages/login/public/public'))
  await expect(frame(page, '/pages/login/public/public')).toBeVisible()
  await page.reload()
  await expect(frame(page, '/pages/login/public/public')).toBeVisible()
  await expect(page.locator('.page-frame')).toHaveCount(1)
  await expect(page.locator('.nav-back')).toHaveCount(0)
  // with nothing below, back goes to the home tab instead of leaving
  await page.goBack()
  await expect(frame(page, '/pages/index/index')).toBeVisible()
})

test('the only page shows a home control where back would be, and so does the sign-in close', async ({ page }) => {
  for (const route of ['/pages/login/public/public', '/pages/login/login']) {
    await page.goto(`./#${route}`)
    // On the second pass the app is already running, and a goto that changes only the hash does
    // not load the document again. Without the reload the login page would lie on top of home and
    // have a page to go back to.
    await page.reload()
    await frame(page, route).getByRole('button', { name: '首页' }).tap()
    await expect(frame(page, '/pages/index/index')).toBeVisible()
    await expect(page.locator('.page-frame')).toHaveCount(1)
  }
  // with a page below, the sign-in close goes back to it
  await page.evaluate(() => (location.hash = '#/pages/login/login'))
  await frame(page, '/pages/login/login').getByRole('button', { name: '关闭' }).tap()
  await expect(frame(page, '/pages/index/index')).toBeVisible()
  await expect(frame(page, '/pages/login/login')).toHaveCount(0)
})

test('an address with no route shows the entry page', async ({ page }) => {
  await page.goto('./#/pages/nowhere/nowhere')
  await expect(frame(page, '/pages/start/start')).toBeVisible()
})
