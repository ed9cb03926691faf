// Market orders: making one, paying its deposit, the two sides' moves, and the order lists.
import { quoteStatusText } from '../../src/domain/tender'
import { depositOf, offersTradeModes } from '../../src/domain/market'
import type { Call, Ops } from '../context'
import { nextId } from '../db'
import { badInput, forbidden, notFound, ok, page } from '../envelope'
import { memberInScope } from '../member/scope'
import { storedPath } from '../pictures'
import { tenderRow } from '../tender/views'
import { centsOf, yuanText } from '../wallet/money'
import type { Order } from './model'
import { actsFor, checkMove, orderOf, orderSide } from './moves'
import { holdStock, releaseStock, stockFor } from './stock'
import { orderDetail, orderRow } from './views'

/**
 * Status 4 gets its text here when quoteStatusText has none for it; another status without a text
 * gives an empty string.
 */
const quoteName = (qs: number) => quoteStatusText(qs) || (qs === 4 ? '已中标' : '')

/**
 * Reads the optional trade mode. Without one, addOrder falls back to 1 and payOk keeps the mode
 * the order already has.
 */
function tradeMode(c: Call, sellerIdentity: number, required: boolean): 1 | 2 | undefined {
  const v = c.p.int('dealStatus', '交易模式', { min: 1, max: 2, required })
  // Mode 1 is open to every seller; mode 2 depends on the seller's identity.
  if (v === 2 && !offersTradeModes(sellerIdentity)) throw badInput('该商品不支持快速模式')
  return v as 1 | 2 | undefined
}

/**
 * Builds the number from the UTC date and the id padded to six digits: id 42 on 5 March 2025 gives
 * MO20250305000042. The date is not the local one: at 07:00 on 6 March in China it still reads
 * 0305. An id above 999999 is not cut, so the number just grows longer.
 */
function orderNo(c: Call, id: number): string {
  const d = new Date(c.now())
  const ymd = `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`
  return `MO${ymd}${String(id).padStart(6, '0')}`
}

