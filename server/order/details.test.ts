/*
 * Exercises the details, claim and evaluation operations of market orders, checking the replies
 * and often the stored rows too. Each test calls kit() for its own server and mostly picks its
 * order by status through byStatus(), because the status decides which step is allowed: a claim
 * starts at 3, an evaluation at 12. Requests go out through k.send under a member id, usually 1003
 * as the buyer, 1001 as the seller and 1002 as a member with no part in the order. After a
 * refusal, several tests look at the order again to show that it has not moved.
 */
import { describe, expect, it } from 'vitest'
import type { OperationName } from '../../src/request/api/operations'
import { get, type Json } from '../test-kit'
import { LEVELS, byStatus, kit, type Kit } from './order-kit'

/**
 * The address a client sends for an uploaded picture. The server keeps only the part from "up/"
 * on, so PHOTO('a') is stored as up/a.png.
 */
const PHOTO = (name: string) => `http://127.0.0.1/vela/api/img/up/${name}.png`
/**
 * Matches the address the server builds when it shows a stored picture. Scheme and host are left
 * open, since they need not be those the photo was sent with; the path must match exactly.
 */
const WHOLE = (name: string) => expect.stringMatching(new RegExp(`^https?://[^/]+/vela/api/img/up/${name}\\.png$`))

/** the demo order sold by the sub-account 1007 (owned by 1005) to 1003 */
async function soldBySub(k: Kit): Promise<Json> {
  return (await k.rows(1005, 'orderSellList', { memberId: 1007 }))[0]
}

describe('market order details', () => {
  it("give the buyer the order with the seller's prefixed card and the delivery address", async () => {
    const k = await kit()
    // byStatus maps a status to an order at that status. It reads the orders anew on each call, so
    // calling it again after an operation shows where the order went.
    const at2 = (await byStatus(k)).get(2)!
    const r = await k.send(1003, 'buyOrderDetails', { orderId: at2.orderId })
    expect(r.code).toBe(200)
    expect(r.data).toHaveLength(1)
    // In the buyer's view the fields with the merchant prefix describe the seller, while the
    // delivery fields are the buyer's own. The quantity comes as text, '10', not as a number.
    expect(r.data[0]).toMatchObject({
      orderId: at2.orderId,
      orderNo: at2.orderNo,
      status: 2,
      merchantSid: 1001,
      sellMemberId: 1001,
      buyMemberId: 1003,
      productSid: at2.productSid,
      productName: '岷县当归 统货',
      productPrice: at2.productPrice,
      productQty: '10',
      productAmount: at2.productAmount,
      deposit: at2.deposit,
      createDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      merchantName: '王建国',
      merchantScore: expect.anything(),
      merchantIdentity_dictName: expect.any(String),
      deliveryAddress: '宁夏回族自治区银川市兴庆区解放西街88号',
      deliveryMobile: '13800000003',
    })
    // Only the presence of these keys is checked, not their values.
    expect(Object.keys(r.data[0])).toEqual(expect.arrayContaining(['merchantAvatar', 'merchantVariety', 'merchantTurnover', 'merchantTradingVolume', 'merchantCompanyShort', 'unit_dictName', 'quantity', 'detail', 'coverImage']))
  })

  it("give the seller its details with the buyer's card unprefixed", async () => {
    const k = await kit()
    const at6 = (await byStatus(k)).get(6)!
    const r = await k.send(1001, 'getMerchantOrderDetail', { orderId: at6.orderId })
    // Here the plain memberId and memberName are the buyer's, where the buyer's view uses the
    // merchant prefix for the other party. The seller's own name still comes as merchantName.
    expect(r.data[0]).toMatchObject({ status: 6, memberId: 1003, memberName: '陈晓梅', merchantName: '王建国', deliveryMobile: '13800000003' })
    // the buyer's own read, which the product's evaluations use from either side, answers the seller too
    expect(await k.send(1001, 'buyOrderDetails', { orderId: at6.orderId })).toMatchObject({ code: 200, data: [{ orderId: at6.orderId }] })
  })

  // Columns: title, caller, operation, which order, expected code. The buyer side opens to the
  // buyer, the seller and the seller's owner; the seller side stays closed to the buyer. 'sub' is
  // the order sold by 1007, where 1005 gets in as the owner without being a party itself.
  it.each<[string, number, OperationName, 'demo' | 'sub', number]>([
    ['the buyer reads the buyer side', 1003, 'buyOrderDetails', 'demo', 200],
    ['the buyer is refused the seller side', 1003, 'getMerchantOrderDetail', 'demo', 403],
    ['a third member is refused the buyer side', 1002, 'buyOrderDetails', 'demo', 403],
    ['a third member is refused the seller side', 1002, 'getMerchantOrderDetail', 'demo', 403],
    ["the owner of the selling sub-account reads the seller side", 1005, 'getMerchantOrderDetail', 'sub', 200],
    ["the owner of the selling sub-account reads the buyer side", 1005, 'buyOrderDetails', 'sub', 200],
    ['the sub-account itself reads its sale', 1007, 'getMerchantOrderDetail', 'sub', 200],
    ['the buyer of the sub-account is refused its seller side', 1003, 'getMerchantOrderDetail', 'sub', 403],
  ])('%s', async (_, who, op, which, code) => {
    const k = await kit()
    const order = which === 'demo' ? (await byStatus(k)).get(3)! : await soldBySub(k)
    const r = await k.send(who, op, { orderId: order.orderId })
    // A success must return the order asked for, not just any order; a refusal must carry the one
    // message shared by both operations.
    expect(r).toMatchObject(code === 200 ? { code, data: [{ orderId: order.orderId }] } : { code, message: '无权查看该订单' })
    // A refused reply must not carry the order along with its 403.
    if (code !== 200) expect(r.data).toBeUndefined()
  })

  it.each<OperationName>(['buyOrderDetails', 'getMerchantOrderDetail'])('%s needs a sign-in and a known order', async (op) => {
    const k = await kit()
    const at3 = (await byStatus(k)).get(3)!
    // Goes through get() without a token, because k.send acts as a member. That is why the path is
    // spelled out and the id turned into text for the query.
    expect((await get(k.s.app, `front/order/${op === 'buyOrderDetails' ? 'getMemberOrderDetail' : 'getMerchantOrderDetail'}`, { orderId: String(at3.orderId) })).code).toBe(401)
    // An unknown id answers 404, not 403, so it is told apart from an order the caller may not
    // see.
    expect(await k.send(1001, op, { orderId: 999999 })).toMatchObject({ code: 404, message: '订单不存在' })
  })
})

