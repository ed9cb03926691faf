// Tender, quote and tender-evaluation operations.
import { op } from './operation'
import type { Page } from '../envelope'
import type { TenderRow } from '@/domain/tender-row'
import type { TenderRecord } from '@/domain/tender'
import type { Id, MemberScope, Paging, Rec } from './types'

/**
 * `name` is required but may be empty: the query builder drops only undefined and null, so ''
 * still goes out as `name=`.
 */
export interface TenderListParams extends Paging { name: string }
/**
 * `memberId` is mandatory here, whereas `MyTenderParams` inherits an optional one from
 * `MemberScope`.
 */
export interface MemberTendersParams extends Paging { memberId: Id }
/** `excessTime` 0 running, 1 ended (some callers). */
export interface MyTenderParams extends Paging, MemberScope { excessTime?: number }
export interface MyBidListParams extends Paging, MemberScope {}
/**
 * Differs from `TenderRefParams` only in its key, `id` against `tenderId`. The two are not
 * interchangeable, so check which one an operation takes before passing a record on.
 */
export interface TenderIdParams { id: Id }
export interface TenderRefParams { tenderId: Id }
export interface QuoteAddressParams { memberSid: Id }
/**
 * `tenderId` is a plain number here, while the other records accept `Id`. An id held as text has
 * to be converted first, for example '8' to 8.
 */
export interface AddToTenderParams { memberIds: Id[]; memberName: string; name: string; tenderId: number }
/**
 * `price` and `supplyNumber` accept text too, so the value of a form field can be passed as typed;
 * nothing here checks that it is numeric.
 */
export interface QuoteParams { price: number | string; tenderId: Id; supplyNumber: number | string }
export interface ToSecondQuotedParams {
  quoteIds: Id[]
  noQuoteIds: Id[]
  tenderId: Id
  /** "0" bidders see the first prices, "1" not */
  showPrice: '0' | '1'
  expectedPrice: number | string
  /**
   * A list in spite of the singular name: one member is still passed as [id].
   */
  successMemberId: Id[]
}
export interface SecondQuoteParams { tenderId: Id; price: number | string }
/**
 * One member and one quote are named singly here, unlike the lists of `ToSecondQuotedParams`; only
 * `noQuoteIds` stays a list.
 */
export interface ToSuccessfulParams {
  memberId: Id
  quoteId: Id
  tenderId: Id
  noQuoteIds: Id[]
  secondPrice: number | string
}
/**
 * Each entry pairs a quote with its own reason, so one call can carry several. A single reason is
 * still wrapped in a list, as in { tenderDto: [{ quoteId: 7, reason: '…' }] }.
 */
export interface AddReasonParams { tenderDto: { quoteId: Id; reason: string }[] }
/**
 * `status` is any number to the compiler, so a wrong value is not caught here.
 */
export interface TenderStatusParams { tenderId: Id; status: number }
export interface SecurityFundParams { deposit: number | string; tenderId: Id; subStatus: number }
export interface TenderVoucherParams { tenderId: Id; payOrderImage: string }
export interface TenderCompletionParams { tenderId: Id; subStatus: number }
export interface TenderReasonParams { tenderId: Id; exchangeReason: string; reasonDetail: string; status: number }
/** `tenderId` and the evaluation fields. */
export interface TenderCommentParams extends Rec { tenderId: Id }
export interface GetTenderCommentParams { tenderId: Id; commentType: number }

/**
 * `Page<TenderRow>` only steers what `call` and `settle` infer; nothing compares the reply with it
 * at run time. `pageOf` reads such a page without relying on its shape.
 */
export const getTenderList = (p: TenderListParams) => op<Page<TenderRow>>('getTenderList', p)
export const getTenderByMemberId = (p: MemberTendersParams) => op<Page<TenderRow>>('getTenderByMemberId', p)
export const myTender = (p: MyTenderParams) => op<Page<TenderRow>>('myTender', p)
export const myBidList = (p: MyBidListParams) => op<Page<TenderRow>>('myBidList', p)
/** `data`: a one-element list. */
export const getTenderdetail = (p: TenderIdParams) => op<TenderRecord[]>('getTenderdetail', p)
export const getTenderOrderDetail = (p: TenderIdParams) => op('getTenderOrderDetail', p)
export const getQuoteDetail = (p: TenderIdParams) => op('getQuoteDetail', p)
export const getMemberQuoteDetail = (p: TenderIdParams) => op('getMemberQuoteDetail', p)
export const getOfferList = (p: TenderRefParams) => op('getOfferList', p)
export const getQuotedPriceList = (p: TenderRefParams) => op('getQuotedPriceList', p)
export const getQuoteAddress = (p: QuoteAddressParams) => op('getQuoteAddress', p)
/** Bare body: the default acceptance text. */
export const getAcceptRequirement = () => op<string>('getAcceptRequirement')
export const getExchangeReason = () => op('getExchangeReason')
/**
 * `Rec` names no fields, so a missing or misspelt one compiles; the caller answers for the whole
 * record.
 */
export const addTender = (p: Rec) => op('addTender', p)
export const deleteTenderById = (p: TenderRefParams) => op('deleteTenderById', p)
export const addToTender = (p: AddToTenderParams) => op('addToTender', p)
export const toQuoted = (p: QuoteParams) => op('toQuoted', p)
export const toSecondQuoted = (p: ToSecondQuotedParams) => op('toSecondQuoted', p)
export const secondQuoted = (p: SecondQuoteParams) => op('secondQuoted', p)
export const toSuccessful = (p: ToSuccessfulParams) => op('toSuccessful', p)
export const addReason = (p: AddReasonParams) => op('addReason', p)
export const updateStatus = (p: TenderStatusParams) => op('updateStatus', p)
export const paySecurityFund = (p: SecurityFundParams) => op('paySecurityFund', p)
export const payOrderImage = (p: TenderVoucherParams) => op('payOrderImage', p)
export const confirmCompletion = (p: TenderCompletionParams) => op('confirmCompletion', p)
export const addExchangeReason = (p: TenderReasonParams) => op('addExchangeReason', p)
/**
 * Shares its parameter type with `addQuoteComment`. Only the presence of `tenderId` is checked,
 * since the other fields fall under the index signature of `Rec`.
 */
export const addTenderComment = (p: TenderCommentParams) => op('addTenderComment', p)
export const addQuoteComment = (p: TenderCommentParams) => op('addQuoteComment', p)
export const getTenderComment = (p: GetTenderCommentParams) => op('getTenderComment', p)
