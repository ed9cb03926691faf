// Tender details opened alone (a reload on its address) as a bidder: the layout shift while the call
// arrives, as Chromium's layout-shift entries add it up (shifts right after input left out), at 4× CPU.
const BIDDER = { mobile: '13800000003', password: 'demo1234' }
const ROUTE = '/pages/index/tender/tender-details/tender-details'

/** The bidder's login and the ids of the open calls the hall lists first. */
export async function shiftTenders(base) {
  const res = await fetch(base + 'vela/front/member/pwdLogin', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(BIDDER) })
  const login = await res.json()
  if (login.code !== 200) throw new Error('sign-in of the bidder failed: ' + login.message)
  const session = login.data
  const list = await (await fetch(base + 'vela/front/tender/list?pageNum=1&pageSize=10&name=', { headers: { Authentication: session.token } })).json()
  return { session, ids: (list.result?.records ?? []).map((t) => String(t.tenderId ?? '')).filter(Boolean) }
}

/** One run on one call: { cls, shown }, the shifts added up and whether the tenderer's card came. */
export async function tenderDetailsShift(browser, base, newPage, session, tenderId) {
  const { context, page, cdp } = await newPage(browser, base, session, false)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.addInitScript(() => {
    window.__shift = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (!e.hadRecentInput) window.__shift += e.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
  await page.goto(`./#${ROUTE}?tenderId=${tenderId}`)
  const card = page.locator(`.page-frame[data-route="${ROUTE}"] .ts-member`)
  const shown = await card.waitFor({ timeout: 20_000 }).then(() => true, () => false)
  // what comes late (pictures, the avatar) has had its time
  await page.waitForTimeout(1500)
  const cls = await page.evaluate(() => window.__shift)
  await context.close()
  return { cls, shown }
}
