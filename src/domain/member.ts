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
  variety?: string
  companyName?: string
  companyShort?: string
  [field: string]: unknown
}

/** The identity certification record, sent whole by the certification form and the profile edit. */
export interface IdentityRecord {
  identity?: number
  name?: string
  varietyItem: string[]
  image: string[]
  [field: string]: unknown
}

/** The record of somebody who has not certified. */
export function visitorIdentity(): IdentityRecord {
  return { identity: 0, name: '昵称', varietyItem: [], image: [] }
}

export type PermissionCode =
  | 'tender:list'
  | 'tender:add'
  | 'tender:quoted'
  | 'shop:add'
  | 'product:addProduct'
  | 'order:addOrder'
  | 'member:queryBuyerMember'
