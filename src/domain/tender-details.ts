// What the tender details show and check: the quote form's filters, the remaining time in words,
// the acceptance text's cut, the record and the supplier check.
import { sameCode } from './market'
import { TENDER_ENDED, parseRemaining } from './tender-countdown'
import type { TenderRecord } from './tender'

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
