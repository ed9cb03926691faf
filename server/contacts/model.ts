// Links between members: suppliers, customers and address-book friends.
import type { Id } from '../member/model'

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

export interface ContactTables {
  contacts: Contact[]
  addresses: Address[]
}
