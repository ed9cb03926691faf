// The in-memory data of the stand-in server. Picture fields hold paths relative to "vela/api/img/".

export type Id = number

export interface Member {
  id: Id
  /** the number the account signs in with; never changed by a profile edit */
  loginMobile: string
  passwordHash?: string
  name: string
  avatar: string
  /** contact number shown on the member's card and forms */
  mobile: string
  identity: number
  /** for buyer sub-accounts (identity 7): the member who created it */
  ownerId?: Id
  disabled?: boolean
  shopId: Id | 0
  inviteCode: string
  invitedBy?: Id
  balance: number
  score: number
  turnover: number
  tradingVolume: number
  variety: string
  companyName: string
  companyShort: string
  image: string[]
  logo: string
  idCardFront: string
  idCardBack: string
  license: string
  permit: string
  permissions: string[]
  /** 0 none, 2 approved: the demo approves a certification at once */
  auditStatus: number
  createdAt: number
}

export interface Contact {
  ownerId: Id
  otherId: Id
  /** 1 supplier, 2 customer, 3 address-book friend */
  type: 1 | 2 | 3
  /** 2 core, 1 ordinary */
  subType: 0 | 1 | 2
  remark: string
  createdAt: number
}

export interface Address {
  id: Id
  memberId: Id
  recipient: string
  mobile: string
  location: string
  address: string
  /** 0 default, 1 not */
  isDefault: 0 | 1
}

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

export interface Tender {
  id: Id
  tenderNo: string
  memberId: Id
  name: string
  size: string
  place: string
  quality: string
  unit: string
  number: number
  status: number
  subStatus: number
  buyerName: string
  companyName: string
  address: string
  dayNum: string
  isOpen: 0 | 1
  isExample: 0 | 1
  type: 0 | 1 | 2
  expectDate: string
  /** quoting deadline, ms since the epoch */
  deadline: number
  invoiceType: number
  acceptRequirement: string
  img: string[]
  video: string
  deposit: number
  createdAt: number
}

export interface Quote {
  id: Id
  tenderId: Id
  memberId: Id
  firstPrice: number
  secondPrice: number
  supplyNumber: number
  quoteStatus: number
  reason: string
  createdAt: number
}

export interface Advert {
  id: Id
  productImage: string
  title: string
  productPrice: number
  productUnit: string
}

export interface DictItem {
  keyy: string
  valuee: string
}

export interface Db {
  members: Member[]
  contacts: Contact[]
  addresses: Address[]
  notices: Notice[]
  tenders: Tender[]
  quotes: Quote[]
  adverts: Advert[]
  banners: string[]
  startBackground: string
  units: DictItem[]
  /** last id handed out, per table */
  seq: Record<string, number>
}

export function nextId(db: Db, table: string): Id {
  db.seq[table] = (db.seq[table] ?? 0) + 1
  return db.seq[table]
}

export const findMember = (db: Db, id: Id | undefined) => db.members.find((m) => m.id === id)
export const memberByMobile = (db: Db, mobile: string) => db.members.find((m) => m.loginMobile === mobile)
export const unitName = (db: Db, key: string) => db.units.find((u) => u.keyy === key)?.valuee ?? ''

/** Display texts of `MemberIdentity` as the server sends them in `identity_dictName`. */
export const IDENTITY_NAMES: Record<number, string> = {
  0: '游客',
  1: '药农',
  2: '中介（合作社）',
  3: '经营户/加工户',
  4: '中间人',
  5: '饮片厂',
  6: '中药厂',
  7: '采购员',
}

export const ALL_PERMISSIONS = [
  'tender:list',
  'tender:add',
  'tender:quoted',
  'shop:add',
  'product:addProduct',
  'order:addOrder',
  'member:queryBuyerMember',
]

/** The codes a member gets on certification as an identity. */
export function permissionsFor(identity: number): string[] {
  if (identity >= 1 && identity <= 6) return [...ALL_PERMISSIONS]
  if (identity === 7) return ['tender:list', 'tender:quoted', 'order:addOrder']
  return []
}
