// Tenders as the app reads them.
import { formatRemaining } from '../../src/domain/tender-countdown'
import type { Db } from '../db'
import { unitName } from '../home/model'
import { memberCard } from '../member/views'
import { yuanText } from '../wallet/money'
import type { Tender } from './model'

/** Remaining time in the countdown's own text form, "hh:mm:ss"; nothing left is "00:00:00". */
export const excessTime = (ms: number) => formatRemaining(ms / 1000)

/** `TenderRow`, with the tenderer's card. */
export function tenderRow(base: string, db: Db, t: Tender, now: number) {
  const quotes = db.quotes.filter((q) => q.tenderId === t.id)
  return {
    ...memberCard(base, db.members.get(t.memberId)),
    tenderId: t.id,
    tenderNo: t.tenderNo,
    tenderName: t.name,
    number: t.number,
    unit: t.unit,
    unit_dictName: unitName(db.units, t.unit),
    place: t.place,
    quantity: t.quality,
    excessTime: excessTime(t.deadline - now),
    status: t.status,
    subStatus: t.subStatus,
    quotationCount: quotes.length,
    secondQuotationCount: quotes.filter((q) => q.secondPrice > 0).length,
    deposit: yuanText(t.deposit),
  }
}
