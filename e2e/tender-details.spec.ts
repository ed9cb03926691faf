/*
 * Sets up a dead invitation over the API, then follows it as the invited supplier in the browser.
 * inviteToDeletedCall acts with the tenderer's token and leaves only the notice behind; the test
 * then signs in as the supplier and taps from the notice list through the notice to the details
 * page. The call's name is the one link between the two halves, so it has to be unique.
 */
import { test, expect, type APIRequestContext } from '@playwright/test'
import { frame, signIn, tokenOf } from './support/phone'

// Tender details when the call is gone: opened from an invitation whose call its tenderer deleted.
const NOTICES = '/pages/mine/message-list/message-list'
const NOTICE = '/pages/mine/message-details/message-details'
const DETAILS = '/pages/index/tender/tender-details/tender-details'
const TENDERER = '13800000005'
// one of the tenderer's suppliers whose notices no other road counts
const SUPPLIER = { mobile: '13800000003', id: 1003 }

/** The tenderer publishes a call, invites the supplier and deletes the call again. */
async function inviteToDeletedCall(request: APIRequestContext, name: string): Promise<void> {
  const token = await tokenOf(request, TENDERER)
  const headers = { Authentication: token }
  // Next year keeps both dates ahead on whatever day this runs: in 2030 the deadline is
  // 2031-05-01.
  const y = new Date().getFullYear() + 1
  const body = {
    name, size: '统货', place: '甘肃陇西', quality: '中国药典2020版', unit: '1', number: 50,
    buyerName: '周海峰', companyName: '康源饮片', address: '甘肃省定西市陇西县', dayNum: '30',
    expectDate: `${y}-06-01`, deadlineDate: `${y}-05-01 12:00:00`, isOpen: 0, isExample: 1, type: 0,
  }
  expect((await (await request.post('vela/front/tender/add', { data: body, headers })).json()).code).toBe(200)
  const list = await (await request.get('vela/front/tender/list', { params: { name, pageNum: 1, pageSize: 10 }, headers })).json()
  // The id is looked up by exact name; without a match this throws before any invitation goes out.
  const tenderId = list.result.records.find((r: { tenderName: string }) => r.tenderName === name).tenderId
  expect((await (await request.post('vela/front/tender/addToTender', { data: { tenderId, memberIds: [SUPPLIER.id] }, headers })).json()).code).toBe(200)
  expect((await (await request.post('vela/front/tender/deleteTenderById', { data: { tenderId }, headers })).json()).code).toBe(200)
}

test('an invitation to a call its tenderer deleted opens no countdown, no figures and no "立即报价", only the server’s message', async ({ page, request }) => {
  // Retry number plus the last five clock digits keep attempts apart: retry 1 at …12345 gives
  // 防风112345.
  const name = `防风${test.info().retry}${String(Date.now()).slice(-5)}`
  await inviteToDeletedCall(request, name)
  await signIn(page, request, SUPPLIER.mobile)
  await page.goto(`./#${NOTICES}`)
  await frame(page, NOTICES).locator('.ml-row', { hasText: name }).tap()
  await frame(page, NOTICE).locator('.md-quote').tap()
  const details = frame(page, DETAILS)
  // Comes first because the negative checks below could pass on a page still waiting for its
  // reply.
  await expect(page.locator('.fb-toast')).toHaveText('该招标不存在')
  await expect(details).not.toContainText('距离结束')
  await expect(details).not.toContainText('成交')
  await expect(details).not.toContainText('小时')
  await expect(details.getByRole('button', { name: '立即报价' })).toHaveCount(0)
  await expect(details.getByRole('button', { name: '打电话' })).toBeDisabled()
  await expect(details.locator('.tender-sheet')).toHaveAttribute('aria-busy', 'true')
})
