/*
 * Covers a tenderer's own calls for tender, from the tabbed list to one call's details and the
 * invitation of suppliers. Replies come from mocks, and list events such as bottom, refresh and
 * change are emitted straight on the TabbedLists component. Countdown tests run on a fake clock,
 * while tests of delayed reloads and returns wait in real time. Mocks are reset before each test,
 * so each one must set its answers before it mounts a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetKit, mountPage, flush, feedback, answerModal, navLog } from '@/kit/testing'
import { setStorage } from '@/kit/storage'
import TabbedLists from '@/components/TabbedLists.vue'
import { tickerListeners } from '@/kit/ticker'
import OwnTenders from './my-purchase.vue'
import Invite from './invite-list/invite-list.vue'
import Details from './purchase-details/purchase-details.vue'

const api = vi.hoisted(() => ({ myTender: vi.fn(), deleteTenderById: vi.fn(), getProviderPage: vi.fn(), addToTender: vi.fn(), getTenderdetail: vi.fn() }))
vi.mock('@/request/api', () => api)

const OWN = '/pages/mine/my-purchase/my-purchase'
const ok = (fields: Record<string, unknown> = {}) => Promise.resolve({ code: 200, message: '', ...fields })
/**
 * The remaining time is built from the id: 1 gives 01:00:11 and 25 gives 05:00:35. Fields in over
 * win because they are spread last.
 */
const row = (i: number, over: Record<string, unknown> = {}) => ({
  tenderId: i, tenderName: `药材${i}`, number: 10, unit_dictName: '公斤', place: '亳州', quantity: '药典',
  excessTime: `0${i % 10}:00:${String(10 + (i % 40)).padStart(2, '0')}`, status: 20, quotationCount: i % 2, memberName: '孙雅琴', ...over,
})
/** A tenderer with `n` running calls, served ten at a time. */
function serve(n: number, over: Record<string, unknown> = {}) {
  // With n = 25, page 3 starts at 20 and gets min(10, 5) = 5 rows with ids 21 to 25. A page past
  // the end would get a negative length, which max turns into an empty list.
  api.myTender.mockImplementation((p: { pageNum: number; pageSize: number }) => {
    const from = (p.pageNum - 1) * p.pageSize
    const records = Array.from({ length: Math.max(0, Math.min(p.pageSize, n - from)) }, (_, k) => row(from + k + 1, over))
    return ok({ result: { records, total: n } })
  })
}

enableAutoUnmount(afterEach)
beforeEach(() => {
  resetKit()
  vi.resetAllMocks()
  setStorage('myInfor', JSON.stringify({ objectSid: 1006, identity: 6 }))
})
afterEach(() => vi.useRealTimers())

/**
 * Limited to the first pane, so cards of the ended tab are never counted among the running ones.
 */
const cards = (w: ReturnType<typeof mountPage>['wrapper']) => w.findAll('.tl-list[data-tab="0"] .own-tender')
const times = (w: ReturnType<typeof mountPage>['wrapper']) => cards(w).map((c) => c.find('.ot-time').text())

