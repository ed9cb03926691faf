// What a tender carries once the bargaining has started: the round-two terms, the award, the claim,
// the voucher and the two sides' evaluations.
import type { Id } from '../member/model'

/** 1 the tenderer, 2 the awarded bidder. */
export type Side = 1 | 2

export interface TenderOrder {
  /** "0": the bidders may see all first prices; "1" not */
  showPrice: '0' | '1'
  expectedPrice: string
  /** the awarded bidder */
  quoteMemberId?: Id
  /** the claim after a failed inspection */
  claim?: { status: 27 | 29; exchangeReason: string; reasonDetail: string }
  /** stored path of the tenderer's payment voucher */
  payOrderImage: string
}

export interface TenderComment {
  id: Id
  tenderId: Id
  /** the side that wrote it */
  side: Side
  memberId: Id
  levels: Record<string, number>
  content: string
  /** stored paths */
  imgs: string[]
  createdAt: number
}

export interface TenderOrderTables {
  /** by tender id, from the round-two choice on */
  tenderOrders: Map<Id, TenderOrder>
  tenderComments: TenderComment[]
}

/** The return and exchange reasons, as the claim pages offer them (one text joined by ","). */
export const EXCHANGE_REASONS = '质量不符合要求,规格与约定不符,数量短缺,包装破损,水分超标,其他原因'
