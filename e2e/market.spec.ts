/*
 * Walks through the market as different demo members: buying, paying the deposit, being refused,
 * swiping pictures, opening a seller's profile and scrolling a long list. Each test calls `signIn`
 * before its first `goto`, since the login is planted by an init script; `findGoods` and
 * `pickFirstAddress` then carry the shared steps up to the details page and the filled address.
 * Most tests work on the server's real data and change it, so some steps allow for what an earlier
 * try left behind. The long list is the exception, with replies made up in the test.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { swipeLeft } from './support/phone'

// The market on the built app and the stand-in server's demo shops, goods and members.
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
/**
 * The other routes are built on this prefix. They must equal the `data-route` of the frames
 * exactly, as `frame` compares the whole value.
 */
const M = '/pages/index/drug-market'
const MARKET = `${M}/drug-market`
const SHOPS = `${M}/shop-list/shop-list`
const GOODS = `${M}/shop-list/goods-list/goods-list`
const DETAILS = `${M}/shop-list/goods-details/goods-details`
const BUY = `${M}/shop-list/buy-infor/buy-infor`
const BOOK = `${M}/shop-list/address-list/address-list`
const FORM = `${M}/shop-list/address-infor/address-infor`
const PAY = `${M}/shop-list/toPay/toPay`
const DONE = `${M}/shop-list/pay-ok/pay-ok`
const SEARCH = `${M}/search/search`
const PROFILE = `${M}/shop-list/member-infor/member-infor`

/** Signs a demo member in through the server and leaves the login in storage; gives the token. */
async function signIn(page: Page, request: APIRequestContext, mobile: string): Promise<string> {
  // No leading slash, so the address resolves below the path of the base address and not at the
  // root of the host.
  const res = await request.post('vela/front/member/pwdLogin', { data: { mobile, password: 'demo1234' } })
  const body = await res.json()
  // A refusal is told by `code` in the body, so that is what gets checked before `data` is
  // unpacked.
  expect(body.code).toBe(200)
  const { token, member, permissions } = body.data
  // The function runs in the browser and cannot see this scope, so the values are passed in as
  // strings. It runs again on each document load, restoring the three entries before the page's
  // own scripts start.
  await page.addInitScript(
    ([t, m, p]) => {
      localStorage.setItem('herbora:token', t)
      localStorage.setItem('herbora:myInfor', m)
      // The permissions are stored as one comma-separated text: `a` and `b` become `a,b`.
      localStorage.setItem('herbora:permissions', p)
    },
    [token, JSON.stringify(member), (permissions as string[]).join(',')],
  )
  return token
}

async function balance(request: APIRequestContext, token: string): Promise<number> {
  // Asks the server directly, so the figure does not depend on what a page shows.
  const r = await (await request.get('vela/front/member/queryByMemberId', { headers: { Authentication: token } })).json()
  return Number(r.data.balance)
}

const notice = (page: Page) => page.locator('.fb-toast')

/** From the market search to the details of the goods named. */
async function findGoods(page: Page, name: string): Promise<void> {
  await page.goto(`./#${SEARCH}`)
  const search = frame(page, SEARCH)
  await search.locator('.box').fill(name)
  await search.getByRole('button', { name: '搜索' }).tap()
  // The button is sought inside the card with the name, since every result card may carry the same
  // button.
  await search.locator('.goods-card', { hasText: name }).getByRole('button', { name: '去看货' }).tap()
  // Returns only when the details show this name, so callers can use the page at once.
  await expect(frame(page, DETAILS).locator('.hero .name')).toHaveText(name)
}

/** On the purchase form: the address book in choose mode, the first address. */
async function pickFirstAddress(page: Page): Promise<void> {
  // Needs the purchase form already open, and a member with at least one address in the book.
  await frame(page, BUY).locator('.address').tap()
  await frame(page, BOOK).locator('.address-card').first().locator('.who').tap()
  // Waits until the form has taken over the choice, so that the next step does not submit without
  // an address.
  await expect(frame(page, BUY).locator('.address .chosen')).toBeVisible()
}

