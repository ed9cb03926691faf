/*
 * Drives the order lists through a fully mounted page, with the request module replaced by mocks,
 * and checks what is asked of the server, what the rows show and where taps lead. Before a test,
 * the kit and mocks are reset and the four list calls answer with no rows; a test then overrides
 * the calls it cares about, mounts, shows the page and flushes before reading rows. Row lookups go
 * by segment index, so the `type` in the query and the `tab` argument have to agree. The last
 * block mounts a second page, which gives the same lists other rules for loading and buttons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { enableAutoUnmount } from '@vue/test-utils'
import { answerModal, feedback, flush, lastNavigation, mountPage, resetKit } from '@/kit/testing'
import { setStorage } from '@/kit/storage'
import { useAppStore } from '@/app/store'
import TabbedLists from '@/components/TabbedLists.vue'
import VoucherPopup from '@/components/VoucherPopup.vue'
import OrdersTab from './order.vue'
import SubOrders from '../mine/set/buyer-list/buyer-infor/buyer-order/buyer-order.vue'

/**
 * `vi.mock` is lifted above the imports, so a plain const would not be initialised yet when its
 * factory runs. `vi.hoisted` lifts this object along with it.
 */
const api = vi.hoisted(() => ({
  orderSellList: vi.fn(), orderBuyList: vi.fn(), myTender: vi.fn(), myBidList: vi.fn(),
  updateOrderStatus: vi.fn(), orderConfirmCompletion: vi.fn(), updateStatus: vi.fn(), confirmCompletion: vi.fn(),
  payOrderImage1: vi.fn(), payOrderImage: vi.fn(),
}))
vi.mock('@/request/api', () => api)
// the frame after a show is taken as painted at once, unless a test holds it
const paint = vi.hoisted(() => ({ afterNextPaint: vi.fn(() => Promise.resolve()) }))
// The real module is spread first and `paint` last, so `afterNextPaint` is replaced while the
// module's other exports stay real.
vi.mock('@/kit/paint', async (importOriginal) => ({ ...(await importOriginal<object>()), ...paint }))

const TAB = '/pages/order/order'
const SUB = '/pages/mine/set/buyer-list/buyer-infor/buyer-order/buyer-order'
/**
 * `fields` comes last and may override the code: `ok({ code: 500 })` is a refusal. It still
 * resolves, so pages have to read `code` and cannot rely on a rejected promise.
 */
const ok = (fields: Record<string, unknown> = {}) => Promise.resolve({ code: 200, message: '', ...fields })
const order = (i: number, over: Record<string, unknown> = {}) => ({
  orderId: i, orderNo: `MO${i}`, status: 1, productName: `当归${i}`, productPrice: '68.00', unit_dictName: '公斤', quantity: 800,
  productQty: '10', productAmount: '680.00', deposit: '68.00', sellMemberId: 1001, buyMemberId: 1003, ...over,
})
const tender = (i: number, over: Record<string, unknown> = {}) => ({ tenderId: i, tenderNo: `TN${i}`, tenderName: '当归', status: 20, excessTime: '01:00:00', deposit: '30.00', ...over })
/** `n` rows served ten at a time */
function serve(fn: ReturnType<typeof vi.fn>, n: number, make: (i: number) => object) {
  // Worked for n = 25 and a page size of 10: page 3 starts at 20 and gives min(10, 5) = 5 rows,
  // numbered 21 to 25. Page 4 would start at 30, where 25 - 30 is negative; the clamp to 0 makes
  // that an empty page instead of an invalid array length. `total` stays 25 on every page, so a
  // list can tell when it has everything.
  fn.mockImplementation((p: { pageNum: number; pageSize: number }) => {
    const from = (p.pageNum - 1) * p.pageSize
    return ok({ result: { records: Array.from({ length: Math.max(0, Math.min(p.pageSize, n - from)) }, (_, k) => make(from + k + 1)), total: n } })
  })
}

