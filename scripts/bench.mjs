// npm run bench — speed and size of the start and home pages against the budgets.
//
// Needs the built app (npm run build). Starts the stand-in server on BENCH_PORT (4398) serving
// dist/, or uses a running one at BENCH_URL (e.g. http://127.0.0.1:5173/). Chromium comes from
// CHROMIUM_PATH or /usr/bin/chromium. BENCH_RUNS (5, at least 5) repeats each measurement; medians are shown.
// BENCH_ONLY=orders runs only the orders tab's measurement; BENCH_ONLY=address-book only the address book's;
// BENCH_ONLY=tender-details only the tender details' layout shift; BENCH_ONLY=taps only the taps beside their baseline.
//
// Measured with a Pixel 5 window, DevTools metrics over CDP:
//   - bytes over the wire for each page (every response as sent, compressed, headers included), and the gzip
//     JS and CSS bytes it loads (bodies gzipped here, whatever the server sends);
//   - navigation → first contentful paint, and → the page's content shown
//     (start: the picture drawn with its skip control; home: the tender cards drawn), also at 400 kbit/s;
//   - tap (finger lifted) → next frame when a tap opens another page (and the tab bar's 订单, first and again), at 4× CPU slow-down, each beside a
//     baseline of the same run: the bell's tap opening an empty page (its page file answered by an empty one);
//   - the feed's posts tab with 200 posts: script time while it is scrolled to the end at 4× CPU slow-down;
//   - the address book with 200 friends and the chat screen with 500 messages scrolled at 4× CPU (bench/messaging.mjs);
//   - message delivery between two browser contexts over the messaging relay (send in A → bubble drawn in B);
//   - the own shop's goods, 200 more on the test server: requests at once while paged in, frame gaps scrolled;
//   - script time per second with 500 tender cards counting down (the tender list reply is
//     replaced by 500 rows through request interception), against the same page with none;
//   - tender details opened alone on three open calls at 4× CPU: the layout shift while the call arrives
//     (layout-shift entries, shifts after input left out; bench/tender-details-shift.mjs);
//   - the orders tab's "招标" with the test server's 200 rows (100 counting down), pulled to the end in bursts
//     and scrolled through at 4× CPU slow-down: the worst frame gap beside an empty page as tall scrolled the same way
//     right after it, and the list requests per page (bench/orders.mjs).
import { spawn } from 'node:child_process'
import { existsSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chromium, devices } from '@playwright/test'
import { BUDGET, kb, sizeReport } from './size-report.mjs'
import { emptyScroll, messagingBench, messagingLines } from './bench/messaging.mjs'
import { ordersScroll } from './bench/orders.mjs'
import { imDelivery } from './bench/im-delivery.mjs'
import { ownGoodsPaging } from './bench/own-goods.mjs'
import { shiftTenders, tenderDetailsShift } from './bench/tender-details-shift.mjs'
import { frameGaps, gapFigures, pullToEnd } from './bench/frames.mjs'

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 5)
const PORT = Number(process.env.BENCH_PORT ?? 4398)
const EXE = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
const MEMBER = { mobile: '13800000001', password: 'demo1234' } // a demo member who may see tenders

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const ms = (n) => `${n.toFixed(1)} ms`
const HOME = '/pages/index/index'
const HOME_FRAME = `.page-frame[data-route="${HOME}"]`
const EMPTY_ROUTE = '/pages/mine/message-list/message-list'
const ORDERS_ROUTE = '/pages/order/order'
const TAB_ORDERS = '.tab-bar .tab-item:has-text("订单")'
const log = (text) => process.env.BENCH_VERBOSE && console.error('[bench] ' + text)

async function waitFor(url, timeoutMs) {
  const until = Date.now() + timeoutMs
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`no server at ${url}`)
}

