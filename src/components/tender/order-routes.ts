// Where the buttons of a tender-order page lead; the moves themselves stay with the page.
import { buildUrl } from '@/kit'
import type { RouteUrl } from '@/config/routes'
import { chatUrl } from '@/components/chat-url'
import { TenderSide, type Side, type TenderRecord } from '@/domain/tender'
import type { OrderButton } from '@/domain/tender-order'

export function orderUrl(b: OrderButton, side: Side, tenderId: string, t: Pick<TenderRecord, 'tenderMemberId' | 'quoteMemberId' | 'deposit'> | undefined): RouteUrl | undefined {
  const other = side === TenderSide.bidder ? t?.tenderMemberId : t?.quoteMemberId
  switch (b) {
    case 'chat':
      return other === undefined || other === '' ? undefined : chatUrl(other)
    case 'pay':
      return buildUrl('/pages/order/toPay/toPay', { type: side, tenderId, deposit: t?.deposit ?? '' })
    case 'evaluate':
      return buildUrl('/pages/order/evaluate/evaluate', { tenderId, type: side })
    case 'viewBuyer':
      return buildUrl('/pages/order/evaluate-infor/evaluate-infor', { tenderId, type: TenderSide.tenderer })
    case 'viewSeller':
      return buildUrl('/pages/order/evaluate-infor/evaluate-infor', { tenderId, type: TenderSide.bidder })
    case 'failInspection':
      return buildUrl('/pages/order/disqualification/disqualification', { tenderId })
    default:
      return undefined
  }
}

export const allPricesUrl = (tenderId: string) => buildUrl('/pages/order/all-offer/all-offer', { tenderId })