enableAutoUnmount(afterEach)
// The reset must precede `serve`, since it would wipe the list answers again. With the empty
// default, a segment a test does not care about still gets a well-formed reply.
beforeEach(() => {
  resetKit()
  vi.resetAllMocks()
  setStorage('token', 't1')
  for (const f of [api.orderSellList, api.orderBuyList, api.myTender, api.myBidList]) serve(f, 0, order)
})
// Runs after a failed test too, so a faked clock never reaches the next one.
afterEach(() => vi.useRealTimers())

type Page = ReturnType<typeof mountPage>
const rows = (p: Page, tab: number) => p.wrapper.findAll(`.tl-list[data-tab="${tab}"] .order-row`)
/**
 * Compares the whole label, so a button that merely contains the text is not taken. The `!` hides
 * a missing button: the test then fails on the `trigger` that follows.
 */
const button = (p: Page, tab: number, i: number, text: string) => rows(p, tab)[i].findAll('button').find((b) => b.text() === text)!
const buttons = (p: Page, tab: number, i: number) => rows(p, tab)[i].findAll('button').map((b) => b.text())

/**
 * Mounts without showing, because the lists load on show and each test wants to choose that
 * moment, or first change what the server answers.
 */
function openTab(query: Record<string, string> = {}): Page {
  const p = mountPage(OrdersTab, { route: TAB, query, open: false })
  p.ctx.mounted()
  return p
}

