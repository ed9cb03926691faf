// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { get, post, signIn, testServer, type Json } from '../test-kit'
import { draftOf, sellProductUpdateBody, shelfBody, shopGoodsUpdateBody } from '../../src/domain/products'

// The app sends back the records the server handed out: a shelf change echoes the listed row,
// a save echoes the loaded record. Every one of them must be taken, sub-accounts' too.
const OWNERS: [who: string, mobile: string, memberId: string][] = [
  ['陈晓梅, sell products and shop goods', '13800000003', ''],
  ['高玉兰, shop goods with every picture', '13800000022', ''],
  ['赵立军', '13800000004', ''],
  ['周海峰', '13800000005', ''],
  ['孙雅琴', '13800000006', ''],
  ['周海峰 for his sub-account 吴小磊', '13800000005', '1007'],
]

/**
 * With a `memberId` only that sub-account's sell products are returned. Without one the caller's
 * own sell products and shop goods are joined, so rows of both kinds go through the same checks.
 */
async function ownRecords(app: Parameters<typeof get>[0], token: string, memberId: string): Promise<Json[]> {
  const sell = (await get(app, 'front/product/getProductByMember', { pageNum: '1', pageSize: '100', memberId }, token)).result.records
  if (memberId) return sell
  const shop = (await get(app, 'front/product/getProductByMemberShop', { pageNum: '1', pageSize: '100' }, token)).result.records
  return [...sell, ...shop]
}

describe('records handed out come back', () => {
  it.each(OWNERS)('%s: every listed row can be shelved, unshelved and saved from its edit page', async (_who, mobile, memberId) => {
    const { app } = testServer()
    const token = await signIn(app, mobile)
    const rows = await ownRecords(app, token, memberId)
    // Without this an account with no goods would pass, since the loop below would run zero times.
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) {
      // 1 takes the row off the shelf and 0 puts it back, so each product is on the shelf again
      // before its edit page is loaded.
      for (const status of [1, 0] as const) {
        const r = await post(app, 'front/product/updateProduct', shelfBody(row, status), token)
        // The row's name stands on both sides only so that a failed comparison shows which product
        // was refused.
        expect([row.name, r.code, r.message]).toEqual([row.name, 200, '修改成功'])
      }
      const loaded = (await get(app, 'front/product/getById', { productId: String(row.objectSid) }, token)).data[0]
      const draft = draftOf(loaded)
      // A `shopSid` of 0 marks a sell product outside any shop, and the two kinds have different
      // save bodies. `Number` lets the id be a number or numeric text.
      const body = Number(loaded.shopSid) === 0 ? sellProductUpdateBody(draft, 1) : shopGoodsUpdateBody(draft, { visitor: 1, unit: loaded.unit })
      const saved = await post(app, 'front/product/updateProduct', body, token)
      expect([row.name, saved.code, saved.message]).toEqual([row.name, 200, '修改成功'])
    }
  })

  it.each([
    ['for oneself', '13800000003', ''],
    ['for a buyer sub-account', '13800000005', '1007'],
  ])('a sell product published %s without a category is shelved and saved again, and keeps no category', async (_for, mobile, memberId) => {
    const { app } = testServer()
    const token = await signIn(app, mobile)
    const name = '无品类黄芪'
    // The body has no `category` at all; the steps below then send the category back in the forms
    // an echo can take.
    expect((await post(app, 'front/product/addProduct', { name, price: '8', quantity: '5', memberId, shopSid: 0, isOpen: 1, status: 0 }, token)).code).toBe(200)
    const row = (await ownRecords(app, token, memberId)).find((r) => r.name === name)!
    expect(Number(row.category)).toBe(0)
    expect((await post(app, 'front/product/updateProduct', shelfBody(row, 1), token)).message).toBe('修改成功')
    // The category is overridden with the text '0' here, so both the echoed value and the string
    // form must be accepted as "no category".
    expect((await post(app, 'front/product/updateProduct', { ...shelfBody(row, 0), category: '0' }, token)).message).toBe('修改成功')
    const loaded = (await get(app, 'front/product/getById', { productId: String(row.objectSid) }, token)).data[0]
    expect((await post(app, 'front/product/updateProduct', sellProductUpdateBody(draftOf(loaded), 0), token)).message).toBe('修改成功')
    const after = (await get(app, 'front/product/getById', { productId: String(row.objectSid) }, token)).data[0]
    // The product was published with `isOpen` 1, so the 0 read back shows that the last save took
    // effect and did not merely answer with success. The status is 0 from the second shelf change.
    expect(after).toMatchObject({ category: 0, status: 0, isOpen: 0 })
  })

  it('a video removed on the edit page is read back as none', async () => {
    const { app } = testServer()
    const token = await signIn(app, '13800000022')
    const rows = (await get(app, 'front/product/getProductByMemberShop', { pageNum: '1', pageSize: '100' }, token)).result.records
    const id = String(rows.find((r: Json) => r.name === '蒲公英 1号').objectSid)
    const loaded = (await get(app, 'front/product/getById', { productId: id }, token)).data[0]
    // The product must have a video to begin with, or reading back an empty one would prove
    // nothing.
    expect(loaded.video).not.toBe('')
    const draft = { ...draftOf(loaded), video: '' }
    expect((await post(app, 'front/product/updateProduct', shopGoodsUpdateBody(draft, { visitor: 1, unit: loaded.unit }), token)).code).toBe(200)
    const after = (await get(app, 'front/product/getById', { productId: id }, token)).data[0]
    expect(after).toMatchObject({ video: '', name: '蒲公英 1号' })
    // The pictures travel in the same save body, so this checks that clearing the video left them
    // as they were.
    expect(after.bannerImage).toBe(loaded.bannerImage)
  })

  it('a shop good still needs a real category', async () => {
    const { app } = testServer()
    const token = await signIn(app, '13800000003')
    const shop = (await get(app, 'front/product/getProductByMemberShop', { pageNum: '1', pageSize: '1' }, token)).result.records[0]
    // The override follows the spread and replaces the good's real category. The same 0 is
    // accepted for a sell product, so the refusal depends on the product being in a shop.
    const r = await post(app, 'front/product/updateProduct', { ...shelfBody(shop, 0), category: 0 }, token)
    expect(r.code).toBe(400)
  })
})
