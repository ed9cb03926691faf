// Calls for bids and quotes: the records, the five code sets, the status texts of both sides and
// the rules the tender pages share (count line, quote filters, the call-for-bids checks, chips).
import type { RoutePath } from '@/config/routes'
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


// ==== selection, award and the two sides' tender orders ====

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

// ---- the tender-order pages of both sides

export type StatusIcon = 'failure' | 'clock' | 'receipt' | 'success'

export interface StatusArea {
  icon: StatusIcon
  text: string
  /** the remaining time under the text */
  time: boolean
  /** the second-round line under the time */
  hint: boolean
}

export const SECOND_ROUND_HINT = '二次报价要结束了，进行报价更容易中标~'

/**
 * The status area by the quote, then, for an awarded quote, by the tender's `status` and `subStatus`.
 * Nothing while the quote has not come (or its read failed): its text would be a guess.
 */
export function statusArea(quote: QuoteRecord | undefined, tender: TenderRecord | undefined, side: Side): StatusArea | undefined {
  if (!quote) return undefined
  const qs = codeOf(quote.quoteStatus)
  const none = { time: false, hint: false }
  if (qs === QuoteStatus.lost) return { icon: 'failure', text: '议价失败', ...none }
  if (qs === QuoteStatus.bargaining) return { icon: 'clock', text: '议价中', time: true, hint: false }
  if (qs === QuoteStatus.secondOpen) return { icon: 'clock', text: '二次报价中', time: true, hint: true }
  if (qs === QuoteStatus.secondSent) return { icon: 'clock', text: '二次报价完成', ...none }
  if (qs !== QuoteStatus.awarded) return undefined
  const s = codeOf(tender?.status)
  const icon: StatusIcon = s === 27 || s === 29 ? 'receipt' : s === 28 ? 'success' : 'clock'
  return { icon, text: tender ? tenderStatusText(tender.status, tender.subStatus, side) : '', ...none }
}

export type OrderButton =
  | 'chat'
  | 'secondQuote'
  | 'contact'
  | 'makeContract'
  | 'receive'
  | 'failInspection'
  | 'passInspection'
  | 'voucher'
  | 'signContract'
  | 'pay'
  | 'receiveReturn'
  | 'confirmExchange'
  | 'evaluate'
  | 'viewBuyer'
  | 'viewSeller'
  | 'complete'

export const ORDER_BUTTON_TEXT: Record<OrderButton, string> = {
  chat: '在线聊聊',
  secondQuote: '二次报价',
  contact: '联系商家',
  makeContract: '生成合同',
  receive: '确认收货',
  failInspection: '质检不合格',
  passInspection: '质检合格',
  voucher: '上传支付凭证',
  signContract: '签在线合同',
  pay: '去支付',
  receiveReturn: '确认收货',
  confirmExchange: '确认换货',
  evaluate: '去评价',
  viewBuyer: '查看买家评论',
  viewSeller: '查看卖家评论',
  complete: '完成交易',
}

/** What `updateStatus` asks for, by button. */
export const STATUS_REQUEST: Partial<Record<OrderButton, number>> = {
  makeContract: 33,
  receive: 25,
  passInspection: 30,
  signContract: 23,
  receiveReturn: 28,
  confirmExchange: 24,
}

/**
 * The bottom bar of a tender-order page, in order. Buttons bound to the quote show only once it has
 * come; the two evaluation views depend on the tender's status alone.
 */
export function orderButtons(side: Side, tender: TenderRecord | undefined, quote: QuoteRecord | undefined): OrderButton[] {
  const s = codeOf(tender?.status)
  const sub = codeOf(tender?.subStatus) ?? 0
  const qs = quote ? codeOf(quote.quoteStatus) : undefined
  const won = qs === QuoteStatus.awarded && s !== undefined
  const mayAct = won && sub !== side
  const out: OrderButton[] = ['chat']
  const add = (when: boolean, b: OrderButton) => void (when && out.push(b))
  const views = () => {
    add((s === 31 && sub === 1) || s === 32, 'viewBuyer')
    add((s === 31 && sub === 2) || s === 32, 'viewSeller')
  }
  if (side === TenderSide.bidder) {
    add(qs === QuoteStatus.secondOpen, 'secondQuote')
    add(won && s === 33, 'signContract')
    add(mayAct && s === 23, 'pay')
    add(won && s === 27, 'receiveReturn')
    add(won && s === 29, 'confirmExchange')
    add(mayAct && s === 31, 'evaluate')
    views()
    add(mayAct && s === 34, 'complete')
    return out
  }
  add(won && s === 22, 'makeContract')
  add(won && s === 24, 'receive')
  add(won && s === 25, 'failInspection')
  add(won && s === 25, 'passInspection')
  add(won && s === 30, 'voucher')
  add(won && s === 33, 'signContract')
  add(mayAct && s === 23, 'pay')
  add(mayAct && s === 31, 'evaluate')
  views()
  add(mayAct && s === 34, 'complete')
  return out
}

/** "收货地址" at the top: before the goods have arrived (at most 24, or 33). */
export function deliveryOnTop(status: unknown): boolean {
  const s = codeOf(status)
  return s !== undefined && (s <= 24 || s === TenderStatus.contract)
}

