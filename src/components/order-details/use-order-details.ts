// What both market-order details pages do: the order read once on load and again after each move
// (never on show or "refresh"), the bar's buttons through the order lists' moves, and "复制".
import { ref } from 'vue'
import { copyText } from '@/composables/use-copy'
import { call } from '@/request/call'
import type { Pending } from '@/request/request'
import { useLatest } from '@/composables/use-latest'
import { useOrderMoves } from '../order/use-order-moves'
import type { OrderAction, OrderRecord } from '@/domain/order'
import { firstOf } from '@/domain/tender-order'

export interface DetailsOptions {
  /** the side's detail read */
  read: (p: { orderId: string }) => Pending<unknown>
  /** after each order that arrived (the buyer's return address) */
  arrived?: (order: OrderRecord) => Promise<void> | void
  /** "上传支付凭证" */
  voucher?: () => void
  /** "评价": a fresh app-wide evaluation, just before its page opens */
  startEvaluation?: () => void
}

export function useOrderDetails(opts: DetailsOptions) {
  let orderId = ''
  const order = ref<OrderRecord>()
  const latest = useLatest()

  async function load(): Promise<void> {
    const reply = await latest(call(opts.read({ orderId })))
    const rec = reply && firstOf<OrderRecord>(reply.data)
    if (!rec) return
    order.value = rec
    await opts.arrived?.(rec)
  }

  function open(id: string): void {
    orderId = id
    void load()
  }

  const moves = useOrderMoves({ reload: load, marketVoucher: opts.voucher, startEvaluation: opts.startEvaluation })

  // the bar acts on the order shown, by the id the page was opened with
  const act = (a: OrderAction) => order.value && moves.market(a, { ...order.value, orderId })
  const copy = () => void copyText(String(order.value?.orderNo ?? ''), '单号已复制')

  return { order, id: () => orderId, open, load, act, copy, busy: moves.busy }
}
