// What the order buttons do, on the lists and the details: one move at a time, then the reload (a list's
// segment from page 1, or the order); taps while a move or its reload runs do nothing. Pages opened from a
// row get their query or hand-over.
import { computed, ref } from 'vue'
import { useSubmit } from '@/composables/use-submit'
import { buildUrl, navigateTo } from '@/kit'
import type { Pending } from '@/request/request'
import { confirmCompletion, orderConfirmCompletion, updateOrderStatus, updateStatus } from '@/request/api'
import { actionQuery, type OrderAction, type OrderRecord } from '@/domain/order'
import { TenderSide, type TenderRow } from '@/domain/tender'
import { STATUS_REQUEST, type OrderButton } from '@/domain/tender-order'
import { ACTS_AS_ROW_TAP, rowSide, rowTap, type TenderSegment } from '@/domain/tender-rows'
import { orderUrl } from '@/components/tender/order-routes'
import { chatUrl } from '@/components/chat-url'

export interface MoveHooks {
  reload: () => Promise<void>
  cancel: (row: OrderRecord) => void
  marketVoucher: (row: OrderRecord) => void
  tenderVoucher: (row: TenderRow) => void
  /** a fresh evaluation for the evaluation page about to open */
  startEvaluation: () => void
  /** the list's own row for the bid page about to open */
  handOver: (row: TenderRow) => void
}

export function useOrderMoves(hooks: MoveHooks) {
  const reloading = ref(false)
  let pending: () => Pending<unknown> = () => Promise.resolve(undefined) as unknown as Pending<unknown>
  const mover = useSubmit({
    send: () => pending(),
    delay: 0,
    then: () => void reloadNow(),
  })
  async function reloadNow(): Promise<void> {
    reloading.value = true
    try {
      await hooks.reload()
    } finally {
      reloading.value = false
    }
  }
  const busy = computed(() => mover.running.value || reloading.value)

  function move(send: () => Pending<unknown>): void {
    if (busy.value) return
    pending = send
    void mover.submit()
  }

  function market(a: OrderAction, row: OrderRecord): void {
    const e = a.effect
    const orderId = row.orderId ?? ''
    if (e.kind === 'chat') void navigateTo(chatUrl(row[e.with]))
    else if (e.kind === 'cancel') hooks.cancel(row)
    else if (e.kind === 'voucher') hooks.marketVoucher(row)
    else if (e.kind === 'open') {
      if (e.evaluate) hooks.startEvaluation()
      void navigateTo(buildUrl(e.path, actionQuery(e, row)))
    } else if (e.operation === 'updateOrderStatus') {
      const status = e.status
      move(() => updateOrderStatus({ orderId, status }))
    } else move(() => orderConfirmCompletion({ orderId }))
  }

  function cancelOrder(orderId: OrderRecord['orderId']): void {
    move(() => updateOrderStatus({ orderId: orderId ?? '', status: 14 }))
  }

  function openTender(segment: TenderSegment, row: TenderRow): void {
    const to = rowTap(segment, row)
    // the list's own row, so the page opened on it sees the same remaining time
    if (to.handOver) hooks.handOver(row)
    void navigateTo(buildUrl(to.path, to.query))
  }

  function tender(segment: TenderSegment, b: OrderButton, row: TenderRow): void {
    if (ACTS_AS_ROW_TAP.includes(b)) return openTender(segment, row)
    const tenderId = String(row.tenderId ?? '')
    const side = rowSide(segment)
    const status = STATUS_REQUEST[b]
    if (status !== undefined) return move(() => updateStatus({ tenderId, status }))
    if (b === 'complete') return move(() => confirmCompletion({ tenderId, subStatus: side }))
    if (b === 'voucher') return hooks.tenderVoucher(row)
    if (b === 'evaluate') hooks.startEvaluation()
    const url = orderUrl(b, side, tenderId, row as never)
    if (url) void navigateTo(url)
  }

  return { busy, market, cancelOrder, tender, openTender, TenderSide }
}