describe('orders tab', () => {
  it('asks nothing on load and page 1 of the chosen segment on every show', async () => {
    const p = openTab({ type: '1' })
    await flush()
    expect(api.orderBuyList).not.toHaveBeenCalled()
    p.show()
    await flush()
    expect(api.orderBuyList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10 })
    expect(p.wrapper.find('.tl-label[aria-selected="true"]').text()).toBe('购买')
    // Leaving and returning is enough to ask again; nothing on the page has to change in between.
    p.hide()
    p.show()
    await flush()
    expect(api.orderBuyList).toHaveBeenCalledTimes(2)
    expect(api.orderSellList).not.toHaveBeenCalled()
  })

  it('shown again, paints its kept rows before asking for page 1 again', async () => {
    serve(api.orderBuyList, 3, (i) => order(i))
    const p = openTab({ type: '1' })
    p.show()
    await flush()
    p.hide()
    // Keeps the resolver of the paint promise, so the test decides when the frame counts as
    // painted. It is installed after the first show and for one call, so only the second show is
    // held up.
    let painted = () => {}
    paint.afterNextPaint.mockImplementationOnce(() => new Promise<void>((r) => (painted = r)))
    p.show()
    await flush()
    // The paint is still pending here: no second request has gone out, yet the three old rows are
    // on screen. Asking before the paint would already make the count 2.
    expect(api.orderBuyList).toHaveBeenCalledTimes(1)
    expect(p.wrapper.findAllComponents({ name: 'MarketOrderRow' })).toHaveLength(3)
    painted()
    await flush()
    expect(api.orderBuyList).toHaveBeenCalledTimes(2)
  })

  it('pages 25 orders by ten, asks a failed page again, and a pull brings back ten after 500 ms, once', async () => {
    // With the clock frozen, `advanceTimersByTimeAsync(0)` takes the place of `flush`: it lets
    // settled promises run on without moving the time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    serve(api.orderBuyList, 25, (i) => order(i, { status: 2 }))
    const p = openTab({ type: '1' })
    p.show()
    await vi.advanceTimersByTimeAsync(0)
    const lists = p.wrapper.findComponent(TabbedLists)
    const bottom = async () => {
      lists.vm.$emit('bottom', 1)
      await vi.advanceTimersByTimeAsync(0)
    }
    // A one-time answer goes ahead of the one set by `serve`, so just the next request, the first
    // try for page 2, is refused.
    api.orderBuyList.mockImplementationOnce(() => ok({ code: 500, message: '繁忙' }))
    await bottom()
    expect(rows(p, 1)).toHaveLength(10)
    // The first round asks for page 2 again and reaches 20, the second takes the five rows of page
    // 3, and the third sends nothing since 25 of 25 are there.
    for (const n of [20, 25, 25]) {
      await bottom()
      expect(rows(p, 1)).toHaveLength(n)
    }
    // The 2 appears twice because the refused page did not move the page counter on. A counter
    // raised before the answer would skip rows 11 to 20.
    expect(api.orderBuyList.mock.calls.map((c) => c[0].pageNum)).toEqual([1, 2, 2, 3])
    // Two pulls in the same moment must end in one request. Four were sent so far; the count is
    // still 4 at 499 ms and 5 at 500 ms, and the list is back to ten rows because page 1 replaces
    // the rows instead of being appended.
    lists.vm.$emit('refresh', 1)
    lists.vm.$emit('refresh', 1)
    await vi.advanceTimersByTimeAsync(499)
    expect(api.orderBuyList).toHaveBeenCalledTimes(4)
    await vi.advanceTimersByTimeAsync(1)
    expect(api.orderBuyList).toHaveBeenCalledTimes(5)
    expect(rows(p, 1)).toHaveLength(10)
  })

  it('cancels a bought order only after "确认" in the modal, then reloads', async () => {
    serve(api.orderBuyList, 1, (i) => order(i))
    api.updateOrderStatus.mockImplementation(() => ok())
    const p = openTab({ type: '1' })
    p.show()
    await flush()
    expect(buttons(p, 1, 0)).toEqual(['取消订单', '在线沟通', '去支付'])
    await button(p, 1, 0, '取消订单').trigger('click')
    expect(feedback.modal).toMatchObject({ title: '提示', content: '确认取消订单？', cancelText: '取消', confirmText: '确认' })
    // Declining must leave the order alone; the second round starts from a new tap because the
    // first modal has been answered.
    answerModal(false)
    await flush()
    expect(api.updateOrderStatus).not.toHaveBeenCalled()
    await button(p, 1, 0, '取消订单').trigger('click')
    answerModal(true)
    await flush()
    expect(api.updateOrderStatus).toHaveBeenCalledWith({ orderId: 1, status: 14 })
    expect(api.orderBuyList).toHaveBeenCalledTimes(2)
  })

  it('sends a status move once for a double tap and shows a refusal without reloading', async () => {
    serve(api.orderBuyList, 1, (i) => order(i, { status: 2 }))
    // The request stays open until `answer` is called, which puts the second tap in the middle of
    // the move.
    let answer: (v: unknown) => void = () => undefined
    api.updateOrderStatus.mockImplementation(() => new Promise((r) => (answer = r)))
    const p = openTab({ type: '1' })
    p.show()
    await flush()
    await button(p, 1, 0, '确认收货').trigger('click')
    await button(p, 1, 0, '确认收货').trigger('click')
    expect(api.updateOrderStatus).toHaveBeenCalledTimes(1)
    expect(api.updateOrderStatus).toHaveBeenCalledWith({ orderId: 1, status: 3 })
    // A refusal arrives as a resolved reply with another code. The server's own message is shown,
    // and the list count stays at 1 because nothing was changed.
    answer({ code: 400, message: '订单状态已变更' })
    await flush()
    expect(feedback.toast?.text).toBe('订单状态已变更')
    expect(api.orderBuyList).toHaveBeenCalledTimes(1)
  })

  it('opens pages by the row: details, deposit with the row’s own deposit, chat, and the evaluation afresh', async () => {
    // The deposit differs from the default '68.00', so the payment address below can have got
    // 12.34 only from this row.
    serve(api.orderBuyList, 2, (i) => order(i, { status: i === 1 ? 1 : 12, deposit: '12.34' }))
    const p = openTab({ type: '1' })
    p.show()
    await flush()
    const store = useAppStore()
    await rows(p, 1)[0].trigger('click')
    expect(lastNavigation().url).toBe('/pages/order/order-infor/order-infor?orderId=1')
    await button(p, 1, 0, '去支付').trigger('click')
    expect(lastNavigation().url).toBe('/pages/index/drug-market/shop-list/toPay/toPay?deposit=12.34&orderId=1')
    // The buyer's list opens a chat with the seller: 1001 is the row's `sellMemberId`, while
    // `buyMemberId` is 1003.
    await button(p, 1, 0, '在线沟通').trigger('click')
    expect(lastNavigation().url).toBe('/pages/TUI-Chat/chat?conversationID=C2C1001')
    // Leftover words from an earlier evaluation sit in the shared store; opening the page for
    // another order must clear them first.
    store.evaluate.content = '旧的'
    await button(p, 1, 1, '评价').trigger('click')
    expect(store.evaluate).toMatchObject({ content: '', imgs: [], serveLevel: 1 })
    expect(lastNavigation().url).toBe('/pages/order/order-evaluate/order-evaluate?orderId=2')
  })

  it('sends the voucher only with a picture, keeps it on a refusal and opens empty for the next order', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    serve(api.orderBuyList, 2, (i) => order(i, { status: 10 }))
    // The first upload is refused and the later ones accepted, so one test covers both the kept
    // picture and the closing popup.
    api.payOrderImage1.mockImplementationOnce(() => ok({ code: 400, message: '请上传支付凭证' })).mockImplementation(() => ok())
    const p = openTab({ type: '1' })
    p.show()
    await vi.advanceTimersByTimeAsync(0)
    // the popup's code comes with its first opening, not with the lists
    expect(p.wrapper.findComponent(VoucherPopup).exists()).toBe(false)
    await button(p, 1, 0, '上传支付凭证').trigger('click')
    // The popup is loaded by a dynamic import, which timers do not drive, so the import is awaited
    // before the component is looked up.
    await vi.dynamicImportSettled()
    await vi.advanceTimersByTimeAsync(0)
    const popup = p.wrapper.findComponent(VoucherPopup)
    expect(popup.props('show')).toBe(true)
    popup.vm.$emit('confirm', '')
    expect(api.payOrderImage1).not.toHaveBeenCalled()
    // The picture belongs to the page and reaches the popup as a prop. It has to be handed up
    // first, or the check after the refusal would find no voucher to keep.
    popup.vm.$emit('update:voucher', 'http://h/vela/api/img/up/v.png')
    await vi.advanceTimersByTimeAsync(0)
    popup.vm.$emit('confirm', 'http://h/vela/api/img/up/v.png')
    await vi.advanceTimersByTimeAsync(0)
    expect(popup.props()).toMatchObject({ show: true, voucher: 'http://h/vela/api/img/up/v.png' })
    // Two confirms in a row add one request: the total of 2 is the refused one plus this one.
    popup.vm.$emit('confirm', 'http://h/vela/api/img/up/v.png')
    popup.vm.$emit('confirm', 'http://h/vela/api/img/up/v.png')
    await vi.advanceTimersByTimeAsync(0)
    expect(api.payOrderImage1).toHaveBeenCalledTimes(2)
    expect(api.payOrderImage1).toHaveBeenLastCalledWith({ orderId: '1', payOrderImage: 'http://h/vela/api/img/up/v.png' })
    expect(feedback.toast?.text).toBe('提交成功')
    await vi.advanceTimersByTimeAsync(200)
    expect(popup.props('show')).toBe(false)
    expect(api.orderBuyList).toHaveBeenCalledTimes(2)
    // Same popup instance, other row: the voucher of order 1 must not be carried over to order 2.
    await button(p, 1, 1, '上传支付凭证').trigger('click')
    expect(popup.props()).toMatchObject({ show: true, voucher: '' })
  })
})

