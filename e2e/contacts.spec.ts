/*
 * Takes contacts, notices and search through touch, checking that a change made on one page shows
 * on the others. A customer is marked as core, found under that tab, removed from there and still
 * found in the chat contacts. A notice loses its dot once it has been read and is then swiped
 * away. The search test first publishes a call through the server as another member, so that there
 * is an open one to find, and then follows the search history across two pages.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { frame, signIn } from './support/phone'

// Contacts, notices and search on the stand-in server, by finger.
const CUSTOMERS = '/pages/index/client-list/client-list'
const CUSTOMER = '/pages/index/client-list/client-infor/client-infor'
const CHAT_TAB = '/pages/message/message'
const NOTICES = '/pages/mine/message-list/message-list'
const NOTICE = '/pages/mine/message-details/message-details'
const TENDER = '/pages/index/tender/tender-details/tender-details'
const HOME = '/pages/index/index'
const SEARCH = '/pages/index/search/search'
const MEDICINES = '/pages/index/call-for-bids/add-materials/search-name/search-name'

async function confirmModal(page: Page, text: string): Promise<void> {
  await expect(page.locator('.fb-modal-content')).toHaveText(text)
  await page.locator('.fb-confirm').tap()
}

test('a customer made core moves to "核心客户"; removed, it leaves the directory and stays in "通讯录"', async ({ page, request }) => {
  await signIn(page, request, '13800000005')
  await page.goto(`./#${CUSTOMERS}`)
  const list = frame(page, CUSTOMERS)
  // Builds the locator for the same customer in a given tab, as the lists are told apart by
  // `data-tab`. It is looked up again at each use, so it follows the row as it appears and
  // disappears.
  const row = (tab: number) => list.locator(`.tl-list[data-tab="${tab}"] .cd-row`, { hasText: '孙雅琴' })
  await row(0).tap()
  const details = frame(page, CUSTOMER)
  await expect(details.locator('.cdt-chip.on')).toHaveCount(0)
  // the remark sheet opens ready for typing
  await details.locator('.cdt-row', { hasText: '备注' }).tap()
  await expect(page.locator('.cdt-popup .cdt-input')).toBeFocused()
  await page.locator('.cdt-popup .cdt-close').tap()
  // Waits for the sheet to be hidden so that the chip under it can be tapped.
  await expect(page.locator('.cdt-popup')).toBeHidden()
  await details.locator('.cdt-chip', { hasText: '核心客户' }).tap()
  await expect(details.locator('.cdt-chip.on')).toHaveText('核心客户')
  await details.locator('.title-bar-back').tap()
  await list.locator('.tl-label', { hasText: '核心客户' }).tap()
  await expect(row(1)).toBeVisible()
  await row(1).tap()
  await frame(page, CUSTOMER).locator('.cdt-remove').tap()
  await confirmModal(page, '确认剔除客户？')
  await expect(page.locator('.fb-toast')).toHaveText('剔除成功')
  // Some other core customer has to be visible first. An absent row then means that this one was
  // removed, and not that the list is still loading.
  await expect(list.locator('.tl-list[data-tab="1"] .cd-row').first()).toBeVisible()
  await expect(row(1)).toHaveCount(0)

  await page.goto(`./#${CHAT_TAB}?type=1`)
  // Leaving the customer list doesn't end the contact itself, so the person must still be in the
  // address book.
  await expect(frame(page, CHAT_TAB).locator('.ab-row', { hasText: '孙雅琴' })).toBeVisible()
})

test('bell → a notice with its dot → "去报价" → tender details; back, no dot; a swipe deletes it', async ({ page, request }) => {
  await signIn(page, request, '13800000001')
  await page.goto(`./#${HOME}`)
  await frame(page, HOME).locator('.home-bell').tap()
  const notices = frame(page, NOTICES)
  const invite = notices.locator('.ml-row', { hasText: '招标邀请' })
  await expect(invite.locator('.ml-dot')).toBeVisible()
  await invite.tap()
  await frame(page, NOTICE).locator('.md-quote').tap()
  await expect(frame(page, TENDER)).toBeVisible()
  // Two steps back, from the tender to the notice and from the notice to the list, where the dot
  // must be gone.
  await page.goBack()
  await page.goBack()
  await expect(invite).toBeVisible()
  await expect(invite.locator('.ml-dot')).toHaveCount(0)

  // The position is measured once the row is visible again, since the touches below are sent to
  // bare coordinates on it.
  const box = (await invite.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width - 20)
  // Drags left along the middle of the row. With x 0 and width 393 the finger lands at 373, moves
  // from 353 to 233 in seven steps and lifts there, 140 pixels from where it began.
  for (let x = box.x + box.width - 40; x >= box.x + box.width - 160; x -= 20) await touch('touchMove', x)
  await touch('touchEnd', box.x + box.width - 160)
  // Counted just before the deletion, so the expected number doesn't depend on how many notices
  // the member starts with.
  const before = await notices.locator('.ml-row').count()
  await notices.locator('.ml-delete').first().tap()
  await expect(page.locator('.fb-toast')).toHaveText('删除成功')
  await expect(notices.locator('.ml-row')).toHaveCount(before - 1)
})

// the seed's 当归 call runs out seconds after the server starts: search for one that stays open
async function publishAngelicaCall(request: APIRequestContext): Promise<void> {
  const login = await (await request.post('vela/front/member/pwdLogin', { data: { mobile: '13800000005', password: 'demo1234' } })).json()
  // Next year keeps both dates ahead on whatever day the test runs: in 2030 the deadline becomes 1
  // May 2031. Even on the last day of December that is four months away.
  const y = new Date().getFullYear() + 1
  const body = {
    name: '当归', size: '统货', place: '甘肃岷县', quality: '中国药典2020版', unit: '1', number: 100,
    buyerName: '周海峰', companyName: '康源饮片', address: '甘肃省定西市岷县', dayNum: '30',
    expectDate: `${y}-06-01`, deadlineDate: `${y}-05-01 12:00:00`, isOpen: 1, isExample: 0, type: 0,
  }
  const reply = await (await request.post('vela/front/tender/add', { data: body, headers: { Authentication: login.data.token } })).json()
  expect(reply.code).toBe(200)
}

test('search "当归" on three tabs; clearing the history clears the medicine search\'s', async ({ page, request }) => {
  // Published before the search page is opened, so the call already exists when the tenders tab is
  // filled.
  await publishAngelicaCall(request)
  await signIn(page, request, '13800000001')
  await page.goto(`./#${SEARCH}`)
  const search = frame(page, SEARCH)
  await search.locator('input[type=search]').fill('当归')
  await search.locator('.gs-go').tap()
  await expect(search.locator('.tl-list[data-tab="0"]')).toContainText('当归')
  await search.locator('.tl-label', { hasText: '招投标' }).tap()
  await expect(search.locator('.tl-list[data-tab="1"]')).toContainText('当归')
  await search.locator('.tl-label', { hasText: '资讯' }).tap()
  await expect(search.locator('.tl-label.on')).toHaveText('资讯')
  expect(await page.evaluate(() => localStorage.getItem('herbora:searchHistory'))).toContain('当归')

  // Going home in between makes the second `goto` a real change of address, and the chip then has
  // to come from the saved history.
  await page.goto(`./#${HOME}`)
  await page.goto(`./#${SEARCH}`)
  const again = frame(page, SEARCH)
  await expect(again.locator('.gs-chip', { hasText: '当归' })).toBeVisible()
  await again.locator('.gs-clear').tap()
  await confirmModal(page, '确认清空历史记录')
  await expect(again.locator('.gs-chip')).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('herbora:searchHistory'))).toBe('')
  await page.goto(`./#${MEDICINES}`)
  // The history block must be visible before its chips are counted, as a page not yet drawn would
  // also have none.
  await expect(frame(page, MEDICINES).locator('.sn-history')).toBeVisible()
  await expect(frame(page, MEDICINES).locator('.sn-history .sn-chip')).toHaveCount(0)
})
