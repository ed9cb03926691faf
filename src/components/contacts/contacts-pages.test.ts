/*
 * Drives the customer list, the customer details and the friend details as mounted pages, with the
 * request module replaced by mocks. Each case first gives a mock its reply, then mounts the page
 * and flushes so that the first load is done before anything is read. The outcome is judged by the
 * rendered rows and chips, the arguments the mocks received, the toast or modal, and the last
 * entry of the navigation log. Mocks and kit state are reset before each case, so a reply left
 * unset in one case is not inherited from another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetKit, mountPage, flush, answerModal, feedback, navLog, toastText } from '@/kit/testing'
import TabbedLists from '@/components/TabbedLists.vue'
import { parseUrl } from '@/kit'
import Customers from '@/pages/index/client-list/client-list.vue'
import CustomerDetails from '@/pages/index/client-list/client-infor/client-infor.vue'
import FriendDetails from '@/pages/message/friend-infor/friend-infor.vue'

/**
 * `vi.mock` is lifted above the imports, so the functions its factory returns have to be created
 * in `vi.hoisted`, or they would not exist yet when the pages load the module.
 */
const api = vi.hoisted(() => ({
  getCustomerPage: vi.fn(), getProviderPage: vi.fn(), queryDetailByFriend: vi.fn(), addRemark: vi.fn(), updateSubtype: vi.fn(), removeFriend: vi.fn(),
}))
vi.mock('@/request/api', () => api)

const ok = (fields: Record<string, unknown> = {}) => Promise.resolve({ code: 200, message: '', ...fields })
/**
 * A refusal still resolves, with code 500 instead of 200, so the pages have to look at the code
 * and cannot rely on a rejected promise.
 */
const refuse = (message: string) => Promise.resolve({ code: 500, message })
enableAutoUnmount(afterEach)
beforeEach(() => {
  resetKit()
  vi.resetAllMocks()
})

describe('customer directory', () => {
  it('pages 25 customers by 10: pages 2 and 3, then asks nothing; a row opens its details with its grade', async () => {
    api.getCustomerPage.mockImplementation((p: { pageNum: number; pageSize: number }) => {
      // Stands in for a server holding 25 rows. Page 3 starts at 20 and gets min(10, 25 - 20) = 5
      // rows; a page 4 would start at 30, where 25 - 30 is negative and `Math.max` turns it into
      // an empty page.
      const from = (p.pageNum - 1) * p.pageSize
      const n = Math.max(0, Math.min(p.pageSize, 25 - from))
      // Each page's first row (k = 0) has no grade, which is why the row opened below carries an
      // empty `subType` in its address.
      return ok({ result: { records: Array.from({ length: n }, (_, k) => ({ memberId: from + k + 1, memberName: `客户${from + k + 1}`, subType: k % 3 === 0 ? undefined : 2 })), total: 25 } })
    })
    const page = mountPage(Customers, { route: '/pages/index/client-list/client-list' })
    await flush()
    expect(api.getCustomerPage).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10, name: '', subType: '' })
    const lists = page.wrapper.findComponent(TabbedLists)
    // The first load has already drawn 10 rows. Reaching the bottom gives 20, then 25, and the
    // third time still 25, because the total is reached.
    for (const n of [20, 25, 25]) {
      lists.vm.$emit('bottom', 0)
      await flush()
      expect(page.wrapper.findAll('.tl-list[data-tab="0"] .cd-row')).toHaveLength(n)
    }
    // The row count alone would not show a needless request that came back empty; the list of
    // requested pages does.
    expect(api.getCustomerPage.mock.calls.map((c) => c[0].pageNum)).toEqual([1, 2, 3])
    await page.wrapper.find('.cd-row').trigger('click')
    const url = parseUrl(navLog[navLog.length - 1].url)
    expect(url).toEqual({ path: '/pages/index/client-list/client-infor/client-infor', query: { id: '1', subType: '' } })
  })

  it('sends each tab its grade with the search text kept', async () => {
    api.getCustomerPage.mockImplementation(() => ok({ result: { records: [], total: 0 } }))
    const page = mountPage(Customers, { route: '/pages/index/client-list/client-list' })
    await flush()
    await page.wrapper.find('input').setValue('陈')
    await page.wrapper.find('form').trigger('submit')
    const lists = page.wrapper.findComponent(TabbedLists)
    // Both events are emitted by hand, the one that moves the current tab and the one that reports
    // the change. Tab 1 then asks for grade 2, so the tab's position and the grade it sends are
    // different numbers.
    lists.vm.$emit('update:current', 1)
    lists.vm.$emit('change', 1)
    await flush()
    // The search text was submitted on the first tab and has to go along with the new grade,
    // starting from page 1 again.
    expect(api.getCustomerPage).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10, name: '陈', subType: 2 })
  })
})

/**
 * The shared reply for one contact. Its `image` holds two addresses joined by a comma, which the
 * strip has to show as two pictures.
 */
const details = { name: '王建国', identity: 3, image: 'a.jpg,b.jpg', remark: '老客户', defaultAddress: { location: '甘肃省', address: '1号' }, companyName: '康源' }

