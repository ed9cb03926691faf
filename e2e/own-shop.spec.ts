/*
 * Takes a shop through its life in the browser: application, opening, goods with uploads, expiry
 * and renewal; then feeds hostile markup to the entry instructions and odd strings to the goods
 * form. The tests tap through the pages as a member would, while direct API calls read the balance
 * and shop id and set what the pages offer no control for, such as the shop's status or the
 * instructions' text. Pages are found by route, so one locator serves again whenever its page
 * reopens. The server keeps its state between steps, so the order within a test matters.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { test, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'

// A shop of one's own on the built app and the stand-in server: applying, opening, goods, renewal,
// the entry instructions and odd text typed into the goods form.
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const M = '/pages/index/drug-market'
const MARKET = `${M}/drug-market`
const ENTER = `${M}/enter/enter`
const INSTRUCTIONS = `${M}/enter/entry-instructions/entry-instructions`
const MY_GOODS = `${M}/shop-list/my-goods/my-goods`
const ADD = `${M}/shop-list/add-goods/add-goods`
const EDIT = `${M}/shop-list/edit-goods/edit-goods`
const RENEW = `${M}/shop-list/renew/renew`
/**
 * Resolved against this spec's own address, so the uploads are found whatever directory the run
 * starts in.
 */
const PICTURE = fileURLToPath(new URL('./fixtures/tiny.png', import.meta.url))
const VIDEO = fileURLToPath(new URL('./fixtures/tiny.webm', import.meta.url))
const notice = (page: Page) => page.locator('.fb-toast')

async function signIn(page: Page, request: APIRequestContext, mobile: string): Promise<string> {
  const res = await request.post('vela/front/member/pwdLogin', { data: { mobile, password: 'demo1234' } })
  const body = await res.json()
  expect(body.code).toBe(200)
  const { token, member, permissions } = body.data
  await page.addInitScript(
    ([t, m, p]) => {
      localStorage.setItem('herbora:token', t)
      localStorage.setItem('herbora:myInfor', m)
      localStorage.setItem('herbora:permissions', p)
    },
    [token, JSON.stringify(member), (permissions as string[]).join(',')],
  )
  return token
}

/**
 * Both values come from one server reply and are turned into numbers, so balances can be
 * subtracted and the id can be handed to setShopStatus.
 */
async function mine(request: APIRequestContext, token: string): Promise<{ balance: number; shopId: number }> {
  const r = await (await request.get('vela/front/member/queryByMemberId', { headers: { Authentication: token } })).json()
  return { balance: Number(r.data.balance), shopId: Number(r.data.shopId) }
}

/**
 * Moves the shop to a status directly on the server. In the tests below, 2 lets the owner into the
 * goods list and 4 makes the market home offer renewal.
 */
async function setShopStatus(request: APIRequestContext, shopId: number, status: number): Promise<void> {
  expect((await (await request.post('__test__/shop-status', { data: { shopId, status } })).json()).code).toBe(200)
}

/** A tap on what opens the phone's picker, answered with the file. */
async function pick(page: Page, target: Locator, file: string): Promise<void> {
  // The wait starts before the tap and is awaited after it; begun later, it could miss a chooser
  // that opens at once.
  const chooser = page.waitForEvent('filechooser')
  await target.tap()
  await (await chooser).setFiles(file)
}

/** A single-column picker: the option, then "确定". */
async function choose(page: Page, option: string): Promise<void> {
  const picker = page.locator('.option-picker:visible')
  await picker.locator('.van-picker-column__item', { hasText: option }).tap()
  await picker.getByRole('button', { name: '确定' }).tap()
  // Waiting for the picker to go keeps the next choose call from matching one that is still
  // closing.
  await expect(picker).toBeHidden()
}

const dialog = (page: Page) => page.getByRole('dialog')
async function confirmDialog(page: Page, text: string): Promise<void> {
  await expect(dialog(page)).toContainText(text)
  await dialog(page).getByRole('button', { name: '确认' }).tap()
  // A later step may expect another dialog, and a lingering one would match the same locator.
  await expect(dialog(page)).toBeHidden()
}