/**
 * The handlers that move an order share one pattern: orderOf finds it, checkMove refuses a wrong
 * side or status, and done() sets the new status. Input that can still be refused is read before
 * done(), so a throw leaves the status as it was.
 */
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
    // Digits only, so 1.5, -1 and 1e3 are refused, and 0 fails the second test. With at most 15
    // digits the number stays exact.
    if (!/^\d+$/.test(qtyText) || Number(qtyText) < 1) throw badInput('请输入正确的购买数量')
    const qty = Number(qtyText)
    // This only compares. The goods are taken in payOk, so an unpaid order reserves nothing and
    // the stock is looked at again there.
    if (qty > product.quantity) throw badInput('购买数量超过库存')
    // the server's own price and ratio; the app's figures must agree, or its price was stale
    const amountCents = product.priceCents * qty
    // the deposit by the rule the app applies, on the amount as the app writes it
    const depositCents = centsOf(depositOf(yuanText(amountCents), c.db.depositRatio))
    // At 1250 cents for 4 units the amount must come to 5000 cents; an app still showing 12.00
    // sends 48.00 and is refused. A missing productAmount is taken to equal amount.
    if (centsOf(c.p.raw.amount, '金额') !== amountCents || centsOf(c.p.raw.productAmount ?? c.p.raw.amount, '金额') !== amountCents) {
      throw badInput('商品价格已变动，请返回重新下单')
    }
    if (centsOf(c.p.raw.deposit, '保证金') !== depositCents) throw badInput('保证金金额已变动，请返回重新下单')
    const order: Order = {
      id: nextId(c.db, 'orders'),
      orderNo: '',
      status: 1,
      category: 1,
      buyerId: buyer.id,
      sellerId: seller.id,
      productId: product.id,
      productName: product.name,
      priceCents: product.priceCents,
      qty,
      amountCents,
      depositCents,
      dealStatus: tradeMode(c, seller.identity, false) ?? 1,
      deliveryName: c.p.text('deliveryName', '收货人', { required: true, max: 20 }),
      deliveryMobile: c.p.text('deliveryMobile', '收货电话', { required: true, max: 20 }),
      deliveryAddress: c.p.text('deliveryAddress', '收货地址', { required: true, max: 300 }),
      createdAt: c.now(),
    }
    // The number contains the id, so it is filled in once the order has one, and before the order
    // is stored.
    order.orderNo = orderNo(c, order.id)
    c.db.orders.push(order)
    return ok({ data: order.id })
  })

  ops.on('payOk', (c) => {
    const m = c.me()
    const order = orderOf(c)
    // Comes before the status check, so an outsider gets 403 whatever the order's status.
    if (!orderSide(c, m, order)) throw forbidden('无权操作该订单')
    if (order.status !== 1) throw badInput('该订单已支付')
    // The seller passes the two checks above and is refused here, as payOk is a buyer's move. The
    // status stays 1 until done() below.
    const move = checkMove(c, order, 'payOk', 2)
    if (centsOf(c.p.raw.deposit, '保证金') !== order.depositCents) throw badInput('保证金金额不正确')
    const mode = tradeMode(c, c.db.members.get(order.sellerId)?.identity ?? 0, false)
    // the stock and the balance are checked before anything changes, so a refusal leaves the order unpaid
    const product = stockFor(c, order)
    // A deposit of 0 makes no ledger entry. Otherwise the caller is charged, so an owner acting
    // for its sub-account pays from its own balance.
    if (order.depositCents > 0) {
      c.ledger.charge({ memberId: m.id, cents: order.depositCents, reason: 'orderDeposit', order: `order:${order.id}` })
    }
    // Must follow the charge: if that throws, no goods have been taken for an unpaid order.
    holdStock(product, order)
    if (mode) order.dealStatus = mode
    move.done()
    order.paidAt = c.now()
    return ok({ message: '支付成功' })
  })

  ops.on('updateOrderStatus', (c) => {
    const order = orderOf(c)
    const to = c.p.int('status', '订单状态', { required: true }) as number
    // The target comes from the request, but checkMove accepts just the pairs listed for this
    // operation. A buyer sending 2 for an unpaid order is refused, so the deposit cannot be
    // skipped this way.
    checkMove(c, order, 'updateOrderStatus', to).done()
    // Called after every one of these moves, with the new status already set; whether goods go
    // back is decided inside releaseStock.
    releaseStock(c, order)
    return ok({ message: '操作成功' })
  })

  ops.on('addOrderReason', (c) => {
    const order = orderOf(c)
    const to = c.p.int('status', '退换货类型', { required: true }) as number
    const move = checkMove(c, order, 'addOrderReason', to)
    const exchangeReason = c.p.text('exchangeReason', '退换货理由', { required: true, max: 50 })
    const reasonDetail = c.p.text('reasonDetail', '问题描述', { max: 500 })
    // The cast holds because checkMove lets addOrderReason reach 6 or 8 alone. An order can go 8,
    // 2, 3 and be claimed again; the new claim then replaces the old one.
    order.claim = { status: to as 6 | 8, exchangeReason, reasonDetail }
    move.done()
    return ok({ message: '提交成功' })
  })

  ops.on('payOrderImage1', (c) => {
    const order = orderOf(c)
    const move = checkMove(c, order, 'payOrderImage1', 11)
    const path = storedPath(c.p.text('payOrderImage', '支付凭证', { required: true, max: 500 }), '支付凭证')
    // Without a usable path the order stays at 10 and the voucher can be sent again.
    if (!path) throw badInput('请上传支付凭证')
    order.payOrderImage = path
    move.done()
    return ok({ message: '提交成功' })
  })

  ops.on('orderConfirmCompletion', (c) => {
    const order = orderOf(c)
    checkMove(c, order, 'orderConfirmCompletion', 12).done()
    return ok({ message: '操作成功' })
  })

  // the product, the rated seller and the amount are the order's own; any sent are not read
  ops.on('orderAddComment', (c) => {
    const order = orderOf(c)
    const move = checkMove(c, order, 'orderAddComment', 13)
    // One evaluation per order, checked apart from the status.
    if (c.db.evaluations.some((e) => e.orderId === order.id)) throw badInput('该订单已评价')
    const level = (name: string) => c.p.int(name, '评分', { required: true, min: 1, max: 5 }) as number
    // Empty entries are dropped before counting, so six entries with one empty pass as five.
    const imgs = (c.p.texts('imgs', '评价图片') ?? []).filter((a) => a !== '')
    if (imgs.length > 5) throw badInput('评价图片最多5张')
    const paths = imgs.map((a) => storedPath(a, '评价图片'))
    // The levels and the text are read while the row is being built, so a bad one throws before
    // anything is stored. The evaluation belongs to the buyer even when its owner sends it.
    c.db.evaluations.push({
      id: nextId(c.db, 'evaluations'),
      productId: order.productId,
      orderId: order.id,
      memberId: order.buyerId,
      serveLevel: level('serveLevel'),
      qualityLevel: level('qualityLevel'),
      sendLevel: level('sendLevel'),
      priceLevel: level('priceLevel'),
      paymentLevel: level('paymentLevel'),
      detailLevel: level('detailLevel'),
      satisfactionLevel: level('satisfactionLevel'),
      content: c.p.text('content', '评价内容', { max: 500 }),
      imgs: paths,
      createdAt: c.now(),
    })
    move.done()
    return ok({ message: '评价成功' })
  })

  // the buyer's details; the seller reads them too, for the product's evaluations
  ops.on('buyOrderDetails', (c) => {
    const me = c.me()
    const order = orderOf(c)
    if (!orderSide(c, me, order)) throw forbidden('无权查看该订单')
    return ok({ data: [orderDetail(c.base, c.db, order, 'seller')] })
  })

  ops.on('getMerchantOrderDetail', (c) => {
    const me = c.me()
    const order = orderOf(c)
    // Tests the seller side directly: orderSide answers 'buyer' first, which would shut out an
    // owner acting for both parties.
    if (!actsFor(c, me, order.sellerId)) throw forbidden('无权查看该订单')
    return ok({ data: [orderDetail(c.base, c.db, order, 'buyer')] })
  })

  // Makes the handler for one side. whose is the caller or a member within its scope, and each row
  // carries the other party's card.
  const list = (side: 'buyer' | 'seller') => (c: Call) => {
    const whose = memberInScope(c, c.me(), '无权查看该会员的订单')
    const { pageNum, pageSize } = c.p.paging()
    // filter returns a new array, so sorting leaves the stored orders in place. Orders made at the
    // same moment go by the higher id first.
    const rows = c.db.orders
      .filter((o) => (side === 'buyer' ? o.buyerId : o.sellerId) === whose.id)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
    const { records, total } = page(rows, pageNum, pageSize)
    return ok({ result: { records: records.map((o) => orderRow(c.base, c.db, o, side === 'buyer' ? 'seller' : 'buyer')), total } })
  }
  ops.on('orderBuyList', list('buyer'))
  ops.on('orderSellList', list('seller'))

  // tenders the member quoted on, with its own quote's status and text
  ops.on('myBidList', (c) => {
    const whose = memberInScope(c, c.me(), '无权查看该会员的投标')
    const { pageNum, pageSize } = c.p.paging()
    // Taken once, so all rows of a page are worked out for the same moment.
    const now = c.now()
    const mine = c.db.quotes.filter((q) => q.memberId === whose.id)
    // One row per quote, so a tender quoted twice is listed twice, newest quote first. Quotes
    // whose tender is not found are dropped before paging, which keeps them out of total.
    const rows = mine
      .map((q) => ({ q, t: c.db.tenders.find((t) => t.id === q.tenderId) }))
      .filter((x): x is { q: (typeof mine)[number]; t: NonNullable<typeof x.t> } => x.t !== undefined)
      .sort((a, b) => b.q.createdAt - a.q.createdAt || b.q.id - a.q.id)
    const { records, total } = page(rows, pageNum, pageSize)
    return ok({
      result: {
        records: records.map(({ q, t }) => ({ ...tenderRow(c.base, c.db, t, now), quoteStatus: q.quoteStatus, quoteStatus_dictName: quoteName(q.quoteStatus) })),
        total,
      },
    })
  })
}
