import { test, expect } from '@playwright/test'
import { XSS_MARKER } from '../server/xss-marker'
import { origin, ports } from './support/ports'
import { isOperation } from './support/faults'
import { addressOf, builtRoutes, prepareStorage } from './support/pages'
import { quiet, trackTraffic, watch } from './support/watch'

// Every page with a page file on the hostile seed: every text a member or the server can set holds
// an XSS payload or a naughty string. Nothing may open a dialog, run a payload (they call the
// marker function), reach another host, throw, or turn into markup with handlers or script links.
const APP = origin(ports.sweeps)
const ROUTES = builtRoutes()

test.describe.configure({ mode: 'parallel' })
// the server's content policy would stop a payload that got through as markup: look past it
test.use({ bypassCSP: true })

for (const r of ROUTES) {
  test(`${r.path} shows hostile member and server text as text`, async ({ context, page }) => {
    const ran: string[] = []
    await context.exposeFunction(XSS_MARKER, (...args: unknown[]) => void ran.push(args.map(String).join(', ')))
    await prepareStorage(context, APP, r.path)
    const seen = watch(page, APP)
    const traffic = trackTraffic(page, isOperation)

    await page.goto(addressOf(APP, r.path))
    const frame = page.locator(`.page-frame[data-route="${r.path}"]`)
    await expect(frame).toBeVisible()
    await quiet(page, traffic, 10_000)
    // what loads further down or on reaching the bottom
    await frame.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await quiet(page, traffic, 10_000)
    await page.waitForTimeout(300)

    const markup = await page.evaluate(() => {
      const found: string[] = []
      for (const el of document.querySelectorAll('*')) {
        for (const a of el.attributes) {
          const handler = a.name.startsWith('on')
          const scriptLink = /^(href|src|action|formaction|xlink:href)$/.test(a.name) && /^\s*javascript:/i.test(a.value)
          if (handler || scriptLink) found.push(`<${el.tagName.toLowerCase()} ${a.name}="${a.value.slice(0, 40)}">`)
        }
      }
      return found
    })
    expect(
      {
        dialogs: seen.dialogs,
        payloadsRun: ran,
        otherHosts: seen.outside,
        errors: seen.errors,
        markup,
      },
      r.path,
    ).toEqual({ dialogs: [], payloadsRun: [], otherHosts: [], errors: [], markup: [] })
  })
}