describe('contact details', () => {
  it('highlights the held grade, moves it on success only, and saves a remark then reloads', async () => {
    api.queryDetailByFriend.mockImplementation(() => ok({ data: [details] }))
    // The grade comes from the address, so it is the text '2' and not a number, and must still
    // match its chip.
    const page = mountPage(CustomerDetails, { route: '/pages/index/client-list/client-infor/client-infor', query: { id: '1001', subType: '2' } })
    await flush()
    const on = () => page.wrapper.findAll('.cdt-chip.on').map((c) => c.text())
    expect(on()).toEqual(['核心客户'])
    expect(page.wrapper.findAll('.cdt-strip img')).toHaveLength(2)
    // Only the next call is refused. The chip must stay where it was and the server's message be
    // shown; the same tap is then repeated with a reply that succeeds.
    api.updateSubtype.mockImplementationOnce(() => refuse('不可修改'))
    await page.wrapper.findAll('.cdt-chip')[1].trigger('click')
    await flush()
    expect(on()).toEqual(['核心客户'])
    expect(toastText()).toBe('不可修改')
    api.updateSubtype.mockImplementationOnce(() => ok())
    await page.wrapper.findAll('.cdt-chip')[1].trigger('click')
    await flush()
    expect(on()).toEqual(['普通客户'])
    expect(api.updateSubtype).toHaveBeenLastCalledWith({ friendId: '1001', type: 2, subType: 1 })

    api.addRemark.mockImplementation(() => ok({ message: '备注设置成功' }))
    await page.wrapper.find('.cdt-row').trigger('click')
    // Looked up in the whole document and not in the page's wrapper, so the dialog is found even
    // if it is rendered outside the page's own element.
    const input = document.querySelector<HTMLInputElement>('.cdt-input')!
    // An empty remark is a valid value and has to be sent as such. Setting `value` from code fires
    // no event, so the `input` event is dispatched by hand for the model to follow.
    input.value = ''
    input.dispatchEvent(new Event('input'))
    document.querySelector<HTMLButtonElement>('.cdt-ok')!.click()
    await flush()
    expect(api.addRemark).toHaveBeenCalledWith({ friendId: '1001', remark: '', type: 2 })
    // One call for the first load and one for the reload after the remark; neither grade change
    // asked for the details again.
    expect(api.queryDetailByFriend).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['no grade', undefined],
    ['a grade that is none', '0'],
  ])('highlights no chip for %s', async (_, subType) => {
    api.queryDetailByFriend.mockImplementation(() => ok({ data: [details] }))
    // Without a grade the `subType` key is left out of the query altogether, while '0' is passed
    // on as text; neither may light a chip.
    const page = mountPage(CustomerDetails, { route: '/pages/index/client-list/client-infor/client-infor', query: { id: '1001', ...(subType ? { subType } : {}) } })
    await flush()
    expect(page.wrapper.findAll('.cdt-chip.on')).toHaveLength(0)
  })

  it('shows the empty page for an empty reply, and a friend without company or grade row', async () => {
    // Only the first request gets the empty list; the page that used it is unloaded before the
    // second one is mounted with a full reply.
    api.queryDetailByFriend.mockImplementationOnce(() => ok({ data: [] }))
    const empty = mountPage(CustomerDetails, { route: '/pages/index/client-list/client-infor/client-infor', query: { id: '9' } })
    await flush()
    expect(empty.wrapper.find('.cdt-empty').exists()).toBe(true)
    empty.unload()
    api.queryDetailByFriend.mockImplementation(() => ok({ data: [{ ...details, identity: 1, defaultAddress: undefined }] }))
    const page = mountPage(FriendDetails, { route: '/pages/message/friend-infor/friend-infor', query: { id: '1001' } })
    await flush()
    expect(page.wrapper.find('.cdt-company').exists()).toBe(false)
    expect(page.wrapper.find('.cdt-chip').exists()).toBe(false)
    expect(page.wrapper.find('.cdt-copy').exists()).toBe(false)
    // The friend page asks with type 3, where the customer page sent type 2 for its grade and
    // remark.
    expect(api.queryDetailByFriend).toHaveBeenLastCalledWith({ friendId: '1001', type: 3 })
  })

  it('draws only the card until the reply comes, then the sections below it', async () => {
    // Holds the resolver of the pending request. The promise's executor runs as soon as the page
    // asks, so after the first flush `answer` is the real resolver and the test decides when the
    // reply arrives.
    let answer: (v: unknown) => void = () => undefined
    api.queryDetailByFriend.mockImplementation(() => new Promise((r) => (answer = r)))
    const page = mountPage(FriendDetails, { route: '/pages/message/friend-infor/friend-infor', query: { id: '1001' } })
    await flush()
    expect(page.wrapper.find('.cdt-card').exists()).toBe(true)
    expect(page.wrapper.find('.cdt-list').exists()).toBe(false)
    expect(page.wrapper.find('.contact-details').attributes('aria-busy')).toBe('true')
    answer({ code: 200, message: '', data: [details] })
    await flush()
    expect(page.wrapper.find('.cdt-company').exists()).toBe(true)
    expect(page.wrapper.findAll('.cdt-list')).toHaveLength(2)
    expect(page.wrapper.find('.contact-details').attributes('aria-busy')).toBe('false')
  })

  it('ends the link after the question and goes back; "发消息" opens the chat with the member', async () => {
    api.queryDetailByFriend.mockImplementation(() => ok({ data: [details] }))
    api.removeFriend.mockImplementation(() => ok())
    const page = mountPage(FriendDetails, { route: '/pages/message/friend-infor/friend-infor', query: { id: '1001' } })
    await flush()
    await page.wrapper.find('.cdt-chat').trigger('click')
    expect(parseUrl(navLog[navLog.length - 1].url).query).toEqual({ conversationID: 'C2C1001' })
    await page.wrapper.find('.cdt-remove').trigger('click')
    expect(feedback.modal?.content).toBe('确认剔除好友？')
    // The page waits on the question, so it has to be answered before the flush that lets the
    // request, the toast and the step back happen.
    answerModal(true)
    await flush()
    expect(api.removeFriend).toHaveBeenCalledWith({ friendId: '1001', type: 3 })
    expect(toastText()).toBe('剔除成功')
    expect(navLog[navLog.length - 1].kind).toBe('navigateBack')
  })
})
