/*
 * Drives useTabbedLists through the events of a mounted TabbedLists and checks the requests that
 * come out and the props that go back in. page() builds a host with two tabs: a paged list whose
 * requests queue up in asked until the test answers or fails them, and a spy that stands for a
 * list loaded whole. No request settles by itself, so a test decides what is still on its way when
 * the next event arrives. The 500 ms refresh delay runs on real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { flush, mountPage, resetKit } from '@/kit/testing'
import TabbedLists from '@/components/TabbedLists.vue'
import { usePagedList } from './use-paged-list'
import { useTabbedLists } from './use-tabbed-lists'

enableAutoUnmount(afterEach)
beforeEach(() => resetKit())
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

type Answer = (reply: unknown) => void
// a paged tab whose replies the test gives, and a tab that comes whole
function page(opts: { reselect?: boolean } = {}) {
  // One entry for each request the paged list makes, in order, so asked[0] is the oldest and its
  // length shows whether an event caused a load.
  const asked: { pageNum: number; answer: Answer; fail: (e: Error) => void }[] = []
  const whole = vi.fn(() => Promise.resolve())
  // Both variables are filled by Host's setup, which runs inside mountPage; neither can be read
  // before that call.
  let tabs!: ReturnType<typeof useTabbedLists>
  let list!: ReturnType<typeof usePagedList>
  const Host = defineComponent(() => {
    list = usePagedList((p) => new Promise((answer, fail) => asked.push({ pageNum: p.pageNum, answer, fail })) as never, { refresher: false })
    tabs = useTabbedLists([list, whole], opts)
    return () => h(TabbedLists, { ...tabs.bind.value, labels: ['全部', '通讯录'] })
  })
  const p = mountPage(Host)
  const lists = p.wrapper.findComponent(TabbedLists)
  const rows = (n: number, total = 30) => ({ code: 200, result: { records: Array.from({ length: n }, (_, i) => ({ id: i })), total } })
  return { asked, whole, lists, rows, tabs: () => tabs, list: () => list }
}

describe('tabbed lists', () => {
  it('a pull loads page 1 500 ms later, once while it runs, on the whole page; its reply puts the refresher back', async () => {
    const { asked, whole, lists, rows } = page()
    lists.vm.$emit('refresh', 0)
    lists.vm.$emit('refresh', 0)
    lists.vm.$emit('refresh', 1)
    expect(lists.props('refreshing')).toEqual([true, false])
    // 440 ms is short of the 500 ms delay and the next 80 ms bring the total to 520, so the two
    // checks bracket the moment the load starts.
    await wait(440)
    expect(asked).toHaveLength(0)
    await wait(80)
    expect(asked.map((a) => a.pageNum)).toEqual([1])
    expect(whole).not.toHaveBeenCalled()
    asked[0].answer(rows(10))
    await flush()
    expect(lists.props('refreshing')).toEqual([false, false])
    // freed: the other tab's refresher loads it
    lists.vm.$emit('refresh', 1)
    await wait(520)
    await flush()
    expect(whole).toHaveBeenCalledTimes(1)
    expect(lists.props('refreshing')).toEqual([false, false])
  })

  it('a failed load puts the refresher back and frees the page for the next pull', async () => {
    const { asked, lists } = page()
    lists.vm.$emit('refresh', 0)
    await wait(520)
    asked[0].fail(new Error('offline'))
    await flush()
    expect(lists.props('refreshing')).toEqual([false, false])
    lists.vm.$emit('refresh', 0)
    await wait(520)
    // A second request proves the failure cleared the pulling flag; were it still set, refresh
    // would return early and the count would stay at 1.
    expect(asked).toHaveLength(2)
  })

  it('a tab change loads the new tab and drops what the tab left still has on its way', async () => {
    const { asked, whole, lists, rows, list } = page()
    lists.vm.$emit('update:current', 1)
    lists.vm.$emit('change', 1)
    expect(whole).toHaveBeenCalledTimes(1)
    lists.vm.$emit('update:current', 0)
    lists.vm.$emit('change', 0)
    lists.vm.$emit('update:current', 1)
    lists.vm.$emit('change', 1)
    // This answers the request made on the visit to tab 0, after the change to tab 1 has dropped
    // it, so its ten records must not reach the rows.
    asked[0].answer(rows(10))
    await flush()
    expect(list().rows.value).toHaveLength(0)
    expect(lists.props('current')).toBe(1)
  })

  it('a list at its bottom gets its next page; a whole list nothing; the current label again reloads only when asked', async () => {
    const { asked, whole, lists, rows, tabs } = page()
    void tabs().load()
    asked[0].answer(rows(10))
    await flush()
    lists.vm.$emit('bottom', 0)
    lists.vm.$emit('bottom', 1)
    expect(asked.map((a) => a.pageNum)).toEqual([1, 2])
    expect(whole).not.toHaveBeenCalled()
    // Without the reselect option bind carries no onReselect handler, so the event reaches nothing
    // and the count stays at 2.
    lists.vm.$emit('reselect', 0)
    expect(asked).toHaveLength(2)

    const again = page({ reselect: true })
    again.lists.vm.$emit('reselect', 0)
    expect(again.asked.map((a) => a.pageNum)).toEqual([1])
  })
})