async function startServer() {
  if (process.env.BENCH_URL) return { base: process.env.BENCH_URL.replace(/\/?$/, '/'), stop: async () => {} }
  if (!existsSync('dist/index.html')) throw new Error('dist/ is missing: run "npm run build" first')
  const base = `http://127.0.0.1:${PORT}/`
  // measuring someone else's server would say nothing about this build
  if (await fetch(base).then(() => true, () => false)) throw new Error(`port ${PORT} is taken: set BENCH_PORT to a free one`)
  // its own process group, so stopping it stops tsx and the server under npx too
  const child = spawn('npx', ['tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(PORT), HERBORA_TEST: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  })
  const exited = new Promise((r) => child.once('exit', r))
  await Promise.race([waitFor(base, 60_000), exited.then(() => Promise.reject(new Error('the stand-in server stopped before it answered')))])
  return {
    base,
    stop: async () => {
      if (child.exitCode !== null || child.signalCode !== null) return
      try {
        process.kill(-child.pid, 'SIGTERM')
      } catch {
        return // already gone
      }
      await exited
    },
  }
}

async function login(base) {
  const res = await fetch(base + 'vela/front/member/pwdLogin', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(MEMBER),
  })
  const body = await res.json()
  if (body.code !== 200) throw new Error('demo sign-in failed: ' + body.message)
  return body.data
}

// records, in the page, when each marker first holds (checked every frame)
const MARKERS = `
  window.__marks = {};
  const checks = {
    start: () => { const i = document.querySelector('.start-picture'); return !!(i && i.complete && i.naturalWidth && document.querySelector('.start-skip')) },
    home: () => document.querySelectorAll('.page-frame[data-route="/pages/index/index"] .onegoods').length > 0,
  };
  // checked every frame until the page's content is there (or for 20 s at most)
  const loop = () => {
    for (const [k, f] of Object.entries(checks)) if (!(k in window.__marks) && f()) window.__marks[k] = performance.now();
    if (!window.__marksDone && performance.now() < 20000) requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
`

async function newPage(browser, base, session, markers = true) {
  const context = await browser.newContext({ ...devices['Pixel 5'], baseURL: base, locale: 'zh-CN' })
  if (session) {
    await context.addInitScript(
      ([t, m, p]) => {
        localStorage.setItem('herbora:token', t)
        localStorage.setItem('herbora:myInfor', m)
        localStorage.setItem('herbora:permissions', p)
      },
      [session.token, JSON.stringify(session.member), session.permissions.join(',')],
    )
  }
  if (markers) await context.addInitScript(MARKERS)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp }
}

// 400 kbit/s both ways with a 150 ms round trip, as DevTools throttles a link (on the bytes as sent)
const SLOW_LINK = { offline: false, latency: 150, downloadThroughput: 50_000, uploadThroughput: 50_000 }

/** Opens `path`, waits for its content and answers bytes and paint times. */
async function loadOnce(browser, base, session, path, marker, slow = false) {
  log(`load ${path}${slow ? ' at 400 kbit/s' : ''}`)
  const { context, page, cdp } = await newPage(browser, base, session)
  if (slow) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', SLOW_LINK)
  }
  const bytes = { js: 0, css: 0, wire: 0, compressed: 0, texts: 0 }
  const pending = []
  page.on('response', (r) => {
    const type = r.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    pending.push(
      r.body().then(
        (b) => (bytes[type === 'script' ? 'js' : 'css'] += gzipSync(b, { level: 9 }).length),
        () => undefined,
      ),
    )
  })
  page.on('requestfinished', (req) => {
    pending.push(
      req.sizes().then(async (z) => {
        bytes.wire += z.responseBodySize + z.responseHeadersSize
        const type = req.resourceType()
        if (type !== 'script' && type !== 'stylesheet' && type !== 'document') return
        bytes.texts++
        const enc = (await req.response())?.headers()['content-encoding']
        if (enc === 'br' || enc === 'gzip') bytes.compressed++
      }, () => undefined),
    )
  })
  await page.goto(path)
  await page.waitForFunction((m) => m in window.__marks, marker, { timeout: slow ? 60_000 : 20_000, polling: 100 })
  // the paint entry is queued a little after the frame it belongs to
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 10_000 })
  const t = await page.evaluate((m) => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
    return { fcp, content: window.__marks[m] }
  }, marker)
  // what is still on its way for the page (pictures, late replies) counts too
  await page.waitForLoadState('networkidle').catch(() => undefined)
  await Promise.all(pending)
  await context.close()
  return { ...bytes, ...t }
}

// tap → the frame after the new page is shown; the tap counts from the finger lifting
// (pointerup / touchend), when the browser starts the click
const TAP_PROBE = `
  window.__tap = new Promise((resolve) => {
    let t0;
    const up = (e) => { if (t0 === undefined) t0 = e.timeStamp };
    for (const n of ['pointerup', 'touchend', 'mouseup']) document.addEventListener(n, up, { capture: true, once: true });
    const target = window.__tapTarget;
    const shown = () => { const f = document.querySelector('.page-frame[data-route="' + target + '"]'); if (!f) return false; const c = getComputedStyle(f); return c.display !== 'none' && c.visibility !== 'hidden' };
    const poll = () => {
      // in the first frame that holds the new page: a message posted from its rAF arrives after its paint
      if (t0 !== undefined && shown()) {
        const ch = new MessageChannel(); ch.port1.onmessage = () => resolve(performance.now() - t0); ch.port2.postMessage(0);
      } else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  });
  0; // not the promise: evaluate would wait for it
`

