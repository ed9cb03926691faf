// Product, goods-list and collection operations.
import { op } from './operation'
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
export interface UpdateProductParams extends Rec { productSid: Id; status: number }
export interface ProductIdsParams { productIds: Id[] }

// the product record's fields that must not reach the debug log, should a record ever carry them
const SECRET = /pass(word)?|pwd|token|secret/i

function loggable(p: Rec): Rec {
  return Object.fromEntries(Object.entries(p).filter(([k]) => !SECRET.test(k)))
}

export const drugGoodsList = (p: DrugGoodsListParams) => op('drugGoodsList', p)
export const shopList = (p: CategoryParams) => op('shopList', p)
export const memberList = (p: NameParams) => op('memberList', p)
export const getAllProductByMemberId = (p: MemberGoodsParams) => op('getAllProductByMemberId', p)
export const getProductByMember = (p: MemberScopeGoodsParams) => op('getProductByMember', p)
export const myShopGoodsList = (p: Paging) => op('myShopGoodsList', p)
export const goodsDetails = (p: ProductIdParams) => op('goodsDetails', p)
/** The same path as `goodsDetails`. */
export const getProductInfor = (p: ProductIdParams) => op('getProductInfor', p)
export const addProduct = (p: Rec) => op('addProduct', p)
export const updateProduct = (p: UpdateProductParams) => {
  console.log('[request] updateProduct', loggable(p))
  return op('updateProduct', p)
}
export const deleteProduct = (p: ProductSidParams) => op('deleteProduct', p)
export const getUnit = () => op('getUnit')
/** Bare body: the deposit ratio, a number. */
export const getDeposit = () => op<number | string>('getDeposit')
export const addCollect = (p: ProductSidParams) => op('addCollect', p)
export const addUnCollect = (p: ProductSidParams) => op('addUnCollect', p)
export const addAllUnCollect = (p: ProductIdsParams) => op('addAllUnCollect', p)
export const getCollectProduct = (p: MemberScope = {}) => op('getCollectProduct', p)
