// What a person (and the console) sees go wrong on a page, gathered while a sweep runs.
import type { Page } from '@playwright/test'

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

/** The busy indicators on show: the app's own, and any spinner in the page on top. */
export async function busyIndicators(page: Page, route: string): Promise<number> {
  const app = await page.locator('.fb-mask.fb-clear').count()
  const inPage = await page.locator(`.page-frame[data-route="${route}"] .van-loading:visible`).count()
  return app + inPage
}
