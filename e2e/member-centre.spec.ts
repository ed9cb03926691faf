/*
 * Drives the member pages in a phone browser and checks both what they show and which requests
 * they send. Each test signs a member in, opens a hash route and looks at that route's page
 * through frame, so a test can go back and forth between the wallet and the recharge or withdrawal
 * page. Money is compared in whole cents: balanceOn waits for an amount on the page and cents
 * turns it into an integer. The two money tests measure against the balance they read at their
 * start, so they depend on no fixed figure. The tests run serially, and a failure skips those
 * after it.
 */
import { test, expect, type Page, type APIRequestContext } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { frame, pullDown, scrollList, signIn } from './support/phone'
import { ownDemoData } from './support/world'

// The member centre on the built app and the stand-in server. 1005 is a certified factory owner of
// the buyer sub-account 1007; the money moves are 1006's, whom no other browser test signs in.
const OWNER = '13800000005'
const PAYER = '13800000006'
const MINE = '/pages/mine/mine'
const WALLET = '/pages/mine/my-account/my-account'
const RECHARGE = '/pages/mine/my-account/recharge/recharge'
const WITHDRAW = '/pages/mine/my-account/withdraw/withdraw'
const SET = '/pages/mine/set/set'

/**
 * Whole cents avoid rounding errors when balances are added and compared. "10.05" splits into 10
 * and "05" and gives 1005; "3" has no fraction, which pads to "00" and gives 300; "2.5" pads to
 * "50" and gives 250. The text must have at most two decimals, as a third would be counted as more
 * cents.
 */
const cents = (text: string) => {
  const [y, f = ''] = text.trim().split('.')
  return Number(y) * 100 + Number(f.padEnd(2, '0'))
}

async function balanceOn(page: Page, route: string, selector: string): Promise<number> {
  const el = frame(page, route).locator(selector)
  // Waits until an amount with two decimals is shown, so a page still loading is not read as zero.
  await expect(el).toHaveText(/\d+\.\d{2}/)
  // Everything but digits and dots is dropped, such as a currency sign or the words of a note. The
  // element must therefore hold one number only, or the digits of two would run together.
  return cents((await el.innerText()).replace(/[^\d.]/g, ''))
}

async function typeAmount(page: Page, route: string, text: string): Promise<void> {
  const input = frame(page, route).locator('.amount-input input')
  await input.tap()
  // The page may still hold an earlier amount, so the field is emptied first.
  await input.fill('')
  // Keys are sent one at a time, so the field's own handling of each keystroke runs as it does for
  // a person typing. Setting the value in one go would not exercise it.
  await input.pressSequentially(text)
}

test.describe.configure({ mode: 'serial' })
ownDemoData()

test('a certified member opens 我的, copies the invitation code and opens the member code', async ({ page, request, context }) => {
  // The test reads the clipboard back through the page, which needs the permission granted
  // beforehand.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signIn(page, request, OWNER)
  await page.goto(`./#${MINE}`)
  const mine = frame(page, MINE)
  await expect(mine.locator('.mine-name')).toHaveText('周海峰')
  await expect(mine.locator('.mine-identity')).toHaveText('饮片厂')
  await expect(mine.locator('.mine-invite-code')).toHaveText('HB1005')
  await mine.locator('.mine-copy').tap()
  await expect(page.locator('.fb-toast')).toHaveText(/邀请码已复制/)
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('HB1005')
  // Copying must not navigate: the address still ends with the profile route.
  await expect(page).toHaveURL(new RegExp(`${MINE}$`))

  await mine.locator('.mine-qr').tap()
  const code = frame(page, '/pages/mine/my-code/my-code')
  await expect(code.locator('.code-name')).toHaveText('周海峰')
  await expect(code.locator('.code-qr')).toHaveAttribute('src', /^data:image\/png/)
  await expect(page).toHaveURL(/my-code\?code=1005$/)
})

