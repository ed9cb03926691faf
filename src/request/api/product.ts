// Product, goods-list and collection operations.
import { request } from '../request'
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

export const drugGoodsList = (p: DrugGoodsListParams) => request('front/product/list', 'GET', p)
export const shopList = (p: CategoryParams) => request('front/product/getMemberByCategory', 'GET', p)
export const memberList = (p: NameParams) => request('front/product/memberList', 'GET', p)
export const getAllProductByMemberId = (p: MemberGoodsParams) => request('front/product/getAllProductByMemberId', 'GET', p)
export const getProductByMember = (p: MemberScopeGoodsParams) => request('front/product/getProductByMember', 'GET', p)
export const myShopGoodsList = (p: Paging) => request('front/product/getProductByMemberShop', 'GET', p)
export const goodsDetails = (p: ProductIdParams) => request('front/product/getById', 'GET', p)
/** The same path as `goodsDetails`. */
export const getProductInfor = (p: ProductIdParams) => request('front/product/getById', 'GET', p)
export const addProduct = (p: Rec) => request('front/product/addProduct', 'POST', p)
export const updateProduct = (p: UpdateProductParams) => {
  console.log('[request] updateProduct', loggable(p))
  return request('front/product/updateProduct', 'POST', p)
}
export const deleteProduct = (p: ProductSidParams) => request('front/product/deleteProduct', 'POST', p)
export const getUnit = () => request('front/product/getProductUnit', 'GET')
/** Bare body: the deposit ratio, a number. */
export const getDeposit = () => request('front/product/deposit', 'GET')
export const addCollect = (p: ProductSidParams) => request('front/product/addCollect', 'POST', p)
export const addUnCollect = (p: ProductSidParams) => request('front/product/addUnCollect', 'POST', p)
export const addAllUnCollect = (p: ProductIdsParams) => request('front/product/addAllUnCollect', 'POST', p)
export const getCollectProduct = (p: MemberScope = {}) => request('front/product/getCollectProduct', 'GET', p)
