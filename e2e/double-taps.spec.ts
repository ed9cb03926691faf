/*
 * Builds one test from each row of a table: open the page, bring the form to the point where the
 * control submits, tap it twice in one spot and count the requests to the operation's path. The
 * counted requests are answered by the test itself with a refusal, so the submission never reaches
 * the server, while requests to other paths, such as those made by the `prepare` steps, are left
 * alone. Each test keeps its own counter, which lets the rows run in parallel.
 */
import { test, expect, type Locator, type Page } from '@playwright/test'
import { OPERATIONS, type OperationName } from '../src/request/api/operations'
import { origin, ports } from './support/ports'
import { REFUSAL } from './support/faults'
import { DEFAULT_MEMBER, addressOf, asIdentity, prepareStorage, routeFilter, type Sample } from './support/pages'

// Two taps 30 ms apart on a submitting control send its operation once. The reply is held a
// little, so the second tap lands while the first is on its way; the page is opened with the
// query and member of its row in SAMPLES (sweep/pages.ts).
const APP = origin(ports.app)
/**
 * Must stay well above the 30 ms between the taps, or the first reply could be back before the
 * second tap. The closing wait of the test is counted from it too.
 */
const HOLD_MS = 400

/**
 * Control, route and operation together make up the test's title, so no two rows may share all
 * three: Playwright refuses duplicate titles in a file.
 */
interface Row {
  route: string
  /** the control's text as it is shown */
  control: string
  /**
   * A key of `OPERATIONS`, whose `path` is what the test intercepts.
   */
  operation: OperationName
  /** the page's query and member when they differ from its row in SAMPLES */
  sample?: Sample
  /** what a person fills in first, so the tap gets past the page's own checks */
  prepare?: (frame: Locator, page: Page) => Promise<void>
}

// the row's middle is the agreement link: tap its tick
const agree = (frame: Locator) => frame.getByRole('checkbox').locator('.tick').tap()
/**
 * Without `exact` a placeholder matches by substring, and `fill` fails as soon as two fields
 * match.
 */
const type = (frame: Locator, placeholder: string, text: string) => frame.getByPlaceholder(placeholder, { exact: true }).fill(text)

