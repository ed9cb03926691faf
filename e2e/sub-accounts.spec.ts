/*
 * Drives the buyer sub-account screens by touch, in two independent tests. The first is one chain
 * on a single account: creation, password reset, remark, disabling, a look at its wallet and
 * orders, then deletion, so each step relies on the state the previous one left. Between steps it
 * signs in as the sub-account in a separate browser context, which shows what the server accepts
 * while the owner's page stays open. The second checks that both entry points turn away a member
 * lacking permission.
 */
import { test, expect, type Browser, type Page } from '@playwright/test'
import { frame, signIn } from './support/phone'

// An owner (1005, certified, with "member:queryBuyerMember") manages a buyer sub-account it creates.
const OWNER = '13800000005'
/**
 * Each path serves twice: after "#" in an address, and as the data-route that frame() matches to
 * keep a locator inside one page.
 */
const MINE = '/pages/mine/mine'
const LIST = '/pages/mine/set/buyer-list/buyer-list'
const ADD = '/pages/mine/set/buyer-list/add-buyer/add-buyer'
const DETAILS = '/pages/mine/set/buyer-list/buyer-infor/buyer-infor'
const PASSWORD_LOGIN = '/pages/login/password-login/password-login'

/** Signs in by password on the sign-in page of a fresh browser context; answers the notice and the stored codes. */
async function signInElsewhere(browser: Browser, mobile: string, password: string) {
  // A new context has its own storage, so this sign-in cannot replace the owner's login; hasTouch
  // is required by tap().
  const context = await browser.newContext({ ...test.info().project.use, hasTouch: true })
  const page = await context.newPage()
  await page.goto(`./#${PASSWORD_LOGIN}`)
  const form = frame(page, PASSWORD_LOGIN)
  await form.locator('input.mobile').fill(mobile)
  await form.locator('input.password').fill(password)
  await form.locator('.agreement-row .tick').tap()
  await form.locator('.login-button').tap()
  // innerText waits for the notice to appear, so the codes are read only after the sign-in has
  // been answered; they are null if nothing was stored.
  const notice = (await page.getByRole('alert').innerText()).trim()
  const codes = await page.evaluate(() => localStorage.getItem('herbora:permissions'))
  await context.close()
  return { notice, codes }
}

async function openDetails(page: Page, name: string) {
  const list = frame(page, LIST)
  await list.locator('.buyer-row', { hasText: name }).locator('.mc-name').tap()
  const details = frame(page, DETAILS)
  // Waiting for the name ensures the record has loaded before a caller acts on the details.
  await expect(details.locator('.buyer-name')).toContainText(name)
  return details
}

