// What both tender-order pages do: the tender and the quote loaded side by side, one countdown on the
// tender's time, a reload after each successful action and on "refresh", and one action at a time.
import { ref } from 'vue'
import { off, on, onShow, onUnload } from '@/kit'
import { getMemberQuoteDetail, getQuoteAddress, getQuoteDetail, getTenderOrderDetail } from '@/request/api'
import { isRecord } from '@/request/api/readers'
import { call } from '@/request/call'
import type { Pending } from '@/request/request'
import { useLatest } from '@/composables/use-latest'
import { useSubmit } from '@/composables/use-submit'
import { countRowDown, type CountdownState } from '@/composables/row-countdown'
import { oneNotice } from './one-notice'
import { TenderSide, type QuoteRecord, type Side, type TenderRecord } from '@/domain/tender'
import { firstOf, needsReturnAddress } from '@/domain/tender-order'

export interface ReturnAddress {
  address?: string
  mobile?: string
}

export function useTenderOrder(side: Side) {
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

  let pending: () => Pending<unknown> = () => Promise.resolve(undefined) as Pending<unknown>
  const action = useSubmit({ send: () => pending(), delay: 0, then: () => reload() })
  /** One move at a time; a tap while one is under way does nothing. */
  function act(send: () => Pending<unknown>): void {
    if (action.running.value) return
    pending = send
    void action.submit()
  }

  return { tender, quote, returnAddress, time, timeState, open, reload, act, acting: action.running, id: () => tenderId }
}