/** "买家收货地址" below the quote: after the goods have arrived. */
export function deliveryBelow(status: unknown): boolean {
  const s = codeOf(status)
  return s !== undefined && s > 24 && s !== TenderStatus.contract
}

/** The awarded bidder's return address is read only while goods go back (27) or are exchanged (29). */
export const needsReturnAddress = (status: unknown) => sameCode(status, TenderStatus.returning) || sameCode(status, TenderStatus.exchanging)

/** `showPrice` "0", as a text or a number, lets bidders see the first prices. */
export const showsFirstPrices = (showPrice: unknown) => sameCode(showPrice, 0) && String(showPrice).trim() !== ''

/** "确定" of the second quote: '' when the amount is a number above 0. */
export function secondQuoteProblem(amount: string): string {
  const n = Number(amount)
  return amount.trim() !== '' && Number.isFinite(n) && n > 0 ? '' : '请输入有效金额'
}

/** The first element of `data` as a record, or undefined. */
export function firstOf<T extends object>(data: unknown): T | undefined {
  const first = Array.isArray(data) ? data[0] : undefined
  return first && typeof first === 'object' && !Array.isArray(first) ? (first as T) : undefined
}

/** The order line: name, quantity with unit, origin, two no-break spaces apart. */
export function orderLine(t: Pick<TenderRecord, 'tenderName' | 'number' | 'unit_dictName' | 'place'>): string {
  const s = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return `${s(t.tenderName)}\u00a0\u00a0${s(t.number)}${s(t.unit_dictName)}\u00a0\u00a0${s(t.place)}`
}

// ---- the claim after a failed inspection

/** The reasons text split at every ",", parts kept as they are (spaces too); nothing gives no option. */
export function reasonOptions(text: unknown): string[] {
  return typeof text === 'string' && text !== '' ? text.split(',') : []
}

export const CLAIM_KINDS = [
  { status: TenderStatus.returning, text: '退货' },
  { status: TenderStatus.exchanging, text: '换货' },
] as const

export const claimProblem = (kind: number | undefined, reason: string) => (kind === undefined || reason === '' ? '请选择退换货理由' : '')

// ---- evaluations

export const LEVEL_FIELDS = ['serveLevel', 'qualityLevel', 'sendLevel', 'priceLevel', 'paymentLevel', 'detailLevel', 'satisfactionLevel'] as const
export type LevelField = (typeof LEVEL_FIELDS)[number]

/** The evaluation being written: seven levels, words and the photo list. */
export type Evaluation = Record<LevelField, number> & { content: string; imgs: string[] }

export interface LevelRow {
  field: LevelField
  label: string
}

/** The rows each side rates, top to bottom. */
export const EVALUATION_SIDE_ROWS: Record<Side, readonly LevelRow[]> = {
  1: [
    { field: 'serveLevel', label: '服务评价(20%)' },
    { field: 'qualityLevel', label: '商品质量(50%)' },
    { field: 'sendLevel', label: '发货速度(20%)' },
    { field: 'priceLevel', label: '价格(10%)' },
  ],
  2: [
    { field: 'paymentLevel', label: '付款及时性 (60%)' },
    { field: 'detailLevel', label: '质量描述与收货标准一致性 (20%)' },
    { field: 'satisfactionLevel', label: '服务满意度 (10%)' },
  ],
}

/** The side of a query `type`: 1 the tenderer, any other value the bidder. */
export const sideOf = (type: unknown): Side => (sameCode(type, TenderSide.tenderer) ? TenderSide.tenderer : TenderSide.bidder)

export const MAX_EVALUATION_PHOTOS = 5

/** "还可上传{n}张" while fewer than five photos are in. */
export function photosLeftTip(count: number): string {
  const n = MAX_EVALUATION_PHOTOS - count
  return n > 0 ? `还可上传${n}张` : ''
}

/** The evaluation as sent: `tenderId`, every level and `content`, `imgs` joined by ",". */
export function evaluationBody(tenderId: string, e: Partial<Evaluation>) {
  const body: Record<string, unknown> = { tenderId }
  for (const f of LEVEL_FIELDS) body[f] = e[f] ?? 1
  body.content = e.content ?? ''
  body.imgs = pictureList(e.imgs).join(',')
  return body
}

/** The view's identity labels, by `identity`. */
const VIEW_IDENTITIES = ['游客', '种植户', '中介（合作社）', '经营户', '中间人', '饮片厂', '中药厂', '采购员']
export const viewIdentity = (identity: unknown) => VIEW_IDENTITIES[codeOf(identity) ?? -1] ?? ''

/** The evaluation read back, with its photos as a list; undefined when `result` is no record. */
export function evaluationShown(result: unknown): (Record<string, unknown> & { photos: string[] }) | undefined {
  if (!result || typeof result !== 'object' || Array.isArray(result)) return undefined
  const r = result as Record<string, unknown>
  return { ...r, photos: pictureList(r.imgs) }
}

/** Empty cells after the photos, so a last row of two keeps the grid's alignment. */
export const photoFiller = (count: number) => (count % 3 === 2 ? 1 : 0)

// ---- rows of the orders lists: segment 2 the member's own tenders, segment 3 those it quoted on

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
