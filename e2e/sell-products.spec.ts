import { fileURLToPath } from 'node:url'
import { test, expect, type Locator, type Page } from '@playwright/test'
import { frame, signIn, tokenOf } from './support/phone'

// A member's own sell products on the built app and the stand-in server: what the app publishes
// can be shelved, unshelved and edited, and a removed video stays removed.
const DEAL = '/pages/index/deal/deal'
const ISSUE = '/pages/index/deal/issue/issue'
const MINE = '/pages/mine/my-commodity/my-commodity'
const EDIT = '/pages/mine/my-commodity/edit-goods/edit-goods'
const VIDEO = fileURLToPath(new URL('./fixtures/tiny.webm', import.meta.url))
const notice = (page: Page) => page.locator('.fb-toast')
const dialog = (page: Page) => page.getByRole('dialog')
// a name of its own per run and retry, so a retry begins with a product of its own
const fresh = (base: string) => `${base}${test.info().retry}${String(Date.now()).slice(-5)}`

async function pick(page: Page, target: Locator, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await target.tap()
  await (await chooser).setFiles(file)
}

async function fill(form: Locator, name: string): Promise<void> {
  await form.getByLabel('药材名称').fill(name)
  await form.getByLabel('价格').fill('9.5')
  await form.getByLabel('数量').fill('100')
}

test('a sell product published from the board without a category is taken off the shelf, put back and saved from its edit page', async ({ page, request }) => {
  await signIn(page, request, '13800000003')
  const name = fresh('板蓝根')
  await page.goto(`./#${DEAL}`)
  await frame(page, DEAL).getByRole('button', { name: '＋ 发布' }).tap()
  const issue = frame(page, ISSUE)
  await fill(issue, name)
  await issue.getByRole('button', { name: '确定发布' }).tap()
  await expect(notice(page)).toHaveText('发布成功')
  const deal = frame(page, DEAL)
  await deal.getByLabel('搜索药材').fill(name)
  await deal.getByLabel('搜索药材').press('Enter')
  // the board writes the price alone
  await expect(deal.locator('.goods-card', { hasText: name }).locator('.gc-price')).toHaveText('¥9.5')

  await page.goto(`./#${MINE}`)
  const list = frame(page, MINE)
  const row = list.locator('.og-row', { hasText: name })
  await row.getByRole('button', { name: '下架' }).tap()
  await expect(notice(page)).toHaveText('下架成功')
  await expect(row).toHaveClass(/\boff\b/)
  await expect(list.locator('.og-heading')).toHaveText('已下架')
  await row.getByRole('button', { name: '上架' }).tap()
  await expect(notice(page)).toHaveText('上架成功')
  await expect(row).not.toHaveClass(/\boff\b/)

  await row.getByRole('button', { name: '下架' }).tap()
  await expect(row).toHaveClass(/\boff\b/)
  const edit = frame(page, EDIT)
  // the row sits at the end of a long list, where the next page may still be coming in and push it down
  // under the finger: tap again if that tap landed on a row that moved
  await expect(async () => {
    if (await list.isVisible()) await row.getByRole('button', { name: '编辑' }).tap()
    await expect(edit.getByLabel('药材名称')).toHaveValue(name, { timeout: 3000 })
  }).toPass({ timeout: 20_000 })
  await edit.getByLabel('价格').fill('10')
  await edit.getByRole('button', { name: '确定发布' }).tap()
  await expect(notice(page)).toHaveText('修改成功')
  await expect(list).toBeVisible()
  // saving puts it back on the shelf
  await expect(row).not.toHaveClass(/\boff\b/)
  await expect(row).toContainText('￥10元')
})

test('a video removed on the edit page is gone when the product is read back', async ({ page, request }) => {
  test.setTimeout(60_000)
  await signIn(page, request, '13800000020')
  const name = fresh('蒲公英')
  await page.goto(`./#${MINE}`)
  const list = frame(page, MINE)
  await list.getByRole('button', { name: '发布商品' }).tap()
  const issue = frame(page, ISSUE)
  await fill(issue, name)
  await pick(page, issue.getByRole('button', { name: '上传视频' }), VIDEO)
  await expect(issue.getByText('质量视频 (1/1)')).toBeVisible()
  await issue.getByRole('button', { name: '确定发布' }).tap()
  await expect(notice(page)).toHaveText('发布成功')

  const row = list.locator('.og-row', { hasText: name })
  await row.getByRole('button', { name: '编辑' }).tap()
  const edit = frame(page, EDIT)
  await expect(edit.getByText('质量视频 (1/1)')).toBeVisible()
  await edit.getByRole('button', { name: '删除视频' }).tap()
  await expect(dialog(page)).toContainText('是否要删除该视频')
  await dialog(page).getByRole('button', { name: '确认' }).tap()
  await expect(edit.getByText('质量视频 (0/1)')).toBeVisible()
  await edit.getByRole('button', { name: '确定发布' }).tap()
  await expect(notice(page)).toHaveText('修改成功')

  await row.getByRole('button', { name: '编辑' }).tap()
  await expect(edit.getByLabel('药材名称')).toHaveValue(name)
  await expect(edit.getByText('质量视频 (0/1)')).toBeVisible()
  await expect(edit.getByRole('button', { name: '上传视频' })).toBeVisible()

  const token = await tokenOf(request, '13800000020')
  const own = await (await request.get('vela/front/product/getProductByMember', { params: { pageNum: 1, pageSize: 10, memberId: '' }, headers: { Authentication: token } })).json()
  const id = own.result.records.find((r: { name: string }) => r.name === name).objectSid
  const stored = await (await request.get('vela/front/product/getById', { params: { productId: id }, headers: { Authentication: token } })).json()
  expect(stored.data[0]).toMatchObject({ name, video: '' })
})
