// Selection and award: the quote lists of the two rounds, their checks and bodies.
import { sameCode } from './market'
import type { TenderRow } from './tender-row'
import { TenderStatus, type QuoteRecord } from './tender'

/** A quote on the selection lists, with its tick. */
export interface PickedQuote extends QuoteRecord {
  ticked: boolean
}

/** The quote list as the selection pages hold it: unticked, `quotedDate` cut to its date; undefined when no list came. */
export function selectionQuotes(result: unknown): PickedQuote[] | undefined {
  if (!Array.isArray(result)) return undefined
  return result
    .filter((q): q is QuoteRecord => !!q && typeof q === 'object' && !Array.isArray(q))
    .map((q) => ({ ...q, quotedDate: typeof q.quotedDate === 'string' ? q.quotedDate.split(' ')[0] : q.quotedDate, ticked: false }))
}

/** The core section: the quotes whose bidder is among the core supplier rows; both keep the list's order. */
export function splitCore<Q extends QuoteRecord>(quotes: Q[], suppliers: unknown): { ordinary: Q[]; core: Q[] } {
  const rows = Array.isArray(suppliers) ? suppliers : []
  const isCore = (q: Q) => q.memberId !== undefined && rows.some((r) => !!r && typeof r === 'object' && sameCode((r as { memberId?: unknown }).memberId, q.memberId))
  return { ordinary: quotes.filter((q) => !isCore(q)), core: quotes.filter(isCore) }
}

/** "进入二次议价": what the modal says, or '' when the popup may open. */
export function secondRoundProblem(ordinary: PickedQuote[], core: PickedQuote[]): string {
  if (ordinary.length + core.length === 0) return '暂无人报价'
  if (!ordinary.some((q) => q.ticked) && !core.some((q) => q.ticked)) return '请至少选中一人'
  return ''
}

type QuoteId = string | number

/** The round-two set: ordinary section first, then core, each in display order; the unticked quotes lose. */
export function secondRoundBody(sections: { ordinary: PickedQuote[]; core: PickedQuote[] }, terms: { tenderId: string; showPrice: boolean; expectedPrice: string }) {
  const quoteIds: QuoteId[] = []
  const noQuoteIds: QuoteId[] = []
  const successMemberId: QuoteId[] = []
  const lost: PickedQuote[] = []
  for (const q of [...sections.ordinary, ...sections.core]) {
    if (q.ticked) {
      quoteIds.push(q.quotedId as QuoteId)
      successMemberId.push(q.memberId as QuoteId)
    } else {
      noQuoteIds.push(q.quotedId as QuoteId)
      lost.push(q)
    }
  }
  const body = {
    quoteIds,
    noQuoteIds,
    tenderId: terms.tenderId,
    showPrice: (terms.showPrice ? '0' : '1') as '0' | '1',
    expectedPrice: terms.expectedPrice,
    successMemberId,
  }
  return { body, lost }
}

/** A quote counts as having a second price only above 0. */
export const hasSecondPrice = (q: Pick<QuoteRecord, 'secondPrice'>) => {
  const n = Number(q.secondPrice)
  return Number.isFinite(n) && n > 0
}

/** Ticks one card across both sections, unticking every other; a tap on the ticked card keeps it. */
export function tickOnly(sections: { ordinary: PickedQuote[]; core: PickedQuote[] }, chosen: PickedQuote): void {
  for (const q of [...sections.ordinary, ...sections.core]) q.ticked = q === chosen
}

/** The award: the ticked quote wins, every other quote with a second price loses; undefined when none is ticked. */
export function awardBody(sections: { ordinary: PickedQuote[]; core: PickedQuote[] }, tenderId: string) {
  const all = [...sections.ordinary, ...sections.core]
  const winner = all.find((q) => q.ticked)
  if (!winner) return undefined
  const lost = all.filter((q) => q !== winner && hasSecondPrice(q))
  const body = {
    memberId: winner.memberId as QuoteId,
    quoteId: winner.quotedId as QuoteId,
    tenderId,
    noQuoteIds: lost.map((q) => q.quotedId as QuoteId),
    secondPrice: winner.secondPrice as number | string,
  }
  return { body, lost }
}

/** The reasons for the lost quotes, one entry each in list order; an untouched input sends the empty text. */
export function reasonsBody(lost: QuoteRecord[]) {
  return { tenderDto: lost.map((q) => ({ quoteId: q.quotedId as QuoteId, reason: typeof q.reason === 'string' ? q.reason : '' })) }
}

/** The pre-award view's count line. */
export function preAwardCount(row: Pick<TenderRow, 'status' | 'quotationCount' | 'secondQuotationCount'>): string {
  const n = (v: unknown) => {
    const x = Number(v)
    return Number.isFinite(x) && x > 0 ? x : 0
  }
  if (sameCode(row.status, TenderStatus.bargaining)) {
    const c = n(row.quotationCount)
    return c > 0 ? `已有${c}人报价` : '暂无人报价'
  }
  if (sameCode(row.status, TenderStatus.secondQuotation)) {
    const c = n(row.secondQuotationCount)
    return c > 0 ? `已有${c}人二次报价` : '暂无人二次报价'
  }
  return ''
}
