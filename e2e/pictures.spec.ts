/*
 * Checks how two pictures are laid out, by comparing their boxes with the viewport and with their
 * natural proportions.
 */
import { test, expect } from '@playwright/test'
import { emulateInsets, frame, signIn } from './support/phone'

// Full-screen and background pictures on a phone with a notch and a home indicator.
const START = '/pages/start/start'
const MARKET = '/pages/index/drug-market/drug-market'

test('the start picture fills the whole screen, under the notch and the home indicator, without stretching', async ({ page }) => {
  // Set before the page loads, so the first layout already has the insets.
  await emulateInsets(page, 47, 34)
  await page.goto('./')
  const img = frame(page, START).locator('img.start-picture')
  // A picture that failed to load is complete too, but has a natural width of 0, so both
  // conditions are needed before measuring.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
  const viewport = page.viewportSize()!
  expect(await img.boundingBox()).toEqual({ x: 0, y: 0, width: viewport.width, height: viewport.height })
  await expect(img).toHaveCSS('object-fit', 'cover')
})

test('the market background is shown whole across the width, at its own proportions, from the top', async ({ page, request }) => {
  await signIn(page, request, '13800000001')
  await page.goto(`./#${MARKET}`)
  const bg = frame(page, MARKET).locator('img.bg')
  await expect.poll(() => bg.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
  const { width, height, ratio, fit } = await bg.evaluate((el: HTMLImageElement) => {
    const r = el.getBoundingClientRect()
    return { width: r.width, height: r.height, ratio: el.naturalHeight / el.naturalWidth, fit: getComputedStyle(el).objectFit }
  })
  expect(width).toBe(page.viewportSize()!.width)
  // At a width of 400 and a natural size of 800 × 1200, the ratio is 1.5 and the height must be
  // within 1 px of 600, which leaves room for rounding.
  expect(Math.abs(height - width * ratio)).toBeLessThan(1)
  expect(fit).toBe('fill') // nothing cropped: the box itself has the picture's proportions
})
