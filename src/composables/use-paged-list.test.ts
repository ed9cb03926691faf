import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { resetKit, mountPage, flush, feedback, captureLogs } from '@/kit/testing'
import { RequestFailure } from '@/request/transport'
import type { Pending } from '@/request/request'
import PagedList from '@/components/PagedList.vue'
import { usePagedList, type PagedList as List, type Paging } from './use-paged-list'

// the refresher the list stops is its page's own
const stopRefresh = vi.hoisted(() => vi.fn())
vi.mock('@/kit/lifecycle', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/lifecycle')>()),
  refreshStopper: () => stopRefresh,
}))

type Row = { id: string }
type Asked = { page: number; params: Record<string, unknown>; ok: (v: unknown) => void; fail: (e: unknown) => void }

let asked: Asked[]
const fetch = (p: Paging & Record<string, unknown>) =>
  new Promise((ok, fail) => asked.push({ page: p.pageNum, params: p, ok, fail })) as Pending

const rowsOfPage = (page: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: `${page}-${i}` }))
const pageReply = (page: number, n: number, total: unknown = 25) => ({ code: 200, result: { records: rowsOfPage(page, n), total } })

function openList(opts: Parameters<typeof usePagedList>[1] = {}) {
  let list!: List<Row>
  const Page = defineComponent({
    setup() {
      list = usePagedList<Row>(fetch, { onShow: true, onPullDownRefresh: true, onReachBottom: true, ...opts })
      return () =>
        h(PagedList<Row>, { list, emptyText: '暂无数据', endText: '没有更多了' }, { row: ({ row }: { row: Row }) => h('p', { class: 'row' }, row.id) })
    },
  })
  const page = mountPage(Page, { route: '/pages/mine/my-collect/my-collect' })
  return { ...page, list: () => list }
}

type Step = 'show' | 'bottom' | 'pull' | [n: number, reply: unknown] | [n: number, 'fail']

beforeEach(() => {
  resetKit()
  asked = []
  stopRefresh.mockClear()
})

