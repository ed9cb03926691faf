import { test, expect } from '@playwright/test'
import { frame, scrollList, signIn, signInFresh } from './support/phone'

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
    await scrollList(list, 'top')
    await scrollList(list, 'end')
    await expect(rows).toHaveCount(shown)
  }
  // at the end of all 25: another visit to the end asks for nothing
  await scrollList(list, 'top')
  await scrollList(list, 'end')
  await expect(rows).toHaveCount(25)
  expect(asked).toEqual(['1', '2', '3'])
  await expect(rows.first()).toContainText('李春生')
  await expect(rows.last()).toContainText('唐德厚')
})

// a row opened from a tabbed list leaves the list where it was: its page going hidden is no end reached.
// Each only reads lists of more than one page: the demo customers of 13800000004, or, for a new member with
// five demo friends, the feed and the friends' posts.
const OPENED = [
  { name: 'a post of the feed', mobile: '', address: '/pages/index/information-list/information-list?type=1', route: '/pages/index/information-list/information-list', list: 'front/dynamic/list', tab: 1, row: '.post-row .pr-text', then: '/pages/index/dynamic-details/dynamic-details' },
  { name: 'a customer of 客户管理', mobile: '13800000004', address: CUSTOMERS, route: CUSTOMERS, list: 'front/im/getCustomerPage', tab: 0, row: '.cd-row', then: '/pages/index/client-list/client-infor/client-infor' },
  { name: 'a post of 朋友圈', mobile: '', address: '/pages/message/message', route: '/pages/message/message', list: 'front/dynamic/friendsList', tab: 2, row: '.post-row .pr-text', then: '/pages/index/dynamic-details/dynamic-details' },
]
for (const o of OPENED) {
  test(`opening ${o.name} and coming back asks for no next page`, async ({ page, request }) => {
    if (o.mobile) await signIn(page, request, o.mobile)
    else await signInFresh(page, request, [1001, 1002, 1003, 1004, 1005])
    const asked: string[] = []
    page.on('request', (r) => {
      if (r.url().includes(`/vela/${o.list}?`)) asked.push(new URL(r.url()).searchParams.get('pageNum') ?? '')
    })
    await page.goto(`./#${o.address}`)
    const own = frame(page, o.route)
    if (o.tab === 2) await own.locator('.tl-label', { hasText: '朋友圈' }).tap()
    const rows = own.locator(`.tl-list[data-tab="${o.tab}"] ${o.row}`)
    await expect(rows).toHaveCount(10)
    await rows.first().tap()
    await expect(frame(page, o.then)).toBeVisible()
    await page.waitForTimeout(300)
    await page.goBack()
    await expect(own).toBeVisible()
    await page.waitForTimeout(300)
    await expect(rows).toHaveCount(10)
    expect(asked.filter((n) => n !== '1')).toEqual([])
  })
}
