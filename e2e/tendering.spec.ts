/*
 * Follows one call for bids from publishing to deletion, with the tests handing it on through the
 * server's data. The first test publishes it, the next two invite a supplier and quote on it, and
 * the last deletes it, so they must run in this order on one data copy. Each test gets a new page
 * and signs in through open. The call is recognised by its amount, which ownCard and the hall
 * search rely on. The permission tests in between use demo tenders instead.
 */
import { test, expect, type Page, type APIRequestContext } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { frame, signIn } from './support/phone'
import { ownDemoData } from './support/world'

// demo members: 1005 tenderer (suppliers 1001 and 1003), 1001 a supplier, 1002 a bidder who is
// nobody's supplier, 1000 a visitor; tender 3 is open to all, tender 6 to 1005's suppliers only
const TENDERER = '13800000005'
const SUPPLIER = '13800000001'
const BIDDER = '13800000002'
const VISITOR = '13800000000'
const PICTURE = fileURLToPath(new URL('./fixtures/tiny.png', import.meta.url))
const HOME = '/pages/index/index'
const OWN = '/pages/mine/my-purchase/my-purchase'
const DETAILS = '/pages/index/tender/tender-details/tender-details'
// what makes the published call stand out from the demo calls
const PLACE = '云南丽江'
const AMOUNT = '321'

// Later tests need the call the first one publishes; after a failure the rest are skipped, and a
// retry starts again with publishing.
test.describe.configure({ mode: 'serial' })
const OWN_DATA = ownDemoData()

const notice = (page: Page) => page.locator('.fb-toast')

async function open(page: Page, request: APIRequestContext, mobile: string, route: string): Promise<void> {
  await signIn(page, request, mobile)
  await page.goto(`./#${route}`)
  await expect(frame(page, route.split('?')[0])).toBeVisible()
}

async function fillTerm(page: Page, label: string, text: string): Promise<void> {
  await page.locator('.form-item', { hasText: label }).locator('.term-value').tap()
  const popup = page.locator('.fill-in')
  await popup.locator('input').fill(text)
  await popup.getByRole('button', { name: '确定' }).tap()
  // All terms use the same popup locator, so the next fillTerm must not start while this one is
  // still open.
  await expect(popup).toBeHidden()
}

/**
 * Matches 321公斤 in the first tab's list only; a demo call with the same amount would break the
 * counts of one below.
 */
const ownCard = (page: Page) => frame(page, OWN).locator('.tl-list[data-tab="0"] .own-tender', { hasText: `${AMOUNT}公斤` })

