// Messaging lists at 4× CPU slow-down: the address book with 200 friends and the chat screen with 500 messages.
//
// The stand-in server's test call (HERBORA_TEST=1) gives 何志远 (13800000020) 200 friends and, where the server
// keeps chats (the relay), 500 messages with the first of them; with the in-memory client the 500 are sent
// through the chat screen first, at full speed. Each list is then scrolled by a steady finger (30 px a frame;
// the chat from the newest up to the oldest, loading older pages on the way) while the gaps between frames and
// the main-thread tasks over 50 ms are recorded. Beside the address book, in the same run: an empty page as tall,
// scrolled the same way, so the machine's load can be told from the list's own cost.

const MOBILE = '13800000020'
const FRIENDS = 200
const MESSAGES = 500
const BOOK = '/pages/message/message'
const CHAT = '/pages/TUI-Chat/chat'

async function prepare(base) {
  const login = await (await fetch(base + 'vela/front/member/pwdLogin', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: MOBILE, password: 'demo1234' }),
  })).json()
  if (login.code !== 200) throw new Error('bench member sign-in failed: ' + login.message)
  const res = await fetch(base + '__test__/bench-messaging', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: MOBILE, friends: FRIENDS, messages: MESSAGES }),
  })
  if (res.status === 404) return undefined
  const seeded = await res.json()
  if (seeded.code !== 200) throw new Error('bench seed refused: ' + seeded.message)
  return { session: login.data, ...seeded.data }
}

const LONG_TASKS = () => {
  window.__long = []
  new PerformanceObserver((l) => window.__long.push(...l.getEntries().map((e) => e.duration))).observe({ type: 'longtask', buffered: false })
}

// the element that scrolls the rows matched by `selector`
const SCROLLER = (selector) => {
  let el = document.querySelector(selector)
  while (el && !(el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY))) el = el.parentElement
  if (!el) throw new Error('no scrolling element above ' + selector)
  el.setAttribute('data-bench-scroller', '')
}

// a finger's steady pace, 30 px a frame, down (or up) to the end; `until` (a row selector and count) keeps it
// going while rows are still loading at the far end
const SCROLL = ([down, rowSelector, rows, limitMs]) =>
  new Promise((done) => {
    const el = document.querySelector('[data-bench-scroller]')
    const gaps = []
    const started = performance.now()
    let last = started
    const atEnd = () => (down ? el.scrollTop + el.clientHeight >= el.scrollHeight - 1 : el.scrollTop <= 0)
    const step = (t) => {
      gaps.push(t - last)
      last = t
      el.scrollTop += down ? 30 : -30
      const finished = atEnd() && document.querySelectorAll(rowSelector).length >= rows
      if (!finished && t - started < limitMs) requestAnimationFrame(step)
      else done({ gaps: gaps.slice(1), rows: document.querySelectorAll(rowSelector).length })
    }
    requestAnimationFrame(step)
  })

async function scrollAt4x(page, cdp, down, rowSelector, rows) {
  await page.evaluate(() => (window.__long = []))
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const r = await page.evaluate(SCROLL, [down, rowSelector, rows, 90_000])
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const long = await page.evaluate(() => window.__long)
  const sorted = [...r.gaps].sort((a, b) => a - b)
  return {
    rows: r.rows,
    frames: sorted.length,
    over: sorted.filter((g) => g > 50).length,
    p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    worst: sorted[sorted.length - 1] ?? 0,
    long: long.length,
    longest: long.length ? Math.max(...long) : 0,
  }
}

async function addressBook(browser, base, seeded, newPage) {
  const { context, page, cdp } = await newPage(browser, base, seeded.session, false)
  await page.addInitScript(LONG_TASKS)
  await page.goto(`./#${BOOK}?type=1`)
  const rows = page.locator('.ab-row')
  await page.waitForFunction((n) => document.querySelectorAll('.ab-row').length >= n, FRIENDS, { timeout: 30_000 })
  await rows.first().waitFor()
  await page.waitForTimeout(500)
  await page.evaluate(SCROLLER, '.ab-row')
  const height = await page.locator('[data-bench-scroller]').evaluate((el) => el.scrollHeight)
  const r = await scrollAt4x(page, cdp, true, '.ab-row', FRIENDS)
  await context.close()
  return { ...r, height }
}

// the baseline of the same run: an empty scroller as tall as the list measured, scrolled the same way
// (the orders tab's measurement uses it too)
export async function emptyScroll(browser, base, newPage, height) {
  const { context, page, cdp } = await newPage(browser, base, undefined, false)
  await page.goto('about:blank')
  await page.setContent(`<div style="position:fixed;inset:0;overflow-y:auto"><div class="bench-empty" style="height:${height}px"></div></div>`)
  await page.evaluate(LONG_TASKS)
  await page.waitForTimeout(500)
  await page.evaluate(SCROLLER, '.bench-empty')
  const r = await scrollAt4x(page, cdp, true, '.bench-empty', 0)
  await context.close()
  return r
}

