// @vitest-environment node
// Money is held in whole cents; replies carry prices as the yuan numbers the app has always read.
import { describe, expect, it } from 'vitest'
import type { Json } from './test-kit'
import { kit } from './order/order-kit'

// Sends prices as typed text and checks that they come back as numbers in yuan, for products and
// for quotes. Each test writes through one operation and reads through others, often as another
// member, so the conversion to cents and back is covered on both sides. The comparisons are strict
// about type: a reply of "36.9" as text would fail.
describe('prices on the wire', () => {
  it('a product saved at a typed price reads that price back as a number, in every list and the details', async () => {
    const k = await kit()
    const sell = { name: '黄芪', price: '36.9', quantity: '5', coverImage: '', bannerImage: '', detailImage: '', isOpen: 0, status: 0, shopSid: 0 }
    expect((await k.send(1020, 'addProduct', sell)).code).toBe(200)
    const mine = (await k.send(1020, 'getProductByMember', { memberId: '', pageNum: 1, pageSize: 10 })).result.records as Json[]
    // The new product is found by its name in the seller's own list, which also supplies the id
    // for the details request.
    const row = mine.find((r) => r.productName === '黄芪')!
    expect(row.price).toBe(36.9)
    expect((await k.send(1003, 'goodsDetails', { productId: row.productSid })).data[0].price).toBe(36.9)
    // 0.1 yuan is 10 cents, a price below one yuan that must not be rounded away.
    expect((await k.send(1020, 'updateProduct', { productSid: row.productSid, price: '0.1' })).code).toBe(200)
    expect((await k.send(1003, 'goodsDetails', { productId: row.productSid })).data[0].price).toBe(0.1)
    const seeded = k.s.app.herbora.db.products.find((p) => p.name === '丹参 统货')!
    expect((await k.send(1003, 'goodsDetails', { productId: seeded.id })).data[0].price).toBe(26.8)
  })

  it('a quote reads back its price as a number, the second one 0 until sent', async () => {
    const k = await kit()
    expect((await k.send(1004, 'toQuoted', { tenderId: 3, price: '10.55', supplyNumber: '5' })).code).toBe(200)
    const offers = (await k.send(1005, 'getOfferList', { tenderId: 3 })).result as Json[]
    // 10.55 yuan is 1055 cents and must return with both decimals.
    expect(offers.find((q) => q.memberId === 1004)).toMatchObject({ firstPrice: 10.55, secondPrice: 0 })
    const prices = (await k.send(1005, 'getQuotedPriceList', { tenderId: 3 })).result as Json[]
    expect(prices.map((p) => p.firstPrice)).toContain(10.55)
  })
})