test('a buyer goes from the home page to a shop, collects the goods and buys them with the deposit shown', async ({ page, request }) => {
  const token = await signIn(page, request, '13800000002')
  // Read before anything is bought, for the comparison at the end.
  const before = await balance(request, token)
  await page.goto('./#/pages/index/index')
  await frame(page, '/pages/index/index').locator('.home-entry', { hasText: '药市' }).tap()
  await frame(page, MARKET).locator('.category', { hasText: '饮片' }).tap()
  // The category tapped in the market must arrive as the selected one in the shop list.
  await expect(frame(page, SHOPS).locator('.entry.on')).toHaveText('饮片')
  await frame(page, SHOPS).locator('.shop', { hasText: '康源饮片旗舰店' }).tap()
  await frame(page, GOODS).locator('.goods-card', { hasText: '当归饮片 全归片' }).locator('.gc-title').tap()

  const details = frame(page, DETAILS)
  await expect(details.locator('.price')).toHaveText('￥12.3/公斤')
  await expect(details.locator('.seller')).toContainText('周海峰')
  // a retry finds the goods collected by the first try: start from "收藏" again
  if ((await details.locator('.collect-text').textContent()) === '已收藏') {
    await details.getByRole('button', { name: '取消收藏' }).tap()
    await expect(details.locator('.collect-text')).toHaveText('收藏')
  }
  // only the star collects
  await details.locator('.collect-text').tap()
  await expect(details.locator('.collect-text')).toHaveText('收藏')
  // `exact` matters here: "取消收藏" contains "收藏" and would match as well.
  await details.getByRole('button', { name: '收藏', exact: true }).tap()
  await expect(notice(page)).toHaveText('收藏成功')
  await expect(details.locator('.collect-text')).toHaveText('已收藏')

  await details.getByRole('button', { name: '立即购买' }).tap()
  const form = frame(page, BUY)
  await expect(form.locator('.address .none')).toHaveText('选择收货地址')
  await form.locator('.address').tap()
  await frame(page, BOOK).getByRole('button', { name: /新增收货地址/ }).tap()
  const address = frame(page, FORM)
  await address.locator('.f-recipient').fill('刘德顺')
  // a number of this run's own, so a retry does not meet the first try's address
  const mobile = '139' + String(Date.now() % 1e8).padStart(8, '0')
  // Always eleven digits: a remainder of 1234567 is padded to 01234567 and gives 13901234567.
  await address.locator('.f-mobile').fill(mobile)
  await address.locator('.region').tap()
  await page.locator('.region-picker').getByRole('button', { name: '确认' }).tap()
  await expect(address.locator('.f-location')).not.toHaveText('省市区县')
  await address.locator('.f-address').fill('药材城8号')
  // The picker's overlay lies over the form until it has closed; the next tap needs it gone.
  await expect(page.locator('.van-overlay')).toBeHidden()
  await address.locator('.f-default').tap()
  await expect(address.locator('.f-default')).toHaveAttribute('aria-checked', 'true')
  await address.getByRole('button', { name: '保存' }).tap()
  await expect(notice(page)).toHaveText('新增成功')
  const book = frame(page, BOOK)
  // The number typed above picks out the new card among any addresses already in the book.
  const added = book.locator('.address-card', { hasText: mobile })
  // `\b` asks for `on` as a word of its own, so a class such as `icon` does not count.
  await expect(added.locator('.mark')).toHaveClass(/\bon\b/)
  await added.locator('.who').tap()

  await expect(form.locator('.address .where')).toContainText('药材城8号')
  await form.locator('.qty').fill('1.5')
  // The field drops the point and keeps the digits, so 1.5 turns into 15: quantities are whole
  // numbers.
  await expect(form.locator('.qty')).toHaveValue('15')
  await form.locator('.qty').fill('3')
  // 3 × 12.3 = 36.90. The deposit page below asks for a tenth of it, 3.69.
  await expect(form.locator('.total')).toHaveText('实付￥36.90')
  await form.getByRole('button', { name: '确认购买' }).tap()

  const pay = frame(page, PAY)
  await expect(pay.locator('.due-amount')).toHaveText('￥3.69')
  // Set up before the tap, or the request could be gone before anyone waits for it.
  const paid = page.waitForRequest((r) => r.url().includes('/vela/front/orderPay/pay'))
  await pay.getByRole('button', { name: '立即支付' }).tap()
  // Kept for later: the same body is sent a second time at the end of the test.
  const body = (await paid).postDataJSON()
  expect(body).toMatchObject({ deposit: '3.69', dealStatus: 1 })
  await expect(frame(page, DONE)).toContainText('购买成功')
  await frame(page, DONE).getByRole('button', { name: '完成' }).tap()
  await expect(page).toHaveURL(/#\/pages\/order\/order\?type=1$/)
  // A single frame left means the purchase pages are closed and not stacked beneath the order
  // list.
  await expect(page.locator('.page-frame')).toHaveCount(1)

  // the server holds the order as paid and the balance is lower by the deposit
  expect(await balance(request, token)).toBeLessThanOrEqual(Number((before - 3.69).toFixed(2)))
  // Paying the same order again must be refused, which shows that the server recorded the first
  // payment.
  const again = await (await request.post('vela/front/orderPay/pay', { data: body, headers: { Authentication: token } })).json()
  expect(again).toMatchObject({ code: 400, message: '该订单已支付' })
})

test('a factory seller’s goods offer "快速模式", and the payment carries it', async ({ page, request }) => {
  await signIn(page, request, '13800000003')
  await findGoods(page, '黄芪饮片 斜片')
  await frame(page, DETAILS).getByRole('button', { name: '立即购买' }).tap()
  const form = frame(page, BUY)
  await pickFirstAddress(page)
  await form.getByRole('radio', { name: '快速模式' }).tap()
  // Confirms the choice before the form is left, since the address and the payment below both
  // depend on it.
  await expect(form.getByRole('radio', { name: '快速模式' })).toHaveAttribute('aria-checked', 'true')
  await form.locator('.qty').fill('2')
  await form.getByRole('button', { name: '确认购买' }).tap()
  // The mode travels to the deposit page in the address and ends up as `dealStatus` 2 in the
  // payment; the ordinary purchase above sends 1.
  await expect(page).toHaveURL(/payType=2/)
  const paid = page.waitForRequest((r) => r.url().includes('/vela/front/orderPay/pay'))
  await frame(page, PAY).getByRole('button', { name: '立即支付' }).tap()
  expect((await paid).postDataJSON()).toMatchObject({ dealStatus: 2, deposit: '11.60' })
  await expect(frame(page, DONE)).toContainText('购买成功')
})

test('a buyer short of balance gets the server’s message and stays on the deposit page', async ({ page, request }) => {
  await signIn(page, request, '13800000009')
  await findGoods(page, '野生灵芝切片')
  await frame(page, DETAILS).getByRole('button', { name: '立即购买' }).tap()
  await pickFirstAddress(page)
  await frame(page, BUY).locator('.qty').fill('3')
  await frame(page, BUY).getByRole('button', { name: '确认购买' }).tap()
  const pay = frame(page, PAY)
  // Three pieces bring the deposit to 900.00, which is more than this member has. The form lets
  // the order through, and only the payment is refused.
  await expect(pay.locator('.due-amount')).toHaveText('￥900.00')
  await pay.getByRole('button', { name: '立即支付' }).tap()
  await expect(notice(page)).toHaveText('余额不足')
  // The refusal must neither close the deposit page nor open the success page.
  await expect(pay).toBeVisible()
  await expect(frame(page, DONE)).toHaveCount(0)
})

test('a visitor gets "暂无权限" at "立即购买" and stays on the goods', async ({ page, request }) => {
  // The visitor here is a signed-in demo member, so browsing works and the refusal comes only at
  // buying.
  await signIn(page, request, '13800000000')
  await findGoods(page, '丹参 统货')
  await frame(page, DETAILS).getByRole('button', { name: '立即购买' }).tap()
  const modal = page.getByRole('dialog')
  await expect(modal).toContainText('暂无权限')
  await modal.getByRole('button', { name: '确认' }).tap()
  await expect(frame(page, DETAILS)).toBeVisible()
  // Closing the message must not let the purchase form open after all.
  await expect(frame(page, BUY)).toHaveCount(0)
})

test('a finger swipe on the goods pictures brings in the next picture, and the dots follow', async ({ page, request }) => {
  await signIn(page, request, '13800000004')
  await findGoods(page, '丹参 统货')
  const pictures = frame(page, DETAILS).locator('.hero .carousel')
  const dots = pictures.locator('.carousel-dot')
  await expect(dots).toHaveCount(2)
  await expect(dots.nth(0)).toHaveClass(/\bon\b/)
  // The carousel's own box stays put while the slides move, so it serves as the fixed point for
  // the last check.
  const box = (await pictures.boundingBox())!
  await swipeLeft(pictures)
  await expect(dots.nth(1)).toHaveClass(/\bon\b/)
  const second = pictures.locator('.carousel-slide').nth(1).locator('img')
  await expect(second).toHaveAttribute('src', /demo\/shop\.svg$/)
  // Zero means the second picture's left edge has met the carousel's. It is polled because the
  // slide may still be moving, and rounded to ignore fractions of a pixel.
  await expect.poll(async () => Math.round((await second.boundingBox())!.x - box.x)).toBe(0)
})

test('from goods details the seller’s profile: its tabs, a tender card, and "加为供应商" turning into "供应商"', async ({ page, request }) => {
  await signIn(page, request, '13800000004')
  await findGoods(page, '当归饮片 全归片')
  await frame(page, DETAILS).locator('.seller').tap()
  const profile = frame(page, PROFILE)
  await expect(profile.locator('.name')).toHaveText('周海峰')
  // Given an array, `toHaveText` checks the number and order of the tabs as well as their texts.
  // The last one is therefore `data-tab` 3, used below.
  await expect(profile.locator('.tl-label')).toHaveText(['全部商品', '卖货商品', '药市商品', '招标'])
  await expect(profile.locator('.tl-list[data-tab="0"] .goods-card').first()).toBeVisible()

  // a retry finds the supplier added by the first try
  await page.waitForLoadState('networkidle')
  const add = profile.getByRole('button', { name: '加为供应商' })
  // `count` does not wait, so before the page has settled it could read 0 and skip the tap. With
  // the supplier already added the button is absent, and both ways meet at the next check.
  if (await add.count()) await add.tap()
  await expect(profile.locator('.done', { hasText: '供应商' })).toBeVisible()
  await expect(profile.getByRole('button', { name: '加为供应商' })).toHaveCount(0)
  // Adding the member as a supplier leaves the offer to add them as a customer in place.
  await expect(profile.getByRole('button', { name: '加为客户' })).toBeVisible()

  await profile.getByRole('tab', { name: '招标' }).tap()
  const card = profile.locator('.tl-list[data-tab="3"] .onegoods').first()
  await expect(card).toBeVisible()
  await card.tap()
  await expect(page).toHaveURL(/#\/pages\/index\/tender\/tender-details\/tender-details\?tenderId=\d+$/)
})

test('a profile tab of 200 rows fills page by page, one reach-bottom request at a time', async ({ page, request }) => {
  await signIn(page, request, '13800000004')
  // `inFlight` counts the requests now being answered and `most` its highest value; two
  // overlapping requests would leave `most` at 2.
  let inFlight = 0
  let most = 0
  const asked: number[] = []
  await page.route('**/vela/front/product/getAllProductByMemberId**', async (route) => {
    const pageNum = Number(new URL(route.request().url()).searchParams.get('pageNum'))
    asked.push(pageNum)
    most = Math.max(most, ++inFlight)
    // The hold gives a second request time to overlap, which an instant reply would hide.
    await new Promise((r) => setTimeout(r, 150))
    const records = Array.from({ length: 10 }, (_, i) => {
      // Numbers run on across pages: page 3 starts at (3 - 1) × 10 + 0 + 1 = 21, and page 20 ends
      // at 200.
      const n = (pageNum - 1) * 10 + i + 1
      return { productSid: n, productName: `测试货品${n}`, price: n, unit_dictName: '公斤', quantity: 100, detail: '统货', memberId: 1005 }
    })
    inFlight--
    // `total` stays 200 in every reply, so the list can tell that page 20 is the last.
    await route.fulfill({ json: { code: 200, message: '', result: { records, total: 200 } } })
  })
  await page.goto(`./#${PROFILE}?id=1005`)
  const list = frame(page, PROFILE).locator('.tl-list[data-tab="0"]')
  await expect(list.locator('.goods-card')).toHaveCount(10)
  // a finger flicking to the end again and again while the next page is on its way
  await expect
    .poll(
      async () => {
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
        // 300 px above the lowest position: with a height of 2000 and a view of 600 the end is at
        // 1400, and this goes to 1100. Leaving the end and returning makes a new arrival there.
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 }))
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
        // The count feeds the poll, which repeats the three scrolls about every 50 ms until 200
        // cards are there or 20 seconds have passed.
        return list.locator('.goods-card').count()
      },
      { timeout: 20_000, intervals: [50] },
    )
    .toBe(200)
  expect(most).toBe(1)
  // Pages 1 to 20 in order, each once: none skipped, none repeated, and no page 21 after the end.
  expect(asked).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
  await expect(list.locator('.goods-card').last()).toContainText('测试货品200')
})
