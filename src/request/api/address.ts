// Address-book operations.
import { op } from './operation'
import type { Page } from '../envelope'
import type { AddressRecord } from '@/domain/market'
import type { Id } from './types'

export interface MyAddressParams { memberSid: Id }
/** The address form's record as it stands (`isDefault` "0" the default, "1" not). */
export type AddAddressParams = AddressRecord
/**
 * Takes the same fields as `addAddress`, with `objectSid` required on top to name the record being
 * edited.
 */
export interface EditAddressParams extends AddressRecord { objectSid: Id }
export interface UpdateDefaultParams { addressId: Id }
/**
 * A single address is deleted by passing a list of one id.
 */
export interface DelAddressParams { ids: Id[] }

/**
 * Has a typed reply; the other calls here leave `op`'s `R` at `unknown`, so callers must narrow
 * what they get.
 */
export const myAddress = (p: MyAddressParams) => op<Page<AddressRecord>>('myAddress', p)
export const addAddress = (p: AddAddressParams) => op('addAddress', p)
export const editAddress = (p: EditAddressParams) => op('editAddress', p)
export const updateDefault = (p: UpdateDefaultParams) => op('updateDefault', p)
export const delAddress = (p: DelAddressParams) => op('delAddress', p)
