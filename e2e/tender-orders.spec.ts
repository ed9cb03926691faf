/*
 * Drives tenders from quotes to mutual ratings with a separate browser context per member, so both
 * sides of a deal can be open at once. The phone helper signs a member in and go reloads a route,
 * which is how one side gets to see what the other has just changed. The tests share one copy of
 * the demo data but work on different tenders: 101 for the second round, 103 and 121 for contract
 * and deposits, 117 for ratings. Inside a test the order of steps matters, since each action is
 * possible only in the status the previous one left.
 */
import { test, expect, devices, type Browser, type BrowserContext, type Page, type APIRequestContext } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { frame, signIn } from './support/phone'
import { ownDemoData } from './support/world'

// the demo pair: 周海峰 (1005) calls, 王建国 (1001) bids; 陈晓梅 (1003) and 赵立军 (1004) bid too.
// 101 川贝母 waits for the first-round choice, 103 太子参 is awarded, 117 砂仁 waits for evaluations,
// 121 沉香 asks 赵立军 for more deposit than he holds
const TENDERER = '13800000005'
const BIDDER = '13800000001'
const THIRD = '13800000004'
const PICTURE = fileURLToPath(new URL('./fixtures/tiny.png', import.meta.url))
const FAIL = '/pages/order/fail-infor/fail-infor'
const OFFER = '/pages/order/offer-infor/offer-infor'

const notice = (page: Page) => page.locator('.fb-toast')
/**
 * Every context that phone opens is noted here, so it gets closed even when its test fails
 * halfway.
 */
const opened: BrowserContext[] = []
test.afterEach(async () => {
  // splice(0) empties the list while handing over its contexts, so the next test does not close
  // them a second time.
  for (const c of opened.splice(0)) await c.close()
})

/** A phone of its own for one member, opened on a route. */
async function phone(browser: Browser, request: APIRequestContext, mobile: string, route: string): Promise<Page> {
  // OWN_DATA is declared further down, which works because phone runs only inside tests, after the
  // whole module has loaded. Its header puts this context on the same data copy as the request
  // fixture.
  const context = await browser.newContext({ ...devices['Pixel 5'], hasTouch: true, locale: 'zh-CN', baseURL: test.info().project.use.baseURL, extraHTTPHeaders: OWN_DATA })
  opened.push(context)
  const page = await context.newPage()
  await signIn(page, request, mobile)
  await go(page, route)
  return page
}

/** Opens a route as the only page, as a fresh start on it does. */
async function go(page: Page, route: string): Promise<void> {
  await page.goto(`./#${route}`)
  // Going to an address that differs only after the # does not load the document again. The reload
  // does, so the app starts on the route with fresh data; the sign-in has to survive it, as go
  // never repeats it.
  await page.reload()
  // Frames are found by path without the query: /pages/order/toPay/toPay?type=2 is looked up as
  // /pages/order/toPay/toPay.
  await expect(frame(page, route.split('?')[0])).toBeVisible()
}

const status = (page: Page, route: string) => frame(page, route).locator('.to-status-text')
/**
 * The exact match keeps a short name such as 二次报价 from also matching a longer label that contains
 * it.
 */
const bar = (page: Page, route: string, name: string) => frame(page, route).locator('.to-bar').getByRole('button', { name, exact: true })

// In serial mode a failure skips the tests after it, and a retry runs the whole group again from
// the first test.
test.describe.configure({ mode: 'serial' })
const OWN_DATA = ownDemoData()

