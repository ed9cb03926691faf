// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { get, post, signIn, testServer, type Json } from '../test-kit'
import type { FastifyInstance } from 'fastify'

const BUYER = '13800000002' // 刘德顺, identity 2
const FACTORY = '13800000005' // 周海峰, identity 5, sells 当归饮片 at 12.3
const MIDDLEMAN = '13800000004' // 赵立军, identity 4
const SHORT = '13800000009' // 郑国强, 800.00 in the wallet
const VISITOR = '13800000000'

async function goods(app: FastifyInstance, name: string, token = ''): Promise<Json> {
  const rows = (await get(app, 'front/product/list', { name }, token)).result.records
  // Only an exact name is taken from the rows the search returns. A missing product throws with
  // its name, so a test fails here and not later on an undefined row.
  const row = rows.find((r: Json) => r.productName === name)
  if (!row) throw new Error(`no goods ${name}`)
  return row
}

/** The purchase form's body for `qty` of a product at the server's price and a ratio of 0.1. */
function orderBody(row: Json, qty: string, over: Json = {}): Json {
  // Amounts are sent as text with two decimals. Three units at 12.3 give "36.90", and a tenth of
  // that gives the deposit "3.69".
  const amount = (row.price * Number(qty)).toFixed(2)
  // `over` is spread last, so a test can spoil a single field of an otherwise valid body.
  return {
    status: 1,
    category: 1,
    merchantSid: row.memberId,
    amount,
    deposit: (Number(amount) * 0.1).toFixed(2),
    customerSid: 1,
    deliveryName: '刘德顺',
    deliveryMobile: '13800000002',
    deliveryAddress: '甘肃省 定西市 陇西县文峰镇1号',
    productSid: row.productSid,
    productName: row.productName,
    productPrice: row.price,
    productQty: qty,
    dealStatus: 1,
    productAmount: amount,
    ...over,
  }
}

