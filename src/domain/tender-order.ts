// The tender-order pages of both sides: the status area, the buttons each side has, and the claim
// after a failed inspection.
import { sameCode } from './market'
import { QuoteStatus, TenderSide, TenderStatus, codeOf, tenderStatusText, type QuoteRecord, type Side, type TenderRecord } from './tender'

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