async function probeTap(page, selector, target) {
  // scrolled into view first, so the scroll's own work is not counted
  await page.locator(selector).first().scrollIntoViewIfNeeded({ timeout: 15_000 })
  await page.waitForTimeout(300)
  await page.evaluate((t) => (window.__tapTarget = t), target)
  await page.evaluate(TAP_PROBE)
  await page.locator(selector).first().tap({ timeout: 15_000 })
  return page.evaluate(() => Promise.race([window.__tap, new Promise((_, no) => setTimeout(() => no(new Error('no frame after the tap')), 15_000))]))
}

/** Back on the home page, its loads answered, nothing left from an earlier tap. */
async function backHome(page) {
  for (let i = 0; i < 4 && (await page.locator('.page-frame:visible').getAttribute('data-route').catch(() => null)) !== HOME; i++) {
    const reloaded = page.waitForResponse((r) => r.url().includes('/vela/front/tender/list'), { timeout: 20_000 }).catch(() => undefined)
    await page.goBack()
    await page.locator(HOME_FRAME).waitFor({ state: 'visible', timeout: 20_000 })
    await reloaded
  }
  await page.locator(`${HOME_FRAME} .onegoods`).first().waitFor({ timeout: 20_000 })
  await page.waitForTimeout(300)
}

/** One tap's time; a try that loses its element to a reload, or opens nothing, is tried again. */
async function tapToFrame(page, selector, target) {
  for (let attempt = 1; ; attempt++) {
    log(`tap ${selector} → ${target}${attempt > 1 ? ` (try ${attempt})` : ''}`)
    try {
      const took = await probeTap(page, selector, target)
      log(`  ${took.toFixed(1)} ms`)
      return took
    } catch (err) {
      if (attempt >= 3) throw err
      log(`  ${err instanceof Error ? err.message.split('\n')[0] : err}`)
      if (target !== HOME) await backHome(page)
    }
  }
}

// the file of a page as built, to answer with an empty page for the baseline
function pageChunks(name) {
  if (!existsSync('dist/assets')) return []
  return readdirSync('dist/assets').filter((f) => f.startsWith(name + '-') && f.endsWith('.js') && /^[\w-]+-[\w-]{8}\.js$/.test(f))
}
const EMPTY_PAGE = 'export default { name: "EmptyPage", render: () => null }\n'

