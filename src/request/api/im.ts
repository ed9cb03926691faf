// Contact operations: friends, suppliers, customers and the messaging signature.
import { request } from '../request'
import type { Id } from './types'

export interface UserSigParams { memberId: string }
export interface FriendParams { friendId: Id }
/** `type`: 1 supplier, 2 customer. */
export interface AddProviderParams { friendId: Id; identity: number; type: number }
export interface FriendListParams { name?: string }
/** `subType` empty for all grades. */
export interface CustomerPageParams { name: string; pageNum: number; pageSize: number; subType: number | '' }
export interface ProviderPageParams {
  name: string
  subType: number | ''
  pageNum?: number
  pageSize?: number
  memberId?: Id
}
export interface ContactParams { friendId: Id; type: number }
export interface RemarkParams { friendId: Id; remark: string; type: number }
export interface SubtypeParams { friendId: Id; type: number; subType: number | '' }

/** `result` of `isFriend`: whether the member is already a supplier ("1"), a customer ("2") and a friend ("3"). */
export type IsFriendResult = Partial<Record<'1' | '2' | '3', boolean>>

/** Bare body: the messaging user signature. */
export const getUserSig = (p: UserSigParams) => request('front/im/contextLoads', 'GET', p)
export const addFriend = (p: FriendParams) => request('front/im/addMemberFriend', 'POST', p)
export const addProvider = (p: AddProviderParams) => request('front/im/addProvider', 'POST', p)
export const isFriend = (p: FriendParams) => request('front/im/isFriend', 'GET', p)
export const getFriendList = (p: FriendListParams = {}) => request('front/im/getMemberFriendPage', 'GET', p)
export const getCustomerPage = (p: CustomerPageParams) => request('front/im/getCustomerPage', 'GET', p)
export const getProviderPage = (p: ProviderPageParams) => request('front/im/getProviderPage', 'GET', p)
export const queryDetailByFriend = (p: ContactParams) => request('front/im/queryDetailByFriend', 'GET', p)
export const addRemark = (p: RemarkParams) => request('front/im/addRemark', 'POST', p)
export const updateSubtype = (p: SubtypeParams) => request('front/im/updateSubtype', 'POST', p)
export const removeFriend = (p: ContactParams) => request('front/im/removeFriend', 'POST', p)