test('recharging 10.05 through the payment sheet adds exactly 10.05; a cancelled one keeps the amount', async ({ page, request }) => {
  await signIn(page, request, PAYER)
  await page.goto(`./#${WALLET}`)
  const wallet = frame(page, WALLET)
  // The starting balance is read and not assumed, so the check holds whatever earlier moves left
  // in the wallet.
  const before = await balanceOn(page, WALLET, '.wallet-balance')
  await wallet.locator('.wallet-recharge').tap()

  const recharge = frame(page, RECHARGE)
  // The third decimal is typed on purpose: the field must drop the 7 and keep 10.05, not round to
  // 10.06.
  await typeAmount(page, RECHARGE, '10.057')
  await expect(recharge.locator('.amount-input input')).toHaveValue('10.05')
  await recharge.locator('.money-submit').tap()
  const sheet = page.getByRole('dialog', { name: '模拟支付' })
  await expect(sheet).toContainText('￥10.05')
  await sheet.locator('.pay-ok').tap()
  await expect(page.locator('.fb-toast')).toHaveText(/支付成功/)

  await expect(wallet).toBeVisible()
  // The wallet may show its old figure for a moment after the return, so the balance is polled.
  // 10.05 is 1005 cents, so 50.00 before would have to become 60.05.
  await expect.poll(() => balanceOn(page, WALLET, '.wallet-balance')).toBe(before + 1005)
  await expect(wallet.locator('.record-row').first()).toContainText('充值')
  await expect(wallet.locator('.record-row').first().locator('.record-amount')).toHaveText('+10.05')

  // The second round cancels in the payment sheet. The typed 3 must survive, so the member can try
  // again without typing it anew.
  await wallet.locator('.wallet-recharge').tap()
  await typeAmount(page, RECHARGE, '3')
  await recharge.locator('.money-submit').tap()
  await sheet.locator('.pay-cancel').tap()
  await expect(page.locator('.fb-toast')).toHaveText(/用户取消支付/)
  await expect(recharge.locator('.amount-input input')).toHaveValue('3')
  await expect(sheet).toHaveCount(0)
})

test('a withdrawal above the balance is refused; a double-tapped one is sent once and shows under 用户提现', async ({ page, request }) => {
  await signIn(page, request, PAYER)
  await page.goto(`./#${WALLET}`)
  const wallet = frame(page, WALLET)
  const before = await balanceOn(page, WALLET, '.wallet-balance')
  await wallet.locator('.wallet-withdraw').tap()

  const withdraw = frame(page, WITHDRAW)
  // The withdrawal page loads its own balance. Waiting until it equals the wallet's makes sure the
  // refusal below is judged on a loaded figure.
  await expect.poll(() => balanceOn(page, WITHDRAW, '.money-note')).toBe(before)
  // One cent above the balance is the smallest amount that must be refused. With 1004 cents
  // before, over is 1005 and is typed as "10.05"; padStart keeps the zero that would otherwise
  // turn it into "10.5".
  const over = before + 1
  await typeAmount(page, WITHDRAW, `${Math.floor(over / 100)}.${String(over % 100).padStart(2, '0')}`)
  await withdraw.locator('.money-submit').tap()
  await expect(page.locator('.fb-modal-content')).toHaveText('余额不足')
  await page.locator('.fb-confirm').tap()

  let sent = 0
  // Listening starts only after the refused attempt, so the count covers just the double-tapped
  // withdrawal. That one needs a balance of at least 12.34.
  page.on('request', (r) => r.url().includes('front/withdraw/add') && sent++)
  await typeAmount(page, WITHDRAW, '12.34')
  await withdraw.locator('.money-submit').tap()
  // The dialog may already cover the button, so force skips the usual checks, and a tap that fails
  // is ignored. Either outcome is fine as long as one request goes out.
  await withdraw.locator('.money-submit').tap({ force: true }).catch(() => undefined)
  await expect(page.locator('.fb-modal-content')).toHaveText('确认提交提现申请？')
  await page.locator('.fb-confirm').tap()
  // The confirm button may be gone after the first tap. The short timeout keeps this second tap
  // from waiting for it until the test times out.
  await page.locator('.fb-confirm').tap({ timeout: 500 }).catch(() => undefined)
  await expect(page.locator('.fb-toast')).toHaveText(/提现申请已提交/)
  await expect.poll(() => balanceOn(page, WITHDRAW, '.money-note')).toBe(before - 1234)
  // Checked after the balance has dropped by 1234 cents, when the first request has been answered
  // and a second one would have had time to go out.
  expect(sent).toBe(1)

  await page.goBack()
  await expect(wallet.locator('.record-row').first()).toContainText('用户提现')
  await expect(wallet.locator('.record-row').first().locator('.record-amount')).toHaveText('-12.34')
})