async function tapRuns(browser, base, session) {
  const t = { baseline: [], skip: [], entry: [], card: [], ordersFirst: [], ordersAgain: [] }
  const empty = pageChunks(EMPTY_ROUTE.split('/').pop())
  for (let i = 0; i < RUNS; i++) {
    const { context, page, cdp } = await newPage(browser, base, session)
    // the baseline's page: the kit's frame around nothing (unbuilt, or its file answered empty)
    for (const f of empty) await page.route(`**/assets/${f}`, (r) => r.fulfill({ contentType: 'text/javascript', body: EMPTY_PAGE }))
    // start → home: the home chunk arrives over the network
    await page.route('**/vela/front/member/getStartBackground', (r) => r.fulfill({ json: { code: 500, message: 'x' } }))
    await page.goto('./')
    await page.locator('.start-skip').waitFor({ timeout: 20_000 })
    // a member looks at the start screen for a moment before skipping it
    await page.waitForTimeout(1000)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    t.skip.push(await tapToFrame(page, '.start-skip', HOME))
    await page.waitForFunction(() => 'home' in window.__marks, null, { timeout: 30_000, polling: 100 })
    await page.evaluate(() => (window.__marksDone = true))
    await backHome(page)
    // each tap twice (the second one warm), the baseline beside them in the same window
    for (let k = 0; k < 2; k++) {
      t.baseline.push(await tapToFrame(page, `${HOME_FRAME} .home-bell`, EMPTY_ROUTE))
      await backHome(page)
      t.entry.push(await tapToFrame(page, `${HOME_FRAME} .home-entry:has-text("药市")`, '/pages/index/drug-market/drug-market'))
      await backHome(page)
      t.card.push(await tapToFrame(page, `${HOME_FRAME} .onegoods`, '/pages/index/tender/tender-details/tender-details'))
      await backHome(page)
      // the tab bar's 订单: opened the first time, then again with its lists kept
      ;(k ? t.ordersAgain : t.ordersFirst).push(await tapToFrame(page, TAB_ORDERS, ORDERS_ROUTE))
      await page.locator(`.page-frame[data-route="${ORDERS_ROUTE}"] .tl-list`).first().waitFor({ timeout: 20_000 })
      await page.waitForTimeout(1500)
      await page.locator('.tab-bar .tab-item').first().tap()
      await backHome(page)
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await context.close()
  }
  return Object.fromEntries(Object.entries(t).map(([k, v]) => [k, { median: median(v), n: v.length }]))
}

function rows500(base) {
  const now = Date.now()
  return Array.from({ length: 500 }, (_, i) => ({
    tenderId: 100000 + i,
    tenderName: ['当归', '黄芪', '党参', '甘草', '枸杞'][i % 5],
    number: 100 + i,
    unit_dictName: '公斤',
    place: '甘肃岷县',
    // a spread of remaining times, some ending during the measurement
    excessTime: i % 50 === 0 ? `00:00:0${(i / 50) % 10}` : `${String((i * 7) % 130).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:${String((now / 1000 + i) % 60 | 0).padStart(2, '0')}`,
    quotationCount: i % 4,
    avatar: base + 'vela/api/img/demo/avatar-5.svg',
    memberName: '周海峰',
    variety: '当归,黄芪',
    score: 100,
    turnover: 342,
    tradingVolume: 9860000,
    identity_dictName: '饮片厂',
    companyShort: '康源饮片',
  }))
}

async function scriptPerSecond(browser, base, session, count, seconds = 10) {
  log(`${count} cards, ${seconds} s`)
  const { context, page, cdp } = await newPage(browser, base, session, false)
  const records = count ? rows500(base).slice(0, count) : []
  await page.route('**/vela/front/tender/list**', (r) => r.fulfill({ json: { code: 200, message: '', result: { records, total: records.length } } }))
  await page.goto('./#/pages/index/index')
  if (count) await page.waitForFunction((n) => document.querySelectorAll('.onegoods').length === n, count, { timeout: 20_000 })
  else await page.locator('.home-entries').waitFor()
  // the member looks at the tender list: a few cards on screen, the rest out of sight
  if (count) await page.locator('.onegoods').nth(2).scrollIntoViewIfNeeded()
  await page.waitForTimeout(2000)
  await cdp.send('Performance.enable')
  const metric = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]))
  const a = await metric()
  const watched = page.locator('.onegoods .og-time').nth(3)
  const firstText = count ? await watched.textContent() : ''
  await page.waitForTimeout(seconds * 1000)
  const b = await metric()
  const ticked = count ? (await watched.textContent()) !== firstText : true
  await context.close()
  const span = b.Timestamp - a.Timestamp
  return { script: ((b.ScriptDuration - a.ScriptDuration) * 1000) / span, task: ((b.TaskDuration - a.TaskDuration) * 1000) / span, ticked }
}

// 200 account records, 20 pages of 10, scrolled to the end: main-thread tasks over 50 ms while it scrolls
async function walletScroll(browser, base, session) {
  log('wallet, 200 records')
  const { context, page } = await newPage(browser, base, session, false)
  await page.route('**/vela/front/member/memberRecord**', (r) => {
    const n = Number(new URL(r.request().url()).searchParams.get('pageNum') || 1)
    const records = Array.from({ length: 10 }, (_, i) => ({ recordType: (n + i) % 11, amount: `${n}.${String(i).padStart(2, '0')}`, createDate: `2026-12-${String((n % 28) + 1).padStart(2, '0')} 10:00:00` }))
    return r.fulfill({ json: { code: 200, message: '', result: { records, total: 200 } } })
  })
  await page.addInitScript(() => {
    window.__long = []
    new PerformanceObserver((l) => window.__long.push(...l.getEntries().map((e) => e.duration))).observe({ type: 'longtask', buffered: false })
  })
  await page.goto('./#/pages/mine/my-account/my-account')
  await page.locator('.record-row').first().waitFor()
  await page.waitForTimeout(500)
  await page.evaluate(() => (window.__long = []))
  for (let i = 0; i < 60 && (await page.locator('.record-row').count()) < 200; i++) {
    await page.locator('.scroll-records').evaluate((el) => el.scrollBy({ top: 400 }))
    await page.waitForTimeout(50)
  }
  const rows = await page.locator('.record-row').count()
  const long = await page.evaluate(() => window.__long)
  await context.close()
  return { rows, long: long.length, longest: long.length ? Math.max(...long) : 0 }
}

