// "The newest reply wins" for a load that is not paged.
import { getCurrentInstance } from 'vue'
import { onUnload } from '@/kit/lifecycle'
import { usePage } from '@/kit/page-context'

/**
 * A guard for one load: `latest(call(op()))` gives the reply, or undefined when a newer
 * load through the same guard started meanwhile, or when the page closed before it came.
 */
export function useLatest() {
  let round = 0
  let closed = false
  if (getCurrentInstance() && usePage()) onUnload(() => (closed = true))

  function latest<T>(work: Promise<T | undefined>): Promise<T | undefined> {
    const mine = ++round
    return work.then((value) => (mine === round && !closed ? value : undefined))
  }
  /** drops every reply still on its way */
  latest.drop = () => void round++
  return latest
}

export type Latest = ReturnType<typeof useLatest>
