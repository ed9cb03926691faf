// Opening goods details and a member's profile from a goods row, the same way from every list.
import { buildUrl, navigateTo } from '@/kit'
import { useAppStore } from '@/app/store'
import type { GoodsRow } from '@/domain/market'

export const GOODS_DETAILS = '/pages/index/drug-market/shop-list/goods-details/goods-details'
export const MEMBER_PROFILE = '/pages/index/drug-market/shop-list/member-infor/member-infor'

export function useGoodsOpener() {
  const store = useAppStore()
  return {
    /** Hands the row over (with `sellerId` as its `memberId` when the list knows the seller) and opens its details. */
    details(row: GoodsRow, sellerId?: string | number): void {
      store.payGoodsInofr = sellerId === undefined ? { ...row } : { ...row, memberId: sellerId }
      void navigateTo(buildUrl(GOODS_DETAILS, { goodsId: row.productSid }))
    },
    member(id: unknown): void {
      if (id === undefined || id === null || id === '') return
      void navigateTo(buildUrl(MEMBER_PROFILE, { id }))
    },
  }
}