// a member's profile, tab "全部商品" holding 200 goods rows: frame gaps while a finger scrolls it through
async function profileScroll(browser, base, session) {
  log('profile, 200 rows')
  const { context, page } = await newPage(browser, base, session, false)
  await page.route('**/vela/front/product/getAllProductByMemberId**', (r) => {
    const n0 = (Number(new URL(r.request().url()).searchParams.get('pageNum')) - 1) * 10
    const records = Array.from({ length: 10 }, (_, i) => ({
      productSid: n0 + i + 1,
      productName: `货品${n0 + i + 1}`,
      coverImage: base + 'vela/api/img/demo/goods-1.svg',
      price: 12.3,
      unit_dictName: '公斤',
      quantity: 500,
      detail: '符合药典标准',
      memberId: 1005,
    }))
    return r.fulfill({ json: { code: 200, message: '', result: { records, total: 200 } } })
  })
  await page.goto('./#/pages/index/drug-market/shop-list/member-infor/member-infor?id=1005')
  const list = page.locator('.tl-list[data-tab="0"]')
  await list.locator('.goods-card').first().waitFor()
  await pullToEnd(page, list, async () => (await list.locator('.goods-card').count()) >= 200, { tries: 60, bursts: 1, pause: 30 })
  await list.evaluate((el) => el.scrollTo({ top: 0 }))
  await page.waitForTimeout(300)
  // 30 px a frame from top to bottom, as a steady finger; the gaps between frames tell the smoothness
  const gaps = await frameGaps(list)
  const rows = await list.locator('.goods-card').count()
  await context.close()
  const { p95, worst, frames } = gapFigures(gaps)
  return { rows, p95, worst, frames }
}

// own tenders, 200 running cards in 20 pages: the next pages asked for one at a time while the
// bottom is reached, then script per second while all count and frame gaps while a finger scrolls
async function ownTenders(browser, base, session) {
  log('own tenders, 200 cards')
  const { context, page, cdp } = await newPage(browser, base, session, false)
  const all = rows500(base).slice(0, 200)
  let open = 0
  let most = 0
  let asked = 0
  await page.route('**/vela/front/tender/memberInvitation**', async (r) => {
    const n = Number(new URL(r.request().url()).searchParams.get('pageNum') || 1)
    asked++
    open++
    most = Math.max(most, open)
    await new Promise((done) => setTimeout(done, 60))
    open--
    return r.fulfill({ json: { code: 200, message: '', result: { records: all.slice((n - 1) * 10, n * 10), total: all.length } } })
  })
  await page.goto('./#/pages/mine/my-purchase/my-purchase')
  const list = page.locator('.tl-list[data-tab="0"]')
  await list.locator('.own-tender').first().waitFor()
  await pullToEnd(page, list, async () => (await list.locator('.own-tender').count()) >= 200, { tries: 200, bursts: 3, pause: 20 })
  const rows = await list.locator('.own-tender').count()
  await list.evaluate((el) => el.scrollTo({ top: 0 }))
  await page.waitForTimeout(1500)
  await cdp.send('Performance.enable')
  const metric = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]))
  const a = await metric()
  await page.waitForTimeout(5000)
  const b = await metric()
  const gaps = await frameGaps(list)
  await context.close()
  const span = b.Timestamp - a.Timestamp
  return { rows, most, asked, script: ((b.ScriptDuration - a.ScriptDuration) * 1000) / span, p95: gapFigures(gaps).p95 }
}

