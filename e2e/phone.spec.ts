import { test, expect } from '@playwright/test'
import { builtPages, controls, emulateInsets, frame, markTapListeners, shortLists, signIn, type Control } from './support/phone'

// Every built page as a finger on a notched phone meets it. New pages are picked up from src/pages;
// E2E_ROUTES=part,part checks only the routes containing one of the parts.
const MEMBER = '13800000003' // certified, with every permission code
const NOTCH = 47
const HOME_INDICATOR = 34
const FINGER = 44

const shown = (c: Control) =>
  `${c.name} at ${Math.round(c.box.left)},${Math.round(c.box.top)}: ` +
  (c.coveredBy ? `a tap at its centre lands on ${c.coveredBy}` : `hit box ${c.hit.width} × ${c.hit.height} px`)

for (const { route, address } of builtPages()) {
  test(`every control on ${route.path} takes a finger: a hit box of at least ${FINGER} × ${FINGER} px`, async ({ page, request }) => {
    await markTapListeners(page)
    await signIn(page, request, MEMBER)
    await page.goto(address)
    await expect(frame(page, route.path)).toBeVisible()
    await page.waitForLoadState('networkidle')
    const small = (await controls(page, true)).filter((c) => c.coveredBy || c.hit.width < FINGER || c.hit.height < FINGER)
    expect(small.map(shown), `controls on ${route.path} smaller than a finger`).toEqual([])
  })

  test(`${route.path} keeps its title bar and controls clear of a ${NOTCH} px notch and a ${HOME_INDICATOR} px home indicator`, async ({ page, request }) => {
    await markTapListeners(page)
    await signIn(page, request, MEMBER)
    await emulateInsets(page, NOTCH, HOME_INDICATOR)
    await page.goto(address)
    const own = frame(page, route.path)
    await expect(own).toBeVisible()
    await page.waitForLoadState('networkidle')
    const { width, height } = page.viewportSize()!
    const onScreen = (c: Control) => c.box.right > 0 && c.box.left < width && c.box.bottom > 0 && c.box.top < height

    const title = own.locator('.nav-bar .nav-title')
    if (await title.count()) expect((await title.boundingBox())!.y, 'the title under the status bar').toBeGreaterThanOrEqual(NOTCH)
    const underNotch = (await controls(page, false)).filter((c) => onScreen(c) && c.box.top < NOTCH)
    expect(underNotch.map(shown), `controls on ${route.path} under the status bar`).toEqual([])
    // and at the bottom: a list that scrolls on its own runs down to the tab bar or the home indicator
    expect(await shortLists(page, HOME_INDICATOR), `lists on ${route.path} that stop short of the bottom`).toEqual([])

    // the end of the page, scrolled to: the last controls and any bar stay above the home indicator
    // a list that loads its next page at the bottom has its end further down: scroll until it stays
    for (let i = 0, height = -1; i < 10; i++) {
      const now = await own.evaluate((el) => (el.scrollTo({ top: el.scrollHeight }), el.scrollHeight))
      if (now === height) break
      height = now
      await page.waitForLoadState('networkidle')
      await page.evaluate(() => new Promise(requestAnimationFrame))
    }
    const overIndicator = (await controls(page, false)).filter((c) => onScreen(c) && c.box.bottom > height - HOME_INDICATOR)
    expect(overIndicator.map(shown), `controls on ${route.path} over the home indicator`).toEqual([])
  })

  test(`${route.path} clears the notch once: nothing moves down by more than the ${NOTCH} px inset`, async ({ page, request }) => {
    await markTapListeners(page)
    await signIn(page, request, MEMBER)
    await emulateInsets(page, NOTCH, 0)
    await page.goto(address)
    await expect(frame(page, route.path)).toBeVisible()
    await page.waitForLoadState('networkidle')
    const notched = await controls(page, false)
    // the same page on a phone without a notch: a head that adds the inset under a bar that already did moves twice
    await emulateInsets(page, 0, 0)
    await page.evaluate(() => new Promise(requestAnimationFrame))
    const flat = await controls(page, false)
    const twice = notched.flatMap((c, i) => {
      const drop = flat[i]?.name === c.name ? Math.round(c.box.top - flat[i].box.top) : 0
      return drop > NOTCH + 1 ? [`${c.name} ${drop} px lower`] : []
    })
    expect(twice, `controls on ${route.path} pushed down by the notch more than once`).toEqual([])
  })
}
