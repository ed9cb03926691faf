/*
 * Follows single orders through their details, inspection claims and evaluations, seen by the
 * buyer and the seller. bought places an order through the server and moves it to the status a
 * test starts from; phone then opens a signed-in browser for one side, and the test goes on by
 * tapping. Statuses are checked on the page, and the double-tap test also reads the stored
 * evaluations back through send. Contexts made by phone are collected in opened and closed after
 * each test.
 */
import { test, expect, devices, type Browser, type BrowserContext, type Page, type APIRequestContext } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { amountOf, depositOf } from '../src/domain/market'
import { OPERATIONS, type OperationName } from '../src/request/api/operations'
import { frame, signIn } from './support/phone'
import { ownDemoData } from './support/world'

// Each test buys its own order of 高玉兰 (13800000022) as 陈晓梅 (13800000003) and moves it on through the
// server first, so it meets no other test's orders. 高玉兰 keeps three addresses, the default last.
const BUYER = '13800000003'
const SELLER = '13800000022'
const TAB = '/pages/order/order'
const BUY = '/pages/order/order-infor/order-infor'
const SELL = '/pages/order/sell-order-infor/sell-order-infor'
const CLAIM = '/pages/order/order-disqualification/order-disqualification'
const EVALUATE = '/pages/order/order-evaluate/order-evaluate'
const EVALUATIONS = '/pages/order/goods-evaluate/goods-evaluate'
const GOODS = '/pages/index/drug-market/shop-list/goods-details/goods-details'
/**
 * Resolved from this module's own location, so the run's working directory does not matter.
 */
const PICTURE = fileURLToPath(new URL('./fixtures/tiny.png', import.meta.url))

const notice = (page: Page) => page.locator('.fb-toast')
const opened: BrowserContext[] = []
test.afterEach(async () => {
  // splice empties the list while handing out its contexts, so none is closed twice by a later
  // test. It runs after a failed test as well.
  for (const c of opened.splice(0)) await c.close()
})

test.describe.configure({ mode: 'serial' })
const OWN_DATA = ownDemoData()

async function phone(browser: Browser, request: APIRequestContext, mobile: string, route: string): Promise<Page> {
  // Each member gets a context with its own storage, so buyer and seller can be signed in side by
  // side. The OWN_DATA headers go out with every request the context makes, and baseURL lets the
  // relative routes resolve.
  const context = await browser.newContext({
    ...devices['Pixel 5'],
    hasTouch: true,
    locale: 'zh-CN',
    baseURL: test.info().project.use.baseURL,
    permissions: ['clipboard-read', 'clipboard-write'],
    extraHTTPHeaders: OWN_DATA,
  })
  // Noted before signing in, so the context is closed even if a later step fails.
  opened.push(context)
  const page = await context.newPage()
  await signIn(page, request, mobile)
  await go(page, route)
  return page
}

/** Opens a route as the only page, as a fresh start on it does. */
async function go(page: Page, route: string): Promise<void> {
  await page.goto(`./#${route}`)
  // A goto that changes only the hash keeps the running app and its stack of pages. The reload
  // drops them, so what is shown has been loaded again from the server.
  await page.reload()
  // The page is looked up by its path alone, so the query is cut off first.
  await expect(frame(page, route.split('?')[0])).toBeVisible()
}

/** One operation as a member, through the server, for setting a test up and reading what it stored. */
async function send(request: APIRequestContext, mobile: string, op: OperationName, params: Record<string, unknown> = {}) {
  // Logs in anew on each call and uses that token only here, so a test can act as either side
  // without touching the browser's session.
  const login = await (await request.post('vela/front/member/pwdLogin', { data: { mobile, password: 'demo1234' } })).json()
  const headers = { Authentication: login.data.token as string }
  // Method and path come from the app's own table, so set-up calls follow the app when an
  // operation changes.
  const { method, path } = OPERATIONS[op]
  // A GET carries its parameters in the query, where values have to be strings: orderId 7 becomes
  // "7". Other methods post them as a JSON body with their types kept. The HTTP status is not
  // looked at here; callers check the code in the body where it matters.
  const res =
    method === 'GET'
      ? await request.get(`vela/${path}`, { headers, params: Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])) })
      : await request.post(`vela/${path}`, { headers, data: params })
  return res.json()
}

