// What a person (and the console) sees go wrong on a page, gathered while a sweep runs.
import type { Page, Request } from '@playwright/test'

// the launch step reports the missing calling plug-in on purpose
const EXPECTED_CONSOLE_ERRORS = ['音视频通话插件未找到，通话功能不可用']

export interface Watched {
  /** uncaught errors, failed promises no one handled, and errors Vue caught and logged */
  errors: string[]
  dialogs: string[]
  /** requests to a host other than the app's */
  outside: string[]
}

export function watch(page: Page, appOrigin: string): Watched {
  const seen: Watched = { errors: [], dialogs: [], outside: [] }
  const host = new URL(appOrigin).host
  page.on('pageerror', (err) => seen.errors.push(`uncaught: ${err.message}`))
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return
    const text = msg.text()
    // a reply with an error status or a cut connection is logged by the browser itself
    if (text.startsWith('Failed to load resource')) return
    if (EXPECTED_CONSOLE_ERRORS.includes(text)) return
    seen.errors.push(`console error: ${text}`)
  })
  page.on('dialog', (d) => {
    seen.dialogs.push(`${d.type()}: ${d.message()}`)
    void d.dismiss().catch(() => undefined)
  })
  page.on('request', (req) => {
    const url = new URL(req.url())
    if ((url.protocol === 'http:' || url.protocol === 'https:' || url.protocol.startsWith('ws')) && url.host !== host) {
      seen.outside.push(req.url())
    }
  })
  return seen
}

/** Records every short notice as it appears (a notice replaced by the same text counts once). */
export async function recordNotices(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = []
    ;(window as unknown as { __notices: string[] }).__notices = shown
    let last = ''
    new MutationObserver(() => {
      const text = document.querySelector('.fb-toast')?.textContent?.trim() ?? ''
      if (text !== last && text !== '') shown.push(text)
      last = text
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
}

export function noticesOf(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __notices?: string[] }).__notices ?? [])])
}

/** The busy indicators on show: the app's own, and any spinner in the page on top (named by where it sits). */
export async function busyIndicators(page: Page, route: string): Promise<string[]> {
  const app = (await page.locator('.fb-mask.fb-clear').count()) > 0 ? ['the app\'s busy indicator'] : []
  const inPage = await page
    .locator(`.page-frame[data-route="${route}"] .van-loading:visible`)
    .evaluateAll((els) => els.map((el) => `a spinner in ${el.parentElement?.className || el.parentElement?.tagName}`))
  return [...app, ...inPage]
}

/** The requests of a page: everything on its way, and the operations it asked for. */
export interface Traffic {
  inFlight: Set<Request>
  /** the paths of the operations under "vela/" asked for so far */
  asked: string[]
  lastChange: number
}

export function trackTraffic(page: Page, isOperation: (url: string) => boolean): Traffic {
  const t: Traffic = { inFlight: new Set(), asked: [], lastChange: Date.now() }
  page.on('request', (req) => {
    t.inFlight.add(req)
    t.lastChange = Date.now()
    if (isOperation(req.url())) t.asked.push(new URL(req.url()).pathname)
  })
  const ended = (req: Request) => {
    t.inFlight.delete(req)
    t.lastChange = Date.now()
  }
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)
  return t
}

/**
 * Waits until nothing has been on its way for `quietMs` (page chunks load before their
 * operations go out). Answers what is still on its way when `patienceMs` passed without a change.
 */
export async function quiet(page: Page, t: Traffic, patienceMs: number, quietMs = 400): Promise<string[]> {
  while (t.inFlight.size > 0 || Date.now() - t.lastChange < quietMs) {
    if (Date.now() > t.lastChange + patienceMs) return [...t.inFlight].map((q) => new URL(q.url()).pathname)
    await page.waitForTimeout(100)
  }
  return []
}
