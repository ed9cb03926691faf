// What the lists of a TabbedLists do, the same on every page that has one: the current tab, page 1 of the
// tab the swiper settles on (what the tab left still has on its way is dropped), the next page when a list
// reaches its bottom, and each list's own refresher, one refresh at a time on the page.
import { computed, ref } from 'vue'
import { usePageTimers } from '@/kit/lifecycle'
import type { PagedList } from './use-paged-list'

/** The load of a list that comes whole. */
type WholeLoad = () => Promise<unknown> | void
/** A tab: a paged list (created with `refresher: false`), or the load of a list that comes whole. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TabSource = PagedList<any> | WholeLoad

export interface TabbedListsOptions {
  /** the tab shown first (0) */
  start?: number
  /** a tap on the label of the tab already shown loads it again */
  reselect?: boolean
}

const whole = (s: TabSource): s is WholeLoad => typeof s === 'function'

export function useTabbedLists(sources: TabSource[], opts: TabbedListsOptions = {}) {
  const timers = usePageTimers()
  const current = ref(opts.start ?? 0)
  const refreshing = ref(sources.map(() => false))
  let pulling = false

  /** Page 1 of a tab (the current one by default). */
  async function load(tab = current.value): Promise<void> {
    const s = sources[tab]
    if (!s) return
    await (whole(s) ? s() : s.reload())
  }

  function changed(tab: number): void {
    // the tabs out of sight join nothing that is still on its way
    sources.forEach((s, i) => i !== tab && !whole(s) && s.drop())
    void load(tab)
  }

  /** The list's own refresher was pulled: page 1 500 ms later, unless a refresh is running on the page. */
  function refresh(tab: number): void {
    if (pulling) return
    pulling = true
    refreshing.value[tab] = true
    timers.later(() => {
      // the reply or the failure of that load puts the refresher back
      void load(tab)
        .catch(() => undefined)
        .finally(() => {
          pulling = false
          refreshing.value[tab] = false
        })
    }, 500)
  }

  function more(tab: number): void {
    const s = sources[tab]
    if (s && !whole(s)) void s.more()
  }

  /** Everything TabbedLists takes but its labels: `<TabbedLists v-bind="bind" :labels="…">`. */
  const bind = computed(() => ({
    current: current.value,
    refreshing: refreshing.value,
    'onUpdate:current': (tab: number) => (current.value = tab),
    onChange: changed,
    onRefresh: refresh,
    onBottom: more,
    ...(opts.reselect ? { onReselect: (tab: number) => void load(tab) } : {}),
  }))

  return { current, refreshing, load, refresh, bind }
}
