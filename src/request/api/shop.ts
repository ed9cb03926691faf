// Shop and market-category operations.
import { op } from './operation'
import type { Id, Rec } from './types'

export interface AddShopParams {
  name: string
  main: string
  about: string
  contactName: string
  mobile: string
  month: string | number
  shopPrice: string | number
}
export interface ShopIdParams { shopId: Id }
export interface RenewParams extends Rec {
  shopId: Id
  month: string | number
  shopPrice: string | number
}

export const getDrugCatgory = () => op('getDrugCatgory')
export const addShop = (p: AddShopParams) => op('addShop', p)
export const getShopStatus = (p: ShopIdParams) => op('getShopStatus', p)
export const getShopByMemberId = (p: ShopIdParams) => op('getShopByMemberId', p)
export const toRenew = (p: RenewParams) => op('toRenew', p)
