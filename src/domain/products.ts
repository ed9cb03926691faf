// Own products: the product form's codes and rules, the bodies the forms, shelf changes and the
// shop application/renewal send, the own lists' sections, and the shop periods.
import type { FieldRule, FormRules } from './field-rules'
import { sameCode, type ProductRecord } from './market'
import type { ProductDraft } from './market-drafts'
import { pictureList } from './market'

type Code = string | number

/** What a product save or a shelf change sends: the record's own fields, its id and its shelf status. */
export interface ProductSaveBody {
  productSid: unknown
  status: number
  [field: string]: unknown
}

/** A shop application: the form's texts and the chosen period (months and price). */
export interface ShopApplicationBody {
  name?: string
  main?: string
  about?: string
  contactName?: string
  mobile?: string
  month?: Code
  shopPrice?: Code
}

/** A renewal: every field of the shop record as read, the shop id and the chosen period. */
export interface RenewalBody {
  shopId?: Code
  month?: Code
  shopPrice?: Code
  [field: string]: unknown
}

/** `VisitorVisibility`: "游客公开"; every form starts with 1. */
export const VISITOR_CHOICES = [
  { value: 0, text: '是' },
  { value: 1, text: '否' },
] as const
export type VisitorChoice = 0 | 1

/** `PickGrade`, in the order offered. */
export const PICK_GRADES = [
  { value: 0, text: '普选' },
  { value: 2, text: '手选' },
  { value: 1, text: '精选' },
] as const

/** `ProductStatus`. */
export const ON_SHELF = 0
export const OFF_SHELF = 1

const required = (message: string, asText = false): FieldRule => ({ required: true, message, asText })

/** The full product form (shop goods), in screen order; a loaded 0 counts as filled. */
export const FULL_PRODUCT_RULES: FormRules = {
  name: required('请填写药材名称'),
  categoryName: required('请选择药材分类'),
  price: required('请填写药材价格', true),
  quantity: required('请填写药材库存', true),
  grade_dictName: required('请选择药材挑选等级'),
  stockPlace: required('请填写药材库存地址'),
  originPlace: required('请填写药材产地'),
}

/** The reduced product form (sell products). */
export const REDUCED_PRODUCT_RULES: FormRules = {
  name: required('请填写药材名称'),
  price: required('请填写药材价格', true),
  quantity: required('请填写药材数量', true),
}

/** The shop application's own contact pattern (not the app-wide mobile rule). */
export const SHOP_CONTACT_PATTERN = /^1(3|4|5|6|7|8|9)\d{9}$/

export const SHOP_APPLICATION_RULES: FormRules = {
  name: required('请填写店铺名称'),
  main: required('请填写主营商品'),
  about: required('请填写公司简介'),
  contactName: required('请填写联系人姓名'),
  mobile: [required('请填写联系人电话'), { pattern: SHOP_CONTACT_PATTERN, message: '请输入正确手机号' }],
}

export const FORM_INCOMPLETE = '请填写完整信息'

/** The picker records at most a minute; a longer file from the album is refused before its upload. */
export const VIDEO_MAX_SECONDS = 60
export const VIDEO_TOO_LONG = '视频不能超过60秒'
/** Said when "确定发布" is tapped before a unit is chosen. */
export const UNIT_MISSING = '请选择单位'

// ---- units

export interface UnitItem {
  keyy?: Code
  valuee?: string
  [field: string]: unknown
}

/** Shown before the units arrive; it has no key, so nothing can be saved under it. */
export const UNIT_PLACEHOLDER: UnitItem = { valuee: '公斤' }

/** The key of the unit at `position`; none when the position is outside the list or the unit has no key. */
export function unitKeyAt(units: readonly UnitItem[], position: number): Code | undefined {
  const u = Number.isInteger(position) && position >= 0 ? units[position] : undefined
  const k = u?.keyy
  return k === undefined || k === null || k === '' ? undefined : k
}

/** The position of a loaded record's unit: the last unit with its key, else `fallback`. */
export function unitPositionOf(units: readonly UnitItem[], key: unknown, fallback = 0): number {
  let at = fallback
  units.forEach((u, i) => {
    if (u.keyy !== undefined && sameCode(u.keyy, key)) at = i
  })
  return at
}

// ---- bodies

const joined = (v: unknown) => pictureList(v).join(',')

/** The record as sent: lists joined by ","; a new product sends its video only when it has one. */
type SentProduct = Omit<ProductDraft, 'bannerImage' | 'detailImage'> & { bannerImage: string; detailImage: string }

function pictures(d: ProductDraft): SentProduct {
  const out: SentProduct = { ...d, coverImage: d.coverImage ?? '', bannerImage: joined(d.bannerImage), detailImage: joined(d.detailImage) }
  if (!d.video) delete out.video
  return out
}

/** A saved edit sends the video as it stands: a removed one goes as the empty text, so it is removed there too. */
function edited(d: ProductDraft): SentProduct {
  return { ...pictures(d), video: typeof d.video === 'string' ? d.video : '' }
}