describe('tender rows', () => {
  it('count down on the row itself: "00:00:03" ends as "招标截止" without "剩余"; page-1 rows tick after two appends', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    // Only the first row runs out during the test; the others start at 01:00:10 and serve as the
    // control.
    serve(api.myTender, 25, (i) => tender(i, { excessTime: i === 1 ? '00:00:03' : '01:00:10' }))
    const p = openTab({ type: '2' })
    p.show()
    await vi.advanceTimersByTimeAsync(0)
    const lists = p.wrapper.findComponent(TabbedLists)
    // Two appends bring the list from 10 to 20 to 25 rows, which is what makes index 24 exist
    // below.
    for (let i = 0; i < 2; i++) {
      lists.vm.$emit('bottom', 2)
      await vi.advanceTimersByTimeAsync(0)
    }
    const time = (i: number) => rows(p, 2)[i].find('.or-time').text()
    expect([time(0), time(1)]).toEqual(['剩余00:00:03', '剩余01:00:10'])
    // Three seconds take row 1 to zero, where the text replaces the prefix as well, and the others
    // from :10 to :07. Index 0 and 1 came with page 1 and index 24 with the last append, so a
    // countdown bound to just one page's rows would fail here.
    await vi.advanceTimersByTimeAsync(3000)
    expect([time(0), time(1), time(24)]).toEqual(['招标截止', '剩余01:00:07', '剩余01:00:07'])
  })

  it('hands the list’s own row to the bid page at 20, opens the details otherwise, and moves by the row’s buttons', async () => {
    api.myTender.mockImplementation(() => ok({ result: { records: [tender(1), tender(2, { status: 22 })], total: 2 } }))
    api.updateStatus.mockImplementation(() => ok())
    const p = openTab({ type: '2' })
    p.show()
    await flush()
    const store = useAppStore()
    await rows(p, 2)[0].trigger('click')
    expect(lastNavigation().url).toBe('/pages/order/bid-infor/bid-infor')
    // Vue may wrap the same record in different proxies, so the raw objects are compared. It has
    // to be the listed record itself, not a copy: the countdown writes into it, and the bid page
    // shows that time.
    const listed = p.wrapper.findAllComponents({ name: 'TenderOrderRow' })[0].props('row')
    expect(toRaw(store.bidInfor)).toBe(toRaw(listed))
    await rows(p, 2)[1].trigger('click')
    expect(lastNavigation().url).toBe('/pages/order/fail-infor/fail-infor?tenderId=2')
    await button(p, 2, 1, '生成合同').trigger('click')
    await flush()
    expect(api.updateStatus).toHaveBeenCalledWith({ tenderId: '2', status: 33 })
    expect(api.myTender).toHaveBeenCalledTimes(2)
  })

  it('opens the bidder’s details from "联系商家" as from the row', async () => {
    // The status text is read from the quote's own fields here, not from the tender's `status`,
    // which stays 20.
    api.myBidList.mockImplementation(() => ok({ result: { records: [tender(5, { quoteStatus: 3, quoteStatus_dictName: '议价失败' })], total: 1 } }))
    const p = openTab({ type: '3' })
    p.show()
    await flush()
    expect(rows(p, 3)[0].find('.or-status').text()).toBe('议价失败')
    await button(p, 3, 0, '联系商家').trigger('click')
    expect(lastNavigation().url).toBe('/pages/order/offer-infor/offer-infor?tenderId=5')
  })
})

