// Member and account operations.
import { op } from './operation'
import type { Page } from '../envelope'
import type { MemberRecord, IdentityRecord } from '@/domain/member'
import type { SubAccountRecord } from '@/domain/sub-account'
import type { Id, InviteRow, MemberScope, Paging, Rec } from './types'

export interface CodeLoginParams { mobile: string; code: string }
export interface LoginParams { mobile: string; password: string }
export interface MobileParams { mobile: string }
/**
 * Carries no account or code, unlike `FindPwdParams`, which names the mobile number and the code
 * along with the new password.
 */
export interface PasswordParams { password: string }
export interface FindPwdParams { mobile: string; password: string; code: string }
/**
 * `Partial` leaves `memberId` as the one field this type insists on, so an update can carry just
 * the fields that change.
 */
export interface UpdateMemberParams extends Partial<IdentityRecord> { memberId: Id }
export interface MemberIdParams { memberId: Id }
export interface IdParams { id: Id }
export interface MemberRecordParams extends Paging, MemberScope {}
export interface BuyerAccountParams { mobile: string; password: string }
/**
 * Status, password and remark of a buyer account have separate bodies and operations, so changing
 * two of them takes two calls.
 */
export interface BuyerStatusParams { memberId: Id; status: number }
export interface BuyerPasswordParams { memberId: Id; password: string }
export interface BuyerRemarkParams { memberId: Id; remark: string }

/** `data` of both login replies. */
export interface LoginData {
  token: string
  member: MemberRecord
  /**
   * The same string-list shape as the reply of `userPermissions`, so code that reads one can read
   * the other.
   */
  permissions: string[]
}

/** `data` of `getCountMap`. */
export interface CountMap {
  customerCount: number
  providerCount: number
  friendCount: number
}

/** An advert row of `getAdvertising`. */
export interface AdvertRow {
  productImage: string
  title: string
  /**
   * May arrive as text, so convert it before doing sums: '12' + 1 gives '121', not 13.
   */
  productPrice: number | string
  productUnit_dictName: string
}

/** A shop period of `getSettled` (bare): `keyy` months, `valuee` price. */
export interface DictItem {
  /**
   * Compare after converting to one type, since '12' === 12 is false.
   */
  keyy: string | number
  valuee: string | number
}

/**
 * Resolves to the same `LoginData` as `login`, so what follows a login need not know which way the
 * member came in.
 */
export const codeLogin = (p: CodeLoginParams) => op<LoginData>('codeLogin', p)
export const login = (p: LoginParams) => op<LoginData>('login', p)
export const sendCode = (p: MobileParams) => op('sendCode', p)
export const setPwd = (p: PasswordParams) => op('setPwd', p)
export const findPwd = (p: FindPwdParams) => op('findPwd', p)
export const uploadAuth = (p: IdentityRecord | Rec) => op('uploadAuth', p)
export const updateMember = (p: UpdateMemberParams) => op('updateMember', p)
/**
 * The scope defaults to an empty object, so a call without arguments names no member in its
 * parameters.
 */
export const getMineInfor = (p: MemberScope = {}) => op<MemberRecord>('getMineInfor', p)
export const userPermissions = () => op<string[]>('userPermissions')
export const getCountMap = (p: MemberScope = {}) => op<CountMap>('getCountMap', p)
/**
 * Expects the key `id`, not `memberId`; keys are sent as given, so a `MemberIdParams` object would
 * not do.
 */
export const queryDetailById = (p: IdParams) => op('queryDetailById', p)
export const getStartBackground = () => op<string>('getStartBackground')
export const getIndexBanner = () => op<string>('getIndexBanner')
/**
 * Rows are `Partial`, so a field of an advert can be missing and needs a fallback before it is
 * shown.
 */
export const getAdvertising = () => op<Page<Partial<AdvertRow>>>('getAdvertising')
/**
 * Its reply is `unknown`, unlike the string of `getStartBackground`, so check the shape before
 * using it as an address.
 */
export const getShopBackground = () => op('getShopBackground')
/** `data`: the logo's address. */
export const getLogo = () => op<string>('getLogo')
/** `data` of these five: the platform's HTML text. */
export const getAboutUs = () => op<string>('getAboutUs')
export const getHelp = () => op<string>('getHelp')
export const getCodeRule = () => op<string>('getCodeRule')
export const getMatters = () => op<string>('getMatters')
export const getSettledMerchant = () => op<string>('getSettledMerchant')
/** Bare body: a list of `DictItem`. */
export const getSettled = () => op<DictItem[]>('getSettled')
export const memberRecord = (p: MemberRecordParams) => op('memberRecord', p)
/**
 * The reply is a page, yet the function takes no paging parameters, so a caller cannot ask for a
 * later page through it.
 */
export const queryInviteList = () => op<Page<InviteRow>>('queryInviteList')
export const buyerList = () => op<SubAccountRecord[]>('buyerList')
export const addBuyerAccount = (p: BuyerAccountParams) => op('addBuyerAccount', p)
export const delBuyer = (p: MemberIdParams) => op('delBuyer', p)
/**
 * Sends the numeric `status`, despite the general name; password and remark go through the next
 * two functions.
 */
export const updateBuyerAccount = (p: BuyerStatusParams) => op('updateBuyerAccount', p)
export const updateBuyerPassword = (p: BuyerPasswordParams) => op('updateBuyerPassword', p)
export const updateBuyerRemark = (p: BuyerRemarkParams) => op('updateBuyerRemark', p)