// Tender 101 starts with three quotes. Two are picked, one of those two bidders quotes again and
// wins, and the one left out reads why.
test('the tenderer picks two of three quotes for a second round, a chosen bidder quotes again, and the award names the winner', async ({ browser, request }) => {
  const tenderer = await phone(browser, request, TENDERER, '/pages/order/bid-list/bid-list?tenderId=101')
  const list = frame(tenderer, '/pages/order/bid-list/bid-list')
  const core = list.locator('.sel-heading', { hasText: '核心供应商' })
  await expect(core).toBeVisible()
  await expect(list.locator('.quote-card').first()).toContainText('王建国')
  await list.locator('.quote-card', { hasText: '王建国' }).locator('.qc-pick').tap()
  await list.locator('.quote-card', { hasText: '陈晓梅' }).locator('.qc-pick').tap()
  await list.getByRole('button', { name: '进入二次议价' }).tap()
  const popup = tenderer.locator('.second-round')
  await popup.getByPlaceholder('请输入').fill('35')
  await popup.getByRole('switch').tap()
  await popup.getByRole('button', { name: '确定' }).tap()

  const reasons = frame(tenderer, '/pages/order/cause-of-failure/cause-of-failure')
  // Three quotes less the two picked leaves 赵立军 alone to be given a reason; that text is read back
  // from his own phone at the end.
  await expect(reasons.locator('.quote-card')).toHaveCount(1)
  await expect(reasons.locator('.quote-card')).toContainText('赵立军')
  await reasons.getByPlaceholder('请输入').fill('报价高于期望价格')
  await reasons.getByRole('button', { name: '确定' }).tap()
  await expect(notice(tenderer)).toHaveText('提交成功')

  const bidder = await phone(browser, request, BIDDER, `${OFFER}?tenderId=101`)
  await expect(status(bidder, OFFER)).toHaveText('二次报价中')
  await expect(frame(bidder, OFFER).getByText('期望价格:35')).toBeVisible()
  await bar(bidder, OFFER, '二次报价').tap()
  await bidder.locator('.sq-amount').fill('33.555')
  // Digits past the second decimal are cut, not rounded: 33.555 becomes 33.55, not 33.56. The
  // tenderer's list below must show the same amount.
  await expect(bidder.locator('.sq-amount')).toHaveValue('33.55')
  await bidder.locator('.second-quote').getByRole('button', { name: '确定' }).tap()
  await expect(notice(bidder)).toHaveText('提交成功')
  await expect(status(bidder, OFFER)).toHaveText('二次报价完成')
  await frame(bidder, OFFER).getByRole('button', { name: '查看全部头次报价：' }).tap()
  // The second quote does not replace the first round, so all three first quotes are still listed.
  await expect(frame(bidder, '/pages/order/all-offer/all-offer').locator('.ao-card')).toHaveCount(3)

  await go(tenderer, '/pages/order/sec-offer-list/sec-offer-list?tenderId=101')
  const second = frame(tenderer, '/pages/order/sec-offer-list/sec-offer-list')
  // 陈晓梅 was picked too but never quotes again here, so only 王建国 has a card.
  await expect(second.locator('.quote-card')).toHaveCount(1)
  await expect(second.locator('.quote-card')).toContainText('33.55元')
  await second.locator('.qc-pick').tap()
  await second.getByRole('button', { name: '中标' }).tap()
  await expect(frame(tenderer, '/pages/order/order')).toBeVisible()

  await go(bidder, `${OFFER}?tenderId=101`)
  await expect(status(bidder, OFFER)).toHaveText('已中标')
  const third = await phone(browser, request, THIRD, `${OFFER}?tenderId=101`)
  await expect(status(third, OFFER)).toHaveText('议价失败')
  await expect(frame(third, OFFER).getByText('报价高于期望价格')).toBeVisible()
  // A list of texts must match the buttons one for one, so this also proves that no other action
  // is left to the losing bidder.
  await expect(frame(third, OFFER).locator('.to-bar button')).toHaveText(['在线聊聊'])
})

