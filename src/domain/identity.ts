// Member identities: their labels on each screen, and the rules of the identity forms.
import type { IdentityRecord } from './member'
import { isMobile } from './mobile'

export interface IdentityLabels {
  /** choice card title and the line under it */
  card: string
  cardLine: string
  /** introduction and profile-edit title */
  intro: string
  /** certification form title */
  form: string
}

export const IDENTITY_LABELS: Record<number, IdentityLabels> = {
  1: { card: '药农认证', cardLine: '中药材种植户', intro: '药农', form: '完善药农信息' },
  2: { card: '小贩认证', cardLine: '从药农手里收购中药材', intro: '中介（合作社）', form: '完善中介（合作社）信息' },
  3: { card: '经营户/加工户认证', cardLine: '从事产地中药材品种加工生产经营', intro: '经营户/加工户', form: '完善经营户/加工户信息' },
  4: {
    card: '帮买货/中间人认证',
    cardLine: '帮助饮片厂、中成药厂向加工经营户购买药材',
    intro: '帮卖货-中间人',
    form: '完善帮卖货-中间人信息',
  },
  5: { card: '饮片厂认证', cardLine: '中药饮片厂', intro: '饮片厂', form: '完善饮片厂信息' },
  6: { card: '中成药厂认证', cardLine: '中成药厂', intro: '中药厂', form: '完善中药厂信息' },
}

/** Labels of the tender evaluation view, 0 to 7. */
export const EVALUATION_IDENTITY_LABELS: Record<number, string> = {
  0: '游客',
  1: '种植户',
  2: '中介（合作社）',
  3: '经营户',
  4: '中间人',
  5: '饮片厂',
  6: '中药厂',
  7: '采购员',
}

/** The identities that can be chosen and certified. */
export const CHOSEN_IDENTITIES = [1, 2, 3, 4, 5, 6] as const

/** A query value "1".."6" as its code; anything else gives undefined. */
export function identityOf(type: unknown): number | undefined {
  const n = Number(type)
  return typeof type !== 'boolean' && String(type).trim() !== '' && Number.isInteger(n) && n >= 1 && n <= 6 ? n : undefined
}

/** Who needs what on the identity forms. */
export const needs = {
  logo: (k: number) => k === 3 || k === 5 || k === 6,
  company: (k: number) => k === 5 || k === 6,
  /** varieties and ID card: every identity but the factories */
  person: (k: number) => k !== 5 && k !== 6,
  photos: (k: number) => k === 3 || k === 5 || k === 6,
  /** variety rows 2 and 3 */
  moreVarieties: (k: number) => k === 1 || k === 2 || k === 3,
  /** the optional licence slot */
  optionalLicense: (k: number) => k === 2 || k === 3 || k === 4,
  optionalPermit: (k: number) => k === 3,
}

/** A field is empty when it is absent or holds the empty text. */
export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** The photos of a record as a list; a joined text is split at ",", and an empty text holds none. */
export function photoList(image: unknown): string[] {
  if (Array.isArray(image)) return image.map((x) => (typeof x === 'string' ? x : String(x ?? '')))
  if (typeof image === 'string') return image === '' ? [] : image.split(',')
  return []
}

/** The photos as one text joined by ","; an empty list gives the empty text. */
export function joinPhotos(image: unknown): string {
  return photoList(image).join(',')
}

export function hasPhoto(image: unknown): boolean {
  return photoList(image).length > 0
}

/** The positions of `varietyItem` joined by ","; a position never filled counts as an empty text. */
export function joinVariety(items: unknown): string {
  if (!Array.isArray(items)) return ''
  return Array.from(items, (x) => (typeof x === 'string' ? x : '')).join(',')
}

/** Writes one variety position; lower positions never filled become empty texts. */
export function setVariety(items: string[], index: number, value: string): void {
  while (items.length < index) items.push('')
  items[index] = value
}

type Check = { applies: (k: number) => boolean; fails: (r: IdentityRecord) => boolean; message: string }

const all = () => true
const empty = (field: keyof IdentityRecord) => (r: IdentityRecord) => isEmpty(r[field])
const noVariety = (r: IdentityRecord) => !Array.isArray(r.varietyItem) || r.varietyItem.length === 0

const CERTIFICATION_CHECKS: Check[] = [
  { applies: all, fails: empty('avatar'), message: '请上传头像' },
  { applies: needs.logo, fails: empty('logo'), message: '请上传公司LOGO' },
  { applies: all, fails: empty('name'), message: '请输入姓名' },
  { applies: all, fails: empty('mobile'), message: '请输入联系方式' },
  { applies: all, fails: (r) => !isMobile(r.mobile), message: '请输入正确的联系方式' },
  { applies: needs.company, fails: empty('companyShort'), message: '请输入公司简称' },
  { applies: needs.company, fails: empty('companyName'), message: '请输入公司全称' },
  { applies: needs.company, fails: empty('license'), message: '请上传营业执照' },
  { applies: needs.company, fails: empty('permit'), message: '请上传经营许可证' },
  { applies: needs.person, fails: noVariety, message: '请输入经营品种' },
  { applies: needs.person, fails: empty('idCardFront'), message: '请上传身份证照片' },
  { applies: needs.person, fails: empty('idCardBack'), message: '请上传身份证反面' },
  { applies: needs.photos, fails: (r) => !hasPhoto(r.image), message: '请上传铺面/加工照片' },
  { applies: all, fails: empty('recipient'), message: '请输入收货人姓名' },
  { applies: all, fails: empty('recipientMobile'), message: '请输入收货人电话' },
  { applies: all, fails: (r) => !isMobile(r.recipientMobile), message: '请保证收货人手机号正确' },
  { applies: all, fails: empty('location'), message: '请输入所在地区' },
  { applies: all, fails: empty('address'), message: '请输入详细地址' },
]

