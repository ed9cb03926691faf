/*
 * Drives the built pages through four member flows: applying for a shop, publishing goods, being
 * refused for want of a permission, and clearing collected goods. Each test signs in over the API
 * first, which plants the session in localStorage, then opens a hash route and works inside that
 * route's own frame. Where a test needs a balance or prepared data, it sends the token from the
 * sign-in with its own API calls, so the server's state is read or set apart from the page.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'

// A member's own market business on the built app and the stand-in server.
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const ENTER = '/pages/index/drug-market/enter/enter'
const DEAL = '/pages/index/deal/deal'
const ISSUE = '/pages/index/deal/issue/issue'
const COLLECT = '/pages/mine/my-collect/my-collect'
const notice = (page: Page) => page.locator('.fb-toast')

async function signIn(page: Page, request: APIRequestContext, mobile: string): Promise<string> {
  const res = await request.post('vela/front/member/pwdLogin', { data: { mobile, password: 'demo1234' } })
  const body = await res.json()
  expect(body.code).toBe(200)
  const { token, member, permissions } = body.data
  // The script runs in the browser before the page's own code on each load, so signIn has to come
  // before goto. It can't see variables of this process, which is why the values go in as an
  // argument, as strings because localStorage holds nothing else.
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

async function balance(request: APIRequestContext, token: string): Promise<number> {
  const r = await (await request.get('vela/front/member/queryByMemberId', { headers: { Authentication: token } })).json()
  return Number(r.data.balance)
}

test('a member with "shop:add" applies for a shop, charged the chosen period’s price', async ({ page, request }) => {
  const token = await signIn(page, request, '13800000021')
  const before = await balance(request, token)
  await page.goto(`./#${ENTER}`)
  const enter = frame(page, ENTER)
  await expect(enter.locator('.pc-card')).toHaveCount(3)
  for (const [label, value] of [['店铺名称', '春华药行'], ['主营商品', '黄芪'], ['公司简介', '产地直供'], ['联系人姓名', '罗春华'], ['联系人电话', '12000000001']]) {
    await enter.getByLabel(label).fill(value)
  }
  // The first attempt carries a number the form refuses. The other fields keep their values, so
  // only the phone is filled again.
  await enter.getByRole('button', { name: '立即入驻' }).tap()
  await expect(enter).toContainText('请输入正确手机号')
  await enter.getByLabel('联系人电话').fill('16000000001')
  await enter.locator('.pc-card', { hasText: '6月' }).tap()
  await enter.getByRole('button', { name: '立即入驻' }).tap()
  const modal = page.getByRole('dialog')
  await expect(modal).toContainText('提交成功')
  // Read only once the dialog reports success, when the charge has been made. The two decimals
  // allow for floating-point subtraction.
  expect(before - (await balance(request, token))).toBeCloseTo(550, 2)
  await modal.getByRole('button', { name: '确认' }).tap()
})

test('a member publishes on the board from "发布" and finds the product by search', async ({ page, request }) => {
  await signIn(page, request, '13800000003')
  // The last digits of the clock keep a repeated run from finding an earlier product:
  // 1700000012345 gives 板蓝根12345, so the search below can expect exactly one card.
  const name = `板蓝根${Date.now() % 100000}`
  await page.goto(`./#${DEAL}`)
  await frame(page, DEAL).getByRole('button', { name: '＋ 发布' }).tap()
  const issue = frame(page, ISSUE)
  await issue.getByRole('button', { name: '确定发布' }).tap()
  await expect(notice(page)).toHaveText('请填写完整信息')
  await issue.getByLabel('药材名称').fill(name)
  await issue.getByLabel('价格').fill('9.5')
  await issue.getByLabel('数量').fill('100')
  await issue.getByRole('button', { name: '确定发布' }).tap()
  await expect(notice(page)).toHaveText('发布成功')
  const deal = frame(page, DEAL)
  await deal.getByLabel('搜索药材').fill(name.slice(0, 10))
  await deal.getByLabel('搜索药材').press('Enter')
  await expect(deal.locator('.goods-card')).toHaveCount(1)
  await expect(deal.locator('.goods-card')).toContainText(name)
})

test('without "product:addProduct" the board’s "发布" says 暂无权限', async ({ page, request }) => {
  await signIn(page, request, '13800000007')
  await page.goto(`./#${DEAL}`)
  await frame(page, DEAL).getByRole('button', { name: '＋ 发布' }).tap()
  await expect(page.getByRole('dialog')).toContainText('暂无权限')
})

test('two collected goods go by "全选"; a sub-account’s collections show no bar', async ({ page, request }) => {
  const token = await signIn(page, request, '13800000005')
  // Collected over the API before the page opens, so the list has its two rows on first load.
  for (const id of [1, 2]) await request.post('vela/front/product/addCollect', { data: { productSid: id }, headers: { Authentication: token } })
  await page.goto(`./#${COLLECT}`)
  const list = frame(page, COLLECT)
  await expect(list.locator('.cl-row')).toHaveCount(2)
  await list.getByRole('checkbox', { name: '全选' }).tap()
  await list.getByRole('button', { name: '取消收藏' }).tap()
  await expect(notice(page)).toHaveText('取消成功')
  await expect(list.locator('.cl-row')).toHaveCount(0)
  await page.goto(`./#${COLLECT}?id=1007`)
  await expect(frame(page, COLLECT).getByRole('button', { name: '取消收藏' })).toHaveCount(0)
})