/**
 * What later steps need to find the order again: orderNo picks its row in a list, orderId goes
 * into the details routes, and productSid leads to the goods page and its evaluations.
 */
interface Bought {
  orderId: number
  orderNo: string
  productSid: number
}

/** A fresh order of one piece of the product, paid (2) and, for 12, received, passed, vouchered and completed. */
async function bought(request: APIRequestContext, product: string, status: 2 | 3 | 12): Promise<Bought> {
  // Takes the first record found for the name, so the name should match just the product meant.
  const goods = (await send(request, BUYER, 'drugGoodsList', { name: product })).result.records[0]
  const ratio = (await (await request.get(`vela/${OPERATIONS.getDeposit.path}`)).json()) as number
  // Amount and deposit come from the app's own functions and the ratio the server gives at the
  // moment, so the order carries the same figures the app would work out for one piece.
  const amount = amountOf(goods.price, '1')
  const deposit = depositOf(amount, ratio)
  const made = await send(request, BUYER, 'addOrder', {
    productSid: goods.productSid,
    productQty: '1',
    amount,
    productAmount: amount,
    deposit,
    deliveryName: '陈晓梅',
    deliveryMobile: '13800000003',
    deliveryAddress: '宁夏银川市金凤区万寿路1号',
  })
  expect(made.code).toBe(200)
  const orderId = made.data as number
  // Adds the order's id to each call and requires code 200, so a broken set-up fails at the step
  // that broke and not later on a page.
  const step = async (who: string, op: OperationName, params: Record<string, unknown>) => expect((await send(request, who, op, { orderId, ...params })).code).toBe(200)
  await step(BUYER, 'payOk', { deposit })
  // 3 is also a stage on the way to 12. For 12 the order goes through payment, 3, then 10, the
  // voucher, and last the seller's confirmation; for 2 it stops after payment.
  if (status >= 3) await step(BUYER, 'updateOrderStatus', { status: 3 })
  if (status === 12) {
    await step(BUYER, 'updateOrderStatus', { status: 10 })
    // Only the origin is used, so a path in baseURL does not end up in the picture's address.
    // Without a baseURL the constructor throws.
    const base = new URL(test.info().project.use.baseURL ?? '')
    await step(BUYER, 'payOrderImage1', { payOrderImage: `${base.origin}/vela/api/img/demo/evaluation.svg` })
    await step(SELLER, 'orderConfirmCompletion', {})
  }
  // The order number is not in the answer to addOrder, which gives only the id, so it is read back
  // from the details.
  const detail = (await send(request, BUYER, 'buyOrderDetails', { orderId })).data[0]
  return { orderId, orderNo: detail.orderNo, productSid: detail.productSid }
}

const row = (page: Page, o: Bought) => frame(page, TAB).locator('.tl-list[data-tab="1"] .order-row', { hasText: o.orderNo })
/**
 * exact keeps a short name from matching a longer one that contains it.
 */
const button = (page: Page, route: string, name: string) => frame(page, route).getByRole('button', { name, exact: true })

async function pick(page: Page, option: string): Promise<void> {
  // Limited to the visible picker, as a page can hold more than one.
  const picker = page.locator('.option-picker:visible')
  const item = picker.locator('.van-picker-column__item', { hasText: option })
  await item.tap()
  // The column may still be moving after the tap. Confirming before the option is marked as
  // selected could take the previous one.
  await expect(item).toHaveClass(/van-picker-column__item--selected/)
  await picker.getByRole('button', { name: '确定' }).tap()
  // Waits for the picker to close, so a second pick straight afterwards does not find this one.
  await expect(picker).toBeHidden()
}