/** A new shop good: into the own shop, under the chosen unit, on shelf. */
export function shopGoodsBody(d: ProductDraft, o: { shopId: Code; visitor: VisitorChoice; unit: Code }) {
  return { ...pictures(d), shopSid: o.shopId, isOpen: o.visitor, unit: o.unit, status: ON_SHELF }
}

/** A shop good saved from its edit page: back on shelf. */
export function shopGoodsUpdateBody(d: ProductDraft, o: { visitor: VisitorChoice; unit: Code }): ProductSaveBody {
  return { ...edited(d), isOpen: o.visitor, unit: o.unit, productSid: d.objectSid, status: ON_SHELF }
}

/** A new sell product, for the signed-in member ("") or a buyer sub-account. */
export function sellProductBody(d: ProductDraft, o: { memberId: Code; visitor: VisitorChoice }) {
  return { ...pictures(d), memberId: o.memberId, shopSid: 0, isOpen: o.visitor, status: ON_SHELF }
}

/** A sell product saved from its edit page: every field it came with, back on shelf. */
export function sellProductUpdateBody(d: ProductDraft, visitor: VisitorChoice): ProductSaveBody {
  return { ...edited(d), isOpen: visitor, productSid: d.objectSid, status: ON_SHELF }
}

/** A shelf change: a copy of the listed row with its new status. */
export function shelfBody(row: ProductRecord, status: 0 | 1): ProductSaveBody {
  return { ...row, status, productSid: row.objectSid }
}

/** A loaded record as the working record: picture texts split into lists. */
export function draftOf(record: ProductRecord): ProductDraft {
  return {
    ...record,
    coverImage: typeof record.coverImage === 'string' ? record.coverImage : '',
    bannerImage: pictureList(record.bannerImage),
    detailImage: pictureList(record.detailImage),
  }
}

/** The visitor choice of a loaded record: 0 only when it says 0. */
export const visitorOf = (isOpen: unknown): VisitorChoice => (sameCode(isOpen, 0) ? 0 : 1)

// ---- own lists

export interface OwnSections<T> {
  onShelf: T[]
  offShelf: T[]
  /** "已下架" stands before the off-shelf goods when there are any */
  heading: boolean
}

export function ownSections<T extends { status?: unknown }>(rows: readonly T[]): OwnSections<T> {
  const offShelf = rows.filter((r) => sameCode(r.status, OFF_SHELF))
  // a status that is neither is on no shelf: not listed at all
  const onShelf = rows.filter((r) => sameCode(r.status, ON_SHELF))
  return { onShelf, offShelf, heading: offShelf.length > 0 }
}

/** The shelf button of a row and the status it sends. */
export function shelfAction(status: unknown): { text: '下架' | '上架'; status: 0 | 1; done: string } {
  return sameCode(status, OFF_SHELF)
    ? { text: '上架', status: ON_SHELF, done: '上架成功' }
    : { text: '下架', status: OFF_SHELF, done: '下架成功' }
}

// ---- shop periods

export interface ShopPeriod {
  keyy?: Code
  valuee?: Code
  [field: string]: unknown
}

/** A `getSettled` body: a list of periods, anything else none. */
export function periodList(body: unknown): ShopPeriod[] {
  return Array.isArray(body) ? body.filter((x): x is ShopPeriod => typeof x === 'object' && x !== null) : []
}

/** A chosen index beyond a shorter list goes back to the first. */
export function clampPeriod(index: number, periods: readonly unknown[]): number {
  return Number.isInteger(index) && index >= 0 && index < periods.length ? index : 0
}

/** The shop application's body, or undefined without a period. */
export function applicationBody(
  r: { name?: string; main?: string; about?: string; contactName?: string; mobile?: string },
  period: ShopPeriod | undefined,
): ShopApplicationBody | undefined {
  if (!period) return undefined
  return { name: r.name, main: r.main, about: r.about, contactName: r.contactName, mobile: r.mobile, month: period.keyy, shopPrice: period.valuee }
}

/** The renewal's body: every field of the shop record as read, the shop id and the chosen period. */
export function renewalBody(record: Record<string, unknown>, shopId: Code, period: ShopPeriod | undefined): RenewalBody | undefined {
  if (!period) return undefined
  return { ...record, shopId, month: period.keyy, shopPrice: period.valuee }
}

// ---- collections

/** The "全选" / "取消收藏" bar is for one's own collection only, never a sub-account's. */
export const showsCollectBar = (memberId: unknown): boolean => memberId === undefined || memberId === null || memberId === ''

/** The marked rows' product ids, in row order. */
export function markedIds(rows: readonly { productSid?: unknown }[], marks: readonly boolean[]): Code[] {
  return rows.flatMap((r, i) => (marks[i] && r.productSid !== undefined ? [r.productSid as Code] : []))
}
