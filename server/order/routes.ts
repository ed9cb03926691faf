// Market orders: making one from the purchase form, and paying its deposit from the balance.
import { amountOf, depositOf, offersTradeModes } from '../../src/domain/market'
import type { Call, Ops } from '../context'
import { nextId } from '../db'
import { badInput, notFound, ok } from '../envelope'
import { centsOf } from '../wallet/money'
import type { Order } from './model'

function tradeMode(c: Call, sellerIdentity: number, required: boolean): 1 | 2 | undefined {
  const v = c.p.int('dealStatus', '交易模式', { min: 1, max: 2, required })
  if (v === 2 && !offersTradeModes(sellerIdentity)) throw badInput('该商品不支持快速模式')
  return v as 1 | 2 | undefined
}

function orderNo(c: Call, id: number): string {
  const d = new Date(c.now())
  const ymd = `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`
  return `MO${ymd}${String(id).padStart(6, '0')}`
}

export function orderRoutes(ops: Ops): void {
  ops.on('addOrder', (c) => {
    const buyer = c.need('order:addOrder')
    const id = c.p.id('productSid', '商品编号') as number
    const product = c.db.products.find((p) => p.id === id)
    if (!product || product.status !== 0) throw notFound('商品不存在或已下架')
    if (product.memberId === buyer.id) throw badInput('不能购买自己的商品')
    const seller = c.db.members.get(product.memberId)
    if (!seller) throw notFound('商品不存在或已下架')
    const qtyText = c.p.text('productQty', '购买数量', { required: true, max: 15 }).trim()
    if (!/^\d+$/.test(qtyText) || Number(qtyText) < 1) throw badInput('请输入正确的购买数量')
    const qty = Number(qtyText)
    if (qty > product.quantity) throw badInput('购买数量超过库存')
    // the server's own price and ratio; the app's figures must agree, or its price was stale
    const amount = amountOf(product.price, qtyText)
    const deposit = depositOf(amount, c.db.depositRatio)
    if (centsOf(c.p.raw.amount, '金额') !== centsOf(amount) || centsOf(c.p.raw.productAmount ?? amount, '金额') !== centsOf(amount)) {
      throw badInput('商品价格已变动，请返回重新下单')
    }
    if (centsOf(c.p.raw.deposit, '保证金') !== centsOf(deposit)) throw badInput('保证金金额已变动，请返回重新下单')
    const order: Order = {
      id: nextId(c.db, 'orders'),
      orderNo: '',
      status: 1,
      category: 1,
      buyerId: buyer.id,
      sellerId: seller.id,
      productId: product.id,
      productName: product.name,
      priceCents: centsOf(product.price),
      qty,
      amountCents: centsOf(amount),
      depositCents: centsOf(deposit),
      dealStatus: tradeMode(c, seller.identity, false) ?? 1,
      deliveryName: c.p.text('deliveryName', '收货人', { required: true, max: 20 }),
      deliveryMobile: c.p.text('deliveryMobile', '收货电话', { required: true, max: 20 }),
      deliveryAddress: c.p.text('deliveryAddress', '收货地址', { required: true, max: 300 }),
      createdAt: c.now(),
    }
    order.orderNo = orderNo(c, order.id)
    c.db.orders.push(order)
    return ok({ data: order.id })
  })

  ops.on('payOk', (c) => {
    const m = c.me()
    const id = c.p.id('orderId', '订单编号') as number
    const order = c.db.orders.find((o) => o.id === id)
    if (!order || order.buyerId !== m.id) throw notFound('订单不存在')
    if (order.status !== 1) throw badInput('该订单已支付')
    if (centsOf(c.p.raw.deposit, '保证金') !== order.depositCents) throw badInput('保证金金额不正确')
    const mode = tradeMode(c, c.db.members.get(order.sellerId)?.identity ?? 0, false)
    // charged before the order moves, so a short balance leaves the order as it was
    if (order.depositCents > 0) {
      c.ledger.charge({ memberId: m.id, cents: order.depositCents, reason: 'orderDeposit', order: `order:${order.id}` })
    }
    if (mode) order.dealStatus = mode
    order.status = 2
    order.paidAt = c.now()
    return ok({ message: '支付成功' })
  })
}
