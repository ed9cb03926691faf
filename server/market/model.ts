// Market categories, shops, products, collections and product evaluations.
import type { Id } from '../member/model'
import type { Cents } from '../wallet/money'

export interface Category {
  id: Id
  name: string
  image: string
}

export interface Shop {
  id: Id
  memberId: Id
  name: string
  main: string
  about: string
  contactName: string
  mobile: string
  /** 2 open, 3 rejected, 4 expired, 0 or 1 under review */
  status: number
  /** ms since the epoch */
  expiresAt: number
  /** months bought by the last application or renewal, counted from the opening */
  months?: number
}

/** One paid shop application or renewal; its id keys the ledger move, so every one is charged. */
export interface ShopPayment {
  id: Id
  shopId: Id
  memberId: Id
  kind: 'apply' | 'renew'
  months: number
  createdAt: number
}

/** A shop period: `keyy` the months as `getSettled` names them, and its price. */
export interface ShopPeriod {
  keyy: string
  priceCents: Cents
}

export interface Product {
  id: Id
  /** the seller */
  memberId: Id
  /** 0 for a sell product outside any shop */
  shopId: Id | 0
  name: string
  category: Id
  /** the unit price in whole cents; yuan only on the wire */
  priceCents: Cents
  unit: string
  quantity: number
  /** 0, 2 or 1 */
  grade: number
  stockPlace: string
  originPlace: string
  detail: string
  coverImage: string
  bannerImage: string[]
  detailImage: string[]
  video: string
  /** 0 visible to visitors, 1 not */
  isOpen: 0 | 1
  /** 0 on shelf, 1 off shelf */
  status: 0 | 1
  createdAt: number
}

export interface Collect {
  memberId: Id
  productId: Id
  createdAt: number
}

export interface Evaluation {
  id: Id
  productId: Id
  orderId: Id
  /** who wrote it */
  memberId: Id
  serveLevel: number
  qualityLevel: number
  sendLevel: number
  priceLevel: number
  paymentLevel: number
  detailLevel: number
  satisfactionLevel: number
  content: string
  imgs: string[]
  createdAt: number
}

export interface MarketTables {
  categories: Category[]
  shops: Shop[]
  shopPayments: ShopPayment[]
  products: Product[]
  collects: Collect[]
  evaluations: Evaluation[]
  shopBackground: string
  /** share of an order's amount paid as its deposit */
  depositRatio: number
  shopPeriods: ShopPeriod[]
  /** server-authored HTML of the entry instructions */
  entryInstructions: string
}

export const GRADE_NAMES: Record<number, string> = { 0: '普选', 2: '手选', 1: '精选' }