describe('a sub-account’s orders', () => {
  it('loads once on opening with the member id, offers no cancel, no text at 14, and always the slash', async () => {
    // Row 1 has the status that offers "取消订单" on the orders tab, so its absence below is this
    // page's rule. The empty unit leaves '¥68.00/' with nothing after the slash.
    serve(api.orderBuyList, 2, (i) => order(i, { status: i === 1 ? 1 : 14, unit_dictName: '' }))
    const p = mountPage(SubOrders, { route: SUB, query: { type: '1', id: '1007' } })
    await flush()
    expect(api.orderBuyList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, memberId: '1007' })
    // Unlike the orders tab, coming back does not load again: the count stays at 1.
    p.hide()
    p.show()
    await flush()
    expect(api.orderBuyList).toHaveBeenCalledTimes(1)
    expect(buttons(p, 1, 0)).toEqual(['在线沟通', '去支付'])
    expect(rows(p, 1)[1].find('.or-status').text()).toBe('')
    expect(rows(p, 1)[0].find('.or-money').text()).toBe('¥68.00/')
    p.wrapper.findComponent(TabbedLists).vm.$emit('bottom', 1)
    await flush()
    serve(api.myTender, 0, tender)
    // The current index is updated before `change` is raised, as the page keeps it through
    // v-model. The new segment's request must carry the member id too.
    p.wrapper.findComponent(TabbedLists).vm.$emit('update:current', 2)
    p.wrapper.findComponent(TabbedLists).vm.$emit('change', 2)
    await flush()
    expect(api.myTender).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, memberId: '1007' })
  })
})
