import { test, expect } from '@playwright/test'
import { frame, signIn } from './support/phone'

const CUSTOMERS = '/pages/index/client-list/client-list'

test('25 customers: scrolling down loads pages 2 and 3, then asks for nothing more', async ({ page, request }) => {
  await signIn(page, request, '13800000004')
  const asked: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/vela/front/im/getCustomerPage')) asked.push(new URL(r.url()).searchParams.get('pageNum') ?? '')
  })
  await page.goto(`./#${CUSTOMERS}`)
  const list = frame(page, CUSTOMERS).locator('.tl-list[data-tab="0"]')
  const rows = list.locator('.cd-row')
  await expect(rows).toHaveCount(10)
  for (const shown of [20, 25]) {
    // as a finger does: away from the end (ten short rows end within half their height), then down to it
    await list.evaluate((el) => el.scrollTo(0, 0))
    await page.waitForTimeout(100)
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows).toHaveCount(shown)
  }
  await list.evaluate((el) => el.scrollTo(0, 0))
  await page.waitForTimeout(100)
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await page.waitForTimeout(500)
  await expect(rows).toHaveCount(25)
  expect(asked).toEqual(['1', '2', '3'])
  await expect(rows.first()).toContainText('李春生')
  await expect(rows.last()).toContainText('唐德厚')
})
