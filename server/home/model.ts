// The start screen, the home page's banners and adverts, system notices and the unit dictionary.
import type { Id } from '../member/model'
import type { Cents } from '../wallet/money'

export interface Notice {
  id: Id
  memberId: Id
  title: string
  content: string
  createdAt: number
  /** 0 unread, 1 read */
  status: 0 | 1
  /** 1 an invitation to quote */
  type: number
  tenderId?: Id
}

export interface Advert {
  id: Id
  productImage: string
  title: string
  /** whole cents; yuan only on the wire */
  productPriceCents: Cents
  productUnit: string
}

export interface DictItem {
  keyy: string
  valuee: string
}

export interface HomeTables {
  notices: Notice[]
  adverts: Advert[]
  banners: string[]
  startBackground: string
  units: DictItem[]
}

export const unitName = (units: DictItem[], key: string) => units.find((u) => u.keyy === key)?.valuee ?? ''
