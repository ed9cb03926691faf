// Members, identities and permission codes.

/** The server's record of a member; `objectSid` is the member id. */
export interface MemberRecord {
  objectSid?: string | number
  name?: string
  avatar?: string
  mobile?: string
  identity?: number
  shopId?: string | number
  inviteCode?: string
  balance?: number | string
  score?: number | string
  turnover?: number | string
  tradingVolume?: number | string
  variety?: string
  companyName?: string
  companyShort?: string
  /** shop or processing photos joined by "," */
  image?: string
  logo?: string
  idCardFront?: string
  idCardBack?: string
  license?: string
  permit?: string
  [field: string]: unknown
}

/** The identity certification record, sent whole by the certification form and the profile edit. */
export interface IdentityRecord {
  /** the member id, once the member centre has loaded the member record */
  objectSid?: string | number
  /** the `MemberIdentity`; sent as the text of the digit */
  identity?: number | string
  avatar?: string
  logo?: string
  name?: string
  mobile?: string
  companyShort?: string
  companyName?: string
  /** one position per variety input; holes count as empty texts */
  varietyItem?: string[]
  /** `varietyItem` joined by ",", set at submit */
  variety?: string
  idCardFront?: string
  idCardBack?: string
  license?: string
  permit?: string
  /** shop or processing photos: a list while a form is open, joined by "," when sent or loaded */
  image?: string[] | string
  /** first delivery address */
  recipient?: string
  recipientMobile?: string
  /** province, city and district names joined by single blanks */
  location?: string
  address?: string
  /** 0 default address, 1 not */
  isDefault?: number
  /** an invitation code of another member */
  code?: string
  /** 0 in the records written by "暂不认证" and by a sign-in of another member */
  status?: number
  [field: string]: unknown
}

/** The record of somebody who has not certified. */
export function visitorIdentity(): IdentityRecord {
  return { identity: 0, name: '昵称', varietyItem: [], image: [] }
}

/** Every permission code the server hands out; the server's own checks use the same list. */
export const PERMISSION_CODES = [
  'tender:list',
  'tender:add',
  'tender:quoted',
  'shop:add',
  'product:addProduct',
  'order:addOrder',
  'member:queryBuyerMember',
] as const

export type PermissionCode = (typeof PERMISSION_CODES)[number]

/** What the recovery page hands to the password page: the number and the SMS code typed. */
export interface PasswordRecovery {
  tel: string
  code: string
}

/** What the member centre copies into `changeMyInfor` before it opens the profile edit. */
export function profileHandOver(identity: IdentityRecord): IdentityRecord {
  const { name, mobile, varietyItem, variety, image, companyShort, companyName } = identity
  return {
    name,
    mobile,
    varietyItem: Array.isArray(varietyItem) ? [...varietyItem] : [],
    variety,
    image: Array.isArray(image) ? image.join(',') : image,
    companyShort,
    companyName,
  }
}
