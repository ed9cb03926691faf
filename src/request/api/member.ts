// Member and account operations.
import { request } from '../request'
import type { MemberRecord, IdentityRecord } from '@/domain/member'
import type { Id, MemberScope, Paging, Rec } from './types'

export interface CodeLoginParams { mobile: string; code: string }
export interface LoginParams { mobile: string; password: string }
export interface MobileParams { mobile: string }
export interface PasswordParams { password: string }
export interface FindPwdParams { mobile: string; password: string; code: string }
export interface UpdateMemberParams extends Partial<IdentityRecord> { memberId: Id }
export interface MemberIdParams { memberId: Id }
export interface IdParams { id: Id }
export interface MemberRecordParams extends Paging, MemberScope {}
export interface BuyerAccountParams { mobile: string; password: string }
export interface BuyerStatusParams { memberId: Id; status: number }
export interface BuyerPasswordParams { memberId: Id; password: string }
export interface BuyerRemarkParams { memberId: Id; remark: string }

/** `data` of both login replies. */
export interface LoginData {
  token: string
  member: MemberRecord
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
  productPrice: number | string
  productUnit_dictName: string
}

/** A shop period of `getSettled` (bare): `keyy` months, `valuee` price. */
export interface DictItem {
  keyy: string | number
  valuee: string | number
}

export const codeLogin = (p: CodeLoginParams) => request('/front/member/memberLogin', 'POST', p)
export const login = (p: LoginParams) => request('front/member/pwdLogin', 'POST', p)
export const sendCode = (p: MobileParams) => request('front/member/sendCode', 'POST', p)
export const setPwd = (p: PasswordParams) => request('front/member/setPwd', 'POST', p)
export const findPwd = (p: FindPwdParams) => request('front/member/findPassword', 'POST', p)
export const uploadAuth = (p: IdentityRecord | Rec) => request('front/member/addMemberAuth', 'POST', p)
export const updateMember = (p: UpdateMemberParams) => request('front/member/updateMemberById', 'POST', p)
export const getMineInfor = (p: MemberScope = {}) => request('front/member/queryByMemberId', 'GET', p)
export const userPermissions = () => request('front/member/userPermissions', 'GET')
export const getCountMap = (p: MemberIdParams) => request('front/member/getCountMap', 'GET', p)
export const queryDetailById = (p: IdParams) => request('front/member/queryDetailById', 'GET', p)
export const getStartBackground = () => request('front/member/getStartBackground', 'GET')
export const getIndexBanner = () => request('front/member/getIndexBanner', 'GET')
export const getAdvertising = () => request('front/member/getAdvertising', 'GET')
export const getShopBackground = () => request('front/member/getShopBackground', 'GET')
export const getLogo = () => request('front/member/getLogo', 'GET')
export const getAboutUs = () => request('front/member/getAboutUs', 'GET')
export const getHelp = () => request('front/member/getHelp', 'GET')
export const getCodeRule = () => request('front/member/getCodeRule', 'GET')
export const getMatters = () => request('front/member/getMatters', 'GET')
export const getSettledMerchant = () => request('front/member/getSettledMerchant', 'GET')
/** Bare body: a list of `DictItem`. */
export const getSettled = () => request('front/member/getSettled', 'GET')
export const memberRecord = (p: MemberRecordParams) => request('front/member/memberRecord', 'GET', p)
export const queryInviteList = () => request('front/member/queryInviteList', 'GET')
export const buyerList = () => request('front/member/queryBuyerMemberId', 'GET')
export const addBuyerAccount = (p: BuyerAccountParams) => request('front/member/addBuyerAccount', 'POST', p)
export const delBuyer = (p: MemberIdParams) => request('front/member/deleteBuyer', 'POST', p)
export const updateBuyerAccount = (p: BuyerStatusParams) => request('front/member/updateBuyerAccount', 'POST', p)
export const updateBuyerPassword = (p: BuyerPasswordParams) => request('front/member/updateBuyerPassword', 'POST', p)
export const updateBuyerRemark = (p: BuyerRemarkParams) => request('front/member/updateBuyerRemark', 'POST', p)
