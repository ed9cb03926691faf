// Quotes, tender orders and evaluations as the order pages read them.
import type { Call } from '../context'
import { memberCard } from '../member/views'
import { wholeAddress } from '../pictures'
import type { Quote, Tender } from './model'
import type { TenderComment, TenderOrder } from './order-model'
import { tenderRecord } from './views'

const QUOTE_NAMES: Record<number, string> = { 0: '议价中', 1: '二次报价中', 2: '二次报价完成', 3: '议价失败', 4: '已中标' }

const pad = (n: number) => String(n).padStart(2, '0')

/** "yyyy-mm-dd hh:mm:ss" */
export function dateTime(t: number): string {
  const d = new Date(t)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** `QuoteRecord` with the bidder's card; the supply under both of its names. */
export function quoteRecord(c: Call, q: Quote) {
  return {
    ...memberCard(c.base, c.db.members.get(q.memberId)),
    quotedId: q.id,
    memberId: q.memberId,
    tenderId: q.tenderId,
    quotedDate: dateTime(q.createdAt),
    firstPrice: q.firstPriceCents / 100,
    secondPrice: q.secondPriceCents / 100,
    supplyNumber: q.supplyNumber,
    supplierNumber: q.supplyNumber,
    quoteStatus: q.quoteStatus,
    quoteStatus_dictName: QUOTE_NAMES[q.quoteStatus] ?? '',
    reason: q.reason,
  }
}

/** The order details; the voucher only for the two parties. */
export function tenderOrderRecord(c: Call, t: Tender, order: TenderOrder, party: boolean) {
  return {
    ...tenderRecord(c.base, c.db, t, c.now()),
    quoteMemberId: order.quoteMemberId ?? '',
    showPrice: order.showPrice,
    expectedPrice: order.expectedPrice,
    payOrderImage: party ? wholeAddress(c.base, order.payOrderImage) : '',
  }
}

/** One side's evaluation with the writer's card and identity code. */
export function commentRecord(c: Call, e: TenderComment) {
  const m = c.db.members.get(e.memberId)
  return {
    ...memberCard(c.base, m),
    identity: m?.identity ?? '',
    ...e.levels,
    content: e.content,
    imgs: e.imgs.map((p) => wholeAddress(c.base, p)).join(','),
  }
}
