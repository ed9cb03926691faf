// Ledger moves as the wallet's account records.
import type { Db } from '../db'
import type { Move, MoveReason } from './model'
import { yuanText } from './money'

// `AccountRecordType` of each reason; a refund takes its kind from what it pays back
const RECORD_TYPES: Partial<Record<MoveReason, number>> = {
  recharge: 0,
  orderDeposit: 1,
  orderPayment: 1,
  tenderDeposit: 2,
  shopFee: 5,
  shopRenewal: 6,
  inviteIncome: 7,
  withdrawal: 8,
}
const REFUND_TYPES: Partial<Record<MoveReason, number>> = { tenderDeposit: 4, withdrawal: 9 }
/** Sent for moves the app has no text for (a seller's income). */
export const OTHER_RECORD_TYPE = 10

export function recordTypeOf(db: Db, m: Move): number {
  if (m.reason !== 'refund') return RECORD_TYPES[m.reason] ?? OTHER_RECORD_TYPE
  const paid = db.moves.find((x) => x.memberId === m.memberId && x.order === m.order && x.cents < 0)
  return (paid && REFUND_TYPES[paid.reason]) ?? 3
}

/** "2025-05-01 10:00:00" in China time. */
export function dateTimeText(t: number): string {
  return new Date(t + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

/** `AccountRecord`: type, amount in yuan without a sign, date. */
export function accountRecord(db: Db, m: Move) {
  return {
    objectSid: m.id,
    recordType: recordTypeOf(db, m),
    amount: yuanText(Math.abs(m.cents)),
    createDate: dateTimeText(m.createdAt),
  }
}