/** The first failing check of the certification form, or '' when the record may be sent. */
export function certificationProblem(record: IdentityRecord, identity: number): string {
  for (const c of CERTIFICATION_CHECKS) if (c.applies(identity) && c.fails(record)) return c.message
  return ''
}

type PictureField = 'avatar' | 'logo' | 'idCardFront' | 'idCardBack' | 'license' | 'permit'
type EditStep = { applies: (k: number) => boolean; fallback?: PictureField; fails?: (r: IdentityRecord) => boolean; message?: string }

const EDIT_STEPS: EditStep[] = [
  { applies: all, fallback: 'avatar' },
  { applies: needs.logo, fallback: 'logo', fails: empty('logo'), message: '请上传公司LOGO' },
  { applies: (k) => k === 3, fallback: 'license' },
  { applies: (k) => k === 3, fallback: 'permit' },
  { applies: all, fails: empty('name'), message: '请输入姓名' },
  { applies: all, fails: empty('mobile'), message: '请输入联系方式' },
  { applies: all, fails: (r) => !isMobile(r.mobile), message: '请输入正确的手机号' },
  { applies: needs.company, fails: empty('companyShort'), message: '请输入公司简称' },
  { applies: needs.company, fails: empty('companyName'), message: '请输入公司全称' },
  { applies: needs.company, fallback: 'license', fails: empty('license'), message: '请上传营业执照' },
  { applies: needs.company, fallback: 'permit', fails: empty('permit'), message: '请上传经营许可证' },
  { applies: needs.person, fails: noVariety, message: '请输入经营品种' },
  { applies: needs.person, fallback: 'idCardFront', fails: empty('idCardFront'), message: '请上传身份证照片' },
  { applies: needs.person, fallback: 'idCardBack', fails: empty('idCardBack'), message: '请上传身份证反面' },
  { applies: needs.photos, fails: (r) => !hasPhoto(r.image), message: '请上传铺面/加工照片' },
]

/**
 * The profile edit's steps in order: an empty picture is first taken from the stored record,
 * then checked. Writes the fallbacks into `working`; answers the first message, or ''.
 */
export function editProblem(working: IdentityRecord, stored: IdentityRecord, identity: number): string {
  for (const s of EDIT_STEPS) {
    if (!s.applies(identity)) continue
    if (s.fallback && isEmpty(working[s.fallback]) && !isEmpty(stored[s.fallback])) working[s.fallback] = stored[s.fallback]
    if (s.fails?.(working)) return s.message!
  }
  return ''
}

/** The picture slots of the identity forms and the field each fills. */
export const SLOT_FIELDS = {
  '1': 'logo',
  '2': 'idCardFront',
  '3': 'idCardBack',
  '4': 'license',
  '5': 'permit',
  '6': 'image',
} as const

export type SlotName = keyof typeof SLOT_FIELDS

/** Writes an uploaded picture's address into its slot's field; slot "6" appends a photo. */
export function putSlotPicture(record: IdentityRecord, slot: SlotName, address: string): void {
  if (slot === '6') {
    record.image = [...photoList(record.image), address]
  } else {
    record[SLOT_FIELDS[slot]] = address
  }
}

/** Removing a picture: slots "1" to "5" empty their field, slot "6" drops the k-th photo. */
export function removeSlotPicture(record: IdentityRecord, slot: SlotName, index: number): void {
  if (slot === '6') {
    const list = photoList(record.image)
    list.splice(index, 1)
    record.image = list
  } else {
    record[SLOT_FIELDS[slot]] = ''
  }
}

/** Steps run each time an identity form shows: the record is tidied in place. */
export function prepareForForm(record: IdentityRecord): void {
  if (record.name === '昵称') record.name = ''
  if (!Array.isArray(record.varietyItem)) record.varietyItem = []
  if (typeof record.image === 'string') record.image = photoList(record.image)
}

/** The fields set on every submission, after the checks pass. */
export function finishForSending(record: IdentityRecord, identityText: string, isDefault: number): void {
  record.variety = joinVariety(record.varietyItem)
  record.identity = identityText
  record.isDefault = isDefault
  if ('image' in record && record.image !== undefined) record.image = joinPhotos(record.image)
}

/** After a refused or failed submission the photos are a list again. */
export function photosBackToList(record: IdentityRecord): void {
  if (typeof record.image === 'string') record.image = photoList(record.image)
}
