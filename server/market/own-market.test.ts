// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { get, post, signIn, testServer, type Json } from '../test-kit'

const IMG = 'http://localhost/vela/api/img/demo/goods-1.svg'
/**
 * Month 3 and 300.00 agree with the first period in the server's price list, so the unchanged body
 * is a valid application.
 */
const APPLY = { name: '志远药行', main: '当归', about: '产地直供', contactName: '何志远', mobile: '13900000001', month: '3', shopPrice: '300.00' }
/**
 * No `shopSid` is set here; each row adds the shop it aims at, since that choice decides between
 * 200 and 403.
 */
const SHOP_GOOD = { name: '党参', category: 1, categoryName: '根及根茎类', price: '12.5', quantity: '10', unit: '1', grade: 2, stockPlace: '亳州', originPlace: '甘肃', coverImage: IMG, bannerImage: `${IMG},${IMG}`, detailImage: '', isOpen: 1, status: 0 }
/**
 * `shopSid` 0 makes it a sell product, which needs no category, unit or grade. Rows set `memberId`
 * to say for whom it is published.
 */
const SELL = { name: '黄芪', price: '8', quantity: '5', coverImage: '', bannerImage: '', detailImage: '', isOpen: 1, status: 0, shopSid: 0 }

// product 62 of the seed belongs to 吴小磊 (1007), a buyer sub-account of 周海峰 (1005)
type Row = [who: string, caller: string, op: string, body: Json, code: number, message?: string]
/**
 * Each row runs on its own server, so a shop opened or a product changed in one row is not seen by
 * the next. Rows that share a body and differ in the caller show that the answer depends on
 * ownership.
 */
const ROWS: Row[] = [
  ['a member with shop:add and no shop applies', '13800000020', 'front/shop/add', APPLY, 200, '提交成功'],
  ['a contact number beginning with 12', '13800000020', 'front/shop/add', { ...APPLY, mobile: '12900000001' }, 400, '请输入正确手机号'],
  ['a contact number of ten digits', '13800000020', 'front/shop/add', { ...APPLY, mobile: '1390000000' }, 400, '请输入正确手机号'],
  ['a contact number beginning with 160', '13800000020', 'front/shop/add', { ...APPLY, mobile: '16000000001' }, 200],
  ['a period the server does not sell', '13800000020', 'front/shop/add', { ...APPLY, month: '2' }, 400, '请选择入驻时间'],
  ['a visitor applies', '13800000000', 'front/shop/add', APPLY, 403, '暂无权限'],
  ['an open shop applies again', '13800000005', 'front/shop/add', APPLY, 400, '您已开通店铺'],
  ['a rejected shop applies again', '13800000009', 'front/shop/add', { ...APPLY, month: '3' }, 200],
  ['an expired shop renews', '13800000001', 'front/shop/renew', { shopId: 1, month: '6', shopPrice: '1' }, 200, '提交成功'],
  ['a shop renewed by another member', '13800000001', 'front/shop/renew', { shopId: 5, month: '6' }, 403],
  ['a shop under review renews', '13800000002', 'front/shop/renew', { shopId: 2, month: '3' }, 400, '店铺审核中'],
  ['another member reads a shop', '13800000001', 'front/shop/getByMemberId', { shopId: 5 }, 403],
  ['a shop good into the own open shop', '13800000005', 'front/product/addProduct', { ...SHOP_GOOD, shopSid: 5 }, 200, '发布成功'],
  ['a shop good into another member’s shop', '13800000005', 'front/product/addProduct', { ...SHOP_GOOD, shopSid: 3 }, 403],
  ['a shop good into an expired shop', '13800000001', 'front/product/addProduct', { ...SHOP_GOOD, shopSid: 1 }, 403],
  ['a shop good without a unit', '13800000005', 'front/product/addProduct', { ...SHOP_GOOD, shopSid: 5, unit: '' }, 400],
  ['a shop good of an unknown unit', '13800000005', 'front/product/addProduct', { ...SHOP_GOOD, shopSid: 5, unit: '9' }, 400, '请选择单位'],
  ['a shop good of an unknown category', '13800000005', 'front/product/addProduct', { ...SHOP_GOOD, shopSid: 5, category: 99 }, 400, '请选择药材分类'],
  ['a shop good of an unknown grade', '13800000005', 'front/product/addProduct', { ...SHOP_GOOD, shopSid: 5, grade: 7 }, 400],
  ['a picture from elsewhere', '13800000005', 'front/product/addProduct', { ...SHOP_GOOD, shopSid: 5, coverImage: 'https://evil.example/x.png' }, 400],
  ['seven detail pictures', '13800000005', 'front/product/addProduct', { ...SHOP_GOOD, shopSid: 5, bannerImage: Array(7).fill(IMG).join(',') }, 400],
  ['a sell product for oneself', '13800000020', 'front/product/addProduct', { ...SELL, memberId: '' }, 200],
  ['a sell product for an own sub-account', '13800000005', 'front/product/addProduct', { ...SELL, memberId: 1007 }, 200],
  ['a sell product for another’s sub-account', '13800000003', 'front/product/addProduct', { ...SELL, memberId: 1007 }, 403],
  ['a sell product without its name', '13800000020', 'front/product/addProduct', { ...SELL, name: ' ' }, 400, '请填写药材名称'],
  ['a sub-account’s product changed by its owner', '13800000005', 'front/product/updateProduct', { productSid: 62, status: 1 }, 200],
  ['another member’s product changed', '13800000003', 'front/product/updateProduct', { productSid: 62, status: 1 }, 403],
  ['another member’s product deleted', '13800000003', 'front/product/deleteProduct', { productSid: 62 }, 403],
  ['an own sub-account’s collections', '13800000005', 'front/product/getCollectProduct', { memberId: '1007' }, 200],
  ['another member’s collections', '13800000003', 'front/product/getCollectProduct', { memberId: '1005' }, 403],
]

