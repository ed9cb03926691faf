/*
 * Turns a table of search boxes into one test each: Enter has to send the row's request with the
 * typed text in the row's parameter. A second loop checks the reverse on two pages, where Enter
 * must send nothing with the text and the button exactly one request. Both loops sign in as the
 * same member and look for the box only inside the frame of the page under test.
 */
import { test, expect, type Page } from '@playwright/test'
import { frame, signIn } from './support/phone'

// A search box whose keyboard shows a search key searches when that key is pressed.
const MEMBER = '13800000003'

interface Box {
  route: string
  placeholder: string
  /** the request the search sends, and its parameter holding the text */
  path: string
  /**
   * Looked up in the query string, so a search sending its text in a request body would not count.
   */
  param: string
  /** what a person does to reach the box */
  reach?: (page: Page) => Promise<void>
}

const BOXES: Box[] = [
  { route: '/pages/index/tender/tender', placeholder: '搜索药材', path: 'front/tender/list', param: 'name' },
  { route: '/pages/index/deal/deal', placeholder: '搜索药材', path: 'front/product/memberList', param: 'name' },
  { route: '/pages/index/information-list/information-list?type=1', placeholder: '搜索动态', path: 'front/dynamic/list', param: 'content' },
  { route: '/pages/index/search/search', placeholder: '搜索药材', path: 'front/product/memberList', param: 'name' },
  { route: '/pages/index/client-list/client-list', placeholder: '搜索客户', path: 'front/im/getCustomerPage', param: 'name' },
  {
    route: '/pages/message/message',
    placeholder: '搜索客户',
    path: 'front/im/getMemberFriendPage',
    param: 'name',
    reach: async (page) => {
      await frame(page, '/pages/message/message').locator('.tl-label', { hasText: '通讯录' }).tap()
    },
  },
]

for (const box of BOXES) {
  test(`Enter on the search key of ${box.route} searches for the typed text`, async ({ page, request }) => {
    await signIn(page, request, MEMBER)
    await page.goto(`./#${box.route}`)
    // Frames are found by path alone, so the query is cut off: "…/information-list?type=1" becomes
    // "…/information-list".
    const own = frame(page, box.route.split('?')[0])
    await expect(own).toBeVisible()
    await box.reach?.(page)
    const field = own.getByPlaceholder(box.placeholder)
    await expect(field).toBeVisible()
    await expect(field).toHaveAttribute('enterkeyhint', 'search')
    await page.waitForLoadState('networkidle')
    // Listening begins before the typing so that the request cannot slip by. searchParams undoes
    // the percent-encoding, which allows a comparison with the plain text, and a request to the
    // same path without that text is passed over.
    const asked = page.waitForRequest((r) => r.url().includes(box.path) && new URL(r.url()).searchParams.get(box.param) === '当归')
    await field.tap()
    await field.fill('当归')
    await field.press('Enter')
    await asked
  })
}

// these two search from their "搜索" button only, so their keyboard offers no search key
for (const route of ['/pages/index/drug-market/search/search', '/pages/index/call-for-bids/add-materials/search-name/search-name']) {
  test(`${route} shows no search key and Enter sends nothing; its button searches`, async ({ page, request }) => {
    await signIn(page, request, MEMBER)
    await page.goto(`./#${route}`)
    const own = frame(page, route)
    const field = own.getByPlaceholder('搜索药材')
    await expect(field).toBeVisible()
    await expect(field).not.toHaveAttribute('enterkeyhint', 'search')
    await expect(field).not.toHaveAttribute('type', 'search')
    const sent: string[] = []
    page.on('request', (r) => {
      // The address carries the text as %E5%BD%93%E5%BD%92, so it is decoded before the
      // comparison.
      if (decodeURIComponent(r.url()).includes('当归')) sent.push(r.url())
    })
    await field.tap()
    await field.fill('当归')
    await field.press('Enter')
    await page.waitForLoadState('networkidle')
    expect(sent).toEqual([])
    await own.getByRole('button', { name: '搜索', exact: true }).tap()
    // The same listener now has to catch one request, which also shows that the empty list above
    // did not come from a filter that matches nothing. It polls because the tap can return before
    // the request goes out.
    await expect.poll(() => sent.length).toBe(1)
  })
}
