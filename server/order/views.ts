// Market orders as the order lists and the two details pages read them.
import type { OrderRecord } from '../../src/domain/order'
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
  } satisfies OrderRecord
}

/** The seller's card again, each field prefixed "merchant", as the details pages read it. */
function merchantCopy(base: string, db: Db, o: Order) {
  const card = memberCard(base, db.members.get(o.sellerId))
  return {
    merchantAvatar: card.avatar,
    merchantName: card.memberName,
    merchantVariety: card.variety,
    merchantScore: card.score,
    merchantTurnover: card.turnover,
    merchantTradingVolume: card.tradingVolume,
    merchantIdentity_dictName: card.identity_dictName,
    merchantCompanyShort: card.companyShort,
  }
}

/**
 * `OrderRecord` of a details page: the row with the delivery fields and the seller's prefixed card;
 * the unprefixed card is the other side's (the buyer's on the seller's details).
 */
export function orderDetail(base: string, db: Db, o: Order, cardOf: 'buyer' | 'seller') {
  return {
    ...orderRow(base, db, o, cardOf),
    ...merchantCopy(base, db, o),
    deliveryName: o.deliveryName,
    deliveryMobile: o.deliveryMobile,
    deliveryAddress: o.deliveryAddress,
  } satisfies OrderRecord
}
