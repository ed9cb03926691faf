// What the order buttons do, on the lists and the details: one move at a time, then the reload (a list's
// segment from page 1, or the order); taps while a move or its reload runs do nothing. Pages opened from a
// row get their query or hand-over.
import { useSubmit } from '@/composables/use-submit'
import { buildUrl, navigateTo } from '@/kit'
import type { ModalOptions } from '@/kit/feedback'
import type { Pending } from '@/request/request'
import { confirmCompletion, orderConfirmCompletion, updateOrderStatus, updateStatus } from '@/request/api'
import { OrderStatus, actionQuery, type OrderAction, type OrderRecord } from '@/domain/order'
import { TenderSide, type Side, type TenderRecord, type TenderRow } from '@/domain/tender'
import { STATUS_REQUEST, type OrderButton } from '@/domain/tender-order'
import { ACTS_AS_ROW_TAP, rowSide, rowTap, type TenderSegment } from '@/domain/tender-rows'
import { orderUrl } from '@/components/tender/order-routes'
import { chatUrl } from '@/components/chat-url'

/** What the surface does itself; a surface leaves out what its buttons never ask for. */
export interface MoveHooks {
  /** after each move that succeeded; the control stays quiet until it has settled */
  reload: () => Promise<void>
  marketVoucher?: (row: OrderRecord) => void
  tenderVoucher?: (row: TenderRow) => void
  /** the bidder's "二次报价" on the tender order */
  secondQuote?: () => void
  /** a fresh evaluation for the evaluation page about to open */
  startEvaluation?: () => void
  /** the list's own row for the bid page about to open */
  handOver?: (row: TenderRow) => void
}

interface Move {
  send: () => Pending<unknown>
  ask?: ModalOptions
}

const CANCEL_QUESTION: ModalOptions = { title: '提示', content: '确认取消订单？', cancelText: '取消', confirmText: '确认' }

export function useOrderMoves(hooks: MoveHooks) {
  const mover = useSubmit<unknown, Move>({
    confirm: (m) => m.ask,
    send: (m) => m.send(),
    delay: 0,
    then: () => hooks.reload(),
  })
  const move = (send: () => Pending<unknown>, ask?: ModalOptions) => void mover.submit({ send, ask })

  function market(a: OrderAction, row: OrderRecord): void {
    const e = a.effect
    const orderId = row.orderId ?? ''
    if (e.kind === 'chat') void navigateTo(chatUrl(row[e.with]))
    else if (e.kind === 'cancel') move(() => updateOrderStatus({ orderId, status: OrderStatus.cancelled }), CANCEL_QUESTION)
    else if (e.kind === 'voucher') hooks.marketVoucher?.(row)
    else if (e.kind === 'open') {
      if (e.evaluate) hooks.startEvaluation?.()
      void navigateTo(buildUrl(e.path, actionQuery(e, row)))
    } else if (e.operation === 'updateOrderStatus') {
      const status = e.status
      move(() => updateOrderStatus({ orderId, status }))
    } else move(() => orderConfirmCompletion({ orderId }))
  }

  function openTender(segment: TenderSegment, row: TenderRow): void {
    const to = rowTap(segment, row)
    // the list's own row, so the page opened on it sees the same remaining time
    if (to.handOver) hooks.handOver?.(row)
    void navigateTo(buildUrl(to.path, to.query))
  }

  /** A tender button of one side, on a list's row or on the tender order itself. */
  function tenderButton(side: Side, b: OrderButton, tenderId: string, t: TenderRecord | TenderRow | undefined): void {
    const status = STATUS_REQUEST[b]
    if (status !== undefined) return move(() => updateStatus({ tenderId, status }))
    if (b === 'complete') return move(() => confirmCompletion({ tenderId, subStatus: side }))
    if (b === 'voucher') return hooks.tenderVoucher?.((t ?? {}) as TenderRow)
    if (b === 'secondQuote' && hooks.secondQuote) return hooks.secondQuote()
    if (b === 'evaluate') hooks.startEvaluation?.()
    const url = orderUrl(b, side, tenderId, t)
    if (url) void navigateTo(url)
  }

  function tender(segment: TenderSegment, b: OrderButton, row: TenderRow): void {
    if (ACTS_AS_ROW_TAP.includes(b)) return openTender(segment, row)
    tenderButton(rowSide(segment), b, String(row.tenderId ?? ''), row)
  }

  return { busy: mover.running, market, tender, openTender, tenderButton, TenderSide }
}