describe('browsing the market', () => {
  it('lists categories, open shops of a category and a shop’s goods with the seller’s card', async () => {
    const { app } = testServer()
    const cats = (await get(app, 'front/category/list')).data
    expect(cats.map((c: Json) => c.name)).toContain('饮片')
    const shops = (await get(app, 'front/product/getMemberByCategory', { category: '6' })).result.records
    expect(shops.map((s: Json) => s.name)).toEqual(expect.arrayContaining(['康源饮片旗舰店', '立军三七行']))
    // the expired, rejected and under-review shops are not listed
    const all = (await get(app, 'front/product/getMemberByCategory', { category: '0' })).result.records.map((s: Json) => s.name)
    // `arrayContaining` has a single name here, so its negation fails as soon as that shop is
    // listed. With several names it would fail only if all of them were present.
    expect(all).not.toEqual(expect.arrayContaining(['岷山当归直供']))
    expect(all).toHaveLength(5)
    const kangyuan = shops.find((s: Json) => s.name === '康源饮片旗舰店')
    const list = (await get(app, 'front/product/list', { category: '6', memberId: String(kangyuan.memberId), shopSid: String(kangyuan.shopId) })).result.records
    expect(list.length).toBeGreaterThan(0)
    // The row carries codes together with their display text, such as identity 5 with 饮片厂, so both
    // halves of the pair are checked.
    expect(list[0]).toMatchObject({ memberId: 1005, identity: 5, memberName: '周海峰', identity_dictName: '饮片厂', unit_dictName: '公斤' })
  })

  it('a member with twelve market goods pages them by ten; the unit text may be empty', async () => {
    const { app } = testServer()
    const first = (await get(app, 'front/product/list', { pageSize: '10', pageNum: '1', memberId: '1003' })).result
    expect(first.total).toBe(12)
    expect(first.records).toHaveLength(10)
    const second = (await get(app, 'front/product/list', { pageSize: '10', pageNum: '2', memberId: '1003' })).result.records
    expect(second).toHaveLength(2)
    // The two pages are joined, 10 + 2 rows, because the one product with an empty unit text may
    // be on either of them.
    expect([...first.records, ...second].filter((r: Json) => r.unit_dictName === '')).toHaveLength(1)
  })

  it('keeps members-only goods from visitors, shows them to certified members', async () => {
    const { app } = testServer()
    const name = '川贝母 精选(会员可见)'
    expect((await get(app, 'front/product/list', { name })).result.records).toEqual([])
    // Signing in is not enough: the visitor account gets the same empty list as a request without
    // a token.
    expect((await get(app, 'front/product/list', { name }, await signIn(app, VISITOR))).result.records).toEqual([])
    const row = await goods(app, name, await signIn(app, BUYER))
    // The id is learned through the buyer's list and then requested without a token. Knowing the
    // id must not open the record, and the answer is 404, as for a product that does not exist.
    expect((await get(app, 'front/product/getById', { productId: String(row.productSid) })).code).toBe(404)
  })

  it('goods details carry the seller and whether the caller collected it', async () => {
    const { app } = testServer()
    const token = await signIn(app, BUYER)
    const row = await goods(app, '当归饮片 全归片')
    // A function and not a stored value, so each call reads the record again and sees the
    // collection changes made in between.
    const details = async () => (await get(app, 'front/product/getById', { productId: String(row.productSid) }, token)).data[0]
    expect(await details()).toMatchObject({ createBy: 1005, isCollect: false, grade_dictName: '精选', stockPlace: '亳州' })
    expect(await post(app, 'front/product/addCollect', { productSid: row.productSid }, token)).toMatchObject({ code: 200 })
    expect((await details()).isCollect).toBe(true)
    const other = await signIn(app, MIDDLEMAN)
    // A second member reads the same product while the buyer still has it collected, which shows
    // that the flag depends on the caller.
    expect((await get(app, 'front/product/getById', { productId: String(row.productSid) }, other)).data[0].isCollect).toBe(false)
    await post(app, 'front/product/addUnCollect', { productSid: row.productSid }, token)
    expect((await details()).isCollect).toBe(false)
    const comments = (await get(app, 'front/order/getComment', { productSid: String(row.productSid) })).result.records
    // Pictures come as one comma-joined text. Splitting an empty text gives one empty entry, so
    // `filter(Boolean)` is needed to count 0 for the second comment.
    expect(comments.map((c: Json) => c.imgs.split(',').filter(Boolean).length)).toEqual([2, 0])
  })

  it('a profile lists all products, sell products and calls for bids of the member', async () => {
    const { app } = testServer()
    const all = (await get(app, 'front/product/getAllProductByMemberId', { memberId: '1003', pageNum: '1', pageSize: '10' })).result
    expect(all.total).toBe(23)
    const sell = (await get(app, 'front/product/getProductByMember', { memberId: '1001', pageNum: '1', pageSize: '10' })).result
    // others see the sell products on shelf; the member sees his own off-shelf one too
    expect(sell.total).toBe(1)
    const own = await signIn(app, '13800000001')
    // An empty `memberId` with a token stands for the caller himself. This is the same member 1001
    // as above, now with 2 products where others see 1.
    expect((await get(app, 'front/product/getProductByMember', { memberId: '', pageNum: '1', pageSize: '10' }, own)).result.total).toBe(2)
    const tenders = (await get(app, 'front/tender/getTenderByMemberId', { memberId: '1005', pageNum: '1', pageSize: '10' }, own)).result
    // The hours part may have more than two digits, since the remaining time is not split into
    // days.
    expect(tenders.records.every((t: Json) => t.memberId === 1005 && /^\d{2,}:\d{2}:\d{2}$/.test(t.excessTime))).toBe(true)
  })
})

describe('a member’s public record', () => {
  it('gives a signed-out visitor the card its pages show, without the contact number; a signed-in member gets it all', async () => {
    const { app } = testServer()
    const card = { objectSid: 1005, name: '周海峰', identity: 5, identity_dictName: '饮片厂', avatar: expect.stringMatching(/^http/), variety: expect.any(String), score: expect.any(Number), turnover: expect.any(Number), tradingVolume: expect.any(Number), companyShort: expect.any(String) }
    const out = (await get(app, 'front/member/queryDetailById', { id: '1005' })).data[0]
    // `toEqual` compares the whole record, so an extra field fails too. That is how the missing
    // `mobile` and `companyName` are checked for a signed-out caller.
    expect(out).toEqual(card)
    const token = await signIn(app, '13800000003')
    const signedIn = (await get(app, 'front/member/queryDetailById', { id: '1005' }, token)).data[0]
    expect(signedIn).toEqual({ ...card, mobile: '13800000005', companyName: expect.any(String) })
  })
})

