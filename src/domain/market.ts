// Market records and codes, and the pure rules of the market pages: amounts, deposits,
// the quantity filter, the address checks and what "入驻药市" does for a shop status.
import type { MemberCardFields } from './member-card'
import { isMobile } from './mobile'
import { firstProblem, type Check } from './checks'

// the product draft the app-wide state holds, kept apart so the start-up carries no more than it
export * from './market-drafts'

/** Any field may arrive as text or number. */
type Code = string | number

/** One row of every market goods list; handed over in `payGoodsInofr`. */
export interface GoodsRow extends MemberCardFields {
  productSid?: Code
  productName?: string
  coverImage?: string
  price?: Code
  unit_dictName?: string
  quantity?: Code
  detail?: string
  /** the seller's member id */
  memberId?: Code
  /** the seller's `MemberIdentity` */
  identity?: Code
  [field: string]: unknown
}

/** A product as goods details reads it. */
export interface ProductRecord {
  objectSid?: Code
  name?: string
  category?: Code
  price?: Code
  unit?: Code
  unit_dictName?: string
  quantity?: Code
  grade?: Code
  grade_dictName?: string
  stockPlace?: string
  originPlace?: string
  detail?: string
  coverImage?: string
  /** detail pictures joined by "," */
  bannerImage?: string
  /** quality pictures joined by "," */
  detailImage?: string
  video?: string
  isOpen?: Code
  status?: Code
  shopSid?: Code
  /** the seller's member id */
  createBy?: Code
  isCollect?: boolean
  [field: string]: unknown
}

export interface MarketCategory {
  objectSid?: Code
  name?: string
  image?: string
  [field: string]: unknown
}

export interface ShopRow extends MemberCardFields {
  shopId?: Code
  name?: string
  [field: string]: unknown
}

export interface AddressRecord {
  objectSid?: Code
  memberSid?: Code
  recipient?: string
  mobile?: string
  /** province, city and district joined by single blanks */
  location?: string
  address?: string
  /** `DefaultAddressFlag`: 0 default, 1 not */
  isDefault?: Code
  [field: string]: unknown
}

/** A product's evaluation with the evaluator's card; `imgs` joined by "," as it comes. */
export interface EvaluationRow extends MemberCardFields {
  serveLevel?: Code
  qualityLevel?: Code
  sendLevel?: Code
  priceLevel?: Code
  content?: string
  imgs?: string
  [field: string]: unknown
}

// ---- codes

function codeValue(v: unknown): unknown {
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return v
}

/** Codes compare by value: the text "0" and the number 0 are the same code. */
export function sameCode(a: unknown, b: unknown): boolean {
  const x = codeValue(a)
  return (typeof x === 'number' || typeof x === 'string') && x === codeValue(b)
}

/** A member without a shop: `shopId` absent, empty or 0. */
export function hasShop(shopId: unknown): boolean {
  return !(shopId === undefined || shopId === null || shopId === '' || sameCode(shopId, 0))
}

export type ShopAction = 'application' | 'goods' | 'renew' | 'reapply' | 'review'

/** "入驻药市" without a status request: the shop application for a member without a shop. */
export function shopEntry(shopId: unknown): 'application' | 'status' {
  return hasShop(shopId) ? 'status' : 'application'
}

/** `ShopStatus`: 2 open, 3 rejected, 4 expired, anything else (missing too) under review. */
export function shopStatusAction(status: unknown): Exclude<ShopAction, 'application'> {
  if (sameCode(status, 2)) return 'goods'
  if (sameCode(status, 4)) return 'renew'
  if (sameCode(status, 3)) return 'reapply'
  return 'review'
}

export const TRADE_MODES = [
  { value: 1, text: '标准模式' },
  { value: 2, text: '快速模式' },
] as const

/** The trade modes are offered only for factory sellers (identity 5 or 6). */
export function offersTradeModes(identity: unknown): boolean {
  return sameCode(identity, 5) || sameCode(identity, 6)
}

export type DefaultMark = 'on' | 'off' | 'none'

/** The address book's mark: filled for 0, empty for 1, no mark otherwise. */
export function defaultMark(isDefault: unknown): DefaultMark {
  if (sameCode(isDefault, 0)) return 'on'
  if (sameCode(isDefault, 1)) return 'off'
  return 'none'
}