test('the wallet scrolls to its end with three record requests; an owner opens a sub-account\'s wallet', async ({ page, request }) => {
  await signIn(page, request, OWNER)
  const pages: string[] = []
  // Keeps the page number of each record request in the order sent, so repeats and gaps both show
  // up at the end.
  page.on('request', (r) => {
    if (r.url().includes('front/member/memberRecord')) pages.push(new URL(r.url()).searchParams.get('pageNum') ?? '')
  })
  await page.goto(`./#${WALLET}`)
  const wallet = frame(page, WALLET)
  await expect(wallet.locator('.record-row')).toHaveCount(10)
  const list = wallet.locator('.scroll-records')
  // The second page brings ten more rows and the third only eight, which makes 28.
  for (const shown of [20, 28]) {
    await scrollList(list, 'end')
    await expect(wallet.locator('.record-row')).toHaveCount(shown)
  }
  // once more at the end: there is nothing left to ask for
  await scrollList(list, 'end')
  await expect.poll(() => pages.length).toBe(3)
  await expect(wallet.locator('.record-row')).toHaveCount(28)
  // the list ends with its last record, no closing text
  await expect(wallet.locator('.list-note')).toHaveCount(0)
  const total = await wallet.locator('.record-row').count()
  // the seed's 28 records: pages 1, 2 and 3, each asked for once
  expect(total).toBeGreaterThan(20)
  // 28 records at ten a page round up to three pages, so the list must equal "1", "2", "3". A page
  // asked for twice or out of order fails here even if the row count is right.
  expect(pages).toEqual(Array.from({ length: Math.ceil(total / 10) }, (_, i) => String(i + 1)))

  await page.goto(`./#${WALLET}?id=1007`)
  // Changing only the hash keeps the running app, with the owner's own wallet still in it. The
  // reload starts afresh on the sub-account's wallet, so the locator finds one page.
  await page.reload()
  const sub = frame(page, WALLET)
  await expect(sub.locator('.wallet-balance')).toHaveText('2000.00')
  await expect(sub.locator('.record-row')).toHaveCount(3)
})

async function endSessions(request: APIRequestContext, mobile: string): Promise<void> {
  // Resets the password through the server, which the test below relies on to end the member's
  // sessions. The new password is the one the demo sign-in already uses, so later sign-ins keep
  // working.
  const r = await request.post('vela/front/member/findPassword', { data: { mobile, code: '123456', password: 'demo1234' } })
  expect((await r.json()).code).toBe(200)
}

test('logout leaves no app key, and a settings page opened afterwards refuses 采购员管理', async ({ page, request }) => {
  await signIn(page, request, '13800000004')
  await page.goto(`./#${SET}`)
  const set = frame(page, SET)
  await set.locator('.set-buyers').tap()
  await expect(frame(page, '/pages/mine/set/buyer-list/buyer-list')).toBeVisible()
  await page.goBack()
  await set.locator('.set-logout').tap()
  await expect(page.locator('.fb-modal-content')).toHaveText('确认退出登录？')
  await page.locator('.fb-confirm').tap()
  await expect(frame(page, '/pages/login/login')).toBeVisible()
  // Looks at the key prefix and not at single names, so a key added to the app later is covered
  // too.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('herbora:')))).toEqual([])

  await page.goto(`./#${SET}`)
  // The settings page opened before logout may still be in the document; last takes the newest
  // one.
  await frame(page, SET).last().locator('.set-buyers').tap()
  await expect(page.locator('.fb-modal-content')).toHaveText('暂无权限')
})

