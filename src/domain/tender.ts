// Calls for bids and quotes: the records, the five code sets, the status texts of both sides and
// the own tenders' count line.
import { sameCode } from './market'
import type { MemberCardFields } from './member-card'
import type { TenderRow } from './tender-row'

// the records the app-wide state hands over, kept apart so the start-up carries no more than them
export * from './tender-drafts'

export type { TenderRow } from './tender-row'

export const TenderStatus = {
  /** no text; quoting offered as at every status but 19 */
  none: 18,
  /** no text; "立即报价" hidden */
  closed: 19,
  bargaining: 20,
  secondQuotation: 21,
  awarded: 22,
  contract: 33,
  deposits: 23,
  awaitingGoods: 24,
  inspection: 25,
  inspectionFailed: 26,
  returning: 27,
  returned: 28,
  exchanging: 29,
  voucherDue: 30,
  completion: 34,
  evaluation: 31,
  evaluated: 32,
} as const

export const TenderSide = { tenderer: 1, bidder: 2 } as const
export type Side = (typeof TenderSide)[keyof typeof TenderSide]

export const QuoteStatus = { bargaining: 0, secondOpen: 1, secondSent: 2, lost: 3, awarded: 4 } as const

export const BiddingMode = { allSuppliers: 0, ownSuppliers: 1, everybody: 2 } as const

export const SampleFlag = { needed: 0, notNeeded: 1 } as const

/** The bidding modes in code order, as the call for bids offers them. */
export const BIDDING_MODES = [
  { value: 0, text: '平台内容所有供应商皆可报价' },
  { value: 1, text: '只允许我的供应商报价' },
  { value: 2, text: '所有人都可以报价' },
] as const

export const biddingModeText = (type: unknown) => BIDDING_MODES.find((m) => sameCode(m.value, type))?.text ?? ''

export const INVOICE_TEXT = '增值税专用发票'
export const SAMPLE_NOTE = '此招标需要您发小样，请尽快给买家发样品，提高中标率'

// ---- records

/** A call for bids as published and as the details read it back. */
export interface TenderRecord extends MemberCardFields {
  tenderId?: string | number
  name?: string
  tenderName?: string
  size?: string
  place?: string
  /** the quality text when read back (sent as `quality`) */
  quantity?: string
  quality?: string
  unit?: string
  unit_dictName?: string
  number?: number | string
  status?: number | string
  subStatus?: number | string
  address?: string
  mobile?: string
  expectDate?: string
  deadlineDate?: string
  acceptRequirement?: string
  /** a text joined by "," on the wire, a list once read */
  img?: string | string[]
  video?: string
  isExample?: number | string
  isExample_dictName?: string
  isOpen?: number | string
  type?: number | string
  excessTime?: string
  tenderMemberId?: string | number
  quoteMemberId?: string | number
  tenderNo?: string
  quotationCount?: number | string
  showPrice?: string
  expectedPrice?: number | string
  deposit?: number | string
  payOrderImage?: string
  [field: string]: unknown
}

/** One bidder's quote on one tender. */
export interface QuoteRecord extends MemberCardFields {
  quotedId?: string | number
  memberId?: string | number
  quotedDate?: string
  firstPrice?: number | string
  secondPrice?: number | string
  /** in quote lists */
  supplyNumber?: number | string
  /** in a single quote */
  supplierNumber?: number | string
  quoteStatus?: number | string
  reason?: string
  [field: string]: unknown
}

// ---- status texts

const TEXTS: Record<number, string> = {
  20: '议价中',
  21: '二次报价中',
  22: '已中标',
  33: '待签合同',
  24: '待收大货',
  25: '质检中',
  26: '质检不合格',
  28: '退货完成',
  29: '换货中',
  30: '待上传支付凭证',
  32: '已评价',
}

/** Statuses at which `subStatus` names the side that has already acted. */
const BY_SUB_STATUS: Record<number, [string, string, string]> = {
  23: ['待支付保证金', '招标人已支付', '投标人已支付'],
  34: ['待交易完成', '招标人已确认完成', '投标人已确认完成'],
  31: ['交易完成待评价', '招标人已评价', '投标人已评价'],
}

/** A code as a number, whether it came as a number or a text of digits. */
export const codeOf = (v: unknown): number | undefined => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined
}

/**
 * The status text of a tender as one side's pages show it; '' where there is none
 * (18, 19, unknown codes, or a `subStatus` that names no side).
 */
export function tenderStatusText(status: unknown, subStatus: unknown, side: Side): string {
  const s = codeOf(status)
  if (s === undefined) return ''
  if (s === TenderStatus.returning) return side === TenderSide.tenderer ? '退货中' : '待收退货'
  const bySub = BY_SUB_STATUS[s]
  if (bySub) {
    const sub = codeOf(subStatus) ?? 0
    return bySub[sub] ?? ''
  }
  return TEXTS[s] ?? ''
}

/** At 23, 34 and 31 each side acts once: while `subStatus` is not its own code. */
export function sideMayAct(status: unknown, subStatus: unknown, side: Side): boolean {
  const s = codeOf(status)
  if (s === undefined || !(s in BY_SUB_STATUS)) return false
  return codeOf(subStatus) !== side
}

const QUOTE_TEXTS: Record<number, string> = { 0: '议价中', 1: '二次报价中', 2: '二次报价完成', 3: '议价失败' }

/** A quote's own text; none at 4 (awarded), where pages show the tender's status instead. */
export const quoteStatusText = (quoteStatus: unknown) => QUOTE_TEXTS[codeOf(quoteStatus) ?? -1] ?? ''

/** The details hide "立即报价" at 19 only. */
export const offersQuote = (status: unknown) => !sameCode(status, TenderStatus.closed)

/** The own tenders' count line: first quotes at 20, second quotes at 21, nothing otherwise. */
export function countLine(row: Pick<TenderRow, 'status' | 'quotationCount' | 'secondQuotationCount'>): string {
  const s = codeOf(row.status)
  const n = (v: unknown) => {
    const x = Number(v)
    return Number.isFinite(x) && x > 0 ? x : 0
  }
  if (s === TenderStatus.bargaining) {
    const c = n(row.quotationCount)
    return c > 0 ? `${c}人已报价` : '暂无人报价'
  }
  if (s === TenderStatus.secondQuotation) {
    const c = n(row.secondQuotationCount)
    return c > 0 ? `${c}人已二次报价` : '暂无人二次报价'
  }
  return ''
}