describe('the claim after a failed inspection', () => {
  // The repeated character is one character but three bytes in UTF-8. long(50) is 150 bytes and
  // must pass, so the limits count characters.
  const long = (n: number) => '水'.repeat(n)
  // Each limit is tried at its edge and one past it: 50 and 51 for the reason, 500 and 501 for the
  // description. An empty description is accepted, an empty reason is not.
  it.each<[string, Json, number, string]>([
    ['a reason of one character', { exchangeReason: '潮', reasonDetail: '' }, 200, ''],
    ['a reason of 50 characters and a description of 500', { exchangeReason: long(50), reasonDetail: long(500) }, 200, ''],
    ['no reason', { exchangeReason: '', reasonDetail: '' }, 400, '退换货理由不能为空'],
    ['a reason of 51 characters', { exchangeReason: long(51), reasonDetail: '' }, 400, '退换货理由不能超过50个字'],
    ['a description of 501 characters', { exchangeReason: '潮', reasonDetail: long(501) }, 400, '问题描述不能超过500个字'],
    ['a kind that is no claim', { exchangeReason: '潮', reasonDetail: '', status: 7 }, 400, '订单状态已变更'],
  ])('%s', async (_, body, code, message) => {
    const k = await kit()
    const at3 = (await byStatus(k)).get(3)!
    // The body is spread last, so a row may replace the status: 8 is sent unless the row names its
    // own, as the one with 7 does.
    const r = await k.send(1003, 'addOrderReason', { orderId: at3.orderId, status: 8, ...body })
    // The message is compared for refusals only; a success puts an empty string on both sides.
    expect([r.code, code === 200 ? '' : r.message]).toEqual([code, message])
    const stored = k.s.app.herbora.db.orders.find((o) => o.id === at3.orderId)!
    // The order takes the kind of claim as its new status, 8 here, and a refused claim leaves it
    // at 3.
    expect(stored.status).toBe(code === 200 ? 8 : 3)
    if (code === 200) expect(stored.claim).toEqual({ status: 8, exchangeReason: body.exchangeReason, reasonDetail: body.reasonDetail })
  })

  it('keeps hostile text as plain text', async () => {
    const k = await kit()
    const at3 = (await byStatus(k)).get(3)!
    const hostile = '<img src=x onerror=alert(1)>'
    expect(await k.send(1003, 'addOrderReason', { orderId: at3.orderId, status: 6, exchangeReason: hostile, reasonDetail: hostile })).toMatchObject({ code: 200 })
    // The markup must come back from the store character for character, neither escaped nor
    // stripped.
    expect(k.s.app.herbora.db.orders.find((o) => o.id === at3.orderId)!.claim).toMatchObject({ exchangeReason: hostile, reasonDetail: hostile })
  })

  it('is refused to a third member, leaving the order as it was', async () => {
    const k = await kit()
    const at3 = (await byStatus(k)).get(3)!
    // The claim is valid in itself, so the 403 is about the caller alone.
    expect(await k.send(1002, 'addOrderReason', { orderId: at3.orderId, status: 6, exchangeReason: '潮' })).toMatchObject({ code: 403, message: '无权操作该订单' })
    expect((await byStatus(k)).get(3)!.orderId).toBe(at3.orderId)
  })
})

