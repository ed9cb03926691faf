/*
 * Follows a purchase through its two pages: the form that turns a quantity into an order, and the
 * deposit page that pays for it. The form reads the goods and the address from the store and the
 * buyer from storage, so all three must be in place before it is mounted. On confirming it asks
 * for the deposit ratio, then sends the order, and hands deposit, order id and trade mode to the
 * deposit page in the URL. The deposit page is mounted on its own with such a query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetKit, mountPage, flush, navLog, feedback } from '@/kit/testing'
import { setStorage } from '@/kit/storage'
import { useAppStore } from '@/app/store'
import BuyForm from './buy-infor/buy-infor.vue'
import DepositPage from './toPay/toPay.vue'

const api = vi.hoisted(() => ({ getDeposit: vi.fn(), addOrder: vi.fn(), payOk: vi.fn() }))
vi.mock('@/request/api', () => api)

const BUY = '/pages/index/drug-market/shop-list/buy-infor/buy-infor'
const PAY = '/pages/index/drug-market/shop-list/toPay/toPay'
const ok = (fields: Record<string, unknown> = {}) => Promise.resolve({ code: 200, message: '', ...fields })
const goods = { productSid: 31, productName: '当归饮片', price: 12.3, unit_dictName: '公斤', quantity: 500, memberId: 2001, identity: 5 }
const address = { objectSid: 7, recipient: '李四', mobile: '13812345678', location: '甘肃省 定西市 岷县', address: '城关镇1号' }

enableAutoUnmount(afterEach)
beforeEach(() => {
  resetKit()
  vi.resetAllMocks()
  // Supplies the buyer's id, which is sent as customerSid in the order.
  setStorage('myInfor', JSON.stringify({ objectSid: 1001 }))
  // Unlike the other replies, the ratio arrives as a bare number with no code or message around
  // it.
  api.getDeposit.mockImplementation(() => Promise.resolve(0.1))
  api.addOrder.mockImplementation(() => ok({ data: 88 }))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

/**
 * Fills the store before mounting. Both objects are copied, so a page that changes them cannot
 * alter the constants shared by the tests.
 */
async function openForm(over: Record<string, unknown> = {}, chosen: Record<string, unknown> = address) {
  const store = useAppStore()
  store.payGoodsInofr = { ...goods, ...over }
  store.chooseAddress = { ...chosen }
  const page = mountPage(BuyForm, { route: BUY })
  await flush()
  return page
}
const typeQty = (w: ReturnType<typeof mountPage>['wrapper'], v: string) => w.find('.qty').setValue(v)

