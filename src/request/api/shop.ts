// Shop and market-category operations.
import { op } from './operation'
import type { RenewalBody, ShopApplicationBody } from '@/domain/products'
import type { Id } from './types'

export type AddShopParams = ShopApplicationBody
/**
 * `getShopByMemberId` takes this record as well, so its id is also passed under `shopId`.
 */
export interface ShopIdParams { shopId: Id }
export type RenewParams = RenewalBody

/**
 * No reply type is written, so `call` infers an unknown `result` and `data`: narrow them before
 * use.
 */
export const getDrugCatgory = () => op('getDrugCatgory')
export const addShop = (p: AddShopParams) => op('addShop', p)
export const getShopStatus = (p: ShopIdParams) => op('getShopStatus', p)
export const getShopByMemberId = (p: ShopIdParams) => op('getShopByMemberId', p)
export const toRenew = (p: RenewParams) => op('toRenew', p)