describe('the evaluation of a market order', () => {
  // Read as 1002, who has no part in these orders, because evaluations are open to everyone.
  const comments = async (k: Kit, productSid: unknown) => (await k.send(1002, 'getComment', { productSid })).result.records as Json[]

  it("takes the product, the rated seller and the amount from the order, whatever is sent", async () => {
    const k = await kit()
    const at12 = (await byStatus(k)).get(12)!
    const other = (await k.rows(1001))[0]
    // Guards the test itself: were both orders for one product, the checks below could not tell
    // which product the evaluation was filed under.
    expect(other.productSid).not.toBe(at12.productSid)
    const before = (await comments(k, other.productSid)).length
    // The product, the rated member and the amount are all sent wrong on purpose. The call still
    // succeeds, and the checks below show the order's product in use.
    const r = await k.send(1003, 'orderAddComment', {
      orderId: at12.orderId,
      productSid: other.productSid,
      customerSid: 1002,
      amount: '0.01',
      ...LEVELS,
      content: '品相好',
      imgs: [PHOTO('a'), PHOTO('b')].join(','),
    })
    expect(r).toMatchObject({ code: 200, message: '评价成功' })
    // Nothing may appear under the product that was sent.
    expect(await comments(k, other.productSid)).toHaveLength(before)
    const stored = k.s.app.herbora.db.evaluations.at(-1)!
    expect(stored).toMatchObject({ productId: at12.productSid, orderId: at12.orderId, memberId: 1003, imgs: ['up/a.png', 'up/b.png'] })
    // The amount that was sent must leave no key on the stored evaluation.
    expect(Object.keys(stored)).not.toEqual(expect.arrayContaining(['amount']))
    const shown = (await comments(k, at12.productSid))[0]
    expect(shown).toMatchObject({ ...LEVELS, content: '品相好', memberId: 1003, memberName: '陈晓梅' })
    // Stored as up/a.png and up/b.png, the photos are shown as whole addresses again, joined by
    // commas in the order they were sent.
    expect(shown.imgs.split(',')).toEqual([WHOLE('a'), WHOLE('b')])
    expect((await byStatus(k)).get(13)).toBeDefined()
  })

  it('is taken once per order', async () => {
    const k = await kit()
    const at12 = (await byStatus(k)).get(12)!
    const body = { orderId: at12.orderId, ...LEVELS, content: '', imgs: '' }
    // A function rather than a number, so the rows are counted when it is called, after all three
    // attempts.
    const count = () => k.s.app.herbora.db.evaluations.filter((e) => e.orderId === at12.orderId).length
    expect(await k.send(1003, 'orderAddComment', body)).toMatchObject({ code: 200 })
    // The first evaluation moved the order on from 12, so the repeat already fails on the status.
    expect(await k.send(1003, 'orderAddComment', body)).toMatchObject({ code: 400, message: '订单状态已变更' })
    // even with the order put back to 12, its evaluation stands alone
    k.s.app.herbora.db.orders.find((o) => o.id === at12.orderId)!.status = 12
    // With the status check passed again, the refusal comes from the separate look for an
    // evaluation of this order.
    expect(await k.send(1003, 'orderAddComment', body)).toMatchObject({ code: 400, message: '该订单已评价' })
    expect(count()).toBe(1)
  })

  // Each row spoils one field of an otherwise valid body. Numbers fail in two ways: 0 and 6 are
  // out of range, while 4.5 is a matter of format, since levels are whole numbers from 1 to 5. Six
  // photos and 501 characters are each one over the limit.
  it.each<[string, Json, string]>([
    ['a level of 0', { serveLevel: 0 }, '评分超出范围'],
    ['a level of 6', { qualityLevel: 6 }, '评分超出范围'],
    ['a level of 4.5', { sendLevel: 4.5 }, '评分格式不正确'],
    ['a level that is no number', { priceLevel: '五星' }, '评分格式不正确'],
    ['a missing level', { satisfactionLevel: undefined }, '评分不能为空'],
    ['a text of 501 characters', { content: '好'.repeat(501) }, '评价内容不能超过500个字'],
    ['six photos', { imgs: [1, 2, 3, 4, 5, 6].map((n) => PHOTO(`p${n}`)).join(',') }, '评价图片最多5张'],
    ['a photo from elsewhere', { imgs: 'https://evil.example/x.png' }, '评价图片地址不正确，请重新上传'],
  ])('refuses %s, leaving the order at 12', async (_, change, message) => {
    const k = await kit()
    const at12 = (await byStatus(k)).get(12)!
    const body: Json = { orderId: at12.orderId, ...LEVELS, content: '好', imgs: '', ...change }
    // An undefined value in a row means that the field is not sent, so its key is taken out of the
    // body.
    for (const key of Object.keys(body)) if (body[key] === undefined) delete body[key]
    expect(await k.send(1003, 'orderAddComment', body)).toMatchObject({ code: 400, message })
    expect((await byStatus(k)).get(12)!.orderId).toBe(at12.orderId)
    // A refused evaluation must leave nothing behind: no moved order and no stored row.
    expect(k.s.app.herbora.db.evaluations.some((e) => e.orderId === at12.orderId)).toBe(false)
  })

  it('takes five photos and drops empty pieces', async () => {
    const k = await kit()
    const at12 = (await byStatus(k)).get(12)!
    const five = [1, 2, 3, 4, 5].map((n) => PHOTO(`p${n}`)).join(',')
    // The trailing comma makes six pieces, the last one empty. Were it counted, the limit of five
    // would refuse the call. The text is left out altogether, which is accepted too.
    expect(await k.send(1003, 'orderAddComment', { orderId: at12.orderId, ...LEVELS, imgs: `${five},` })).toMatchObject({ code: 200 })
    expect(k.s.app.herbora.db.evaluations.at(-1)!.imgs).toHaveLength(5)
  })

  it('is refused to a third member and to the seller', async () => {
    const k = await kit()
    const at12 = (await byStatus(k)).get(12)!
    const body = { orderId: at12.orderId, ...LEVELS }
    expect(await k.send(1002, 'orderAddComment', body)).toMatchObject({ code: 403, message: '无权操作该订单' })
    // The seller is a party to the order, so the answer is not the 403 of a stranger but a refusal
    // by status: evaluating at 12 is the buyer's step.
    expect(await k.send(1001, 'orderAddComment', body)).toMatchObject({ code: 400, message: '订单状态已变更' })
  })
})