const ROWS: Row[] = [
  {
    route: '/pages/login/login',
    control: '获取验证码',
    operation: 'sendCode',
    prepare: (f) => type(f, '11位手机号', '13800000001'),
  },
  {
    route: '/pages/login/login',
    control: '登录',
    operation: 'codeLogin',
    prepare: async (f) => {
      await type(f, '11位手机号', '13800000001')
      await type(f, '请输入验证码', '123456')
      await agree(f)
    },
  },
  {
    route: '/pages/login/password-login/password-login',
    control: '登录',
    operation: 'login',
    prepare: async (f) => {
      await type(f, '11位手机号', '13800000001')
      await type(f, '请输入密码', 'demo1234')
      await agree(f)
    },
  },
  {
    route: '/pages/login/fine-password/fine-password',
    control: '获取验证码',
    operation: 'sendCode',
    prepare: (f) => type(f, '11位手机号', '13800000001'),
  },
  {
    route: '/pages/login/set-password/set-password',
    control: '确定',
    operation: 'setPwd',
    prepare: async (f) => {
      // Both fields get the same eight characters, which meets the minimum of six named in the
      // placeholder.
      await type(f, '请设置密码(至少6位)', 'pass1234')
      await type(f, '请确认设置密码', 'pass1234')
    },
  },
  {
    route: '/pages/mine/my-infor/my-infor',
    control: '提交',
    operation: 'updateMember',
    // a grower's form needs no pictures beyond the ones on record
    sample: { query: 'type=1', member: DEFAULT_MEMBER, storage: asIdentity },
    prepare: async (f) => {
      await type(f, '请输入姓名', '王建国')
      await type(f, '联系方式', '13800000001')
      await type(f, '请输入经营品种', '当归')
    },
  },
  {
    route: '/pages/index/drug-market/shop-list/address-infor/address-infor',
    control: '保存',
    operation: 'addAddress',
    prepare: async (f, page) => {
      await type(f, '请填写收件人姓名', '王收货')
      await type(f, '请填写收件人电话', '13800000001')
      // The picker is looked up on the page, not inside the frame. Confirming without a choice
      // takes the region it already stands on.
      await f.getByText('省市区县').tap()
      await page.locator('.van-picker__confirm').tap()
      // The test's own taps go to bare coordinates and do not wait for what lies on top, so a
      // popup still closing could catch them.
      await expect(page.locator('.van-popup')).toBeHidden()
      await type(f, '详细地址', '药材街1号')
    },
  },
  {
    route: '/pages/index/drug-market/shop-list/toPay/toPay',
    control: '立即支付',
    operation: 'payOk',
  },
  {
    route: '/pages/index/add-dynamic/add-dynamic',
    control: '发布',
    operation: 'addDynamic',
    prepare: (f) => type(f, '请发表您的想法', '新货到了'),
  },
  {
    route: '/pages/index/information-list/information-list',
    control: '确定',
    operation: 'addProvider',
    prepare: async (f, page) => {
      await f.locator('.feed-add-friend').first().tap()
      // The control under test sits in this popup. Its position is measured once, so it has to be
      // at rest by then.
      await expect(f.locator('.add-contact')).toBeVisible()
      // the popup has slid in
      await page.waitForTimeout(400)
    },
  },
  {
    route: '/pages/mine/set/buyer-list/add-buyer/add-buyer',
    control: '确认',
    operation: 'addBuyerAccount',
    sample: { member: '13800000005' },
    prepare: async (f) => {
      await type(f, '请输入手机号', '16600001234')
      await type(f, '请输入密码(至少六位)', 'pass1234')
      await type(f, '请再次输入密码(至少六位)', 'pass1234')
    },
  },
  // the demo pair: 1005 calls, 1001 bids; 104 waits for the contract, 105 for deposits, 108 for the goods
  { route: '/pages/order/toPay/toPay', control: '立即支付', operation: 'paySecurityFund' },
  { route: '/pages/order/offer-infor/offer-infor', control: '签在线合同', operation: 'updateStatus', sample: { query: 'tenderId=104' } },
  { route: '/pages/order/fail-infor/fail-infor', control: '确认收货', operation: 'updateStatus', sample: { query: 'tenderId=108', member: '13800000005' } },
  { route: '/pages/order/evaluate/evaluate', control: '提交评价', operation: 'addQuoteComment' },
  // market orders 1003 bought from 1001: 2 awaits the goods, 10 waits for the seller to complete
  { route: '/pages/order/order-infor/order-infor', control: '确认收货', operation: 'updateOrderStatus', sample: { query: 'orderId=2', member: '13800000003' } },
  { route: '/pages/order/sell-order-infor/sell-order-infor', control: '完成交易', operation: 'orderConfirmCompletion', sample: { query: 'orderId=10' } },
  {
    route: '/pages/index/call-for-bids/call-for-bids',
    control: '立即提交',
    operation: 'addTender',
    sample: { member: '13800000005' },
    prepare: async (f, page) => {
      // Pages opened from this form have frames of their own, so the steps below switch between
      // `item`, `search` and the form `f`.
      const at = (route: string) => page.locator(`.page-frame[data-route="${route}"]`)
      await f.getByRole('button', { name: '添加采购品种' }).tap()
      const item = at('/pages/index/call-for-bids/add-materials/add-materials')
      await item.getByRole('button', { name: '请选择' }).tap()
      const search = at('/pages/index/call-for-bids/add-materials/search-name/search-name')
      await type(search, '搜索药材', '当归')
      await search.getByRole('button', { name: '搜索' }).tap()
      // `exact` keeps out other results whose names merely contain this one.
      await search.getByRole('button', { name: '当归', exact: true }).tap()
      await type(item, '请输入采购数量', '5')
      for (const [label, text] of [['规格等级（单选）', '统货'], ['产地要求（多选）', '甘肃岷县'], ['质量标准（多选）', '无硫']]) {
        await item.getByLabel(label).fill(text)
      }
      await item.getByRole('button', { name: '保存' }).tap()
      // The three fields share one input popup, so each value is confirmed before the next field
      // is opened.
      for (const [field, text] of [['companyName', '康源饮片'], ['buyerName', '周海峰'], ['dayNum', '30']]) {
        await f.locator(`[data-field="${field}"] .term-value`).tap()
        await f.locator('.fill-in input').fill(text)
        await f.locator('.fill-in').getByRole('button', { name: '确定' }).tap()
      }
      // Taken from the clock so that both dates lie ahead whenever the test runs: in 2030 it picks
      // 2031. Only the first column is changed.
      const year = String(new Date().getFullYear() + 1)
      for (const field of ['deadlineDate', 'expectDate']) {
        await f.locator(`[data-field="${field}"] .term-value`).tap()
        await f.locator('.date-time-picker .van-picker-column').first().getByText(year, { exact: true }).tap()
        await f.locator('.date-time-picker').getByRole('button', { name: '确定' }).tap()
      }
      await f.locator('[data-field="address"] .term-value').tap()
      await at('/pages/index/drug-market/shop-list/address-list/address-list').locator('.address-card').first().tap()
      // The chosen address has arrived once the `empty` class is gone; submitting earlier could
      // send the form without it.
      await expect(f.locator('[data-field="address"] .term-value')).not.toHaveClass(/empty/)
    },
  },
  {
    route: '/pages/index/tender/tender-details/tender-details',
    control: '确定',
    operation: 'toQuoted',
    prepare: async (f, page) => {
      await f.getByRole('button', { name: '立即报价' }).tap()
      await type(f, '请输入报价金额', '12.5')
      await type(f, '请输入供货数量', '100')
      // the popup has slid in
      await page.waitForTimeout(400)
    },
  },
  {
    route: '/pages/mine/my-purchase/invite-list/invite-list',
    control: '确定',
    operation: 'addToTender',
    // the tenderer of the sample call, who has suppliers to tick
    sample: { query: 'memberName=%E5%91%A8%E6%B5%B7%E5%B3%B0&name=%E5%85%9A%E5%8F%82&tenderId=3', member: '13800000005' },
    // One ticked supplier is enough for the control to have something to send.
    prepare: (f) => f.getByRole('checkbox').first().tap(),
  },
]