async function chatScreen(browser, base, seeded, newPage) {
  const { context, page, cdp } = await newPage(browser, base, seeded.session, false)
  await page.addInitScript(LONG_TASKS)
  await page.goto(`./#${CHAT}?conversationID=C2C${seeded.peerId}`)
  const input = page.locator('.cs-input input')
  await input.waitFor()
  await page.waitForFunction(() => !document.querySelector('.cs-input input')?.disabled, null, { timeout: 20_000 })
  if (seeded.messages < MESSAGES) {
    // the in-memory client keeps chats in the page: send them first, at full speed
    for (let i = (await page.locator('.cs-bubble').count()); i < MESSAGES; i++) {
      await input.fill(`第${i + 1}条：今年的当归统货还有吗？`)
      await input.press('Enter')
      await page.waitForFunction((n) => document.querySelectorAll('.cs-bubble').length >= n && !document.querySelector('.cs-input button')?.disabled, i + 1)
    }
  } else {
    await page.locator('.cs-bubble').first().waitFor({ timeout: 20_000 })
  }
  await page.waitForTimeout(500)
  await page.evaluate(SCROLLER, '.cs-bubble')
  // from the newest up to the oldest; the older pages load on the way
  await page.locator('[data-bench-scroller]').evaluate((el) => (el.scrollTop = el.scrollHeight))
  const r = await scrollAt4x(page, cdp, false, '.cs-bubble', MESSAGES)
  await context.close()
  return { ...r, paged: seeded.messages >= MESSAGES }
}

/** Runs both lists `runs` times; answers the medians' inputs, or `undefined` when the server has no test calls. */
export async function messagingBench({ browser, base, newPage, runs, log = () => {}, bookOnly = false }) {
  const seeded = await prepare(base)
  if (!seeded) return undefined
  const book = []
  const empty = []
  const chat = []
  for (let i = 0; i < runs; i++) {
    log(`address book, ${FRIENDS} friends (run ${i + 1})`)
    const b = await addressBook(browser, base, seeded, newPage)
    book.push(b)
    log(`an empty page as tall, scrolled the same way (run ${i + 1})`)
    empty.push(await emptyScroll(browser, base, newPage, b.height))
    if (bookOnly) continue
    log(`chat screen, ${MESSAGES} messages (run ${i + 1})`)
    chat.push(await chatScreen(browser, base, seeded, newPage))
  }
  return { book, empty, chat, friends: FRIENDS, messages: MESSAGES }
}

/** The report lines, through bench.mjs's `line` and `median`. */
export function messagingLines(r, { line, median, ms }) {
  if (!r) {
    console.log('messaging lists: skipped (the server has no test calls: start it with HERBORA_TEST=1)')
    return
  }
  const m = (list, k) => median(list.map((x) => x[k]))
  line(`address book, ${m(r.book, 'rows')} friends scrolled (4× CPU): frame p95`, ms(m(r.book, 'p95')))
  line('address book scrolled: longest frame', ms(m(r.book, 'worst')))
  line('address book scrolled: tasks over 50 ms (longest)', `${m(r.book, 'long')} (${ms(m(r.book, 'longest'))})`)
  line('baseline: an empty page as tall, scrolled the same way: frame p95', ms(m(r.empty, 'p95')))
  line('baseline: longest frame', ms(m(r.empty, 'worst')))
  line('baseline: tasks over 50 ms (longest)', `${m(r.empty, 'long')} (${ms(m(r.empty, 'longest'))})`)
  if (!r.chat.length) return
  line(`chat, ${m(r.chat, 'rows')} messages scrolled up (4× CPU): frame p95`, ms(m(r.chat, 'p95')))
  line('chat scrolled up: longest frame', ms(m(r.chat, 'worst')))
  line('chat scrolled up: tasks over 50 ms (longest)', `${m(r.chat, 'long')} (${ms(m(r.chat, 'longest'))})`)
  line('chat: older pages of 20 loaded while scrolling up', r.chat.every((x) => x.paged) ? 'yes' : 'no (in-memory client)')
  if (r.book.some((x) => x.rows < r.friends)) console.log(`WARNING: the address book showed ${r.book.map((x) => x.rows).join(', ')} of ${r.friends} friends`)
  if (r.chat.some((x) => x.rows < r.messages)) console.log(`WARNING: the chat screen showed ${r.chat.map((x) => x.rows).join(', ')} of ${r.messages} messages`)
}
