// The pre-award view on the handed-over row, and the award that sends nothing without a choice.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { flush, mountPage, navLog, resetKit } from '@/kit/testing'
import { useAppStore } from '@/app/store'
import BidInfor from './bid-infor/bid-infor.vue'
import SecOfferList from './sec-offer-list/sec-offer-list.vue'
import BidList from './bid-list/bid-list.vue'

/**
 * Hoisted so that the object exists when the lifted mock factory runs.
 */
const api = vi.hoisted(() => ({ getOfferList: vi.fn(), getProviderPage: vi.fn(), toSuccessful: vi.fn(), toSecondQuoted: vi.fn() }))
vi.mock('@/request/api', () => api)

enableAutoUnmount(afterEach)
// No default answers are set here; a test whose page calls the server has to supply them itself.
beforeEach(() => {
  resetKit()
  vi.resetAllMocks()
})

describe('the pre-award view', () => {
  // Both rows have three first quotes and no second ones. At 20 the page counts `quotationCount`
  // and says 3; at 21 it counts `secondQuotationCount`, finds 0 and says that nobody has quoted
  // again.
  it.each([
    [20, 3, 0, '已有3人报价', '/pages/order/bid-list/bid-list?tenderId=7'],
    [21, 3, 0, '暂无人二次报价', '/pages/order/sec-offer-list/sec-offer-list?tenderId=7'],
  ])('at %s shows the row’s own time as it moves and leads on by status', async (status, quotationCount, secondQuotationCount, count, next) => {
    const store = useAppStore()
    // The page gets no query: the record must be in the store before mounting, since the page
    // reads its tender from there.
    store.bidInfor = { tenderId: 7, tenderName: '川贝母', status, quotationCount, secondQuotationCount, excessTime: '00:00:05' }
    const { wrapper } = mountPage(BidInfor, { route: '/pages/order/bid-infor/bid-infor' })
    expect(wrapper.find('.bi-left').text()).toBe('剩余00:00:05')
    expect(wrapper.find('.bi-count').text()).toBe(count)
    // the opener's countdown writes into the same record
    if (store.bidInfor) store.bidInfor.excessTime = '招标截止'
    await flush()
    expect(wrapper.find('.bi-left').text()).toBe('招标截止')
    await wrapper.find('.bi-go').trigger('click')
    expect(navLog.at(-1)).toEqual({ kind: 'navigateTo', url: next })
  })
})

describe('the award', () => {
  it('lists only second quotes under their headings; "中标" without a choice sends nothing', async () => {
    // Member 11 has quoted once but has a second price of 0, which counts as no second quote.
    // Member 12 has '36.5' and stays in the list.
    api.getOfferList.mockResolvedValue({
      code: 200,
      result: [
        { quotedId: 1, memberId: 11, memberName: '甲', secondPrice: 0, quotedDate: '2025-05-01 09:00:00' },
        { quotedId: 2, memberId: 12, memberName: '乙', secondPrice: '36.5' },
      ],
    })
    // Member 11 is the one core supplier, so with its quote dropped the first heading stands over
    // an empty group. Both headings are still expected.
    api.getProviderPage.mockResolvedValue({ code: 200, result: { records: [{ memberId: 11 }] } })
    const { wrapper } = mountPage(SecOfferList, { route: '/pages/order/sec-offer-list/sec-offer-list', query: { tenderId: '7' } })
    await flush()
    expect(api.getProviderPage).toHaveBeenCalledWith({ name: '', pageNum: 1, pageSize: 100, subType: 2 })
    expect(wrapper.findAll('.sel-heading').map((h) => h.text())).toEqual(['核心供应商', '普通供应商'])
    expect(wrapper.findAll('.quote-card').map((c) => c.find('.mc-name').text())).toEqual(['乙'])
    await wrapper.find('.sb-go').trigger('click')
    await flush()
    expect(api.toSuccessful).not.toHaveBeenCalled()
  })
})

describe('the round-two set', () => {
  beforeEach(() => {
    // The core supplier is member 12, whose group comes first. Card 0 is therefore quote 2 and
    // card 1 is quote 1, the reverse of the server's order.
    api.getOfferList.mockResolvedValue({ code: 200, result: [{ quotedId: 1, memberId: 11 }, { quotedId: 2, memberId: 12 }] })
    api.getProviderPage.mockResolvedValue({ code: 200, result: { records: [{ memberId: 12 }] } })
    api.toSecondQuoted.mockResolvedValue({ code: 200 })
  })

  // `picked` holds card positions and `lostIds` quote ids. In the second case card 1 is quote 1,
  // so quote 2 is left over and needs a reason; in the first nobody is left, and the reasons page
  // is skipped.
  it.each([
    ['every quote ticked: no reasons to write, the orders tab again', [0, 1], [], { kind: 'reLaunch', url: '/pages/order/order' }],
    ['one left out: the reasons page', [1], [2], { kind: 'navigateTo', url: '/pages/order/cause-of-failure/cause-of-failure' }],
  ])('%s', async (_what, picked, lostIds, nav) => {
    const { wrapper } = mountPage(BidList, { route: '/pages/order/bid-list/bid-list', query: { tenderId: '7' } })
    await flush()
    const cards = wrapper.findAll('.qc-pick')
    for (const i of picked) await cards[i].trigger('click')
    await wrapper.find('.sb-go').trigger('click')
    await flush()
    ;(document.querySelector('.sr-ok') as HTMLButtonElement).click()
    await flush()
    expect(api.toSecondQuoted.mock.calls[0][0]).toMatchObject({ tenderId: '7', showPrice: '1', expectedPrice: '' })
    // The quotes left out travel to the reasons page through the store, so the list has to be
    // right before the navigation.
    expect(useAppStore().failList.map((q) => q.quotedId)).toEqual(lostIds)
    expect(navLog.at(-1)).toEqual(nav)
  })
})
