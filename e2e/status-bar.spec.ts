import { test, expect } from '@playwright/test'
import { emulateInsets, frame, signIn } from './support/phone'

// On a notched phone the heads of home and mine keep their colour under the status bar once the page has
// scrolled, so no card runs under the clock.
const MEMBER = '13800000003'
const NOTCH = 47

for (const route of ['/pages/index/index', '/pages/mine/mine']) {
  test(`scrolled ${route} shows the head's colour under the status bar, not a card`, async ({ page, request }) => {
    // a short phone, so the mine tab too scrolls its head away
    await page.setViewportSize({ width: 393, height: 480 })
    await signIn(page, request, MEMBER)
    await emulateInsets(page, NOTCH, 34)
    await page.goto(`./#${route}`)
    const own = frame(page, route)
    await expect(own).toBeVisible()
    await page.waitForLoadState('networkidle')
    const scrolled = await own.evaluate((el) => {
      el.scrollTo({ top: el.scrollHeight })
      return el.scrollTop
    })
    expect(scrolled, `${route} scrolls`).toBeGreaterThan(0)
    await page.evaluate(() => new Promise(requestAnimationFrame))
    const { width } = page.viewportSize()!
    // the head has gone: without the backdrop the page's content would lie under the clock
    const under = await own.evaluate((el, y) => {
      const backdrop = el.querySelector<HTMLElement>('.status-bar-backdrop')
      if (backdrop) backdrop.style.visibility = 'hidden'
      const seen = document.elementFromPoint(8, y)
      if (backdrop) backdrop.style.visibility = ''
      return !!seen && el.contains(seen) && !seen.closest('header')
    }, NOTCH - 2)
    expect(under, `${route} scrolls its content under the status bar`).toBe(true)
    for (const [x, y] of [[8, 4], [width / 2, NOTCH / 2], [width - 8, NOTCH - 2]]) {
      const seen = await page.evaluate(([px, py]) => {
        const el = document.elementFromPoint(px, py)
        return el?.closest('.status-bar-backdrop') ? 'backdrop' : `${el?.tagName}.${el?.className}`
      }, [x, y])
      expect(seen, `what lies under the status bar at ${x},${y}`).toBe('backdrop')
    }
    const colours = await own.evaluate((el) => [
      getComputedStyle(el.querySelector('.status-bar-backdrop')!).backgroundColor,
      getComputedStyle(el.querySelector('header')!).backgroundColor,
    ])
    expect(colours[0], 'the backdrop in the colour of the head').toBe(colours[1])
    const box = await own.locator('.status-bar-backdrop').boundingBox()
    expect(box).toMatchObject({ y: 0, height: NOTCH })
  })
}
