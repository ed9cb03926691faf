/*
 * Works through the order lists, where each segment shows the member's orders in one role: sold 0,
 * bought 1, tendered 2 and bid 3. phone opens a signed-in browser on a list, row finds an order in
 * a segment by its number, and tapButton presses one of its buttons; the status text then tells
 * whether the step was taken. The tests change orders of the demo data and run serially, each on
 * orders of its own. Where two members take part, the side that did not act reloads to see the
 * change.
 */
import { test, expect, devices, type Browser, type BrowserContext, type Page, type APIRequestContext } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { frame, pullDown, scrollList, signIn } from './support/phone'
import { ownDemoData } from './support/world'

// the demo: 陈晓梅 (13800000003) bought from 王建国 (13800000001) one order at each status, ids 1 (at 1),
// 2 (at 2) and on; 王建国 bought order 14 (at 1) from her; 赵立军 (13800000004) bought 25 orders;
// 周海峰 (13800000005) owns the buyer sub-account 1007
const BUYER = '13800000003'
const SELLER = '13800000001'
const TAB = '/pages/order/order'
const PICTURE = fileURLToPath(new URL('./fixtures/tiny.png', import.meta.url))
const notice = (page: Page) => page.locator('.fb-toast')
const opened: BrowserContext[] = []
test.afterEach(async () => {
  for (const c of opened.splice(0)) await c.close()
})

async function phone(browser: Browser, request: APIRequestContext, mobile: string, route: string): Promise<Page> {
  // OWN_DATA is declared further down, which works because phone is called only inside tests,
  // after the whole module has run. Each call gives a member separate storage, so two can be
  // signed in at once.
  const context = await browser.newContext({ ...devices['Pixel 5'], hasTouch: true, locale: 'zh-CN', baseURL: test.info().project.use.baseURL, extraHTTPHeaders: OWN_DATA })
  opened.push(context)
  const page = await context.newPage()
  await signIn(page, request, mobile)
  await page.goto(`./#${route}`)
  // Starts the app anew on the route, so no earlier page of the stack is left to match a locator.
  await page.reload()
  await expect(frame(page, route.split('?')[0])).toBeVisible()
  return page
}

/** the row of a demo order by its id, in a segment */
const row = (page: Page, tab: number, id: number, route = TAB) =>
  frame(page, route).locator(`.tl-list[data-tab="${tab}"] .order-row`, { hasText: `0101${String(id).padStart(6, '0')}` })
/**
 * exact matters because a row can have several buttons with similar names.
 */
const tapButton = (r: ReturnType<typeof row>, name: string) => r.getByRole('button', { name, exact: true }).tap()

test.describe.configure({ mode: 'serial' })
const OWN_DATA = ownDemoData()

test('a buyer cancels an unpaid order after confirming, and it reads "已取消" with only the chat left', async ({ browser, request }) => {
  const page = await phone(browser, request, BUYER, `${TAB}?type=1`)
  // The id is padded to six digits, so order 1 is looked up as 0101000001. That is no part of
  // 0101000014, so order 14 does not match as well.
  const r = row(page, 1, 1)
  await expect(r.locator('.or-status')).toHaveText('待付款')
  await tapButton(r, '取消订单')
  await expect(page.getByText('确认取消订单？')).toBeVisible()
  await page.getByRole('button', { name: '确认', exact: true }).tap()
  await expect(r.locator('.or-status')).toHaveText('已取消')
  // A list of texts checks number and order too: exactly one button may remain.
  await expect(r.getByRole('button')).toHaveText(['在线沟通'])
})

test('a buyer receives, passes the inspection and sends a voucher; the seller completes the trade', async ({ browser, request }) => {
  const buyer = await phone(browser, request, BUYER, `${TAB}?type=1`)
  // The locator is looked up again at each use, so the same r follows the row through its status
  // changes.
  const r = row(buyer, 1, 2)
  await tapButton(r, '确认收货')
  await expect(r.locator('.or-status')).toHaveText('质检中')
  await tapButton(r, '质检合格')
  await expect(r.locator('.or-status')).toHaveText('付款中')
  await tapButton(r, '上传支付凭证')
  await buyer.locator('.voucher-popup input[type=file]').setInputFiles(PICTURE)
  // Confirming before the upload is done would send the voucher without its picture, so the notice
  // is awaited first.
  await expect(notice(buyer)).toHaveText('上传成功')
  await buyer.locator('.voucher-popup').getByRole('button', { name: '确定' }).tap()
  await expect(notice(buyer)).toHaveText('提交成功')
  await expect(r.locator('.or-status')).toHaveText('待完成交易')

  const seller = await phone(browser, request, SELLER, `${TAB}?type=0`)
  const sold = row(seller, 0, 2)
  await tapButton(sold, '完成交易')
  await expect(sold.locator('.or-status')).toHaveText('交易完成待评价')
  // The buyer's list was loaded before the seller acted and needs a reload. The segment is part of
  // the address and survives it.
  await buyer.reload()
  await expect(row(buyer, 1, 2).locator('.or-status')).toHaveText('交易完成待评价')
})