const keep = routeFilter()

test.describe.configure({ mode: 'parallel' })

// The filter works on the route, so a route with several controls keeps or loses all its rows
// together.
for (const row of ROWS.filter((r) => keep(r.route))) {
  test(`two quick taps on "${row.control}" of ${row.route} send ${row.operation} once`, async ({ context, page }) => {
    // Comes before `goto`, so the page finds its login when it starts.
    await prepareStorage(context, APP, row.route, row.sample)
    const path = '/vela/' + OPERATIONS[row.operation].path
    let sent = 0
    // Compares the whole pathname: a query string makes no difference, and a longer path that
    // merely contains this one is not counted.
    await page.route(
      (url) => url.pathname === path,
      async (route) => {
        // Counted on arrival, before the hold, so a second request shows even while the first is
        // unanswered.
        sent++
        await new Promise((r) => setTimeout(r, HOLD_MS))
        // If the page is gone when the hold ends, fulfilling rejects; the count is already made,
        // so the error is dropped.
        await route.fulfill({ json: { code: 500, message: REFUSAL } }).catch(() => undefined)
      },
    )
    await page.goto(addressOf(APP, row.route, row.sample))
    const frame = page.locator(`.page-frame[data-route="${row.route}"]`)
    await expect(frame).toBeVisible()
    await row.prepare?.(frame, page)

    // Hidden copies of the same text are left out, because `boundingBox` needs exactly one match.
    const control = frame.getByText(row.control, { exact: true }).filter({ visible: true })
    await expect(control).toBeVisible()
    const box = (await control.boundingBox())!
    // The centre of the control: a box at x 20 with width 100 is tapped at x 70.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    // Raw touches, since a locator's `tap` first waits for the control to be enabled and
    // uncovered, and would hold back the second tap once the page blocks it.
    await page.touchscreen.tap(x, y)
    await page.waitForTimeout(30)
    await page.touchscreen.tap(x, y)

    // Waits for the first request, so a tap that did nothing fails with its own message and not as
    // a wrong count.
    await expect.poll(() => sent, { message: `${row.route}: "${row.control}" sent nothing` }).toBeGreaterThan(0)
    // 1000 ms in all: the first reply comes back after 400, and a second request sent only after
    // that reply still has 600 to show up.
    await page.waitForTimeout(HOLD_MS + 600)
    expect(sent, `${row.route}: "${row.control}" sent ${row.operation} ${sent} times`).toBe(1)
  })
}