test('a tenderer publishes a call for bids from the home entry, with an address from the book, and finds it under 我的招标 with nobody quoted', async ({ page, request }) => {
  await open(page, request, TENDERER, HOME)
  await frame(page, HOME).getByRole('button', { name: '招标' }).tap()
  const call = frame(page, '/pages/index/call-for-bids/call-for-bids')
  await expect(call.getByText('药材采购清单')).toBeVisible()

  // the item: a dictionary name, its chips, a picture
  await call.getByRole('button', { name: '添加采购品种' }).tap()
  const item = frame(page, '/pages/index/call-for-bids/add-materials/add-materials')
  await item.getByRole('button', { name: '请选择' }).tap()
  const search = frame(page, '/pages/index/call-for-bids/add-materials/search-name/search-name')
  // The stray spaces are deliberate input: the search still has to offer 当归.
  await search.getByPlaceholder('搜索药材').fill(' 当 归')
  await search.getByRole('button', { name: '搜索' }).tap()
  // Exact, so that a longer name containing 当归 is not matched as well.
  await search.getByRole('button', { name: '当归', exact: true }).tap()
  await expect(item.getByRole('button', { name: '当归', exact: true })).toBeVisible()
  await item.getByPlaceholder('请输入采购数量').fill(AMOUNT)
  await item.getByRole('button', { name: '一等', exact: true }).tap()
  await item.getByRole('button', { name: PLACE, exact: true }).tap()
  await item.getByRole('button', { name: '无硫', exact: true }).tap()
  // Tapping the chip must also fill the text field for the place of origin.
  await expect(item.getByLabel('产地要求（多选）')).toHaveValue(PLACE)
  await item.locator('.upload-grid input[type=file]').setInputFiles(PICTURE)
  await expect(notice(page)).toHaveText('上传成功')
  await expect(item.getByText('质量图片 (1/3)')).toBeVisible()
  await item.getByRole('button', { name: '保存' }).tap()
  await expect(call.getByText('质量要求：无硫')).toBeVisible()

  // the terms
  await fillTerm(page, '采购单位', '康源中药饮片有限公司')
  await fillTerm(page, '采购人', '周海峰')
  await fillTerm(page, '付款方式', '30')
  await call.locator('.form-item', { hasText: '报价截止' }).locator('.term-value').tap()
  const picker = page.locator('.date-time-picker')
  const nextYear = String(new Date().getFullYear() + 1)
  // Only the year is changed and the other columns stay as the picker opened them. That puts the
  // deadline in next year, so the call is still running in the later tests.
  await picker.locator('.van-picker-column').first().getByText(nextYear, { exact: true }).tap()
  await picker.getByRole('button', { name: '确定' }).tap()
  // Any month, day and time will do, but the seconds must be 00: in 2030, 2031-05-14 09:30:00
  // passes.
  await expect(call.getByText(new RegExp(`^${nextYear}-\\d{2}-\\d{2} \\d{2}:\\d{2}:00$`))).toBeVisible()
  await call.locator('.form-item', { hasText: '期望收货' }).locator('.term-value').tap()
  await picker.locator('.van-picker-column').first().getByText(nextYear, { exact: true }).tap()
  await picker.getByRole('button', { name: '确定' }).tap()
  await call.locator('.form-item', { hasText: '交货地点' }).locator('.term-value').tap()
  await frame(page, '/pages/index/drug-market/shop-list/address-list/address-list').locator('.address-card').first().tap()
  await expect(call.getByText('甘肃省 定西市 陇西县文峰镇')).toBeVisible()

  await call.getByRole('button', { name: '立即提交' }).tap()
  await expect(notice(page)).toHaveText('发布成功')
  await expect(frame(page, HOME)).toBeVisible()

  await page.locator('.tab-bar').getByText('我的').tap()
  await frame(page, '/pages/mine/mine').getByRole('button', { name: '我的招标' }).tap()
  await expect(ownCard(page)).toHaveCount(1)
  await expect(ownCard(page)).toContainText('暂无人报价')
  // The first figure may have any number of digits, the other two need exactly two: 剩余8760:00:00
  // passes, 剩余5:3:07 does not.
  await expect(ownCard(page)).toContainText(/剩余\d+:\d{2}:\d{2}/)
})

test("the tenderer invites a supplier, whose home bell rises by one", async ({ page, request, browser }) => {
  // A second context lets the supplier stay signed in beside the tenderer. Without OWN_DATA it
  // would not share the data copy in which the invitation is made.
  const other = await browser.newContext({ hasTouch: true, isMobile: true, viewport: { width: 393, height: 851 }, extraHTTPHeaders: OWN_DATA })
  const supplier = await other.newPage()
  await open(supplier, request, SUPPLIER, HOME)
  const bell = frame(supplier, HOME).locator('.home-badge')
  // textContent reads once without waiting for a number, and an empty badge would count as 0, so
  // the digits have to be there first.
  await expect(bell).toHaveText(/\d+/)
  const before = Number(await bell.textContent())

  await open(page, request, TENDERER, OWN)
  await ownCard(page).getByRole('button', { name: '邀请报价' }).tap()
  const invite = frame(page, '/pages/mine/my-purchase/invite-list/invite-list')
  await invite.getByRole('checkbox', { name: /王建国/ }).tap()
  await invite.getByRole('button', { name: '确定' }).tap()
  await expect(notice(page)).toHaveText('邀请成功')
  await expect(frame(page, OWN)).toBeVisible()

  await supplier.reload()
  // The count is compared with the one read before, not with a fixed number: 4 must become 5. A
  // string has to match the whole text, so 15 would not pass.
  await expect(frame(supplier, HOME).locator('.home-badge')).toHaveText(String(before + 1))
  await other.close()
})