// the feed's posts tab with 200 posts (20 pages of 10, with pictures), scrolled to the end at 4× CPU slow-down
async function feedScroll(browser, base, session) {
  log('feed, 200 posts')
  const { context, page, cdp } = await newPage(browser, base, session, false)
  const img = (i) => base + 'vela/api/img/demo/' + ['advert-1.svg', 'advert-2.svg', 'advert-3.svg', 'tender-1.svg', 'shop.svg'][i % 5]
  await page.route('**/vela/front/dynamic/list**', (r) => {
    const n0 = (Number(new URL(r.request().url()).searchParams.get('pageNum')) - 1) * 10
    const records = Array.from({ length: 10 }, (_, i) => {
      const id = n0 + i + 1
      return {
        dynamicId: id,
        memberId: 1001 + (id % 8),
        avatar: base + 'vela/api/img/demo/avatar-' + (id % 9) + '.svg',
        memberName: '会员' + id,
        score: 90 + (id % 10),
        companyShort: id % 3 ? '岷山种植' : '',
        identity: 1 + (id % 6),
        content: '今天刚到一批岷县当归统货，货干无霉变，有需要的老板私聊。'.repeat(1 + (id % 3)),
        imgs: Array.from({ length: id % 6 }, (_, k) => img(id + k)).join(','),
        createDate: '2026-12-01 10:00:00',
        commentNum: id % 7,
        likeNum: id % 11,
        isLike: id % 2,
      }
    })
    return r.fulfill({ json: { code: 200, message: '', data: { records, total: 200 } } })
  })
  await page.goto('./#/pages/index/information-list/information-list?type=1')
  const list = page.locator('.tl-list[data-tab="1"]')
  await list.locator('.post-row').first().waitFor()
  await page.waitForTimeout(500)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Performance.enable')
  const metric = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]))
  const a = await metric()
  // a finger's pace: 600 px at a time, loading the next page at each bottom, until the 200th post shows
  for (let i = 0; i < 400; i++) {
    const end = await list.evaluate((el) => {
      el.scrollBy({ top: 600 })
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1
    })
    if (end && (await list.locator('.post-row').count()) >= 200) break
    await page.waitForTimeout(40)
  }
  const b = await metric()
  const rows = await list.locator('.post-row').count()
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await context.close()
  return { rows, script: (b.ScriptDuration - a.ScriptDuration) * 1000, seconds: b.Timestamp - a.Timestamp }
}

function line(name, value, budget, ok) {
  const mark = budget === undefined ? '    ' : ok ? 'ok  ' : 'OVER'
  console.log(`${mark} ${name.padEnd(56)} ${value.padStart(10)}${budget ? `   budget ${budget}` : ''}`)
}

function tapLines(taps) {
  console.log('Taps, finger lifted → next frame with the new page (4× CPU), medians (n taps), beside the baseline:')
  const b = taps.baseline.median
  // the budget is a ratio to the empty page's tap of the same run, so a loaded machine moves both
  const tap = (name, x) => line(`${name} (${x.n})  × ${(x.median / b).toFixed(2)} of the baseline`, ms(x.median), '1.3 ×', x.median <= 1.3 * b)
  line(`baseline: tap the bell → an empty page of the kit (${taps.baseline.n})`, ms(b))
  tap('tap skip → home page', taps.skip)
  tap('tap "药市" → its frame', taps.entry)
  tap('tap tender card → details', taps.card)
  tap('tap tab 订单, first open → its frame', taps.ordersFirst)
  tap('tap tab 订单 again (lists kept) → its frame', taps.ordersAgain)
}

async function ordersLines(server, browser, session) {
  const m = (list, k) => median(list.map((x) => x[k]))
  const orders = []
  const empty = []
  for (let i = 0; i < RUNS; i++) {
    const o = await ordersScroll(browser, server.base, session, { newPage, log })
    log(`orders run ${i + 1}: worst ${ms(o.worst)}, p95 ${ms(o.p95)}, over 50 ms ${o.over} of ${o.frames}`)
    orders.push(o)
    // right after it, in the same window of the machine's load: an empty page as tall, scrolled the same way
    const e = await emptyScroll(browser, server.base, newPage, o.height)
    log(`  baseline: worst ${ms(e.worst)}, p95 ${ms(e.p95)}`)
    empty.push(e)
  }
  const ow = m(orders, 'worst')
  const ew = m(empty, 'worst')
  line(`orders tab, ${m(orders, 'rows')} rows (${m(orders, 'counting')} counting) at 4× CPU: worst frame`, ms(ow), '50 ms', ow <= 50)
  line('orders tab scrolled: frame gap p95', ms(m(orders, 'p95')))
  line(`orders tab scrolled: frames over 50 ms (of ${m(orders, 'frames')})`, String(m(orders, 'over')))
  line('baseline: an empty page as tall, scrolled the same way: worst frame', ms(ew))
  line('baseline: frame gap p95', ms(m(empty, 'p95')))
  line(`baseline: frames over 50 ms (of ${m(empty, 'frames')})`, String(m(empty, 'over')))
  line(`orders tab against the baseline: worst frame × ${(ow / ew).toFixed(2)}, p95 × ${(m(orders, 'p95') / m(empty, 'p95')).toFixed(2)}`, '')
  const op = Math.max(...orders.map((x) => x.perPage))
  line(`orders tab, reach-bottom bursts: requests per page (${m(orders, 'pages')} pages)`, String(op), '1', op === 1)
  line('orders tab: list requests at once', String(Math.max(...orders.map((x) => x.most))), '1', orders.every((x) => x.most === 1))
  if (!orders.every((x) => x.rows === 200)) console.log(`WARNING: the orders tab showed ${orders.map((x) => x.rows).join(', ')} of 200 rows`)
}

