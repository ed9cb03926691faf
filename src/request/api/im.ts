// Contact operations: friends, suppliers, customers and the messaging signature.
import { op } from './operation'
import type { Page } from '../envelope'
import type { ContactRow } from '@/domain/contacts'
import type { Id } from './types'

/**
 * A string, where the other ids here are `Id`, so a numeric id has to be converted first.
 */
export interface UserSigParams { memberId: string }
export interface FriendParams { friendId: Id }
/** `type`: 1 supplier, 2 customer. */
export interface AddProviderParams { friendId: Id; identity: number; type: number }
export interface FriendListParams { name?: string }
/** `subType` empty for all grades. */
export interface CustomerPageParams { name: string; pageNum: number; pageSize: number; subType: number | '' }
/**
 * Paging is optional here but required in `CustomerPageParams`; no default is filled in when it is
 * left out.
 */
export interface ProviderPageParams {
  name: string
  subType: number | ''
  pageNum?: number
  pageSize?: number
  memberId?: Id
}
/**
 * `IsFriendResult` lets one member be supplier and customer at once, so `friendId` alone does not
 * say which relation is meant; `type` goes with it.
 */
export interface ContactParams { friendId: Id; type: number }
export interface RemarkParams { friendId: Id; remark: string; type: number }
export interface SubtypeParams { friendId: Id; type: number; subType: number | '' }

/** `result` of `isFriend`: whether the member is already a supplier ("1"), a customer ("2") and a friend ("3"). */
export type IsFriendResult = Partial<Record<'1' | '2' | '3', boolean>>

/** Bare body: the messaging user signature. */
export const getUserSig = (p: UserSigParams) => op<string | number>('getUserSig', p)
export const addFriend = (p: FriendParams) => op('addFriend', p)
export const addProvider = (p: AddProviderParams) => op('addProvider', p)
/**
 * Keys may be absent from the reply, so test for truth: `result['1']` can be undefined as well as
 * false.
 */
export const isFriend = (p: FriendParams) => op<IsFriendResult>('isFriend', p)
/**
 * Called without arguments it sends an empty object, that is, no name filter.
 */
export const getFriendList = (p: FriendListParams = {}) => op('getFriendList', p)
/**
 * The reply is `unknown`, unlike that of `getProviderPage`, so its rows must be narrowed before
 * use.
 */
export const getCustomerPage = (p: CustomerPageParams) => op('getCustomerPage', p)
export const getProviderPage = (p: ProviderPageParams) => op<Page<ContactRow>>('getProviderPage', p)
export const queryDetailByFriend = (p: ContactParams) => op('queryDetailByFriend', p)
export const addRemark = (p: RemarkParams) => op('addRemark', p)
export const updateSubtype = (p: SubtypeParams) => op('updateSubtype', p)
export const removeFriend = (p: ContactParams) => op('removeFriend', p)
