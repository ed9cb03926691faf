/*
 * Exercises the tender details page and the tender hall against mocked requests, with the member
 * and permissions placed in storage before each case. Details cases run from the loaded record to
 * the quote button, then through the permission and supplier checks to the form and its
 * submission. Hall cases follow the search text and page number into the list request. Replies
 * have to be set before mounting, since both pages ask for data as they open; a case that needs
 * other permissions overwrites the stored ones first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetKit, mountPage, flush, feedback, navLog } from '@/kit/testing'
import { setStorage } from '@/kit/storage'
import { useAppStore } from '@/app/store'
import Hall from './tender.vue'
import Details from './tender-details/tender-details.vue'

const api = vi.hoisted(() => ({ getTenderList: vi.fn(), getTenderdetail: vi.fn(), getProviderPage: vi.fn(), toQuoted: vi.fn() }))
vi.mock('@/request/api', () => api)

const HALL = '/pages/index/tender/tender'
const DETAILS = '/pages/index/tender/tender-details/tender-details'
const ok = (fields: Record<string, unknown> = {}) => Promise.resolve({ code: 200, message: '', ...fields })
/**
 * Makes a complete record whose fields a case can override: tender({ status: 19 }) changes the
 * status and keeps the rest.
 */
const tender = (over: Record<string, unknown> = {}) => ({
  tenderId: 3, tenderName: '党参', number: 800, unit_dictName: '公斤', place: '甘肃渭源', excessTime: '02:00:00',
  status: 20, type: 0, isExample: 0, isExample_dictName: '是', tenderMemberId: 1005, mobile: '13800000005',
  acceptRequirement: '按药典验收', img: '', memberName: '周海峰', ...over,
})

enableAutoUnmount(afterEach)
beforeEach(() => {
  resetKit()
  vi.resetAllMocks()
  // The member id 1001 is what the supplier cases look for among the returned records.
  setStorage('myInfor', JSON.stringify({ objectSid: 1001, identity: 1 }))
  setStorage('permissions', 'tender:list,tender:add,tender:quoted')
  api.toQuoted.mockImplementation(() => ok())
})

/**
 * Opens the details with one record as the reply, or with a reply that has no data field when rec
 * is undefined. The mock is set first because mounting already triggers the request.
 */
async function openDetails(rec: Record<string, unknown> | undefined) {
  api.getTenderdetail.mockImplementation(() => ok(rec ? { data: [rec] } : {}))
  const page = mountPage(Details, { route: DETAILS, query: { tenderId: '3' } })
  await flush()
  return page
}
type Wrapper = ReturnType<typeof mountPage>['wrapper']
/**
 * Matches the whole button text and gives undefined when no such button is rendered, which the
 * cases use as "not offered".
 */
const quoteButton = (w: Wrapper) => w.findAll('.td-bar button').find((b) => b.text() === '立即报价')
/** "立即报价" as a finger taps it; the form's code comes with its first opening. */
async function tapQuote(w: Wrapper): Promise<void> {
  await quoteButton(w)!.trigger('click')
  await flush()
  // The form arrives through a dynamic import, which a flush alone does not wait for; the flush
  // after it lets the loaded form render.
  await vi.dynamicImportSettled()
  await flush()
}
/**
 * Looked up by name, so the test needs no static import of a component that the page loads on
 * demand.
 */
const quoteForm = (w: Wrapper) => w.findComponent({ name: 'QuotePopup' })
/**
 * Separates a form that was loaded but stays closed from one that is open: existence alone is not
 * enough.
 */
const formOpen = (w: Wrapper) => quoteForm(w).exists() && quoteForm(w).props('show') === true

