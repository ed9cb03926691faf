/*
 * Checks what the browser's Back does while a date picker, a quote sheet or a modal is open: the
 * layer goes and the page below remains. Each test signs in, opens a page, raises one layer, calls
 * `goBack` once and then looks at both the layer and the page. The first test goes Back a second
 * time with nothing open, which must leave the page, so the first Back can't have used up the
 * page's own history entry.
 */
import { test, expect } from '@playwright/test'
import { frame, signIn } from './support/phone'

// The system Back closes what is open on a page first; the page and what was typed stay.
const HOME = '/pages/index/index'
const CALL = '/pages/index/call-for-bids/call-for-bids'
const DETAILS = '/pages/index/tender/tender-details/tender-details'

test('Back with the date picker open on 发布招标 closes the picker and keeps the page and what was typed', async ({ page, request }) => {
  await signIn(page, request, '13800000005')
  await page.goto(`./#${HOME}`)
  await frame(page, HOME).getByRole('button', { name: '招标' }).tap()
  const call = frame(page, CALL)
  await call.locator('.form-item', { hasText: '采购单位' }).locator('.term-value').tap()
  // Looked up from the whole page and not from `call`, so the check doesn't depend on where the
  // popup is mounted.
  const fill = page.locator('.fill-in')
  await fill.locator('input').fill('康源饮片')
  await fill.getByRole('button', { name: '确定' }).tap()
  await expect(fill).toBeHidden()

  await call.locator('.form-item', { hasText: '报价截止' }).locator('.term-value').tap()
  const picker = page.locator('.date-time-picker')
  await expect(picker).toBeVisible()
  // the picker's 确定 in the theme's colour
  const primary = await page.evaluate(() => {
    // The browser resolves the variable to a computed colour only on an element that uses it and
    // is attached to the document. That form can be compared with the button's computed colour,
    // while the variable's raw text might be written differently.
    const probe = document.createElement('i')
    probe.style.color = 'var(--hb-primary)'
    document.body.appendChild(probe)
    const c = getComputedStyle(probe).color
    probe.remove()
    return c
  })
  await expect(picker.getByRole('button', { name: '确定' })).toHaveCSS('color', primary)

  await page.goBack()
  await expect(picker).toBeHidden()
  await expect(call).toBeVisible()
  await expect(call.locator('.form-item', { hasText: '采购单位' })).toContainText('康源饮片')

  // with nothing open, Back leaves the page
  await page.goBack()
  await expect(frame(page, HOME)).toBeVisible()
  await expect(call).toHaveCount(0)
})

test('Back with the quote sheet open on the tender details closes the sheet and keeps the details', async ({ page, request }) => {
  await signIn(page, request, '13800000002')
  await page.goto(`./#${DETAILS}?tenderId=3`)
  const details = frame(page, DETAILS)
  // Waits for a non-blank name, which shows that the tender has loaded before the quote button is
  // tapped.
  await expect(details.locator('.ts-name')).not.toHaveText(/^\s*$/)
  await details.getByRole('button', { name: '立即报价' }).tap()
  const sheet = page.locator('.quote-popup')
  await sheet.getByPlaceholder('请输入报价金额').fill('12.5')
  await page.goBack()
  await expect(sheet).toBeHidden()
  await expect(details).toBeVisible()
  await expect(details.getByRole('button', { name: '立即报价' })).toBeVisible()
})

test('Back with a modal open answers it and stays on the page opened over another by its address', async ({ page, request }) => {
  await signIn(page, request, '13800000000')
  await page.goto(`./#${HOME}`)
  // Home is opened first so that there is a page underneath. If Back went past the modal, the
  // details would give way to home and the last check would fail.
  await page.goto(`./#${DETAILS}?tenderId=3`)
  const details = frame(page, DETAILS)
  await expect(details.locator('.ts-name')).not.toHaveText(/^\s*$/)
  await details.getByRole('button', { name: '立即报价' }).tap()
  await expect(page.getByRole('dialog')).toContainText('暂无权限')
  await page.goBack()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(details).toBeVisible()
})