// Tender 103 changes hands several times. After each handover the other side reopens its page with
// go before its status is checked.
test('both sides carry an awarded tender through contract, deposits, an exchange, the voucher and completion', async ({ browser, request }) => {
  // a bidder short of balance gets the server's word and stays on the deposit page
  const short = await phone(browser, request, THIRD, '/pages/order/toPay/toPay?type=2&tenderId=121&deposit=5000.00')
  await short.getByRole('button', { name: '立即支付' }).tap()
  await expect(notice(short)).toHaveText('余额不足')
  await expect(frame(short, '/pages/order/toPay/toPay')).toBeVisible()

  const tenderer = await phone(browser, request, TENDERER, `${FAIL}?tenderId=103`)
  await expect(status(tenderer, FAIL)).toHaveText('已中标')
  await bar(tenderer, FAIL, '生成合同').tap()
  await expect(status(tenderer, FAIL)).toHaveText('待签合同')
  await bar(tenderer, FAIL, '签在线合同').tap()
  await expect(status(tenderer, FAIL)).toHaveText('待支付保证金')
  await bar(tenderer, FAIL, '去支付').tap()
  await expect(frame(tenderer, '/pages/order/toPay/toPay').getByText('￥1000.00')).toBeVisible()
  await tenderer.getByRole('button', { name: '立即支付' }).tap()
  await expect(frame(tenderer, '/pages/index/drug-market/shop-list/pay-ok/pay-ok').getByText('购买成功')).toBeVisible()

  const bidder = await phone(browser, request, BIDDER, `${OFFER}?tenderId=103`)
  // The tenderer's deposit alone does not move the order on: it reaches 待收大货 only once the bidder
  // has paid as well.
  await expect(status(bidder, OFFER)).toHaveText('招标人已支付')
  await bar(bidder, OFFER, '去支付').tap()
  await bidder.getByRole('button', { name: '立即支付' }).tap()
  await expect(frame(bidder, '/pages/index/drug-market/shop-list/pay-ok/pay-ok').getByText('购买成功')).toBeVisible()

  await go(tenderer, `${FAIL}?tenderId=103`)
  await expect(status(tenderer, FAIL)).toHaveText('待收大货')
  await bar(tenderer, FAIL, '确认收货').tap()
  await expect(status(tenderer, FAIL)).toHaveText('质检中')
  await bar(tenderer, FAIL, '质检不合格').tap()
  const claim = frame(tenderer, '/pages/order/disqualification/disqualification')
  // Both patterns are tied to the start of the name, so text after the label does not matter, and
  // the slash in 退/换货原因 keeps the two fields apart.
  await claim.getByRole('button', { name: /^退换货/ }).tap()
  await pick(tenderer, '换货')
  await claim.getByRole('button', { name: /^退\/换货原因/ }).tap()
  await pick(tenderer, '包装破损')
  await claim.getByRole('button', { name: '确定' }).tap()
  await expect(notice(tenderer)).toHaveText('提交成功')
  await expect(status(tenderer, FAIL)).toHaveText('换货中')
  await expect(frame(tenderer, FAIL).getByText('卖家收货地址')).toBeVisible()

  await go(bidder, `${OFFER}?tenderId=103`)
  await expect(status(bidder, OFFER)).toHaveText('换货中')
  await bar(bidder, OFFER, '确认换货').tap()
  // The exchange leads back to 待收大货, so receipt and inspection are gone through a second time
  // below, now with a pass.
  await expect(status(bidder, OFFER)).toHaveText('待收大货')

  await go(tenderer, `${FAIL}?tenderId=103`)
  await bar(tenderer, FAIL, '确认收货').tap()
  await expect(status(tenderer, FAIL)).toHaveText('质检中')
  await bar(tenderer, FAIL, '质检合格').tap()
  await expect(status(tenderer, FAIL)).toHaveText('待上传支付凭证')
  await bar(tenderer, FAIL, '上传支付凭证').tap()
  await tenderer.locator('.voucher-popup input[type=file]').setInputFiles(PICTURE)
  // Confirming has to wait for this notice, or the popup could be submitted before the picture has
  // been uploaded.
  await expect(notice(tenderer)).toHaveText('上传成功')
  await tenderer.locator('.voucher-popup').getByRole('button', { name: '确定' }).tap()
  await expect(notice(tenderer)).toHaveText('提交成功')
  await expect(status(tenderer, FAIL)).toHaveText('待交易完成')
  await expect(frame(tenderer, FAIL).getByRole('img', { name: '支付凭证' })).toBeVisible()

  await go(bidder, `${OFFER}?tenderId=103`)
  await expect(frame(bidder, OFFER).getByRole('img', { name: '支付凭证' })).toBeVisible()
  await bar(bidder, OFFER, '完成交易').tap()
  // Completion needs both sides: the bidder's tap gives only 投标人已确认完成, and the tenderer's tap then
  // gives 交易完成待评价.
  await expect(status(bidder, OFFER)).toHaveText('投标人已确认完成')
  await go(tenderer, `${FAIL}?tenderId=103`)
  await bar(tenderer, FAIL, '完成交易').tap()
  await expect(status(tenderer, FAIL)).toHaveText('交易完成待评价')
})

