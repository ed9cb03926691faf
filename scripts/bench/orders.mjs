// The orders tab's "招标" segment of the test server's long lists: 200 rows in 20 pages, half of them
// counting down. At 4× CPU slow-down a finger pulls it to the end in bursts (up a little and down again,
// several times while a page is on its way), then scrolls it through from the top; the gaps between
// frames tell the smoothness, the list requests how the bursts were taken.

import { frameGaps, gapFigures, pullToEnd } from './frames.mjs'

const TAB = '/pages/order/order'
const LIST = 'front/tender/memberInvitation'

/**
 * `newPage(browser, base, session, markers)` and `log(text)` come from bench.mjs.
 * Answers the rows shown, how many count down, the worst and p95 frame gap, the frames over 50 ms, and the list requests:
 * the most sent for one page, the most at once, and the pages asked for.
 */
export async function ordersScroll(browser, base, session, { newPage, log }) {
  log('orders tab, 200 tender rows')
  const { context, page, cdp } = await newPage(browser, base, session, false)
  const perPage = new Map()
  let open = 0
  let most = 0
  page.on('request', (r) => {
    if (!r.url().includes(LIST)) return
    const n = new URL(r.url()).searchParams.get('pageNum')
    perPage.set(n, (perPage.get(n) ?? 0) + 1)
    most = Math.max(most, ++open)
  })
  const done = (r) => r.url().includes(LIST) && open--
  page.on('requestfinished', done)
  page.on('requestfailed', done)

  await page.goto(`./#${TAB}?type=2`)
  const list = page.locator(`.page-frame[data-route="${TAB}"] .tl-list[data-tab="2"]`)
  const rows = list.locator('.order-row')
  await rows.first().waitFor({ timeout: 20_000 })
  await page.waitForTimeout(500)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await pullToEnd(page, list, async () => (await rows.count()) >= 200, { tries: 300, bursts: 3, pause: 30 })
  const shown = await rows.count()
  await list.evaluate((el) => el.scrollTo({ top: 0 }))
  await page.waitForTimeout(1500)
  // 30 px a frame from top to bottom, as a steady finger, with the countdowns ticking
  const gaps = await frameGaps(list)
  const counting = await list.locator('.or-time', { hasText: '剩余' }).count()
  const height = await list.evaluate((el) => el.scrollHeight)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await context.close()
  return {
    rows: shown,
    counting,
    ...gapFigures(gaps),
    height,
    perPage: Math.max(0, ...perPage.values()),
    most,
    pages: perPage.size,
  }
}
