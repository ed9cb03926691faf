// Calls for bids and quotes: the records, the five code sets, the status texts of both sides and
// the rules the tender pages share (count line, quote filters, the call-for-bids checks, chips).
import type { FormRules } from './field-rules'
import { formProblems } from './field-rules'
import { sameCode } from './market'
import type { MemberCardFields } from './member-card'
import { parseRemaining, TENDER_ENDED } from './tender-countdown'
import type { TenderRow } from './tender-row'
import type { MaterialItem } from './tender-drafts'

// the records the app-wide state hands over, kept apart so the start-up carries no more than them
export * from './tender-drafts'

export type { TenderRow } from './tender-row'

// ---- code sets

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

const codeOf = (v: unknown): number | undefined => {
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

// ---- quote form filters

/** The price as typed: digits, at most one point, at most two decimals; below 0 or no digit first gives ''. */
export function filterPrice(typed: unknown): string {
  const t = typed === undefined || typed === null ? '' : String(typed)
  if (Number(t) < 0) return ''
  return /^\d+(?:\.\d{0,2})?/.exec(t)?.[0] ?? ''
}

/** The supply number as typed: its digits only. */
export const filterSupply = (typed: unknown) => (typed === undefined || typed === null ? '' : String(typed)).replace(/[^0-9]/g, '')

// ---- remaining time on the details

/** Hours, minutes and seconds of a remaining time as they stand; none once it has run out. */
export function remainingParts(excessTime: unknown): [string, string, string] | undefined {
  if (typeof excessTime !== 'string' || excessTime === TENDER_ENDED) return undefined
  if (parseRemaining(excessTime) === null) return undefined
  const [h, m, s] = excessTime.trim().split(':')
  return [h, m, s]
}

/** "距离结束" time: "h小时m分钟s秒", empty once the countdown reads "招标截止". */
export function remainingWords(excessTime: unknown): string {
  const p = remainingParts(excessTime)
  return p ? `${p[0]}小时${p[1]}分钟${p[2]}秒` : ''
}

/** The acceptance text is cut, with "查看全部", only beyond 88 characters. */
export const ACCEPTANCE_CUT = 88
export const isLongAcceptance = (text: unknown) => typeof text === 'string' && [...text].length > ACCEPTANCE_CUT

/** A picture list from a text joined by "," (or a list as it is). */
export function pictureList(v: unknown): string[] {
  if (Array.isArray(v)) return v.filter((x): x is string => typeof x === 'string' && x !== '')
  return typeof v === 'string' && v !== '' ? v.split(',').filter((x) => x !== '') : []
}

/** The details' record: the first element of `data`, its pictures as a list. */
export function detailRecord(data: unknown): TenderRecord | undefined {
  const first = Array.isArray(data) ? data[0] : undefined
  if (!first || typeof first !== 'object' || Array.isArray(first)) return undefined
  const rec = first as TenderRecord
  return { ...rec, img: pictureList(rec.img) }
}

/** Whether the signed-in member is among a tenderer's supplier rows. */
export function isSupplierOf(records: unknown, memberId: string): boolean {
  return memberId !== '' && Array.isArray(records) && records.some((r) => !!r && typeof r === 'object' && sameCode((r as { memberId?: unknown }).memberId, memberId))
}

// ---- the material item and the call for bids

/** A deep copy through the JSON text, so later changes of the item do not reach it. */
export const itemCopy = (item: MaterialItem): MaterialItem => JSON.parse(JSON.stringify(item)) as MaterialItem

export const MATERIAL_ITEM_RULES: FormRules = {
  name: { required: true, message: '请填写药材名称' },
  number: { required: true, message: '请填写采购数量', asText: true },
  size: { required: true, message: '请填写药材规格' },
  place: { required: true, message: '请填写药材产地' },
  quality: { required: true, message: '请填写药材质量标准' },
}

/** The terms of a call for bids, held by its page. */
export interface CallTerms {
  companyName: string
  buyerName: string
  deadlineDate: string
  address: string
  expectDate: string
  dayNum: string
  isOpen: number
  type: number
  isExample: number
  acceptRequirement: string
}

export function defaultTerms(): CallTerms {
  return {
    companyName: '',
    buyerName: '',
    deadlineDate: '',
    address: '',
    expectDate: '',
    dayNum: '',
    isOpen: 1,
    type: BiddingMode.allSuppliers,
    isExample: SampleFlag.needed,
    acceptRequirement: '',
  }
}

/** The six required terms, in the order they are checked. */
export const CALL_TERMS_RULES: FormRules = {
  companyName: { required: true, message: '请填写采购单位' },
  buyerName: { required: true, message: '请填写采购人姓名' },
  deadlineDate: { required: true, message: '请选择报价截止时间' },
  address: { required: true, message: '请选择交货地点' },
  expectDate: { required: true, message: '请选择期望收货时间' },
  dayNum: { required: true, message: '请填写付款方式', asText: true },
}

export type PublishProblem = { modal: string } | { notice: string; fields: string[] } | undefined

/** What stops "立即提交": first a missing item, then any failing term. */
export function publishProblem(item: MaterialItem, terms: CallTerms): PublishProblem {
  if (!item.name) return { modal: '请完善采购品种信息' }
  const failed = formProblems(terms as unknown as Record<string, unknown>, CALL_TERMS_RULES)
  if (failed.length) return { notice: '请填写完整信息', fields: failed.map((f) => f.field) }
  return undefined
}

/** The `addTender` body. */
export function addTenderBody(item: MaterialItem, terms: CallTerms) {
  const body: Record<string, unknown> = {
    name: item.name,
    size: item.size,
    place: item.place,
    quality: item.quality,
    unit: item.unit,
    number: Number(item.number),
    status: TenderStatus.bargaining,
    buyerName: terms.buyerName,
    companyName: terms.companyName,
    address: terms.address,
    dayNum: terms.dayNum,
    isOpen: terms.isOpen,
    isExample: terms.isExample,
    type: terms.type,
    expectDate: terms.expectDate,
    deadlineDate: terms.deadlineDate,
    invoiceType: 0,
    acceptRequirement: terms.acceptRequirement,
    img: pictureList(item.img).join(','),
  }
  if (item.video) body.video = item.video
  return body
}

/** The default acceptance text, taken only when the bare reply is a text. */
export const acceptanceDefault = (body: unknown) => (typeof body === 'string' ? body : '')

/** Picker parts joined as the deadline: "y-m-d h:mi:00". */
export const deadlineText = (p: string[]) => `${p[0]}-${p[1]}-${p[2]} ${p[3]}:${p[4]}:00`
/** Picker parts joined as a date: "y-m-d". */
export const dateText = (p: string[]) => `${p[0]}-${p[1]}-${p[2]}`

/** "付款方式": days after the invoice. */
export const paymentTermText = (days: string) => (days === '' ? '' : `收到发票时间后${days}天`)

// ---- chips of the item form

export interface Chip {
  name: string
  isCheck: boolean
  /** the medicine the chip was fetched for */
  nameId?: string | number
}

/** The entries of a text joined by "," as unmarked chips of one medicine. */
export const chipsOf = (text: unknown, nameId?: string | number): Chip[] =>
  entries(text).map((name) => (nameId === undefined ? { name, isCheck: false } : { name, isCheck: false, nameId }))

/** Whether held chip lists were fetched for this medicine (empty lists belong to none). */
export function chipsBelongTo(lists: unknown[][], nameId: unknown): boolean {
  const first = lists.map((l) => l[0]).find((c) => !!c && typeof c === 'object') as Chip | undefined
  return first !== undefined && nameId !== undefined && sameCode(first.nameId, nameId)
}

const entries = (text: unknown) => (typeof text === 'string' && text !== '' ? text.split(',') : [])

/** A size chip: marks it alone and answers the new size text. */
export function pickSize(chips: Chip[], i: number): string | undefined {
  const chip = chips[i]
  if (!chip) return undefined
  chips.forEach((c, k) => (c.isCheck = k === i))
  return chip.name
}

/**
 * An origin or quality chip: flips its mark and answers the field's text with the entry
 * removed (was marked) or appended unless already there (was not).
 */
export function toggleChip(chips: Chip[], i: number, text: string): string {
  const chip = chips[i]
  if (!chip) return text
  const was = chip.isCheck
  chip.isCheck = !was
  let list = entries(text)
  if (was) list = list.filter((e) => e !== chip.name)
  else if (!list.includes(chip.name)) list.push(chip.name)
  return list.join(',')
}

// ---- the shared search history (medicine-name search and global search)

/** A search term: every space removed. */
export const searchTerm = (typed: unknown) => (typeof typed === 'string' ? typed.replace(/\s/g, '') : '')

/** The stored history; anything but a JSON list of texts counts as empty. */
export function parseHistory(stored: unknown): string[] {
  if (typeof stored !== 'string' || stored === '') return []
  try {
    const v: unknown = JSON.parse(stored)
    return Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : []
  } catch {
    return []
  }
}

/** The history with a term appended at its end, unless it is empty or already there. */
export function historyWith(history: string[], typed: string): string[] {
  const term = searchTerm(typed)
  return term === '' || history.includes(term) ? history : [...history, term]
}

/** What storage holds after clearing. */
export const CLEARED_HISTORY = ''


