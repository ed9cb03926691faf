import { defineStore } from 'pinia'
import { ref } from 'vue'
import { getStorage, getStoredJson } from '@/kit/storage'
import { settings } from '@/config/settings'
import { appInfo } from '@/config/app'
import { visitorIdentity, type IdentityRecord, type MemberRecord } from '@/domain/member'

/** An empty hand-over field holds the empty text. */
export type Empty = ''

type Rec = Record<string, any>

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

export function emptyMaterialItem(): Rec {
  return { img: [], place: '', quality: '', size: '', unitName: '' }
}

export function emptyEvaluation(): Rec {
  return {
    serveLevel: 1,
    qualityLevel: 1,
    sendLevel: 1,
    priceLevel: 1,
    paymentLevel: 1,
    detailLevel: 1,
    satisfactionLevel: 1,
    content: '',
    imgs: [],
  }
}

/** The one app-wide record, built from storage at start-up. */
export const useAppStore = defineStore('app', () => {
  const myInfor = ref<MemberRecord | Empty>(storedMember())
  const myIdentityInfor = ref<IdentityRecord>(storedIdentity())
  const permissions = ref<string[]>(storedPermissions())
  const url = ref(settings.serverBase + 'vela/')
  const imgUrl = ref(settings.serverBase + 'vela/api/img/')
  const version = ref(appInfo.versionName)
  const imIslogin = ref(false)
  const changePasswordInfor = ref<Rec>({ tel: '', code: '' })
  const changeMyInfor = ref<Rec>({ varietyItem: [], image: [], name: '' })
  const tenderGoodsInfor = ref<Rec>(emptyMaterialItem())
  const editGoodsInfor = ref<Rec>(emptyMaterialItem())
  const toGetList = ref(false)
  const sizeList = ref<any[]>([])
  const placeList = ref<any[]>([])
  const qualityList = ref<any[]>([])
  const bidInfor = ref<Rec | Empty>('')
  const failList = ref<any[]>([])
  const evaluate = ref<Rec>(emptyEvaluation())
  const chooseAddress = ref<Rec>({})
  const payGoodsInofr = ref<Rec | Empty>('')
  const goodsInfor = ref<Rec>({ coverImage: '', bannerImage: [], detailImage: [] })
  const categoryList = ref<any[]>([])
  const friendList = ref<any[]>([])
  const dynamicInfor = ref<Rec>({ imgs: [], content: '' })
  const commentInfor = ref<Rec | Empty>('')
  const messageInfor = ref<Rec | Empty>('')
  const buyerInfor = ref<Rec | Empty>('')

  /** "招标": a fresh material item and no chosen address, just before the call-for-bids form opens */
  function startCallForBids(): void {
    tenderGoodsInfor.value = emptyMaterialItem()
    chooseAddress.value = {}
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
  }
})

export type AppStore = ReturnType<typeof useAppStore>

/** The signed-in member's id, or '' for a visitor. */
export function signedInId(store: AppStore): string {
  const m = store.myInfor
  return m && m.objectSid !== undefined && m.objectSid !== null && m.objectSid !== '' ? String(m.objectSid) : ''
}