describe('tender details', () => {
  it.each([
    [18, true],
    [19, false],
    [20, true],
    [22, true],
  ])('at status %i offers "立即报价": %s', async (status, offered) => {
    const { wrapper } = await openDetails(tender({ status }))
    // A missing button yields undefined, which becomes false here, so status 19 compares false
    // with false.
    expect(quoteButton(wrapper)?.exists() ?? false).toBe(offered)
  })

  it.each([
    ['a reply without a record', () => ok(), ''],
    ['a refusal', () => Promise.resolve({ code: 404, message: '该招标不存在' }), '该招标不存在'],
    ['no reply yet', () => new Promise(() => undefined), ''],
  ])('after %s shows no time, no figures and no "立即报价"; the server’s message is the only notice', async (_what, reply, message) => {
    // Set directly rather than through openDetails, because these replies include a refusal and a
    // promise that never settles.
    api.getTenderdetail.mockImplementation(reply)
    const { wrapper } = mountPage(Details, { route: DETAILS, query: { tenderId: '3' } })
    await flush()
    expect(wrapper.text()).not.toMatch(/距离结束|小时|成交|分/)
    expect(quoteButton(wrapper)).toBeUndefined()
    expect(wrapper.find('.td-note').exists()).toBe(false)
    // The sheet stays marked as busy in all three cases, even after the server has answered with a
    // refusal.
    expect(wrapper.find('.tender-sheet').attributes('aria-busy')).toBe('true')
    expect(feedback.toastLog).toEqual(message ? [message] : [])
  })

  it.each([
    [0, false],
    [2, false],
  ])('bidding mode %i opens the quote form without asking the server', async (type) => {
    const { wrapper } = await openDetails(tender({ type }))
    // nothing of the form is there before its first opening
    expect(quoteForm(wrapper).exists()).toBe(false)
    // Modes 0 and 2 must reach the form with no supplier lookup; mode 1 is covered by the next
    // table.
    await tapQuote(wrapper)
    expect(api.getProviderPage).not.toHaveBeenCalled()
    expect(formOpen(wrapper)).toBe(true)
  })

  it.each([
    [[{ memberId: 1003 }, { memberId: '1001' }], true],
    [[{ memberId: 1003 }], false],
    [[], false],
  ])('for own suppliers only, asks for the tenderer’s suppliers %j: form %s', async (records, opens) => {
    api.getProviderPage.mockImplementation(() => ok({ result: { records } }))
    const { wrapper } = await openDetails(tender({ type: 1 }))
    await tapQuote(wrapper)
    // The id asked for is the record's tenderMemberId, 1005, passed as text; it is not the id of
    // the member who is signed in.
    expect(api.getProviderPage).toHaveBeenCalledWith({ name: '', subType: '', memberId: '1005' })
    // Ids must match across types: the stored member has the number 1001 and the first row's
    // supplier the text '1001', yet the form opens. A list without that id, or an empty one, keeps
    // it closed.
    expect(formOpen(wrapper)).toBe(opens)
    expect(feedback.modal?.content ?? '').toBe(opens ? '' : '暂无权限')
  })

  it('without "tender:quoted" shows "暂无权限" and no form', async () => {
    setStorage('permissions', 'tender:list')
    const { wrapper } = await openDetails(tender())
    // The button is still offered without the permission; the refusal comes on the tap.
    await tapQuote(wrapper)
    expect(feedback.modal?.content).toBe('暂无权限')
    expect(formOpen(wrapper)).toBe(false)
  })

  it('sends nothing without a supply number, then quotes once and goes back', async () => {
    const { wrapper } = await openDetails(tender())
    await tapQuote(wrapper)
    const popup = quoteForm(wrapper)
    // Relies on the order of the fields in the form: price first, supply number second.
    const [price, supply] = popup.findAll('input')
    await price.setValue('12.345')
    // Extra decimals are cut, not rounded: 12.345 becomes 12.34.
    expect((price.element as HTMLInputElement).value).toBe('12.34')
    await popup.find('.qp-ok').trigger('click')
    // The price is valid at this point, so the empty supply number alone holds the request back.
    expect(api.toQuoted).not.toHaveBeenCalled()
    await supply.setValue('1a2')
    expect((supply.element as HTMLInputElement).value).toBe('12')
    // Not awaited, so the second tap lands before the first request has been answered; together
    // they must send one quote.
    void popup.find('.qp-ok').trigger('click')
    await popup.find('.qp-ok').trigger('click')
    await flush()
    expect(api.toQuoted).toHaveBeenCalledTimes(1)
    // Price and supply number go out as the cleaned texts, and tenderId is the '3' of the page's
    // query, where the record has the number 3.
    expect(api.toQuoted).toHaveBeenCalledWith({ price: '12.34', tenderId: '3', supplyNumber: '12' })
    expect(feedback.toastLog).toContain('报价成功')
    // Going back is delayed and this case runs on real timers, so it waits 250 ms before reading
    // the navigation log.
    await new Promise((r) => setTimeout(r, 250))
    expect(navLog.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  it('a refused quote shows the server’s words and keeps the form open', async () => {
    api.toQuoted.mockImplementation(() => Promise.resolve({ code: 400, message: '您已报过价，不能重复报价' }))
    const { wrapper } = await openDetails(tender())
    await tapQuote(wrapper)
    const popup = quoteForm(wrapper)
    const [price, supply] = popup.findAll('input')
    await price.setValue('10')
    await supply.setValue('5')
    await popup.find('.qp-ok').trigger('click')
    await flush()
    expect(feedback.toastLog).toContain('您已报过价，不能重复报价')
    // The form has to stay open after a refusal, so that the typed figures are not lost with it.
    expect(popup.props('show')).toBe(true)
  })

  it('cuts the acceptance text beyond 88 characters, and shows pictures only when there are some', async () => {
    // One character over the limit brings up the control for the full text, and the
    // comma-separated img text gives two pictures.
    const { wrapper } = await openDetails(tender({ acceptRequirement: '验'.repeat(89), img: 'http://h/vela/api/img/a.png,http://h/vela/api/img/b.png' }))
    expect(wrapper.find('.ts-all').exists()).toBe(true)
    expect(wrapper.findAll('.ts-picture')).toHaveLength(2)
    await wrapper.find('.ts-all').trigger('click')
    expect(wrapper.find('.ts-all').exists()).toBe(false)
    // Exactly 88 characters are shown uncut; this record also keeps the default empty img, so no
    // picture block appears.
    const plain = await openDetails(tender({ acceptRequirement: '验'.repeat(88) }))
    expect(plain.wrapper.find('.ts-all').exists()).toBe(false)
    expect(plain.wrapper.find('.ts-pictures').exists()).toBe(false)
  })
})

describe('tender hall', () => {
  // Makes n records with consecutive ids: rows(10, 11) gives 11 to 20, the second page without
  // overlap with the first.
  const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => tender({ tenderId: from + i }))

  it('searches from page 1 with the text, and "招标" without "tender:add" leaves the item alone', async () => {
    setStorage('permissions', 'tender:list')
    api.getTenderList.mockImplementation(() => ok({ result: { records: rows(2), total: 2 } }))
    const { wrapper } = mountPage(Hall, { route: HALL })
    await flush()
    expect(api.getTenderList).toHaveBeenCalledWith({ name: '', pageNum: 1, pageSize: 10 })
    await wrapper.find('.th-search input').setValue('党参')
    await wrapper.find('.th-search').trigger('submit')
    await flush()
    expect(api.getTenderList).toHaveBeenLastCalledWith({ name: '党参', pageNum: 1, pageSize: 10 })
    const store = useAppStore()
    // Filled before the tap, so that a refused "招标" that still reset the item would show in the
    // last check.
    store.tenderGoodsInfor = { img: [], name: '当归', place: '', quality: '', size: '', unitName: '' }
    await wrapper.find('.th-call').trigger('click')
    expect(feedback.modal?.content).toBe('暂无权限')
    expect(store.tenderGoodsInfor.name).toBe('当归')
  })

  it('asks for one next page at a time, and again after a failed one', async () => {
    // Holds the resolver of the pending page request, so the case decides when that request is
    // answered.
    let answer: (v: unknown) => void = () => undefined
    // Ten rows of a total of 25 leave more to load; with a total of 10 the bottom would have no
    // next page to ask for.
    api.getTenderList.mockImplementation(() => ok({ result: { records: rows(10), total: 25 } }))
    const page = mountPage(Hall, { route: HALL })
    await flush()
    // Swapped in after the first page has arrived, so the next request stays pending while the
    // bottom is reached twice.
    api.getTenderList.mockImplementation(() => new Promise((r) => (answer = r)))
    page.reachBottom()
    page.reachBottom()
    // One call for the first page and one for the next: the second reach is ignored while a
    // request is under way.
    expect(api.getTenderList).toHaveBeenCalledTimes(2)
    answer({ code: 500, message: '繁忙' })
    await flush()
    api.getTenderList.mockImplementation(() => ok({ result: { records: rows(10, 11), total: 25 } }))
    page.reachBottom()
    await flush()
    // The failed request must neither block further loading nor advance the page, so page 2 is
    // asked for again.
    expect(api.getTenderList).toHaveBeenLastCalledWith({ name: '', pageNum: 2, pageSize: 10 })
    // Ten rows from each successful page; the failed attempt adds none.
    expect(page.wrapper.findAll('.onegoods')).toHaveLength(20)
  })
})
