// Rows of the orders lists: segment 2 the member's own tenders, segment 3 those it quoted on.
import type { RoutePath } from '@/config/routes'
import type { TenderRow } from './tender-row'
import { QuoteStatus, TenderSide, TenderStatus, codeOf, tenderStatusText, type QuoteRecord, type Side, type TenderRecord } from './tender'
import { orderButtons, type OrderButton } from './tender-order'

export type TenderSegment = 2 | 3

export const rowSide = (segment: TenderSegment): Side => (segment === 2 ? TenderSide.tenderer : TenderSide.bidder)

/** The status texts of a row: the server's quote text in segment 3 until awarded, and "已评价" at 32 always. */
export function rowStatusTexts(segment: TenderSegment, row: TenderRow): string[] {
  if (segment === 2) return [tenderStatusText(row.status, row.subStatus, TenderSide.tenderer)].filter(Boolean)
  const qs = codeOf(row.quoteStatus)
  const s = codeOf(row.status)
  if (qs === QuoteStatus.awarded) {
    const t = s === TenderStatus.bargaining || s === TenderStatus.secondQuotation ? '' : tenderStatusText(s, row.subStatus, TenderSide.bidder)
    return [t].filter(Boolean)
  }
  const own = typeof row.quoteStatus_dictName === 'string' ? row.quoteStatus_dictName : ''
  return [own, s === 32 ? '已评价' : ''].filter(Boolean)
}

/** Remaining time shows while the tenderer may still choose, or while the member may still quote. */
export function rowShowsTime(segment: TenderSegment, row: TenderRow): boolean {
  if (segment === 2) {
    const s = codeOf(row.status)
    return s === TenderStatus.bargaining || s === TenderStatus.secondQuotation
  }
  const qs = codeOf(row.quoteStatus)
  return qs === QuoteStatus.bargaining || qs === QuoteStatus.secondOpen
}

/**
 * A row's buttons, from the same table as the tender-order pages: the tenderer's once the tender is
 * past 21 (someone is awarded by then), the bidder's once its quote is past 0. The rows have no chat;
 * a bidder whose quote lost is offered "联系商家" instead.
 */
export function rowButtons(segment: TenderSegment, row: TenderRow): OrderButton[] {
  const s = codeOf(row.status)
  const side = rowSide(segment)
  let quote: QuoteRecord | undefined
  if (segment === 2) {
    if (s === undefined || s <= TenderStatus.secondQuotation) return []
    quote = { quoteStatus: QuoteStatus.awarded }
  } else {
    const qs = codeOf(row.quoteStatus)
    if (qs === undefined || qs <= 0) return []
    quote = { quoteStatus: qs }
  }
  const out = orderButtons(side, row as TenderRecord, quote).filter((b) => b !== 'chat')
  if (segment === 3 && codeOf(row.quoteStatus) === QuoteStatus.lost) out.unshift('contact')
  return out
}

/** Buttons that do nothing of their own: tapping them is tapping the row. */
export const ACTS_AS_ROW_TAP: readonly OrderButton[] = ['secondQuote', 'contact']

/** Where a tap on a row leads; `handOver` means the row itself goes into `bidInfor` first. */
export function rowTap(segment: TenderSegment, row: TenderRow): { path: RoutePath; query: Record<string, unknown>; handOver?: true } {
  if (segment === 3) return { path: '/pages/order/offer-infor/offer-infor', query: { tenderId: row.tenderId ?? '' } }
  const s = codeOf(row.status)
  if (s === TenderStatus.bargaining || s === TenderStatus.secondQuotation) return { path: '/pages/order/bid-infor/bid-infor', query: {}, handOver: true }
  return { path: '/pages/order/fail-infor/fail-infor', query: { tenderId: row.tenderId ?? '' } }
}
