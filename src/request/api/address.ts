// Address-book operations.
import { request } from '../request'
import type { Id, Rec } from './types'

export interface MyAddressParams { memberSid: Id }
export interface AddAddressParams {
  memberSid: Id
  recipient: string
  mobile: string
  location: string
  address: string
  isDefault: number
}
export interface EditAddressParams extends Rec { objectSid: Id }
export interface UpdateDefaultParams { addressId: Id }
export interface DelAddressParams { ids: Id[] }

export const myAddress = (p: MyAddressParams) => request('front/memberAddress/list', 'GET', p)
export const addAddress = (p: AddAddressParams) => request('front/memberAddress/add', 'POST', p)
export const editAddress = (p: EditAddressParams) => request('front/memberAddress/updateAddress', 'POST', p)
export const updateDefault = (p: UpdateDefaultParams) => request('front/memberAddress/updateDefaultAddress', 'POST', p)
export const delAddress = (p: DelAddressParams) => request('front/memberAddress/deleteAddress', 'POST', p)