test('an owner creates a sub-account, resets it, remarks it, disables it, looks into it and deletes it', async ({ page, request, browser }) => {
  test.setTimeout(60_000)
  // The last eight digits of the clock, zero-padded: 1700000012345 gives 00012345, so the mobile
  // is 16600012345 and the name below ends in 2345. The number repeats only after about 28 hours.
  const mobile = '166' + String(Date.now() % 1e8).padStart(8, '0')
  const name = `采购员${mobile.slice(-4)}`
  await signIn(page, request, OWNER)
  await page.goto(`./#${MINE}`)
  await expect(frame(page, MINE).locator('.mine-name')).toHaveText('周海峰')
  await frame(page, MINE).locator('.mine-counter-buyers').tap()
  const list = frame(page, LIST)
  await expect(list.locator('.buyer-row').first()).toBeVisible()

  await list.locator('.buyers-add').tap()
  const add = frame(page, ADD)
  await add.locator('.add-mobile').fill('12812345678')
  await add.locator('.add-password').fill('first-pass')
  await add.locator('.add-again').fill('first-pass')
  await add.locator('.add-confirm').tap()
  await expect(page.locator('.fb-modal-content')).toHaveText('请输入正确手机号')
  await page.locator('.fb-confirm').tap()
  // Only the mobile is filled again, so this also relies on the form keeping both passwords after
  // the refusal.
  await add.locator('.add-mobile').fill(mobile)
  await add.locator('.add-confirm').tap()
  await expect(page.getByRole('alert')).toHaveText(/添加成功/)
  await expect(list.locator('.buyer-row', { hasText: name })).toBeVisible()

  const first = await signInElsewhere(browser, mobile, 'first-pass')
  expect(first.notice).toMatch(/登陆成功/)
  expect(first.codes).not.toContain('member:queryBuyerMember')

  // reset: the new password signs in
  await list.locator('.buyer-row', { hasText: name }).locator('.buyer-reset').tap()
  // The reset form opens over the list, without navigating.
  await expect(page).toHaveURL(new RegExp(`${LIST}$`))
  await expect(list.locator('.reset-password')).toBeFocused()
  await list.locator('.reset-password').fill('second-pass')
  await list.locator('.reset-again').fill('second-pass')
  await list.locator('.reset-confirm').tap()
  await expect(page.getByRole('alert')).toHaveText(/重置成功/)
  expect((await signInElsewhere(browser, mobile, 'second-pass')).notice).toMatch(/登陆成功/)

  // remark: shown at once, and on the list after return
  let details = await openDetails(page, name)
  await details.locator('.buyer-remark').tap()
  await expect(details.locator('.remark-input')).toBeFocused()
  await details.locator('.remark-input').fill('华东区采购')
  await details.locator('.remark-save').tap()
  await expect(page.getByRole('alert')).toHaveText(/备注成功/)
  await expect(details.locator('.buyer-remark-text')).toHaveText('华东区采购')

  // disable: its sign-in is refused
  await details.locator('.van-switch').tap()
  // Each action's notice has its own wording, so one still showing from the previous step cannot
  // satisfy this check.
  await expect(page.getByRole('alert')).toHaveText(/操作成功/)
  await expect(details.locator('.van-switch')).not.toHaveClass(/van-switch--on/)
  // The password is the one accepted above, so the refusal comes from the disabling.
  expect((await signInElsewhere(browser, mobile, 'second-pass')).notice).toBe('该账号已停用')

  // its wallet, then its tenders called
  await details.locator('.buyer-tile', { hasText: '我的账户' }).tap()
  const wallet = frame(page, '/pages/mine/my-account/my-account')
  await expect(wallet.locator('.wallet-balance')).toHaveText('0.00')
  await expect(page).toHaveURL(/my-account\?id=\d+$/)
  await page.goBack()
  await details.locator('.buyer-tile', { hasText: '招标订单' }).tap()
  await expect(page).toHaveURL(/buyer-order\/buyer-order\?type=2&id=\d+$/)
  // Two steps back: from the orders to the details, then to the list.
  await page.goBack()
  await page.goBack()
  // the list's reloaded record carries the remark and the status
  details = await openDetails(page, name)
  await expect(details.locator('.buyer-remark-text')).toHaveText('华东区采购')
  await expect(details.locator('.van-switch')).not.toHaveClass(/van-switch--on/)
  await page.goBack()

  // delete after the confirm
  await list.locator('.buyer-row', { hasText: name }).locator('.buyer-delete').tap()
  await expect(page.locator('.fb-modal-content')).toHaveText('确认删除该账号？')
  await page.locator('.fb-confirm').tap()
  await expect(page.getByRole('alert')).toHaveText(/删除成功/)
  await expect(list.locator('.buyer-row', { hasText: name })).toHaveCount(0)
})

test('a member without the sub-account code gets 暂无权限 from the counter and from settings', async ({ page, request }) => {
  await signIn(page, request, '13800000009')
  await page.goto(`./#${MINE}`)
  const mine = frame(page, MINE)
  await expect(mine.locator('.mine-name')).toHaveText('郑国强')
  await mine.locator('.mine-counter-buyers').tap()
  await expect(page.locator('.fb-modal-content')).toHaveText('暂无权限')
  // Closing this dialog first ensures the same text expected below comes from the settings entry.
  await page.locator('.fb-confirm').tap()
  await mine.locator('.mine-settings').tap()
  await frame(page, '/pages/mine/set/set').locator('.set-buyers').tap()
  await expect(page.locator('.fb-modal-content')).toHaveText('暂无权限')
  // The address still ends at settings, so the refusal also stopped the navigation.
  await expect(page).toHaveURL(/\/set\/set$/)
})