describe('own tenders', () => {
  it('pages 25 running calls by 10: 10, 20, 25, then asks nothing; the first cards still lose one second a second', async () => {
    // The clock is faked before the mount so that the page's interval is created on it. Advancing
    // by 0 takes the place of flush: replies are handled while no second passes.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
    serve(25)
    const page = mountPage(OwnTenders, { route: OWN })
    await vi.advanceTimersByTimeAsync(0)
    const lists = page.wrapper.findComponent(TabbedLists)
    expect(cards(page.wrapper)).toHaveLength(10)
    expect(api.myTender).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, excessTime: 0, memberId: '' })
    const first = times(page.wrapper)[0]
    // The third bottom event finds all 25 rows loaded, so the count stays and the total remains at
    // three requests.
    for (const n of [20, 25, 25]) {
      lists.vm.$emit('bottom', 0)
      await vi.advanceTimersByTimeAsync(0)
      expect(cards(page.wrapper)).toHaveLength(n)
    }
    expect(api.myTender).toHaveBeenCalledTimes(3)
    expect(first).toBe('剩余01:00:11')
    await vi.advanceTimersByTimeAsync(3000)
    expect(times(page.wrapper)[0]).toBe('剩余01:00:08')
    // Card 25 began at 05:00:35 and has lost the same three seconds as the first card, although it
    // came with a later page.
    expect(times(page.wrapper)[24]).toBe('剩余05:00:32')
    // one ticker for every card; the counts end with the page
    page.unload()
    // A listener left behind would keep counting for a closed page.
    expect(tickerListeners()).toBe(0)
  })

  it('shows the count line at 20 and 21 only, "招标截止" without "剩余", and the ended pane without buttons', async () => {
    // The excessTime in the request tells the panes apart: 0 asks for running calls, another value
    // for ended ones.
    api.myTender.mockImplementation((p: { excessTime: number }) =>
      ok({
        result: {
          records: p.excessTime === 0
            ? [row(1, { quotationCount: 1 }), row(2, { status: 21, secondQuotationCount: 0 }), row(3, { status: 22, excessTime: '招标截止' })]
            : [row(4, { excessTime: '00:00:00' })],
          total: 3,
        },
      }),
    )
    const page = mountPage(OwnTenders, { route: OWN, query: { id: '1007' } })
    await flush()
    expect(api.myTender).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, excessTime: 0, memberId: '1007' })
    const running = cards(page.wrapper)
    // Status 20 counts quotationCount, and 21 counts secondQuotationCount, where 0 has its own
    // wording. Row 3 has a quotationCount of 1 from its odd id but status 22, so it shows no line.
    expect(running.map((c) => c.find('.ot-count').exists() ? c.find('.ot-count').text() : '')).toEqual(['1人已报价', '暂无人二次报价', ''])
    expect(running[2].find('.ot-time').text()).toBe('招标截止')
    expect(running[2].findAll('.ot-actions button').map((b) => b.text())).toEqual(['删除', '邀请报价'])
    page.wrapper.findComponent(TabbedLists).vm.$emit('change', 1)
    await flush()
    const ended = page.wrapper.findAll('.tl-list[data-tab="1"] .own-tender')
    expect(ended[0].find('.ot-time').text()).toBe('已结束')
    expect(ended[0].find('.ot-actions').exists()).toBe(false)
  })

  it('deletes after "确认" once, says "删除成功" and loads page 1 again', async () => {
    serve(3)
    api.deleteTenderById.mockImplementation(() => ok())
    const page = mountPage(OwnTenders, { route: OWN })
    await flush()
    await cards(page.wrapper)[1].find('.ot-remove').trigger('click')
    expect(feedback.modal?.content).toBe('确认删除该采购订单？')
    answerModal(true)
    await flush()
    expect(api.deleteTenderById).toHaveBeenCalledWith({ tenderId: 2 })
    expect(feedback.toastLog).toContain('删除成功')
    // The reload comes some time after the toast, so the test waits before it counts the opening
    // load plus one.
    await new Promise((r) => setTimeout(r, 250))
    expect(api.myTender).toHaveBeenCalledTimes(2)
  })

  it('a pull-down while one runs does nothing; it loads page 1 after 500 ms', async () => {
    serve(25)
    const page = mountPage(OwnTenders, { route: OWN })
    await flush()
    const lists = page.wrapper.findComponent(TabbedLists)
    // Loads page 2 first, so the later drop from 20 cards to 10 shows that a refresh replaces the
    // list and does not append to it.
    lists.vm.$emit('bottom', 0)
    await flush()
    lists.vm.$emit('refresh', 0)
    lists.vm.$emit('refresh', 0)
    await new Promise((r) => setTimeout(r, 550))
    await flush()
    // Page 1, page 2 and a single refresh; the second pull-down added no request.
    expect(api.myTender).toHaveBeenCalledTimes(3)
    expect(cards(page.wrapper)).toHaveLength(10)
    // One flag per tab, and both must be down again or the pull-down indicator would stay.
    expect(lists.props('refreshing')).toEqual([false, false])
  })

  it('a card opens its details; "邀请报价" opens the invitation with the card’s names', async () => {
    serve(1)
    const page = mountPage(OwnTenders, { route: OWN })
    await flush()
    await cards(page.wrapper)[0].find('.ot-invite').trigger('click')
    // The button sits inside the card. Had its tap also opened the card, the last navigation would
    // be the details page.
    expect(navLog.at(-1)?.url).toBe(`/pages/mine/my-purchase/invite-list/invite-list?memberName=${encodeURIComponent('孙雅琴')}&name=${encodeURIComponent('药材1')}&tenderId=1`)
    await cards(page.wrapper)[0].trigger('click')
    expect(navLog.at(-1)?.url).toBe('/pages/mine/my-purchase/purchase-details/purchase-details?tenderId=1')
  })
})

