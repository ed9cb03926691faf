// Tender, quote and tender-evaluation operations.
import { request } from '../request'
import type { Id, MemberScope, Paging, Rec } from './types'

export interface TenderListParams extends Paging { name: string }
export interface MemberTendersParams extends Paging { memberId: Id }
/** `excessTime` 0 running, 1 ended (some callers). */
export interface MyTenderParams extends Paging, MemberScope { excessTime?: number }
export interface MyBidListParams extends Paging, MemberScope {}
export interface TenderIdParams { id: Id }
export interface TenderRefParams { tenderId: Id }
export interface QuoteAddressParams { memberSid: Id }
export interface AddToTenderParams { memberIds: Id[]; memberName: string; name: string; tenderId: number }
export interface QuoteParams { price: number | string; tenderId: Id; supplyNumber: number | string }
export interface ToSecondQuotedParams {
  quoteIds: Id[]
  noQuoteIds: Id[]
  tenderId: Id
  /** "0" bidders see the first prices, "1" not */
  showPrice: '0' | '1'
  expectedPrice: number | string
  successMemberId: Id[]
}
export interface SecondQuoteParams { tenderId: Id; price: number | string }
export interface ToSuccessfulParams {
  memberId: Id
  quoteId: Id
  tenderId: Id
  noQuoteIds: Id[]
  secondPrice: number | string
}
export interface AddReasonParams { tenderDto: { quoteId: Id; reason: string }[] }
export interface TenderStatusParams { tenderId: Id; status: number }
export interface SecurityFundParams { deposit: number | string; tenderId: Id; subStatus: number }
export interface TenderVoucherParams { tenderId: Id; payOrderImage: string }
export interface TenderCompletionParams { tenderId: Id; subStatus: number }
export interface TenderReasonParams { tenderId: Id; exchangeReason: string; reasonDetail: string; status: number }
/** `tenderId` and the evaluation fields. */
export interface TenderCommentParams extends Rec { tenderId: Id }
export interface GetTenderCommentParams { tenderId: Id; commentType: number }

export const getTenderList = (p: TenderListParams) => request('front/tender/list', 'GET', p)
export const getTenderByMemberId = (p: MemberTendersParams) => request('front/tender/getTenderByMemberId', 'GET', p)
export const myTender = (p: MyTenderParams) => request('front/tender/memberInvitation', 'GET', p)
export const myBidList = (p: MyBidListParams) => request('front/tender/memberSubmission', 'GET', p)
export const getTenderdetail = (p: TenderIdParams) => request('front/tender/detail', 'GET', p)
export const getTenderOrderDetail = (p: TenderIdParams) => request('front/tender/getTenderOrderDetail', 'GET', p)
export const getQuoteDetail = (p: TenderIdParams) => request('front/tender/getQuoteDetail', 'GET', p)
export const getMemberQuoteDetail = (p: TenderIdParams) => request('front/tender/getMemberQuoteDetail', 'GET', p)
export const getOfferList = (p: TenderRefParams) => request('front/tender/getMemberQuotedList', 'GET', p)
export const getQuotedPriceList = (p: TenderRefParams) => request('front/tender/getQuotedPriceList', 'GET', p)
export const getQuoteAddress = (p: QuoteAddressParams) => request('front/tender/getQuoteAddress', 'GET', p)
/** Bare body: the default acceptance text. */
export const getAcceptRequirement = () => request('front/tender/getAcceptRequirement', 'GET')
export const getExchangeReason = () => request('front/tender/getExchangeReason', 'GET')
export const addTender = (p: Rec) => request('front/tender/add', 'POST', p)
export const deleteTenderById = (p: TenderRefParams) => request('front/tender/deleteTenderById', 'POST', p)
export const addToTender = (p: AddToTenderParams) => request('front/tender/addToTender', 'POST', p)
export const toQuoted = (p: QuoteParams) => request('front/tender/quoted', 'POST', p)
export const toSecondQuoted = (p: ToSecondQuotedParams) => request('front/tender/toSecondQuoted', 'POST', p)
export const secondQuoted = (p: SecondQuoteParams) => request('front/tender/secondQuoted', 'POST', p)
export const toSuccessful = (p: ToSuccessfulParams) => request('front/tender/successful', 'POST', p)
export const addReason = (p: AddReasonParams) => request('front/tender/addReason', 'POST', p)
export const updateStatus = (p: TenderStatusParams) => request('front/tender/updateStatus', 'POST', p)
export const paySecurityFund = (p: SecurityFundParams) => request('front/tender/paySecurityFund', 'POST', p)
export const payOrderImage = (p: TenderVoucherParams) => request('front/tender/payOrderImage', 'POST', p)
export const confirmCompletion = (p: TenderCompletionParams) => request('front/tender/ConfirmCompletion', 'POST', p)
export const addExchangeReason = (p: TenderReasonParams) => request('front/tender/addExchangeReason', 'POST', p)
export const addTenderComment = (p: TenderCommentParams) => request('front/tender/addTenderComment', 'POST', p)
export const addQuoteComment = (p: TenderCommentParams) => request('front/tender/addQuoteComment', 'POST', p)
export const getTenderComment = (p: GetTenderCommentParams) => request('front/tenderComment/getTenderComment', 'GET', p)