test('a buyer pays from "去支付" and comes back to "购买" with the order awaiting the goods', async ({ browser, request }) => {
  // The seller of the other tests is the buyer here, as order 14 runs the other way round.
  const page = await phone(browser, request, SELLER, `${TAB}?type=1`)
  await tapButton(row(page, 1, 14), '去支付')
  await expect(page).toHaveURL(/toPay\/toPay\?deposit=100\.50&orderId=14/)
  await frame(page, '/pages/index/drug-market/shop-list/toPay/toPay').getByRole('button', { name: '立即支付' }).tap()
  const done = frame(page, '/pages/index/drug-market/shop-list/pay-ok/pay-ok')
  await done.getByRole('button', { name: '完成' }).tap()
  // The payment flow must come back with type=1, which is what selects the bought segment checked
  // next.
  await expect(page).toHaveURL(/#\/pages\/order\/order\?type=1$/)
  await expect(frame(page, TAB).locator('.tl-label[aria-selected="true"]')).toHaveText('购买')
  await expect(row(page, 1, 14).locator('.or-status')).toHaveText('待收货')
})

test('a buyer pages 25 orders, then a pull down brings the list back to its first 10', async ({ browser, request }) => {
  const page = await phone(browser, request, '13800000004', `${TAB}?type=1`)
  const list = frame(page, TAB).locator('.tl-list[data-tab="1"]')
  const rows = list.locator('.order-row')
  await expect(rows).toHaveCount(10)
  // Ten rows a page: the second page makes 20, and the third adds the last 5.
  for (const n of [20, 25]) {
    // as a finger does: away from the end, then down to it
    await scrollList(list, 'middle')
    await scrollList(list, 'end')
    await expect(rows).toHaveCount(n)
  }
  // Pulling refreshes only from the top of the list, and the loop above left it at the end.
  await list.evaluate((el) => el.scrollTo(0, 0))
  await pullDown(list)
  // The loading text is checked before the row count, since it is gone once the first page has
  // replaced the 25 rows.
  await expect(list.locator('.pull-refresh__head')).toContainText('加载中')
  await expect(rows).toHaveCount(10)
  await expect(list.locator('.pull-refresh__head')).not.toContainText('加载中')
})

test('a tenderer makes the contract from "招标", and the bidder signs it from "投标"', async ({ browser, request }) => {
  // the test server's newest call of 王建国 waits at 22 for its contract with 何志远 (13800000020)
  const tenderer = await phone(browser, request, SELLER, `${TAB}?type=2`)
  const call = frame(tenderer, TAB).locator('.tl-list[data-tab="2"] .order-row').first()
  await expect(call.locator('.or-status')).toHaveText('已中标')
  // Read before the contract is made, so the bidder's list can be searched for the same call.
  const no = (await call.locator('.or-no').textContent())!
  await tapButton(call, '生成合同')
  await expect(call.locator('.or-status')).toHaveText('待签合同')
  await expect(call.getByRole('button')).toHaveText(['签在线合同'])

  // Opened after the contract exists, so the bidder's first load already shows it waiting to be
  // signed.
  const bidder = await phone(browser, request, '13800000020', `${TAB}?type=3`)
  const quoted = frame(bidder, TAB).locator('.tl-list[data-tab="3"] .order-row', { hasText: no })
  await expect(quoted.locator('.or-status')).toHaveText('待签合同')
  await tapButton(quoted, '签在线合同')
  await expect(quoted.locator('.or-status')).toHaveText('待支付保证金')
  await tapButton(quoted, '去支付')
  await expect(bidder).toHaveURL(/\/pages\/order\/toPay\/toPay\?/)
  // The query stands behind the hash, where URL.searchParams would not see it, so it is cut out by
  // hand. Further parameters are allowed; tenderId just has to be digits.
  expect(Object.fromEntries(new URLSearchParams(bidder.url().split('?')[1]))).toMatchObject({ type: '2', tenderId: expect.stringMatching(/^\d+$/) })

  await tenderer.reload()
  // call means the first row, so it finds the same tender after the reload only while that one
  // stays at the top.
  await expect(call.locator('.or-status')).toHaveText('待支付保证金')
  await expect(call.getByRole('button')).toHaveText(['去支付'])
})

test('an owner opens a sub-account’s "购买订单" tile and sees its bought orders', async ({ browser, request }) => {
  const page = await phone(browser, request, '13800000005', '/pages/mine/set/buyer-list/buyer-list')
  // Reached by tapping and not by address, so the test also proves that the sub-account's id is
  // carried along to the order page, where it appears as id=1007.
  await frame(page, '/pages/mine/set/buyer-list/buyer-list').locator('.buyer-row', { hasText: '吴小磊' }).locator('.mc-name').tap()
  await frame(page, '/pages/mine/set/buyer-list/buyer-infor/buyer-infor').getByRole('button', { name: '购买订单', exact: true }).tap()
  const sub = '/pages/mine/set/buyer-list/buyer-infor/buyer-order/buyer-order'
  await expect(page).toHaveURL(/buyer-order\?type=1&id=1007/)
  await expect(frame(page, sub).locator('.tl-label[aria-selected="true"]')).toHaveText('购买')
  await expect(frame(page, sub).locator('.tl-list[data-tab="1"] .order-row').first()).toBeVisible()
})
