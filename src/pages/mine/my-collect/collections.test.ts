/*
 * Drives the collection page through its row marks, "全选" and "取消收藏", with both requests mocked.
 * Opening the page loads the list; ticks then select the product ids that a removal sends, and a
 * successful removal loads the list again after a delay. The state of "全选" is checked apart from
 * the row marks, because the page keeps the two independent in some cases. A page opened with
 * another member's id only reads and offers no removal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetKit, mountPage, flush, navLog, toastText } from '@/kit/testing'
import { useAppStore } from '@/app/store'
import Collections from './my-collect.vue'

const api = vi.hoisted(() => ({ getCollectProduct: vi.fn(), addAllUnCollect: vi.fn() }))
vi.mock('@/request/api', () => api)

const ROUTE = '/pages/mine/my-collect/my-collect'
/**
 * The third row has another memberId than the first two, so the hand-over test can tell that the
 * tapped row was passed on and not the first one.
 */
const ROWS = [
  { productSid: 11, productName: '当归饮片', companyShort: '康源', price: 12.3, unit_dictName: '公斤', quantity: 5000, coverImage: 'a.jpg', memberId: 1005 },
  { productSid: 12, productName: '黄芪饮片', companyShort: '康源', price: 58, unit_dictName: '公斤', quantity: 3000, coverImage: 'b.jpg', memberId: 1005 },
  { productSid: 13, productName: '三七粉', companyShort: '立军', price: 0.1, unit_dictName: '克', quantity: 100000, coverImage: 'c.jpg', memberId: 1004 },
]
const ok = (fields: Record<string, unknown> = {}) => Promise.resolve({ code: 200, message: '', ...fields })

type Wrapper = ReturnType<typeof mountPage>['wrapper']
/**
 * Reads aria-checked, so the values are the strings 'true' and 'false', one per row in list order.
 */
const marks = (w: Wrapper) => w.findAll('.cl-row .cl-mark').map((m) => m.attributes('aria-checked'))
const all = (w: Wrapper) => w.find('.cl-all')
const mark = (w: Wrapper, i: number) => w.findAll('.cl-row .cl-mark')[i].trigger('click')
const remove = (w: Wrapper) => w.find('.cl-remove').trigger('click')

enableAutoUnmount(afterEach)
afterEach(() => void vi.useRealTimers())
beforeEach(() => {
  resetKit()
  // Resetting also removes the implementations, so the default answers have to be set after it.
  vi.resetAllMocks()
  // Each load hands out fresh copies, so whatever a page writes onto a row cannot leak into ROWS
  // or the next test.
  api.getCollectProduct.mockImplementation(() => ok({ result: ROWS.map((r) => ({ ...r })) }))
  api.addAllUnCollect.mockImplementation(() => ok())
})

async function open(query: Record<string, string> = {}) {
  const p = mountPage(Collections, { route: ROUTE, query })
  await flush()
  return p
}

