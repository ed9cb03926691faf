// The identity certification form as the server takes it: only the form's own fields,
// checked the way the form checks them. Balance, shop, review state and ids never come from here.
import { MOBILE_PATTERN } from '../../src/domain/mobile'
import { badInput } from '../envelope'
import type { Params } from '../params'
import { storedPath } from '../pictures'
import type { Member } from './model'

/**
 * An empty string or an empty `image` list means "not given", which is what `checkIdentity` tests
 * for. No field is optional, so an edit has to be merged over the stored values before it is
 * checked.
 */
export interface IdentityFields {
  avatar: string
  logo: string
  name: string
  mobile: string
  companyShort: string
  companyName: string
  variety: string
  idCardFront: string
  idCardBack: string
  license: string
  permit: string
  image: string[]
}

/**
 * The labels go into the refusals, so a bad `avatar` is answered with '头像地址不正确，请重新上传'.
 */
const PICTURES = {
  avatar: '头像',
  logo: '公司LOGO',
  idCardFront: '身份证照片',
  idCardBack: '身份证反面',
  license: '营业执照',
  permit: '经营许可证',
} as const

/**
 * `image` is copied, so changing the returned list leaves the member's own untouched.
 */
export function fieldsOf(m: Member): IdentityFields {
  const { avatar, logo, name, mobile, companyShort, companyName, variety, idCardFront, idCardBack, license, permit } = m
  return { avatar, logo, name, mobile, companyShort, companyName, variety, idCardFront, idCardBack, license, permit, image: [...m.image] }
}

/** The identity fields present in the body; absent ones are left out. */
export function readIdentityFields(p: Params): Partial<IdentityFields> {
  // Presence and emptiness differ: an absent field gets no key, while one sent empty is kept as
  // empty and can then fail `checkIdentity`.
  const out: Partial<IdentityFields> = {}
  for (const [field, label] of Object.entries(PICTURES) as [keyof typeof PICTURES, string][]) {
    if (p.has(field)) out[field] = storedPath(p.text(field, label), label)
  }
  if (p.has('name')) out.name = p.text('name', '姓名', { max: 10 })
  if (p.has('mobile')) out.mobile = p.text('mobile', '联系方式')
  if (p.has('companyShort')) out.companyShort = p.text('companyShort', '公司简称', { max: 20 })
  if (p.has('companyName')) out.companyName = p.text('companyName', '公司全称', { max: 50 })
  // `variety` wins when both are sent. From ',黄芪' the blank part is dropped and '黄芪' is kept; with
  // neither field present, `out.variety` stays unset.
  const varieties = p.has('variety') ? p.texts('variety', '经营品种') : p.texts('varietyItem', '经营品种')
  if (varieties) {
    const kept = varieties.map((v) => v.trim()).filter((v) => v !== '')
    if (kept.length > 3) throw badInput('经营品种最多3个')
    // Spreading counts code points, so a rare character that takes two UTF-16 units still counts
    // as one of the ten.
    if (kept.some((v) => [...v].length > 10)) throw badInput('经营品种不能超过10个字')
    out.variety = kept.join(',')
  }
  const photos = p.texts('image', '铺面/加工照片')
  if (photos) {
    const kept = photos.filter((x) => x !== '')
    // Blank entries are dropped first, so only real pictures count towards the two.
    if (kept.length > 2) throw badInput('铺面/加工照片最多2张')
    out.image = kept.map((x) => storedPath(x, '铺面/加工照片'))
  }
  return out
}

/**
 * The form's checks, in its order, on the record as it will be kept.
 * `identity` 7 (a buyer sub-account) fills the sections of identity 1.
 */
export function checkIdentity(f: IdentityFields, identity: number, mode: 'certify' | 'edit'): void {
  const id = identity === 7 ? 1 : identity
  const factory = id === 5 || id === 6
  // Identity 3 needs a logo and photos besides varieties and ID card; 5 and 6 need logo, photos,
  // company names and licences, but no varieties or ID card; 1 needs neither logo nor photos.
  const withLogo = id === 3 || factory
  // Throws at the first failed check, so the order of the calls below decides which message the
  // user sees.
  const need = (cond: boolean, message: string) => {
    if (cond) throw badInput(message)
  }
  if (mode === 'certify') need(!f.avatar, '请上传头像')
  if (withLogo) need(!f.logo, '请上传公司LOGO')
  need(!f.name.trim(), '请输入姓名')
  need(!f.mobile, '请输入联系方式')
  // Runs after the empty check, so a missing number gets its own message. The wording for a
  // malformed one depends on the mode.
  need(!MOBILE_PATTERN.test(f.mobile), mode === 'certify' ? '请输入正确的联系方式' : '请输入正确的手机号')
  if (factory) {
    need(!f.companyShort, '请输入公司简称')
    need(!f.companyName, '请输入公司全称')
    need(!f.license, '请上传营业执照')
    need(!f.permit, '请上传经营许可证')
  } else {
    need(!f.variety, '请输入经营品种')
    need(!f.idCardFront, '请上传身份证照片')
    need(!f.idCardBack, '请上传身份证反面')
  }
  if (withLogo) need(f.image.length === 0, '请上传铺面/加工照片')
}

export interface FirstAddress {
  recipient: string
  mobile: string
  location: string
  address: string
  isDefault: 0 | 1
}

/** The first delivery address that the certification carries. */
export function readFirstAddress(p: Params): FirstAddress {
  const recipient = p.text('recipient', '收货人', { max: 20 })
  if (!recipient) throw badInput('请输入收货人姓名')
  const mobile = p.text('recipientMobile', '收货人电话')
  if (!mobile) throw badInput('请输入收货人电话')
  if (!MOBILE_PATTERN.test(mobile)) throw badInput('请保证收货人手机号正确')
  const location = p.text('location', '所在地区', { max: 50 })
  if (!location) throw badInput('请输入所在地区')
  const address = p.text('address', '详细地址', { max: 100 })
  if (!address) throw badInput('请输入详细地址')
  // An address sent without `isDefault` becomes the default one. The bounds 0 and 1 are what make
  // the cast hold.
  const isDefault = p.int('isDefault', '默认地址', { min: 0, max: 1, fallback: 1 }) as 0 | 1
  return { recipient, mobile, location, address, isDefault }
}