describe('own market business', () => {
  it.each(ROWS)('%s', async (_who, caller, op, body, code, message) => {
    const { app } = testServer()
    const token = await signIn(app, caller)
    // The method is chosen from the operation's name: the two reading operations go by GET and the
    // rest by POST. A new reading row with another name needs this condition extended.
    const r = op.includes('getCollect') || op.includes('getByMemberId') ? await get(app, op, body, token) : await post(app, op, body, token)
    expect(r.code).toBe(code)
    if (message) expect(r.message).toBe(message)
  })

  it('charges the period’s price from the server’s list, puts the shop under review and opens it by the test call', async () => {
    const { app } = testServer()
    const token = await signIn(app, '13800000020')
    // Called directly because this reply is a bare array, without the `code` and `data` that the
    // other replies carry.
    const periods = (await app.inject({ method: 'GET', url: '/vela/front/member/getSettled' })).json()
    expect(periods).toEqual([{ keyy: '3', valuee: '300.00' }, { keyy: '6', valuee: '550.00' }, { keyy: '12', valuee: '1000.00' }])
    const before = (await get(app, 'front/member/queryByMemberId', {}, token)).data
    // The price sent is 0.01 for twelve months. The balance check below expects 1000, the listed
    // price of that period, so the client's figure must have no effect.
    expect((await post(app, 'front/shop/add', { ...APPLY, month: '12', shopPrice: '0.01' }, token)).code).toBe(200)
    // The member is read again for two reasons: the new balance, and the `shopId` that he has only
    // since applying.
    const me = (await get(app, 'front/member/queryByMemberId', {}, token)).data
    expect(Number(before.balance) - Number(me.balance)).toBe(1000)
    // Status 1 is under review, so payment alone does not open the shop.
    expect((await get(app, 'front/shop/getShopStatus', { shopId: String(me.shopId) }, token)).data).toBe(1)
    // a second tap while under review charges nothing more
    expect((await post(app, 'front/shop/add', APPLY, token)).message).toBe('店铺审核中')
    // The test route stands in for the review and sets status 2, open. It is called without a
    // token.
    await app.inject({ method: 'POST', url: '/__test__/shop-status', payload: { shopId: me.shopId, status: 2 } })
    expect((await get(app, 'front/shop/getShopStatus', { shopId: String(me.shopId) }, token)).data).toBe(2)
  })

  it('a renewal takes only the period: the shop keeps its own fields and opens again', async () => {
    const { app } = testServer()
    const token = await signIn(app, '13800000001')
    const shop = (await get(app, 'front/shop/getByMemberId', { shopId: '1' }, token)).data
    expect(shop.name).toBe('岷山当归直供')
    // The whole shop record is echoed with a changed name. The reply is a success, and the next
    // read shows that the name was ignored and not refused.
    expect((await post(app, 'front/shop/renew', { ...shop, name: '改名', shopId: 1, month: '3' }, token)).code).toBe(200)
    expect((await get(app, 'front/shop/getByMemberId', { shopId: '1' }, token)).data.name).toBe('岷山当归直供')
    // The renewed shop is open at once, unlike a first application, which waits at status 1.
    expect((await get(app, 'front/shop/getShopStatus', { shopId: '1' }, token)).data).toBe(2)
  })

  it('an update merges the fields sent; the own shop list pages whole records of every status', async () => {
    const { app } = testServer()
    const token = await signIn(app, '13800000022')
    const first = (await get(app, 'front/product/getProductByMemberShop', { pageNum: '1', pageSize: '10' }, token)).result
    expect(first.total).toBe(25)
    expect(first.records).toHaveLength(10)
    // 25 goods make three pages of 10, 10 and 5. The first is reused from above and the other two
    // are fetched together, then `flat` joins them into one list.
    const all = [first.records, ...(await Promise.all([2, 3].map(async (n) => (await get(app, 'front/product/getProductByMemberShop', { pageNum: String(n), pageSize: '10' }, token)).result.records)))].flat()
    // The off-shelf goods are counted over all pages, so the owner's list must not drop them.
    expect(all.filter((r: Json) => r.status === 1)).toHaveLength(5)
    const full = all.find((r: Json) => r.video)
    // Six pictures are counted before the update so that the same count afterwards shows they
    // survived it.
    expect(full.bannerImage.split(',')).toHaveLength(6)
    // Only the id and the status are sent. Every other field must keep its stored value, which the
    // read below compares with the record from the list.
    expect((await post(app, 'front/product/updateProduct', { productSid: full.objectSid, status: 1 }, token)).code).toBe(200)
    const after = (await get(app, 'front/product/getById', { productId: String(full.objectSid) }, token)).data[0]
    expect(after).toMatchObject({ status: 1, name: full.name, unit: full.unit, category: full.category })
    // The record is checked for its pictures separately, because an absent `bannerImage` must not
    // be stored as an empty list.
    expect(after.bannerImage.split(',')).toHaveLength(6)
  })

  it('removes from the caller’s own collection only; the board lists sell products by name', async () => {
    const { app } = testServer()
    const token = await signIn(app, '13800000002')
    // The two are added one after the other, each request finished before the next.
    for (const id of [1, 2]) await post(app, 'front/product/addCollect', { productSid: id }, token)
    // Here `result` is the array itself, while the product lists put their rows under
    // `result.records`.
    expect((await get(app, 'front/product/getCollectProduct', {}, token)).result).toHaveLength(2)
    expect((await post(app, 'front/product/addAllUnCollect', { productIds: [1, 2] }, token)).message).toBe('取消成功')
    expect((await get(app, 'front/product/getCollectProduct', {}, token)).result).toEqual([])
    const board = (await get(app, 'front/product/memberList', { name: '党参' }, token)).result.records
    // The full array is compared, so a shop good whose name also contains 党参 would fail the test
    // if the board listed it.
    expect(board.map((r: Json) => r.productName)).toEqual(['党参 统货'])
    // The seller shown is the sub-account 1007 itself and not its owner 1005.
    expect(board[0]).toMatchObject({ memberId: 1007, memberName: '吴小磊' })
  })
})