test('a buyer receives, fails the inspection and files an exchange; the seller confirms it on its details', async ({ browser, request }) => {
  const order = await bought(request, '蒲公英 2号', 2)
  const buyer = await phone(browser, request, BUYER, `${TAB}?type=1`)
  await row(buyer, order).locator('.or-name').tap()
  await expect(buyer).toHaveURL(new RegExp(`order-infor\\?orderId=${order.orderId}$`))
  const details = frame(buyer, BUY)
  await expect(details.locator('.od-status-text')).toHaveText('待发货物')
  await expect(details.getByText('卖家地址')).toHaveCount(0)
  await button(buyer, BUY, '确认收货').tap()
  await expect(details.locator('.od-status-text')).toHaveText('质检中')

  await button(buyer, BUY, '质检不合格').tap()
  const claim = frame(buyer, CLAIM)
  // Matched by the start of the name only, because the chosen value can follow the label in the
  // same button.
  await claim.getByRole('button', { name: /^退换货/ }).tap()
  await pick(buyer, '换货')
  await claim.getByRole('button', { name: /^退\/换货原因/ }).tap()
  await pick(buyer, '包装破损')
  await claim.getByPlaceholder('请输入(选填)').fill('外箱压坏')
  await claim.getByRole('button', { name: '确定' }).tap()
  await expect(notice(buyer)).toHaveText('提交成功')
  // back on the details, which keep what they showed until loaded again
  await expect(frame(buyer, CLAIM)).toHaveCount(0)
  await expect(details.locator('.od-status-text')).toHaveText('质检中')
  // Opened afresh to read the status from the server, as the details page still shows the old one.
  await go(buyer, `${TAB}?type=1`)
  await expect(row(buyer, order).locator('.or-status')).toHaveText('换货中')

  const seller = await phone(browser, request, SELLER, `${SELL}?orderId=${order.orderId}`)
  const sold = frame(seller, SELL)
  await expect(sold.locator('.od-status-text')).toHaveText('换货中')
  await expect(sold.getByText('买家信息')).toBeVisible()
  await expect(sold).toContainText('陈晓梅')
  await button(seller, SELL, '确认换货').tap()
  await expect(sold.locator('.od-status-text')).toHaveText('待发货物')
  await expect(button(seller, SELL, '确认换货')).toHaveCount(0)
})

test("a return ends 退货完成, and the buyer's details show the seller's default address only", async ({ browser, request }) => {
  const order = await bought(request, '蒲公英 1号', 3)
  // Files the return through the server, since the claim form is already covered by the test
  // above. The order was bought at 3, the stage at which a claim can be made.
  expect((await send(request, BUYER, 'addOrderReason', { orderId: order.orderId, status: 6, exchangeReason: '水分超标', reasonDetail: '' })).code).toBe(200)
  const seller = await phone(browser, request, SELLER, `${SELL}?orderId=${order.orderId}`)
  const sold = frame(seller, SELL)
  await expect(sold.locator('.od-status-text')).toHaveText('退货中')
  await button(seller, SELL, '确认收货').tap()
  await expect(sold.locator('.od-status-text')).toHaveText('退货完成')

  const buyer = await phone(browser, request, BUYER, `${BUY}?orderId=${order.orderId}`)
  const details = frame(buyer, BUY)
  await expect(details.locator('.od-status-text')).toHaveText('退货完成')
  await expect(details.getByText('卖家地址')).toBeVisible()
  // location and street run on without a gap, then the number
  await expect(details).toContainText(/陇西县文峰镇药材交易城\d+号/)
  await expect(details).toContainText('13800000022')
  // These two texts belong to the seller's other addresses; finding either would mean the wrong
  // one, or more than one, was shown.
  await expect(details).not.toContainText('中药材专业市场东区12号')
  await expect(details).not.toContainText('药都南路66号')
  await expect(button(buyer, BUY, '在线聊聊')).toBeVisible()
  await expect(button(buyer, BUY, '确认收货')).toHaveCount(0)
})

test('"复制" puts the order number on the clipboard and says 单号已复制', async ({ browser, request }) => {
  const order = await bought(request, '车前草 2号', 2)
  const buyer = await phone(browser, request, BUYER, `${BUY}?orderId=${order.orderId}`)
  const details = frame(buyer, BUY)
  // The number has to be on the page before copying, or the tap could come before the order is
  // loaded.
  await expect(details).toContainText(order.orderNo)
  await details.getByRole('button', { name: '复制' }).tap()
  await expect(notice(buyer)).toContainText('单号已复制')
  await expect(notice(buyer)).toHaveClass(/fb-icon-success/)
  expect(await buyer.evaluate(() => navigator.clipboard.readText())).toBe(order.orderNo)
})

