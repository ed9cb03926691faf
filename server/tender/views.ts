// Tenders as the app reads them.
import type { TenderRecord, TenderRow } from '../../src/domain/tender'
import { formatRemaining } from '../../src/domain/tender-countdown'
import type { Db } from '../db'
import { unitName } from '../home/model'
import { memberCard } from '../member/views'
import { wholeAddress } from '../pictures'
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
    secondQuotationCount: quotes.filter((q) => q.secondPriceCents > 0).length,
    deposit: yuanText(t.deposit),
  } satisfies TenderRow
}

const SAMPLE_NAMES: Record<number, string> = { 0: '是', 1: '否' }

/** `TenderRecord` as the details read it back: `data` is a one-element list of this. */
export function tenderRecord(base: string, db: Db, t: Tender, now: number) {
  return {
    ...tenderRow(base, db, t, now),
    tenderMemberId: t.memberId,
    expectDate: t.expectDate,
    address: t.address,
    mobile: t.mobile,
    acceptRequirement: t.acceptRequirement,
    img: t.img.map((p) => wholeAddress(base, p)).join(','),
    isExample: t.isExample,
    isExample_dictName: SAMPLE_NAMES[t.isExample] ?? '',
    type: t.type,
  } satisfies TenderRecord
}