test('a bidder finds the call in the hall by name and quotes once; the tenderer sees one quote', async ({ page, request, browser }) => {
  await open(page, request, BIDDER, '/pages/index/tender/tender')
  const hall = frame(page, '/pages/index/tender/tender')
  await hall.getByPlaceholder('搜索药材').fill('当归')
  await hall.getByPlaceholder('搜索药材').press('Enter')
  await hall.locator('.onegoods', { hasText: `${AMOUNT}公斤` }).tap()
  const details = frame(page, DETAILS)
  // The expected text has two non-breaking spaces between its parts; amount and place are those
  // entered in the first test.
  await expect(details.getByText(`当归  ${AMOUNT}公斤  ${PLACE}`.replace(/ /g, '\u00a0'))).toBeVisible()

  // Shared by both attempts, as the refused one goes through the same popup. Input is cut, not
  // rounded, so 12.345 becomes 12.34, and letters are dropped, so 1a00 becomes 100.
  const quote = async () => {
    await details.getByRole('button', { name: '立即报价' }).tap()
    const popup = page.locator('.quote-popup')
    await popup.getByPlaceholder('请输入报价金额').fill('12.345')
    await expect(popup.getByPlaceholder('请输入报价金额')).toHaveValue('12.34')
    await popup.getByPlaceholder('请输入供货数量').fill('1a00')
    await expect(popup.getByPlaceholder('请输入供货数量')).toHaveValue('100')
    await popup.getByRole('button', { name: '确定' }).tap()
  }
  await quote()
  await expect(notice(page)).toHaveText('报价成功')
  await expect(frame(page, '/pages/index/tender/tender')).toBeVisible()

  await hall.locator('.onegoods', { hasText: `${AMOUNT}公斤` }).tap()
  await quote()
  // The second attempt is turned down only on submitting; the popup itself still opens and takes
  // the figures.
  await expect(notice(page)).toHaveText('您已报过价，不能重复报价')

  const own = await (await browser.newContext({ hasTouch: true, isMobile: true, viewport: { width: 393, height: 851 }, extraHTTPHeaders: OWN_DATA })).newPage()
  await open(own, request, TENDERER, OWN)
  // One, not two: the refused attempt must not be counted.
  await expect(ownCard(own)).toContainText('1人已报价')
  await own.context().close()
})

test.describe('"立即报价" without the right to quote', () => {
  // Each pair isolates one reason: tender 3 is open to all, so only being a visitor bars the first
  // member, while tender 6 bars the second for not being a supplier.
  for (const [who, mobile, tenderId] of [
    ['the visitor', VISITOR, '3'],
    ['a non-supplier on an own-suppliers call', BIDDER, '6'],
  ] as const) {
    test(`${who} gets 暂无权限`, async ({ page, request }) => {
      await open(page, request, mobile, `${DETAILS}?tenderId=${tenderId}`)
      const details = frame(page, DETAILS)
      // Waits until the name is more than blanks, so the button is tapped on loaded details.
      await expect(details.locator('.ts-name')).not.toHaveText(/^\s*$/)
      await details.getByRole('button', { name: '立即报价' }).tap()
      await expect(page.getByRole('dialog')).toContainText('暂无权限')
      // Also passes when the popup does not exist at all, so it is checked only after the dialog
      // has shown the app's answer.
      await expect(page.locator('.quote-popup')).toBeHidden()
    })
  }
})

// Has to stay last, because it removes the call the earlier tests work on.
test('the tenderer deletes a running call and it leaves the list', async ({ page, request }) => {
  await open(page, request, TENDERER, OWN)
  // Without seeing the card first, the closing count of zero could also come from a list that
  // never loaded.
  await expect(ownCard(page)).toHaveCount(1)
  await ownCard(page).getByRole('button', { name: '删除' }).tap()
  const modal = page.getByRole('dialog')
  await expect(modal).toContainText('确认删除该采购订单？')
  await modal.getByRole('button', { name: '确认' }).tap()
  await expect(notice(page)).toHaveText('删除成功')
  await expect(ownCard(page)).toHaveCount(0)
})
