// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { amountOf, depositOf } from '../../src/domain/market'
import { centsOf } from '../wallet/money'
import type { Json } from '../test-kit'
import { byStatus, kit, type Kit } from './order-kit'

/**
 * Exercises the stock rules through real requests: a buyer places an order, pays its deposit, and
 * the product row's quantity is read straight from the kit's database. Each test builds its own
 * kit, so quantities and balances changed in one do not reach the next. Creating an order must
 * leave the stock as it was; paying takes it, and a return at status 7 gives it back. Two tests
 * send 20 requests at once to show that the last unit is sold once and a return is counted once.
 */
const GOODS = '岷县当归 统货' // 1001's, bought by 1003 at every status in the demo
const BUYERS = [1003, 1004, 1005, 1020]

/**
 * Looks the row up again on each call, so a read after a request sees the stock as it stands then;
 * writing to the returned row changes the database itself.
 */
const product = (k: Kit) => k.s.app.herbora.db.products.find((p) => p.name === GOODS)!
/**
 * In cents, so that differences between two balances are exact whole numbers.
 */
const balance = async (k: Kit, who: number) => centsOf((await k.send(who, 'getMineInfor', {})).data.balance)

/**
 * Works out the amount and the 10% deposit with the app's own functions, as the order page would
 * send them. The deposit is returned with the id because payOk has to be sent both. A refused
 * order fails here, with the server's message shown, rather than later at the payment.
 */
async function makeOrder(k: Kit, buyer: number, qty: number): Promise<Json> {
  const p = product(k)
  const amount = amountOf(p.priceCents / 100, String(qty))
  const deposit = depositOf(amount, 0.1)
  const body = { productSid: p.id, productQty: String(qty), amount, productAmount: amount, deposit, dealStatus: 1, deliveryName: '陈晓梅', deliveryMobile: '13800000003', deliveryAddress: '银川市兴庆区解放西街88号' }
  const r = await k.send(buyer, 'addOrder', body)
  expect(r.code, r.message).toBe(200)
  return { orderId: r.data, deposit }
}

describe('stock held by paid orders', () => {
  it('20 orders for the last unit paid at once: one is paid and takes it, the others stay unpaid and are charged nothing', async () => {
    const k = await kit()
    product(k).quantity = 1
    // Five orders for each of the four buyers. The payments below use the same i % 4, so every
    // order is paid by the member who placed it: order 6 belongs to 1005 both times.
    const orders = await Promise.all(Array.from({ length: 20 }, (_, i) => makeOrder(k, BUYERS[i % 4], 1)))
    const before = await Promise.all(BUYERS.map((b) => balance(k, b)))
    const replies = await Promise.all(orders.map((o, i) => k.send(BUYERS[i % 4], 'payOk', { orderId: o.orderId, deposit: o.deposit })))
    expect(replies.filter((r) => r.code === 200)).toHaveLength(1)
    expect(replies.filter((r) => r.message === '商品库存不足，无法支付')).toHaveLength(19)
    expect(product(k).quantity).toBe(0)
    const after = await Promise.all(BUYERS.map((b) => balance(k, b)))
    const charged = before.reduce((sum, b, i) => sum + b - after[i], 0)
    // Any of the 20 may win, but they share one product and one quantity, so the first order's
    // deposit is also the winner's.
    expect(charged).toBe(centsOf(orders[0].deposit))
    const statuses = k.s.app.herbora.db.orders.filter((o) => orders.some((x) => x.orderId === o.id)).map((o) => o.status)
    expect(statuses.sort((x, y) => x - y)).toEqual([...Array(19).fill(1), 2])
  })

  it('an order is still taken beyond what unpaid orders ask for; paying takes the stock, and a short stock refuses the payment', async () => {
    const k = await kit()
    const start = product(k).quantity
    // Both orders ask for the whole stock, which is accepted because an unpaid order holds
    // nothing.
    const a = await makeOrder(k, 1003, start)
    const b = await makeOrder(k, 1004, start)
    expect(product(k).quantity).toBe(start)
    expect((await k.send(1003, 'payOk', { orderId: a.orderId, deposit: a.deposit })).code).toBe(200)
    expect(product(k).quantity).toBe(0)
    const before = await balance(k, 1004)
    expect(await k.send(1004, 'payOk', { orderId: b.orderId, deposit: b.deposit })).toEqual({ code: 400, message: '商品库存不足，无法支付' })
    expect(await balance(k, 1004)).toBe(before)
    // cancelling the unpaid order gives nothing back: it held nothing
    expect((await k.send(1004, 'updateOrderStatus', { orderId: b.orderId, status: 14 })).code).toBe(200)
    expect(product(k).quantity).toBe(0)
  })

  it('a returned order gives its goods back, once', async () => {
    const k = await kit()
    const returning = (await byStatus(k)).get(6)!
    const start = product(k).quantity
    // The seller, 1001, moves one order from 6 to 7 twenty times at once. The order holds 10, so a
    // second release would show as start + 20.
    const replies = await Promise.all(Array.from({ length: 20 }, () => k.send(1001, 'updateOrderStatus', { orderId: returning.orderId, status: 7 })))
    expect(replies.filter((r) => r.code === 200)).toHaveLength(1)
    expect(product(k).quantity).toBe(start + 10)
  })

  it('a paid order taken through to its return gives back what its payment took', async () => {
    const k = await kit()
    const start = product(k).quantity
    const o = await makeOrder(k, 1003, 7)
    expect((await k.send(1003, 'payOk', { orderId: o.orderId, deposit: o.deposit })).code).toBe(200)
    expect(product(k).quantity).toBe(start - 7)
    expect((await k.send(1003, 'updateOrderStatus', { orderId: o.orderId, status: 3 })).code).toBe(200)
    // Status 6 is reached through addOrderReason, sent by the buyer with a reason; the seller then
    // confirms the return with 7, and the 7 units held since the payment go back.
    expect((await k.send(1003, 'addOrderReason', { orderId: o.orderId, status: 6, exchangeReason: '水分超标', reasonDetail: '' })).code).toBe(200)
    expect((await k.send(1001, 'updateOrderStatus', { orderId: o.orderId, status: 7 })).code).toBe(200)
    expect(product(k).quantity).toBe(start)
  })
})
