// The own shop's goods ("药市") of 孙雅琴, 200 goods more on the test server: paged in tens at the bottom
// while a finger reaches it again and again, every reply held back 60 ms; then frame gaps while a
// steady finger scrolls the whole list.
import { frameGaps, gapFigures, pullToEnd } from './frames.mjs'

const OWNER = { mobile: '13800000006', password: 'demo1234' }
const ROUTE = '/pages/index/drug-market/shop-list/my-goods/my-goods'
const LIST_OP = '/vela/front/product/getProductByMemberShop'

async function signIn(base) {
  const res = await fetch(base + 'vela/front/member/pwdLogin', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(OWNER),
  })
  const body = await res.json()
  if (body.code !== 200) throw new Error('sign-in of the shop owner failed: ' + body.message)
  return body.data
}

/** One run: { total, rows, asked, twice, most, seconds, p95, worst }. `newPage(browser, base, session, markers)` comes from bench.mjs. */
export async function ownGoodsPaging(browser, base, newPage) {
  const session = await signIn(base)
  const { context, page } = await newPage(browser, base, session, false)
  let open = 0
  let most = 0
  let total = 0
  const pages = []
  await page.route(`**${LIST_OP}**`, async (r) => {
    pages.push(Number(new URL(r.request().url()).searchParams.get('pageNum') || 1))
    open++
    most = Math.max(most, open)
    await new Promise((done) => setTimeout(done, 60))
    const res = await r.fetch()
    const body = await res.json()
    if (body?.result?.total) total = body.result.total
    open--
    return r.fulfill({ response: res, json: body })
  })
  await page.goto('./#' + ROUTE)
  const frame = page.locator(`.page-frame[data-route="${ROUTE}"]`)
  const rows = frame.locator('.og-row')
  await rows.first().waitFor({ timeout: 20_000 })
  const t0 = Date.now()
  await pullToEnd(page, frame, async () => total > 0 && (await rows.count()) >= total, { tries: 400, bursts: 3, pause: 20 })
  const seconds = (Date.now() - t0) / 1000
  const shown = await rows.count()
  await frame.evaluate((el) => el.scrollTo({ top: 0 }))
  await page.waitForTimeout(500)
  // 30 px a frame from top to bottom, as a steady finger; the gaps between frames tell the smoothness
  const gaps = await frameGaps(frame)
  await context.close()
  const { p95, worst } = gapFigures(gaps)
  return {
    total,
    rows: shown,
    asked: pages.length,
    twice: pages.length - new Set(pages).size,
    most,
    seconds,
    p95,
    worst,
  }
}
