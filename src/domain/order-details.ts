// The market-order detail pages, the claim and the evaluation: what they pick, check and send.
import { sameCode } from './market'
import { pictureList } from './tender-details'
import { LEVEL_FIELDS } from './tender-evaluation'
import { claimProblem } from './tender-order'

/** The status header's icon; undefined where the header is not drawn (5, 14, unknown codes). */
export type HeaderIcon = 'clock' | 'money' | 'awaiting' | 'success' | 'message'

const ICONS: Record<number, HeaderIcon> = { 1: 'clock', 2: 'clock', 3: 'clock', 11: 'clock', 10: 'money', 6: 'awaiting', 8: 'awaiting', 7: 'success', 13: 'success', 12: 'message' }

/** The header of a details page from the status and the detail text the order table gives it. */
export function detailHeader(status: unknown, text: string): { icon: HeaderIcon; text: string } | undefined {
  const n = typeof status === 'string' && status.trim() !== '' ? Number(status) : status
  const icon = typeof n === 'number' ? ICONS[n] : undefined
  return icon && text !== '' ? { icon, text } : undefined
}

/** Statuses at which the buyer sees where returned goods go. */
export const RETURN_STATUSES = [6, 7, 8] as const
export const showsReturnAddress = (status: unknown) => RETURN_STATUSES.some((s) => sameCode(status, s))

export interface AddressFields {
  location?: string
  address?: string
  mobile?: string
  isDefault?: number | string
  [field: string]: unknown
}

/** The seller's return address: a sole one whatever its flag, else the first default (flag 0); else none. */
export function returnAddressOf(records: unknown): AddressFields | undefined {
  if (!Array.isArray(records)) return undefined
  const list = records.filter((r): r is AddressFields => !!r && typeof r === 'object')
  if (list.length === 1) return list[0]
  return list.find((a) => sameCode(a.isDefault, 0))
}

export const CLAIM_STATUSES = { returning: 6, exchanging: 8 } as const
export const ORDER_CLAIM_KINDS = [
  { status: CLAIM_STATUSES.returning, text: '退货' },
  { status: CLAIM_STATUSES.exchanging, text: '换货' },
] as const

/** The claim as sent, or the notice that stops it. */
export function orderClaim(orderId: string, kind: number | undefined, reason: string, detail: string) {
  const notice = claimProblem(kind, reason)
  if (notice) return { notice }
  return { body: { orderId, exchangeReason: reason, reasonDetail: detail, status: kind as number } }
}

export interface OrderForEvaluation {
  orderId?: unknown
  productSid?: unknown
  sellMemberId?: unknown
  productAmount?: unknown
}

/** `orderAddComment`'s body: `customerSid` holds the seller's member id; the seven levels come beside the text. */
export interface OrderEvaluationBody {
  productSid: unknown
  customerSid: unknown
  orderId: unknown
  amount: unknown
  content?: string
  imgs?: string
  [field: string]: unknown
}

/** The evaluation as sent: the order's product, seller and amount first, then the levels, the text and the photos joined. */
export function orderEvaluationBody(order: OrderForEvaluation, e: Partial<Record<string, unknown>>): OrderEvaluationBody {
  const body: OrderEvaluationBody = {
    productSid: order.productSid,
    customerSid: order.sellMemberId,
    orderId: order.orderId,
    amount: order.productAmount,
  }
  for (const f of LEVEL_FIELDS) body[f] = typeof e[f] === 'number' ? e[f] : 1
  body.content = typeof e.content === 'string' ? e.content : ''
  body.imgs = pictureList(e.imgs).join(',')
  return body
}

/** The photos of an evaluation read back; empty pieces dropped so no broken tile shows. */
export const evaluationPhotos = (imgs: unknown): string[] => pictureList(typeof imgs === 'string' ? imgs : '')
