/*
 * Follows a visit from the start page's countdown to the home page's tenders, banner, entries,
 * head controls and pull to refresh. The first two tests run signed out; the others sign in before
 * goto as one of two members, and the choice decides whether tenders may be listed. Where a state
 * lasts only until a reply comes, a route handler holds that reply on a promise, and the test
 * releases it once the state has been seen.
 */
import { test, expect } from '@playwright/test'
import { frame, pullDown, signIn, swipeLeft } from './support/phone'

// The built app served by the stand-in server, with its seeded demo members and tenders.
const HOME = '/pages/index/index'
const START = '/pages/start/start'

test('the start page shows the picture from the server and counts down to the home page', async ({ page }) => {
  // Waiting starts before goto, because the reply may arrive while the page is still loading.
  const picture = page.waitForResponse((r) => r.url().includes('/vela/front/member/getStartBackground'))
  await page.goto('./')
  await picture
  const start = frame(page, START)
  const img = start.locator('img.start-picture')
  await expect(img).toHaveAttribute('src', /\/vela\/api\/img\//)
  // A broken image also counts as complete, so only a natural width above 0 shows that the picture
  // was decoded.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
  // Some of the countdown may have passed by now, so a range of numbers is accepted; the wait for
  // 2S that follows shows the number really falls.
  await expect(start.locator('.start-skip')).toHaveText(/^[1-5]S跳过$/)
  await expect(start.locator('.start-skip')).toHaveText('2S跳过', { timeout: 6000 })
  await expect(frame(page, HOME)).toBeVisible({ timeout: 6000 })
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(start).toHaveCount(0)
})

test('a tap on the skip control before the picture arrives opens the home page once', async ({ page }) => {
  // The promise's function runs at once, so release is set before anything can call it. TypeScript
  // cannot see that, hence the "!".
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  await page.route('**/vela/front/member/getStartBackground', async (route) => {
    await held
    await route.continue()
  })
  let bannerLoads = 0
  // Counts how often the home page asks for its banners, as a measure of how many times it was
  // opened.
  page.on('request', (r) => {
    if (r.url().includes('/vela/front/member/getIndexBanner')) bannerLoads++
  })
  await page.goto('./')
  const skip = frame(page, START).locator('.start-skip')
  await expect(skip).toHaveText('5S跳过')
  // a double tap, the second landing wherever the first left the screen
  const box = (await skip.boundingBox())!
  // Taps on fixed screen coordinates, the middle of the control's box. A tap through the locator
  // would wait for the skip control, which the first tap may already have taken away.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await expect(frame(page, HOME)).toBeVisible()
  release()
  // well past a countdown the late reply could have started
  await page.waitForTimeout(6500)
  await expect(frame(page, HOME)).toBeVisible()
  await expect(page.locator('.page-frame')).toHaveCount(1)
  // The frame count alone would miss a home page that was opened again in place of the first; a
  // second banner request would give it away.
  expect(bannerLoads).toBe(1)
})

test('a member who may see tenders finds them on the home page, counting down', async ({ page, request }) => {
  await signIn(page, request, '13800000001')
  await page.goto(`./#${HOME}`)
  const home = frame(page, HOME)
  const cards = home.locator('.onegoods')
  await expect(cards.first()).toBeVisible()
  expect(await cards.count()).toBeLessThanOrEqual(10)
  await expect(home.locator('.home-banner-img').first()).toBeVisible()
  await expect(home.locator('.ad-title')).toHaveText(['发现好货', '热门采购', '库存新鲜'])

  // cards out of sight keep counting but draw only once scrolled into view
  await cards.first().scrollIntoViewIfNeeded()
  const time = cards.first().locator('.og-time')
  const before = await time.textContent()
  // The hours may run past two digits, so 剩余125:04:09 passes as well as 剩余05:04:09. A tender
  // already closed shows 招标截止, which does not change, and so the next check leaves it out.
  expect(before).toMatch(/^剩余\d{2,}:\d{2}:\d{2}$|^招标截止$/)
  if (before !== '招标截止') await expect(time).not.toHaveText(before!, { timeout: 3000 })
  expect(await time.textContent()).not.toContain('00:00:00')

  await cards.first().tap()
  await expect(page).toHaveURL(/#\/pages\/index\/tender\/tender-details\/tender-details\?tenderId=\d+$/)
})

test('the home banner moves on by itself, and a finger swipe brings in the next banner', async ({ page, request }) => {
  await signIn(page, request, '13800000001')
  await page.goto(`./#${HOME}`)
  const banner = frame(page, HOME).locator('.home-banner')
  const dots = banner.locator('.carousel-dot')
  // Gives the place of the lit dot counted from 0, or -1 when none is lit, which matches none of
  // the expected places.
  const onDot = () => dots.evaluateAll((els) => els.findIndex((e) => e.classList.contains('on')))
  await expect(banner.locator('.home-banner-img').first()).toBeVisible()
  await expect(dots).toHaveCount(3)
  expect(await onDot()).toBe(0)
  await expect.poll(onDot, { timeout: 6000 }).toBe(1)

  const box = (await banner.boundingBox())!
  // the finger down holds the banners still, so the one after this is the next
  let from = 0
  // The dot is read during the swipe and not before it, since the banner could move on by itself
  // between the reading and the touch.
  await swipeLeft(banner, async () => (from = await onDot()))
  // Wraps round after the last of the three: from 0 the next is 1, from 2 it is (2 + 1) % 3 = 0.
  const next = (from + 1) % 3
  await expect.poll(onDot, { timeout: 2000 }).toBe(next)
  // the next banner's picture fills the box
  const shown = banner.locator('.carousel-slide').nth(next).locator('img')
  await expect(shown).toBeVisible()
  await expect.poll(() => shown.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
  // Compares the picture's left edge with that of the banner box, so a slide still on its way
  // keeps the poll going until it has come to rest.
  await expect.poll(async () => Math.round((await shown.boundingBox())!.x - box.x)).toBe(0)
})

test('a member without the tender codes gets "暂无权限" on "投标" and no tender list', async ({ page, request }) => {
  await signIn(page, request, '13800000009')
  const tenderList: string[] = []
  // Set up before goto, so requests sent while the home page opens are recorded too.
  page.on('request', (r) => {
    if (r.url().includes('/vela/front/tender/list')) tenderList.push(r.url())
  })
  await page.goto(`./#${HOME}`)
  const home = frame(page, HOME)
  await expect(home.locator('.home-entry')).toHaveCount(8)
  await home.locator('.home-entry', { hasText: '投标' }).tap()
  const modal = page.getByRole('dialog')
  await expect(modal).toContainText('暂无权限')
  await modal.getByRole('button', { name: '确认' }).tap()
  await expect(modal).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(home.locator('.onegoods')).toHaveCount(0)
  // No cards on the page could also mean that the list was asked for and refused; this shows it
  // was never requested.
  expect(tenderList).toEqual([])
})

test('a finger on the home head opens the search, the scanner and the notices', async ({ page, request }) => {
  await signIn(page, request, '13800000001')
  // a camera that shows nothing and a decoder that finds nothing: the scanner stays open until cancelled
  await page.addInitScript(() => {
    ;(window as { BarcodeDetector?: unknown }).BarcodeDetector = class {
      /**
       * An empty array is how detect reports a frame with no code in it.
       */
      async detect() {
        return []
      }
    }
    Object.defineProperty(navigator, 'mediaDevices', {
      value: { getUserMedia: async () => document.createElement('canvas').captureStream() },
    })
  })
  await page.goto(`./#${HOME}`)
  const head = frame(page, HOME).locator('.home-head')

  await head.locator('.home-search').tap()
  const search = frame(page, '/pages/index/search/search')
  await expect(search).toBeVisible()
  await page.goBack()
  await expect(frame(page, HOME)).toBeVisible()

  await head.getByRole('button', { name: '扫一扫', exact: true }).tap()
  // Looked for in the whole page and not in the home frame, as the scanner need not lie inside
  // that frame.
  const cancel = page.getByRole('button', { name: '取消' })
  await expect(cancel).toBeVisible()
  await cancel.tap()
  await expect(cancel).toHaveCount(0)

  // The name may end in a number, so both 消息 and 消息 12 match, but 消息 followed by other words does
  // not.
  await head.getByRole('button', { name: /^消息( \d+)?$/ }).tap()
  await expect(frame(page, '/pages/mine/message-list/message-list').locator('.nav-title')).toHaveText('消息')
})

test('a finger pulling the home page down reloads its banner and tenders, and the head closes once they come', async ({ page, request }) => {
  await signIn(page, request, '13800000001')
  await page.goto(`./#${HOME}`)
  const home = frame(page, HOME)
  const name = home.locator('.onegoods .og-name').first()
  await expect(name).toBeVisible()
  await expect(name).not.toContainText('刷新后')

  // the reload's answers wait until the head has been seen; the tenders come back renamed
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  // Both handlers are added after the first load has shown its tenders, so that load passes
  // untouched and only the reload is held.
  await page.route('**/vela/front/member/getIndexBanner', async (route) => {
    await held
    await route.continue()
  })
  await page.route('**/vela/front/tender/list?*', async (route) => {
    // The real reply is fetched first and changed while it waits. Only the first record is
    // renamed, which is the one the name locator reads, so the new text can come only from the
    // reloaded list.
    const reply = await route.fetch()
    const body = await reply.json()
    body.result.records[0].tenderName = '刷新后的当归'
    await held
    // Keeps the status and headers of the real reply and replaces only its body.
    await route.fulfill({ response: reply, json: body })
  })
  const head = home.locator('.pull-refresh__head')
  await pullDown(home.locator('.home-entries'))
  await expect(head).toHaveText('加载中...')
  // Both handlers wait on the same promise, so this one call lets the banner and the tenders
  // through together.
  release()
  await expect(name).toContainText('刷新后的当归')
  // The head stays in the document when closed, so its empty text is what tells that the refresh
  // has ended.
  await expect(head).toHaveText('')
})
