// Calls for bids and their quotes.
import type { Id } from '../member/model'
import type { Cents } from '../wallet/money'

export interface Tender {
  id: Id
  tenderNo: string
  memberId: Id
  /** the tenderer's contact number, taken from its record when published */
  mobile: string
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
  /** the first-round price per unit, whole cents */
  firstPriceCents: Cents
  /** the second-round price per unit, whole cents; 0 until sent */
  secondPriceCents: Cents
  supplyNumber: number
  quoteStatus: number
  reason: string
  createdAt: number
}

/** An entry of the medicine dictionary, with the chips it offers (texts joined by ","). */
export interface Medicine {
  id: Id
  name: string
  size: string
  place: string
  quality: string
}

export interface TenderTables {
  tenders: Tender[]
  quotes: Quote[]
  medicines: Medicine[]
}

/** Statuses at which the tenderer may still delete a call for bids: before the award. */
export const DELETABLE = new Set([18, 19, 20, 21])