/** An address counts as chosen once it has an id. */
export function isChosen(a: AddressRecord | '' | null | undefined): a is AddressRecord {
  return !!a && typeof a === 'object' && a.objectSid !== undefined && a.objectSid !== null && a.objectSid !== ''
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The address book writes the region and the street with one blank between. */
export const bookLine = (a: AddressRecord) => `${text(a.location)} ${text(a.address)}`
/** The purchase form and an order's `deliveryAddress` join them with no separator. */
export const deliveryLine = (a: AddressRecord) => text(a.location) + text(a.address)

/** The address form's checks, in order; the street address may stay empty. */
export const ADDRESS_CHECKS: readonly Check<AddressRecord>[] = [
  { fails: (a) => text(a.mobile) === '', message: '请输入手机号' },
  { fails: (a) => !isMobile(text(a.mobile)), message: '请输入正确的手机号' },
  { fails: (a) => text(a.recipient) === '', message: '请输入收件人名字' },
  { fails: (a) => text(a.location) === '', message: '请选择所在地区' },
]

/** The first failing check's message, or '' when all pass. */
export function addressError(a: AddressRecord): string {
  return firstProblem(a, ADDRESS_CHECKS) ?? ''
}

// ---- amounts

/** Typed quantity with every character that is not a decimal digit removed. */
export function quantityText(typed: unknown): string {
  return text(typed).replace(/[^0-9]/g, '')
}

/**
 * Two decimals of a double: the exact value to the nearest hundredth, halfway up.
 * `toFixed` does exactly this for values from 0 up to 1e21.
 */
export function twoDecimals(x: number): string {
  if (!Number.isFinite(x)) return '0.00'
  return x.toFixed(2)
}

function priceValue(price: unknown): number {
  const n = typeof price === 'number' ? price : typeof price === 'string' && price.trim() !== '' ? Number(price) : NaN
  return Number.isFinite(n) ? n : 0
}

/** `price` × the quantity text read as a whole number (0 when empty), with two decimals. */
export function amountOf(price: unknown, qty: string): string {
  const n = qty === '' ? 0 : parseInt(qty, 10)
  return twoDecimals(priceValue(price) * (Number.isFinite(n) ? n : 0))
}

/** The deposit ratio of `getDeposit`: a finite number of at least 0, otherwise undefined. */
export function depositRatio(body: unknown): number | undefined {
  return typeof body === 'number' && Number.isFinite(body) && body >= 0 ? body : undefined
}

/** amount × ratio, written as the amount is. */
export function depositOf(amount: string, ratio: number): string {
  return twoDecimals(Number(amount) * ratio)
}

export interface OrderParts {
  goods: GoodsRow
  address: AddressRecord
  buyerId: Code
  qty: string
  amount: string
  deposit: string
  tradeMode: 1 | 2
}

/** The creation fields of a market order, in the order the server expects them. */
export function orderBody(o: OrderParts) {
  return {
    status: 1,
    category: 1,
    merchantSid: o.goods.memberId as Code,
    amount: o.amount,
    deposit: o.deposit,
    customerSid: o.buyerId,
    deliveryName: text(o.address.recipient),
    deliveryMobile: text(o.address.mobile),
    deliveryAddress: deliveryLine(o.address),
    productSid: o.goods.productSid as Code,
    productName: text(o.goods.productName),
    productPrice: o.goods.price as Code,
    productQty: o.qty,
    dealStatus: o.tradeMode,
    productAmount: o.amount,
  }
}

// ---- pictures and evaluations

/** A text of addresses joined by "," as a list; a list stays a list; nothing gives []. */
export function pictureList(v: unknown): string[] {
  if (Array.isArray(v)) return v.filter((s): s is string => typeof s === 'string' && s !== '')
  if (typeof v !== 'string' || v === '') return []
  return v.split(',').filter((s) => s !== '')
}

export const EVALUATION_ROWS = [
  { field: 'serveLevel', label: '服务评价(20%)' },
  { field: 'qualityLevel', label: '商品质量(50%)' },
  { field: 'sendLevel', label: '发货速度(20%)' },
  { field: 'priceLevel', label: '价格(10%)' },
] as const

const LEVEL_WORDS = ['一星', '二星', '三星', '四星', '五星']

/** A star level 1 to 5 as a whole number; anything else gives 0 (no star, no word). */
export function starLevel(v: unknown): number {
  const n = Number(codeValue(v))
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : 0
}

export function levelWord(v: unknown): string {
  const n = starLevel(v)
  return n ? LEVEL_WORDS[n - 1] : ''
}

/** The price as goods lists show it: "/" and the unit only when there is a unit text. */
export function unitSuffix(unit: unknown): string {
  return text(unit) === '' ? '' : `/${text(unit)}`
}

/** The page count of a paged list: the ceiling of `total` / 10. */
export function pageCount(total: unknown, size = 10): number {
  const n = Number(codeValue(total))
  return Number.isFinite(n) && n > 0 ? Math.ceil(n / size) : 0
}

