import { test, expect, type Page } from '@playwright/test'
import { frame, signIn } from './support/phone'
import { ownDemoData } from './support/world'

// The controls kit's base style sheet sets the body's font when the first page using the kit arrives: the app's
// font must hold before and after it, or a page already drawn changes its letters under the reader.
const CALL = '/pages/index/call-for-bids/call-for-bids'

ownDemoData()

const bodyFont = (page: Page) => page.evaluate(() => getComputedStyle(document.body).fontFamily)
const kitSheetIn = (page: Page) =>
  page.evaluate(() => [...document.styleSheets].some((s) => [...s.cssRules].some((r) => r.cssText.includes('--van-base-font'))))

test('pages draw in the app font before and after the controls kit brings its own base style', async ({ page, request }) => {
  await page.goto('./')
  await expect(page.locator('.page-frame').first()).toBeVisible()
  const before = await bodyFont(page)
  expect(before).toContain('PingFang SC')

  await signIn(page, request, '13800000001')
  await page.goto(`./#${CALL}`)
  await expect(frame(page, CALL).locator('.cfb-heading').first()).toHaveText('药材采购清单')
  await expect.poll(() => kitSheetIn(page)).toBe(true)
  expect(await bodyFont(page)).toBe(before)
})