describe('checks', () => {
  // A setup runs only once the test has its own server, and returns the request to send without
  // sending it. The steps before that request belong to the setup, and the test judges just the
  // last answer.
  type Setup = (app: FastifyInstance) => Promise<{ token: string; path: string; body: Json; get?: boolean }>
  // An empty mobile gives an empty token without signing in, which is how the rows below express a
  // signed-out visitor.
  const as = (mobile: string) => (app: FastifyInstance) => (mobile ? signIn(app, mobile) : Promise.resolve(''))
  const buy = (mobile: string, name: string, qty: string, over: Json = {}): Setup => async (app) => {
    const token = await as(mobile)(app)
    // The product is looked up without a token, so this helper works only for goods that visitors
    // can see.
    return { token, path: 'front/order/addOrder', body: orderBody(await goods(app, name), qty, over) }
  }
  /** An order made by the buyer, then paid by `payer` with `over`. */
  const pay = (payer: string, over: Json = {}, goodsName = '当归饮片 全归片', buyer = BUYER): Setup => async (app) => {
    const made = await buy(buyer, goodsName, '3')(app)
    const r = await post(app, made.path, made.body, made.token)
    // A failed order throws here. Otherwise the payment would be refused for lack of an order, and
    // a row expecting a 400 could pass for the wrong reason.
    if (r.code !== 200) throw new Error(r.message)
    const token = payer === buyer ? made.token : await as(payer)(app)
    // The deposit is the one the order was made with, so a row that changes nothing in `over`
    // sends a correct payment. `over` can replace any of the three fields.
    return { token, path: 'front/orderPay/pay', body: { orderId: r.data, deposit: made.body.deposit, dealStatus: 1, ...over } }
  }
  const address = (mobile: string, path: string, body: Json, get = false): Setup => async (app) => ({
    token: await as(mobile)(app),
    path,
    body,
    get,
  })
  // A valid address apart from the empty street, which is allowed. Rows override one field each,
  // so a refusal can be traced to that field.
  const A = { recipient: '刘德顺', mobile: '13800000002', location: '甘肃省 定西市 陇西县', address: '', isDefault: '1' }

  // Each row holds the test name, the setup, the expected code and, where the wording matters, the
  // expected message.
  it.each<[string, Setup, number, string?]>([
    // addresses: the owner from the token
    ['a visitor reads no address book', address('', 'front/memberAddress/list', { memberSid: '1002' }, true), 401],
    ['nobody reads another member’s book', address(BUYER, 'front/memberAddress/list', { memberSid: '1003' }, true), 403],
    ['nobody edits another member’s address', address(BUYER, 'front/memberAddress/updateAddress', { ...A, objectSid: 1 }), 404],
    ['nobody deletes another member’s address', address(BUYER, 'front/memberAddress/deleteAddress', { ids: [1] }), 404],
    ['nobody makes another member’s address the default', address(BUYER, 'front/memberAddress/updateDefaultAddress', { addressId: 1 }), 404],
    ['a mobile of ten digits is refused', address(BUYER, 'front/memberAddress/add', { ...A, mobile: '1380000000' }), 400, '请输入正确的手机号'],
    ['a mobile beginning with 12 is refused', address(BUYER, 'front/memberAddress/add', { ...A, mobile: '12800000002' }), 400, '请输入正确的手机号'],
    ['an address without a region is refused', address(BUYER, 'front/memberAddress/add', { ...A, location: '' }), 400],
    ['an address without a street is kept', address(BUYER, 'front/memberAddress/add', A), 200],
    // addOrder
    ['a visitor may not buy', buy('', '当归饮片 全归片', '3'), 401],
    ['a member without "order:addOrder" may not buy', buy(VISITOR, '当归饮片 全归片', '3'), 403, '暂无权限'],
    ['nobody buys his own goods', buy(FACTORY, '当归饮片 全归片', '3'), 400, '不能购买自己的商品'],
    ['an off-shelf product is not sold', async (app) => {
      const token = await signIn(app, BUYER)
      // The row is written by hand because the product is off the shelf and `goods` finds products
      // through the market list. The price of 15 for one unit gives an amount of 15.00 and a
      // deposit of 1.50.
      return { token, path: 'front/order/addOrder', body: orderBody({ productSid: 35, price: 15, memberId: 1001, productName: '黄芪 鲜货' }, '1') }
    }, 404],
    ['a quantity of 0 is refused', buy(BUYER, '当归饮片 全归片', '0'), 400, '请输入正确的购买数量'],
    ['a quantity above the stock is refused', buy(BUYER, '野生灵芝切片', '21'), 400, '购买数量超过库存'],
    ['a stale price is refused', buy(BUYER, '当归饮片 全归片', '3', { amount: '30.00', productAmount: '30.00', deposit: '3.00' }), 400, '商品价格已变动，请返回重新下单'],
    ['a deposit not of the server’s ratio is refused', buy(BUYER, '当归饮片 全归片', '3', { deposit: '0.01' }), 400],
    ['fast mode only for a factory seller', buy(BUYER, '丹参 统货', '1', { dealStatus: 2 }), 400, '该商品不支持快速模式'],
    ['"007" counts as 7', buy(BUYER, '当归饮片 全归片', '007'), 200],
    ['a good order is made', buy(BUYER, '当归饮片 全归片', '3', { dealStatus: 2 }), 200],
    // payOk
    ['the buyer pays his order', pay(BUYER), 200],
    ['nobody pays another member’s order', pay(MIDDLEMAN), 403, '无权操作该订单'],
    ['a deposit other than the order’s is refused', pay(BUYER, { deposit: '0.01' }), 400, '保证金金额不正确'],
    ['a short balance is refused', pay(SHORT, {}, '野生灵芝切片', SHORT), 400, '余额不足'],
    ['fast mode is paid only for a factory seller', pay(BUYER, { dealStatus: 2 }, '丹参 统货'), 400, '该商品不支持快速模式'],
  ])('%s', async (_name, setup, code, message) => {
    const { app } = testServer()
    const { token, path, body, get: isGet } = await setup(app)
    const r = isGet ? await get(app, path, body, token) : await post(app, path, body, token)
    // The server's message is passed along as the failure text, so a wrong code is reported
    // together with its reason.
    expect(r.code, r.message).toBe(code)
    if (message) expect(r.message).toBe(message)
  })
})