async function shiftLines(server, browser) {
  const { session, ids } = await shiftTenders(server.base)
  const calls = ids.slice(0, 3)
  const runs = []
  for (const id of calls) for (let i = 0; i < RUNS; i++) runs.push(await tenderDetailsShift(browser, server.base, newPage, session, id))
  const cls = median(runs.map((x) => x.cls))
  line(`tender details opened alone, ${calls.length} calls (4× CPU): layout shift`, cls.toFixed(3), '0.02', cls <= 0.02)
  if (!runs.every((x) => x.shown)) console.log('WARNING: a tender details page showed no tenderer')
}

async function main() {
  const server = await startServer()
  const browser = await chromium.launch({ executablePath: EXE, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    const session = await login(server.base)
    // BENCH_ONLY=orders measures the orders tab alone, for a quick look while working on it
    if (process.env.BENCH_ONLY === 'orders') {
      console.log(`\nHerbora bench — ${server.base}, ${RUNS} run(s), medians\n`)
      return await ordersLines(server, browser, session)
    }
    // BENCH_ONLY=address-book measures the address book (beside its empty-page baseline) alone
    if (process.env.BENCH_ONLY === 'address-book') {
      console.log(`\nHerbora bench — ${server.base}, ${RUNS} run(s), medians\n`)
      return messagingLines(await messagingBench({ browser, base: server.base, newPage, runs: RUNS, log, bookOnly: true }), { line, median, ms })
    }
    if (process.env.BENCH_ONLY === 'taps') {
      console.log(`\nHerbora bench — ${server.base}, ${RUNS} run(s), medians\n`)
      return tapLines(await tapRuns(browser, server.base, session))
    }
    if (process.env.BENCH_ONLY === 'tender-details') {
      console.log(`\nHerbora bench — ${server.base}, ${RUNS} run(s), medians\n`)
      return await shiftLines(server, browser)
    }
    const size = existsSync('dist/index.html') ? sizeReport('dist') : undefined

    const start = []
    const home = []
    const slowStart = []
    for (let i = 0; i < RUNS; i++) {
      start.push(await loadOnce(browser, server.base, session, './', 'start'))
      home.push(await loadOnce(browser, server.base, session, './#/pages/index/index', 'home'))
      slowStart.push(await loadOnce(browser, server.base, session, './', 'start', true))
    }
    const taps = await tapRuns(browser, server.base, session)
    const cards = []
    const none = []
    for (let i = 0; i < RUNS; i++) {
      cards.push(await scriptPerSecond(browser, server.base, session, 500))
      none.push(await scriptPerSecond(browser, server.base, session, 0))
    }

    const wallets = []
    for (let i = 0; i < RUNS; i++) wallets.push(await walletScroll(browser, server.base, session))
    const m = (list, k) => median(list.map((x) => x[k]))
    console.log(`\nHerbora bench — ${server.base}, ${RUNS} run(s), medians\n`)
    console.log('Over the wire (as the server sends it, headers included):')
    line('start page, with the home prefetch: all bytes', kb(m(start, 'wire')))
    line('home page opened directly: all bytes', kb(m(home, 'wire')))
    line('page, scripts and styles sent compressed', `${m(home, 'compressed')} of ${m(home, 'texts')}`)
    console.log('Loaded by the browser (gzip):')
    line('start page, with the home prefetch: JS', kb(m(start, 'js')))
    line('start page, with the home prefetch: CSS', kb(m(start, 'css')))
    line('home page opened directly: JS', kb(m(home, 'js')))
    line('home page opened directly: CSS', kb(m(home, 'css')))
    if (size) {
      console.log('From dist/ (gzip):')
      line('first screen (entry + start page): JS', kb(size.firstScreen.js), kb(BUDGET.firstScreenJs), size.firstScreen.js <= BUDGET.firstScreenJs)
      line('first screen (entry + start page): CSS', kb(size.firstScreen.css), kb(BUDGET.firstScreenCss), size.firstScreen.css <= BUDGET.firstScreenCss)
      line('home page chunk beyond it: JS + CSS', kb(size.home.js + size.home.css), kb(BUDGET.pageChunk), size.home.js + size.home.css <= BUDGET.pageChunk)
      line(`page map, fetched after the first screen (${size.pageMap.pages} pages): JS`, kb(size.pageMap.js))
    }
    console.log('Timing:')
    line('start page: navigation → first contentful paint', ms(m(start, 'fcp')))
    line('start page: navigation → picture and skip shown', ms(m(start, 'content')))
    line('home page: navigation → first contentful paint', ms(m(home, 'fcp')))
    line('home page: navigation → tender cards shown', ms(m(home, 'content')))
    line('start page at 400 kbit/s: → first contentful paint', ms(m(slowStart, 'fcp')))
    line('start page at 400 kbit/s: → picture and skip shown', ms(m(slowStart, 'content')))
    tapLines(taps)
    const c = m(cards, 'script')
    const n = m(none, 'script')
    line('home, 500 cards counting: script per second', ms(c), '2 ms', c <= 2)
    line('home, no cards: script per second (baseline)', ms(n))
    line('home, 500 cards: all main-thread tasks per second', ms(m(cards, 'task')))
    if (!cards.every((x) => x.ticked)) console.log('WARNING: the cards did not tick during the measurement')
    const lt = m(wallets, 'long')
    line('wallet, 200 records scrolled: tasks over 50 ms', String(lt), '0', lt === 0)
    if (!wallets.every((x) => x.rows === 200)) console.log(`WARNING: the wallet showed ${wallets.map((x) => x.rows).join(', ')} of 200 records`)
    const scrolls = []
    for (let i = 0; i < RUNS; i++) scrolls.push(await profileScroll(browser, server.base, session))
    line(`profile tab, ${m(scrolls, 'rows')} rows scrolled: frame gap p95`, ms(m(scrolls, 'p95')))
    line('profile tab scrolled: longest frame gap', ms(m(scrolls, 'worst')))
    const owns = []
    for (let i = 0; i < RUNS; i++) owns.push(await ownTenders(browser, server.base, session))
    const os = m(owns, 'script')
    line(`own tenders, ${m(owns, 'rows')} cards counting: script per second`, ms(os), '2 ms', os <= 2)
    line('own tenders scrolled: frame gap p95', ms(m(owns, 'p95')))
    const most = Math.max(...owns.map((x) => x.most))
    line(`own tenders: list requests at once (${m(owns, 'asked')} pages)`, String(most), '1', most === 1)
    const feeds = []
    for (let i = 0; i < RUNS; i++) feeds.push(await feedScroll(browser, server.base, session))
    line(`feed, ${m(feeds, 'rows')} posts scrolled to the end (4× CPU): script`, ms(m(feeds, 'script')))
    line('feed scrolled to the end: time taken', `${m(feeds, 'seconds').toFixed(1)} s`)
    if (!feeds.every((x) => x.rows === 200)) console.log(`WARNING: the feed showed ${feeds.map((x) => x.rows).join(', ')} of 200 posts`)
    messagingLines(await messagingBench({ browser, base: server.base, newPage, runs: RUNS, log }), { line, median, ms })
    await ordersLines(server, browser, session)
    const im = await imDelivery(browser, server.base, { newPage, median })
    line(`chat over the relay, ${im.arrived} of ${im.n} messages A → B: median delivery`, ms(im.median))
    line('chat over the relay: worst delivery', ms(im.worst))
    const goods = []
    for (let i = 0; i < RUNS; i++) goods.push(await ownGoodsPaging(browser, server.base, newPage))
    const gm = Math.max(...goods.map((x) => x.most))
    line(`own shop goods, ${m(goods, 'rows')} of ${m(goods, 'total')} paged in: list requests at once (${m(goods, 'asked')} pages)`, String(gm), '1', gm === 1)
    line('own shop goods: pages asked twice', String(Math.max(...goods.map((x) => x.twice))))
    line('own shop goods: first page → every page shown', `${m(goods, 'seconds').toFixed(1)} s`)
    line('own shop goods scrolled: frame gap p95', ms(m(goods, 'p95')))
    line('own shop goods scrolled: longest frame gap', ms(m(goods, 'worst')))
    if (!goods.every((x) => x.total > 200 && x.rows === x.total)) console.log(`WARNING: the own shop showed ${goods.map((x) => `${x.rows}/${x.total}`).join(', ')} goods`)
    await shiftLines(server, browser)
  } finally {
    await browser.close()
    await server.stop()
  }
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
