// What both tender-order pages do: the tender and the quote loaded side by side, one countdown on the
// tender's time, a reload after each successful action and on "refresh", the bar's buttons through the
// order moves (one at a time, taps ignored until the reload), and "复制".
import { ref } from 'vue'
import { off, on, onShow, onUnload } from '@/kit'
import { getMemberQuoteDetail, getQuoteAddress, getQuoteDetail, getTenderOrderDetail } from '@/request/api'
import { isRecord } from '@/request/api/readers'
import { call } from '@/request/call'
import { useLatest } from '@/composables/use-latest'
import { copyText } from '@/composables/use-copy'
import { useOrderMoves } from '../order/use-order-moves'
import { countRowDown, type CountdownState } from '@/composables/row-countdown'
import { oneNotice } from './one-notice'
import { TenderSide, type QuoteRecord, type Side, type TenderRecord } from '@/domain/tender'
import { firstOf, needsReturnAddress, type OrderButton } from '@/domain/tender-order'

export interface ReturnAddress {
  address?: string
  mobile?: string
}

/** What a side's page does itself: the popups behind "上传支付凭证" and "二次报价", a fresh evaluation. */
export interface TenderOrderHooks {
  voucher?: () => void
  secondQuote?: () => void
  startEvaluation?: () => void
}

export function useTenderOrder(side: Side, hooks: TenderOrderHooks = {}) {
  let tenderId = ''
  const tender = ref<TenderRecord>()
  const quote = ref<QuoteRecord>()
  const returnAddress = ref<ReturnAddress>()
  const time = ref('')
  const timeState = ref<CountdownState>('none')
  let stopCount: () => void = () => undefined
  const tenderLoad = useLatest()
  const quoteLoad = useLatest()
  const addressLoad = useLatest()
  const ask = oneNotice()

  async function loadTender(): Promise<void> {
    const reply = await tenderLoad(ask(getTenderOrderDetail({ id: tenderId })))
    const rec = reply && firstOf<TenderRecord>(reply.data)
    if (!rec) return
    stopCount()
    tender.value = { ...rec }
    // the countdown runs on the record as it came; the page reads its texts
    if (rec.excessTime) {
      stopCount = countRowDown(rec, (text, state) => {
        time.value = text
        timeState.value = state
      })
    } else {
      time.value = ''
      timeState.value = 'none'
    }
    if (side === TenderSide.tenderer && needsReturnAddress(rec.status) && rec.quoteMemberId !== undefined && rec.quoteMemberId !== '') {
      const found = await addressLoad(call(getQuoteAddress({ memberSid: rec.quoteMemberId as string }), { silent: true }))
      if (found && isRecord(found.result)) returnAddress.value = found.result as ReturnAddress
    }
  }

  async function loadQuote(): Promise<void> {
    const read = side === TenderSide.bidder ? getQuoteDetail : getMemberQuoteDetail
    const got = await quoteLoad(ask(read({ id: tenderId })).then((reply) => ({ reply })))
    if (!got) return
    // without the quote its status and buttons would be guesses
    quote.value = got.reply ? firstOf<QuoteRecord>(got.reply.data) : undefined
  }

  /** Both reads; settles once both have come. */
  function load(): Promise<void> {
    ask.round()
    return Promise.all([loadTender(), loadQuote()]).then(() => undefined)
  }

  function reload(): Promise<void> {
    stopCount()
    stopCount = () => undefined
    return load()
  }

  function open(id: string): void {
    tenderId = id
    void load()
  }

  let listening = false
  const onRefresh = () => void reload()
  onShow(() => {
    if (listening) return
    listening = true
    on('refresh', onRefresh)
  })
  onUnload(() => {
    off('refresh', onRefresh)
    stopCount()
  })

  const moves = useOrderMoves({
    reload,
    tenderVoucher: hooks.voucher,
    secondQuote: hooks.secondQuote,
    startEvaluation: hooks.startEvaluation,
  })
  const tap = (b: OrderButton) => moves.tenderButton(side, b, tenderId, tender.value)
  const copy = () => void copyText(String(tender.value?.tenderNo ?? ''), '单号已复制')

  return { tender, quote, returnAddress, time, timeState, open, reload, tap, copy, acting: moves.busy, id: () => tenderId }
}

export type TenderOrder = ReturnType<typeof useTenderOrder>
