// Calls for bids and their quotes.
import type { Id } from '../member/model'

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
  /** the security deposit, whole cents */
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

export interface TenderTables {
  tenders: Tender[]
  quotes: Quote[]
}
