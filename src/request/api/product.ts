// Product, goods-list and collection operations.
import { op } from './operation'
import type { Page } from '../envelope'
import type { GoodsRow, ProductRecord, ShopRow } from '@/domain/market'
import type { ProductSaveBody, UnitItem } from '@/domain/products'
import type { Id, MemberScope, Paging, Rec } from './types'

/** One of three sets: a goods search, a shop's goods, or a member's market goods. */
export type DrugGoodsListParams =
  | { name: string }
  | { category?: Id; memberId?: Id; shopSid?: Id }
  | (Paging & { memberId?: Id })
export interface CategoryParams { category: Id }
export interface NameParams { name: string }
export interface MemberGoodsParams extends Paging { memberId: Id }
export interface MemberScopeGoodsParams extends Paging, MemberScope {}
export interface ProductIdParams { productId: Id }
export interface ProductSidParams { productSid: Id }
export type UpdateProductParams = ProductSaveBody
export interface ProductIdsParams { productIds: Id[] }

// the product record's fields that must not reach the debug log, should a record ever carry them
const SECRET = /pass(word)?|pwd|token|secret/i

function loggable(p: Rec): Rec {
  return Object.fromEntries(Object.entries(p).filter(([k]) => !SECRET.test(k)))
}

export const drugGoodsList = (p: DrugGoodsListParams) => op<Page<GoodsRow>>('drugGoodsList', p)
export const shopList = (p: CategoryParams) => op<Page<ShopRow>>('shopList', p)
export const memberList = (p: NameParams) => op<Page<GoodsRow>>('memberList', p)
export const getAllProductByMemberId = (p: MemberGoodsParams) => op('getAllProductByMemberId', p)
export const getProductByMember = (p: MemberScopeGoodsParams) => op('getProductByMember', p)
export const myShopGoodsList = (p: Paging) => op('myShopGoodsList', p)
/** `data`: a one-element list. */
export const goodsDetails = (p: ProductIdParams) => op<ProductRecord[]>('goodsDetails', p)
/** The same path as `goodsDetails`. */
export const getProductInfor = (p: ProductIdParams) => op<ProductRecord[]>('getProductInfor', p)
export const addProduct = (p: Rec) => op('addProduct', p)
export const updateProduct = (p: UpdateProductParams) => {
  console.log('[request] updateProduct', loggable(p))
  return op('updateProduct', p)
}
export const deleteProduct = (p: ProductSidParams) => op('deleteProduct', p)
export const getUnit = () => op<UnitItem[]>('getUnit')
/** Bare body: the deposit ratio, a number. */
export const getDeposit = () => op<number | string>('getDeposit')
export const addCollect = (p: ProductSidParams) => op('addCollect', p)
export const addUnCollect = (p: ProductSidParams) => op('addUnCollect', p)
export const addAllUnCollect = (p: ProductIdsParams) => op('addAllUnCollect', p)
export const getCollectProduct = (p: MemberScope = {}) => op<GoodsRow[]>('getCollectProduct', p)