describe('collections', () => {
  it('shows each row as collected and opens its goods details with the row handed over', async () => {
    const { wrapper } = await open()
    // the signed-in member's own collection is asked for with an empty member id
    expect(api.getCollectProduct).toHaveBeenCalledWith({ memberId: '' })
    // Whitespace is stripped because the text spans several elements, and only the wording and its
    // order matter.
    expect(wrapper.findAll('.cl-main')[0].text().replace(/\s+/g, '')).toBe('当归饮片康源¥12.3/公斤库存:5000')
    await wrapper.findAll('.cl-goods')[2].trigger('click')
    expect(navLog.map((n) => n.url)).toEqual(['/pages/index/drug-market/shop-list/goods-details/goods-details?goodsId=13'])
    expect(useAppStore().payGoodsInofr).toMatchObject({ productSid: 13, memberId: 1004 })
  })

  it('an empty collection: "全选" ticks nothing and "取消收藏" sends nothing', async () => {
    api.getCollectProduct.mockImplementation(() => ok({ result: [] }))
    const { wrapper } = await open()
    await all(wrapper).trigger('click')
    // With no rows, "全选" stays off even after the tap.
    expect(all(wrapper).attributes('aria-checked')).toBe('false')
    await remove(wrapper)
    await flush()
    expect(api.addAllUnCollect).not.toHaveBeenCalled()
    expect(toastText()).toBe('')
  })

  it('rows ticked one by one leave "全选" off; "全选" ticks and unticks all; one unticked after it leaves it on', async () => {
    const { wrapper } = await open()
    for (const i of [0, 1, 2]) await mark(wrapper, i)
    expect(marks(wrapper)).toEqual(['true', 'true', 'true'])
    expect(all(wrapper).attributes('aria-checked')).toBe('false')
    await all(wrapper).trigger('click')
    expect(marks(wrapper)).toEqual(['true', 'true', 'true'])
    expect(all(wrapper).attributes('aria-checked')).toBe('true')
    await all(wrapper).trigger('click')
    expect(marks(wrapper)).toEqual(['false', 'false', 'false'])
    // The previous tap cleared everything, so this one ticks all three rows again. Unticking the
    // middle one then leaves "全选" on, so its state is not worked out from the rows.
    await all(wrapper).trigger('click')
    await mark(wrapper, 1)
    expect(marks(wrapper)).toEqual(['true', 'false', 'true'])
    expect(all(wrapper).attributes('aria-checked')).toBe('true')
  })

  it('"取消收藏" with nothing ticked sends nothing and says nothing', async () => {
    const { wrapper } = await open()
    await remove(wrapper)
    await flush()
    expect(api.addAllUnCollect).not.toHaveBeenCalled()
    expect(toastText()).toBe('')
  })

  it('removes the ticked rows in row order, once however often tapped, and loads again 200 ms later with marks cleared', async () => {
    const { wrapper } = await open()
    // Switched on after open, so the first load runs on real timers. Only setTimeout is replaced,
    // which is enough to control the delay before the reload.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Ticked as third, then first, while the expected ids are 11, 13: the order of the rows
    // decides, not the order of the taps.
    await mark(wrapper, 2)
    await mark(wrapper, 0)
    let answer: (v: unknown) => void = () => undefined
    // The reply is held back so that the second tap falls while the first removal is still
    // running.
    api.addAllUnCollect.mockImplementation(() => new Promise((r) => (answer = r)))
    await remove(wrapper)
    await remove(wrapper)
    answer({ code: 200, message: '' })
    // Advancing by 0 lets the reply be handled without moving the clock, so the delay starts
    // counting here.
    await vi.advanceTimersByTimeAsync(0)
    expect(api.addAllUnCollect).toHaveBeenCalledTimes(1)
    expect(api.addAllUnCollect.mock.calls[0][0]).toEqual({ productIds: [11, 13] })
    expect(toastText()).toBe('取消成功')
    api.getCollectProduct.mockImplementation(() => ok({ result: [{ ...ROWS[1] }] }))
    // 150 ms is still too early for the reload; the further 60 ms bring the clock to 210 and past
    // the 200 ms delay.
    await vi.advanceTimersByTimeAsync(150)
    expect(api.getCollectProduct).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(60)
    expect(api.getCollectProduct).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('.cl-name').map((n) => n.text())).toEqual(['黄芪饮片'])
    expect(marks(wrapper)).toEqual(['false'])
  })

  it('a refused removal shows the message and keeps rows and marks', async () => {
    api.addAllUnCollect.mockImplementation(() => Promise.resolve({ code: 500, message: '操作失败' }))
    const { wrapper } = await open()
    await all(wrapper).trigger('click')
    await remove(wrapper)
    await flush()
    expect(toastText()).toBe('操作失败')
    expect(marks(wrapper)).toEqual(['true', 'true', 'true'])
    expect(all(wrapper).attributes('aria-checked')).toBe('true')
  })

  it('a new show clears every mark; a reply without result empties the list', async () => {
    const p = await open()
    await all(p.wrapper).trigger('click')
    // hide followed by show stands for coming back to the page, which loads the list anew without
    // a new mount.
    p.hide()
    p.show()
    await flush()
    expect(marks(p.wrapper)).toEqual(['false', 'false', 'false'])
    expect(all(p.wrapper).attributes('aria-checked')).toBe('false')
    // ok() without fields has no result at all, which the page must treat as an empty list.
    api.getCollectProduct.mockImplementation(() => ok())
    p.hide()
    p.show()
    await flush()
    expect(p.wrapper.findAll('.cl-row')).toHaveLength(0)
  })

  it('a sub-account’s collections are read by its id and show no "全选" / "取消收藏" bar', async () => {
    const { wrapper } = await open({ id: '1007' })
    expect(api.getCollectProduct).toHaveBeenCalledWith({ memberId: '1007' })
    expect(wrapper.findAll('.cl-row')).toHaveLength(3)
    expect(wrapper.find('.cl-bar').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('取消收藏')
  })
})