describe("a product's evaluations", () => {
  it('list every evaluation of the product newest first, with the writer and whole photo addresses', async () => {
    const k = await kit()
    const orders = await byStatus(k)
    const [at11, at12] = [orders.get(11)!, orders.get(12)!]
    // The test needs two orders for one product; otherwise their evaluations would not meet in one
    // list.
    expect(at11.productSid).toBe(at12.productSid)
    // An order at 11 cannot be evaluated yet; the seller's confirmation comes first.
    expect(await k.send(1001, 'orderConfirmCompletion', { orderId: at11.orderId })).toMatchObject({ code: 200 })
    const before = (await k.send(1002, 'getComment', { productSid: at12.productSid })).result.records.length
    expect(await k.send(1003, 'orderAddComment', { orderId: at12.orderId, ...LEVELS, content: '先', imgs: PHOTO('one') })).toMatchObject({ code: 200 })
    // Moves the server's clock on by a minute, so the second evaluation carries a later time and
    // "newest first" has a difference to sort by.
    k.s.clock.t += 60_000
    expect(await k.send(1003, 'orderAddComment', { orderId: at11.orderId, ...LEVELS, content: '后', imgs: `${PHOTO('x')},${PHOTO('y')}` })).toMatchObject({ code: 200 })
    // anybody reads them, signed in or not
    const rows = (await get(k.s.app, 'front/order/getComment', { productSid: String(at12.productSid) })).result.records as Json[]
    expect(rows).toHaveLength(before + 2)
    // Written first as 先 and then as 后, the two must come back the other way round, ahead of the
    // older ones.
    expect(rows.slice(0, 2)).toEqual([
      expect.objectContaining({ content: '后', memberId: 1003, memberName: '陈晓梅' }),
      expect.objectContaining({ content: '先', memberId: 1003, imgs: WHOLE('one') }),
    ])
    expect(rows[0].imgs.split(',')).toEqual([WHOLE('x'), WHOLE('y')])
  })
})

