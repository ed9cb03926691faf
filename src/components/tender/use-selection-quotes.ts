// The quote list of the two selection pages: the quotes first, then the core suppliers, whose
// quotes move to their own section; ticks made in between move with their quotes. Then the choice, sent once.
import { ref } from 'vue'
import { navigateTo, reLaunch } from '@/kit'
import { getOfferList, getProviderPage } from '@/request/api'
import { isRecord } from '@/request/api/readers'
import { call } from '@/request/call'
import type { Pending } from '@/request/request'
import { useLatest } from '@/composables/use-latest'
import { useSubmit } from '@/composables/use-submit'
import { selectionQuotes, splitCore, type PickedQuote } from '@/domain/tender-selection'

export function useSelectionQuotes() {
  const ordinary = ref<PickedQuote[]>([])
  const core = ref<PickedQuote[]>([])
  const latest = useLatest()

  async function load(tenderId: string): Promise<void> {
    const reply = await latest(call(getOfferList({ tenderId })))
    const quotes = reply && selectionQuotes(reply.result)
    if (!quotes) return
    ordinary.value = quotes
    core.value = []
    const suppliers = await latest(call(getProviderPage({ name: '', pageNum: 1, pageSize: 100, subType: 2 })))
    if (!suppliers) return
    const split = splitCore(ordinary.value, isRecord(suppliers.result) ? suppliers.result.records : undefined)
    ordinary.value = split.ordinary
    core.value = split.core
  }

  return { ordinary, core, load }
}

export interface Choice<B> {
  body: B
  /** the quotes left out, whose reasons the tenderer gives next */
  lost: PickedQuote[]
}

/**
 * The choice made at the tap, sent once (none: nothing sent, nothing said); the quotes left out are
 * handed over and their reasons page opens, or with none the orders tab.
 */
export function useSelectionSend<B>(opts: { choice: () => Choice<B> | undefined; send: (body: B) => Pending<unknown>; handOver: (lost: PickedQuote[]) => void }) {
  const sending = useSubmit<unknown, Choice<B> | undefined>({
    problem: (c) => (c ? undefined : ''),
    send: (c) => opts.send(c!.body),
    done: (_reply, c) => opts.handOver(c!.lost),
    delay: 0,
    then: (_reply, c) => (c!.lost.length ? navigateTo('/pages/order/cause-of-failure/cause-of-failure') : reLaunch('/pages/order/order')),
  })
  return { running: sending.running, submit: () => sending.submit(opts.choice()) }
}
