import { test, expect, type BrowserContext } from '@playwright/test'
import type { RouteRecord } from '../src/config/routes'
import { SWEEP_REQUEST_TIMEOUT, origin, ports } from './support/ports'
import { BARE_PATHS, FAULT_MODES, REFUSAL, isOperation, type FaultMode } from './support/faults'
import { addressOf, builtRoutes, prepareStorage, sampleOf } from './support/pages'
import { busyIndicators, noticesOf, quiet, recordNotices, trackTraffic, watch } from './support/watch'

// Every page with a page file, opened with every operation under "vela/" answered by one fault
// mode at a time: the page keeps its frame and title, throws nothing, leaves no busy indicator
// and shows a refusal's message once. One browser context per page, its modes in tabs side by side.
// pages come from the sweeps' build; the login from the demo data, every reply from the test
const APP = origin(ports.sweeps)
const LOGINS = origin(ports.app)
const ROUTES = builtRoutes()
const SETTLED_MS = 1000

test.describe.configure({ mode: 'parallel' })

test(`server faults: ${ROUTES.length} routes with a page file × ${FAULT_MODES.length} modes = ${ROUTES.length * FAULT_MODES.length} runs`, () => {
  console.log(`server faults: ${ROUTES.length} routes × ${FAULT_MODES.length} modes`)
  expect(ROUTES.length, 'no route with a page file matches E2E_ROUTES').toBeGreaterThan(0)
})

async function openUnder(context: BrowserContext, r: RouteRecord, mode: FaultMode): Promise<string[]> {
  const problems: string[] = []
  const page = await context.newPage()
  const seen = watch(page, APP)
  await recordNotices(page)
  const traffic = trackTraffic(page, isOperation)
  await page.route(
    (url) => isOperation(url.href),
    async (route) => {
      // a held reply is never answered: the page's own time-out has to end it
      if (mode.answer) await mode.answer(route).catch(() => undefined)
    },
  )

  const frame = page.locator(`.page-frame[data-route="${r.path}"]`)
  await page.goto(addressOf(APP, r.path))
  const drawn = await frame.waitFor({ state: 'visible', timeout: 10_000 }).then(
    () => true,
    () => false,
  )
  if (!drawn) problems.push('the page frame was never drawn')

  // a held reply ends at the page's time-out; anything still on its way well after that is a fault.
  // A page may ask again after a pause (a tab sliding into place): then its replies are awaited too.
  for (let round = 0; round < 3; round++) {
    const stuck = await quiet(page, traffic, SWEEP_REQUEST_TIMEOUT + 5000)
    if (stuck.length > 0) problems.push(`still waiting for ${stuck.join(', ')} past the time-out`)
    const settledAt = traffic.lastChange
    await page.waitForTimeout(SETTLED_MS)
    if (stuck.length > 0 || traffic.lastChange === settledAt) break
  }

  if (drawn && !(await frame.isVisible())) problems.push('the page frame is gone')
  if (r.ownTitleBar) {
    if ((await frame.locator(':scope > *:visible').count()) === 0) problems.push('the page drew nothing')
  } else {
    const bar = frame.locator('.nav-bar')
    if (!(await bar.isVisible())) problems.push('the title bar is gone')
    else if (r.title !== '' && (await bar.locator('.nav-title').innerText()).trim() === '') problems.push('the title is empty')
  }
  if ((await page.title()) === '') problems.push('the document has no title')
  if (drawn) {
    const shown = await frame.evaluate((el: HTMLElement) =>
      [el.innerText, ...[...el.querySelectorAll('input, textarea')].map((f) => (f as HTMLInputElement).value)].join('\n'),
    )
    if (mode.never && shown.includes(mode.never)) problems.push(`the page shows "${mode.never}" from the reply`)
    // what a missing or odd value turns into when it is printed as it is
    const junk = shown.match(/undefined|NaN|\[object Object\]/)
    if (junk) problems.push(`the page shows "${junk[0]}"`)
  }
  const busy = await busyIndicators(page, r.path)
  if (busy.length > 0) problems.push(`${busy.join(', ')} still shows ${SETTLED_MS} ms after the replies`)
  problems.push(...seen.errors)

  const notices = await noticesOf(page)
  if (mode.refusal) {
    const times = notices.filter((n) => n === REFUSAL).length
    const withMessage = traffic.asked.filter((path) => !BARE_PATHS.has(path))
    const expected = withMessage.length > 0 && !sampleOf(r.path).quietRefusal ? 1 : 0
    if (times !== expected) problems.push(`the server's message was shown ${times} times, not ${expected} (notices: ${JSON.stringify(notices)})`)
  } else if (mode.noReply && notices.length > 0) {
    problems.push(`no reply arrived, yet notices showed: ${JSON.stringify(notices)}`)
  }
  await page.close()
  return problems.map((p) => `${r.path} [${mode.name}]: ${p}`)
}

for (const r of ROUTES) {
  test(`${r.path} keeps its frame and settles under every server fault`, async ({ context }) => {
    await prepareStorage(context, LOGINS, r.path, undefined, APP)
    const problems = (await Promise.all(FAULT_MODES.map((mode) => openUnder(context, r, mode)))).flat()
    expect(problems).toEqual([])
  })
}