describe('a paged list', () => {
  it.each<{ name: string; steps: Step[]; pages: number[]; rows: number; finished: boolean; stops?: number; notice?: string }>([
    {
      name: 'of 25 rows: pages 2 and 3 at the bottom, then nothing',
      steps: [[0, pageReply(1, 10)], 'bottom', [1, pageReply(2, 10)], 'bottom', [2, pageReply(3, 5)], 'bottom', 'bottom'],
      pages: [1, 2, 3],
      rows: 25,
      finished: true,
    },
    {
      name: 'a refused next page is asked for again, its message shown',
      steps: [[0, pageReply(1, 10)], 'bottom', [1, { code: 500, message: '系统繁忙' }], 'bottom', [2, pageReply(2, 10)]],
      pages: [1, 2, 2],
      rows: 20,
      finished: false,
      notice: '系统繁忙',
    },
    {
      name: 'a next page with no reply is asked for again',
      steps: [[0, pageReply(1, 10)], 'bottom', [1, 'fail'], 'bottom', [2, pageReply(2, 10)]],
      pages: [1, 2, 2],
      rows: 20,
      finished: false,
    },
    {
      name: 'one request at a time: the bottom reached twice asks once',
      steps: [[0, pageReply(1, 10)], 'bottom', 'bottom', [1, pageReply(2, 10)]],
      pages: [1, 2],
      rows: 20,
      finished: false,
    },
    {
      name: 'a missing records counts as an empty page',
      steps: [[0, { code: 200, result: { total: 25 } }], 'bottom'],
      pages: [1],
      rows: 0,
      finished: true,
    },
    {
      name: 'a reply of the wrong shape counts as an empty page',
      steps: [[0, { code: 200, result: 'oops' }]],
      pages: [1],
      rows: 0,
      finished: true,
    },
    {
      name: 'a total that is no number: the first short page is the last',
      steps: [[0, pageReply(1, 10, null)], 'bottom', [1, pageReply(2, 3, null)], 'bottom'],
      pages: [1, 2],
      rows: 13,
      finished: true,
    },
    {
      name: 'a stale reply is dropped: the newer show wins',
      steps: ['show', [1, pageReply(1, 4, 4)], [0, pageReply(1, 10)]],
      pages: [1, 1],
      rows: 4,
      finished: true,
      stops: 1,
    },
    {
      name: 'a pull-down during a next page supersedes it; the refresher stops with the new page 1',
      steps: [[0, pageReply(1, 10)], 'bottom', 'pull', [1, pageReply(2, 10)], [2, pageReply(1, 10)], 'bottom', [3, pageReply(2, 10)]],
      pages: [1, 2, 1, 2],
      rows: 20,
      finished: false,
      stops: 2,
    },
    {
      name: 'a refused reload keeps the rows shown and still stops the refresher',
      steps: [[0, pageReply(1, 10)], 'pull', [1, { code: 401, message: '请重新登录' }]],
      pages: [1, 1],
      rows: 10,
      finished: false,
      stops: 2,
      notice: '请重新登录',
    },
  ])('$name', async ({ steps, pages, rows, finished, stops, notice }) => {
    const logs = captureLogs()
    const { wrapper, list, show, hide, pullDown, reachBottom } = openList()
    await flush()
    for (const step of steps) {
      if (step === 'show') {
        hide()
        show()
      }
      else if (step === 'bottom') reachBottom()
      else if (step === 'pull') pullDown()
      else if (step[1] === 'fail') asked[step[0]].fail(new RequestFailure('op', 'network'))
      else asked[step[0]].ok(step[1])
      await flush()
    }
    expect(asked.map((a) => a.page)).toEqual(pages)
    expect(wrapper.findAll('.row')).toHaveLength(rows)
    expect(list().finished.value).toBe(finished)
    expect(list().loading.value).toBe(false)
    expect(feedback.loading).toBe(false)
    if (stops !== undefined) expect(stopRefresh).toHaveBeenCalledTimes(stops)
    expect(feedback.toastLog).toEqual(notice ? [notice] : [])
    // a request with no reply is written to the debug log, nothing else is
    const failed = steps.filter((s) => Array.isArray(s) && s[1] === 'fail').length
    expect(logs.lines()).toEqual(Array(failed).fill(expect.stringContaining('request failed')))
  })

  it('asks with the page size and the extra parameters read at each request', async () => {
    let name = '当归'
    const { reachBottom } = openList({ pageSize: 20, params: () => ({ name }) })
    await flush()
    asked[0].ok(pageReply(1, 20, 45))
    await flush()
    name = '黄芪'
    reachBottom()
    expect(asked.map((a) => a.params)).toEqual([
      { name: '当归', pageNum: 1, pageSize: 20 },
      { name: '黄芪', pageNum: 2, pageSize: 20 },
    ])
  })

  it('reads the page where the reader says', async () => {
    const { wrapper } = openList({ read: (reply) => (reply.data as { informationPage?: unknown })?.informationPage })
    await flush()
    asked[0].ok({ code: 200, data: { informationPage: { records: rowsOfPage(1, 2), total: 2 } } })
    await flush()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['1-0', '1-1'])
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('shows the empty text for an empty first page, and nothing before the first reply', async () => {
    const { wrapper } = openList()
    await flush()
    expect(wrapper.text()).toBe('')
    asked[0].ok({ code: 200, result: { records: [], total: 0 } })
    await flush()
    expect(wrapper.text()).toBe('暂无数据')
  })

  it('a reply that comes after the page closed changes nothing', async () => {
    const { list, unload } = openList()
    await flush()
    unload()
    asked[0].ok(pageReply(1, 10))
    await flush()
    expect(list().rows.value).toEqual([])
    expect(stopRefresh).not.toHaveBeenCalled()
  })

  it('reset empties the list at once and drops the reply on its way', async () => {
    const { list } = openList()
    await flush()
    asked[0].ok(pageReply(1, 10))
    await flush()
    void list().reload()
    list().reset()
    asked[1].ok(pageReply(1, 3))
    await flush()
    expect(list().rows.value).toEqual([])
    expect(list().loaded.value).toBe(false)
  })

  it('a refused next page can stay quiet and is asked for again; a refused first page still speaks', async () => {
    const { list, reachBottom } = openList({ quietMore: true })
    await flush()
    asked[0].ok(pageReply(1, 10))
    await flush()
    reachBottom()
    asked[1].ok({ code: 500, message: '系统繁忙' })
    await flush()
    expect(feedback.toastLog).toEqual([])
    void list().more()
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2])
    void list().reload()
    asked[3].ok({ code: 500, message: '请重新登录' })
    await flush()
    expect(feedback.toastLog).toEqual(['请重新登录'])
  })

  it('a late page 1 of an older search is dropped', async () => {
    let text = '当归'
    const { list } = openList({ params: () => ({ content: text }) })
    await flush()
    text = '黄芪'
    void list().reload()
    asked[1].ok(pageReply(1, 2, 2))
    asked[0].ok(pageReply(1, 10))
    await flush()
    expect(asked.map((a) => a.params.content)).toEqual(['当归', '黄芪'])
    expect(list().rows.value.map((r) => r.id)).toEqual(['1-0', '1-1'])
  })

  it('a page that arrives after its list was dropped is not appended, and is asked for again', async () => {
    const { list } = openList()
    await flush()
    asked[0].ok(pageReply(1, 10))
    await flush()
    void list().more()
    list().drop()
    asked[1].ok(pageReply(2, 10))
    await flush()
    expect(list().rows.value).toHaveLength(10)
    expect(list().loading.value).toBe(false)
    void list().more()
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2])
  })

  it('its own refresher loads page 1 500 ms after a pull, one refresh at a time, and closes on the reply', async () => {
    vi.useFakeTimers()
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    try {
      const { list } = openList({ onShow: false, refresher: false })
      list().refresh()
      list().refresh()
      expect(list().refreshing.value).toBe(true)
      await vi.advanceTimersByTimeAsync(499)
      expect(asked).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(1)
      expect(asked.map((a) => a.page)).toEqual([1])
      list().refresh()
      asked[0].fail(new RequestFailure('op', 'network'))
      await vi.advanceTimersByTimeAsync(0)
      expect(list().refreshing.value).toBe(false)
      list().refresh()
      await vi.advanceTimersByTimeAsync(500)
      expect(asked).toHaveLength(2)
      expect(warned).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })
})
