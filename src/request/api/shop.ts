// Shop and market-category operations.
import { request } from '../request'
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

export const getDrugCatgory = () => request('front/category/list', 'GET')
export const addShop = (p: AddShopParams) => request('front/shop/add', 'POST', p)
export const getShopStatus = (p: ShopIdParams) => request('front/shop/getShopStatus', 'GET', p)
export const getShopByMemberId = (p: ShopIdParams) => request('front/shop/getByMemberId', 'GET', p)
export const toRenew = (p: RenewParams) => request('front/shop/renew', 'POST', p)