test('a buyer evaluates with four stars, words and two photos; both sides and the goods details read it', async ({ browser, request }) => {
  const order = await bought(request, '车前草 1号', 12)
  // The time makes the words unique, so a search for them finds this run's evaluation and no
  // earlier one.
  const words = `叶片完整，四星好评 ${Date.now()}`
  const buyer = await phone(browser, request, BUYER, `${TAB}?type=1`)
  await row(buyer, order).getByRole('button', { name: '评价', exact: true }).tap()
  const form = frame(buyer, EVALUATE)
  // Each star button is named by its label, weight included, followed by the number of stars. Four
  // labels at four stars give the four texts counted next.
  for (const label of ['服务评价(20%)', '商品质量(50%)', '发货速度(20%)', '价格(10%)']) await form.getByRole('button', { name: `${label}4星` }).tap()
  await expect(form.getByText('四星')).toHaveCount(4)
  await form.getByLabel('评价内容').fill(words)
  // The form starts with room for five photos, so 4 and then 3 are left. The count is checked as
  // well as the notice, because the notice of the first upload may still be up during the second.
  for (const left of [4, 3]) {
    await form.locator('.upload-grid input[type=file]').setInputFiles(PICTURE)
    await expect(notice(buyer)).toHaveText('上传成功')
    await expect(form.getByText(`还可上传${left}张`)).toBeVisible()
  }
  await form.getByRole('button', { name: '提交评价' }).tap()
  await expect(notice(buyer)).toHaveText('评价成功')
  await expect(frame(buyer, EVALUATE)).toHaveCount(0)
  await expect(row(buyer, order).locator('.or-status')).toHaveText('已评价')

  // Run on three pages: the buyer's and the seller's evaluation pages and the goods details. One
  // card must hold the words, with four four-star marks and two photos.
  const seen = async (page: Page, route: string) => {
    const card = frame(page, route).locator('.evaluation-card', { hasText: words })
    await expect(card).toHaveCount(1)
    await expect(card.getByRole('img', { name: '四星' })).toHaveCount(4)
    await expect(card.locator('.picture-grid button')).toHaveCount(2)
    await expect(card).toContainText('陈晓梅')
  }
  await row(buyer, order).locator('.or-name').tap()
  await expect(frame(buyer, BUY).locator('.od-status-text')).toHaveText('已完成评价')
  await button(buyer, BUY, '查看评价').tap()
  await seen(buyer, EVALUATIONS)

  const seller = await phone(browser, request, SELLER, `${SELL}?orderId=${order.orderId}`)
  await button(seller, SELL, '查看评价').tap()
  await seen(seller, EVALUATIONS)

  await go(buyer, `${GOODS}?goodsId=${order.productSid}`)
  await seen(buyer, GOODS)
})

test('a double tap on "提交评价" stores one evaluation', async ({ browser, request }) => {
  const order = await bought(request, '车前草 1号', 12)
  const words = `连点两下 ${Date.now()}`
  const buyer = await phone(browser, request, BUYER, `${TAB}?type=1`)
  await row(buyer, order).getByRole('button', { name: '评价', exact: true }).tap()
  const form = frame(buyer, EVALUATE)
  await form.getByLabel('评价内容').fill(words)
  let sent = 0
  buyer.on('request', (r) => void (r.url().includes(OPERATIONS.orderAddComment.path) && sent++))
  // The position is measured once before the first tap. Tapping at coordinates skips a locator's
  // waiting, so the second tap lands at once even if the button is disabled or covered by then. A
  // box at x 20 and 200 wide is tapped at x 120.
  const box = (await form.getByRole('button', { name: '提交评价' }).boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  await buyer.touchscreen.tap(x, y)
  await buyer.touchscreen.tap(x, y)
  await expect(notice(buyer)).toHaveText('评价成功')
  await expect(row(buyer, order).locator('.or-status')).toHaveText('已评价')
  // One request left the browser, and the lines below make sure that one evaluation was stored.
  expect(sent).toBe(1)
  const rows = (await send(request, BUYER, 'getComment', { productSid: order.productSid })).result.records as { content: string }[]
  expect(rows.filter((r) => r.content === words)).toHaveLength(1)
})
