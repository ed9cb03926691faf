// One row of every tender list, with the tenderer's card fields carried flat.
import type { MemberCardFields } from './member-card'

export interface TenderRow extends MemberCardFields {
  tenderId?: string | number
  tenderNo?: string
  tenderName?: string
  number?: number | string
  unit_dictName?: string
  place?: string
  quantity?: string
  /** the time left to quote, "h:mm:ss" */
  excessTime?: string
  status?: number
  subStatus?: number
  quotationCount?: number | string
  secondQuotationCount?: number | string
  deposit?: number | string
  /** in the member's own quoted list */
  quoteStatus?: number | string
  quoteStatus_dictName?: string
  [field: string]: unknown
}
