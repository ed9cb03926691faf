// Market orders as the order lists read them.
import type { Db } from '../db'
import { unitName } from '../home/model'
import { memberCard } from '../member/views'
import { wholeAddress } from '../pictures'
import { yuanText } from '../wallet/money'
import type { Order } from './model'

function dateTime(ms: number): string {
  const d = new Date(ms + 8 * 3600_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
}

/** `OrderRecord` of a list row, carrying the card of the other side of the trade. */
export function orderRow(base: string, db: Db, o: Order, cardOf: 'buyer' | 'seller') {
  const p = db.products.find((x) => x.id === o.productId)
  return {
    ...memberCard(base, db.members.get(cardOf === 'buyer' ? o.buyerId : o.sellerId)),
    orderId: o.id,
    orderNo: o.orderNo,
    status: o.status,
    createDate: dateTime(o.createdAt),
    buyMemberId: o.buyerId,
    sellMemberId: o.sellerId,
    customerSid: o.buyerId,
    merchantSid: o.sellerId,
    productSid: o.productId,
    productName: o.productName,
    productPrice: yuanText(o.priceCents),
    unit_dictName: p ? unitName(db.units, p.unit) : '',
    quantity: p?.quantity ?? 0,
    detail: p?.detail ?? '',
    coverImage: p ? wholeAddress(base, p.coverImage) : '',
    productQty: String(o.qty),
    productAmount: yuanText(o.amountCents),
    deposit: yuanText(o.depositCents),
    dealStatus: o.dealStatus,
  }
}
