// A paged list: page 1 on show, pull-down and reload; the next page at the bottom while pages remain.
import { computed, getCurrentInstance, ref, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom, onShow, onUnload, refreshStopper } from '@/kit/lifecycle'
import { call } from '@/request/call'
import type { ReplyEnvelope } from '@/request/envelope'
import type { Pending } from '@/request/request'
import { pageOf } from '@/request/api/readers'
import { usePage } from '@/kit/page-context'

export interface Paging {
  pageNum: number
  pageSize: number
}

export interface PagedListOptions<R> {
  /** rows asked for per page (10) */
  pageSize?: number
  /** further parameters, read at each request and sent beside `pageNum`/`pageSize` */
  params?: () => Record<string, unknown>
  /** where the page sits in the reply; `result` by default */
  read?: (reply: ReplyEnvelope<R>) => unknown
  /** leave the server's message of a refusal unshown */
  silent?: boolean
  /** leave it unshown for a next page only; page 1 still shows it */
  quietMore?: boolean
  /**
   * What stops the refresher when the newest reload ends: the page's own pull-down by default,
   * a function for a refresher of the list's own, or false when the page stops it itself.
   */
  refresher?: (() => void) | false
  /** wire the list to the page: reload on show, on pull-down; the next page at the bottom */
  onShow?: boolean
  onPullDownRefresh?: boolean
  onReachBottom?: boolean
}

export interface PagedList<T> {
  rows: Ref<T[]>
  total: Ref<number>
  /** no page left to ask for */
  finished: Ref<boolean>
  /** a request of this list is on its way */
  loading: Ref<boolean>
  /** a page has arrived since the last reset */
  loaded: Ref<boolean>
  /** the pages shown so far */
  pageNum: Ref<number>
  /** page 1 again; supersedes a pending request, whose reply is then dropped */
  reload: () => Promise<void>
  /** the next page, unless one is on its way or none is left */
  more: () => Promise<void>
  /** empties the list at once (a segment change), dropping a pending reply */
  reset: () => void
  /** drops the reply on its way and keeps the rows (the list went out of sight) */
  drop: () => void
  /** a list's own refresher was pulled: page 1 `delay` ms later (500), unless a refresh is running */
  refresh: (delay?: number) => void
  /** a refresh is running: set by `refresh`, cleared when the newest load ends */
  refreshing: Ref<boolean>
}

/**
 * `fetch` sends one page: it gets `{ pageNum, pageSize, ...params() }` and answers the catalogue call.
 * The page index moves on only after a `code` 200 reply; a missing `records` counts as an empty page.
 */
export function usePagedList<T extends object = Record<string, unknown>, R = unknown>(
  fetch: (paging: Paging & Record<string, unknown>) => Pending<R>,
  opts: PagedListOptions<R> = {},
): PagedList<T> {
  const pageSize = opts.pageSize ?? 10
  const rows = ref([]) as Ref<T[]>
  const total = ref(0)
  const pageNum = ref(0)
  const loading = ref(false)
  const loaded = ref(false)
  const lastPageShort = ref(false)
  let totalKnown = false
  const finished = computed(
    () => loaded.value && (lastPageShort.value || (totalKnown && pageNum.value >= Math.ceil(total.value / pageSize))),
  )
  const stopRefresh = opts.refresher === false ? () => {} : (opts.refresher ?? refreshStopper())

  // each request takes a number; only the newest one's reply is used
  let round = 0
  let closed = false

  async function ask(page: number): Promise<boolean> {
    const mine = ++round
    loading.value = true
    const reply = await call(fetch({ ...(opts.params?.() ?? {}), pageNum: page, pageSize }), {
      keepRefresh: true,
      silent: opts.silent || (opts.quietMore === true && page > 1),
    })
    if (mine !== round || closed) return false
    loading.value = false
    if (!reply) return true
    const { records, total: count } = pageOf<T>(opts.read ? opts.read(reply) : reply.result)
    rows.value = page === 1 ? records : [...rows.value, ...records]
    // a total that is no number: the pages end with the first short one
    totalKnown = count !== undefined
    lastPageShort.value = totalKnown ? records.length === 0 : records.length < pageSize
    pageNum.value = page
    total.value = count ?? rows.value.length
    loaded.value = true
    return true
  }

  const refreshing = ref(false)
  let refreshTimer: ReturnType<typeof setTimeout> | undefined

  async function reload(): Promise<void> {
    // the refresher closes once the newest round has answered, failed or not
    if (await ask(1)) {
      refreshing.value = false
      stopRefresh()
    }
  }

  function refresh(delay = 500): void {
    if (refreshing.value || closed) return
    refreshing.value = true
    refreshTimer = setTimeout(() => void reload(), delay)
  }

  function drop(): void {
    round++
    loading.value = false
    refreshing.value = false
  }

  async function more(): Promise<void> {
    if (loading.value || finished.value || !loaded.value) return
    await ask(pageNum.value + 1)
  }

  function reset(): void {
    round++
    loading.value = false
    refreshing.value = false
    rows.value = []
    total.value = 0
    pageNum.value = 0
    loaded.value = false
    lastPageShort.value = false
    totalKnown = false
  }

  if (opts.onShow) onShow(() => void reload())
  if (opts.onPullDownRefresh) onPullDownRefresh(() => void reload())
  if (opts.onReachBottom) onReachBottom(() => void more())
  // a reply that arrives after the page closed changes nothing
  if (getCurrentInstance() && usePage()) {
    onUnload(() => {
      closed = true
      clearTimeout(refreshTimer)
    })
  }

  return { rows, total, finished, loading, loaded, pageNum, reload, more, reset, drop, refresh, refreshing }
}
