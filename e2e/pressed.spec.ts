import { test, expect, type Locator, type Page } from '@playwright/test'
import { frame, signIn } from './support/phone'

// A finger held on a control shows it pressed at once, while the next page loads; lifting it, or moving
// off into a scroll, lets go. Read from the computed style, as the screen draws it.
const MEMBER = '13800000003'
const opacity = (el: Locator) => el.evaluate((e) => getComputedStyle(e).opacity)

/** A finger on the page's touch screen, held where it is put down until it lifts. */
async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  let at = { x: 0, y: 0 }
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd') =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [at] })
  return {
    async down(el: Locator) {
      const box = (await el.boundingBox())!
      at = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 20) }
      await send('touchStart')
    },
    async move(dy: number) {
      at = { x: at.x, y: at.y + dy }
      await send('touchMove')
    },
    up: () => send('touchEnd'),
  }
}

async function open(page: Page, route: string): Promise<Locator> {
  await page.goto(`./#${route}`)
  const own = frame(page, route.split('?')[0])
  await expect(own).toBeVisible()
  await page.waitForLoadState('networkidle')
  return own
}

test.beforeEach(async ({ page, request }) => {
  await signIn(page, request, MEMBER)
})

const CONTROLS: [string, string, (own: Locator) => Locator][] = [
  ['a home entry', '/pages/index/index', (own) => own.locator('.home-entry', { hasText: '药市' })],
  ['a tender card', '/pages/index/tender/tender', (own) => own.locator('.onegoods').first()],
  ['an order row', '/pages/order/order', (own) => own.locator('.order-row').first()],
  ['a grid cell of the mine tab', '/pages/mine/mine', (own) => own.locator('.mine-entry').first()],
]

for (const [what, route, find] of CONTROLS) {
  test(`${what} shows pressed while the finger rests on it, and lets go when it lifts`, async ({ page }) => {
    const control = find(await open(page, route))
    await expect(control).toBeVisible()
    const resting = await opacity(control)
    const f = await finger(page)
    await f.down(control)
    await expect.poll(() => opacity(control)).not.toBe(resting)
    // the press does not spread to the page around it
    await expect.poll(() => opacity(page.locator('.page-frame:visible'))).toBe('1')
    await f.up()
    await expect.poll(() => opacity(control)).toBe(resting)
  })
}

test('a button inside an order row is pressed alone, not the row around it', async ({ page }) => {
  const own = await open(page, '/pages/order/order')
  const row = own.locator('.order-row').first()
  const button = row.locator('.or-btn').first()
  const f = await finger(page)
  await f.down(button)
  await expect.poll(() => opacity(button)).not.toBe('1')
  expect(await opacity(row)).toBe('1')
  await f.up()
})

test('a finger that starts a scroll on a card lets the card go', async ({ page }) => {
  const card = (await open(page, '/pages/index/tender/tender')).locator('.onegoods').first()
  const f = await finger(page)
  await f.down(card)
  await expect.poll(() => opacity(card)).not.toBe('1')
  await f.move(-30)
  await expect.poll(() => opacity(card)).toBe('1')
  await f.up()
})
