// The quote list of the two selection pages: the quotes first, then the core suppliers, whose
// quotes move to their own section; ticks made in between move with their quotes.
import { ref } from 'vue'
import { getOfferList, getProviderPage } from '@/request/api'
import { isRecord } from '@/request/api/readers'
import { call } from '@/request/call'
import { useLatest } from '@/composables/use-latest'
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