describe('purchase form', () => {
  it('sends the order body in order and opens the deposit page with the deposit, order and trade mode', async () => {
    const { wrapper } = await openForm()
    await typeQty(wrapper, '007')
    // 7 × 12.3 = 86.1, shown with two decimals. At the ratio 0.1 the deposit is 8.61.
    expect(wrapper.find('.total').text()).toBe('实付￥86.10')
    await wrapper.findAll('.mode')[1].trigger('click')
    await wrapper.find('.confirm').trigger('click')
    await flush()
    const body = api.addOrder.mock.calls[0][0]
    // Comparing entries instead of the object also fixes the order of the keys, which toEqual on
    // objects ignores. productQty keeps the typed '007' although the amounts are worked out with
    // 7, and the address is the location and the street joined without a separator.
    expect(Object.entries(body)).toEqual([
      ['status', 1],
      ['category', 1],
      ['merchantSid', 2001],
      ['amount', '86.10'],
      ['deposit', '8.61'],
      ['customerSid', 1001],
      ['deliveryName', '李四'],
      ['deliveryMobile', '13812345678'],
      ['deliveryAddress', '甘肃省 定西市 岷县城关镇1号'],
      ['productSid', 31],
      ['productName', '当归饮片'],
      ['productPrice', 12.3],
      ['productQty', '007'],
      ['dealStatus', 2],
      ['productAmount', '86.10'],
    ])
    expect(navLog.map((n) => n.url)).toEqual([`${PAY}?deposit=8.61&orderId=88&payType=2`])
  })

  // Only a non-negative number is usable as a ratio. The text '0.1' is refused although it could
  // be converted, and an envelope means failure, so its own message is shown in place of the
  // general one.
  it.each([
    ['a text', '0.1'],
    ['a negative number', -0.1],
    ['an envelope', { code: 500, message: '比例维护中' }],
    ['nothing usable', null],
  ])('a ratio of %s sends no order and says so', async (_name, ratio) => {
    api.getDeposit.mockImplementation(() => Promise.resolve(ratio))
    const { wrapper } = await openForm()
    await typeQty(wrapper, '3')
    await wrapper.find('.confirm').trigger('click')
    await flush()
    expect(api.addOrder).not.toHaveBeenCalled()
    // typeof null is 'object' as well, so the extra check on ratio sends the null case to the
    // general message.
    expect(feedback.toastLog).toEqual([typeof ratio === 'object' && ratio ? '比例维护中' : '保证金比例获取失败，请稍后再试'])
    expect(wrapper.text()).not.toContain('NaN')
    expect(navLog).toEqual([])
  })

  it('ignores taps on "确认购买" while its two requests are under way', async () => {
    let release!: (v: number) => void
    // Keeps the first request open so that the second tap arrives in the middle of it; one ratio
    // request and one order must come out.
    api.getDeposit.mockImplementation(() => new Promise((r) => (release = r)))
    const { wrapper } = await openForm()
    await typeQty(wrapper, '3')
    await wrapper.find('.confirm').trigger('click')
    await wrapper.find('.confirm').trigger('click')
    release(0.1)
    await flush()
    expect(api.getDeposit).toHaveBeenCalledTimes(1)
    expect(api.addOrder).toHaveBeenCalledTimes(1)
  })

  // The first case lacks both inputs, which shows that the address is checked before the quantity
  // and that only one message appears.
  it.each([
    ['no address and no quantity', '请选择地址', {}],
    ['no quantity', '请输入购买数量', address],
  ])('with %s it says "%s" and sends nothing', async (_n, message, chosen) => {
    const { wrapper } = await openForm({}, chosen)
    await wrapper.find('.confirm').trigger('click')
    await flush()
    expect(feedback.toastLog).toEqual([message])
    expect(api.getDeposit).not.toHaveBeenCalled()
  })

  it('a quantity of 0 goes to the server', async () => {
    const { wrapper } = await openForm()
    await typeQty(wrapper, '0')
    await wrapper.find('.confirm').trigger('click')
    await flush()
    // '0' is a non-empty text and so passes the check for a missing quantity; both amounts are
    // then sent as '0.00'.
    expect(api.addOrder.mock.calls[0][0]).toMatchObject({ productQty: '0', amount: '0.00', deposit: '0.00' })
  })

  // The identity may be a number or a numeric string. No mode is tapped here, so dealStatus stays
  // 1 whether or not the row is visible.
  it.each([
    [5, true],
    ['6', true],
    [4, false],
  ])('a seller of identity %j: the trade-mode row shows: %s', async (identity, shown) => {
    const { wrapper } = await openForm({ identity })
    expect(wrapper.find('.modes').exists()).toBe(shown)
    await typeQty(wrapper, '1')
    await wrapper.find('.confirm').trigger('click')
    await flush()
    expect(api.addOrder.mock.calls[0][0].dealStatus).toBe(1)
  })

  it('every show brings back "标准模式" and the address held now; the form never picks the default itself', async () => {
    const { wrapper, hide, show } = await openForm({}, {})
    expect(wrapper.find('.address').text()).toContain('选择收货地址')
    await wrapper.findAll('.mode')[1].trigger('click')
    // The address is replaced while the page is hidden, as it would be on returning from another
    // page. Showing it again has to pick up the new address and reset the mode tapped before.
    hide()
    useAppStore().chooseAddress = { ...address }
    show()
    await flush()
    expect(wrapper.find('.mode.on').text()).toBe('标准模式')
    expect(wrapper.find('.where').text()).toBe('甘肃省 定西市 岷县城关镇1号')
    expect(wrapper.find('.who').text()).toBe('李四\u00a0\u00a013812345678')
  })

  it('keeps only digits of what is typed', async () => {
    const { wrapper } = await openForm()
    await typeQty(wrapper, '-1.5')
    // The minus and the point are dropped rather than interpreted, so '-1.5' becomes 15, and 15 ×
    // 12.3 = 184.50.
    expect((wrapper.find('.qty').element as HTMLInputElement).value).toBe('15')
    expect(wrapper.find('.qty').attributes('maxlength')).toBe('5')
    expect(wrapper.find('.total').text()).toBe('实付￥184.50')
  })
})

describe('deposit page', () => {
  // payType arrives as text and leaves as the number dealStatus; without it the body carries no
  // trade mode. The deposit is passed on exactly as received, so '3.6' is not padded to '3.60'.
  it.each([
    [{ deposit: '3.69', orderId: '88', payType: '2' }, { deposit: '3.69', orderId: '88', dealStatus: 2 }],
    [{ deposit: '3.6', orderId: '88' }, { deposit: '3.6', orderId: '88' }],
  ])('opened with %j pays %j', async (query, body) => {
    api.payOk.mockImplementation(() => ok())
    const { wrapper } = mountPage(DepositPage, { route: PAY, query })
    await flush()
    expect(wrapper.find('.due-amount').text()).toBe(`￥${query.deposit}`)
    await wrapper.find('.pay').trigger('click')
    // The second tap falls while the first payment is under way and must not pay twice.
    await wrapper.find('.pay').trigger('click')
    await flush()
    expect(api.payOk.mock.calls).toEqual([[body]])
    expect(navLog.map((n) => n.url)).toEqual(['/pages/index/drug-market/shop-list/pay-ok/pay-ok'])
  })

  it('a refused payment shows the server’s message and stays; it can be tried again', async () => {
    api.payOk.mockImplementation(() => Promise.resolve({ code: 400, message: '余额不足' }))
    const { wrapper } = mountPage(DepositPage, { route: PAY, query: { deposit: '900.00', orderId: '9' } })
    await flush()
    await wrapper.find('.pay').trigger('click')
    await flush()
    expect(feedback.toastLog).toEqual(['余额不足'])
    expect(navLog).toEqual([])
    // The block against double taps has to be lifted after a refusal, or this second attempt would
    // send nothing.
    await wrapper.find('.pay').trigger('click')
    await flush()
    expect(api.payOk).toHaveBeenCalledTimes(2)
  })
})