describe('paying a deposit', () => {
  async function order(app: FastifyInstance, mobile: string, name: string, dealStatus = 1) {
    const token = await signIn(app, mobile)
    const body = orderBody(await goods(app, name), '3', { dealStatus })
    const made = await post(app, 'front/order/addOrder', body, token)
    // Checked inside the helper, so the payment tests start from an order that was really made.
    expect(made.code, made.message).toBe(200)
    return { token, orderId: made.data, deposit: body.deposit }
  }
  // Read from the server on each call and returned as text with two decimals, which is why the
  // comparisons below use strings.
  const balance = async (app: FastifyInstance, token: string) => (await get(app, 'front/member/queryByMemberId', {}, token)).data.balance

  it('lowers the balance once through the ledger; the paid order takes no second payment', async () => {
    const { app } = testServer()
    const o = await order(app, BUYER, '当归饮片 全归片', 2)
    // 12.3 × 3 = 36.90, and a tenth of it is 3.69. Fixing the figure here also guards the literal
    // deposits sent below.
    expect(o.deposit).toBe('3.69')
    const before = await balance(app, o.token)
    expect(await post(app, 'front/orderPay/pay', { orderId: o.orderId, deposit: '3.69', dealStatus: 2 }, o.token)).toMatchObject({ code: 200 })
    // `toFixed(2)` removes the binary rounding of the subtraction and gives the same form as the
    // server's text.
    expect(await balance(app, o.token)).toBe((Number(before) - 3.69).toFixed(2))
    // The deposit is correct again, so the refusal can come only from the order's paid state and
    // not from the amount.
    expect(await post(app, 'front/orderPay/pay', { orderId: o.orderId, deposit: '3.69' }, o.token)).toMatchObject({ code: 400, message: '该订单已支付' })
    // The balance is compared with the one before the first payment, so a second charge hidden
    // behind the refusal would show.
    expect(await balance(app, o.token)).toBe((Number(before) - 3.69).toFixed(2))
  })

  it('short of balance: nothing is charged and the order stays at 1', async () => {
    const { app } = testServer()
    const o = await order(app, SHORT, '野生灵芝切片')
    // The deposit has to exceed the 800.00 in this wallet, or the test would not reach the short
    // balance.
    expect(o.deposit).toBe('900.00')
    expect(await post(app, 'front/orderPay/pay', { orderId: o.orderId, deposit: o.deposit }, o.token)).toMatchObject({ code: 400, message: '余额不足' })
    // The whole 800.00 must still be there: a refused payment may not take a part of the deposit.
    expect(await balance(app, o.token)).toBe('800.00')
    // once topped up, the same order can still be paid: it never left status 1
    expect(await post(app, 'front/orderPay/pay', { orderId: o.orderId, deposit: '900.01' }, o.token)).toMatchObject({ message: '保证金金额不正确' })
  })
})