describe('the demo orders for the details pages', () => {
  // The last column holds the isDefault values of the addresses returned, where 0 marks the
  // default and 1 any other. The third row names no product, so its orders are found by the
  // seller, 1022.
  it.each([
    ['a seller with no address', '甘草 原料', []],
    ['a seller with a sole non-default address', '丹参 统货', [1]],
    ['a seller with several and a default', undefined, [0]],
  ] as const)("give the buyer at 6, 7 and 8 the return address of %s", async (_, product, flags) => {
    const k = await kit()
    const mine = (await k.rows(1003)).filter((r) => (product ? r.productName === product : r.sellMemberId === 1022))
    expect(mine.map((r) => r.status).sort()).toEqual([6, 7, 8])
    for (const r of mine) {
      // Asked for another member's address, the server gives at most one: the default if there is
      // one, otherwise the sole address, otherwise none.
      const found = (await k.send(1003, 'myAddress', { memberSid: r.merchantSid })).result.records as Json[]
      expect(found.map((a) => a.isDefault)).toEqual(flags)
    }
    if (!product) {
      // the default is not the first of that seller's book
      const book = k.s.app.herbora.db.addresses.filter((a) => a.memberId === 1022)
      // The default stands last, so an answer that simply took the first address would give 1
      // instead of the expected 0.
      expect(book.map((a) => a.isDefault)).toEqual([1, 1, 0])
    }
  })

  it('hold a product with two orders of one buyer whose evaluations carry 0, 1 and 3 photos, and orders at 12', async () => {
    const k = await kit()
    const bought = await k.rows(1003)
    const two = bought.filter((r) => r.productName === '黄芪饮片 斜片')
    expect(two.map((r) => r.status)).toEqual([13, 13])
    const lists = await Promise.all(two.map(async (r) => (await k.send(1003, 'getComment', { productSid: r.productSid })).result.records as Json[]))
    // Both orders are for the same product, so reading by either one must give the same
    // evaluations.
    expect(lists[0]).toEqual(lists[1])
    // Splitting an empty string still gives one piece, so an evaluation without photos is counted
    // as 0 separately.
    expect(lists[0].map((e) => (e.imgs === '' ? 0 : e.imgs.split(',').length))).toEqual([3, 1, 0])
    expect(bought.filter((r) => r.status === 12).length).toBeGreaterThanOrEqual(3)
  })
})