describe('own tender details', () => {
  it('counts down from the reply and reads "招标截止" once the time is out', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
    // The details reply wraps its single call in an array. Two seconds are left, so the end is
    // reached with a short advance.
    api.getTenderdetail.mockImplementation(() => ok({ data: [row(1, { excessTime: '00:00:02' })] }))
    const page = mountPage(Details, { route: '/pages/mine/my-purchase/purchase-details/purchase-details', query: { tenderId: '1' } })
    // before the reply: the sheet's outline, no time
    expect(page.wrapper.find('.ts-time').text()).toBe('')
    await vi.advanceTimersByTimeAsync(0)
    expect(page.wrapper.find('.ts-time').text()).toBe('距离结束00小时00分钟02秒')
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.wrapper.find('.ts-time').text()).toBe('招标截止')
  })
})

describe('inviting suppliers', () => {
  const suppliers = [{ memberId: 1001, memberName: '王建国' }, { memberId: 1003, memberName: '陈晓梅' }]
  async function openInvite() {
    api.getProviderPage.mockImplementation(() => ok({ result: { records: suppliers, total: 2 } }))
    api.addToTender.mockImplementation(() => ok())
    // Query values are strings, so tenderId arrives as '13' and the page has to convert it before
    // sending.
    const page = mountPage(Invite, { route: '/pages/mine/my-purchase/invite-list/invite-list', query: { memberName: '孙雅琴', name: '白芷', tenderId: '13' } })
    await flush()
    return page
  }

  it('with nobody ticked asks for one and sends nothing; a tick tapped twice is gone', async () => {
    const { wrapper } = await openInvite()
    await wrapper.findAll('.il-card')[0].trigger('click')
    // The second tap on the same card takes the tick off again, which leaves nobody selected.
    await wrapper.findAll('.il-card')[0].trigger('click')
    await wrapper.find('.il-ok').trigger('click')
    expect(feedback.modal?.content).toBe('请至少选择一位代理商')
    expect(api.addToTender).not.toHaveBeenCalled()
  })

  it('sends the ticked ids in list order with the tender as a number, once, and goes back', async () => {
    const { wrapper } = await openInvite()
    expect(api.getProviderPage).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, name: '', subType: '' })
    // Ticked in reverse, yet the ids are expected in list order. They go out as strings although
    // the supplier list holds numbers.
    await wrapper.findAll('.il-card')[1].trigger('click')
    await wrapper.findAll('.il-card')[0].trigger('click')
    // Not awaited, so the second tap is dispatched right behind the first, before its request can
    // finish.
    void wrapper.find('.il-ok').trigger('click')
    await wrapper.find('.il-ok').trigger('click')
    await flush()
    expect(api.addToTender).toHaveBeenCalledTimes(1)
    expect(api.addToTender).toHaveBeenCalledWith({ memberIds: ['1001', '1003'], memberName: '孙雅琴', name: '白芷', tenderId: 13 })
    expect(feedback.toastLog).toContain('邀请成功')
    // Going back is delayed so that the toast can be seen, hence the wait before reading the last
    // navigation.
    await new Promise((r) => setTimeout(r, 250))
    expect(navLog.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })
})
