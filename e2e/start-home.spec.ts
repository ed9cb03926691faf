import { test, expect, type Page, type APIRequestContext } from '@playwright/test'

// The built app served by the stand-in server, with its seeded demo members and tenders.
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const HOME = '/pages/index/index'
const START = '/pages/start/start'

/** Signs a demo member in through the server and leaves the login in storage, as the login page does. */
async function signIn(page: Page, request: APIRequestContext, mobile: string): Promise<void> {
  const res = await request.post('vela/front/member/pwdLogin', { data: { mobile, password: 'demo1234' } })
  const body = await res.json()
  expect(body.code).toBe(200)
  const { token, member, permissions } = body.data
  await page.addInitScript(
    ([t, m, p]) => {
      localStorage.setItem('herbora:token', t)
      localStorage.setItem('herbora:myInfor', m)
      localStorage.setItem('herbora:permissions', p)
    },
    [token, JSON.stringify(member), (permissions as string[]).join(',')],
  )
}

test('the start page shows the picture from the server and counts down to the home page', async ({ page }) => {
  const picture = page.waitForResponse((r) => r.url().includes('/vela/front/member/getStartBackground'))
  await page.goto('./')
  await picture
  const start = frame(page, START)
  const img = start.locator('img.start-picture')
  await expect(img).toHaveAttribute('src', /\/vela\/api\/img\//)
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
  await expect(start.locator('.start-skip')).toHaveText(/^[1-5]S跳过$/)
  await expect(start.locator('.start-skip')).toHaveText('2S跳过', { timeout: 6000 })
  await expect(frame(page, HOME)).toBeVisible({ timeout: 6000 })
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(start).toHaveCount(0)
})

test('a tap on the skip control before the picture arrives opens the home page once', async ({ page }) => {
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  await page.route('**/vela/front/member/getStartBackground', async (route) => {
    await held
    await route.continue()
  })
  let bannerLoads = 0
  page.on('request', (r) => {
    if (r.url().includes('/vela/front/member/getIndexBanner')) bannerLoads++
  })
  await page.goto('./')
  const skip = frame(page, START).locator('.start-skip')
  await expect(skip).toHaveText('5S跳过')
  await skip.dblclick()
  await expect(frame(page, HOME)).toBeVisible()
  release()
  // well past a countdown the late reply could have started
  await page.waitForTimeout(6500)
  await expect(frame(page, HOME)).toBeVisible()
  await expect(page.locator('.page-frame')).toHaveCount(1)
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
  expect(before).toMatch(/^剩余\d{2,}:\d{2}:\d{2}$|^招标截止$/)
  if (before !== '招标截止') await expect(time).not.toHaveText(before!, { timeout: 3000 })
  expect(await time.textContent()).not.toContain('00:00:00')

  await cards.first().click()
  await expect(page).toHaveURL(/#\/pages\/index\/tender\/tender-details\/tender-details\?tenderId=\d+$/)
})

test('a member without the tender codes gets "暂无权限" on "投标" and no tender list', async ({ page, request }) => {
  await signIn(page, request, '13800000009')
  const tenderList: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/vela/front/tender/list')) tenderList.push(r.url())
  })
  await page.goto(`./#${HOME}`)
  const home = frame(page, HOME)
  await expect(home.locator('.home-entry')).toHaveCount(8)
  await home.locator('.home-entry', { hasText: '投标' }).click()
  const modal = page.getByRole('dialog')
  await expect(modal).toContainText('暂无权限')
  await modal.getByRole('button', { name: '确认' }).click()
  await expect(modal).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(home.locator('.onegoods')).toHaveCount(0)
  expect(tenderList).toEqual([])
})