async function pick(page: Page, option: string): Promise<void> {
  const picker = page.locator('.option-picker:visible')
  // hasText also matches part of a text and tap accepts a single match only, so the option's words
  // may occur in just one item of the picker.
  const item = picker.locator('.van-picker-column__item', { hasText: option })
  await item.tap()
  // The tapped item has to become the selected one before confirming, or the picker could still
  // hand over the earlier choice.
  await expect(item).toHaveClass(/van-picker-column__item--selected/)
  await picker.getByRole('button', { name: '确定' }).tap()
  // Waiting for it to close keeps the next pick from finding this picker through the same locator.
  await expect(picker).toBeHidden()
}

/**
 * The star argument is the label of the whole button, criterion included, because the two sides
 * rate different criteria on the same page.
 */
async function rate(page: Page, route: string, star: string, words: string): Promise<void> {
  const form = frame(page, route)
  await form.getByRole('button', { name: star }).tap()
  await form.getByLabel('评价内容').fill(words)
  await form.locator('.upload-grid input[type=file]').setInputFiles(PICTURE)
  await expect(notice(page)).toHaveText('上传成功')
  // One picture is in and four more are allowed, so the form counts to five.
  await expect(form.getByText('还可上传4张')).toBeVisible()
  await form.getByRole('button', { name: '提交评价' }).tap()
  await expect(notice(page)).toHaveText('评价成功')
}

test('both sides rate each other with a photo and read what the other wrote', async ({ browser, request }) => {
  const EVALUATE = '/pages/order/evaluate/evaluate'
  const VIEW = '/pages/order/evaluate-infor/evaluate-infor'
  const tenderer = await phone(browser, request, TENDERER, `${FAIL}?tenderId=117`)
  await bar(tenderer, FAIL, '去评价').tap()
  await rate(tenderer, EVALUATE, '服务评价(20%)5星', '货源稳定，发货及时')
  // The first rating shows as 招标人已评价 to both sides; only the second one turns the status into 已评价.
  await expect(status(tenderer, FAIL)).toHaveText('招标人已评价')

  const bidder = await phone(browser, request, BIDDER, `${OFFER}?tenderId=117`)
  await expect(status(bidder, OFFER)).toHaveText('招标人已评价')
  await bar(bidder, OFFER, '去评价').tap()
  await rate(bidder, EVALUATE, '付款及时性 (60%)5星', '验收标准清楚，回款快')
  await expect(status(bidder, OFFER)).toHaveText('已评价')
  await bar(bidder, OFFER, '查看买家评论').tap()
  const seen = frame(bidder, VIEW)
  await expect(seen.getByText('货源稳定，发货及时')).toBeVisible()
  // Exactly the one photo uploaded in rate came across to the other side.
  await expect(seen.locator('.picture-grid button')).toHaveCount(1)
  await expect(seen.getByRole('img', { name: '五星' })).toBeVisible()

  await go(tenderer, `${FAIL}?tenderId=117`)
  await expect(status(tenderer, FAIL)).toHaveText('已评价')
  await bar(tenderer, FAIL, '查看卖家评论').tap()
  await expect(frame(tenderer, VIEW).getByText('验收标准清楚，回款快')).toBeVisible()
})