test('a session ended on the server turns 我的 into 点击登录', async ({ page, request }) => {
  await signIn(page, request, '13800000007')
  await page.goto(`./#${MINE}`)
  const mine = frame(page, MINE)
  await expect(mine.locator('.mine-name')).toHaveText('吴小磊')
  await endSessions(request, '13800000007')
  // The profile is already on screen when the session ends. Going to the settings and back shows
  // it again, which is when it must notice.
  await mine.locator('.mine-settings').tap()
  await page.goBack()
  await expect(mine.locator('.mine-login')).toHaveText('点击登录')
  expect(await page.evaluate(() => localStorage.getItem('herbora:token'))).toBeNull()
})

test('the platform texts render hostile HTML without running any of it', async ({ page, request }) => {
  const payloads: { payload: string }[] = JSON.parse(readFileSync(new URL('../tests/fixtures/xss-payloads.json', import.meta.url), 'utf8'))
  const html = payloads.map((p) => p.payload).join('\n')
  // Stored before a page is opened, so the routes below load this text and not the usual one.
  expect((await (await request.post('vela/__test__/page-text', { data: { name: '*', html } })).json()).code).toBe(200)
  // An init script runs ahead of the page's own scripts in each new document. Replacing alert
  // turns a call into a count that can be read later, while confirm and prompt would still open a
  // dialog and be counted below.
  await page.addInitScript(() => {
    const w = window as { __ran?: number }
    w.__ran = 0
    window.alert = () => void (w.__ran = (w.__ran ?? 0) + 1)
  })
  let dialogs = 0
  page.on('dialog', (d) => {
    dialogs++
    void d.dismiss()
  })
  await signIn(page, request, OWNER)
  for (const [route, sel] of [
    ['/pages/mine/set/about-us/about-us', '.about-text'],
    ['/pages/mine/novice-guide/novice-guide', '.guide-page'],
    ['/pages/mine/my-Invitation-code/my-Invitation-code', '.rich-text'],
    [RECHARGE, '.rich-text'],
  ]) {
    await page.goto(`./#${route}`)
    // An empty page would pass the checks below without proving anything.
    await expect(frame(page, route).locator(sel)).not.toBeEmpty()
    // Handlers such as onerror fire only after a load has failed, so they get a moment to run
    // before the counts are read.
    await page.waitForTimeout(300)
    const unsafe = await frame(page, route).locator(`${sel} [onerror], ${sel} [onload], ${sel} script, ${sel} iframe`).count()
    expect(unsafe, route).toBe(0)
  }
  expect(dialogs).toBe(0)
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBe(0)
})

test('a finger pulling the wallet records down loads them again, and the head closes once they come', async ({ page, request }) => {
  await signIn(page, request, '13800000001')
  await page.goto(`./#${WALLET}`)
  const wallet = frame(page, WALLET)
  await expect(wallet.locator('.record-row').first()).toBeVisible()

  // The promise's executor runs at once and sets release, but TypeScript cannot see that, hence
  // the exclamation mark.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  let asked = 0
  // Added after the first rows have come, so only the reload is held back. While it waits, the
  // loading text stays up long enough to be checked; without the hold it could vanish too soon.
  await page.route('**/vela/front/member/memberRecord?*', async (route) => {
    asked++
    await held
    await route.continue()
  })
  const head = wallet.locator('.pull-refresh__head')
  await pullDown(wallet.locator('.scroll-records'))
  await expect(head).toHaveText('加载中...')
  await expect.poll(() => asked).toBe(1)
  release()
  await expect(head).toHaveText('')
  await expect(wallet.locator('.record-row').first()).toBeVisible()
})
