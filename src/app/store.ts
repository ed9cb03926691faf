import { defineStore } from 'pinia'
import { ref } from 'vue'
import { getStorage, getStoredJson } from '@/kit/storage'
import { settings } from '@/config/settings'
import { appInfo } from '@/config/app'
import { profileHandOver, visitorIdentity, type IdentityRecord, type MemberRecord, type PasswordRecovery } from '@/domain/member'
import { emptyEvaluation, emptyMaterialItem, type EvaluationRecord, type MaterialItem } from '@/domain/tender-drafts'
import type { QuoteRecord, TenderRecord } from '@/domain/tender'
import type { Chip } from '@/domain/tender-call'
import { emptyProductDraft, type ProductDraft } from '@/domain/market-drafts'
import type { AddressRecord, GoodsRow, MarketCategory } from '@/domain/market'
import type { CommentRecord, FriendRow, NoticeRecord, PostRecord } from '@/domain/community'
import type { BuyerRecord } from '@/domain/mine'

/** An empty hand-over field holds the empty text. */
export type Empty = ''

function storedMember(): MemberRecord | Empty {
  const rec = getStoredJson<MemberRecord>('myInfor')
  return rec && typeof rec === 'object' && !Array.isArray(rec) ? rec : ''
}

function storedIdentity(): IdentityRecord {
  const rec = getStoredJson<IdentityRecord>('myIdentityInfor')
  // a partial stored record still gets the fields every reader expects
  return rec && typeof rec === 'object' && !Array.isArray(rec) ? { ...visitorIdentity(), ...rec } : visitorIdentity()
}

function storedPermissions(): string[] {
  const text = getStorage('permissions')
  return text ? text.split(',') : []
}

/** The one app-wide record, built from storage at start-up. */
export const useAppStore = defineStore('app', () => {
  const myInfor = ref<MemberRecord | Empty>(storedMember())
  const myIdentityInfor = ref<IdentityRecord>(storedIdentity())
  const permissions = ref<string[]>(storedPermissions())
  const url = ref(settings.apiBase)
  const imgUrl = ref(settings.imageBase)
  const version = ref(appInfo.versionName)
  const imIslogin = ref(false)
  const changePasswordInfor = ref<PasswordRecovery>({ tel: '', code: '' })
  const changeMyInfor = ref<IdentityRecord>({ varietyItem: [], image: [], name: '' })
  const tenderGoodsInfor = ref<MaterialItem>(emptyMaterialItem())
  const editGoodsInfor = ref<MaterialItem>(emptyMaterialItem())
  const toGetList = ref(false)
  const sizeList = ref<Chip[]>([])
  const placeList = ref<Chip[]>([])
  const qualityList = ref<Chip[]>([])
  const bidInfor = ref<TenderRecord | Empty>('')
  const failList = ref<QuoteRecord[]>([])
  const evaluate = ref<EvaluationRecord>(emptyEvaluation())
  const chooseAddress = ref<AddressRecord>({})
  const payGoodsInofr = ref<GoodsRow | Empty>('')
  const goodsInfor = ref<ProductDraft>(emptyProductDraft())
  const categoryList = ref<MarketCategory[]>([])
  const friendList = ref<FriendRow[]>([])
  const dynamicInfor = ref<PostRecord>({ imgs: [], content: '' })
  const commentInfor = ref<CommentRecord | Empty>('')
  const messageInfor = ref<NoticeRecord | Empty>('')
  const buyerInfor = ref<BuyerRecord | Empty>('')

  /** "招标": a fresh material item and no chosen address, just before the call-for-bids form opens */
  function startCallForBids(): void {
    tenderGoodsInfor.value = emptyMaterialItem()
    chooseAddress.value = {}
  }

  /** "去评价" and "评价": a fresh evaluation, just before an evaluation page opens */
  function startEvaluation(): void {
    evaluate.value = emptyEvaluation()
  }

  /** "下一步" of the recovery page, just before the password page opens */
  function startPasswordRecovery(tel: string, code: string): void {
    changePasswordInfor.value = { tel, code }
  }

  /** the member centre's "编辑资料": a copy of the fields of `identity` the profile edit changes */
  function startProfileEdit(identity: IdentityRecord): void {
    changeMyInfor.value = profileHandOver(identity)
  }

  return {
    myInfor,
    myIdentityInfor,
    permissions,
    url,
    imgUrl,
    version,
    imIslogin,
    changePasswordInfor,
    changeMyInfor,
    tenderGoodsInfor,
    editGoodsInfor,
    toGetList,
    sizeList,
    placeList,
    qualityList,
    bidInfor,
    failList,
    evaluate,
    chooseAddress,
    payGoodsInofr,
    goodsInfor,
    categoryList,
    friendList,
    dynamicInfor,
    commentInfor,
    messageInfor,
    buyerInfor,
    startCallForBids,
    startPasswordRecovery,
    startProfileEdit,
    startEvaluation,
  }
})

export type AppStore = ReturnType<typeof useAppStore>

/** The signed-in member's id, or '' for a visitor. */
export function signedInId(store: AppStore): string {
  const m = store.myInfor
  return m && m.objectSid !== undefined && m.objectSid !== null && m.objectSid !== '' ? String(m.objectSid) : ''
}