test('a member applies from the market home, is opened by the test call, adds goods with pictures and a video, takes them off the shelf and edits them back on', async ({ page, request }) => {
  test.setTimeout(90_000)
  const token = await signIn(page, request, '13800000020')
  const before = await mine(request, token)
  await page.goto(`./#${MARKET}`)
  const market = frame(page, MARKET)
  await market.getByRole('button', { name: '入驻药市' }).tap()
  const enter = frame(page, ENTER)
  for (const [label, value] of [['店铺名称', '志远药材'], ['主营商品', '当归 黄芪'], ['公司简介', '岷县产地直供'], ['联系人姓名', '何志远'], ['联系人电话', '13800000020']]) {
    await enter.getByLabel(label).fill(value)
  }
  await enter.getByRole('button', { name: '立即入驻' }).tap()
  await confirmDialog(page, '提交成功')
  // the first period, 3 months, at the server's own price
  const after = await mine(request, token)
  // No period card was tapped, so this is the price of the one selected by default.
  expect(before.balance - after.balance).toBeCloseTo(300, 2)
  await expect(market).toBeVisible()

  // The same button now leads elsewhere: the form before applying, this message while the shop
  // waits, and the goods list once its status is 2. The page isn't reloaded between the taps, so
  // each one has to act on the current status.
  await market.getByRole('button', { name: '入驻药市' }).tap()
  await confirmDialog(page, '店铺审核中')
  await setShopStatus(request, after.shopId, 2)

  await market.getByRole('button', { name: '入驻药市' }).tap()
  const goods = frame(page, MY_GOODS)
  await expect(goods.getByRole('button', { name: '＋ 新增商品' })).toBeVisible()
  await expect(goods.locator('.og-row')).toHaveCount(0)
  await goods.getByRole('button', { name: '＋ 新增商品' }).tap()

  const add = frame(page, ADD)
  await add.getByLabel('药材名称').fill('岷县当归 头刀')
  await add.locator('[data-field="categoryName"] .pf-pick').tap()
  await choose(page, '根及根茎类')
  await add.getByLabel('价格').fill('66.5')
  await add.locator('.pf-unit').tap()
  // Role names match by substring unless exact is set, so a unit that merely contains 吨 would
  // match too.
  await page.locator('.unit-popup').getByRole('button', { name: '吨', exact: true }).tap()
  await page.locator('.unit-popup').getByRole('button', { name: '关闭' }).tap()
  await expect(add.locator('.pf-unit')).toContainText('元/吨')
  await add.getByLabel('数量/库存').fill('12')
  await add.locator('[data-field="grade_dictName"] .pf-pick').tap()
  await choose(page, '手选')
  await add.getByLabel('存货地').fill('甘肃岷县')
  await add.getByLabel('产地').fill('甘肃岷县')
  // Each heading counts files against its limit. Waiting for the count to reach 1 makes sure one
  // upload has landed before the next chooser opens, and before the form is submitted.
  for (const [grid, heading] of [['上传列表图片', '列表图片 (1/1)'], ['上传详情图片', '详情图片 (1/6)'], ['上传质量图片', '质量图片 (1/4)']]) {
    await pick(page, add.getByLabel(grid), PICTURE)
    await expect(add.getByText(heading)).toBeVisible()
  }
  await pick(page, add.getByRole('button', { name: '上传视频' }), VIDEO)
  await expect(add.getByText('质量视频 (1/1)')).toBeVisible()
  await add.getByRole('button', { name: '确定发布' }).tap()
  await expect(notice(page)).toHaveText('发布成功')

  // The locator is looked up afresh at each use, so it follows the product through the list's
  // redraws as it leaves the shelf and returns.
  const row = goods.locator('.og-row', { hasText: '岷县当归 头刀' })
  await expect(row).toContainText('￥66.5元/吨')
  // The address must be one served by the server, not a local preview of the picked file.
  await expect(row.locator('img')).toHaveAttribute('src', /vela\/api\/img\//)
  await row.getByRole('button', { name: '下架' }).tap()
  await expect(notice(page)).toHaveText('下架成功')
  await expect(goods.locator('.og-heading')).toHaveText('已下架')
  await expect(row).toHaveClass(/\boff\b/)
  await expect(row.locator('.og-badge')).toHaveText('已下架')

  await row.getByRole('button', { name: '编辑' }).tap()
  const edit = frame(page, EDIT)
  await expect(edit.getByLabel('药材名称')).toHaveValue('岷县当归 头刀')
  await expect(edit.locator('.pf-unit')).toContainText('元/吨')
  await expect(edit.locator('[data-field="categoryName"] .pf-pick')).toHaveText('根及根茎类')
  await expect(edit.locator('[data-field="grade_dictName"] .pf-pick')).toHaveText('手选')
  for (const heading of ['列表图片 (1/1)', '详情图片 (1/6)', '质量图片 (1/4)', '质量视频 (1/1)']) await expect(edit.getByText(heading)).toBeVisible()
  await edit.getByRole('button', { name: '确定发布' }).tap()
  await expect(notice(page)).toHaveText('修改成功')
  // Saving the edit is what puts the product back on sale; no separate step does it. With nothing
  // left off the shelf, the heading goes as well.
  await expect(row).not.toHaveClass(/\boff\b/)
  await expect(row).toContainText('￥66.5元/吨')
  await expect(goods.locator('.og-heading')).toHaveCount(0)
})

test('an expired shop’s owner renews from the market home, then "入驻药市" opens the goods', async ({ page, request }) => {
  const token = await signIn(page, request, '13800000001')
  const before = await mine(request, token)
  await setShopStatus(request, before.shopId, 4)
  await page.goto(`./#${MARKET}`)
  const market = frame(page, MARKET)
  await market.getByRole('button', { name: '入驻药市' }).tap()
  await expect(dialog(page)).toContainText('店铺已过期,是否续费？')
  await dialog(page).getByRole('button', { name: '确认' }).tap()
  const renew = frame(page, RENEW)
  await expect(renew.locator('.rn-row').first()).toContainText('岷山当归直供')
  await renew.locator('.pc-card', { hasText: '6月' }).tap()
  await renew.getByRole('button', { name: '立即入驻' }).tap()
  await confirmDialog(page, '提交成功')
  expect(before.balance - (await mine(request, token)).balance).toBeCloseTo(550, 2)
  await expect(market).toBeVisible()
  // No status is set by the test call this time: the paid renewal alone must have reopened the
  // shop.
  await market.getByRole('button', { name: '入驻药市' }).tap()
  await expect(frame(page, MY_GOODS).locator('.og-row', { hasText: '岷县当归 统货' })).toBeVisible()
})

test('the entry instructions show every xss payload as harmless text: nothing runs, no handler or script address stays', async ({ page, request }) => {
  test.setTimeout(180_000)
  const payloads: string[] = (JSON.parse(readFileSync(new URL('../tests/fixtures/xss-payloads.json', import.meta.url), 'utf8')) as { payload: string }[]).map((p) => p.payload)
  // The server's text is shared state, so it's kept here and put back in the finally block even
  // when a check fails.
  const kept = (await (await request.get('vela/front/member/getSettledMerchant')).json()).data as string
  // Replacing the dialog functions records a call without blocking the page. The listener below
  // catches native dialogs that still appear and dismisses them, since an open one would hold up
  // the page.
  await page.addInitScript(() => {
    const w = window as unknown as { __ran: string[] }
    w.__ran = []
    for (const name of ['alert', 'confirm', 'prompt', 'print'] as const) {
      ;(window as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => void w.__ran.push(`${name}(${args.join(',')})`)
    }
  })
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await signIn(page, request, '13800000020')
  await page.goto(`./#${ENTER}`)
  const shown = frame(page, INSTRUCTIONS)
  const unsafe: string[] = []

  /** Shows the payloads between two marks; answers whether the closing mark is still text on the page. */
  async function show(group: string[]): Promise<boolean> {
    const html = `<p>入驻须知开始</p>${group.join('\n')}<p>入驻须知结束</p>`
    expect((await (await request.post('__test__/entry-instructions', { data: { html } })).json()).code).toBe(200)
    await frame(page, ENTER).getByRole('button', { name: '入驻说明' }).tap()
    await expect(shown.getByText('入驻须知开始')).toBeVisible()
    // Gives handlers that fire late, such as one for a picture that fails to load, time to run
    // before the page is inspected.
    await page.waitForTimeout(100)
    unsafe.push(
      ...(await page.evaluate(() => {
        const found: string[] = []
        for (const el of document.querySelectorAll('*')) {
          for (const a of el.attributes) {
            const handler = a.name.startsWith('on')
            // a browser skips control characters and spaces in an address's scheme
            const bare = [...a.value].filter((ch) => ch.charCodeAt(0) > 32).join('')
            const address = /^(href|src|action|formaction|xlink:href|data|poster|background|cite|ping|lowsrc|dynsrc)$/.test(a.name)
            const scriptLink = address && /^(javascript|vbscript):/i.test(bare)
            if (handler || scriptLink) found.push(`<${el.tagName.toLowerCase()} ${a.name}="${a.value.slice(0, 40)}">`)
          }
        }
        return found
      })),
    )
    await expect(shown.locator('script, iframe, object, embed, frame, base, meta')).toHaveCount(0)
    // count answers at once without retrying, which is enough here because the opening mark is
    // already visible.
    const whole = (await shown.getByText('入驻须知结束').count()) > 0
    await shown.getByRole('button', { name: '返回' }).tap()
    await expect(shown).toHaveCount(0)
    return whole
  }

  try {
    // ten at a time; a group where one payload swallows the rest (an open comment, a raw-text tag) again one by one
    for (let i = 0; i < payloads.length; i += 10) {
      const group = payloads.slice(i, i + 10)
      // With 25 payloads the groups hold 10, 10 and 5. A lost closing mark means some payloads may
      // never have become elements of their own, so each is shown alone. The answer is ignored
      // then, as a swallowing payload loses the mark by itself too.
      if (!(await show(group))) for (const one of group) await show([one])
    }
    await page.waitForTimeout(300)
    const ran = await page.evaluate(() => (window as unknown as { __ran: string[] }).__ran)
    // Comparing all four lists in one object makes a failure show everything that was collected,
    // not just the first list that isn't empty.
    expect({ dialogs, ran, unsafe, errors }).toEqual({ dialogs: [], ran: [], unsafe: [], errors: [] })
  } finally {
    await request.post('__test__/entry-instructions', { data: { html: kept } })
  }
})

test('odd text typed into the goods form is saved and shown back as typed, or refused with a message', async ({ page, request }) => {
  test.setTimeout(180_000)
  const naughty: string[] = JSON.parse(readFileSync(new URL('../tests/fixtures/naughty-strings.json', import.meta.url), 'utf8'))
  // a spread over the list: every tenth string, four to a save
  const sample = naughty.filter((_, i) => i % 10 === 0)
  await signIn(page, request, '13800000022')
  await page.goto(`./#${MARKET}`)
  await frame(page, MARKET).getByRole('button', { name: '入驻药市' }).tap()
  const goods = frame(page, MY_GOODS)
  const edit = frame(page, EDIT)
  const fields = ['药材名称', '存货地', '产地', '质量标准'] as const
  const openFirst = async () => {
    await goods.locator('.og-row').first().getByRole('button', { name: '编辑' }).tap()
    // The form opens before its values arrive. Typing earlier could be overwritten by the loaded
    // product, so a filled name is the signal to go on.
    await expect(edit.getByLabel('药材名称')).not.toHaveValue('')
  }
  await openFirst()
  for (let i = 0; i < sample.length; i += fields.length) {
    const typed: string[] = []
    for (const [k, label] of fields.entries()) {
      const input = edit.getByLabel(label, { exact: true })
      // The index wraps so the last save also fills four fields: with 50 samples and i at 48, it
      // takes strings 48, 49, 0 and 1.
      await input.fill(sample[(i + k) % sample.length])
      // what the field holds is what was typed: a one-line field drops line breaks, lengths stop at the limit
      typed.push(await input.inputValue())
    }
    // The previous notice must be gone before submitting, or its text would be read as the answer
    // to this save.
    await expect(notice(page)).toHaveCount(0)
    await edit.getByRole('button', { name: '确定发布' }).tap()
    await expect(notice(page)).toBeVisible()
    const said = (await notice(page).textContent())?.trim()
    // The first three fields are required, and spaces alone count as blank; 质量标准 may stay empty.
    // After a refusal the form is still open, so the next round types straight into it without
    // calling openFirst.
    if (typed.slice(0, 3).some((t) => t.trim() === '')) {
      // a required field left blank: refused, and the form stays
      expect(said, JSON.stringify(typed)).not.toBe('修改成功')
      expect(said).not.toBe('')
      await expect(edit).toBeVisible()
      continue
    }
    expect(said, JSON.stringify(typed)).toBe('修改成功')
    await expect(edit).toHaveCount(0)
    // Reopening reads the product back from the list, which relies on the edited one still being
    // its first row.
    await openFirst()
    // the server keeps a name without its outer spaces
    const shownBack = [typed[0].trim(), typed[1], typed[2], typed[3]]
    for (const [k, label] of fields.entries()) {
      await expect(edit.getByLabel(label, { exact: true }), `${label}: ${JSON.stringify(typed[k])}`).toHaveValue(shownBack[k])
    }
  }
})
